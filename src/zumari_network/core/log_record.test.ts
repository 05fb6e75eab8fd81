import axios, { type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';

import { type Declared, LOG_PATH, pathTemplate, type Route, route, seg, sendDeclared, TEXT } from './endpoint';
import { buildLogDetails } from './log_record';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMGszbiJ9.T0k3nSig';

/** The record of an answer to `url`; `declaredPath` is the path of the request's declaration, ids as "{id}". */
function recordOf(url: string, errorMessage?: string, declaredPath?: Route) {
  const extra = declaredPath === undefined ? {} : { extra: { [LOG_PATH]: pathTemplate(declaredPath) } };
  const config = { url, method: 'get', headers: {}, ...extra } as unknown as InternalAxiosRequestConfig;
  return buildLogDetails({
    category: 'FL_VEHI',
    duration: 1000,
    response: { config, status: 404, statusText: '', headers: {}, data: null },
    requestId: 'r-1',
    ...(errorMessage === undefined ? {} : { error: { errorCodeString: 'NOT_FOUND', errorMessage } }),
  });
}

describe('the network log record', () => {
  it('keeps no token of the path, the user info or an encoded parameter, and no contact', () => {
    const record = recordOf(
      `https://user:T0k3n@a.test/reset/${TOKEN}/ZMXDEV1A0ZEV00004?next=https%3A%2F%2Fh%2Freset%2F${TOKEN}` +
        `&state=%7B%22token%22%3A%22T0k3n%22%7D&userEmail=driver%40example.com&phoneNumber=2125550100&vin=V1`,
      '{"tokens": ["T0k3n"], "password": {"value": "T0k3n"}}',
      route`/reset/${seg(null)}/${seg(null)}`,
    );
    expect(JSON.stringify(record)).not.toMatch(/T0k3n|driver|2125550100/);
    expect(record['http.url_details.path']).toBe('/reset/[redacted]/ZMXDEV1A0ZEV00004');
    expect(record['http.url_details.host']).toBe('a.test');
    expect(record['http.url_details.queryString']).toMatchObject({
      userEmail: '[redacted]',
      phoneNumber: '[redacted]',
      vin: 'V1',
    });
    expect(record['error.message']).toBe('{"tokens": "[redacted]", "password": "[redacted]"}');
  });

  it('keeps an ordinary address whole', () => {
    const url = 'https://a.test/vehicles/ZMXDEV1A0ZEV00004/status?lang=en&vin=ZMXDEV1A0ZEV00004';
    const record = recordOf(url, undefined, route`/vehicles/${seg(null)}/status`);
    expect(record['http.url']).toBe(url);
    expect(record['http.url_details.path']).toBe('/vehicles/ZMXDEV1A0ZEV00004/status');
    expect(record['http.url_details.queryString']).toEqual({ lang: 'en', vin: 'ZMXDEV1A0ZEV00004' });
  });
});

const VIN = 'ZMXDEV1A0ZEV00004';
const UUID = '123e4567-e89b-12d3-a456-426614174000';
const HEX_ID = '5f8d0a4e9c1b2a3d4e5f6a7b';
const EMAIL = 'dana.whitfield@example.com';
const VALUES = { requestId: 'r-1', userGuid: undefined, apiKey: 'k', brandCode: undefined };

type Request = Omit<Declared<string>, 'method' | 'result'>;

/** The record of a declared request, sent by the one declaration runner and answered. */
async function declaredRecord(declared: Request, baseURL = 'https://a.test') {
  const client = axios.create({
    baseURL,
    adapter: async (config) => ({ config, status: 200, statusText: 'OK', headers: {}, data: '' }),
  });
  const { response } = await sendDeclared<string>(client, { method: 'GET', result: TEXT, ...declared }, VALUES);
  return buildLogDetails({ category: 'FL_VEHI', duration: 1000, response, requestId: 'r-1' });
}

describe('what the network log record keeps of an address', () => {
  it.each<[string, Request, string, Record<string, string>]>([
    [
      'a login and a password parameter, the e-mail percent-encoded',
      {
        path: route`/auth/session`,
        query: [
          ['login', EMAIL],
          ['pass', 'hunter22'],
          ['lang', 'en'],
        ],
      },
      'https://a.test/auth/session?login=[redacted]&pass=[redacted]&lang=en',
      { login: '[redacted]', pass: '[redacted]', lang: 'en' },
    ],
    [
      'an e-mail address as a path segment',
      { path: route`/users/${seg(EMAIL)}/profile` },
      'https://a.test/users/[redacted]/profile',
      {},
    ],
    [
      'a token inside a doubly percent-encoded parameter',
      { path: route`/login`, query: [['next', 'https%3A%2F%2Fh.test%2Fcb%3Ftoken%3DT0k3nValue']] },
      'https://a.test/login?next=[redacted]',
      { next: '[redacted]' },
    ],
    [
      'an account number parameter, paging beside it',
      {
        path: route`/v1/transaction-history`,
        query: [
          ['accountNumber', '000123456789'],
          ['limit', 20],
          ['offset', 40],
        ],
      },
      'https://a.test/v1/transaction-history?accountNumber=[redacted]&limit=20&offset=40',
      { accountNumber: '[redacted]', limit: '20', offset: '40' },
    ],
    [
      'a search text, the radius and the sorting beside it',
      {
        path: route`/dealers`,
        query: [
          ['q', '6565 Headquarters Dr'],
          ['radius', 25],
          ['sortBy', 'distance'],
          ['vin', VIN],
        ],
      },
      `https://a.test/dealers?q=[redacted]&radius=25&sortBy=distance&vin=${VIN}`,
      { q: '[redacted]', radius: '25', sortBy: 'distance', vin: VIN },
    ],
    [
      'ids of every kind in the path',
      {
        path: route`/vehicles/${seg(VIN)}/appointments/${seg('APT-0001')}/requests/${seg(12345)}/sessions/${seg(UUID)}`,
      },
      `https://a.test/vehicles/${VIN}/appointments/APT-0001/requests/12345/sessions/${UUID}`,
      {},
    ],
    [
      "the gateway's hex ids, one before a declared suffix",
      { path: route`/charging/charger/cdr/${seg(HEX_ID)}/manual/${seg(HEX_ID.toUpperCase())}.pdf` },
      `https://a.test/charging/charger/cdr/${HEX_ID}/manual/${HEX_ID.toUpperCase()}.pdf`,
      {},
    ],
    [
      'what is no id of the gateway in a declared place',
      {
        path: route`/sessions/${seg('Ab-1234')}/owners/${seg('1700000000123')}/keys/${seg(`${HEX_ID}0`)}/x/${seg('APT-0001 x')}.pdf`,
      },
      'https://a.test/sessions/[redacted]/owners/[redacted]/keys/[redacted]/x/[redacted].pdf',
      {},
    ],
    [
      'a phone and a card number as path segments',
      { path: route`/owners/${seg('2145550143')}/cards/${seg('4111111111111111')}` },
      'https://a.test/owners/[redacted]/cards/[redacted]',
      {},
    ],
    [
      'a search text before a literal suffix',
      {
        path: route`/geocoding/${seg('6565 Headquarters Dr')}.json`,
        query: [
          ['limit', 5],
          ['access_token', 'pk.T0k3n'],
        ],
      },
      'https://a.test/geocoding/[redacted].json?limit=5&access_token=[redacted]',
      { limit: '5', access_token: '[redacted]' },
    ],
  ])('%s', async (_name, declared, url, query) => {
    const record = await declaredRecord(declared);
    expect(record['http.url']).toBe(url);
    expect(record['http.url_details.path']).toBe(url.slice('https://a.test'.length).split('?')[0]);
    expect(record['http.url_details.queryString']).toEqual(query);
    expect(JSON.stringify(record)).not.toMatch(
      /whitfield|hunter|T0k3n|000123456789|Headquarters|Ab-1234|1700000000123|APT-0001 x|2145550143|4111/,
    );
  });

  it("keeps the base address's own path, never its user info", async () => {
    const record = await declaredRecord(
      { path: route`/vehicles/${seg(VIN)}/status` },
      'https://owner:pa55@a.test:8443/gw/v2',
    );
    expect(record).toMatchObject({
      'http.url': `https://a.test:8443/gw/v2/vehicles/${VIN}/status`,
      'http.url_details.host': 'a.test',
      'http.url_details.port': 8443,
      'http.url_details.path': `/gw/v2/vehicles/${VIN}/status`,
      'http.url_details.scheme': 'https',
    });
    expect(JSON.stringify(record)).not.toMatch(/owner|pa55/);
  });

  it('replaces every segment but ids of a request sent without a declaration', () => {
    const record = recordOf(`https://a.test/reset/T0k3nValue/${VIN}/7?limit=5`);
    expect(record['http.url']).toBe(`https://a.test/[redacted]/[redacted]/${VIN}/7?limit=5`);
  });

  it('replaces a host name the scrubber would change, since the sink hands the record on as it is', () => {
    const record = recordOf('https://T0k3nVa1ueAbcdefgh1234.a.test:8443/x');
    expect(record['http.url']).toBe('https://[redacted]/[redacted]');
    expect(record['http.url_details.host']).toBe('[redacted]');
  });

  it.each([
    ['a port out of range, its host readable', 'https://a.test:99999/reset/T0k3n?token=T0k3n', 'a.test'],
    ['an authority that cannot be read', 'https://a test/reset/T0k3n?token=T0k3n', '[redacted]'],
    ['a relative address without a base', '/reset/T0k3n?token=T0k3n', '[redacted]'],
  ])('logs %s as its host or a placeholder, never raw', (_name, url, logged) => {
    const record = recordOf(url);
    expect(record['http.url']).toBe(logged);
    expect(record['http.url_details.path']).toBe('[redacted]');
    expect(record['http.url_details.queryString']).toEqual({});
    expect(JSON.stringify(record)).not.toContain('T0k3n');
  });
});

describe('what the network log record keeps of a failure', () => {
  it.each([
    ["the gateway's typed token", 'token expired: tok_9aZ2kQ7xLmN4pR8s', 'token expired: [redacted]'],
    ["the gateway's text naming an e-mail address", `no account found for ${EMAIL}`, 'no account found for [redacted]'],
    ["the module's own status text", 'Invalid status code: 503', 'Invalid status code: 503'],
    ["the module's refusal before sending", 'not_authenticated', 'not_authenticated'],
    ['a time-out', 'timeout of 60000ms exceeded', 'timeout of 60000ms exceeded'],
  ])('%s', (_name, message, logged) => {
    const record = recordOf('https://a.test/x', message);
    expect(record['error.kind']).toBe('NOT_FOUND');
    expect(record['error.message']).toBe(logged);
  });
});
