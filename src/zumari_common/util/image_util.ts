// The shared asset catalogue. Paths are kept exactly as the host bundle names them (labels and
// name checks are derived from them); `assetUrl` turns one into the address this module serves.

import type { CSSProperties } from 'react';
import { argbToCss } from '../theme/color_value';
import { ZumariSettings } from '../config/settings';

/**
 * Keeps one table of asset names and turns it, once at module load, into a frozen catalogue of
 * full paths that callers read by name. Each pair in the table passes through `join`, which puts
 * the shared prefix in front, and the result feeds both the public object and the flat path list.
 * The types are computed from the same table, so a new entry needs no second declaration.
 * Catalogue values are bundle paths, not loadable addresses: `assetUrl` makes the address, and
 * `tintedIconStyle` calls it to build a CSS mask. The constants depend on each other at load, so
 * their order matters.
 */
export const ASSET_PREFIX = 'packages/zumari_common/res/image/';

/**
 * Each entry is a pair of folder and file name, and the folder must end with a slash because
 * `join` adds none. `as const` keeps the texts as literal types; without it the computed path
 * types would widen to plain strings. The key order becomes the order of `ALL_IMAGE_PATHS`.
 * Neither the key nor the folder predicts the file: `carIcon` and `briselCarIcon` both use
 * `ic_car.svg` from different folders, and `png/brisel/` holds an `.svg` entry as well, so take
 * the path from here rather than composing it elsewhere.
 */
const ENTRIES = {
  // svg/aurek/
  advisorIcon: ['svg/aurek/', 'ic_flex_user_icon.svg'],
  airCirculationIcon: ['svg/aurek/', 'ic_air_circulation.svg'],
  airFlowIcon: ['svg/aurek/', 'ic_air_flow.svg'],
  alertBlueIcon: ['svg/aurek/', 'alert_blue.svg'],
  alertIcon: ['svg/aurek/', 'ic_alert.svg'],
  announcementIcon: ['svg/aurek/', 'ic_announcements.svg'],
  announcementsIcon: ['svg/aurek/', 'ic_announcement_icon.svg'],
  arrowLeftIcon: ['svg/aurek/', 'ic_arrow_left.svg'],
  assistIcon: ['svg/aurek/', 'ic_assist.svg'],
  aurekForFamilesIcon: ['svg/aurek/', 'ic_aurek_for_familes_icon.svg'],
  aurekVehicleQorexSeatIcon: ['svg/aurek/', 'ic_vehicle_qorex_seat.svg'],
  batteryChargingIcon: ['svg/aurek/', 'ic_battery_charging_icon.svg'],
  batteryDeadIcon: ['svg/aurek/', 'ic_battery_dead_icon.svg'],
  batteryFullChargeIcon: ['svg/aurek/', 'ic_battery_full_charge_icon.svg'],
  batteryLowChargeIcon: ['svg/aurek/', 'ic_battery_low_icon.svg'],
  batteryPartialChargeIcon: ['svg/aurek/', 'ic_battery_partial_charge_icon.svg'],
  batteryPlugConnectedIcon: ['svg/aurek/', 'ic_battery_plug_connected_icon.svg'],
  blowerAllIcon: ['svg/aurek/', 'ic_blower_all.svg'],
  blowerDefrostIcon: ['svg/aurek/', 'ic_blower_defrost.svg'],
  blowerFeetIcon: ['svg/aurek/', 'ic_blower_feet.svg'],
  blowerFrontIcon: ['svg/aurek/', 'ic_blower_front.svg'],
  bookIcon: ['svg/aurek/', 'ic_ev_book.svg'],
  calandarGoodIcon: ['svg/aurek/', 'ic_calandar_good.svg'],
  calendarIcon: ['svg/aurek/', 'ic_calender.svg'],
  carIcon: ['svg/aurek/', 'ic_car.svg'],
  chargeAlertIcon: ['svg/aurek/', 'ev_charging_alert_icon.svg'],
  chargeIcon: ['svg/aurek/', 'ic_charge.svg'],
  chargerDcFastIcon: ['svg/aurek/', 'ic_charger_dc_fast.svg'],
  chargerLevel2Icon: ['svg/aurek/', 'ic_charger_level_2.svg'],
  chargeStationIcon: ['svg/aurek/', 'ic_ev_charge_station.svg'],
  chargeTooltipIcon: ['svg/aurek/', 'ic_charge_tooltip.svg'],
  checkIcon: ['svg/aurek/', 'ic_check.svg'],
  chevronRightIcon: ['svg/aurek/', 'ic_chevron_right.svg'],
  circleBackIcon: ['svg/aurek/', 'ic_flex_circle_back.svg'],
  circleBorderTickIcon: ['svg/aurek/', 'ic_check_circle.svg'],
  climateIcon: ['svg/aurek/', 'ic_climate.svg'],
  closeIcon: ['svg/aurek/', 'ic_close.svg'],
  co2EmissionIcon: ['svg/aurek/', 'ic_ev_co2_emission.svg'],
  cooledSeatIcon: ['svg/aurek/', 'ic_cooled_seat.svg'],
  coolFanIcon: ['svg/aurek/', 'ic_cool_fan.svg'],
  curfewIcon: ['svg/aurek/', 'ic_curfew.svg'],
  currentLocIcon: ['svg/aurek/', 'ic_current_loc.svg'],
  dashBoardLightIcon: ['svg/aurek/', 'ic_dashboard_lights_icon.svg'],
  defrostIcon: ['svg/aurek/', 'ic_defrost.svg'],
  detailDirectionIcon: ['svg/aurek/', 'ic_detail_direction.svg'],
  directionsIcon: ['svg/aurek/', 'ic_ev_directions.svg'],
  documentIcon: ['svg/aurek/', 'ic_document.svg'],
  dollarIcon: ['svg/aurek/', 'ic_dollar.svg'],
  dragIcon: ['svg/aurek/', 'ic_drag.svg'],
  editIcon: ['svg/aurek/', 'ic_edit.svg'],
  editWarningIcon: ['svg/aurek/', 'ic_warning_alert.svg'],
  electricStationIcon: ['svg/aurek/', 'ic_electric_station.svg'],
  emailIcon: ['svg/aurek/', 'ic_email.svg'],
  engineIcon: ['svg/aurek/', 'ic_engine.svg'],
  enrolledStationIcon: ['svg/aurek/', 'ic_ev_enrolled_status.svg'],
  errorIconImage: ['svg/aurek/', 'ic_flex_landing_error.svg'],
  errorSearchIcon: ['svg/aurek/', 'ic_flex_error_search.svg'],
  evHealthIcon: ['svg/aurek/', 'ic_ev_heart_tick.svg'],
  evTreeIcon: ['svg/aurek/', 'ic_ev_tree.svg'],
  fanIcon: ['svg/aurek/', 'ic_fan.svg'],
  fastAccelerationIcon: ['svg/aurek/', 'ic_fast_acceleration.svg'],
  filterAsseceibilityIcon: ['svg/aurek/', 'ic_filter_asseceibility.svg'],
  filterCheckboxIcon: ['svg/aurek/', 'ic_filter_checkbox.svg'],
  filterCheckboxSelIcon: ['svg/aurek/', 'ic_filter_checkbox_sel.svg'],
  filterDealersIcon: ['svg/aurek/', 'ic_dealers.svg'],
  filterDistanceIcon: ['svg/aurek/', 'ic_distance.svg'],
  filterIcon: ['svg/aurek/', 'ic_flex_filter.svg'],
  filterMinimizeIcon: ['svg/aurek/', 'ic_filter_minimize.svg'],
  filterPaymentIcon: ['svg/aurek/', 'ic_filter_payment.svg'],
  filterPlusIcon: ['svg/aurek/', 'ic_filter_plus.svg'],
  filterServiceHoursIcon: ['svg/aurek/', 'ic_filter_service_hours.svg'],
  filterServicesIcon: ['svg/aurek/', 'ic_filter_services.svg'],
  filterTransportationIcon: ['svg/aurek/', 'ic_filter_transportation.svg'],
  filterWifiIcon: ['svg/aurek/', 'ic_filter_wifi.svg'],
  findIcon: ['svg/aurek/', 'ic_find.svg'],
  fontZoomIcon: ['svg/aurek/', 'ic_font_zoom.svg'],
  fxDealerLocationIcon: ['svg/aurek/', 'ic_flex_landing_location.svg'],
  fxLightIcon: ['svg/aurek/', 'ic_flex_light.svg'],
  harshBreakingIcon: ['svg/aurek/', 'ic_harsh_breaking.svg'],
  harshCorneringIcon: ['svg/aurek/', 'ic_harsh_cornering.svg'],
  heatedSeatIcon: ['svg/aurek/', 'ic_heated_seat.svg'],
  heatedSeatOffIcon: ['svg/aurek/', 'ic_heated_seat_off.svg'],
  heatIcon: ['svg/aurek/', 'ic_heat.svg'],
  homeIcon: ['svg/aurek/', 'ic_home.svg'],
  howToVideosIcon: ['svg/aurek/', 'ic_how_to_videos_icon.svg'],
  icDownArrow: ['svg/aurek/', 'ic_flex_arrow_down.svg'],
  icEcoBadgeCircle: ['svg/aurek/', 'ic_eco_badge_circle.svg'],
  icEcoHistory: ['svg/aurek/', 'ic_eco_badge.svg'],
  icEcoLeaf: ['svg/aurek/', 'ev_ic_eco_img.svg'],
  icNoChargeHistory: ['svg/aurek/', 'no_charge_history_icon.svg'],
  icNoChargeSession: ['svg/aurek/', 'no_charging_session_icon.svg'],
  icScheduleWithBG: ['svg/aurek/', 'ic_schedule_with_bg.svg'],
  lineArrowRightIcon: ['svg/aurek/', 'ic_line_arrow_right.svg'],
  loaderIcon: ['svg/aurek/', 'ic_loader.svg'],
  locationIcon: ['svg/aurek/', 'ic_location.svg'],
  maintenanceIcon: ['svg/aurek/', 'ic_maintenance.svg'],
  manualsAndWarrantiesIcon: ['svg/aurek/', 'ic_manuals_and_warranties_icon.svg'],
  mapLocationPinIcon: ['svg/aurek/', 'ic_map_location_pin.svg'],
  mileageIcon: ['svg/aurek/', 'ic_mileage.svg'],
  minusIcon: ['svg/aurek/', 'ic_minus.svg'],
  mobileIcon: ['svg/aurek/', 'ic_mobile.svg'],
  navigationIcon: ['svg/aurek/', 'ic_navigation.svg'],
  notificationIcon: ['svg/aurek/', 'ic_notification.svg'],
  offPeakTooltipIcon: ['svg/aurek/', 'ic_offpeakcharge.svg'],
  paymentIcon: ['svg/aurek/', 'ic_payment.svg'],
  paymentsMethodHeaderIcon: ['svg/aurek/', 'ic_payment_icon.svg'],
  phoneSmallIcon: ['svg/aurek/', 'ic_phone_small.svg'],
  pinIcon: ['svg/aurek/', 'ic_pin.svg'],
  plusIcon: ['svg/aurek/', 'ic_plus.svg'],
  pricingIcon: ['svg/aurek/', 'ic_pricing.svg'],
  profilePicDefaultIcon: ['svg/aurek/', 'ic_profile_default.svg'],
  pvlDisLikeIcon: ['svg/aurek/', 'ic_pvl_feedback_dislike.svg'],
  pvlDisLikeIconHighlightedIcon: ['svg/aurek/', 'ic_pvl_feedback_dislikeicon_selected.svg'],
  pvlElevationIcon: ['svg/aurek/', 'ic_elevation.svg'],
  pvlEstdFloorIcon: ['svg/aurek/', 'ic_layer.svg'],
  pvlFeedBackIcon: ['svg/aurek/', 'ic_pvl_like_dislike.svg'],
  pvlInfoIcon: ['svg/aurek/', 'ic_info.svg'],
  pvlLikeIcon: ['svg/aurek/', 'ic_pvl_feedback_like.svg'],
  pvlLikeIconHighlightedIcon: ['svg/aurek/', 'ic_pvl_feedback_like_selected.svg'],
  pvlMapErrorIcon: ['svg/aurek/', 'ic_maperror.svg'],
  pvlMapRefreshIcon: ['svg/aurek/', 'ic_maprefresh.svg'],
  pvlPanFingerIcon: ['svg/aurek/', 'ic_panfinger.svg'],
  pvlRotateFingerIcon: ['svg/aurek/', 'ic_rotatefinger.svg'],
  pvlZoomFingerIcon: ['svg/aurek/', 'ic_zoomfinger.svg'],
  refreshIcon: ['svg/aurek/', 'ic_refresh.svg'],
  removeIcon: ['svg/aurek/', 'ic_remove.svg'],
  rightArrowIcon: ['svg/aurek/', 'ic_arrow_right.svg'],
  scheduleIcon: ['svg/aurek/', 'ic_schedule.svg'],
  searchIcon: ['svg/aurek/', 'ic_search.svg'],
  settingsIcon: ['svg/aurek/', 'ic_settings.svg'],
  smallMaintenanceIcon: ['svg/aurek/', 'ic_appointment_maintenance.svg'],
  smartPhoneIcon: ['svg/aurek/', 'ic_smart_phone.svg'],
  specsAndCapabilitiesIcon: ['svg/aurek/', 'ic_specs_capabilities_icon.svg'],
  statusCompleteIcon: ['svg/aurek/', 'ic_flex_status_complete.svg'],
  steeringWheelIcon: ['svg/aurek/', 'ic_steering_wheel.svg'],
  svgAlertIcon: ['svg/aurek/', 'ic_alert_1.svg'],
  svgCheckIcon: ['svg/aurek/', 'ic_check_1.svg'],
  svgGuestDriverIcon: ['svg/aurek/', 'ic_guest.svg'],
  svgRemoteSharedUserImage: ['svg/aurek/', 'ic_remote_shared_user_1.svg'],
  svgValetDriverIcon: ['svg/aurek/', 'ic_valet.svg'],
  tavrinInfoIcon: ['svg/aurek/', 'ic_tavrin_info.svg'],
  tickIcon: ['svg/aurek/', 'ic_tick.svg'],
  tipIcon: ['svg/aurek/', 'ic_tip.svg'],
  toastCheck: ['svg/aurek/', 'ic_toast_check.svg'],
  transportIcon: ['svg/aurek/', 'ic_transport.svg'],
  trashIcon: ['svg/aurek/', 'ic_trash.svg'],
  truckIcon: ['svg/aurek/', 'ic_truck.svg'],
  unlockIcon: ['svg/aurek/', 'ic_unlock.svg'],
  upArrowIcon: ['svg/aurek/', 'ic_uparrow.svg'],
  userIcon: ['svg/aurek/', 'ic_user.svg'],
  vehicleIcon: ['svg/aurek/', 'ic_vehicle.svg'],
  vehicleStolenIcon: ['svg/aurek/', 'ic_safety_recall.svg'],
  verdelSvgIcon: ['svg/aurek/', 'Ic_verdel_analytics.svg'],
  verdelSvgWattTimeIcon: ['svg/aurek/', 'ic_verdel_watt_time.svg'],
  walletIcon: ['svg/aurek/', 'ic_ev_wallet_card.svg'],
  warningIcon: ['svg/aurek/', 'ic_exclamatory.svg'],
  wattTimescheduleIcon: ['svg/aurek/', 'ic_schedule_watt_time.svg'],
  webIcon: ['svg/aurek/', 'ic_web.svg'],
  // png/aurek/
  accountGridItemIcon: ['png/aurek/', 'ic_account_grid_item_icon.webp'],
  carPlaceHolderImage: ['png/aurek/', 'ic_placeholder_car.webp'],
  carWithSeatsImage: ['png/aurek/', 'ic_car_with_seats.webp'],
  circleAvatarSelectedImage: ['png/aurek/', 'ic_circle_avatar_selected.webp'],
  circleAvatarUnselectedImage: ['png/aurek/', 'ic_circle_avatar_unselected.webp'],
  climateOffIcon: ['png/aurek/', 'climate_off.webp'],
  climateOffIconDarkMode: ['png/aurek/', 'climate_off_dark.webp'],
  climateOnIcon: ['png/aurek/', 'climate_on.webp'],
  climateOnIconDarkMode: ['png/aurek/', 'climate_on_dark.webp'],
  currentLocationCircleImage: ['png/aurek/', 'ic_current_location_circle.webp'],
  currentLocationImage: ['png/aurek/', 'ic_current_location.webp'],
  flexMapPinIcon: ['png/aurek/', 'ic_flex_map_pin.webp'],
  hydrogenMapPinImage: ['png/aurek/', 'ic_map_pin_h2.webp'],
  imageNotFoundImage: ['png/aurek/', 'ic_image_not_found.webp'],
  infoIcon: ['png/aurek/', 'ic_info.webp'],
  mapCarLocationPin: ['png/aurek/', 'ic_map_car_location_pin.webp'],
  mapFastAccelerationPinImage: ['png/aurek/', 'ic_fast_acceleration.webp'],
  mapHarshBrakingPinImage: ['png/aurek/', 'ic_harsh_braking.webp'],
  mapHarshCorneringPinImage: ['png/aurek/', 'ic_harsh_cornering.webp'],
  mapLocationChargePinIcon: ['png/aurek/', 'ic_map_location_charge_pin.webp'],
  marketingConsentAurekIcon: ['png/aurek/', 'ic_marketing_consent_aurek.webp'],
  marketingConsentBriselIcon: ['png/aurek/', 'ic_marketing_consent_brisel.webp'],
  mcBGImg: ['png/aurek/', 'ic_mc_bg.webp'],
  mcBGImgBrisel: ['png/aurek/', 'ic_mc_bg_brisel.webp'],
  navigatorWithBackgroundImage: ['png/aurek/', 'ic_navigator_with_background.webp'],
  placeHolderImage: ['png/aurek/', 'ic_placeholder.webp'],
  preferredDealerPinImage: ['png/aurek/', 'ic_preferred_dealer_pin.webp'],
  walletCard_First: ['png/aurek/', 'ic_walletCard_first.webp'],
  walletCard_Last: ['png/aurek/', 'ic_walletCard_last.webp'],
  walletCard_Middle: ['png/aurek/', 'ic_walletCard_middle.webp'],
  walletCardDark_First: ['png/aurek/', 'ic_darkWalletCard_first.webp'],
  walletCardDark_Last: ['png/aurek/', 'ic_darkWalletCard_last.webp'],
  walletCardDark_Middle: ['png/aurek/', 'ic_darkWalletCard_middle.webp'],
  walletSetupCard: ['png/aurek/', 'ic_wallet_initial_card.webp'],
  // png/multires/
  evBlueChargeStationPin: ['png/multires/', 'ic_ev_blue_cp_map_pin.webp'],
  evFavouritePin: ['png/multires/', 'ic_ev_favourite_icon_pin.webp'],
  evParkPin: ['png/multires/', 'ic_park_pin.webp'],
  mapPinBlueImage: ['png/multires/', 'ic_map_pin_blue.webp'],
  // svg/brisel/
  briselCarIcon: ['svg/brisel/', 'ic_car.svg'],
  informationIcon: ['svg/brisel/', 'info_information_icon.svg'],
  // png/brisel/
  briselChargeIcon: ['png/brisel/', 'charge.png'],
  briselChargeIconBlue: ['png/brisel/', 'charge_blue.svg'],
} as const;

/**
 * Grows by itself with the table, so removing or renaming an entry makes stale uses of the name a
 * compile error. The alias is added by hand because it has no entry of its own; a further alias
 * would have to be added both here and in `ImageUtil`.
 */
export type ImageName = keyof typeof ENTRIES | 'shopInfoIcon';

/**
 * The `const` type parameters make the compiler infer the exact folder and file texts, so the
 * return type is the complete path and not just `string`. For `['svg/aurek/', 'ic_car.svg']` both
 * the type and the value are `packages/zumari_common/res/image/svg/aurek/ic_car.svg`.
 */
function join<const F extends string, const N extends string>([folder, file]: readonly [F, N]): `${typeof ASSET_PREFIX}${F}${N}` {
  // Plain concatenation with no separator: the prefix and the folder each bring their own trailing
  // slash. A folder written without one would run straight into the file name, and the types would
  // accept it.
  return `${ASSET_PREFIX}${folder}${file}`;
}

/**
 * Works out each property's type by instantiating `join` with that entry's own folder and file and
 * taking the return type. This happens only in the type system, nothing is called here. The
 * readonly mapping refuses assignments at compile time, while the freeze below refuses them at run
 * time.
 */
type Catalogue = { readonly [K in keyof typeof ENTRIES]: ReturnType<typeof join<(typeof ENTRIES)[K][0], (typeof ENTRIES)[K][1]>> };

/**
 * `Object.fromEntries` is typed with general string keys and loses the link between a name and its
 * path, so the cast puts it back. The compiler does not verify that claim; it holds because the
 * map passes every name through unchanged and pairs it with the `join` of its own entry. This must
 * stay below `ASSET_PREFIX` and `ENTRIES`, since it reads both as soon as the module loads.
 */
const built = Object.fromEntries(Object.entries(ENTRIES).map(([name, entry]) => [name, join(entry)])) as Catalogue;

/**
 * The freeze is shallow, which is enough because every value is a string. The alias is added to
 * this copy and not to `built`, which is what keeps its path from appearing twice in
 * `ALL_IMAGE_PATHS`. It is typed as plain `string`, so unlike the table entries its exact path is
 * not known to the compiler.
 */
export const ImageUtil: Catalogue & { readonly shopInfoIcon: string } = Object.freeze({
  ...built,
  // The shop information badge draws the file of the information icon.
  shopInfoIcon: built.tavrinInfoIcon,
});

/** Every catalogue path, in catalogue order (the alias `shopInfoIcon` not repeated). */
export const ALL_IMAGE_PATHS: readonly string[] = Object.freeze(Object.values(built));

/**
 * The `$` ties the match to the end of the path, so only the final extension is replaced and a
 * folder such as `png/aurek/` is left alone. Matching is case-sensitive: an extension in capitals
 * would pass through unchanged.
 */
const RASTER = /\.(webp|png)$/;

/**
 * The address of an asset for the image views. Raster pictures of the host bundle are not
 * shipped with this module; each has a drawn vector stand-in of the same name.
 */
export function assetUrl(path: string): string {
  // Read on every call and not once at load, so a later change of the setting applies to addresses
  // built afterwards; those already handed out keep the old base.
  const base = ZumariSettings.baseUrl;
  // No slash is inserted before `assets/`, so a base that names a folder has to end with one. The
  // folder part of the path is kept: `png/aurek/ic_info.webp` under the prefix becomes
  // `png/aurek/ic_info.svg`, which stays distinct from `svg/aurek/ic_info.svg`. A path that
  // already ends in `.svg`, such as `charge_blue.svg`, is unchanged.
  return `${base}assets/${path.replace(RASTER, '.svg')}`;
}

/**
 * The style of a tinted icon: the picture is a mask over the colour, so every drawn pixel takes
 * the colour and keeps its own opacity.
 */
export function tintedIconStyle(path: string, colorArgb: number, size?: { width: number; height: number }): CSSProperties {
  // The quotes let the address contain spaces or parentheses, which would break an unquoted
  // `url()`. A double quote inside the path would end the value early, so paths must not contain
  // one.
  const image = `url("${assetUrl(path)}")`;
  // Without `size`, width and height are undefined and React leaves them out, so the element needs
  // its dimensions from elsewhere; a mask gives an empty element no size of its own.
  // `inline-block` is needed because width and height have no effect on an inline element such as
  // a span. With `contain`, a square icon in a 48 by 24 box is drawn 24 by 24 in the centre, and
  // `no-repeat` stops copies from filling the sides. Each mask property is paired with its
  // WebKit-prefixed form, so change the two together.
  return {
    display: 'inline-block',
    width: size ? `${size.width}px` : undefined,
    height: size ? `${size.height}px` : undefined,
    backgroundColor: argbToCss(colorArgb),
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}
