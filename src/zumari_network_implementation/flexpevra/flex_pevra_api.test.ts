/*
 * Turns rental endpoint declarations into axios request configs and compares them with the
 * expected method, path, headers, query and body. `sent` does the conversion, and nothing goes
 * over the network. A table holds one row per request shape, including rows where optional
 * arguments are left undefined to show which headers and query keys disappear. A separate case
 * covers the escaping of identifiers placed in the path.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';

import { type Declared, requestConfig } from '@/zumari_network/core/endpoint';

import { FXPEVRAApi, STATION_SEARCH_RADIUS } from './flex_pevra_api';

/**
 * The axios instance only supplies what `requestConfig` needs to build a config; no request is
 * started. User guid and brand are undefined here, so the `guid` and `x-vin-brand` values expected
 * below come from the endpoint arguments alone.
 */
function sent<T>(declared: Declared<T>) {
  const config = requestConfig(axios.create(), declared as Declared<unknown>, {
    requestId: '',
    userGuid: undefined,
    apiKey: '',
    brandCode: undefined,
  });
  // `params` falls back to an empty object so that a call without a query compares equal to a row
  // expecting `{}`. `data` has no fallback, which lets rows for calls without a body expect
  // `undefined`.
  return {
    method: config.method,
    url: config.url,
    headers: config.headers as Record<string, string>,
    params: (config.params ?? {}) as Record<string, unknown>,
    data: config.data as unknown,
  };
}

/**
 * Shared by the create and change rows. The rows list its keys in another order, which is harmless
 * because the body comparison ignores key order.
 */
const body = { status: 'CANCELED', referenceNumber: 'R1', type: '' };

// Each row calls `sent` while the suite is being collected, so a declaration that throws breaks
// collection instead of failing its own named case.
describe('rental API requests', () => {
  it.each<[string, ReturnType<typeof sent>, string, string, [string, string][], Record<string, unknown>, unknown]>([
    [
      'customer',
      sent(FXPEVRAApi.getCustomersInfo('g1')),
      'GET',
      '/fleet/v2/customers/details',
      [['guid', 'g1']],
      {},
      undefined,
    ],
    [
      'save customer',
      sent(FXPEVRAApi.updateCustomers({ guid: 'g1', firstName: 'A' })),
      'POST',
      '/fleet/v1/customers',
      [],
      {},
      { guid: 'g1', firstName: 'A', lastName: null, phoneNumber: null, emailId: null, guestFlag: null },
    ],
    [
      'balance',
      sent(FXPEVRAApi.getEVSwapBalance('g1', 'V1')),
      'GET',
      '/fleet/v2/balance',
      [
        ['guid', 'g1'],
        ['vin', 'V1'],
      ],
      { includeReservedBalance: true, includeReservationDetails: true },
      undefined,
    ],
    [
      'reservations',
      sent(FXPEVRAApi.getReservationsList('d1', 10, 20, 'RENTAL', 'UPCOMING', 'V1', 'B')),
      'GET',
      '/fleet/v2/reservations',
      [
        ['driverId', 'd1'],
        ['x-vin-brand', 'B'],
        ['x-vin', 'V1'],
      ],
      { limit: 10, offset: 20, status: 'UPCOMING', rentalType: 'RENTAL' },
      undefined,
    ],
    [
      'reservations, no status, offset or VIN',
      sent(FXPEVRAApi.getReservationsList('d1', 10, undefined, 'EV_SWAP', undefined, undefined, 'A')),
      'GET',
      '/fleet/v2/reservations',
      [
        ['driverId', 'd1'],
        ['x-vin-brand', 'A'],
      ],
      { limit: 10, rentalType: 'EV_SWAP' },
      undefined,
    ],
    [
      'detail without VIN',
      sent(FXPEVRAApi.getReservationDetail('r-1', 'RENTAL', 'A', undefined)),
      'GET',
      '/fleet/v2/reservations/r-1',
      [
        ['x-vin-brand', 'A'],
        ['x-vin', ''],
      ],
      { rentalType: 'RENTAL' },
      undefined,
    ],
    [
      'stations',
      sent(FXPEVRAApi.getFlexStations(33.02, 10, -96.7, STATION_SEARCH_RADIUS, 'RENTAL', 'V1', 'A', 10)),
      'GET',
      '/fleet/v2/stations',
      [
        ['latitude', '33.02'],
        ['longitude', '-96.7'],
        ['x-vin-brand', 'A'],
        ['x-vin', 'V1'],
      ],
      { radius: 4830000, limit: 10, offset: 10, rentalType: 'RENTAL' },
      undefined,
    ],
    [
      'stations without limit and offset',
      sent(FXPEVRAApi.getFlexStations(1, undefined, 2, STATION_SEARCH_RADIUS, 'RENTAL', undefined, undefined)),
      'GET',
      '/fleet/v2/stations',
      [
        ['latitude', '1'],
        ['longitude', '2'],
      ],
      { radius: 4830000, rentalType: 'RENTAL' },
      undefined,
    ],
    [
      'pricing without VIN',
      sent(
        FXPEVRAApi.getFlexStationPricing(
          's1',
          'o1',
          'RENTAL',
          '2024-05-01T15:00:00Z',
          '2024-05-03T15:00:00Z',
          'B',
          undefined,
        ),
      ),
      'GET',
      '/fleet/v2/stations/s1/pricing-groups',
      [
        ['x-vin-brand', 'B'],
        ['x-vin', ''],
      ],
      { rentalType: 'RENTAL', organizationId: 'o1', startsAt: '2024-05-01T15:00:00Z', endsAt: '2024-05-03T15:00:00Z' },
      undefined,
    ],
    [
      'create',
      sent(FXPEVRAApi.createFlexReserve(body, 'V1', 'A')),
      'POST',
      '/fleet/v1/reservations',
      [
        ['x-vin', 'V1'],
        ['x-vin-brand', 'A'],
      ],
      {},
      { status: 'CANCELED', type: '', referenceNumber: 'R1' },
    ],
    [
      'change',
      sent(FXPEVRAApi.updateReservationDetail('r-1', 'A', 'V1', body)),
      'PUT',
      '/fleet/v1/reservations/r-1',
      [
        ['x-vin-brand', 'A'],
        ['x-vin', 'V1'],
      ],
      {},
      { status: 'CANCELED', type: '', referenceNumber: 'R1' },
    ],
  ])('%s', (_name, request, method, url, headers, params, data) => {
    // Method and path are compared as one pair, so a failure shows both at once.
    expect([request.method, request.url]).toEqual([method, url]);
    // Entries are compared as lists because object equality ignores key order. The customer
    // balance row, for instance, passes only with `guid` before `vin`, and a header that should be
    // left out fails the row even if its value is undefined.
    expect(Object.entries(request.headers)).toEqual(headers);
    // Query order counts too: the full reservations row must give `limit`, `offset`, `status`,
    // `rentalType`, although its expected method arguments come in a different order.
    expect(Object.entries(request.params)).toEqual(Object.entries(params));
    // The strict form tells a null field from a missing one. Saving a customer with only `guid`
    // and `firstName` must therefore send the other four fields as explicit nulls.
    expect(request.data).toStrictEqual(data);
  });

  // Without escaping, `a/../b` would be resolved by URL rules to `/fleet/v2/reservations/b`,
  // another record. Encoding the slashes as `%2F` leaves the dots as plain characters inside a
  // single segment.
  it('keeps an identifier one path segment', () => {
    expect(sent(FXPEVRAApi.getReservationDetail('a/../b', 'RENTAL', 'A', 'V')).url).toBe(
      '/fleet/v2/reservations/a%2F..%2Fb',
    );
  });
});
