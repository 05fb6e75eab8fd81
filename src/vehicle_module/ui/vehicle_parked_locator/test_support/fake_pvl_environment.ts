// A locator environment for tests: scripted answers of the two requests, a fixed user and vehicle.
import { vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type {
  PVLFeedbackEntity,
  PVLMapDataEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/pvl_map_data_entity';

import type { PvlApi, PvlEnvironment } from '../pvl_services';

export const VIN = 'ZMXTEST0000000001';
export const REFERRAL_ID = '11111111-2222-4333-8444-555555555555';

/**
 * Wraps a payload as a successful answer; undefined gives a success that holds no garage.
 */
export const mapAnswer = (payload: PVLMapDataEntity['payload']) => new CommonResponse<PVLMapDataEntity>({ payload });
/**
 * An answer with no body, only an error carrying the code that the locator reads.
 */
export const failure = (code: number, message?: string) =>
  new CommonResponse<never>(undefined, new CommonError(code, message));

/**
 * Succeeds unless told otherwise. The getters read the fields at each call, so a test may change
 * `vin`, `guid` or `brand` even after handing the environment over.
 */
export class FakePvlEnvironment implements PvlEnvironment {
  vin: string | undefined = VIN;
  guid: string | undefined = 'guid-1';
  /**
   * Differs from the app brand "A", so a test can tell which one was sent. Undefined makes
   * `vehicleRecord` resolve to no record.
   */
  brand: string | undefined = 'B';
  /**
   * Created per instance, so call counts and queued answers do not leak between tests.
   */
  readonly apiMock = {
    fetchPVLMapData: vi.fn<PvlApi['fetchPVLMapData']>(() =>
      Promise.resolve(mapAnswer({ estimatedLevelCount: 2, parkingSpotAltitude: 8.5 })),
    ),
    postPVLFeedback: vi.fn<PvlApi['postPVLFeedback']>(() =>
      Promise.resolve(
        new CommonResponse<PVLFeedbackEntity>({
          payload: true,
          status: { messages: [{ description: 'Thank you for your feedback!' }] },
        }),
      ),
    ),
  };
  api = () => this.apiMock;
  vehicleRecord = () => Promise.resolve(this.brand === undefined ? undefined : { vin: VIN, brand: this.brand });
  selectedVin = () => this.vin;
  userGuid = () => this.guid;
  locale = () => 'en-US';
  apiKey = () => 'fake-key';
  appBrand = () => 'A';
  referralId = () => REFERRAL_ID;
}
