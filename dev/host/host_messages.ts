/*
 * Collects the channel names, calls and sample payloads with which the dev host can drive the
 * module, along with two small helpers for VINs and navigation texts. Vehicles, dealers and the
 * finance account come from the mock gateway's JSON fixtures, so what the host sends refers to
 * records found in those same fixtures. The tables are built once, when the module loads, and
 * several of them share the same vehicle objects, so callers should treat them as read-only. A
 * route preset's name and data fit the fields of a navigation request, which navigationMessage
 * turns into the final text.
 */
import dealerFixtures from '../mock-gateway/fixtures/dealers.json';
import financeFixture from '../mock-gateway/fixtures/finance.json';
import vehicleList from '../mock-gateway/fixtures/vehicles.json';
import { bookingDealerOf } from './booking_dealer';

// What the native host sends into the module, as texts shaped the way the module reads them.

export const MESSAGE_CHANNELS = {
  pushStatus: 'zumari_init_fcm_json',
  vehicleList: 'zumari_vehicle_list_json',
  digitalKeyVehicleList: 'zumari_vehicle_dk_list_json',
  pushClick: 'zumari_push_click_json',
  rentalLink: 'zumari_rental_hyper_link',
  pushToken: 'zumari_receive_push_token',
  loginTokens: 'zumari_token_json',
  financeTokens: 'ledra_token_json',
  locale: 'update_locale_channel',
  navigation: 'native_flutter_navigation_channel',
} as const;

/**
 * Derived from the record, so a channel added there appears here too. The channels of MODULE_CALLS
 * are separate and are not part of this list.
 */
export const ALL_MESSAGE_CHANNELS: readonly string[] = Object.values(MESSAGE_CHANNELS);

/** Host calls into the module that a screen answers while it is shown. */
export const MODULE_CALLS: ReadonlyArray<{ channel: string; method: string; args: unknown; label: string }> = [
  {
    channel: 'zumari_call_native_method_appointment',
    method: 'refresh_appointment_list',
    args: null,
    label: 'Refresh appointment list',
  },
  { channel: 'zumari_call_native_method', method: 'vehiclelist', args: null, label: 'Ask for the vehicle list' },
  { channel: 'zumari_call_native_method', method: 'selectedvin', args: null, label: 'Ask for the selected VIN' },
  {
    channel: 'zumari_call_native_method',
    method: 'marketingConsentStatus',
    args: true,
    label: 'Marketing consent changed',
  },
  {
    channel: 'zumari_call_native_method',
    method: 'accountbadgestatus',
    args: { badgeStatus: true },
    label: 'Account badge on',
  },
  {
    channel: 'zumari_call_native_method',
    method: 'accountbadgestatus',
    args: { badgeStatus: false },
    label: 'Account badge off',
  },
  // Development only: what the booking's landing page does for its preferred dealer.
  {
    channel: 'zumari_dev_booking',
    method: 'startBooking',
    args: bookingDealerOf(dealerFixtures.dealers[0]!),
    label: 'Book a service at the first fixture dealer',
  },
  {
    channel: 'zumari_dev_booking',
    method: 'editAppointment',
    args: { dealer: bookingDealerOf(dealerFixtures.dealers[0]!), appointmentId: 'APT-0002' },
    label: 'Edit the services of appointment APT-0002',
  },
];

/**
 * A choice of garage: a label for people, and the vehicles that make it up, which may be none.
 */
export interface VehicleFixture {
  label: string;
  /**
   * Loosely typed, so a field may be missing or of another type; check it before use, as vinsOf
   * does.
   */
  vehicles: ReadonlyArray<Record<string, unknown>>;
}

/**
 * The last entry calls a function declared further down. That works because function declarations
 * are hoisted; as a const arrow function it would throw while the module loads. The first entry is
 * the imported list itself and the second a shallow slice, so both share vehicle objects with the
 * presets below. Only the reserve-day entry holds copies.
 */
export const VEHICLE_FIXTURES: readonly VehicleFixture[] = [
  { label: 'All vehicles of the mock gateway', vehicles: vehicleList },
  { label: 'First vehicle only', vehicles: vehicleList.slice(0, 1) },
  { label: 'No vehicles', vehicles: [] },
  {
    label: 'Reserve-day programme: a vehicle of each brand in it, one of each out',
    vehicles: reserveProgrammeVehicles(),
  },
];

/** The first vehicle of each brand takes part in the reserve-day programme; the rest keep their features. */
function reserveProgrammeVehicles(): ReadonlyArray<Record<string, unknown>> {
  // Brands already met in this pass. Vehicles without a brand all count as one brand, since
  // undefined is a set value like any other.
  const seen = new Set<unknown>();
  return vehicleList.map((vehicle) => {
    // The copy is deep, so neither the vehicle nor its features are shared with vehicleList.
    // Without it, the assignment below would change the vehicles of the first two fixtures as
    // well.
    const copy = structuredClone(vehicle) as Record<string, unknown> & { features?: Record<string, unknown> };
    // Fixture order decides who takes part: with brands A, A, B, the first and third vehicles are
    // marked and the second is left as it was. A brand with a single vehicle therefore has none
    // outside the programme.
    if (!seen.has(copy.brand)) {
      seen.add(copy.brand);
      // The other features are kept, and evSwap comes last so that it replaces a value already
      // there. Spreading undefined is allowed, so a vehicle without features ends up with just
      // this one.
      copy.features = { ...copy.features, evSwap: 1 };
    }
    // Unmarked vehicles are returned as copies too, with whatever evSwap value they already had.
    return copy;
  });
}

/**
 * Order and duplicates are kept, but a vehicle whose vin is missing or not a text is left out. The
 * result can be shorter than the input, so don't pair the two by index.
 */
export function vinsOf(vehicles: ReadonlyArray<Record<string, unknown>>): string[] {
  return vehicles.map((vehicle) => vehicle.vin).filter((vin): vin is string => typeof vin === 'string');
}

/**
 * The messages are objects, not JSON texts. Their vin is that of the first fixture vehicle, which
 * the "No vehicles" fixture does not contain. With an empty vehicle list the vin would be
 * undefined, and JSON.stringify would leave the key out. The last preset omits the status key
 * altogether, rather than sending an empty one.
 */
export const PUSH_STATUS_PRESETS: ReadonlyArray<{ label: string; message: Record<string, unknown> }> = [
  {
    label: 'Remote command completed',
    message: {
      status: 'completed',
      vin: vehicleList[0]?.vin,
      type: 'silent',
      category: 'RealTimeStatus',
      message: 'Climate started',
      remoteCommandType: 'RES',
      command: 'climateOn',
    },
  },
  {
    label: 'Remote command timed out',
    message: {
      status: 'timeout',
      vin: vehicleList[0]?.vin,
      category: 'RealTimeStatus',
      message: 'No answer from the vehicle',
    },
  },
  {
    label: 'Guest-driver profile active',
    message: {
      status: 'completed',
      vin: vehicleList[0]?.vin,
      category: 'GuestDriverProfileActivate',
      message: 'Guest driver limits are on',
      autoFixPopupId: '3',
    },
  },
  { label: 'Without status (ignored)', message: { vin: vehicleList[0]?.vin, category: 'RealTimeStatus' } },
];

/**
 * Two payload shapes occur: category and subcategory side by side at the top level, or
 * zumari_category with the subcategory nested inside zumari_payload. The last preset repeats the
 * subcategory of the first under another category, so the category is what sets the two apart.
 */
export const PUSH_CLICK_PRESETS: ReadonlyArray<{ label: string; message: Record<string, unknown> }> = [
  {
    label: 'Rental ended',
    message: { category: 'pevra-reservation', subcategory: 'RENTAL_ENDED', title: 'Your rental has ended' },
  },
  {
    label: 'Rental receipt (product payload)',
    message: {
      zumari_category: 'pevra-reservation',
      zumari_payload: { subcategory: 'PAYMENT_RECEIPT', reservationId: 'R-20240611-0042' },
    },
  },
  { label: 'Rental, no subcategory', message: { category: 'pevra-reservation' } },
  { label: 'Other category (ignored)', message: { category: 'vehicle-health', subcategory: 'RENTAL_ENDED' } },
];

/**
 * Several entries share a language and differ only by region, so a locale has to be compared as a
 * whole tag, not by its first two letters.
 */
export const LOCALES = ['en-US', 'en-CA', 'en-PR', 'es-MX', 'es-PR', 'fr-FR', 'fr-CA'] as const;

/**
 * One navigation the host can offer; a preset without routeData opens its route with no arguments.
 */
export interface RoutePreset {
  /**
   * Not unique: the software update route has six presets and the health detail route three. Use
   * the label as well when a preset needs an identity.
   */
  routeName: string;
  /** Told apart in the panel when a route has several presets. */
  label?: string;
  /** The route's arguments as the host sends them: a map, a JSON text, or none. */
  routeData?: unknown;
}

/** The host's finance routes carry the mock gateway's first finance account, so its payments go through. */
const financeAccount = financeFixture.accounts[0];

/**
 * The form of routeData matters, so keep it when editing. Some presets pass a map, others a text
 * already made with JSON.stringify, and the announcements and recall presets put such a text
 * inside a map. Value types vary as well: isFromNative is true in one place and 'true' in another,
 * and the service history has its latitude as a text beside a numeric longitude. The "no status"
 * preset sends an empty map, which differs from sending no routeData. Both finance presets share
 * one account object, undefined if the fixture has no accounts.
 */
export const ROUTE_PRESETS: readonly RoutePreset[] = [
  { routeName: 'VEHICLE_CLIMATE_PAGE' },
  { routeName: 'VEHICLE_DRIVER_ALERT_PAGE' },
  { routeName: 'EV_CHARGE_INFO_PAGE', routeData: JSON.stringify({ isChargeNow: false }) },
  {
    routeName: 'VEHICLE_CHARGE_MANAGEMENT_SCREEN',
    routeData: JSON.stringify({
      homeCoordinates: '33.8688,-118.1467',
      currentLocation: '33.8701,-118.1502',
      isCloseToHome: true,
      isChargeNow: false,
    }),
  },
  { routeName: 'VEHICLE_SEARCH_CHARGE_STATION_LOCATION', routeData: { isFromNative: true } },
  { routeName: 'DRIVER_CHARGE_MANAGEMENT_PAGE', routeData: { isFromNative: true } },
  { routeName: 'VEHICLE_ACCOUNT_PAGE' },
  { routeName: 'APPOINTMENTS' },
  { routeName: 'VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE', routeData: { odometerValue: '18250', odometerUnit: 'mi' } },
  {
    routeName: 'MAINTANANCE_SCHEDULE',
    routeData: { vin: vehicleList[0]?.vin, odometerValue: '18250', odometerUnit: 'mi' },
  },
  {
    routeName: 'SERVICE_HISTORY',
    routeData: JSON.stringify({
      serviceHistories: [
        {
          serviceDate: '2024-03-02',
          servicingDealer: { servicingDealerName: 'Hudson Yards Aurek', latitude: '40.7539', longitude: -73.9996 },
          mileage: '12100',
          unit: 'mi',
          operationsPerformed: ['Oil Change'],
          serviceHistoryId: 99120,
        },
      ],
    }),
  },
  { routeName: 'GLOVE_BOX_PAGE' },
  { routeName: 'VEHICLE_TRIP_PAGE' },
  { routeName: 'VEHICLE_PARKED_LOCATOR_PAGE' },
  { routeName: 'VEHICLE_SUBSCRIPTIONS_PAGE' },
  ...[1, 2, 3, 4, 6].map((notificationStatus) => ({
    routeName: 'VEHICLE_INFO_SOFTWARE_UPDATE',
    label: `VEHICLE_INFO_SOFTWARE_UPDATE (status ${notificationStatus})`,
    routeData: { notificationStatus },
  })),
  { routeName: 'VEHICLE_INFO_SOFTWARE_UPDATE', label: 'VEHICLE_INFO_SOFTWARE_UPDATE (no status)', routeData: {} },
  {
    routeName: 'VEHICLE_ANNOUNCEMENTS',
    routeData: {
      announcementsList: JSON.stringify([
        {
          vin: vehicleList[1]?.vin,
          messages: [
            {
              messageId: 'MSG-PRESET-1',
              cardTitle: 'Safety recall',
              cardMessage: 'A safety recall applies to your vehicle.',
              title: 'Safety recall',
              header: 'Fuel pump inspection',
              body: 'Your dealer will inspect the fuel pump at no cost.',
              cta: 1,
              status: 1,
              ctaText: 'Book service',
              dismissText: 'Dismiss',
              messageCategory: 'SAFETY_RECALL',
            },
          ],
        },
      ]),
    },
  },
  { routeName: 'VEHICLE_ANNOUNCEMENT_EV_SWAP_OVERVIEW', routeData: { avlCredit: '30' } },
  {
    routeName: 'VEHICLE_HEALTH_DETAIL_PAGE',
    label: 'VEHICLE_HEALTH_DETAIL_PAGE (recall with a dealer)',
    routeData: {
      currentFlow: 'VehicleHealthReport',
      headerTitle: 'Safety Recall',
      date: '03/05/2023',
      overview: 'The fuel pump may fail and the engine may stall.',
      description: 'Some vehicles have a fuel pump that may wear early.',
      remedyDescription: 'Your dealer will replace the fuel pump at no cost.',
      remedyStatus: 'Remedy available',
      dealerId: 'D-0417',
      nhtsaId: '23V-123',
      dealerInfoPayload: JSON.stringify({
        dealerCode: 'D-0417',
        dealerName: 'Plano Aurek',
        phone: '+1 (972) 555-0101',
      }),
    },
  },
  {
    routeName: 'VEHICLE_HEALTH_DETAIL_PAGE',
    label: 'VEHICLE_HEALTH_DETAIL_PAGE (campaign, no dealer)',
    routeData: {
      currentFlow: 'ServiceCampaign',
      headerTitle: 'Service Campaign',
      date: '2023-03-05',
      overview: 'A software campaign applies to your vehicle.',
      description: 'The update improves the charging estimate.',
      remedyDescription: 'Visit a dealer to apply the update.',
    },
  },
  {
    routeName: 'VEHICLE_HEALTH_DETAIL_PAGE',
    label: 'VEHICLE_HEALTH_DETAIL_PAGE (vehicle alert, awaiting)',
    routeData: {
      currentFlow: 'VehicleAlert',
      headerTitle: 'Vehicle Alerts',
      date: 'AWAITING',
      overview: 'Low tire pressure.',
      description: 'Check the tire pressures.',
    },
  },
  {
    routeName: 'VEHICLE_SIRIUS_XM_DETAIL_PAGE',
    routeData: {
      radioId: 'SXM-0417-2210',
      offer: { title: 'All Access trial', description: 'Three months of every channel, on us.' },
    },
  },
  {
    routeName: 'FX_SELECTPREFERDEALERPAGE',
    routeData: { preferredDealerStatus: 'PreferredDealerStatus.EMPTY_PREFERRED_DEALER', isFromNative: 'true' },
  },
  { routeName: 'FX_DETAIL_LANDING' },
  { routeName: 'WALLET_HOME' },
  { routeName: 'FINANCE_LINK_ACCOUNT_PAGE' },
  {
    routeName: 'FINANCE_OPTIONS_PAGE',
    routeData: financeAccount,
  },
  {
    routeName: 'FINANCE_CREATE_PAYMENT_PAGE',
    routeData: financeAccount,
  },
  { routeName: 'FINANCE_ONLINE_AGREEMENT' },
  { routeName: 'FINANCE_ELECTRONIC_AGREEMENT' },
];

/**
 * Only vinList is required. An optional field left undefined does not appear in the message at
 * all, while false is written out.
 */
export interface NavigationRequest {
  routeName?: string;
  vin?: string;
  /**
   * A single text, not an array, so the list returned by vinsOf has to be turned into text before
   * it goes here.
   */
  vinList: string;
  showBottomBar?: boolean;
  /**
   * Takes a preset's routeData unchanged, whether map or JSON text.
   */
  routeData?: unknown;
  isDarkTheme?: boolean;
}

/** The navigation request text, keys in the order the module writes them back. */
export function navigationMessage(request: NavigationRequest): string {
  // Picking the fields by name and rebuilding the object fixes the key order, whatever order the
  // caller used, and drops extra properties. A request of { vinList: 'V1', routeName:
  // 'WALLET_HOME' } becomes {"routeName":"WALLET_HOME","vinList":"V1"}.
  const { routeName, vin, vinList, showBottomBar, routeData, isDarkTheme } = request;
  // A map in routeData is written as a nested object, but a JSON text is encoded a second time and
  // arrives as a quoted string, which the receiver has to parse again.
  return JSON.stringify({ routeName, vin, vinList, showBottomBar, routeData, isDarkTheme });
}
