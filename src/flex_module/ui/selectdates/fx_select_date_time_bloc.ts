// The older dates page: the two dates of the window over the station's map, chosen on the
// calendar, and Continue to the class route.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { formatDate } from '@/zumari_common/util/date_pattern';
import {
  assignDefined,
  type DealerInfo,
  type IntentToSelectDate,
  type IntentToSelectVehicle,
  type TimeData,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import type { DealerDetailInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/station_detail';
import type { StationTime } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import type { FlexRouteResult } from '../../route/route_result';
import { type BookingEnvironment, requestStationPricing } from './booking_services';
import { dateContinue } from './fx_date_time_rules';

export interface SelectDatesUI {
  organizationId?: string;
  pickUpDate?: string;
  dropOffDate?: string;
  pickUpDateTime?: StationTime;
  dropOffDateTime?: StationTime;
  dealerInfo?: DealerInfo;
  station?: DealerDetailInfo;
}

export const MAP_DELAY_MS = 500;

/** How Continue carries out its step: the class route and the way back. */
export interface SelectDatesActions {
  pushClassRoute(intent: IntentToSelectVehicle): Promise<FlexRouteResult | undefined>;
  handBack(result: FlexRouteResult): void;
}

export class FxSelectDateTimeBloc extends BlocBase {
  readonly uiSelectDates = this.stream<SelectDatesUI>();
  readonly newBooking = this.stream<boolean>();
  readonly showMap = this.stream<boolean>();
  entryCode = 1;
  requestCode: number | undefined;
  demoIndex: number | undefined;
  reservationId: string | undefined;
  status: string | undefined;
  private datesUi: SelectDatesUI = {};

  constructor(private readonly environment: BookingEnvironment) {
    super();
  }

  /** Entry code 4 and unknown ones take nothing over; the map shows after a moment, cancelled with the page. */
  loadData(intent: IntentToSelectDate | undefined): void {
    if (intent) {
      // Copied whatever the entry code, as are the station fields below; the entry code check
      // gates the code itself, the request code, the dates and the newBooking event.
      this.reservationId = intent.reservationId;
      this.status = intent.status;
      this.demoIndex = intent.demoIndex;
      this.datesUi = {
        ...this.datesUi,
        organizationId: intent.organizationId,
        station: intent.station,
        dealerInfo: intent.dealerInfo,
      };
      // A window is taken over whole or not at all: a pick-up without a drop-off leaves both dates
      // unset.
      const both = intent.pickUpDateTime !== undefined && intent.dropOffDateTime !== undefined;
      if (intent.entryCode === 1 || intent.entryCode === 2 || intent.entryCode === 3) {
        this.entryCode = intent.entryCode;
        if (intent.entryCode === 3) this.requestCode = intent.requestCode;
        if (both) this.dateChanged(intent.pickUpDateTime, intent.dropOffDateTime);
        if (intent.entryCode === 1) this.newBooking.add(true);
      }
    }
    this.later(MAP_DELAY_MS, () => this.showMap.add(true));
  }

  /**
   * Replaces datesUi with a copy instead of changing it, so listeners get a new object and one
   * taken earlier, as in onContinueClick, stays as it was. A missing argument keeps that side's
   * earlier values. Text and time are written together: 2024-06-03T09:30 also gives "Mon, Jun 3".
   * The order of the two dates isn't checked.
   */
  dateChanged(start: StationTime | undefined, end: StationTime | undefined): void {
    const next = { ...this.datesUi };
    if (start) Object.assign(next, { pickUpDateTime: start, pickUpDate: formatDate(start, 'EEE, MMM d') });
    if (end) Object.assign(next, { dropOffDateTime: end, dropOffDate: formatDate(end, 'EEE, MMM d') });
    this.datesUi = next;
    this.uiSelectDates.add(next);
  }

  get dates(): SelectDatesUI {
    return this.datesUi;
  }

  timeData(): TimeData | undefined {
    const ui = this.datesUi;
    // A pick-up is the least that makes a window. Without a drop-off its two time keys are left
    // out and dropOffDate becomes an empty string.
    if (!ui.pickUpDateTime) return undefined;
    return {
      pickUpDate: ui.pickUpDate ?? '',
      dropOffDate: ui.dropOffDate ?? '',
      pickUpTime: ui.pickUpDateTime,
      pickUpDateTime: ui.pickUpDateTime,
      ...(ui.dropOffDateTime ? { dropOffTime: ui.dropOffDateTime, dropOffDateTime: ui.dropOffDateTime } : {}),
    };
  }

  async onContinueClick(actions: SelectDatesActions): Promise<void> {
    // The window and datesUi are both read before the first await, so a date change during pricing
    // doesn't mix into the intent.
    const timeData = this.timeData();
    if (!timeData) return;
    // Entry code 2 goes on like a new booking here: the class route is not waited for.
    const step = this.entryCode === 2 ? 'openAndStay' : dateContinue(this.entryCode, this.requestCode);
    if (step === 'nothing') return;
    if (step === 'handBackTimeData') {
      actions.handBack({ kind: 'timeData', value: timeData });
      return;
    }
    const ui = this.datesUi;
    const dealer = ui.dealerInfo;
    const intent: IntentToSelectVehicle = {
      timeData,
      entryCode: this.entryCode,
      stationId: dealer?.stationId ?? '',
      isCarShare: false,
    };
    // Values that may be undefined are kept apart from the required ones and added by
    // assignDefined. The address comes from the station, while id, hours, phone and name come from
    // the dealer.
    const fields: Partial<IntentToSelectVehicle> = {
      reservationId: this.reservationId,
      status: this.status,
      organizationId: ui.organizationId,
      stationHours: dealer?.stationHours,
      requestCode: this.requestCode,
      stationPhoneNumber: dealer?.stationPhoneNumber,
      stationName: dealer?.stationName,
      stationAddress: ui.station?.address,
      demoIndex: this.demoIndex,
      station: ui.station,
    };
    assignDefined(intent, fields);
    await this.environment.progress(true);
    // The progress is taken down whether pricing succeeds or fails; a failure still rejects
    // onContinueClick, so the class route isn't pushed.
    await requestStationPricing(this.environment, intent).finally(() => this.environment.progress(false));
    // The page may have been closed during the wait; going on would push the class route from a
    // page that is gone.
    if (this.disposed) return;
    // Kept as a promise rather than awaited, so openAndStay can return while the class route is
    // still open.
    const closed = actions.pushClassRoute(intent);
    if (step === 'openAndStay') return;
    const result = await closed;
    // Only a modification travels back. The zero delay lets the current turn finish before
    // handBack runs, and disposed is checked again because the wait lasts as long as the class
    // route stays open.
    if (!this.disposed && result?.kind === 'modification') this.later(0, () => actions.handBack(result));
  }
}
