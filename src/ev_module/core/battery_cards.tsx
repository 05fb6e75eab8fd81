// The battery, range and charge-meter cards of the charging screens. All are stateless: they draw
// their inputs and keep nothing. Numbers are drawn as their integer part (245.9 reads 245).
import { useS } from '@/zumari_common/generated/l10n';
import { useThemeConfig } from '@/zumari_common/theme/use_theme';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomFuelElectricOverviewGraphics } from '@/zumari_common/widget/graphics/custom_fuel_electric_graphics';
import { FuelElectricOverviewGraphics } from '@/zumari_common/widget/graphics/fuel_electric_graphics';
import { type Color, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import { CircularIcon, ShimmerRectangle, ZUCard } from './ev_common_views';
import type { RangeInfo } from './range_info';

import './battery_cards.css';

/**
 * The highest level that still counts as low: 30 is low, 31 is not. The fuel half of the hybrid
 * meter uses the same limit, while the battery icon has its own bands, so a level of 35 gets the
 * low icon with the normal colour.
 */
export const LOW_LEVEL = 30;

/** Small helpers of the charging cards. */
export const EvUtil = {
  /** `button03d` above 30 per cent, the low-charge colour at 30 and below. */
  getColor(level: number): Color {
    return level > LOW_LEVEL ? slot('button03d') : slot('primary01');
  },
  // A missing status is read as an empty text and so counts as not set up; "found" in any letter
  // case counts as done.
  isWalletSetupDone(status: string | null | undefined): boolean {
    return (status ?? '').toUpperCase() === 'FOUND';
  },
  // A missing partner and a partner without a status both give false, so callers need no check of
  // their own.
  isPartnerRegistered(partner: { readonly status?: string | null } | null | undefined): boolean {
    return (partner?.status ?? '').toUpperCase() === 'FOUND';
  },
};

/** The integer part, toward zero. */
export const wholeNumber = (value: number): string => String(Math.trunc(value));

export interface BatteryInfo {
  readonly isCharging: boolean;
  readonly chargePercentage: number;
  readonly isPluggedIn: boolean;
  readonly chargeDescription?: string;
  /**
   * An empty text hides the schedule in the card's top row.
   */
  readonly scheduleText: string;
}

export interface PHevBatteryInfo {
  readonly isCharging: boolean;
  readonly chargePercentage: number;
  /**
   * Left undefined, this keeps the whole hybrid card from being drawn; 0 is a real level and does
   * draw it.
   */
  readonly fuelLevel?: number;
  readonly isPluggedIn: boolean;
  readonly chargeDescription: string;
  /**
   * Undefined and empty differ here: while plugged in and not charging, undefined brings up the
   * "no schedule" wording, whereas an empty text falls back to the "EV range" label.
   */
  readonly scheduleText?: string;
  readonly fuelRangeInfo: RangeInfo;
  readonly evRangeInfo: RangeInfo;
  readonly meterFuelRangeInfo: RangeInfo;
  readonly meterEvRangeInfo: RangeInfo;
}

/**
 * The flags are tested before the level, charging first, so a car that is both plugged in and
 * charging gets the charging icon whatever its percentage.
 */
export function batteryIconPath(level: number, isCharging: boolean, isPluggedIn: boolean): string {
  if (isCharging) return ImageUtil.batteryChargingIcon;
  if (isPluggedIn) return ImageUtil.batteryPlugConnectedIcon;
  // The bands meet on whole levels: 10 to 39 is low, 40 to 89 partial and 90 upward full. Moving
  // one edge means moving its neighbour too, or a level drops through to the last return.
  if (level >= 40 && level <= 89) return ImageUtil.batteryPartialChargeIcon;
  if (level >= 10 && level <= 39) return ImageUtil.batteryLowChargeIcon;
  if (level >= 90) return ImageUtil.batteryFullChargeIcon;
  // Whole levels below 10 end here, 0 included.
  return ImageUtil.batteryDeadIcon;
}

export function BatteryIcon({
  chargePercentage,
  color,
  isCharging,
  isPluggedIn,
}: {
  chargePercentage: number;
  color: Color;
  isCharging: boolean;
  isPluggedIn: boolean;
}) {
  return (
    <SvgPicture
      path={batteryIconPath(chargePercentage, isCharging, isPluggedIn)}
      width={24}
      height={24}
      color={color}
    />
  );
}

/**
 * A range number with its unit in a smaller style. The space after the number belongs to the first
 * text, so 201.7 with "mi" reads "201 mi".
 */
function UnitNumber({
  value,
  unit,
  styleName = 'title3',
}: {
  value: number;
  unit: string;
  styleName?: 'title3' | 'headline1';
}) {
  return (
    <span className="ev-range-number">
      <Text styleName={styleName}>{wholeNumber(value)} </Text>
      <Text styleName="callout1">{unit}</Text>
    </span>
  );
}

/** Range with climate on (left) and off (right); nothing without a range. */
export function HVACRangeWidget({ rangeInfo }: { rangeInfo: RangeInfo | undefined }) {
  const s = useS();
  // The climate pictures come in two sets, and the theme key's ending picks one. The test is
  // case-sensitive, so a new dark theme needs a key ending in "DARK" to get the dark pictures.
  const dark = useThemeConfig().key.endsWith('DARK');
  // The early return stands after both hooks because React needs the same hooks to run on every
  // render, with or without a range.
  if (!rangeInfo) return null;
  return (
    <div className="ev-hvac-range" data-testid="hvac_range">
      <div className="ev-hvac-range__column" data-testid="range_climate_on">
        <UnitNumber value={rangeInfo.rangeWithAc} unit={rangeInfo.unitText} />
        <Text styleName="caption2" color={slot('tertiary05')}>
          {s.climateOnText}
        </Text>
        <img
          className="ev-hvac-range__picture"
          src={assetUrl(dark ? ImageUtil.climateOnIconDarkMode : ImageUtil.climateOnIcon)}
          alt=""
        />
      </div>
      <div className="ev-hvac-range__divider" style={{ background: slot('tertiary10') }} />
      <div className="ev-hvac-range__column" data-testid="range_climate_off">
        <UnitNumber value={rangeInfo.range} unit={rangeInfo.unitText} />
        <Text styleName="caption2" color={slot('tertiary05')}>
          {s.climateOffText}
        </Text>
        <img
          className="ev-hvac-range__picture"
          src={assetUrl(dark ? ImageUtil.climateOffIconDarkMode : ImageUtil.climateOffIcon)}
          alt=""
        />
      </div>
    </div>
  );
}

/**
 * Chooses between the climate pair and one large number. The range description appears just in the
 * single form; the pair puts the climate captions in its place.
 */
export function RangeWidget({ rangeInfo, showClimatePair }: { rangeInfo: RangeInfo; showClimatePair: boolean }) {
  if (showClimatePair) return <HVACRangeWidget rangeInfo={rangeInfo} />;
  return (
    <div className="ev-range">
      <UnitNumber value={rangeInfo.range} unit={rangeInfo.unitText} styleName="headline1" />
      <Text styleName="callout1" color={slot('tertiary05')}>
        {rangeInfo.description}
      </Text>
    </div>
  );
}

/** `isLoading` is accepted for callers that track it; the placeholder is `ShimmeringRangeWidget`. */
export function BatteryRangeWidget({
  rangeInfo,
  showClimatePair,
}: {
  rangeInfo: RangeInfo;
  isLoading?: boolean;
  showClimatePair: boolean;
}) {
  return <RangeWidget rangeInfo={rangeInfo} showClimatePair={showClimatePair} />;
}

/**
 * Two grey bars in the same container class as the single range, one for the number and a wider
 * one for the description, so the placeholder takes a similar shape.
 */
export function ShimmeringRangeWidget() {
  return (
    <div className="ev-range" style={{ gap: 10 }}>
      <ShimmerRectangle height={12} width={80} radius={8} />
      <ShimmerRectangle height={12} width={150} radius={8} />
    </div>
  );
}

export function BatteryTopLayout({
  chargePercentage,
  isCharging,
  isPluggedIn,
  scheduleText,
  showSchedule,
}: {
  chargePercentage: number;
  isCharging: boolean;
  isPluggedIn: boolean;
  scheduleText?: string;
  /**
   * The hybrid card passes false, because its bottom row already carries the schedule.
   */
  showSchedule: boolean;
}) {
  const s = useS();
  // Charging hides the plugged-in wording, so at most one state is shown. The bullet is part of
  // the text, which lets an idle battery drop the separator together with the word.
  const state = isCharging ? ` • ${s.charging}` : isPluggedIn ? ` • ${s.pluggedIn}` : '';
  return (
    <div className="ev-battery-top">
      <span className="ev-battery-top__left">
        <BatteryIcon
          chargePercentage={chargePercentage}
          color={slot('text02')}
          isCharging={isCharging}
          isPluggedIn={isPluggedIn}
        />
        <Text styleName="title3">{chargePercentage}%</Text>
        {state ? <Text styleName="caption2">{state.toUpperCase()}</Text> : null}
      </span>
      {!isCharging && showSchedule && scheduleText ? (
        <Text styleName="caption1" color={slot('tertiary05')}>
          {scheduleText}
        </Text>
      ) : null}
    </div>
  );
}

/**
 * The bar changes colour with its own value through getColor, so 30 per cent fills in the low
 * colour and 31 in the normal one.
 */
export function BatterChargeMeter({ chargePercentage }: { chargePercentage: number }) {
  const s = useS();
  return (
    <FuelElectricOverviewGraphics
      value={chargePercentage}
      fillColor={EvUtil.getColor(chargePercentage)}
      height={12}
      radius={12}
      shadowColor={slot('tertiary10')}
      innerShadowColor={slot('tertiary10')}
      duration={1000}
      label={s.chargeInfo}
    />
  );
}

/**
 * A function rather than a constant, so the colour slot is looked up on each render instead of
 * once when the module loads.
 */
const cardStyle = () => ({ color: slot('button05b'), elevation: 1 });

/**
 * The top row and the bottom line share the charging flag: while charging, the schedule disappears
 * above and the charge description appears below the meter.
 */
export function BatteryCard({ info }: { info: BatteryInfo }) {
  return (
    <ZUCard cardStyle={cardStyle()} testId="battery_card">
      <div className="ev-battery-card">
        <BatteryTopLayout
          chargePercentage={info.chargePercentage}
          isCharging={info.isCharging}
          isPluggedIn={info.isPluggedIn}
          scheduleText={info.scheduleText}
          showSchedule
        />
        <BatterChargeMeter chargePercentage={info.chargePercentage} />
        {info.isCharging ? (
          <Text styleName="callout1" center>
            {info.chargeDescription ?? ''}
          </Text>
        ) : null}
      </div>
    </ZUCard>
  );
}

/**
 * One bar for two levels, fuel first and electric second. The group label keeps that order, so
 * fuel 60 with charge 50 is announced as "60% 50%". Just the fuel part switches colour at
 * LOW_LEVEL.
 */
export function PHevBatterChargeMeter({ info }: { info: PHevBatteryInfo }) {
  // PHevBatteryCard has already turned away a missing level, so the 0 matters when the meter is
  // used on its own.
  const fuel = info.fuelLevel ?? 0;
  return (
    <div role="group" aria-label={`${fuel}% ${info.chargePercentage}%`}>
      <CustomFuelElectricOverviewGraphics
        firstPercent={fuel}
        secondPercent={info.chargePercentage}
        firstColor={fuel > LOW_LEVEL ? slot('secondary01') : slot('primary01')}
        secondColor={slot('button03d')}
        height={12}
        radius={12}
        shadowColor={slot('tertiary10')}
      />
    </div>
  );
}

/** The electric line of the hybrid's bottom row; empty means "EV range" with the level's dot. */
export function evBottomText(
  info: Pick<PHevBatteryInfo, 'isCharging' | 'isPluggedIn' | 'scheduleText' | 'chargeDescription'>,
  noSchedule: string,
): string {
  // The three steps run from weakest to strongest and the last one that applies wins. Plugged in
  // with "At 10 PM" gives that text first; if the car is also charging with "2 hr until full", the
  // final step replaces it.
  let text = info.isPluggedIn && info.scheduleText !== undefined ? info.scheduleText : '';
  if (info.isPluggedIn && info.scheduleText === undefined) text = noSchedule;
  // Charging takes the description even when it is empty, so a charging car without one loses its
  // schedule text and shows the "EV range" label.
  if (info.isCharging) text = info.chargeDescription;
  return text;
}

/**
 * Gas range stands on the left with a fixed dot, electric range on the right. The dot on the right
 * belongs to the "EV range" label alone and vanishes when a charge or schedule text takes that
 * place.
 */
export function PHevBatteryBottomLayout({ info }: { info: PHevBatteryInfo }) {
  const s = useS();
  const text = evBottomText(info, s.noScheduleChargingText);
  return (
    <div className="ev-phev-bottom">
      <div className="ev-phev-bottom__column">
        <UnitNumber value={info.fuelRangeInfo.range} unit={info.fuelRangeInfo.unitText} />
        <span className="ev-phev-bottom__line">
          <CircularIcon size={10} color={slot('secondary01')} />
          <Text styleName="caption1">{s.gasRange}</Text>
        </span>
      </div>
      <div className="ev-phev-bottom__column ev-phev-bottom__column--end">
        <UnitNumber value={info.evRangeInfo.range} unit={info.evRangeInfo.unitText} />
        <span className="ev-phev-bottom__line">
          {text === '' ? (
            <>
              <Text styleName="caption1">{s.evRange}</Text>
              <CircularIcon size={10} color={EvUtil.getColor(info.chargePercentage)} />
            </>
          ) : (
            <Text styleName="caption1">{text}</Text>
          )}
        </span>
      </div>
    </div>
  );
}

/** Nothing at all without a fuel level. */
export function PHevBatteryCard({ info }: { info: PHevBatteryInfo }) {
  // Compared with undefined rather than tested for truth, so an empty tank, level 0, still gets
  // its card.
  if (info.fuelLevel === undefined) return null;
  return (
    <ZUCard cardStyle={cardStyle()} testId="phev_battery_card">
      <div className="ev-battery-card">
        <BatteryTopLayout
          chargePercentage={info.chargePercentage}
          isCharging={info.isCharging}
          isPluggedIn={info.isPluggedIn}
          showSchedule={false}
        />
        <PHevBatterChargeMeter info={info} />
        <PHevBatteryBottomLayout info={info} />
      </div>
    </ZUCard>
  );
}
