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
  // The module-wide test helpers: test code, which only tests may import.
  if (within('test')) return { name: 'test', level: SHELL_LEVEL, test: true };
  // A file beside the features of its folder is no feature's own: it sits above them with the shell.
  if (within('vehicle_module/ui') || within('ev_module'))
    return { name: parts.slice(0, -1).join('/'), level: SHELL_LEVEL, test };
  return undefined;
}

/** The file a specifier names: relative to the importing file, or `@/…` for `src/…`. */
export function resolveSpecifier(root, importer, specifier) {
  if (specifier.startsWith('.')) return path.resolve(path.dirname(importer), specifier);
  if (specifier.startsWith('@/')) return path.join(root, specifier.slice(2));
  return undefined;
}

/**
 * The specifier of a template literal: whole when it has no placeholder, else its static prefix up to
 * its last `/` with a stand-in name, so the folder it reaches into is still judged.
 */
function templateSpecifier(node) {
  const prefix = node.quasis[0].value.cooked ?? '';
  if (node.expressions.length === 0) return prefix;
  const folder = prefix.lastIndexOf('/');
  return folder < 0 ? undefined : `${prefix.slice(0, folder + 1)}*`;
}

/** The string an import names in `node`, a literal or a template literal, if it is known. */
function specifierOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral') return templateSpecifier(node);
  return undefined;
}

// The test runner's calls that name a module: mocking it or loading the real one beside a mock.
const MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

/** Calls `visit(node)` with each node naming an imported module: the source of every form of import. */
export function importSources(visit) {
  const source = (node) => visit(node.source);
  return {
    ImportDeclaration: source,
    ExportNamedDeclaration: source,
    ExportAllDeclaration: source,
    ImportExpression: source,
    TSImportType(node) {
      visit(node.source ?? (node.argument?.type === 'TSLiteralType' ? node.argument.literal : undefined));
    },
    CallExpression(node) {
      const callee = node.callee;
      if (
        callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'vi' &&
        callee.property.type === 'Identifier' &&
        MODULE_CALLS.has(callee.property.name)
      )
        visit(node.arguments[0]);
    },
  };
}

/** Why importing `to` from `from` is refused, or undefined when it is allowed. */
export function refusal(from, to) {
  if (!from || !to || from.name === to.name) return undefined;
  if (to.feature && from.feature) return 'crossing';
  // Tests may set the whole module up: they import the shell's fixtures and fakes.
  if (from.test) return undefined;
  if (to.name === 'test') return 'productionImportsTest';
  if (from.feature && to.level === SHELL_LEVEL)
    return to.name === 'zumari_module' ? 'featureImportsShell' : 'featureImportsAbove';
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
      featureImportsAbove:
        "The feature '{{from}}' imports '{{to}}', a file beside the features that is no feature's own; move what it needs into the feature or a shared layer.",
      productionImportsTest: "'{{from}}' imports the module's test helpers in 'src/test', which only tests may use.",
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
    return importSources((node) => {
      const specifier = specifierOf(node);
      const file = specifier === undefined ? undefined : resolveSpecifier(root, context.filename, specifier);
      if (!file) return;
      const to = placeOf(root, file);
      const messageId = refusal(from, to);
      if (messageId) context.report({ node, messageId, data: { from: from.name, to: to.name } });
    });
  },
};

/** Whether a feature's file is its environment, the one place it reads the module's run state. */
function isEnvironmentFile(file) {
  return /_(services|environment)\.tsx?$/.test(path.basename(file));
}

// The holders of the module's run state, each with the files that read it through an environment.
const RUN_STATE = [
  { file: 'zumari_common/global', name: 'Global' },
  { file: 'flex_module/flex_global', name: 'FxAccountGlobal' },
];

export const globalThroughEnvironment = {
  meta: {
    type: 'suggestion',
    docs: {
      description:
        'a feature or shared core reads the vehicle, user, device, preferences and rental account through its environment, never Global or FxAccountGlobal itself',
    },
    messages: {
      direct:
        "'{{file}}' reads {{name}} directly; read it through the feature's environment (its …_services.ts) or the vehicle context.",
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ?? defaultRoot;
    const from = placeOf(root, context.filename);
    if (!(from?.feature || from?.name === 'core') || from.test || isEnvironmentFile(context.filename)) return {};
    return {
      ImportDeclaration(node) {
        const specifier = node.source.value;
        if (typeof specifier !== 'string' || node.importKind === 'type') return;
        const file = resolveSpecifier(root, context.filename, specifier);
        const holder = RUN_STATE.find((state) => file === path.join(root, state.file));
        if (!holder) return;
        const reads = node.specifiers.some(
          (s) => s.type === 'ImportSpecifier' && s.importKind !== 'type' && s.imported.name === holder.name,
        );
        if (reads)
          context.report({
            node: node.source,
            messageId: 'direct',
            data: { file: path.basename(context.filename), name: holder.name },
          });
      },
    };
  },
};
