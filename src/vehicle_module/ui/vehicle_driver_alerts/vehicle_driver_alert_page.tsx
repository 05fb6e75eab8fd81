// "Guest Drivers": the Valet and Guest profiles of the selected vehicle with their alert states,
// switched by a tap, the way to each profile's page, and Share Remote.
import { type ReactNode, useState } from 'react';

import { Navigator, type NavigatorState, pageRoute, PopScope, useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { slot, SvgPicture, Text, WHITE_CSS } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';

import { DriverAlertProfilePage } from './driver_alert_profile_page';
import { appDriverAlertEnvironment, type DriverAlertEnvironment } from './driver_alert_services';
import { Centred, DRIVER_TRANSITION_MS, DriverPage, useActivationResults, useMarker } from './driver_alert_widgets';
import { VehicleDriverAlertBloc } from './vehicle_driver_alert_bloc';

/** What the page hands the remote-sharing page it opens. */
export interface RemoteSharingProps {
  readonly label: string;
  readonly flag: boolean;
  readonly driverAlertContext: NavigatorState;
}

export interface VehicleDriverAlertPageProps {
  /** The remote-sharing page, given by the route table. */
  readonly remoteSharingPage?: (props: RemoteSharingProps) => ReactNode;
  readonly environment?: DriverAlertEnvironment;
}

/**
 * One profile's tile, split into two buttons: the picture opens the profile's page and the status
 * row below acts as a switch. It holds no state of its own, so a tap changes nothing on screen
 * until the bloc publishes a new value for `state`.
 */
function Cell({
  bloc,
  name,
  picture,
  state,
  onOpen,
  onToggle,
}: {
  bloc: VehicleDriverAlertBloc;
  name: string;
  picture: string;
  /**
   * Undefined as long as the bloc has published nothing for this profile.
   */
  state: boolean | undefined;
  onOpen: () => void;
  /**
   * Only sends the request. Tapping Valet while it is off sets the bloc's `valetFlag` to true and
   * asks the vehicle, yet the tick waits for the completed push, which publishes true for Valet
   * and false for Guest.
   */
  onToggle: () => void;
}) {
  const s = useS();
  useStream(bloc.isVQ57);
  // An unpublished state counts as off. If the first read reports `guest`, only the guest stream
  // gets a value, so Valet arrives here as undefined and shows as off.
  const on = state === true;
  // Used both as the caption and in the switch's label, so a screen reader announces the same
  // state that is shown.
  const status = s.alertStatus(on ? s.onText.toUpperCase() : s.offText.toUpperCase());
  return (
    <div className="driver-cell" data-testid={`driver-cell-${name}`}>
      <button
        type="button"
        className="driver-cell__picture"
        aria-label={name}
        onClick={onOpen}
        style={{ background: slot('tile02') }}
      >
        <SvgPicture path={picture} width={72} height={72} color={on ? slot('button03b') : slot('button02a')} />
      </button>
      <button
        type="button"
        className="driver-cell__status"
        role="switch"
        aria-checked={on}
        aria-label={`${name} ${status}`}
        onClick={onToggle}
      >
        <span
          className="driver-mark"
          style={{ border: `2px solid ${on ? slot('button03b') : slot('tertiary10')}`, background: WHITE_CSS }}
        >
          {on ? <SvgPicture path={ImageUtil.svgCheckIcon} width={14} height={14} color={slot('button03b')} /> : null}
        </span>
        <span>
          <Text styleName="subtitle1" color={slot('text02')}>
            {name}
          </Text>
          <Text styleName="caption1" color={slot('tertiary05')}>
            {status}
          </Text>
        </span>
      </button>
    </div>
  );
}

/**
 * Draws the page inside the inner navigator and connects the bloc to it: progress, pushed results
 * and the first read. The latest status picks the body: blank before the first one, a notice for
 * an error, otherwise one of two profile layouts.
 */
function Content({
  bloc,
  env,
  outer,
  remoteSharingPage,
}: {
  bloc: VehicleDriverAlertBloc;
  env: DriverAlertEnvironment;
  outer: NavigatorState;
  remoteSharingPage?: (props: RemoteSharingProps) => ReactNode;
}) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  const status = useStream(bloc.status);
  // Both on/off values are streams apart from `status`, because a completed switch updates them at
  // once, before the settings are fetched again.
  const valet = useStream(bloc.isProfileActivated);
  const guest = useStream(bloc.isGuestFourActivated);
  // Unknown until the vehicle record is read, and treated as false until then. When true, tapping
  // the Valet picture opens nothing, while its switch and the Guest picture keep working.
  const vq57 = useStream(bloc.isVQ57) === true;
  useMarker(env, () => s.guestDrivers);
  // The bloc itself drops pushes that are not for the selected vehicle, so they are passed on
  // unfiltered.
  useActivationResults(env, 'alerts', (push) => bloc.onActivationResult(push));
  // Hands over `progress` before the first read starts; until `init` runs, the bloc's progress
  // callback does nothing.
  useFirstOpen(bloc, () => void bloc.init(progress));
  // `name` is the localized label, the same text the cells show, and becomes the profile page's
  // `profileName`.
  const openProfile = (name: string) =>
    void navigator.push(
      pageRoute(() => <DriverAlertProfilePage profileName={name} environment={env} />, {
        transitionDuration: DRIVER_TRANSITION_MS,
      }),
    );
  const share = () => {
    // Share Remote stays visible without a sharing page, but tapping it then has no effect.
    if (!remoteSharingPage) return;
    // The sharing page opens in the inner navigator, so it is given `outer` explicitly to reach
    // the one above.
    void navigator.push(
      pageRoute(() => remoteSharingPage({ label: s.addDriver, flag: false, driverAlertContext: outer }), {
        transitionDuration: DRIVER_TRANSITION_MS,
      }),
    );
  };
  let body: ReactNode = null;
  if (status && 'error' in status) {
    // A failed read keeps the page's text and says beside it that the list did not load.
    body = (
      <>
        <Centred text={s.noDataFound} />
        {status.failed ? (
          <FailureNotice part={s.partDriverAlerts} onRetry={() => bloc.fetchGuestDriverSettings()} />
        ) : null}
      </>
    );
  } else if (status) {
    // Shared by both layouts below, as is the button.
    const message = (
      <Text styleName="body1" color={slot('text02')} center>
        {s.shareVehicleRemote}
      </Text>
    );
    const button = (
      <div className="driver-bottom">
        <CustomDefaultButton text={s.shareRemote} onPressed={share} />
      </div>
    );
    // An active `torval` status leaves only the Guest picture, with no switches. Any other status,
    // an inactive `torval` included, shows both cells.
    body =
      status.name === 'torval' && status.active ? (
        <>
          <div className="driver-grow" />
          {message}
          <div className="driver-cells">
            <button
              type="button"
              className="driver-cell__picture"
              aria-label={s.guest}
              onClick={() => openProfile(s.guest)}
              style={{ background: slot('tile02') }}
            >
              <SvgPicture path={ImageUtil.svgGuestDriverIcon} width={72} height={72} color={slot('button02a')} />
            </button>
          </div>
          <div className="driver-grow" />
          {button}
        </>
      ) : (
        <>
          {message}
          <div className="driver-cells">
            <Cell
              bloc={bloc}
              name={s.valet}
              picture={ImageUtil.svgValetDriverIcon}
              state={valet}
              onOpen={() => (vq57 ? undefined : openProfile(s.valet))}
              onToggle={() => void bloc.toggle(s.valet)}
            />
            <Cell
              bloc={bloc}
              name={s.guest}
              picture={ImageUtil.svgGuestDriverIcon}
              state={guest}
              onOpen={() => openProfile(s.guest)}
              onToggle={() => void bloc.toggle(s.guest)}
            />
          </div>
          <div className="driver-grow" />
          {button}
        </>
      );
  }
  return (
    <DriverPage title={s.guestDrivers} onBack={() => void goBackToNative()} testId="vehicle-driver-alert-page">
      {body}
    </DriverPage>
  );
}

/**
 * Owns the bloc and wraps the content in a navigator of its own, so profile and sharing pages
 * stack inside this page. Its own route refuses to pop: a back attempt returns to the native side
 * instead, and a pop that did happen is left alone.
 */
export function VehicleDriverAlertPage({
  remoteSharingPage,
  environment = appDriverAlertEnvironment,
}: VehicleDriverAlertPageProps): ReactNode {
  // The initializer runs once per mount, so rerenders keep the same bloc and its streams. A later
  // change of `environment` would reach the content but not this bloc.
  const [bloc] = useState(() => new VehicleDriverAlertBloc(environment));
  // Has to be read here, above the inner `Navigator`; the same call inside `Content` yields the
  // inner one.
  const outer = useNavigator();
  return (
    <BlocProvider bloc={bloc}>
      <PopScope canPop={false} onPopInvoked={(didPop) => (didPop ? undefined : void goBackToNative())}>
        <Navigator
          className="driver-navigator"
          home={() => <Content bloc={bloc} env={environment} outer={outer} remoteSharingPage={remoteSharingPage} />}
        />
      </PopScope>
    </BlocProvider>
  );
}
