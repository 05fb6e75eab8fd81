/*
 * Checks how specifications are grouped into sections and how the bloc loads them beside the
 * vehicle's capabilities. The fake environment takes a vehicle record, an answer for the
 * specifications and one for the detail that carries the capabilities. The two loads have separate
 * states, so tests await init and then wait for the capabilities on their own with vi.waitFor. The
 * record decides the brand that is asked for and, together with the region, whether the
 * capabilities stand alone.
 */
import { describe, expect, it, vi } from 'vitest';

import { VehicleSpecEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';

import { specSections } from '../glove_box_rules';
import {
  capability,
  detailAnswer,
  environment,
  failedAnswer,
  FULL,
  specAnswer,
} from '../test_support/fake_specs_environment';
import { SpecsVehicleMissing, VehicleSpecCapabilityBloc } from './vehicle_spec_capability_bloc';

describe('sections of the vehicle specifications', () => {
  // A row whose value is missing stays, as "Weight" shows, and a group without rows keeps its
  // header, as "Factory" does.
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

  // Only the first group is given, so the counts are 2, 0, 0, 0: absent groups hold their places
  // instead of shortening the list.
  it('gives sections without rows for the missing groups', () => {
    const sections = specSections(
      VehicleSpecEntity.fromJson({ payload: { vehicleSpecifications: FULL.vehicleSpecifications } }).payload ?? {},
    );
    expect(sections.map((section) => section.items.length)).toEqual([2, 0, 0, 0]);
  });
});

describe('the specifications page mounted twice', () => {
  // Both calls run at once, so one run has to serve the two mounts; otherwise each count would be
  // 2.
  it('asks for the specifications and the detail once', async () => {
    const { env, api } = environment(
      { brand: 'B', region: 'us' },
      specAnswer(FULL),
      detailAnswer([capability('Door lock')]),
    );
    const bloc = new VehicleSpecCapabilityBloc(env);
    await Promise.all([bloc.init(), bloc.init()]);
    await vi.waitFor(() => expect(bloc.capabilities.state.kind).toBe('loaded'));
    expect(bloc.specifications.state.kind).toBe('loaded');
    expect([api.fetchVehicleSpec.mock.calls.length, api.fetchVehicleDetail.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the specifications and capabilities bloc', () => {
  // The capability with an empty name sits in the middle on purpose: the bloc must neither drop
  // nor sort it.
  it('asks both side by side with the record brand, and keeps the capabilities in answer order', async () => {
    const { env, api } = environment(
      { brand: 'B', region: 'us' },
      specAnswer(FULL),
      detailAnswer([capability('Remote start'), capability(''), capability('Door lock')]),
    );
    const bloc = new VehicleSpecCapabilityBloc(env);
    await bloc.init();
    await vi.waitFor(() =>
      expect(bloc.capabilities.value?.map((c) => c.displayName)).toEqual(['Remote start', '', 'Door lock']),
    );
    expect(api.fetchVehicleSpec).toHaveBeenCalledWith('V1', 'B');
    expect([bloc.specifications.value?.length, bloc.isQBMXEnabled()]).toEqual([4, false]);
  });

  // Brand and region must both match, whatever their letter case: "b" with "mx" passes, while "A"
  // with "mx" and "B" with "us" each fail on one half.
  it.each([
    ['a second-brand vehicle in "MX"', { brand: 'B', region: 'MX' }, true],
    ['a second-brand vehicle in "mx"', { brand: 'b', region: 'mx' }, true],
    ['a first-brand vehicle in Mexico', { brand: 'A', region: 'mx' }, false],
    ['a second-brand vehicle in the United States', { brand: 'B', region: 'us' }, false],
  ])('%s gets the capabilities alone: %s', async (_name, record, alone) => {
    const { env } = environment(record, specAnswer(FULL), detailAnswer([]));
    const bloc = new VehicleSpecCapabilityBloc(env);
    await bloc.init();
    expect(bloc.isQBMXEnabled()).toBe(alone);
  });

  // The record is empty but present, so the requests do go out and the failures come from the
  // answers, not from a missing vehicle. An answer that succeeds with nothing in it must end as
  // "empty", which is not an error.
  it('fails on a failed read, and takes an answer without specifications or capabilities for none', async () => {
    const failed = environment({}, failedAnswer(), failedAnswer());
    const bloc = new VehicleSpecCapabilityBloc(failed.env);
    await bloc.init();
    await vi.waitFor(() => expect(bloc.capabilities.state.kind).toBe('failed'));
    expect(bloc.specifications.state.kind).toBe('failed');

    const none = environment({}, specAnswer(undefined), detailAnswer([]));
    const empty = new VehicleSpecCapabilityBloc(none.env);
    await empty.init();
    await vi.waitFor(() => expect(empty.capabilities.state.kind).toBe('empty'));
    expect(empty.specifications.state.kind).toBe('empty');
  });

  it('asks nothing without a record of the selected vehicle, says so, and a retry asks once it is there', async () => {
    const { env, api, fixture } = environment(undefined, specAnswer(FULL), detailAnswer([capability('Door lock')]));
    const bloc = new VehicleSpecCapabilityBloc(env);
    await bloc.init();
    const state = bloc.specifications.state;
    // When the state is not failed the left side gives false, which is no SpecsVehicleMissing
    // either, so this one line checks both the state and the error type.
    expect(state.kind === 'failed' && state.error).toBeInstanceOf(SpecsVehicleMissing);
    expect([api.fetchVehicleSpec.mock.calls.length, api.fetchVehicleDetail.mock.calls.length]).toEqual([0, 0]);
    // The record is put in place after the bloc was built, so the retry passes only if the bloc
    // looks it up again instead of keeping the first result.
    fixture.record = { brand: 'A' };
    // Reloading the specifications alone must also bring the capabilities, which the next line
    // waits for.
    await bloc.specifications.reload();
    await vi.waitFor(() => expect(bloc.capabilities.state.kind).toBe('loaded'));
    expect(bloc.specifications.value?.length).toBe(4);
  });

  // The brand is present but empty, so the fallback has to cover an empty string and not just an
  // absent field.
  it('falls back to the app brand without one in the record', async () => {
    const { env, api } = environment({ brand: '' }, specAnswer(FULL), detailAnswer([]));
    await new VehicleSpecCapabilityBloc(env).init();
    expect(api.fetchVehicleSpec).toHaveBeenCalledWith('V1', 'A');
  });
});
