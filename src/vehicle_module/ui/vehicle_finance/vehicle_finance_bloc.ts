// The finance entry page's data: banners, eligibility, the vehicle list and the wallet's default card.
import { logSlot, logText } from '@/platform/log_text';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { type BannerItem, financeBanner } from '@/zumari_network_implementation/zumari/entity/profile_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { isWalletSuccess, type PaymentMethod } from '@/zumari_network_implementation/zumari/entity/wallet_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { financeSites } from './ledra/config/finance_sites';
import type { VehicleFinanceEnvironment } from './vehicle_finance_services';

/** An eligibility check that could not be answered: a value, so the stream lives on for a retry. */
export type Eligibility = boolean | 'error';

/**
 * Two independent loads fill the streams: initializeData for banner, vehicle list and eligibility,
 * initializeWallet for the cards. A stream holds undefined until its first value, which the page
 * reads as not known yet. Each load checks disposed after its awaits and before it publishes, so a
 * page closed meanwhile gets nothing.
 */
export class VehicleFinanceBloc extends BlocBase {
  readonly isEligible = this.stream<Eligibility>();
  readonly isPaidProductSubscriber = this.stream<boolean>();
  readonly isVehicleListEmpty = this.stream<boolean>();
  readonly isFeatureUnavailable = this.stream<boolean>();
  /** The default card, or none when the wallet holds no default. */
  readonly defaultPaymentMethod = this.stream<PaymentMethod | null>();
  readonly isWalletEnabled = this.stream<boolean>();
  /** The last wallet read failed: the section says so with Retry instead of offering a set-up. */
  readonly walletReadFailed = this.stream<boolean>();
  /**
   * Plain fields redraw nothing by themselves. initializeData sets them before it publishes
   * isEligible, so a render caused by that stream finds them current.
   */
  vehicle: Payload | undefined;
  vin: string | undefined;
  isAurekVehicle = false;
  private banner: BannerItem | undefined;
  /**
   * Does nothing until init hands over the page's own, so the wallet can also be loaded without
   * init.
   */
  private progress: (show: boolean) => void = () => undefined;

  constructor(private readonly env: VehicleFinanceEnvironment) {
    super();
  }

  /**
   * Also serves as the reload after a sheet closes. Both loads start at once and neither is
   * awaited, so their values may arrive in either order.
   */
  init(progress: (show: boolean) => void): void {
    if (this.disposed) return;
    this.progress = progress;
    void this.initializeData();
    void this.initializeWallet();
  }

  supportsFinance(): boolean {
    return this.vehicle !== undefined && isFeatureEnabled('financialServicesV2', this.vehicle.features);
  }

  /**
   * Status '1' without texts does not count, as the maintenance card would have nothing to show.
   */
  isFinanceUnderMaintenance(): boolean {
    return this.banner?.status === '1' && this.banner.translation !== undefined;
  }

  maintenanceTitle(): string {
    return this.banner?.translation?.title ?? '';
  }

  maintenanceSubTitle(): string {
    return this.banner?.translation?.subTitle ?? '';
  }

  async openLearnMorePage(): Promise<void> {
    const sites = await financeSites();
    this.env.openWebPage(`${this.isAurekVehicle ? sites.aurek : sites.brisel}/us/en.html`);
  }

  async initializeData(): Promise<void> {
    // Kept for checkLedraEligibility, so a retry asks about the VIN of the last load even if the
    // selection has changed since.
    this.vin = this.env.selectedVin();
    this.vehicle = await this.env.vehicleRecord(this.vin);
    const banners = await this.env.api().Banner();
    if (this.disposed) return;
    this.banner = financeBanner(banners.data ?? undefined);
    const list = await this.env.vehicleList();
    if (this.disposed) return;
    // An empty list publishes false and then true; a list with vehicles publishes only false.
    this.isVehicleListEmpty.add(false);
    if (list.length === 0) this.isVehicleListEmpty.add(true);
    const vehicle = this.vehicle;
    if (vehicle) this.isAurekVehicle = (vehicle.brand ?? '').toLowerCase() === 'a';
    // The flags are compared strictly, so a missing one does not block: primarySubscriber false
    // with remoteUser undefined still leads to the request.
    if (!vehicle || !this.supportsFinance() || (vehicle.primarySubscriber === false && vehicle.remoteUser === true))
      this.isEligible.add(false);
    else await this.checkLedraEligibility();
    // Eligibility has been awaited by now, which the last line relies on when it reads
    // isEligible.value.
    if (this.disposed || !vehicle) return;
    const paid = isFeatureEnabled('paidProduct', vehicle.features) && vehicle.primarySubscriber === true;
    this.isPaidProductSubscriber.add(paid);
    this.isFeatureUnavailable.add(!(paid || this.supportsFinance() || this.isEligible.value === true));
  }

  async checkLedraEligibility(): Promise<void> {
    const vin = this.vin;
    if (!vin) {
      this.isEligible.add(false);
      return;
    }
    const answer = await this.env.api().checkFinancialServiceEligibility(vin);
    if (this.disposed) return;
    // Both an error and an answer without payload become 'error', which offers a retry; a payload
    // whose eligible is anything but true becomes a plain false.
    if (answer.error) {
      void FireBaseAnalyticsLogger.logError(
        logText`at=checkLedraEligibility error=${logSlot.text(answer.error.errorCodeString)}`,
      );
      this.isEligible.add('error');
      return;
    }
    const payload = answer.data?.payload;
    if (!payload) this.isEligible.add('error');
    else this.isEligible.add(payload.eligible === true);
  }

  /**
   * Reads the vehicle record itself, because initializeData runs alongside and may not have set
   * this.vehicle yet.
   */
  async initializeWallet(): Promise<void> {
    const vehicle = await this.env.vehicleRecord(this.env.selectedVin());
    this.env.registerWalletImages();
    if (this.disposed || !vehicle) return;
    // Without the wallet feature no request is made, and the card and failure streams keep what
    // they held.
    if (!isFeatureEnabled('wallet', vehicle.features)) {
      this.isWalletEnabled.add(false);
      this.progress(false);
      return;
    }
    this.progress(true);
    this.isWalletEnabled.add(true);
    const reply = await this.env.api().fetchWallet();
    if (this.disposed) return;
    // An answer that is not a success still offers the set-up; only a read that failed says so.
    this.walletReadFailed.add(reply.error !== undefined && reply.error !== null);
    const methods = reply.data?.payload?.paymentMethods ?? [];
    if (isWalletSuccess(reply.data?.status) && methods.length > 0)
      this.defaultPaymentMethod.add(methods.find((method) => method.default === true) ?? null);
    else this.defaultPaymentMethod.add(null);
    this.progress(false);
  }
}
