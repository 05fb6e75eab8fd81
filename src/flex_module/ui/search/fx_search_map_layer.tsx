// The station search: a map of the stations under a three-stop sheet with the search field, the
// station cards and, once a station is picked, "Select Dealer".
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useRoute } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { DraggableSheet } from '@/zumari_common/widget/dialog/draggable_sheet';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import type { MapMarker, MapPadding } from '@/zumari_common/widget/map/map_model';
import { type MapController, MapView, themeMapStyleUrl } from '@/zumari_common/widget/map/map_view';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { DealerDetailInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/station_detail';

import { FlexNavigation, FX_CALENDAR_VIEW } from '../../route/flex_navigation';
import { FlexSlideTitle } from '../../widget/flex_slide_title';
import { boundsCenter, LatLngBoundsBuilder } from '../../widget/lat_lng_bounds_builder';
import { usePageEnvironment } from '../landing/landing_services';
import { FxSearchDealerBloc, type IntentToSearch } from './fx_search_dealer_bloc';
import { appSearchEnvironment, type SearchEnvironment } from './search_services';
import { openClosedLine, showOpenClosed, weekRows } from './station_hours';

import '../landing/fx_landing.css';

/**
 * The sheet's stops as fractions, smallest first. The middle one is where the page opens and where
 * it returns for a new list.
 */
const SNAPS = [0.22, 0.6, 1] as const;
/**
 * Used only when neither a station nor the device gives a place, and then at zoom 2, a very wide
 * view.
 */
const DEFAULT_CENTER = { latitude: 40.745323, longitude: -73.989551 };
/** The room kept free below the stations, above the sheet's header. */
export const MAP_BOTTOM_INSET = 60;
const EDGE_INSET = 60;
/** The station pin: a 126-pixel image drawn at 0.3. */
export const STATION_PIN_SIZE = 126 * 0.3;
/**
 * How long an empty result waits before the sheet is sent to its middle stop.
 */
const EMPTY_SNAP_DELAY_MS = 400;

/** The camera that frames the stations: one at zoom 13, several by their box inside the insets. */
export function stationsCamera(
  stations: readonly DealerDetailInfo[],
  bottomInset = MAP_BOTTOM_INSET,
): { center: { latitude: number; longitude: number }; zoom: number; padding?: MapPadding } | undefined {
  // Stations without a map point are passed over. If none has one the result is undefined, and the
  // caller has to pick another camera.
  const points = stations.flatMap((s) => (s.latLng ? [s.latLng] : []));
  if (points.length === 0) return undefined;
  // A single point makes a box with no extent, from which no useful zoom follows, so the zoom is
  // fixed.
  if (points.length === 1 && points[0]) return { center: points[0], zoom: 13 };
  const builder = new LatLngBoundsBuilder();
  for (const point of points) builder.includeLatLon(point.latitude, point.longitude);
  const box = builder.build();
  // The box gives centre and zoom, while the padding keeps pins off the edges and, at the bottom,
  // clear of the sheet's header.
  return {
    center: boundsCenter(box),
    zoom: LatLngBoundsBuilder.getMapBoundZoom(box),
    padding: { top: EDGE_INSET, left: EDGE_INSET, right: EDGE_INSET, bottom: bottomInset },
  };
}

/** The station pins, named after their stations; the index is the tap's answer. */
export function stationPins(stations: readonly DealerDetailInfo[]): MapMarker[] {
  // The index is that of the whole list, counted before stations without a point drop out. If the
  // first of two stations has no point, the only pin has id "1", and a tap still finds the right
  // entry in the list.
  return stations.flatMap((station, index) =>
    station.latLng
      ? [
          {
            id: String(index),
            position: station.latLng,
            image: ImageUtil.flexMapPinIcon,
            label: station.name ?? '',
            size: STATION_PIN_SIZE,
          },
        ]
      : [],
  );
}

/** The information handed to the date step. */
export function intentToSelectDate(
  station: DealerDetailInfo,
  bloc: FxSearchDealerBloc,
  intent: IntentToSearch | undefined,
) {
  // The presence of an intent marks a change of an existing reservation: entry code 3 with the
  // intent's request code, otherwise 1 with none. The reservation id and status come from the
  // bloc, where loadData put them, so loadData must have run first.
  return {
    reservationId: bloc.carriedReservationId,
    reservationStatus: bloc.carriedStatus,
    organizationId: station.station?.organizationId,
    entryCode: intent ? 3 : 1,
    dealerInfo: {
      name: station.name,
      id: station.id,
      phoneNumber: station.phoneNumber,
      stationId: station.station?.id,
      hours: station.hours,
    },
    dealerDetailInfo: station,
    requestCode: intent ? intent.requestCode : undefined,
    demoIndex: station.demoIndex,
  };
}

/**
 * Shows the open or closed line for a station, and the whole week only for the copy that
 * filterById marked as selected.
 */
function Hours({ station }: { station: DealerDetailInfo }) {
  // One instant serves both the line and the week rows, so they cannot disagree about the day
  // around midnight.
  const now = Date.now();
  const line = openClosedLine(station, now);
  // Clicks on the hours stop here and do not reach any element around the card.
  return (
    <div className="fx-hours" onClick={(event) => event.stopPropagation()} role="presentation">
      <Text styleName="caption1" color={slot('text02')}>
        <strong>{line.word}</strong>
        {line.rest}
      </Text>
      {station.isSelected
        ? weekRows(station, now).map((row) => (
            <div key={String(row.index)} className="fx-hours__row" data-testid="fx-week-row">
              <Text
                styleName="caption1"
                color={row.isToday && row.timeScope !== 'Closed' ? slot('text02') : slot('tertiary05')}
              >
                {row.value}
              </Text>
              <Text
                styleName="caption1"
                color={row.isToday && row.timeScope !== 'Closed' ? slot('text02') : slot('tertiary05')}
              >
                {row.timeScope}
              </Text>
            </div>
          ))
        : null}
    </div>
  );
}

/**
 * The hours sit beside the button and not inside it, so reading them does not pick the station.
 * They are left out when showOpenClosed says so.
 */
function StationCard({ station, onPick }: { station: DealerDetailInfo; onPick: () => void }) {
  return (
    <li className="fx-card" style={{ background: slot('tile01') }} data-testid="fx-station-card">
      <button type="button" className="fx-station__pick" onClick={onPick}>
        <span className="fx-card__top">
          <Text styleName="subtitle1" color={slot('text02')} className="fx-text">
            {station.name ?? ''}
          </Text>
          <Text styleName="caption1" color={slot('text02')}>
            {station.distance ?? ''}
          </Text>
        </span>
        <Text styleName="caption1" color={slot('text02')} className="fx-text">
          {(station.address ?? '').replaceAll('\n', '')}
        </Text>
      </button>
      {showOpenClosed(station) ? <Hours station={station} /> : null}
    </li>
  );
}

/**
 * One view for two outcomes, a failed request and a search that found nothing; only the icon and
 * texts differ. Its button starts again from the device's position, not from the typed address.
 */
function Problem({ error, onNearby }: { error: boolean; onNearby: () => void }) {
  const s = useS();
  return (
    <div className="fx-error" data-testid={error ? 'fx-search-error' : 'fx-search-empty'}>
      <div className="fx-error__badge" style={{ background: slot('tile01') }}>
        <SvgPicture path={error ? ImageUtil.errorIconImage : ImageUtil.errorSearchIcon} width={28} height={28} />
      </div>
      <Text styleName="title3" color={slot('text02')} center>
        <h2 className="kit-inherit-heading">{error ? s.searchError : s.noResultsFound}</h2>
      </Text>
      <Text styleName="body2" color={slot('text02')} center>
        {error ? s.searchMapTipsTwo : s.searchMapTips}
      </Text>
      <CustomDefaultButton text={s.searchNearby} onPressed={onNearby} />
    </div>
  );
}

/**
 * Follows the bloc's streams and holds only what belongs to the view: the sheet's stop, the typed
 * text and the map controller. Picking a card or a pin goes through filterById, which publishes a
 * new list, and the effects below then move the camera and the sheet.
 */
function SearchView({ bloc, intent }: { bloc: FxSearchDealerBloc; intent: IntentToSearch | undefined }) {
  const s = useS();
  const route = useRoute();
  const stations = useStream(bloc.uiDealerList);
  const single = useStream(bloc.uiSingleView) ?? false;
  const title = useStream(bloc.uiTitle) ?? '';
  const position = useStream(bloc.uiCurrentPosition);
  const [snap, setSnap] = useState<number>(SNAPS[1]);
  const [query, setQuery] = useState('');
  // Null until the map reports ready. Camera moves before that are skipped, and the map's initial
  // camera covers them.
  const controller = useRef<MapController | null>(null);
  const sentinel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Undefined means no answer yet, which differs from an empty list, an answer without stations.
    if (stations === undefined) return;
    // A new search or a pick brings the sheet to its middle stop, but a further page leaves it
    // where the user is scrolling. The flag counts for one list only, hence the reset right after.
    if (!bloc.isLoadingMore) setSnap(SNAPS[1]);
    bloc.isLoadingMore = false;
    // Runs for every new list, so a picked station is framed alone and the full set again after
    // resetList. Without any station point the camera goes to the device, if its position is
    // known.
    const camera = stationsCamera(stations);
    if (camera)
      controller.current?.moveTo(camera, { animate: true, ...(camera.padding ? { padding: camera.padding } : {}) });
    else if (position) controller.current?.moveTo({ center: position, zoom: 13 }, { animate: true });
  }, [bloc, stations, position]);

  useEffect(() => {
    if (stations === undefined || stations.length > 0) return;
    const timer = setTimeout(() => setSnap(SNAPS[1]), EMPTY_SNAP_DELAY_MS);
    // A list that arrives within the delay cancels the pending move, and so does leaving the page.
    return () => clearTimeout(timer);
  }, [stations]);

  useEffect(() => {
    // Where the platform has no IntersectionObserver, such as in some test environments, only the
    // first page is loaded.
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            if (!entries.some((entry) => entry.isIntersecting)) return;
            // Page stays 0 until a first answer has shown that more stations exist. A lone card
            // leaves the end of the list in view; without the second test that would load a page
            // and replace the picked station with the full list.
            if (bloc.page > 0 && bloc.singleCount !== 1) {
              // Set before the request, so that the effect above finds it when the list arrives.
              bloc.isLoadingMore = true;
              bloc.getStationsMore();
            }
          });
    if (observer && sentinel.current) observer.observe(sentinel.current);
    // Built anew for each list. A fresh observer reports the present state at once, so if a page
    // is too short to push the end marker out of view, the next page is asked for without a
    // scroll.
    return () => observer?.disconnect();
  }, [bloc, stations]);

  // The button that uses this shows only in the single view, where the first entry is the picked
  // station.
  const current = stations?.[0];
  const pick = async () => {
    if (!current) return;
    const result = await FlexNavigation.pushName(FX_CALENDAR_VIEW, intentToSelectDate(current, bloc, intent));
    // A finished change closes this page too and hands the same result to whoever opened the
    // search. After any other result the search stays open with the station still picked.
    if (result?.kind === 'modification') await FlexNavigation.popRoute(result);
  };
  // Made from the same list as the cards, so a pin's id can be looked up in stations when it is
  // tapped.
  const markers = stationPins(stations ?? []);
  // Three states are kept apart: nothing before the first list, cards when there are stations, and
  // the problem view for an empty list only when the bloc has flagged an error or an empty answer.
  // A failed further page therefore keeps the cards already loaded.
  const list =
    stations === undefined ? null : stations.length > 0 ? (
      <ul className="fx-cards">
        {stations.map((station, index) => (
          <StationCard
            key={`${station.id ?? ''}-${index}`}
            station={station}
            onPick={() => bloc.filterById(station.id)}
          />
        ))}
      </ul>
    ) : bloc.isError || bloc.isEmpty ? (
      <Problem error={bloc.isError} onNearby={() => void bloc.loadData(intent)} />
    ) : null;

  // The map exists only while this route is on top and a list has arrived. It is removed under the
  // date step and built again on return, when its initial camera is worked out from the stations
  // of that moment.
  return (
    <ZumariScaffold
      backgroundColor="transparent"
      body={
        <div className="fx-landing" data-testid="fx-search">
          {route.isCurrent && stations !== undefined ? (
            <MapView
              label={s.dealers}
              styleUrl={themeMapStyleUrl()}
              initialCamera={stationsCamera(stations) ?? { center: position ?? DEFAULT_CENTER, zoom: 2 }}
              markers={markers}
              devicePosition={position ?? null}
              className="fx-landing__map"
              onReady={(ready) => {
                // Replaced each time the map is built, so the camera effect moves the map now on
                // screen.
                controller.current = ready;
              }}
              onMarkerTap={(id) => bloc.filterById(stations[Number(id)]?.id)}
              onMapTap={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            />
          ) : null}
          <DraggableSheet
            label={s.selectADealer}
            snapPoints={SNAPS}
            activeSnapPoint={snap}
            onSnapPointChange={setSnap}
            style={{
              background: slot('tertiary15'),
              borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
            }}
          >
            <FlexSlideTitle
              title={s.selectADealer}
              onBack={() => (bloc.isShowSingleDetailList ? bloc.resetList() : void FlexNavigation.popRoute())}
              action={
                <Text styleName="caption1" color={slot('text02')}>
                  {s.oneOf3}
                </Text>
              }
            />
            {title ? (
              <div className="fx-search__title" data-testid="fx-search-title">
                <Text styleName="caption1" color={slot('text02')}>
                  {title}
                </Text>
              </div>
            ) : null}
            <form
              className="fx-search__form"
              role="search"
              data-vaul-no-drag=""
              onSubmit={(event) => {
                // Keeps the browser from submitting the form itself, which would reload the app.
                event.preventDefault();
                // Searches only on submit and not at each key; an empty field is ignored by
                // parseAddress.
                void bloc.parseAddress(query);
              }}
              style={{ background: slot('tile01') }}
            >
              <SvgPicture path={ImageUtil.searchIcon} width={20} height={20} color={slot('button02a')} />
              <input
                className="fx-search__field"
                type="search"
                enterKeyHint="search"
                autoCorrect="off"
                aria-label={s.searchNameCity}
                placeholder={s.searchNameCity}
                value={query}
                onChange={(event) => setQuery(event.target.value)}
                style={{ color: slot('text02') }}
              />
            </form>
            <div className="fx-landing__content" data-vaul-no-drag="">
              {list}
              <div ref={sentinel} className="fx-sentinel" data-testid="fx-station-end" />
            </div>
          </DraggableSheet>
          {single ? (
            <div className="fx-landing__button">
              <CustomDefaultButton text={s.selectDealer} onPressed={() => void pick()} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Owns the bloc of one search and starts it. Without an intent this is a new reservation; with
 * one, the period and reservation of the change travel through the bloc to the date step.
 */
export function FxSearchMapLayer({
  intent,
  environment,
}: {
  intent?: IntentToSearch;
  environment?: SearchEnvironment;
}): ReactNode {
  const services = usePageEnvironment(environment, appSearchEnvironment);
  // Created in the state initializer, so re-renders keep the same bloc and with it the loaded
  // pages and the current search.
  const [bloc] = useState(() => new FxSearchDealerBloc(services));
  useStreamEvent(bloc.uiToast, (toast) => showSimpleToast(true, toast.message, { durationSeconds: 3 }));
  useFirstOpen(bloc, () => {
    void FireBaseAnalyticsLogger.logMarketingEvent('flex_search_dealer_page');
    // Not awaited: the view draws at once and fills in as the streams deliver.
    void bloc.loadData(intent);
  });
  return (
    <BlocProvider bloc={bloc}>
      <SearchView bloc={bloc} intent={intent} />
    </BlocProvider>
  );
}
