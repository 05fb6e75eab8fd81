import { apiTag, route } from '@/zumari_network/core/endpoint';

import { BannerEntry, FinancialServiceEligibilityEntity, ProfileDetailEntity } from '../entity/profile_entity';
import { type Decl, JSON_TYPE, type Text } from './declaration_helpers';

// Profile, financial-service eligibility and banners.

export const profileApi = {
  fetchProfileDetails(contentType: Text, correlationId: Text, brand: Text): Decl<ProfileDetailEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v4/account`,
      headers: [
        ['CONTENT-TYPE', contentType],
        ['X-BRAND', brand],
        ['X-CorrelationID', correlationId],
      ],
      contentType: JSON_TYPE,
      result: ProfileDetailEntity,
      tag: apiTag('fetchProfileDetails'),
    };
  },

  checkFinancialServiceEligibility(vin: Text): Decl<FinancialServiceEligibilityEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v2/customer/eligibility`,
      headers: [['vin', vin]],
      result: FinancialServiceEligibilityEntity,
      tag: apiTag('checkFinancialServiceEligibility'),
    };
  },

  Banner(): Decl<BannerEntry> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v1/banners`,
      headers: [['Content-Type', JSON_TYPE]],
      contentType: JSON_TYPE,
      result: BannerEntry,
      tag: apiTag('bannerEntry'),
    };
  },
};
