// The charge-info stations view's state: the wallet row and the partner rows, each re-read when
// a page or sheet that may change it closes.
import { evgoFreeExpireDateOf, partnerEnrollmentStatus } from '@/ev_module/core/charge_station_util';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import type { PartnerEnrollment, PartnerStatus } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  type GetWalletEntity,
  isWalletSuccess,
  type PaymentMethod,
} from '@/zumari_network_implementation/zumari/entity/wallet_entity';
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

/** A successful wallet answer's default method; the empty method when it holds none marked default. */
export function defaultPaymentMethod(answer: GetWalletEntity): WalletMethod {
  return answer.payload.paymentMethods.find((method) => method.default === true) ?? EMPTY_PAYMENT_METHOD;
}

/** The enrolment the partner rows are drawn from, and whether the vehicle offers EVgo. */
export interface PartnerEnrollmentRead {
  readonly enrollment: PartnerEnrollment;
  readonly evgoEnabled: boolean;
}

export class VehicleChargeInfoStationsBloc extends PageBloc {
  vehicleInfo: Payload | undefined;
  vin = '';
  /** Whether the vehicle has the wallet feature; absent until its record is read. */
  readonly isWalletEnabled = this.stream<boolean>();
  readonly isWalletFeatureEnabled = this.stream<boolean | undefined>();
  readonly partnerNames = PARTNER_NAMES;

  // Each row's reads: a newer read (a retry, a closed sheet) replaces the one under way, and what a
  // row shows stays until it answers; a re-read that fails keeps it.
  /** The wallet row's method; absent for a vehicle without a record. A failed read says so, with a retry. */
  readonly wallet = this.loader<WalletMethod | undefined>(() => Promise.resolve(undefined), {
    name: 'charge-info wallet',
  });
  /**
   * The enrolment behind the partner rows. A failed check, or an answer without the enrolment,
   * says so in the section with a retry instead of loading; a re-read that fails keeps the rows.
   */
  readonly partners = this.loader<PartnerEnrollmentRead>((signal) => this.readPartners(signal), {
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
    return this.partners.refresh();
  }

  initializeWallet(): Promise<void> {
    return this.wallet.refresh((signal) => this.readWallet(signal));
  }

  /** The partner rows in the current language (their states are texts); absent until an enrolment is read. */
  shownPartners(): PartnerStatus[] | undefined {
    const read = this.partners.value;
    return read ? partnerRows(read.enrollment, read.evgoEnabled) : undefined;
  }

  private async readPartners(signal: AbortSignal): Promise<PartnerEnrollmentRead> {
    const env = this.environment;
    const vehicle = await env.vehicleRecord(env.selectedVin()).catch(() => undefined);
    signal.throwIfAborted();
    const { email, guid } = env.user();
    const answer = await env
      .charging()
      .checkWalletAndDriverExistence(email, guid, vehicle ? Payload.make(vehicle) : '');
    signal.throwIfAborted();
    const enrollment = answer.data?.payload.partner_enrollment;
    // An answer without the enrolment has no rows to draw: the section says so, as for a failed one.
    if (!enrollment) throw new LoadFailure(answer.error);
    env.setEvgoFreeExpireDate(evgoFreeExpireDateOf(enrollment));
    return { enrollment, evgoEnabled: isFeatureEnabled('evGo', vehicle?.features) };
  }

  private async readWallet(signal: AbortSignal): Promise<WalletMethod | undefined> {
    const env = this.environment;
    this.vin = env.selectedVin() ?? '';
    this.vehicleInfo = await env.vehicleRecord(this.vin).catch(() => undefined);
    if (signal.aborted) return undefined;
    env.registerWalletImages();
    if (!this.vehicleInfo) return undefined;
    if (!isFeatureEnabled('wallet', this.vehicleInfo.features)) {
      this.isWalletEnabled.add(false);
      return undefined;
    }
    this.isWalletEnabled.add(true);
    const answer = await env.main().fetchWallet();
    // A refused or missing answer is no wallet to set up: the row says its failure.
    if (!answer.data || !isWalletSuccess(answer.data.status)) throw new LoadFailure(answer.error);
    return defaultPaymentMethod(answer.data);
  }
}
