/*
 * Sends the gateway the preflight a browser would send ahead of each charging request and checks
 * that the answer allows it. One gateway serves the whole table; it starts before the first case
 * and closes after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type MockGateway, startMockGateway } from '../server';

// The charging requests all carry custom headers, so a browser asks first; every one must pass.

let gateway: MockGateway;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from gateway.url.
  gateway = await startMockGateway({ port: 0 });
});
afterAll(() => gateway.close());

/**
 * Method, path and the custom headers of the real request. A client that starts to send a new
 * header needs it added here, or its preflight goes untested.
 */
const REQUESTS: readonly (readonly [string, string, string])[] = [
  [
    'GET',
    '/charging/stations/near-by',
    'authorization, x-api-key, x-correlation-id, latitude, longitude, x-make, offset, radius, limit, connector, partnertype, open',
  ],
  ['POST', '/charging/driver/enrollment', 'authorization, content-type, x-api-key, x-correlation-id, x-make, x-vin'],
  [
    'POST',
    '/charging/driver/terms-conditions/decline',
    'authorization, x-api-key, x-correlation-id, x-make, partnername, email',
  ],
  ['GET', '/charging/charger/cdr-list', 'authorization, x-api-key, x-correlation-id, x-make, limit, offset'],
  [
    'POST',
    '/charging/vehicle/mc-eco-enrollment',
    'authorization, x-api-key, x-vin, x-guid, x-home-latitude, x-home-longitude, x-app-latitude, x-app-longitude, x-is-eco-enrollment-enabled, x-setting-id',
  ],
  [
    'GET',
    '/charging/vehicle/charge-statistics',
    'authorization, x-api-key, x-guid, x-brand, x-generation, x-vin, x-report-type, x-month',
  ],
  [
    'GET',
    '/charging/vehicle/charge-history',
    'authorization, x-api-key, x-guid, x-start-date, x-end-date, x-charging-type, x-vin',
  ],
  [
    'POST',
    '/zumapi/v1/electric/charging',
    'authorization, content-type, x-api-key, x-correlationid, vin, x-guid, x-generation, device-id',
  ],
  ['GET', '/zumapi/v1/vgi/eligibility', 'authorization, x-api-key, vin, x-appbrand, x-guid, x-correlation-id'],
];

describe('charging preflights', () => {
  it.each(REQUESTS)('lets %s %s through with its headers', async (method, path, headers) => {
    const origin = 'http://127.0.0.1:5314';
    // A browser sets these three headers itself and refuses them from a script; here the test
    // plays the browser.
    const res = await fetch(`${gateway.url}${path}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': headers },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // The header list must come back exactly as sent, order and spacing included, while the
    // methods need only contain the one asked for.
    expect(res.headers.get('access-control-allow-headers')).toBe(headers);
    expect(res.headers.get('access-control-allow-methods')).toContain(method);
  });
});
