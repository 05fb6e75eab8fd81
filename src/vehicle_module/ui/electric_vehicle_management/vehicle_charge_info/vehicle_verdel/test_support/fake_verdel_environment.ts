// A Verdel environment whose requests refuse until a test gives them an answer.
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { VerdelEnvironment } from '../verdel_services';

export const VERDEL_VIN = 'VIN00000000000042';
/**
 * The cast lets two fields stand for a whole record. The brand decides the make: with 'A' the
 * consent test reads back 'aurek'.
 */
export const verdelVehicle = { vin: VERDEL_VIN, brand: 'A' } as Payload;

/**
 * Spreads the overrides last, so a test's function replaces the default of the same name. A
 * request left out rejects with 'not asked' and cannot pass as an answer.
 */
export function fakeVerdelEnvironment(overrides: Partial<VerdelEnvironment>): VerdelEnvironment {
  return {
    selectedVin: () => VERDEL_VIN,
    vehicleRecord: () => Promise.resolve(verdelVehicle),
    marketingConsent: () => Promise.reject(new Error('not asked')),
    acceptConsent: () => Promise.reject(new Error('not asked')),
    dashboard: () => Promise.reject(new Error('not asked')),
    enrolled: () => undefined,
    markEnrolled: () => undefined,
    reportEnrolment: () => undefined,
    backToHost: () => undefined,
    ...overrides,
  };
}
