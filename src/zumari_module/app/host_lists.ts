// The vehicle lists the host hands over, and the wait for the root navigator they share.
import { decodeJsonInBackground } from '@/platform/json_worker';
import { getIt } from '@/platform/locator';
import { VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { goBackToNative } from '@/zumari_common/config/host_calls';
import { Global } from '@/zumari_common/global';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { logExceptionToFirebase } from '@/zumari_common/util/firebase_analytics_logger';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { VEHICLE_LIST_READER } from './vehicle_list_reader';

const NAVIGATOR_POLL_MS = 50;
/** Below the host message turn limit, so the message's own failure is what gets reported. */
export const NAVIGATOR_WAIT_MS = 10_000;

/** Decodes the list text and reads its records off the UI thread where a worker runs. */
export async function parseVehicleListPayload(text: string | null | undefined): Promise<Payload[]> {
  if (typeof text !== 'string') throw new Error('vehicle list: no text');
  return decodeJsonInBackground(text, VEHICLE_LIST_READER);
}

/**
 * Resolves once the root navigator exists, looking every 50 milliseconds; fails when it has not
 * mounted within the wait, so a message for a root that never came ends instead of running late.
 */
export async function checkNavigationKeyNotNull(): Promise<true> {
  const giveUpAt = Date.now() + NAVIGATOR_WAIT_MS;
  while (!NavigateService.navigator) {
    if (Date.now() >= giveUpAt) throw new Error(`root navigator: not mounted after ${NAVIGATOR_WAIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, NAVIGATOR_POLL_MS));
  }
  return true;
}

export function registerVehicleList(list: readonly Payload[]): void {
  getIt.registerSingletonAsync(VEHICLE_LIST, () => Promise.resolve(list));
}

function holds(vins: readonly (string | undefined)[], vin: string): boolean {
  const wanted = vin.toLowerCase();
  return vins.some((each) => (each ?? '').toLowerCase() === wanted);
}

/**
 * Closes every page of the root navigator but its base, so that no page of the vehicle selected
 * so far is left running, and resolves once they have left: true when there were pages to close.
 */
async function leaveVehiclePages(): Promise<boolean> {
  const navigator = NavigateService.navigator;
  if (!navigator) return false;
  const pagesOpen = navigator.routes.some((route) => route.name !== '/');
  void NavigateService.pushNamedAndRemoveUtilRoute('/');
  // A base page over the navigator's first one, as a navigation request leaves it: a flow that
  // replaces the top page and later pops itself comes back to a page.
  void NavigateService.pushNamedRoute('/');
  // The pages unmount, and their blocs are disposed, when the view takes the new stack.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return pagesOpen;
}

/**
 * Selects the vehicle a page is opened for. The pages of another vehicle leave first, so a page
 * only ever runs while its own vehicle is the selected one; true when pages were closed.
 */
export async function selectVehicle(vin: string | null | undefined): Promise<boolean> {
  const global = Global.instance;
  const closed = (global.vin ?? undefined) !== (vin ?? undefined) && (await leaveVehiclePages());
  // In force from here: the pages read it, not the store, which takes it in the order written.
  const { stored } = await global.selectVin(vin);
  stored.catch(logExceptionToFirebase);
  return closed;
}

/**
 * A list fetched from the gateway keeps the selected vehicle while it holds it; otherwise its first
 * vehicle is selected. With none selected, none is. No navigation follows such a list, so when
 * the selection closed the pages the owner was on, the module hands back to the host, as a page's
 * back does, rather than leave an empty frame.
 */
export async function repairSelectedVehicle(vins: readonly (string | undefined)[]): Promise<void> {
  const selected = Global.instance.vin;
  if (!selected || vins.length === 0 || holds(vins, selected)) return;
  if (await selectVehicle(vins[0])) await goBackToNative();
}

/** A new list keeps the selected vehicle while it holds it; otherwise its first vehicle is selected. */
export async function keepSelectedVehicle(list: readonly Payload[]): Promise<void> {
  if (list.length === 0) return;
  const selected = Global.instance.vin;
  const vins = list.map((record) => record.vin);
  if (selected && holds(vins, selected)) return;
  await selectVehicle(vins[0]);
}
