// The vehicle lists the host hands over, and the wait for the root navigator they share.
import { decodeJsonInBackground } from '../../platform/json_worker';
import { getIt } from '../../platform/locator';
import { list } from '../../zumari_common/entity/schema';
import { NavigateService } from '../../zumari_common/route/navigate_service';
import { VEHICLE_LIST } from '../../vehicle_module/local_repo/locator_tokens';
import { Payload } from '../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

const NAVIGATOR_POLL_MS = 50;
const VehicleList = list(Payload);

/** Decodes the list text off the UI thread, then reads the records in order. */
export async function parseVehicleListPayload(text: string | null | undefined): Promise<Payload[]> {
  if (typeof text !== 'string') throw new Error('vehicle list: no text');
  const decoded = await decodeJsonInBackground(text);
  if (decoded === null || decoded === undefined) return [];
  return VehicleList.read(decoded, 'vehicle list');
}

/** Resolves once the root navigator exists, looking every 50 milliseconds. */
export async function checkNavigationKeyNotNull(): Promise<true> {
  while (!NavigateService.navigator) {
    await new Promise((resolve) => setTimeout(resolve, NAVIGATOR_POLL_MS));
  }
  return true;
}

export function registerVehicleList(list: readonly Payload[]): void {
  getIt.registerSingletonAsync(VEHICLE_LIST, () => Promise.resolve(list));
}

