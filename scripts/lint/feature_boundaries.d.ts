/*
 * Describes the lint rules and path helpers of `feature_boundaries.js` to TypeScript callers.
 */
import type { Rule } from 'eslint';

export const featureBoundaries: Rule.RuleModule;
export const globalThroughEnvironment: Rule.RuleModule;

export interface Place {
  readonly name: string;
  /**
   * Shared layers count up from 0; features share the next level and the shell sits above them.
   */
  readonly level: number;
  readonly feature?: true;
  readonly test: boolean;
}

export function placeOf(root: string, file: string): Place | undefined;

export function resolveSpecifier(root: string, importer: string, specifier: string): string | undefined;

export function importSources(visit: (node: unknown) => void): Record<string, (node: never) => void>;
