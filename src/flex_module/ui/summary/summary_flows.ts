// The summary's change flows: the dates, the station, the vehicle class and the driver, each
// ending in edit mode with Confirm active when something came back.
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { Customer } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';
import {
  assignDefined,
  type IntentToSelectDate,
  intentToSelectDateArguments,
  type IntentToSelectVehicle,
  type RentCarInfo,
  type TimeData,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';

import { flexAccount } from '../../flex_account_services';
import { flexSession } from '../../flex_session_services';
import { FlexNavigation, FX_CALENDAR_VIEW, FX_DRIVER_INFO, FX_SEARCH_DEALER } from '../../route/flex_navigation';
import type { FlexRouteResult } from '../../route/route_result';
import { showSelectVehiclePage } from '../selectvechicle/fx_select_vehicle_page';
import type { FxSummaryDetailBloc } from './fx_summary_detail_bloc';
import type { ProfileUI } from './fx_summary_rules';
import { IN_PROGRESS, UPCOMING } from './fx_summary_rules';

/**
 * A pick-up is the minimum for time data; without one the result is undefined and each caller
 * decides what to do. The shown clocks are carried separately from the booked start and end, as
 * the two may differ.
 */
function timeDataOf(card: RentCarInfo | undefined): TimeData | undefined {
  if (!card?.pickUpDateTime) return undefined;
  const data: TimeData = { pickUpDateTime: card.pickUpDateTime };
  if (card.dropOffDateTime) data.dropOffDateTime = card.dropOffDateTime;
  return assignDefined(data, {
    pickUpDate: card.pickUpDate,
    dropOffDate: card.dropOffDate,
    pickUpTime: card.pickUpTime,
    dropOffTime: card.dropOffTime,
  });
}

export interface Flows {
  readonly bloc: FxSummaryDetailBloc;
  readonly navigator: NavigatorState;
  /**
   * A function rather than a number, so the balance is read when a result is applied and not when
   * the flow began.
   */
  readonly modifiedBalance: () => number;
}

/** The date step's answer: a new drop-off, a modification map, or a request to pick the dates again (reopened once). */
export async function dateEditFlow({ bloc, modifiedBalance }: Flows): Promise<void> {
  // Closes the confirmation sheet first, so that the calendar opens over the summary and not over
  // the sheet.
  await FlexNavigation.popRoute();
  const card = bloc.reservation;
  const status = bloc.reservationStatus;
  // An upcoming booking sends request code 2, a running one 3, and any other status, such as
  // 'CREATE', 0. In the dealer details `dealerId` takes the card's `stationId`, while `stationId`
  // takes `originStationId`; the two are not interchangeable.
  const intent: IntentToSelectDate = {
    entryCode: 3,
    requestCode: status === UPCOMING ? 2 : status === IN_PROGRESS ? 3 : 0,
    dealerInfo: {
      stationName: card?.stationName,
      dealerId: card?.stationId,
      stationPhoneNumber: card?.stationPhoneNumber,
      stationId: card?.originStationId,
      stationHours: card?.stationHours,
    },
  };
  if (card?.reservationId !== undefined) intent.reservationId = card.reservationId;
  if (card?.organizationId !== undefined) intent.organizationId = card.organizationId;
  if (status !== undefined) intent.status = status;
  if (card?.station) intent.station = card.station;
  if (card?.pickUpDateTime) intent.pickUpDateTime = card.pickUpDateTime;
  if (card?.dropOffDateTime) intent.dropOffDateTime = card.dropOffDateTime;
  // Returns whether it handled the result, which lets the first answer fall through to the
  // reopening step. Edit mode is switched on before the card is replaced.
  const applyMap = (result: FlexRouteResult | undefined): boolean => {
    if (result?.kind !== 'modification') return false;
    bloc.refreshStatus({ isEditMode: true, isEditSubmitEnable: true, modifiedBalance: modifiedBalance() });
    bloc.resetReservationVehicle(result.map, { modifiedBalance: modifiedBalance() });
    return true;
  };
  const result = await FlexNavigation.pushName(FX_CALENDAR_VIEW, intentToSelectDateArguments(intent));
  // The page may have gone while the calendar was open, so the bloc is checked after the wait and
  // before anything is written to it.
  if (bloc.disposed) return;
  // A plain time answer changes the drop-off only; the vehicle and the edit status are not touched
  // from here.
  if (result?.kind === 'timeData') {
    bloc.resetDropOffDate(modifiedBalance(), result.value as TimeData);
    return;
  }
  if (applyMap(result)) return;
  // The second visit uses the dates request the calendar sent back, not the first intent. From its
  // answer only a modification map is applied; anything else ends the flow, so it cannot loop.
  if (result?.kind === 'intentToSelectDate') {
    const again = await FlexNavigation.pushName(
      FX_CALENDAR_VIEW,
      intentToSelectDateArguments(result.value as IntentToSelectDate),
    );
    if (!bloc.disposed) applyMap(again);
  }
}

export async function dealerEditFlow({ bloc }: Flows): Promise<void> {
  await FlexNavigation.popRoute();
  const card = bloc.reservation;
  // Taken before the search is awaited, so the page opened afterwards gets the times the card had
  // when the user confirmed.
  const times = timeDataOf(card);
  await bloc.searchDealers();
  // Only the booked start and end are passed on, without the shown clocks, and the whole entry is
  // left out if there is no pick-up.
  const result = await FlexNavigation.pushName(FX_SEARCH_DEALER, {
    code: 3,
    requestCode: 0,
    ...(card?.reservationId === undefined ? {} : { reservationId: card.reservationId }),
    ...(card?.status === undefined ? {} : { reservationStatus: card.status }),
    ...(times ? { timeData: { pickUpDateTime: times.pickUpDateTime, dropOffDateTime: times.dropOffDateTime } } : {}),
  });
  if (bloc.disposed) return;
  // A changed station reloads the summary from the returned map instead of patching the vehicle.
  if (result?.kind === 'modification') void bloc.loadData(result.map);
}

export async function vehicleEditFlow({ bloc, navigator }: Flows): Promise<void> {
  const card = bloc.reservation;
  const timeData = timeDataOf(card);
  // Without a card or a pick-up there is nothing to search with, so the tap ends quietly with no
  // page opened.
  if (!card || !timeData) return;
  const intent: IntentToSelectVehicle = {
    timeData,
    requestCode: 4,
    entryCode: 4,
    stationId: card.originStationId ?? '',
    isCarShare: bloc.isCarShare,
  };
  const fields: Partial<IntentToSelectVehicle> = {
    reservationId: card.reservationId,
    status: card.status,
    organizationId: card.organizationId,
    stationHours: card.stationHours,
    stationPhoneNumber: card.stationPhoneNumber,
    stationName: card.stationName,
    stationAddress: card.stationAddress,
    station: card.station,
  };
  assignDefined(intent, fields);
  // Vehicles are fetched for the full intent before the page opens, so the optional fields must be
  // merged in above. Both this wait and the page can outlive the bloc, hence a check after each.
  await bloc.fetchVehiclesFromDates(intent);
  if (bloc.disposed) return;
  const result = (await showSelectVehiclePage(navigator, intent)) as FlexRouteResult | undefined;
  if (bloc.disposed) return;
  // Runs before the result is looked at, so edit mode and Confirm do not depend on a map coming
  // back.
  bloc.refreshStatus({ isEditMode: true, isEditSubmitEnable: true });
  if (result?.kind === 'modification') bloc.resetReservationVehicle(result.map);
}

/**
 * A guest's name comes from the customer record alone, so the signed-in holder never leaks into
 * it. Otherwise first and last name are each looked up separately: licence, then holder, then
 * customer. The `|| undefined` makes an empty licence name fall through, which `??` alone would
 * not do. Trimming turns 'Sam' with no last name into 'Sam' without a trailing space.
 */
function driverName(customer: Customer): string {
  if (customer.guestFlag) return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim();
  const global = flexSession.holder();
  const first = (customer.license?.firstName || undefined) ?? global.givenName ?? customer.firstName ?? '';
  const last = (customer.license?.lastName || undefined) ?? global.familyName ?? customer.lastName ?? '';
  return `${first} ${last}`.trim();
}

export async function driverEditFlow({ bloc }: Flows, profile: ProfileUI | undefined): Promise<void> {
  const result = await FlexNavigation.pushName(FX_DRIVER_INFO, {
    CustomerEntity: flexAccount().customersEntity,
    BookingForMyself: profile?.bookingForMyself,
    ProfileUI: profile,
  });
  if (bloc.disposed) return;
  // Checked even when no customer turns up, since the driver page may have changed the cached
  // licence.
  bloc.checkLicenseExpire();
  // When the route returns no customer, the last one saved in the account cache is used, so
  // leaving the page by another way still applies it.
  const customer =
    (result?.kind === 'customer' ? (result.value as Customer) : undefined) ?? flexAccount().lastSavedCustomer;
  if (!customer) return;
  bloc.driverCustomer = customer;
  const guest = customer.guestFlag === true;
  // A missing licence or policy number is left out of the update instead of being sent as
  // undefined. Guest contact fields go along only for a guest, and a missing guest flag counts as
  // booking for oneself.
  bloc.refreshProfile({
    name: driverName(customer),
    ...(customer.license?.licenseNumber === undefined ? {} : { licenseNumber: customer.license.licenseNumber }),
    ...(customer.insurance?.insurancePolicyNumber === undefined
      ? {}
      : { insurance: customer.insurance.insurancePolicyNumber }),
    bookingForMyself: !guest,
    ...(guest
      ? {
          guestFirstName: customer.firstName,
          guestLastName: customer.lastName,
          guestEmail: customer.emailId,
          guestPhone: customer.phoneNumber,
        }
      : {}),
  });
  bloc.refreshStatus({ isEditMode: true, isEditSubmitEnable: true });
}
