// The add-card sequence: the wallet configuration when the page opens, then on Save a fresh setup
// intent, the payment method made from the service's card fields, and its confirmation.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import { isWalletSuccess } from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import type { ProgressCallback } from '../wallet_home_bloc';
import type {
  CardField,
  CardFieldAppearance,
  CardFieldHosts,
  CardFieldState,
  CardPaymentService,
} from './card_payment_service';

export const DEFAULT_FAILURE = 'Error getting payment methods';
export const OWN_FIELDS = ['firstName', 'lastName', 'billingAddress', 'city', 'state', 'zipCode', 'country'] as const;
export type OwnField = (typeof OWN_FIELDS)[number];

export type AddCardApi = Pick<ZumariAPIClient, 'walletConfig' | 'walletSetupIntent'>;
export type AddCardResult = (success: boolean, message: string, last4?: string) => void;

export interface AddWalletServices {
  api(): AddCardApi;
  payments: CardPaymentService;
  logEvent(eventName: string): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : DEFAULT_FAILURE;
}

export class AddWalletBloc extends BlocBase {
  readonly saveButtonState = this.stream<PrimaryButtonState>();
  /** True once the service is loaded and its fields may mount. */
  readonly serviceReady = this.stream<boolean>();
  private readonly ownFields = new Map<OwnField, string>();
  private readonly card = new Map<CardField, CardFieldState>();
  private configured = false;

  constructor(private readonly services: AddWalletServices) {
    super();
  }

  private configuring: Promise<boolean> | undefined;

  /**
   * Asks for the publishable key and prepares the service; false (with the failure reported) when
   * that fails. A second call while one runs joins it.
   */
  configure(report: AddCardResult): Promise<boolean> {
    this.configuring ??= this.loadService(report).finally(() => {
      this.configuring = undefined;
    });
    return this.configuring;
  }

  private async loadService(report: AddCardResult): Promise<boolean> {
    try {
      const reply = await this.services.api().walletConfig();
      const key = reply.data?.payload?.channelConfig?.publicKey;
      if (!isWalletSuccess(reply.data?.status) || !key) throw new Error(DEFAULT_FAILURE);
      await this.services.payments.load(key);
      this.configured = true;
    } catch {
      this.configured = false;
      if (!this.disposed) report(false, DEFAULT_FAILURE);
    }
    if (this.disposed) return this.configured;
    this.serviceReady.add(this.configured);
    this.checkButtonState();
    return this.configured;
  }

  /** Mounts the service's card fields; their reports drive Save. The returned function takes them away. */
  mountFields(hosts: CardFieldHosts, appearance: CardFieldAppearance): () => void {
    const unmount = this.services.payments.mountCardFields(hosts, appearance, (field, state) => {
      if (!this.disposed) this.cardFieldChanged(field, state);
    });
    return () => {
      unmount();
      this.card.clear();
    };
  }

  fieldChanged(field: OwnField, value: string): void {
    this.ownFields.set(field, value);
    this.checkButtonState();
  }

  cardFieldChanged(field: CardField, state: CardFieldState): void {
    this.card.set(field, state);
    this.checkButtonState();
  }

  /** Active when the seven own fields are filled, every card field last said complete, and the service is ready. */
  checkButtonState(): void {
    const ownFilled = OWN_FIELDS.every((field) => (this.ownFields.get(field) ?? '') !== '');
    const cardComplete = (['number', 'expiry', 'cvc'] as const).every(
      (field) => this.card.get(field)?.complete === true,
    );
    this.saveButtonState.add(
      ownFilled && cardComplete && this.configured ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE,
    );
  }

  get ready(): boolean {
    return this.configured;
  }

  /**
   * The whole sequence; every outcome hides the progress before it is reported. `loosen` lets the
   * service's own authentication frame take the keyboard while the confirmation runs.
   */
  async save(
    progress: ProgressCallback,
    report: AddCardResult,
    loosen: () => () => void = () => () => undefined,
  ): Promise<void> {
    progress(true);
    const finish: AddCardResult = (success, message, last4) => {
      progress(false);
      if (!this.disposed) report(success, message, last4);
    };
    if (!this.configured && !(await this.configure(finish))) return;
    let secret: string | undefined;
    try {
      const reply = await this.services.api().walletSetupIntent();
      const messages = reply.data?.status?.messages;
      if (isWalletSuccess(reply.data?.status) && reply.data?.payload?.setupIntent) {
        secret = reply.data.payload.setupIntent.clientSecret ?? '';
        // Logged before the card is confirmed, as the sequence always has.
        this.services.logEvent('wallet_add_card_success');
      } else {
        this.services.logEvent('wallet_add_card_failure');
        finish(
          false,
          messages && messages.length > 0 ? (messages[0]?.detailedDescription ?? DEFAULT_FAILURE) : DEFAULT_FAILURE,
        );
        return;
      }
    } catch {
      this.services.logEvent('wallet_add_card_failure');
      finish(false, DEFAULT_FAILURE);
      return;
    }
    let created;
    try {
      created = await this.services.payments.createCardPaymentMethod();
    } catch (error) {
      finish(false, messageOf(error));
      return;
    }
    // Without a payment method or a secret there is nothing to confirm: the overlay must not stay up.
    if (!created.paymentMethodId || !secret) {
      finish(false, DEFAULT_FAILURE);
      return;
    }
    const tighten = loosen();
    try {
      const confirmed = await this.services.payments.confirmSetup(secret, created.paymentMethodId);
      tighten();
      if (confirmed.status === 'succeeded') finish(true, 'SUCCESS', created.last4);
      else finish(false, confirmed.status || DEFAULT_FAILURE);
    } catch (error) {
      tighten();
      finish(false, messageOf(error));
    }
  }
}
