// The one place the features learn which vehicle their pages are for. The module selects a
// vehicle only after the pages of the one before have left (see the host message handlers), so a
// page reads its own vehicle here from its first request to its last.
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
