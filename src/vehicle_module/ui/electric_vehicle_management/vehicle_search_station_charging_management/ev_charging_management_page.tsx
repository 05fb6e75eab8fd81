// The screen of one public charging session: the vehicle's charge state, the station, and what
// the session is doing, with the stop and the way on to the confirmation. The bloc holds the
// logic; the one `EvChargeTimer` drives the refresh and follows the app's life cycle.
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

import { type AppLifecycle, documentLifecycle } from '@/platform/app_lifecycle';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { pageRoute } from '@/platform/navigator/route';
import { DESIGN_WIDTH, w } from '@/platform/screen';
import { DefaultButtonWithTimer } from '@/vehicle_module/ui/electric_vehicle_management/ev_common/default_button_with_timer';
import { BlocProvider, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { featurePage } from '@/zumari_common/route/feature_pages';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { usePageTimers } from '@/zumari_common/util/page_hooks';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomErrorConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { BottomDynamicConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_dynamic_confirmation_dialog';
import { FuelElectricOverviewGraphics } from '@/zumari_common/widget/graphics/fuel_electric_graphics';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { EmptyView, FailureView } from '@/zumari_common/widget/load_views';
import { Shimmer } from '@/zumari_common/widget/shimmer_widget';
import { KitTooltip, TOOLTIP_EDGE } from '@/zumari_common/widget/toast/kit_tooltip';
import { dismissToast, showCustomToast } from '@/zumari_common/widget/toast/show_custom_toast';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import {
  type CdrDetails,
  type RecordData,
  recordFormattedTotalCost,
} from '@/zumari_network_implementation/ev/entity/ev_cdr_entity';
import { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import { appSessionEnvironment, chargeDescTooltipFlag, type SessionEnvironment } from './charging_session_services';
import { EvChargeTimer } from './ev_chage_timer_scheduler_bloc';
import { EvChargeConfirmationPage } from './ev_charge_confirmation_page';
import {
  ChargingStatus,
  EvChargingManagementBloc,
  type ScreenActionCallback,
  ScreenChangeAction,
  screenPartnerName,
} from './ev_charging_management_bloc';

import './ev_charging_management.css';

/** The station finder's complimentary-charging notice, from the page registry. */
function ComplimentaryNotice(): ReactNode {
  const Notice = featurePage('EVGOComplimentaryExpiryValidation');
  return Notice ? (
    <Suspense fallback={null}>
      <Notice />
    </Suspense>
  ) : null;
}

export interface EvChargingManagementPageProps {
  readonly station?: Station;
  readonly connectorId?: string;
  readonly isFromNative: boolean;
  readonly environment?: SessionEnvironment;
  readonly lifecycle?: AppLifecycle;
}

const TOAST_DELAY_MS = 1000;
const TOOLTIP_DELAY_MS = 1000;
const REFRESH_DELAY_MS = 400;
const UNPLUG_COOL_DOWN_MS = 30_000;

function storedStation(text: string | undefined): Station | undefined {
  if (!text) return undefined;
  try {
    return Station.fromText(text);
  } catch {
    return undefined;
  }
}

function NotRealTimeToast() {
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

function Placeholder({ bloc }: { bloc: EvChargingManagementBloc }) {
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
function InterruptedPart() {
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

function TopPart({ bloc }: { bloc: EvChargingManagementBloc }) {
  const s = useS();
  const percent = useStream(bloc.chargeRemaining);
  const charging = useStream(bloc.isCharging) ?? false;
  const waiting = useStream(bloc.isChargingOrWaiting) ?? false;
  const low = useStream(bloc.isBatteryLow) ?? false;
  const badge = useStream(bloc.chargeStatusBadgeText) ?? '';
  const distance = useStream(bloc.distanceToEmpty);
  const unit = useStream(bloc.distanceUnit);
  const description = useStream(bloc.chargeDescription) ?? '';
  const multiDay = useStream(bloc.isMultidayChargingEnabled) ?? false;
  const location = useStream(bloc.locationDetails);
  const [tooltip, setTooltip] = useState(false);
  const iconColor = charging || !percent ? slot('text01') : percent > 30 ? slot('secondary01') : slot('primary01');

  useEffect(() => {
    if (!multiDay || chargeDescTooltipFlag.shown()) return;
    const timer = setTimeout(() => {
      chargeDescTooltipFlag.markShown();
      setTooltip(true);
    }, TOOLTIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [multiDay]);

  return (
    <>
      <div className="ev-session__charge" data-testid="ev-session-charge">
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
  return formatDate(date, 'jm').toLowerCase().replace(/\s/g, '');
}

function ChargingPart({
  bloc,
  partnerName,
  onRefresh,
  onLeave,
}: {
  bloc: EvChargingManagementBloc;
  partnerName: string;
  onRefresh: () => void;
  onLeave: () => void;
}) {
  const s = useS();
  const details = useStream(bloc.sessionDetails);
  const status = useStream(bloc.sessionStatus) ?? 'UNKNOWN';
  const updated = useStream(bloc.lastUpdatedText) ?? '';
  const failed = status === 'ERROR' || status === 'FAILED';
  const evgo = partnerName === 'evgo';
  const evgoActive = evgo && status === 'ACTIVE';
  const stopAllowed = evgo ? status !== 'ACTIVE' && status !== 'STOPPED' : true;
  const label = failed ? s.commonOK : stopAllowed ? s.stopCharging : s.commonContinue;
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
            if (evgoActive) return;
            if (failed) onLeave();
            else void bloc.stopCharging();
          }}
        />
      </div>
    </div>
  );
}

function StoppedPart({
  bloc,
  partnerName,
  timer,
  onOk,
}: {
  bloc: EvChargingManagementBloc;
  partnerName: string;
  timer: EvChargeTimer;
  onOk: () => void;
}) {
  const s = useS();
  const record = useStream(bloc.cdrDetails);
  const empty = useStream(bloc.isCdrEmpty) ?? false;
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

const formatTotal = (record: CdrDetails) => recordFormattedTotalCost(record.data);

/** Answers the bloc's screen actions with dialogs, timer changes and the way out. */
function screenActions(
  navigator: NavigatorState,
  timer: EvChargeTimer,
  bloc: EvChargingManagementBloc,
  dialog: BottomDynamicConfirmationDialog,
  partnerName: string,
  leave: () => void,
  endNotice: () => void,
): ScreenActionCallback {
  const s = ZumariString.of();
  const closeDialog = () => undefined;
  return (action, options = {}) => {
    // The not-real-time notice stands where a sheet's message and button are.
    if (action !== ScreenChangeAction.START_CDR_TIMER && action !== ScreenChangeAction.STOP_CDR_TIMER) endNotice();
    switch (action) {
      case ScreenChangeAction.RETRY:
        timer.cancel();
        new BottomErrorConfirmationDialog().showBottomDialog(
          navigator,
          ImageUtil.chargeAlertIcon,
          s.chargingInterrupted,
          s.chargingErrorConfirmationText,
          s.retry,
          '',
          () => navigator.pop(true),
        );
        return;
      case ScreenChangeAction.START_CDR_TIMER:
        timer.cancel({ keepEvStatusAlive: true });
        return;
      case ScreenChangeAction.STOP_CDR_TIMER:
        timer.cancelCDR();
        return;
      case ScreenChangeAction.STOP_AT_STATION:
        dialog.updateContent(s.waitDontGoYet, s.useStationToStop, { cancelText: s.commonContinue, showSpinner: true });
        dialog.showDialog(navigator, closeDialog, () => void bloc.stopCharging());
        return;
      case ScreenChangeAction.PAYMENT_INFO: {
        const record = options.cdrData;
        navigator.pop(true);
        navigator.push(
          pageRoute(() => (
            <EvChargeConfirmationPage
              totalCost={record ? recordFormattedTotalCost(record.data) : undefined}
              paymentInfo={record?.payment_info}
              {...(options.cdrFlag === undefined ? {} : { cdrFlag: options.cdrFlag })}
              partnerName={partnerName}
            />
          )),
        );
        return;
      }
      case ScreenChangeAction.PAYMENT_PENDING:
        // The owner is told, and may leave: the bill comes later.
        dialog.updateContent(s.paymentPendingTitle, s.paymentPendingMessage, { confirmationText: s.goToDashboard });
        dialog.showDialog(navigator, leave, closeDialog);
        return;
      case ScreenChangeAction.UPDATED_ENERGY_MESSAGE:
        dialog.updateContent(s.energyUpdateErrorTitle, s.energyUpdateError, {
          iconPath: ImageUtil.chargeAlertIcon,
          confirmationText: s.commonSmallOk,
        });
        dialog.showDialog(navigator, closeDialog, closeDialog);
        return;
      case ScreenChangeAction.RECORD_NOT_READ:
        new BottomErrorConfirmationDialog().showBottomDialog(
          navigator,
          ImageUtil.chargeAlertIcon,
          s.error,
          s.loadFailedMessage,
          s.retry,
          '',
          () => void bloc.fetchCdrSessionDetails(),
        );
        return;
      case ScreenChangeAction.STOP_NOT_SENT:
        timer.restart();
        new BottomErrorConfirmationDialog().showBottomDialog(
          navigator,
          ImageUtil.chargeAlertIcon,
          s.error,
          s.errorMessage,
          s.commonOK,
          '',
          closeDialog,
        );
    }
  };
}

export function EvChargingManagementPage({
  station: given,
  connectorId,
  isFromNative,
  environment = appSessionEnvironment,
  lifecycle = documentLifecycle,
}: EvChargingManagementPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const [bloc] = useState(() => new EvChargingManagementBloc(environment));
  const [station] = useState(() => given ?? storedStation(environment.session.selectedChargeStationText));
  // Without a station the stored session's partner is followed.
  const [partnerName] = useState(() =>
    station ? screenPartnerName(station) : (environment.session.chargingPartnerName ?? '').toLowerCase(),
  );
  const [dialog] = useState(() => new BottomDynamicConfirmationDialog());
  const [{ timer, configuration }] = useState(() => {
    const configured = EvChargeTimer.getEVSchedulerInstance(
      () => void bloc.fetchCdrSessionDetails(),
      () => void bloc.fetchChargingSessionDetails(partnerName),
    );
    return { timer: configured, configuration: configured.configuration };
  });
  const missing = useStream(bloc.isChargeInfoMissing) ?? false;
  const status = useStream(bloc.chargingStatus);
  const failed = useStream(bloc.loadFailed) === true;
  const noSession = useStream(bloc.noSession) === true;

  const leave = () => {
    if (isFromNative) void goBackToNative();
    else navigator.pop(true);
  };

  // Once the session's end has been shown, the not-real-time notice stays away.
  const noticeOver = useRef(false);
  const later = usePageTimers();
  useFirstOpen(bloc, () => {
    const endNotice = () => {
      noticeOver.current = true;
      dismissToast();
    };
    void bloc.init(
      station,
      screenActions(navigator, timer, bloc, dialog, partnerName, leave, endNotice),
      connectorId,
      partnerName,
    );
    timer.init();
    void FireBaseAnalyticsLogger.logInfo('vehicle_ev_pub_charge_session_page');
  });
  useEffect(() => {
    const stopObserving = lifecycle.observe((resumed) => timer.didChangeAppLifecycleState(resumed));
    return () => {
      stopObserving();
      timer.release(configuration);
    };
  }, [lifecycle, timer, configuration]);
  useStreamEvent(bloc.showNotRealTimeMessage, (show) => {
    if (!show || noticeOver.current) return;
    later(() => {
      try {
        if (!noticeOver.current) showCustomToast(<NotRealTimeToast />, 3);
      } catch (error) {
        void FireBaseAnalyticsLogger.logError(String(error));
      }
    }, TOAST_DELAY_MS);
  });

  const refresh = () => {
    bloc.noUpdatedEnergyMessage();
    bloc.refreshLater(REFRESH_DELAY_MS, () => timer.invokeCallbacks());
  };

  let content: ReactNode;
  // A session already shown keeps its screen; only a screen that never loaded is replaced.
  if (failed && status === undefined) {
    content = <FailureView title={s.chargeInfo} onBack={leave} onRetry={() => bloc.retry()} />;
  } else if (missing) {
    // The header stays, so the owner has a way back.
    content = (
      <div className="ev-session" data-testid="ev-charge-info-missing">
        {bottomSheetCustomAppBar(s.chargeInfo, leave)}
        <Text styleName="body3" color={slot('text01')} center>
          {s.dataNotAvailableFor(s.chargeInfo)}
        </Text>
      </div>
    );
  } else {
    content = (
      <div className="ev-session" data-testid="ev-charging-management">
        {bottomSheetCustomAppBar(s.chargeInfo, leave)}
        <div className="ev-session__body">
          <TopPart bloc={bloc} />
          {status === ChargingStatus.CHARGING_INITIATED ? (
            <ChargingPart bloc={bloc} partnerName={partnerName} onRefresh={refresh} onLeave={leave} />
          ) : status === ChargingStatus.CHARGING_COMPLETED ? (
            <StoppedPart bloc={bloc} partnerName={partnerName} timer={timer} onOk={() => bloc.confirmRecord()} />
          ) : status === ChargingStatus.CHARGING_FAILED ? (
            <InterruptedPart />
          ) : noSession ? (
            <EmptyView message={s.noChargingSessionHeading} />
          ) : (
            <Placeholder bloc={bloc} />
          )}
        </div>
      </div>
    );
  }
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        body={<div style={{ background: slot('tile01'), minHeight: '100%', height: '100%' }}>{content}</div>}
      />
    </BlocProvider>
  );
}
