// The module's own routes by exact name, each with the page its builder shows. Argument checks
// marked "at once" fail the push; the others fail the page's first build, which shows the error
// view in place of the page. The table is its own chunk, fetched as the module starts: each area
// keeps its rows and lazy pages in a file under table/, and every file there loads with this one.
// Pages only other features show, in their sheets.
import './table/charge_schedules';

import type { Route } from '@/platform/navigator/route';

import { appointmentRows } from './table/appointments';
import type { Args } from './table/args';
import { chargingRows } from './table/charging';
import { climateRows } from './table/climate';
import { dealerRows } from './table/dealers';
import { gloveBoxRows } from './table/glove_box';
import { guestDriverRows } from './table/guest_drivers';
import { parkedVehicleRows } from './table/parked_vehicle';
import type { Row } from './table/rows';
import { serviceRecordRows } from './table/service_records';
import { softwareUpdateRows } from './table/software_updates';
import { tripRows } from './table/trips';
import { vehicleRows } from './table/vehicles';

const table: readonly Row[] = [
  ...appointmentRows,
  ...dealerRows,
  ...serviceRecordRows,
  ...vehicleRows,
  ...softwareUpdateRows,
  ...gloveBoxRows,
  ...tripRows,
  ...parkedVehicleRows,
  ...chargingRows,
  ...climateRows,
  ...guestDriverRows,
];

const routes = new Map<string, Row>(table.map((row) => [row[0], row]));

/** Every route name the table answers, in table order. */
export const ROUTE_NAMES: readonly string[] = table.map(([name]) => name);

/** The route of a name the table answers; none for any other name. */
export function tableRoute(name: string, args: Args): Route | undefined {
  return routes.get(name)?.[1](name, args);
}

/**
 * Starts fetching the page chunk of a name the table answers, before its route is built; settles
 * once the page can be drawn at once, or its fetch failed.
 */
export function preloadTablePage(name: string): Promise<void> {
  return routes.get(name)?.[2]?.preload() ?? Promise.resolve();
}
