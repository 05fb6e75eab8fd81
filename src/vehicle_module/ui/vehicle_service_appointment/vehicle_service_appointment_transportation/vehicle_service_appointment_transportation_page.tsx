// The booking's transportation step: the dealer's options with the step's own, the notices of the
// rental or loaner and of the pick-up and delivery options, and Continue to the time step.
import { useState } from 'react';

import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { serviceShimmerLoadingLayout } from '@/zumari_common/widget/shimmer_widget';
import {
  type Advisors,
  Transportations,
} from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { leaveStep, StepHeader } from '../booking_widgets';
import { appBookingEnvironment, type BookingEnvironment } from '../service_appointment_services';
import { VehicleServiceAppointmentTimePage } from '../vehicle_service_appointment_time/vehicle_service_appointment_time_page';
import {
  VehicleServiceAppointmentTransportationDeliveryPage,
  VehicleServiceAppointmentTransportationPickupPage,
} from '../vehicle_service_appointment_transportation_address/vehicle_service_appointment_transportation_address_page';
import { VehicleServiceAppointmentTransportationBloc } from './vehicle_service_appointment_transportation_bloc';

import './vehicle_service_appointment_transportation.css';

/**
 * Nothing here is required: the page opens with no earlier choice, and the two flags are compared
 * with `=== true` where they are used, so a missing flag counts as false.
 */
export interface VehicleServiceAppointmentTransportationPageProps {
  selectedTransportationData?: Transportations;
  servicesId?: string;
  comeFromConfirmPage?: boolean;
  comeFromUpdatePage?: boolean;
  advisorList?: Advisors[];
  /**
   * Replaces `appBookingEnvironment` when given. It is used once, as the bloc is created, so
   * passing another environment on a later render changes nothing.
   */
  environment?: BookingEnvironment;
}

export function VehicleServiceAppointmentTransportationPage(props: VehicleServiceAppointmentTransportationPageProps) {
  const environment = props.environment ?? appBookingEnvironment;
  const navigator = useNavigator();
  const progress = usePageProgress();
  // One bloc for the page's life: the navigator's state changes as pages come and go above it.
  const [bloc] = useState(
    () =>
      new VehicleServiceAppointmentTransportationBloc(environment, {
        // The bloc gets two plain callbacks and needs no React hook of its own. They keep the
        // `progress` function of the first render for as long as the bloc lives; the promise it
        // returns is dropped.
        show: () => void progress(true),
        dismiss: () => void progress(false),
      }),
  );
  return (
    <BlocProvider bloc={bloc}>
      <TransportationView {...props} bloc={bloc} navigator={navigator} />
    </BlocProvider>
  );
}

type ViewProps = VehicleServiceAppointmentTransportationPageProps & {
  bloc: VehicleServiceAppointmentTransportationBloc;
  navigator: NavigatorState;
};

function TransportationView({
  selectedTransportationData,
  servicesId,
  comeFromConfirmPage,
  comeFromUpdatePage,
  advisorList,
  bloc,
  navigator,
}: ViewProps) {
  const s = useS();
  // Undefined until the bloc puts out its first list. The view relies on that to tell loading from
  // an empty answer.
  const list = useStream(bloc.transportationListSubject);

  // `init` is not waited for: the page draws its loading layout meanwhile, and the options arrive
  // through `transportationListSubject`. The screen visit is logged for each way in, the marketing
  // event just when the owner came from the confirm page.
  useFirstOpen(bloc, () => {
    void bloc.init(selectedTransportationData, servicesId, comeFromUpdatePage === true, advisorList);
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_service_appointment_transportation_page');
    if (comeFromConfirmPage === true)
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(
        'ServiceSchedule',
        'supportDC_makeappointment_transportation',
      );
  });

  // The common way forward for the plain Continue, the confirmed rental notice and a finished
  // address page. Coming from the confirm page, the step ends by leaving with `true`; otherwise
  // the time step is pushed on top and this page stays below it.
  const goOn = () => {
    if (comeFromConfirmPage === true) {
      leaveStep(navigator, true);
      return;
    }
    // The element is built before the route, so the time page receives the bloc's values as they
    // stand at this moment. Built inside the route callback, it would read them again whenever the
    // route is drawn, and a later tap here could alter a page already open.
    const time = (
      <VehicleServiceAppointmentTimePage
        selectedTransportation={bloc.selectedTransportation}
        selectedDateTime={bloc.selectedDateTime}
        timeSlotLocator={bloc.timeSlotLocator}
        advisorList={bloc.advisorList}
        servicesId={bloc.totalServiceId}
        comeFromConfirmPage={false}
        comeFromUpdatePage={comeFromUpdatePage === true}
      />
    );
    void navigator.push(pageRoute(() => time));
  };
  // The address pages store the addresses and the transportation; true means the owner went on.
  const openAddressPage = (delivery: boolean) => {
    const chosen = bloc.selectedTransportation;
    // The address pages need a transportation, so without a choice nothing opens.
    if (!chosen) return;
    const page = delivery ? (
      <VehicleServiceAppointmentTransportationDeliveryPage selectedTransportation={chosen} comeFromTransportationPage />
    ) : (
      <VehicleServiceAppointmentTransportationPickupPage selectedTransportation={chosen} />
    );
    // Continues on exactly `true`. A page closed with any other result, such as undefined, leaves
    // the owner here with the options still showing.
    void navigator.push(pageRoute(() => page)).then((result) => {
      if (result === true) goOn();
    });
  };
  const dialog = () => new BottomConfirmationDialog();
  // The bloc chooses between going on at once and showing a notice first. The page supplies just
  // what needs the navigator or the translated texts, which keeps both out of the bloc.
  const confirm = () =>
    bloc.handleConfirmButton({
      goOn,
      // Confirming does not call `goOn` directly but hands it to the bloc, which decides when the
      // step is left.
      showRentalLoanerNotice: () =>
        dialog().showBottomDialog(
          navigator,
          s.rentalLoanerHeading,
          s.rentalLoanerSubHeading,
          ImageUtil.briselCarIcon,
          s.commonConfirm,
          s.rentalLoanerNegativeButton,
          () => bloc.rentalLoanerConfirmationClick(goOn),
        ),
      // Title and message come from the bloc because one dialog serves several options. The order
      // of the two callbacks matters: the first opens the pick-up page, the second the delivery
      // page, and both are of the same type, so the compiler would not notice a swap.
      showPickupAndDeliveryNotice: (title, message) =>
        dialog().showBottomDialog(
          navigator,
          title,
          message,
          ImageUtil.transportIcon,
          s.commonConfirm,
          s.rentalLoanerNegativeButton,
          () =>
            bloc.pickupAndDeliveryConfirmationClick(
              () => openAddressPage(false),
              () => openAddressPage(true),
            ),
        ),
    });

  let area;
  // This test has to come first, since reading `length` of an undefined list would throw. After
  // it, an empty list means that loading ended with nothing to offer, and the message takes the
  // place of the shimmer.
  if (list === undefined) area = serviceShimmerLoadingLayout();
  else if (list.length === 0) {
    area = (
      <div className="booking-failure">
        <Text styleName="body3" color={slot('text02')}>
          {ZumariString.of().dataNotAvailableFor(s.allServices)}
        </Text>
      </div>
    );
  } else {
    // Each key joins the id with the position, because an id may be missing: two options without
    // one get the keys "-0" and "-1" instead of clashing. The position is also what a tap reports
    // back to the bloc.
    area = (
      <div className="transportation-list" data-testid="transportation_list">
        {list.map((item, index) => (
          <VehicleServiceAppointmentTransportationCard
            key={`${item.transportationId ?? ''}-${index}`}
            isSelected={item.selected === true}
            name={item.transportationName ?? ''}
            description={item.transportationDescription ?? ''}
            index={index}
            onTap={(i) => bloc.transportationClickListener(i)}
          />
        ))}
      </div>
    );
  }

  // The step counter is left out when the owner came from the confirm page, where this is a single
  // change and not part of the sequence. Continue is ACTIVE in every state of the list, so
  // `confirm` can run before anything is chosen.
  return (
    <div className="booking-page" style={{ background: slot('tertiary15') }} data-testid="transportation_page">
      <StepHeader
        title={s.transportationHeading}
        step={comeFromConfirmPage === true ? undefined : s.fourOfFive}
        onClose={() => leaveStep(navigator)}
        back
      />
      <div className="booking-body">{area}</div>
      <div className="booking-footer">
        <CustomDefaultButton text={s.continueText} buttonState={PrimaryButtonState.ACTIVE} onPressed={confirm} />
      </div>
    </div>
  );
}

/**
 * Keeps no state: a tap reports the index, and the new look comes back through `isSelected` once
 * the bloc puts out its list.
 */
export function VehicleServiceAppointmentTransportationCard({
  isSelected,
  name,
  description,
  index,
  onTap,
}: {
  isSelected: boolean;
  name: string;
  description: string;
  index: number;
  onTap: (index: number) => void;
}) {
  // The selection shows in the background and the tick, and `aria-pressed` tells it to screen
  // readers; all three follow `isSelected`. The explicit `type` keeps the button from submitting a
  // form around it.
  return (
    <button
      type="button"
      className="transportation-card"
      aria-pressed={isSelected}
      onClick={() => onTap(index)}
      style={{ background: isSelected ? slot('tile02') : slot('tile01') }}
      data-testid="transportation_card"
    >
      <span className="transportation-card__texts">
        <Text styleName="body4" color={slot('text01')} maxLines={1}>
          {name}
        </Text>
        <Text styleName="caption1" color={slot('text02')} maxLines={2}>
          {description}
        </Text>
      </span>
      {isSelected ? (
        <span className="transportation-card__badge" style={{ background: slot('text01') }}>
          <SvgPicture path={ImageUtil.tickIcon} width={13} height={13} color={slot('surface01')} />
        </span>
      ) : null}
    </button>
  );
}
