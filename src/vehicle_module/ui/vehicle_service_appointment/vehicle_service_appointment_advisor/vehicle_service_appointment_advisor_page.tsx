// The booking's advisor step: a grid of the dealer's advisors with "Any Advisor" first, a search
// by name, and Continue to the transportation step.
import { useEffect, useMemo, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import type { Advisors } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { leaveStep, NoResults, StepHeader, StepSearchBar } from '../booking_widgets';
import { appBookingEnvironment, type BookingEnvironment } from '../service_appointment_services';
import { VehicleServiceAppointmentTransportationPage } from '../vehicle_service_appointment_transportation/vehicle_service_appointment_transportation_page';
import { VehicleServiceAppointmentAdvisorBloc } from './vehicle_service_appointment_advisor_bloc';

import './vehicle_service_appointment_advisor.css';

/**
 * serviceId is the comma-joined text sent with the advisor request, such as "S1,S2".
 * comeFromConfirmPage turns the step into a detour: no step count in the header, and Continue goes
 * back instead of on.
 */
export interface VehicleServiceAppointmentAdvisorPageProps {
  preSelectedAdvisor?: Advisors;
  serviceId?: string;
  comeFromConfirmPage?: boolean;
  comeFromUpdatePage?: boolean;
  environment?: BookingEnvironment;
}

/** More advisors than three rows of three make the grid scroll. */
const ROWS_WITHOUT_SCROLL = 9;

/**
 * The bloc is kept across renders and replaced only when the environment changes, since a new one
 * would lose the loaded list and the selection.
 */
export function VehicleServiceAppointmentAdvisorPage(props: VehicleServiceAppointmentAdvisorPageProps) {
  const environment = props.environment ?? appBookingEnvironment;
  const bloc = useMemo(() => new VehicleServiceAppointmentAdvisorBloc(environment), [environment]);
  return (
    <BlocProvider bloc={bloc}>
      <AdvisorView {...props} bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * Taps and typing go to the bloc, and the grid changes only when the bloc publishes a new list;
 * the view keeps no selection of its own.
 */
function AdvisorView({
  preSelectedAdvisor,
  serviceId,
  comeFromConfirmPage,
  comeFromUpdatePage,
  environment,
  bloc,
}: VehicleServiceAppointmentAdvisorPageProps & { bloc: VehicleServiceAppointmentAdvisorBloc }) {
  const s = useS();
  const navigator = useNavigator();
  // The initialiser function makes one controller for the life of the view, so typed text survives
  // redraws.
  const [search] = useState(() => new TextEditingController());
  const advisors = useStream(bloc.advisors);
  const isSearchActive = useStream(bloc.isSearchActive) ?? false;

  useFirstOpen(bloc, () => {
    // Not awaited: the result arrives through bloc.advisors, and the placeholder stands until
    // then.
    void bloc.init(preSelectedAdvisor, serviceId);
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_service_appointment_advisor_page');
    if (comeFromConfirmPage === true)
      void FireBaseAnalyticsLogger.logMarketingGroupEvent(
        'ServiceSchedule',
        'supportDC_makeappointment_serviceadvisor',
      );
  });
  // The effect returns what addListener gives back, which React uses as the cleanup when the bloc
  // changes or the view goes. The delay before filtering is the bloc's.
  useEffect(() => search.addListener(() => bloc.searchTextChanged(search.text)), [bloc, search]);

  // The callback runs only after the bloc has stored the selected advisor in the draft. With
  // nothing selected, as when the pre-selected advisor is no longer offered, a press does nothing.
  const confirm = () =>
    bloc.handleConfirmButton(() => {
      if (comeFromConfirmPage === true) {
        // The choice is already in the draft at this point, so no advisor is passed back.
        leaveStep(navigator, true);
        return;
      }
      // The following steps get every advisor, whatever the search shows now.
      const advisorList = bloc.allAdvisors;
      // advisorList is fixed at the press, while bloc.draftServiceIds is read when the route
      // builds its page. The conditional spreads leave a property out rather than passing it as
      // undefined.
      void navigator.push(
        pageRoute(() => (
          <VehicleServiceAppointmentTransportationPage
            servicesId={bloc.draftServiceIds}
            comeFromConfirmPage={false}
            comeFromUpdatePage={comeFromUpdatePage === true}
            {...(advisorList.length > 0 ? { advisorList } : {})}
            {...(environment ? { environment } : {})}
          />
        )),
      );
    });

  // Undefined means nothing has been published yet. An empty list can only come from a search,
  // because an unfiltered list holds at least the local entry.
  let area;
  if (advisors === undefined) area = <AdvisorPlaceholder />;
  else if (advisors.length === 0) area = <NoResults />;
  else {
    // Nine entries fit and the tenth brings scrolling, so nine dealer advisors plus the local
    // entry already scroll. The index given to the tap handler is the position in the filtered
    // list, which is how the bloc looks it up; it also keeps keys distinct when ids are absent or
    // repeated.
    area = (
      <div
        className={advisors.length > ROWS_WITHOUT_SCROLL ? 'advisor-grid advisor-grid--scroll' : 'advisor-grid'}
        data-testid="advisor_grid"
      >
        {advisors.map((advisor, index) => (
          <VehicleServiceAppointmentAdvisorCard
            key={`${advisor.advisorId ?? ''}-${index}`}
            selected={advisor.selected === true}
            photoUrl={advisor.advisorPhotoUrl ?? ''}
            advisorName={advisor.advisorName ?? ''}
            onTap={() => bloc.advisorClickListener(index)}
          />
        ))}
      </div>
    );
  }

  return (
    <div className="booking-page" style={{ background: slot('tertiary15') }} data-testid="advisor_page">
      <StepHeader
        title={s.serviceAdvisorHeading}
        step={comeFromConfirmPage === true ? undefined : s.threeOfFive}
        onClose={() => leaveStep(navigator)}
        back
      />
      <StepSearchBar hintText={s.findServiceAdvisors} controller={search} active={isSearchActive} />
      <div className="booking-body">{area}</div>
      <div className="booking-footer">
        <CustomDefaultButton text={s.continueText} buttonState={PrimaryButtonState.ACTIVE} onPressed={confirm} />
      </div>
    </div>
  );
}

export function VehicleServiceAppointmentAdvisorCard({
  selected,
  photoUrl,
  advisorName,
  onTap,
}: {
  selected: boolean;
  photoUrl: string;
  advisorName: string;
  onTap: () => void;
}) {
  // The default avatar follows the selection, so a card without a photo changes its picture when
  // tapped.
  const avatar = assetUrl(selected ? ImageUtil.circleAvatarSelectedImage : ImageUtil.circleAvatarUnselectedImage);
  // A photo that does not load shows the default avatar too.
  const [failed, setFailed] = useState<string | undefined>();
  // The failed address is remembered rather than a flag, so if the card is later given another
  // photo, that one is still tried.
  const photo = photoUrl !== '' && failed !== photoUrl ? photoUrl : avatar;
  return (
    <button type="button" className="advisor-card" aria-pressed={selected} onClick={onTap} data-testid="advisor_card">
      <span className="advisor-card__photo" style={{ boxShadow: selected ? `0 0 0 3px ${slot('text01')}` : 'none' }}>
        <img src={photo} alt="" width={70} height={70} onError={() => setFailed(photoUrl)} />
        {selected ? (
          <span className="advisor-card__badge" style={{ background: slot('text01') }}>
            <SvgPicture path={ImageUtil.tickIcon} width={10} height={10} color={slot('surface01')} />
          </span>
        ) : null}
      </span>
      {advisorName !== '' ? (
        <Text styleName="callout1" color={selected ? slot('text01') : slot('text02')} maxLines={10} center>
          {advisorName}
        </Text>
      ) : null}
    </button>
  );
}

/**
 * Nine tiles match the largest grid shown without scrolling. They are hidden from assistive
 * technology because they carry no content.
 */
function AdvisorPlaceholder() {
  return (
    <div className="advisor-grid" aria-hidden="true" data-testid="advisor_placeholder">
      {Array.from({ length: 9 }, (_, i) => (
        <span key={i} className="advisor-placeholder" style={{ background: slot('tile02') }} />
      ))}
    </div>
  );
}
