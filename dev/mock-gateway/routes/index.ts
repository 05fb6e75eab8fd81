import type { Router } from '../router';
import type { MockState } from '../state';
import * as assets from './assets';
import * as remoteCommands from './remote_commands';
import * as remoteFamily from './remote_family';
import * as shell from './shell';
import * as vehicleRecords from './vehicle_records';
import * as vehicles from './vehicles';

export interface Area {
  register(router: Router, state: MockState): void;
}

/** Every area of the gateway; a new area is one file beside this one and one entry here. */
export const areas: readonly Area[] = [vehicles, vehicleRecords, remoteCommands, remoteFamily, shell, assets];

export function registerAreas(router: Router, state: MockState): void {
  for (const area of areas) area.register(router, state);
}
