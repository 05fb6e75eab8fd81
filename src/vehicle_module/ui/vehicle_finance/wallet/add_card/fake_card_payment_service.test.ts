// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeCardPaymentService } from './fake_card_payment_service';

const SERVICE = 'http://127.0.0.1:4010';
const appearance = {
  hints: { number: 'Credit Card Number', expiry: 'Exp', cvc: 'CVV Code' },
  color: '#000000',
  hintColor: '#959595',
  background: '#FFFFFF',
  fontSize: '18px',
};

/**
 * The teardown of the latest mount. The jsdom window is shared by the tests of this file, so
 * without this call the message listener of one test would still be there in the next.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  document.body.replaceChildren();
});

/**
 * Loads before mounting, because mountCardFields throws without a key. The address carries a path
 * on purpose: the constructor must drop it, or the origin checks in the tests below would fail.
 */
async function mounted() {
  const service = new FakeCardPaymentService(`${SERVICE}/ignored/path`);
  await service.load('pk_test_fake_payment_key');
  const hosts = {
    number: document.createElement('div'),
    expiry: document.createElement('div'),
    cvc: document.createElement('div'),
  };
  // The hosts go into the document before the fields are mounted: an iframe has a contentWindow
  // only while it is connected, and both the change listener and the number frame look-up depend
  // on that window.
  document.body.append(hosts.number, hosts.expiry, hosts.cvc);
  const changes: string[] = [];
  // Each report becomes one string, for example 'number complete visa', or 'cvc incomplete' when
  // there is no brand.
  unmount = service.mountCardFields(hosts, appearance, (field, state) =>
    changes.push(`${field} ${state.complete ? 'complete' : 'incomplete'}${state.brand ? ` ${state.brand}` : ''}`),
  );
  const frame = (field: 'number' | 'expiry' | 'cvc') => hosts[field].querySelector('iframe')!;
  // Stands in for a frame posting to the page. Origin and source are set by hand, so a test can
  // get either one wrong while the rest of the message stays right.
  const send = (data: unknown, from: Window | null, origin = SERVICE) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: from }));
  return { service, hosts, changes, frame, send };
}

describe('the fake card service', () => {
  it("puts each field in a frame of the service's origin, telling it the page's origin", async () => {
    const t = await mounted();
    const src = new URL(t.frame('number').src);
    expect(src.origin).toBe(SERVICE);
    expect(src.pathname).toBe('/fake-card-service/field');
    // The session value is random for each service, so it is left out of this partial match.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      field: 'number',
      parent: location.origin,
      key: 'pk_test_fake_payment_key',
      hint: 'Credit Card Number',
    });
    expect(t.frame('cvc').title).toBe('CVV Code');
  });

  it('hears only its own frames, each about its own field', async () => {
    const t = await mounted();
    const change = (field: string) => ({
      type: 'fake-card:change',
      field,
      complete: true,
      empty: false,
      brand: 'visa',
    });
    // The first three messages each break one check: a foreign origin, the page's own window as
    // the source, and the number frame speaking about the expiry field. Only the fourth passes all
    // of them, so exactly one change is expected.
    t.send(change('number'), t.frame('number').contentWindow, 'http://evil.example');
    t.send(change('number'), window);
    t.send(change('expiry'), t.frame('number').contentWindow);
    t.send(change('number'), t.frame('number').contentWindow);
    expect(t.changes).toEqual(['number complete visa']);
  });

  it('asks the number frame for the payment method, on the service origin only, and takes its answer', async () => {
    const t = await mounted();
    const number = t.frame('number').contentWindow!;
    // Silences the real postMessage; the answers are sent by hand below. The id is 1 because it is
    // the first request of a new service.
    const post = vi.spyOn(number, 'postMessage').mockImplementation(() => undefined);
    const created = t.service.createCardPaymentMethod();
    expect(post).toHaveBeenCalledWith({ type: 'fake-card:create', id: 1 }, SERVICE);
    // This reply has the right origin, type and id but comes from the cvc frame. It must be
    // ignored and leave the request pending, so that the next reply, from the number frame,
    // settles it.
    t.send(
      { type: 'fake-card:created', id: 1, paymentMethodId: 'pm_forged', last4: '0000' },
      t.frame('cvc').contentWindow,
    );
    t.send(
      { type: 'fake-card:created', id: 1, paymentMethodId: 'pm_fake_1', last4: '4444', brand: 'mastercard' },
      number,
    );
    await expect(created).resolves.toEqual({ paymentMethodId: 'pm_fake_1', last4: '4444', brand: 'mastercard' });
  });

  it("runs the issuer's step in a frame over the page when the confirmation asks for it", async () => {
    const t = await mounted();
    const number = t.frame('number').contentWindow!;
    vi.spyOn(number, 'postMessage').mockImplementation(() => undefined);
    const confirmed = t.service.confirmSetup('seti_1_secret', 'pm_fake_1');
    // The challenge is given as a path, which the service resolves against its own origin before
    // showing the frame.
    t.send(
      {
        type: 'fake-card:confirmed',
        id: 1,
        status: 'requires_action',
        challenge: '/fake-card-service/challenge?token=chl_1',
      },
      number,
    );
    // The challenge frame is added only after the awaited reply resumes confirmSetup, which is
    // later than the dispatch above, so the test has to wait for it.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="card_challenge"]')).not.toBeNull());
    const challenge = document.querySelector<HTMLIFrameElement>('[data-testid="card_challenge"]')!;
    expect(challenge.parentElement).toBe(document.body);
    expect(new URL(challenge.src).searchParams.get('parent')).toBe(location.origin);
    // The challenge reply carries no id: for that frame the service matches by type, and an error
    // type is accepted as well as the finished one.
    t.send(
      { type: 'fake-card:error', message: 'We are unable to authenticate your payment method.' },
      challenge.contentWindow,
    );
    await expect(confirmed).rejects.toThrow('We are unable to authenticate your payment method.');
    // The frame has to go on a failure too, not only after a completed step.
    expect(challenge.isConnected).toBe(false);
  });

  it('refuses a challenge address of another origin', async () => {
    const t = await mounted();
    const number = t.frame('number').contentWindow!;
    vi.spyOn(number, 'postMessage').mockImplementation(() => undefined);
    const confirmed = t.service.confirmSetup('seti_1_secret', 'pm_fake_1');
    // An absolute address keeps its own origin when resolved against the service's, so the origin
    // check throws before a frame is created.
    t.send(
      { type: 'fake-card:confirmed', id: 1, status: 'requires_action', challenge: 'https://evil.example/challenge' },
      number,
    );
    await expect(confirmed).rejects.toThrow('could not be authenticated');
    expect(document.querySelector('[data-testid="card_challenge"]')).toBeNull();
  });
});
