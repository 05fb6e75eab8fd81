// The multi-day schedule list in the charge-management screen: the off-peak schedule first, a
// switch followed to the vehicle's answer, and the failures that bring the last list back.
import type { FrameLocator } from '@playwright/test';

import { openChargeHome, shot } from './charge_info_steps';
import { type DevHost, expect, STARTUP_WAIT_MS, test } from './helpers';
import { openScheduleList, untilListed } from './schedule_detail_steps';

/**
 * Used as a path prefix together with the PUT method, so of the requests the host recorded only a
 * change sent to this path is read back.
 */
const CHANGE = '/zumapi/v1/electric/charging';
const cards = (module: FrameLocator) => module.getByTestId('schedule-card');

async function openSchedules(host: DevHost, scenario: string, dark = false): Promise<FrameLocator> {
  return openScheduleList(host, { scenario, dark });
}

test('the off-peak schedule comes first, titled, with its time range and days', async ({ host }) => {
  const module = await openSchedules(host, 'schedules-mixed');
  // The count is awaited with the startup limit first, so the positional checks below read a full
  // list. Their indexes are what prove the order: a list sorted another way would fail at nth(0).
  await expect(cards(module)).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
  await expect(cards(module).nth(0)).toContainText('Off-Peak Schedule');
  await expect(cards(module).nth(0)).toContainText('11:00pm - 4:00am • Everyday');
  await expect(cards(module).nth(1)).toContainText('Schedule • 7:30am');
  await expect(cards(module).nth(1)).toContainText('Weekdays');
  await expect(cards(module).nth(2)).toContainText('Schedule • 1:00pm - 3:30pm');
  await expect(cards(module).nth(2)).toContainText('Weekend');
  await expect(module.getByRole('switch', { name: 'Schedule • 1:00pm - 3:30pm' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await host.checkpoint('schedule list');
  await shot(host, 'schedules-light');
});

test('a switch sends the schedule with its new state and shows the vehicle’s answer', async ({ host }) => {
  const module = await openSchedules(host, 'schedules-mixed');
  await module.getByRole('switch', { name: 'Schedule • 7:30am' }).click();
  // Looked for between the click and untilListed, because the loading mark belongs to the wait for
  // the vehicle's answer and not to the list that follows it.
  await expect(module.getByTestId('schedule-loading')).toBeVisible();
  await untilListed(host, module);
  await expect(module.getByRole('switch', { name: 'Schedule • 7:30am' })).toHaveAttribute('aria-checked', 'false');
  // Takes the first matching PUT. With none recorded, sent is undefined and the '{}' fallback
  // below turns that into a plain mismatch against the expected body instead of a parse error.
  const [sent] = await host.requests({ method: 'PUT', pathPrefix: CHANGE });
  // A start-only schedule is sent without an end time.
  expect(JSON.parse(sent?.body ?? '{}')).toEqual({
    settingId: 1,
    enabled: false,
    startTime: { hour: 7, minute: 30 },
    daysOfTheWeek: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
  });
});

// Both rows run the same steps and differ only in the scenario and the text it must produce, so a
// further failure that restores the list needs just another row.
for (const [scenario, message] of [
  ['schedules-command-fails', 'Failure'],
  ['schedules-change-unavailable', 'The vehicle cannot be reached right now'],
] as const) {
  test(`${scenario}: the last list comes back with "${message}"`, async ({ host }) => {
    const module = await openSchedules(host, scenario);
    await module.getByRole('switch', { name: 'Schedule • 7:30am' }).click();
    await untilListed(host, module);
    // The click asked for off, so 'true' here means the switch went back to its earlier state and
    // did not keep the requested one.
    await expect(module.getByRole('switch', { name: 'Schedule • 7:30am' })).toHaveAttribute('aria-checked', 'true');
    // The message is looked for only after this step. The test for the other return code takes the
    // same step, so presence and absence are judged at the same point; change both together.
    await host.pass(600);
    await expect(module.getByText(message, { exact: true })).toBeVisible();
  });
}

test('a switch answered with another return code is followed to the vehicle’s answer, with no failure', async ({
  host,
}) => {
  const module = await openSchedules(host, 'schedules-other-return-code');
  await module.getByRole('switch', { name: 'Schedule • 7:30am' }).click();
  await untilListed(host, module);
  await expect(module.getByRole('switch', { name: 'Schedule • 7:30am' })).toHaveAttribute('aria-checked', 'false');
  await host.pass(600);
  // A count of zero passes at once on a page that has not shown the message yet, so this check
  // means something only after the pass above.
  await expect(module.getByText('Failure', { exact: true })).toHaveCount(0);
});

test('no schedules: the empty-state picture', async ({ host }) => {
  // The clock goes in before the screen opens, the same order openChargeManagement keeps. This
  // test needs its own call because it opens the home directly and not through openSchedules.
  await host.installClock();
  const module = await openChargeHome(host, { dark: true });
  await expect(module.getByTestId('schedule-empty')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('schedule-empty')).toContainText('Recharge in app');
  await host.checkpoint('schedule list empty dark');
  await shot(host, 'schedules-empty-dark');
});

test('the schedule list in the dark theme', async ({ host }) => {
  const module = await openSchedules(host, 'schedules-mixed', true);
  // Waiting for all three cards keeps the checkpoint and the picture from catching a half-filled
  // list.
  await expect(cards(module)).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
  await host.checkpoint('schedule list dark');
  await shot(host, 'schedules-dark');
});
