// The two charge timer pages, one chunk for both: the scheduled-charging sheet opens them by name.
export { VehicleChargeManagementTimerStartPage } from '@/vehicle_module/ui/vehicle_charge_management/vehicle_charge_management_timer_start_page';
export { VehicleChargeManagementTimerDeparturePage } from '@/vehicle_module/ui/vehicle_charge_management/vehicle_charge_management_timer_departure_page';
