// The rental landing's logic as the reserve-programme overview uses it: its station request
// around the device, before the overview opens the station search.
export { FxDetailLandingBloc } from '../../flex_module/ui/landing/fx_detail_landing_bloc';
export { FX_SEARCH_DEALER } from '../../flex_module/route/flex_navigation';
