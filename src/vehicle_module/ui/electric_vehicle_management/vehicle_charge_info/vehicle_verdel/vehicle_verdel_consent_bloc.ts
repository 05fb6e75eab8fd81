// The Verdel enrolment page's one read, the programme's consent for the selected vehicle, and its
// Accept.
import { LoadFailure } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import {
  CONSENT_ACCEPTED_CODE,
  type VehicleMarketingConsentEntity,
} from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { VerdelVehicleMissing } from './vehicle_verdel_graph_bloc';
import type { VerdelEnvironment } from './verdel_services';

export const VERDEL_GROUP = 'vehicle_ev_pub_chg_group';

/** The consent answer, and the vehicle's make that words the page's preface. */
export interface VerdelConsentRead {
  readonly answer: VehicleMarketingConsentEntity | undefined;
  readonly make: string;
}

export class VehicleVerdelConsentBloc extends PageBloc {
  /** The request needs the record's generation and region: without a record nothing can be read. */
  readonly consent = this.loader<VerdelConsentRead>(
    async () => {
      const vin = this.environment.selectedVin();
      const vehicle = await this.environment.vehicleRecord(vin).catch(() => undefined);
      if (!vehicle) throw new VerdelVehicleMissing();
      const response = await this.environment.marketingConsent(vehicle, vin);
      if (response.error) throw new LoadFailure(response.error);
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(VERDEL_GROUP, 'vehicle_ev_what_is_verdel');
      return { answer: response.data, make: Payload.make(vehicle) };
    },
    { name: 'verdel consent' },
  );
  /** True while Accept is out: the page shows its spinner until the answer. */
  readonly accepting = this.stream<boolean>();

  constructor(private readonly environment: VerdelEnvironment) {
    super();
  }

  /** Accepts the terms; an accepted answer goes back to the host, any other leaves the page as it was. */
  async accept(): Promise<void> {
    this.accepting.add(true);
    const answer = await this.environment.acceptConsent(this.environment.selectedVin());
    if (this.disposed) return;
    if (answer.data?.status?.messages?.[0]?.responseCode === CONSENT_ACCEPTED_CODE) {
      void FireBaseAnalyticsLogger.logMarketingEvent('lcfs_description_consent_accepted');
      this.environment.markEnrolled();
      this.environment.backToHost();
      return;
    }
    this.accepting.add(false);
  }
}
