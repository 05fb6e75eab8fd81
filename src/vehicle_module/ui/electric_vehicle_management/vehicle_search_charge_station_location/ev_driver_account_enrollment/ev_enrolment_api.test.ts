/*
 * Pins down the rules around charging-partner enrolment: how a partner's answer becomes a state,
 * which passwords pass, which contact data is picked from a profile and how the request body and
 * sign-in address are built. Small builders supply answers and customers, so each case spells out
 * just what differs. The functions are called directly, except for the driver enrolment call,
 * which runs against a stubbed environment that counts requests. The cases share no mutable state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { getOCPRAddress, getOCPREmail, getOCPRPhoneNumber } from '@/ev_module/core/profile_contacts';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import {
  type EvDriverExistenceValidation,
  EvEnrollmentRequestBody,
} from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import type { Customer } from '@/zumari_network_implementation/zumari/entity/profile_entity';

import type { PartnerEnvironment } from '../partner_services';
import {
  chargePointSignInUrl,
  registrationPasswordRule,
  signinValidatePasswordCheck,
} from './ev_driver_account_enrollment_bloc';
import { buildEnrollmentBody, EvEnrolmentAPI, getEnrolmentState, validateStructure } from './ev_enrolment_api';

/**
 * The account list is empty in each answer, so the expected state can come from the message fields
 * alone.
 */
const answer = (responseCode: number | undefined, description?: string, detailedDescription?: string) =>
  new CommonResponse<EvDriverExistenceValidation>({
    messages: { responseCode, description, detailedDescription },
    payload: { accounts: [] },
  });

describe('the enrolment answer mapping', () => {
  // Letter case is ignored in the descriptions, but code and texts must fit together. A 200 needs
  // both success and a known detail text, and 406 with "Failed" asks for a profile update while
  // 406 with "REFUSED" is an error. Missing texts and a transport failure also end as errors.
  it.each([
    [answer(200, 'success', 'Call Was Successful And Driver Found'), 'found'],
    [answer(200, 'SUCCESS', 'call was successful and driver created'), 'not found'],
    [answer(406, 'Failed', 'missing phone'), 'update Profile'],
    [answer(406, 'REFUSED', 'x'), 'error'],
    [answer(400, 'FAILED', 'x'), 'error'],
    [answer(200, undefined, 'x'), 'error'],
    [answer(200, 'SUCCESS', undefined), 'error'],
    [new CommonResponse<EvDriverExistenceValidation>(undefined, new CommonError(-1, 'offline')), 'error'],
  ])('%#: %s', (response, state) => {
    expect(getEnrolmentState(response)).toBe(state);
  });
});

describe('the password rules', () => {
  // "Abcdef1%" has eight characters, yet fails because the percent sign is not an accepted special
  // character. "Abcde1!" has the right mix but seven characters, so it gets the length message.
  // Surrounding blanks do not cause a failure.
  it.each([
    ['Abcdef1!', undefined],
    ['  Abcdef1!  ', undefined],
    ['Abcdef1%', 'Password must have at least 1 digit, 1 uppercase, 1 special character'],
    ['Abcde1!', 'Password must be at least 8 characters in length'],
    ['   ', 'Required'],
    [undefined, 'Required'],
    ['abcdefg1!', 'Password must have at least 1 digit, 1 uppercase, 1 special character'],
  ])('registration %j', (value, error) => {
    expect(registrationPasswordRule(value)).toBe(error);
  });

  it('sign-in asks only for a non-blank value, in English', () => {
    expect(signinValidatePasswordCheck('  ')).toBe('Required');
    expect(signinValidatePasswordCheck('x')).toBeUndefined();
    // The tilde does count as a special character, and this value sits exactly at the
    // eight-character minimum.
    expect(validateStructure('Aa1~aaaa')).toBe(true);
  });
});

/**
 * The spread is shallow: an override replaces a whole list. Passing an empty addresses array
 * removes the home address and keeps the default name, e-mail and phone.
 */
const customer = (over: Partial<Customer> = {}): Customer => ({
  firstName: 'Dana',
  lastName: 'Whitfield',
  emails: [{ emailAddress: 'dana@example.com', emailType: 'PRIMARY' }],
  phoneNumbers: [{ phoneType: 'HOME', phoneNumber: 2145550143 }],
  addresses: [
    { addressType: 'HOME', address: '1 Main St', city: 'Plano', country: 'US', state: 'TX', zipCode: '75024' },
  ],
  ...over,
});

describe('the enrolment body', () => {
  it('chooses WORK over HOME, none between two HOMEs, the MOBILE phone among several, the FORGEROCK e-mail among several', () => {
    const home = { addressType: 'HOME', address: 'home' };
    const work = { addressType: 'WORK', address: 'work' };
    expect(getOCPRAddress(customer({ addresses: [home] }))?.address).toBe('home');
    expect(getOCPRAddress(customer({ addresses: [home, work] }))?.address).toBe('work');
    // Two entries of the same type give no basis for a choice, so the result is undefined and not
    // the first entry.
    expect(getOCPRAddress(customer({ addresses: [home, home] }))).toBeUndefined();
    expect(
      getOCPRPhoneNumber(
        customer({
          phoneNumbers: [
            { phoneType: 'HOME', phoneNumber: 1 },
            { phoneType: 'WORK', phoneNumber: 2 },
          ],
        }),
      ),
    ).toBeUndefined();
    expect(
      getOCPRPhoneNumber(
        customer({
          phoneNumbers: [
            { phoneType: 'HOME', phoneNumber: 1 },
            { phoneType: 'mobile', phoneNumber: 2 },
          ],
        }),
      )?.phoneNumber,
    ).toBe(2);
    expect(
      getOCPREmail(
        customer({
          emails: [
            { emailAddress: 'a', emailType: 'X' },
            { emailAddress: 'b', emailType: 'ForgeRock' },
          ],
        }),
      )?.emailAddress,
    ).toBe('b');
    expect(getOCPREmail(customer({ emails: [] }))).toBeUndefined();
  });

  it('writes all fourteen keys in order, with nulls, the address twice and the password as typed', () => {
    // Without an address the address keys must still be written, as null, so the key list below
    // stays complete. Comparing it as an array also fixes the order.
    const c = customer({ addresses: [] });
    const json = EvEnrollmentRequestBody.toJson(
      buildEnrollmentBody(
        getOCPRAddress(c),
        getOCPREmail(c),
        getOCPRPhoneNumber(c),
        c,
        'evgo',
        ' Pass1!word ',
        'guid-1',
      ),
    );
    expect(Object.keys(json)).toEqual([
      'address1',
      'address2',
      'city',
      'country',
      'stateCode',
      'zipCode',
      'timeZone',
      'emailAddress',
      'evNetPassword',
      'evNetwork',
      'mobilePhone',
      'firstName',
      'lastName',
      'GUID',
    ]);
    expect(json).toMatchObject({
      address1: null,
      zipCode: null,
      evNetPassword: ' Pass1!word ',
      mobilePhone: '2145550143',
      GUID: 'guid-1',
      emailAddress: 'dana@example.com',
    });
    // The offset depends on the machine running the test, so only its shape is checked; GMT+5:30
    // and GMT-06:00 both match.
    expect(String(json.timeZone)).toMatch(/^GMT[+-]\d{1,2}:\d{2}$/);
    const withAddress = buildEnrollmentBody(
      { address: 'a1', city: 'c' },
      undefined,
      undefined,
      c,
      'chargepoint',
      undefined,
      undefined,
    );
    expect([withAddress.address1, withAddress.address2]).toEqual(['a1', 'a1']);
  });

  it('comes back with a -4 failure, sending nothing, when the profile cannot be used', async () => {
    // Shared by all three profiles below, so a single request from any of them breaks the final
    // zero check.
    let sent = 0;
    const environment = (profile: PartnerEnvironment['profile']): PartnerEnvironment => ({
      charging: () =>
        ({
          // The comma expression counts the call and then returns a success answer, so an unwanted
          // request would show in both the counter and the missing error.
          driverEnrollment: async () => (sent++, answer(200, 'SUCCESS', 'x')),
          fetchEvPartnerTermsAndCondition: async () => new CommonResponse(),
          fetchDeclinePartnerTermsAndCondition: async () => new CommonResponse(),
        }) as never,
      profile,
      vehicleRecord: async () => undefined,
      languageTag: () => 'en-US',
      user: () => ({ email: '', guid: 'g' }),
      appBrand: () => 'A',
      authenticate: async () => undefined,
    });
    // Three unusable profiles: a failed fetch, a payload without a customer, and a customer
    // without an e-mail address.
    for (const profile of [
      async () => new CommonResponse<never>(undefined, new CommonError(-1)),
      async () => new CommonResponse({ payload: {} }),
      async () => new CommonResponse({ payload: { customer: customer({ emails: [] }) } }),
    ]) {
      const response = await EvEnrolmentAPI.callDriverEnrollment(
        environment(profile as PartnerEnvironment['profile']),
        'chargepoint',
      );
      expect(response.error?.code).toBe(-4);
      expect(response.error?.errorMessage).toMatch(/profile/);
    }
    expect(sent).toBe(0);
  });

  it('builds the sign-in address with the URL parser', () => {
    // The existing query is kept and the driver code is escaped: the space becomes a plus and the
    // ampersand %26, so "drv 1&a" stays one parameter.
    expect(chargePointSignInUrl('https://cp.example.com/sign-in?x=1', 'drv 1&a')).toBe(
      'https://cp.example.com/sign-in?x=1&code=drv+1%26a&forcesignin=true',
    );
  });
});
