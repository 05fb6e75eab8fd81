/*
 * Checks the profile page for several profile names, and the option list used for choosing a
 * limit. `openProfile` pushes the page over a plain home page, so a test can tell that it closed
 * by finding the home page again. Both groups run under fake timers, so the page tests call
 * `settle` after an action before they look at the result. The option-list tests render directly
 * and look at the option records themselves, because a tap changes those objects.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator, pageRoute } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import type { DayHelper } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_map_util';

import { DRIVER_PROFILE_BACK_BUTTON, DriverAlertProfilePage } from './driver_alert_profile_page';
import { type FakeEnvironment, fakeEnvironment } from './test_support/fake_environment';
import { selectOption, VehicleDriverLimitOption } from './vehicle_driver_limit_option';

async function settle(ms = 10): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let env: FakeEnvironment;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
  env = fakeEnvironment();
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so whatever the pages stop on leaving
  // belongs to the same clock that started it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The profile page pushed over a plain home page, as the driver-alerts page opens it. */
async function openProfile(profileName: string) {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitions={false} home={() => <div data-testid="below" />} />);
  await act(
    async () =>
      void key.current?.push(pageRoute(() => <DriverAlertProfilePage profileName={profileName} environment={env} />)),
  );
  await pastFirstPaint();
  await settle();
  return key;
}

/**
 * Adds up the calls of every mock in `env.calls`, so a total of 0 shows that no request of any
 * kind was made.
 */
const requests = () => Object.values(env.calls).reduce((sum, call) => sum + call.mock.calls.length, 0);
// The profile picture stands beside the profile's name, so it is drawn as decoration.
const picture = () => document.querySelector('.driver-cell__picture [data-icon]')?.getAttribute('data-icon') ?? '';

describe('the driver alert profile page', () => {
  it.each([
    ['Guest 5', true, 'ic_remote_shared_user_1.svg'],
    ['Guest', false, 'ic_guest.svg'],
    ['Valet', false, 'ic_valet.svg'],
    ['Guest 2', false, 'ic_remote_shared_user_1.svg'],
  ])('"%s": the alert toggle shown %s, the picture %s', async (name, toggle, file) => {
    await openProfile(name);
    // Comparing "was found" with the expected boolean lets one line cover both cases: 'Guest 5'
    // must have the switch, and the other three names must not.
    expect(screen.queryByRole('switch', { name: 'Driving Limits' }) !== null).toBe(toggle);
    expect(picture()).toContain(file);
    expect(env.marker).toBe(name);
  });

  it('a toggle turned on opens off again on the next opening, and nothing is sent', async () => {
    await openProfile('Guest 5');
    fireEvent.click(screen.getByRole('switch', { name: 'Driving Limits' }));
    await settle();
    expect(screen.getByRole('switch', { name: 'Driving Limits' })).toBeChecked();
    // Unmounts the first page completely, so the second opening starts from new view state while
    // `env` stays the same.
    cleanup();
    await openProfile('Guest 5');
    expect(screen.getByRole('switch', { name: 'Driving Limits' })).not.toBeChecked();
    expect(requests()).toBe(0);
  });

  it('an empty name: an empty title and marker, and the limits page still opens', async () => {
    // Starts from a different text, so finding '' afterwards proves that the page wrote the empty
    // name and did not just leave the marker alone.
    env.marker = 'before';
    await openProfile('');
    expect(env.marker).toBe('');
    expect(screen.getByTestId('driver-alert-profile-page').querySelector('h1')?.textContent ?? '').toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Define Driving Limits' }));
    await settle();
    expect(screen.getByTestId('define-driving-limit-page')).toBeInTheDocument();
  });

  it('a message under its back key closes it as the back button does, and none after it has gone', async () => {
    await openProfile('Valet');
    act(() => env.bus.sendBroadcast(DRIVER_PROFILE_BACK_BUTTON));
    await settle();
    expect(screen.queryByTestId('driver-alert-profile-page')).toBeNull();
    expect(screen.getByTestId('below')).toBeInTheDocument();
    // Sent again with the page gone: a listener left behind would act on the navigator once more,
    // but the home page must stay.
    act(() => env.bus.sendBroadcast(DRIVER_PROFILE_BACK_BUTTON));
    await settle();
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });
});

describe('the limit option list', () => {
  // Builds unselected options from texts alone; the cast allows an undefined text, which one of
  // the tests needs.
  const options = (...texts: (string | undefined)[]): DayHelper[] =>
    texts.map((day) => ({ day, isSelected: false }) as DayHelper);

  it.each([
    ['absent', undefined],
    ['empty', [] as DayHelper[]],
  ])('an %s list draws no rows and calls nothing', (_name, list) => {
    const onSelected = vi.fn();
    render(<VehicleDriverLimitOption options={list} onSelected={onSelected} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Index 0 does not exist in an empty list, so selecting it must return undefined instead of
    // throwing.
    expect(selectOption(list ?? [], 0)).toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("a tap selects every option of its text in the owner's records; again keeps it and calls again", () => {
    // '55 mph' appears twice, at 0 and 2. Tapping row 0 selects both and gives true, false, true,
    // false; tapping row 1 then clears them and leaves only '65 mph' selected. The undefined text
    // still gets a row, hence four buttons.
    const list = options('55 mph', '65 mph', '55 mph', undefined);
    const onSelected = vi.fn();
    render(<VehicleDriverLimitOption options={list} onSelected={onSelected} />);
    expect(screen.getAllByRole('button')).toHaveLength(4);
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(list.map((o) => o.isSelected)).toEqual([true, false, true, false]);
    // A second tap on a selected row does not switch it off, but `onSelected` is called again, so
    // two calls with '55 mph' are expected.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(list.map((o) => o.isSelected)).toEqual([true, false, true, false]);
    expect(onSelected.mock.calls).toEqual([['55 mph'], ['55 mph']]);
    fireEvent.click(screen.getAllByRole('button')[1]!);
    expect(list.map((o) => o.isSelected)).toEqual([false, true, false, false]);
    expect(onSelected).toHaveBeenLastCalledWith('65 mph');
  });
});
