// Whether an account has a scheduled payment still to come, for the summary card's pill. The
// payments feature's history logic answers it once it lands; until then the card reads the
// payment hub itself with the same rule.
import { APIClients } from '../../../../../../zu_network_impl/api_clients';
import { isFutureDate, isTodayDate } from '../core/utils/ledra_helper_functions';

export interface ScheduledPaymentLookup {
  /** None when the history could not be read: the pill then keeps what it showed. */
  hasTodayOrFutureScheduledPayment(fullAccountNumber: string): Promise<boolean | undefined>;
}

export function isTodayOrFutureScheduledPayment(payment: { status?: string | null; postDate?: string | null }): boolean {
  const date = payment.postDate ?? '';
  return (payment.status ?? '').toUpperCase() === 'SCHEDULED' && (isTodayDate(date) || isFutureDate(date));
}

export const scheduledPaymentSeam: { lookup: ScheduledPaymentLookup } = {
  lookup: {
    async hasTodayOrFutureScheduledPayment(fullAccountNumber) {
      try {
        const answer = (await APIClients.ledraApiClient.fetchPaymentHistory({ fullAccountNumber })).data;
        return answer ? (answer.payments ?? []).some(isTodayOrFutureScheduledPayment) : undefined;
      } catch {
        return undefined;
      }
    },
  },
};
