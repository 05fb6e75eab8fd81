import { any, field, type Json, list, record, type RecordOf, text } from '@/zumari_common/entity/schema';

// The body of creating and changing one of the owner's service records.

export const ServiceItems = record({ serviceOther: text });
export type ServiceItems = RecordOf<typeof ServiceItems.shape>;

/** Every key is written, null when absent; the page always sets its texts. */
export const ServiceRecordHelper = record({
  notes: any,
  odoMeter: any,
  serviceDate: text,
  serviceItems: field.always(list(ServiceItems)),
  serviceProvider: any,
});
export type ServiceRecordHelper = RecordOf<typeof ServiceRecordHelper.shape>;

/** One item per comma-separated piece of the chosen items, trimmed; blank pieces carry no item. */
export function serviceItemsOf(serviceItemsText: string): ServiceItems[] {
  return serviceItemsText
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((serviceOther) => ({ serviceOther }));
}

/** The body the add-service-record page sends. */
export function serviceRecordBody(input: {
  notes: Json;
  odoMeter: Json;
  serviceDate: string;
  serviceItemsText: string;
  serviceProvider: Json;
}): ServiceRecordHelper {
  return {
    notes: input.notes,
    odoMeter: input.odoMeter,
    serviceDate: input.serviceDate,
    serviceItems: serviceItemsOf(input.serviceItemsText),
    serviceProvider: input.serviceProvider,
  };
}
