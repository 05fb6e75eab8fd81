/*
 * Declares the types of the plain JavaScript rule for TypeScript importers.
 */
import type { Rule } from 'eslint';

export const logLines: Rule.RuleModule;
export const LOGGER: string;
