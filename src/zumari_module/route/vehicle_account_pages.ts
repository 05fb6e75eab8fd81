// The account, announcement, health, software, subscription and radio pages load as one chunk:
// they are small, and one chunk keeps the start-up's list of chunks short.
export { VehicleAccountPage } from '@/vehicle_module/ui/vehicle_account/vehicle_account_page';
export { VehicleAnnouncementsPage } from '@/vehicle_module/ui/vehicle_account/vehicle_announcement_list/vehicle_announcements_page';
export { VehicleAnnouncementEVSwapOverView } from '@/vehicle_module/ui/vehicle_overview/vehicle_announcement/vehicle_announcement_ev_swap_overview';
export { VehicleHealthAlertDetailPage } from '@/vehicle_module/ui/vehicle_health_alerts/vehicle_health_alert_detail_page';
export { VehicleSiriusXmDetailPage } from '@/vehicle_module/ui/vehicle_sirius_xm_detail/vehicle_sirius_xm_detail_page';
export { VehicleSoftwarePage } from '@/vehicle_module/ui/vehicle_software/vehicle_software_page';
export { VehicleSubscriptionsPage } from '@/vehicle_module/ui/vehicle_subscriptions/vehicle_subscriptions_page';
