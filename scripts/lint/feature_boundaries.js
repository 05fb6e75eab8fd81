// Lint rule: a feature folder under src/vehicle_module/ui/ never imports another feature's files.
// Features meet through the route table, the service locator, the broadcast bus and the shared
// layers, so that each can change, or be left out, on its own.
import path from 'node:path';

const featuresRoot = path.resolve(import.meta.dirname, '../../src/vehicle_module/ui');

/** The feature folder a file belongs to; none outside the features or directly in their root. */
function featureOf(file) {
  const relative = path.relative(featuresRoot, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(path.sep);
  return parts.length > 1 ? parts[0] : undefined;
}

export const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: "forbid a feature's imports of another feature's files" },
    messages: {
      crossing:
        "The feature '{{from}}' imports a file of the feature '{{to}}'; features meet through the route table, the locator, the bus and the shared layers.",
    },
    schema: [],
  },
  create(context) {
    const from = featureOf(context.filename);
    if (!from) return {};
    const check = (node) => {
      const specifier = node.source?.type === 'Literal' ? node.source.value : undefined;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = featureOf(path.resolve(path.dirname(context.filename), specifier));
      if (to && to !== from) context.report({ node: node.source, messageId: 'crossing', data: { from, to } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
