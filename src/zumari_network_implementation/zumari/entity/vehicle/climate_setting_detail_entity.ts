/*
 * Models a climate setting as a temperature and air-flow value with their limits, plus categories
 * of switchable parameters, and adds a rule for reading the temperature unit. The limits are only
 * carried: no check here holds `temperature` between `minTemp` and `maxTemp`.
 */
import { bool, integer, list, number, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { Status } from '../envelope';

// The custom climate setting of 21ZE and VQ57 vehicles, read and written back whole.

export const AcParameters = record({ name: text, displayName: text, iconUrl: text, available: bool, enabled: bool });
export type AcParameters = RecordOf<typeof AcParameters.shape>;

export const AcOperations = record({
  categoryName: text,
  categoryDisplayName: text,
  available: bool,
  acParameters: list(AcParameters),
});
export type AcOperations = RecordOf<typeof AcOperations.shape>;

export const ClimateSettingDetailPayload = record({
  temperature: number,
  temperatureUnit: text,
  minTemp: number,
  maxTemp: number,
  tempInterval: number,
  airFlowVolume: integer,
  minAirFlow: integer,
  maxAirFlow: integer,
  acOperations: list(AcOperations),
  settingsOn: bool,
});
export type ClimateSettingDetailPayload = RecordOf<typeof ClimateSettingDetailPayload.shape>;

export const ClimateSettingDetailEntity = record({ payload: ClimateSettingDetailPayload, status: Status });
export type ClimateSettingDetailEntity = RecordOf<typeof ClimateSettingDetailEntity.shape>;

/** "c" in any case means Celsius, anything else Fahrenheit. */
export function isCelsius(payload: ClimateSettingDetailPayload): boolean {
  // The fallback keeps a missing unit from throwing on toLowerCase. The whole text has to match,
  // so "C" gives true but "Celsius" gives false.
  return (payload.temperatureUnit ?? '').toLowerCase() === 'c';
}
