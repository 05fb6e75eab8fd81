// The booking steps' and the summary's own pictures, as the host bundle names them.
const AUREK = 'packages/zumari_common/res/image/svg/aurek/';

/**
 * Each value is a full bundle path, so redClock gives
 * packages/zumari_common/res/image/svg/aurek/ic_flex_red_clock.svg. The keys are free to differ
 * from the file names, as statusComplete does with ic_flex_status_new_complete.svg, but the paths
 * must match the bundle exactly, since the compiler does not check that a file exists.
 * pickUpDropOff is an ordered list counted from 0, so index 0 is picture 1. The const assertion
 * makes it all read-only to the type checker.
 */
export const BOOKING_ICONS = {
  redClock: `${AUREK}ic_flex_red_clock.svg`,
  dashLine: `${AUREK}ic_flex_dash_line.svg`,
  pickUpDropOff: [
    `${AUREK}ic_flex_pickup_dropoff1.svg`,
    `${AUREK}ic_flex_pickup_dropoff2.svg`,
    `${AUREK}ic_flex_pickup_dropoff3.svg`,
  ],
  profile: `${AUREK}ic_flex_profile.svg`,
  luggage: `${AUREK}ic_flex_luggage.svg`,
  mpg: `${AUREK}ic_flex_mpg.svg`,
  filterCar: `${AUREK}ic_flex_filter_car.svg`,
  vehicle: `${AUREK}ic_vehicle.svg`,
  landingVehicle: `${AUREK}ic_flex_landing_vehicle.svg`,
  landingOrder: `${AUREK}ic_flex_landing_order.svg`,
  userPhoto: `${AUREK}ic_flex_user_photo.svg`,
  light: `${AUREK}ic_flex_light.svg`,
  dollar: `${AUREK}ic_flex_dollar.svg`,
  edit: `${AUREK}ic_flex_edit.svg`,
  editWhite: `${AUREK}ic_flex_edit_white.svg`,
  editPlus: `${AUREK}ic_flex_edit_plus.svg`,
  editWarning: `${AUREK}ic_flex_edit_warning.svg`,
  detailLocation: `${AUREK}ic_flex_detail_location.svg`,
  phoneSmall: `${AUREK}ic_phone_small.svg`,
  detailClock: `${AUREK}ic_flex_detail_clock.svg`,
  dropOffClock: `${AUREK}ic_flex_drop_off_clock.svg`,
  statusComplete: `${AUREK}ic_flex_status_new_complete.svg`,
  statusCancel: `${AUREK}ic_flex_status_cancel.svg`,
  landingClock: `${AUREK}ic_flex_landing_clock.svg`,
} as const;
