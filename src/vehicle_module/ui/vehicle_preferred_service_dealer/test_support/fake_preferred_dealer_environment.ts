// A preferred-dealer environment over answers the test sets, recording requests, launches and host calls.
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { scriptedApi } from '@/zumari_network/entity/test_support/scripted_api';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { PreferredDealerEnvironment } from '../preferred_service_dealer_services';

/**
 * Builds a dealer through the entity's own reader, so tests get the same kind of object as from a
 * response. `fields` is spread last and overrides the defaults: `dealer('D1', { distanceUnit: 'km'
 * })` changes only the unit.
 */
export const dealer = (dealerCode: string, fields: Record<string, unknown> = {}) =>
  DealerInfoPayload.read(
    {
      dealerCode,
      dealerName: `Dealer ${dealerCode}`,
      latitude: 33,
      longitude: -96.8,
      distanceUnit: 'mi',
      phone: '555',
      webUrls: [`https://${dealerCode}.example.com`],
      ...fields,
    },
    'dealer',
  );

/**
 * The environment plus what a test sets (`answers`, `granted`) and what it inspects afterwards
 * (the recorded lists).
 */
export interface Fake extends PreferredDealerEnvironment {
  calls: { method: string; args: unknown[] }[];
  /**
   * Keyed by API method name. An entry is either a fixed answer or a function of the request's
   * arguments.
   */
  answers: Record<string, unknown>;
  granted: boolean;
  dialled: string[];
  opened: string[];
  scheduled: string[];
  profile: string[];
}

/**
 * Passing `undefined` also yields the default record, because that is how default parameters work.
 */
export function fake(record: Payload | undefined = Payload.fromJson({ vin: 'VIN1', brand: 'A', region: 'US' })): Fake {
  const env: Fake = {
    calls: [],
    answers: {
      fetchDealerListByLatLong: { code: 200, payload: [dealer('D1'), dealer('D2'), dealer('P1')] },
      fetchPreferredDealer: { code: 200, payload: [dealer('P1')] },
      // Computed from the requested code: P1 is available, while D1 and D2 are not.
      fetchDealerInfoDetails: (code: unknown) => ({ payload: { isDealerAvailable: code === 'P1' } }),
      updatePreferredDealer: { code: 200 },
    },
    granted: true,
    dialled: [],
    opened: [],
    scheduled: [],
    profile: [],
    api: () => scriptedApi(env),
    ...fakeVehicleEnvironment({ record }),
    guid: () => 'GUID1',
    mileage: () => '4200',
    // Reads `env` at call time, so a test can change `granted` after building the fake.
    locationGranted: async () => env.granted,
    currentPosition: async () => ({ latitude: 33.02, longitude: -96.7 }),
    dial: async (phone) => {
      env.dialled.push(phone);
      return true;
    },
    openWeb: async (url) => {
      env.opened.push(url);
    },
    // `push` returns the new length, which fits a promise of unknown. `openWeb` promises void, so
    // it needs a block body.
    openScheduling: async (odometer) => env.scheduled.push(odometer),
    // Only the dealer info is recorded; the VIN is dropped.
    savePreferredDealerToUserProfile: async (_vin, info) => env.profile.push(info),
  };
  return env;
}
