// The card payment service itself. Its library comes from the service's own origin when the add-card
// page asks for it, and its fields are the service's frames: the page never holds a card digit.
import type { Stripe, StripeCardNumberElement, StripeElementChangeEvent, StripeElements } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';

import type {
  CardField,
  CardFieldAppearance,
  CardFieldHosts,
  CardFieldListener,
  CardPaymentService,
  CreatedPaymentMethod,
} from './card_payment_service';

const ELEMENT_TYPES = { number: 'cardNumber', expiry: 'cardExpiry', cvc: 'cardCvc' } as const;

/** The service's failure text, else a generic one. */
function failure(error: { message?: string } | undefined, fallback: string): Error {
  return new Error(error?.message || fallback);
}

export class StripeCardPaymentService implements CardPaymentService {
  private stripe: Stripe | undefined;
  private key: string | undefined;
  private elements: StripeElements | undefined;
  private numberElement: StripeCardNumberElement | undefined;

  constructor(private readonly loadLibrary: (publishableKey: string) => Promise<Stripe | null> = loadStripe) {}

  async load(publishableKey: string): Promise<void> {
    if (this.stripe && this.key === publishableKey) return;
    const stripe = await this.loadLibrary(publishableKey);
    if (!stripe) throw new Error('The card payment service could not be loaded.');
    this.stripe = stripe;
    this.key = publishableKey;
    this.elements = stripe.elements();
  }

  mountCardFields(hosts: CardFieldHosts, appearance: CardFieldAppearance, onChange: CardFieldListener): () => void {
    const elements = this.elements;
    if (!elements) throw new Error('The card payment service is not loaded.');
    const style = {
      base: {
        color: appearance.color,
        fontSize: appearance.fontSize,
        '::placeholder': { color: appearance.hintColor },
      },
    };
    const fields = (Object.keys(ELEMENT_TYPES) as CardField[]).map((field) => {
      // Each element type has its own option type; the options given here are common to the three.
      const element = elements.create(ELEMENT_TYPES[field] as 'cardNumber', {
        style,
        placeholder: appearance.hints[field],
      });
      element.on('change', (event: StripeElementChangeEvent & { brand?: string }) =>
        onChange(field, {
          complete: event.complete,
          empty: event.empty,
          ...(event.error ? { error: event.error.message } : {}),
          ...(event.brand ? { brand: event.brand } : {}),
        }),
      );
      element.mount(hosts[field]);
      if (field === 'number') this.numberElement = element;
      return element;
    });
    return () => {
      for (const element of fields) element.destroy();
      this.numberElement = undefined;
    };
  }

  async createCardPaymentMethod(): Promise<CreatedPaymentMethod> {
    if (!this.stripe || !this.numberElement) throw new Error('The card payment service is not loaded.');
    const result = await this.stripe.createPaymentMethod({ type: 'card', card: this.numberElement });
    if (result.error) throw failure(result.error, 'The card could not be read.');
    const method = result.paymentMethod;
    return { paymentMethodId: method.id, last4: method.card?.last4 ?? '', brand: method.card?.brand ?? '' };
  }

  async confirmSetup(clientSecret: string, paymentMethodId: string): Promise<{ status: string }> {
    if (!this.stripe) throw new Error('The card payment service is not loaded.');
    // The service shows the issuer's authentication itself when the card asks for it.
    const result = await this.stripe.confirmCardSetup(clientSecret, { payment_method: paymentMethodId });
    if (result.error) throw failure(result.error, 'The card could not be confirmed.');
    return { status: result.setupIntent.status };
  }
}
