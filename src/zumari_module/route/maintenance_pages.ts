// The maintenance schedule and the service-history pages load as one chunk with their route.
export { VehicleMaintenanceSchedulePage } from '@/vehicle_module/ui/maintenance_schedule/vehicle_maintenance_schedule_page';
export { VehicleServiceHistoryPage } from '@/vehicle_module/ui/maintenance_schedule/service_history/vehicle_service_history_page';
export { AddServiceRecordPage } from '@/vehicle_module/ui/maintenance_schedule/service_history/add_service_record/add_service_record_page';
