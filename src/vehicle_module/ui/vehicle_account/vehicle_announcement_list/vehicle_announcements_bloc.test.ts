/*
 * Checks the announcements screen's logic without rendering it: how the opening argument becomes
 * payloads, how the bloc orders vehicles and filters announcements, and the arithmetic of the chip
 * scroll. The bloc cases run init on a fake environment and then settle, because the vehicle list
 * arrives from a promise while the selected announcements are set at once.
 */
import { describe, expect, it } from 'vitest';

import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { fakeAccountEnvironment, settle } from '../test_support/fake_account_environment';
import { chipOffset, ease } from './chip_scroll';
import { AnnouncementList, mapTo, VehicleAnnouncementsBloc } from './vehicle_announcements_bloc';

describe('announcements argument', () => {
  const payloads = [{ vin: 'VIN1', messages: [{ messageId: 'M1', cta: 1 }] }];

  // An unreadable payload drops the whole list: fromJson throws inside the same try as JSON.parse,
  // so no partial result comes back.
  it.each<[string, unknown, unknown]>([
    ['a map with a JSON array', { announcementsList: JSON.stringify(payloads) }, payloads],
    ['a map with an empty array', { announcementsList: '[]' }, []],
    ['a map with bad JSON', { announcementsList: '[{' }, undefined],
    ['a map with a JSON object', { announcementsList: '{}' }, undefined],
    ['a map with an unreadable payload', { announcementsList: '[{"messages": [{"cta": "1"}]}]' }, undefined],
    ['a map without the entry', {}, undefined],
    ['a bare array from the host', payloads, undefined],
    ['a text', 'announcements', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, argument, expected) => {
    expect(mapTo(argument)).toEqual(expected);
  });

  it("takes the account screen's list as it is", () => {
    const list = [{ vin: 'VIN2' }];
    // toBe demands the very same array, so this path neither parses nor copies.
    expect(mapTo(new AnnouncementList(list))).toBe(list);
  });
});

describe('announcements bloc', () => {
  const vehicles = ['VIN1', 'VIN2', 'VIN3'].map((vin) => Payload.fromJson({ vin }));

  it('puts the selected vehicle first in a copy, leaving the app-wide list as it is', async () => {
    const { env } = fakeAccountEnvironment({ vehicles, selectedVin: 'VIN3' });
    const bloc = new VehicleAnnouncementsBloc(env);
    bloc.init([{ vin: 'VIN3', messages: [{}] }, { vin: 'VIN1' }]);
    await settle();
    expect(bloc.vehicleList.value?.map((vehicle) => vehicle.vin)).toEqual(['VIN3', 'VIN1', 'VIN2']);
    expect(vehicles.map((vehicle) => vehicle.vin)).toEqual(['VIN1', 'VIN2', 'VIN3']);
    expect(bloc.selectedAnnouncements.value?.map((payload) => payload.vin)).toEqual(['VIN3']);
    // The payloads are filtered by the vin alone; the index is only passed on for the chips and
    // the pager.
    bloc.changeSelectedVehicle('VIN1', 1);
    expect([bloc.selectedAnnouncements.value?.map((payload) => payload.vin), bloc.selectedIndex.value]).toEqual([
      ['VIN1'],
      1,
    ]);
  });

  it('shows no chips when the selected vehicle is not in the list', async () => {
    const { env } = fakeAccountEnvironment({ vehicles, selectedVin: 'OTHER' });
    const bloc = new VehicleAnnouncementsBloc(env);
    bloc.init(undefined);
    await settle();
    // selectedFirst finds no match and gives undefined, so nothing is ever added to the stream.
    expect(bloc.vehicleList.value).toBeUndefined();
    expect(bloc.selectedAnnouncements.value).toEqual([]);
  });

  it('scrolls the chips to screen width ÷ 2.5 per page with the ease curve', () => {
    // 400 ÷ 2.5 is 160 a page, so page 2 sits at 320.
    expect(chipOffset(400, 2)).toBe(320);
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
