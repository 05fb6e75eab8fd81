// The settings tab of the climate screen: the vehicle's climate controls and one main button that
// starts the climate, turns it off, or saves the custom settings.
import { type ReactNode, useEffect, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { modalRoute } from '@/platform/navigator/route';
import { w } from '@/platform/screen';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { argbToCss } from '@/zumari_common/theme/color_value';
import { useThemeConfig } from '@/zumari_common/theme/use_theme';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { usePageTimers } from '@/zumari_common/util/page_hooks';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { CustomRemoteButton } from '@/zumari_common/widget/button/custom_remote_button';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { KitSheet, presentSheet, SHEET_BARRIER_COLOR } from '@/zumari_common/widget/dialog/sheet_presenter';
import { CustomSlider } from '@/zumari_common/widget/helper/custom_slider';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { RetryButton } from '@/zumari_common/widget/load_views';
import { shimmerRectangle } from '@/zumari_common/widget/shimmer_widget';
import { CommonToast } from '@/zumari_common/widget/toast/common_toast';
import { showCustomToast } from '@/zumari_common/widget/toast/show_custom_toast';

import { bulletLines } from '../climate_rules';
import type { ClimateEnvironment } from '../climate_services';
import {
  BLUE,
  ClimateCard,
  DefrostCard,
  DISABLED_KNOB,
  GridHeading,
  OnOffSwitch,
  RED,
  SeatsCard,
  SteeringWheelCard,
  TemperatureEndIcon,
  TemperatureSlider,
} from '../climate_widgets';
import { VehicleClimateSettingBloc } from './vehicle_climate_setting_bloc';

/**
 * Leaves time for the vehicle record to load, since the check made when the time is up needs the
 * generation.
 */
export const PRE17_ALERT_DELAY_MS = 2000;
/**
 * Counted from the tap on Apply, on the page's timers, so leaving the tab within this second
 * cancels the start.
 */
export const START_AFTER_APPLY_MS = 1000;
/**
 * Keeps the success toast in view for a while before the app goes back to the host.
 */
export const BACK_TO_HOST_AFTER_SAVE_MS = 2000;

const DISABLED = slot('tertiary10');

/**
 * Success and failure share the blue badge. They differ in the icon and in the last number handed
 * to showCustomToast.
 */
export function resultToast(success: boolean, message: string): void {
  showCustomToast(
    <CommonToast
      cornerRadius={8}
      backgroundColor={slot('tile01')}
      badgeStartColor={BLUE}
      badgeEndColor={BLUE}
      message={message}
      textColor={slot('text02')}
      iconPath={success ? ImageUtil.checkIcon : ImageUtil.closeIcon}
    />,
    success ? 2 : 3,
  );
}

/**
 * Keeps no state of its own: the tick comes from the bloc's stream and each change goes back
 * there. The label encloses the box, so a tap on the text toggles it too.
 */
function CheckRow({ checked, onChange }: { checked: boolean; onChange: (value: boolean) => void }) {
  const s = useS();
  return (
    <label className="climate-check">
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <Text styleName="body2" color={slot('text02')}>
        {s.dontAskMeAgain}
      </Text>
    </label>
  );
}

function WarningBadge() {
  return (
    <span className="climate-badge" style={{ background: slot('primary02') }}>
      <SvgPicture path={ImageUtil.editWarningIcon} width={24} height={24} color={slot('primary01')} />
    </span>
  );
}

/**
 * Asks for confirmation before the climate starts. The tick lives in the bloc's stream, so it
 * survives a cancel and shows again when the sheet is reopened. It is stored for good just when
 * the climate is started.
 */
function ClimateWarningSheet({ bloc, onApply }: { bloc: VehicleClimateSettingBloc; onApply: () => void }) {
  const s = useS();
  const navigator = useNavigator();
  const checked = useStream(bloc.evRemoteCheckedState) === true;
  return (
    <KitSheet
      title={s.caution}
      description={s.evClimateWarningMessage}
      barrierDismissible
      draggable
      className="climate-sheet climate-sheet--full"
      style={{
        background: slot('tertiary15'),
        borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
        padding: 16,
      }}
    >
      <WarningBadge />
      <Text styleName="title1" color={slot('text02')} center>
        {s.caution}
      </Text>
      <ul className="climate-sheet__message" style={{ color: slot('text02') }}>
        {bulletLines(s.evClimateWarningMessage).map((line, index) => (
          <li key={index} className={line.bullet ? 'climate-sheet__bullet' : undefined}>
            <Text styleName="body2" color={slot('text02')}>
              {line.text}
            </Text>
          </li>
        ))}
      </ul>
      <CheckRow checked={checked} onChange={(value) => bloc.evRemoteCheckStatus(value)} />
      <button type="button" className="climate-text-button" onClick={() => navigator.pop()}>
        <Text styleName="subtitle1" color={slot('button02a')}>
          {s.commonCancel}
        </Text>
      </button>
      <div className="climate-main-button">
        <CustomDefaultButton
          text={s.apply}
          onPressed={() => {
            // The sheet closes first and the start is scheduled after it. The timer belongs to the
            // page, so it is not lost when this sheet unmounts.
            navigator.pop();
            onApply();
          }}
        />
      </div>
    </KitSheet>
  );
}

/**
 * Shown for pre-CY17 vehicles. Dismissing it by the barrier stores nothing, even with the box
 * ticked, so the alert comes back the next time the tab opens.
 */
function Pre17AlertSheet({ bloc }: { bloc: VehicleClimateSettingBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const checked = useStream(bloc.pre17CYAlertCheckedState) === true;
  return (
    <KitSheet
      title={s.caution}
      description={s.alertRemoteClimatePre17CYTitleDescription}
      barrierDismissible
      className="climate-sheet"
      style={{
        background: slot('tertiary15'),
        borderRadius: `${px(appConst.CARD_RADIUS_SMALL)} ${px(appConst.CARD_RADIUS_SMALL)} 0 0`,
        padding: 16,
      }}
    >
      <WarningBadge />
      <Text styleName="title1" color={slot('text02')} center>
        {s.caution}
      </Text>
      <Text styleName="body2" color={slot('text02')}>
        {s.alertRemoteClimatePre17CYTitleDescription}
      </Text>
      <CheckRow checked={checked} onChange={(value) => bloc.isPre17CYStatusAlertChecked(value)} />
      <div className="climate-main-button">
        <CustomDefaultButton
          text={s.commonOK}
          onPressed={() => {
            // OK is the one place where the tick is turned into the stored choice.
            bloc.pressOkButtonPre17ModalAlert();
            navigator.pop();
          }}
        />
      </div>
    </KitSheet>
  );
}

/**
 * Pushed on the root navigator, so the sheet lies over the whole screen and not just inside the
 * tab. The result of the push is not needed.
 */
function showPre17Alert(navigator: NavigatorState, bloc: VehicleClimateSettingBloc): void {
  void navigator.root.push(
    modalRoute(() => <Pre17AlertSheet bloc={bloc} />, {
      barrierColor: argbToCss(SHEET_BARRIER_COLOR),
      barrierDismissible: true,
      transition: 'slide-up',
      align: 'bottom',
      transitionDuration: 500,
      reverseTransitionDuration: 500,
    }),
  );
}

function TimeRemaining({ bloc, disabled }: { bloc: VehicleClimateSettingBloc; disabled: boolean }) {
  const s = useS();
  const visible = useStream(bloc.timeRemainingVisibility);
  const minutes = useStream(bloc.timeRemaining) ?? 0;
  // The check comes after the stream hooks, because React needs the same hooks in the same order
  // on each render. The other rows that can be hidden follow this pattern.
  if (visible !== true) return null;
  return (
    <Text styleName="body2" color={disabled ? DISABLED : slot('tertiary05')} center>
      {s.endsIn(String(minutes))}
    </Text>
  );
}

/**
 * Draws the two thumbs for a running climate as plain shapes. It is hidden from screen readers,
 * which still get the temperature text above it.
 */
function RunningRange({ range }: { range: readonly [number, number] }) {
  // Maps the span from -10 to 100 onto the width of the track: -10 gives 0%, 45 gives 55 / 110 =
  // 50%, and 100 gives 100%. Values beyond either end are held at that end, so a thumb cannot
  // leave the track.
  const place = (value: number) => `${Math.min(100, Math.max(0, ((value + 10) / 110) * 100))}%`;
  return (
    <div className="climate-range" data-testid="climate_running_range" aria-hidden="true">
      <div className="climate-range__track" style={{ background: `linear-gradient(to right, ${BLUE}, ${RED})` }} />
      <span className="climate-range__thumb" style={{ left: place(range[0]), background: BLUE }} />
      <span className="climate-range__thumb" style={{ left: place(range[1]), background: RED }} />
    </div>
  );
}

/**
 * Shows the slider while the climate is off and the fixed range while it runs. Both carry the same
 * test id, so a test finds the row in either state.
 */
function TemperatureRow({
  bloc,
  disabled,
  editable,
}: {
  bloc: VehicleClimateSettingBloc;
  disabled: boolean;
  editable: boolean;
}) {
  const visible = useStream(bloc.controls.temperatureVisibility);
  const text = useStream(bloc.controls.temperatureText);
  const value = useStream(bloc.controls.temperatureValue);
  // Until a range is known, both thumbs rest at the cold end, as -10 maps to 0%.
  const range = useStream(bloc.tempRangeValues) ?? ([-10, -10] as const);
  if (visible !== true) return null;
  return (
    <div className="climate-temperature">
      <Text styleName="display2" color={disabled ? DISABLED : slot('text02')}>
        {text ?? '-'}
      </Text>
      {value === undefined ? null : editable ? (
        <TemperatureSlider
          value={value}
          min={bloc.minTemperature}
          max={bloc.maxTemperature}
          divisions={bloc.temperatureDivisions}
          onChanged={(next) => bloc.controls.sliderTemperatureChange(next)}
          disabled={disabled}
          testId="climate_setting_heat_fan_icon_slider"
          valueText={text}
        />
      ) : (
        <div className="climate-slider-line" data-testid="climate_setting_heat_fan_icon_slider">
          <TemperatureEndIcon end="cool" color={BLUE} />
          <div className="climate-slider-box">
            <RunningRange range={range} />
          </div>
          <TemperatureEndIcon end="heat" color={RED} />
        </div>
      )}
    </div>
  );
}

/**
 * The numbers are the values of blowerState and are handed back to blowerSettingChange, so they
 * must match the entries of AIR_FLOW_PARAMETERS. The third item is a key of the texts, not a text.
 */
const AIR_MODES = [
  [1, ImageUtil.blowerFrontIcon, 'airFlowFront'],
  [2, ImageUtil.blowerFeetIcon, 'airFlowFeet'],
  [3, ImageUtil.blowerAllIcon, 'airFlowFrontAndFeet'],
  [4, ImageUtil.blowerDefrostIcon, 'defrost'],
] as const;

function AirFlowRow({ bloc, disabled }: { bloc: VehicleClimateSettingBloc; disabled: boolean }) {
  const s = useS();
  const visible = useStream(bloc.blowerVisibility);
  // The button whose number equals this is pressed and drawn blue. With an unknown or missing mode
  // none is marked.
  const mode = useStream(bloc.blowerState);
  if (visible !== true) return null;
  return (
    <ClimateCard label="air_flow">
      <GridHeading icon={ImageUtil.airFlowIcon} title={s.airFlow} disabled={disabled} />
      <div className="climate-air-modes">
        {AIR_MODES.map(([value, icon, name]) => (
          <button
            key={value}
            type="button"
            className="climate-icon-button"
            aria-pressed={mode === value}
            aria-label={s[name]}
            onClick={() => bloc.blowerSettingChange(value)}
          >
            <SvgPicture
              path={icon}
              width={32}
              height={32}
              color={disabled ? DISABLED : mode === value ? BLUE : slot('tertiary07')}
            />
          </button>
        ))}
      </div>
    </ClimateCard>
  );
}

/**
 * The buttons are not limited here. The bloc ignores a step past the lowest or highest speed, and
 * the number shown then stays the same.
 */
function FanSpeedRow({ bloc, disabled }: { bloc: VehicleClimateSettingBloc; disabled: boolean }) {
  const s = useS();
  const visible = useStream(bloc.fanSpeedVisibility);
  const speed = useStream(bloc.fanSpeedState) ?? '0';
  if (visible !== true) return null;
  return (
    <ClimateCard label="fan_speed">
      <GridHeading icon={ImageUtil.coolFanIcon} title={s.fanSpeed} disabled={disabled} />
      <div className="climate-fan">
        <button
          type="button"
          className="climate-icon-button"
          aria-label={s.fanSpeedLower}
          onClick={() => bloc.onFanSpeedReduced()}
        >
          <SvgPicture path={ImageUtil.minusIcon} width={24} height={24} color={disabled ? DISABLED : slot('text02')} />
        </button>
        <span className="climate-fan__value" style={{ background: disabled ? slot('tertiary07') : slot('tertiary15') }}>
          <Text styleName="title2" color={disabled ? DISABLED : slot('text02')}>
            {speed}
          </Text>
        </span>
        <button
          type="button"
          className="climate-icon-button"
          aria-label={s.fanSpeedRaise}
          onClick={() => bloc.onFanSpeedIncreased()}
        >
          <SvgPicture path={ImageUtil.plusIcon} width={24} height={24} color={disabled ? DISABLED : slot('text02')} />
        </button>
      </div>
    </ClimateCard>
  );
}

function AirCirculationRow({ bloc, disabled }: { bloc: VehicleClimateSettingBloc; disabled: boolean }) {
  const s = useS();
  const visible = useStream(bloc.airCirculationVisibility);
  // An unset state counts as inside; the slider moves to outside just for false. On the slider 0
  // is inside and 1 is outside, and with one division there is no stop between them.
  const inside = useStream(bloc.insideAirCirculationState) !== false;
  if (visible !== true) return null;
  return (
    <ClimateCard label="air_circulation">
      <GridHeading icon={ImageUtil.airCirculationIcon} title={s.airCirculation} disabled={disabled} />
      <div className="climate-row">
        <Text styleName="body2" color={disabled ? DISABLED : slot('text02')}>
          {s.inside}
        </Text>
        <div className="climate-slider-box climate-slider-box--two-stop" data-testid="air_circulation_slider">
          <CustomSlider
            value={inside ? 0 : 1}
            min={0}
            max={1}
            divisions={1}
            trackHeight={8}
            onChanged={(value) => bloc.insideAirCirculationChange(value === 0)}
            gradient={{ colors: [disabled ? DISABLED : slot('tertiary07')] }}
            label={s.airCirculation}
            valueText={(value) => (value === 0 ? s.inside : s.outside)}
            {...(disabled ? { thumbColor: DISABLED_KNOB, disabled: true } : {})}
          />
        </div>
        <Text styleName="body2" color={disabled ? DISABLED : slot('text02')}>
          {s.outside}
        </Text>
      </div>
    </ClimateCard>
  );
}

function SteeringRow({ bloc, disabled }: { bloc: VehicleClimateSettingBloc; disabled: boolean }) {
  const visible = useStream(bloc.controls.steeringHeatingVisibility);
  const state = useStream(bloc.controls.steeringHeatingState);
  if (visible !== true) return null;
  return (
    <SteeringWheelCard
      state={state}
      onChange={(value) => bloc.controls.steeringWheelTemperatureChange(value)}
      disabled={disabled}
    />
  );
}

/**
 * Two levels of visibility: defoggerVisibility decides on the card as a whole, while showFront and
 * showRear choose the switches in it.
 */
function DefrostRow({ bloc, disabled }: { bloc: VehicleClimateSettingBloc; disabled: boolean }) {
  const visible = useStream(bloc.controls.defoggerVisibility);
  const front = useStream(bloc.controls.frontDefoggerState);
  const rear = useStream(bloc.controls.rearDefoggerState);
  const showFront = useStream(bloc.frontDefoggerVisibility) === true;
  const showRear = useStream(bloc.rearDefoggerVisibility) === true;
  if (visible !== true) return null;
  return (
    <DefrostCard
      front={front}
      rear={rear}
      showFront={showFront}
      showRear={showRear}
      onFront={(value) => bloc.controls.frontDefoggerChange(value)}
      onRear={(value) => bloc.controls.rearDefoggerChange(value)}
      disabled={disabled}
    />
  );
}

/**
 * The card takes the shared controls rather than the whole bloc, so it does not depend on this
 * tab.
 */
function SeatsRow({ bloc, disabled }: { bloc: VehicleClimateSettingBloc; disabled: boolean }) {
  return useStream(bloc.controls.heatedSeatVisibility) === true ? (
    <SeatsCard bloc={bloc.controls} disabled={disabled} />
  ) : null;
}

function ControlRows({ bloc, editable }: { bloc: VehicleClimateSettingBloc; editable: boolean }) {
  // Before anything is written to the stream the value is undefined, which counts as enabled, so
  // live status vehicles are not greyed out.
  const enabled = useStream(bloc.enableLayout) !== false;
  const disabled = !enabled;
  // Two different reasons to ignore touches. With the climate running the rows keep their normal
  // colours but cannot be changed. With the custom settings switched off they are both grey and
  // locked.
  const ignored = !editable || disabled;
  // Rows that ignore touches take no keys either: the disabled fieldset turns off every control
  // in it while screen readers still read the values.
  return (
    <fieldset
      className={['climate-column', 'climate-fieldset', ignored ? 'climate-inert' : ''].filter(Boolean).join(' ')}
      disabled={ignored}
      data-testid="climate-controls"
    >
      <TimeRemaining bloc={bloc} disabled={disabled} />
      <TemperatureRow bloc={bloc} disabled={disabled} editable={editable} />
      <SeatsRow bloc={bloc} disabled={disabled} />
      <AirFlowRow bloc={bloc} disabled={disabled} />
      <FanSpeedRow bloc={bloc} disabled={disabled} />
      <SteeringRow bloc={bloc} disabled={disabled} />
      <DefrostRow bloc={bloc} disabled={disabled} />
      <AirCirculationRow bloc={bloc} disabled={disabled} />
    </fieldset>
  );
}

/**
 * Stands outside the fieldset of the rows. Inside it, switching the custom settings off would
 * disable this switch as well, and they could not be turned on again.
 */
function CustomSettingsSwitch({ bloc, inert }: { bloc: VehicleClimateSettingBloc; inert: boolean }) {
  const s = useS();
  const visible = useStream(bloc.mainTemperatureToggleVisibility21MMandVQ57);
  const on = useStream(bloc.mainTemperatureToggleValue21MMandVQ57) === true;
  if (visible !== true) return null;
  return (
    <div className="climate-column" style={{ paddingBottom: 0 }}>
      <ClimateCard inert={inert} label="custom_climate_settings">
        <div className="climate-row">
          <Text styleName="subtitle1" color={slot('text02')}>
            {s.customClimateSettingsHeading}
          </Text>
          <OnOffSwitch
            checked={on}
            onChange={(value) => bloc.mainTemperatureToggleChange(value)}
            label={s.customClimateSettingsHeading}
          />
        </div>
        <Text styleName="body2" color={slot('tertiary05')}>
          {s.customClimateSettingsSubHeading}
        </Text>
      </ClimateCard>
    </div>
  );
}

/**
 * Chooses between placeholder, not-available text and controls from the state of the settings
 * read. The button text comes from its own stream, so it can change without a new read.
 */
function Content({ bloc, onMainButton }: { bloc: VehicleClimateSettingBloc; onMainButton: () => void }) {
  const s = useS();
  const state = useLoad(bloc.settings);
  // Only false locks the rows, so they can be edited when no live report has set this stream.
  const editable = useStream(bloc.climateSettingsVisibility) !== false;
  // The stream holds a key and the lookup happens while rendering, so the text follows the current
  // language. Without a key the button offers to start.
  const buttonText = s[useStream(bloc.saveButton) ?? 'startClimate'];
  if (state.kind === 'loading') {
    return (
      <div className="climate-column">
        {shimmerRectangle(140, 328, 8)}
        {shimmerRectangle(140, 328, 8)}
      </div>
    );
  }
  // A failed read and a read that found nothing look the same to the person, and both offer Retry.
  // Which request Retry makes is decided in the bloc.
  if (state.kind !== 'loaded' || state.value.kind === 'notAvailable') {
    return (
      <div className="climate-no-data">
        <Text styleName="body2" color={slot('tertiary05')} center className="climate-center-text">
          {s.vehicleDataNotAvailable}
        </Text>
        <RetryButton onRetry={() => bloc.retryVehicleData()} />
      </div>
    );
  }
  return (
    <>
      <CustomSettingsSwitch bloc={bloc} inert={!editable} />
      <ControlRows bloc={bloc} editable={editable} />
      <div className="climate-main-button">
        <CustomDefaultButton text={buttonText} buttonState={PrimaryButtonState.ACTIVE} onPressed={onMainButton} />
      </div>
    </>
  );
}

export interface VehicleClimateSettingPageProps {
  /** The climate screen's environment; the app's own unless a test gives one. */
  environment?: ClimateEnvironment;
}

/**
 * Creates the bloc, connects its callbacks to toasts and navigation, and decides what the main
 * button does. Every delayed action here goes through the page's timers and so ends with the tab.
 */
export function VehicleClimateSettingPage({ environment }: VehicleClimateSettingPageProps): ReactNode {
  // The initializer function runs for the first render's state and not on later renders, so the
  // same bloc, with its edits and subscriptions, lasts as long as the tab.
  const [bloc] = useState(() => new VehicleClimateSettingBloc(environment));
  const navigator = useNavigator();
  const schedule = usePageTimers();
  // Read here and not in Content, because the loading view takes the place of Content completely.
  const loading = useStream(bloc.loadingLayoutVisibility) === true;
  const s = useS();
  const theme = useThemeConfig();

  const progress = usePageProgress();
  const savedResponse = (success: boolean, message?: string): void => {
    // The texts are fetched at the time of the call. This function is handed over once in init, so
    // texts captured from that render would stay in the old language after a change.
    const texts = ZumariString.of();
    if (success) {
      resultToast(true, texts.yourClimateSettingsSaved);
      // After a save on these generations the app returns to the host. The delay starts with the
      // toast.
      if (bloc.isVQ57Generation || bloc.is21MMGeneration)
        schedule(() => void goBackToNative(), BACK_TO_HOST_AFTER_SAVE_MS);
    } else {
      // An empty message falls back to the general text too, which ?? would let through.
      resultToast(false, message || texts.chargeScheduleFailure);
    }
  };

  // The bloc starts loading here rather than when it is built, so the progress and response
  // callbacks are in place before any result can arrive.
  useFirstOpen(bloc, () => {
    bloc.init(progress, savedResponse);
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_charge_setting_page');
  });
  useEffect(() => {
    // Set again on each mount: the tab's timers end with it.
    schedule(() => {
      // Both conditions are checked when the timer fires. At mount the vehicle record is not read
      // yet, and isPreCY17Generation would still be false.
      if (bloc.isPreCY17Generation && bloc.shouldShowPre17Alert()) showPre17Alert(navigator, bloc);
    }, PRE17_ALERT_DELAY_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bloc and the navigator live as long as the tab
  }, []);

  // One button with three jobs. The custom-settings check comes first, because isClimateOff starts
  // as true and is updated by live reports, which such a vehicle does not follow here.
  const onMainButton = (): void => {
    if (bloc.isCustomSettingsVehicle) {
      void bloc.saveSettingsChangesFor21MMandVQ57();
    } else if (bloc.isClimateOff) {
      // Uses the stored choice, not the tick in the stream. A box ticked in a cancelled sheet
      // therefore does not skip the warning the next time.
      if (bloc.evRemoteCheckedNow()) bloc.turnOnClimate();
      else
        presentSheet(
          navigator,
          () => (
            <ClimateWarningSheet
              bloc={bloc}
              onApply={() => schedule(() => bloc.turnOnClimate(), START_AFTER_APPLY_MS)}
            />
          ),
          { barrierDismissible: true },
        );
    } else {
      // Turning off asks first, and the command is sent just from the confirming action. No delay
      // is added, unlike the start after Apply.
      new BottomConfirmationDialog().showBottomDialog(
        navigator,
        s.climate,
        s.deleteClimateSubHeading,
        ImageUtil.climateIcon,
        s.turnOff,
        s.keepOn,
        () => bloc.turnOffClimate(),
      );
    }
  };

  // While a command runs, a contacting view replaces the controls, and its button does nothing on
  // a tap. The values live in the bloc, so they are there again when Content returns.
  return (
    <BlocProvider bloc={bloc}>
      <div
        className="climate-settings"
        style={{ background: slot('tertiary15'), minHeight: '100%' }}
        data-testid="climate-settings-tab"
      >
        {loading ? (
          <div className="climate-loading">
            <CustomRemoteButton
              size={w(151)}
              iconPath={ImageUtil.vehicleIcon}
              entity={{ text: s.contacting, color: theme.colorUtil.secondary01, showProgress: true }}
              onTap={() => undefined}
              onLongPress={() => undefined}
            />
          </div>
        ) : (
          <Content bloc={bloc} onMainButton={onMainButton} />
        )}
      </div>
    </BlocProvider>
  );
}
