// The owner's hub inside the module: sign-out, the picture and name with the host's profile pages,
// the inbox, the tour, the announcements of every vehicle, the marketing consent and larger text.
// While it is shown it answers the host's calls into the module.
import { type ReactNode, useEffect, useState } from 'react';

import { hasHostBridge, hostCallReceiver } from '@/platform/host_bridge';
import { installMethodCallHandler } from '@/platform/host_bridge/method_call_handlers';
import { Navigator, useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { NATIVE_METHOD_CHANNEL } from '@/zumari_common/config/native_method_channel';
import { useS } from '@/zumari_common/generated/l10n';
import { applyTextScale } from '@/zumari_common/theme/theme_css';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomOutlinedButton } from '@/zumari_common/widget/button/custom_outlined_button';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { shimmerTileCard } from '@/zumari_common/widget/shimmer_widget';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { consentBrand, profilePictureAddress } from './account_rules';
import type { AccountEnvironment } from './account_services';
import { VehicleAccountBloc } from './vehicle_account_bloc';
import { presentAnnouncementsSheet } from './vehicle_announcement_list/vehicle_announcements_page';

import './vehicle_account.css';

/**
 * The address comes from profilePictureAddress, not straight from the stream value. When it gives
 * nothing back, for a missing picture for example, the default icon fills the same circle, so the
 * layout does not shift.
 */
function Avatar({ picture }: { picture: string | undefined }) {
  const address = profilePictureAddress(picture);
  return (
    <span className="account-avatar" data-testid="profile_icon" style={{ background: slot('tile01') }}>
      {address ? (
        <img src={address} alt="" />
      ) : (
        <SvgPicture path={ImageUtil.profilePicDefaultIcon} width={96} height={96} />
      )}
    </span>
  );
}

/**
 * The test id is passed in by each card. The announcements card and the tour card both pass
 * "announcement_Icon", so a lookup has to narrow down to the surrounding card first.
 */
function CardIcon({ path, testId }: { path: string; testId: string }) {
  return (
    <span className="account-card__icon" data-testid={testId} style={{ background: slot('secondary02') }}>
      <SvgPicture path={path} width={22} height={22} color={slot('secondary01')} />
    </span>
  );
}

function CardText({ title, line }: { title: string; line: string }) {
  return (
    <span className="account-card__text">
      <Text styleName="subtitle1" color={slot('text02')}>
        {title}
      </Text>
      <Text styleName="caption1" color={slot('tertiary05')} maxLines={2}>
        {line}
      </Text>
    </span>
  );
}

/**
 * Whether it appears is up to the caller: the notifications card draws it only while the badge is
 * exactly true, the tour card draws it unconditionally.
 */
function Dot({ testId }: { testId: string }) {
  return <span className="account-dot" data-testid={testId} style={{ background: slot('primary01') }} />;
}

/**
 * Turns the load state of the announcement cards into one of four views: a shimmer while loading,
 * a retry notice when the first load failed, nothing for an empty list, or the card with its
 * count. With three entries the text gets "3", and a tap hands the same three entries to the
 * sheet, so the count and the sheet's list agree.
 */
function AnnouncementsCard({ bloc }: { bloc: VehicleAccountBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const state = useLoad(bloc.announcementCards);
  if (state.kind === 'loading') return <div data-testid="announcements-loading">{shimmerTileCard()}</div>;
  if (state.kind === 'failed')
    return <FailureNotice part={s.partAnnouncements} onRetry={bloc.announcementCards.retry} />;
  // A state that is neither loading, failed nor loaded counts as an empty list, which leaves the
  // card out instead of reading a value that is not there.
  const cards = state.kind === 'loaded' ? state.value : [];
  // A failed refresh keeps the last list and says that it is not up to date.
  const refreshFailed =
    state.kind === 'loaded' && state.refreshFailed !== undefined ? (
      <FailureNotice message={s.refreshFailedMessage} onRetry={() => void bloc.fetchAnnouncementsCards()} />
    ) : null;
  // An empty list hides the card but not a failed refresh: the notice is then the only thing
  // drawn, and the result is null when the refresh went well.
  if (cards.length === 0) return refreshFailed;
  return (
    <>
      <button
        type="button"
        className="account-card pane-elevated"
        data-testid="announcements-card"
        onClick={() => void presentAnnouncementsSheet(navigator, cards, bloc.env)}
      >
        <CardIcon path={ImageUtil.announcementIcon} testId="announcement_Icon" />
        <CardText title={s.announcements} line={s.announcementText(String(cards.length))} />
      </button>
      {refreshFailed}
    </>
  );
}

/**
 * Appears only once the bloc's stream holds an eligible consent, and that same object goes back to
 * openMarketingConsent on a tap, so the screen opened matches the card shown.
 */
function ConsentCard({ bloc }: { bloc: VehicleAccountBloc }) {
  const s = useS();
  const consent = useStream(bloc.eligibleConsent);
  if (!consent) return null;
  // The brand is read while rendering and is not listened to, so a later change shows up only when
  // something else renders this card again.
  const brand = consentBrand(bloc.vehicleBrand);
  // Only the exact text "Aurek" selects the first picture; every other result of consentBrand gets
  // the second one. A further brand would need its own case here.
  const picture = brand === 'Aurek' ? ImageUtil.marketingConsentAurekIcon : ImageUtil.marketingConsentBriselIcon;
  return (
    <div className="account-consent pane-elevated" data-testid="consent-card">
      <img src={assetUrl(picture)} alt="" />
      <Text styleName="body4" color={slot('text02')} maxLines={4} className="account-consent__text">
        {s.inAppMarketingCardDesc(brand)}
      </Text>
      <CustomDefaultButton text={s.inAppMarketingCardBtn} onPressed={() => bloc.openMarketingConsent(consent)} />
    </div>
  );
}

/**
 * The section depends on two things: the feature check decides whether it is drawn at all, and the
 * stored value decides whether the switch is drawn. Undefined means the value is not known yet and
 * leaves the switch out, while false draws it switched off.
 */
function LargerText({ bloc }: { bloc: VehicleAccountBloc }) {
  const s = useS();
  const value = useStream(bloc.biggerFontValue);
  // This return has to stay below the hooks above it, because React needs the same hooks to run in
  // the same order on every render.
  if (!bloc.checkBiggerFontEnabled()) return null;
  return (
    <>
      <Text styleName="title3" color={slot('text02')} className="account-heading">
        {s.accessibility}
      </Text>
      <div className="account-card pane-elevated" data-testid="larger-text-card">
        <CardIcon path={ImageUtil.fontZoomIcon} testId="font_zoom_icon" />
        <CardText title={s.accessibilityTitle} line={s.accessibilitySubTitle} />
        {value !== undefined ? (
          <input
            type="checkbox"
            role="switch"
            className="account-switch"
            aria-label={s.accessibilityTitle}
            checked={value}
            onChange={(event) => {
              // The document is scaled at once, without waiting for the bloc. The switch itself is
              // controlled by the stream, so its position follows the next value from
              // biggerFontValue, not the tap.
              applyTextScale(document, event.target.checked);
              bloc.setBiggerFont(event.target.checked);
            }}
          />
        ) : null}
      </div>
    </>
  );
}

/**
 * Lays out the hub from three separate streams, so the picture, the name and the badge can arrive
 * in any order. Until a name is there its line is left out, and an undefined badge counts as no
 * badge. The three cards at the end take the bloc and decide for themselves whether they show.
 */
function AccountContent({ bloc }: { bloc: VehicleAccountBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const picture = useStream(bloc.profilePicture);
  const name = useStream(bloc.profileName);
  const badge = useStream(bloc.notificationBadge);
  // The tap only opens the confirmation. The host's sign-out sits in the callback given to the
  // dialog, so nothing is signed out by the button alone.
  const signOut = () =>
    new BottomConfirmationDialog().showBottomDialog(
      navigator,
      s.signOutConfirmationHeading,
      s.signOutConfirmationSubHeading,
      ImageUtil.userIcon,
      s.logoutUser,
      s.commonCancel,
      () => void bloc.env.host.signOut(),
    );
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div className="account-page" data-testid="vehicle-account-page">
          <div className="account-signout">
            <button type="button" className="kit-text-button" onClick={signOut}>
              <Text styleName="subtitle1" color={slot('button02a')}>
                {s.logoutUser}
              </Text>
            </button>
          </div>
          <div className="account-profile">
            <Avatar picture={picture} />
            {name ? (
              <Text styleName="title2" color={slot('text02')}>
                <span data-testid="profile-name">{name}</span>
              </Text>
            ) : null}
            <Text styleName="body4" color={slot('tertiary05')} center>
              {s.accountOptions}
            </Text>
            <CustomOutlinedButton
              text={s.account}
              textColor={slot('button02a')}
              backgroundColor={slot('tertiary15')}
              borderColor={slot('button02a')}
              onPressed={() => void bloc.env.host.openAccount()}
            />
          </div>
          <Text styleName="title3" color={slot('text02')} className="account-heading">
            {s.inbox}
          </Text>
          <button
            type="button"
            className="account-card pane-elevated"
            data-testid="notifications-card"
            onClick={() => bloc.openNotifications()}
          >
            <CardIcon path={ImageUtil.notificationIcon} testId="notification_icon" />
            <CardText title={s.notifications} line={s.notificationContent} />
            {badge === true ? <Dot testId="notification-dot" /> : null}
          </button>
          <div className="account-card pane-elevated" data-testid="take-a-tour-card">
            <CardIcon path={ImageUtil.announcementIcon} testId="announcement_Icon" />
            <CardText title={s.takeATour} line={s.takeATourContent} />
            <Dot testId="take-a-tour-dot" />
          </div>
          <AnnouncementsCard bloc={bloc} />
          <ConsentCard bloc={bloc} />
          <LargerText bloc={bloc} />
        </div>
      }
    />
  );
}

/** Installs the host-call answers while the screen is shown, and restores the earlier ones after. */
function useHostCalls(bloc: VehicleAccountBloc): void {
  // The effect depends on the bloc because the installed handler closes over it; with another bloc
  // the old handler is taken down before the new one goes in.
  useEffect(() => {
    // Outside the host there is no receiver to install on, so the page runs without answering
    // calls and has nothing to clean up.
    if (!hasHostBridge()) return undefined;
    let takeDown: (() => void) | undefined;
    try {
      takeDown = installMethodCallHandler(hostCallReceiver(), NATIVE_METHOD_CHANNEL, (method, args) =>
        bloc.answerHostCall(method, args),
      );
    } catch {
      // A failed installation is swallowed on purpose of keeping the page usable: it still renders
      // and loads, only the host's calls go unanswered by it.
      return undefined;
    }
    // React runs this function when the page is removed. Dropping the return would leave the
    // handler, and the bloc it holds, in place after the page is gone.
    return takeDown;
  }, [bloc]);
}

/**
 * Owns the bloc and ties it to the outside: the first load, the reload on resume and the host's
 * calls. The content is drawn inside a Navigator of its own, beneath the provider.
 */
export function VehicleAccountPage({ environment }: { environment?: AccountEnvironment }): ReactNode {
  // The initializer function runs for the first render only, so the bloc outlives re-renders, and
  // an environment passed in later has no effect on it.
  const [bloc] = useState(() => new VehicleAccountBloc(environment));
  useFirstOpen(bloc, () => {
    bloc.init();
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_account');
  });
  // Whatever observe returns becomes the effect's cleanup, which is how the observation ends
  // together with the page.
  useEffect(
    () =>
      bloc.env.lifecycle.observe((resumed) => {
        // Each return to the foreground runs init again, so init must bear being called
        // repeatedly. The disposed check keeps a late resume from starting loads on a closed bloc.
        if (resumed && !bloc.disposed) bloc.init();
      }),
    [bloc],
  );
  useHostCalls(bloc);
  return (
    <BlocProvider bloc={bloc}>
      <Navigator home={() => <AccountContent bloc={bloc} />} className="account-navigator" />
    </BlocProvider>
  );
}
