import { describe, expect, it, vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { VehicleSpecEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';
import { VehicleDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { specSections } from '../glove_box_rules';
import type { SpecsEnvironment } from '../glove_box_services';
import { VehicleSpecCapabilityBloc } from './vehicle_spec_capability_bloc';

const FULL = {
  vehicleSpecifications: {
    headerName: 'Vehicle Specifications',
    dataItems: [{ dataName: 'Seating', dataValue: '5' }, { dataName: 'Weight' }],
  },
  additionalDetails: { headerName: 'Additional Details', dataItems: [{ dataName: 'Warranty', dataValue: '3 years' }] },
  factoryInstalledEquipment: { headerName: 'Factory', dataItems: [] },
  standardInstalledEquipment: { headerName: 'Standard', dataItems: [{ dataName: 'Cruise', dataValue: 'Adaptive' }] },
};

function environment(
  record: Partial<Payload> | undefined,
  spec: CommonResponse<VehicleSpecEntity>,
  detail: CommonResponse<VehicleDetailEntity>,
) {
  const api = {
    fetchVehicleSpec: vi.fn(() => Promise.resolve(spec)),
    fetchVehicleDetail: vi.fn(() => Promise.resolve(detail)),
  };
  const env: SpecsEnvironment = {
    api: () => api,
    ...fakeVehicleEnvironment({
      vin: 'V1',
      record: () => (record === undefined ? undefined : ({ vin: 'V1', ...record } as Payload)),
    }),
  };
  return { env, api };
}

const specAnswer = (payload: unknown) => new CommonResponse(VehicleSpecEntity.fromJson({ payload }));
const detailAnswer = (capabilities: unknown) =>
  new CommonResponse(VehicleDetailEntity.fromJson({ payload: { vehicle: { capabilities } } }));
const capability = (displayName: string | null) => ({ name: 'n', value: false, display: true, displayName });

describe('sections of the vehicle specifications', () => {
  it('gives four sections in order, rows in answer order, missing texts as absent', () => {
    const sections = specSections(VehicleSpecEntity.fromJson({ payload: FULL }).payload ?? {});
    expect(sections.map((section) => [section.header, section.items.map((item) => [item.name, item.value])])).toEqual([
      [
        'Vehicle Specifications',
        [
          ['Seating', '5'],
          ['Weight', undefined],
        ],
      ],
      ['Additional Details', [['Warranty', '3 years']]],
      ['Factory', []],
      ['Standard', [['Cruise', 'Adaptive']]],
    ]);
  });

  it('gives sections without rows for the missing groups', () => {
    const sections = specSections(
      VehicleSpecEntity.fromJson({ payload: { vehicleSpecifications: FULL.vehicleSpecifications } }).payload ?? {},
    );
    expect(sections.map((section) => section.items.length)).toEqual([2, 0, 0, 0]);
  });
});

describe('the specifications page mounted twice', () => {
  it('asks for the specifications and the detail once', async () => {
    const { env, api } = environment(
      { brand: 'B', region: 'us' },
      specAnswer(FULL),
      detailAnswer([capability('Door lock')]),
    );
    const bloc = new VehicleSpecCapabilityBloc(env);
    await Promise.all([bloc.init(), bloc.init()]);
    await vi.waitFor(() => expect(bloc.loaded.value).toBe(true));
    expect([api.fetchVehicleSpec.mock.calls.length, api.fetchVehicleDetail.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the specifications and capabilities bloc', () => {
  it('asks both side by side with the record brand, and keeps the named capabilities in order', async () => {
    const { env, api } = environment(
      { brand: 'B', region: 'us' },
      specAnswer(FULL),
      detailAnswer([capability('Remote start'), capability(''), capability(null), capability('Door lock')]),
    );
    const bloc = new VehicleSpecCapabilityBloc(env);
    await bloc.fetchVehicleData();
    await vi.waitFor(() =>
      expect(bloc.vehicleCapabilityList.value?.map((c) => c.displayName)).toEqual(['Remote start', 'Door lock']),
    );
    expect(api.fetchVehicleSpec).toHaveBeenCalledWith('V1', 'B');
    expect([bloc.loaded.value, bloc.sections.value?.length, bloc.isQBMXEnabled()]).toEqual([true, 4, false]);
  });

  it.each([
    ['a second-brand vehicle in "MX"', { brand: 'B', region: 'MX' }, true],
    ['a second-brand vehicle in "mx"', { brand: 'b', region: 'mx' }, true],
    ['a first-brand vehicle in Mexico', { brand: 'A', region: 'mx' }, false],
    ['a second-brand vehicle in the United States', { brand: 'B', region: 'us' }, false],
  ])('%s gets the capabilities alone: %s', async (_name, record, alone) => {
    const { env } = environment(record, specAnswer(FULL), detailAnswer([]));
    const bloc = new VehicleSpecCapabilityBloc(env);
    await bloc.fetchVehicleData();
    expect(bloc.isQBMXEnabled()).toBe(alone);
  });

  it('ends loading without sections when the specifications fail, and gives no list without capabilities', async () => {
    const { env } = environment(
      {},
      new CommonResponse<VehicleSpecEntity>(undefined, new CommonError(500)),
      detailAnswer([]),
    );
    const bloc = new VehicleSpecCapabilityBloc(env);
    await bloc.fetchVehicleData();
    await vi.waitFor(() => expect(bloc.loaded.value).toBe(true));
    expect([bloc.sections.value, bloc.vehicleCapabilityList.value]).toEqual([undefined, undefined]);
  });

  it('asks nothing without a record of the selected vehicle', async () => {
    const { env, api } = environment(undefined, specAnswer(FULL), detailAnswer([]));
    await new VehicleSpecCapabilityBloc(env).fetchVehicleData();
    expect([api.fetchVehicleSpec.mock.calls.length, api.fetchVehicleDetail.mock.calls.length]).toEqual([0, 0]);
  });

  it('falls back to the app brand without one in the record', async () => {
    const { env, api } = environment({ brand: '' }, specAnswer(FULL), detailAnswer([]));
    await new VehicleSpecCapabilityBloc(env).fetchVehicleData();
    expect(api.fetchVehicleSpec).toHaveBeenCalledWith('V1', 'A');
  });
});
