// The rental booking steps in the two Spanish catalogues, light and dark: the calendar with its
// hint and its time card, the class sheet with its availability note, and the driver page with its
// licence section open. Each screen must keep every text whole, then is shot and axe-checked.
import type { FrameLocator } from '@playwright/test';

import type { RegionalMessages } from '../src/zumari_common/generated/intl/catalogue';
import { messagesEn } from '../src/zumari_common/generated/intl/messages_en';
import { messagesEsMx } from '../src/zumari_common/generated/intl/messages_es_MX';
import { messagesEsPr } from '../src/zumari_common/generated/intl/messages_es_PR';
import { CHANNELS, expect, settled, STARTUP_WAIT_MS, test } from './helpers';
import { look } from './layout_steps';
import { BOOKING_VIN, chooseNextMonthRange, openCalendarFromSearch, signedIn } from './rental_booking_steps';

/** How far a field's hint runs past the room its field gives it, in pixels (0 when it fits). */
async function hintOverflow(module: FrameLocator, label: string): Promise<number> {
  // The measuring runs inside the page, since the field's computed style and its real width exist
  // only there. The label must lead to a single search box, as Playwright refuses to evaluate on
  // several matches.
  return module.getByRole('searchbox', { name: label }).evaluate((field: HTMLInputElement) => {
    const style = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d');
    // Without a drawing context nothing can be measured, and infinity makes a comparison with 0
    // fail instead of passing unmeasured.
    if (!context) return Number.POSITIVE_INFINITY;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth includes the padding, so both sides come off. A field 300 px wide with 16 px on
    // each side leaves 268 px, and a hint 280 px long then gives 12.
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return Math.max(0, context.measureText(field.placeholder).width - room);
  });
}

/**
 * `as const` keeps the tags as literal types, while `satisfies` checks each pair without widening
 * it, so a catalogue of the wrong shape fails to compile.
 */
const LOCALES = [
  ['es-PR', messagesEsPr],
  ['es-MX', messagesEsMx],
] as const satisfies readonly (readonly [string, RegionalMessages])[];

/**
 * Maps each key whose English message is not a plain string to never, which drops out of the
 * union. textOf can therefore promise a string for every key it accepts.
 */
type PlainKey = {
  [K in keyof typeof messagesEn]: (typeof messagesEn)[K] extends string ? K : never;
}[keyof typeof messagesEn];

/** The text a screen shows: the catalogue's, or English where the catalogue has no row. */
function textOf(texts: RegionalMessages, key: PlainKey): string {
  // The fallback covers a missing row alone: a row holding an empty text would be returned as it
  // is.
  return (texts[key] as string | undefined) ?? messagesEn[key];
}

/**
 * Later checks depend on these values: the driver page must show the ten phone digits as
 * 972-555-0100, and its city field must hold the licence's Plano.
 */
const CUSTOMER = {
  id: 'cust-0001',
  firstName: 'Dana',
  lastName: 'Rivers',
  phoneNumber: '9725550100',
  emailId: 'dana.rivers@example.test',
  license: {
    firstName: 'Dana',
    lastName: 'Rivers',
    licenseNumber: 'TX12345678',
    dateOfBirthInLicense: '1980-04-12',
    licenseDateOfExpiry: '2031-04-12',
    addressLine1: '100 Main St',
    city: 'Plano',
    state: 'TX',
    country: 'United States',
    zipCode: '75074',
  },
  insurance: {
    insurancePolicyNumber: 'POL-778812',
    insuranceCompanyName: 'Lone Star Mutual',
    insuranceDateOfExpiry: '2031-08-31',
  },
};

// Two themes by two locales register each test four times. Both values go into the title, because
// Playwright rejects two tests of the same title in one file.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  for (const [locale, texts] of LOCALES) {
    const t = (key: PlainKey) => textOf(texts, key);

    test(`the calendar, its time card and the class sheet in ${locale} (${theme})`, async ({ host }, info) => {
      const module = await openCalendarFromSearch(host, {
        dark,
        locale: { tag: locale, selectDealer: t('selectDealer') },
      });
      await expect(module.getByText(t('dateTime'), { exact: true })).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('fx-time-hint')).toContainText(t('dateTimeViewTips'));
      // Checked before a date is picked, so that the later check of the same button proves the
      // choice of range and times enabled it.
      await expect(module.getByRole('button', { name: t('commonConfirm') })).toHaveAttribute('aria-disabled', 'true');
      await settled(host);
      await look(module, host, info, `rental-calendar-${locale}-${theme}`);

      // The month is worked out from the returned start date, so the test holds in whatever month
      // it runs. The text match is case-sensitive: a start in June needs "junio" in lower case.
      const { start } = await chooseNextMonthRange(module);
      await expect(module.getByTestId('fx-calendar')).toContainText(
        new Intl.DateTimeFormat('es', { month: 'long' }).format(start),
      );
      // Both groups offer slots of the same name, such as 10:00, so each slot is looked up within
      // its own group.
      const pickUp = module.getByRole('group', { name: t('pickUp') });
      const dropOff = module.getByRole('group', { name: t('dropOff') });
      // Spanish slots are on the 24-hour clock.
      await expect(pickUp.getByRole('button').last()).toHaveText('18:00');
      await pickUp.getByRole('button', { name: '10:00' }).click();
      await dropOff.getByRole('button', { name: '10:00' }).click();
      await expect(dropOff.getByRole('button', { name: '10:00' })).toHaveAttribute('aria-pressed', 'true');
      // With a range and both times chosen, the button must have lost the disabled state it had
      // when the calendar opened.
      await expect(module.getByRole('button', { name: t('commonConfirm') })).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await settled(host);
      await look(module, host, info, `rental-time-card-${locale}-${theme}`);

      await module.getByRole('button', { name: t('commonConfirm') }).click();
      const sheet = module.getByTestId('fx-select-vehicle');
      // Waiting for all six cards means first() below reads a filled list. The metric figures
      // follow from 235.2 divided by the miles per gallon: 28 gives 8.4 and 39 gives 6.0.
      await expect(sheet.getByTestId('fx-class-card')).toHaveCount(6);
      // 28/39 miles per gallon: litres per 100 km under Mexico's metric label, as sent under Puerto Rico's.
      await expect(sheet.getByTestId('fx-class-card').first()).toContainText(
        locale === 'es-MX' ? '8.4/6.0 est. L/100km' : '28/39 est. MPG',
      );
      await expect(sheet.getByText(t('selectVehicleTitle'), { exact: true }).first()).toBeVisible();
      await expect(sheet.getByRole('button', { name: t('changeDates') })).toBeVisible();
      await settled(host);
      await look(module, host, info, `rental-class-sheet-${locale}-${theme}`);

      await sheet.getByTestId('fx-class-card').first().click();
      const note = module.getByTestId('fx-vehicle-dialog');
      await expect(note).toContainText(t('vehicleClassAvailability'));
      await expect(note.getByRole('button', { name: t('commonContinue') })).toBeVisible();
      await settled(host);
      await look(module, host, info, `rental-availability-${locale}-${theme}`);
      // Read after the last screen, so a crash during an earlier step fails the test even if that
      // step looked right.
      expect(await host.crashes()).toHaveLength(0);
    });

    // Opens the driver page directly with its route data, without walking through the calendar and
    // the class sheet first.
    test(`the driver page with its licence section in ${locale} (${theme})`, async ({ host }, info) => {
      await signedIn(host);
      // The locale goes out before the navigation, so the page opens in Spanish and does not have
      // to switch language while it is checked.
      await host.send(CHANNELS.locale, locale);
      const module: FrameLocator = await host.navigate('FX_DRIVER_INFO', {
        vin: BOOKING_VIN,
        dark,
        routeData: { CustomerEntity: CUSTOMER, BookingForMyself: true },
      });
      await expect(module.getByTestId('fx-driver-info')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('root-view')).toHaveAttribute('lang', locale);
      await expect(module.getByText(t('driverInfo'), { exact: true })).toBeVisible();
      // This wording is written out, not taken from a catalogue, so both locales must show exactly
      // the same sentence.
      await expect(module.getByText('Estoy reservando para...', { exact: true })).toBeVisible();
      await expect(module.getByTestId('fx-driver-myself')).toContainText('972-555-0100');
      await expect(module.getByRole('button', { name: t('save') })).toHaveAttribute('aria-disabled', 'true');
      await settled(host);
      await look(module, host, info, `rental-driver-${locale}-${theme}`);

      // The button is matched by a pattern, so its name may hold more than the section's title.
      await module
        .getByTestId('fx-license-section')
        .getByRole('button', { name: new RegExp(t('license')) })
        .click();
      // The value comes from the route data's licence, which shows that the section is open and
      // filled from the customer.
      await expect(module.getByRole('textbox', { name: t('driverCity') })).toHaveValue('Plano');
      await settled(host);
      await look(module, host, info, `rental-driver-licence-${locale}-${theme}`);

      // fill replaces the whole value, so 75074 becomes the three digits 750, too short for a ZIP
      // code.
      await module.getByRole('textbox', { name: t('zipCode') }).fill('750');
      await expect(module.getByText(t('invalidZIP'))).toBeVisible();
      await look(module, host, info, `rental-driver-zip-error-${locale}-${theme}`);
      expect(await host.crashes()).toHaveLength(0);
    });
  }
}

for (const dark of [false, true]) {
  for (const [locale, texts] of LOCALES) {
    test(`the station search's hint shows whole on a narrow phone in ${locale} (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }, info) => {
      // The size is set before the page opens, so the search is laid out at 360 px from its first
      // drawing.
      await page.setViewportSize({ width: 360, height: 780 });
      await signedIn(host);
      await host.send(CHANNELS.locale, locale);
      const module = await host.navigate('FX_SEARCH_DEALER', { vin: BOOKING_VIN, dark });
      await expect(module.getByTestId('fx-station-card')).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('root-view')).toHaveAttribute('lang', locale);
      const hint = textOf(texts, 'searchNameCity');
      await expect(module.getByPlaceholder(hint)).toBeVisible();
      // The hint also serves as the label, so the search box must carry the same text as its
      // accessible name. Overflow is clamped at 0, so exactly 0 means the hint fits.
      expect(await hintOverflow(module, hint)).toBe(0);
      await look(module, host, info, `rental-search-${locale}-${dark ? 'dark' : 'light'}`);
    });
  }
}
