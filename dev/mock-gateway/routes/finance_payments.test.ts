/*
 * Runs the real API client against the mock gateway to pin down its rules for scheduling and
 * editing payments. Most tests set a scenario with a fixed financeNow, send a valid request with a
 * few fields overridden, then reload the payment history to see what was kept. The fixed clock
 * matters because cut-off, holiday and weekend rules all depend on the Central time of day.
 */
import type { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';

import { LedraApiClient } from '../../../src/zu_network_impl/ledra/ledra_api_client';
import type { ModuleClient } from './module_client';
import { config, failureOf, FULL, withFinanceGateway } from './test_support/finance_clients';

/**
 * Filled in by the callback below; tests read it only inside their bodies, not while the describe
 * blocks are being built.
 */
let m: ModuleClient;
withFinanceGateway((client) => (m = client));

describe('payment parameters and scheduling', () => {
  // A one-time payment the gateway accepts under the BEFORE clock. Overrides are spread last, so
  // each refusal case changes only the fields it is about. The cast to never fits any parameter
  // type, so the compiler will not report a misspelled or missing field here.
  const request = (overrides: Record<string, unknown> = {}) =>
    ({
      upid: 'UCID-0001',
      accountNumber: FULL,
      accountType: 'Retail',
      paymentAmount: '150.0',
      paymentMethodId: 'PM-BANK-1',
      paymentMethod: 'ACH',
      startDate: '2024-07-05',
      accountId: 'ACC-1',
      achAccountType: 'Checking',
      achAccountNumberMask: '*****6789',
      achAbaCode: '021000021',
      frequency: 'One-Time',
      paymentType: 'Regular',
      comments: 'c',
      processPayment: false,
      creditCardExpiration: '',
      creditCardType: '',
      creditCardMaskNumber: '',
      sarvoServiceId: 'SARVO-SVC-1',
      endDate: null,
      allowDuplicate: false,
      ...overrides,
    }) as never;
  // Wednesday 3 July 2024, 16:30 and 17:30 Central.
  const BEFORE = '2024-07-03T21:30:00Z';
  // Still 3 July in Central time, so only the hour differs from BEFORE; the two instants lie on
  // either side of the cut-off.
  const AFTER = '2024-07-03T22:30:00Z';

  // The last row is 18:00 Central on a Friday, so the proposal skips Saturday the 6th and Sunday
  // the 7th.
  it.each([
    [BEFORE, '07/03/2024'],
    // Past the cut-off, the 4th is a holiday: Friday.
    [AFTER, '07/05/2024'],
    // Friday 5 July after the cut-off: Monday.
    ['2024-07-05T23:00:00Z', '07/08/2024'],
  ])('proposes the next business day from the scenario clock %s', async (now, asap) => {
    await m.scenario('default', { financeNow: now });
    const response = (
      await new LedraApiClient(config).getPaymentParameters({ accountType: 'Retail', pastDueAmount: 0 })
    ).data?.response;
    // The latest day is 90 days after the current Central day, not after the proposed one: 3 July
    // gives 1 October even when the proposal has moved to the 5th, and 5 July gives 3 October.
    expect(response).toMatchObject({
      asapOnetimeDate: asap,
      maxOnetimeDate: now === BEFORE || now === AFTER ? '10/01/2024' : '10/03/2024',
    });
    expect(response?.bankHolidays).toContain('07/04/2024');
  });

  it('answers 500 for the parameters under its scenario', async () => {
    await m.scenario('finance-parameters-fail');
    expect(
      (await failureOf(new LedraApiClient(config).getPaymentParameters({ accountType: 'Retail', pastDueAmount: 0 })))
        .response?.status,
    ).toBe(500);
  });

  it('keeps a one-time payment and a plan with its first payment, so the reloaded history shows them', async () => {
    await m.scenario('default', { financeNow: BEFORE });
    const client = new LedraApiClient(config);
    const one = await client.createPayment(request());
    expect(one.data?.confirmationId).toMatch(/^CONF-/);
    // Starts on a Saturday and is still accepted, and the first payment keeps that day in the
    // history.
    const plan = await client.createPayment(
      request({ frequency: 'Monthly', startDate: '2024-07-06', paymentAmount: '75.25', endDate: '2029-06-15' }),
    );
    const payments = (await client.fetchPaymentHistory({ fullAccountNumber: FULL })).data?.payments ?? [];
    // The newest entry comes first, so the plan's payment precedes the one-time payment created
    // before it. The amount sent as 150.0 comes back as 150.00, and the date changes from
    // yyyy-MM-dd to MM/dd/yyyy.
    expect(payments.slice(0, 2)).toMatchObject([
      {
        paymentAmount: '75.25',
        postDate: '07/06/2024',
        frequency: 'MONTHLY',
        status: 'SCHEDULED',
        confirmCode: plan.data?.confirmationId,
      },
      {
        paymentAmount: '150.00',
        postDate: '07/05/2024',
        frequency: 'One-Time',
        status: 'SCHEDULED',
        confirmCode: one.data?.confirmationId,
        bank: { id: 'PM-BANK-1' },
      },
    ]);
    const plans = (await client.fetchRecurringPaymentPlans('SARVO-SVC-1')).data?.recurringpaymentplans ?? [];
    // A new plan is added at the end of its list, unlike payments. Its frequency keeps the
    // spelling of the request, while the history shows MONTHLY.
    expect(plans.at(-1)).toMatchObject({ status: 'Active', frequency: 'Monthly', endDate: '2029-06-15' });
  });

  // Each row breaks one rule and leaves the rest of the request valid, so the 422 can be traced to
  // that rule. The clock is part of the row: a start on 3 July is refused after the cut-off, yet
  // the next test has it accepted before.
  it.each<[string, string, Record<string, unknown>]>([
    ['4.99', BEFORE, { paymentAmount: '4.99' }],
    ['more than the payoff', BEFORE, { paymentAmount: '18250.01' }],
    ['a past day', BEFORE, { startDate: '2024-07-02' }],
    ['today after the cut-off', AFTER, { startDate: '2024-07-03' }],
    ['a plan starting today', BEFORE, { startDate: '2024-07-03', frequency: 'Weekly' }],
    ['an unknown frequency', BEFORE, { frequency: 'Daily' }],
    ["a bank that is not the payer's", BEFORE, { paymentMethodId: 'PM-OTHER' }],
  ])('refuses %s and keeps nothing', async (_, now, overrides) => {
    await m.scenario('default', { financeNow: now });
    const client = new LedraApiClient(config);
    // The count is taken under the same scenario as the refused request, so an equal count
    // afterwards shows that nothing was added.
    const before = (await client.fetchPaymentHistory({ fullAccountNumber: FULL })).data?.payments?.length;
    expect((await failureOf(client.createPayment(request(overrides)))).response?.status).toBe(422);
    expect((await client.fetchPaymentHistory({ fullAccountNumber: FULL })).data?.payments?.length).toBe(before);
  });

  it('takes today before the cut-off, and answers without a confirmation id under its scenario', async () => {
    await m.scenario('default', { financeNow: BEFORE });
    expect(
      (await new LedraApiClient(config).createPayment(request({ startDate: '2024-07-03' }))).data?.confirmationId,
    ).toBeTruthy();
    // The clock is passed again with the new scenario, so the request's 5 July start is still a
    // future day.
    await m.scenario('finance-schedule-no-confirmation', { financeNow: BEFORE });
    expect((await new LedraApiClient(config).createPayment(request())).data?.confirmationId).toBeUndefined();
  });
});

describe('editing a scheduled payment', () => {
  // Wednesday 3 July 2024, 16:30 Central: SP-1 is due on the 4th.
  const NOW = '2024-07-03T21:30:00Z';
  // Moves SP-1 from the 4th to Tuesday the 9th with a new amount. The account mask is sent as its
  // last four digits alone, without the asterisks that creation uses.
  const edit = (overrides: Record<string, unknown> = {}) =>
    ({
      scheduledPaymentId: 'SP-1',
      paymentMethodId: 'PM-BANK-1',
      accountNumber: FULL,
      upid: 'UCID-0001',
      subAccountType: 'Lease',
      paymentCategory: 'Regular',
      paymentScheduledDate: '2024-07-09',
      amount: '150.5',
      achAccountNumberMask: '6789',
      achAbaCode: '021000021',
      achAccountType: 'Checking',
      frequency: 'One-Time',
      paymentMethodType: 'ACH',
      ...overrides,
    }) as never;
  // Reads the payment back through the history, so the checks see what the gateway kept and not
  // what the edit call answered.
  const sp1 = async (client: LedraApiClient) =>
    (await client.fetchPaymentHistory({ fullAccountNumber: FULL })).data?.payments?.find((p) => p.id === 'SP-1');

  it('moves the payment, so the reloaded history shows its new day and amount', async () => {
    await m.scenario('default', { financeNow: NOW });
    const client = new LedraApiClient(config);
    expect((await client.editPayment(edit())).data?.payments?.id).toBe('SP-1');
    // The amount sent as 150.5 is kept with two decimals, as 150.50.
    expect(await sp1(client)).toMatchObject({
      paymentAmount: '150.50',
      postDate: '07/09/2024',
      status: 'SCHEDULED',
      bank: { id: 'PM-BANK-1' },
    });
  });

  // Today is refused here even at 16:30, before the cut-off, although a new one-time payment may
  // still be made for today at that hour. Rows without a scenario name run under 'default'.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['an empty id under its scenario', 'finance-edit-payment-no-id', {}],
    ['today', undefined, { paymentScheduledDate: '2024-07-03' }],
    ['a plan payment', undefined, { scheduledPaymentId: 'SP-M1' }],
    ['4.99', undefined, { amount: '4.99' }],
    ["a bank that is not the payer's", undefined, { paymentMethodId: 'PM-OTHER' }],
  ])('answers without an id for %s and changes nothing', async (_, scenario, overrides) => {
    await m.scenario(scenario ?? 'default', { financeNow: NOW });
    const client = new LedraApiClient(config);
    const before = await sp1(client);
    // A refusal may arrive as a normal answer or as an HTTP error; both handlers reduce it to the
    // response body, so one check covers the two.
    const answer = await client.editPayment(edit(overrides)).then(
      (r) => r.data,
      (e: unknown) => (e as AxiosError<{ payments?: { id?: string } }>).response?.data,
    );
    // A missing body, a missing id and an empty id all count as no id.
    expect(answer?.payments?.id ?? '').toBe('');
    expect(await sp1(client)).toEqual(before);
  });
});
