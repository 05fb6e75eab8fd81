import { describe, expect, it, vi } from 'vitest';

import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { EditPaymentRequest, EditPaymentResponseDto } from '@/zu_network_impl/ledra/entity/payment_entities';

import { DefaultEditPaymentRepo } from '../data_access/edit_payment_repo';
import { EditPaymentState, type EditPaymentValues } from '../domain/edit_payment';
import type { EditPaymentApi } from '../infrastructure/edit_payment_api';
import { EditPaymentStateLogic } from './edit_payment_logic';

const values: EditPaymentValues = {
  accountNumber: 'FA-1',
  achAbaCode: '021000021',
  achAccountNumberMask: '6789',
  achAccountType: 'Checking',
  amount: '150.0',
  paymentCategory: '',
  paymentMethodId: 'PM-1',
  paymentMethodType: undefined,
  paymentScheduledDate: '2024-03-09',
  scheduledPaymentId: 'SP-1',
  subAccountType: 'Lease',
  upid: 'U-1',
};

const SERVER = 'It looks like there was an error on our end.';
const UNEXPECTED = 'We encountered an unexpected problem.\nPlease try again.';

describe('the edit outcome', () => {
  it.each<[string, () => Promise<CommonLedraResponse<EditPaymentResponseDto>>, EditPaymentState]>([
    [
      'the id of the edited payment',
      async () => new CommonLedraResponse({ payments: { id: 'SP-1' }, error: '' }),
      EditPaymentState.success({ payments: { id: 'SP-1' }, error: '' }),
    ],
    [
      'an id with an error text',
      async () => new CommonLedraResponse({ payments: { id: 'SP-1' }, error: 'late' }),
      EditPaymentState.success({ payments: { id: 'SP-1' }, error: 'late' }),
    ],
    [
      'an empty id with status 200',
      async () => new CommonLedraResponse({ payments: { id: '' }, error: '' }),
      EditPaymentState.failure({ kind: 'network', errorMessage: SERVER }),
    ],
    [
      'no payments object',
      async () => new CommonLedraResponse({ error: 'refused' }),
      EditPaymentState.failure({ kind: 'network', errorMessage: SERVER }),
    ],
    [
      'no body',
      async () => new CommonLedraResponse<EditPaymentResponseDto>(undefined),
      EditPaymentState.failure({ kind: 'network', errorMessage: SERVER }),
    ],
    [
      'a thrown error',
      async () => Promise.reject(new Error('boom')),
      EditPaymentState.failure({ kind: 'network', errorMessage: UNEXPECTED }),
    ],
  ])('%s', async (_, answer, expected) => {
    const putData = vi.fn<EditPaymentApi['putData']>(answer);
    const logic = new EditPaymentStateLogic(new DefaultEditPaymentRepo({ putData }));
    expect(logic.state).toEqual(EditPaymentState.initial);
    await logic.updateScheduledPayment(values);
    expect(logic.state).toEqual(expected);
    expect(putData).toHaveBeenCalledWith<[EditPaymentRequest]>(
      expect.objectContaining({
        paymentCategory: 'Regular',
        paymentMethodType: 'ACH',
        frequency: 'One-Time',
      }) as EditPaymentRequest,
    );
  });
});
