// The specifications screen's environment for tests: the selected vehicle's record and the two
// answers, each one a test may change before the screen reads it again.
import { vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { VehicleSpecEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';
import { VehicleDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { SpecsEnvironment } from '../glove_box_services';

/**
 * Sample payload whose four sections are filled unevenly: 'Weight' has no dataValue and the
 * factory section has no items, so both gaps sit beside complete data.
 */
export const FULL = {
  vehicleSpecifications: {
    headerName: 'Vehicle Specifications',
    dataItems: [{ dataName: 'Seating', dataValue: '5' }, { dataName: 'Weight' }],
  },
  additionalDetails: { headerName: 'Additional Details', dataItems: [{ dataName: 'Warranty', dataValue: '3 years' }] },
  factoryInstalledEquipment: { headerName: 'Factory', dataItems: [] },
  standardInstalledEquipment: { headerName: 'Standard', dataItems: [{ dataName: 'Cruise', dataValue: 'Adaptive' }] },
};

/**
 * Goes through the entity's own fromJson, and takes unknown so that a test can also pass a
 * malformed payload.
 */
export const specAnswer = (payload: unknown) => new CommonResponse(VehicleSpecEntity.fromJson({ payload }));
export const detailAnswer = (capabilities: unknown) =>
  new CommonResponse(VehicleDetailEntity.fromJson({ payload: { vehicle: { capabilities } } }));
/**
 * The type parameter lets the same failure stand in for the spec or the detail: no data, only an
 * error.
 */
export const failedAnswer = <T>() => new CommonResponse<T>(undefined, new CommonError(500));
export const capability = (displayName: string | null) => ({ name: 'n', value: false, display: true, displayName });

export interface SpecsFixture {
  /** The selected vehicle's record; none when the vehicle list lacks it. */
  record: Partial<Payload> | undefined;
  spec: CommonResponse<VehicleSpecEntity>;
  /**
   * A test can pass a promise here to hold the detail back while the spec has already answered.
   */
  detail: CommonResponse<VehicleDetailEntity> | Promise<CommonResponse<VehicleDetailEntity>>;
}

export function environment(
  record: Partial<Payload> | undefined,
  spec: CommonResponse<VehicleSpecEntity>,
  detail: SpecsFixture['detail'],
) {
  // The fakes below read this object at call time, so assigning fixture.spec or fixture.record
  // changes the next read without building a new environment.
  const fixture: SpecsFixture = { record, spec, detail };
  const api = {
    fetchVehicleSpec: vi.fn(() => Promise.resolve(fixture.spec)),
    fetchVehicleDetail: vi.fn(() => Promise.resolve(fixture.detail)),
  };
  const env: SpecsEnvironment = {
    api: () => api,
    ...fakeVehicleEnvironment({
      vin: 'V1',
      // An undefined record stays undefined instead of turning into one that holds only a VIN.
      // Because the fixture is spread last, a vin given there replaces 'V1'.
      record: () => (fixture.record === undefined ? undefined : ({ vin: 'V1', ...fixture.record } as Payload)),
    }),
  };
  return { env, api, fixture };
}
