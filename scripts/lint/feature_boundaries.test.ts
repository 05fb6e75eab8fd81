/*
 * Lints small modules under invented paths with both boundary rules switched on, and compares the
 * messages. The importing file's path and the specifier decide each case: both are resolved
 * against `root` and sorted into a shared layer, a feature or the shell. `refusals` returns the
 * message texts of both rules together, so an exact array in the first block also shows that
 * nothing else was reported. The second block filters for the messages about run state and counts
 * them.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { featureBoundaries, globalThroughEnvironment } from './feature_boundaries.js';

// A small tree of its own: the rule only reads paths, so the files need not exist.
const root = `${process.cwd()}/fixture-tree/src`;
const linter = new Linter({ configType: 'flat' });
/**
 * The `root` option has to be the folder `refusals` puts its files in. For a file outside `root`,
 * `placeOf` gives undefined and the rules return no visitors, so nothing would be reported.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: {
      zumari: {
        rules: { 'feature-boundaries': featureBoundaries, 'global-through-environment': globalThroughEnvironment },
      },
    },
    rules: {
      'zumari/feature-boundaries': ['error', { root }],
      'zumari/global-through-environment': ['error', { root }],
    },
  },
];

/**
 * `file` is relative to `root`. A syntax error in `code` comes back as a message too, so a broken
 * snippet can't pass as an allowed one.
 */
function refusals(file: string, code: string): string[] {
  return linter.verify(code, config, { filename: `${root}/${file}` }).map((message) => message.message);
}

/**
 * One folder below its feature, whose name is the first three parts,
 * `vehicle_module/ui/vehicle_climate`. From here `../../` reaches `vehicle_module/ui` and
 * `../../../../` reaches `root`.
 */
const climate = 'vehicle_module/ui/vehicle_climate/vehicle_climate_setting/probe.ts';
/**
 * Under `electric_vehicle_management` a feature's name takes four parts rather than three, so the
 * folders in there are features apart from each other.
 */
const stationSearch = 'vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/probe.ts';

describe('feature boundaries', () => {
  // Each form but the type import arrives as a different syntax node, with its own entry in
  // `importSources`. The type import is an ordinary import declaration, and the rule doesn't look
  // at its kind.
  it.each([
    ['an import', "import { a } from '../../electric_vehicle_management/vehicle_charge_info/x';"],
    ['a type import', "import type { A } from '../../electric_vehicle_management/vehicle_charge_info/x';"],
    ['a re-export', "export * from '../../electric_vehicle_management/vehicle_charge_info/x';"],
    ['a named re-export', "export { a } from '../../electric_vehicle_management/vehicle_charge_info/x';"],
    [
      'a dynamic import',
      "export const load = () => import('../../electric_vehicle_management/vehicle_charge_info/x');",
    ],
  ])("refuses %s of another feature's file", (_kind, code) => {
    // The target resolves to five parts,
    // `vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/x`, and is named by the
    // first four.
    expect(refusals(climate, code)).toEqual([
      expect.stringContaining(
        "'vehicle_module/ui/vehicle_climate' imports a file of the feature 'vehicle_module/ui/electric_vehicle_management/vehicle_charge_info'",
      ),
    ]);
  });

  // The last case holds because `refusal` checks for a crossing before it excuses test files. With
  // the two checks swapped, a feature's test could import another feature's fakes.
  it.each([
    [
      'two sub-features of the charging management',
      stationSearch,
      "import { a } from '../vehicle_search_station_charging_management/x';",
      'vehicle_module/ui/electric_vehicle_management/vehicle_search_station_charging_management',
    ],
    [
      'an EV-module feature and a vehicle feature',
      'ev_module/charge_info/probe.ts',
      "import { a } from '../../vehicle_module/ui/vehicle_charge_management/x';",
      'vehicle_module/ui/vehicle_charge_management',
    ],
    [
      'two EV-module features',
      'ev_module/scheduled_charging/probe.ts',
      "import { a } from '../charge_info/x';",
      'ev_module/charge_info',
    ],
    [
      'rental and a vehicle feature',
      'flex_module/ui/landing/probe.ts',
      "import { a } from '../../../vehicle_module/ui/vehicle_overview/x';",
      'vehicle_module/ui/vehicle_overview',
    ],
    [
      'a test of one feature and the fakes of another',
      'ev_module/charge_info/probe.test.ts',
      "import { a } from '../scheduled_charging/test_support/fake';",
      'ev_module/scheduled_charging',
    ],
  ])('refuses a crossing between %s', (_kind, file, code, to) => {
    expect(refusals(file, code)).toEqual([expect.stringContaining(`imports a file of the feature '${to}'`)]);
  });

  // The messages name layers, not folders: `zumari_network_implementation` appears as `api`.
  // `ev_module/core` appears as `core` because `placeOf` tries the shared layers before the
  // feature folders. The shell in the last case gets the plain upward message, since the importer
  // is a layer and not a feature.
  it.each([
    [
      'the kit imports the network',
      'zumari_common/widget/probe.ts',
      "import { a } from '../../zumari_network/api_config';",
      "'zumari_common' imports a file of 'network'",
    ],
    [
      'the platform imports the kit',
      'platform/crash/probe.ts',
      "import { a } from '../../zumari_common/debug_print';",
      "'platform' imports a file of 'zumari_common'",
    ],
    [
      'a request record imports a feature',
      'zumari_network_implementation/flexpevra/probe.ts',
      "import type { A } from '../../flex_module/ui/search/x';",
      "'api' imports a file of the feature 'flex_module'",
    ],
    [
      'a shared core imports a feature',
      'ev_module/core/probe.ts',
      "import { a } from '../charge_info/x';",
      "'core' imports a file of the feature 'ev_module/charge_info'",
    ],
    [
      'the local repositories import a page',
      'vehicle_module/local_repo/probe.ts',
      "import { a } from '../ui/maintenance_schedule/x';",
      "'local' imports a file of the feature 'vehicle_module/ui/maintenance_schedule'",
    ],
    [
      'the network imports the shell',
      'zumari_network/probe.ts',
      "import { a } from '../zumari_module/provider/x';",
      "'network' imports a file of 'zumari_module'",
    ],
  ])('refuses an upward import: %s', (_kind, file, code, message) => {
    expect(refusals(file, code)).toEqual([expect.stringContaining(message)]);
  });

  // `'../../main'` resolves to `main` directly under `root`, without an extension. `placeOf`
  // accepts it in that form and gives it the name `zumari_module`, so it brings the same message
  // as a file in the shell's folder.
  it.each([
    ['a seam', climate, "import { a } from '../../../../zumari_module/seams/rental_seam';"],
    ['a type of the shell', climate, "import type { A } from '../../../../zumari_module/app/zumari_bloc';"],
    [
      'a lazily loaded shell file',
      stationSearch,
      "export const load = () => import('../../../../zumari_module/app/wallet_sheet');",
    ],
    ['the entry', 'ev_module/charge_info/probe.ts', "import { a } from '../../main';"],
    [
      'a rental file importing the shell',
      'flex_module/route/probe.ts',
      "import { a } from '../../zumari_module/main';",
    ],
  ])('refuses a feature importing the shell: %s', (_kind, file, code) => {
    expect(refusals(file, code)).toEqual([expect.stringContaining('imports a file of the app shell')]);
  });

  it("lets a feature's tests set the module up with the shell's fixtures", () => {
    // Here the file name marks the importer as a test, through its `.test.ts` ending.
    expect(
      refusals(
        climate.replace('probe.ts', 'probe.test.ts'),
        "import { a } from '../../../../zumari_module/test_support/global_fixture';",
      ),
    ).toEqual([]);
    // This file has an ordinary name; the `test_support` folder in its path is what makes it test
    // code.
    expect(
      refusals(
        'vehicle_module/ui/vehicle_finance/ledra/test_support/probe.ts',
        "import { a } from '../../../../../zumari_module/test_support/memory_storage';",
      ),
    ).toEqual([]);
  });

  it('allows the own feature and the shared layers and cores below it, and the shell to import the features', () => {
    // In order: the feature itself, then the layers `local`, `platform` and `core`. The first
    // passes because both names are equal, the others because their levels lie below the feature
    // level.
    const code = [
      "import { a } from '../climate_rules';",
      "import { b } from '../../../local_repo/vehicle_repo';",
      "import { c } from '../../../../platform/locator';",
      "import { d } from '../../../../ev_module/core/charge_timer_views';",
    ].join('\n');
    expect(refusals(climate, code)).toEqual([]);
    // All of `flex_module` is a single feature, so its folders may import each other freely.
    expect(
      refusals(
        'flex_module/ui/summary/probe.ts',
        "import { a } from '../../route/flex_navigation';\nimport { b } from '../selectdates/booking_services';",
      ),
    ).toEqual([]);
    // Both targets belong to `network`, which spans two folders and lies one level below `api`.
    expect(
      refusals(
        'zumari_network_implementation/zumari/probe.ts',
        "import { a } from '../../zumari_network/core/endpoint';\nimport { b } from '../../zu_network/core/x';",
      ),
    ).toEqual([]);
    // The reverse direction, shell to feature, matches none of the refusals and falls through to
    // undefined.
    expect(
      refusals(
        'zumari_module/route/probe.ts',
        "import { a } from '../../vehicle_module/ui/vehicle_climate/vehicle_climate_page';",
      ),
    ).toEqual([]);
  });

  it("lets a shared layer's tests set the module up, but never a feature's tests cross", () => {
    expect(
      refusals('zumari_common/global.test.ts', "import { a } from '../zumari_module/test_support/global_fixture';"),
    ).toEqual([]);
    // The third mark of test code: a file name that begins with `test_`.
    expect(
      refusals(
        'zumari_network_implementation/zumari/api_client/test_gateway.ts',
        "import { a } from '../../../zumari_module/test_support/memory_storage';",
      ),
    ).toEqual([]);
    // The importer is a test and the target is a fake, yet both lie in features with different
    // names, so this is still a crossing.
    expect(
      refusals(
        `${climate.replace('probe.ts', 'probe.test.ts')}`,
        "import { a } from '../../vehicle_trip/test_support/fake';",
      ),
    ).toHaveLength(1);
  });

  it.each([
    [
      'a template-literal dynamic import',
      climate,
      'export const load = (name: string) => import(`../../electric_vehicle_management/vehicle_charge_info/${name}`);',
    ],
    [
      'a template literal without placeholders',
      climate,
      'export const load = () => import(`../../electric_vehicle_management/vehicle_charge_info/x`);',
    ],
    [
      'a type of an import',
      climate,
      "export type X = typeof import('../../electric_vehicle_management/vehicle_charge_info/x');",
    ],
    [
      'a mocked path in a test',
      climate.replace('probe.ts', 'probe.test.ts'),
      "vi.mock('../../electric_vehicle_management/vehicle_charge_info/x', () => ({}));",
    ],
    [
      'the real module loaded beside a mock',
      climate.replace('probe.ts', 'probe.test.ts'),
      "vi.mock('./x', async () => vi.importActual('../../electric_vehicle_management/vehicle_charge_info/x'));",
    ],
    [
      'an alias import',
      climate,
      "import { a } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/x';",
    ],
    [
      'an alias dynamic import',
      climate,
      "export const load = () => import('@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/x');",
    ],
  ])("refuses %s of another feature's file", (_kind, file, code) => {
    // One message is expected even where `vi.mock` and `vi.importActual` are both visited, because
    // `'./x'` lies in the importer's own feature.
    expect(refusals(file, code)).toEqual([
      expect.stringContaining(
        "imports a file of the feature 'vehicle_module/ui/electric_vehicle_management/vehicle_charge_info'",
      ),
    ]);
  });

  it('resolves the alias to the tree, and judges a template literal by the folder its prefix names', () => {
    const code = [
      "import { a } from '@/vehicle_module/ui/vehicle_climate/climate_rules';",
      "import { b } from '@/platform/locator';",
      'export const own = (name: string) => import(`../vehicle_climate_setting/${name}`);',
      'export const asset = (name: string) => import(`${name}`);',
      "import { c } from '@scope/package';",
    ].join('\n');
    expect(refusals(climate, code)).toEqual([]);
    expect(refusals('platform/crash/probe.ts', "import { a } from '@/zumari_common/debug_print';")).toEqual([
      expect.stringContaining("'platform' imports a file of 'zumari_common'"),
    ]);
    expect(refusals(climate, 'export const any = (feature: string) => import(`../../${feature}/page`);')).toEqual([
      expect.stringContaining("imports 'vehicle_module/ui', a file beside the features"),
    ]);
  });

  it("gives the module's test helpers and the files beside the features their places", () => {
    // Four steps up lead from the `climate` folder to `root`, and from there into `test`.
    const helper = "import { pastFirstPaint } from '../../../../test/after_paint';";
    // Tests of features, layers and the shell use the helpers; production code never does.
    expect(refusals(climate.replace('probe.ts', 'probe.test.ts'), helper)).toEqual([]);
    // This importer is inside `test_support` as well, one folder deeper, so the path needs one
    // more `../`.
    expect(
      refusals(climate.replace('probe.ts', 'test_support/fake.ts'), helper.replace('../../../../', '../../../../../')),
    ).toEqual([]);
    // The helpers sit at the shell's level. `refusal` looks at the name `test` before it compares
    // levels; otherwise this would get the message for files beside the features.
    expect(refusals(climate, helper)).toEqual([expect.stringContaining("imports the module's test helpers")]);
    // The same order matters for a shared layer, which would otherwise get the upward message.
    expect(refusals('zumari_common/widget/probe.ts', "import { a } from '@/test/deferred';")).toEqual([
      expect.stringContaining("imports the module's test helpers"),
    ]);
    // A module-wide test, in src/test or beside the features, opens the pages of many features.
    const pages = [
      "import { a } from '../ev_module/charge_info/charge_history_detail';",
      "import { b } from '../vehicle_module/ui/vehicle_trip/vehicle_trip_map';",
    ].join('\n');
    // `test` is no feature, so importing two features is no crossing, and the importer's test flag
    // excuses the rest.
    expect(refusals('test/spoken_names.test.tsx', pages)).toEqual([]);
    // This file is one folder deeper than `test`, hence the added `../`. It lies directly in
    // `vehicle_module/ui`, so it belongs to no feature either.
    expect(refusals('vehicle_module/ui/pages_first_open.test.tsx', pages.replaceAll('../', '../../'))).toEqual([]);
    // A file beside the features is no feature's own, so no feature imports it.
    expect(refusals(climate, "import { a } from '../../pages_first_open';")).toEqual([
      expect.stringContaining("imports 'vehicle_module/ui', a file beside the features"),
    ]);
    // Under `ev_module` a feature needs three parts in the path. `ev_module/ev_helpers` has two
    // and takes the name of its folder.
    expect(refusals('ev_module/charge_info/probe.ts', "import { a } from '../ev_helpers';")).toEqual([
      expect.stringContaining("imports 'ev_module', a file beside the features"),
    ]);
  });

  it('leaves imports of packages and files outside the tree alone', () => {
    // `'react'` is neither relative nor an `@/` path, so it resolves to nothing. The six steps up
    // in the second import leave `root` by two folders, and `placeOf` gives undefined for that.
    expect(
      refusals(
        climate,
        "import { useState } from 'react';\nimport json from '../../../../../../dev/mock-gateway/fixtures/vehicles.json';",
      ),
    ).toEqual([]);
  });
});

describe('Global through the environment', () => {
  // Three steps up fit a file in `vehicle_module/ui/vehicle_trip`. Cases in `ev_module` cut them
  // to two, because the rule compares the resolved path with the run state's file exactly.
  const reads = "import { Global } from '../../../zumari_common/global';\nexport const vin = () => Global.vin;";
  // The last column is the number of reports. The zeros have different reasons: the importer is an
  // environment file, a test, a lower shared layer or the shell, or the import is type-only or
  // takes other names than the holder's.
  it.each([
    ['a bloc', 'vehicle_module/ui/vehicle_trip/vehicle_trip_bloc.ts', reads, 1],
    ['a page', 'ev_module/charge_info/x_page.tsx', reads.replace('../../../', '../../'), 1],
    ["the feature's environment", 'vehicle_module/ui/vehicle_trip/trip_services.ts', reads, 0],
    [
      'a type of the module state',
      'vehicle_module/ui/vehicle_trip/vehicle_trip_bloc.ts',
      "import type { GeoPosition } from '../../../zumari_common/global';\nexport type P = GeoPosition;",
      0,
    ],
    ['a test setting the run up', 'vehicle_module/ui/vehicle_trip/vehicle_trip_bloc.test.ts', reads, 0],
    [
      'a shared layer',
      'zumari_common/vehicle/selected_vehicle.ts',
      "import { Global } from '../global';\nexport const vin = () => Global.vin;",
      0,
    ],
    ['a shared core', 'ev_module/core/x_bloc.ts', reads.replace('../../../', '../../'), 1],
    [
      'a shared core through the alias',
      'ev_module/core/x_bloc.ts',
      "import { Global } from '@/zumari_common/global';",
      1,
    ],
    ["a shared core's environment", 'ev_module/core/x_services.ts', reads.replace('../../../', '../../'), 0],
    [
      'a feature through the alias',
      'ev_module/charge_info/x_page.tsx',
      "import { Global } from '@/zumari_common/global';",
      1,
    ],
    [
      'the rental account in a rental page',
      'flex_module/ui/landing/x_page.tsx',
      "import { FxAccountGlobal } from '../../flex_global';\nexport const l = () => FxAccountGlobal.license;",
      1,
    ],
    [
      "the rental account in rental's environment",
      'flex_module/ui/landing/landing_services.ts',
      "import { FxAccountGlobal } from '../../flex_global';",
      0,
    ],
    [
      'a rental type beside the account',
      'flex_module/ui/landing/x_page.tsx',
      "import { accountKey, type FX_KEY_LABELS } from '../../flex_global';",
      0,
    ],
    [
      'the shell clearing the account',
      'zumari_module/seams/x.ts',
      "import { FxAccountGlobal } from '../../flex_module/flex_global';",
      0,
    ],
  ])('%s', (_kind, file, code, count) => {
    // Both rules run on each snippet, so the filter keeps the messages of this rule alone, for
    // `Global` and for `FxAccountGlobal`. A message about a boundary wouldn't change the count.
    expect(refusals(file, code).filter((message) => /reads (Fx[A-Za-z]*)?Global directly/.test(message))).toHaveLength(
      count,
    );
  });
});
