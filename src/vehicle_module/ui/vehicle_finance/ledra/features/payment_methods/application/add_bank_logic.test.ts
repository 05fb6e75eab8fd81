/*
 * Checks the adding of a bank account from the payer lookup to the published state. Fake
 * repositories and a state subscription write to one shared list, so the tests can compare the
 * exact sequence of calls and states. A fresh logic is built for each test, with chosen answers
 * turned into failures, and the process is then run with fixed bank details. The cases cover the
 * full sequence, the contents of the notice, a failing notice and the early ends.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApiFailure } from '../../core/failures/failures';
import { failure, success } from '../../core/failures/result';
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import type { Account } from '../../dashboard/domain/account';
import type { AddBankNotificationRepo, AddBankRepo, RsaSignatureRepo } from '../data_access/bank_account_repos';
import { ListOfBankDetails } from '../domain/bank_account_info';
import { AddBankState } from '../domain/bank_updates';
import { AddBankLogic } from './add_bank_logic';

/**
 * Holds just the account number and the customer that the process works from. The cast through
 * unknown lets this partial object stand as an Account.
 */
const account = (firstName: string, lastName: string): Account =>
  ({
    fullAccountNumber: 'FULL-1',
    customer: {
      ucid: 'U1',
      firstName,
      lastName,
      accountManagementEmail: 'ann@example.com',
      customerType: '',
      guid: '',
    },
  }) as unknown as Account;
const SIGNATURE = { signature: 's', token: 't', tenantId: 'n', key: 'k' };
const LIST = ListOfBankDetails.of([]);

function setup(
  options: {
    /**
     * An empty string is kept, since ?? replaces only null and undefined; that is how the payer
     * without a payment service is made.
     */
    serviceId?: string;
    payerFails?: boolean;
    signatureFails?: boolean;
    post?: Awaited<ReturnType<AddBankRepo['postAddBank']>>;
    notification?: () => Promise<undefined>;
  } = {},
) {
  // Shared by the fakes and the state subscription, which is what makes the relative order of
  // calls and states visible.
  const order: string[] = [];
  const sarvo: SarvoRepo = {
    getSarvoData: vi.fn(async () => {
      order.push('payer');
      return options.payerFails
        ? failure(ApiFailure.network('x'))
        : success({ serviceId: options.serviceId ?? 'SVC-1', ssn: '' });
    }),
  };
  const signatures: RsaSignatureRepo = {
    getRsaSignature: vi.fn(async () => {
      order.push('signature');
      return options.signatureFails ? failure(ApiFailure.network('x')) : success(SIGNATURE);
    }),
  };
  const addBank: AddBankRepo = {
    postAddBank: vi.fn(async () => {
      order.push('post');
      return options.post ?? success('PM-9');
    }),
  };
  const notices: AddBankNotificationRepo = {
    sendAddBankNotification: vi.fn(async () => {
      order.push('notice');
      return options.notification ? options.notification() : undefined;
    }),
  };
  const logic = new AddBankLogic(addBank, sarvo, notices, signatures, () => 'API_key');
  // The expected sequences start with state:initial because the subscription delivers the current
  // state at once, before the process is run.
  logic.stream.subscribe((state) => order.push(`state:${state.kind}`));
  return { logic, order, addBank, notices };
}

/**
 * The default number starts with zeros, so losing them on the way to the post would show up in the
 * comparison.
 */
const run = (logic: AddBankLogic, who = account('Ann', 'Lee'), number = '0012345678') =>
  logic.onAddBankProcess(who, true, LIST, number, 'Checking', '021000021', 'U1');

describe('adding a bank account', () => {
  it('looks up the payer, signs, posts, starts the notice, then publishes the new id', async () => {
    const { logic, order, addBank } = setup();
    await run(logic);
    // The notice comes before bankAdded although nothing waits for it: the async method runs
    // synchronously as far as the repository call, and the state is set after that.
    expect(order).toEqual(['state:initial', 'payer', 'signature', 'post', 'notice', 'state:bankAdded']);
    expect(logic.state).toEqual(AddBankState.bankAdded('PM-9', true, LIST));
    expect(addBank.postAddBank).toHaveBeenCalledWith({
      routingNumber: '021000021',
      accountHolderName: 'AnnLee',
      bankAccountNumber: '0012345678',
      accountType: 'Checking',
      serviceId: 'SVC-1',
      signature: SIGNATURE,
    });
  });

  it('names the holder "BankZUMARI" without names, and sends only the last four digits in the notice', async () => {
    const { logic, addBank, notices } = setup();
    // With two digits there is nothing to cut off, so 12 is expected in the notice as it stands.
    await run(logic, account('', ''), '12');
    expect(vi.mocked(addBank.postAddBank).mock.calls[0]?.[0].accountHolderName).toBe('BankZUMARI');
    // This second run uses the ordinary details and becomes entry 1 of the recorded calls, where
    // 0012345678 is reduced to 5678.
    await run(logic);
    const notice = vi.mocked(notices.sendAddBankNotification).mock.calls.map((call) => call[0]);
    expect(notice[0]?.recipients?.[0]?.attributes?.bankAccountLastFour).toBe('12');
    expect(notice[1]).toEqual({
      definitionKey: 'API_key',
      recipients: [
        {
          contactKey: 'U1',
          to: 'ann@example.com',
          attributes: {
            accountNo: 'FULL-1',
            upid: 'U1',
            firstName: 'Ann',
            bankAccountLastFour: '5678',
            source: 'Zumari',
          },
        },
      ],
    });
    // Searches both notices as text, so the full number would be found in whichever field it
    // stood.
    expect(JSON.stringify(notice)).not.toContain('0012345678');
  });

  it('stays added when the notice fails', async () => {
    const { logic } = setup({ notification: () => Promise.reject(new Error('mail down')) });
    await run(logic);
    // Gives pending promise callbacks another turn, so the state is checked after the rejection
    // has had time to come through.
    await Promise.resolve();
    expect(logic.state.kind).toBe('bankAdded');
  });

  // Each row lists the repository calls expected before the process stops; the test adds the first
  // and last state around them. No row contains the notice, so a run that fails must not send one.
  it.each<[string, Parameters<typeof setup>[0], string[], AddBankState]>([
    ['a failed payer lookup', { payerFails: true }, ['payer'], AddBankState.error],
    ['a payer without a payment service', { serviceId: '' }, ['payer'], AddBankState.error],
    ['a failed signature', { signatureFails: true }, ['payer', 'signature'], AddBankState.error],
    [
      'a rejected routing number',
      { post: failure('invalidRoutingNumber') },
      ['payer', 'signature', 'post'],
      AddBankState.invalidRoutingError,
    ],
    ['a failed post', { post: failure('networkError') }, ['payer', 'signature', 'post'], AddBankState.error],
  ])('ends after %s', async (_, options, steps, state) => {
    const { logic, order } = setup(options);
    await run(logic);
    expect(order).toEqual(['state:initial', ...steps, `state:${state.kind}`]);
  });
});
