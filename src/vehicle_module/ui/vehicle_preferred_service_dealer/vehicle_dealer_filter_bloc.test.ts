import { describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';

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

  it('titles the groups in the language on screen and again after a change, keeping what is open and ticked', async () => {
    const titles = (bloc: VehicleDealerFilterBloc) => bloc.filterGroups.value!.map((group) => group.title);
    try {
      await S.load('fr-CA');
      const bloc = loaded();
      expect(titles(bloc)).toEqual([
        'Concessionnaires',
        'Services offerts',
        'Heures de service',
        'Distance',
        'Accessibilité',
        'Transport',
        'Modes de paiement',
        'Commodités',
      ]);
      expect(bloc.filterGroups.value![0]!.items[0]!.title).toBe('Concessionnaires Navrix seulement');
      bloc.selectGroupItem(5);
      tap(bloc, 'Transport', 'Rideshare');
      await S.load('es-MX');
      expect(titles(bloc)).toEqual([
        'Distribuidores',
        'Servicios',
        'Horario de servicio',
        'Distance',
        'Accesibilidad',
        'Transportación',
        'Métodos de pago',
        'Entretenimiento',
      ]);
      expect(bloc.filterGroups.value![5]!.isExpanded).toBe(true);
      expect(selected(bloc)).toEqual(['Rideshare']);
      bloc.dispose();
    } finally {
      await S.load('en');
    }
  });
});
