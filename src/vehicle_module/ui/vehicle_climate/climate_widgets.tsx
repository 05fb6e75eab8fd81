// Views shared by the settings tab and the schedule's climate page: cards and headings, the
// on/off switch, the temperature row, and the seats, steering-wheel and defrost cards.
import type { ReactNode } from 'react';

import { type BlocStreamController, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomSlider } from '@/zumari_common/widget/helper/custom_slider';
import { type Color, px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import type { ClimateControls } from './climate_controls';
import { VehicleSeatState } from './climate_rules';

import './vehicle_climate.css';

export const BLUE = slot('secondary01');
export const RED = slot('error01');
/**
 * Shared by text, icons and tracks of a disabled row, so that the whole row greys alike.
 */
const DISABLED = slot('tertiary10');
/** A greyed slider's knob: grey like the row, yet still seen on both themes' cards. */
export const DISABLED_KNOB = slot('tertiary07');

/** A card of the climate pages; `label` is its automation id, its heading names it to people. */
export function ClimateCard({ children, inert, label }: { children: ReactNode; inert?: boolean; label?: string }) {
  // An inert card gets a class and aria-disabled but passes nothing down to its children; a caller
  // that wants them greyed gives them `disabled` as well. When `inert` is false, `|| undefined`
  // drops the attribute instead of writing "false".
  return (
    <section
      className={['climate-card', inert ? 'climate-inert' : ''].filter(Boolean).join(' ')}
      data-testid={label}
      aria-disabled={inert || undefined}
      style={{ background: slot('tile02'), borderRadius: px(appConst.CARD_RADIUS_SMALL) }}
    >
      {children}
    </section>
  );
}

export function GridHeading({ icon, title, disabled }: { icon: string; title: string; disabled?: boolean }) {
  return (
    <div className="climate-heading">
      <span className="climate-heading__disc" style={{ background: slot('tertiary15') }}>
        <SvgPicture path={icon} width={24} height={24} color={disabled ? DISABLED : slot('text02')} />
      </span>
      <Text styleName="subtitle1" color={disabled ? DISABLED : slot('text02')}>
        {title}
      </Text>
    </div>
  );
}

/**
 * A controlled input: a tap only reports the wanted value through `onChange`, and the switch shows
 * it once the owner passes the new `checked` back. Without that, React keeps the old position.
 */
export function OnOffSwitch({
  checked,
  onChange,
  label,
  disabled,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label: string;
  disabled?: boolean;
}) {
  // Matters only while checked: an unchecked switch has the same grey background whether or not
  // the row is disabled.
  const on = disabled ? DISABLED : BLUE;
  return (
    <input
      type="checkbox"
      role="switch"
      className="climate-switch"
      aria-label={label}
      checked={checked}
      onChange={(event) => onChange(event.target.checked)}
      style={{ background: checked ? on : slot('tertiary07') }}
    />
  );
}

/**
 * One string serves as visible text and as the switch's accessible name, since the text is not
 * tied to the input by a label element.
 */
export function SwitchRow({
  label,
  checked,
  onChange,
  disabled,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <div className="climate-row">
      <Text styleName="body2" color={disabled ? DISABLED : slot('text02')}>
        {label}
      </Text>
      <OnOffSwitch checked={checked} onChange={onChange} label={label} disabled={disabled} />
    </div>
  );
}

export interface TemperatureSliderProps {
  /**
   * Handed to the slider as it is, without clamping, so the caller keeps it between `min` and
   * `max`.
   */
  value: number;
  min: number;
  max: number;
  /**
   * The number of steps between `min` and `max`: 1 leaves only the two ends, 2 adds a middle stop
   * (75 on a scale of 65 to 85), and undefined makes the slider continuous.
   */
  divisions: number | undefined;
  onChanged: (value: number) => void;
  disabled?: boolean;
  /** Automation id of the slider area. */
  testId?: string;
  /** The temperature as the label above the slider shows it, for screen readers. */
  valueText?: string | undefined;
}

/** One end of the temperature row: both ends share the automation id, each names itself from the catalogue. */
export function TemperatureEndIcon({ end, color }: { end: 'cool' | 'heat'; color: Color }) {
  const s = useS();
  return (
    <span data-testid="fan_icon" style={{ display: 'flex' }}>
      <SvgPicture
        path={end === 'cool' ? ImageUtil.fanIcon : ImageUtil.heatIcon}
        width={24}
        height={24}
        color={color}
        label={end === 'cool' ? s.cool : s.heat}
      />
    </span>
  );
}

/**
 * Optional settings are spread in only when they apply, so the slider sees a missing prop rather
 * than one set to undefined. Disabling gives both gradient ends the same grey, which makes the
 * track flat. `valueText` is wrapped in a function that ignores its argument: screen readers then
 * hear the label shown above, which at the middle of a three-stop slider is a phrase and not a
 * number.
 */
export function TemperatureSlider({
  value,
  min,
  max,
  divisions,
  onChanged,
  disabled,
  testId,
  valueText,
}: TemperatureSliderProps) {
  const s = useS();
  return (
    <div className="climate-slider-line">
      <TemperatureEndIcon end="cool" color={disabled ? DISABLED : BLUE} />
      <div className="climate-slider-box" data-testid={testId}>
        <CustomSlider
          value={value}
          min={min}
          max={max}
          {...(divisions === undefined ? {} : { divisions })}
          trackHeight={8}
          onChanged={onChanged}
          gradient={{ colors: disabled ? [DISABLED, DISABLED] : [BLUE, RED] }}
          label={s.temperature}
          {...(disabled ? { thumbColor: DISABLED_KNOB, disabled: true } : {})}
          {...(valueText === undefined ? {} : { valueText: () => valueText })}
        />
      </div>
      <TemperatureEndIcon end="heat" color={disabled ? DISABLED : RED} />
    </div>
  );
}

/**
 * Serves both steps of the seats card: the button on a seat, showing its present state, and the
 * options offered after a seat is tapped.
 */
function SeatOptionButton({
  icon,
  color,
  label,
  onTap,
  seat,
}: {
  icon: string;
  color: string;
  label: string;
  onTap: () => void;
  /**
   * Given only for a button on a seat. An aria-label replaces the visible text as the name, so it
   * has to carry the state too: seat "Front left" with label "Heat" is read as "Front left, heat".
   * An option button leaves it out and is named by its own text.
   */
  seat?: string;
}) {
  return (
    <button
      type="button"
      className="climate-seat-button"
      aria-label={seat === undefined ? undefined : `${seat}, ${label.toLowerCase()}`}
      style={{ background: slot('tertiary15') }}
      onClick={onTap}
    >
      <SvgPicture path={icon} width={18} height={18} color={color} />
      <Text styleName="caption1" color={slot('text02')}>
        {label.toLowerCase()}
      </Text>
    </button>
  );
}

function SeatButton({ state, onTap, seat }: { state: VehicleSeatState | undefined; onTap: () => void; seat: string }) {
  const s = useS();
  // A seat with no state yet looks off, matching `ClimateControls`, which takes OFF as the
  // previous state of such a seat.
  if (state === undefined || state === VehicleSeatState.OFF)
    return (
      <SeatOptionButton
        icon={ImageUtil.heatedSeatOffIcon}
        color={slot('tertiary07')}
        label={s.offSmallCase}
        onTap={onTap}
        seat={seat}
      />
    );
  if (state === VehicleSeatState.VENTILATED)
    return <SeatOptionButton icon={ImageUtil.cooledSeatIcon} color={BLUE} label={s.cool} onTap={onTap} seat={seat} />;
  // Only HEATED is left here; a state added to `VehicleSeatState` would also show as heat until it
  // gets its own branch.
  return <SeatOptionButton icon={ImageUtil.heatedSeatIcon} color={RED} label={s.heat} onTap={onTap} seat={seat} />;
}

function SeatCell({
  visible,
  state,
  onTap,
  seat,
}: {
  visible: BlocStreamController<boolean>;
  state: BlocStreamController<VehicleSeatState>;
  onTap: () => void;
  seat: string;
}) {
  // Both streams are read before the choice below, because hooks must run in the same order on
  // every render, also for a hidden seat.
  const shown = useStream(visible);
  const value = useStream(state);
  // Undefined counts as hidden, so no seat button appears before its visibility is known; an empty
  // gap stands in for it.
  return shown === true ? <SeatButton state={value} onTap={onTap} seat={seat} /> : <div className="climate-seat-gap" />;
}

/**
 * Switches between two layers. Tapping a seat makes the bloc pick it and raise `showSeatOptions`,
 * which replaces the seats with the options; choosing one applies the state to the picked seat and
 * lowers the flag, bringing the seats back. `offersCool` is a plain getter, not a stream, so it is
 * only as fresh as the render: it works because the bloc picks the seat before raising the flag.
 * The handlers are arrow functions because the bloc's methods need their `this`.
 */
export function SeatsCard({ bloc, inert, disabled }: { bloc: ClimateControls; inert?: boolean; disabled?: boolean }) {
  const s = useS();
  // Undefined, before the first tap, shows the seats.
  const options = useStream(bloc.showSeatOptions) === true;
  return (
    <ClimateCard inert={inert} label="seats">
      <div
        className={['climate-seats', disabled ? 'climate-seats--disabled' : ''].filter(Boolean).join(' ')}
        data-disabled={disabled || undefined}
      >
        <img className="climate-seats__picture" src={assetUrl(ImageUtil.carWithSeatsImage)} alt="" />
        <div className="climate-seats__layer">
          {options ? (
            <div className="climate-seats__options">
              <SeatOptionButton
                icon={ImageUtil.heatedSeatOffIcon}
                color={slot('tertiary07')}
                label={s.offSmallCase}
                onTap={() => bloc.heatedCoolingSeatStatusOffClicked()}
              />
              <SeatOptionButton
                icon={ImageUtil.heatedSeatIcon}
                color={RED}
                label={s.heat}
                onTap={() => bloc.heatedCoolingSeatStatusHeatedClicked()}
              />
              {bloc.offersCool ? (
                <SeatOptionButton
                  icon={ImageUtil.cooledSeatIcon}
                  color={BLUE}
                  label={s.cool}
                  onTap={() => bloc.heatedCoolingSeatStatusCoolClicked()}
                />
              ) : null}
            </div>
          ) : (
            <>
              <div className="climate-seats__column">
                <SeatCell
                  visible={bloc.rearLeftSeatHeatingVisibility}
                  state={bloc.rearLeftHeaterState}
                  onTap={() => bloc.heatedSeatRearLeftClick()}
                  seat={s.rearLeft}
                />
                <SeatCell
                  visible={bloc.rearRightSeatHeatingVisibility}
                  state={bloc.rearRightHeaterState}
                  onTap={() => bloc.heatedSeatRearRightClick()}
                  seat={s.rearRight}
                />
              </div>
              <div className="climate-seats__column">
                <SeatCell
                  visible={bloc.frontLeftSeatHeatingVisibility}
                  state={bloc.frontLeftHeaterState}
                  onTap={() => bloc.heatedSeatFrontLeftClick()}
                  seat={s.frontLeft}
                />
                <SeatCell
                  visible={bloc.frontRightSeatHeatingVisibility}
                  state={bloc.frontRightHeaterState}
                  onTap={() => bloc.heatedSeatFrontRightClick()}
                  seat={s.frontRight}
                />
              </div>
            </>
          )}
        </div>
      </div>
    </ClimateCard>
  );
}

/**
 * Takes a plain value and callback instead of the bloc, so the caller subscribes to the stream and
 * decides what a change does.
 */
export function SteeringWheelCard({
  state,
  onChange,
  inert,
  disabled,
}: {
  /**
   * Undefined while the state is unknown, which the row shows as off.
   */
  state: boolean | undefined;
  onChange: (value: boolean) => void;
  inert?: boolean;
  disabled?: boolean;
}) {
  const s = useS();
  return (
    <ClimateCard inert={inert} label="steering_wheel">
      <GridHeading icon={ImageUtil.steeringWheelIcon} title={s.steeringWheel} disabled={disabled} />
      <SwitchRow label={s.heating} checked={state === true} onChange={onChange} disabled={disabled} />
    </ClimateCard>
  );
}

/**
 * State and visibility are separate: a defroster whose state is undefined still gets a row, shown
 * as off, as long as its show flag is true.
 */
export interface DefrostCardProps {
  front: boolean | undefined;
  rear: boolean | undefined;
  showFront: boolean;
  showRear: boolean;
  onFront: (value: boolean) => void;
  onRear: (value: boolean) => void;
  inert?: boolean;
  disabled?: boolean;
}

/**
 * Each row appears on its own flag, so a vehicle with one defroster gets one row. With both flags
 * false the card and its heading still render, so hiding the whole card is up to the caller.
 */
export function DefrostCard({ front, rear, showFront, showRear, onFront, onRear, inert, disabled }: DefrostCardProps) {
  const s = useS();
  return (
    <ClimateCard inert={inert} label="defrost">
      <GridHeading icon={ImageUtil.defrostIcon} title={s.defrost} disabled={disabled} />
      {showFront ? <SwitchRow label={s.front} checked={front === true} onChange={onFront} disabled={disabled} /> : null}
      {showRear ? (
        <SwitchRow label={s.defrostRear} checked={rear === true} onChange={onRear} disabled={disabled} />
      ) : null}
    </ClimateCard>
  );
}
