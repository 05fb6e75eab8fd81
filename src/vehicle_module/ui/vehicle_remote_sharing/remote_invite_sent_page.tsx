// "Invite Sent": the invitation went out; back to the host's dashboard from here.
import { type ReactNode, useState } from 'react';

import { Navigator, type NavigatorState } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import { RemoteInviteSentBloc } from './remote_invite_sent_bloc';
import type { RemoteSharingEnvironment } from './remote_sharing_services';
import { SheetHeader, SheetPage } from './remote_sharing_widgets';

/**
 * The header gets no title, which leaves just the drag handle: this page offers no back button,
 * and its one button leads to the dashboard.
 */
function Content({ bloc, driverAlertContext }: { bloc: RemoteInviteSentBloc; driverAlertContext: NavigatorState }) {
  const s = useS();
  // While the record loads, or if there is none, the stream has no value and counts as false, so
  // the note about the app stays hidden until the brand is known to be the first one.
  const firstBrand = useStream(bloc.isFirstBrand) === true;
  return (
    <SheetPage heightShare={0.6} testId="remote-invite-sent-page">
      <SheetHeader />
      <div className="sharing-centre sharing-grow">
        <span className="sharing-small-badge" style={{ background: slot('button03b') }}>
          <SvgPicture path={ImageUtil.tickIcon} width={24} height={24} color={slot('text01')} />
        </span>
        <h1 className="sharing-title">
          <Text styleName="title3" color={slot('text02')}>
            {s.inviteSent}
          </Text>
        </h1>
        {firstBrand ? (
          <Text styleName="body2" color={slot('tertiary05')} center>
            {s.remoteAccessNote(s.aurekName)}
          </Text>
        ) : null}
      </div>
      <button
        type="button"
        className="sharing-text-button"
        onClick={() => {
          // Pops the navigator that was handed down through the invite page, then asks the host
          // for its dashboard. The refresh that follows a second later runs on its own timer, so
          // it survives this page's closing.
          driverAlertContext.pop();
          bloc.backToDashboard();
        }}
      >
        <Text styleName="body1" color={slot('text02')}>
          {s.backToDashBoard}
        </Text>
      </button>
    </SheetPage>
  );
}

/**
 * Content sits in a Navigator of its own, so useNavigator there would yield only this inner one.
 * That is why driverAlertContext is passed down as a prop.
 */
export function RemoteInviteSentPage({
  driverAlertContext,
  environment,
}: {
  driverAlertContext: NavigatorState;
  environment: RemoteSharingEnvironment;
}): ReactNode {
  // Created once per mount and given to both the provider and Content, so both work on the same
  // streams.
  const [bloc] = useState(() => new RemoteInviteSentBloc(environment));
  useFirstOpen(bloc, () => void bloc.initializeData());
  return (
    <BlocProvider bloc={bloc}>
      <Navigator
        className="sharing-navigator"
        home={() => <Content bloc={bloc} driverAlertContext={driverAlertContext} />}
      />
    </BlocProvider>
  );
}
