import type { Rule } from 'eslint';

export const codeLoads: Rule.RuleModule;
/** Each loader's name, and the module (under the source root, without extension) that exports it. */
export const LOADERS: ReadonlyMap<string, string>;
