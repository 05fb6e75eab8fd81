/*
 * Renders the schedule page inside a real Navigator with a fake environment and checks it through
 * what appears on screen and which environment calls were made. Each test sets up the fake's
 * answers first and mounts afterwards, because the page begins its reads as soon as it opens. The
 * timeline read and the dealer and scheduler reads run side by side, so assertions wait for text
 * or buttons before they look at call counts. Where a loading state is checked, the answer is a
 * promise the test holds and releases itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { ProgressDialog } from '@/zumari_common/base_ui';
import { LoadFailure } from '@/zumari_common/bloc/load';
import * as channels from '@/zumari_common/config/channel_config';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ok } from '@/zumari_network/entity/test_support/answers';

import { failed, type FakeEnvironment, fakeEnvironment, timelineOf, VIN } from './test_support/fake_environment';
import {
  VehicleMaintenanceSchedulePage,
  type VehicleMaintenanceSchedulePageProps,
} from './vehicle_maintenance_schedule_page';

/**
 * The markers come in mixed case on purpose, since the labels and dots must not depend on it. The
 * last entry has no intervalMileage, so it takes the note in place of a card: four intervals give
 * three cards.
 */
const INTERVALS = [
  { interval: 'PREVIOUS', intervalMileage: '10000', mileageUnit: 'mi', serviceIntervalTime: '12', timeUnit: 'Months' },
  { interval: 'current', intervalMileage: '15000', mileageUnit: 'mi', serviceIntervalTime: '18', timeUnit: 'Months' },
  { interval: 'Next', intervalMileage: '20000', mileageUnit: 'mi', serviceIntervalTime: '24', timeUnit: 'Months' },
  { interval: 'upcoming', mileageUnit: 'mi' },
];

/**
 * The defaults describe a page opened by the host with a VIN and both odometer values, which is
 * what the bloc needs before it asks for a timeline. The given props are spread last, so a test
 * can blank one, as `{ odometerValue: '' }` does to skip the request.
 */
function mount(env: FakeEnvironment, props: Partial<VehicleMaintenanceSchedulePageProps> = {}) {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      home={() => (
        <VehicleMaintenanceSchedulePage
          openedFromHost
          vin={VIN}
          odometerValue="12,345.5"
          odometerUnit="mi"
          environment={env}
          {...props}
        />
      )}
    />,
  );
  // The spy can only be set once render has mounted the Navigator and filled the key. It stops
  // named routes from opening but leaves `push` real, so the mileage sheet still appears in these
  // tests.
  const pushNamed = vi.spyOn(key.current!, 'pushNamed').mockResolvedValue(undefined);
  return { key, pushNamed };
}

beforeEach(() => {
  // Marketing events and the hand-back to the host are stubbed, so a tap or a note card does not
  // reach the platform.
  vi.spyOn(FireBaseAnalyticsLogger, 'logMarketingEvent').mockResolvedValue();
  vi.spyOn(channels, 'goBackToNative').mockResolvedValue(undefined);
});
// Puts the real methods back, so a goBackToNative call counted in one test cannot satisfy or spoil
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the schedule round', () => {
  it('shows the rounded mileage, one card per interval in order and the note for an interval without a mileage', async () => {
    // 12345.5 rounds to '12346', which is kept without a comma as the service mileage and shown as
    // '12,346' in the badge. The odometer text goes into the request just as the page received it,
    // comma and decimals included.
    const env = fakeEnvironment({ timeline: timelineOf(INTERVALS, 12345.5) });
    mount(env);
    expect(await screen.findByText('12,346')).toBeInTheDocument();
    expect(env.calls.fetchMaintenanceTimeline).toHaveBeenCalledWith('12,345.5', 'mi');
    expect(env.serviceMileage).toBe('12346');
    // One round clears the booking draft once; the appointment button adds a clear of its own,
    // which a later test counts as the second.
    expect(env.calls.clearBookingDraft).toHaveBeenCalledTimes(1);
    const cards = screen.getAllByTestId('interval_card');
    // textContent joins title, subtitle and label without spaces: '10,000', 'or 12 months' and
    // 'Past' read as one string.
    expect(cards.map((card) => card.textContent)).toEqual([
      '10,000or 12 monthsPast',
      '15,000or 18 monthsCurrent',
      '20,000or 24 monthsNext',
    ]);
    // data-dot carries the value of the dot rule, not the painted colour: 'alert' is drawn with
    // another slot but stays 'alert' here.
    expect(cards.map((card) => card.querySelector('[data-dot]')?.getAttribute('data-dot'))).toEqual([
      'tertiary10',
      'alert',
      'tertiary05',
    ]);
    // The fake vehicle's brand is 'A', which the bloc compares in lower case, so the note names
    // the first of the two brands.
    expect(screen.getByTestId('no_recommended_services')).toHaveTextContent(
      'There are no factory recommended services for this mileage.Note: Aurek recommends',
    );
    expect(await screen.findByText('mi')).toBeInTheDocument();
  });

  it.each([
    ['takes online appointments', () => ok({ id: 'SCH-1', schedulingAvailable: true }), 'Make an Appointment'],
    ['takes no online appointments', () => ok({ id: 'SCH-1', schedulingAvailable: false }), 'Call'],
  ])('offers the button for a dealer that %s', async (_case, answer, label) => {
    const env = fakeEnvironment({ timeline: timelineOf(INTERVALS, 12345.5) });
    // Replaced before mounting, because the scheduler is asked during the first round.
    env.api().fetchServiceAppointmentInitializeDetail.mockImplementation(answer);
    const { pushNamed } = mount(env);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(env.api().fetchPreferredDealer).toHaveBeenCalledWith('us', VIN, 'A');
    // The dealer code '10001' comes from the preferred dealer's answer, so this call also proves
    // that the scheduler is asked after the dealer and not beside it.
    expect(env.api().fetchServiceAppointmentInitializeDetail).toHaveBeenCalledWith('10001', VIN, 'A');
    if (label === 'Call') {
      expect(env.calls.dial).toHaveBeenCalledWith('(212) 555-0101');
      expect(pushNamed).not.toHaveBeenCalled();
    } else {
      // The odometer value is the bloc's rounded '12346' with its comma put back, not the
      // '12,345.5' the page was opened with.
      expect(pushNamed).toHaveBeenCalledWith(
        'VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE',
        expect.objectContaining({ isInitialPage: true, odometerValue: '12,346', comeFromConfirmPage: false }),
      );
      // The first clear is the round's, the second comes from the button just before the booking
      // step opens.
      expect(env.calls.clearBookingDraft).toHaveBeenCalledTimes(2);
      expect(env.calls.registerSchedulerId).toHaveBeenCalledWith('SCH-1');
    }
  });

  // No "select a dealer" on a dealer not read; a dealer read whose bookings cannot be checked is still called.
  it.each([
    ['the preferred dealer', 'fetchPreferredDealer', false, 'Could not load the dealer.'],
    ['the scheduler', 'fetchServiceAppointmentInitializeDetail', true, 'Could not load online booking.'],
  ] as const)(
    'says a failed read of %s by its name with a Retry, which shows it loading and offers no action until the booking is back',
    async (_case, call, calls, says) => {
      const env = fakeEnvironment({ timeline: timelineOf(INTERVALS, 12345.5) });
      // The fake's working answer is kept aside so that the retry can deliver it later; from here
      // on the same call fails.
      const original = env.api()[call].getMockImplementation()!;
      env.api()[call].mockImplementation(() => failed(500));
      const { pushNamed } = mount(env);
      expect(await screen.findByRole('alert')).toHaveTextContent(says);
      expect(screen.queryByRole('button', { name: 'Make an Appointment' })).toBeNull();
      // A failed scheduler read still leaves a dealer with a phone, so Call dials. A failed dealer
      // read leaves nobody to call, and the notice stands without a button.
      if (calls) {
        fireEvent.click(screen.getByRole('button', { name: 'Call' }));
        expect(env.calls.dial).toHaveBeenCalledWith('(212) 555-0101');
        expect(pushNamed).not.toHaveBeenCalled();
        // Forgets the dial made above, so the last assertion of the test speaks only of what
        // happens after the retry.
        env.calls.dial.mockClear();
      } else {
        expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
      }
      // Does nothing until the replaced call runs and puts the resolver of its own promise here.
      let answer = () => undefined as void;
      env.api()[call].mockImplementation(
        ((...values: never[]) =>
          new Promise((resolve) => {
            // Resolving with the original's result makes the held promise take over that answer,
            // so the retry ends with the normal dealer or scheduler data.
            answer = () => resolve((original as (...v: never[]) => unknown)(...values));
          })) as never,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      const notice = screen.getByTestId('kit-failure-notice');
      // The bloc does not withdraw the failure when a retry begins, only once both reads have
      // answered, so the same notice element stays and turns busy.
      await waitFor(() => expect(notice).toHaveAttribute('aria-busy', 'true'));
      expect(within(notice).getByRole('progressbar')).toBeInTheDocument();
      expect(notice).toHaveTextContent(says);
      expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      // The retried call is reached only after other awaited reads; for the scheduler these
      // include the dealer's. Releasing the answer before the second call exists would run the
      // empty placeholder and leave the read hanging.
      await waitFor(() => expect(env.api()[call]).toHaveBeenCalledTimes(2));
      expect(notice).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
      // With both reads answered the bloc reports null, which removes the notice, and availability
      // true, which turns the button into the appointment one.
      act(() => answer());
      fireEvent.click(await screen.findByRole('button', { name: 'Make an Appointment' }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(pushNamed).toHaveBeenCalledWith('VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE', expect.anything());
      expect(env.calls.dial).not.toHaveBeenCalled();
    },
  );

  it('sends the owner to the dealer selection when there is no preferred dealer', async () => {
    const env = fakeEnvironment({ timeline: timelineOf(INTERVALS, 1000) });
    // An empty list is a good answer without a dealer, not a failure: the button is offered as
    // Call with no notice, and leads to the selection since there is no one to dial.
    env.api().fetchPreferredDealer.mockImplementation(() => ok({ payload: [] }));
    const { pushNamed } = mount(env);
    fireEvent.click(await screen.findByRole('button', { name: 'Call' }));
    expect(pushNamed).toHaveBeenCalledWith('FX_SELECTPREFERDEALERPAGE', {
      preferredDealerStatus: 'PreferredDealerStatus.EMPTY_PREFERRED_DEALER',
      isFromNative: 'false',
    });
    // The scheduler read hangs on a dealer being found, so it is never started here.
    expect(env.api().fetchServiceAppointmentInitializeDetail).not.toHaveBeenCalled();
  });

  it('takes an empty VIN from the host as none for both the dealer and the scheduling check', async () => {
    const env = fakeEnvironment({ timeline: timelineOf(INTERVALS, 1000) });
    // An empty string would pass a check for undefined. The bloc tests truthiness instead and
    // falls back to the environment's selected VIN, which the two calls below show.
    mount(env, { vin: '' });
    expect(await screen.findByRole('button', { name: 'Make an Appointment' })).toBeInTheDocument();
    expect(env.api().fetchPreferredDealer).toHaveBeenCalledWith('us', VIN, 'A');
    expect(env.api().fetchServiceAppointmentInitializeDetail).toHaveBeenCalledWith('10001', VIN, 'A');
  });

  it('keeps the shimmer without a vehicle record', async () => {
    const env = fakeEnvironment();
    // The timeline is handed in, so the mileage shows without a request. The dealer read stops at
    // the missing record without reporting availability, and the button area keeps waiting for a
    // first value.
    mount(env, { vin: 'UNKNOWN', timeline: timelineOf(INTERVALS, 1000) });
    expect(await screen.findByText('1,000')).toBeInTheDocument();
    expect(screen.getByTestId('button_shimmer')).toBeInTheDocument();
  });

  // An empty odometer value makes the bloc skip the timeline request, so the round ends with no
  // intervals, and that is what opens the sheet.
  it('without an odometer opens the mileage sheet once; a saved mileage starts the whole round again', async () => {
    const env = fakeEnvironment();
    const { key } = mount(env, { odometerValue: '' });
    const input = await screen.findByTestId('mileage_input');
    expect(env.calls.fetchMaintenanceTimeline).not.toHaveBeenCalled();
    expect(input).toHaveValue('');
    // The sheet hands this timeline back when it closes, and the page starts a new round with it.
    // As the timeline is already there, that round does not ask the server for one.
    env.calls.storeMaintenanceTimeline.mockResolvedValue(timelineOf(INTERVALS, 45000));
    fireEvent.change(input, { target: { value: '45000' } });
    expect(input).toHaveValue('45,000');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('45,000')).toBeInTheDocument();
    expect(env.calls.storeMaintenanceTimeline).toHaveBeenCalledWith('45000');
    // Two clears and two dealer reads are the marks of two full rounds: the one on opening and the
    // one after the save.
    expect(env.calls.clearBookingDraft).toHaveBeenCalledTimes(2);
    expect(env.api().fetchPreferredDealer).toHaveBeenCalledTimes(2);
    expect(env.serviceMileage).toBe('45000');
    // Only the schedule itself is left, so the sheet was popped and did not open a second time.
    expect(key.current?.routes).toHaveLength(1);
  });

  it('keeps the schedule as it was when a save brings no timeline, and shows the empty layout', async () => {
    const env = fakeEnvironment();
    mount(env, { odometerValue: '' });
    fireEvent.change(await screen.findByTestId('mileage_input'), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('No Maintenance Schedule Found')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('mileage_input')).not.toBeInTheDocument());
    // A result that is not a timeline object starts no new round, so the count stays at the clear
    // made on opening.
    expect(env.calls.clearBookingDraft).toHaveBeenCalledTimes(1);
  });

  it('says a failed timeline read with a retry instead of asking for the mileage; the retry loads in place and shows the schedule', async () => {
    const env = fakeEnvironment();
    // Rejects only the first read; the retry meets the implementation set further down.
    env.calls.fetchMaintenanceTimeline.mockRejectedValueOnce(new LoadFailure(undefined));
    mount(env);
    expect(await screen.findByRole('alert')).toHaveTextContent('This could not be loaded.');
    // A failed read leaves the page without an answer, which differs from an answer without
    // intervals. Only the latter opens the sheet.
    expect(screen.queryByTestId('mileage_input')).not.toBeInTheDocument();
    let answer = () => undefined as void;
    env.calls.fetchMaintenanceTimeline.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(timelineOf(INTERVALS, 12345.5));
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // While the read is out the screen keeps its title and back, Retry's place loads, no page spinner.
    await waitFor(() => expect(env.calls.fetchMaintenanceTimeline).toHaveBeenCalledTimes(2));
    // Absence proves something only after the spinner had time to appear, hence a short real wait
    // before the check.
    await act(() => new Promise((settle) => setTimeout(settle, 20)));
    expect(ProgressDialog.isShown).toBe(false);
    expect(screen.getByText('Maintenance Schedule')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => answer());
    expect(await screen.findByText('12,346')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('ends the spinner and says a failed vehicle record read with a retry, and the retry shows the schedule', async () => {
    const env = fakeEnvironment();
    // Kept so that the retry can read the record properly through the same mock.
    const read = env.vehicleRecord;
    const unreadable = vi.fn<typeof read>().mockRejectedValue(new Error('store unavailable'));
    env.vehicleRecord = unreadable;
    mount(env);
    // The dealer read uses the same record and fails too, but the timeline's failure view replaces
    // the whole content, so a single alert is on screen.
    expect(await screen.findByRole('alert')).toHaveTextContent('This could not be loaded.');
    // The bloc ends the progress before it throws the failure it caught. Were the order reversed,
    // the spinner would stay over the retry.
    await waitFor(() => expect(ProgressDialog.isShown).toBe(false));
    unreadable.mockImplementation(read);
    env.calls.fetchMaintenanceTimeline.mockResolvedValue(timelineOf(INTERVALS, 12345.5));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('12,346')).toBeInTheDocument();
  });

  it('shows the validation message for an empty or zero mileage and keeps the sheet open', async () => {
    const env = fakeEnvironment();
    mount(env, { odometerValue: '' });
    const input = await screen.findByTestId('mileage_input');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please Enter Valid Odometer Mileage')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Covers both saves above, the empty field and '0': neither may reach the store.
    expect(env.calls.storeMaintenanceTimeline).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '00' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(env.calls.storeMaintenanceTimeline).toHaveBeenCalledWith('00'));
  });

  it('closes the schedule with a sheet that opened by itself, and hands back to the host when the host opened it', async () => {
    const env = fakeEnvironment();
    const inner = createNavigatorKey();
    // The schedule sits in an inner Navigator above a landing page, so closing it can be told
    // apart from leaving the outer one.
    render(
      <Navigator
        transitions={false}
        home={() => <Navigator navigatorKey={inner} transitions={false} home={() => <div>landing</div>} />}
      />,
    );
    await act(async () => {
      void inner.current!.push(
        (await import('@/platform/navigator/route')).pageRoute(() => (
          <VehicleMaintenanceSchedulePage odometerValue="" odometerUnit="" environment={env} />
        )),
      );
    });
    const sheet = await screen.findByTestId('update_mileage_page');
    // The test relies on the sheet's back button being the first button inside it.
    fireEvent.click(within(sheet).getAllByRole('button')[0] as HTMLElement);
    // Both the sheet and the schedule under it are gone and only the landing page remains, because
    // the sheet had opened by itself.
    await waitFor(() => expect(inner.current?.routes).toHaveLength(1));
    expect(channels.goBackToNative).not.toHaveBeenCalled();

    // The first tree is still rendered, but its sheet has closed, so the lookup by test id finds
    // just the new one. This mount counts as opened by the host, and the same tap now ends in the
    // hand-back.
    mount(fakeEnvironment(), { odometerValue: '' });
    fireEvent.click(within(await screen.findByTestId('update_mileage_page')).getAllByRole('button')[0] as HTMLElement);
    expect(channels.goBackToNative).toHaveBeenCalled();
  });
});
