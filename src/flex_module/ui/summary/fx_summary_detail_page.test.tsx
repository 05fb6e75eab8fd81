/*
 * Checks that the pick-up and drop-off rows of the rendered summary page follow a live language
 * change. Each case mounts the page in a navigator over a fake environment, waits for its content,
 * then reads the rows in English, in a second locale and in English again. The page stays mounted
 * between the reads, so the rows have to take up the new texts by themselves.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { Navigator } from '@/platform/navigator';
import { S } from '@/zumari_common/generated/l10n';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import { FxSummaryDetailPage } from './fx_summary_detail_page';
import { fakeSummaryEnvironment, listItem } from './test_support/fake_summary_environment';

// A new booking as the class step hands it over: its clocks are the chosen window's.
const newBooking = {
  Status: 'CREATE',
  IsCarShare: false,
  CreateReservation: {
    modelDescription: 'Aurek Sedan',
    classCode: 'ICAR',
    pickUpDateTime: stationTimeOf(2025, 6, 10, 9, 30),
    dropOffDateTime: stationTimeOf(2025, 6, 12, 16),
    pickUpTime: stationTimeOf(2025, 6, 10, 9, 30),
    dropOffTime: stationTimeOf(2025, 6, 12, 16),
  },
};

// A landing card's reservation, claimed at 9:30 though booked for 10:00: the card's clocks stay.
const fromLandingCard = {
  Status: 'UPCOMING',
  ReservationId: 'r1',
  ReservationDetail: listItem,
  pickUpTime: stationTimeOf(2025, 6, 10, 9, 30),
  dropUpTime: stationTimeOf(2025, 6, 14, 16),
};

/**
 * Picks the rows by the bullet between label and clock and returns them in document order, so
 * pick-up comes before drop-off. Other texts of the vehicle section don't reach the comparison.
 */
async function rows(): Promise<string[]> {
  const vehicle = await screen.findByTestId('fx-summary-vehicle');
  return within(vehicle)
    .getAllByText(/ • /)
    .map((row) => row.textContent ?? '');
}

beforeAll(() => startGlobal({ global: Global }));
// The loaded locale outlives a case, so one that fails after the switch would hand its language to
// the next.
afterEach(() => act(() => S.load('en')));

describe('the pick-up and drop-off rows', () => {
  it.each([
    ['a new booking', 'fr-CA', newBooking, ['Prise en charge • 9:30am', 'Dépôt • 4:00pm']],
    ['a new booking', 'es-MX', newBooking, ['Levantar • 9:30a.m.', 'Entregar • 4:00p.m.']],
    ['a landing card', 'fr-CA', fromLandingCard, ['Prise en charge • 9:30am', 'Dépôt • 4:00pm']],
    ['a landing card', 'es-MX', fromLandingCard, ['Levantar • 9:30a.m.', 'Entregar • 4:00p.m.']],
  ])('of %s follow a live switch to %s and back', async (_, locale, args, switched) => {
    const { environment } = fakeSummaryEnvironment();
    render(
      <Navigator transitions={false} home={() => <FxSummaryDetailPage args={args} environment={environment} />} />,
    );
    const english = ['Pick Up • 9:30am', 'Drop Off • 4:00pm'];
    // The landing card's rows once its detail has loaded: the vehicle class shows then.
    await screen.findByText(args === newBooking ? 'Aurek Sedan' : 'N/A');
    expect(await rows()).toEqual(english);
    await act(() => S.load(locale));
    // The clocks keep their values while label and day period change: 'Pick Up • 9:30am' reads
    // 'Levantar • 9:30a.m.' in es-MX.
    expect(await rows()).toEqual(switched);
    await act(() => S.load('en'));
    expect(await rows()).toEqual(english);
  });
});
