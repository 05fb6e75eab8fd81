// The Verdel results' one read: the selected vehicle's record, then its programme dashboard.
import { answerData } from '@/zumari_common/bloc/load';
import { PageBloc } from '@/zumari_common/bloc/page_bloc';

import { verdelGraphData } from './verdel_rules';
import type { VerdelEnvironment } from './verdel_services';

/** The dashboard request needs the record's brand code: without a record nothing can be read. */
export class VerdelVehicleMissing extends Error {
  constructor() {
    super('no vehicle record for the selected vehicle');
    this.name = 'VerdelVehicleMissing';
  }
}

export class VehicleVerdelGraphBloc extends PageBloc {
  readonly graph = this.loader(
    async () => {
      const vin = this.environment.selectedVin();
      const vehicle = await this.environment.vehicleRecord(vin).catch(() => undefined);
      if (!vehicle) throw new VerdelVehicleMissing();
      return verdelGraphData(answerData(await this.environment.dashboard(vehicle, vin)));
    },
    { name: 'verdel graph' },
  );

  constructor(private readonly environment: VerdelEnvironment) {
    super();
  }
}
