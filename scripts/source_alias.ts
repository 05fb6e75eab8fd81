import { resolve } from 'node:path';

/** `@/…` names a file from `src/`, for the bundler and the unit tests alike (the type-checker reads tsconfig's `paths`). */
export function sourceAlias(projectRoot: string): { find: RegExp; replacement: string }[] {
  return [{ find: /^@\//, replacement: `${resolve(projectRoot, 'src')}/` }];
}
