// The driver page through the dev host: the holder's save with its request, someone else with no
// request, the field errors and the sections one at a time.
import { expect, shot, STARTUP_WAIT_MS, test } from './helpers';
import { BOOKING_VIN, signedIn } from './rental_booking_steps';

const shots = process.env.RENTAL_SHOTS ?? 'test-results/rental';

/**
 * The stored customer the tests hand to the page. Several checks depend on its values: the phone
 * is shown as 972-555-0100, the birth date as 04/12/40, and the screenshots wait for the city
 * Plano.
 */
const ENTITY = {
  id: 'cust-0001',
  firstName: 'Dana',
  lastName: 'Rivers',
  phoneNumber: '9725550100',
  emailId: 'dana.rivers@example.test',
  license: {
    firstName: 'Dana',
    lastName: 'Rivers',
    licenseNumber: 'TX12345678',
    dateOfBirthInLicense: '1940-04-12',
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

test('for myself: untouched records keep Save off; an edit, the confirmation and the save with its POST', async ({
  host,
}) => {
  await signedIn(host);
  const module = await host.navigate('FX_DRIVER_INFO', {
    vin: BOOKING_VIN,
    routeData: { CustomerEntity: ENTITY, BookingForMyself: true },
  });
  await expect(module.getByTestId('fx-driver-myself')).toContainText('972-555-0100', { timeout: STARTUP_WAIT_MS });
  // Filled-in records are not a change in themselves, so Save stays inactive until a field is
  // edited.
  await expect(module.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');
  await host.checkpoint('driver info');
  await module
    .getByTestId('fx-license-section')
    .getByRole('button', { name: /License/ })
    .click();
  // Opening the licence section closes the driver section and removes its content, since one
  // section is open at a time.
  await expect(module.getByTestId('fx-driver-myself')).toHaveCount(0);
  await expect(module.getByText('04/12/40')).toBeVisible();
  await module.getByRole('textbox', { name: 'City' }).fill('Frisco');
  // Three digits are too short for a ZIP code and bring up the error while typing; the full 75034
  // must clear it again.
  await module.getByRole('textbox', { name: 'ZIP Code' }).fill('750');
  await expect(module.getByText('Invalid ZIP')).toBeVisible();
  await module.getByRole('textbox', { name: 'ZIP Code' }).fill('75034');
  await expect(module.getByText('Invalid ZIP')).toHaveCount(0);
  await host.checkpoint('driver licence');
  // Enter works the section's header from the keyboard. The edits made inside must outlast this,
  // because the request below is expected to carry them.
  await module
    .getByTestId('fx-license-section')
    .getByRole('button', { name: /License/ })
    .press('Enter');
  await module.getByRole('button', { name: 'Save' }).click();
  await expect(module.getByTestId('fx-summary-dialog')).toContainText('Driver’s Information');
  await host.checkpoint('driver confirmation');
  await module.getByRole('button', { name: 'Continue' }).click();
  // The click on Continue returns before the request is logged, so the count is polled until the
  // one POST is there.
  await expect
    .poll(async () => (await host.requests({ method: 'POST', pathPrefix: '/fleet/v1/customers' })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);
  const [post] = await host.requests({ method: 'POST', pathPrefix: '/fleet/v1/customers' });
  // With no request or no body the fallback is an empty object, so the test fails on the
  // comparison below and not on parsing.
  const body = JSON.parse(post?.body ?? '{}');
  // Only the listed fields are compared. The birth date matters most: the page shows it as
  // 04/12/40, and the request must still say 1940, a century that the two-digit year does not
  // hold.
  expect(body).toMatchObject({
    guestFlag: false,
    phoneNumber: '9725550100',
    license: { city: 'Frisco', zipCode: '75034', dateOfBirthInLicense: '1940-04-12' },
  });
  expect(post?.status).toBe(200);
  // Opened by the host, the page is the only one: it hands its driver back and stays, with no error.
  await expect(module.getByTestId('fx-summary-dialog')).toHaveCount(0);
  // The refused save further down shows its message in an element with this role, so none may be
  // present here.
  await expect(module.getByRole('status')).toHaveCount(0);
});

test('someone else: prefilled from the profile, field errors, and a save without a request', async ({ host }) => {
  await signedIn(host);
  const profile = {
    guestFirstName: 'Ana',
    guestLastName: 'Ruiz',
    guestEmail: 'ana.ruiz@example.test',
    guestPhone: '9725550199',
  };
  // Both a customer and a profile are passed. With BookingForMyself false the fields come from the
  // profile, so the first name is Ana and not Dana, and there is no licence section.
  const module = await host.navigate('FX_DRIVER_INFO', {
    vin: BOOKING_VIN,
    routeData: { CustomerEntity: ENTITY, BookingForMyself: false, ProfileUI: profile },
  });
  await expect(module.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ana', { timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('fx-license-section')).toHaveCount(0);
  await module.getByRole('textbox', { name: 'Email' }).fill('ana@');
  await expect(module.getByText('Invalid Email')).toBeVisible();
  await module.getByRole('textbox', { name: 'Email' }).blur();
  await expect(module.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');
  await host.checkpoint('driver someone else errors');
  await module.getByRole('textbox', { name: 'Email' }).fill('ana.ruiz@example.test');
  // Eleven digits go in and ten stay: the last 9 of 97255501999 is cut off, which leaves the valid
  // number 9725550199.
  await module.getByRole('textbox', { name: 'Phone Number' }).fill('97255501999');
  await expect(module.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('9725550199');
  await module.getByRole('textbox', { name: 'Phone Number' }).blur();
  await module.getByRole('button', { name: 'Save' }).click();
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('fx-summary-dialog')).toHaveCount(0);
  // The log is read once, without polling, so this has to come after the confirmation has closed.
  expect(await host.requests({ method: 'POST', pathPrefix: '/fleet/v1/customers' })).toHaveLength(0);
});

test('a refused save shows its message and keeps the page', async ({ host }) => {
  await signedIn(host);
  // Set up before Save is pressed, and for a single POST: that one is answered with 503, and later
  // ones would go through.
  await host.fault({ method: 'POST', pathPrefix: '/fleet/v1/customers', kind: 'status', status: 503, times: 1 });
  const module = await host.navigate('FX_DRIVER_INFO', { vin: BOOKING_VIN, routeData: { BookingForMyself: true } });
  // No licence on the account: Save is enabled at once.
  await module.getByRole('button', { name: 'Save' }).click();
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByRole('status')).toBeVisible();
  // The page must stay open after the failure, so the driver's entries are not lost with it.
  await expect(module.getByTestId('fx-driver-info')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`driver screenshots in the ${theme} theme`, async ({ host }) => {
    await signedIn(host);
    const module = await host.navigate('FX_DRIVER_INFO', {
      vin: BOOKING_VIN,
      dark: theme === 'dark',
      routeData: { CustomerEntity: ENTITY, BookingForMyself: true },
    });
    await module
      .getByTestId('fx-license-section')
      .getByRole('button', { name: /License/ })
      .click();
    // The field exists only while the licence section is open, so its value shows that the section
    // is drawn and filled before the picture is taken.
    await expect(module.getByRole('textbox', { name: 'City' })).toHaveValue('Plano');
    await shot(host, `${shots}/driver-${theme}.png`);
    await host.checkpoint(`driver ${theme}`);
  });
}
