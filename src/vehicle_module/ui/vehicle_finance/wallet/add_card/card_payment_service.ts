// The card payment service as the add-card page uses it. The card fields belong to the service:
// the digits typed there go to the service only, and the page hears of each field whether it is
// complete, empty or in error.

export type CardField = 'number' | 'expiry' | 'cvc';

export interface CardFieldState {
  readonly complete: boolean;
  readonly empty: boolean;
  readonly error?: string;
  readonly brand?: string;
}

/** Where the page wants the three fields, and how they should look there. */
export interface CardFieldHosts {
  readonly number: HTMLElement;
  readonly expiry: HTMLElement;
  readonly cvc: HTMLElement;
}

export interface CardFieldAppearance {
  readonly hints: Readonly<Record<CardField, string>>;
  readonly color: string;
  readonly hintColor: string;
  /** In CSS pixels, as "18px". */
  readonly fontSize: string;
  /** What the fields sit on, for services whose frames paint their own background. */
  readonly background: string;
}

export type CardFieldListener = (field: CardField, state: CardFieldState) => void;

export interface CreatedPaymentMethod {
  readonly paymentMethodId: string;
  readonly last4: string;
  readonly brand: string;
}

export interface CardPaymentService {
  /** Prepares the service with the wallet's publishable key; the card fields mount after it. */
  load(publishableKey: string): Promise<void>;
  /** Mounts the service's own fields into the hosts, once; the returned function takes them away. */
  mountCardFields(hosts: CardFieldHosts, appearance: CardFieldAppearance, onChange: CardFieldListener): () => void;
  /** Creates a card payment method from the mounted fields. */
  createCardPaymentMethod(): Promise<CreatedPaymentMethod>;
  /** Confirms the setup intent with the card, running the issuer's authentication when asked; its status. */
  confirmSetup(clientSecret: string, paymentMethodId: string): Promise<{ status: string }>;
}
