// The booking's last page: the mileage, the four cards that reopen their steps, comments, the
// disclaimer and the confirm under the loader sheet; the booked appointment's detail on success.
import { useEffect, useRef, useState } from 'react';

import { broadcastBus } from '@/platform/broadcast';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { openOdometerStep } from '@/vehicle_module/local_repo/service_appointment_draft';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog, type SheetContext } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { SimpleInputForm } from '@/zumari_common/widget/form/simple_input_form';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { VehicleServiceAppointmentAdvisorPage } from '../vehicle_service_appointment_advisor/vehicle_service_appointment_advisor_page';
import { AppointmentDetailPage, landingOnStack } from '../vehicle_service_appointment_detail/appointment_detail_page';
import { DEALER_REFRESH } from '../vehicle_service_appointment_initial/vehicle_service_appointment_initial_page';
import { VehicleServiceAppointmentServicePage } from '../vehicle_service_appointment_service/vehicle_service_appointment_service_page';
import { VehicleServiceAppointmentTimePage } from '../vehicle_service_appointment_time/vehicle_service_appointment_time_page';
import { VehicleServiceAppointmentTransportationPage } from '../vehicle_service_appointment_transportation/vehicle_service_appointment_transportation_page';
import type { AppointmentSummaryBloc } from './appointment_summary_bloc';
import { CARD_ADVISOR, CARD_DATE_TIME, CARD_SERVICES, CARD_TRANSPORTATION } from './appointment_summary_rules';
import type { SummaryEnvironment } from './appointment_summary_services';
import { OdometerCircle, SummaryCards } from './appointment_summary_view';
import { VehicleServiceAppointmentConfirmationBloc } from './vehicle_service_appointment_confirmation_bloc';

export interface VehicleServiceAppointmentConfirmationPageProps {
  /**
   * Read once, when the bloc is built on the first render; passing a different environment later
   * has no effect on an open page.
   */
  environment?: SummaryEnvironment;
}

/**
 * Height in pixels of the empty block put at the end of the form while the keyboard is up, so the
 * comments field and the confirm button can be scrolled clear of it.
 */
const KEYBOARD_SPACER = 500;

/** Reports whether the on-screen keyboard covers part of the page, as the visual viewport shrinks. */
export function useKeyboardVisible(bloc: AppointmentSummaryBloc): boolean {
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport nothing is measured or listened to, and this effect never reports
    // a keyboard.
    if (!viewport) return undefined;
    // Any height missing from the visual viewport counts as keyboard: 800 - 500 = 300 reports
    // true, 800 - 800 = 0 reports false.
    const measure = () => bloc.keyBoardFocusChange(window.innerHeight - viewport.height > 0);
    // Measured once straight away, because the resize event only tells of later changes.
    measure();
    viewport.addEventListener('resize', measure);
    // Removal needs the very function that was added, so both calls share `measure`; a leftover
    // listener would go on reporting to a bloc whose page is gone.
    return () => viewport.removeEventListener('resize', measure);
  }, [bloc]);
  // The stream may have no value yet; the comparison turns that into false.
  return useStream(bloc.keyboardVisible) === true;
}

/**
 * Opens a booking step over the summary page and refreshes the cards when it returns; only the
 * service step brings new advisors.
 */
export function openSummaryStep(
  navigator: NavigatorState,
  bloc: AppointmentSummaryBloc,
  index: number,
  from: { comeFromConfirmPage: boolean; comeFromUpdatePage: boolean },
): void {
  // Holds a builder, not an element: the props are read from the bloc when the route calls it. An
  // index that matches none of the four cards returns early, with no navigation and no refresh.
  let page;
  if (index === CARD_SERVICES)
    page = () => (
      <VehicleServiceAppointmentServicePage
        selectedServiceListData={bloc.selectedServices}
        mileage={bloc.mileageText.value}
        {...from}
      />
    );
  else if (index === CARD_ADVISOR)
    page = () => (
      <VehicleServiceAppointmentAdvisorPage
        preSelectedAdvisor={bloc.selectedAdvisor}
        serviceId={bloc.serviceIds}
        {...from}
      />
    );
  else if (index === CARD_TRANSPORTATION)
    page = () => (
      <VehicleServiceAppointmentTransportationPage
        selectedTransportationData={bloc.selectedTransportation}
        servicesId={bloc.serviceIds}
        {...from}
      />
    );
  else if (index === CARD_DATE_TIME) {
    // The time step takes the most of the draft, since the slots depend on what the other steps
    // chose; a null date is passed on as undefined to fit the optional prop.
    page = () => (
      <VehicleServiceAppointmentTimePage
        selectedTransportation={bloc.selectedTransportation}
        selectedDateTime={bloc.selectedDate ?? undefined}
        timeSlotLocator={bloc.timeSlot}
        advisorList={bloc.advisorList}
        servicesId={bloc.serviceIds}
        {...from}
      />
    );
  } else return;
  // The summary can be closed while the step is still open, so the bloc is checked before it is
  // refreshed. Coming back from any step rereads the cards, even if nothing was changed there.
  void navigator.push(pageRoute(page)).then(() => {
    if (!bloc.disposed) void bloc.refreshPage({ fetchAdvisorData: index === CARD_SERVICES });
  });
}

export function VehicleServiceAppointmentConfirmationPage({
  environment,
}: VehicleServiceAppointmentConfirmationPageProps) {
  // The initializer form builds one bloc per mounted page. Building it in the render body would
  // make a new one on each render and lose the mileage, the cards and a create under way.
  const [bloc] = useState(() => new VehicleServiceAppointmentConfirmationBloc(environment));
  return (
    <BlocProvider bloc={bloc}>
      <ConfirmationView bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * Draws what the bloc's streams hold and keeps only the comments controller, the dialogs and the
 * loader's handle for itself. Confirming opens the loader and starts the create; `onResult` closes
 * the loader and then either moves on to the detail page or explains the failure.
 */
function ConfirmationView({ bloc }: { bloc: VehicleServiceAppointmentConfirmationBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  const [comments] = useState(() => new TextEditingController());
  const mileage = useStream(bloc.mileageText);
  const unit = useStream(bloc.unitText);
  const caption = useStream(bloc.mileageTitle);
  const cards = useStream(bloc.cardList);
  const disclaimer = useStream(bloc.showDisclaimer) === true;
  // Inactive until the bloc says otherwise, as a stream without a value compares false. The same
  // flag also enables the comments field.
  const active = useStream(bloc.saveButtonState) === PrimaryButtonState.ACTIVE;
  const keyboard = useKeyboardVisible(bloc);
  const dialogs = useRef(new BottomConfirmationDialog()).current;
  // A ref rather than state: the sheet's callback writes it and `onResult` reads it, possibly from
  // an earlier render's closure, and neither needs a redraw.
  const loader = useRef<SheetContext | undefined>(undefined);

  useFirstOpen(bloc, () => {
    // The listener lives as long as the controller.
    comments.addListener(() => {
      // Copied on each change because the create builds its request from `bloc.comments` and knows
      // nothing of the controller.
      bloc.comments = comments.text;
    });
    void bloc.init(progress);
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_service_appointment_confirmation_page');
  });

  const openOdometer = () => {
    // A mileage of '0' means none is known, so the odometer step gets no value to start from;
    // '18420' would be passed as it is.
    const value = bloc.mileage === '0' ? undefined : bloc.mileage;
    void openOdometerStep(navigator, { isInitialPage: false, odometerValue: value, comeFromConfirmPage: true }).then(
      () => {
        // The step's result is not used: the bloc reads the mileage from the environment again and
        // publishes it, leaving the cards alone.
        if (!bloc.disposed) bloc.refreshOdometerValue();
      },
    );
  };

  const leave = () => {
    // Sent before any navigation, so it goes out whichever of the three ways below the page is
    // left by.
    broadcastBus.sendBroadcast(DEALER_REFRESH);
    const root = navigator.root;
    // On the root navigator with a landing page in the stack, the stack is cleared back to it.
    // Otherwise one page is popped, and if there is nothing to pop, control returns to the native
    // app.
    if (navigator === root && landingOnStack(root)) NavigateService.clearAndPopUntil(root);
    else if (!navigator.pop()) void goBackToNative();
  };

  const exit = () =>
    dialogs.showBottomDialogWithCenterIcon(
      navigator,
      s.exitAppointmentHeading,
      s.exitAppointmentSubHeading,
      ImageUtil.svgAlertIcon,
      s.exitAppointmentNegativeButton,
      s.exitAppointmentPositiveButton,
      () => undefined,
      leave,
    );

  const onResult = (success: boolean, message: string) => {
    // The loader is closed before the disposed check, so it does not stay on screen when the page
    // has gone in the meantime.
    loader.current?.close();
    loader.current = undefined;
    if (bloc.disposed) return;
    if (success) {
      // Undoes the true that `init` set: once the appointment is booked, the flow is no longer
      // marked as one that can be exited.
      bloc.environment.setCanAppointmentServiceExit(false);
      // Taken now, so the detail page keeps this id whatever the bloc holds when the route is
      // built.
      const id = bloc.createdAppointmentId;
      void navigator.push(pageRoute(() => <AppointmentDetailPage appointmentId={id} isUpComing fromConfirmation />));
      return;
    }
    // The page stays open below the dialog with its cards and comments, so the user can change
    // something and confirm again. The message is the bloc's: a general one, or the text made from
    // a refusal.
    dialogs.showInformationDialog(
      navigator,
      s.scheduleAppointmentErrorHeadingMessage,
      message,
      ImageUtil.alertIcon,
      s.commonDone,
      () => undefined,
      false,
    );
  };

  const confirm = () => {
    // The button already ignores taps while inactive; this keeps the handler itself from starting
    // a create.
    if (!active) return;
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'supportDC_confirmserviceappointment');
    // Opened before the create starts, since `onResult` is what closes it.
    dialogs.showBottomProgressDialog(
      navigator,
      s.confirmingAppointmentHeading,
      s.confirmingAppointmentSubHeading,
      ImageUtil.loaderIcon,
      (context) => {
        // The sheet hands over its context here; without it `onResult` would have nothing to
        // close.
        loader.current = context;
      },
    );
    void bloc.createAppointmentSchedule(onResult);
  };

  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div className="summary-page" data-testid="confirmation_page">
          <div style={{ height: 12 }} />
          {bottomSheetCustomAppBar(s.makeAnAppointment, exit, {
            icon: <SvgPicture path={ImageUtil.closeIcon} width={24} height={24} color={slot('button02a')} />,
          })}
          <div className="summary-scroll">
            <OdometerCircle mileage={mileage} unit={unit} onTap={openOdometer} />
            {caption ? (
              <p className="summary-caption">
                <Text styleName="caption1" color={slot('text02')}>
                  {caption}
                </Text>
              </p>
            ) : null}
            <form className="summary-form" onSubmit={(event) => event.preventDefault()}>
              <SummaryCards
                cards={cards}
                subtitleOf={(card) => card.subtitle ?? ''}
                onTap={(index) =>
                  openSummaryStep(navigator, bloc, index, { comeFromConfirmPage: true, comeFromUpdatePage: false })
                }
              />
              <SimpleInputForm
                borderColor={slot('tertiary07')}
                hintText={s.additionalComments}
                textColor={slot('text01')}
                controller={comments}
                allowSpecialCharacters
                minNumberOfLines={3}
                maxNumberOfLines={5}
                isEnabled={active}
              />
              {disclaimer ? (
                <p className="summary-disclaimer" data-testid="confirmation_disclaimer">
                  <Text styleName="caption1" color={slot('text02')}>
                    {s.serviceShopConfirmDisclaimerText}
                  </Text>
                </p>
              ) : null}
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
        </div>
      }
    />
  );
}
