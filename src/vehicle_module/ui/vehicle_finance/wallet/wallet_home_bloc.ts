// Loads the wallet: the cards in stack order, the charging transactions, whether the Subscriptions
// tile shows, and the reserve-day expiry date kept in Global.
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import {
  type GetWalletEntity,
  type GetWalletTransactionsEntity,
  isWalletSuccess,
  type PaymentMethod,
} from '@/zumari_network_implementation/zumari/entity/wallet_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { filterTransactions, orderCards } from './wallet_rules';
import type { WalletEnvironment } from './wallet_services';

export type ProgressCallback = (show: boolean) => void;

export class WalletHomeBloc extends PageBloc {
  readonly walletDetail = this.stream<PaymentMethod[] | undefined>();
  readonly walletPresent = this.stream<boolean>();
  readonly subscriptionTileVisible = this.stream<boolean>();
  private progress: ProgressCallback = () => undefined;

  /**
   * The wallet read and what follows it. It fails on a failed or unsuccessful reply, which the card
   * area says in place of the set-up picture: that picture tells the owner the wallet is empty.
   * Only the latest run writes, so a Retry or a pushed page returning mid-load replaces the older one.
   */
  readonly wallet = this.loader<void>((signal) => this.initializeWallet(signal), { name: 'wallet' });

  /**
   * The charging transactions, read by each wallet read that found cards and by their own Retry.
   * A read again keeps the last transactions on screen while it runs; when it fails they stay, with
   * the failure said beside them, and a first read that fails is said in their place.
   */
  readonly transactions = this.loader<GetWalletTransactionsEntity>((signal) => this.getCardsTransactions(signal), {
    name: 'wallet transactions',
  });

  constructor(private readonly environment: WalletEnvironment) {
    super();
  }

  init(progress: ProgressCallback): Promise<void> {
    this.progress = progress;
    return this.wallet.reload();
  }

  /** The wallet read again, as after a pushed page: what it showed stays until the answers come. */
  readAgain(progress: ProgressCallback): Promise<void> {
    this.progress = progress;
    return this.wallet.refresh();
  }

  async initializeWallet(signal: AbortSignal): Promise<void> {
    // Replaced before it began (Retry tapped twice in one task): the newer run does it all.
    if (signal.aborted) return;
    void this.getEcSwapCredits();
    this.progress(true);
    let reply: CommonResponse<GetWalletEntity>;
    try {
      reply = await this.environment.api().fetchWallet();
    } catch (error) {
      this.endFailed(signal);
      throw error;
    }
    if (this.replaced(signal)) return;
    if (!isWalletSuccess(reply.data?.status)) {
      this.endFailed(signal);
      throw new LoadFailure(reply.error);
    }
    const cards = reply.data?.payload.paymentMethods ?? [];
    if (cards.length > 0) {
      this.walletPresent.add(true);
      this.walletDetail.add(orderCards(cards));
      await this.transactions.refresh();
      if (!this.replaced(signal)) await this.initializePayment();
      return;
    }
    this.progress(false);
    this.walletPresent.add(false);
    await this.initializePayment();
  }

  async getCardsTransactions(signal: AbortSignal): Promise<GetWalletTransactionsEntity> {
    // A newer wallet read owns the progress from its start.
    const chain = this.wallet.answerSignal;
    this.progress(true);
    let reply: CommonResponse<GetWalletTransactionsEntity>;
    try {
      reply = await this.environment.api().fetchWalletTransactions();
    } finally {
      if (!this.replaced(signal) && !chain.aborted) this.progress(false);
    }
    if (!reply.data || !isWalletSuccess(reply.data.status)) throw new LoadFailure(reply.error);
    return filterTransactions(reply.data);
  }

  /** True when a newer run owns the progress and the streams; a page that left has its progress ended. */
  private replaced(signal: AbortSignal): boolean {
    if (this.disposed) this.progress(false);
    return signal.aborted;
  }

  private endFailed(signal: AbortSignal): void {
    if (this.replaced(signal)) return;
    this.progress(false);
    void this.initializePayment();
  }

  /** Run at the end of the latest chain; a newer chain begun during its look-up owns the tile. */
  async initializePayment(): Promise<void> {
    const chain = this.wallet.answerSignal;
    const record = await this.environment.vehicleRecord(this.environment.selectedVin());
    if (chain.aborted || !record) return;
    this.subscriptionTileVisible.add(
      isFeatureEnabled('paidProduct', record.features) && record.primarySubscriber === true,
    );
  }

  /**
   * Shows progress and leaves hiding it to the wallet and transaction loads. A newer chain's
   * balance is the one stored, whichever answers last.
   */
  async getEcSwapCredits(): Promise<void> {
    const chain = this.wallet.answerSignal;
    this.progress(true);
    const record = await this.environment.vehicleRecord(this.environment.selectedVin());
    if (chain.aborted) return;
    if (!isFeatureEnabled('evSwap', record?.features)) {
      this.environment.setEvSwapExpireDate('');
      return;
    }
    const reply = await this.environment.evSwapBalance(
      this.environment.guid() ?? '',
      this.environment.selectedVin() ?? '',
    );
    const first = reply.data?.payload?.[0];
    // The date is the app's, not the page's: a page that left still stores it.
    const replaced = chain.aborted && !this.disposed;
    if (first && !replaced) this.environment.setEvSwapExpireDate(first.validTo);
  }
}
