import type { CardPaymentService, CreatedPaymentMethod } from '../add_card/card_payment_service';

/** The card payment service in memory: what it was loaded with and asked, and scripted answers. */
export class MemoryCardPaymentService implements CardPaymentService {
  loadedWith: string | undefined;
  readonly confirmed: { clientSecret: string; paymentMethodId: string }[] = [];
  created: CreatedPaymentMethod | Error = { paymentMethodId: 'pm_memory_1', last4: '4242', brand: 'visa' };
  confirmation: { status: string } | Error = { status: 'succeeded' };

  load(publishableKey: string): Promise<void> {
    this.loadedWith = publishableKey;
    return Promise.resolve();
  }

  createCardPaymentMethod(): Promise<CreatedPaymentMethod> {
    return this.created instanceof Error ? Promise.reject(this.created) : Promise.resolve(this.created);
  }

  confirmSetup(clientSecret: string, paymentMethodId: string): Promise<{ status: string }> {
    this.confirmed.push({ clientSecret, paymentMethodId });
    return this.confirmation instanceof Error ? Promise.reject(this.confirmation) : Promise.resolve(this.confirmation);
  }
}
