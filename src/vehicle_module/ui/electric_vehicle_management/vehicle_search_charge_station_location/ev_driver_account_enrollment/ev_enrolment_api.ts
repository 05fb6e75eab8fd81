// The partner enrolment request: the body is built from the owner's profile (the chosen e-mail,
// phone and address) and the selected vehicle, and sent through the charging client.
import { getOCPRAddress, getOCPREmail, getOCPRPhoneNumber } from '@/ev_module/core/profile_contacts';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import {
  enrollmentBody,
  enrollmentOutcome,
  type EvDriverExistenceValidation,
  type EvEnrollmentRequestBody,
} from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import type {
  Addresses,
  Customer,
  Emails,
  ProfilePhoneNumber,
} from '@/zumari_network_implementation/zumari/entity/profile_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { PartnerEnvironment } from '../partner_services';

/**
 * The wire of states shared by callers: EnrolmentState is derived from these values, so adding an
 * entry here widens the type at once. Changing a text, such as the capital P in "update Profile",
 * changes what callers have to compare with.
 */
const ENROLMENT = { found: 'found', notFound: 'not found', updateProfile: 'update Profile', error: 'error' } as const;
const WALLET = { found: 'found', notFound: 'not found' } as const;
export type EnrolmentState = (typeof ENROLMENT)[keyof typeof ENROLMENT];

/** What an enrolment answer means; a failed request or an unreadable answer is "error". */
export function getEnrolmentState(response: CommonResponse<EvDriverExistenceValidation>): EnrolmentState {
  // The checks run from the outside in: a failed request, then missing data, then missing
  // messages. The outcome is worked out once all three have passed.
  const answer = response.data;
  if (response.error || !answer) return ENROLMENT.error;
  const { description, detailedDescription } = answer.messages ?? {};
  // Both texts have to be present. An answer with a description but no detailedDescription is
  // "error", even where enrollmentOutcome might have found a result in it.
  if (description === undefined || detailedDescription === undefined) return ENROLMENT.error;
  // An outcome without a case of its own falls to "error", so a new outcome has to be added here
  // before callers can tell it apart.
  switch (enrollmentOutcome(answer)) {
    case 'linked':
      return ENROLMENT.found;
    case 'newAccount':
      return ENROLMENT.notFound;
    case 'updateProfile':
      return ENROLMENT.updateProfile;
    default:
      return ENROLMENT.error;
  }
}

export function buildEnrollmentBody(
  address: Addresses | undefined,
  email: Emails | undefined,
  phone: ProfilePhoneNumber | undefined,
  customer: Customer,
  network: string,
  password: string | undefined,
  guid: string | undefined,
): EvEnrollmentRequestBody {
  // A missing address, e-mail or phone leaves its fields undefined instead of throwing. The phone
  // number is turned into text, but undefined is kept apart first, since String(undefined) would
  // send the word "undefined".
  return enrollmentBody({
    address1: address?.address,
    address2: address?.address,
    city: address?.city,
    country: address?.country,
    stateCode: address?.state,
    zipCode: address?.zipCode,
    emailAddress: email?.emailAddress,
    evNetPassword: password,
    evNetwork: network,
    mobilePhone: phone?.phoneNumber === undefined ? undefined : String(phone.phoneNumber),
    firstName: customer.firstName,
    lastName: customer.lastName,
    GUID: guid,
  });
}

/**
 * A local failure takes the same form as a server error, so getEnrolmentState reads it as "error"
 * and callers need no separate path for it.
 */
const unusable = (cause: string) =>
  new CommonResponse<EvDriverExistenceValidation>(undefined, new CommonError(CommonError.HTTP_SERVER_ERROR, cause));

export const EvEnrolmentAPI = {
  ENROLMENT,
  WALLET,

  /**
   * Sends the enrolment for the partner. A profile that cannot be used (the request fails, no
   * customer, no e-mail to choose) comes back as a failed response without sending anything.
   */
  async callDriverEnrollment(
    environment: PartnerEnvironment,
    partnerName: string,
    password?: string,
  ): Promise<CommonResponse<EvDriverExistenceValidation>> {
    // An error carried in the answer becomes a failed response here. A rejected promise is not
    // caught and passes on to the caller.
    const profile = await environment.profile();
    if (profile.error) return unusable('the profile could not be read');
    const customer = profile.data?.payload?.customer;
    if (!customer) return unusable('the profile has no customer');
    const email = getOCPREmail(customer);
    // The e-mail is checked before the body is built and before the vehicle is read, so a profile
    // without one costs no further work. Address and phone are not required.
    if (!email?.emailAddress) return unusable('the profile has no e-mail to choose');
    const body = buildEnrollmentBody(
      getOCPRAddress(customer),
      email,
      getOCPRPhoneNumber(customer),
      customer,
      partnerName,
      password,
      environment.user().guid || undefined,
    );
    // A missing vehicle does not stop the enrolment: make and VIN fall back to defaults and the
    // request is still sent. Payload.make is called just for a record that has a brand.
    const vehicle = await environment.vehicleRecord();
    const make = vehicle?.brand !== undefined ? Payload.make(vehicle) : '';
    return environment.charging().driverEnrollment(body, make, vehicle?.vin ?? '');
  },
};

/**
 * Each lookahead asks for one kind of character: a capital, a small letter, a digit and one of
 * !@#$&*~. The end asks for at least eight characters. "Abcdef1!" passes with exactly eight,
 * "Abcdefg1" fails for want of a symbol, and "Abc1!" is too short. Other symbols may appear but do
 * not count as the required one.
 */
export const PASSWORD_STRUCTURE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

/**
 * The pattern has no global flag, so test() keeps no position between calls and the same value
 * gives the same answer each time.
 */
export function validateStructure(value: string): boolean {
  return PASSWORD_STRUCTURE.test(value);
}
