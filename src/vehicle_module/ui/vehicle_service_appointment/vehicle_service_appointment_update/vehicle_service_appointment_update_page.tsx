// The edit of an appointment: its mileage and the four cards, the booking steps reopened on its
// choices (with a warning before a change that discards later ones), and the change confirmed.
import { useEffect, useRef, useState } from 'react';

import { broadcastBus } from '@/platform/broadcast';
import { useNavigator } from '@/platform/navigator';
import { EDIT_APPOINTMENT_UPDATE_ACTION } from '@/vehicle_module/local_repo/service_appointment_draft';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog, type SheetContext } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import {
  CARD_ADVISOR,
  CARD_DATE_TIME,
  CARD_SERVICES,
  CARD_TRANSPORTATION,
  type ServiceAppointmentCardHelper,
} from '../vehicle_service_appointment_confirmation/appointment_summary_rules';
import type { SummaryEnvironment } from '../vehicle_service_appointment_confirmation/appointment_summary_services';
import { OdometerCircle, SummaryCards } from '../vehicle_service_appointment_confirmation/appointment_summary_view';
import {
  openSummaryStep,
  useKeyboardVisible,
} from '../vehicle_service_appointment_confirmation/vehicle_service_appointment_confirmation_page';
import { VehicleServiceAppointmentUpdateBloc } from './vehicle_service_appointment_update_bloc';

export interface VehicleServiceAppointmentUpdatePageProps {
  appointmentId?: string;
  /**
   * It is read only when the page first renders, because the bloc is built once in a state
   * initializer; passing another environment later has no effect on an open page.
   */
  environment?: SummaryEnvironment;
}

/**
 * Height in pixels of the empty block under the confirm button while the keyboard is visible. It
 * gives the form enough room to scroll its last fields clear of the keyboard, and falls back to 0
 * when the keyboard goes.
 */
const KEYBOARD_SPACER = 500;
/**
 * These flags go with each step opened from this page, marking it as reached from the update and
 * not from the confirmation.
 */
const fromUpdate = { comeFromConfirmPage: false, comeFromUpdatePage: true };

export function VehicleServiceAppointmentUpdatePage({
  appointmentId,
  environment,
}: VehicleServiceAppointmentUpdatePageProps) {
  // The initializer function runs once per mounted page, so re-renders keep the same bloc with its
  // streams and choices. Building the bloc directly in the body would start a new, empty one on
  // each render.
  const [bloc] = useState(() => new VehicleServiceAppointmentUpdateBloc(environment));
  return (
    <BlocProvider bloc={bloc}>
      <UpdateView bloc={bloc} appointmentId={appointmentId} />
    </BlocProvider>
  );
}

/**
 * The view holds no appointment data of its own: it renders what the bloc's streams give and sends
 * taps back to the bloc. Only the open progress sheet and the last tapped card are kept here, in
 * refs, since changing them needs no re-render.
 */
function UpdateView({
  bloc,
  appointmentId,
}: {
  bloc: VehicleServiceAppointmentUpdateBloc;
  appointmentId: string | undefined;
}) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  const mileage = useStream(bloc.mileageText);
  const unit = useStream(bloc.unitText);
  const caption = useStream(bloc.mileageTitle);
  const cards = useStream(bloc.cardList);
  // Anything but ACTIVE, a missing value included, counts as inactive, so the button cannot
  // confirm before the bloc has said so.
  const active = useStream(bloc.saveButtonState) === PrimaryButtonState.ACTIVE;
  const keyboard = useKeyboardVisible(bloc);
  const dialogs = useRef(new BottomConfirmationDialog()).current;
  // Set when the progress sheet is built and cleared when the result arrives; it is the only
  // handle by which onResult can close that sheet.
  const loader = useRef<SheetContext | undefined>(undefined);
  // The starting 0 is never acted on, because tap writes the index before it shows a dialog that
  // reads it.
  const lastTappedCard = useRef(0);

  // The comparison is strict, so until the stream gives true the fields are shown and not the
  // failure notice.
  const failed = useStream(bloc.detailFailed) === true;
  // The page shows no comments field: the appointment's comments go back unchanged.
  const load = () => void bloc.init(appointmentId, progress, () => undefined);

  // The load and the visit log belong to the first opening. A retry from the failure notice calls
  // load alone, so it does not count as another visit.
  useFirstOpen(bloc, () => {
    load();
    void FireBaseAnalyticsLogger.logScreenVisit('dealer_service_appointment_update_page');
  });
  // Removed with the page, so refreshes never pile up on a closed one.
  useEffect(
    () =>
      // eslint-disable-next-line zumari/bloc-hooks -- the bus, not a bloc stream: the listener ends with the view
      broadcastBus.subscribe(EDIT_APPOINTMENT_UPDATE_ACTION, () => {
        // An event can still arrive around the time the page closes, so a disposed bloc is left
        // alone.
        if (!bloc.disposed) void bloc.refreshPage();
      }),
    [bloc],
  );

  // When pop gives a falsy result there is no page here to return to, and control goes back to the
  // native host. The app bar's close icon and the success dialog both leave through this function.
  const close = () => {
    if (!navigator.pop(false)) void goBackToNative();
  };

  const open = (index: number) => openSummaryStep(navigator, bloc, index, fromUpdate);

  // Nothing is cleared when the dialog appears. The chosen time is dropped only in the continue
  // callback, so declining keeps the appointment as it was.
  const warnBeforeTimeReset = (title: string) =>
    dialogs.showBottomDialog(
      navigator,
      s.editAppointmentHeading,
      s.editAppointmentTimeSubHeading(title),
      ImageUtil.calandarGoodIcon,
      s.commonContinue,
      s.notNow,
      () => {
        const card = lastTappedCard.current;
        // Only the advisor and transportation cards lead to this dialog, so whatever is not the
        // advisor must be transportation.
        const event =
          card === CARD_ADVISOR ? 'appointmentedit_edit_serviceadvisor' : 'appointmentedit_edit_transportation';
        void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', event);
        // The step is opened from the callback handed to clearTimeData and not on the next line,
        // which leaves it to the bloc when the step may open.
        bloc.clearTimeData(() => open(card));
      },
    );

  // Each card has its own rule: services always warns, advisor and transportation warn only when a
  // date would be lost, and the date card opens directly. An index outside these four does nothing
  // beyond being remembered.
  const tap = (index: number) => {
    lastTappedCard.current = index;
    // Read from the bloc at the moment of the tap, so it reflects the latest choice; null and
    // undefined both mean that no date is held.
    const holdsDate = bloc.selectedDate !== undefined && bloc.selectedDate !== null;
    if (index === CARD_SERVICES) {
      dialogs.showBottomDialog(
        navigator,
        s.editAppointmentHeading,
        s.editAppointmentSubHeading,
        ImageUtil.calandarGoodIcon,
        s.commonContinue,
        s.notNow,
        () => bloc.clearAppointmentData(() => open(CARD_SERVICES)),
      );
    } else if (index === CARD_ADVISOR || index === CARD_TRANSPORTATION) {
      // With a date held, tapping the advisor card warns under the advisor heading; with no date
      // there is nothing to lose and the step opens at once.
      if (holdsDate) warnBeforeTimeReset(index === CARD_ADVISOR ? s.serviceAdvisorHeading : s.transportationHeading);
      else open(index);
    } else if (index === CARD_DATE_TIME) {
      void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'appointmentedit_edit_datetime');
      open(index);
    }
  };

  const onResult = (success: boolean, message: string) => {
    // The sheet is closed before the disposed check, so it goes away even if the page was closed
    // while the request ran. The dialogs below are then skipped.
    loader.current?.close();
    loader.current = undefined;
    if (bloc.disposed) return;
    if (success) {
      void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'appointmentedit_confirm_appointment');
      dialogs.showInformationDialog(
        navigator,
        s.updateAppointmentSuccessMessage,
        '',
        ImageUtil.checkIcon,
        s.commonDone,
        close,
        true,
      );
    } else {
      // Done runs an empty callback here, so the page stays open with its choices and the user can
      // confirm again, whereas the success dialog leaves the page.
      dialogs.showInformationDialog(
        navigator,
        s.scheduleAppointmentErrorHeadingMessage,
        message,
        ImageUtil.alertIcon,
        s.commonDone,
        () => undefined,
        false,
      );
    }
  };

  const confirm = () => {
    if (!active) return;
    // The sheet is requested before the update starts, and its builder stores the context that
    // onResult closes.
    dialogs.showBottomProgressDialog(
      navigator,
      s.confirmingAppointmentHeading,
      s.confirmingAppointmentSubHeading,
      ImageUtil.loaderIcon,
      (context) => {
        loader.current = context;
      },
    );
    void bloc.updateAppointmentSchedule(onResult);
  };

  /** The date card's text points to the note on the dealership's time zone. */
  const subtitleOf = (card: ServiceAppointmentCardHelper) =>
    card.index === CARD_DATE_TIME ? `*${card.subtitle ?? ''}` : (card.subtitle ?? '');

  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div className="summary-page" data-testid="update_page">
          <div style={{ height: 12 }} />
          {bottomSheetCustomAppBar(s.editAppointment, close, {
            icon: <SvgPicture path={ImageUtil.closeIcon} width={24} height={24} color={slot('button02a')} />,
          })}
          {/* An unread appointment has nothing to edit: its failure is said in place of its fields. */}
          {failed ? (
            <FailureNotice part={s.partAppointment} onRetry={load} />
          ) : (
            <div className="summary-scroll">
              <OdometerCircle mileage={mileage} unit={unit} />
              {caption ? (
                <p className="summary-caption">
                  <Text styleName="caption1" color={slot('text02')}>
                    {caption}
                  </Text>
                </p>
              ) : null}
              <form className="summary-form" onSubmit={(event) => event.preventDefault()}>
                <SummaryCards cards={cards} subtitleOf={subtitleOf} onTap={tap} />
                <div style={{ height: 20 }} />
                <p className="summary-note">
                  <Text styleName="caption1" color={slot('text02')}>
                    {s.allAvailableTimes}
                  </Text>
                </p>
                <div className="summary-button">
                  <CustomDefaultButton
                    text={s.confirmAppointment}
                    buttonState={active ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
                    inactiveIgnoresTaps
                    onPressed={confirm}
                  />
                </div>
                <div style={{ height: keyboard ? KEYBOARD_SPACER : 0 }} />
              </form>
            </div>
          )}
        </div>
      }
    />
  );
}
