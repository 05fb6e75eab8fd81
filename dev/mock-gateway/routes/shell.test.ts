/*
 * Calls the shell's route handlers directly through the router, without a server or network in
 * between. The call helper matches a path, builds a request context with just the parts filled in
 * here and returns the handler's answer. Router and state are shared by the tests and never reset,
 * which works because they only read.
 */
import { describe, expect, it } from 'vitest';

import { type RouteContext, Router } from '../router';
import { MockState } from '../state';
import { register } from './shell';
import { register as registerTrips } from './trips';

function call(router: Router, state: MockState, path: string, headers: Record<string, string> = {}) {
  // Splitting "/a/b" gives an empty first part, which the filter removes so that the router gets
  // "a" and "b".
  const match = router.match('GET', path.split('/').filter(Boolean));
  // Throwing keeps a route that was never registered from passing for a 404 that a handler gave.
  if (match.kind !== 'found') throw new Error(`no route for ${path}`);
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const ctx = {
    method: 'GET',
    path,
    params: match.params,
    query: new URLSearchParams(),
    headers: lower,
    bodyText: '',
    state,
    // Names are lowered both when stored and when looked up, so a handler may ask for VIN where
    // the test passed vin.
    header: (name: string) => lower[name.toLowerCase()],
  } as unknown as RouteContext;
  return match.route.handler(ctx);
}

describe('shell routes of the mock gateway', () => {
  const router = new Router();
  const state = new MockState();
  register(router, state);
  // The driving score the shell's vehicle repository reads is the trips area's.
  registerTrips(router, state);

  it('answers the dealer-sales logo of a platform dealer and none for others', async () => {
    const on = (await call(router, state, '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/10001'))
      .body as { payload: unknown };
    expect(on.payload).toMatchObject({ dealership: { navrix: true, nvxLogo: expect.stringContaining(',') } });
    const off = (await call(router, state, '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/10003'))
      .body as { payload: unknown };
    expect(off.payload).toMatchObject({ dealership: { navrix: false, nvxLogo: '' } });
    // Here the route exists and the dealer does not, so the 404 comes from the handler.
    expect((await call(router, state, '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/99')).status).toBe(
      404,
    );
  });

  it('answers the card images of every brand', async () => {
    const answer = (await call(router, state, '/zumapi/v1/payment/config')).body as {
      payload: { images: { wallet: Record<string, unknown> } };
    };
    expect(Object.keys(answer.payload.images.wallet)).toContain('visa');
  });

  it('refuses a vehicle that is not on the account', async () => {
    const answer = await call(router, state, '/zumapi/v3/canbus/score', { vin: 'NOT-A-VIN' });
    expect(answer.status).toBe(404);
  });
});
