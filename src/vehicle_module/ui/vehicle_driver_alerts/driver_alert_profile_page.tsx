// One guest-driver profile: its picture and name, the "Driving Limits" card and the button that
// opens its limits.
import { type ReactNode, useEffect, useState } from 'react';

import { Navigator, pageRoute, useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomOutlinedButton } from '@/zumari_common/widget/button/custom_outlined_button';
import { CustomDivider } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import { DefineDrivingLimitPage } from './define_driving_limit_page';
import { nameIs } from './driver_alert_rules';
import type { DriverAlertEnvironment } from './driver_alert_services';
import { DRIVER_TRANSITION_MS, DriverPage, OnOffSwitch, useMarker } from './driver_alert_widgets';
import { DrivingAlertProfileBloc } from './driving_alert_profile_bloc';

/**
 * Action name on the environment's bus; a message on it closes the whole profile through the outer
 * navigator, just as the page's own back control does.
 */
export const DRIVER_PROFILE_BACK_BUTTON = 'driver_profile_back_button';

/**
 * Rendered as the home of the inner Navigator, so the limits page is pushed there and covers only
 * this view. Leaving the profile has to go through `close`, because popping the inner navigator
 * would not remove the page itself.
 */
function Content({
  bloc,
  profileName,
  env,
  close,
}: {
  bloc: DrivingAlertProfileBloc;
  profileName: string;
  env: DriverAlertEnvironment;
  close: () => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Undefined until the stream has delivered a value. The switch is withheld until then, whereas a
  // delivered false still draws it in the off position. It also needs the profile to be "Guest 5",
  // in English or in the app's language.
  const toggle = useStream(bloc.alertToggle);
  // The marker decides who takes activation results: pageForMarker answers 'define' for "Guest 5"
  // but 'alerts' for a name such as "Valet".
  useMarker(env, () => profileName);
  // Shared by the card's title, its explanatory text and the bottom button, so all three lead to
  // the same page with the same transition.
  const open = () =>
    void navigator.push(
      pageRoute(() => <DefineDrivingLimitPage profileName={profileName} environment={env} />, {
        transitionDuration: DRIVER_TRANSITION_MS,
      }),
    );
  return (
    <DriverPage title={profileName} onBack={close} testId="driver-alert-profile-page">
      <div className="driver-grow" />
      <div className="driver-cells">
        <span className="driver-cell__picture" style={{ background: slot('tile02') }}>
          <SvgPicture path={bloc.getProfilePicPath(profileName, s)} width={72} height={72} color={slot('button02a')} />
        </span>
      </div>
      <div
        className="driver-card"
        style={{ background: slot('tile02'), flexDirection: 'column', alignItems: 'stretch' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span className="driver-badge" style={{ background: slot('button02b') }}>
            <SvgPicture path={ImageUtil.settingsIcon} width={24} height={24} color={slot('button02a')} />
          </span>
          <button type="button" className="driver-row driver-card__texts" style={{ background: 'none' }} onClick={open}>
            <Text styleName="subtitle1" color={slot('text02')}>
              {s.drivingLimits}
            </Text>
          </button>
          {nameIs(profileName, 'guestFive', s) && toggle !== undefined ? (
            <OnOffSwitch checked={toggle} onChange={(value) => bloc.alertToggle.add(value)} label={s.drivingLimits} />
          ) : null}
        </div>
        <CustomDivider />
        <button
          type="button"
          className="driver-row"
          style={{ background: 'none', display: 'flex', alignItems: 'center', gap: 8, textAlign: 'left' }}
          onClick={open}
        >
          <Text styleName="body2" color={slot('tertiary05')} maxLines={3}>
            {s.alertEnabledText}
          </Text>
          <SvgPicture path={ImageUtil.chevronRightIcon} width={20} height={20} color={slot('button02a')} />
        </button>
      </div>
      <div className="driver-bottom">
        <CustomOutlinedButton
          text={s.defineDrivingLimits}
          textColor={slot('text02')}
          backgroundColor="transparent"
          borderColor={slot('text01')}
          onPressed={open}
        />
      </div>
    </DriverPage>
  );
}

export function DriverAlertProfilePage({
  profileName,
  environment,
}: {
  profileName: string;
  environment: DriverAlertEnvironment;
}): ReactNode {
  // The initializer function makes React build the bloc once per mount; a plain `new` here would
  // construct another on every render.
  const [bloc] = useState(() => new DrivingAlertProfileBloc());
  // Read outside the Navigator rendered below, so it is the navigator that holds this page, not
  // the inner one that Content uses.
  const outer = useNavigator();
  useFirstOpen(bloc, () => bloc.init());
  // The arrow hands subscribe's return value to React as the cleanup, so a changed environment or
  // navigator ends the old listener before a new one starts. With braces and no return, listeners
  // would pile up and one message could pop several times.
  useEffect(
    // eslint-disable-next-line zumari/bloc-hooks -- the bus, not a bloc stream: the listener ends with the view
    () => environment.subscribe(DRIVER_PROFILE_BACK_BUTTON, () => outer.pop()),
    [environment, outer],
  );
  return (
    <BlocProvider bloc={bloc}>
      <Navigator
        className="driver-navigator"
        home={() => <Content bloc={bloc} profileName={profileName} env={environment} close={() => outer.pop()} />}
      />
    </BlocProvider>
  );
}
