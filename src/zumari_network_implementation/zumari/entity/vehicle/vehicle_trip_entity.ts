import {
  bool,
  decimalFromTextOrBlank,
  integer,
  list,
  number,
  record,
  type RecordOf,
  text,
} from '@/zumari_common/entity/schema';

import { envelopeCopy } from '../envelope';

// The trips feature's answers: the recent trips, the driving score and the harsh events of a trip.
// Scores and event positions arrive as numbers or numeric texts and are written as numbers.

const { Status } = envelopeCopy('responseCodeFirst');

export const DistanceDriven = record({ value: number, unit: text });
export type DistanceDriven = RecordOf<typeof DistanceDriven.shape>;
export const DistanceOverSpeedLimit = record({ value: number, unit: text });
export type DistanceOverSpeedLimit = RecordOf<typeof DistanceOverSpeedLimit.shape>;

/** The route as one encoded text. */
export const TripPath = record({ encodingType: text, coordinates: text });
export type TripPath = RecordOf<typeof TripPath.shape>;

/** One trip. */
export const Payload = record({
  vin: text,
  startTime: text,
  endTime: text,
  startDate: text,
  endDate: text,
  distanceDriven: DistanceDriven,
  drivingTimeInMinutes: integer,
  tripScore: decimalFromTextOrBlank,
  tripPath: TripPath,
  harshEventsCount: integer,
  distanceOverSpeedLimit: DistanceOverSpeedLimit,
  harshAccelerationCount: integer,
  harshBrakingCount: integer,
  harshCorneringCount: integer,
  overSpeedingCount: integer,
  accelerationScore: number,
  brakingScore: number,
  corneringScore: number,
  speedingScore: number,
  /** "yyyy-MM-ddTHH:mm:ssZ", UTC. */
  start: text,
  end: text,
  /** Sent by the trip-event request. */
  tripId: text,
});
export type Payload = RecordOf<typeof Payload.shape>;

export const VehicleTripListEntity = record({ payload: list(Payload), status: Status });
export type VehicleTripListEntity = RecordOf<typeof VehicleTripListEntity.shape>;

/** An empty "vin" means no score is available. */
export const DriverScoreDetailPayload = record({
  vin: text,
  score: decimalFromTextOrBlank,
  days: integer,
  harshCorneringCount: integer,
  harshBrakingCount: integer,
  harshAccelerationCount: integer,
  optInEligible: bool,
  optOutEligible: bool,
  displayDriverScore: bool,
});
export type DriverScoreDetailPayload = RecordOf<typeof DriverScoreDetailPayload.shape>;

/** The older answer form: a status text beside a code and a message. */
export const DriverScoreDetailEntity = record({
  status: text,
  code: integer,
  message: text,
  payload: DriverScoreDetailPayload,
});
export type DriverScoreDetailEntity = RecordOf<typeof DriverScoreDetailEntity.shape>;

const harshEvent = () =>
  record({
    timestamp: text,
    severity: decimalFromTextOrBlank,
    type: text,
    latitude: decimalFromTextOrBlank,
    longitude: decimalFromTextOrBlank,
  });

export const HarshAcceleration = harshEvent();
export type HarshAcceleration = RecordOf<typeof HarshAcceleration.shape>;
export const HarshBrakes = harshEvent();
export type HarshBrakes = RecordOf<typeof HarshBrakes.shape>;
export const HarshCornering = harshEvent();
export type HarshCornering = RecordOf<typeof HarshCornering.shape>;

export const Events = record({
  harshAcceleration: list(HarshAcceleration),
  harshBrakes: list(HarshBrakes),
  harshCornering: list(HarshCornering),
});
export type Events = RecordOf<typeof Events.shape>;

/** The trip-event answer has no status. */
export const VehicleTripEventEntity = record({ payload: record({ events: Events }) });
export type VehicleTripEventEntity = RecordOf<typeof VehicleTripEventEntity.shape>;
