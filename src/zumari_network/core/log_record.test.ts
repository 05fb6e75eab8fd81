import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';

import { buildLogDetails } from './log_record';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMGszbiJ9.T0k3nSig';

function recordOf(url: string, errorMessage?: string) {
  const config = { url, method: 'get', headers: {} } as unknown as InternalAxiosRequestConfig;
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
    const record = recordOf(url);
    expect(record['http.url']).toBe(url);
    expect(record['http.url_details.path']).toBe('/vehicles/ZMXDEV1A0ZEV00004/status');
    expect(record['http.url_details.queryString']).toEqual({ lang: 'en', vin: 'ZMXDEV1A0ZEV00004' });
  });
});
