import path from 'node:path';
import { namedPath, referenceVisitors, topFolder } from './module-references.mjs';

// Packages of device plug-ins: their code is reached through an adapter only.
const devicePackage = /(^|[/@-])capacitor([/-]|$)/;

/**
 * Only an adapter's `index.ts` picks by platform. It alone (and the switch itself) may take values
 * from the switch module or the plug-in runtime's platform object; outside the platform folder no
 * device plug-in is imported at all. Types may be imported anywhere: a type picks nothing.
 */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps platform picking in the adapters and device plug-ins behind them' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          platform: { type: 'string' },
          switchModule: { type: 'string' },
          runtime: { type: 'string' },
          platformObject: { type: 'string' },
        },
        required: ['root', 'platform', 'switchModule', 'runtime', 'platformObject'],
        additionalProperties: false,
      },
    ],
    messages: {
      switch: 'Only an adapter\'s index.ts picks by platform: ask the adapter of this facility in {{platform}}/<adapter>/index.ts.',
      plugin: 'Device plug-ins ({{spec}}) are reached through their adapter in {{platform}}/.',
    },
  },
  create(context) {
    const { root, platform, switchModule, runtime, platformObject } = context.options[0];
    const sourceRoot = path.resolve(context.cwd, root);
    const platformRoot = path.join(sourceRoot, platform);
    const switchFile = path.join(platformRoot, switchModule);
    const file = context.filename;
    if (topFolder(file, sourceRoot) === null) return {};
    const inPlatform = topFolder(file, sourceRoot) === platform;
    const mayPick = file === switchFile + '.ts' || (inPlatform && path.basename(file) === 'index.ts');
    if (mayPick) return {};
    const names = (node) => (node.type === 'Literal' ? node.parent : node);
    return referenceVisitors((node, spec, typeOnly) => {
      if (spec === null || typeOnly) return;
      const target = namedPath(spec, file, context.cwd);
      if (target !== null && target.replace(/\.ts$/, '') === switchFile) {
        context.report({ node, messageId: 'switch', data: { platform: `${root}/${platform}` } });
        return;
      }
      if (target !== null || !devicePackage.test(spec)) return;
      if (!inPlatform) {
        context.report({ node, messageId: 'plugin', data: { spec, platform: `${root}/${platform}` } });
        return;
      }
      // Inside the platform folder, a plug-in's implementation may use the runtime, but not its platform object.
      const declaration = names(node);
      const takesPlatformObject =
        spec === runtime &&
        (declaration.type !== 'ImportDeclaration' ||
          declaration.specifiers.some((specifier) => specifier.type !== 'ImportSpecifier' || (specifier.imported.name === platformObject && specifier.importKind !== 'type')));
      if (takesPlatformObject) context.report({ node, messageId: 'switch', data: { platform: `${root}/${platform}` } });
    });
  },
};
