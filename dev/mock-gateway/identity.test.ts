/*
 * Checks how a bearer token ties a request to a user, first on the parser alone and then through
 * HTTP calls to a running gateway. One gateway serves all the tests and is reset before each of
 * them. The route tests pair a token for guid-test-0001 with headers or bodies that name someone
 * else and expect 403. An opaque token names nobody, so the same mismatch is not refused on those
 * grounds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { bearerUser } from './identity';
import type { MockGateway } from './server';
import { control, gatewayFetch, startTestGateway } from './test_helpers';

/**
 * The trailing dot stands for an empty signature and must stay: bearerUser needs exactly three
 * dot-separated parts, though it reads only the middle one.
 */
const jwt = (claims: Record<string, unknown>) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
const OWNER = `Bearer ${jwt({ sub: 'guid-test-0001', email: 'Driver@Example.test' })}`;
const EV_VIN = 'ZMXDEV1A0ZEV00004';

let gateway: MockGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
beforeEach(async () => {
  await control(gateway, 'POST', '/reset');
});
afterAll(() => gateway.close());

describe('the user of a bearer token', () => {
  // An opaque token has one part and stops before any decoding; "a.b.c" has three, but its middle
  // part decodes to no JSON, so the parse throws and the result is null.
  it.each([
    ['an unsigned JWT', OWNER, { guid: 'guid-test-0001', email: 'Driver@Example.test' }],
    ['a JWT without an e-mail', `Bearer ${jwt({ sub: 'guid-2' })}`, { guid: 'guid-2', email: undefined }],
    ['a JWT without a subject', `Bearer ${jwt({ email: 'a@b.c' })}`, null],
    ['an opaque token', 'Bearer test-access-token', null],
    ['three parts that are not JSON', 'Bearer a.b.c', null],
    ['no bearer', undefined, null],
  ])('%s', (_case, authorization, expected) => {
    expect(bearerUser(authorization)).toEqual(expected);
  });
});

describe('charging calls name the token user', () => {
  // Later keys win in the spread, so a case replaces just the header it names. X-GUID is not among
  // the defaults: it goes out beside a correct guid, so checking guid alone would miss it.
  const check = (headers: Record<string, string>) =>
    gatewayFetch(gateway, '/charging/driver/enrollment-check', {
      headers: {
        AUTHORIZATION: OWNER,
        'x-make': 'aurek',
        guid: 'guid-test-0001',
        email: 'driver@example.test',
        ...headers,
      },
    });

  it.each([
    ['the owner (e-mail in any case)', {}, 200],
    ['another guid', { guid: 'guid-someone-else' }, 403],
    ['another X-GUID', { 'X-GUID': 'guid-someone-else' }, 403],
    ['another e-mail', { email: 'someone@example.test' }, 403],
    [
      'another guid under an opaque token, which names nobody',
      { AUTHORIZATION: 'Bearer test-access-token', guid: 'guid-someone-else' },
      200,
    ],
  ])('enrolment check for %s', async (_case, headers, status) => {
    expect((await check(headers)).status).toBe(status);
  });

  it('refuses an enrolment or a decline for someone else', async () => {
    // Here the body names the user, not a header. The address differs from the token's and is
    // still accepted, so an enrolment may bring a new one.
    const enrol = (guid: string) =>
      gatewayFetch(gateway, '/charging/driver/enrollment', {
        method: 'POST',
        headers: { AUTHORIZATION: OWNER, 'x-correlation-id': 'c-1', 'Content-Type': 'application/json' },
        body: JSON.stringify({
          GUID: guid,
          emailAddress: 'new@example.test',
          address1: '1 Main St',
          zipCode: '78701',
          mobilePhone: '5125550100',
          evNetwork: 'evgo',
        }),
      });
    expect((await enrol('guid-test-0001')).status).toBe(200);
    expect((await enrol('guid-someone-else')).status).toBe(403);
    // This call sends no guid, so the email header alone gives the mismatch.
    const decline = await gatewayFetch(gateway, '/charging/driver/terms-conditions/decline', {
      method: 'POST',
      headers: { AUTHORIZATION: OWNER, partnername: 'evgo', email: 'someone@example.test' },
    });
    expect(decline.status).toBe(403);
    expect(await decline.json()).toMatchObject({ status: { messages: [{ responseCode: 'ZUM-AUTH-40300' }] } });
  });
});

describe('the preferred-dealer update belongs to the token user', () => {
  const update = (
    authorization: string,
    vin: string,
    body: Record<string, unknown> = {},
    headers: Record<string, string> = {},
  ) =>
    gatewayFetch(gateway, '/zumapi/v1/preferred-dealer', {
      method: 'PUT',
      headers: { AUTHORIZATION: authorization, VIN: vin, 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ dlrCode: '10003', guid: 'guid-test-0001', vin, brandCode: 'A', region: 'us', ...body }),
    });

  // The last two rows send the same foreign VIN: a token that names a user gets 403, while an
  // opaque one leaves no user to compare and gets 404.
  it.each([
    ["the owner's vehicle", OWNER, EV_VIN, {}, {}, 200],
    ["another user's guid in the body", OWNER, EV_VIN, { guid: 'guid-someone-else' }, {}, 403],
    ["another user's X-GUID", OWNER, EV_VIN, {}, { 'X-GUID': 'guid-someone-else' }, 403],
    ['a VIN not on the account', OWNER, 'ZMXDEV1A0NOTMINE9', {}, {}, 403],
    ['a VIN not on the account, under an opaque token', 'Bearer test-access-token', 'ZMXDEV1A0NOTMINE9', {}, {}, 404],
  ])('%s', async (_case, authorization, vin, body, headers, status) => {
    expect((await update(authorization, vin, body, headers)).status).toBe(status);
  });
});
