import { BlocBase } from '../../../../../zumari_common/bloc/bloc_provider';
import { ZumariString } from '../../../../../zumari_common/generated/l10n';
import { Payload } from '../../../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { appPartnerEnvironment, type PartnerEnvironment } from '../partner_services';

export type TermsContent = { readonly state: 'loading' } | { readonly state: 'loaded'; readonly content: string | undefined } | { readonly state: 'failed'; readonly error: unknown };

const makeOf = (vehicle: Payload | undefined) => (vehicle?.brand !== undefined ? Payload.make(vehicle) : '');

export class EvNewTermsAndConditionBloc extends BlocBase {
  readonly termsContent = this.stream<TermsContent>();
  vehicle: Payload | undefined;

  constructor(private readonly environment: PartnerEnvironment = appPartnerEnvironment) {
    super();
  }

  get isBrisel(): boolean {
    return makeOf(this.vehicle).toLowerCase() === 'brisel';
  }

  async fetchTermsAndConditionContent(partnerName: string | undefined): Promise<void> {
    this.termsContent.add({ state: 'loading' });
    try {
      const language = this.environment.languageTag();
      this.vehicle = await this.environment.vehicleRecord();
      const partner = this.isBrisel ? ZumariString.of().chargePoint : partnerName;
      const answer = await this.environment.charging().fetchEvPartnerTermsAndCondition(language, makeOf(this.vehicle), partner);
      if (this.disposed) return;
      if (answer.error) throw new Error(answer.error.toString());
      const payload = answer.data?.payload;
      this.termsContent.add({ state: 'loaded', content: payload ? (payload.legal_details?.content ?? '') : undefined });
    } catch (error) {
      if (!this.disposed) this.termsContent.add({ state: 'failed', error });
    }
  }

  /** Tells the charging API the owner declined; only with a known e-mail and vehicle. */
  async fetchDeclineTermsAndCondition(partnerName: string | undefined): Promise<void> {
    const { email } = this.environment.user();
    const vehicle = this.vehicle ?? (await this.environment.vehicleRecord());
    if (!email || !vehicle) return;
    await this.environment.charging().fetchDeclinePartnerTermsAndCondition(email, makeOf(vehicle), partnerName);
  }
}
