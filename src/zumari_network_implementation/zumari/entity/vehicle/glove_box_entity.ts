import { any, field, list, record, type RecordOf, text, texts, withKeyAliases } from '@/zumari_common/entity/schema';

import { envelopeCopy } from '../envelope';

// The glove box: manuals and warranties, the link of one manual document, how-to videos, dashboard
// warning lights and the vehicle's specifications. Addresses in these records are data only: they
// are opened through the checked launcher and loaded as images over https only.

const status = () => envelopeCopy('responseCodeFirst').Status;

const document = () => record(texts('summary', 'documentUrl', 'title', 'documentType', 'pubNumber'));
export const Omms = document();
export type Omms = RecordOf<typeof Omms.shape>;
export const Omnav = document();
export type Omnav = RecordOf<typeof Omnav.shape>;
export const Om = document();
export type Om = RecordOf<typeof Om.shape>;
export const Manuals = document();
export type Manuals = RecordOf<typeof Manuals.shape>;

/** The first three groups arrive under their plain or their "-s" key and are written under "-s". */
export const Documents = withKeyAliases(
  record({ omms: list(Omms), omnav: list(Omnav), om: list(Om), manuals: list(Manuals) }),
  {
    omms: { read: ['omms', 'omms-s'], write: 'omms-s' },
    omnav: { read: ['omnav', 'omnav-s'], write: 'omnav-s' },
    om: { read: ['om', 'om-s'], write: 'om-s' },
  },
);
export type Documents = RecordOf<typeof Documents.shape>;

export const Translations = record(texts('omms', 'omnav', 'om', 'manuals'));
export type Translations = RecordOf<typeof Translations.shape>;

export const VehicleManualWarrantyEntity = record({
  status: status(),
  payload: record({
    ...texts('model', 'modelYear', 'make', 'locale'),
    translations: Translations,
    documents: Documents,
    appSubTitle: text,
  }),
});
export type VehicleManualWarrantyEntity = RecordOf<typeof VehicleManualWarrantyEntity.shape>;

export const VehicleManualWarrantyDescriptionEntity = record({ status: status(), payload: record({ pdfLink: text }) });
export type VehicleManualWarrantyDescriptionEntity = RecordOf<typeof VehicleManualWarrantyDescriptionEntity.shape>;

const textList = () => field.withDefault(list(text), () => [], 'always');

/** One video. */
export const HowToVideo = record({
  videoId: text,
  /** Any JSON value, kept as received; used only when it is a text. */
  linkUrl: any,
  tags: textList(),
  ...texts('title', 'description', 'brand', 'type', 'createdDate'),
  modifiedDate: any,
  modelYear: textList(),
});
export type HowToVideo = RecordOf<typeof HowToVideo.shape>;

export const HowToVideosEntity = record({ status: status(), payload: list(HowToVideo) });
export type HowToVideosEntity = RecordOf<typeof HowToVideosEntity.shape>;

/** A video's address when it is a text. */
export function videoLinkOf(video: HowToVideo): string | undefined {
  return typeof video.linkUrl === 'string' ? video.linkUrl : undefined;
}

export const DashboardLights = record(
  texts(
    'dashboardLightTitle',
    'dashboardLightDisclaimer',
    'dashboardLightDescription',
    'activeImageURL',
    'inActiveImageURL',
    'actualImageURL',
    'rollOverImageURL',
  ),
);
export type DashboardLights = RecordOf<typeof DashboardLights.shape>;

export const DashboardLightPayload = record({ model: text, modelYear: text, dashboardLights: list(DashboardLights) });
export type DashboardLightPayload = RecordOf<typeof DashboardLightPayload.shape>;

/** Written payload first. */
export const DashboardLightEntity = record({ payload: DashboardLightPayload, status: status() });
export type DashboardLightEntity = RecordOf<typeof DashboardLightEntity.shape>;

export const DataItems = record(texts('dataName', 'dataValue'));
export type DataItems = RecordOf<typeof DataItems.shape>;

const specGroup = () => record({ headerName: text, dataItems: list(DataItems) });
export const VehicleSpecifications = specGroup();
export const AdditionalDetails = specGroup();
export const FactoryInstalledEquipment = specGroup();
export const StandardInstalledEquipment = specGroup();

export const VehicleSpecEntity = record({
  status: status(),
  payload: record({
    vehicleSpecifications: VehicleSpecifications,
    additionalDetails: AdditionalDetails,
    factoryInstalledEquipment: FactoryInstalledEquipment,
    standardInstalledEquipment: StandardInstalledEquipment,
  }),
});
export type VehicleSpecEntity = RecordOf<typeof VehicleSpecEntity.shape>;
