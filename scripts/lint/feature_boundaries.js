// Lint rule: a feature never imports another feature's files nor the app shell, and a shared layer
// never imports a feature nor a layer above it. Features meet through the route table, the page
// registry, the service locator, the broadcast bus and the shared layers, so that each can change, or
// be left out, on its own; the shell imports the features, never the other way.
import path from 'node:path';

const defaultRoot = path.resolve(import.meta.dirname, '../../src');

// The shared layers from the bottom up; a file may import its own layer and those below it.
const LAYERS = [
  ['platform', ['platform']],
  ['zumari_common', ['zumari_common']],
  ['network', ['zumari_network', 'zu_network']],
  ['api', ['zumari_network_implementation', 'zu_network_impl']],
  ['local', ['zumari_object_cache', 'vehicle_module/local_repo']],
  ['core', ['ev_module/core', 'vehicle_module/ui/electric_vehicle_management/ev_common']],
];
const FEATURE_LEVEL = LAYERS.length;
const SHELL_LEVEL = LAYERS.length + 1;

/**
 * Where a file sits: its feature or shared layer, its level, and whether it is test code. The file
 * may be named as an import names it, without its extension.
 */
export function placeOf(root, file) {
  const relative = path.relative(root, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const posix = relative.split(path.sep).join('/');
  const parts = posix.split('/');
  const test = /\.test\.tsx?$/.test(posix) || parts.includes('test_support') || parts.at(-1).startsWith('test_');
  const within = (folder) => posix.startsWith(`${folder}/`);
  for (const [level, [name, folders]] of LAYERS.entries()) {
    if (folders.some(within)) return { name, level, test };
  }
  const feature = (name) => ({ name, level: FEATURE_LEVEL, feature: true, test });
  if (within('vehicle_module/ui/electric_vehicle_management') && parts.length > 4)
    return feature(parts.slice(0, 4).join('/'));
  if (within('vehicle_module/ui') && parts.length > 3) return feature(parts.slice(0, 3).join('/'));
  if (within('ev_module') && parts.length > 2) return feature(parts.slice(0, 2).join('/'));
  if (within('flex_module')) return feature('flex_module');
  if (within('zumari_module') || /^main(\.tsx?)?$/.test(posix))
    return { name: 'zumari_module', level: SHELL_LEVEL, test };
  return undefined;
}

/** Why importing `to` from `from` is refused, or undefined when it is allowed. */
export function refusal(from, to) {
  if (!from || !to || from.name === to.name) return undefined;
  if (to.feature && from.feature) return 'crossing';
  // Tests may set the whole module up: they import the shell's fixtures and fakes.
  if (from.test) return undefined;
  if (from.feature && to.level === SHELL_LEVEL) return 'featureImportsShell';
  if (from.level < FEATURE_LEVEL && to.feature) return 'sharedImportsFeature';
  if (from.level < FEATURE_LEVEL && to.level > from.level) return 'upward';
  return undefined;
}

export const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "forbid a feature's imports of another feature's files or of the shell, and a shared layer's imports of a feature or a layer above it",
    },
    messages: {
      crossing:
        "The feature '{{from}}' imports a file of the feature '{{to}}'; features meet through the route table, the page registry, the locator, the bus and the shared layers.",
      featureImportsShell:
        "The feature '{{from}}' imports a file of the app shell; open another feature's page or action by name through the page registry or the locator, which the shell fills.",
      sharedImportsFeature:
        "The shared layer '{{from}}' imports a file of the feature '{{to}}'; move what both need down into a shared layer.",
      upward: "The shared layer '{{from}}' imports a file of '{{to}}', a layer above it; move what both need down.",
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ?? defaultRoot;
    const from = placeOf(root, context.filename);
    if (!from) return {};
    const check = (node) => {
      const specifier = node.source?.type === 'Literal' ? node.source.value : undefined;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = placeOf(root, path.resolve(path.dirname(context.filename), specifier));
      const messageId = refusal(from, to);
      if (messageId) context.report({ node: node.source, messageId, data: { from: from.name, to: to.name } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

/** Whether a feature's file is its environment, the one place it reads the module's run state. */
function isEnvironmentFile(file) {
  return /_(services|environment)\.tsx?$/.test(path.basename(file));
}

export const globalThroughEnvironment = {
  meta: {
    type: 'suggestion',
    docs: {
      description:
        'a feature reads the vehicle, user, device and preferences through its environment, never Global itself',
    },
    messages: {
      direct:
        "'{{file}}' reads Global directly; read it through the feature's environment (its …_services.ts) or the vehicle context.",
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ?? defaultRoot;
    const from = placeOf(root, context.filename);
    if (!from?.feature || from.test || isEnvironmentFile(context.filename)) return {};
    const global = path.join(root, 'zumari_common/global');
    return {
      ImportDeclaration(node) {
        const specifier = node.source.value;
        if (typeof specifier !== 'string' || !specifier.startsWith('.') || node.importKind === 'type') return;
        if (path.resolve(path.dirname(context.filename), specifier) !== global) return;
        const readsGlobal = node.specifiers.some(
          (s) => s.type === 'ImportSpecifier' && s.importKind !== 'type' && s.imported.name === 'Global',
        );
        if (readsGlobal)
          context.report({ node: node.source, messageId: 'direct', data: { file: path.basename(context.filename) } });
      },
    };
  },
};
