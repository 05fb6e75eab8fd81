import { describe, expect, it } from 'vitest';
import { VehicleDealerFilterBloc } from './vehicle_dealer_filter_bloc';

function loaded() {
  const bloc = new VehicleDealerFilterBloc();
  bloc.loadData();
  return bloc;
}
const groupOf = (bloc: VehicleDealerFilterBloc, title: string) =>
  bloc.filterGroups.value!.findIndex((group) => group.title === title);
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
    bloc.selectGroupItem(distance);
    bloc.resetList();
    expect(selected(bloc)).toEqual([]);
    expect(bloc.filterGroups.value!.some((group) => group.isExpanded)).toBe(false);
  });

  it('does nothing before the groups are loaded', () => {
    const bloc = new VehicleDealerFilterBloc();
    bloc.selectGroupItem(0);
    bloc.resetList();
    expect(bloc.filterGroups.value).toBeUndefined();
    expect(bloc.getSelectedItems()).toEqual([]);
  });
});
