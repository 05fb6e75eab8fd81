// "Share Remote": what sharing the vehicle's remote gives, and the way to invite a driver or take
// the remote back.
import { type ReactNode, useState } from 'react';

import { Navigator, type NavigatorState, pageRoute, useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomOutlinedButton } from '@/zumari_common/widget/button/custom_outlined_button';
import { CustomDivider } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import { InviteAuthorizedRemoteUserPage } from './invite_authorized_remote_user_page';
import { appRemoteSharingEnvironment, type RemoteSharingEnvironment } from './remote_sharing_services';
import { SHARING_TRANSITION_MS, SheetHeader, SheetPage } from './remote_sharing_widgets';
import { VehicleRemoteSharingBloc } from './vehicle_remote_sharing_bloc';
import { VehicleRemoveDriverPage } from './vehicle_remove_driver/vehicle_remove_driver_page';

export interface VehicleRemoteSharingPageProps {
  readonly label: string;
  readonly flag: boolean;
  /**
   * Handed to the invite and remove pages, so that they can act on a navigator outside this sheet.
   * When absent, the navigator that holds this page is used.
   */
  readonly driverAlertContext?: NavigatorState;
  /** The define-limits page for a profile name, given by the route table. */
  readonly defineDrivingLimitPage?: (profileName: string) => ReactNode;
  readonly environment?: RemoteSharingEnvironment;
}

/**
 * Runs inside the nested Navigator that VehicleRemoteSharingPage renders, so useNavigator here
 * yields the sheet's inner navigator, while own is the outer one. Pushing goes through the inner
 * one, and the header's back control closes the page through the outer one.
 */
function Content({
  bloc,
  props,
  close,
  own,
}: {
  bloc: VehicleRemoteSharingBloc;
  props: VehicleRemoteSharingPageProps;
  close: () => void;
  own: NavigatorState;
}) {
  const s = useS();
  const sheet = useNavigator();
  const label = useStream(bloc.label);
  const env = props.environment ?? appRemoteSharingEnvironment;
  const context = props.driverAlertContext ?? own;
  const tap = () => {
    if (label === undefined || label === null) return;
    let page: ReactNode;
    // The displayed text also selects the action, so the label must match the localized strings
    // exactly. A label equal to s.addDriver opens the invitation, and text matching neither
    // comparison falls through to the removal page.
    if (label === s.addDriver) page = <InviteAuthorizedRemoteUserPage driverAlertContext={context} environment={env} />;
    else if (label === s.defineDrivingLimits) page = props.defineDrivingLimitPage?.(s.guestFive) ?? null;
    else page = <VehicleRemoveDriverPage driverAlertContext={context} environment={env} />;
    // Pushed on the inner navigator, so the next page opens within the sheet. Only a result of
    // exactly true changes the label: a page opened from "add driver" that pops true leaves a
    // button reading s.removeDriver, and the next tap then opens the removal page. A pop without a
    // result keeps the label.
    void sheet.push<boolean>(pageRoute(() => page, { transitionDuration: SHARING_TRANSITION_MS })).then((result) => {
      if (result === true) bloc.updateButtonText(s.removeDriver);
    });
  };
  return (
    <SheetPage heightShare={0.65} testId="vehicle-remote-sharing-page">
      <SheetHeader title={s.shareRemote} onBack={close} />
      <div className="sharing-grow sharing-centre">
        <span className="sharing-badge" style={{ background: slot('tile02') }}>
          <SvgPicture path={ImageUtil.svgRemoteSharedUserImage} width={64} height={64} color={slot('button02a')} />
        </span>
        <div className="sharing-card" style={{ background: slot('tile02'), alignSelf: 'stretch' }}>
          <div className="sharing-row">
            <span className="sharing-small-badge" style={{ background: slot('button02b') }}>
              <SvgPicture path={ImageUtil.userIcon} width={24} height={24} color={slot('button02a')} />
            </span>
            <Text styleName="subtitle1" color={slot('text02')}>
              {s.remoteAccess}
            </Text>
          </div>
          <CustomDivider />
          <Text styleName="body2" color={slot('tertiary05')}>
            {s.remoteAccessDescription}
          </Text>
        </div>
      </div>
      {label === undefined || label === null ? null : (
        <div className="sharing-bottom">
          <CustomOutlinedButton
            text={label}
            textColor={slot('text02')}
            backgroundColor="transparent"
            borderColor={slot('text01')}
            onPressed={tap}
          />
        </div>
      )}
    </SheetPage>
  );
}

export function VehicleRemoteSharingPage(props: VehicleRemoteSharingPageProps): ReactNode {
  // The lazy initializer keeps one bloc across renders, so a label changed after an invitation
  // survives them.
  const [bloc] = useState(() => new VehicleRemoteSharingBloc());
  // Read outside the Navigator rendered below, which makes it the navigator holding this whole
  // page.
  const own = useNavigator();
  const env = props.environment ?? appRemoteSharingEnvironment;
  const s = useS();
  useFirstOpen(bloc, () => {
    // Writes to the environment object itself; with no environment prop that is the shared
    // app-wide one, so the marker outlives this page.
    env.marker = s.guestDriver;
    // The prop only seeds the stream. From here on Content takes the button text from the stream,
    // not from props.label.
    bloc.init(props.label);
  });
  return (
    <BlocProvider bloc={bloc}>
      <Navigator
        className="sharing-navigator"
        home={() => <Content bloc={bloc} props={props} close={() => own.pop()} own={own} />}
      />
    </BlocProvider>
  );
}
