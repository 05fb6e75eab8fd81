// @vitest-environment jsdom
import type { Stripe } from '@stripe/stripe-js';
import { describe, expect, it, vi } from 'vitest';

import type { CardFieldState } from './card_payment_service';
import { StripeCardPaymentService } from './stripe_card_payment_service';

/**
 * The shape of a change handler as the tests call it, loose enough for partial events.
 */
type Handler = (event: Record<string, unknown>) => void;

function fakeStripe(answers: { created?: unknown; confirmed?: unknown } = {}) {
  const elements: { type: string; mounted?: HTMLElement; change?: Handler; destroy: ReturnType<typeof vi.fn> }[] = [];
  const stripe = {
    elements: () => ({
      create: (type: string) => {
        // The cast allows for mounted and change, which are filled in only when the service calls
        // mount and on.
        const element = { type, destroy: vi.fn() } as (typeof elements)[number];
        elements.push(element);
        return {
          // Keeps the handler instead of registering it, so a test reports a change by calling it
          // directly. The event name is ignored, so a second handler on the same element would
          // replace the first.
          on: (_name: string, handler: Handler) => (element.change = handler),
          mount: (host: HTMLElement) => (element.mounted = host),
          destroy: element.destroy,
        };
      },
    }),
    createPaymentMethod: vi.fn(
      async () => answers.created ?? { paymentMethod: { id: 'pm_1', card: { last4: '4242', brand: 'visa' } } },
    ),
    confirmCardSetup: vi.fn(async () => answers.confirmed ?? { setupIntent: { status: 'succeeded' } }),
  };
  return { stripe, elements };
}

const appearance = {
  hints: { number: 'n', expiry: 'e', cvc: 'c' },
  color: '#000000',
  hintColor: '#959595',
  background: '#FFFFFF',
  fontSize: '18px',
};
const hosts = () => ({
  number: document.createElement('div'),
  expiry: document.createElement('div'),
  cvc: document.createElement('div'),
});

/**
 * Runs the order the service requires, load and then mount, since mounting throws before the
 * elements exist. It returns the recorded elements together with the changes passed on.
 */
async function loaded(answers?: Parameters<typeof fakeStripe>[0]) {
  const fake = fakeStripe(answers);
  // The library is handed in through the constructor, so no script is fetched. The double cast is
  // needed because the fake has only a few of the real type's members.
  const service = new StripeCardPaymentService(async () => fake.stripe as unknown as Stripe);
  await service.load('pk_test_1');
  const changes: string[] = [];
  const unmount = service.mountCardFields(hosts(), appearance, (field, state: CardFieldState) =>
    changes.push(`${field} ${JSON.stringify(state)}`),
  );
  return { ...fake, service, changes, unmount };
}

describe('the card service', () => {
  it('refuses to load when its library does not come', async () => {
    // The loader resolves with null instead of rejecting, and the service has to turn that into an
    // error of its own.
    await expect(new StripeCardPaymentService(async () => null).load('pk')).rejects.toThrow('could not be loaded');
  });

  it('mounts its three fields and passes on what they report; unmounting destroys them', async () => {
    const t = await loaded();
    // The fields are created in the order number, expiry, cvc, so the indexes 0 and 2 used below
    // are the number and the cvc.
    expect(t.elements.map((e) => [e.type, e.mounted instanceof HTMLElement])).toEqual([
      ['cardNumber', true],
      ['cardExpiry', true],
      ['cardCvc', true],
    ]);
    t.elements[0]?.change?.({
      complete: false,
      empty: false,
      brand: 'visa',
      error: { message: 'Your card number is invalid.' },
    });
    t.elements[2]?.change?.({ complete: true, empty: false });
    // The states are compared as text, so this also fixes that error and brand are missing, not
    // undefined or empty, when the event has none, and that only the error's message is passed on.
    expect(t.changes).toEqual([
      'number {"complete":false,"empty":false,"error":"Your card number is invalid.","brand":"visa"}',
      'cvc {"complete":true,"empty":false}',
    ]);
    t.unmount();
    // Exactly one destroy per element: none is left behind and none is destroyed twice.
    expect(t.elements.every((e) => e.destroy.mock.calls.length === 1)).toBe(true);
  });

  // An undefined answer makes the fake use its default card. The last row has an error without a
  // message, which must give the service's fallback text and not an empty one.
  it.each([
    ['a created method', undefined, { paymentMethodId: 'pm_1', last4: '4242', brand: 'visa' }],
    ['a refusal', { error: { message: 'Your card was declined.' } }, new Error('Your card was declined.')],
    ['a refusal without a text', { error: {} }, new Error('The card could not be read.')],
  ])('creating the payment method: %s', async (_case, created, expected) => {
    const t = await loaded({ created });
    const outcome = t.service.createCardPaymentMethod();
    if (expected instanceof Error) await expect(outcome).rejects.toThrow(expected.message);
    else await expect(outcome).resolves.toEqual(expected);
    // Checked for refusals too, so the call itself is proven in each row. The card argument is the
    // element object made inside the fake, so only its presence is tested.
    expect(t.stripe.createPaymentMethod).toHaveBeenCalledWith({ type: 'card', card: expect.anything() });
  });

  // A status other than succeeded is not an error here: 'processing' goes back to the caller
  // unchanged, and only an error in the result rejects.
  it.each([
    ['succeeded', { setupIntent: { status: 'succeeded' } }, { status: 'succeeded' }],
    ['another status', { setupIntent: { status: 'processing' } }, { status: 'processing' }],
    [
      'a failure',
      { error: { message: 'We are unable to authenticate your payment method.' } },
      new Error('We are unable to authenticate your payment method.'),
    ],
  ])('confirming the setup intent: %s', async (_case, confirmed, expected) => {
    const t = await loaded({ confirmed });
    const outcome = t.service.confirmSetup('seti_1_secret', 'pm_1');
    if (expected instanceof Error) await expect(outcome).rejects.toThrow(expected.message);
    else await expect(outcome).resolves.toEqual(expected);
    // The payment method goes by its id, so this step needs no card element.
    expect(t.stripe.confirmCardSetup).toHaveBeenCalledWith('seti_1_secret', { payment_method: 'pm_1' });
  });
});
