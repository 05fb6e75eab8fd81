// The maintenance pages the service landing shows in its sheets, taken from the page registry so
// that neither feature imports the other; their chunk loads with the first sheet.
import type { ReactNode } from 'react';

import { featurePage } from '@/zumari_common/route/feature_pages';
import type { MaintenanceTimelinePayload } from '@/zumari_network_implementation/zumari/entity/vehicle/maintenance_timeline_entity';

/** The maintenance schedule as a sheet shows it: the landing's timeline and odometer, when it has them. */
export interface MaintenanceScheduleSheetInputs {
  readonly timeline?: MaintenanceTimelinePayload;
  readonly odometerValue?: string;
  readonly odometerUnit?: string;
}

declare module '../../zumari_common/route/feature_pages' {
  interface FeaturePageInputs {
    VehicleMaintenanceSchedulePage: MaintenanceScheduleSheetInputs;
  }
}

export function MaintenanceScheduleSheetPage(inputs: MaintenanceScheduleSheetInputs): ReactNode {
  const Page = featurePage('VehicleMaintenanceSchedulePage');
  return Page ? <Page {...inputs} /> : null;
}

export function ServiceHistorySheetPage(): ReactNode {
  const Page = featurePage('VehicleServiceHistoryPage');
  return Page ? <Page /> : null;
}
