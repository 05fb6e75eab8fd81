// The satellite-radio screen's state: the radio record of the route and the vehicle's picture.
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { BlocBase } from '@/zumari_common/bloc/bloc_provider';
import { record, type RecordOf, text } from '@/zumari_common/entity/schema';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

/** The radio record the host hands over: its identifier and, optionally, its offer. */
export const VehicleRadio = record({
  radioId: text,
  offer: record({ title: text, description: text }),
});
export type VehicleRadio = RecordOf<typeof VehicleRadio.shape>;

/** A value that is not a radio record counts as none. */
export function readVehicleRadio(value: unknown): VehicleRadio | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    return VehicleRadio.fromJson(value);
  } catch {
    return undefined;
  }
}

export class VehicleSiriusXmDetailBloc extends BlocBase {
  /** The record's picture address. */
  readonly vehicleImage = this.stream<string>();
  vehicleRecord: Payload | undefined;

  constructor(
    private readonly lookUp: (vin: string | undefined) => Promise<Payload | undefined> = (vin) =>
      vehicleRepo().getLocalPayloadFromVin(vin),
  ) {
    super();
  }

  async getVehicleDetail(): Promise<void> {
    const record = await this.lookUp(selectedVehicle.selectedVin());
    if (this.disposed) return;
    this.vehicleRecord = record;
    if (record?.image) this.vehicleImage.add(record.image);
  }
}
