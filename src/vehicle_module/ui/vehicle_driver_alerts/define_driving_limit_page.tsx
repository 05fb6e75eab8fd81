// "Driving Limits" of one profile: a row per limit with its value and status, the ignition switch
// and Save; each row opens the page that edits its limit.
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { Navigator, pageRoute, useNavigator } from '@/platform/navigator';
import { screenAdapter } from '@/platform/screen';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomOutlinedButton } from '@/zumari_common/widget/button/custom_outlined_button';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { DriverDetailHelper } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import { AreaLimitPage } from './area_limit/area_limit_page';
import { CurfewPage } from './curfew_page/curfew_page';
import { DefineDrivingLimitBloc } from './define_driving_limit_bloc';
import * as rules from './driver_alert_rules';
import { appDriverAlertEnvironment, type DriverAlertEnvironment } from './driver_alert_services';
import { SpeedLimitPage } from './driver_alert_speed_limit/speed_limit_page';
import {
  Centred,
  DRIVER_TRANSITION_MS,
  DriverPage,
  OnOffSwitch,
  useActivationResults,
  useMarker,
} from './driver_alert_widgets';
import { TotalTimeLimitPage } from './driver_total_time_limit/total_time_limit_page';
import { TotalMilesPage } from './guest_driver_alert_mileage/total_miles_page';

export const ALERT_PAGE_HEIGHT = 'alert_page_height';
export const DRIVER_ALERT_BACK_BUTTON = 'driver_alert_back_button';

/**
 * One limit as a tappable card with icon, title, value and status pill. It holds no state, so
 * fresh texts appear only when Content renders again.
 */
function Row({
  title,
  icon,
  value,
  status,
  onTap,
}: {
  title: string;
  icon: string;
  value: string;
  status: string;
  onTap: () => void;
}) {
  const s = useS();
  // The pill's colour follows from comparing display texts, so `status` must be the same localized
  // string as `s.onText`. Any other text gives the off colours.
  const on = status === s.onText;
  return (
    <button
      type="button"
      className="driver-row driver-card"
      style={{ background: slot('tile02') }}
      onClick={onTap}
      data-testid={`limit-row-${title}`}
    >
      <span className="driver-badge" style={{ background: slot('button02b') }}>
        <SvgPicture path={icon} width={24} height={24} color={slot('button02a')} />
      </span>
      <span className="driver-card__texts">
        <Text styleName="subtitle1" color={slot('text02')}>
          {title}
        </Text>
        <Text styleName="body2" color={slot('tertiary05')} maxLines={1}>
          {value}
        </Text>
      </span>
      <span
        className="driver-pill"
        style={{
          background: on ? slot('button03b') : slot('button05b'),
          borderColor: on ? slot('button03b') : slot('button05b'),
        }}
      >
        <Text styleName="caption1" color={slot('text01')}>
          {status}
        </Text>
      </span>
    </button>
  );
}

/**
 * Connects the bloc to the view: it sets the marker, listens for activation results and starts the
 * first read. The hooks all come before the early returns, because React needs the same hooks in
 * the same order on every render.
 */
function Content({
  bloc,
  profileName,
  env,
  close,
}: {
  bloc: DefineDrivingLimitBloc;
  profileName: string;
  env: DriverAlertEnvironment;
  close: () => void;
}) {
  const s = useS();
  // This is the nested navigator created by DefineDrivingLimitPage, so the limit pages open on top
  // of this list. Leaving the whole page goes through `close` instead.
  const navigator = useNavigator();
  const progress = usePageProgress();
  const found = useStream(bloc.found);
  const ignitionStream = useStream(bloc.isIgnitionOn);
  const blurred = useStream(bloc.isBlurred) === true;
  // `bloc.profile` is a plain field, so changing it does not redraw anything. Counting this
  // reducer up forces a render that reads the row texts again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keeps the latest switch value for Save to read when it is pressed. It starts as false and
  // follows the stream from its first value on.
  const ignition = useRef(false);
  if (ignitionStream !== undefined) ignition.current = ignitionStream;
  useMarker(env, () => (rules.nameIs(profileName, 'guestFive', s) ? s.guestFive : s.drivingLimits));
  useActivationResults(env, 'define', (push) => bloc.onActivationResult(push));
  useFirstOpen(bloc, () => void bloc.init(profileName, progress, close));
  // Three states are told apart: an undefined `found` means the read has not finished and gives a
  // bare background, false gives the "no data" page, and true with an ignition value gives the
  // rows.
  if (found === undefined) return <div className="driver-page" style={{ background: slot('tertiary15') }} />;
  if (!found || ignitionStream === undefined) {
    return (
      <DriverPage title={s.drivingLimits} onBack={close} testId="define-driving-limit-page">
        <Centred text={s.noDataFound} />
      </DriverPage>
    );
  }
  const p = bloc.profile;
  const t = bloc.rowTexts();
  // Opens a limit's page on the profile the bloc currently holds. The push's promise resolves when
  // that page closes, which is the moment to read the limits again, since they may have been
  // edited there.
  const open = (page: (detail: DriverDetailHelper) => ReactNode) =>
    void navigator
      .push(pageRoute(() => page(new DriverDetailHelper(bloc.profile)), { transitionDuration: DRIVER_TRANSITION_MS }))
      .then(async () => {
        // The reload has to finish before `redraw`, otherwise the rows would be worded from the
        // profile as it was before the edit.
        await bloc.initializeDriverLimits(profileName);
        redraw();
      });
  // On a VQ57 vehicle the miles, time and ignition entries are left out, and Save is too, because
  // `isBlurred` carries the same flag. Speed, area and curfew remain for every family.
  return (
    <DriverPage title={s.drivingLimits} onBack={close} testId="define-driving-limit-page">
      <Row
        title={s.speed}
        icon={ImageUtil.carIcon}
        value={rules.speedValue(p, t)}
        status={rules.speedStatus(p, t)}
        onTap={() => open((d) => <SpeedLimitPage driverDetail={d} environment={env} />)}
      />
      {bloc.vq57 ? null : (
        <Row
          title={rules.milesTitle(t)}
          icon={ImageUtil.mileageIcon}
          value={rules.milesValue(p, t)}
          status={rules.milesStatus(p, t)}
          onTap={() => open((d) => <TotalMilesPage driverDetail={d} environment={env} />)}
        />
      )}
      <Row
        title={s.area}
        icon={ImageUtil.locationIcon}
        value={rules.areaValue(p, t)}
        status={rules.areaStatus(p, t)}
        onTap={() => open((d) => <AreaLimitPage driverDetail={d} profileName={bloc.profileName} environment={env} />)}
      />
      <Row
        title={s.curfew}
        icon={ImageUtil.curfewIcon}
        value={rules.curfewValue(p, t)}
        status={rules.curfewStatus(p, t)}
        onTap={() => open((d) => <CurfewPage driverDetail={d} environment={env} />)}
      />
      {bloc.vq57 ? null : (
        <>
          <Row
            title={s.time}
            icon={ImageUtil.calendarIcon}
            value={rules.timeValue(p)}
            status={rules.timeStatus(p, t)}
            onTap={() => open((d) => <TotalTimeLimitPage driverDetail={d} environment={env} />)}
          />
          <div className="driver-card" style={{ background: slot('tile02') }}>
            <span className="driver-badge" style={{ background: slot('button02b') }}>
              <SvgPicture path={ImageUtil.unlockIcon} width={24} height={24} color={slot('button02a')} />
            </span>
            <span className="driver-card__texts">
              <Text styleName="subtitle1" color={slot('text02')}>
                {s.ignition}
              </Text>
            </span>
            <OnOffSwitch checked={ignitionStream} onChange={(on) => bloc.updateIgnitionSwitch(on)} label={s.ignition} />
          </div>
        </>
      )}
      {blurred ? null : (
        <div className="driver-bottom">
          <CustomOutlinedButton
            text={s.save}
            textColor={slot('text02')}
            backgroundColor="transparent"
            borderColor={slot('text01')}
            onPressed={() => void bloc.saveProfileChanges(ignition.current)}
          />
        </div>
      )}
    </DriverPage>
  );
}

/**
 * Owns the bloc and the nested navigator, and tells the surrounding page over the broadcast bus
 * how much height to give while this view is mounted.
 */
export function DefineDrivingLimitPage({
  profileName,
  environment = appDriverAlertEnvironment,
}: {
  profileName: string;
  environment?: DriverAlertEnvironment;
}): ReactNode {
  const [bloc] = useState(() => new DefineDrivingLimitBloc(environment));
  const outer = useNavigator();
  // Held in state so that the function stays the same object on every render. The effect below
  // depends on it, and a new function each time would make it unsubscribe, broadcast and subscribe
  // again.
  const [close] = useState(() => () => {
    environment.broadcast(ALERT_PAGE_HEIGHT, 0.6);
    outer.pop();
  });
  useEffect(() => {
    // Asks for the full screen height on mounting; `close` and the cleanup send 0.6 again. The
    // back-button message runs the same `close` as the page's own back button.
    environment.broadcast(ALERT_PAGE_HEIGHT, screenAdapter.metrics.screenHeight);
    // eslint-disable-next-line zumari/bloc-hooks -- the bus, not a bloc stream: the listener ends with the view
    const off = environment.subscribe(DRIVER_ALERT_BACK_BUTTON, close);
    // Also covers a view that goes away without `close`. When `close` was used, 0.6 is broadcast
    // twice, once there and once here.
    return () => {
      off();
      environment.broadcast(ALERT_PAGE_HEIGHT, 0.6);
    };
  }, [environment, close]);
  return (
    <BlocProvider bloc={bloc}>
      <Navigator
        className="driver-navigator"
        home={() => <Content bloc={bloc} profileName={profileName} env={environment} close={close} />}
      />
    </BlocProvider>
  );
}
