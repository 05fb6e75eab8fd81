/*
 * Loads a charging partner's terms for the owner's vehicle and language, and reports a decline to
 * the charging API. A read takes the vehicle record first and keeps it, since both the make and
 * the partner of the request depend on it. A decline reuses the kept record, or reads one when
 * there is none. A failed read shows in the load state, whereas a failed decline comes back as
 * false.
 */
import { logSlot, logText } from '@/platform/log_text';
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { appPartnerEnvironment, type PartnerEnvironment } from '../partner_services';

/**
 * A log line gets one of these words in place of the e-mail address or the vehicle.
 */
const KNOWN = ['known', 'unknown'] as const;

const makeOf = (vehicle: Payload | undefined) => (vehicle?.brand !== undefined ? Payload.make(vehicle) : '');

export class EvNewTermsAndConditionBloc extends PageBloc {
  /**
   * Undefined until a read of the terms has its vehicle record, so `isBrisel` is false up to then.
   */
  vehicle: Payload | undefined;

  /** The partner's terms as HTML (none in an answer without them); a newer read replaces the one under way. */
  readonly terms = this.loader<string | undefined>(() => Promise.resolve(undefined), {
    name: 'partner terms',
  });

  constructor(private readonly environment: PartnerEnvironment = appPartnerEnvironment) {
    super();
  }

  get isBrisel(): boolean {
    return makeOf(this.vehicle).toLowerCase() === 'brisel';
  }

  fetchTermsAndConditionContent(partnerName: string | undefined): Promise<void> {
    return this.terms.reload((signal) => this.readTerms(partnerName, signal));
  }

  private async readTerms(partnerName: string | undefined, signal: AbortSignal): Promise<string | undefined> {
    const language = this.environment.languageTag();
    const vehicle = await this.environment.vehicleRecord();
    // Checked after the wait and before the assignment, so a read that has been overtaken can't
    // put its vehicle over the newer one's.
    if (signal.aborted) return undefined;
    this.vehicle = vehicle;
    // Must follow the assignment above, because `isBrisel` looks at `this.vehicle`.
    const partner = this.isBrisel ? ZumariString.of().chargePoint : partnerName;
    const answer = await this.environment
      .charging()
      .fetchEvPartnerTermsAndCondition(language, makeOf(this.vehicle), partner);
    // Thrown so that the loader ends in its failed state.
    if (answer.error) throw new LoadFailure(answer.error);
    const payload = answer.data?.payload;
    return payload ? (payload.legal_details?.content ?? '') : undefined;
  }

  /**
   * Tells the charging API the owner declined; only with a known e-mail and vehicle. False when the
   * decline did not reach it (either unknown, or the request failed), so the owner can be told.
   */
  async fetchDeclineTermsAndCondition(partnerName: string | undefined): Promise<boolean> {
    try {
      const { email } = this.environment.user();
      const vehicle = this.vehicle ?? (await this.environment.vehicleRecord());
      if (!email || !vehicle) {
        void FireBaseAnalyticsLogger.logError(
          logText`at=fetchDeclineTermsAndCondition status=not-sent email=${logSlot.member(KNOWN, email ? 'known' : 'unknown')} vehicle=${logSlot.member(KNOWN, vehicle ? 'known' : 'unknown')}`,
        );
        return false;
      }
      const answer = await this.environment
        .charging()
        .fetchDeclinePartnerTermsAndCondition(email, makeOf(vehicle), partnerName);
      // An error inside the answer gives false without a log line here; only exceptions reach the
      // catch.
      return !answer.error;
    } catch (error) {
      void FireBaseAnalyticsLogger.logError(logText`at=fetchDeclineTermsAndCondition error=${logSlot.message(error)}`);
      return false;
    }
  }
}
