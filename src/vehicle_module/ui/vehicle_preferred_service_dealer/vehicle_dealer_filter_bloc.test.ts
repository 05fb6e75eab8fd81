/*
 * Checks the dealer filter's state without a page: helpers load a bloc, find a group by title, tap
 * an item and read back the selected titles. The cases cover single and multiple choice, the order
 * of the result, closing against resetting, and calls made before loading. The last ones load
 * another locale and check that the fixed English texts stay.
 */
import { describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';

import { VehicleDealerFilterBloc } from './vehicle_dealer_filter_bloc';

function loaded() {
  const bloc = new VehicleDealerFilterBloc();
  bloc.loadData();
  return bloc;
}
/**
 * An unknown title gives -1, for which the bloc has no group, so a misspelt group makes the tap do
 * nothing rather than throw.
 */
const groupOf = (bloc: VehicleDealerFilterBloc, title: string) =>
  bloc.filterGroups.value!.findIndex((group) => group.title === title);
/**
 * `isSelected: false` is only filler: the bloc matches the title and flips its own item, so
 * tapping twice through this helper still unselects.
 */
const tap = (bloc: VehicleDealerFilterBloc, group: string, item: string) =>
  bloc.selectServiceChildItem(groupOf(bloc, group), { title: item, isSelected: false });
const selected = (bloc: VehicleDealerFilterBloc) => bloc.getSelectedItems().map((item) => item.title);

describe('the fixed dealer filter', () => {
  it('lists the eight groups closed and unselected', () => {
    const groups = loaded().filterGroups.value!;
    expect(groups.map((group) => group.title)).toEqual([
      'Dealers',
      'Services',
      'Service Hours',
      'Distance',
      'Accessibility',
      'Transportation',
      'Payment Methods',
      'Amenities',
    ]);
    expect(groups.filter((group) => group.isMultipleChoice).map((group) => group.title)).toEqual(['Transportation']);
    expect(groups.some((group) => group.isExpanded || group.items.some((item) => item.isSelected))).toBe(false);
  });

  // In turn: a second distance replaces the first, two transportation items stay together, tapping
  // an item twice clears it, and the result follows the order of the groups, not of the taps.
  it.each([
    [
      [
        ['Distance', '5 Miles'],
        ['Distance', '20 Miles'],
      ],
      ['20 Miles'],
    ],
    [
      [
        ['Transportation', 'Rideshare'],
        ['Transportation', 'Rental Cars'],
      ],
      ['Rideshare', 'Rental Cars'],
    ],
    [
      [
        ['Services', 'Car Wash'],
        ['Services', 'Car Wash'],
      ],
      [],
    ],
    [
      [
        ['Payment Methods', 'Cryptocurrency'],
        ['Transportation', 'Rideshare'],
        ['Services', 'Car Wash'],
      ],
      ['Car Wash', 'Rideshare', 'Cryptocurrency'],
    ],
  ])('after the taps %j returns %j', (taps, expected) => {
    const bloc = loaded();
    for (const [group, item] of taps) tap(bloc, group!, item!);
    expect(selected(bloc)).toEqual(expected);
  });

  it('keeps selections when a group closes, and reset closes and clears everything', () => {
    const bloc = loaded();
    const distance = groupOf(bloc, 'Distance');
    bloc.selectGroupItem(distance);
    tap(bloc, 'Distance', '50 Miles');
    bloc.selectGroupItem(distance);
    expect(bloc.filterGroups.value![distance]!.isExpanded).toBe(false);
    expect(selected(bloc)).toEqual(['50 Miles']);
    // Opened again so that the reset has both an expanded group and a selection to undo.
    bloc.selectGroupItem(distance);
    bloc.resetList();
    expect(selected(bloc)).toEqual([]);
    expect(bloc.filterGroups.value!.some((group) => group.isExpanded)).toBe(false);
  });

  // The stream must stay without a value here, which tells "not loaded" apart from an empty list.
  it('does nothing before the groups are loaded', () => {
    const bloc = new VehicleDealerFilterBloc();
    bloc.selectGroupItem(0);
    bloc.resetList();
    expect(bloc.filterGroups.value).toBeUndefined();
    expect(bloc.getSelectedItems()).toEqual([]);
  });

  it.each(['fr-CA', 'es-MX'])(
    'in %s, opened there or switched to, keeps the English groups and items and returns them',
    async (locale) => {
      // Taken before the locale changes, so it is the reference for both blocs below.
      const english = loaded().filterGroups.value!.map((group) => [group.title, group.items.map((item) => item.title)]);
      const shown = (bloc: VehicleDealerFilterBloc) =>
        bloc.filterGroups.value!.map((group) => [group.title, group.items.map((item) => item.title)]);
      try {
        // Made before the switch and kept through it, while `opened` is made after; together they
        // cover both situations in the test's name.
        const before = loaded();
        await S.load(locale);
        const opened = loaded();
        expect(shown(opened)).toEqual(english);
        expect(shown(before)).toEqual(english);
        for (const bloc of [opened, before]) {
          tap(bloc, 'Dealers', 'Navrix Dealers Only');
          tap(bloc, 'Distance', '50 Miles');
          tap(bloc, 'Transportation', 'Rideshare');
          expect(selected(bloc)).toEqual(['Navrix Dealers Only', '50 Miles', 'Rideshare']);
        }
      } finally {
        // The loaded locale is shared state, so English is restored even when an expectation
        // fails; otherwise later tests would run in the other language.
        await S.load('en');
      }
    },
  );
});
