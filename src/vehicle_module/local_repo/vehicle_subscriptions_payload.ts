// The subscriptions record the subscriptions screen shows, built from the vehicle record's own
// subscription list: running trials, trials the owner can still enable, and paid services.
import type { Subscriptions } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

export interface TrialSubscriptions {
  readonly productName: string;
  /** The trial's last day as the gateway sends it; none for a trial not yet enabled. */
  readonly endDate?: string;
  /** A running trial the maker extended. */
  readonly extended: boolean;
}

export interface PaidSubscriptions {
  readonly productName: string;
  readonly endDate?: string;
  readonly term?: string;
}

export interface VehicleSubscriptionsPayload {
  readonly trialSubscriptions: readonly TrialSubscriptions[];
  readonly enableTrialSubscriptions: readonly TrialSubscriptions[];
  readonly paidSubscriptions: readonly PaidSubscriptions[];
}

function nameOf(subscription: Subscriptions): string {
  return subscription.displayProductName || subscription.productName || '';
}

function upper(value: string | undefined): string {
  return (value ?? '').trim().toUpperCase();
}

/**
 * An active trial runs; an inactive one can still be enabled; an active paid service is held.
 * Anything else (expired, cancelled, unnamed) is left out.
 */
export function vehicleSubscriptionsPayload(
  subscriptions: readonly Subscriptions[] | undefined,
): VehicleSubscriptionsPayload {
  const trialSubscriptions: TrialSubscriptions[] = [];
  const enableTrialSubscriptions: TrialSubscriptions[] = [];
  const paidSubscriptions: PaidSubscriptions[] = [];
  for (const subscription of subscriptions ?? []) {
    const productName = nameOf(subscription);
    if (productName === '') continue;
    const type = upper(subscription.type);
    const status = upper(subscription.status);
    const endDate = subscription.subscriptionEndDate || undefined;
    if (type === 'TRIAL' && status === 'ACTIVE') {
      const extended = subscription.goodwillIssuedFor !== undefined && subscription.goodwillIssuedFor !== null;
      trialSubscriptions.push({ productName, ...(endDate ? { endDate } : {}), extended });
    } else if (type === 'TRIAL' && status === 'INACTIVE') {
      enableTrialSubscriptions.push({ productName, extended: false });
    } else if (type === 'PAID' && status === 'ACTIVE') {
      const term = subscription.displayTerm || undefined;
      paidSubscriptions.push({ productName, ...(endDate ? { endDate } : {}), ...(term ? { term } : {}) });
    }
  }
  return { trialSubscriptions, enableTrialSubscriptions, paidSubscriptions };
}
