/*
 * Checks, with its own router and state, that the driving score read answers 404 when the VIN
 * header names no known vehicle.
 */
import { describe, expect, it } from 'vitest';

import { Router } from '../router';
import { MockState } from '../state';
import { routeGet } from '../test_helpers';
import { register } from './trips';

describe('driving score', () => {
  const router = new Router();
  const state = new MockState();
  register(router, state);

  it('refuses a vehicle that is not on the account', async () => {
    const answer = await routeGet(router, state, '/zumapi/v3/canbus/score', { vin: 'NOT-A-VIN' });
    expect(answer.status).toBe(404);
  });
});
