/*
 * Gathers the route modules of the gateway into one ordered list and registers them all on a
 * router with a shared state. Each module is imported as a namespace and counts as an area because
 * it exports a register function. The list order is the registration order, which matters where
 * the paths of two areas overlap.
 */
import type { Router } from '../router';
import * as scale from '../scale/options';
import type { MockState } from '../state';
import * as alerts from './alerts';
import * as appointments from './appointments';
import * as assets from './assets';
import * as cardService from './card_service';
import * as chargeSchedules from './charge_schedules';
import * as charging from './charging';
import * as climate from './climate';
import * as consents from './consents';
import * as dealers from './dealers';
import * as failures from './failures';
import * as finance from './finance';
import * as financeSite from './finance_site';
import * as gloveBox from './glove_box';
import * as guestDrivers from './guest_drivers';
import * as mapStyle from './map_style';
import * as parkedVehicle from './parked_vehicle';
import * as places from './places';
import * as profile from './profile';
import * as remoteCommands from './remote_commands';
import * as rental from './rental';
import * as serviceRecords from './service_records';
import * as sharing from './sharing';
import * as softwareUpdates from './software_updates';
import * as trips from './trips';
import * as vehicles from './vehicles';
import * as wallet from './wallet';

/**
 * A module namespace fits this type by its exported register alone, so an area needs no class or
 * wrapper object.
 */
export interface Area {
  register(router: Router, state: MockState): void;
}

/** Every area of the gateway; a new area is one file beside this one and one entry here. */
export const areas: readonly Area[] = [
  scale,
  vehicles,
  remoteCommands,
  guestDrivers,
  climate,
  mapStyle,
  assets,
  alerts,
  consents,
  chargeSchedules,
  charging,
  wallet,
  cardService,
  finance,
  financeSite,
  profile,
  dealers,
  appointments,
  trips,
  gloveBox,
  softwareUpdates,
  serviceRecords,
  parkedVehicle,
  sharing,
  rental,
  failures,
  // Last: its one-segment path takes any single-segment GET not answered before it.
  places,
];

/**
 * Runs strictly in list order, which is what keeps the catch-all path of the last area behind the
 * specific ones. An area that throws stops the ones after it from being registered.
 */
export function registerAreas(router: Router, state: MockState): void {
  for (const area of areas) area.register(router, state);
}
