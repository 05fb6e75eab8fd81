// A summary environment over a fake rental client at a fixed clock: the account answers with a
// licence and an insurance, the reservation detail with one upcoming rental at a station five
// hours behind UTC. A test overrides what it needs.
import { TZDate } from '@date-fns/tz';
import { vi } from 'vitest';

import { CommonResponse } from '@/zumari_network/entity/common_response';
import { FxPevraCustomerResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';
import { FxPevraReservationDetailResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_detail_response';
import type { FxPevraReservationListItem } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_reservation_list_response';

import { fakeBookingEnvironment } from '../../selectdates/test_support/fake_booking_environment';
import type { SummaryAccount, SummaryApi, SummaryEnvironment } from '../summary_services';

/**
 * The month counts from zero, so this is 15 January 2025 at 12:00 UTC, months before the rental of
 * 10 to 14 June.
 */
export const NOW = Date.UTC(2025, 0, 15, 12);

/**
 * Builds a new response on each call, so tests share no parsed object. The insurance expires on 12
 * June 2025: still valid at NOW, but inside the rental's days, while the licence outlasts them.
 */
export const customerAnswer = () =>
  new CommonResponse(
    FxPevraCustomerResponse.fromJson({
      payload: {
        result: {
          guid: 'guid-1',
          license: { firstName: 'Dana', lastName: 'Rivers', licenseNumber: 'TX1', licenseDateOfExpiry: '2030-01-01' },
          insurance: { insuranceCompanyName: 'Lone Star', insuranceDateOfExpiry: '2025-06-12' },
        },
      },
    }),
  );

/**
 * The extra fields are spread last and only one level deep: passing a customer replaces the whole
 * customer block, licence and insurance included, rather than merging into it.
 */
export const detailAnswer = (extra: object = {}) =>
  new CommonResponse(
    FxPevraReservationDetailResponse.fromJson({
      payload: {
        reservationQuote: {
          id: 'r1',
          status: 'UPCOMING',
          referenceNumber: 'ZR1',
          startsAt: '2025-06-10T15:00:00Z',
          endsAt: '2025-06-14T15:00:00Z',
        },
        station: { id: 'st-1', name: 'Station 1', timezone: 'GMT-300' },
        rppReservationDetails: {
          pricingDetails: { rentalDays: '4', dailyRate: { amount: '45.50' } },
          vehicleDetails: { vehicleClass: 'ICAR' },
        },
        customer: {
          guid: 'guid-1',
          license: { licenseNumber: 'TX1', licenseDateOfExpiry: '2030-01-01' },
          insurance: { insuranceCompanyName: 'Lone Star', insuranceDateOfExpiry: '2025-06-12' },
        },
        allowUpdates: true,
        ...extra,
      },
    }),
  );

/** The reservation as a landing card lists it: 10:00 to 10:00 at its stations, five hours behind UTC. */
export const listItem: FxPevraReservationListItem = {
  id: 'r1',
  status: 'UPCOMING',
  startsAt: new TZDate(Date.UTC(2025, 5, 10, 15), 'UTC'),
  endsAt: new TZDate(Date.UTC(2025, 5, 14, 15), 'UTC'),
  originStationDetails: { timezone: 'GMT-300' },
  destinationStationDetails: { timezone: 'GMT-300' },
  rentalType: 'RENTAL',
  allowUpdates: true,
};

/**
 * The first argument replaces members of the environment, the second single calls of the client.
 * An override of the account or client leaves the returned account and api as the defaults, which
 * that environment then no longer uses.
 */
export function fakeSummaryEnvironment(
  overrides: Partial<SummaryEnvironment> = {},
  client: Partial<Record<keyof SummaryApi, unknown>> = {},
) {
  // The mocks without a body return undefined, not a promise, so a test that reaches one supplies
  // its answer through the client argument.
  const api = {
    sendGetCustomersInfo: vi.fn(async () => customerAnswer()),
    sendGetReservationDetail: vi.fn(async () => detailAnswer()),
    sendgetEVSwapBalance: vi.fn(),
    sendCreateFlexReserve: vi.fn(async () => detailAnswer()),
    sendUpdateReservationDetail: vi.fn(async () => detailAnswer()),
    sendGetFlexStationPricing: vi.fn(),
    sendGetFlexStations: vi.fn(),
    ...client,
  };
  // Starts empty, and the environment hands out this same object on every call, so a test can fill
  // it beforehand or read afterwards what was stored in it.
  const account: SummaryAccount = {
    license: undefined,
    insurance: undefined,
    customersEntity: undefined,
    email: undefined,
    phone: undefined,
    lastSavedCustomer: undefined,
  };
  // Order matters: the summary's members replace those of the booking environment, and the test's
  // overrides replace both.
  const environment: SummaryEnvironment = {
    ...fakeBookingEnvironment(NOW).environment,
    // The cast turns off type checking of the replaced calls, so an answer of the wrong shape
    // shows only when the test runs.
    client: () => api as unknown as SummaryApi,
    account: () => account,
    holder: () => ({ givenName: 'Dana', familyName: 'Rivers' }),
    landingInHistory: () => true,
    finish: vi.fn(),
    requestCalendarPermission: async () => true,
    addCalendarEvent: vi.fn(async () => true),
    defaultOrganizationId: () => 'org-default',
    ...overrides,
  };
  return { api, account, environment };
}
