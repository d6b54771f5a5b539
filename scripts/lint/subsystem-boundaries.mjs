import path from 'node:path';
import { namedPath, referenceVisitors, topFolder } from './module-references.mjs';

/**
 * Imports flow one way between the top folders of the source root: `forbidden` lists, for each
 * folder, the folders it may not reach by any spelling of a path. A path built at run time cannot
 * be checked, so it is refused in every folder the table names.
 */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids imports between subsystems that the layer table keeps apart, however the path is spelt' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          forbidden: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        required: ['root', 'forbidden'],
        additionalProperties: false,
      },
    ],
    messages: {
      crossing: '{{from}} may not import {{to}} ({{spec}}): imports flow from the app through the subsystems to core and platform.',
      computed: 'An import path built at run time cannot be checked against the subsystem boundaries: write it out.',
    },
  },
  create(context) {
    const [{ root, forbidden }] = context.options;
    const sourceRoot = path.resolve(context.cwd, root);
    const from = topFolder(context.filename, sourceRoot);
    const refused = from === null ? undefined : forbidden[from];
    if (!refused) return {};
    return referenceVisitors((node, spec) => {
      if (spec === null) {
        context.report({ node, messageId: 'computed' });
        return;
      }
      const target = namedPath(spec, context.filename, context.cwd);
      const to = target === null ? null : topFolder(target, sourceRoot);
      if (to !== null && refused.includes(to)) context.report({ node, messageId: 'crossing', data: { from: `${root}/${from}`, to: `${root}/${to}`, spec } });
    });
  },
};
