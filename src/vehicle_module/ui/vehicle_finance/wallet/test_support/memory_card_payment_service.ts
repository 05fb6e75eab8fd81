/*
 * Plays the card payment service without frames or a network. A test sets created or confirmation
 * before the call and uses report to send a field's state to whoever mounted the fields. The calls
 * are recorded for checking afterwards.
 */
import type {
  CardField,
  CardFieldHosts,
  CardFieldListener,
  CardFieldState,
  CardPaymentService,
  CreatedPaymentMethod,
} from '../add_card/card_payment_service';

/** The card payment service in memory: what it was loaded with and asked, and scripted answers. */
export class MemoryCardPaymentService implements CardPaymentService {
  loadedWith: string | undefined;
  readonly confirmed: { clientSecret: string; paymentMethodId: string }[] = [];
  /**
   * Assign an Error to make the call reject with it; this and confirmation are read at call time,
   * so they can change between calls.
   */
  created: CreatedPaymentMethod | Error = { paymentMethodId: 'pm_memory_1', last4: '4242', brand: 'visa' };
  confirmation: { status: string } | Error = { status: 'succeeded' };

  load(publishableKey: string): Promise<void> {
    this.loadedWith = publishableKey;
    return Promise.resolve();
  }

  mounts = 0;
  /**
   * Only the latest mount is heard. After unmounting, a report goes nowhere and does not throw.
   */
  private listener: CardFieldListener | undefined;

  mountCardFields(_hosts: CardFieldHosts, _appearance: unknown, onChange: CardFieldListener): () => void {
    this.mounts += 1;
    this.listener = onChange;
    return () => {
      this.listener = undefined;
    };
  }

  /** What the service's field would report after typing. */
  report(field: CardField, state: CardFieldState): void {
    this.listener?.(field, state);
  }

  createCardPaymentMethod(): Promise<CreatedPaymentMethod> {
    return this.created instanceof Error ? Promise.reject(this.created) : Promise.resolve(this.created);
  }

  confirmSetup(clientSecret: string, paymentMethodId: string): Promise<{ status: string }> {
    // Recorded before the outcome is chosen, so a confirmation that fails is listed too.
    this.confirmed.push({ clientSecret, paymentMethodId });
    return this.confirmation instanceof Error ? Promise.reject(this.confirmation) : Promise.resolve(this.confirmation);
  }
}
