// The dealer pages, loaded together with their routes.
export { SelectPreferredDealerPage } from './select_preferred_dealer_page';
export { VehicleDealerDetailPage } from './vehicle_dealer_detail_page';
export { PreferredDealerFilterBar } from './preferred_dealer_filter_bar';
