// The owner's chosen service items, held between the service-item page and the add-service-record
// page: one holder for the whole module.

export interface ServiceItemDto {
  /** The chosen items joined with ",". */
  serviceItemsText: string;
}

export const ServiceItemDtoHelper: ServiceItemDto = { serviceItemsText: '' };

/** For tests: back to no chosen item. */
export function resetServiceItemDtoHelper(): void {
  ServiceItemDtoHelper.serviceItemsText = '';
}
