import type { Rule } from 'eslint';

export const codeLoads: Rule.RuleModule;
export const LOADERS: ReadonlySet<string>;
