// Shared ways into the service booking: a booking started by the dev host for a fixture dealer,
// the steps walked to the confirmation, and the edit of a fixture appointment by its route.
import type { FrameLocator, Page } from '@playwright/test';

import { bookingDealerOf, type FixtureDealer } from '../dev/host/booking_dealer';
import { loadFixture } from '../dev/mock-gateway/fixtures';
import { type DevHost, expect, STARTUP_WAIT_MS, vinOf } from './helpers';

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
 * Picks a selectable weekday after today, so the hour and the day of the run do not matter: the
 * gateway opens Saturdays later than weekdays, and its today is the UTC date. The first such day of
 * the month shown, or of the next month when the month shown has none.
 */
export async function pickLaterDay(module: FrameLocator): Promise<void> {
  const calendar = module.getByTestId('time_calendar');
  const days = module.locator('[data-day]:not([disabled])');
  await expect(calendar).toBeVisible();
  await expect(days.first()).toBeVisible();
  const today = new Date().toISOString().slice(0, 10);
  const laterWeekday = async (): Promise<number> => {
    const shown = await days.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-day') ?? ''));
    return shown.findIndex((day, index) => {
      const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
      return index > 0 && day > today && weekday !== 0 && weekday !== 6;
    });
  };
  let index = await laterWeekday();
  if (index < 0) {
    const month = await calendar.getByRole('grid').getAttribute('aria-label');
    await module.getByTestId('calendar_next').click();
    await expect(calendar.getByRole('grid')).not.toHaveAttribute('aria-label', month ?? '');
    await expect(days.nth(1)).toBeVisible();
    index = await laterWeekday();
  }
  expect(index, 'a selectable weekday after today').toBeGreaterThan(0);
  await days.nth(index).click();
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
  options: { vin?: string; dark?: boolean; scenario?: string; clock?: true } = {},
): Promise<{ module: FrameLocator; appointmentId: string }> {
  const vin = options.vin ?? BOOKING_VIN;
  const { appointment } = openAppointmentOf(vin);
  if (options.clock) await host.installClock();
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-booking-edit');
  const module = await host.navigate('VEHICLE_SERVICE_APPOINTMENT_UPDATE_PAGE', {
    vin,
    dark: options.dark === true,
    routeData: { appointmentId: appointment.appointmentId },
  });
  await expect(module.getByTestId('update_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return { module, appointmentId: appointment.appointmentId };
}
