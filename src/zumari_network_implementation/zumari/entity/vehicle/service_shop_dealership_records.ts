import { bool, field, integer, list, number, record, text, texts } from '@/zumari_common/entity/schema';

import { envelopeCopy } from '../envelope';

// The service shop's three dealer answers carry one dealership record and the same small records.
// Each answer family builds its own copies here.

const textList = () => field.withDefault(list(text), () => [], 'always');

export function serviceShopDealerRecords() {
  const { Messages, Status } = envelopeCopy('descriptionFirst');
  const Coordinate = record({ latitude: number, longitude: number });
  const Addresses = record({
    ...texts('line1', 'line2'),
    coordinate: Coordinate,
    ...texts('country', 'city', 'state', 'timeZone', 'zipCode'),
  });
  const PhoneNumbers = record(texts('countryCode', 'label', 'number'));
  const BusinessHours = record(texts('closingTime', 'dayOfWeek', 'openingTime'));
  const Pagination = record({ limit: integer, offset: integer, total: integer });
  const Dealership = record({
    accessibilityOptions: textList(),
    addresses: list(Addresses),
    amenities: textList(),
    brand: text,
    businessHours: list(BusinessHours),
    dealershipName: text,
    emails: textList(),
    paymentOptions: textList(),
    phoneNumbers: list(PhoneNumbers),
    services: textList(),
    /** A dealer of the Navrix dealer-sales platform. */
    navrix: field.withDefault(bool, () => false),
    nvxLogo: field.withDefault(text, () => ''),
    /** The code the by-code request takes. */
    aurekCode: text,
    transportationOptions: textList(),
    /** Data only: opened through the checked launcher. */
    website: text,
  });
  return { Messages, Status, Coordinate, Addresses, PhoneNumbers, BusinessHours, Pagination, Dealership };
}
