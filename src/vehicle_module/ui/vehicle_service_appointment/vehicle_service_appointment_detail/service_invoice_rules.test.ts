/*
 * Runs service records through the invoice rules and compares the total and the rows of the three
 * groups. Most cases go through one helper that calls the rules in their required order: listing
 * comes first, because it attaches the part records to each package, and the total and the entries
 * then read those parts. The last table skips that path and checks the price text of a single
 * record.
 */
import { describe, expect, it } from 'vitest';

import { ServicesList } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { groupsOf, invoiceEntries, listedServices, showCorrectPrice, totalPriceOf } from './service_invoice_rules';

const service = (json: Record<string, unknown>): ServicesList => ServicesList.read(json, 'service');
/**
 * The empty type is what marks a service booked on its own; a record built here is therefore
 * listed and its price is counted.
 */
const own = (name: string, price: number, category = 'frs', displayPrice = `$${price.toFixed(2)}`) =>
  service({ type: '', serviceName: name, price, displayPrice, category });

/**
 * The total needs both lists: package prices are summed over the listed records, services booked
 * on their own over all records.
 */
function invoice(records: ServicesList[]) {
  const listed = listedServices(records);
  const groups = groupsOf(listed);
  return {
    total: totalPriceOf(listed, records),
    frs: invoiceEntries(groups.frs),
    drs: invoiceEntries(groups.drs),
    grs: invoiceEntries(groups.grs),
  };
}

describe('the estimated invoice', () => {
  // The package without an id is skipped while listing, so its 80 never reaches the sum and the
  // total is "-". The 'xrs' service is summed as 12 but matches none of the three group filters.
  // Only an empty record list gives no total at all.
  it.each([
    ['no services', [], undefined],
    ['records with a name only, as the list gives them', [service({ serviceName: 'Oil Change' })], '-'],
    ['a package without an id', [service({ type: 'package', packageId: '', price: 80, category: 'drs' })], '-'],
    ['a service in another category, counted but not shown', [own('Odd', 12, 'xrs')], '$12.00'],
  ])('totals %s', (_case, records, total) => {
    const shown = invoice(records);
    expect(shown.total).toBe(total);
    expect([shown.frs, shown.drs, shown.grs]).toEqual([[], [], []]);
  });

  // A sum has to be above 0 to be written: -5 + 2 = -3 gives "-", yet both rows stay in the list.
  it.each([
    ['zero', [own('Free Check', 0)]],
    ['negative', [own('Credit', -5), own('Check', 2)]],
  ])('shows "-" for a %s total, listing the services', (_case, records) => {
    const shown = invoice(records);
    expect([shown.total, shown.frs.length]).toEqual(['-', records.length]);
  });

  it('lists a package without selectable parts with its price and its parts behind bullets', () => {
    const shown = invoice([
      own('Cabin Filter', 25.5),
      service({
        type: 'package',
        packageId: 'P1',
        serviceName: '30K Service',
        category: 'drs',
        price: 100,
        displayPrice: '$100.00',
        packageItemsSelectable: false,
        childServices: ['Coolant', 'Plugs'],
      }),
    ]);
    // 25.5 + 100 = 125.5. A package that is not selectable counts with its own price, although it
    // has two part names and no part records.
    expect(shown.total).toBe('$125.50');
    expect(shown.frs).toEqual([{ title: 'Cabin Filter', bold: false, price: '$25.50', lines: [] }]);
    expect(shown.drs).toEqual([
      { title: '30K Service', bold: true, price: '$100.00', lines: [{ title: '•  Coolant' }, { title: '•  Plugs' }] },
    ]);
  });

  it('counts the parts of a selectable package that lists only some of them', () => {
    const records = [
      service({
        type: 'package',
        packageId: 'P2',
        serviceName: 'Brake Package',
        category: 'frs',
        price: 300,
        displayPrice: '$300.00',
        packageItemsSelectable: true,
        childServices: ['Pads', 'Rotors', 'Fluid'],
      }),
      service({ type: 'service', packageId: 'P2', serviceName: 'Pads', price: 10, displayPrice: '$10.00' }),
      service({ type: 'service', packageId: 'P2', serviceName: 'Rotors', price: 15, displayPrice: '$15.00' }),
    ];
    const shown = invoice(records);
    // Three part names against two part records: the counts differ, so the parts are summed, 10 +
    // 15 = 25, and the package's 300 is left out. The entry has no price of its own for the same
    // reason.
    expect(shown.total).toBe('$25.00');
    expect(shown.frs).toEqual([
      {
        title: 'Brake Package',
        bold: true,
        lines: [
          { title: 'Pads', price: '$10.00' },
          { title: 'Rotors', price: '$15.00' },
        ],
      },
    ]);
    // Listing writes the package type into the record it was given, so the change shows in the
    // caller's array.
    expect(records[0]!.packageType).toBe('packageWithServices');
  });

  it('counts the package price when its parts match its part names in number', () => {
    const shown = invoice([
      service({
        type: 'package',
        packageId: 'P3',
        serviceName: 'Tire Package',
        category: 'grs',
        price: 90,
        displayPrice: '$90.00',
        packageItemsSelectable: true,
        childServices: ['Rotate', 'Balance'],
      }),
      service({ type: 'service', packageId: 'P3', serviceName: 'Rotate', price: 40 }),
      service({ type: 'service', packageId: 'P3', serviceName: 'Balance', price: 60 }),
    ]);
    // Two names and two part records count as the whole package: its price of 90 is used, not 40 +
    // 60 = 100, and the part lines carry no price.
    expect(shown.total).toBe('$90.00');
    expect(shown.grs).toEqual([
      { title: 'Tire Package', bold: true, price: '$90.00', lines: [{ title: 'Rotate' }, { title: 'Balance' }] },
    ]);
  });

  it('shows every service of a group with "Custom Service" in bold with its description', () => {
    // One "Custom Service" switches the whole group: Wipers turns bold too and shows its
    // description where part lines would stand.
    const shown = invoice([
      own('Custom Service', 0, 'grs', ''),
      service({ ...own('Wipers', 20, 'grs'), serviceDescription: 'Front blades' }),
    ]);
    expect(shown.grs.map((e) => [e.title, e.bold, e.lines])).toEqual([
      ['Custom Service', true, [{ title: '', price: '' }]],
      ['Wipers', true, [{ title: 'Front blades', price: '' }]],
    ]);
  });

  // A price of 0 is valid and keeps its text, while a missing or negative one gives "-" whatever
  // the text says. '$1,234.5678' has 11 characters, one above the limit of 10.
  it.each([
    [{ price: 25.5, displayPrice: '$25.50' }, '$25.50'],
    [{ price: -1, displayPrice: '$25.50' }, '-'],
    [{ displayPrice: '$25.50' }, '-'],
    [{ price: 25.5, displayPrice: '  ' }, '-'],
    [{ price: 25.5, displayPrice: '$1,234.5678' }, '-'],
    [{ price: 0, displayPrice: 'Free' }, 'Free'],
  ])('prices %j as %j', (fields, shown) => {
    expect(showCorrectPrice(service(fields))).toBe(shown);
  });
});
