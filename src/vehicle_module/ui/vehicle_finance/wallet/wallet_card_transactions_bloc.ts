// Makes one wallet card the default or removes it; each outcome goes to the page's callbacks.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { isWalletSuccess } from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import type { ProgressCallback } from './wallet_home_bloc';
import type { WalletEnvironment } from './wallet_services';

/**
 * On success the message is 'SUCCESS'. On failure a delete passes a code, 'FAIL-400' or 'FAIL',
 * while a change of default passes text meant for the owner.
 */
export type ResultCallback = (success: boolean, message: string) => void;

export class WalletCardTransactionsBloc extends BlocBase {
  /**
   * These do nothing until init replaces them, so init must run before a request whose outcome
   * should be seen.
   */
  private progress: ProgressCallback = () => undefined;
  private onDeleted: ResultCallback = () => undefined;
  private onDefault: ResultCallback = () => undefined;

  constructor(private readonly environment: WalletEnvironment) {
    super();
  }

  init(progress: ProgressCallback, onDeleted: ResultCallback, onDefault: ResultCallback): void {
    this.progress = progress;
    this.onDeleted = onDeleted;
    this.onDefault = onDefault;
  }

  async setDefaultCard(paymentMethodId: string): Promise<void> {
    this.progress(true);
    const reply = await this.environment.api().setDefaultCard(this.environment.correlationId(), paymentMethodId);
    if (this.disposed) return;
    this.progress(false);
    // Read only when the status is not a success: the first message's description wins, then the
    // reply's error text, then an empty string. Since ?? skips only null and undefined, a
    // description that is present but empty is still passed on.
    const messages = reply.data?.status?.messages;
    if (isWalletSuccess(reply.data?.status)) this.onDefault(true, 'SUCCESS');
    else if (messages && messages.length > 0)
      this.onDefault(false, messages[0]?.detailedDescription ?? reply.error?.errorMessage ?? '');
    else this.onDefault(false, reply.error?.errorMessage ?? '');
  }

  /** Any 2xx answer removed the card, an empty one too; a refusal with 400 means the card is the default. */
  async deleteCard(paymentMethodId: string): Promise<void> {
    this.progress(true);
    const reply = await this.environment.api().deleteCard(this.environment.correlationId(), paymentMethodId);
    if (this.disposed) return;
    this.progress(false);
    // Judged by the absence of an error, not by a status in the body as for a change of default,
    // because an empty answer counts as removed. The page searches the failure code for '400', so
    // that part of the text must stay.
    if (!reply.error) this.onDeleted(true, 'SUCCESS');
    else if (reply.error.code === 400) this.onDeleted(false, 'FAIL-400');
    else this.onDeleted(false, 'FAIL');
  }
}
