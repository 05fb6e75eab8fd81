import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createNavigatorKey, Navigator } from '@/platform/navigator';
import { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { displayOrder, ScheduleListing } from './schedule_listing';
import { fakeScheduleEnvironment, realtimeAnswer, statusAnswer, timer } from './test_support/fake_schedule_environment';

const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Runs past midnight on all seven days. The tests count on this timer being recognised as
 * off-peak, and on the Monday and Sunday timers not being.
 */
const OFF_PEAK = timer(3, '23:00', '04:00', WEEK);

beforeAll(async () => {
  await startGlobal({ global: Global });
});
beforeEach(() => {
  // Each test is a new user, whose off-peak tooltip has not been shown.
  Global.guid = `guid-${Math.random()}`;
});

describe('the display order', () => {
  it('puts an off-peak schedule found later first, and leaves a single one as it is', () => {
    const list = [
      timer(1, '07:30', undefined, ['Monday']),
      timer(2, '13:00', '15:00', ['Sunday']),
      OFF_PEAK,
    ] as never[];
    // The off-peak timer sits at index 2, so 1, 2, 3 becomes 3, 1, 2 and the others keep their
    // order.
    expect(displayOrder(list).list.map((s: { settingId?: number }) => s.settingId)).toEqual([3, 1, 2]);
    expect(displayOrder([OFF_PEAK] as never[])).toEqual({ list: [OFF_PEAK], offPeak: true });
    expect(displayOrder(list.slice(0, 2)).offPeak).toBe(false);
  });
});

/**
 * Renders the listing with the charging state already set, and returns the fake API and the link
 * for the assertions.
 */
function renderList(charging: boolean, answers: Parameters<typeof fakeScheduleEnvironment>[0]) {
  const fake = fakeScheduleEnvironment(answers);
  const limit: boolean[] = [];
  const chargeManagement = {
    isChargingOrWaiting: new BlocStreamController<boolean>(),
    reloadMultidaySchedules: new BlocStreamController<string>(),
    // Records one boolean per call, so the array shows both how often the listing reported and
    // whether the list had exactly 15 entries.
    updateFloatingUI: (list: readonly unknown[]) => limit.push(list.length === 15),
    limit,
  };
  chargeManagement.isChargingOrWaiting.add(charging);
  render(
    <Navigator
      navigatorKey={createNavigatorKey('schedules')}
      transitions={false}
      home={() => <ScheduleListing chargeManagement={chargeManagement} environment={fake.environment} />}
    />,
  );
  return { ...fake, chargeManagement };
}

describe('the refresh row', () => {
  it('is left out while the vehicle charges or waits to charge', async () => {
    // The card is awaited first; while the list is still loading there is no refresh button
    // either, and the check would pass for the wrong reason.
    renderList(true, { status: [statusAnswer([OFF_PEAK])] });
    expect(await screen.findByText('Off-Peak Schedule')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('asks the vehicle for a report and shows its time', async () => {
    const { api } = renderList(false, {
      status: [statusAnswer([OFF_PEAK])],
      realtime: [realtimeAnswer(0, 0, [OFF_PEAK], '2024-03-05T15:05:00Z')],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Refresh' }));
    // The pattern fixes the day but leaves the clock time open.
    await waitFor(() => expect(screen.getByText(/^Last Updated: Mar 05 at /)).toBeInTheDocument());
    expect(api.postRealTimeStatusRequest).toHaveBeenCalledTimes(1);
  });

  it('hands each list shown to the charge-management screen, which flags 15', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => timer(i + 1, '06:00', undefined, ['Monday']));
    const { chargeManagement } = renderList(false, { status: [statusAnswer(fifteen)] });
    // Expecting a single true also proves that the list was reported once, not again on a later
    // render.
    await waitFor(() => expect(chargeManagement.limit).toEqual([true]));
  });
});
