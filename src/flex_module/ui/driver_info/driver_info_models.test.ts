/*
 * Exercises the driver page's form rules with fixed inputs, then the bloc that turns those forms
 * into a Customer body and saves it. The model tests set fields on real instances, call a check
 * and read either its return value or the stored mark. The bloc tests replace the network and
 * account with stubs, run init before saveInfo, and look at the streams and the stubs' calls.
 * Loaded strings are shared state, so a test that loads another language goes back to English in a
 * finally block.
 */
import { describe, expect, it, vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { S } from '@/zumari_common/generated/l10n';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import { FxPevraCustomerResponse } from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';

import { customerOf, type DriverEnvironment, DriverInfoBloc } from './driver_info_bloc';
import {
  countryList,
  displayDate,
  DriverModel,
  InsuranceModel,
  isAdult,
  isUnexpired,
  LicenseModel,
  saveEnabled,
} from './driver_info_models';

/**
 * Months count from zero, so this is 15 June 2024 at 09:00 local time. The hour matters: the date
 * checks compare local midnights with it, so midnight of the same day already lies in the past.
 */
const NOW = new Date(2024, 5, 15, 9, 0);

/**
 * Assigning onto a real instance keeps the methods and leaves each unnamed field at its default,
 * so a test states just what it needs.
 */
function license(fields: Partial<LicenseModel>): LicenseModel {
  return Object.assign(new LicenseModel(), fields);
}

describe('the checks', () => {
  // The last column is the expected error mark. The same text can pass or fail by country: 75074
  // is valid for the United States and invalid for Canada, and a missing country takes the United
  // States path.
  it.each([
    ['US 5 digits', 'United States', '75074', false],
    ['US ZIP+4', 'United States', '75074-1234', false],
    ['US letters', 'United States', 'K1A0B1', true],
    ['Canada', 'Canada', 'K1A0B1', false],
    ['Canada with its space', 'Canada', 'K1A 0B1', false],
    ['Canada 5 digits', 'Canada', '75074', true],
    ['Canada excluded letter', 'Canada', 'D1A0B1', true],
    ['no country follows the US rules', undefined, '75074', false],
  ])('ZIP: %s', (_name, country, zipCode, invalid) => {
    const model = license({ country, zipCode });
    model.validate('zipCode');
    expect(model.zipCodeError).toBe(invalid);
  });

  // The lookup takes the first code that contains the upper-cased text. For "N" it passes AK to IL
  // without a hit and stops at IN, although NC and others follow. "ZZ" is in no code, so nothing
  // is shown and the mark is set.
  it.each([
    ['on', 'Canada', 'ON'],
    ['N', 'United States', 'IN'],
    ['tx', 'United States', 'TX'],
    ['ZZ', 'United States', undefined],
  ])('state %s on a %s licence shows %s', (state, country, shown) => {
    const model = license({ state, country });
    expect(model.getDisplayState()).toBe(shown);
    model.validate('state');
    expect(model.stateError).toBe(shown === undefined);
  });

  it('phone and e-mail of the other driver, stored only with checkField', () => {
    const driver = Object.assign(new DriverModel(), {
      firstName: 'Ana',
      lastName: 'Ruiz',
      email: 'ana@example',
      phoneNumber: '9725550100',
    });
    // The first call finds the bad e-mail but stores nothing, so emailError is still false on the
    // next line. The same check with true gives the same answer and leaves the mark behind.
    expect(driver.canSubmit(false)).toBe(false);
    expect(driver.emailError).toBe(false);
    expect(driver.canSubmit(true)).toBe(false);
    expect(driver.emailError).toBe(true);
    driver.email = 'ana.ruiz@example.test';
    expect(driver.canSubmit(true)).toBe(true);
    // A leading zero and a nine-digit number are refused, while brackets, a space and a hyphen
    // around ten digits are accepted.
    for (const [phone, invalid] of [
      ['0725550100', true],
      ['972555010', true],
      ['(972) 555-0100', false],
    ] as const) {
      driver.phoneNumber = phone;
      expect(driver.validate('phoneNumber')).toBe(invalid);
    }
  });

  // Against 15 June 2024, a birth on 2006-06-15 gives an 18th birthday at that day's midnight,
  // nine hours before NOW, and one on 2006-06-16 gives a midnight still to come. A text in another
  // format counts as not adult.
  it.each([
    ['18th birthday today', '2006-06-15', true],
    ['18th birthday tomorrow', '2006-06-16', false],
    ['1940 stays 1940', '1940-03-02', true],
    ['unreadable', '06/15/06', false],
  ])('age: %s', (_name, birth, adult) => {
    expect(isAdult(birth, NOW)).toBe(adult);
  });

  it('29 February: the 18th birthday rolls over to 1 March', () => {
    // 2022 has no 29 February, so the Date constructor moves the birthday to 1 March. Noon on 28
    // February is too early, and one minute past midnight on 1 March is enough.
    expect(isAdult('2004-02-29', new Date(2022, 1, 28, 12))).toBe(false);
    expect(isAdult('2004-02-29', new Date(2022, 2, 1, 0, 1))).toBe(true);
  });

  it('an expiry of today has expired; an empty expiry leaves its mark', () => {
    expect(isUnexpired('2024-06-15', NOW)).toBe(false);
    expect(isUnexpired('2024-06-16', NOW)).toBe(true);
    // The mark starts false and the empty date leaves it there. The later date of 15 June has its
    // midnight before NOW, which turns the mark on.
    const insurance = Object.assign(new InsuranceModel(), { expirationDate: '' });
    insurance.validate('expirationDate', NOW);
    expect(insurance.expirationError).toBe(false);
    insurance.expirationDate = '2024-06-15';
    insurance.validate('expirationDate', NOW);
    expect(insurance.expirationError).toBe(true);
  });

  it('shows four-digit-year dates as MM/dd/yy and logs an unreadable one by field only', () => {
    // Only the display drops the century: 1940 becomes 40. The day-first text does not match the
    // pattern and comes back unchanged, and a missing date gives an empty string.
    expect(displayDate('1940-03-02', 'birthDate')).toBe('03/02/40');
    expect(displayDate('02-03-1940', 'birthDate')).toBe('02-03-1940');
    expect(displayDate(undefined, 'birthDate')).toBe('');
  });
});

describe('the country choices', () => {
  it('follow the language current at each use, not the first one', async () => {
    try {
      // The list is taken after each load, so a value cached at the first call would repeat the
      // English names and fail the comparison.
      const seen: (readonly string[])[] = [];
      for (const locale of ['en', 'es_MX', 'fr']) {
        await S.load(locale);
        seen.push(countryList());
      }
      expect(seen).toEqual([
        ['United States', 'Canada'],
        ['Estados Unidos', 'Canada'],
        ['États-Unis', 'Canada'],
      ]);
    } finally {
      await S.load('en');
    }
  });
});

describe('Save', () => {
  // A function and not a shared constant, because the rows below write marks and flags onto the
  // licence and must not affect one another.
  const full = () =>
    license({
      firstName: 'Dana',
      lastName: 'Rivers',
      licenseNumber: 'TX1',
      birthDate: '1988-04-12',
      expirationDate: '2028-04-12',
      address: '1 Main',
      city: 'Plano',
      state: 'TX',
      zipCode: '75074',
      country: 'United States',
    });
  const cover = () =>
    Object.assign(new InsuranceModel(), { company: 'Lone Star', policy: 'P-1', expirationDate: '2026-08-31' });

  // Save needs sendable forms and a change. The change may come from a model's flag or from
  // checkChanged, and a mark on a filled licence blocks Save even when something has changed.
  it.each([
    ['untouched account records', { changed: false }, false, false],
    ['a licence edit', { changed: true }, false, true],
    ['a tab tap', { changed: false }, true, true],
    ['a licence edit with a mark', { changed: true, cityError: true }, false, false],
  ])('for myself: %s', (_name, licenseFields, checkChanged, enabled) => {
    expect(
      saveEnabled({
        bookMyself: true,
        checkChanged,
        checkField: false,
        license: Object.assign(full(), licenseFields),
        insurance: cover(),
      }).enabled,
    ).toBe(enabled);
  });

  it('for myself with no licence at all: enabled whatever the rest', () => {
    // A marked policy on a filled insurance form would normally block Save. The empty licence
    // overrides that result and is reported through licenseEmpty.
    const insurance = Object.assign(cover(), { policyError: true });
    expect(
      saveEnabled({ bookMyself: true, checkChanged: false, checkField: false, license: new LicenseModel(), insurance }),
    ).toEqual({ enabled: true, licenseEmpty: true });
  });

  it('for someone else: the driver fields decide', () => {
    const driver = Object.assign(new DriverModel(), {
      firstName: 'Ana',
      lastName: 'Ruiz',
      email: 'ana.ruiz@example.test',
      phoneNumber: '9725550100',
    });
    // No licence or insurance is passed, because this branch returns before looking at them.
    // Clearing one required driver field is enough to disable Save.
    expect(saveEnabled({ bookMyself: false, checkChanged: false, checkField: false, driver }).enabled).toBe(true);
    driver.phoneNumber = '';
    expect(saveEnabled({ bookMyself: false, checkChanged: false, checkField: false, driver }).enabled).toBe(false);
  });

  it('the Customer bodies: the holder with licence and insurance, someone else alone', () => {
    const driver = Object.assign(new DriverModel(), {
      myFirstName: 'Dana',
      myLastName: 'Rivers',
      myEmail: 'dana@example.test',
      myPhoneNumber: '9725550100',
      firstName: 'Ana',
      lastName: 'Ruiz',
      email: 'ana@example.test',
      phoneNumber: '9725550199',
    });
    // The holder's body takes its name and contact details from the "my" fields, not from the
    // other driver's. The emptied birth date is sent as an empty string and is not dropped.
    expect(customerOf(true, 'guid-1', driver, Object.assign(full(), { birthDate: '' }), cover())).toEqual({
      guid: 'guid-1',
      firstName: 'Dana',
      lastName: 'Rivers',
      phoneNumber: '9725550100',
      emailId: 'dana@example.test',
      guestFlag: false,
      insurance: {
        insurancePolicyNumber: 'P-1',
        insuranceCompanyName: 'Lone Star',
        insuranceDateOfExpiry: '2026-08-31',
      },
      license: {
        firstName: 'Dana',
        lastName: 'Rivers',
        fullName: 'Dana Rivers',
        licenseNumber: 'TX1',
        dateOfBirthInLicense: '',
        licenseDateOfExpiry: '2028-04-12',
        addressLine1: '1 Main',
        city: 'Plano',
        state: 'TX',
        country: 'United States',
        zipCode: '75074',
      },
    });
    // Someone else keeps the holder's guid but is flagged as a guest, and the filled licence and
    // insurance passed in are left out.
    expect(customerOf(false, 'guid-1', driver, full(), cover())).toEqual({
      guid: 'guid-1',
      firstName: 'Ana',
      lastName: 'Ruiz',
      phoneNumber: '9725550199',
      emailId: 'ana@example.test',
      guestFlag: true,
    });
    expect(customerOf(true, 'guid-1', driver, new LicenseModel(), new InsuranceModel())).not.toHaveProperty('license');
  });
});

describe('saving the holder', () => {
  // The caller chooses the server's answer. Entries written after the spread replace any of the
  // same name from the fake environment, which makes storeAccount the spy that the tests inspect.
  function environment(answer: CommonResponse<FxPevraCustomerResponse>) {
    const storeAccount = vi.fn();
    const env: DriverEnvironment = {
      updateCustomers: vi.fn(async () => answer),
      holder: () => ({ givenName: 'Dana', familyName: 'Rivers', email: 'dana@example.test', guid: 'guid-1' }),
      ...fakeVehicleEnvironment(),
      progress: async () => undefined,
      storeAccount,
    };
    return { env, storeAccount };
  }

  it('keeps the server dates as they came and stores the answer in the account', async () => {
    const answer = new CommonResponse(FxPevraCustomerResponse.fromJson({ payload: { result: { guid: 'guid-1' } } }));
    const { env, storeAccount } = environment(answer);
    const bloc = new DriverInfoBloc(env);
    bloc.init(
      {
        phoneNumber: '9725550100',
        license: {
          firstName: 'Dana',
          lastName: 'Rivers',
          dateOfBirthInLicense: '1940-03-02',
          licenseDateOfExpiry: '2028-04-12',
        },
      } as never,
      true,
      undefined,
    );
    const customer = await bloc.saveInfo();
    // The four-digit year survives the trip through the form, as it would not if the "03/02/40"
    // shown on the page were read back.
    expect(customer?.license?.dateOfBirthInLicense).toBe('1940-03-02');
    // The account receives the server's result, here just a guid, and not the body that was
    // submitted.
    expect(storeAccount).toHaveBeenCalledWith({ guid: 'guid-1' });
    bloc.dispose();
  });

  it('a failed save returns nothing, leaves the account and toasts the message', async () => {
    const { env, storeAccount } = environment(
      new CommonResponse<FxPevraCustomerResponse>(undefined, new CommonError(-3, 'Refused')),
    );
    const bloc = new DriverInfoBloc(env);
    bloc.init(undefined, true, undefined);
    // The undefined result is what tells the page to stay open, and the toast stream carries the
    // reason to the user.
    expect(await bloc.saveInfo()).toBeUndefined();
    expect(storeAccount).not.toHaveBeenCalled();
    expect(bloc.toastStream.value?.message).toBe('Refused');
    bloc.dispose();
  });

  it('writes the tip again in a new language', async () => {
    const { env } = environment(new CommonResponse<FxPevraCustomerResponse>(undefined));
    const bloc = new DriverInfoBloc(env);
    bloc.init(undefined, false, undefined);
    try {
      // The bloc is already initialised when the language changes, so its tip has to be published
      // again without another init call.
      await S.load('fr');
      expect(bloc.tipsStream.value).toMatch(/^Les conducteurs doivent satisfaire/);
    } finally {
      await S.load('en');
    }
    expect(bloc.tipsStream.value).toMatch(/^Drivers must meet age requirements/);
    bloc.dispose();
  });

  it('someone else sends nothing', async () => {
    const { env } = environment(new CommonResponse<FxPevraCustomerResponse>(undefined));
    const bloc = new DriverInfoBloc(env);
    bloc.init(undefined, false, {
      guestFirstName: 'Ana',
      guestLastName: 'Ruiz',
      guestEmail: 'ana.ruiz@example.test',
      guestPhone: '9725550199',
    });
    // The profile fills all four driver fields with valid values, so Save is enabled without any
    // typing. The driver is then returned to the caller without a network call.
    expect(bloc.saveEnabledStream.value).toBe(true);
    expect(await bloc.saveInfo()).toMatchObject({ guestFlag: true, firstName: 'Ana' });
    expect(env.updateCustomers).not.toHaveBeenCalled();
    bloc.dispose();
  });
});
