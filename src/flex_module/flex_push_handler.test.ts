/*
 * Pins down where a tapped push leads by handing message texts to `rentalPushOutcome` with and
 * without an access token. The table runs signed in and covers the category filter and the event
 * lookup; the other tests cover unreadable text and the signed-out case.
 */
import { describe, expect, it } from 'vitest';

import { rentalPushOutcome } from './flex_push_handler';

describe('rental push clicks', () => {
  // The payload's event is tried first, then the outer one: `OTHER` inside falls through to
  // `VEHICLE_ASSIGNED` outside. Lookup is case-sensitive, so `rental_ended` ends at the landing.
  it.each([
    [{ category: 'pevra-reservation', subcategory: 'RENTAL_ENDED' }, 'notification'],
    [{ zumari_category: 'pevra-reservation', zumari_payload: { subcategory: 'PAYMENT_RECEIPT' } }, 'notification'],
    [
      { category: 'pevra-reservation', zumari_payload: { subcategory: 'OTHER' }, subcategory: 'VEHICLE_ASSIGNED' },
      'notification',
    ],
    [{ category: 'pevra-reservation', zumari_payload: 'RENTAL_ENDED', subcategory: 'RENTAL_STARTED' }, 'notification'],
    [{ category: 'pevra-reservation', subcategory: 'rental_ended' }, 'landing'],
    [{ category: 'pevra-reservation' }, 'landing'],
    [{ category: 'charging', subcategory: 'RENTAL_ENDED' }, 'ignored'],
  ])('%j leads to %s', (message, outcome) => {
    expect(rentalPushOutcome(JSON.stringify(message), true)).toBe(outcome);
  });

  it.each(['null', 'not json', '[1]', '"text"'])('ignores the message %s', (text) => {
    expect(rentalPushOutcome(text, true)).toBe('ignored');
  });

  it('sends a rental push without an access token to sign-in, and leaves other pushes alone', () => {
    expect(
      rentalPushOutcome(JSON.stringify({ category: 'pevra-reservation', subcategory: 'RENTAL_ENDED' }), false),
    ).toBe('signIn');
    // The category is judged before the token, so this push is ignored even when signed out.
    expect(rentalPushOutcome(JSON.stringify({ category: 'other' }), false)).toBe('ignored');
  });
});
