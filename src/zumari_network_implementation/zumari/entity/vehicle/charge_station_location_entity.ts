/*
 * Wraps the station search answer: a payload with result counts and a list of stations, whose
 * record comes from the dealer module.
 */
import { integer, list, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { FuelStations } from '../dealer_entity';
import { Status } from '../envelope';

// The public fuel and charging stations nearest to a position or a postal code.

export const Results = record({ totalResults: integer, ELEC: integer });
export type Results = RecordOf<typeof Results.shape>;

export const ChargeStationPayload = record({ results: Results, fuelStations: list(FuelStations) });
export type ChargeStationPayload = RecordOf<typeof ChargeStationPayload.shape>;

export const ChargeStationLocationEntity = record({ payload: ChargeStationPayload, status: Status, timestamp: text });
export type ChargeStationLocationEntity = RecordOf<typeof ChargeStationLocationEntity.shape>;

/**
 * Passed on so that users of this payload can import the station record from here and need not
 * know the dealer module.
 */
export { FuelStations };
