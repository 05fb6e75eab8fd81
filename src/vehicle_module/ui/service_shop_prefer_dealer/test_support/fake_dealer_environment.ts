// A dealer environment over answers the test sets, recording every request.
import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError } from '@/zumari_network/entity/common_response';
import { scriptedApi } from '@/zumari_network/entity/test_support/scripted_api';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { DealerEnvironment } from '../dealer_services';

/**
 * To the compiler this is just unknown; the other members tell the reader which forms an answer
 * may take.
 */
type Answer = unknown | CommonError | ((...args: unknown[]) => unknown);

/**
 * The fields are mutable on purpose of use: a test may change them after creation, and the
 * functions read them at the time of the call.
 */
export interface FakeDealerEnvironment extends DealerEnvironment {
  calls: { method: string; args: unknown[] }[];
  answers: Record<string, Answer>;
  granted: boolean;
  position: { latitude: number; longitude: number } | undefined;
  /**
   * Keyed by the exact text given to geocode; a text that is not listed resolves to undefined.
   */
  places: Record<string, { latitude: number; longitude: number }>;
  canadian: boolean;
  serviceMileage: string;
  vehicles: Payload[];
  profileCalls: [string, string][];
}

/**
 * Overrides replace whole top-level fields. Passing addresses drops the Plano address entirely,
 * while dealership('7') gives 'Dealer 7' with the number 5557.
 */
export function dealership(code: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    aurekCode: code,
    dealershipName: `Dealer ${code}`,
    brand: 'Aurek',
    website: `https://${code}.example.com`,
    phoneNumbers: [{ number: `555${code}` }],
    addresses: [
      {
        line1: `${code} Main St`,
        line2: 'Suite 1',
        city: 'Plano',
        state: 'TX',
        country: 'US',
        zipCode: '75024',
        coordinate: { latitude: 33, longitude: -96.8 },
      },
    ],
    businessHours: [{ dayOfWeek: 'MONDAY', openingTime: '08:00', closingTime: '18:00' }],
    services: ['Oil Change'],
    ...fields,
  };
}

/**
 * Features are replaced as a whole too, so a test that passes its own must repeat the ones it
 * still needs.
 */
export function vehicle(fields: Record<string, unknown> = {}): Payload {
  return Payload.fromJson({
    vin: 'VIN1',
    brand: 'A',
    region: 'US',
    generation: '21ZE',
    features: { serviceShopAdvancedSearch: 1, dealerAppointment: 1 },
    ...fields,
  });
}

export function fakeDealerEnvironment(record: Payload | undefined = vehicle()): FakeDealerEnvironment {
  // The functions below close over this object, so setting env.granted to false later changes what
  // locationGranted answers.
  const env: FakeDealerEnvironment = {
    calls: [],
    answers: {},
    granted: true,
    position: { latitude: 33.02, longitude: -96.7 },
    places: {},
    canadian: false,
    serviceMileage: '0',
    vehicles: record ? [record] : [],
    profileCalls: [],
    // The scripted API works on this same object. In the spread that follows, a later key wins
    // over an earlier one of the same name.
    api: () => scriptedApi(env),
    ...fakeVehicleEnvironment({ vin: () => record?.vin, record }),
    guid: () => 'GUID1',
    canadianLocale: () => env.canadian,
    mileage: () => '4200',
    setServiceMileage: (value) => {
      // Kept for the test to read back; mileage goes on answering '4200'.
      env.serviceMileage = value;
    },
    locationGranted: async () => env.granted,
    currentPosition: async () => env.position,
    defaultPosition: () => ({ latitude: 1, longitude: 2 }),
    geocode: async (text) => env.places[text],
    vehicleList: async () => env.vehicles,
    savePreferredDealerToUserProfile: async (vin, info) => {
      // Records the pair, then reports success.
      env.profileCalls.push([vin, info]);
      return true;
    },
  };
  return env;
}

/**
 * The argument lists of one method in the order of the calls, or an empty array when it was not
 * called.
 */
export function callsOf(env: FakeDealerEnvironment, method: string): unknown[][] {
  return env.calls.filter((call) => call.method === method).map((call) => call.args);
}
