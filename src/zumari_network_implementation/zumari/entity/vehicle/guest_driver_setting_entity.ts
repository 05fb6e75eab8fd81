import {
  integer,
  list,
  presenceList,
  record,
  type RecordOf,
  type Schema,
  text,
  texts,
} from '@/zumari_common/entity/schema';

import { Status } from '../envelope';

// Guest-driver profiles as the gateway describes them, and the answers of their changes.

/** `MaxSpeedLimit`, `MaxDistanceLimit`, `GeoFencingRadius` and `MaxDurationLimit` share one shape. */
export const LimitRecord = record(texts('value', 'unit'));
export type LimitRecord = RecordOf<typeof LimitRecord.shape>;

export const Curfew = record(texts('day', 'start', 'end'));
export type Curfew = RecordOf<typeof Curfew.shape>;

export const Settings = record({
  active: text,
  profileId: text,
  name: text,
  speedLimitOn: text,
  maxSpeedLimit: LimitRecord,
  curfewOn: text,
  curfew: list(Curfew),
  distanceLimitOn: text,
  maxDistanceLimit: LimitRecord,
  distanceResetTime: text,
  geoFencingOn: text,
  geoFencingAddress: text,
  geoFencingLatitude: text,
  geoFencingLongitude: text,
  geoFencingRadius: LimitRecord,
  durationLimitOn: text,
  maxDurationLimit: LimitRecord,
  durationResetTime: text,
  ignitionOn: text,
});
export type Settings = RecordOf<typeof Settings.shape>;

export const GuestDriverSettingEntity = record({ payload: record({ timeZone: text, settings: list(Settings) }) });
export type GuestDriverSettingEntity = RecordOf<typeof GuestDriverSettingEntity.shape>;

export const WakeUpRemoteEntity = record({ status: Status });
export type WakeUpRemoteEntity = RecordOf<typeof WakeUpRemoteEntity.shape>;

export const UpdateDriverAlertCY17Entity = record({ status: text, code: integer, message: text, errors: presenceList });
export type UpdateDriverAlertCY17Entity = RecordOf<typeof UpdateDriverAlertCY17Entity.shape>;

export interface GuestDriverActivationEntity {
  status?: string;
  code?: number;
  message?: string;
  timestamp?: string;
  errors?: GuestDriverActivationEntity[];
}

const activationShape = {
  status: text,
  code: integer,
  message: text,
  timestamp: text,
  // Each error element is read with this same reader.
  errors: {
    nested: true,
    read: (json: unknown, path: string) => list(GuestDriverActivationEntity).read(json, path),
    write: (value: GuestDriverActivationEntity[]) => list(GuestDriverActivationEntity).write(value),
  } as Schema<GuestDriverActivationEntity[]>,
};

export const GuestDriverActivationEntity: ReturnType<typeof record<typeof activationShape>> = record(activationShape);

/** One process-wide holder of the selected vehicle's profiles, shared by the limit pages. */
export class DriverAlertDtoHelper {
  private static instance: DriverAlertDtoHelper | undefined;
  settings: Settings[] = [];

  static get shared(): DriverAlertDtoHelper {
    DriverAlertDtoHelper.instance ??= new DriverAlertDtoHelper();
    return DriverAlertDtoHelper.instance;
  }
}

/** The profile being edited, handed from the driving-limit page to each limit page. */
export class DriverDetailHelper {
  constructor(public settings?: Settings) {}
}

/** The profile name in lower case and whether it is active. */
export class GuestDriverStatusHelper {
  constructor(
    public profileName?: string,
    public active?: boolean,
  ) {}
}
