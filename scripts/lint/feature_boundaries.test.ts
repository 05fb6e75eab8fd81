// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

async function crossings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  expect(result?.fatalErrorCount).toBe(0);
  return (result?.messages ?? []).filter((message) => message.ruleId === 'zumari/feature-boundaries').map((message) => message.message);
}

// The first lint loads the whole typed project, which takes a while on a busy machine.
describe('feature boundaries', { timeout: 60_000 }, () => {
  const climate = 'src/vehicle_module/ui/vehicle_climate/vehicle_climate_setting/probe.ts';

  it.each([
    ['an import', "import { REFRESH_PERIOD_MS } from '../../electric_vehicle_management/vehicle_search_station_charging_management/ev_vehicle_info_repository';\nvoid REFRESH_PERIOD_MS;"],
    ['a type import', "import type { EVVehicleInfoClient } from '../../electric_vehicle_management/vehicle_search_station_charging_management/ev_vehicle_info_repository';\nexport type C = EVVehicleInfoClient;"],
    ['a re-export', "export * from '../../electric_vehicle_management/vehicle_search_station_charging_management/ev_vehicle_info_repository';"],
    ['a dynamic import', "export const load = () => import('../../electric_vehicle_management/vehicle_search_station_charging_management/ev_vehicle_info_repository');"],
  ])("refuses %s of another feature's file", async (_kind, code) => {
    expect(await crossings(climate, code)).toEqual([expect.stringContaining("'vehicle_climate' imports a file of the feature 'electric_vehicle_management'")]);
  });

  it('allows the own feature, the shared layers and imports from outside the features', async () => {
    const code = [
      "import { VehicleSeatState } from '../climate_rules';",
      "import { vehicleRepo } from '../../../local_repo/vehicle_repo';",
      "import { getIt } from '../../../../platform/locator';",
      'void VehicleSeatState; void vehicleRepo; void getIt;',
    ].join('\n');
    expect(await crossings(climate, code)).toEqual([]);
    const shared = "import { EVVehicleInfoRepository } from '../ui/electric_vehicle_management/vehicle_search_station_charging_management/ev_vehicle_info_repository';\nvoid EVVehicleInfoRepository;";
    expect(await crossings('src/vehicle_module/local_repo/probe.ts', shared)).toEqual([]);
  });
});
