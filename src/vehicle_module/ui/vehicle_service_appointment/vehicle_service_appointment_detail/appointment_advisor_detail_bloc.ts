// The advisor page's one state: the contact card it was opened with, or an empty card.
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { AdvisorVCardDetails } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

export class AppointmentAdvisorDetailBloc extends BlocBase {
  readonly advisorDetail = this.stream<AdvisorVCardDetails>();

  constructor(private readonly progress: (show: boolean) => Promise<void> | void = () => undefined) {
    super();
  }

  async requestAdvisorDetail(card: AdvisorVCardDetails | undefined): Promise<void> {
    await this.progress(true);
    if (!this.disposed) this.advisorDetail.add(card?.advisorId ? card : AdvisorVCardDetails.read({}, 'advisor'));
    await this.progress(false);
  }
}
