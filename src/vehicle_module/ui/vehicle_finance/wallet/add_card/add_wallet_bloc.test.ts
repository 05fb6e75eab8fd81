// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type {
  WalletConfigEntity,
  WalletSetupIntentEntity,
} from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import { MemoryCardPaymentService } from '../test_support/memory_card_payment_service';
import { type AddCardApi, AddWalletBloc, DEFAULT_FAILURE, OWN_FIELDS } from './add_wallet_bloc';

const OK = { messages: [{ responseCode: 'SUCCESS' }] };
const blocs: AddWalletBloc[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the blocs over, so each test starts with none.
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

/**
 * Builds a bloc on fakes and records what it does in `events`, `results` and `progress`. Without
 * options both API calls succeed; an option replaces the whole reply, on repeated calls too.
 * save() passes no `loosen`, so the bloc's default, which does nothing, applies.
 */
function setup(
  options: { config?: CommonResponse<WalletConfigEntity>; intent?: CommonResponse<WalletSetupIntentEntity> } = {},
) {
  const payments = new MemoryCardPaymentService();
  const api = {
    walletConfig: vi.fn(
      async () =>
        options.config ??
        new CommonResponse<WalletConfigEntity>({ status: OK, payload: { channelConfig: { publicKey: 'pk_test_1' } } }),
    ),
    walletSetupIntent: vi.fn(
      async () =>
        options.intent ??
        new CommonResponse<WalletSetupIntentEntity>({
          status: OK,
          payload: { setupIntent: { clientSecret: 'seti_1_secret' } },
        }),
    ),
  };
  const events: string[] = [];
  const bloc = new AddWalletBloc({
    api: () => api as unknown as AddCardApi,
    payments,
    logEvent: (name) => events.push(name),
  });
  blocs.push(bloc);
  const results: string[] = [];
  const progress: boolean[] = [];
  // Flattens an outcome to one string: (true, 'SUCCESS', '4242') becomes 'true SUCCESS 4242', and
  // without last4 the string ends after the message.
  const report = (success: boolean, message: string, last4?: string) =>
    results.push(`${success} ${message}${last4 ? ` ${last4}` : ''}`);
  const fill = () => {
    for (const field of OWN_FIELDS) bloc.fieldChanged(field, 'x');
    for (const field of ['number', 'expiry', 'cvc'] as const)
      bloc.cardFieldChanged(field, { complete: true, empty: false });
  };
  const save = () => bloc.save((show) => progress.push(show), report);
  return { bloc, api, payments, events, results, progress, report, fill, save };
}

describe('add card', () => {
  it('Save is active only with the seven fields filled, every card field complete and the service ready', async () => {
    const t = setup();
    await t.bloc.configure(t.report);
    expect(t.payments.loadedWith).toBe('pk_test_1');
    t.fill();
    expect(t.bloc.saveButtonState.value).toBe('ACTIVE');
    t.bloc.fieldChanged('city', '');
    expect(t.bloc.saveButtonState.value).toBe('INACTIVE');
    // Filled again so that the cvc report alone explains the inactive button below. Only
    // `complete` counts there; the bloc does not read the error text.
    t.bloc.fieldChanged('city', 'Plano');
    t.bloc.cardFieldChanged('cvc', { complete: false, empty: false, error: 'incomplete' });
    expect(t.bloc.saveButtonState.value).toBe('INACTIVE');
  });

  it('saves: a fresh setup intent, the created method confirmed, success with its last four; the success event before confirming', async () => {
    const t = setup();
    await t.bloc.configure(t.report);
    // No field was filled: save() does not look at the button state, it is the page that calls it
    // only when Save is active.
    await t.save();
    expect(t.results).toEqual(['true SUCCESS 4242']);
    expect(t.payments.confirmed).toEqual([{ clientSecret: 'seti_1_secret', paymentMethodId: 'pm_memory_1' }]);
    expect(t.events).toEqual(['wallet_add_card_success']);
    expect(t.progress).toEqual([true, false]);
  });

  it('a failed configuration reports the default text and leaves Save inactive; Save asks again', async () => {
    const t = setup({ config: new CommonResponse<WalletConfigEntity>(undefined, new CommonError(-1, 'offline')) });
    await t.bloc.configure(t.report);
    t.fill();
    // 'offline' is not passed on: loadService reports DEFAULT_FAILURE whatever went wrong.
    expect(t.results).toEqual([`false ${DEFAULT_FAILURE}`]);
    expect(t.bloc.saveButtonState.value).toBe('INACTIVE');
    // The bloc is still unconfigured, so save() asks for the configuration first, and when that
    // fails again it returns before any setup intent. Its `finish` callback hides the overlay.
    await t.save();
    expect(t.api.walletConfig).toHaveBeenCalledTimes(2);
    expect(t.api.walletSetupIntent).not.toHaveBeenCalled();
    expect(t.progress).toEqual([true, false]);
  });

  // The first message's detailedDescription is reported as it is; an empty message list and a
  // reply without data both fall back to DEFAULT_FAILURE. The sequence ends there, before a
  // payment method is asked for.
  it.each([
    [
      'a refused setup intent with its message',
      new CommonResponse<WalletSetupIntentEntity>({
        status: { messages: [{ responseCode: 'E1', detailedDescription: 'Card limit reached' }] },
      }),
      'false Card limit reached',
    ],
    [
      'a refused setup intent without messages',
      new CommonResponse<WalletSetupIntentEntity>({ status: { messages: [] } }),
      `false ${DEFAULT_FAILURE}`,
    ],
    [
      'a failed setup-intent request',
      new CommonResponse<WalletSetupIntentEntity>(undefined, new CommonError(-2)),
      `false ${DEFAULT_FAILURE}`,
    ],
  ])('%s is reported with the failure event', async (_, intent, expected) => {
    const t = setup({ intent });
    await t.bloc.configure(t.report);
    await t.save();
    expect(t.results).toEqual([expected]);
    expect(t.events).toEqual(['wallet_add_card_failure']);
  });

  // The setup intent succeeds in these cases, so the failure comes from the card service's side.
  // Thrown errors pass on their message, a status other than 'succeeded' is itself the message,
  // and a missing id gives the default text.
  it.each([
    [
      'a declined card',
      (p: MemoryCardPaymentService) => (p.created = new Error('Your card was declined.')),
      'false Your card was declined.',
    ],
    [
      'insufficient funds at confirmation',
      (p: MemoryCardPaymentService) => (p.confirmation = new Error('Your card has insufficient funds.')),
      'false Your card has insufficient funds.',
    ],
    [
      'another confirmation status',
      (p: MemoryCardPaymentService) => (p.confirmation = { status: 'requires_payment_method' }),
      'false requires_payment_method',
    ],
    [
      'no payment-method id',
      (p: MemoryCardPaymentService) => (p.created = { paymentMethodId: '', last4: '', brand: '' }),
      `false ${DEFAULT_FAILURE}`,
    ],
  ])('%s ends with the overlay hidden and its message', async (_, arrange, expected) => {
    const t = setup();
    arrange(t.payments);
    await t.bloc.configure(t.report);
    await t.save();
    expect(t.results).toEqual([expected]);
    expect(t.progress).toEqual([true, false]);
  });

  it('an empty client secret stops before confirming, with the overlay hidden', async () => {
    // The reply has a setup intent object, so it counts as accepted and the payment method is
    // still created; the check after that stops the sequence before confirmSetup.
    const t = setup({
      intent: new CommonResponse<WalletSetupIntentEntity>({
        status: OK,
        payload: { setupIntent: { clientSecret: '' } },
      }),
    });
    await t.bloc.configure(t.report);
    await t.save();
    expect(t.payments.confirmed).toEqual([]);
    expect(t.results).toEqual([`false ${DEFAULT_FAILURE}`]);
    expect(t.progress).toEqual([true, false]);
  });

  it('mounted fields drive Save through what the service reports; a second configuration while one runs joins it', async () => {
    const t = setup();
    // Both calls start before a reply arrives, so the second gets the promise of the first. That
    // promise is dropped once it settles, which is why a later call, as in the
    // failed-configuration test, asks the API again.
    const [first, second] = await Promise.all([t.bloc.configure(t.report), t.bloc.configure(t.report)]);
    expect([first, second]).toEqual([true, true]);
    expect(t.api.walletConfig).toHaveBeenCalledTimes(1);
    expect(t.bloc.serviceReady.value).toBe(true);
    const div = () => document.createElement('div');
    const unmount = t.bloc.mountFields(
      { number: div(), expiry: div(), cvc: div() },
      { hints: { number: '', expiry: '', cvc: '' }, color: '', hintColor: '', background: '', fontSize: '16px' },
    );
    for (const field of OWN_FIELDS) t.bloc.fieldChanged(field, 'x');
    // Goes through the fake service instead of cardFieldChanged, so it also checks the listener
    // that mountFields handed over.
    for (const field of ['number', 'expiry', 'cvc'] as const)
      t.payments.report(field, { complete: true, empty: false });
    expect(t.bloc.saveButtonState.value).toBe('ACTIVE');
    unmount();
    // Unmounting clears the card states without recomputing the button, so the check is called by
    // hand to see the effect.
    t.bloc.checkButtonState();
    expect(t.bloc.saveButtonState.value).toBe('INACTIVE');
    expect(t.payments.mounts).toBe(1);
  });

  // A refused card fails while the payment method is created, before `loosen` is called, so its
  // list holds the report alone. In the other two, 'tighten' comes before the report: the modality
  // is restored before the page hears the outcome and opens its sheet.
  it.each([
    ['a confirmed card', (_p: MemoryCardPaymentService) => undefined, ['loosen', 'tighten', 'report true']],
    [
      'a failed confirmation',
      (p: MemoryCardPaymentService) => (p.confirmation = new Error('declined')),
      ['loosen', 'tighten', 'report false'],
    ],
    [
      'a card the service refused',
      (p: MemoryCardPaymentService) => (p.created = new Error('invalid')),
      ['report false'],
    ],
  ])('the modality is loosened only while the confirmation runs: %s', async (_case, arrange, expected) => {
    const t = setup();
    arrange(t.payments);
    await t.bloc.configure(t.report);
    const steps: string[] = [];
    await t.bloc.save(
      () => undefined,
      (success) => steps.push(`report ${success}`),
      () => {
        steps.push('loosen');
        return () => steps.push('tighten');
      },
    );
    expect(steps).toEqual(expected);
  });
});
