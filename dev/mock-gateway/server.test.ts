/*
 * Starts a mock gateway on a real port for each test and checks it from outside, over HTTP.
 * Application calls go through gatewayFetch, which supplies the credentials, while control calls
 * under /__mock switch scenarios, add faults and set the clock. What the gateway did is then read
 * from its answers, from its recorded requests or straight from gateway.state. The tests share one
 * gateway variable that the hooks fill and close, so a test that closes the gateway itself has to
 * start another before it ends. Router and hostAllowed are also called directly, without a server.
 */
import { request } from 'node:http';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { hostAllowed } from './cors';
import { Router } from './router';
import type { MockGateway } from './server';
import type { RecordedRequest } from './state';
import { control, gatewayFetch, startTestGateway } from './test_helpers';

/**
 * The route takes GET only and needs credentials: a plain fetch without them gets 401, which the
 * CORS tests use as their error answer.
 */
const LIST = '/zumapi/v2/vehicle/guid';
/**
 * One of the fixture vehicles. Given alone in the vehicles option, it brings the list from six
 * down to one.
 */
const EV_VIN = 'ZMXDEV1A0ZEV00004';

/**
 * Reassigned rather than constant, because the tests that time a close put a new gateway here for
 * the hook below to close.
 */
let gateway: MockGateway;

beforeEach(async () => {
  gateway = await startTestGateway();
});

afterEach(async () => {
  await gateway.close();
});

/**
 * Reading the record is a control call, which is not recorded itself, so asking does not change
 * the answer. The query narrows the list by method or pathPrefix.
 */
async function recorded(query = ''): Promise<RecordedRequest[]> {
  const res = await control(gateway, 'GET', `/requests${query}`);
  return ((await res.json()) as { requests: RecordedRequest[] }).requests;
}

/**
 * An answer without a payload gives -1, so it cannot pass for an empty list, which gives 0. The
 * call goes to the gateway proper and so adds one entry to the recorded requests.
 */
async function vehicleCount(): Promise<number> {
  const body = (await (await gatewayFetch(gateway, LIST)).json()) as { payload?: unknown[] };
  return body.payload?.length ?? -1;
}

describe('CORS', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:5273'])(
    'answers the preflight of the dev page at %s',
    async (origin) => {
      // Node's fetch makes no CORS checks and sends no preflight of its own, so the preflight is
      // written out by hand and its answer can be read in full. It carries no credentials, as a
      // browser's would not, and must still get 204 instead of the 401 a plain GET gets.
      const res = await fetch(`${gateway.url}${LIST}`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization, x-api-key, x-guid, x-locale, vin, x-correlationid',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'authorization, x-api-key, x-guid, x-locale, vin, x-correlationid',
      );
      expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
      // A preflight leaves no entry, so tests that count recorded requests count only real calls.
      expect(await recorded()).toEqual([]);
    },
  );

  it('answers a scheduler preflight with its explicit header list, never the requested one', async () => {
    // The status is 204 whether or not the requested headers are taken; a refusal shows only in
    // the returned list. A missing header would give a list holding one empty string, which the
    // check for a left-out name would pass, so the check of the full list is needed beside it.
    const preflight = async (headers: string) => {
      const res = await fetch(`${gateway.url}/serviceshop/zumapi/scheduler/v1/timeslots/availability`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:5173',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': headers,
        },
      });
      expect(res.status).toBe(204);
      return (res.headers.get('access-control-allow-headers') ?? '').split(', ');
    };
    // Lower case and commas without spaces, the form in which a browser sends the list. The answer
    // is split at comma and space, so the two are compared name by name and not as strings.
    const sent =
      'advisorid,authorization,dealerid,enddate,odometer,services,startdate,transportid,vin,x-api-key,x-appbrand,x-appversion,x-brand,x-channel,x-guid,x-locale,x-osname,x-osversion';
    expect(await preflight(sent)).toEqual(expect.arrayContaining(sent.split(',')));
    // A header the scheduler does not take is left out, so the browser refuses the request.
    expect(await preflight('vin, x-dealer-code')).not.toContain('x-dealer-code');
  });

  it('reflects the origin on answers, errors included, and exposes their headers by name', async () => {
    const origin = 'http://127.0.0.1:5173';
    const ok = await gatewayFetch(gateway, LIST, { headers: { Origin: origin } });
    const refused = await fetch(`${gateway.url}${LIST}`, { headers: { Origin: origin } });
    for (const res of [ok, refused]) {
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      const exposed = (res.headers.get('access-control-expose-headers') ?? '').toLowerCase().split(/,\s*/);
      expect(exposed).toEqual(expect.arrayContaining(['content-type', 'x-request-id']));
      // On requests with credentials a browser reads "*" as a header of that name and not as a
      // wildcard, so the page could read nothing extra through it.
      expect(exposed).not.toContain('*');
    }
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-expose-headers')?.toLowerCase()).toContain('www-authenticate');
  });

  it('refuses origins that are not allowed, preflight or not, without CORS headers', async () => {
    // A POST of text/plain needs no preflight, so a browser would send it straight away and the
    // refusal has to fall on the request itself. The origin "null" is what a browser sends for an
    // opaque origin, such as a sandboxed frame.
    const attempts: RequestInit[] = [
      { method: 'OPTIONS', headers: { Origin: 'https://example.com', 'Access-Control-Request-Method': 'POST' } },
      {
        method: 'POST',
        headers: { Origin: 'https://example.com', 'Content-Type': 'text/plain' },
        body: '{"name":"no-vehicles"}',
      },
      { method: 'POST', headers: { Origin: 'null', 'Content-Type': 'text/plain' }, body: '{"name":"no-vehicles"}' },
    ];
    for (const init of attempts) {
      const res = await fetch(`${gateway.url}/__mock/scenario`, init);
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    // Had either POST been acted on, the scenario would now be no-vehicles. A 403 alone would not
    // show that the body had no effect.
    expect(gateway.state.scenario.name).toBe('default');
  });

  it('keeps to the given origins when a list is given', async () => {
    // The hooks know nothing of this second gateway, so the finally block closes it even when an
    // expectation fails.
    const strict = await startTestGateway({ allowedOrigins: ['http://127.0.0.1:5173'] });
    try {
      const preflight = (origin: string) =>
        fetch(`${strict.url}${LIST}`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        });
      expect((await preflight('http://127.0.0.1:5173')).status).toBe(204);
      expect((await preflight('http://localhost:5173')).status).toBe(403);
    } finally {
      await strict.close();
    }
  });

  it('reflects only a plain list of header names', async () => {
    // The semicolon and equals sign make the value more than a list of names. The answer then
    // leaves the allow-headers line out altogether and does not pick out the "vin" part, while the
    // status stays 204.
    const res = await fetch(`${gateway.url}${LIST}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'vin; x=1',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });
});

/** A request with the Host header as given, as a rebound page's browser would send it. */
function withHost(path: string, host: string, origin?: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(gateway.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host, ...(origin ? { origin } : {}) } }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

describe('Host check', () => {
  it('serves its own loopback name and address with its port, and refuses every other Host with 403', async () => {
    const { port } = new URL(gateway.url);
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `LOCALHOST:${port}`]) {
      expect((await withHost('/__mock/requests', host)).status).toBe(200);
    }
    // Near misses: another name, the right name with the next port, the name without a port (which
    // stands for port 80), the address as the start of a longer name, and the right host and port
    // placed before an @ sign.
    for (const host of [
      `evil.test:${port}`,
      `localhost:${Number(port) + 1}`,
      'localhost',
      `127.0.0.1.evil.test:${port}`,
      `localhost:${port}@evil.test`,
    ]) {
      const answer = await withHost('/__mock/requests', host);
      expect(answer.status).toBe(403);
      expect(answer.body).not.toContain('authorization');
    }
  });

  it.each([
    ['[::1]:4000', '127.0.0.1', 4000, true],
    ['localhost:80', '127.0.0.1', 80, true],
    ['localhost', '127.0.0.1', 80, true],
    ['192.168.1.5:4000', '192.168.1.5', 4000, true],
    ['192.168.1.5:4000', '0.0.0.0', 4000, false],
    ['', '127.0.0.1', 4000, false],
    [undefined, '127.0.0.1', 4000, false],
  ] as const)('Host %s on %s:%i → %s', (hostHeader, listenHost, port, allowed) => {
    expect(hostAllowed(hostHeader, listenHost, port)).toBe(allowed);
  });
});

describe('gateway checks', () => {
  // An empty value replaces the header gatewayFetch would send. The three authorization cases
  // share one response code and the missing key has its own, though status and description are the
  // same, so only the code tells them apart.
  it.each([
    ['no authorization', { AUTHORIZATION: '' }, 401, 'ZUM-AUTH-40100'],
    ['a basic authorization', { AUTHORIZATION: 'Basic dXNlcjpwYXNz' }, 401, 'ZUM-AUTH-40100'],
    ['an empty bearer', { AUTHORIZATION: 'Bearer ' }, 401, 'ZUM-AUTH-40100'],
    ['no API key', { 'X-API-KEY': '' }, 401, 'ZUM-AUTH-40101'],
  ])('answers %s with %i in the envelope', async (_case, headers, status, code) => {
    const res = await gatewayFetch(gateway, LIST, { headers });
    expect(res.status).toBe(status);
    const body = (await res.json()) as { status: { messages: { responseCode: string; description: string }[] } };
    expect(body.status.messages[0]).toMatchObject({ responseCode: code, description: 'Unauthorized' });
  });

  it('answers a missing required header with 400 naming it', async () => {
    const res = await gatewayFetch(gateway, '/zumapi/v1/one/vehicle');
    expect(res.status).toBe(400);
    expect(JSON.stringify(await res.json())).toContain('Missing header: VIN');
  });

  it('answers unknown paths with 404 and other methods with 405', async () => {
    const missing = await gatewayFetch(gateway, '/zumapi/v9/nothing');
    expect(missing.status).toBe(404);
    const wrongMethod = await gatewayFetch(gateway, LIST, { method: 'DELETE' });
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.get('allow')).toBe('GET');
  });
});

describe('router', () => {
  it('refuses a second route for the same request', () => {
    // Parameter names do not set routes apart: /a/:id and /a/:other match the same paths, so the
    // second would be ambiguous. Under another method the same pattern is a separate route.
    const router = new Router();
    router.get('/a/:id', () => ({ status: 200 }));
    expect(() => router.get('/a/:other', () => ({ status: 200 }))).toThrow(/already registered/);
    expect(() => router.post('/a/:other', () => ({ status: 200 }))).not.toThrow();
  });

  it('gives a percent-encoded parameter as one decoded segment', () => {
    const router = new Router();
    router.get('/dealers/:code', () => ({ status: 200 }));
    // The router gets the path already split and decoded, so the slash inside "A/B 1" is part of
    // the value and does not start a new segment.
    const match = router.match('GET', ['dealers', 'A/B 1']);
    expect(match).toMatchObject({ kind: 'found', params: { code: 'A/B 1' } });
  });
});

describe('scenarios', () => {
  it('switches scenario, overrides options and resets', async () => {
    expect(await vehicleCount()).toBe(6);
    expect((await control(gateway, 'POST', '/scenario', { name: 'no-vehicles' })).status).toBe(200);
    expect(await vehicleCount()).toBe(0);
    await control(gateway, 'POST', '/scenario', { name: 'default', options: { vehicles: [EV_VIN] } });
    expect(await vehicleCount()).toBe(1);
    // This rule would turn the list into a 500, so the count of six after the reset also shows
    // that the rule is gone.
    await control(gateway, 'POST', '/faults', { pathPrefix: '/zumapi', kind: 'status', status: 500 });
    expect((await control(gateway, 'POST', '/reset')).status).toBe(200);
    expect(await vehicleCount()).toBe(6);
    expect(gateway.state.faults.list()).toEqual([]);
    // The reset emptied the record as well; the one entry is the vehicleCount call just above.
    expect(await recorded()).toHaveLength(1);
  });

  // An unknown scenario name gives 404, while an undeclared option, a value of the wrong type (a
  // string where a list is wanted) or a missing name gives 400.
  it.each([
    [{ name: 'no-such-scenario' }, 404],
    [{ name: 'default', options: { vehicles: 'ZMX' } }, 400],
    [{ name: 'default', options: { noSuchOption: 1 } }, 400],
    [{ options: {} }, 400],
  ])('refuses %j with %i and keeps the scenario', async (input, status) => {
    expect((await control(gateway, 'POST', '/scenario', input)).status).toBe(status);
    expect(gateway.state.scenario.name).toBe('default');
  });

  it('a failure scenario holds its fault rules only while chosen, beside hand-added ones', async () => {
    // The prefix matches none of the calls below, so this rule only has to survive the switches.
    // Rules that come with a scenario leave with it, and at the end this one alone remains.
    await control(gateway, 'POST', '/faults', { pathPrefix: '/zumapi/v1/nothing', kind: 'never' });
    await control(gateway, 'POST', '/scenario', { name: 'token-expired-once' });
    expect((await gatewayFetch(gateway, LIST)).status).toBe(403);
    expect((await gatewayFetch(gateway, LIST)).status).toBe(200);
    await control(gateway, 'POST', '/scenario', { name: 'gateway-server-error' });
    expect((await gatewayFetch(gateway, LIST)).status).toBe(500);
    await control(gateway, 'POST', '/scenario', { name: 'default' });
    expect((await gatewayFetch(gateway, LIST)).status).toBe(200);
    expect(gateway.state.faults.list().map((rule) => rule.pathPrefix)).toEqual(['/zumapi/v1/nothing']);
  });

  // An undefined method marks a rule that names none; the expectation then leaves the method out.
  // Comparing with a list of one also shows that the scenario adds no second rule.
  it.each([
    ['station-search-fails', 'GET', '/charging/stations/near-by', { kind: 'status', status: 500 }],
    ['station-search-socket-error', 'GET', '/charging/stations/near-by', { kind: 'socket-close' }],
    ['station-search-timeout', 'GET', '/charging/stations/near-by', { kind: 'delay' }],
    ['station-search-unreadable', 'GET', '/charging/stations/near-by', { kind: 'unreadable' }],
    ['rental-timeout', undefined, '/fleet/', { kind: 'delay' }],
    ['rental-unreadable', undefined, '/fleet/', { kind: 'unreadable' }],
    ['appointments-unreadable', 'GET', '/serviceshop/zumapi/scheduler/v1/appointments', { kind: 'unreadable' }],
  ])('the scenario %s holds its fault on %s %s', async (name, method, pathPrefix, fault) => {
    expect((await control(gateway, 'POST', '/scenario', { name })).status).toBe(200);
    expect(gateway.state.faults.list()).toEqual([
      expect.objectContaining({ pathPrefix, ...fault, ...(method ? { method } : {}) }),
    ]);
    await control(gateway, 'POST', '/scenario', { name: 'default' });
    expect(gateway.state.faults.list()).toEqual([]);
  });

  it('lists the scenarios and their options', async () => {
    const body = (await (await control(gateway, 'GET', '/scenario')).json()) as {
      scenarios: { name: string }[];
      options: Record<string, { type: string }>;
    };
    expect(body.scenarios.map((s) => s.name)).toEqual(
      expect.arrayContaining(['default', 'no-vehicles', 'command-fails']),
    );
    expect(body.options.commandRunningPolls?.type).toBe('number');
  });

  it('starts area data afresh on a switch', async () => {
    const command = await gatewayFetch(gateway, '/zumapi/v2/electric/command', {
      method: 'POST',
      headers: { vin: EV_VIN, 'X-BRAND': 'A', 'x-correlationId': 'c-1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ command: 'ac-off' }),
    });
    const { payload } = (await command.json()) as { payload: { appRequestNo: string } };
    // Choosing the scenario already in force still clears the area data, so the request number
    // issued before it is no longer known to the status poll.
    await control(gateway, 'POST', '/scenario', { name: 'default' });
    const poll = await gatewayFetch(gateway, `/zumapi/v2/electric/status?remote-control=${payload.appRequestNo}`, {
      headers: { VIN: EV_VIN, 'X-BRAND': 'A', 'x-correlation-id': 'c-2' },
    });
    expect(((await poll.json()) as { payload: { returnCode: string } }).payload.returnCode).toBe('100404');
  });
});

describe('clock', () => {
  it('runs on from an instant it is given, refuses one it cannot read, and the reset gives the real time back', async () => {
    const now = async () => ((await (await control(gateway, 'GET', '/clock')).json()) as { now: string }).now;
    // 20:00 on 28 February at -06:00 is 02:00 UTC on 1 March. The clock runs on from there, so the
    // checks allow a minute's window instead of an exact instant.
    expect((await control(gateway, 'POST', '/clock', { now: '2027-02-28T20:00:00-06:00' })).status).toBe(200);
    const set = Date.parse(await now());
    expect(set).toBeGreaterThanOrEqual(Date.parse('2027-03-01T02:00:00Z'));
    expect(set).toBeLessThan(Date.parse('2027-03-01T02:01:00Z'));
    // A wall time without its offset would be read in this machine's zone, another instant on another machine.
    for (const input of [{ now: 'tomorrow' }, { now: 1 }, {}, { now: '2027-03-01T02:00:00' }, { now: 'March 1, 2027' }])
      expect((await control(gateway, 'POST', '/clock', input)).status).toBe(400);
    expect(Date.parse(await now())).toBeLessThan(Date.parse('2027-03-01T02:01:00Z'));
    await control(gateway, 'POST', '/reset');
    expect(Math.abs(Date.parse(await now()) - Date.now())).toBeLessThan(60_000);
    await control(gateway, 'POST', '/clock', { now: '2030-01-01T00:00:00Z' });
    expect((await control(gateway, 'DELETE', '/clock')).status).toBe(204);
    expect(Math.abs(Date.parse(await now()) - Date.now())).toBeLessThan(60_000);
  });
});

describe('request recording', () => {
  it('records method, path, query, headers, body, time and status of gateway calls only', async () => {
    const before = Date.now();
    // A query name given once is recorded as a string and a repeated one as an array, here tag as
    // a and b.
    await gatewayFetch(gateway, '/zumapi/v2/electric/status?realtime-status=1&tag=a&tag=b', {
      headers: { VIN: EV_VIN, 'X-BRAND': 'A', 'x-correlation-id': 'c-9' },
    });
    await gatewayFetch(gateway, '/zumapi/v2/electric/command', {
      method: 'POST',
      headers: { vin: EV_VIN, 'X-BRAND': 'A', 'x-correlationId': 'c-10', 'Content-Type': 'application/json' },
      body: '{"command":"ac-off"}',
    });
    await control(gateway, 'GET', '/scenario');

    const all = await recorded();
    expect(all.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /zumapi/v2/electric/status 200',
      'POST /zumapi/v2/electric/command 200',
    ]);
    const [poll, command] = all;
    expect(poll?.query).toEqual({ 'realtime-status': '1', tag: ['a', 'b'] });
    expect(poll?.headers).toMatchObject({ vin: EV_VIN, 'x-brand': 'A', authorization: 'Bearer test-access-token' });
    expect(command?.body).toBe('{"command":"ac-off"}');
    expect(Date.parse(command?.time ?? '')).toBeGreaterThanOrEqual(before - 1000);

    expect(await recorded('?method=post')).toHaveLength(1);
    expect(await recorded('?pathPrefix=/zumapi/v2/electric/status')).toHaveLength(1);
    expect((await control(gateway, 'DELETE', '/requests')).status).toBe(204);
    expect(await recorded()).toEqual([]);
  });
});

describe('faults', () => {
  // Expecting 201 makes a mistyped rule fail here, and not later as a fault that never came.
  async function addFault(rule: Record<string, unknown>): Promise<void> {
    expect((await control(gateway, 'POST', '/faults', rule)).status).toBe(201);
  }

  it('delays matching requests, then answers them', async () => {
    await addFault({ pathPrefix: LIST, kind: 'delay', delayMs: 200 });
    const started = Date.now();
    const res = await gatewayFetch(gateway, LIST);
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  // A status rule without times goes on for good, while status-then-ok without times fails once.
  // With times 2, either kind fails twice and then lets the third call through.
  it.each([
    ['status with times', { kind: 'status', status: 503, times: 2 }, [503, 503, 200]],
    ['status without times', { kind: 'status', status: 502 }, [502, 502, 502]],
    ['5xx then success', { kind: 'status-then-ok', status: 500 }, [500, 200, 200]],
    ['403 then success', { kind: 'status-then-ok', status: 403 }, [403, 200, 200]],
    ['twice 500 then success', { kind: 'status-then-ok', status: 500, times: 2 }, [500, 500, 200]],
  ])('answers %s', async (_case, rule, statuses) => {
    await addFault({ pathPrefix: '/zumapi/v2/vehicle', ...rule });
    const seen: number[] = [];
    for (const _ of statuses) seen.push((await gatewayFetch(gateway, LIST)).status);
    expect(seen).toEqual(statuses);
    expect((await recorded()).map((r) => r.status)).toEqual(statuses);
  });

  it('gives an injected error an envelope the module reads, without "invalid_grant"', async () => {
    await addFault({ pathPrefix: LIST, kind: 'status', status: 403, times: 1 });
    const body = await (await gatewayFetch(gateway, LIST)).text();
    expect(JSON.parse(body)).toMatchObject({
      status: { messages: [{ responseCode: 'ZUM-MOCK-403', description: 'Injected fault' }] },
    });
    expect(body).not.toContain('invalid_grant');
  });

  it('answers a given body, JSON or text', async () => {
    // Both rules match the same path and the one added first answers first. Each is used up after
    // one call, so the second request reaches the second rule.
    await addFault({ pathPrefix: LIST, kind: 'status', status: 403, times: 1, body: { error: 'invalid_grant' } });
    await addFault({ pathPrefix: LIST, kind: 'status', status: 500, times: 1, body: 'upstream down' });
    expect(await (await gatewayFetch(gateway, LIST)).json()).toEqual({ error: 'invalid_grant' });
    const text = await gatewayFetch(gateway, LIST);
    expect(text.headers.get('content-type')).toContain('text/plain');
    expect(await text.text()).toBe('upstream down');
  });

  it('never answers, and closing the gateway still ends', async () => {
    await addFault({ pathPrefix: LIST, kind: 'never' });
    await expect(gatewayFetch(gateway, LIST, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // The catch is attached at once because the rejection arrives while close is still being
    // awaited, when nothing else would handle it. The 50 ms pause lets the request reach the
    // gateway first.
    const held = gatewayFetch(gateway, LIST).catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await gateway.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await held).toBeInstanceOf(Error);
    gateway = await startTestGateway();
  });

  it('closes the connection without an answer', async () => {
    await addFault({ pathPrefix: LIST, kind: 'socket-close', times: 1 });
    await expect(gatewayFetch(gateway, LIST)).rejects.toThrow(/fetch failed/);
    expect((await gatewayFetch(gateway, LIST)).status).toBe(200);
  });

  it('trickles an answer in its pieces, each after its pause, its length stated and its body whole', async () => {
    const whole = await (await gatewayFetch(gateway, LIST)).text();
    await addFault({ pathPrefix: LIST, kind: 'trickle', pieces: 4, delayMs: 100, times: 1 });
    const started = Date.now();
    const answer = await gatewayFetch(gateway, LIST);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-length')).toBe(String(Buffer.byteLength(whole)));
    const reader = answer.body!.getReader();
    const came: number[] = [];
    let text = '';
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      came.push(Date.now() - started);
      text += Buffer.from(read.value).toString();
    }
    expect(text).toBe(whole);
    expect(came.length).toBeGreaterThanOrEqual(2);
    // Four pieces with 100 ms before each put the last at about 400 ms; 390 leaves room for timer
    // rounding. The network may join pieces, so at least two reads are asked for and not four, and
    // a first read before 390 ms shows the body did not come all at once.
    expect(came.at(-1)).toBeGreaterThanOrEqual(390);
    expect(came[0]).toBeLessThan(390);
  });

  it('closes while a trickle is under way', async () => {
    await addFault({ pathPrefix: LIST, kind: 'trickle', pieces: 4, delayMs: 60_000 });
    // The close may come before or after the headers have arrived, so the catch covers both the
    // fetch and the reading of the body.
    const held = gatewayFetch(gateway, LIST)
      .then((answer) => answer.text())
      .catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await gateway.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await held).toBeInstanceOf(Error);
    gateway = await startTestGateway();
  });

  it('answers a success no reader takes', async () => {
    await addFault({ pathPrefix: LIST, kind: 'unreadable', times: 1 });
    const answer = await gatewayFetch(gateway, LIST);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toMatch(/^<html>/);
    expect((await gatewayFetch(gateway, LIST)).headers.get('content-type')).toContain('application/json');
  });

  it('matches on method and path prefix, and never touches the control endpoints', async () => {
    await addFault({ method: 'post', pathPrefix: '/zumapi/v2/electric', kind: 'status', status: 500 });
    // This rule matches every path, so a control call subject to faults would hang for a minute.
    // The POST still gets its 500 at once, from the rule added before it.
    await addFault({ pathPrefix: '/', kind: 'delay', delayMs: 60_000 });
    const status = await gatewayFetch(gateway, '/zumapi/v2/electric/command', { method: 'POST' });
    expect(status.status).toBe(500);
    expect((await control(gateway, 'GET', '/faults')).status).toBe(200);
    expect((await control(gateway, 'DELETE', '/faults')).status).toBe(204);
    expect((await gatewayFetch(gateway, LIST)).status).toBe(200);
  });

  // Among the refusals are settings that do not fit the kind, such as a status on unreadable or
  // pieces on delay, and a count of zero for times or pieces. A refused rule must leave the list
  // empty.
  it.each([
    [{ kind: 'status' }],
    [{ pathPrefix: 'zumapi', kind: 'status' }],
    [{ pathPrefix: '/', kind: 'explode' }],
    [{ pathPrefix: '/', kind: 'status', status: 200 }],
    [{ pathPrefix: '/', kind: 'unreadable', status: 500 }],
    [{ pathPrefix: '/', kind: 'delay', delayMs: -1 }],
    [{ pathPrefix: '/', kind: 'status', times: 0 }],
    [{ pathPrefix: '/', kind: 'trickle', pieces: 0 }],
    [{ pathPrefix: '/', kind: 'delay', pieces: 2 }],
  ])('refuses the rule %j', async (rule) => {
    expect((await control(gateway, 'POST', '/faults', rule)).status).toBe(400);
    expect(gateway.state.faults.list()).toEqual([]);
  });

  it('takes a list of rules at once', async () => {
    const res = await control(gateway, 'POST', '/faults', {
      rules: [
        { pathPrefix: '/a', kind: 'never' },
        { pathPrefix: '/b', kind: 'delay' },
      ],
    });
    const { faults } = (await res.json()) as { faults: { id: number; delayMs: number }[] };
    expect(faults).toHaveLength(2);
    // A delay rule without delayMs gets a default of more than a minute.
    expect(faults[1]?.delayMs).toBeGreaterThan(60_000);
  });
});
