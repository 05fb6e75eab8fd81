import { describe, expect, it, vi } from 'vitest';

import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { CancelPaymentRequest } from '@/zu_network_impl/ledra/entity/payment_entities';

import { DefaultCancelledPaymentsRepo } from '../data_access/cancelled_payments_repo';
import { CancelledPaymentsState } from '../domain/cancelled_payments';
import { CancelledPaymentsLogic } from './cancelled_payments_logic';

function logicAnswering(answer: unknown) {
  const get = vi.fn(async (_request: CancelPaymentRequest) =>
    answer instanceof Error ? Promise.reject(answer) : new CommonLedraResponse(answer as never),
  );
  const logic = new CancelledPaymentsLogic(new DefaultCancelledPaymentsRepo({ get }));
  const states: CancelledPaymentsState[] = [];
  logic.stream.subscribe((state) => states.push(state));
  return { logic, get, states };
}

const accepted = { success: 'true', cancelledPayments: [{ id: 'SP-1', message: '' }] };

describe('cancelling', () => {
  it.each<
    [string, { recurringPaymentId?: string; scheduledPaymentIds?: string[] }, Partial<CancelPaymentRequest>, boolean]
  >([
    [
      'a one-time payment',
      { scheduledPaymentIds: ['SP-1'] },
      { scheduledPaymentId: ['SP-1'], recurringPaymentId: undefined },
      false,
    ],
    [
      'a whole plan',
      { scheduledPaymentIds: ['SP-1'], recurringPaymentId: 'RP-1' },
      { scheduledPaymentId: ['SP-1'], recurringPaymentId: 'RP-1' },
      true,
    ],
    [
      'a plan shown without a payment id',
      { recurringPaymentId: 'RP-1' },
      { scheduledPaymentId: undefined, recurringPaymentId: 'RP-1' },
      true,
    ],
    [
      'a plan whose id is empty',
      { scheduledPaymentIds: ['SP-1'], recurringPaymentId: '' },
      { scheduledPaymentId: ['SP-1'], recurringPaymentId: '' },
      false,
    ],
    [
      'one payment of a plan (skip)',
      { scheduledPaymentIds: ['SP-2'] },
      { scheduledPaymentId: ['SP-2'], recurringPaymentId: undefined },
      false,
    ],
  ])('%s', async (_, options, sent, isPlanCancelled) => {
    const { logic, get, states } = logicAnswering(accepted);
    await logic.postCancelPayments('F1', 'U1', options);
    expect(get).toHaveBeenCalledWith({ upid: 'U1', accountNumber: 'F1', ...sent });
    expect(states.map((s) => s.kind)).toEqual(['initial', 'waiting', 'success']);
    expect(logic.state).toEqual(
      CancelledPaymentsState.success(
        { success: 'true', cancelledPayments: [{ id: 'SP-1', message: '' }] },
        isPlanCancelled,
      ),
    );
  });

  it.each<[string, unknown, CancelledPaymentsState]>([
    [
      'accepted with an empty list',
      { success: 't', cancelledPayments: [] },
      CancelledPaymentsState.success({ success: 't', cancelledPayments: [] }, false),
    ],
    ['accepted without the list', { success: 'true' }, CancelledPaymentsState.error('')],
    [
      'refused with a reason',
      {
        success: 'false',
        cancelledPayments: [
          { id: 'SP-1', message: 'Payment already processing' },
          { id: 'x', message: 'other' },
        ],
      },
      CancelledPaymentsState.error('Payment already processing'),
    ],
    [
      'refused without a reason',
      { success: 'false', cancelledPayments: [{ id: 'SP-1', message: '' }] },
      CancelledPaymentsState.error(''),
    ],
    ['no answer', undefined, CancelledPaymentsState.error('')],
    ['a transport failure', new Error('socket hang up'), CancelledPaymentsState.error('')],
  ])('%s', async (_, answer, expected) => {
    const { logic } = logicAnswering(answer);
    await logic.postCancelPayments('F1', 'U1', { scheduledPaymentIds: ['SP-1'] });
    expect(logic.state).toEqual(expected);
  });
});
