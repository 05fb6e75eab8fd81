// The maintenance pages the service landing shows in its sheets, loaded with the first sheet so
// that neither feature imports the other.
import { lazy } from 'react';

export const MaintenanceScheduleSheetPage = lazy(() =>
  import('../ui/maintenance_schedule/vehicle_maintenance_schedule_page').then((m) => ({ default: m.VehicleMaintenanceSchedulePage })),
);

export const ServiceHistorySheetPage = lazy(() =>
  import('../ui/maintenance_schedule/service_history/vehicle_service_history_page').then((m) => ({ default: m.VehicleServiceHistoryPage })),
);
