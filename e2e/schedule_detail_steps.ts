// The ways to the schedule list and the schedule detail, in one place: the charge-management
// screen holds the list and its "Create Schedule" button.
import type { FrameLocator, Locator } from '@playwright/test';

import { openChargeHome } from './charge_info_steps';
import { type DevHost, expect, STARTUP_WAIT_MS } from './helpers';

export const SCHEDULE_CHANGE = '/zumapi/v1/electric/charging';

export const scheduleCards = (module: FrameLocator): Locator => module.getByTestId('schedule-card');
export const scheduleDetail = (module: FrameLocator): Locator => module.getByTestId('schedule-detail');

export const offPeakTooltip = (module: FrameLocator): Locator => module.getByTestId('off-peak-tooltip');

/** Closes the open off-peak tooltip as a tap outside it would. */
export async function closeOffPeakTooltip(module: FrameLocator): Promise<void> {
  await expect(offPeakTooltip(module)).toBeVisible();
  await module.getByTestId('kit-tooltip-barrier').click({ position: { x: 10, y: 10 } });
  await expect(offPeakTooltip(module)).toBeHidden();
}

/**
 * The schedule list of the scenario's vehicle, on the page's controlled clock. A list with the
 * off-peak schedule offers its tooltip a second after the first showing; it is closed here unless
 * the test looks at it.
 */
export async function openScheduleList(
  host: DevHost,
  options: { scenario?: string; dark?: boolean; keepTooltip?: boolean } = {},
): Promise<FrameLocator> {
  await host.installClock();
  // Unplugged, so that the screen offers Create Schedule rather than Start Charging.
  const module = await openChargeHome(host, {
    scenario: options.scenario ?? 'vehicles-unplugged',
    scenarioOptions: { plugStatus: 0 },
    dark: options.dark === true,
  });
  await expect(module.getByTestId(options.scenario ? 'schedule-list' : 'schedule-empty')).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
  if (options.keepTooltip || (await module.getByText('Off-Peak Schedule', { exact: true }).count()) === 0)
    return module;
  await host.pass(1000);
  await closeOffPeakTooltip(module);
  return module;
}

/**
 * A new schedule, from the screen's "Create Schedule" button. The user's first new schedule offers
 * the off-peak tooltip a second later (`first`): closed here unless the test looks at it (`keep`).
 */
export async function openNewSchedule(
  host: DevHost,
  module: FrameLocator,
  tooltip: 'first' | 'keep' | 'none' = 'first',
): Promise<Locator> {
  await module.getByRole('button', { name: 'Create Schedule' }).click();
  await expect(scheduleDetail(module)).toBeVisible();
  if (tooltip === 'first') {
    await host.pass(1000);
    await closeOffPeakTooltip(module);
  }
  return scheduleDetail(module);
}

/** A stored schedule, from its card in the list (named by its title). */
export async function openStoredSchedule(module: FrameLocator, title: string): Promise<Locator> {
  await module.getByRole('button', { name: title, exact: true }).click();
  await expect(scheduleDetail(module)).toBeVisible();
  return scheduleDetail(module);
}

/** Lets the 3-second status polls run until the list is back. */
export async function untilListed(host: DevHost, module: FrameLocator): Promise<void> {
  await expect
    .poll(
      async () => {
        await host.pass(3000);
        return module.getByTestId('schedule-list').isVisible();
      },
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
}

/** The body of the last schedule change sent with that method. */
export async function lastChange(
  host: DevHost,
  method: 'POST' | 'PUT' | 'DELETE',
): Promise<{ path: string; body: unknown }> {
  const sent = await host.requests({ method, pathPrefix: SCHEDULE_CHANGE });
  const last = sent[sent.length - 1];
  return { path: last?.path ?? '', body: last?.body ? JSON.parse(last.body) : undefined };
}
