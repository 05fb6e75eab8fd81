/*
 * Runs the import rule with its fixer over small code samples and compares the rewritten code with
 * the expected text. Each sample is given a made-up path below `root`, because the rule decides
 * from the importing file's place and the target's place together. A sample that is already right
 * must come back unchanged.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { importPaths } from './import_paths.js';

// The rule only reads paths, so the files need not exist.
const root = `${process.cwd()}/fixture-tree/src`;
const linter = new Linter({ configType: 'flat' });
/**
 * The `files` patterns are matched below the linter's working directory, so `root` has to stay
 * under `process.cwd()` for this entry to apply.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { zumari: { rules: { 'import-paths': importPaths } } },
    rules: { 'zumari/import-paths': ['error', { root }] },
  },
];

/**
 * Five folders deep, so five `../` reach the source root and three reach `vehicle_module/ui`.
 */
const climate = 'vehicle_module/ui/vehicle_climate/vehicle_climate_setting/page/probe.tsx';

/**
 * Gives the code after the fixes are applied; with nothing to fix, `output` is the input text.
 */
function fixed(file: string, code: string): string {
  return linter.verifyAndFix(code, config, { filename: `${root}/${file}` }).output;
}

describe('import paths', () => {
  it.each([
    [
      'out of the feature to a shared layer',
      "import { a } from '../../../../../zumari_common/x';",
      "import { a } from '@/zumari_common/x';",
    ],
    [
      'out of the feature to the shared kit',
      "import { a } from '../../../widgets/button';",
      "import { a } from '@/vehicle_module/ui/widgets/button';",
    ],
    ['within the feature, relative', "import { a } from '../bloc/x';", "import { a } from '../bloc/x';"],
    [
      'an alias into its own feature',
      "import { a } from '@/vehicle_module/ui/vehicle_climate/x';",
      "import { a } from '../../x';",
    ],
    ['a package', "import { a } from 'rxjs';", "import { a } from 'rxjs';"],
    [
      'a re-export, a dynamic import and a mocked path',
      "export * from '../../../../../platform/p';\nconst l = () => import('../../../../../platform/q');\nvi.mock('../../../../../platform/r');",
      "export * from '@/platform/p';\nconst l = () => import('@/platform/q');\nvi.mock('@/platform/r');",
    ],
    [
      'a type import through import()',
      "type T = typeof import('../../../../../platform/p');",
      "type T = typeof import('@/platform/p');",
    ],
  ])('%s', (_case, code, expected) => {
    expect(fixed(climate, code)).toBe(expected);
  });

  // From `clients/`, `../api/x` stays inside `zumari_network_implementation`, while
  // `../../zumari_network/y` lands in another top folder, although the two names begin alike.
  it('keeps a shared layer relative within itself and aliases what it imports below it', () => {
    const file = 'zumari_network_implementation/clients/probe.ts';
    expect(fixed(file, "import { a } from '../api/x';")).toBe("import { a } from '../api/x';");
    expect(fixed(file, "import { a } from '../../zumari_network/y';")).toBe("import { a } from '@/zumari_network/y';");
  });
});
