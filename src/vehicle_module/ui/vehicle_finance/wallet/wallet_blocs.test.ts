/*
 * Exercises the wallet home and card page logic against the fake environment. Most home tests
 * start a load, let the pending promises run with settle, and then check the published values and
 * the last progress call. Those about overlapping reads hold the answers back and release them out
 * of order, to show that a replaced read changes nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { FxEvSwapBalance } from '@/zumari_network_implementation/flexpevra/entity/fx_ev_swap_balance';
import { Features, type Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type { GetWalletEntity } from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import { card, fakeWalletEnvironment, SUCCESS, transaction } from './test_support/fake_wallet_environment';
import { WalletCardTransactionsBloc } from './wallet_card_transactions_bloc';
import { WalletHomeBloc } from './wallet_home_bloc';

/**
 * A timer runs after the promise callbacks already queued, so chains of answers that resolve at
 * once have finished by then. An answer held by a test stays pending through it.
 */
const settle = () => new Promise((done) => setTimeout(done, 5));
const blocs: { dispose(): void }[] = [];
// splice(0) empties the list while handing its contents to the loop, so no bloc is disposed again
// after the next test.
afterEach(() => {
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

/**
 * Starts the load but does not wait for it: a caller has to settle before reading values. The
 * progress list keeps each show or hide in order, so its last entry tells whether the indicator is
 * still up.
 */
function home(options: Parameters<typeof fakeWalletEnvironment>[0]) {
  const fake = fakeWalletEnvironment(options);
  const bloc = new WalletHomeBloc(fake.environment);
  blocs.push(bloc);
  const progress: boolean[] = [];
  bloc.init((show) => progress.push(show));
  return { ...fake, bloc, progress };
}

/**
 * A reply that arrives but is not a success, as opposed to a request that fails.
 */
const REFUSED = { messages: [{ responseCode: 'FAILURE' }] };
const WITH_CARD = { paymentMethods: [card('A')] };
/**
 * The vehicle for which the subscriptions tile is expected to be visible: a paid product and a
 * primary subscriber.
 */
const paid = { features: Features.fromJson({ paidProduct: 1 }), primarySubscriber: true };

describe('wallet home loading', () => {
  // Of the amounts 50 and 900 only the second is expected to remain, and the default card A stays
  // behind B.
  it('with cards: present, ordered, filtered transactions, progress hidden after them, subscriptions tile', async () => {
    const { bloc, progress } = home({
      cards: [card('B'), card('A', true)],
      transactions: [transaction('t1', 50), transaction('t2', 900)],
      vehicle: paid,
    });
    await settle();
    expect(bloc.walletPresent.value).toBe(true);
    expect(bloc.walletDetail.value?.map((c) => c.id)).toEqual(['B', 'A']);
    expect(bloc.transactions.value?.payload.transactions.map((t) => t.id)).toEqual(['t2']);
    expect(progress.at(-1)).toBe(false);
    expect(bloc.subscriptionTileVisible.value).toBe(true);
  });

  it('an empty wallet: not present, no transactions asked for, the subscriptions value still given', async () => {
    const { bloc, api } = home({ cards: [], vehicle: { primarySubscriber: false } });
    await settle();
    expect(bloc.walletPresent.value).toBe(false);
    expect(bloc.wallet.state.kind).toBe('loaded');
    expect(api.fetchWalletTransactions).not.toHaveBeenCalled();
    expect(bloc.subscriptionTileVisible.value).toBe(false);
  });

  // Four ways for a read to go wrong: an error in the response, a reply with a failure code, a
  // rejected promise and a throw before there is a promise. The second carries a card in its
  // payload, which must not be shown.
  it.each([
    ['a failed request', async () => new CommonResponse<GetWalletEntity>(undefined, new CommonError(500, 'down'))],
    ['an unsuccessful reply', async () => new CommonResponse<GetWalletEntity>({ status: REFUSED, payload: WITH_CARD })],
    ['a rejected read', () => Promise.reject(new Error('socket closed'))],
    [
      'a read that throws',
      () => {
        // Thrown during the call itself, so catching only a rejected promise would miss it.
        throw new Error('no client');
      },
    ],
  ])(
    '%s fails the read, not an empty wallet: progress ended, no transactions, subscriptions given',
    async (_, answer) => {
      const fake = fakeWalletEnvironment({ vehicle: { primarySubscriber: false } });
      // Applies to the first read only; the retry further down gets the default answer, a
      // successful empty wallet.
      fake.api.fetchWallet.mockImplementationOnce(answer);
      const bloc = new WalletHomeBloc(fake.environment);
      blocs.push(bloc);
      const progress: boolean[] = [];
      bloc.init((show) => progress.push(show));
      await settle();
      expect(bloc.wallet.state.kind).toBe('failed');
      // Undefined, not false: false would claim that the wallet is known to be empty.
      expect(bloc.walletPresent.value).toBeUndefined();
      expect(progress.at(-1)).toBe(false);
      expect(fake.api.fetchWalletTransactions).not.toHaveBeenCalled();
      expect(bloc.subscriptionTileVisible.value).toBe(false);

      // Retry leads from failed to loaded, and only now is the wallet said to be empty.
      bloc.wallet.retry();
      await settle();
      expect(bloc.wallet.state.kind).toBe('loaded');
      expect(bloc.walletPresent.value).toBe(false);
    },
  );

  it('only the latest read writes: an older answer arriving late is dropped, a later failure is said', async () => {
    const fake = fakeWalletEnvironment({ transactions: [transaction('t1', 900)] });
    // The answers wait here in the order of the requests: held[0] belongs to the first read and
    // held[1] to the one that replaced it.
    const held: ((reply: CommonResponse<GetWalletEntity>) => void)[] = [];
    fake.api.fetchWallet.mockImplementation(() => new Promise((answer) => held.push(answer)));
    const bloc = new WalletHomeBloc(fake.environment);
    blocs.push(bloc);
    const progress: boolean[] = [];
    // Opened, then a pushed page returns (or Retry is tapped) before the first answer.
    bloc.init((show) => progress.push(show));
    await settle();
    bloc.init((show) => progress.push(show));
    await settle();
    // The newer read succeeds first. The failure of the older one then arrives late, and must
    // neither mark the wallet as failed nor bring the progress back.
    held[1]?.(new CommonResponse<GetWalletEntity>({ status: SUCCESS, payload: WITH_CARD }));
    await settle();
    held[0]?.(new CommonResponse<GetWalletEntity>(undefined, new CommonError(500, 'down')));
    await settle();
    expect(bloc.wallet.state.kind).toBe('loaded');
    expect(bloc.walletPresent.value).toBe(true);
    expect(progress.at(-1)).toBe(false);

    // A one-time answer goes ahead of the holding implementation, so this retry fails without
    // waiting.
    fake.api.fetchWallet.mockResolvedValueOnce(new CommonResponse<GetWalletEntity>(undefined, new CommonError(-1)));
    bloc.wallet.retry();
    await settle();
    // A failed Retry ends as failed even after an earlier success, whereas a failed readAgain
    // stays loaded with a mark, as the tests below expect.
    expect(bloc.wallet.state.kind).toBe('failed');
    expect(progress.at(-1)).toBe(false);
    // What the last success showed stays behind the notice.
    expect(bloc.transactions.value?.payload.transactions).toHaveLength(1);
  });

  it.each([
    ['a failed request', async () => new CommonResponse<never>(undefined, new CommonError(500, 'down'))],
    ['a dropped connection', async () => new CommonResponse<never>(undefined, new CommonError(-1, 'socket closed'))],
    ['an unsuccessful reply', async () => new CommonResponse({ status: REFUSED, payload: { transactions: [] } })],
    ['a rejected read', () => Promise.reject(new Error('socket closed'))],
  ])(
    'the transactions read again failing after a first success (%s): the last ones kept with the failure, the wallet loaded, Retry reads them alone',
    async (_, answer) => {
      // The first load succeeds, so there are transactions to lose when the second read fails.
      const { bloc, api, progress } = home({
        cards: [card('A')],
        transactions: [transaction('t1', 900)],
        vehicle: paid,
      });
      await settle();
      expect(bloc.transactions.value?.payload.transactions.map((t) => t.id)).toEqual(['t1']);

      // Back from the card page: the cards are read anew, the transactions read fails.
      api.fetchWalletTransactions.mockImplementationOnce(answer as never);
      // Not awaited, as settle covers it. The failing answer was set for one call only, so the
      // Retry below succeeds with the default one.
      void bloc.readAgain((show) => progress.push(show));
      await settle();
      expect(bloc.wallet.state.kind).toBe('loaded');
      expect(bloc.walletPresent.value).toBe(true);
      // The failure is carried beside the old value: the kind stays loaded and refreshFailed is
      // set, so the list can remain on show with a notice.
      expect(bloc.transactions.state).toMatchObject({ kind: 'loaded', refreshFailed: expect.anything() });
      expect(bloc.transactions.value?.payload.transactions.map((t) => t.id)).toEqual(['t1']);
      expect(progress.at(-1)).toBe(false);
      expect(bloc.subscriptionTileVisible.value).toBe(true);

      // Counted before the Retry, so that the comparison afterwards proves the transactions were
      // read without the wallet.
      const walletReads = api.fetchWallet.mock.calls.length;
      bloc.transactions.retry();
      await settle();
      expect(bloc.transactions.value?.payload.transactions.map((t) => t.id)).toEqual(['t1']);
      expect(api.fetchWallet).toHaveBeenCalledTimes(walletReads);
      expect(progress.at(-1)).toBe(false);
    },
  );

  it('read again after a pushed page: the wallet and the transactions stay loaded while both reads are out', async () => {
    const { bloc, api } = home({ cards: [card('A')], transactions: [transaction('t1', 900)] });
    await settle();
    // Holding both answers lets the test look at the state between request and reply, where a
    // return to a loading state would blank the page.
    const wallet: ((reply: CommonResponse<GetWalletEntity>) => void)[] = [];
    const transactions: ((reply: CommonResponse<never>) => void)[] = [];
    api.fetchWallet.mockImplementationOnce(() => new Promise((answer) => wallet.push(answer)));
    api.fetchWalletTransactions.mockImplementationOnce(() => new Promise((answer) => transactions.push(answer)));
    void bloc.readAgain(() => undefined);
    await settle();
    expect([bloc.wallet.state.kind, bloc.transactions.state.kind]).toEqual(['loaded', 'loaded']);
    // Once the wallet has answered, the transactions request must be out, and t1 must still be
    // shown until its own answer replaces it with t2.
    wallet[0]?.(new CommonResponse<GetWalletEntity>({ status: SUCCESS, payload: WITH_CARD }));
    await settle();
    expect(transactions).toHaveLength(1);
    expect(bloc.transactions.value?.payload.transactions.map((t) => t.id)).toEqual(['t1']);
    transactions[0]?.(
      new CommonResponse({ status: SUCCESS, payload: { transactions: [transaction('t2', 900)] } }) as never,
    );
    await settle();
    // An exact match on the state: a refreshFailed with a value would fail it.
    expect(bloc.transactions.state).toEqual({ kind: 'loaded', value: expect.anything() });
    expect(bloc.transactions.value?.payload.transactions.map((t) => t.id)).toEqual(['t2']);
  });

  it('a wallet read again that fails keeps the cards shown, marked as failed', async () => {
    const { bloc, api } = home({ cards: [card('A')], transactions: [transaction('t1', 900)] });
    await settle();
    api.fetchWallet.mockResolvedValueOnce(new CommonResponse<GetWalletEntity>(undefined, new CommonError(500, 'down')));
    // readAgain is awaited here, so the outcome is settled without a timer. It does not reject
    // when the read fails; the failure is found in the state.
    await bloc.readAgain(() => undefined);
    expect(bloc.wallet.state).toMatchObject({ kind: 'loaded', refreshFailed: expect.anything() });
    expect(bloc.walletDetail.value?.map((c) => c.id)).toEqual(['A']);
  });

  // Two loads overlap: the first is waiting for its transactions when the second begins and waits
  // for its wallet. Progress is shared by both, so the end of the first must not hide it for the
  // second.
  it('a transactions read of a replaced wallet read leaves the progress to the newer one', async () => {
    const fake = fakeWalletEnvironment({ cards: [card('A')], transactions: [transaction('t1', 900)] });
    const held: ((reply: CommonResponse<never>) => void)[] = [];
    // Only the first transactions read is held. The one made by the second load takes the default
    // answer, t1.
    fake.api.fetchWalletTransactions.mockImplementationOnce(() => new Promise((answer) => held.push(answer)));
    const walletHeld: ((reply: CommonResponse<GetWalletEntity>) => void)[] = [];
    const bloc = new WalletHomeBloc(fake.environment);
    blocs.push(bloc);
    const progress: boolean[] = [];
    bloc.init((show) => progress.push(show));
    await settle();
    fake.api.fetchWallet.mockImplementationOnce(() => new Promise((answer) => walletHeld.push(answer)));
    bloc.init((show) => progress.push(show));
    await settle();
    // The replaced load fails now, at a moment when the newer one has not written anything yet.
    held[0]?.(new CommonResponse<never>(undefined, new CommonError(500, 'down')));
    await settle();
    // The newer wallet read is still out: its progress stays.
    expect(progress.at(-1)).toBe(true);
    // The newer load completes, and only this hides the progress.
    walletHeld[0]?.(new CommonResponse<GetWalletEntity>({ status: SUCCESS, payload: WITH_CARD }));
    await settle();
    expect(bloc.transactions.value?.payload.transactions).toHaveLength(1);
    expect(progress.at(-1)).toBe(false);
  });

  it('Retry tapped twice on the transactions: only the later read writes and ends the progress', async () => {
    const { bloc, api, progress } = home({ cards: [card('A')], transactions: [transaction('t1', 900)] });
    await settle();
    const held: ((reply: CommonResponse<never>) => void)[] = [];
    // Set after the first load, so both retries are held while the load itself went through
    // normally.
    api.fetchWalletTransactions.mockImplementation(() => new Promise((answer) => held.push(answer)));
    bloc.transactions.retry();
    await settle();
    bloc.transactions.retry();
    await settle();
    // The later Retry answers first, with a failure, which settles both the state and the
    // progress.
    held[1]?.(new CommonResponse<never>(undefined, new CommonError(500, 'down')));
    await settle();
    expect(bloc.transactions.state.kind).toBe('failed');
    expect(progress.at(-1)).toBe(false);
    // The number of progress calls is remembered because checking the last value alone would miss
    // a second hide.
    const shown = progress.length;
    // The first read, replaced, answers last: it neither writes nor touches the progress.
    held[0]?.(new CommonResponse({ status: SUCCESS, payload: { transactions: [transaction('t9', 900)] } }) as never);
    await settle();
    expect(bloc.transactions.state.kind).toBe('failed');
    expect(progress).toHaveLength(shown);
  });

  it('a chain replaced while it looks the vehicle up for the tile leaves the tile to the newer one', async () => {
    const fake = fakeWalletEnvironment({ cards: [] });
    const bloc = new WalletHomeBloc(fake.environment);
    blocs.push(bloc);
    // Each chain looks the vehicle up twice: for the reserve days, answered at once, then for the
    // tile, held here; the host may have sent a newer record between the two chains' look-ups.
    const tiles: ((record: Payload) => void)[] = [];
    // Counts the look-ups of both chains together. Calls 0 and 2 are answered at once, calls 1 and
    // 3 are held, so tiles[0] belongs to the first chain and tiles[1] to the second.
    let call = 0;
    vi.mocked(fake.environment.vehicleRecord).mockImplementation(() =>
      call++ % 2 === 0 ? Promise.resolve(undefined) : new Promise((answer) => tiles.push(answer)),
    );
    void bloc.init(() => undefined);
    await settle();
    void bloc.wallet.reload();
    await settle();
    // The newer chain answers with a non-subscriber, which gives false. The older one then answers
    // with the paid vehicle, which would turn the tile to true if it were still allowed to write.
    tiles[1]?.({ primarySubscriber: false } as Payload);
    await settle();
    tiles[0]?.({ ...paid } as Payload);
    await settle();
    expect(bloc.subscriptionTileVisible.value).toBe(false);
  });

  // The two rows differ in when the second load starts: after the first has its balance request
  // out, or in the same task, before an awaited step of the first can continue.
  it.each([
    ['while in flight', true],
    ['in the task it began', false],
  ])('a chain replaced %s does not store its reserve-day date over the newer one’s', async (_, apart) => {
    const fake = fakeWalletEnvironment({ vehicle: { features: Features.fromJson({ evSwap: 1 }) } });
    const held: ((reply: CommonResponse<FxEvSwapBalance>) => void)[] = [];
    // The number of requests held can differ between the rows, so the loop and the expected date
    // both go by held.length and not by a fixed two.
    vi.mocked(fake.environment.evSwapBalance).mockImplementation(() => new Promise((answer) => held.push(answer)));
    const bloc = new WalletHomeBloc(fake.environment);
    blocs.push(bloc);
    void bloc.init(() => undefined);
    if (apart) await settle();
    void bloc.wallet.reload();
    await settle();
    // The newest balance answers first.
    for (let index = held.length - 1; index >= 0; index -= 1) {
      // The date encodes the request's position. With two held, index 1 answers first with
      // 2027-02-01 and index 0 then with 2027-01-01; the stored date must remain 2027-02-01.
      held[index]?.(new CommonResponse<FxEvSwapBalance>({ payload: [{ validTo: `2027-0${index + 1}-01` }] }));
      await settle();
    }
    expect(fake.stored.evSwapExpireDate).toBe(`2027-0${held.length}-01`);
  });

  it('emits no subscriptions value when the selected vehicle has no record', async () => {
    // No vehicle is given, so there is no record to judge by and the tile value stays undefined,
    // which is different from hidden.
    const { bloc } = home({ cards: [card('A')] });
    await settle();
    expect(bloc.subscriptionTileVisible.value).toBeUndefined();
  });

  it('refreshes the reserve-day expiry: removed without the feature, the first entry otherwise, kept on a failure', async () => {
    // A record without the feature overwrites the initial 'kept' with an empty string.
    const without = home({ vehicle: {} });
    await settle();
    expect(without.stored.evSwapExpireDate).toBe('');

    const swap = { features: Features.fromJson({ evSwap: 1 }) };
    // Two entries with different dates show that the first is taken, not the latest.
    const withBalance = home({
      vehicle: swap,
      balance: { payload: [{ validTo: '2027-01-31' }, { validTo: '2028-01-01' }] },
    });
    await settle();
    expect(withBalance.stored.evSwapExpireDate).toBe('2027-01-31');
    expect(withBalance.environment.evSwapBalance).toHaveBeenCalledWith('guid-1', 'VIN1');

    const failed = home({ vehicle: swap });
    // home has already called init, but this runs in the same task, before an awaited step of the
    // load can continue.
    vi.mocked(failed.environment.evSwapBalance).mockResolvedValue(
      new CommonResponse<FxEvSwapBalance>(undefined, new CommonError(-1)),
    );
    await settle();
    // A failed balance request says nothing about the date, so the stored one must survive.
    expect(failed.stored.evSwapExpireDate).toBe('kept');
  });
});

describe('wallet card page', () => {
  // Both result callbacks write to one list with a prefix, so a test also sees which of them was
  // called and in what order. No card is loaded here; the tests pass the id themselves.
  function cardPage() {
    const fake = fakeWalletEnvironment();
    const bloc = new WalletCardTransactionsBloc(fake.environment);
    blocs.push(bloc);
    const results: string[] = [];
    const progress: boolean[] = [];
    bloc.init(
      (show) => progress.push(show),
      (ok, message) => results.push(`deleted ${ok} ${message}`),
      (ok, message) => results.push(`default ${ok} ${message}`),
    );
    return { ...fake, bloc, results, progress };
  }

  it('make default: success, a refusal with its message, a failure without messages', async () => {
    const page = cardPage();
    await page.bloc.setDefaultCard('pm_1');
    // Scripts the second call only; the first has already used the default successful answer.
    page.api.setDefaultCard.mockResolvedValueOnce(
      new CommonResponse({
        status: { messages: [{ responseCode: 'DENIED', description: 'Denied', detailedDescription: 'Not allowed' }] },
      }),
    );
    await page.bloc.setDefaultCard('pm_1');
    page.api.setDefaultCard.mockResolvedValueOnce(
      new CommonResponse<{ status: never }>(undefined, new CommonError(-1, 'offline')),
    );
    await page.bloc.setDefaultCard('pm_1');
    // The message comes from the reply's detailed description, ahead of the short one, or from the
    // request's error when there is no reply at all.
    expect(page.results).toEqual(['default true SUCCESS', 'default false Not allowed', 'default false offline']);
    expect(page.api.setDefaultCard).toHaveBeenCalledWith('corr-1', 'pm_1');
    // Each of the three calls shows and then hides the progress, whatever its outcome.
    expect(page.progress).toEqual([true, false, true, false, true, false]);
  });

  // Removal is judged by whether the request failed, not by a response code in the body: an empty
  // answer and one without messages both count as success. Among failures, 400 is reported with
  // its number and -1 as plain FAIL.
  it.each([
    ['an empty 2xx answer', new CommonResponse<unknown>(''), 'deleted true SUCCESS'],
    ['a JSON answer', new CommonResponse<unknown>({ status: {} }), 'deleted true SUCCESS'],
    [
      'a 400 refusal',
      new CommonResponse<unknown>(undefined, new CommonError(400, 'Bad Request')),
      'deleted false FAIL-400',
    ],
    ['another failure', new CommonResponse<unknown>(undefined, new CommonError(-1, 'offline')), 'deleted false FAIL'],
  ])('removal with %s', async (_, answer, expected) => {
    const page = cardPage();
    page.api.deleteCard.mockResolvedValueOnce(answer);
    await page.bloc.deleteCard('pm_1');
    // Comparing the whole list also shows that the callback is called once per removal.
    expect(page.results).toEqual([expected]);
  });
});
