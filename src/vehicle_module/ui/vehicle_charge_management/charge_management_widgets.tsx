// The charge-management screen's views: the charge card, the Verdel card, the schedule area and
// the floating actions. They only read the bloc's streams and call the actions they are given.
import type { ReactNode } from 'react';

import { EvUtil, HVACRangeWidget } from '@/ev_module/core/battery_cards';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { FuelElectricOverviewGraphics } from '@/zumari_common/widget/graphics/fuel_electric_graphics';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice, LoadingView } from '@/zumari_common/widget/load_views';

import { ScheduleType } from './charge_management_rules';
import { chargeManagementBrand } from './charge_management_services';
import type { VehicleChargeManagementBloc } from './vehicle_charge_management_bloc';

/**
 * For models that are not EVs, the level icon and the meter compare the charge with this using a
 * strict greater-than, so 30 still counts as low and 31 does not. The badge does not use it; its
 * low state comes from the bloc's own stream.
 */
const LOW = 30;

/**
 * Holds no rule about when it may be pressed; FloatingActions decides that and reuses the same
 * pill for creating a schedule by passing another text and test id. Without a text it falls back
 * to the start-charging label.
 */
export function StartChargingButton({
  onTap,
  text,
  testId = 'start_charging_button',
}: {
  onTap: () => void;
  text?: string;
  testId?: string;
}) {
  const s = useS();
  return (
    <button
      type="button"
      className="cm-pill kit-press"
      data-testid={testId}
      style={{ background: slot('button02a') }}
      onClick={onTap}
    >
      <Text styleName="body4" color={slot('button02b')}>
        {text ?? s.evmcStartChargingButtonText}
      </Text>
    </button>
  );
}

/**
 * The live flag only decides whether the row carries the charge_level test id. ChargeCard also
 * draws this row unseen while loading, so that id is found only once charge information has
 * arrived.
 */
function LevelRow({ bloc, live }: { bloc: VehicleChargeManagementBloc; live: boolean }) {
  const level = useStream(bloc.chargeRemaining);
  const charging = useStream(bloc.isCharging) === true;
  // An EV keeps one icon colour at every level. For the others an unknown level counts as 0, so
  // the icon starts in the low colour: undefined or 30 gives primary01, 31 gives secondary01.
  const iconColor = bloc.isEvModel ? slot('secondary01') : (level ?? 0) > LOW ? slot('secondary01') : slot('primary01');
  return (
    <div className="cm-level-row" data-testid={live ? 'charge_level' : undefined}>
      <span className={charging ? 'cm-pulse' : undefined} data-testid="charge_level_icon" data-charging={charging}>
        <SvgPicture path={ImageUtil.chargeStationIcon} width={28} height={28} color={iconColor} />
      </span>
      <Text styleName="display2">{level ?? 0}</Text>
      <Text styleName="title3">%</Text>
    </div>
  );
}

function Meter({ bloc }: { bloc: VehicleChargeManagementBloc }) {
  const s = useS();
  const level = useStream(bloc.chargeRemaining) ?? 0;
  // Uses the same threshold as the icon in LevelRow for models that are not EVs, so the two change
  // colour together; change one and the other must follow. For an EV the colour is picked from the
  // level by EvUtil instead.
  const fill = bloc.isEvModel ? EvUtil.getColor(level) : level > LOW ? slot('secondary01') : slot('primary01');
  return (
    <div className="cm-meter">
      <FuelElectricOverviewGraphics
        value={level}
        fillColor={fill}
        height={12}
        radius={12}
        shadowColor={slot('tertiary10')}
        innerShadowColor={slot('tertiary10')}
        duration={1000}
        label={s.chargeInfo}
      />
    </div>
  );
}

function Badge({ bloc }: { bloc: VehicleChargeManagementBloc }) {
  const text = useStream(bloc.chargeStatusBadgeText) ?? '';
  // Comparing with true makes a stream without a value count as not low, so the badge starts in
  // its normal colours. Background and text colour hang on the same flag and switch together.
  const low = useStream(bloc.isBatteryLow) === true;
  return (
    <span
      className="cm-badge"
      data-testid="charge_badge"
      data-low={low}
      style={{ background: low ? slot('primary02') : slot('secondary02') }}
    >
      <Text styleName="callout2" color={low ? slot('primary01') : slot('text02')}>
        {text}
      </Text>
    </span>
  );
}

/**
 * Subscribes to all four streams before choosing what to show, because React hooks must run in the
 * same order on each render even though a given state uses only some of the values.
 */
function StatusArea({ bloc }: { bloc: VehicleChargeManagementBloc }) {
  const busy = useStream(bloc.isChargingOrWaiting) === true;
  const range = useStream(bloc.rangeInfo);
  const distance = useStream(bloc.distanceWithoutAC);
  const unit = useStream(bloc.distanceUnit);
  const s = useS();
  let content: ReactNode;
  // The order matters: charging or waiting wins over the model, so an EV that is plugged in shows
  // the badge and not its range. Only when idle does the model decide between the range widget and
  // the plain distance, which reads 0 with the short miles unit until the streams have values.
  if (busy) content = <Badge bloc={bloc} />;
  else if (bloc.isEvModel) content = <HVACRangeWidget rangeInfo={range} />;
  else
    content = (
      <span className="cm-distance" data-testid="distance_to_empty">
        <Text styleName="display3">{distance ?? '0'}</Text>
        <Text styleName="body3" style={{ marginLeft: 4 }}>
          {unit ?? s.short_miles}
        </Text>
      </span>
    );
  return <div className="cm-status">{content}</div>;
}

function ChargeRows({ bloc, live }: { bloc: VehicleChargeManagementBloc; live: boolean }) {
  const description = useStream(bloc.chargeDescription) ?? '';
  return (
    <>
      <LevelRow bloc={bloc} live={live} />
      <Meter bloc={bloc} />
      <StatusArea bloc={bloc} />
      {bloc.isEvModel ? null : (
        <Text styleName="callout1" center className="cm-description">
          {description}
        </Text>
      )}
    </>
  );
}

export function ChargeCard({ bloc }: { bloc: VehicleChargeManagementBloc }) {
  const info = useStream(bloc.chargeInfoValue);
  const failed = useStream(bloc.chargeInfoFailed) === true;
  // Retrying matters only together with failed: the notice then stays in place with its loading
  // state and the section is marked busy again. Without a failure the spinner is shown whatever
  // this flag says.
  const retrying = useStream(bloc.chargeInfoRetrying) === true;
  const s = useS();
  // Checked before the failure flag, so as long as the stream holds charge information the loaded
  // card stays on screen, even if failed is true at the same time.
  if (info)
    return (
      <section className="cm-charge-card" data-testid="charge_card">
        <ChargeRows bloc={bloc} live />
      </section>
    );
  // Until the state is known the card keeps the loaded card's box (its rows drawn unseen under the
  // spinner or the notice), so the tabs and rows below it stay put through a load and a Retry.
  return (
    <section
      className="cm-charge-card cm-charge-card--standin"
      aria-label={s.chargeInfo}
      aria-busy={!failed || retrying}
      data-testid={failed ? 'charge_card_failed' : 'charge_card_loading'}
    >
      <div className="cm-charge-card__shape" aria-hidden inert>
        <ChargeRows bloc={bloc} live={false} />
      </div>
      <div className="cm-charge-card__over">
        {failed ? (
          <FailureNotice part={s.partChargeStatus} onRetry={() => bloc.retryChargeInfo()} loading={retrying} />
        ) : (
          <LoadingView />
        )}
      </div>
    </section>
  );
}

export function VerdelCard({ bloc, onOpen }: { bloc: VehicleChargeManagementBloc; onOpen: (joined: boolean) => void }) {
  const s = useS();
  const enabled = useStream(bloc.isLCFSEnabled) === true;
  const eligible = useStream(bloc.isLCFSEligible) === true;
  // Kept as three states rather than compared with true: undefined means the enrolment is not
  // known yet. The card then shows no pill but can still be tapped, and onOpen receives false.
  const joined = useStream(bloc.isLCFSShowGraph);
  // Both flags must be exactly true, so nothing is drawn while either is unknown. The return has
  // to stay below the stream hooks, since skipping a hook on some renders breaks React's hook
  // order.
  if (!enabled || !eligible) return null;
  return (
    <div className="cm-verdel-box">
      <button
        type="button"
        className="cm-verdel-card kit-press"
        data-testid="verdel_card"
        style={{ background: slot('tile03') }}
        onClick={() => onOpen(joined === true)}
      >
        <SvgPicture path={ImageUtil.verdelSvgIcon} width={32} height={32} color={slot('secondary01')} />
        <Text styleName="body4" style={{ flex: '1 1 auto', textAlign: 'left' }}>
          {s.verdel}
        </Text>
        {joined === undefined ? null : (
          <span className="cm-verdel-pill" style={{ background: slot('button02a') }}>
            <Text styleName="callout2" color={slot('button02b')}>
              {joined ? s.view : s.enroll}
            </Text>
          </span>
        )}
      </button>
    </div>
  );
}

export function SchedulesPictureCard() {
  const s = useS();
  // Only brand B gets its own picture; any other value takes the common one, including the
  // fallback A that chargeManagementBrand returns before the global state exists.
  const picture = chargeManagementBrand() === 'B' ? ImageUtil.mcBGImgBrisel : ImageUtil.mcBGImg;
  return (
    <div className="cm-picture-card" data-testid="schedules_picture_card">
      <img className="cm-picture-card__image" src={assetUrl(picture)} alt="" />
      <div className="cm-picture-card__shade" />
      <div className="cm-picture-card__texts">
        <Text styleName="title3" color="#FFFFFF">
          {s.noScheduleFeatureTitleText}
        </Text>
        <Text styleName="callout1" color="#FFFFFF" center>
          {s.noScheduleFeatureSubtitleText}
        </Text>
      </div>
    </div>
  );
}

export function RefreshControl({ bloc, onRefresh }: { bloc: VehicleChargeManagementBloc; onRefresh: () => void }) {
  const s = useS();
  // Stays undefined until an acquisition time is known, and the dash stands in for it. An empty
  // string would be shown as it is, because the fallback replaces only null and undefined.
  const line = useStream(bloc.acquisitionDateTimeValue);
  return (
    <div className="cm-refresh">
      <button
        type="button"
        className="cm-refresh__button"
        data-testid="refresh_button"
        aria-label={s.textTapToRefresh}
        style={{ background: slot('tile03') }}
        onClick={onRefresh}
      >
        <SvgPicture path={ImageUtil.refreshIcon} width={24} height={24} color={slot('text02')} />
      </button>
      <Text styleName="caption1" color={slot('tertiary05')}>
        {line ?? ' - '}
      </Text>
    </div>
  );
}

/**
 * Takes the place of the create button at the schedule limit. The status role lets assistive
 * technology announce the text when it appears, without moving the focus.
 */
function MaxSchedulesNotice() {
  const s = useS();
  return (
    <div className="cm-max-notice" data-testid="max_schedules_notice" role="status">
      <Text styleName="body4" center>
        {s.evmcMaxSchedulesReachedText}
      </Text>
      <Text styleName="callout1" color={slot('tertiary05')} center>
        {s.evmcMaxSchedulesReachedInfoText}
      </Text>
    </div>
  );
}

export interface FloatingActionsProps {
  readonly bloc: VehicleChargeManagementBloc;
  readonly onStartCharging: () => void;
  readonly onCreateSchedule: () => void;
}

/** Start Charging while plugged in and waiting; otherwise, for multi-day vehicles, Create Schedule or the notice at the limit. */
export function FloatingActions({ bloc, onStartCharging, onCreateSchedule }: FloatingActionsProps) {
  const s = useS();
  const start = useStream(bloc.showStartCharge) === true;
  const type = useStream(bloc.scheduleType);
  // An unknown limit counts as not reached, so a multi-day vehicle is offered the create button
  // until the stream reports true.
  const limit = useStream(bloc.scheduleLimitReached) === true;
  let content: ReactNode = null;
  // Start Charging is tested first, so it also wins for a multi-day vehicle whose schedule limit
  // is reached; the notice appears only when charging cannot be started from here. A type other
  // than multi-day leaves the content null.
  if (start) content = <StartChargingButton onTap={onStartCharging} />;
  else if (type === ScheduleType.MULTIDAY)
    content = limit ? (
      <MaxSchedulesNotice />
    ) : (
      <StartChargingButton
        onTap={onCreateSchedule}
        text={s.evmcCreateScheduleButtonText}
        testId="create_schedule_button"
      />
    );
  // Leaves out the wrapper as well when there is nothing to offer, so no empty box remains in the
  // layout.
  return content ? <div className="cm-floating-actions">{content}</div> : null;
}

/** The floating area's rule: no-schedule vehicles always; multi-day ones on the Home tab or without tabs. */
export function showsFloatingArea(
  showSchedule: boolean | undefined,
  scheduleType: ScheduleType | undefined,
  homeShown: boolean,
): boolean {
  // An undefined showSchedule is handled like false, and the known schedule type is what separates
  // "no schedules" from "not loaded yet". With both undefined the result is false; with false and
  // MULTIDAY it is true even when homeShown is false.
  if (showSchedule !== true) return scheduleType !== undefined;
  return scheduleType === ScheduleType.MULTIDAY && homeShown;
}
