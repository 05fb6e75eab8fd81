// What the partner terms and enrolment pages need from outside: the charging requests, the
// owner's profile, the selected vehicle, the signed-in user and the browser sign-in. Tests give
// their own.
import { v1 as uuidv1 } from 'uuid';

import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { Global } from '@/zumari_common/global';
import { PlatformServices } from '@/zumari_common/util/platform_services';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import type { EVWrapperApiClient } from '@/zumari_network_implementation/ev/ev_wrapper_api_client';
import type { ProfileDetailEntity } from '@/zumari_network_implementation/zumari/entity/profile_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { NoticeFlags, NoticeStage } from './helper/evgo_complimentary_rules';

export type PartnerChargingApi = Pick<
  EVWrapperApiClient,
  'fetchEvPartnerTermsAndCondition' | 'fetchDeclinePartnerTermsAndCondition' | 'driverEnrollment'
>;

export interface PartnerEnvironment {
  charging(): PartnerChargingApi;
  profile(): Promise<CommonResponse<ProfileDetailEntity>>;
  vehicleRecord(): Promise<Payload | undefined>;
  languageTag(): string;
  user(): { email: string; guid: string };
  appBrand(): string;
  /** Opens the address in the browser sign-in; the address it came back at, or undefined when cancelled. */
  authenticate(url: string, callbackScheme: string): Promise<string | undefined>;
}

export const appPartnerEnvironment: PartnerEnvironment = {
  charging: () => APIClientConfig.evApiClient,
  profile: () =>
    APIClientConfig.zumariClient.fetchProfileDetails('application/json', uuidv1(), Global.instance.appBrand),
  vehicleRecord: () => vehicleRepo().cachedGlobalVehicleInfo(),
  languageTag: () => Global.instance.locale.toLanguageTag(),
  user: () => ({ email: Global.instance.email ?? '', guid: Global.instance.guid ?? '' }),
  appBrand: () => Global.instance.appBrand,
  authenticate: (url, callbackScheme) => PlatformServices.authenticate(url, callbackScheme),
};

/** The once-only complimentary-charging notices, per stage and selected vehicle. */
export interface NoticeFlagStore {
  flags(): NoticeFlags;
  shown(stage: NoticeStage): void;
}

/** The stored key of a stage's notice for the selected vehicle; none while no vehicle is selected. */
function noticeKey(stage: NoticeStage): string | undefined {
  const vin = Global.instance.selectedVin;
  return vin ? `showEVGoComplementaryPopUp${stage.replace('.', 'Point')}_${vin}` : undefined;
}

/** A notice is due until it was shown for the selected vehicle, and always without one. */
function noticeDue(stage: NoticeStage): boolean {
  const key = noticeKey(stage);
  if (!key) return true;
  return Global.instance.heldPreferences.heldFirstBool(key) ?? true;
}

export const globalNoticeFlags: NoticeFlagStore = {
  flags: () => ({
    '1.1': noticeDue('1.1'),
    '1.2': noticeDue('1.2'),
    '1.3': noticeDue('1.3'),
    '1.4': noticeDue('1.4'),
  }),
  shown: (stage) => {
    const key = noticeKey(stage);
    if (key) Global.instance.heldPreferences.holdAndStore(key, false);
  },
};
