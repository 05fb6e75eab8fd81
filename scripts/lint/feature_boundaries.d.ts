import type { Rule } from 'eslint';

export const featureBoundaries: Rule.RuleModule;
export const globalThroughEnvironment: Rule.RuleModule;
