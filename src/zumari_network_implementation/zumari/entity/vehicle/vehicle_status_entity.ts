import { decimalFromText, integer, list, number, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { Status } from '../envelope';
import { VehicleStatus } from './charge_management_detail_entity';

// Vehicle status and position, one answer per generation family.

export const VehicleStatusPayload = record({
  vehicleStatus: list(VehicleStatus),
  occurrenceDate: text,
  cautionOverallCount: integer,
  latitude: decimalFromText,
  longitude: decimalFromText,
  locationAcquisitionDatetime: text,
});
export type VehicleStatusPayload = RecordOf<typeof VehicleStatusPayload.shape>;

export const VehicleStatusEntity = record({ status: Status, payload: VehicleStatusPayload });
export type VehicleStatusEntity = RecordOf<typeof VehicleStatusEntity.shape>;

export const VehicleLocationPayload = record({
  lastUpdated: text,
  guid: text,
  vin: text,
  brand: text,
  latitude: number,
  longitude: number,
  accuracy: integer,
});

export const VehicleLocationEntity = record({
  status: text,
  code: integer,
  message: text,
  timestamp: text,
  payload: VehicleLocationPayload,
});
export type VehicleLocationEntity = RecordOf<typeof VehicleLocationEntity.shape>;

/** A flat answer without envelope. */
export const VehicleLocationVQ57Entity = record({ latitude: number, longitude: number, address: text });
export type VehicleLocationVQ57Entity = RecordOf<typeof VehicleLocationVQ57Entity.shape>;
