// The charge-info stations view's state: the wallet row and the partner rows, each re-read when
// a page or sheet that may change it closes.
import { evgoFreeExpireDateOf, partnerEnrollmentStatus } from '@/ev_module/core/charge_station_util';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { LoadFailure } from '@/zumari_common/bloc/load';
import type { PartnerEnrollment, PartnerStatus } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import { firstResponseCode } from '@/zumari_network_implementation/zumari/entity/envelope';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type { GetWalletEntity, PaymentMethod } from '@/zumari_network_implementation/zumari/entity/wallet_entity';
import { isFeatureEnabled } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { appChargeInfoEnvironment, type ChargeInfoEnvironment } from '../charge_info_services';

export const PARTNER_NAMES: Readonly<Record<string, string>> = { chargepoint: 'ChargePoint', evgo: 'EVgo' };

/** The wallet row's method: the default one, or the empty method (no fields) when there is none. */
export type WalletMethod = Partial<PaymentMethod>;
export const EMPTY_PAYMENT_METHOD: WalletMethod = Object.freeze({});

/**
 * The partner rows of an enrolment: enrolled when the partner's account is found, labelled with
 * the partner's enrolment state, named for display (empty for an unknown key), EVgo left out
 * when the vehicle lacks its feature.
 */
export function partnerRows(enrollment: PartnerEnrollment, evgoEnabled: boolean): PartnerStatus[] {
  const rows = enrollment.partner_status.map((row) => {
    const isEnrolled = row.status.toUpperCase() === 'FOUND';
    const status = partnerEnrollmentStatus(row, enrollment.wallet);
    return { ...row, isEnrolled, status, partner_name: PARTNER_NAMES[row.partner_name] ?? '' };
  });
  return evgoEnabled ? rows : rows.filter((row) => row.partner_name.toLowerCase() !== 'evgo');
}

/** The wallet's default method; the empty method when the answer failed or holds none marked default. */
export function defaultPaymentMethod(answer: GetWalletEntity | undefined): WalletMethod {
  if (!answer || firstResponseCode(answer.status) !== 'SUCCESS') return EMPTY_PAYMENT_METHOD;
  return answer.payload.paymentMethods.find((method) => method.default === true) ?? EMPTY_PAYMENT_METHOD;
}

export class VehicleChargeInfoStationsBloc extends BlocBase {
  vehicleInfo: Payload | undefined;
  vin = '';
  readonly paymentMethod = this.stream<WalletMethod>();
  readonly isWalletEnabled = this.stream<boolean>();
  readonly listOfPartners = this.stream<PartnerStatus[]>();
  readonly isWalletFeatureEnabled = this.stream<boolean | undefined>();
  readonly partnerNames = PARTNER_NAMES;

  // Each row's reads: a newer read (a retry, a closed sheet) replaces the one under way.
  /** A failed wallet read fails it: its row says so, with a retry. */
  readonly walletReads = this.loader<void>(() => Promise.resolve(), {
    name: 'charge-info wallet',
  });
  /** A failed partner check fails it: the section says so, with a retry, instead of loading. */
  readonly partnerReads = this.loader<void>(() => Promise.resolve(), {
    name: 'charge-info partners',
  });

  constructor(readonly environment: ChargeInfoEnvironment = appChargeInfoEnvironment) {
    super();
  }

  init(isWalletFeatureEnabled: boolean | undefined): void {
    void this.initializeWallet();
    void this.initializePartners();
    this.isWalletFeatureEnabled.add(isWalletFeatureEnabled);
  }

  initializePartners(): Promise<void> {
    return this.partnerReads.reload((signal) => this.readPartners(signal));
  }

  initializeWallet(): Promise<void> {
    return this.walletReads.reload((signal) => this.readWallet(signal));
  }

  private async readPartners(signal: AbortSignal): Promise<void> {
    const env = this.environment;
    const vehicle = await env.vehicleRecord(env.selectedVin()).catch(() => undefined);
    if (signal.aborted) return;
    const { email, guid } = env.user();
    const answer = await env
      .charging()
      .checkWalletAndDriverExistence(email, guid, vehicle ? Payload.make(vehicle) : '');
    const enrollment = answer.data?.payload.partner_enrollment;
    if (this.disposed || signal.aborted) return;
    if (!enrollment) {
      if (answer.error !== undefined) throw new LoadFailure(answer.error);
      return;
    }
    env.setEvgoFreeExpireDate(evgoFreeExpireDateOf(enrollment));
    const evgoEnabled = isFeatureEnabled('evGo', vehicle?.features);
    // Each row's state is a text: written again when the language changes.
    this.addLocalized(this.listOfPartners, () => partnerRows(enrollment, evgoEnabled));
  }

  private async readWallet(signal: AbortSignal): Promise<void> {
    const env = this.environment;
    this.vin = env.selectedVin() ?? '';
    this.vehicleInfo = await env.vehicleRecord(this.vin).catch(() => undefined);
    if (this.disposed || signal.aborted) return;
    env.registerWalletImages();
    if (!this.vehicleInfo) return;
    if (!isFeatureEnabled('wallet', this.vehicleInfo.features)) {
      this.isWalletEnabled.add(false);
      return;
    }
    this.isWalletEnabled.add(true);
    const answer = await env.main().fetchWallet();
    if (this.disposed || signal.aborted) return;
    if (answer.error) throw new LoadFailure(answer.error);
    this.paymentMethod.add(defaultPaymentMethod(answer.data));
  }
}
