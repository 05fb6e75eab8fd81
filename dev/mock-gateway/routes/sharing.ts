/*
 * Searches accounts by e-mail address or phone number and assigns a vehicle's remote to one of
 * them. Both routes use the same lookup, but a contact without an account is a normal answer in
 * the search and a 404 in the assignment. The assignment writes to the vehicle record in the
 * shared state, and only after the vehicle, time, body and caller have been checked in that order.
 */
import { errorEnvelope, okEnvelope, statusOf, SUCCESS_CODE } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import { invalidRequest, jsonObjectBody, textProblem } from './json_body';
import { findVehicle, unknownVehicle } from './vehicles';

// Handing a vehicle's remote functions to another account and taking them back. The assignment
// shows in the vehicle list as the record's "remoteUserGuid".

interface Account {
  guid: string;
  firstName: string;
  lastName: string;
  email: string;
  /**
   * Compared as it stands with a number cut down to its digits, so it has to be stored as ten
   * digits without the country code.
   */
  phone: string;
}

/**
 * Lets a number be typed with spaces, brackets or dashes: "(214) 555-0178" becomes "2145550178".
 */
const digits = (text: string) => text.replace(/\D/g, '');

function accounts(state: MockState): Account[] {
  return state.area('sharing', () => loadFixture<{ accounts: Account[] }>('accounts').accounts);
}

function byContact(state: MockState, email: string, phone: string): Account | undefined {
  // A given e-mail address decides alone. If it matches no account, the phone number is not tried.
  if (email !== '') return accounts(state).find((a) => a.email.toLowerCase() === email.toLowerCase());
  // A national number matches with or without the country code.
  const wanted = digits(phone).replace(/^1(?=\d{10}$)/, '');
  // Text without any digit leaves nothing to look for and finds no account.
  return wanted === '' ? undefined : accounts(state).find((a) => a.phone === wanted);
}

function search(ctx: RouteContext): MockAnswer {
  const email = (ctx.header('email') ?? '').trim();
  const phone = (ctx.header('phone') ?? '').trim();
  if (email === '' && phone === '')
    return errorEnvelope(400, 'ZUM-REQ-40000', 'Bad request', 'Missing header: EMAIL or PHONE');
  const account = byContact(ctx.state, email, phone);
  // Finding nobody still answers with the success code. The caller learns it from customerExist
  // being false.
  if (!account) {
    return okEnvelope(
      { customer: { firstName: null, lastName: null, customerExist: false } },
      { status: statusOf(SUCCESS_CODE, 'No account found') },
    );
  }
  return okEnvelope({ customer: { firstName: account.firstName, lastName: account.lastName, customerExist: true } });
}

function assign(ctx: RouteContext): MockAnswer {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return unknownVehicle(vin);
  // Thirteen digits, as in 1746057600000. A time in seconds has ten and is refused, as is a date
  // written out.
  if (!/^\d{13}$/.test(ctx.header('datetime') ?? ''))
    return invalidRequest('DATETIME must be the time in milliseconds since 1970');
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const { body } = parsed;
  const problem =
    textProblem(body, ['subscriberGuid', 'vin'], true) ??
    textProblem(body, ['remoteUserEmail', 'remoteUserPhone'], false);
  if (problem) return invalidRequest(problem);
  // The vehicle comes from the header, so a body naming another one is refused rather than
  // silently ignored.
  if (body.vin !== vehicle.vin) return invalidRequest('vin of the body differs from the VIN header');
  // Only the vehicle's subscriber hands its remote on, and a caller that names no GUID is not it;
  // the list names the signed-in GUID as subscriber.
  const caller = ctx.header('x-guid');
  if (!vehicle.primarySubscriber || caller === undefined || body.subscriberGuid !== caller) {
    return errorEnvelope(
      400,
      'ZUM-RS-40001',
      'Not the subscriber',
      "Only the vehicle's subscriber can share its remote",
    );
  }
  // Undefined stands for a field that was not given. This has to stay apart from a text without
  // "@", which takes the remote back.
  const email = typeof body.remoteUserEmail === 'string' ? body.remoteUserEmail.trim() : undefined;
  const phone = typeof body.remoteUserPhone === 'string' ? body.remoteUserPhone.trim() : undefined;
  if (email === undefined && phone === undefined)
    return invalidRequest('remoteUserEmail or remoteUserPhone is required');
  // Taking the remote back names the subscriber's own user id, which is no e-mail address.
  if (email !== undefined && !email.includes('@')) {
    // The e-mail field is looked at first, so a phone number in the same body has no effect here.
    // Returning a remote that nobody holds succeeds as well.
    vehicle.remoteUserGuid = null;
    return okEnvelope(undefined, { status: statusOf(SUCCESS_CODE, 'Remote access returned to the subscriber') });
  }
  const account = byContact(ctx.state, email ?? '', phone ?? '');
  if (!account) return errorEnvelope(404, 'ZUM-RS-40400', 'Account not found', 'No account with that contact');
  // Replaces whoever held the remote before, so it need not be taken back first.
  vehicle.remoteUserGuid = account.guid;
  return okEnvelope(undefined, { status: statusOf(SUCCESS_CODE, 'Remote access assigned') });
}

export function register(router: Router, _state: MockState): void {
  // EMAIL and PHONE are not listed as required because either one is enough, and search checks
  // that itself. In the same way assign, not the list below, deals with a missing x-guid.
  router.get('/zumapi/v2/account/redact/search', search, { requiredHeaders: ['X-BRAND', 'x-correlationid'] });
  router.put('/zumapi/v1/subscription/remoteguid', assign, {
    requiredHeaders: ['x-correlationid', 'X-BRAND', 'DATETIME', 'VIN'],
  });
}
