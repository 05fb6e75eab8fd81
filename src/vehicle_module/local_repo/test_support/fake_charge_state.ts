// The vehicle's charge state for tests: the test pushes vehicle information as the repository's
// broadcast would, and a saved status republishes its vehicle information, as the repository does;
// and the command status answers that the charge screens poll for.
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import type {
  ChargeManagementDetailEntity,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import type { EVVehicleInfoRepositoryLike } from '../locator_tokens';

export class FakeChargeState implements EVVehicleInfoRepositoryLike {
  readonly stream = new Subject<VehicleInfo | undefined>();
  readonly evVehicleInfoBroadcast = this.stream.asObservable();
  latestVehicleInfo: VehicleInfo | undefined;
  /** Every status saved, in order. */
  readonly saved: ChargeManagementDetailEntity[] = [];
  readonly triggerVehicleToUpdateTSC = vi.fn(() => Promise.resolve());
  readonly init = (): Promise<void> => Promise.resolve();
  readonly onDispose = (): void => undefined;

  constructor(
    readonly vin: string,
    first?: Partial<VehicleInfo>,
  ) {
    this.latestVehicleInfo = first as VehicleInfo | undefined;
  }

  /** Publishes vehicle information as the latest, as a later report would. */
  push(info: VehicleInfo | undefined): void {
    this.latestVehicleInfo = info;
    this.stream.next(info);
  }

  saveChargeManagementDetail(status: ChargeManagementDetailEntity | undefined): void {
    if (!status) return;
    this.saved.push(status);
    if (status.payload?.vehicleInfo) this.push(status.payload.vehicleInfo);
  }
}

/** A command status answer: the command's state and result, with the vehicle information it brought. */
export function statusAnswer(
  status: number | undefined,
  result?: number,
  vehicleInfo?: VehicleInfo,
): ChargeManagementDetailEntity {
  return {
    payload: { returnCode: '000000', remoteControlResult: { status, result }, ...(vehicleInfo ? { vehicleInfo } : {}) },
  };
}
