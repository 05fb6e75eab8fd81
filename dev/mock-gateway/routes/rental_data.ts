/*
 * Builds the sample stations and reservations as plain objects and keeps no state of its own. The
 * area calls stationFixtures once and keeps the list, then reservationFixtures runs for each new
 * user with that list and the area's start time. Positions matter: particular stations are patched
 * by index, and reservations take their pickup stations from fixed places in the list. Each
 * reservation's number decides its class, station and time zone, so the data is the same on every
 * run apart from the dates.
 */
import { utcSeconds } from '../envelope';
import type { Json } from './json_body';

// The rental platform's stations and a driver's reservations, built around the time the area starts
// so that Active, Upcoming and Past always hold what their names say.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export const ORGANIZATION_ID = '6f1c2a9e-4b7d-4e2a-9c1b-2d3e4f5a6b7c';
export const PLANO = { latitude: 33.0198, longitude: -96.6989 };
export const TORRANCE = { latitude: 33.8358, longitude: -118.3406 };

/**
 * Every day gets the same hours. A closing time earlier than the opening one, as in 18:00 to
 * 02:00, is passed on unchanged, and the reader has to carry it past midnight.
 */
function week(opening: string, closing: string): Json[] {
  return Array.from({ length: 7 }, (_, day) => ({
    id: `h-${day}`,
    dayOfWeekOrdinal: day,
    openingTime: opening,
    closingTime: closing,
    fromDate: '01:01',
    toDate: '12:31',
  }));
}

/**
 * The extra fields are spread last and replace whole top-level values. The polygon holds a single
 * point with the longitude first, the order in which stationPoint reads it back.
 */
function station(index: number, at: { latitude: number; longitude: number }, extra: Json = {}): Json {
  const id = `st-${String(index).padStart(3, '0')}`;
  // Both hour fields of a station share this one array, so special hours are set by replacing both
  // fields, not by editing the array.
  const hours = week('08:00', '18:00');
  return {
    createdAt: '2024-01-05T10:00:00Z',
    enabled: true,
    formattedAddress: `${100 + index} Rental Way, Plano, TX 75074`,
    geofences: [
      {
        createdAt: '2024-01-05T10:00:00Z',
        id: `gf-${id}`,
        polygon: { type: 'Polygon', coordinates: [[[at.longitude, at.latitude]]] },
        updatedAt: '2024-01-05T10:00:00Z',
      },
    ],
    hours,
    generalBusinessHours: hours,
    id,
    name: `Station ${index}`,
    demoIndex: index,
    totalVehicles: 5 + (index % 4),
    organizationId: ORGANIZATION_ID,
    programIds: ['RENTAL'],
    supportPhoneNumber: `972555${String(1000 + index)}`,
    timezone: 'GMT-300',
    termsAndConditions: 'Valid licence and insurance required.',
    updatedAt: '2024-03-01T10:00:00Z',
    ...extra,
  };
}

/** 23 stations around Plano, nearest first, and two around Torrance. */
export function stationFixtures(): Json[] {
  const around = Array.from({ length: 23 }, (_, i) => {
    // Each step turns 137.5 degrees and moves 0.008 degrees outward, which spreads the stations in
    // all directions: the first lies 0.01 degrees from the centre and the last 0.01 + 22 * 0.008 =
    // 0.186. These are degrees, while the station search measures and sorts in metres.
    const angle = (i * 137.5 * Math.PI) / 180;
    const distance = 0.01 + i * 0.008;
    return {
      latitude: PLANO.latitude + distance * Math.sin(angle),
      longitude: PLANO.longitude + distance * Math.cos(angle),
    };
  });
  // Numbers start at 1, so stations[2] below is Station 3 with the id st-003.
  const stations = around.map((at, i) => station(i + 1, at));
  // Without a geofence stationPoint finds no point, so this station ends up last in a search,
  // whatever the radius.
  stations[2] = { ...stations[2], name: 'Station 3 (no map point)', geofences: [] };
  stations[3] = {
    ...stations[3],
    name: 'Station 4 (late hours)',
    hours: week('18:00', '02:00'),
    generalBusinessHours: week('18:00', '02:00'),
  };
  // Opening and closing at the same 00:00 is how a whole day is written here, so a reader must not
  // take it for zero hours.
  stations[4] = {
    ...stations[4],
    name: 'Station 5 (all day)',
    hours: week('00:00', '00:00'),
    generalBusinessHours: week('00:00', '00:00'),
  };
  stations[5] = { ...stations[5], name: 'Station 6 (GMT+330)', timezone: 'GMT+330' };
  // The numbering goes on at 24, which keeps the ids unique. The extra fields replace the Plano
  // address and the time zone that the template would give.
  stations.push(
    station(
      24,
      { latitude: TORRANCE.latitude + 0.01, longitude: TORRANCE.longitude },
      { name: 'Torrance Station', timezone: 'GMT-420', formattedAddress: '3100 Torrance Blvd, Torrance, CA 90503' },
    ),
  );
  stations.push(
    station(
      25,
      { latitude: TORRANCE.latitude - 0.02, longitude: TORRANCE.longitude + 0.01 },
      { name: 'Torrance South', timezone: 'GMT-420', formattedAddress: '21600 Hawthorne Blvd, Torrance, CA 90503' },
    ),
  );
  return stations;
}

/**
 * The time zone is passed in rather than taken from the station, so a reservation can show another
 * zone than the station list does: odd ones carry GMT+60 for Station 8, which is listed with
 * GMT-300.
 */
function stationOfItem(fixture: Json, timezone: string): Json {
  return {
    description: 'Rental station',
    formattedAddress: fixture.formattedAddress,
    id: fixture.id,
    name: fixture.name,
    organizationId: ORGANIZATION_ID,
    supportPhoneNumber: fixture.supportPhoneNumber,
    timezone,
    vehicles: [],
  };
}

/**
 * The last class has no make, model or year. It falls to reservations whose number leaves 2 when
 * divided by 3, such as 2, 5 and 8.
 */
const CLASSES = [
  { vehicleMake: 'Aurek', vehicleModel: 'Sedan', vehicleYear: '2024', classDesc: 'Midsize', vehicleClass: 'ICAR' },
  {
    vehicleMake: 'Brisel',
    vehicleModel: 'Darnis',
    vehicleYear: '2025',
    classDesc: 'Electric SUV',
    vehicleClass: 'SFAE',
  },
  { vehicleMake: '', vehicleModel: '', vehicleYear: '', classDesc: 'Full size', vehicleClass: 'FCAR' },
];

/** A driver's reservations: one in progress, upcoming ones (one started over three hours ago) and 13 past ones. */
export function reservationFixtures(now: number, driverId: string, stations: readonly Json[]): Json[] {
  // Station 1 and Station 8 by position. With a shorter list the empty object leaves the station
  // fields undefined instead of failing.
  const central = stations[0] ?? {};
  const east = stations[7] ?? {};
  // The number n picks the rest: 2 gives the third class, Station 1 and GMT-300, while 3 gives the
  // first class, Station 8 and GMT+60. Start is in milliseconds and the length in whole days, so 3
  // days cost 3 * 45.50 = 136.50. Only UPCOMING items allow updates, which the PUT route checks.
  const item = (n: number, status: string, start: number, days: number, extra: Json = {}): Json => {
    const cls = CLASSES[n % CLASSES.length] ?? CLASSES[0]!;
    const timezone = n % 2 === 0 ? 'GMT-300' : 'GMT+60';
    const from = n % 2 === 0 ? central : east;
    return {
      id: `res-${String(n).padStart(3, '0')}`,
      status,
      destinationStationId: from.id,
      rentalType: 'RENTAL',
      driverId,
      programId: 'RENTAL',
      details: '',
      originStationId: from.id,
      referenceNumber: `ZR${String(40000 + n)}`,
      type: 'RESERVATION',
      vehicle: {
        id: `veh-${n}`,
        latitude: 33.0198,
        longitude: -96.6989,
        make: cls.vehicleMake,
        model: cls.vehicleModel,
        vin: `RENTVIN${String(n).padStart(10, '0')}`,
        year: cls.vehicleYear,
        stationed: true,
      },
      rppReservationDetails: {
        status,
        reservationRefNumber: `ZR${String(40000 + n)}`,
        pricingDetails: {
          rentalDays: String(days),
          dailyRate: { amount: '45.50', currency: 'USD', units: 'DAY' },
          totalCharge: { amount: String((45.5 * days).toFixed(2)), currency: 'USD' },
        },
        vehicleDetails: { ...cls, smallImgURL: '', largeImgURL: '' },
      },
      originStationDetails: stationOfItem(from, timezone),
      destinationStationDetails: stationOfItem(from, timezone),
      startsAt: utcSeconds(new Date(start)),
      endsAt: utcSeconds(new Date(start + days * DAY_MS)),
      createdAt: utcSeconds(new Date(start - 10 * DAY_MS)),
      organizationId: ORGANIZATION_ID,
      allowUpdates: status === 'UPCOMING',
      ...extra,
    };
  };
  // Started one day ago for three days, so it still runs for two days after the area's start.
  const items: Json[] = [item(1, 'IN_PROGRESS', now - DAY_MS, 3, { claimedAt: utcSeconds(new Date(now - DAY_MS)) })];
  items.push(item(2, 'UPCOMING', now + 3 * DAY_MS, 2));
  // The undefined value overrides the template's number and vanishes when written as JSON. The
  // number inside rppReservationDetails stays.
  items.push(item(3, 'UPCOMING', now + 10 * DAY_MS, 4, { referenceNumber: undefined }));
  // Began five hours ago and ends 19 hours ahead, yet is still UPCOMING and open to changes.
  items.push(item(4, 'UPCOMING', now - 5 * HOUR_MS, 1));
  for (let n = 5; n < 18; n++) {
    // Two spellings of the cancelled status: 5, 10 and 15 get the first, 7 and 14 the second. The
    // list route compares statuses exactly, so a caller must ask for both to see all five.
    const status = n % 5 === 0 ? 'CANCELED' : n % 7 === 0 ? 'CANCELLED' : 'COMPLETED';
    // Number 5 starts 50 days back and number 17 158 days back, each for two days, so all have
    // ended. Number 6 keeps nothing but the status in its rental details, with no price or
    // vehicle.
    const past = item(n, status, now - (n * 9 + 5) * DAY_MS, 2, n === 6 ? { rppReservationDetails: { status } } : {});
    items.push(past);
  }
  return items;
}
