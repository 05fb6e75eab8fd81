// Steps several rental screens share: the customer's organisation association, the licence and
// insurance of a request, the card's date range and the phone display.
import { ZumariSettings } from '@/zumari_common/config/settings';
import { formatDate } from '@/zumari_common/util/date_pattern';
import type {
  Association,
  Insurance,
  License,
} from '@/zumari_network_implementation/flexpevra/entity/fx_pevra_customer_response';
import type { StationTime } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import { flexAccount } from '../flex_account_services';

/** The customer's standing with the rental organisation: the association that counts. */
export interface CustomerStatus {
  readonly association: Association;
}

export const FxCommonUtils = {
  /** The association with the module's organisation (ignoring case), else the first; none without any. */
  getCustomerStatus(
    associations: readonly Association[] | undefined,
    organizationId = ZumariSettings.rentalOrganizationId,
  ): CustomerStatus | undefined {
    if (!associations || associations.length === 0) return undefined;
    const wanted = organizationId.toLowerCase();
    const association =
      associations.find((a) => a.organizationId !== undefined && a.organizationId.toLowerCase() === wanted) ??
      associations[0];
    return association ? { association } : undefined;
  },

  createLicense(): License {
    const cached = flexAccount().license;
    return {
      firstName: cached?.firstName,
      lastName: cached?.lastName,
      licenseNumber: cached?.licenseNumber,
      licenseImages: cached?.licenseImages,
      dateOfBirthInLicense: cached?.dateOfBirthInLicense,
      licenseDateOfExpiry: cached?.licenseDateOfExpiry,
      addressLine1: cached?.addressLine1,
      addressLine2: cached?.addressLine2,
      city: cached?.city,
      state: cached?.state,
      country: cached?.country,
    };
  },

  createInsurance(): Insurance {
    const cached = flexAccount().insurance;
    return {
      insurancePolicyNumber: cached?.insurancePolicyNumber,
      insuranceCompanyName: cached?.insuranceCompanyName,
      insuranceImage: cached?.insuranceImage,
      insuranceDateOfExpiry: cached?.insuranceDateOfExpiry,
    };
  },

  /**
   * "Mar 3-7, 2024", "Mar 30-Apr 2, 2024", "Dec 30, 2024-Jan 2, 2025". The end keeps its month
   * unless month and year both match, so "Mar 3, 2024-Mar 7, 2025" keeps its second month.
   */
  combinedDatePickUpDropOff(start: StationTime, end: StationTime): string {
    const startMonth = formatDate(start, 'MMM');
    const startYear = formatDate(start, 'yyyy');
    let startText = formatDate(start, 'MMM d, yyyy');
    let endText = formatDate(end, 'MMM d, yyyy');
    const sameYear = startYear === formatDate(end, 'yyyy');
    if (sameYear && startMonth === formatDate(end, 'MMM')) endText = endText.replaceAll(startMonth, '');
    if (sameYear) startText = startText.replaceAll(startYear, '').replaceAll(',', '');
    return `${startText.trim()}-${endText.trim()}`;
  },

  /** "abc-def-ghij"; a text shorter than eight characters stays as it is. */
  phoneDisplayFormat(text: string): string {
    if (text.length < 8) return text;
    return `${text.slice(0, 3)}-${text.slice(3, 6)}-${text.slice(6)}`;
  },
};
