// The priced vehicle classes of one station for a time window. Amounts and counts stay texts.
import { bool, field, list, record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

import { envelopeCopy } from '../../zumari/entity/envelope';

const { Status } = envelopeCopy();

/**
 * texts gives each name listed a text field, so counts such as passengers and luggage must arrive
 * as '5'; the number 5 fails the whole answer.
 */
export const PricingVehicleDetails = record(
  texts(
    'classCode',
    'largeImgURL',
    'luggage',
    'modelDescription',
    'vehicleModel',
    'mpgCity',
    'mpgHighway',
    'passengers',
    'smallImgURL',
    'vehicleGroup',
  ),
);
export type PricingVehicleDetails = RecordOf<typeof PricingVehicleDetails.shape>;

/**
 * Convert these before adding: '12.50' + '3' joins the texts to '12.503'.
 */
export const TotalPricing = record(
  texts(
    'lateCharge',
    'perMileAmount',
    'rateCharge',
    'ratePlusLate',
    'rentalDays',
    'surcharge',
    'totalCharges',
    'totalExtras',
    'totalFreeMiles',
    'totalTaxes',
  ),
);
export type TotalPricing = RecordOf<typeof TotalPricing.shape>;

/**
 * Counts and amounts alike are texts here, and an absent one is undefined, not 0.
 */
export const RatePeriod = record(
  texts(
    'amtPerHour',
    'amtPerMonth',
    'amtPerWeek',
    'amtPerWeekend',
    'hours',
    'months',
    'rate1Days',
    'rate1PerDay',
    'rate1PerDayWithTax',
    'rate2Days',
    'rate2PerDay',
    'weekends',
    'weeks',
  ),
);
export type RatePeriod = RecordOf<typeof RatePeriod.shape>;

/**
 * ratePeriod, totalPricing and vehicleDetails can each be undefined, so readers need optional
 * access at this level and the next.
 */
export const RppPricingDetails = record({
  currencyCode: text,
  rateId: text,
  signature: text,
  ratePeriod: RatePeriod,
  totalPricing: TotalPricing,
  vehicleDetails: PricingVehicleDetails,
});
export type RppPricingDetails = RecordOf<typeof RppPricingDetails.shape>;

/**
 * A missing stationIds is read as []; the default is a function, so that groups need not share one
 * array. rppPricingDetails has no default: missing stays undefined, which a reader can tell from
 * an empty list.
 */
export const StationPricingGroup = record({
  createdAt: text,
  organizationId: text,
  stationIds: field.withDefault(list(text), () => [], 'always'),
  rppFlag: bool,
  updatedAt: text,
  rppPricingDetails: list(RppPricingDetails),
});
export type StationPricingGroup = RecordOf<typeof StationPricingGroup.shape>;

export const StationPricingGroupPayload = record({ pricingGroups: list(StationPricingGroup) });
export type StationPricingGroupPayload = RecordOf<typeof StationPricingGroupPayload.shape>;

export const FxStationPricingGroupResponse = record({ status: Status, payload: StationPricingGroupPayload });
export type FxStationPricingGroupResponse = RecordOf<typeof FxStationPricingGroupResponse.shape>;
