// The multi-day charge schedules of the selected vehicle. The list comes from the vehicle status;
// each change (a switch, the refresh button, a change made on the detail page) is followed to its
// end by one poll, and a newer poll drops the older one's answers. A poll that fails or runs out
// of time brings the last list back with its toast: the list never stays loading.
import { ScheduleListBloc } from '@/ev_module/core/schedule_list_bloc';
import { switchBody } from '@/ev_module/core/schedule_time';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { acceptedScheduleChange } from '@/zumari_network_implementation/zumari/api_client/command_outcomes';
import type { TimerChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { ScheduleListingEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';

import { appScheduleEnvironment, type ScheduleEnvironment } from './schedule_services';

export { ERROR_DELAY_MS, POLL_TIMEOUT_MS, SCHEDULE_POLL_MS } from '@/ev_module/core/schedule_list_bloc';
const JSON_CONTENT = 'application/json';

export class MultidayScheduleListingBloc extends ScheduleListBloc<ScheduleListingEntity> {
  constructor(private readonly environment: ScheduleEnvironment = appScheduleEnvironment) {
    super(environment, false);
  }

  async init(
    acquisition: string | undefined,
    progressHandlerCallback: (shown: boolean) => void,
    onFailure: (message: string) => void,
  ): Promise<void> {
    this.progress = progressHandlerCallback;
    this.setLastUpdatedDate(acquisition);
    this.vehicle = await this.environment.vehicleRecord(this.environment.selectedVin()).catch(() => undefined);
    if (this.disposed) return;
    void this.followSchedules('', onFailure);
  }

  /** A change made elsewhere: loading, then its command followed to the new list. */
  refreshUI(requestNo: string | undefined, onFailure: (message: string) => void): void {
    this.scheduleList.add(undefined);
    void this.followSchedules(requestNo ?? '', onFailure);
  }

  private get ids() {
    const vehicle = this.vehicle;
    return {
      brand: vehicle?.brand ?? '',
      generation: vehicle?.generation ?? '',
      vin: this.environment.selectedVin() ?? '',
    };
  }

  protected scheduleStatus(requestNo: string) {
    const { brand, generation, vin } = this.ids;
    return this.environment.api().fetchMultidayScheduleRemoteControlStatus(brand, generation, vin, requestNo);
  }

  protected realtimeRequest() {
    const { brand, generation, vin } = this.ids;
    return this.environment.api().postRealTimeStatusRequest(vin, brand, generation, this.environment.deviceId() ?? '');
  }

  protected realtimeStatus(requestNo: string) {
    const { brand, generation, vin } = this.ids;
    return this.environment
      .api()
      .fetchClimateRealTimeStatus(generation, vin, requestNo, brand || this.environment.appBrand());
  }

  /** The schedule status, every 3 seconds until the command with that number has ended. */
  async followSchedules(
    requestNo: string,
    onFailure: (message: string) => void,
    startedAt = this.environment.now(),
  ): Promise<void> {
    const failure = () => onFailure(ZumariString.of().failure);
    if (!this.vehicle) return this.restore(failure);
    const end = await this.followStatus(requestNo, startedAt);
    if (!end) return;
    if (end.kind === 'succeeded') this.show(end.entity.payload?.vehicleInfo?.timerChargeInfo ?? []);
    else this.restore(failure);
  }

  /** The refresh button: asks the vehicle for a fresh report and follows it. */
  refreshScheduleData(onFailure: (message: string) => void): Promise<void> {
    return this.refreshFromVehicle(() => onFailure(ZumariString.of().failure));
  }

  /** A card's switch: the schedule sent back with its new state, then its command followed. */
  async updateScheduleAPI(
    enabled: boolean,
    schedule: TimerChargeInfo,
    onError: (message: string) => void,
  ): Promise<void> {
    this.scheduleList.add(undefined);
    const failure = (message?: string) => () => onError(message || ZumariString.of().failure);
    if (!this.vehicle) return this.restore(failure());
    const { brand, generation, vin } = this.ids;
    const signal = this.startRun();
    const answer = await this.environment
      .api()
      .updateMultidayChargeSchedule(
        switchBody(schedule, enabled),
        brand,
        vin,
        JSON_CONTENT,
        generation,
        this.environment.deviceId() ?? '',
      );
    if (signal.aborted || this.disposed) return;
    const requestNo = acceptedScheduleChange(answer.data);
    if (requestNo === undefined) return this.restore(failure(answer.error?.errorMessage));
    await this.followSchedules(requestNo, (message) => onError(message));
  }
}
