// The parked-vehicle locator: the garage map (or the status of its request) above a fixed sheet
// with the vehicle's elevation, its estimated level and a refresh; the gesture help and the survey.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { levelNumberText, mapPlotsFor, ordinalLevel, statusKind } from '../pvl_rules';
import type { PvlEnvironment } from '../pvl_services';
import { GarageMapView } from './garage_map_view';
import { VehicleGarageMapBloc } from './vehicle_garage_map_bloc';

import '../vehicle_parked_locator.css';

/**
 * Stands in for the map until the first garage arrives, since MapArea renders it while
 * pvlMapBoxData has no value. The retry button appears for the 'error' kind alone; 'noData' and
 * loading offer no button here, though the sheet's refresh stays available to both.
 */
function Status({ bloc }: { bloc: VehicleGarageMapBloc }) {
  const s = useS();
  const kind = statusKind(useStream(bloc.errorCode));
  // Loading is the fallback for whatever kind is neither 'noData' nor 'error', so a new kind added
  // to statusKind would read as loading until it gets a branch of its own.
  const [title, description] =
    kind === 'noData'
      ? [s.pvlMapDataNotAvailable, s.pvlMapDataNotAvailDesc]
      : kind === 'error'
        ? [s.pvlMapError, s.pvlMapDataProcessingDesc]
        : [s.pvlMapLoading, s.pvlMapDataLoadingDesc];
  return (
    <div className="pvl-status" role="status">
      <Text styleName="title3" color={slot('text02')} center>
        {title}
      </Text>
      <Text styleName="body3" color={slot('tertiary05')} center>
        {description}
      </Text>
      {kind === 'error' ? (
        <button
          type="button"
          className="pvl-status__retry"
          style={{ borderColor: slot('text02') }}
          onClick={() => void bloc.refresh()}
        >
          <Text styleName="subtitle2" color={slot('text02')}>
            {s.retry}
          </Text>
        </button>
      ) : null}
    </div>
  );
}

/**
 * The whole panel is one button, so a click anywhere on it closes the help. hideOverlay then puts
 * false on the overlay stream, which makes MapArea drop this panel and bring its two icons back.
 */
function GestureHelp({ bloc }: { bloc: VehicleGarageMapBloc }) {
  const s = useS();
  // Each pair is an icon path and its text. The path also serves as the React key below, so two
  // hints must not share an icon.
  const hints: [string, string][] = [
    [ImageUtil.pvlPanFingerIcon, s.dragGesture],
    [ImageUtil.pvlRotateFingerIcon, s.rotateGesture],
    [ImageUtil.pvlZoomFingerIcon, s.pinchGesture],
  ];
  return (
    <button type="button" className="pvl-help" onClick={() => bloc.hideOverlay()} data-testid="pvl-gesture-help">
      <Text styleName="body2" color={slot('tertiary15')}>
        {s.pvlGestureCloseText}
      </Text>
      {hints.map(([icon, text]) => (
        <span key={icon} className="pvl-help__hint">
          <SvgPicture path={icon} width={35} height={35} color={slot('tertiary15')} />
          <Text styleName="body2" color={slot('tertiary15')}>
            {text}
          </Text>
        </span>
      ))}
    </button>
  );
}

/**
 * A garage once received wins over the status: the bloc puts a failed refresh on errorCode and
 * leaves pvlMapBoxData as it was, so the map stays up. The icons need both a garage and a closed
 * help panel, while the help panel itself depends on the overlay stream alone.
 */
function MapArea({ bloc }: { bloc: VehicleGarageMapBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const data = useStream(bloc.pvlMapBoxData);
  // The stream has no value until showOverlay or hideOverlay is first called; comparing with true
  // counts that as closed.
  const overlay = useStream(bloc.overlay) === true;
  // The map keeps the message of the data it was created with.
  const [plots, setPlots] = useState<{ tripData: string } | undefined | null>(null);
  // Setting state while rendering makes React render again before it shows anything, so the map is
  // not created with the empty plots of this pass. Null means not computed yet, and undefined
  // means computed without a result. The null test is what ends the cycle: after the first garage
  // plots is no longer null, so a second garage from a refresh leaves the map's message unchanged.
  if (data && plots === null) setPlots(mapPlotsFor(data));
  return (
    <div className="pvl-map-area">
      {data ? <GarageMapView mapPlots={plots ?? undefined} /> : <Status bloc={bloc} />}
      {data && !overlay ? (
        <div className="pvl-icons">
          <button
            type="button"
            className="kit-icon-button"
            aria-label={s.dragGesture}
            onClick={() => bloc.showOverlay()}
          >
            <SvgPicture path={ImageUtil.pvlInfoIcon} width={100} height={100} color={slot('text02')} />
          </button>
          <button
            type="button"
            className="kit-icon-button"
            aria-label={s.pvlFeedback}
            onClick={() =>
              void NavigateService.pushNamedRoute('VEHICLE_PARKED_LOCATOR_FEEDBACK_PAGE', { context: navigator })
            }
          >
            <SvgPicture path={ImageUtil.pvlFeedBackIcon} width={100} height={100} color={slot('text02')} />
          </button>
        </div>
      ) : null}
      {overlay ? <GestureHelp bloc={bloc} /> : null}
    </div>
  );
}

/**
 * Reads the same stream as MapArea but follows each new garage, so after a refresh these figures
 * change while the map keeps its first message. The sheet is there from the start, with its level
 * texts blank until a count is known, and its refresh button can be used before any answer has
 * come.
 */
function InfoSheet({ bloc }: { bloc: VehicleGarageMapBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const data = useStream(bloc.pvlMapBoxData);
  // Undefined covers both no answer yet and an answer without a count. The rows below compare with
  // undefined instead of testing for a falsy value, so a count of 0 still goes through the
  // formatters and is not left blank.
  const count = data?.estimatedLevelCount;
  return (
    // Left unnamed: the map is the page's landmark under this title, and a named sheet would repeat it.
    <section className="pvl-sheet" style={{ background: slot('tertiary15') }}>
      {bottomSheetCustomAppBar(s.parkingGarageMap, () => navigator.maybePop())}
      <div className="pvl-row pvl-row--elevation">
        <SvgPicture path={ImageUtil.pvlElevationIcon} width={32} height={32} color={slot('text02')} />
        <span className="pvl-row__label">
          <Text styleName="body2" color={slot('text02')}>
            {s.vehicleElevation}
          </Text>
          <Text styleName="body3" color={slot('tertiary05')}>
            {count === undefined ? '' : s.vehicleElevationLevel(levelNumberText(count))}
          </Text>
        </span>
        <Text styleName="body2" color={slot('tertiary05')} maxLines={1} className="pvl-row__value">
          {levelNumberText(data?.parkingSpotAltitude)}
        </Text>
      </div>
      <div className="pvl-row pvl-row--level">
        <SvgPicture path={ImageUtil.pvlEstdFloorIcon} width={32} height={32} color={slot('text02')} />
        <Text styleName="body2" color={slot('text02')}>
          {s.vehicleEstLevel}
        </Text>
        <Text styleName="body2" color={slot('tertiary05')} className="pvl-row__value">
          {count === undefined ? '' : s.vehicleEstFloorLevel(ordinalLevel(count))}
        </Text>
      </div>
      <div className="pvl-refresh">
        <button
          type="button"
          className="kit-icon-button"
          aria-label={s.refreshAction}
          onClick={() => void bloc.refresh()}
        >
          <SvgPicture path={ImageUtil.refreshIcon} width={28} height={28} color={slot('text02')} />
        </button>
      </div>
    </section>
  );
}

/**
 * Owns the bloc and hands the same instance to the map area and the sheet, which is how a refresh
 * pressed in the sheet reaches the map area.
 */
export function VehicleGarageMapPage({ environment }: { environment?: PvlEnvironment }): ReactNode {
  // The initializer function keeps one bloc across renders, so an environment prop that changes
  // later has no effect. Without the prop, undefined reaches the constructor and its default,
  // appPvlEnvironment, applies.
  const [bloc] = useState(() => new VehicleGarageMapBloc(environment));
  // The promise is not awaited because results come back through the bloc's streams, which the
  // children subscribe to.
  useFirstOpen(bloc, () => void bloc.init());
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor="transparent"
        body={
          <div className="pvl-page" style={{ background: slot('tertiary15') }} data-testid="vehicle-garage-map-page">
            <MapArea bloc={bloc} />
            <InfoSheet bloc={bloc} />
          </div>
        }
      />
    </BlocProvider>
  );
}
