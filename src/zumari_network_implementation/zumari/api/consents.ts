import { logSlot } from '@/platform/log_text';
import { apiTag, REQUEST_ID, route } from '@/zumari_network/core/endpoint';

import {
  CustomerConsentAcceptBodyEntity,
  VehicleMarketingConsentEntity,
  VehicleMarketingConsentHelper,
} from '../entity/marketing_consent_entity';
import { VDEligibilityEntity } from '../entity/vehicle/vd_eligibility_entity';
import { type Decl, type Text } from './declaration_helpers';

// Consents: the renewable-energy programme and marketing consent.

export const consentsApi = {
  checkVerdelEligibility(vin: Text, apiKey: Text, brand: Text, userGuid: Text): Decl<VDEligibilityEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v1/vgi/eligibility`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['vin', vin],
        ['x-api-key', apiKey],
        ['X-BRAND', brand],
        ['x-guid', userGuid],
      ],
      result: VDEligibilityEntity,
      tag: apiTag('checkVerdelEligibility', { vin, pairs: [['brand', logSlot.id(brand)]] }),
    };
  },

  customerConsentAccept(
    apiKey: Text,
    appBrand: Text,
    userGuid: Text,
    body: CustomerConsentAcceptBodyEntity,
  ): Decl<VDEligibilityEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: route`/zumapi/v1/customerconsent`,
      headers: [
        ['x-api-key', apiKey],
        ['X-APPBRAND', appBrand],
        ['x-guid', userGuid],
      ],
      body: CustomerConsentAcceptBodyEntity.toJson(body),
      result: VDEligibilityEntity,
      tag: apiTag('customerConsentAccept'),
    };
  },

  fetchMarketingConsent(
    vin: Text,
    brand: Text,
    generation: Text,
    xRegion: Text,
    region: Text,
    eligibleConsent: Text,
    correlationId: Text,
    body: VehicleMarketingConsentHelper,
  ): Decl<VehicleMarketingConsentEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: route`/zumapi/v2/dataconsent`,
      headers: [
        ['vin', vin],
        ['x-brand', brand],
        ['generation', generation],
        ['x-region', xRegion],
        ['region', region],
        ['eligible-consent', eligibleConsent],
        ['X-CORRELATIONID', correlationId],
      ],
      body: VehicleMarketingConsentHelper.toJson(body),
      result: VehicleMarketingConsentEntity,
      tag: apiTag('fetchMarketingConsent'),
    };
  },
};
