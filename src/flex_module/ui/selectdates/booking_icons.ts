// The booking steps' own pictures, as the host bundle names them.
const AUREK = 'packages/zumari_common/res/image/svg/aurek/';

export const BOOKING_ICONS = {
  redClock: `${AUREK}ic_flex_red_clock.svg`,
  dashLine: `${AUREK}ic_flex_dash_line.svg`,
  pickUpDropOff: [`${AUREK}ic_flex_pickup_dropoff1.svg`, `${AUREK}ic_flex_pickup_dropoff2.svg`, `${AUREK}ic_flex_pickup_dropoff3.svg`],
  profile: `${AUREK}ic_flex_profile.svg`,
  luggage: `${AUREK}ic_flex_luggage.svg`,
  mpg: `${AUREK}ic_flex_mpg.svg`,
  filterCar: `${AUREK}ic_flex_filter_car.svg`,
  vehicle: `${AUREK}ic_vehicle.svg`,
} as const;
