// A charge-info environment whose answers a test sets and whose requests it reads.
import { vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { EvListOfCdrDetails } from '@/zumari_network_implementation/ev/entity/ev_cdr_entity';
import { EvWalletAndEnrollmentValidation } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { GetWalletEntity } from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import type { ChargeInfoEnvironment } from '../charge_info_services';

/**
 * Passing `features` replaces the default set instead of adding to it: `vehicle({ wallet: 1 })`
 * has no `evGo` key.
 */
export function vehicle(features: Record<string, number> = { wallet: 1, evGo: 1 }): Payload {
  return Payload.fromJson({ vin: 'VIN1', brand: 'aurek', generation: '21ZE', features });
}

export function enrollmentAnswer(
  wallet: string,
  statuses: { partner_name: string; status: string; enrollment_date?: string }[],
) {
  return new CommonResponse(
    EvWalletAndEnrollmentValidation.fromJson({
      messages: { responseCode: 200, description: 'SUCCESS' },
      payload: {
        partner_enrollment: { guid: 'g', wallet, partner_status: statuses },
        associated_banner_status: 'show',
      },
    }),
  );
}

/**
 * `code` fills both the response code and the description. A method without `last4` still gets a
 * `card` object, but an empty one, so a test can cover a card whose digits are missing.
 */
export function walletAnswer(code: string, methods: { id: string; default: boolean; last4?: string }[]) {
  return new CommonResponse(
    GetWalletEntity.fromJson({
      status: { messages: [{ responseCode: code, description: code, detailedDescription: '' }] },
      payload: {
        paymentMethods: methods.map((m) => ({
          id: m.id,
          default: m.default,
          type: 'card',
          card: m.last4 === undefined ? {} : { last4: m.last4 },
          createdAt: '2025-01-01T00:00:00Z',
          updatedAt: '2025-01-01T00:00:00Z',
        })),
      },
    }),
  );
}

/** One charge record in the list's JSON form. */
export function cdrJson(index: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last and shallowly: an `extra.data` replaces the whole `data` object, times
  // and cost included, and a key given as undefined overrides the default.
  return {
    _id: `cdr-${index}`,
    partner_name: 'chargepoint',
    status: 'COMPLETED',
    payment_info: '4242',
    data: {
      start_date_time: '2025-04-28T18:00:00Z',
      stop_date_time: '2025-04-28T18:45:00Z',
      total_energy: 12.5,
      total_cost: 3,
    },
    ...extra,
  };
}

/** A server holding `total` records that answers pages of them; `fail(offset)` makes a page fail. */
export function cdrServer(total: number, options: { count?: number; fail?: (offset: number) => boolean } = {}) {
  // Records are numbered from 1, so the record at offset 10 is `cdr-11`.
  const records = Array.from({ length: total }, (_, i) => cdrJson(i + 1));
  // The arguments stand in call order as limit, make and offset; tests read them back from
  // `mock.calls` by position.
  return vi.fn(async (limit: number, _make: string, offset: number) => {
    // A failing page resolves with an error inside the response. A test that needs a rejected
    // promise has to wrap or replace this mock.
    if (options.fail?.(offset)) return new CommonResponse<EvListOfCdrDetails>(undefined, new CommonError(-3, 'down'));
    // The slice may be short or empty: with 23 records, offset 20 and limit 10 give `cdr-21` to
    // `cdr-23`, and offset 30 gives none. `options.count` makes the reported count differ from the
    // records held, to test how paging treats the count.
    return new CommonResponse(
      EvListOfCdrDetails.fromJson({
        messages: { responseCode: 200, description: 'SUCCESS', detailedDescription: '' },
        payload: {
          list_cdr: { no_of_cdr: options.count ?? total, list_response: records.slice(offset, offset + limit) },
        },
      }),
    );
  });
}

export interface FakeChargeInfo extends ChargeInfoEnvironment {
  /**
   * `writes` keeps the texts as they were passed, in order, while `evgoFreeExpireDate` holds the
   * current value.
   */
  stored: { evgoFreeExpireDate: string | undefined; writes: (string | undefined)[] };
}

export function fakeChargeInfoEnvironment(
  overrides: Partial<{
    vehicle: Payload | undefined;
    enrollment: ReturnType<typeof enrollmentAnswer>;
    wallet: ReturnType<typeof walletAnswer>;
    cdrs: ReturnType<typeof cdrServer>;
  }> = {},
): FakeChargeInfo {
  const stored: FakeChargeInfo['stored'] = { evgoFreeExpireDate: undefined, writes: [] };
  // Tests for the key, not the value: `{ vehicle: undefined }` means a vehicle without a record,
  // whereas leaving the key out gives the default vehicle. With `??` the two could not be told
  // apart.
  const record = 'vehicle' in overrides ? overrides.vehicle : vehicle();
  // Created once, outside the accessors, so repeated `charging()` calls return the same mocks and
  // their call records add up.
  const charging = {
    checkWalletAndDriverExistence: vi.fn(async () => overrides.enrollment ?? enrollmentAnswer('Found', [])),
    fetchEvListOfCdrDetails: overrides.cdrs ?? cdrServer(0),
  };
  const main = { fetchWallet: vi.fn(async () => overrides.wallet ?? walletAnswer('SUCCESS', [])) };
  return {
    stored,
    charging: () => charging,
    main: () => main,
    ...fakeVehicleEnvironment({ record }),
    user: () => ({ email: 'a@example.com', guid: 'g' }),
    setEvgoFreeExpireDate: (text) => {
      stored.writes.push(text);
      // An empty text clears the date, so it reads back as undefined, though `writes` still shows
      // the empty string.
      stored.evgoFreeExpireDate = text || undefined;
    },
    evgoFreeExpireDate: () => stored.evgoFreeExpireDate,
    registerWalletImages: vi.fn(),
    isEvPublicChargingEnabled: async () => true,
    // Months count from 0, so this is 15 January 2026, 09:30 in the local time zone of the test
    // run.
    now: () => new Date(2026, 0, 15, 9, 30),
  };
}
