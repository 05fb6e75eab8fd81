// The payer record of the payment services and the payment rules of an account.
import type { PaymentSarvoIdResponseDTO } from '@/zu_network_impl/ledra/entity/payment_entities';

import { extractLast4Digits } from '../../core/utils/ledra_helper_functions';

/**
 * Both fields are "" in the empty record. `serviceId` is also "" when the customer's entry has no
 * service list or the matching service has no id.
 */
export interface Sarvo {
  readonly serviceId: string;
  /** At most the last four characters of the identification number. */
  readonly ssn: string;
}

type CustomerEntries = PaymentSarvoIdResponseDTO['customer'];

/**
 * Compared exactly, letter case included, with each service's `serviceTyp`.
 */
export const SARVO_SERVICE_TYPE = 'Sarvo Payment';

/**
 * Marks an answer that arrived but lacks the customer or the payment service, so it can be told
 * apart from a failed request.
 */
export class PayerLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayerLookupError';
  }
}

export const Sarvo = {
  empty: Object.freeze({ serviceId: '', ssn: '' }) as Sarvo,

  /** The customer's payer record; a customer or payment service missing from the answer throws. */
  getSarvoResponse(customerId: string, customers: CustomerEntries): Sarvo {
    // No list at all gives the empty record, but an empty list goes on to the search, finds nobody
    // and throws.
    if (!customers) return Sarvo.empty;
    const entry = customers.find((customer) => (customer.upid ?? '') === customerId);
    if (!entry) throw new PayerLookupError('payer lookup: customer not in the answer');
    let serviceId = '';
    // The same split applies to services: an absent list leaves the id "", while a list without
    // the payment service, even an empty one, throws.
    if (entry.Service) {
      const service = entry.Service.find((candidate) => (candidate.serviceTyp ?? '') === SARVO_SERVICE_TYPE);
      if (!service) throw new PayerLookupError('payer lookup: no payment service for the customer');
      serviceId = service.serviceId ?? '';
    }
    return { serviceId, ssn: extractLast4Digits(entry.idVal) };
  },
};

export interface PaymentType {
  readonly retailPayOff: boolean;
  readonly regular: boolean;
  readonly principalOnly: boolean;
  readonly rpp: boolean;
  readonly oneTime: boolean;
  readonly recurring: boolean;
}

export const PaymentType = {
  empty: Object.freeze({
    retailPayOff: false,
    regular: false,
    principalOnly: false,
    rpp: false,
    oneTime: false,
    recurring: false,
  }) as PaymentType,
};

export interface PaymentBre {
  readonly paymentEnabled: boolean;
  readonly paymentType: PaymentType;
}

/** The host's two switches for the current vehicle; each counts only when exactly true. */
export interface PaymentSwitches {
  readonly disableOneTimePayment: boolean;
  readonly disableRecurringPayment: boolean;
}

/**
 * Fields may be missing or null here, which is why `fromDomain` tests each flag with `=== true`
 * and turns everything else into false.
 */
interface PaymentOptionsWire {
  readonly paymentEnabled?: boolean | undefined;
  readonly paymentType?: Partial<PaymentType> | null | undefined;
}

export const PaymentBre = {
  fromDomain(options: PaymentOptionsWire, switches: PaymentSwitches): PaymentBre {
    const offOneTime = switches.disableOneTimePayment === true;
    const offRecurring = switches.disableRecurringPayment === true;
    // One switch alone leaves payments enabled; both together turn them off even when the server
    // allows them.
    const paymentEnabled = options.paymentEnabled === true && !(offOneTime && offRecurring);
    const type = options.paymentType;
    // Without a type record no kind of payment is offered, yet `paymentEnabled` can still be true,
    // so callers need to look at both.
    if (!type) return { paymentEnabled, paymentType: PaymentType.empty };
    // A switch can only take a kind away: `oneTime` is true when the server says so and its switch
    // is off. The other four flags do not depend on the switches.
    return {
      paymentEnabled,
      paymentType: {
        retailPayOff: type.retailPayOff === true,
        regular: type.regular === true,
        principalOnly: type.principalOnly === true,
        rpp: type.rpp === true,
        oneTime: offOneTime ? false : type.oneTime === true,
        recurring: offRecurring ? false : type.recurring === true,
      },
    };
  },
};

/**
 * The error state carries no cause, so a screen can tell that loading failed but not why.
 */
export type PaymentBreState =
  { readonly kind: 'initial' } | { readonly kind: 'loaded'; readonly bre: PaymentBre } | { readonly kind: 'error' };

export const PaymentBreState = {
  initial: Object.freeze({ kind: 'initial' }) as PaymentBreState,
  loaded: (bre: PaymentBre): PaymentBreState => ({ kind: 'loaded', bre }),
  error: Object.freeze({ kind: 'error' }) as PaymentBreState,
};
