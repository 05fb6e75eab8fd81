// "Add Driver": an account found by e-mail or phone, and the invitation that hands it the remote.
import { type ReactNode, useState } from 'react';

import { Navigator, type NavigatorState, pageRoute, useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomOutlinedButton } from '@/zumari_common/widget/button/custom_outlined_button';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import { getDriverName, InviteAuthorizedUserBloc } from './invite_authorized_user_bloc';
import { RemoteInviteSentPage } from './remote_invite_sent_page';
import type { RemoteSharingEnvironment } from './remote_sharing_services';
import { SHARING_TRANSITION_MS, SheetHeader, SheetPage } from './remote_sharing_widgets';

/**
 * Reads its state from the bloc's streams and keeps only the typed text itself. It renders inside
 * the Navigator that the page component creates, so useNavigator here yields that inner navigator,
 * while close pops the one around it.
 */
function Content({
  bloc,
  driverAlertContext,
  env,
  close,
}: {
  bloc: InviteAuthorizedUserBloc;
  /**
   * Not used on this page; it travels on to the invite-sent page, whose button pops it.
   */
  driverAlertContext: NavigatorState;
  env: RemoteSharingEnvironment;
  close: () => void;
}) {
  const s = useS();
  const sheet = useNavigator();
  const progress = usePageProgress();
  const [text, setText] = useState('');
  const found = useStream(bloc.foundAccount);
  // Undefined until the record request has finished, which keeps the notes off the screen while
  // the brand, and so the app name in them, is still unknown.
  const loaded = useStream(bloc.vehicleLoaded);
  const noResult = useStream(bloc.noResult) === true;
  const button = useStream(bloc.searchButton) === true;
  // The bloc needs init before a search can work: it takes over the progress callback and starts
  // loading the vehicle record, without which a search ends before any request.
  useFirstOpen(bloc, () => {
    bloc.init(progress);
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_remote_invite_page');
  });
  // Shared by the keyboard's search key, through the form's submit, and the button below. The text
  // goes out as typed, since the bloc does the trimming; blur takes the focus off the input first.
  const search = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void bloc.fetchExistingUserWithEmail(text);
  };
  // Pushes onto the inner navigator, so the sent page opens within this sheet's own stack. The
  // bloc calls this only after an invitation that was answered with data.
  const sent = () =>
    void sheet.push(
      pageRoute(() => <RemoteInviteSentPage driverAlertContext={driverAlertContext} environment={env} />, {
        transitionDuration: SHARING_TRANSITION_MS,
      }),
    );
  // The record is a plain field, not a stream, so a change to it does not redraw the page. This
  // works because the bloc sets it before it emits vehicleLoaded, and that emission renders again.
  // Brand 'a' or 'A' gives aurekName; any other, or none, gives briselName.
  const appName = (bloc.record?.brand ?? '').toUpperCase() === 'A' ? s.aurekName : s.briselName;
  return (
    <SheetPage heightShare={0.65} testId="invite-remote-user-page">
      <SheetHeader title={s.addDriver} onBack={close} />
      <form
        className="sharing-search"
        role="search"
        style={{ background: slot('tile02') }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          search();
        }}
      >
        <SvgPicture path={ImageUtil.searchIcon} width={20} height={20} color={slot('button02a')} />
        <input
          type="text"
          enterKeyHint="search"
          maxLength={50}
          placeholder={s.searchHint2}
          aria-label={s.searchHint2}
          value={text}
          onChange={(event) => {
            // maxLength limits what the user can type; the slice holds the state to 50 UTF-16
            // units however the value arrived.
            setText(event.target.value.slice(0, 50));
            // Has to follow each edit: the card below prints the current text under the name
            // found, so an account kept from an earlier search would appear with an identifier
            // that did not find it.
            bloc.textChanged();
          }}
        />
        <button type="button" className="sharing-icon-button" aria-label={s.cancel} onClick={() => setText('')}>
          <SvgPicture path={ImageUtil.removeIcon} width={20} height={20} color={slot('button02a')} />
        </button>
      </form>
      {button ? (
        <div className="sharing-bottom">
          <CustomDefaultButton text={s.searchHint} onPressed={search} />
        </div>
      ) : null}
      {found ? (
        <>
          <div
            className="sharing-card"
            style={{ background: slot('tile02'), flexDirection: 'row', alignItems: 'center' }}
            data-testid="found-account"
          >
            <div className="sharing-grow">
              <Text styleName="subtitle1" color={slot('text02')}>
                {getDriverName(found)}
              </Text>
              <Text styleName="body2" color={slot('tertiary05')}>
                {text}
              </Text>
            </div>
            <span className="sharing-small-badge" style={{ background: slot('button02b') }}>
              <SvgPicture path={ImageUtil.svgValetDriverIcon} width={24} height={24} color={slot('button02a')} />
            </span>
          </div>
          <div className="sharing-bottom">
            <CustomOutlinedButton
              text={s.inviteDriver}
              textColor={slot('text02')}
              backgroundColor="transparent"
              borderColor={slot('text01')}
              onPressed={() => void bloc.inviteRemoteDriver(sent)}
            />
          </div>
        </>
      ) : loaded !== undefined ? (
        <Text styleName="body2" color={slot('tertiary05')} center>
          {s.addDriverNotes(appName)}
        </Text>
      ) : null}
      {noResult ? (
        <div className="sharing-centre">
          <Text styleName="subtitle1" color={slot('text02')}>
            {s.noResult}
          </Text>
          <Text styleName="body2" color={slot('tertiary05')}>
            {s.noResultDescription}
          </Text>
        </div>
      ) : null}
    </SheetPage>
  );
}

export function InviteAuthorizedRemoteUserPage({
  driverAlertContext,
  environment,
}: {
  driverAlertContext: NavigatorState;
  environment: RemoteSharingEnvironment;
}): ReactNode {
  // The initializer function runs on the first render only, so one bloc serves the page for its
  // whole life; a different environment passed later is not picked up.
  const [bloc] = useState(() => new InviteAuthorizedUserBloc(environment));
  // Taken above the Navigator rendered below, so this is the navigator that holds the page itself.
  // Popping it closes the whole sheet, not a page within it.
  const own = useNavigator();
  return (
    <BlocProvider bloc={bloc}>
      <Navigator
        className="sharing-navigator"
        home={() => (
          <Content bloc={bloc} driverAlertContext={driverAlertContext} env={environment} close={() => own.pop()} />
        )}
      />
    </BlocProvider>
  );
}
