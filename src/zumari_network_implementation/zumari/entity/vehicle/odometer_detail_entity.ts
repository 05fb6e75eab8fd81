import {
  bool,
  decimalFromTextOrBlank,
  integer,
  number,
  presenceList,
  record,
  type RecordOf,
  type Schema,
  text,
} from '@/zumari_common/entity/schema';

// The vehicle's last reported state. The answer has the older form: a status text, a code, a
// message and an error list beside the payload.

const valueAndUnit = <T>(value: Schema<T>) => record({ value, unit: text });

/** A number or a numeric text. */
export const Odometer = valueAndUnit(decimalFromTextOrBlank);
export type Odometer = RecordOf<typeof Odometer.shape>;
export const Speed = valueAndUnit(decimalFromTextOrBlank);
export type Speed = RecordOf<typeof Speed.shape>;
export const DistanceToEmpty = valueAndUnit(decimalFromTextOrBlank);
export type DistanceToEmpty = RecordOf<typeof DistanceToEmpty.shape>;
/** Whole numbers: a fraction fails the reading. */
export const NextService = valueAndUnit(integer);
export type NextService = RecordOf<typeof NextService.shape>;
export const FlTirePressure = valueAndUnit(integer);
export type FlTirePressure = RecordOf<typeof FlTirePressure.shape>;
export const FrTirePressure = valueAndUnit(integer);
export type FrTirePressure = RecordOf<typeof FrTirePressure.shape>;
export const RlTirePressure = valueAndUnit(integer);
export type RlTirePressure = RecordOf<typeof RlTirePressure.shape>;
export const RrTirePressure = valueAndUnit(integer);
export type RrTirePressure = RecordOf<typeof RrTirePressure.shape>;
export const SpareTirePressure = valueAndUnit(integer);
export type SpareTirePressure = RecordOf<typeof SpareTirePressure.shape>;

export const ParkingNotes = record({ parkingNotes: text, parkingHours: integer, parkingMinutes: integer });
export type ParkingNotes = RecordOf<typeof ParkingNotes.shape>;

export const VehicleLocation = record({
  displayName: text,
  latitude: number,
  longitude: number,
  locationAcquisitionDatetime: text,
});
export type VehicleLocation = RecordOf<typeof VehicleLocation.shape>;

export const OdometerDetailPayload = record({
  vin: text,
  lastTimestamp: text,
  location: text,
  vehicleName: text,
  fuelLevel: integer,
  odometer: Odometer,
  sunRoof: integer,
  speed: Speed,
  flTirePressure: FlTirePressure,
  frTirePressure: FrTirePressure,
  rlTirePressure: RlTirePressure,
  rrTirePressure: RrTirePressure,
  spareTirePressure: SpareTirePressure,
  distanceToEmpty: DistanceToEmpty,
  parkingNotes: ParkingNotes,
  vehicleLocation: VehicleLocation,
  driverWindow: integer,
  passengerWindow: integer,
  rlWindow: integer,
  rrWindow: integer,
  displayNextService: bool,
  nextService: NextService,
  displayDistanceToEmpty: bool,
});
export type OdometerDetailPayload = RecordOf<typeof OdometerDetailPayload.shape>;

export const OdometerDetailEntity = record({
  status: text,
  code: integer,
  message: text,
  /** Its items are not read: present means an empty list. */
  errors: presenceList,
  payload: OdometerDetailPayload,
});
export type OdometerDetailEntity = RecordOf<typeof OdometerDetailEntity.shape>;
