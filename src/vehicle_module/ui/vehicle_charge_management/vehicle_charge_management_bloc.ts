// Provisional: the least of the charge-management screen's state that the schedule list needs,
// fed from the vehicle's charge state; the charge-management screen replaces it with its own.
import type { Subscription } from 'rxjs';
import { BlocBase } from '../../../zumari_common/bloc/bloc_provider';
import { isChargingOrWaiting } from '../../../zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { EVVehicleInfoRepositoryLike } from '../../local_repo/locator_tokens';

export const SCHEDULE_LIMIT = 15;

export class VehicleChargeManagementBloc extends BlocBase {
  readonly isChargingOrWaiting = this.stream<boolean>();
  /** Request numbers of schedule changes the list follows; replays the latest to a new listener. */
  readonly reloadMultidaySchedules = this.stream<string>();
  /** Whether the vehicle holds as many schedules as it can. */
  readonly scheduleLimitReached = this.stream<boolean>();

  /** Follows the repository's charge state; the subscription ends with the bloc. */
  follow(repository: EVVehicleInfoRepositoryLike | undefined): void {
    if (!repository || this.disposed) return;
    const publish = (info: typeof repository.latestVehicleInfo) => this.isChargingOrWaiting.add(isChargingOrWaiting(info?.chargeInfo));
    if (repository.latestVehicleInfo) publish(repository.latestVehicleInfo);
    const subscription: Subscription = repository.evVehicleInfoBroadcast.subscribe(publish);
    this.onDispose(() => subscription.unsubscribe());
  }

  refreshMultidaySchedules(requestNo: string): void {
    this.reloadMultidaySchedules.add(requestNo);
  }

  updateFloatingUI(schedules: readonly unknown[]): void {
    this.scheduleLimitReached.add(schedules.length === SCHEDULE_LIMIT);
  }
}
