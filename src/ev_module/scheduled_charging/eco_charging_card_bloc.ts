// The grid's eco charging window for the vehicle's area, read once per card unless the host
// already holds it, and whether the vehicle is enrolled in eco charging.
import type { ZUResponse } from '@/zu_network/entity/zu_response';
import {
  DEFAULT_BA_INFO,
  type EcoScheduleDetailEntity,
} from '@/zu_network_impl/electric_vehicle/entity/eco_schedule_detail_entity';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import type { GeoPosition } from '@/zumari_common/global';
import { convertScheduleTimeTo12Hour } from '@/zumari_common/util/common_util';

import { appEcoWindowEnvironment, type EcoWindowEnvironment } from './eco_charging_card_services';

export interface EcoChargeTimeObject {
  readonly startTimeText: string;
  readonly endTimeText: string;
  readonly startHour: string;
  readonly startMinute: string;
  readonly endHour: string;
  readonly endMinute: string;
  readonly isEnabled: boolean;
}

/** Who holds the vehicle's last reported position (the scheduled-charging page's bloc). */
export interface PositionOwner {
  readonly vehiclePosition: GeoPosition | undefined;
}

/** The identity and position headers of the eco-window requests, each "" when unknown. */
export interface EcoRequestIds {
  readonly vin: string;
  readonly guid: string;
  readonly homeLatitude: string;
  readonly homeLongitude: string;
  readonly appLatitude: string;
  readonly appLongitude: string;
}

/** The vehicle's position when known, else the device's last known one, else none; as decimal texts. */
export function ecoRequestIds(environment: EcoWindowEnvironment, owner: PositionOwner | undefined): EcoRequestIds {
  const position = owner?.vehiclePosition ?? environment.devicePosition();
  const home = environment.home();
  return {
    vin: environment.vin() ?? '',
    guid: environment.guid() ?? '',
    homeLatitude: home.latitude ?? '',
    homeLongitude: home.longitude ?? '',
    appLatitude: position ? String(position.latitude) : '',
    appLongitude: position ? String(position.longitude) : '',
  };
}

export function fetchEcoWindow(
  environment: EcoWindowEnvironment,
  owner: PositionOwner | undefined,
): Promise<ZUResponse<EcoScheduleDetailEntity>> {
  const ids = ecoRequestIds(environment, owner);
  return environment
    .api()
    .fetchEcoScheduleDetails(ids.vin, ids.guid, ids.homeLatitude, ids.homeLongitude, ids.appLatitude, ids.appLongitude);
}

/** Hour before the first ":" and minute after the last one. */
function parts(time: string): [string, string] {
  const pieces = time.split(':');
  return [pieces[0] ?? '', pieces[pieces.length - 1] ?? ''];
}

/**
 * The window of an answer: the default region's when it names none; enrolled when the enrolment
 * record says so or leaves it open. None when the window has no start or end.
 */
export function ecoTimesOf(answer: EcoScheduleDetailEntity): EcoChargeTimeObject | undefined {
  const times = (answer.ba_info ?? DEFAULT_BA_INFO).echo_times;
  const start = times?.start;
  const end = times?.end;
  if (!start || !end) return undefined;
  const [startHour, startMinute] = parts(start);
  const [endHour, endMinute] = parts(end);
  const enrolment = answer.ecoEnrollmentDetails;
  return {
    startTimeText: convertScheduleTimeTo12Hour(start, { omitMinutes: true }),
    endTimeText: convertScheduleTimeTo12Hour(end, { omitMinutes: true }),
    startHour,
    startMinute,
    endHour,
    endMinute,
    isEnabled: enrolment ? (enrolment.enabled ?? true) : false,
  };
}

export class EcoChargingCardBloc extends BlocBase {
  ecoTimes: EcoChargeTimeObject | undefined;
  readonly ecoTimesObj = this.stream<EcoChargeTimeObject>();
  /** True once the window could not be read: the card stops waiting and its switch stays off. */
  readonly windowUnavailable = this.stream<boolean>();
  private owner: PositionOwner | undefined;

  constructor(private readonly environment: EcoWindowEnvironment = appEcoWindowEnvironment) {
    super();
  }

  init(owner?: PositionOwner, ecoTimes?: EcoChargeTimeObject): void {
    this.owner = owner;
    if (ecoTimes) {
      this.ecoTimes = ecoTimes;
      this.ecoTimesObj.add(ecoTimes);
      return;
    }
    void this.fetchEcoScheduleDetails();
  }

  async fetchEcoScheduleDetails(): Promise<void> {
    const answer = await fetchEcoWindow(this.environment, this.owner).catch(() => undefined);
    if (this.disposed) return;
    const times = answer?.data ? ecoTimesOf(answer.data) : undefined;
    if (!times) {
      this.windowUnavailable.add(true);
      return;
    }
    this.ecoTimes = times;
    this.ecoTimesObj.add(times);
  }
}
