/*
 * Checks that a vehicle's remote can be handed to another account and taken back, and that bad
 * requests leave it alone. The outcome is read from the vehicle list and not from the assignment's
 * own answer, so the tests cover the link between the two routes. A scenario call before each test
 * restores the state in which nobody holds the remote.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  isExistingAccount,
  searchTermsOf,
} from '../../../src/zumari_network_implementation/zumari/entity/remote_sharing_entity';
import { EV, type ModuleClient, pointAtGateway, startModuleClient, USER_GUID } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

/**
 * Null means the vehicle is listed and nobody holds its remote, while undefined means it is not in
 * the list. Expecting null therefore proves both that the vehicle is there and that its remote is
 * free.
 */
async function remoteUserOf(vin: string) {
  const list = (await (await m.raw('/zumapi/v2/vehicle/guid')).json()) as {
    payload: { vin: string; remoteUserGuid: string | null }[];
  };
  return list.payload.find((v) => v.vin === vin)?.remoteUserGuid;
}

/**
 * The given fields are spread last and so replace the defaults, while the VIN header stays the
 * same. Passing undefined as dateTime also picks the current time, which the refusal table uses.
 * The cast lets incomplete bodies through.
 */
const assign = (body: Record<string, string>, dateTime = String(Date.now())) =>
  m.client.assignRemoteUser('c-1', '21ZE', dateTime, { subscriberGuid: USER_GUID, vin: EV, ...body } as never, EV, 'A');

describe('remote sharing', () => {
  // The typed address differs from the account only in upper and lower case, and the leading 1 of
  // 12145550178 is dropped before comparing. An unknown address is still a normal answer, so
  // isExistingAccount decides and not an error.
  it.each([
    ['an e-mail address', 'Sam.Ortega@example.com', true],
    ['a phone number', '2145550178', true],
    ['a phone number with the country code', '12145550178', true],
    ['an unknown address', 'nobody@example.com', false],
  ])('searches an account by %s', async (_case, typed, found) => {
    const { email, phone } = searchTermsOf(typed);
    const answer = await m.client.fetchAccountUsingEmail(email, phone, 'c-1', 'A');
    expect(isExistingAccount(answer.data)).toBe(found);
    if (found) expect(answer.data?.payload?.customer).toMatchObject({ firstName: 'Sam', lastName: 'Ortega' });
  });

  it('assigns the remote to an account and takes it back', async () => {
    expect(await remoteUserOf(EV)).toBeNull();
    expect((await assign({ remoteUserPhone: '9725550190' })).error).toBeUndefined();
    expect(await remoteUserOf(EV)).toBe('guid-mock-remote-0002');
    // Taking back names the subscriber's own user id in the e-mail field.
    expect((await assign({ remoteUserEmail: 'user-0001' })).error).toBeUndefined();
    expect(await remoteUserOf(EV)).toBeNull();
  });

  it.each([
    ['an unknown account', { remoteUserEmail: 'nobody@example.com' }, undefined, 404],
    [
      'another subscriber',
      { remoteUserEmail: 'sam.ortega@example.com', subscriberGuid: 'guid-someone-else' },
      undefined,
      400,
    ],
    [
      'a date-time that is no count of milliseconds',
      { remoteUserEmail: 'sam.ortega@example.com' },
      '2025-01-01T00:00:00Z',
      400,
    ],
  ])('refuses an assignment to %s', async (_case, body, dateTime, status) => {
    expect((await assign(body, dateTime)).error).toBeDefined();
    expect(m.lastStatus()).toBe(status);
    // A refusal must come before the vehicle is written to, so the remote is still free
    // afterwards.
    expect(await remoteUserOf(EV)).toBeNull();
  });

  it('needs an e-mail address or a phone number to search', async () => {
    // The two headers are sent but blank, which the search treats the same as not sent.
    const answer = await m.raw('/zumapi/v2/account/redact/search', {
      headers: { 'X-BRAND': 'A', EMAIL: '', PHONE: '', 'x-correlationid': 'c' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('remote assignment', () => {
  it('refuses a caller that names no guid', async () => {
    // Sent without the client so that x-guid can be left out. The rest of the request is in order
    // and names the right subscriber, so the 400 is down to the missing caller.
    const answer = await fetch(`${m.gateway.url}/zumapi/v1/subscription/remoteguid`, {
      method: 'PUT',
      headers: {
        Authorization: 'Bearer access-token-test',
        'X-API-KEY': 'gateway-key-test',
        'Content-Type': 'application/json',
        VIN: EV,
        'X-BRAND': 'A',
        DATETIME: String(Date.now()),
        'x-correlationid': 'c-1',
      },
      body: JSON.stringify({ remoteUserEmail: 'sam.ortega@example.com', subscriberGuid: USER_GUID, vin: EV }),
    });
    expect(answer.status).toBe(400);
  });
});
