// Loads the wallet: the cards in stack order, the charging transactions, whether the Subscriptions
// tile shows, and the reserve-day expiry date kept in Global.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import {
  type GetWalletTransactionsEntity,
  isWalletSuccess,
  type PaymentMethod,
} from '@/zumari_network_implementation/zumari/entity/wallet_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { filterTransactions, orderCards } from './wallet_rules';
import type { WalletEnvironment } from './wallet_services';

export type ProgressCallback = (show: boolean) => void;

export class WalletHomeBloc extends BlocBase {
  readonly walletDetail = this.stream<PaymentMethod[] | undefined>();
  readonly walletPresent = this.stream<boolean>();
  readonly subscriptionTileVisible = this.stream<boolean>();
  readonly walletTransactionsDetail = this.stream<GetWalletTransactionsEntity>();
  private progress: ProgressCallback = () => undefined;

  constructor(private readonly environment: WalletEnvironment) {
    super();
  }

  init(progress: ProgressCallback): void {
    this.progress = progress;
    void this.initializeWallet();
  }

  async initializeWallet(): Promise<void> {
    void this.getEcSwapCredits();
    this.progress(true);
    const reply = await this.environment.api().fetchWallet();
    if (this.disposed) return;
    const cards = reply.data?.payload.paymentMethods ?? [];
    if (isWalletSuccess(reply.data?.status) && cards.length > 0) {
      this.walletPresent.add(true);
      this.walletDetail.add(orderCards(cards));
      void this.getCardsTransactions();
      return;
    }
    this.progress(false);
    this.walletPresent.add(false);
    await this.initializePayment();
  }

  async getCardsTransactions(): Promise<void> {
    this.progress(true);
    const reply = await this.environment.api().fetchWalletTransactions();
    if (this.disposed) return;
    if (reply.data && isWalletSuccess(reply.data.status))
      this.walletTransactionsDetail.add(filterTransactions(reply.data));
    this.progress(false);
    await this.initializePayment();
  }

  async initializePayment(): Promise<void> {
    const record = await this.environment.vehicleRecord(this.environment.selectedVin());
    if (this.disposed || !record) return;
    this.subscriptionTileVisible.add(
      isFeatureEnabled('paidProduct', record.features) && record.primarySubscriber === true,
    );
  }

  /** Shows progress and leaves hiding it to the wallet and transaction loads. */
  async getEcSwapCredits(): Promise<void> {
    this.progress(true);
    const record = await this.environment.vehicleRecord(this.environment.selectedVin());
    if (this.disposed) return;
    if (!isFeatureEnabled('evSwap', record?.features)) {
      this.environment.setEvSwapExpireDate('');
      return;
    }
    const reply = await this.environment.evSwapBalance(
      this.environment.guid() ?? '',
      this.environment.selectedVin() ?? '',
    );
    const first = reply.data?.payload?.[0];
    if (first) this.environment.setEvSwapExpireDate(first.validTo);
  }
}
