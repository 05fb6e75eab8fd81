// The estimated invoice of an appointment's services: which records are listed, the total, the
// groups by recommendation and each row's price text. Package records are completed in place
// with their parts, as the booking steps complete them.
import type { ServicesList } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

const isPackage = (service: ServicesList) => (service.type ?? '').includes('package');

/** The services shown: packages with an id (their parts attached) and services booked on their own. */
export function listedServices(services: readonly ServicesList[] | undefined): ServicesList[] {
  const listed: ServicesList[] = [];
  for (const service of services ?? []) {
    if (isPackage(service)) {
      if (!service.packageId) continue;
      service.packageServices = (services ?? []).filter(
        (part) => part.packageId === service.packageId && part.type === 'service',
      );
      service.packageType = service.packageItemsSelectable === true ? 'packageWithServices' : 'packageOnly';
      listed.push(service);
    } else if (service.type === '') listed.push(service);
  }
  return listed;
}

/** "$125.50", or "-" for a sum that is not above 0; none for no services. */
export function totalPriceOf(
  listed: readonly ServicesList[],
  all: readonly ServicesList[] | undefined,
): string | undefined {
  if (!all || all.length === 0) return undefined;
  let sum = 0;
  for (const service of listed) {
    if (service.type !== 'package') continue;
    const children = service.childServices;
    const parts = service.packageServices;
    const sameCount =
      children === undefined || parts === undefined ? children === parts : children.length === parts.length;
    if (sameCount || service.packageItemsSelectable === false) sum += service.price ?? 0;
    else for (const part of parts ?? []) sum += part.price ?? 0;
  }
  for (const service of all) if (service.type === '') sum += service.price ?? 0;
  return sum > 0 ? `$${sum.toFixed(2)}` : '-';
}

export interface InvoiceGroups {
  readonly frs: ServicesList[];
  readonly drs: ServicesList[];
  readonly grs: ServicesList[];
}

export function groupsOf(listed: readonly ServicesList[]): InvoiceGroups {
  return {
    frs: listed.filter((s) => s.category === 'frs'),
    drs: listed.filter((s) => s.category === 'drs'),
    grs: listed.filter((s) => s.category === 'grs'),
  };
}

/** A row's price: the display price as sent, or "-" for a missing or negative price or an unusable display text. */
export function showCorrectPrice(service: ServicesList): string {
  const price = service.price;
  if (price === undefined || price === null || Number.isNaN(price) || price < 0) return '-';
  const display = service.displayPrice;
  if (!display || display.trim() === '' || display.length > 10) return '-';
  return display;
}

export interface InvoiceLine {
  readonly title: string;
  /** Undefined: no price shown. */
  readonly price?: string;
}

export interface InvoiceEntry {
  readonly title: string;
  readonly bold: boolean;
  readonly price?: string;
  readonly lines: InvoiceLine[];
}

/** The entries of one group as the page draws them. */
export function invoiceEntries(group: readonly ServicesList[]): InvoiceEntry[] {
  const selectable = group.find((s) => s.type === 'package')?.packageItemsSelectable === true;
  const hasCustom = group.some((s) => s.serviceName === 'Custom Service');
  return group.map((service) => {
    const parts = service.packageServices ?? [];
    const children = service.childServices ?? [];
    const allPartsListed = children.length === parts.length;
    const hasParts = selectable ? parts.length > 0 : children.length > 0;
    const title = service.serviceName ?? '';
    if (!hasCustom && !hasParts) return { title, bold: false, price: showCorrectPrice(service), lines: [] };
    const price = selectable && !allPartsListed ? undefined : showCorrectPrice(service);
    let lines: InvoiceLine[];
    if (hasCustom) lines = [{ title: service.serviceDescription ?? '', price: '' }];
    else if (selectable)
      lines = parts.map((part) => ({
        title: part.serviceName ?? '',
        ...(allPartsListed ? {} : { price: showCorrectPrice(part) }),
      }));
    else lines = children.map((child) => ({ title: `•  ${child}` }));
    return { title, bold: true, ...(price === undefined ? {} : { price }), lines };
  });
}
