// A charging partner's enrolment and terms pages, one chunk for both: the partner stations open them by name.
export { EVDriverAccountEnrollmentPage } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/ev_driver_account_enrollment/ev_driver_account_enrollment_page';
export { EvNewTermsAndConditionPage } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/LegalTermsAndCondition/ev_new_terms_and_condition_page';
