// The service advisor's contact card: photo, name, phone and e-mail, with call, text and e-mail
// buttons for the values the card has. Pushed as a page, laid out like a sheet.
import { useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { phoneNumberFormat } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { dialerLauncher, sendEmail, sendSMS } from '@/zumari_common/util/launcher_util';
import { bottomSheetCustomAppBar, SwipeBarIcon } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import { AdvisorVCardDetails } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { safeImageUrl } from '../vehicle_service_appointment_initial/landing_rules';
import { AppointmentAdvisorDetailBloc } from './appointment_advisor_detail_bloc';

import './appointment_detail.css';

/**
 * The card arrives as a plain record and becomes an AdvisorVCardDetails only when the page first
 * opens.
 */
export interface AppointmentAdvisorDetailPageProps {
  /** The card as the route hands it over. */
  advisorVCardDetails?: Record<string, unknown>;
}

/**
 * One button of the contact row: run starts the launcher, and event is the analytics name logged
 * with the same press. The label also serves as the React key, so labels have to differ within a
 * row.
 */
interface Contact {
  readonly icon: string;
  readonly label: string;
  readonly event: string;
  readonly run: () => Promise<void>;
}

/** The contact buttons for the values the card has: Call, Text, Email, in that order. */
export function contactsOf(
  card: AdvisorVCardDetails,
  labels: { call: string; text: string; email: string },
): Contact[] {
  // The order of the pushes is the order on screen. A missing or empty value adds no entry, so a
  // card with cloudPhone and email but no textPhone gives Call, Email.
  const contacts: Contact[] = [];
  if (card.cloudPhone)
    contacts.push({
      icon: ImageUtil.phoneSmallIcon,
      label: labels.call,
      event: 'appointmentview_selectadvisor_call',
      // The check above does not narrow the property inside this callback, which runs later on a
      // press, so the type still needs the fallback.
      run: () => dialerLauncher(card.cloudPhone ?? ''),
    });
  if (card.textPhone)
    contacts.push({
      icon: ImageUtil.smartPhoneIcon,
      label: labels.text,
      event: 'appointmentview_selectadvisor_text',
      run: () => sendSMS(card.textPhone),
    });
  if (card.email)
    contacts.push({
      icon: ImageUtil.emailIcon,
      label: labels.email,
      event: 'appointmentview_selectadvisor_email',
      run: () => sendEmail(card.email),
    });
  return contacts;
}

/**
 * Owns the bloc and starts its single request; the drawing is left to AdvisorView, which listens
 * to the bloc's stream.
 */
export function AppointmentAdvisorDetailPage({ advisorVCardDetails }: AppointmentAdvisorDetailPageProps) {
  const progress = usePageProgress();
  // The initializer form builds the bloc once per mount. Building it in the render body would give
  // every render a new bloc with an empty stream.
  const [bloc] = useState(() => new AppointmentAdvisorDetailBloc(progress));
  // The request is made even without a card: the bloc then publishes an empty one, which brings up
  // the "no data" view instead of leaving the page blank.
  useFirstOpen(bloc, () => {
    void bloc.requestAdvisorDetail(
      advisorVCardDetails ? AdvisorVCardDetails.read(advisorVCardDetails, 'advisorVCardDetails') : undefined,
    );
  });
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold backgroundColor={slot('tertiary15')} body={<AdvisorView bloc={bloc} />} />
    </BlocProvider>
  );
}

/**
 * Has three states: nothing before the first card, the header with a "no data" line for a card
 * without a name, and the full card otherwise. The header is shared by the last two, so the page
 * can be closed from both.
 */
function AdvisorView({ bloc }: { bloc: AppointmentAdvisorDetailBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const card = useStream(bloc.advisorDetail);
  if (!card) return null;
  const header = (
    <>
      <SwipeBarIcon />
      {bottomSheetCustomAppBar(s.serviceAdvisorHeading, () => navigator.pop(), {
        icon: <SvgPicture path={ImageUtil.closeIcon} width={24} height={24} color={slot('button02a')} />,
      })}
    </>
  );
  if (!card.name) {
    return (
      <div className="advisor-page" data-testid="advisor_page">
        {header}
        <div className="advisor-empty">
          <Text styleName="body2" color={slot('text01')} maxLines={1}>
            {s.noDataFound}
          </Text>
        </div>
      </div>
    );
  }
  // A missing phone or e-mail leaves its text line empty, while its button is dropped by
  // contactsOf.
  return (
    <div className="advisor-page" data-testid="advisor_page">
      {header}
      <AdvisorPhoto url={safeImageUrl(card.photoUrl ?? '')} />
      <Text styleName="title3" color={slot('text01')} maxLines={1} center>
        {card.name}
      </Text>
      <Text styleName="body3" color={slot('text02')} maxLines={1} center>
        {phoneNumberFormat(card.cloudPhone ?? '')}
      </Text>
      <Text styleName="body3" color={slot('text02')} maxLines={1} center>
        {card.email ?? ''}
      </Text>
      <div className="advisor-contacts" data-testid="advisor_contacts">
        {contactsOf(card, { call: s.call, text: s.text, email: s.email }).map((contact) => (
          <button
            key={contact.label}
            type="button"
            className="advisor-contact kit-press"
            onClick={() => {
              // Neither promise is awaited, so the event is logged on the press itself, whether or
              // not the launcher manages to open.
              void contact.run();
              void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', contact.event);
            }}
          >
            <span className="detail-circle" style={{ background: slot('tertiary12') }}>
              <SvgPicture path={contact.icon} width={24} height={24} color={slot('button02a')} />
            </span>
            <Text styleName="caption1" color={slot('text01')} maxLines={1}>
              {contact.label}
            </Text>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The advisor's photo; none, or one that fails to load, shows the default avatar. */
function AdvisorPhoto({ url }: { url: string }) {
  // Holds the address that failed rather than a flag. If address A fails, the avatar shows for A,
  // but a later address B differs from it and gets its own try.
  const [failed, setFailed] = useState<string | undefined>();
  // An empty address goes straight to the avatar without a load. Should the avatar fail as well,
  // the handler stores the same value again, so the source stays put and no loop starts.
  const photo = url !== '' && failed !== url ? url : assetUrl(ImageUtil.circleAvatarUnselectedImage);
  return (
    <img
      className="advisor-photo"
      src={photo}
      alt=""
      width={80}
      height={80}
      data-testid="advisor_photo"
      onError={() => setFailed(url)}
    />
  );
}
