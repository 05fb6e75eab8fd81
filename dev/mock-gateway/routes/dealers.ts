/*
 * Answers the mock gateway's dealer requests from one fixture, held as an area of the mock state.
 * Handlers find dealers there, filter and sort them, and shape a copy or a new record for the API
 * that was asked: the service shop gets nearly whole dealer records in the standard envelope, the
 * main gateway gets flat records in an older frame. The preferred-dealer map is the one part of
 * the area that requests change: the PUT writes it and the matching GET reads it. Calling register
 * declares the scenario options and binds the routes; handlers look the options up on each
 * request, so a scenario change takes effect without registering again.
 */
import { errorEnvelope, okEnvelope } from '../envelope';
import { loadFixture } from '../fixtures';
import { bearerUser, forbidden } from '../identity';
import type { MockAnswer, RouteContext, Router } from '../router';
import { scaleCount } from '../scale/options';
import { scaleDealers } from '../scale/service';
import type { MockState } from '../state';
import { decimalOf, distanceMetres, invalidRequest, type Json, jsonObjectBody, textProblem } from './json_body';
import { pictureFile, pictureUrl } from './pictures';
import { findVehicle, unknownVehicle } from './vehicles';

// Dealers: the service shop's search and map reads, a dealer by its code with its dealer-sales
// logo, the scheduler's search filters, the main gateway's dealer lists and the preferred service
// dealer of each vehicle.

const SHOP = '/serviceshop/zumapi/v1/service-shop/zumari/dealers';
/**
 * Distances are computed in metres and divided by this for dealers listed in miles.
 */
const METRES_PER_MILE = 1609.344;

/**
 * Types the fields the code reads directly. Extending Json lets the filters reach further fixture
 * keys by name, such as businessHours or services, whose types are then asserted where they are
 * used.
 */
export interface Dealership extends Json {
  aurekCode: string;
  dealershipName: string;
  brand: string;
  navrix: boolean;
  /**
   * Picture paths joined by commas; withLogos turns each into a full address.
   */
  nvxLogo: string;
  /**
   * Position, city and postal code are taken from the first entry; further addresses are not
   * searched.
   */
  addresses: {
    line1: string;
    city: string;
    state: string;
    zipCode: string;
    country: string;
    timeZone?: string;
    coordinate: { latitude: number; longitude: number };
  }[];
  phoneNumbers: { number: string }[];
  website: string;
  regionCode: string;
  vktCode: string;
  dealerType: string;
  schedulingAvailable: boolean;
}

interface DealersArea {
  dealers: Dealership[];
  /**
   * Maps a VIN to a dealer code. A VIN without an entry has no preferred dealer.
   */
  preferred: Record<string, string>;
}

/** Keys of the fixture that the service-shop record does not carry. */
const OWN_KEYS = ['regionCode', 'vktCode', 'dealerType', 'schedulingAvailable'];

/** The brand name of the dealer search for a vehicle's brand code. */
const BRAND_NAMES: Record<string, string> = { A: 'Aurek', B: 'Brisel' };

/**
 * The state has to hand back the same object on later calls, since updatePreferred writes into it.
 * When a dealer count is set, only the dealer list is replaced and the fixture's preferred map
 * stays.
 */
function area(state: MockState): DealersArea {
  return state.area('dealers', (s) => {
    const fixture = loadFixture<DealersArea>('dealers');
    const count = scaleCount(s, 'dealerCount');
    return count === undefined ? fixture : { ...fixture, dealers: scaleDealers(fixture.dealers, count) };
  });
}

/** The account's dealers; other areas look dealers up by code here. */
export function findDealer(state: MockState, code: string | undefined): Dealership | undefined {
  // An undefined code gives no dealer, so callers can pass a missing header, parameter or
  // preference straight in. Codes are compared exactly.
  return code === undefined ? undefined : area(state).dealers.find((d) => d.aurekCode === code);
}

/**
 * A dealer without an address is placed at 0, 0, so distance sorting still gets a number.
 */
function position(dealer: Dealership): { latitude: number; longitude: number } {
  return dealer.addresses[0]?.coordinate ?? { latitude: 0, longitude: 0 };
}

/**
 * Works on a deep copy, because deleting keys from the stored dealer would take them from the main
 * gateway's records, which still need them.
 */
function withLogos(state: MockState, dealer: Dealership): Json {
  const record: Json = structuredClone(dealer);
  for (const key of OWN_KEYS) delete record[key];
  // Splitting an empty text yields one empty path, so the filter is needed to keep a dealer
  // without logos from getting a picture address.
  record.nvxLogo = dealer.nvxLogo
    .split(',')
    .filter((path) => path !== '')
    .map((path) => pictureUrl(state, path))
    .join(',');
  return record;
}

/** The dealer-list record of the main gateway; `distance` in miles from the given point. */
function dealerInfo(dealer: Dealership, from?: { latitude: number; longitude: number }): Json {
  const address = dealer.addresses[0];
  const at = position(dealer);
  // Canadian dealers are listed in kilometres.
  const km = address?.country === 'CA';
  // Rounds to one decimal by scaling by ten: 5000 metres are 3.107 miles, which becomes 31 and
  // then 3.1. For a Canadian dealer the same variable holds kilometres, here 5, and distanceUnit
  // tells the two apart.
  const miles = from
    ? Math.round(
        (distanceMetres(from.latitude, from.longitude, at.latitude, at.longitude) / (km ? 1000 : METRES_PER_MILE)) * 10,
      ) / 10
    : 0;
  // Without a starting point both distance keys are left out, so the placeholder 0 never reaches a
  // caller. Missing address or phone values are sent as null.
  return {
    dealerCode: dealer.aurekCode,
    dealerName: dealer.dealershipName,
    regionCode: dealer.regionCode,
    vktCode: dealer.vktCode,
    // The dealer list sends some numbers as text, as the gateway does.
    ...(from ? { proximityMiles: String(miles) } : {}),
    address: address?.line1 ?? null,
    city: address?.city ?? null,
    state: address?.state ?? null,
    country: address?.country ?? null,
    zip: address?.zipCode ?? null,
    latitude: String(at.latitude),
    longitude: at.longitude,
    dealerType: dealer.dealerType,
    phone: dealer.phoneNumbers[0]?.number ?? null,
    ...(from ? { distance: miles } : {}),
    distanceUnit: km ? 'km' : 'mi',
    webUrls: [dealer.website],
  };
}

/** The filter groups of the search: a dealer must offer every value chosen in a group. */
const FILTERS: readonly (readonly [string, string])[] = [
  ['accessibilityOption', 'accessibilityOptions'],
  ['amenity', 'amenities'],
  ['paymentOption', 'paymentOptions'],
  ['service', 'services'],
  ['transportationOption', 'transportationOptions'],
];

/**
 * Looks for the text inside each field separately, ignoring case and outer spaces. "hudson" finds
 * a dealer by part of its name, but a text spanning city and state matches only if a single field
 * contains all of it.
 */
function matchesText(dealer: Dealership, q: string): boolean {
  const needle = q.trim().toLowerCase();
  const address = dealer.addresses[0];
  return [
    dealer.dealershipName,
    dealer.aurekCode,
    address?.city,
    address?.state,
    address?.zipCode,
    address?.line1,
  ].some((value) => (value ?? '').toLowerCase().includes(needle));
}

/**
 * Serves both the plain search and the map read. They differ only in whether a position is
 * demanded; a plain search that carries one is filtered and sorted by it too.
 */
function search(ctx: RouteContext, byCoordinates: boolean): MockAnswer {
  const query = ctx.query;
  const latitude = decimalOf(query.get('latitude'));
  const longitude = decimalOf(query.get('longitude'));
  // One coordinate alone is as good as none: the map read refuses it, and the plain search goes on
  // without a position.
  if (byCoordinates && (latitude === undefined || longitude === undefined))
    return invalidRequest('latitude and longitude are required');
  // In metres, like the result of distanceMetres. It has no effect unless both coordinates are
  // given.
  const radius = decimalOf(query.get('radius'));
  const brands = query.getAll('brand');
  const q = query.get('q');
  const from = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;

  let dealers = area(ctx.state).dealers.filter((dealer) => {
    // Repeated brand parameters are alternatives, and no brand means all brands.
    if (brands.length > 0 && !brands.includes(dealer.brand)) return false;
    // Only the exact text "true" narrows the search; "false" does not select the dealers outside
    // the platform.
    if (query.get('navrix') === 'true' && !dealer.navrix) return false;
    if (q && !matchesText(dealer, q)) return false;
    for (const [param, key] of FILTERS) {
      // The cast relies on the fixture giving every dealer a list under this key. A group the
      // query does not mention passes, since a check over no values holds.
      const offered = dealer[key] as string[];
      if (!query.getAll(param).every((value) => offered.includes(value))) return false;
    }
    // Each requested day needs an entry in the opening hours. The request may write "Monday", the
    // fixture's days are in capitals.
    if (
      query
        .getAll('dayOpen')
        .some((day) => !(dealer.businessHours as Json[]).some((h) => h.dayOfWeek === day.toUpperCase()))
    )
      return false;
    if (from && radius !== undefined) {
      const at = position(dealer);
      if (distanceMetres(from.latitude, from.longitude, at.latitude, at.longitude) > radius) return false;
    }
    return true;
  });
  if (from) {
    // Sorted by unrounded metres, so dealers that would show the same rounded distance still come
    // in their true order.
    const away = (d: Dealership) =>
      distanceMetres(from.latitude, from.longitude, position(d).latitude, position(d).longitude);
    dealers = [...dealers].sort((a, b) => away(a) - away(b));
  }
  // There is no paging: every match is returned at once. The limit is at least 20 and grows with
  // the list, so 4 dealers give 20 and 35 give 35.
  return okEnvelope({
    dealerships: dealers.map((d) => withLogos(ctx.state, d)),
    pagination: { limit: Math.max(dealers.length, 20), offset: 0, total: dealers.length },
  });
}

/** The older frame of the main gateway's dealer answers. */
function plainFrame(code: number, message: string, payload?: unknown): MockAnswer {
  // The code is used both as the HTTP status and inside the body. An undefined payload leaves the
  // key out, while an empty list is still sent.
  return {
    status: code,
    body: {
      status: code === 200 ? 'SUCCESS' : 'FAILURE',
      code,
      message,
      ...(payload === undefined ? {} : { payload }),
    },
  };
}

/**
 * Checks the vehicle first, then the body, the dealer and the brand, and writes as the last step,
 * so a refused update leaves the stored preference as it was.
 */
function updatePreferred(ctx: RouteContext): MockAnswer {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  // The account's vehicles are the token user's: any other VIN is not theirs to change.
  const user = bearerUser(ctx.header('authorization'));
  // With a signed-in user an unknown VIN counts as someone else's vehicle and is forbidden;
  // without one it is simply unknown.
  if (!vehicle)
    return user ? forbidden(`Vehicle ${vin ?? ''} does not belong to the signed-in user`) : unknownVehicle(vin);
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const { body } = parsed;
  // Compared only when there is both a token user and a guid in the body; a body without a guid
  // passes.
  if (user && typeof body.guid === 'string' && body.guid !== user.guid)
    return forbidden('The update is for another user than the bearer token');
  // The dealer code is mandatory, the other fields are checked as text only if present. The cast
  // of dlrCode below depends on this check.
  const problem =
    textProblem(body, ['dlrCode'], true) ?? textProblem(body, ['guid', 'vin', 'brandCode', 'region'], false);
  if (problem) return invalidRequest(problem);
  // The header names the vehicle to change; a VIN in the body may only confirm it.
  if (typeof body.vin === 'string' && body.vin !== vehicle.vin)
    return invalidRequest('vin of the body differs from the VIN header');
  const dealer = findDealer(ctx.state, body.dlrCode as string);
  if (!dealer) return plainFrame(404, `No dealer ${String(body.dlrCode)}`);
  // The vehicle carries a brand code and the dealer a brand name, so A is translated to Aurek
  // before comparing. A code missing from the table matches no dealer, and the update is refused.
  if (dealer.brand !== BRAND_NAMES[vehicle.brand]) return plainFrame(400, 'The dealer does not service this brand');
  // A gateway that answers "created" has not confirmed the change.
  if (ctx.state.option<boolean>('preferredUpdateCreated', false))
    return plainFrame(201, 'Preferred dealer update accepted');
  // Later reads of the preferred dealer see this entry. It is keyed by the stored vehicle's VIN,
  // the same key the GET uses.
  area(ctx.state).preferred[vehicle.vin] = dealer.aurekCode;
  return plainFrame(200, 'Preferred dealer updated');
}

/**
 * Makes postal codes comparable however they are typed: "M5V 2T6" and "m5v2t6" both become
 * "m5v2t6".
 */
const compact = (text: string) => text.replace(/\s/g, '').toLowerCase();

/**
 * The main gateway's dealer list: by position, by city (with its state, or "xx" for any), or by
 * ZIP or postal code. A city or code search may come without a position: no distances then.
 */
function oneDealers(ctx: RouteContext): MockAnswer {
  const query = ctx.query;
  const latitude = decimalOf(query.get('latitude'));
  const longitude = decimalOf(query.get('longitude'));
  const city = query.get('city');
  const state = query.get('state');
  const zip = query.get('zipCode');
  // An empty city or ZIP parameter counts as not given, so it cannot stand in for a missing
  // position.
  const byText = (city !== null && city !== '') || (zip !== null && zip !== '');
  const from = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
  if (!from && !byText) return plainFrame(400, 'latitude and longitude are required');
  // An absent or unknown brand id gives undefined, which turns the brand filter off instead of
  // matching nothing.
  const brand = BRAND_NAMES[query.get('brandId') ?? ''];
  const found = area(ctx.state).dealers.filter((d) => {
    if (brand !== undefined && d.brand !== brand) return false;
    const address = d.addresses[0];
    // A ZIP code decides alone: when one is given, city and state are not looked at.
    if (zip) return address !== undefined && compact(address.zipCode) === compact(zip);
    if (city) {
      if (!address || address.city.toLowerCase() !== city.toLowerCase()) return false;
      // Reached once the city matches. A missing state or "xx" accepts any state, so "Dallas" with
      // "CA" finds nothing while "plano" with "xx" finds the Texas dealer.
      return !state || state.toLowerCase() === 'xx' || address.state.toLowerCase() === state.toLowerCase();
    }
    return true;
  });
  const listed = found.map((d) => dealerInfo(d, from));
  // Without a position the records have no distance to compare, and the list keeps the fixture's
  // order.
  if (from) listed.sort((a, b) => (a.distance as number) - (b.distance as number));
  // Finding nothing is a successful answer with an empty list, not a 404.
  return plainFrame(200, listed.length > 0 ? 'Dealers found' : 'No dealers found', listed);
}

export const SCHEDULER = '/serviceshop/zumapi/scheduler/v1';

/** Dealers on the dealer-sales platform have two logos, light and dark theme, joined by a comma. */
const DEALER_LOGOS: Readonly<Record<string, string>> = {
  '10001': '/assets/dealers/10001-light.png,/assets/dealers/10001-dark.png',
  '10002': '/assets/dealers/10002.png',
  // An address that serves no picture.
  '20003': '/assets/dealers/20003-missing.png',
};

/** The scheduler's answers carry their lists beside the status, not in a payload. */
export function schedulerAnswer(lists: Record<string, unknown>): MockAnswer {
  // The envelope is built without a payload just for its status fields. They are spread after the
  // lists, so a list under the same name could not replace them.
  const answer = okEnvelope(undefined);
  return { ...answer, body: { ...lists, ...(answer.body as Record<string, unknown>) } };
}

export function register(router: Router, state: MockState): void {
  registerDealerScenarios(state);
  state.scenarios.declareOptions({
    preferredUpdateCreated: {
      type: 'boolean',
      description: 'the preferred-dealer update answers code 201 and changes nothing (default false)',
    },
    preferredDealerThree: {
      type: 'boolean',
      description: 'the preferred-dealer read lists three dealers, the preferred one second (default false)',
    },
  });
  // A scenario only sets the option; updatePreferred reads it after all its checks, so wrong
  // requests are still refused here.
  state.scenarios.define({
    name: 'preferred-dealer-update-201',
    description: 'setting the preferred dealer answers code 201',
    options: { preferredUpdateCreated: true },
  });
  state.scenarios.define({
    name: 'preferred-dealer-three',
    description: 'the preferred-dealer read lists three dealers',
    options: { preferredDealerThree: true },
  });
  // Both search routes demand the same headers.
  const shopHeaders = { requiredHeaders: ['X-REGION', 'X-BRAND'] };
  router.get(SHOP, (ctx) => search(ctx, false), shopHeaders);
  router.get(`${SHOP}/map`, (ctx) => search(ctx, true), shopHeaders);

  router.get(
    '/zumapi/v4/dealers/:dealerCode',
    (ctx) => {
      const vin = ctx.header('vin');
      // The vehicle is checked before the dealer, so a request with both unknown is answered for
      // the VIN.
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      const dealer = findDealer(ctx.state, ctx.params.dealerCode);
      if (!dealer)
        return errorEnvelope(404, 'ZUM-DLR-40400', 'Dealer not found', `No dealer ${ctx.params.dealerCode ?? ''}`);
      return okEnvelope({
        providerDealerCode: `SCH-${dealer.aurekCode}`,
        isPhoneNumberRequired: dealer.navrix,
        isDealerAvailable: dealer.schedulingAvailable,
        phoneNumber: dealer.phoneNumbers[0]?.number ?? null,
      });
    },
    { requiredHeaders: ['vin', 'x-guid'] },
  );

  router.get('/zumapi/v1/one/dealers', (ctx) => oneDealers(ctx));

  router.get(
    '/zumapi/v1/preferred-dealer',
    (ctx) => {
      const vin = ctx.header('vin');
      const vehicle = findVehicle(ctx.state, vin);
      if (!vehicle) return unknownVehicle(vin);
      // Personas of the maintenance scenarios: no preferred dealer, or one without online bookings.
      const persona = ctx.state.option<string>('preferredDealer', 'fixture');
      // By default the stored preference is used. The "no-scheduling" persona takes the first
      // dealer in the list that offers no scheduling, whichever vehicle is asked about.
      const code =
        persona === 'none'
          ? undefined
          : persona === 'no-scheduling'
            ? area(ctx.state).dealers.find((d) => !d.schedulingAvailable)?.aurekCode
            : area(ctx.state).preferred[vehicle.vin];
      const dealer = findDealer(ctx.state, code);
      // Also covers a stored code that is not in the current dealer list.
      if (!dealer) return plainFrame(200, 'No preferred dealer', []);
      // Some accounts list several dealers for a vehicle; the preferred one is not always first.
      const others = ctx.state.option<boolean>('preferredDealerThree', false)
        ? area(ctx.state)
            .dealers.filter((d) => d.brand === dealer.brand && d !== dealer)
            .slice(0, 2)
        : [];
      // Puts the preferred dealer second: with 10001 preferred and 10002 and 10003 as the others,
      // the list is 10002, 10001, 10003. With a single other dealer it ends after the preferred
      // one, and with none the preferred dealer stands alone.
      const listed = others.length > 0 ? [others[0]!, dealer, ...others.slice(1)] : [dealer];
      // No starting point is passed to dealerInfo, so these records carry no distances.
      return plainFrame(
        200,
        'Preferred dealer found',
        listed.map((d) => dealerInfo(d)),
      );
    },
    { requiredHeaders: ['VIN', 'X-REGION', 'X-BRAND'] },
  );
  router.put('/zumapi/v1/preferred-dealer', updatePreferred, { requiredHeaders: ['VIN'], userHeaders: ['x-guid'] });

  router.get(
    `${SHOP}/aurekCode/:dealerCode`,
    (ctx) => {
      const code = ctx.params.dealerCode ?? '';
      const found = findDealer(ctx.state, code);
      if (!found) return errorEnvelope(404, 'ZUM-DLR-40400', 'Dealer not found', `No dealer ${code}`);
      // This read takes its logos from the table above, not from the dealer record, and the navrix
      // flag follows from having an entry there. So 20003 is reported as a platform dealer
      // although its logo address serves no picture.
      const nvxLogo = DEALER_LOGOS[code];
      // The copy must be deep because sparseDealer may delete keys inside the addresses. Unlike in
      // the search results, regionCode and the other own keys stay in.
      const dealership: Record<string, unknown> = {
        ...structuredClone(found),
        navrix: nvxLogo !== undefined,
        nvxLogo: nvxLogo
          ? nvxLogo
              .split(',')
              .map((path) => pictureUrl(ctx.state, path))
              .join(',')
          : '',
      };
      // Runs last, on the finished copy, so the stored dealer keeps its full details for other
      // requests.
      if (ctx.state.option<boolean>('dealerDetailSparse', false)) sparseDealer(dealership);
      return okEnvelope({ dealership });
    },
    { requiredHeaders: ['X-REGION', 'X-BRAND'] },
  );

  // The filters come straight from the scheduler fixture and do not depend on the dealers held in
  // the state.
  router.get(
    `${SCHEDULER}/filters`,
    () => schedulerAnswer({ filters: loadFixture<{ filters: unknown }>('scheduler').filters }),
    { requiredHeaders: ['X-BRAND'] },
  );

  // The dealer-sales logos the by-code read names; another name answers 404.
  router.get('/assets/dealers/:file', (ctx) => pictureFile(`dealer-${ctx.params.file ?? ''}`), { public: true });
}

/** A dealer as many are listed: no second address line, web site, position or phone, and odd hours. */
function sparseDealer(dealership: Record<string, unknown>): void {
  // Changes the object it is given, so it must be handed a copy.
  delete dealership.website;
  dealership.phoneNumbers = [];
  // Only the first address is stripped; a dealer with no address is left as it is.
  const [first] = dealership.addresses as Record<string, unknown>[];
  if (first) {
    delete first.line2;
    delete first.coordinate;
  }
  // Replaces the whole week with awkward cases: times without a colon, opening and closing at the
  // same minute, half-hour openings just after noon and midnight, a Friday without a closing time,
  // and no entry for the weekend.
  dealership.businessHours = [
    { dayOfWeek: 'MONDAY', openingTime: '0800', closingTime: '1730' },
    { dayOfWeek: 'TUESDAY', openingTime: '00:00', closingTime: '00:00' },
    { dayOfWeek: 'WEDNESDAY', openingTime: '12:00', closingTime: '12:30' },
    { dayOfWeek: 'THURSDAY', openingTime: '00:30', closingTime: '01:00' },
    { dayOfWeek: 'FRIDAY', openingTime: '08:00' },
  ];
}

function registerDealerScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    dealerDetailSparse: {
      type: 'boolean',
      description: 'the by-code dealer read lacks line2, web site, position and phone, with odd hours (default false)',
    },
  });
  // Selecting this scenario turns the option on for the by-code read; the searches and lists keep
  // sending full records.
  state.scenarios.define({
    name: 'dealer-detail-sparse',
    description: 'the by-code dealer read lacks line2, web site, position and phone, with odd hours',
    options: { dealerDetailSparse: true },
  });
}
