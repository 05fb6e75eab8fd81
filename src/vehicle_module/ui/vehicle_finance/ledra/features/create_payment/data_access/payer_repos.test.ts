/*
 * Checks the path from the raw payer and rules answers, through the two repos, to the state of the
 * eligibility logic. The repo tests feed fake APIs into the real repos and compare whole results,
 * so parsing, switch handling and failure texts are covered together. The last test turns this
 * round: the real logic runs on fake repos, which shows the order of the two requests and the end
 * state. Each case builds its own repo or logic, so no held lookup or state carries over.
 */
import { describe, expect, it, vi } from 'vitest';

import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { PaymentBreResponseDTO, PaymentSarvoIdResponseDTO } from '@/zu_network_impl/ledra/entity/payment_entities';

import { failure, success } from '../../core/failures/result';
import type { Account } from '../../dashboard/domain/account';
import { PaymentBreLogic } from '../application/payment_bre_logic';
import { PaymentBreState, type PaymentSwitches, PaymentType, Sarvo } from '../domain/sarvo';
import { type BreRepo, DefaultBreRepo, DefaultSarvoRepo, type SarvoRepo } from './payer_repos';

/**
 * Three causes share this one text here: an answer without payload, a thrown error, and a rules
 * answer without payment options.
 */
const SERVER_ERROR = 'We encountered an unexpected problem.\nPlease try again.';
/**
 * The cast lets a row give partial or absent customer lists that the full type would not accept.
 */
const payer = (customer: unknown): PaymentSarvoIdResponseDTO => ({ customer }) as PaymentSarvoIdResponseDTO;
/**
 * An Error makes the fake request reject, while undefined resolves to a response without payload;
 * the two reach different branches of the repo. A new repo per call matters because
 * DefaultSarvoRepo keeps successful lookups by customer id, and the rows all ask for U1.
 */
const sarvoRepo = (answer: PaymentSarvoIdResponseDTO | undefined | Error) =>
  new DefaultSarvoRepo({
    get: vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : new CommonLedraResponse(answer))),
  });

describe('the payer lookup', () => {
  // These rows succeed, even where parts are empty. The id number is cut to its last four
  // characters, so 123456789 gives 6789, and a shorter one such as 1 stays whole. Without a
  // customer list or a service list the service id is empty text and not a failure. The customer
  // is found by upid, so U0 ahead of U1 is passed over.
  it.each<[string, unknown, Sarvo]>([
    ['no customer list', undefined, { serviceId: '', ssn: '' }],
    [
      'nine digits give the last four',
      [{ upid: 'U1', idVal: '123456789', Service: [{ serviceId: 'S1', serviceTyp: 'Sarvo Payment' }] }],
      { serviceId: 'S1', ssn: '6789' },
    ],
    [
      'four characters are used whole',
      [{ upid: 'U1', idVal: 'ab12', Service: [{ serviceId: 'S1', serviceTyp: 'Sarvo Payment' }] }],
      { serviceId: 'S1', ssn: 'ab12' },
    ],
    [
      'no id number',
      [{ upid: 'U1', Service: [{ serviceId: 'S1', serviceTyp: 'Sarvo Payment' }] }],
      { serviceId: 'S1', ssn: '' },
    ],
    ['no service list', [{ upid: 'U0' }, { upid: 'U1', idVal: '9999' }], { serviceId: '', ssn: '9999' }],
    [
      'the first payment service of the right type',
      [
        {
          upid: 'U1',
          idVal: '1',
          Service: [
            { serviceId: 'X', serviceTyp: 'Other' },
            { serviceId: 'S2', serviceTyp: 'Sarvo Payment' },
            { serviceId: 'S3', serviceTyp: 'Sarvo Payment' },
          ],
        },
      ],
      { serviceId: 'S2', ssn: '1' },
    ],
  ])('%s', async (_, customers, expected) => {
    expect(await sarvoRepo(payer(customers)).getSarvoData('U1')).toEqual(success(expected));
  });

  // A list that is present but lacks the customer or the service fails, unlike a list that is
  // absent. The lower-case service type in the second row shows that the type is matched with its
  // exact case.
  it.each([
    ['the customer is missing', [{ upid: 'U2', idVal: '1' }]],
    [
      'the payment service is missing',
      [{ upid: 'U1', idVal: '1', Service: [{ serviceId: 'X', serviceTyp: 'sarvo payment' }] }],
    ],
  ])('fails when %s', async (_, customers) => {
    expect((await sarvoRepo(payer(customers)).getSarvoData('U1')).kind).toBe('failure');
  });

  // The missing payload is turned into a failure directly, whereas the thrown error goes through
  // the catch and handleError. The error's own text, boom, must not reach the user.
  it('fails with the server text for an answer without payload or a thrown error', async () => {
    expect(await sarvoRepo(undefined).getSarvoData('U1')).toEqual(
      failure({ kind: 'network', errorMessage: SERVER_ERROR }),
    );
    expect(await sarvoRepo(new Error('boom')).getSarvoData('U1')).toEqual(
      failure({ kind: 'network', errorMessage: SERVER_ERROR }),
    );
  });
});

describe('the payment rules', () => {
  const NONE: PaymentSwitches = { disableOneTimePayment: false, disableRecurringPayment: false };
  // The mix of true and false lets the spread in the expected value prove that the switches change
  // oneTime and recurring and leave the other kinds as the server sent them.
  const allowed = {
    retailPayOff: true,
    regular: true,
    principalOnly: false,
    rpp: false,
    oneTime: true,
    recurring: true,
  };
  // The switches are passed as a function because the repo reads them on every request instead of
  // once at construction.
  const breRepo = (answer: unknown, switches: PaymentSwitches = NONE) =>
    new DefaultBreRepo(
      { get: vi.fn(async () => new CommonLedraResponse(answer as PaymentBreResponseDTO)) },
      () => switches,
    );

  // Columns after the switches are the expected paymentEnabled, oneTime and recurring. One switch
  // removes only its own kind, but both together turn payment off altogether, even though the
  // server's answer says it is enabled.
  it.each<[string, PaymentSwitches, boolean, boolean, boolean]>([
    ['no switch', NONE, true, true, true],
    ['one-time off', { disableOneTimePayment: true, disableRecurringPayment: false }, true, false, true],
    ['recurring off', { disableOneTimePayment: false, disableRecurringPayment: true }, true, true, false],
    ['both off', { disableOneTimePayment: true, disableRecurringPayment: true }, false, false, false],
  ])('%s', async (_, switches, enabled, oneTime, recurring) => {
    const result = await breRepo(
      { response: { paymentOptions: { paymentEnabled: true, paymentType: allowed } } },
      switches,
    ).getBreData('F1', '6789');
    expect(result).toEqual(success({ paymentEnabled: enabled, paymentType: { ...allowed, oneTime, recurring } }));
  });

  // Missing payment options are a failure, but options without a payment type still succeed with
  // the empty type. The error field's content, here the word anything, does not show in the
  // message.
  it('gives the empty payment type without one, and fails without payment options', async () => {
    expect(await breRepo({ response: { paymentOptions: { paymentEnabled: true } } }).getBreData('F1', '1')).toEqual(
      success({ paymentEnabled: true, paymentType: PaymentType.empty }),
    );
    expect(await breRepo({ response: {}, error: 'anything' }).getBreData('F1', '1')).toEqual(
      failure({ kind: 'network', errorMessage: SERVER_ERROR }),
    );
    expect(await breRepo(undefined).getBreData('F1', '1')).toEqual(
      failure({ kind: 'network', errorMessage: SERVER_ERROR }),
    );
  });

  it('sends the account number with the payer ssn and ends in loaded or error', async () => {
    // Only the two fields that PaymentBreLogic reads are filled; code that reads more of the
    // account needs them added here.
    const account = { fullAccountNumber: 'F1', customer: { ucid: 'U1' } } as Account;
    const bre = { paymentEnabled: true, paymentType: PaymentType.empty };
    const sarvo: SarvoRepo = { getSarvoData: vi.fn(async () => success({ serviceId: 'S', ssn: '6789' })) };
    const rules: BreRepo = { getBreData: vi.fn(async () => success(bre)) };
    const logic = new PaymentBreLogic(sarvo, rules);
    await logic.getBreResponse(account);
    expect(sarvo.getSarvoData).toHaveBeenCalledWith('U1');
    expect(rules.getBreData).toHaveBeenCalledWith('F1', '6789');
    expect(logic.state).toEqual(PaymentBreState.loaded(bre));

    // The first request fails here and the second one fails further below. Both must end in the
    // shared error state, and the awaited call must resolve, as a rejection would fail the test.
    const lostPayer = new PaymentBreLogic(
      { getSarvoData: async () => failure({ kind: 'network', errorMessage: 'x' }) },
      rules,
    );
    await lostPayer.getBreResponse(account);
    expect(lostPayer.state).toBe(PaymentBreState.error);
    const refused = new PaymentBreLogic(sarvo, {
      getBreData: async () => failure({ kind: 'network', errorMessage: 'x' }),
    });
    await refused.getBreResponse(account);
    expect(refused.state).toBe(PaymentBreState.error);
  });
});
