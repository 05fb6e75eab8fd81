/*
 * Follows payment data from raw service answers through the repositories into the states of the
 * two history loaders. The repository tests wrap fake answers in CommonLedraResponse and check
 * filtering, mapping and failures. The loader tests mostly replace the repositories and check how
 * the hub, the payer lookup and the plans join into one state. Both loaders are also given two
 * overlapping loads whose answers arrive in reverse order, and the later load has to win.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { PaymentHistoryResponseDTO } from '@/zu_network_impl/ledra/entity/payment_history_entities';

import { failure, success } from '../../core/failures/result';
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import type { PaymentSwitches } from '../../create_payment/domain/sarvo';
import {
  DefaultPaymentHistoryRepo,
  DefaultRecurringPaymentPlansRepo,
  DefaultTransactionHistoryRepo,
  type PaymentHistoryRepo,
  type RecurringPaymentPlansRepo,
} from '../data_access/payment_history_repos';
import { PaymentHistoryState, TransactionHistoryState } from '../domain/history_failures';
import type { PaymentHistory, RecurringPaymentPlans } from '../domain/payment_history';
import { PaymentHistoryStateLogic, TransactionHistoryStateLogic } from './payment_history_logic';

const SERVER_ERROR = 'We encountered an unexpected problem.\nPlease try again.';
const NONE: PaymentSwitches = { disableOneTimePayment: false, disableRecurringPayment: false };
/**
 * Builds the failure the repositories are expected to return, so a whole result can be compared at
 * once.
 */
const net = (errorMessage: string) => failure({ kind: 'network' as const, errorMessage });

describe('the payment hub repository', () => {
  // An Error as the answer makes the post reject; anything else, undefined included, becomes the
  // payload of a normal response.
  const hub = (answer: unknown) => ({
    post: vi.fn(async () =>
      answer instanceof Error ? Promise.reject(answer) : new CommonLedraResponse(answer as PaymentHistoryResponseDTO),
    ),
  });
  const payments = [
    { id: 'A', frequency: 'ONE-TIME', status: 'SCHEDULED', paymentAmount: '1' },
    { id: 'B', frequency: 'MONTHLY', status: 'SCHEDULED', paymentAmount: '1' },
  ];

  // A string as the last entry means a failure with that text, an array the ids that must come
  // through. The error text is matched to the letter: the ignored one differs from a failing one
  // just by a lower-case 'p', and both payments still load.
  it.each<[string, unknown, string[] | string]>([
    [
      'the Sarvo error text fails even with payments',
      { payments, error: 'Error Occurred Fetching Sarvo Payments' },
      SERVER_ERROR,
    ],
    [
      'the Citi error text fails even with payments',
      { payments, error: 'Error Occurred Fetching Citi Payments' },
      SERVER_ERROR,
    ],
    ['another error text is ignored', { payments, error: 'Error Occurred Fetching Citi payments' }, ['A', 'B']],
    ['no payload fails', undefined, SERVER_ERROR],
    ['a thrown error fails with its text', new Error('socket'), SERVER_ERROR],
  ])('%s', async (_, answer, expected) => {
    const result = await new DefaultPaymentHistoryRepo(hub(answer), () => NONE).fetchPaymentHistory('F1');
    // For a failed result the expression is false, which does not equal the ids, so the assertion
    // fails instead of reading a value that is not there.
    if (typeof expected === 'string') expect(result).toEqual(net(expected));
    else expect(result.kind === 'success' && result.value.transactions.map((t) => t.id)).toEqual(expected);
  });

  it('asks nothing when both kinds are off, and filters by the switches of each load', async () => {
    const both = hub({ payments });
    expect(
      await new DefaultPaymentHistoryRepo(both, () => ({
        disableOneTimePayment: true,
        disableRecurringPayment: true,
      })).fetchPaymentHistory('F1'),
    ).toEqual(net(SERVER_ERROR));
    // With both kinds off the failure comes without any request.
    expect(both.post).not.toHaveBeenCalled();

    let switches: PaymentSwitches = NONE;
    const api = hub({ payments });
    const repo = new DefaultPaymentHistoryRepo(api, () => switches);
    // Changed after the repository was built but before the load, so the test passes only if the
    // switches are read on each load.
    switches = { disableOneTimePayment: false, disableRecurringPayment: true };
    const result = await repo.fetchPaymentHistory('F1');
    expect(api.post).toHaveBeenCalledWith({ fullAccountNumber: 'F1' });
    // With recurring payments off, the monthly 'B' is filtered out and the one-time 'A' stays.
    expect(result.kind === 'success' && result.value.transactions.map((t) => t.id)).toEqual(['A']);
  });

  it('maps the plans and fails the plans and posted transactions without payload', async () => {
    const plans = new DefaultRecurringPaymentPlansRepo({
      get: async () =>
        new CommonLedraResponse({
          recurringpaymentplans: [{ id: 'RP', amount: '10.5', startDate: '2024-01-01' }],
        } as never),
    });
    // The amount text '10.5' becomes 1050, a hundredfold whole number, and the missing status
    // becomes an empty string. toMatchObject lets the plan carry further fields.
    expect(await plans.fetchRecurringPaymentPlans('S1')).toMatchObject(
      success({ recurringPlans: [{ recurringPlanId: 'RP', paymentAmount: 1050, postDate: '2024-01-01', status: '' }] }),
    );
    expect(
      await new DefaultRecurringPaymentPlansRepo({
        get: async () => new CommonLedraResponse(),
      }).fetchRecurringPaymentPlans('S1'),
    ).toEqual(net(SERVER_ERROR));
    const history = (data: unknown) =>
      new DefaultTransactionHistoryRepo({ get: async () => new CommonLedraResponse(data as never) });
    // An answer without the response part fails just like no payload at all, even though it says
    // success.
    expect(await history({ success: 'true' }).fetchTransactionHistory('F1', 'L')).toEqual(net(SERVER_ERROR));
    expect(await history(undefined).fetchTransactionHistory('F1', 'L')).toEqual(net(SERVER_ERROR));
  });
});

/**
 * A promise settled from outside, which lets a test choose the order in which answers arrive. The
 * executor runs at once, so resolve is already assigned when the function returns.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const history = (...ids: string[]): PaymentHistory => ({
  transactions: ids.map((id) => ({
    id,
    paymentAmount: 100,
    postDate: '',
    status: 'SCHEDULED',
    confirmCode: '',
    frequency: '',
  })),
});
const plans: RecurringPaymentPlans = { recurringPlans: [] };

describe('loading the payment history', () => {
  const payerOk: SarvoRepo = { getSarvoData: vi.fn(async () => success({ serviceId: 'S1', ssn: '1' })) };
  const plansOk: RecurringPaymentPlansRepo = { fetchRecurringPaymentPlans: vi.fn(async () => success(plans)) };
  const hubOk: PaymentHistoryRepo = { fetchPaymentHistory: async () => success(history('A')) };

  // The three sources do not weigh the same. A failed hub fails the whole load, while a failed
  // payer lookup or failed plans still give a success whose plan list is empty and carries the
  // error text.
  it.each<[string, PaymentHistoryRepo, SarvoRepo, RecurringPaymentPlansRepo, PaymentHistoryState]>([
    [
      'hub and plans',
      hubOk,
      payerOk,
      plansOk,
      PaymentHistoryState.success({ ...history('A'), recurringPaymentPlans: plans }),
    ],
    [
      'a failed hub',
      { fetchPaymentHistory: async () => net('hub down') },
      payerOk,
      plansOk,
      PaymentHistoryState.failure({ kind: 'network', errorMessage: 'hub down' }),
    ],
    [
      'a failed payer lookup',
      hubOk,
      { getSarvoData: async () => net('no payer') },
      plansOk,
      PaymentHistoryState.success({
        ...history('A'),
        recurringPaymentPlans: { recurringPlans: [], error: 'no payer' },
      }),
    ],
    [
      'failed plans',
      hubOk,
      payerOk,
      { fetchRecurringPaymentPlans: async () => net('plans 500') },
      PaymentHistoryState.success({
        ...history('A'),
        recurringPaymentPlans: { recurringPlans: [], error: 'plans 500' },
      }),
    ],
  ])('%s', async (_, hub, payer, planRepo, expected) => {
    const logic = new PaymentHistoryStateLogic(hub, planRepo, payer, () => 'U1');
    await logic.fetchPaymentHistory('F1');
    expect(logic.state).toEqual(expected);
  });

  it('looks up the plans of the payer key it is given', async () => {
    const payer: SarvoRepo = { getSarvoData: vi.fn(async () => success({ serviceId: 'S9', ssn: '' })) };
    const planRepo: RecurringPaymentPlansRepo = { fetchRecurringPaymentPlans: vi.fn(async () => success(plans)) };
    // The key from the callback goes to the payer lookup unchanged. The plans are then asked for
    // with the service id of its answer, here 'S9', not with the key.
    await new PaymentHistoryStateLogic(hubOk, planRepo, payer, () => '').fetchPaymentHistory('F1');
    expect(payer.getSarvoData).toHaveBeenCalledWith('');
    expect(planRepo.fetchRecurringPaymentPlans).toHaveBeenCalledWith('S9');
  });

  it('keeps the state of the latest load when an older answer arrives later', async () => {
    const first = deferred<ReturnType<typeof success<PaymentHistory>>>();
    // Each load takes the next entry, so the first call gets the promise still open and the second
    // an answer that is ready.
    const answers = [first.promise, Promise.resolve(success(history('A', 'NEW')))];
    const logic = new PaymentHistoryStateLogic(
      { fetchPaymentHistory: () => answers.shift()! },
      plansOk,
      payerOk,
      () => 'U1',
    );
    // Not awaited here: its answer is released further down, so waiting now would never end.
    const older = logic.fetchPaymentHistory('F1');
    await logic.fetchPaymentHistory('F1');
    // The older answer comes last and holds just 'A'. Had it been accepted, 'NEW' would be missing
    // from the state.
    first.resolve(success(history('A')));
    await older;
    expect(logic.state.kind === 'success' && logic.state.paymentHistory.transactions.map((t) => t.id)).toEqual([
      'A',
      'NEW',
    ]);
  });
});

describe('loading the transaction history', () => {
  // A response without a list counts as empty, the same as a list with no entries; a missing
  // response is a failure.
  it.each<[string, unknown, TransactionHistoryState['kind']]>([
    ['transactions', { response: { transactions: [{ transactionID: 1, transactionAmount: 5 }] } }, 'success'],
    ['an empty list', { response: { transactions: [] } }, 'empty'],
    ['no list', { response: {} }, 'empty'],
    ['no response', { success: 'true' }, 'failure'],
  ])('%s', async (_, data, kind) => {
    const logic = new TransactionHistoryStateLogic(
      new DefaultTransactionHistoryRepo({ get: async () => new CommonLedraResponse(data as never) }),
    );
    await logic.fetchTransactionHistory('F1', 'L');
    expect(logic.state.kind).toBe(kind);
  });

  it('drops an older answer', async () => {
    const first = deferred<ReturnType<typeof net>>();
    // The two promises carry different result types. Casting both to never lets one array serve as
    // the repository's answers.
    const answers: Array<Promise<never>> = [
      first.promise as Promise<never>,
      Promise.resolve(success({ transactions: [] })) as Promise<never>,
    ];
    const logic = new TransactionHistoryStateLogic({ fetchTransactionHistory: () => answers.shift()! });
    const older = logic.fetchTransactionHistory('F1', 'L');
    await logic.fetchTransactionHistory('F1', 'L');
    // The late answer is a failure while the current state is empty, so letting it through would
    // show in the kind of state.
    first.resolve(net('late'));
    await older;
    // toBe compares identity, so the loader must hold the shared empty state itself and not an
    // equal copy.
    expect(logic.state).toBe(TransactionHistoryState.empty);
  });
});
