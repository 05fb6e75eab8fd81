// The booking's first step: the owner confirms the mileage, sees the dealer and what is shared
// with it, and goes on to the services.
import { useEffect, useMemo, useState } from 'react';

import { type NavigatorState, useNavigator, usePopGuard } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { w } from '@/platform/screen';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { formatTextForBriselAndAurek } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { convertThousandsWithComma } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { FilteredInput } from '@/zumari_common/widget/form/filtered_input';
import {
  allowOnly,
  type InputFilter,
  lengthLimit,
  TextEditingController,
  textValue,
} from '@/zumari_common/widget/form/input_filters';
import { slot, Text } from '@/zumari_common/widget/kit';
import {
  CustomListTile,
  DisplayStyleState,
  ListTileTapOption,
} from '@/zumari_common/widget/list_tile/custom_list_tile';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import type { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

import { leaveStep, StepHeader } from '../booking_widgets';
import { appBookingEnvironment, type BookingEnvironment } from '../service_appointment_services';
import { VehicleServiceAppointmentServicePage } from '../vehicle_service_appointment_service/vehicle_service_appointment_service_page';
import { Privacy, VehicleServiceAppointmentOdometerSetupBloc } from './vehicle_service_appointment_odometer_setup_bloc';

/**
 * A missing flag counts as false, because the view compares both flags with true. Without a
 * preferredDealerInfo neither the dealer tile nor the link to change the dealer is drawn, and
 * without an environment the app's own is used.
 */
export interface VehicleServiceAppointmentOdometerSetupPageProps {
  odometerValue?: string;
  isInitialPage?: boolean;
  preferredDealerInfo?: DealerInfoPayload;
  comeFromConfirmPage?: boolean;
  environment?: BookingEnvironment;
}

/**
 * Counts digits, not the grouping commas, so the largest mileage that can be typed is 999,999.
 */
const MAX_MILEAGE_DIGITS = 6;

/** Digits only, at most six of them, regrouped with "," and the caret at the end. */
export const MILEAGE_FILTERS: readonly InputFilter[] = [
  (_old, next) => {
    // The commas have to go before the length limit, or they would use up part of the six places.
    // Typing a 7 after "123,456" gives 1234567, which is cut to 123456 and shown as "123,456"
    // again.
    const digits = next.text.replace(/,/g, '');
    // The caret is moved along with the shortened text; its old offset could lie past the end, as
    // with offset 6 in "1,2345" once that has become the five characters of "12345".
    return { ...next, text: digits, selectionStart: digits.length, selectionEnd: digits.length };
  },
  allowOnly(/[0-9]/),
  lengthLimit(MAX_MILEAGE_DIGITS),
  (_old, next) => textValue(convertThousandsWithComma(next.text)),
];

/**
 * Leaving hangs on cancelCallback alone, while the dialog's other callback does nothing;
 * exchanging the two would turn staying into leaving. The texts come from ZumariString.of() and
 * not from the useS hook, because this runs from event handlers, outside a render.
 */
export function showExitAppointment(navigator: NavigatorState, exit: () => void): void {
  const s = ZumariString.of();
  new BottomConfirmationDialog().showBottomDialog(
    navigator,
    s.exitAppointmentHeading,
    s.exitAppointmentSubHeading,
    ImageUtil.alertIcon,
    s.exitAppointmentNegativeButton,
    s.exitAppointmentPositiveButton,
    () => undefined,
    { cancelCallback: exit },
  );
}

export function VehicleServiceAppointmentOdometerSetupPage(props: VehicleServiceAppointmentOdometerSetupPageProps) {
  const environment = props.environment ?? appBookingEnvironment;
  // The bloc lives as long as the environment object stays the same. A caller that passes a newly
  // built environment at each render would get a new bloc each time, and with it empty streams.
  const bloc = useMemo(() => new VehicleServiceAppointmentOdometerSetupBloc(environment), [environment]);
  return (
    <BlocProvider bloc={bloc}>
      <OdometerView {...props} bloc={bloc} />
    </BlocProvider>
  );
}

function OdometerView({
  odometerValue,
  isInitialPage,
  preferredDealerInfo,
  comeFromConfirmPage,
  bloc,
}: VehicleServiceAppointmentOdometerSetupPageProps & { bloc: VehicleServiceAppointmentOdometerSetupBloc }) {
  const s = useS();
  const navigator = useNavigator();
  // Created once per mounted view, so a later change of odometerValue does not overwrite what the
  // owner has typed.
  const [controller] = useState(() => new TextEditingController(odometerValue ?? ''));
  const initial = isInitialPage === true;
  const fromConfirm = comeFromConfirmPage === true;
  const buttonState = useStream(bloc.buttonState);
  const odometerText = useStream(bloc.odometerText) ?? '';
  const unit = useStream(bloc.unitText) ?? '';
  const firstBrand = useStream(bloc.firstBrand);
  // Until init has written the title, the general wording stands in for it, so the field is not
  // left without a label.
  const title = useStream(bloc.titleText) ?? s.enterCurrentMileage;
  // Chosen by the shorter side of the window, so turning the device keeps the size: 390 by 844
  // gives 200, and 768 by 1024 gives 230.
  const circle = Math.min(window.innerWidth, window.innerHeight) < 600 ? 200 : 230;

  useFirstOpen(bloc, () => {
    // Not awaited: the unit, title and brand arrive once the vehicle record is read, while the
    // mileage below is passed on at once, since it does not depend on the record. An empty field
    // sends nothing, and the button then falls back to INACTIVE.
    void bloc.init();
    // The field's text, not the route's: what was typed before this frame stands.
    if (controller.text !== '') bloc.odometerValueChanged(controller.text);
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_service_appointment_odometer_setup_page');
    if (fromConfirm)
      void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'supportDC_makeappointment_updatemileage');
  });
  // Each change of the field goes to the bloc with its commas still in; they are removed only when
  // the mileage is stored. What addListener returns becomes the effect's clean-up, and a new bloc
  // makes the effect run again.
  useEffect(() => controller.addListener(() => bloc.odometerValueChanged(controller.text)), [bloc, controller]);

  const exit = () => leaveStep(navigator);
  // The first argument is false only for an initial page that was not opened from the confirm
  // page. A pop that did not take place brings up the exit question; one that did needs nothing
  // more.
  usePopGuard(!initial || fromConfirm, (didPop) => {
    if (!didPop) showExitAppointment(navigator, exit);
  });

  // Unlike the guard above, the header's close button does not look at isInitialPage: outside the
  // confirm flow it asks first every time.
  const close = () => (fromConfirm ? leaveStep(navigator) : showExitAppointment(navigator, exit));

  // Shared by the dealer tile and the link in the footer. The argument types differ on purpose of
  // use: isFromNative travels as the text 'false', isFromOdometerFlow as a real boolean.
  const changeDealer = () =>
    void navigator.pushNamed('FX_SELECTPREFERDEALERPAGE', {
      // The dealer search reads the status by its name.
      preferredDealerStatus: 'PreferredDealerStatus.MAKE_APPOINTMENT',
      isFromNative: 'false',
      isFromOdometerFlow: true,
    });

  const confirm = () => {
    // Takes the focus off the field before the page changes. The instanceof check is needed
    // because activeElement may be null or an element type without blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The callback runs only after serviceMileage has been written, so the services step is never
    // opened without a stored mileage. Coming from the confirm page, the step closes and passes
    // true to leaveStep instead of pushing a further page.
    bloc.saveOdometerValue(() => {
      if (fromConfirm) leaveStep(navigator, true);
      else
        void navigator.push(
          pageRoute(() => (
            <VehicleServiceAppointmentServicePage comeFromConfirmPage={false} comeFromUpdatePage={false} />
          )),
        );
    });
  };

  // The bloc turns a failed opening into false and does not throw, so this check is what tells the
  // owner about it.
  const openPrivacy = async (kind: Privacy) => {
    if (!(await bloc.openPrivacyContent(kind))) showSimpleToast(true, s.errorMessage);
  };

  // An undefined flag would also pick the second name, but the name is used only inside the block
  // that requires firstBrand to be defined.
  const brandName = firstBrand ? s.aurekName : s.briselName;
  return (
    <div className="booking-page" style={{ background: slot('tertiary15') }} data-testid="odometer_setup_page">
      <StepHeader title={s.odometer} step={fromConfirm ? undefined : s.oneOfFive} onClose={close} />
      <div className="booking-body">
        <div className="booking-circle" style={{ width: w(circle), height: w(circle), background: slot('tile01') }}>
          <Text styleName="subtitle1" color={slot('text02')}>
            {s.odometer}
          </Text>
          <span className="booking-circle__value" data-testid="odometer_value">
            <Text styleName="headline1" color={slot('text01')}>
              {odometerText === '' ? '-------' : odometerText}
            </Text>
          </span>
          <Text styleName="caption1" color={slot('text02')}>
            {unit}
          </Text>
        </div>
        <label className="booking-field-label">
          <Text styleName="body2" color={slot('text01')}>
            {title}
          </Text>
          <FilteredInput
            className="booking-field"
            controller={controller}
            filters={MILEAGE_FILTERS}
            inputMode="numeric"
            data-testid="odometer_input"
            style={{ color: 'inherit', marginTop: 8 }}
          />
        </label>
        {preferredDealerInfo ? (
          <CustomListTile
            displayStyleState={DisplayStyleState.GENERAL_STATUS}
            iconPath={ImageUtil.locationIcon}
            title={preferredDealerInfo.dealerName || s.preferredDealer}
            titleMaxLines={2}
            subtitle={preferredDealerInfo.address ?? ''}
            tapOption={ListTileTapOption.DEFAULT}
            onTap={changeDealer}
            showBadge={false}
            trailingImageUrl=""
          />
        ) : null}
        {firstBrand !== undefined ? (
          <div className="booking-centre" data-testid="odometer_disclaimer">
            <Text styleName="caption1" color={slot('text02')}>
              {formatTextForBriselAndAurek(s.serviceShopDisclaimer(brandName))}
            </Text>
            <div>
              <button
                type="button"
                className="booking-link"
                style={{ color: slot('text01') }}
                onClick={() => void openPrivacy(Privacy.CONTENT)}
              >
                {formatTextForBriselAndAurek(s.serviceShopPrivacyText(brandName))}
              </button>
            </div>
            <div>
              <button
                type="button"
                className="booking-link"
                style={{ color: slot('text01') }}
                onClick={() => void openPrivacy(Privacy.NOTICE)}
              >
                {formatTextForBriselAndAurek(s.serviceShopPrivacyNotice)}
              </button>
            </div>
          </div>
        ) : null}
      </div>
      <div className="booking-footer">
        {preferredDealerInfo ? (
          <button
            type="button"
            className="booking-link"
            style={{ color: slot('text01') }}
            onClick={() => {
              // Only this link records the change of dealer; a tap on the dealer tile goes
              // straight to changeDealer.
              void FireBaseAnalyticsLogger.logMarketingGroupEvent(
                'ServiceSchedule',
                'supportDC_makeappointment_changedealer',
              );
              changeDealer();
            }}
          >
            {s.dealerChange}
          </button>
        ) : null}
        <CustomDefaultButton
          text={s.commonContinue}
          onPressed={confirm}
          buttonState={buttonState ?? PrimaryButtonState.INACTIVE}
          inactiveIgnoresTaps
        />
      </div>
    </div>
  );
}
