// The parts of the public charging session's screen: the vehicle's charge state and station at
// the top, then the charging, stopped or interrupted session, or the placeholder while it loads.
import { type ReactNode, Suspense, useEffect, useState } from 'react';

import { DESIGN_WIDTH, w } from '@/platform/screen';
import { DefaultButtonWithTimer } from '@/vehicle_module/ui/electric_vehicle_management/ev_common/default_button_with_timer';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { featurePage } from '@/zumari_common/route/feature_pages';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { FuelElectricOverviewGraphics } from '@/zumari_common/widget/graphics/fuel_electric_graphics';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice, LoadingView } from '@/zumari_common/widget/load_views';
import { Shimmer } from '@/zumari_common/widget/shimmer_widget';
import { KitTooltip, TOOLTIP_EDGE } from '@/zumari_common/widget/toast/kit_tooltip';
import {
  type CdrDetails,
  type RecordData,
  recordFormattedTotalCost,
} from '@/zumari_network_implementation/ev/entity/ev_cdr_entity';

import { chargeDescTooltipFlag } from './charging_session_services';
import type { EvChargeTimer } from './ev_chage_timer_scheduler_bloc';
import type { EvChargingManagementBloc } from './ev_charging_management_bloc';

/** The station finder's complimentary-charging notice, from the page registry. */
function ComplimentaryNotice(): ReactNode {
  // The capital letter matters: JSX reads a lower-case name as an HTML tag, not as a component
  // held in a variable. If the registry has no page under this name, nothing is drawn, and the
  // null fallback keeps the space empty while a lazily loaded page arrives.
  const Notice = featurePage('EVGOComplimentaryExpiryValidation');
  return Notice ? (
    <Suspense fallback={null}>
      <Notice />
    </Suspense>
  ) : null;
}

/**
 * Counted from the moment multi-day charging is enabled and the charge state is known, not from
 * when the screen opens.
 */
const TOOLTIP_DELAY_MS = 1000;
const UNPLUG_COOL_DOWN_MS = 30_000;

/**
 * Holds no state or timer, so it stays for as long as the caller renders it. Shifting it up by its
 * own height puts its bottom edge at 90% of the viewport however many lines the text takes. Its
 * width is about 91% of the screen: 400 px gives roughly 364 px, centred with 18 px on either
 * side.
 */
export function NotRealTimeToast() {
  const s = useS();
  return (
    <div
      className="ev-session-toast"
      role="status"
      style={{
        background: slot('tile03'),
        width: `calc(100vw / 1.1)`,
        position: 'fixed',
        left: '50%',
        top: '90vh',
        transform: 'translate(-50%, -100%)',
      }}
    >
      <div className="ev-session__station-icon" style={{ background: slot('tertiary10') }}>
        <SvgPicture path={ImageUtil.chargeStationIcon} width={20} height={20} color={slot('text01')} />
      </div>
      <div>
        <Text styleName="subtitle1" color={slot('text01')}>
          {s.notRealTimeHeading}
        </Text>
        <Text styleName="caption1" color={slot('text02')}>
          {s.notRealTimeSubHeading}
        </Text>
      </div>
    </div>
  );
}

/**
 * Both texts pass their own colour, so the colour on the row reaches only what inherits it. The
 * `total` flag changes the class, the background and the label's style together, which keeps the
 * closing line of a receipt distinct from the rows above it.
 */
function Row({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  return (
    <div
      className={`ev-session__row${total ? ' ev-session__row--total' : ''}`}
      style={{ color: slot('outline01'), ...(total ? { background: slot('tertiary10') } : {}) }}
    >
      <Text styleName={total ? 'body4' : 'body3'} color={slot('text02')}>
        {label}
      </Text>
      <Text styleName="body4" color={slot('text01')}>
        {value}
      </Text>
    </div>
  );
}

/**
 * ChargingPart draws this in place of the session rows until the first details arrive. The unlock
 * message joins the two shimmering blocks and does not replace them, so the layout below moves
 * only by the height of that text.
 */
export function Placeholder({ bloc }: { bloc: EvChargingManagementBloc }) {
  const s = useS();
  const unlocking = useStream(bloc.isUnlockingStation) ?? false;
  return (
    <div className="ev-session__placeholder" data-testid="ev-session-placeholder">
      {unlocking ? (
        <Text styleName="body3" color={slot('text01')} center>
          {s.unlockStationMessage}
        </Text>
      ) : null}
      <Shimmer>
        <div className="ev-session__block kit-shimmer-shape" />
      </Shimmer>
      <Shimmer>
        <div className="ev-session__block kit-shimmer-shape" />
      </Shimmer>
    </div>
  );
}

/** The session the station would not start: its card ends loading and says so behind the dialog. */
export function InterruptedPart() {
  const s = useS();
  return (
    <div className="ev-session__centre" data-testid="ev-session-interrupted" role="status">
      <Text styleName="body4" color={slot('text01')} center>
        {s.chargingInterrupted}
      </Text>
      <Text styleName="body3" color={slot('text02')} center>
        {s.chargingErrorConfirmationText}
      </Text>
    </div>
  );
}

/**
 * The charge percentage decides the upper half: while it is undefined the rows serve as a hidden
 * shape under a spinner or a failure notice, and once it is known they are drawn live. The station
 * card below does not wait for it.
 */
export function TopPart({ bloc }: { bloc: EvChargingManagementBloc }) {
  const s = useS();
  // Left without a default, unlike the flags below, because undefined means "not known yet" while
  // 0 is a real reading that must be drawn as 0 %.
  const percent = useStream(bloc.chargeRemaining);
  const charging = useStream(bloc.isCharging) ?? false;
  // Swaps the line under the bar: the status badge while this is true, the distance to empty
  // otherwise. `low` then picks only the badge's background and border.
  const waiting = useStream(bloc.isChargingOrWaiting) ?? false;
  const low = useStream(bloc.isBatteryLow) ?? false;
  const badge = useStream(bloc.chargeStatusBadgeText) ?? '';
  const distance = useStream(bloc.distanceToEmpty);
  // A known distance without a unit is shown in miles, so 120 alone reads "120 mi". With neither
  // value the line is "--", the trailing space being trimmed off.
  const unit = useStream(bloc.distanceUnit);
  const description = useStream(bloc.chargeDescription) ?? '';
  const multiDay = useStream(bloc.isMultidayChargingEnabled) ?? false;
  // Until this arrives the station card keeps its place, with its name, station and address left
  // blank.
  const location = useStream(bloc.locationDetails);
  // Only a read that failed with no charge state known: a known state stays through a failed refresh.
  const stateFailed = useStream(bloc.chargeStateFailed) === true && percent === undefined;
  const [tooltip, setTooltip] = useState(false);
  // The threshold is exclusive: 31 takes the secondary colour and 30 the primary one, the same
  // split as the bar's fill. Charging, an unknown state and 0 all take the plain text colour,
  // since `!percent` is true for both undefined and 0.
  const iconColor = charging || !percent ? slot('text01') : percent > 30 ? slot('secondary01') : slot('primary01');

  // Reduced to a boolean so that the effect runs again only when the state becomes known or
  // unknown. With `percent` itself as the dependency, a step from 54 to 55 within the delay would
  // restart the countdown.
  const known = percent !== undefined;
  useEffect(() => {
    // Counted as shown only once its anchor, the description of a known charge state, is drawn.
    if (!multiDay || !known || chargeDescTooltipFlag.shown()) return;
    const timer = setTimeout(() => {
      // Marked when the tooltip opens, not when the timer is set, so someone who leaves within the
      // first second has not used up the showing and gets it on a later visit.
      chargeDescTooltipFlag.markShown();
      setTooltip(true);
    }, TOOLTIP_DELAY_MS);
    // Cancels a pending tooltip when the part goes away or its conditions change, so the flag is
    // not written for a tooltip nobody saw.
    return () => clearTimeout(timer);
  }, [multiDay, known]);

  // The loaded rows; unseen under the spinner or the notice, they keep the part its size.
  const rows = (live: boolean) => (
    <>
      <div className="ev-session__charge" data-testid={live ? 'ev-session-charge' : undefined}>
        <span className={charging ? 'ev-session__icon--charging' : undefined}>
          <SvgPicture path={ImageUtil.electricStationIcon} width={20} height={24} color={iconColor} />
        </span>
        <Text styleName="display3" color={slot('text01')}>
          {percent === undefined ? '--' : percent}
        </Text>
        {percent === undefined ? null : (
          <Text styleName="body3" color={slot('text01')}>
            %
          </Text>
        )}
      </div>
      <FuelElectricOverviewGraphics
        value={percent ?? 0}
        fillColor={(percent ?? 0) > 30 ? slot('secondary01') : slot('primary01')}
        height={8}
        radius={4}
        shadowColor={slot('tertiary10')}
        innerShadowColor={slot('tertiary10')}
        duration={1000}
        label={s.chargeInfo}
      />
      {waiting ? (
        // The badge text keeps the readable text colour: the charge colours are too faint on its background.
        <div
          className="ev-session__badge"
          style={{
            background: low ? slot('primary02') : slot('secondary02'),
            border: `1px solid ${low ? slot('primary01') : slot('button03b')}`,
          }}
        >
          <Text styleName="caption1" color={slot('text01')}>
            {badge}
          </Text>
        </div>
      ) : (
        <Text styleName="body4" color={slot('text01')} center>
          {`${distance ?? '--'} ${unit ?? (distance !== undefined ? 'mi' : '')}`.trim()}
        </Text>
      )}
      <div className="ev-session__description">
        <Text styleName="caption1" color={slot('text02')} center>
          {description}
        </Text>
        {multiDay ? (
          <KitTooltip
            open={tooltip}
            onOpenChange={setTooltip}
            // As wide as the screen and as tall as its text, it covers the station card whole
            // rather than leave bits of it showing, and a longer translation is never cut.
            width={w(DESIGN_WIDTH) - 2 * TOOLTIP_EDGE}
            color={slot('tile03')}
            side="bottom"
            barrier="rgba(0, 0, 0, 0.5)"
            label={s.chargeDescToolTipTitle}
            anchor={(props) => (
              <button
                type="button"
                className="ev-session__info"
                aria-label={s.chargeDescToolTipTitle}
                {...props}
                onClick={() => setTooltip((open) => !open)}
              >
                <SvgPicture path={ImageUtil.infoIcon} width={16} height={16} />
              </button>
            )}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
              <SvgPicture path={ImageUtil.chargeTooltipIcon} width={40} height={40} color={slot('text01')} />
              <Text styleName="subtitle1" color={slot('text01')}>
                {s.chargeDescToolTipTitle}
              </Text>
              <Text styleName="caption1" color={slot('text02')} style={{ whiteSpace: 'pre-line' }}>
                {s.chargeDescToolTipSubTitle}
              </Text>
            </div>
          </KitTooltip>
        ) : null}
      </div>
    </>
  );

  // The hidden copy of the rows is both `aria-hidden` and `inert`, so its info button can be
  // neither read out nor focused under the overlay. It also goes without the charge test id, which
  // therefore matches only live rows. `aria-busy` ends once the read has failed, because the
  // notice then waits for a tap on retry.
  return (
    <>
      {percent === undefined ? (
        <div
          className="ev-session__standin"
          aria-busy={!stateFailed}
          data-testid={stateFailed ? 'ev-session-charge-failed' : 'ev-session-charge-loading'}
        >
          <div className="ev-session__shape" aria-hidden inert>
            {rows(false)}
          </div>
          <div className="ev-session__over">
            {stateFailed ? (
              <FailureNotice part={s.partChargeStatus} onRetry={() => bloc.retryChargeState()} />
            ) : (
              <LoadingView />
            )}
          </div>
        </div>
      ) : (
        rows(true)
      )}
      <div className="ev-session__station" style={{ background: slot('tertiary10') }} data-testid="ev-session-station">
        <div className="ev-session__station-icon" style={{ background: slot('tertiary12') }}>
          <SvgPicture path={ImageUtil.locationIcon} width={18} height={18} color={slot('text01')} />
        </div>
        <div>
          <Text styleName="subtitle1" color={slot('text01')}>
            {location?.partnerDisplayName ?? ''}
          </Text>
          <Text styleName="caption1" color={slot('text02')} style={{ whiteSpace: 'pre-line' }}>
            {`${location?.stationName ?? ''} \n${location?.address ?? ''}`}
          </Text>
        </div>
      </div>
    </>
  );
}

/** "3:07pm": the local start time without white space. */
export function startTimeText(date: Date): string {
  // With an English "3:07 PM" the steps give "3:07 pm" and then "3:07pm". The pattern `\s` also
  // matches the no-break spaces that some time formats put before the day period, which a plain
  // space would miss.
  return formatDate(date, 'jm').toLowerCase().replace(/\s/g, '');
}

/**
 * Partner and status together choose the message, the button's label and what a tap does. The
 * details only decide between the rows and the placeholder, so the button is present even before
 * they load.
 */
export function ChargingPart({
  bloc,
  partnerName,
  onRefresh,
  onLeave,
}: {
  bloc: EvChargingManagementBloc;
  /**
   * Compared exactly with the lower-case 'evgo'; any other spelling is handled as an ordinary
   * partner.
   */
  partnerName: string;
  /**
   * Reached from the round arrow, which is drawn only while the session has not failed.
   */
  onRefresh: () => void;
  /**
   * Called only from the button of a failed session; in the other states a tap goes to the bloc.
   */
  onLeave: () => void;
}) {
  const s = useS();
  const details = useStream(bloc.sessionDetails);
  // Before the first status the session counts as UNKNOWN, which is neither failed nor active, so
  // the button offers to stop charging for every partner.
  const status = useStream(bloc.sessionStatus) ?? 'UNKNOWN';
  const updated = useStream(bloc.lastUpdatedText) ?? '';
  // A failed session loses the refresh row and gets an explanation there instead, with separate
  // texts for ERROR and FAILED.
  const failed = status === 'ERROR' || status === 'FAILED';
  const evgo = partnerName === 'evgo';
  // This one state disables the button and adds the hint to stop at the station itself.
  const evgoActive = evgo && status === 'ACTIVE';
  const stopAllowed = evgo ? status !== 'ACTIVE' && status !== 'STOPPED' : true;
  // Failure is tested first because an 'evgo' session in ERROR also has `stopAllowed` true and
  // would otherwise offer to stop. For 'evgo', ACTIVE and STOPPED read "continue"; for other
  // partners every status that is not a failure reads "stop".
  const label = failed ? s.commonOK : stopAllowed ? s.stopCharging : s.commonContinue;
  // Missing and zero energy are treated alike: 'evgo' drops the row, other partners show "--", and
  // 7.2 reads "7.2 kWh".
  const energy = details?.data?.kwh ?? 0;
  const start = details?.data?.start_datetime;
  return (
    <div className="ev-session__centre" data-testid={`ev-session-${status}`} style={{ alignItems: 'stretch' }}>
      {evgo ? <ComplimentaryNotice /> : null}
      {details === undefined ? (
        <Placeholder bloc={bloc} />
      ) : (
        <div>
          <Row label={s.startTime} value={start ? startTimeText(start) : ''} />
          {evgo && energy === 0 ? null : <Row label={s.energy} value={energy === 0 ? '--' : `${energy} kWh`} />}
        </div>
      )}
      {failed ? (
        <Text styleName="body3" color={slot('text01')} center>
          {status === 'ERROR' ? s.chargeSessionError : s.chargeSessionFailure}
        </Text>
      ) : (
        <div className="ev-session__centre">
          <button
            type="button"
            className="ev-session__refresh"
            aria-label={s.refreshAction}
            style={{ color: slot('text01') }}
            onClick={onRefresh}
          >
            ↻
          </button>
          <Text styleName="caption1" color={slot('text02')}>
            {updated}
          </Text>
        </div>
      )}
      {evgoActive ? (
        <Text styleName="body3" color={slot('text01')} center>
          {s.useStationToStop}
        </Text>
      ) : null}
      <div className="ev-session__centre">
        <CustomDefaultButton
          text={label}
          buttonState={evgoActive ? PrimaryButtonState.INACTIVE : PrimaryButtonState.ACTIVE}
          inactiveIgnoresTaps
          onPressed={() => {
            // Repeats the button's inactive state inside the handler, so an active 'evgo' session
            // is never stopped from here even if a tap gets through.
            if (evgoActive) return;
            // A failed session has nothing left to stop, so the tap leaves the screen. Otherwise
            // the stop request is started without waiting for it, and the part redraws from the
            // bloc's streams.
            if (failed) onLeave();
            else void bloc.stopCharging();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Has two steps, told apart by whether the charge record has arrived. Without one it asks the
 * driver to unplug and lets them ask for the record again; with one it shows duration, energy and
 * total.
 */
export function StoppedPart({
  bloc,
  partnerName,
  timer,
  onOk,
}: {
  bloc: EvChargingManagementBloc;
  partnerName: string;
  /**
   * Used only in the unplug step, where the button runs its callback to ask for the record again.
   */
  timer: EvChargeTimer;
  onOk: () => void;
}) {
  const s = useS();
  const record = useStream(bloc.cdrDetails);
  // Adds a line saying the vehicle is still plugged in, beneath the unplug message. It has no
  // effect once a record is there.
  const empty = useStream(bloc.isCdrEmpty) ?? false;
  // Placed above the early return because hooks must run in the same order on every render. The
  // visit is logged only once a record exists, and again if the stream delivers a different record
  // object.
  useEffect(() => {
    if (record) void FireBaseAnalyticsLogger.logScreenVisit('vehicle_ev_pub_cdr_page');
  }, [record]);
  if (!record) {
    return (
      <div className="ev-session__centre" data-testid="ev-session-unplug">
        <Text styleName="body3" color={slot('text01')} center style={{ whiteSpace: 'pre-line' }}>
          {s.unplugErrorMessage}
        </Text>
        {empty ? (
          <Text styleName="caption1" color={slot('primary01')} center>
            {s.vehicleNotUnpluggedMessage}
          </Text>
        ) : null}
        <DefaultButtonWithTimer
          text={s.continueText}
          activeBackgroundColor={slot('button01b')}
          activeTextColor={slot('button01a')}
          coolDownMs={UNPLUG_COOL_DOWN_MS}
          onPressed={() => timer.invokeCDRCallback()}
        />
      </div>
    );
  }
  // The payment note further down depends on the partner as well as the record: it needs
  // `payment_info` and is left out for 'evgo'.
  const data = record.data;
  const energy = data.total_energy ?? 0;
  return (
    <div className="ev-session__centre" data-testid="ev-session-completed" style={{ alignItems: 'stretch' }}>
      <div>
        <Row label={s.durationText} value={((data as RecordData).chargingDuration ?? '').toLowerCase()} />
        {partnerName === 'evgo' && energy === 0 ? null : (
          <Row label={s.energy} value={energy === 0 ? '--' : `${energy} kWh`} />
        )}
        <Row label="Total" value={formatTotal(record)} total />
      </div>
      {partnerName !== 'evgo' && record.payment_info !== undefined ? (
        <Text styleName="caption1" color={slot('text02')} center>
          {s.paymentChargedWithoutCardDetails}
        </Text>
      ) : null}
      <div className="ev-session__centre">
        <CustomDefaultButton text={s.commonSmallOk} onPressed={onOk} />
      </div>
    </div>
  );
}

/**
 * Defined below its use, which works because StoppedPart calls it only while rendering, after the
 * whole module has been evaluated.
 */
const formatTotal = (record: CdrDetails) => recordFormattedTotalCost(record.data);
