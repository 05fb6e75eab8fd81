/*
 * Checks the names that a screen gives its pictures and map markers, so that a person hears words
 * and not an asset name. The first group pins down the rule that separates the two; the second
 * renders screens and runs codeWordNames, from the same helper module, over the resulting DOM. The
 * last group swaps in a fake map engine through the locator and reads marker labels from it under
 * several locales. Engine and loaded texts are state shared between tests, so that group puts both
 * back after each one.
 */
import polyline from '@mapbox/polyline';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChargeHistoryDetails } from '@/ev_module/charge_info/charge_history_detail';
import { HelpMeImprove } from '@/ev_module/core/help_me_improve';
import { getIt } from '@/platform/locator';
import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { LimitCard } from '@/vehicle_module/ui/vehicle_driver_alerts/driver_alert_widgets';
import { fetchMapPlotsArgument } from '@/vehicle_module/ui/vehicle_parked_locator/pvl_rules';
import { GarageMapView } from '@/vehicle_module/ui/vehicle_parked_locator/vehicle_garage_map/garage_map_view';
import { VehicleTripMap } from '@/vehicle_module/ui/vehicle_trip/vehicle_trip_map';
import { S } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomRemoteButton } from '@/zumari_common/widget/button/custom_remote_button';
import {
  CustomListTile,
  DisplayStyleState,
  ListTileTapOption,
} from '@/zumari_common/widget/list_tile/custom_list_tile';
import { MAP_ENGINE } from '@/zumari_common/widget/map/map_engine';
import { type FakeMap, registerFakeMapEngine } from '@/zumari_common/widget/map/test_support/fake_map';
import { APIConfig } from '@/zumari_network/api_config';

import { codeWordNames, isCodeWord } from './code_words';

// The accepted rows are pieces joined by underscores, one with a file ending; the rejected rows
// are ordinary words, including several words with a comma between them.
describe('code words', () => {
  it.each([
    ['tick_icon', true],
    ['back_button_action', true],
    ['ic_tick.svg', true],
    ['Back', false],
    ['Front Left, heat', false],
    ['Harsh Braking', false],
  ])('%s is a code word: %s', (name, expected) => {
    expect(isCodeWord(name)).toBe(expected);
  });
});

// Screens whose icons were once announced by their asset names: none may say a code word again.
describe('pictures beside their own words', () => {
  // Each row holds a function instead of an element, so the screen is built inside its own test,
  // after the beforeEach stub is in place. The badge rows come from DisplayStyleState itself, so a
  // state added there gets a row without an edit here.
  const cases: [string, () => ReactElement][] = [
    [
      'a limit card',
      () => <LimitCard icon={ImageUtil.curfewIcon} title="Curfew" value="9:00 PM" on={false} onChange={() => {}} />,
    ],
    ...Object.values(DisplayStyleState).map((state): [string, () => ReactElement] => [
      `a list tile with a ${state} badge`,
      () => (
        <CustomListTile
          displayStyleState={state}
          iconPath={ImageUtil.maintenanceIcon}
          title="Maintenance"
          titleMaxLines={1}
          subtitle="Due soon"
          tapOption={ListTileTapOption.NONE}
          showBadge
          trailingImageUrl=""
        />
      ),
    ]),
    [
      'the remote start disc',
      () => (
        <CustomRemoteButton
          size={151}
          iconPath={ImageUtil.vehicleIcon}
          entity={{ text: 'Contacting', showProgress: true }}
          onTap={() => {}}
          onLongPress={() => {}}
        />
      ),
    ],
    [
      'the eco-charging help',
      () => (
        <Navigator
          navigatorKey={createNavigatorKey('help')}
          transitions={false}
          home={() => <HelpMeImprove showSwipeBar={false} />}
        />
      ),
    ],
    ...['Home', 'Downtown Garage'].map((title): [string, () => ReactElement] => [
      `a charge session at ${title}`,
      () => (
        <ChargeHistoryDetails
          details={{ title, address: '1 Main St', date: 'Jun 28', day: '28', month: 'Jun', rows: [] }}
        />
      ),
    ]),
  ];

  // Replaces the getter, so a screen that reads the address while rendering gets a fixed value
  // whatever the configuration holds.
  beforeEach(() => {
    vi.spyOn(APIConfig, 'wattTimeURL', 'get').mockReturnValue('https://grid.example/watttime');
  });

  it.each(cases)('%s', (_, screen) => {
    const { container } = render(screen());
    // Comparing with an empty list, not a count, makes a failure print the offending names.
    expect(codeWordNames(container)).toEqual([]);
  });
});

describe('map markers', () => {
  let maps: FakeMap[];
  beforeEach(() => {
    maps = registerFakeMapEngine();
  });
  // The locale is loaded for the whole module, not per render, so without the reload a later test
  // would still read the last row's language.
  afterEach(async () => {
    await getIt.unregister(MAP_ENGINE);
    await S.load('en');
  });

  // Two distinct points are enough to give the route a separate start and end.
  const route = polyline.encode([
    [31.1, -97.1],
    [31.2, -97.2],
  ]);

  it.each([
    ['en', ['Trip start', 'Trip end']],
    ['es_MX', ['Inicio del viaje', 'Fin del viaje']],
    ['fr', ['Début du trajet', 'Fin du trajet']],
  ])('a trip map names its start and end in %s', async (locale, names) => {
    await S.load(locale);
    render(<VehicleTripMap encodedRoute={route} label="Trip" saysFailure="middle" />);
    // Lets pending promises and the state updates they cause settle before the markers are read.
    await act(async () => undefined);
    // The last map registered is the one just rendered. The comparison also fixes the order, start
    // before end.
    expect(maps.at(-1)!.markers.map((marker) => marker.label)).toEqual(names);
  });

  it.each([
    ['en', ['Parking garage', 'Vehicle']],
    ['es_MX', ['Estacionamiento', 'Vehículo']],
  ])('the garage map names the garage and the vehicle in %s', async (locale, names) => {
    await S.load(locale);
    render(<GarageMapView mapPlots={fetchMapPlotsArgument('33.1,33.2', '-96.1,-96.2', '1.2,8.5')} />);
    await act(async () => undefined);
    expect(maps.at(-1)!.markers.map((marker) => marker.label)).toEqual(names);
  });
});
