import { any, bool, list, record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

import { Status } from '../envelope';
import { RemoteServicesExceptions, VehicleDetailCapabilities } from './vehicle_info_entity';

// The factory data of one vehicle. Several records share names with the vehicle list's but not
// their keys; these belong to the detail alone.

export const LanguageTexts = record(texts('english', 'french', 'spanish'));
export type LanguageTexts = RecordOf<typeof LanguageTexts.shape>;
export const ModelDescription = LanguageTexts;
export const ColorDescription = LanguageTexts;
export const MarketingColor = LanguageTexts;

export const Model = record({
  modelYear: text,
  modelCode: text,
  modelDescription: ModelDescription,
  displayName: text,
});
export type Model = RecordOf<typeof Model.shape>;

export const Color = record({
  colorCode: text,
  colorDescription: ColorDescription,
  marketingColor: MarketingColor,
  displayName: text,
});
export type Color = RecordOf<typeof Color.shape>;

export const DetailDcm = record(
  texts(
    'dcmModelYear',
    'dcmDestination',
    'countryCode',
    'dcmSupplier',
    'dcmGrade',
    'euiccid',
    'hardwareType',
    'vehicleUnitTerminalNumber',
  ),
);
export type DetailDcm = RecordOf<typeof DetailDcm.shape>;

export const DetailHeadUnit = record({ mobilePlatformCode: any, huDescription: text, huGeneration: any });
export type DetailHeadUnit = RecordOf<typeof DetailHeadUnit.shape>;

export const Vehicle = record({
  ...texts(
    'vin',
    'imei',
    'manufacturedDate',
    'processedDate',
    'brandCode',
    'asiCode',
    'regionCode',
    'region',
    'generation',
  ),
  ...texts('katashikiCode', 'oldImei', 'cvsImportTimeStamp', 'stockPicReference', 'transmissionType'),
  color: Color,
  model: Model,
  suffixCode: any,
  seriesCode: any,
  dcm: DetailDcm,
  headUnit: DetailHeadUnit,
  dateOfFirstUse: any,
  capabilities: list(VehicleDetailCapabilities),
  remoteServicesExceptions: list(RemoteServicesExceptions),
  nonCvtVehicle: bool,
});
export type Vehicle = RecordOf<typeof Vehicle.shape>;

export const VehicleDetailPayload = record({ vehicle: Vehicle });
export type VehicleDetailPayload = RecordOf<typeof VehicleDetailPayload.shape>;

export const VehicleDetailEntity = record({ status: Status, payload: VehicleDetailPayload });
export type VehicleDetailEntity = RecordOf<typeof VehicleDetailEntity.shape>;

/** The one-letter brand code of a detail: the first character of its brand. */
export function detailBrandLetter(entity: VehicleDetailEntity | undefined): string {
  return (entity?.payload?.vehicle?.brandCode ?? '').slice(0, 1);
}
