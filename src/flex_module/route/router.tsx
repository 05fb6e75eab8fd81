// The rental pages by route name. Each page loads with its route; the class step without a
// readable argument opens the shell's stand-in with what it was given.
import type { ReactNode } from 'react';

import type { RouteSettings } from '@/platform/navigator/route';
import { bool, integer, record, type RecordOf, text } from '@/zumari_common/entity/schema';
import { lazyPage } from '@/zumari_common/route/lazy_page';
import { PendingPage } from '@/zumari_common/route/pending_page';
import { CustomerDetailResult } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';
import {
  readIntentToSelectDate,
  readIntentToSelectVehicle,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';

import {
  FX_CALENDAR_VIEW,
  FX_DETAIL_LANDING,
  FX_DRIVER_INFO,
  FX_NOTIFICATION_VIEW,
  FX_SAME_DAY_ALERT_PAGE,
  FX_SEARCH_DEALER,
  FX_SELECT_DATES,
  FX_SELECT_VEHICLE,
  FX_SUMMARY_DETAIL,
} from './flex_navigation';

export * from './flex_navigation';

/**
 * The import sits inside a function, so loading the route table does not itself request the page's
 * module. The `then` picks out the named export, and `FlexRoutePage` calls the resulting function
 * to get the component to render.
 */
const landingPage = lazyPage(() =>
  import('../ui/landing/fx_reservation_landing_page').then((m) => m.FxReservationLandingPage),
);
const searchPage = lazyPage(() => import('../ui/search/fx_search_map_layer').then((m) => m.FxSearchMapLayer));
const notificationPage = lazyPage(() =>
  import('../ui/notification/fx_notification_view').then((m) => m.FxNotificationView),
);
const calendarPage = lazyPage(() => import('../ui/selectdates/fx_date_time_view').then((m) => m.FxDateTimeView));
const selectDatesPage = lazyPage(() =>
  import('../ui/selectdates/fx_select_date_time_page').then((m) => m.FxSelectDateTimePage),
);
const driverInfoPage = lazyPage(() => import('../ui/driver_info/fx_driver_info_page').then((m) => m.FxDriverInfoPage));
const sameDayPage = lazyPage(() =>
  import('../ui/selectdates/fx_same_day_alert_page').then((m) => m.FxSameDayAlertPage),
);
const summaryPage = lazyPage(() => import('../ui/summary/fx_summary_detail_page').then((m) => m.FxSummaryDetailPage));
const selectVehiclePage = lazyPage(() =>
  import('../ui/selectvechicle/fx_select_vehicle_page').then((m) => m.FxSelectVehiclePage),
);

/**
 * `timeData` is missing from this record on purpose of its mixed form: its times may be `Date`
 * objects or text, so `searchTimes` reads them separately.
 */
const SearchArguments = record({ code: integer, requestCode: integer, reservationId: text, reservationStatus: text });

type SearchTimes = { pickUpDateTime?: Date; dropOffDateTime?: Date };

/** A date-time handed over in memory or as ISO text; anything else counts as none. */
function dateTimeOf(value: unknown): Date | undefined {
  // `new Date` does not throw on bad text but gives an invalid date, whose time is NaN; the next
  // line turns that into undefined. 'not a date' therefore ends as no date, as does a number,
  // which is not parsed at all.
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/**
 * Undefined means that no times were handed over. An object without a readable date gives `{}`
 * instead, so the caller still sees a `timeData`.
 */
function searchTimes(value: unknown): SearchTimes | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { pickUpDateTime, dropOffDateTime } = value as Record<string, unknown>;
  const pickUp = dateTimeOf(pickUpDateTime);
  const dropOff = dateTimeOf(dropOffDateTime);
  // A missing time leaves its key out altogether rather than setting it to undefined.
  return { ...(pickUp ? { pickUpDateTime: pickUp } : {}), ...(dropOff ? { dropOffDateTime: dropOff } : {}) };
}

/** The search of a change, or none for a new reservation or a shape it does not know. */
export function searchArguments(
  args: unknown,
): (RecordOf<typeof SearchArguments.shape> & { timeData?: SearchTimes }) | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  // The times are split off first, so that the record reads just the plain fields and a bad date
  // cannot void the search.
  const { timeData, ...rest } = args as Record<string, unknown>;
  try {
    const read = SearchArguments.fromJson(rest);
    const times = searchTimes(timeData);
    return times ? { ...read, timeData: times } : read;
  } catch {
    // One wrongly typed field, such as `code: 'three'`, discards every other field too; the search
    // page then opens without an intent.
    return undefined;
  }
}

/**
 * The result is declared with its message alone, which is the part the landing page is given.
 */
const LandingArguments = record({ allowCache: bool, result: record({ message: text }) });

/** The landing's arguments; a shape it does not know counts as none. */
export function landingArguments(args: unknown): { allowCache: boolean; result?: string } {
  try {
    const read = LandingArguments.fromJson(args);
    // `??` replaces null and undefined but keeps false, so a caller can still turn the cache off.
    return {
      allowCache: read.allowCache ?? true,
      ...(read.result?.message === undefined ? {} : { result: read.result.message }),
    };
  } catch {
    return { allowCache: true };
  }
}

/**
 * Has the same field names as `GuestProfile`, which the driver page's bloc takes for seeding the
 * other driver.
 */
const GuestProfileArgument = record({ guestFirstName: text, guestLastName: text, guestEmail: text, guestPhone: text });

/** The driver page's map; without one the holder books with no account records. */
export function driverInfoArguments(args: unknown): {
  customerEntity?: CustomerDetailResult;
  bookingForMyself: boolean;
  profile?: RecordOf<typeof GuestProfileArgument.shape>;
} {
  if (typeof args !== 'object' || args === null) return { bookingForMyself: true };
  const map = args as Record<string, unknown>;
  // Each part is read in its own try, so an unreadable customer record does not cost the guest
  // profile, nor the reverse.
  const read = <T,>(reader: () => T): T | undefined => {
    try {
      return reader();
    } catch {
      return undefined;
    }
  };
  // The truthiness test skips the reader for a missing or null entry, which counts as no record.
  const customerEntity = map.CustomerEntity ? read(() => CustomerDetailResult.fromJson(map.CustomerEntity)) : undefined;
  const profile = map.ProfileUI ? read(() => GuestProfileArgument.fromJson(map.ProfileUI)) : undefined;
  return {
    bookingForMyself: map.BookingForMyself !== false,
    ...(customerEntity ? { customerEntity } : {}),
    ...(profile ? { profile } : {}),
  };
}

/** The page of one rental route; the shell's route table decides which names are rental ones. */
export function FlexRoutePage({ settings }: { settings: RouteSettings }): ReactNode {
  const name = settings.name;
  if (name === FX_DETAIL_LANDING) {
    const values = landingArguments(settings.arguments);
    const Page = landingPage();
    // The `result` prop is left out when there is no message, but an empty message is still passed
    // on.
    return <Page allowCache={values.allowCache} {...(values.result === undefined ? {} : { result: values.result })} />;
  }
  if (name === FX_SEARCH_DEALER) {
    const intent = searchArguments(settings.arguments);
    const Page = searchPage();
    // Without an intent the prop is omitted, and the page opens as for a new reservation.
    return <Page {...(intent === undefined ? {} : { intent })} />;
  }
  if (name === FX_NOTIFICATION_VIEW) {
    const Page = notificationPage();
    return <Page />;
  }
  if (name === FX_CALENDAR_VIEW) {
    const intent = readIntentToSelectDate(settings.arguments);
    const Page = calendarPage();
    return <Page {...(intent === undefined ? {} : { intent })} />;
  }
  if (name === FX_SELECT_DATES) {
    const intent = readIntentToSelectDate(settings.arguments);
    const Page = selectDatesPage();
    return <Page {...(intent === undefined ? {} : { intent })} />;
  }
  if (name === FX_DRIVER_INFO) {
    const Page = driverInfoPage();
    return <Page args={driverInfoArguments(settings.arguments)} />;
  }
  if (name === FX_SAME_DAY_ALERT_PAGE) {
    const Page = sameDayPage();
    // This route's argument is the bare phone number, not a map; a value of another type is
    // dropped.
    return <Page {...(typeof settings.arguments === 'string' ? { phoneNumber: settings.arguments } : {})} />;
  }
  if (name === FX_SUMMARY_DETAIL) {
    const Page = summaryPage();
    // The summary's arguments are passed on unread, unlike those of the other pages that take
    // some.
    return <Page args={settings.arguments} />;
  }
  if (name === FX_SELECT_VEHICLE) {
    const intent = readIntentToSelectVehicle(settings.arguments);
    const Page = selectVehiclePage();
    // `Page` is rendered here just with an intent in hand, whereas the search and date pages also
    // open without one.
    return intent === undefined ? (
      <PendingPage routeName={name} page="FxSelectVehiclePage" args={settings.arguments} />
    ) : (
      <Page intent={intent} />
    );
  }
  // Reached when the name matches no branch. A new rental route needs its name in
  // `FLEX_ROUTE_NAMES` and a branch above, or it renders nothing.
  return null;
}
