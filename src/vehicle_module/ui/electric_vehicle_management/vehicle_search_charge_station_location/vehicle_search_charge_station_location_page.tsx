// The public charging-station finder: a map of the stations around the vehicle, the phone or a
// searched place, with the list sheet (search field, filters, station cards) or the selected
// station's sheet over it, the address search view, and the footer's next step.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PartnerDetailsEnvironment } from '@/ev_module/core/partner_details_services';
import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useStream, useStreamEvent, useStreamSelect } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { useDebouncer } from '@/zumari_common/util/debouncer';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar, CustomDivider } from '@/zumari_common/widget/common_widget';
import { BottomDynamicConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_dynamic_confirmation_dialog';
import { DraggableSheet } from '@/zumari_common/widget/dialog/draggable_sheet';
import { usePermissionDeniedDialog } from '@/zumari_common/widget/dialog/permission_denied_dialog';
import { SearchBar } from '@/zumari_common/widget/form/search_bar';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { Spinner } from '@/zumari_common/widget/progress_widget';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import { FinderActions, sheetCorners } from './station_finder_actions';
import { StationDetail } from './station_finder_detail';
import { StationList } from './station_finder_list';
import type { FinderEnvironment } from './station_finder_services';
import { VehicleSearchChargeStationFilterPage } from './vehicle_search_charge_station_filter_page';
import { VehicleSearchChargeStationLocationBloc } from './vehicle_search_charge_station_location_bloc';
import { VehicleSearchChargeStationLocationMap } from './vehicle_search_charge_station_location_map';
import { sendStationToCar } from './vehicle_search_charge_station_location_widgets';

import './vehicle_search_charge_station_location.css';

/** The page's set-up waits this long after the page is first shown. */
const SET_UP_DELAY_MS = 1000;
/**
 * Applies only to the text passed to bloc.searchValueChanged by the controller listener in
 * FinderView. Submitting the field flushes the wait, so a search sent within the half second still
 * counts the last letters typed.
 */
const SEARCH_DEBOUNCE_MS = 500;

/** The list sheet's resting height: 0.55 of the screen up to 720 logical pixels, 0.63 above. */
export function sheetFraction(screenHeight: number): number {
  // The limit belongs to the smaller size: a height of 720 gives 0.55 and 721 gives 0.63.
  return screenHeight <= 720 ? 0.55 : 0.63;
}

/**
 * Holds window.innerHeight as state, so a rotation or resize redraws the caller and can move it to
 * the other sheet fraction. The listener is removed on unmount.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const resize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return height;
}

interface FinderViewProps {
  readonly bloc: VehicleSearchChargeStationLocationBloc;
  readonly isFromNative: boolean;
}

/**
 * Draws the finder from the bloc's streams and sends taps back to the bloc; the view itself keeps
 * only snap positions, the dialog, the actions and a few refs. The map sits behind exactly one
 * sheet, the station's or the list's, and the search view is laid over both while showListView is
 * 1. Many values are read straight from bloc fields during render, so each of them needs a
 * subscription that redraws the view when it changes.
 */
function FinderView({ bloc, isFromNative }: FinderViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  const screenHeight = useScreenHeight();
  // One fraction sizes both the sheets and the map, and they have to agree. On a 700 pixel screen
  // the sheet rests at 0.55 and the map takes about 45vh plus the card radius, so the map reaches
  // a little under the sheet's rounded top corners.
  const fraction = sheetFraction(screenHeight);
  // The count itself is not read; raising it is how a refreshApp event forces a redraw.
  const [, refresh] = useState(0);
  const controller = bloc.searchController;
  // Each sheet has its own snap position, so dragging one open does not move the other.
  const [listSnap, setListSnap] = useState(fraction);
  const [stationSnap, setStationSnap] = useState(fraction);
  // One dialog object lives as long as the view and is shared by the list cards and the station
  // sheet. sendStationToCar changes its content while it is open, which needs the same instance
  // across redraws.
  const [sendDialog] = useState(() => new BottomDynamicConfirmationDialog());
  const searchDebouncer = useDebouncer(SEARCH_DEBOUNCE_MS);
  // This page's own: a page opened after it, or its clean-up, never touches this page's set-up.
  const setUpDebouncer = useDebouncer(SET_UP_DELAY_MS);
  // Set once the list sheet's frame has been mounted and not cleared again. Until then
  // toggleDraggableScrollableSheet does nothing.
  const listBuilt = useRef(false);
  // A ref and not state, because the actions object below is built once and must still reach the
  // station shown now. Its getter reads the ref at the time of the call, where a captured value
  // would stay at the first render's.
  const selectedStation = useRef<Station | undefined>(undefined);
  const [actions] = useState(() => new FinderActions(navigator, progress, bloc, () => selectedStation.current));

  const showListView = useStream(bloc.showListView);
  // Only the value 0 asks for the station sheet; any other value, including undefined before the
  // stream has one, leaves the list sheet in place.
  const sheet = useStream(bloc.showPreferredVehicleSheet);
  // The list follows its own pages: the screen is drawn again only where what it shows around the
  // list changes (whether there are stations, whether the first page is out).
  const hasStations = useStreamSelect(
    bloc.chargeStationList,
    (list) => `${!!list && list.length > 0} ${bloc.isLoading} ${bloc.searchPosition === undefined}`,
  ).startsWith('true');
  // The result is dropped on purpose: the call is here to redraw when the first-page loading state
  // changes, which is worked out again further down. The string selected above works in a similar
  // way. A loaded list with no searched place gives "true false true"; only the first word is
  // read, and the other two make changes in loading or search position count as changes.
  useStreamSelect(bloc.isEvStationLoading, () => bloc.isLoading && !bloc.isEvStationLoadingAsBool);
  // Subscribed to for the redraw alone, since position fields such as bloc.currentPosition are
  // read directly from the bloc below.
  useStream(bloc.selectedLatLng);
  const selected = useStream(bloc.selectedChargeStation);
  const walletFeatureEnabled = useStream(bloc.isWalletFeatureEnabled) ?? false;
  const showPrefixIcon = useStream(bloc.showPrefixIcon) ?? false;
  const places = useStream(bloc.placeAutoSearch);
  // Defaults to true so that the "no result" message does not appear before the stream has a
  // value.
  const hasSearchResult = useStream(bloc.hasSearchResultState) ?? true;
  const favouritesOnly = useStream(bloc.favouriteOnlySubject) ?? false;

  // When a resize moves the height from 700 to 800, the snap points change from 0.55 to 0.63 while
  // the stored positions still hold 0.55, which is no longer one of the points. A layout effect
  // corrects them before the browser paints; it also brings a fully opened sheet back to rest.
  useLayoutEffect(() => {
    setListSnap(fraction);
    setStationSnap(fraction);
  }, [fraction]);

  // Opened from the native side, the page hands control back to the host; otherwise it pops its
  // own route with the result true. The close button calls this directly, while the back buttons
  // pass it to bloc.backPressHandler.
  const leave = async () => {
    if (isFromNative) await goBackToNative();
    else navigator.pop(true);
  };

  useStreamEvent(bloc.refreshApp, () => refresh((n) => n + 1));
  usePermissionDeniedDialog(bloc.appLocationDenied, navigator, 'mapLocation');

  // Starts the bloc, the text listener and the partner fetch together once the set-up delay has
  // passed. Leaving sooner cancels the run, so none of them begins. The dependencies are meant to
  // stay stable: a change in one would tear the listener down and start the delay again.
  useEffect(() => {
    let removeText: (() => void) | undefined;
    setUpDebouncer.run(() => {
      // The bloc can already be disposed when the timer fires, and it must not be initialised
      // after that.
      if (bloc.disposed) return;
      void FireBaseAnalyticsLogger.logInfo('vehicle_ev_pub_find_stations_page');
      void bloc.init(progress);
      // The text is read when the change happens, and the debounced call carries that copy. The
      // remover is stored outside the callback so that the clean-up can reach it.
      removeText = controller.addListener(() => {
        const text = controller.text;
        searchDebouncer.run(() => bloc.searchValueChanged(text));
      });
      void bloc.partnerDetailsInfoBloc.fetchPartnerInfo();
    });
    // removeText is still undefined if the page closes before the delay is over, hence the
    // optional call.
    return () => {
      setUpDebouncer.cancel();
      removeText?.();
    };
  }, [bloc, controller, navigator, progress, searchDebouncer, setUpDebouncer]);

  // Brings both sheets back to their resting height, whatever their position, and takes focus from
  // the field so that an on-screen keyboard closes. Before the list sheet is mounted it returns
  // early and leaves focus alone too.
  const toggleDraggableScrollableSheet = () => {
    if (!listBuilt.current) return;
    setListSnap(fraction);
    setStationSnap(fraction);
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // Asks for place suggestions with no delay added here, separately from the debounced
  // searchValueChanged that the controller listener runs for the same typing.
  const onFieldChange = (text: string) => void bloc.getPlaces(text);
  // Clears the suggestions as well as the text; the empty query goes to getPlaces directly and
  // does not depend on the field reporting a change.
  const removeIconClick = () => {
    void bloc.getPlaces('');
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.setSearchText('');
  };

  // A tap on a card keeps the search text, whereas pinClick below clears it. Both close the search
  // view and reset the sheets without waiting for selectedDealer, so the station sheet appears
  // only when the bloc's streams say so.
  const selectStation = (station: Station) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.toggleSearchView(0);
    toggleDraggableScrollableSheet();
    void bloc.selectedDealer(station);
  };
  const pinClick = (station: Station) => {
    void bloc.selectedDealer(station);
    bloc.setSearchText('');
    bloc.toggleSearchView(0);
    toggleDraggableScrollableSheet();
  };

  // The same element is placed in the list sheet and in the search view. Both copies share one
  // controller, so text begun in the sheet carries on in the search view.
  const searchField = (
    <SearchBar
      hintText={s.currentLocationHint}
      prefixIconPath={ImageUtil.searchIcon}
      prefixIconColor={slot('tertiary05')}
      suffixIconPath={ImageUtil.removeIcon}
      suffixIconColor={slot('tertiary05')}
      showSuffixIcon={showPrefixIcon}
      onSuffixIconTap={removeIconClick}
      textColor={slot('text02')}
      controller={controller}
      textLimit={150}
      allowSpecialCharacters
      elevation={0}
      onChangeCallBackListener={onFieldChange}
      // The text typed just before is taken in first: taken after the submit, it would open the
      // search view again over the stations the submit loads.
      submitCallBackListener={() => {
        searchDebouncer.flush();
        void bloc.searchOnSubmit();
      }}
    />
  );

  // Both conditions are needed: a 0 that arrives with no station selected still shows the list
  // sheet.
  const showStationSheet = sheet === 0 && selected !== undefined;
  // Written during render, before the sheet's buttons can be tapped. It is not cleared on return
  // to the list, so it then holds the last station shown.
  if (showStationSheet) selectedStation.current = selected;
  const stationsFailed = useStream(bloc.stationsFailed) === true;
  // With the location refused nothing loads until a place is searched: the list says so.
  const awaitingPlace =
    useStream(bloc.appLocationDenied) === true && bloc.searchPosition === undefined && !hasStations && !bloc.isLoading;
  // The useStream call has to stay first in this chain. && stops at the first false operand, so a
  // hook placed later would be skipped in some renders and break React's fixed hook order.
  const positionUnknown =
    useStream(bloc.positionUnknown) === true && bloc.searchPosition === undefined && !hasStations && !bloc.isLoading;

  // True only while loading is on and the station-loading flag is off. With both on it is false,
  // so the filters stay visible.
  const firstLoading = bloc.isLoading && !bloc.isEvStationLoadingAsBool;
  const list = (
    <StationList
      bloc={bloc}
      sendDialog={sendDialog}
      walletFeatureEnabled={walletFeatureEnabled}
      favouritesOnly={favouritesOnly}
      firstLoading={firstLoading}
      stationsFailed={stationsFailed}
      positionUnknown={positionUnknown}
      awaitingPlace={awaitingPlace}
      onSelect={selectStation}
    />
  );

  // Rests at the fraction and opens to the full screen. The search field, and the filters once
  // shown, are marked as no-drag so that touching them does not pull the sheet.
  const listSheet = (
    <DraggableSheet
      label={s.nearByStations}
      snapPoints={[fraction, 1]}
      activeSnapPoint={listSnap}
      onSnapPointChange={setListSnap}
      className="station-sheet"
      style={{ background: slot('tertiary15'), borderRadius: sheetCorners() }}
    >
      <div
        className="station-sheet__frame"
        ref={() => void (listBuilt.current = true)}
        data-testid="station-list-sheet"
      >
        <SwipeBarIcon />
        <Text styleName="title1" color={slot('text02')} center className="station-sheet__title">
          {s.nearByStations}
        </Text>
        <div data-vaul-no-drag="">{searchField}</div>
        {firstLoading ? null : (
          <div data-vaul-no-drag="">
            <VehicleSearchChargeStationFilterPage bloc={bloc} />
          </div>
        )}
        {list}
      </div>
    </DraggableSheet>
  );

  // Opens only slightly above rest: the points are 0.55 and 0.65 on a small screen, 0.63 and 0.65
  // on a large one. Math.max keeps the upper point from falling below the resting one if the
  // fractions are ever raised.
  const stationSheet = selected ? (
    <DraggableSheet
      label={selected.isPartner(walletFeatureEnabled) ? s.partnerStationHeading : s.nonPartnerStationHeading}
      snapPoints={[fraction, Math.max(fraction, 0.65)]}
      activeSnapPoint={stationSnap}
      onSnapPointChange={setStationSnap}
      className="station-sheet"
      style={{ background: slot('tertiary15'), borderRadius: sheetCorners() }}
    >
      <div className="station-sheet__frame" data-testid="station-detail-sheet">
        <SwipeBarIcon />
        {bottomSheetCustomAppBar(
          selected.isPartner(walletFeatureEnabled) ? s.partnerStationHeading : s.nonPartnerStationHeading,
          () => {
            // Goes through the bloc, unlike the close button over the map, which leaves the page
            // at once.
            void bloc.backPressHandler(leave);
            (document.activeElement as HTMLElement | null)?.blur?.();
          },
        )}
        <div className="station-sheet__scroll" data-vaul-no-drag="">
          <StationDetail
            bloc={bloc}
            station={selected}
            walletFeatureEnabled={walletFeatureEnabled}
            actions={actions}
            onSendToCar={() => void sendStationToCar(navigator, sendDialog, bloc, selected, 'detail')}
          />
        </div>
      </div>
    </DraggableSheet>
  ) : null;

  const dark = bloc.isDarkTheme;
  return (
    <ZumariScaffold
      resizeToAvoidBottomInset
      backgroundColor={slot('tertiary15')}
      body={
        <div className="station-finder" data-testid="station-finder">
          <div
            className="station-finder__map"
            style={{ height: `calc(${(1 - fraction) * 100}vh + ${px(appConst.CARD_RADIUS)})` }}
          >
            {hasStations ? (
              <VehicleSearchChargeStationLocationMap
                // The map takes its pins from the first page it is drawn with.
                stations={bloc.chargeStationList.value ?? []}
                currentPosition={bloc.currentPosition}
                dark={dark}
                onPinClick={pinClick}
              />
            ) : (
              <div className="station-finder__map-wait">
                {stationsFailed || awaitingPlace || positionUnknown ? null : <Spinner />}
              </div>
            )}
            <button
              type="button"
              className="station-finder__close kit-press"
              aria-label={s.closeText}
              onClick={() => void leave()}
              style={{ background: slot('tile01') }}
            >
              <SvgPicture path={ImageUtil.closeIcon} width={24} height={24} color={slot('text02')} />
            </button>
          </div>
          {showStationSheet ? stationSheet : listSheet}
          {showListView === 1 ? (
            <div
              className="station-search-view"
              style={{ background: slot('tertiary15') }}
              data-testid="station-search-view"
            >
              {bottomSheetCustomAppBar(s.nearByStations, () => {
                // The sheets are reset as well, so whichever one is under the search view is seen
                // at its resting height.
                void bloc.backPressHandler(leave);
                toggleDraggableScrollableSheet();
              })}
              {searchField}
              {places && places.features.length > 0 ? (
                <ul className="station-places" aria-label={s.nearByStations}>
                  {places.features.map((place, index) => (
                    <li key={`${place.id}-${index}`}>
                      {index > 0 ? <CustomDivider /> : null}
                      <button
                        type="button"
                        className="station-place kit-press"
                        onClick={() => {
                          bloc.searchDealer(place);
                          (document.activeElement as HTMLElement | null)?.blur?.();
                        }}
                      >
                        <Text styleName="body3" color={slot('text02')}>
                          {place.place_name}
                        </Text>
                      </button>
                    </li>
                  ))}
                </ul>
              ) : !hasSearchResult ? (
                <Text styleName="body3" color={slot('text02')} center className="station-places__none">
                  {s.SearchErrorMsg}
                </Text>
              ) : null}
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * isFromNative decides only how the page is left. The two optional environments go unchanged to
 * the bloc's constructor.
 */
export interface VehicleSearchChargeStationLocationPageProps {
  readonly isFromNative: boolean;
  readonly environment?: FinderEnvironment;
  readonly partnerDetails?: PartnerDetailsEnvironment;
}

export function VehicleSearchChargeStationLocationPage({
  isFromNative,
  environment,
  partnerDetails,
}: VehicleSearchChargeStationLocationPageProps) {
  // The initialiser keeps one bloc across redraws, so its streams and search text survive them. A
  // later change of environment or partnerDetails therefore has no effect until the page is
  // mounted anew.
  const [bloc] = useState(() => new VehicleSearchChargeStationLocationBloc(environment, partnerDetails));
  return (
    <BlocProvider bloc={bloc}>
      <FinderView bloc={bloc} isFromNative={isFromNative} />
    </BlocProvider>
  );
}
