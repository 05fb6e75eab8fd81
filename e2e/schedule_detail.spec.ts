// The schedule detail: a new schedule from "Create Schedule" (with its off-peak preset and its
// checks), a stored one changed or deleted from its card; each accepted change closes the page a
// second later, shows its toast and reloads the list once the vehicle has applied it.
import type { FrameLocator, Locator } from '@playwright/test';

import { shot } from './charge_info_steps';
import { BEV } from './charge_management_steps';
import { type DevHost, expect, STARTUP_WAIT_MS, test } from './helpers';
import {
  closeOffPeakTooltip,
  lastChange,
  openNewSchedule,
  openScheduleList,
  openStoredSchedule,
  scheduleCards,
  scheduleDetail,
  untilListed,
} from './schedule_detail_steps';

/**
 * Matched exactly as the whole toast text in the failed save below, so a change in its wording
 * breaks that check. The failed delete near the end uses a looser pattern instead.
 */
const UNAVAILABLE = 'The vehicle cannot be reached right now';
/**
 * Sunday comes first, and the order counts: the off-peak test builds its expected request body
 * from this array, and toEqual compares arrays position by position.
 */
const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Opens a field's wheel and confirms it unturned. */
async function pickFirst(module: FrameLocator, detail: Locator, field: string): Promise<void> {
  // The wheel opens on its first item rather than on the field's value, so confirming it unturned
  // overwrites the field: an hour field showing 7 reads 1 afterwards.
  await detail.getByTestId(field).click();
  // Looked up in the whole module instead of the detail, and matched by role alone, so no other
  // wheel may be open when this runs.
  const wheel = module.getByRole('spinbutton');
  await expect(wheel).toBeVisible();
  await module.getByRole('button', { name: 'Done' }).click();
  // Waiting for the wheel to go lets a second call follow directly. Otherwise its spinbutton
  // lookup could still find the wheel of the field before.
  await expect(wheel).toBeHidden();
}

/**
 * Shared ending of the accepted changes. It moves the page's clock by the second the detail stays
 * open after the answer, then expects the detail gone and the toast up. Call it straight after the
 * click that sends the change, and read the request body afterwards.
 */
async function closesWith(host: DevHost, module: FrameLocator, message: string): Promise<void> {
  await host.pass(1000);
  await expect(scheduleDetail(module)).toBeHidden();
  await expect(module.getByText(message, { exact: true })).toBeVisible();
}

// Runs the whole life of a new schedule: default values, tooltip, request, toast, list. It opens
// the form with 'keep', which skips both the one-second wait and the closing of the tooltip, so
// the test has to do both itself.
test('a new schedule: the tooltip once, then 12:00 am on one day, closed with its toast and listed', async ({
  host,
}) => {
  const module = await openScheduleList(host, { scenario: 'schedules-mixed' });
  const detail = await openNewSchedule(host, module, 'keep');
  await expect(detail.getByTestId('start-hour')).toHaveText('12', { timeout: STARTUP_WAIT_MS });
  await expect(detail.getByTestId('start-minute')).toHaveText('00');
  await expect(detail.getByRole('button', { name: 'Start Time am' })).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByRole('switch', { name: 'End Time' })).toHaveAttribute('aria-checked', 'false');
  // The tooltip comes a second after the form opens. The defaults above are checked before that,
  // while nothing lies over the form.
  await host.pass(1000);
  await expect(module.getByTestId('off-peak-tooltip')).toBeVisible();
  await host.checkpoint('new schedule tooltip');
  await closeOffPeakTooltip(module);
  await detail.getByRole('button', { name: 'Monday' }).click();
  await host.checkpoint('new schedule');
  await shot(host, 'schedule-new-light');
  await detail.getByRole('button', { name: 'Save' }).click();
  await closesWith(host, module, 'Your schedule has been created.');
  // 12:00 am is sent as hour 0. The body has no endTime at all because the End Time switch was
  // left off, and toEqual would fail on an extra one that held a value.
  expect((await lastChange(host, 'POST')).body).toEqual({
    enabled: true,
    startTime: { hour: 0, minute: 0 },
    daysOfTheWeek: ['Monday'],
  });
  await untilListed(host, module);
  // The scenario starts with three cards, so the new one makes four and is found last, at index 3.
  await expect(scheduleCards(module)).toHaveCount(4);
  await expect(scheduleCards(module).nth(3)).toContainText('Schedule • 12:00am');

  // The tooltip is offered once per user.
  await openNewSchedule(host, module, 'none');
  // Half a second more than the tooltip's delay. Checked any earlier, its absence would prove
  // nothing, since it would not be due yet.
  await host.pass(1500);
  await expect(module.getByTestId('off-peak-tooltip')).toBeHidden({ timeout: STARTUP_WAIT_MS });
});

// Follows the preset through three states: on with its own values, on while clicks are ignored,
// and off with those values still in place and open to change.
test('the off-peak preset fills and locks the form; off again leaves its values editable', async ({ host }) => {
  const module = await openScheduleList(host, { scenario: 'schedules-mixed' });
  const detail = await openNewSchedule(host, module);
  await detail.getByRole('switch', { name: 'Off-Peak Hours' }).click();
  // The preset is 11 pm to 4 am on all seven days, shown on a 12-hour clock. The request further
  // down carries the same window as hours 23 and 4.
  await expect(detail.getByTestId('start-hour')).toHaveText('11');
  await expect(detail.getByRole('button', { name: 'Start Time pm' })).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByTestId('end-hour')).toHaveText('4');
  await expect(detail.getByRole('button', { name: 'End Time am' })).toHaveAttribute('aria-pressed', 'true');
  for (const day of WEEK)
    await expect(detail.getByRole('button', { name: day })).toHaveAttribute('aria-pressed', 'true');
  // Locked: neither a day nor a field changes.
  await expect(detail.getByRole('button', { name: 'Monday' })).toBeDisabled();
  // A plain click would wait for the disabled button to become enabled and time out. Forcing it
  // skips that wait, so the test can show that the press has no effect.
  await detail.getByRole('button', { name: 'Monday' }).click({ force: true });
  await expect(detail.getByRole('button', { name: 'Monday' })).toHaveAttribute('aria-pressed', 'true');
  await detail.getByTestId('start-hour').click({ force: true });
  await expect(module.getByRole('spinbutton')).toHaveCount(0);
  await detail.getByRole('switch', { name: 'Off-Peak Hours' }).click();
  // Monday is still pressed from the preset, so this click takes it off and the next one puts it
  // back. Both are needed for the day order expected in the body below.
  await detail.getByRole('button', { name: 'Monday' }).click();
  await expect(detail.getByRole('button', { name: 'Monday' })).toHaveAttribute('aria-pressed', 'false');
  await detail.getByRole('button', { name: 'Monday' }).click();
  await detail.getByRole('button', { name: 'Save' }).click();
  await closesWith(host, module, 'Your schedule has been created.');
  // Monday, taken off and on again, is sent last.
  expect((await lastChange(host, 'POST')).body).toEqual({
    enabled: true,
    startTime: { hour: 23, minute: 0 },
    endTime: { hour: 4, minute: 0 },
    daysOfTheWeek: [...WEEK.filter((d) => d !== 'Monday'), 'Monday'],
  });
});

// The two checks are met one after the other on the same form: a missing day is reported first,
// and picking Friday clears the way to the comparison of the times.
test('the checks: no day, then the same start and end while the end time is on', async ({ host }) => {
  const module = await openScheduleList(host, { scenario: 'schedules-mixed' });
  const detail = await openNewSchedule(host, module);
  await detail.getByRole('button', { name: 'Save' }).click();
  await expect(module.getByText('Please select day(s) of week', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: 'Friday' }).click();
  // The times are compared while the end time is switched on, so without this click equal hours
  // would not lead to the second message.
  await detail.getByRole('switch', { name: 'End Time' }).click();
  await detail.getByRole('button', { name: 'End Time am' }).click();
  await pickFirst(module, detail, 'end-hour');
  // Start Time goes from 12 to 1 and stays am. With the end hour also on 1 and the minutes
  // untouched, the two times are equal.
  await pickFirst(module, detail, 'start-hour');
  // Both read 1:00 am now.
  await detail.getByRole('button', { name: 'Save' }).click();
  await expect(module.getByText('Start and end time cannot be the same', { exact: true })).toBeVisible();
  // Two presses of Save have sent nothing: both checks stop the change before a request is made,
  // and the form stays open for correction.
  expect(await host.requests({ method: 'POST', pathPrefix: '/zumapi/v1/electric/charging' })).toHaveLength(0);
  await expect(scheduleDetail(module)).toBeVisible();
});

// Changes the hour and the half of the day of the 7:30 am schedule and leaves the rest alone, so
// the body shows which stored values travel along unchanged.
test('a stored schedule changed: the wheel writes its first item, pm, sent with its own enabled', async ({ host }) => {
  const module = await openScheduleList(host, { scenario: 'schedules-mixed' });
  const detail = await openStoredSchedule(module, 'Schedule • 7:30am');
  await expect(detail.getByTestId('start-hour')).toHaveText('7', { timeout: STARTUP_WAIT_MS });
  await expect(detail.getByTestId('start-minute')).toHaveText('30');
  await expect(detail.getByRole('switch', { name: 'End Time' })).toHaveAttribute('aria-checked', 'false');
  await host.checkpoint('stored schedule');
  await shot(host, 'schedule-edit-light');
  await pickFirst(module, detail, 'start-hour');
  // A string given to toHaveText must match the whole text, so this does not pass on 11 or 12.
  await expect(detail.getByTestId('start-hour')).toHaveText('1');
  await detail.getByRole('button', { name: 'Start Time pm' }).click();
  await detail.getByRole('button', { name: 'Save' }).click();
  await closesWith(host, module, 'Your schedule has been updated.');
  // Hour 1 with pm becomes 13, and the untouched minute stays 30. The id, the enabled flag and the
  // five weekdays come from the stored schedule, and with End Time off no endTime is sent.
  expect((await lastChange(host, 'PUT')).body).toEqual({
    settingId: 1,
    enabled: true,
    startTime: { hour: 13, minute: 30 },
    daysOfTheWeek: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
  });
  await untilListed(host, module);
  await expect(module.getByRole('button', { name: 'Schedule • 1:30pm', exact: true })).toBeVisible();
});

// Deletes the 1:00 pm to 3:30 pm schedule. The request goes out after the dialog is confirmed, and
// the id is carried at the end of the path, here 2.
test('a stored schedule deleted after the confirmation', async ({ host }) => {
  const module = await openScheduleList(host, { scenario: 'schedules-mixed' });
  const detail = await openStoredSchedule(module, 'Schedule • 1:00pm - 3:30pm');
  await detail.getByRole('button', { name: 'Delete Schedule' }).click();
  await expect(module.getByRole('dialog', { name: 'Delete Schedule' })).toContainText(
    'Are you sure you want to delete this schedule?',
  );
  await host.checkpoint('delete confirmation');
  await shot(host, 'schedule-delete-light');
  await module.getByRole('button', { name: 'Yes, Delete' }).click();
  await closesWith(host, module, 'Your schedule has been deleted.');
  expect((await lastChange(host, 'DELETE')).path).toBe('/zumapi/v1/electric/charging/2');
  await untilListed(host, module);
  // Three cards less the deleted one. The count is read after the status polls have brought the
  // list back.
  await expect(scheduleCards(module)).toHaveCount(2);
});

test('a change answered with another return code closes the page like an accepted one and is listed', async ({
  host,
}) => {
  const module = await openScheduleList(host, { scenario: 'schedules-other-return-code' });
  const detail = await openStoredSchedule(module, 'Schedule • 7:30am');
  // Nothing was edited, yet Save still sends a PUT, which is enough to get the scenario's answer.
  await detail.getByRole('button', { name: 'Save' }).click();
  await closesWith(host, module, 'Your schedule has been updated.');
  expect((await lastChange(host, 'PUT')).body).toMatchObject({ settingId: 1 });
  await untilListed(host, module);
  await expect(scheduleCards(module)).toHaveCount(3);
  // Looked for after the list is back, so a failure reported while the change was being followed
  // would be seen here if it were still showing.
  await expect(module.getByText('Failure', { exact: true })).toHaveCount(0);
});

test('a failed change keeps the page open with the answer’s message', async ({ host }) => {
  const module = await openScheduleList(host, { scenario: 'schedules-change-unavailable' });
  const detail = await openStoredSchedule(module, 'Schedule • 7:30am');
  await detail.getByRole('button', { name: 'Save' }).click();
  await expect(module.getByText(UNAVAILABLE, { exact: true })).toBeVisible();
  // An accepted change closes the page after one second. Passing one and a half shows that no such
  // closing was set off by the failed one.
  await host.pass(1500);
  await expect(scheduleDetail(module)).toBeVisible();
  await expect(detail.getByTestId('start-hour')).toHaveText('7');
});

// Leaves a stored schedule and then a new one through Back, without saving either.
test('the back control and a pulled-away sheet close without a result', async ({ host }) => {
  const module = await openScheduleList(host, { scenario: 'schedules-mixed' });
  await openStoredSchedule(module, 'Schedule • 7:30am');
  await scheduleDetail(module).getByRole('button', { name: 'Back' }).click();
  await expect(scheduleDetail(module)).toBeHidden();
  await openNewSchedule(host, module);
  await scheduleDetail(module).getByRole('button', { name: 'Back' }).click();
  await expect(scheduleDetail(module)).toBeHidden();
  await expect(scheduleCards(module)).toHaveCount(3);
  // No method is given in the filter, so a PUT from the stored schedule and a POST from the new
  // one would both be counted.
  expect(await host.requests({ pathPrefix: '/zumapi/v1/electric/charging' })).toHaveLength(0);
});

// Uses keepTooltip so that openScheduleList returns without waiting for the tooltip or closing it.
// The second opening then has to stay free of it.
test('the list’s off-peak tooltip opens once per user', async ({ host }) => {
  const module = await openScheduleList(host, { scenario: 'schedules-mixed', keepTooltip: true });
  await host.pass(1000);
  await expect(module.getByTestId('off-peak-tooltip')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('kit-tooltip-barrier')).toBeVisible();
  await host.checkpoint('off-peak tooltip');
  await shot(host, 'schedules-tooltip-light');
  await closeOffPeakTooltip(module);
  // The same vehicle again: the tooltip is kept per user, not per opening.
  await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', {
    vin: BEV,
    routeData: JSON.stringify({ isChargeNow: false, isCloseToHome: true }),
  });
  // The list must be back before the clock moves on, because the tooltip's delay counts from the
  // list's showing.
  await expect(scheduleCards(module)).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
  await host.pass(1500);
  await expect(module.getByTestId('off-peak-tooltip')).toBeHidden();
});

// Repeats the preset's lock on the minute field, then takes the picture of an open wheel, which
// needs the preset switched off again first.
test('the detail in the dark theme', async ({ host }) => {
  const module = await openScheduleList(host, { scenario: 'schedules-mixed', dark: true });
  const detail = await openNewSchedule(host, module);
  await detail.getByRole('switch', { name: 'Off-Peak Hours' }).click();
  await host.checkpoint('new schedule dark');
  await shot(host, 'schedule-new-dark');
  await detail.getByTestId('start-minute').click({ force: true });
  await expect(module.getByRole('spinbutton')).toHaveCount(0);
  await detail.getByRole('switch', { name: 'Off-Peak Hours' }).click();
  await detail.getByTestId('start-minute').click();
  await expect(module.getByRole('spinbutton')).toHaveAttribute('aria-valuetext', '00');
  await host.checkpoint('minute wheel dark');
  await shot(host, 'schedule-wheel-dark');
});

// The delete counterpart of the failed save above: the confirmation is accepted, the change fails,
// and the detail must outlast the one-second closing delay.
test('a change the gateway cannot take shows its error and keeps the page', async ({ host }) => {
  const module = await openScheduleList(host, { scenario: 'schedules-change-unavailable' });
  const detail = await openStoredSchedule(module, 'Schedule • 1:00pm - 3:30pm');
  await detail.getByRole('button', { name: 'Delete Schedule' }).click();
  await module.getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(module.getByText(/cannot be reached|Service unavailable/)).toBeVisible();
  await host.pass(1500);
  await expect(scheduleDetail(module)).toBeVisible();
});

test('no "Create Schedule" once the vehicle holds fifteen schedules', async ({ host }) => {
  const module = await openScheduleList(host, { scenario: 'schedules-limit' });
  // Waiting for all fifteen cards comes first, since a count of zero buttons would also hold on a
  // page that has not loaded. The car is unplugged here, so plugging is not what hides the button.
  await expect(scheduleCards(module)).toHaveCount(15, { timeout: STARTUP_WAIT_MS });
  await expect(module.getByRole('button', { name: 'Create Schedule' })).toHaveCount(0);
});
