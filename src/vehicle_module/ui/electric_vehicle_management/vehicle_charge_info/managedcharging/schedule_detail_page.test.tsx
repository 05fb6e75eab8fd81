/*
 * Opens the schedule detail from a small home page inside a real Navigator, with a fake
 * environment behind it, and checks how it closes and when its off-peak tooltip appears. The
 * request number travels from the API answer through the page to the opener's callback, where the
 * tests collect it. Toasts are caught by a spy, and fake timers let the tests look just before and
 * just after the one-second delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNavigatorKey, Navigator, useNavigator } from '@/platform/navigator';
import { Global } from '@/zumari_common/global';
import * as toasts from '@/zumari_common/widget/toast/show_custom_toast';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { openScheduleDetail } from './schedule_detail_page';
import { offPeakTooltipFlags } from './schedule_services';
import { commandAnswer, failedAnswer, fakeScheduleEnvironment, timer } from './test_support/fake_schedule_environment';

const STORED = timer(4, '07:30', undefined, ['Monday']);

/**
 * Has to be rendered inside the Navigator, since it takes the navigator from there to open the
 * page.
 */
function Opener({
  environment,
  onResult,
}: {
  environment: ReturnType<typeof fakeScheduleEnvironment>['environment'];
  onResult: (requestNo: string) => void;
}) {
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => openScheduleDetail(navigator, { schedule: STORED, environment, onResult })}>
        stored
      </button>
      <button type="button" onClick={() => openScheduleDetail(navigator, { environment, onResult })}>
        new
      </button>
    </>
  );
}

/**
 * Returns right after the click, so a test has to let time pass before it relies on the page's
 * async work.
 */
function mount(withSchedule: boolean, answers: Parameters<typeof fakeScheduleEnvironment>[0] = {}) {
  const fake = fakeScheduleEnvironment(answers);
  const results: string[] = [];
  render(
    <Navigator
      navigatorKey={createNavigatorKey('detail')}
      transitions={false}
      home={() => <Opener environment={fake.environment} onResult={(no) => results.push(no)} />}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: withSchedule ? 'stored' : 'new' }));
  return { ...fake, results };
}

/**
 * The act wrapper lets React apply the updates that timers and promises cause. With 0 ms the clock
 * stands still but pending promises can settle.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The spy keeps toasts from being drawn, so their texts are read from the props of the element
 * passed in.
 */
const toastTexts = () =>
  vi.mocked(toasts.showCustomToast).mock.calls.map(([view]) => (view.props as { message: string }).message);

beforeAll(async () => {
  await startGlobal({ global: Global });
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(toasts, 'showCustomToast').mockImplementation(() => undefined);
  // A different guid for each test, so that nothing kept under one is found by the next.
  Global.guid = `guid-${Math.random()}`;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('closing the detail', () => {
  it('an accepted change closes the page a second later; the opener toasts and gets the request number', async () => {
    const t = mount(true, { update: [commandAnswer('ZUM-RES-10000', 'REQ-7')] });
    await pass(0);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // 900 ms falls short of the second and the 200 ms below go past it, so the page must close
    // between the two checks, with no result before that.
    await pass(900);
    expect(screen.getByTestId('schedule-detail')).toBeInTheDocument();
    expect(t.results).toEqual([]);
    await pass(200);
    expect(screen.queryByTestId('schedule-detail')).toBeNull();
    expect(t.results).toEqual(['REQ-7']);
    expect(toastTexts()).toEqual(['Your schedule has been updated.']);
  });

  it('a refused change keeps the page and its values; the back control gives no result', async () => {
    const t = mount(true, { update: [failedAnswer('Busy')] });
    await pass(0);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await pass(1500);
    // The hour still comes from the stored 07:30, well after the point where an accepted change
    // would have closed the page.
    expect(screen.getByTestId('start-hour')).toHaveTextContent('7');
    expect(toastTexts()).toEqual(['Busy']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await pass(1500);
    expect(screen.queryByTestId('schedule-detail')).toBeNull();
    expect(t.results).toEqual([]);
  });
});

describe('the off-peak tooltip of a new schedule', () => {
  it('opens a second later on the first new schedule only, and never for a stored one', async () => {
    mount(true);
    await pass(1500);
    expect(screen.queryByTestId('off-peak-tooltip')).toBeNull();
    // Opening a stored schedule leaves the flag unset, so it does not use up the one showing meant
    // for a new schedule.
    expect(offPeakTooltipFlags.detailShown()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await pass(1500);

    fireEvent.click(screen.getByRole('button', { name: 'new' }));
    await pass(900);
    expect(screen.getByTestId('schedule-detail')).toBeInTheDocument();
    expect(screen.queryByTestId('off-peak-tooltip')).toBeNull();
    // The flag is set before the tooltip is visible: at 900 ms it is already true, while the
    // tooltip comes after the full second.
    expect(offPeakTooltipFlags.detailShown()).toBe(true);
    await pass(200);
    expect(screen.getByTestId('off-peak-tooltip')).toBeInTheDocument();
    // The escape key closes the tooltip and the sheet.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await pass(1500);
    expect(screen.queryByTestId('schedule-detail')).toBeNull();

    // The flag is now set, so the second new schedule stays without a tooltip even after 1500 ms.
    fireEvent.click(screen.getByRole('button', { name: 'new' }));
    await pass(1500);
    expect(screen.queryByTestId('off-peak-tooltip')).toBeNull();
  });
});
