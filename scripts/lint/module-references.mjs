import path from 'node:path';

/**
 * The places a module names another, as ESLint visitors: imports and re-exports (type-only ones
 * too), `import()` calls and types, `import x = require()` and `require()`. `onReference` gets the
 * node to report on, the path as written (null when it is computed and cannot be read), and whether
 * only types travel.
 */
export function referenceVisitors(onReference) {
  const literal = (node) => {
    if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
    if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
    return null;
  };
  const typeOnlyImport = (node) =>
    node.importKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((specifier) => specifier.importKind === 'type'));
  return {
    ImportDeclaration: (node) => onReference(node.source, node.source.value, typeOnlyImport(node)),
    ExportNamedDeclaration: (node) => node.source && onReference(node.source, node.source.value, node.exportKind === 'type'),
    ExportAllDeclaration: (node) => onReference(node.source, node.source.value, node.exportKind === 'type'),
    ImportExpression: (node) => onReference(node.source, literal(node.source), false),
    TSImportType: (node) => onReference(node, literal(node.source ?? node.argument?.literal ?? node.argument), true),
    TSExternalModuleReference: (node) => onReference(node.expression, literal(node.expression), node.parent?.importKind === 'type'),
    CallExpression: (node) => {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require') onReference(node.arguments[0] ?? node, literal(node.arguments[0]), false);
    },
  };
}

/**
 * The file path a module path names, seen from `fromFile`: relative paths against the importing
 * file's folder, rooted ones against the project (the bundler's root); null for a package or a
 * virtual module. A query or hash (`?worker`) is dropped. The path need not exist.
 */
export function namedPath(spec, fromFile, projectRoot) {
  const bare = spec.replace(/[?#].*$/, '');
  if (bare === '.' || bare === '..' || bare.startsWith('./') || bare.startsWith('../')) return path.resolve(path.dirname(fromFile), bare);
  if (bare.startsWith('/')) return path.resolve(projectRoot, '.' + bare);
  return null;
}

/** The first name of `file`'s path below `root` ("gallery" for src/gallery/x.ts, or src/gallery itself), or null outside it. */
export function topFolder(file, root) {
  const relative = path.relative(root, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep)[0];
}
