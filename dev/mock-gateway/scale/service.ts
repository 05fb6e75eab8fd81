// Years of servicing: a vehicle's past appointments, its service records and the dealers of a
// search in a city, generated from the fixtures' own.

const two = (n: number) => String(n).padStart(2, '0');

function daysBefore(iso: string, days: number): Date {
  const date = new Date(iso);
  date.setUTCDate(date.getUTCDate() - days);
  return date;
}

interface SeedAppointment {
  dealerCode: string;
  datetime?: string;
  daysFromToday?: number;
  time?: string;
  odometer: string | null;
}

/**
 * The fixture's appointments first, then past ones every few days further back, completed or now
 * and then cancelled, at the dealers that have advisors, each with its own id, time and odometer.
 */
export function scaleAppointments<T extends SeedAppointment>(
  seeds: readonly T[],
  advisors: Readonly<Record<string, readonly { advisorId: string }[]>>,
  count: number,
): T[] {
  const past = seeds.filter((seed) => seed.datetime !== undefined);
  const oldest = past.map((seed) => seed.datetime!).sort()[0] ?? '2025-02-10T09:30:00';
  const dealers = Object.keys(advisors);
  return Array.from({ length: count }, (_, index) => {
    const source = seeds[index % seeds.length]!;
    if (index < seeds.length) return structuredClone(source);
    const back = index - seeds.length + 1;
    const { daysFromToday: _days, time: _time, ...model } = structuredClone(past[index % past.length] ?? source);
    const dealerCode = dealers[index % dealers.length] ?? String(model.dealerCode);
    const people = advisors[dealerCode] ?? [];
    const day = daysBefore(`${oldest.slice(0, 10)}T00:00:00Z`, back * 3)
      .toISOString()
      .slice(0, 10);
    const slot = index % 17;
    const cancelled = index % 7 === 0;
    return {
      ...model,
      appointmentId: `APT-${String(index + 1).padStart(4, '0')}`,
      dealerCode,
      datetime: `${day}T${two(8 + Math.floor(slot / 2))}:${slot % 2 === 0 ? '00' : '30'}:00`,
      appointmentStatus: cancelled ? 'Cancelled' : 'Completed',
      advisorId: people[index % Math.max(1, people.length)]?.advisorId ?? null,
      odometer: String(Math.max(0, Number(model.odometer ?? 12000) - back * 40)),
      invoiceTotal: cancelled ? null : Number((39.5 + ((index * 29) % 480)).toFixed(2)),
    } as unknown as T;
  });
}

interface ServiceRecordShape {
  serviceDate?: unknown;
  serviceHistoryId: string | number;
  mileage?: unknown;
  customerCreatedRecord?: boolean;
  roNumber?: unknown;
}

/**
 * The fixture's records first, then one every few days further back, the dealer's and the
 * owner's own in turn, each with its own id and date, the mileage falling as the dates go back.
 */
export function scaleServiceRecords<T extends ServiceRecordShape>(own: readonly T[], count: number): T[] {
  const dated = own
    .filter((record) => typeof record.serviceDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(record.serviceDate))
    .sort((a, b) => String(a.serviceDate).localeCompare(String(b.serviceDate)));
  const oldest = dated[0];
  const mileage = Number(oldest?.mileage) || 3000;
  const made = count - own.length;
  return Array.from({ length: count }, (_, index) => {
    const source = own[index % own.length]!;
    if (index < own.length) return structuredClone(source);
    const model = dated[index % dated.length] ?? source;
    const back = index - own.length + 1;
    return {
      ...structuredClone(model),
      serviceHistoryId: model.customerCreatedRecord === true ? `SH-C-${index + 1}` : 800000 + index,
      serviceDate: daysBefore(`${String(oldest?.serviceDate ?? '2023-05-04')}T00:00:00Z`, back * 3)
        .toISOString()
        .slice(0, 10),
      mileage: String(Math.round((mileage * (made + 1 - back)) / (made + 1))),
      ...(model.roNumber ? { roNumber: `RO-${700000 + index}` } : {}),
    };
  });
}

interface DealerShape {
  aurekCode: string;
  dealershipName: string;
  brand: string;
  addresses: { coordinate: { latitude: number; longitude: number }; line1: string }[];
}

const STREETS = ['Main St', 'Oak Ave', 'Elm St', 'Park Blvd', 'Lake Dr', 'Hill Rd', 'River Way'];

/** The k-th copy of a dealer: its own code, name and street, on a spiral widening around the anchor. */
function dealerCopy<T extends DealerShape>(model: T, anchor: T, k: number): T {
  const copy = structuredClone(model);
  const angle = k * 2.39996;
  const reach = 0.004 * Math.sqrt(k);
  const [address, ...others] = structuredClone(anchor.addresses);
  const street = STREETS[k % STREETS.length];
  return {
    ...copy,
    aurekCode: `${model.aurekCode}${String(k).padStart(4, '0')}`,
    dealershipName: `${model.dealershipName} ${street} ${k}`,
    emails: [`service@${model.aurekCode}-${k}.dealers.example.com`],
    website: `https://${model.aurekCode}-${k}.dealers.example.com`,
    addresses: address
      ? [
          {
            ...address,
            line1: `${100 + k * 4} ${street}`,
            coordinate: {
              latitude: Number((address.coordinate.latitude + reach * Math.sin(angle)).toFixed(5)),
              longitude: Number((address.coordinate.longitude + reach * Math.cos(angle)).toFixed(5)),
            },
          },
          ...others,
        ]
      : copy.addresses,
  };
}

/**
 * `count` dealers of each brand: the brand's fixture dealers, then copies of them in turn in the
 * city of its first one, each further from its centre than the one before, so a search there
 * finds them all.
 */
export function scaleDealers<T extends DealerShape>(own: readonly T[], count: number): T[] {
  const brands = [...new Set(own.map((dealer) => dealer.brand))];
  return brands.flatMap((brand) => {
    const models = own.filter((dealer) => dealer.brand === brand);
    return Array.from({ length: count }, (_, index) => {
      const model = models[index % models.length]!;
      return index < models.length ? structuredClone(model) : dealerCopy(model, models[0]!, index - models.length + 1);
    });
  });
}
