// The screen of one public charging session: the vehicle's charge state, the station, and what
// the session is doing, with the stop and the way on to the confirmation. The bloc holds the
// logic; the one `EvChargeTimer` drives the refresh and follows the app's life cycle.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { type AppLifecycle, documentLifecycle } from '@/platform/app_lifecycle';
import { logSlot, logText } from '@/platform/log_text';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { pageRoute } from '@/platform/navigator/route';
import { BlocProvider, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { usePageTimers } from '@/zumari_common/util/page_hooks';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomErrorConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { BottomDynamicConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_dynamic_confirmation_dialog';
import { slot, Text } from '@/zumari_common/widget/kit';
import { EmptyView, FailureView } from '@/zumari_common/widget/load_views';
import { dismissToast, showCustomToast } from '@/zumari_common/widget/toast/show_custom_toast';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import { recordFormattedTotalCost } from '@/zumari_network_implementation/ev/entity/ev_cdr_entity';
import { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import { appSessionEnvironment, type SessionEnvironment } from './charging_session_services';
import { EvChargeTimer } from './ev_chage_timer_scheduler_bloc';
import { EvChargeConfirmationPage } from './ev_charge_confirmation_page';
import {
  ChargingStatus,
  EvChargingManagementBloc,
  type ScreenActionCallback,
  ScreenChangeAction,
  screenPartnerName,
} from './ev_charging_management_bloc';
import {
  ChargingPart,
  InterruptedPart,
  NotRealTimeToast,
  Placeholder,
  StoppedPart,
  TopPart,
} from './ev_charging_management_views';

import './ev_charging_management.css';

/**
 * Station, environment and life cycle are optional: without a station the page falls back to the
 * one stored with the session, and the other two default to the app's own, which lets a test pass
 * its own. isFromNative decides how the page is left.
 */
export interface EvChargingManagementPageProps {
  readonly station?: Station;
  readonly connectorId?: string;
  readonly isFromNative: boolean;
  readonly environment?: SessionEnvironment;
  readonly lifecycle?: AppLifecycle;
}

const TOAST_DELAY_MS = 1000;
const REFRESH_DELAY_MS = 400;

/**
 * Gives undefined for absent, empty or unparsable text, so a damaged stored station leaves the
 * page without a station instead of failing its first render.
 */
function storedStation(text: string | undefined): Station | undefined {
  if (!text) return undefined;
  try {
    return Station.fromText(text);
  } catch {
    return undefined;
  }
}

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
  // Read once, when the callback is built on first open, so these dialogs keep the language of
  // that moment.
  const s = ZumariString.of();
  // For dialog buttons that need no further action.
  const closeDialog = () => undefined;
  return (action, options = {}) => {
    // The not-real-time notice stands where a sheet's message and button are.
    if (action !== ScreenChangeAction.START_CDR_TIMER && action !== ScreenChangeAction.STOP_CDR_TIMER) endNotice();
    switch (action) {
      // Polling stops before the sheet goes up, so no refresh changes the session behind the
      // message.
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
      // Unlike the plain cancel above, this one asks for the status part to be kept alive while
      // the record is being waited for.
      case ScreenChangeAction.START_CDR_TIMER:
        timer.cancel({ keepEvStatusAlive: true });
        return;
      case ScreenChangeAction.STOP_CDR_TIMER:
        timer.cancelCDR();
        return;
      // The first callback does nothing here; the Continue button, passed as the cancel text, is
      // the one that goes on to stopCharging.
      case ScreenChangeAction.STOP_AT_STATION:
        dialog.updateContent(s.waitDontGoYet, s.useStationToStop, { cancelText: s.commonContinue, showSpinner: true });
        dialog.showDialog(navigator, closeDialog, () => void bloc.stopCharging());
        return;
      case ScreenChangeAction.PAYMENT_INFO: {
        // May be absent. The confirmation page then opens with no cost and no payment info, and
        // cdrFlag is passed on only when it was given.
        const record = options.cdrData;
        // Popped before the push, so the confirmation takes the place of the top route instead of
        // lying over it.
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
        // Here the confirming button leaves the screen, while the other callback does nothing.
        dialog.showDialog(navigator, leave, closeDialog);
        return;
      case ScreenChangeAction.UPDATED_ENERGY_MESSAGE:
        dialog.updateContent(s.energyUpdateErrorTitle, s.energyUpdateError, {
          iconPath: ImageUtil.chargeAlertIcon,
          confirmationText: s.commonSmallOk,
        });
        dialog.showDialog(navigator, closeDialog, closeDialog);
        return;
      // Retry asks for the record alone; the session isn't started or stopped again.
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
      // The stop didn't go out, so the session may still be running: the timer is started again
      // before the owner is told.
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

/**
 * Wires one bloc, one dialog and the shared timer together for the life of the screen, then picks
 * what to draw from the bloc's streams. Those objects are made once in state initialisers, so a
 * later change of the station or environment prop doesn't replace them.
 */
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
  // A station passed in wins over the stored one.
  const [station] = useState(() => given ?? storedStation(environment.session.selectedChargeStationText));
  // Without a station the stored session's partner is followed.
  const [partnerName] = useState(() =>
    station ? screenPartnerName(station) : (environment.session.chargingPartnerName ?? '').toLowerCase(),
  );
  // One instance is reused; each action sets its content just before showing it.
  const [dialog] = useState(() => new BottomDynamicConfirmationDialog());
  // The timer is given two callbacks, the record read first and the session read second. Its
  // configuration is kept from this moment so that unmounting releases the one this screen set,
  // even if another screen has configured the shared timer since.
  const [{ timer, configuration }] = useState(() => {
    const configured = EvChargeTimer.getEVSchedulerInstance(
      () => void bloc.fetchCdrSessionDetails(),
      () => void bloc.fetchChargingSessionDetails(partnerName),
    );
    return { timer: configured, configuration: configured.configuration };
  });
  const missing = useStream(bloc.isChargeInfoMissing) ?? false;
  // Undefined until the bloc reports a state, which the choice of content below relies on to tell
  // a screen that never loaded from one already showing a session.
  const status = useStream(bloc.chargingStatus);
  const failed = useStream(bloc.loadFailed) === true;
  const noSession = useStream(bloc.noSession) === true;

  // The page opened from native code hands control back there; otherwise it pops its own route
  // with true.
  const leave = () => {
    if (isFromNative) void goBackToNative();
    else navigator.pop(true);
  };

  // Once the session's end has been shown, the not-real-time notice stays away.
  const noticeOver = useRef(false);
  // Delays set through this belong to the page, unlike those of the shared timer.
  const later = usePageTimers();
  // Runs once for the bloc. The bloc gets its action callback before the timer starts, so an
  // action raised by a refresh has someone to answer it; init isn't awaited, so the timer starts
  // without waiting for the first load.
  useFirstOpen(bloc, () => {
    // The flag is set before the dismissal because a notice may still be waiting out its delay:
    // dismissing covers the toast on screen, the flag covers the one to come.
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
  // On unmount the life-cycle observer goes first, so a resume can't reach the timer through this
  // page once it has been released.
  useEffect(() => {
    const stopObserving = lifecycle.observe((resumed) => timer.didChangeAppLifecycleState(resumed));
    return () => {
      stopObserving();
      timer.release(configuration);
    };
  }, [lifecycle, timer, configuration]);
  // The flag is tested twice, on arrival and again after the delay. If a notice arrives at 0 ms
  // and a sheet opens at 600 ms, the check at 1000 ms finds the flag set and shows nothing.
  useStreamEvent(bloc.showNotRealTimeMessage, (show) => {
    if (!show || noticeOver.current) return;
    later(() => {
      // A toast that fails to show is logged and goes no further, since the session itself doesn't
      // depend on it.
      try {
        if (!noticeOver.current) showCustomToast(<NotRealTimeToast />, 3);
      } catch (error) {
        void FireBaseAnalyticsLogger.logError(logText`${logSlot.text(error)}`);
      }
    }, TOAST_DELAY_MS);
  });

  // The bloc is told first, then after 400 ms the timer runs its callbacks, so a manual refresh
  // takes the same path as a periodic one.
  const refresh = () => {
    bloc.noUpdatedEnergyMessage();
    bloc.refreshLater(REFRESH_DELAY_MS, () => timer.invokeCallbacks());
  };

  // Checked in order: a failed load with no status yet, then missing charge info, then the
  // session. With a status already known, a failed refresh falls through to the later cases and
  // leaves the session on screen.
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
    // The status is looked at before noSession, so a known session wins over an empty one. With
    // neither, the waiting view stands until the first status arrives; the vehicle's charge part
    // is drawn above in each case.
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
  // Makes the same bloc available to the widgets below through context, besides the prop that some
  // of them receive.
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        body={<div style={{ background: slot('tile01'), minHeight: '100%', height: '100%' }}>{content}</div>}
      />
    </BlocProvider>
  );
}
