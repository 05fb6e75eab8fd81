/*
 * Declares the types of the plain JavaScript rule for TypeScript importers.
 */
import type { Rule } from 'eslint';

export const importPaths: Rule.RuleModule;
export const ROOT_ALIAS: string;
export function preferredSpecifier(root: string, file: string, specifier: string): string | undefined;
