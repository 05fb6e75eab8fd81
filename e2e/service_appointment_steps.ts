// Shared ways into the service booking: a booking started by the dev host for a fixture dealer,
// the steps walked to the confirmation, and the edit of a fixture appointment by its route.
import type { FrameLocator, Page } from '@playwright/test';

import { bookingDealerOf, type FixtureDealer } from '../dev/host/booking_dealer';
import { loadFixture } from '../dev/mock-gateway/fixtures';
import { CHANNELS, type DevHost, expect, STARTUP_WAIT_MS, vinOf } from './helpers';

export const BOOKING_VIN = vinOf('21ZE', true);
export const SCHEDULER = '/serviceshop/zumapi/scheduler/v1';
export const DEALERS = loadFixture<{ dealers: FixtureDealer[] }>('dealers').dealers;

interface FixtureAppointment {
  appointmentId: string;
  vin: string;
  dealerCode: string;
  appointmentStatus: string;
}

/** The vehicle's first open appointment in the fixtures, with its dealer. */
export function openAppointmentOf(vin: string): { appointment: FixtureAppointment; dealer: FixtureDealer } {
  const appointment = loadFixture<{ appointments: FixtureAppointment[] }>('appointments').appointments.find(
    (a) => a.vin === vin && a.appointmentStatus === 'Scheduled',
  )!;
  return { appointment, dealer: DEALERS.find((d) => d.aurekCode === appointment.dealerCode)! };
}

export interface BookingStart {
  dark?: boolean;
  scenario?: string;
  fault?: Record<string, unknown>;
  vin?: string;
  dealer?: FixtureDealer;
  clock?: Date | true;
}

/** Signs in and has the dev host start a booking for a fixture dealer, as the landing does; ends on the mileage step. */
export async function startBooking(host: DevHost, page: Page, options: BookingStart = {}): Promise<FrameLocator> {
  if (options.clock) await host.installClock(options.clock === true ? undefined : options.clock);
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  if (options.fault) await host.fault(options.fault);
  await host.signIn('e2e-booking');
  const module = await host.navigate(null, { vin: options.vin ?? BOOKING_VIN, dark: options.dark === true });
  // The dev host's call (listed on its panel) refuses until the module has selected the vehicle.
  await expect
    .poll(
      () =>
        page.evaluate(
          (dealer) => window.devHost.invokeModule('zumari_dev_booking', 'startBooking', dealer).catch(() => false),
          bookingDealerOf(options.dealer ?? DEALERS[0]!),
        ),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
  await expect(module.getByTestId('odometer_setup_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/**
 * Picks a selectable weekday after the page's today, whatever the hour and the day of the run: the
 * first such day of the month shown, else of the next month the calendar offers (on a month's last
 * evening every day left in it may be past or closed). The calendar is drawn once the availability
 * answer is in, so the days it offers are read as they stand.
 */
export async function pickLaterDay(module: FrameLocator): Promise<void> {
  const calendar = module.getByTestId('time_calendar');
  await expect(calendar).toBeVisible();
  const laterWeekday = (): Promise<string | undefined> =>
    calendar.locator('[data-day]').evaluateAll((nodes) => {
      const now = new Date();
      const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
      const offered = nodes.map((node) =>
        (node as HTMLButtonElement).disabled ? '' : (node.getAttribute('data-day') ?? ''),
      );
      return offered.find((day) => {
        const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
        return day > today && weekday !== 0 && weekday !== 6;
      });
    });
  let day = await laterWeekday();
  // The months the booking offers run half a year ahead.
  for (let month = 0; day === undefined && month < 6; month++) {
    const next = module.getByTestId('calendar_next');
    await expect(next, 'a later month offered').toBeVisible();
    const shown = await module.getByTestId('calendar_month').textContent();
    await next.click();
    await expect(module.getByTestId('calendar_month')).not.toHaveText(shown ?? '');
    day = await laterWeekday();
  }
  expect(day, 'a selectable weekday after today').toBeDefined();
  await calendar.locator(`[data-day="${day}"]`).click();
}

/** The first free slot of a day after today. */
export async function pickSlot(module: FrameLocator): Promise<void> {
  await pickLaterDay(module);
  const chip = module.getByTestId('time_slots').getByRole('button').first();
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}

/** From the mileage step: 12,000 miles, the brake service, Any Advisor, Drive Myself and a slot; ends on the confirmation. */
export async function walkToConfirmation(module: FrameLocator): Promise<void> {
  const field = module.getByTestId('odometer_input');
  await field.fill('');
  await field.pressSequentially('12000');
  await module.getByRole('button', { name: 'Continue' }).click();
  await module.getByRole('tab', { name: 'All Services' }).click();
  await module.getByRole('button', { name: /Brake/ }).click();
  await module.getByRole('button', { name: 'Continue (1)' }).click();
  await expect(module.getByTestId('advisor_card').first()).toBeVisible();
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('transportation_card').first()).toBeVisible();
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('time_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await pickSlot(module);
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('confirmation_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
}

/** Signs in and opens the edit of the vehicle's first open fixture appointment by its route. */
export async function openEdit(
  host: DevHost,
  options: {
    vin?: string;
    dark?: boolean;
    scenario?: string;
    clock?: true;
    locale?: string;
    fault?: Record<string, unknown>;
  } = {},
): Promise<{ module: FrameLocator; appointmentId: string }> {
  const vin = options.vin ?? BOOKING_VIN;
  const { appointment } = openAppointmentOf(vin);
  if (options.clock) await host.installClock();
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  if (options.fault) await host.fault(options.fault);
  await host.signIn('e2e-booking-edit');
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  const module = await host.navigate('VEHICLE_SERVICE_APPOINTMENT_UPDATE_PAGE', {
    vin,
    dark: options.dark === true,
    routeData: { appointmentId: appointment.appointmentId },
  });
  await expect(module.getByTestId('update_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return { module, appointmentId: appointment.appointmentId };
}
