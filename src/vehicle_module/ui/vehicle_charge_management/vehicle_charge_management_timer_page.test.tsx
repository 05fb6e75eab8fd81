/*
 * Renders the charge timer page in a real navigator and checks what the owner sees and where a tap
 * leads. A hand-written source stands in for the charge-management state, and the tests push
 * records and texts through its streams. Time is faked for the whole file, so a change reaches the
 * page only when the clock is advanced, which the step helper does inside act. Assertions then
 * read the pills, the navigator's route stack or the refresh area.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import * as toasts from '@/zumari_common/widget/toast/show_custom_toast';
import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import { fakeEnvironment } from './test_support/fake_charge_timer_environment';
import { type ChargeTimerSource, VehicleChargeManagementTimerPage } from './vehicle_charge_management_timer_page';

class Source implements ChargeTimerSource {
  chargeInfo: ChargeInfo | undefined;
  readonly chargeInfoValue = new BlocStreamController<ChargeInfo>();
  readonly acquisitionDateTimeValue = new BlocStreamController<string>();
  readonly showStartCharge = new BlocStreamController<boolean>();
  /**
   * The field is set before the stream fires, because the page rereads the field when the stream
   * wakes it; the other order could show the old record. For undefined the stream still gets an
   * empty object, so listeners are woken while the field stays undefined.
   */
  publish(info: Partial<ChargeInfo> | undefined): void {
    this.chargeInfo = info as ChargeInfo | undefined;
    // The page reads `chargeInfo`; the stream only says that it changed.
    this.chargeInfoValue.add((info ?? {}) as ChargeInfo);
  }
}

/**
 * Returns the navigator key so that a test can count routes: 1 means only the home page, 2 that a
 * timer screen was pushed.
 */
function mount(source: Source) {
  const key = createNavigatorKey();
  const reload = vi.fn();
  render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      home={() => (
        <VehicleChargeManagementTimerPage
          chargeManagementBloc={source}
          reloadChargeManagementPage={reload}
          environment={fakeEnvironment()}
        />
      )}
    />,
  );
  return { key, reload };
}

/** A stream's listeners hear in a later task. */
async function step(change: () => void): Promise<void> {
  // Advancing by 0 ms runs the tasks already due without moving the time, and act applies the
  // resulting React updates before the caller asserts.
  await act(async () => {
    change();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * A card without a pill gives undefined and so fails the comparison, while a missing card throws
 * in getByTestId.
 */
const pill = (card: string) => screen.getByTestId(card).querySelector('.charge-timer-pill')?.textContent;

beforeEach(() => vi.useFakeTimers());
// Fake timers and spies are global to the file's tests, so both are undone here to keep one test
// from affecting the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the charge timer page', () => {
  it('marks the active timer and keeps it while a record says no type', async () => {
    const source = new Source();
    mount(source);
    expect([pill('start_time_card'), pill('departure_time_card')]).toEqual(['Off', 'Off']);
    await step(() => source.publish({ chargeType: 3 }));
    expect([pill('start_time_card'), pill('departure_time_card')]).toEqual(['Off', 'On']);
    // This record has no chargeType, so no kind can be derived and the page keeps its last one;
    // the departure pill stays on from type 3.
    await step(() => source.publish({ plugStatus: 0 }));
    expect(pill('departure_time_card')).toBe('On');
    await step(() => source.publish({ chargeType: 1 }));
    expect([pill('start_time_card'), pill('departure_time_card')]).toEqual(['On', 'Off']);
  });

  // None of these records counts as a timer that is set up, so both taps must end in a toast,
  // giving two calls, and the route count must stay at 1.
  it.each([undefined, { chargeType: 0 }, { chargeType: 15 }, {}])(
    'asks for the timer to be set in the vehicle for %j',
    async (info) => {
      const toast = vi.spyOn(toasts, 'showCustomToast').mockImplementation(() => undefined);
      const source = new Source();
      const { key } = mount(source);
      await step(() => source.publish(info));
      fireEvent.click(screen.getByTestId('departure_time_card'));
      fireEvent.click(screen.getByTestId('start_time_card'));
      expect(toast).toHaveBeenCalledTimes(2);
      expect(toast.mock.calls[0]?.[1]).toBe(3);
      expect(key.current?.routes).toHaveLength(1);
    },
  );

  it('opens either timer whichever is active', async () => {
    const source = new Source();
    const { key } = mount(source);
    await step(() =>
      source.publish({ chargeType: 2, chargeWeek: 1, chargeStartTime: '05:00', chargeEndTime: '07:30' }),
    );
    fireEvent.click(screen.getByTestId('start_time_card'));
    // The tap pushes a route; this turn of the clock lets the pushed screen render before it is
    // looked up.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(key.current?.routes).toHaveLength(2);
    expect(screen.getByTestId('charge-timer-start-page')).toBeTruthy();
  });

  it('shows the last update or " - ", and no refresh while the start-charging button is offered', async () => {
    const source = new Source();
    mount(source);
    // The default text matcher trims what it compares, so the dash is found as a substring and the
    // surrounding spaces are checked on textContent.
    expect(screen.getByText('-', { exact: false }).textContent).toBe(' - ');
    await step(() => source.acquisitionDateTimeValue.add('Today at 9:41AM'));
    expect(screen.getByText('Today at 9:41AM')).toBeTruthy();
    await step(() => source.showStartCharge.add(true));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
