// Lint rule: an import within a file's own feature or shared layer is relative; one reaching out of it
// names its target from the source root (`@/…`), so a reader sees at once where it leads, and moving a
// folder changes only the imports that reach into it.
import path from 'node:path';
import { importSources, placeOf } from './feature_boundaries.js';

const defaultRoot = path.resolve(import.meta.dirname, '../../src');
export const ROOT_ALIAS = '@/';

/** The unit a file belongs to for the rule: its feature or shared layer, else its top folder. */
function unitOf(root, file) {
  const place = placeOf(root, file);
  if (place) return place.name;
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0];
}

function toPosix(file) {
  return file.split(path.sep).join('/');
}

/** The specifier the file should use for `target`, or undefined when it already does. */
export function preferredSpecifier(root, file, specifier) {
  const aliased = specifier.startsWith(ROOT_ALIAS);
  if (!aliased && !specifier.startsWith('.')) return undefined;
  const target = aliased
    ? path.join(root, specifier.slice(ROOT_ALIAS.length))
    : path.resolve(path.dirname(file), specifier);
  const own = unitOf(root, file);
  const theirs = unitOf(root, target);
  if (own === undefined || theirs === undefined) return undefined;
  if (own === theirs) {
    if (!aliased) return undefined;
    const relative = toPosix(path.relative(path.dirname(file), target));
    return relative.startsWith('.') ? relative : `./${relative}`;
  }
  return aliased ? undefined : `${ROOT_ALIAS}${toPosix(path.relative(root, target))}`;
}

export const importPaths = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'relative imports within a feature or layer, `@/` imports out of it' },
    messages: {
      prefer: "Import '{{specifier}}' as '{{preferred}}': relative within a feature or layer, '@/…' out of it.",
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ?? defaultRoot;
    const check = (literal) => {
      if (literal?.type !== 'Literal' || typeof literal.value !== 'string') return;
      const preferred = preferredSpecifier(root, context.filename, literal.value);
      if (preferred === undefined) return;
      const quote = literal.raw[0];
      context.report({
        node: literal,
        messageId: 'prefer',
        data: { specifier: literal.value, preferred },
        fix: (fixer) => fixer.replaceText(literal, `${quote}${preferred}${quote}`),
      });
    };
    return importSources(check);
  },
};
