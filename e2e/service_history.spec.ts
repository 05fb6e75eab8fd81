// The service history from the host: the records, adding, editing and deleting the owner's own,
// and a dealer's record with its map and call bar.
import { PLATFORM_SERVICES } from '../dev/host/host_services';
import { expect, STARTUP_WAIT_MS, test } from './helpers';
import { HISTORY, lastBody, look, open, WITH_DEALER } from './maintenance_steps';
import { reachedAtMiddle } from './map_steps';

/**
 * Shared start of the record endpoints' paths. Creating adds /createServiceHistory to it, while
 * the edit and delete tests match by this prefix and find the record's id in the servicehistoryid
 * header.
 */
const RECORDS = '/zumapi/v1/servicehistory/vehicle';

/**
 * Builds the local calendar day as YYYY-MM-DD. getMonth counts from 0, hence the + 1, and both
 * parts are padded to two digits: 4 March 2025 gives 2025-03-04. toISOString would give the UTC
 * day instead, which differs from the local one for some hours around midnight.
 */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

for (const theme of ['light', 'dark'] as const) {
  test(`lists the records and adds one through the form and the item picker (${theme})`, async ({ host }) => {
    const module = await open(host, 'SERVICE_HISTORY', {
      vin: WITH_DEALER,
      routeData: JSON.stringify(HISTORY),
      dark: theme === 'dark',
    });
    const rows = module.getByTestId('history_row');
    // The expected count is taken from the fixture, so records may be added to it without touching
    // this line. This first wait gets the start-up timeout; later ones use the default.
    await expect(rows).toHaveCount(HISTORY.serviceHistories.length, { timeout: STARTUP_WAIT_MS });
    await expect(rows.nth(0)).toContainText('MAR02');
    await expect(rows.nth(0)).toContainText('12,100 mi');
    await expect(rows.nth(3)).toContainText('MAY04');
    // The rows at index 3, 4 and 5 share a day, so the date alone cannot tell them apart. The
    // garage's name pins which record stands at index 4.
    await expect(rows.nth(4)).toContainText('MAY04');
    await expect(rows.nth(4)).toContainText('Main Street Garage');
    await expect(rows.nth(5)).toContainText('MAY04');
    await look(host, `history-${theme}`);

    await module.getByRole('button', { name: 'Add Record' }).click();
    const form = module.getByTestId('add_service_record_page');
    await expect(form).toBeVisible();
    await form.getByTestId('provider_input').fill('Corner Garage Two');
    await form.getByTestId('odometer_input').fill('48000');
    await form.getByTestId('date_input').click();
    await expect(module.getByTestId('service_date_picker')).toBeVisible();
    await look(host, `history-date-picker-${theme}`);
    // OK is pressed without choosing a day, so the picker's preset date is what gets saved. The
    // request below expects it to be today().
    await module.getByTestId('service_date_picker').getByRole('button', { name: 'OK' }).click();
    await form.getByTestId('items_input').click();
    const picker = module.getByTestId('service_item_page');
    // Engine is ticked before Brakes, yet the form and the request both list Brakes first. The
    // order of ticking must not show in the result.
    await picker.getByRole('checkbox', { name: 'Engine' }).click();
    await picker.getByRole('checkbox', { name: 'Brakes' }).click();
    await look(host, `history-item-picker-${theme}`);
    // The button is found by position, as the first one in the picker. Pressing it leads back to
    // the form with the ticked items filled in.
    await picker.getByRole('button').first().click();
    await expect(form.getByTestId('items_input')).toContainText('Brakes, Engine');
    await form.getByTestId('notes_input').fill('Pads & rotors (front)');
    await look(host, `history-form-${theme}`);
    await form.getByTestId('save').getByRole('button').click();

    // A locator is evaluated anew at each use, so rows now counts the list after saving. Waiting
    // for the extra row also ensures the save has gone through before its request body is read.
    await expect(rows).toHaveCount(HISTORY.serviceHistories.length + 1);
    await expect(rows.last()).toContainText('48,000 mi');
    // The body is compared as text, not as parsed JSON, so the order of the keys counts as well as
    // their values. The odometer stays the typed string '48000', without the separator the list
    // shows.
    expect(await lastBody(host, 'POST', `${RECORDS}/createServiceHistory`)).toBe(
      JSON.stringify({
        notes: 'Pads & rotors (front)',
        odoMeter: '48000',
        serviceDate: today(),
        serviceItems: [{ serviceOther: 'Brakes' }, { serviceOther: 'Engine' }],
        serviceProvider: 'Corner Garage Two',
      }),
    );
  });
}

test('edits an own record: the form by route, the detail refreshed from the refetched history', async ({ host }) => {
  const module = await open(host, 'SERVICE_HISTORY', { routeData: JSON.stringify(HISTORY) });
  await module.getByTestId('history_row').filter({ hasText: 'Main Street Garage' }).click();
  const detail = module.getByTestId('service_detail_page');
  await expect(detail.getByTestId('full_date')).toHaveText('May 04, 2024');
  await expect(detail).toContainText('45,000 miles');
  await expect(detail).toContainText('Brakes, Engine');
  await look(host, 'history-record-light');
  await detail.getByRole('button', { name: 'Edit' }).click();
  const form = module.getByTestId('add_service_record_page');
  // The form writes the day without a leading zero, 'May 4', where the detail page shows 'May 04'.
  // The two formats are checked apart on purpose.
  await expect(form.getByTestId('date_input')).toHaveText('May 4, 2024');
  // fill replaces the field's content, so the result is 45500 and not the new digits added to the
  // old 45000.
  await form.getByTestId('odometer_input').fill('45500');
  await form.getByTestId('save').getByRole('button').click();
  // The new mileage on the detail page marks the end of the save. Only then is the recorded PUT
  // read, as an earlier look could find none.
  await expect(detail).toContainText('45,500 miles');
  const [update] = await host.requests({ method: 'PUT', pathPrefix: RECORDS });
  // The id travels in a header, not in the body. With no PUT recorded, update is undefined and the
  // optional chaining turns that into a failed comparison instead of a TypeError.
  expect(update?.headers.servicehistoryid).toBe('700201');
  // Fields left alone in the form must be sent back unchanged, with the date in its YYYY-MM-DD
  // form again. Only odoMeter carries a new value.
  expect(update?.body).toBe(
    JSON.stringify({
      notes: 'Pads and oil',
      odoMeter: '45500',
      serviceDate: '2024-05-04',
      serviceItems: [{ serviceOther: 'Brakes' }, { serviceOther: 'Engine' }],
      serviceProvider: 'Main Street Garage',
    }),
  );

  // Back after Edit: the list re-reads the shared history.
  await detail.getByRole('button').first().click();
  await expect(module.getByTestId('history_row').filter({ hasText: 'Main Street Garage' })).toContainText(
    '45,500 miles',
  );
});

test('deletes an own record after the confirmation', async ({ host }) => {
  const module = await open(host, 'SERVICE_HISTORY', { routeData: JSON.stringify(HISTORY) });
  await module.getByTestId('history_row').filter({ hasText: 'Quick Lube Center' }).click();
  await module.getByRole('button', { name: 'Delete Service' }).click();
  await expect(module.getByText('Are you sure you want to delete this service record?').last()).toBeVisible();
  await look(host, 'history-delete-light');
  // Names match by substring unless exact is set, so a plain 'Delete' would match 'Delete Service'
  // too.
  await module.getByRole('button', { name: 'Delete', exact: true }).click();
  // One row fewer and no row with this name together show that the chosen record went, and not a
  // neighbour.
  await expect(module.getByTestId('history_row')).toHaveCount(HISTORY.serviceHistories.length - 1);
  await expect(module.getByTestId('history_row').filter({ hasText: 'Quick Lube Center' })).toHaveCount(0);
  const [removed] = await host.requests({ method: 'DELETE', pathPrefix: RECORDS });
  expect(removed?.headers.servicehistoryid).toBe('SH-C-0002');
});

test('a failed deletion leaves the record open without a message', async ({ host }) => {
  const module = await open(host, 'SERVICE_HISTORY', {
    routeData: JSON.stringify(HISTORY),
    scenario: 'service-record-delete-fails',
    dark: true,
  });
  await module.getByTestId('history_row').filter({ hasText: 'Quick Lube Center' }).click();
  await expect(module.getByTestId('full_date')).toHaveText('May 04, 2024');
  await look(host, 'history-record-dark');
  await module.getByRole('button', { name: 'Delete Service' }).click();
  await module.getByRole('button', { name: 'Delete', exact: true }).click();
  // A failed deletion changes nothing on the page that could be waited for, so the test polls the
  // recorded requests. Without this, the checks below could pass before the deletion was even
  // sent.
  await expect
    .poll(async () => (await host.requests({ method: 'DELETE', pathPrefix: RECORDS })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);
  await expect(module.getByTestId('service_detail_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // After the failure the history must not be read again from the summary endpoint.
  expect(await host.requests({ method: 'GET', pathPrefix: `${RECORDS}/summary` })).toHaveLength(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a dealer record shows its dealer on the map and explains a refused phone permission (${theme})`, async ({
    host,
  }) => {
    const module = await open(host, 'SERVICE_HISTORY', { routeData: JSON.stringify(HISTORY), dark: theme === 'dark' });
    await module.getByTestId('history_row').filter({ hasText: 'MIDTOWN AUREK SERVICE' }).click();
    const detail = module.getByTestId('service_appointment_detail_page');
    await expect(detail.getByTestId('full_date')).toHaveText('May 04, 2024');
    // The list's "MIDTOWN AUREK SERVICE" with its first letter in capitals and the rest small.
    await expect(detail).toContainText('Midtown aurek service');
    // toContainText respects case, so this fails if the name in capitals appears anywhere on the
    // detail page. The hasText filter above ignores case.
    await expect(detail).not.toContainText('MIDTOWN AUREK SERVICE');
    await expect(detail).toContainText('1,234,567');
    await expect(detail).toContainText('Brake Inspection, Cabin Filter');
    // The map's region carries the dealer's name as its label. Waiting for aria-busy to turn false
    // keeps the picture below from catching a map that is still loading.
    await expect(detail.getByRole('region', { name: 'Midtown aurek service' })).toHaveAttribute('aria-busy', 'false');
    await expect(detail.locator('[data-marker-id=dealer]')).toBeVisible();
    await look(host, `history-dealer-${theme}`);

    // The host's answer has to be set before the click that asks for it. The same button is
    // pressed again further down, after the answer is changed to granted.
    await host.answer(PLATFORM_SERVICES, 'requestPermission', 'denied');
    await detail.getByRole('button', { name: /Call dealership/ }).click();
    await expect(module.getByRole('dialog').last()).toContainText('Please allow Phone Permission in App Settings');
    await look(host, `history-dealer-permission-${theme}`);
    await module.getByRole('button', { name: 'Cancel' }).click();
    await host.answer(PLATFORM_SERVICES, 'requestPermission', 'granted');
    await detail.getByRole('button', { name: /Call dealership/ }).click();
    // The launch follows the permission answer asynchronously, so the calls are polled. Turning
    // the arguments into text finds the tel: address wherever it sits inside them.
    await expect
      .poll(
        async () =>
          (await host.calls()).some(
            (call) => call.method === 'launchUrl' && JSON.stringify(call.args).includes('tel:2125550133'),
          ),
        { timeout: STARTUP_WAIT_MS },
      )
      .toBe(true);
  });
}

test.describe("a dealer record's map that cannot be drawn stays under the dealer's card and call bar", () => {
  for (const c of [
    { dark: false, locale: undefined, phone: undefined },
    { dark: true, locale: undefined, phone: undefined },
    { dark: true, locale: 'fr-CA', phone: undefined },
    { dark: false, locale: undefined, phone: { width: 390, height: 844 } },
    { dark: true, locale: 'fr-CA', phone: { width: 390, height: 844 } },
  ] as const) {
    // Makes a distinct name for each case, such as 'light' for the first and 'dark, fr-CA,
    // 390×844' for the last. Test titles, pictures and checkpoints all use it, so two cases must
    // not share one.
    const name = `${c.dark ? 'dark' : 'light'}${c.locale ? `, ${c.locale}` : ''}${c.phone ? `, ${c.phone.width}×${c.phone.height}` : ''}`;
    test(`failed, while its Retry is held, and drawn (${name})`, async ({ host, page }) => {
      if (c.phone) await page.setViewportSize(c.phone);
      // Each fault serves one request for the map's style: the first load gets the error status,
      // and the Retry is held for four seconds. Both are set before the page opens, because the
      // map asks for its style as soon as it is shown.
      await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: 'status', times: 1 });
      await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: 'delay', delayMs: 4000, times: 1 });
      const module = await open(host, 'SERVICE_HISTORY', {
        routeData: JSON.stringify(HISTORY),
        dark: c.dark,
        ...(c.locale ? { locale: c.locale } : {}),
      });
      await module.getByTestId('history_row').filter({ hasText: 'MIDTOWN AUREK SERVICE' }).click();
      const detail = module.getByTestId('service_appointment_detail_page');
      const map = detail.getByTestId('dealer_map');
      const call = detail.locator('.dealer-call');
      const tile = detail.locator('.dealer-tiles > :first-child');
      await expect(map.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      expect(await reachedAtMiddle(call)).toBe(true);
      expect(await reachedAtMiddle(tile)).toBe(true);
      await look(host, `history-dealer-map-failed-${name}`);
      await host.checkpoint(`dealer record map failed ${name}`);

      await map.getByRole('button', { name: c.locale ? 'Réessayer' : 'Retry' }).click();
      // The four-second delay keeps the map busy long enough for this state to be observed and the
      // call bar checked during it.
      await expect(map.getByRole('region')).toHaveAttribute('aria-busy', 'true');
      expect(await reachedAtMiddle(call)).toBe(true);
      await host.checkpoint(`dealer record map retrying ${name}`);

      const pin = map.locator('[data-marker-id=dealer]');
      await expect(pin).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // The camera flies to the dealer, passing under the call bar as on a first load: its resting place is the one to judge.
      let last: number | undefined;
      await expect
        .poll(async () => {
          // Compares the pin's top edge with that of the previous round. Readings of 300, 340 and
          // 340 give false, false and true: the first has nothing to compare with, and the last
          // shows the pin at rest.
          const before = last;
          last = (await pin.boundingBox())?.y;
          // A pin without a box reads as undefined. Two such rounds would be equal, so the first
          // condition keeps them from counting as rest.
          return last !== undefined && last === before;
        })
        .toBe(true);
      await look(host, `history-dealer-map-retried-${name}`);
      // The pin stands clear of the call bar, as on a first load.
      const [pinBox, callBox] = [await pin.boundingBox(), await call.boundingBox()];
      // y grows downwards, so the pin's top must lie below the bar's bottom edge. A bar at 100
      // with a height of 56 needs a pin beyond 156.
      expect(pinBox!.y).toBeGreaterThan(callBox!.y + callBox!.height);
      await host.checkpoint(`dealer record map retried ${name}`);
    });
  }
});
