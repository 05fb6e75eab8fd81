// The one place the features learn which vehicle their pages are for. The module selects a
// vehicle only after the pages of the one before have left (see the host message handlers), so a
// page reads its own vehicle here from its first request to its last.
import { createToken } from '@/platform/locator';

import { Global } from '../global';

export interface SelectedVehicle {
  /** The VIN of the vehicle the open pages are for. */
  selectedVin(): string | undefined;
  /** The device's push identifier, which commands name as their sender. */
  deviceId(): string | undefined;
}

export const selectedVehicle: SelectedVehicle = {
  selectedVin: () => Global.instance.vin,
  deviceId: () => Global.instance.fcmDeviceId,
};

/**
 * Given the VINs of a fresh vehicle list, selects its first vehicle when the selected one is not
 * among them; with none selected, none stays selected. The shell installs it: the selection takes
 * its turn among the host's messages and closes the pages of the vehicle before, as every
 * selection does. It resolves once that turn is over, so a host message's own handling never
 * waits for it.
 */
export const VEHICLE_SELECTION =
  createToken<(vins: readonly (string | undefined)[]) => Promise<void>>('vehicle selection');
