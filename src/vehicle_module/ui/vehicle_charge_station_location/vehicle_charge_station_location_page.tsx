// The nearest charge-station view: the map of the stations around the search centre, the buttons
// that centre it on the vehicle or the phone, and the sheet below with the station list and its
// search field, or one station's details with call, website and directions.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { useDebouncer } from '@/zumari_common/util/debouncer';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { safeWebUrl } from '@/zumari_common/util/launcher_util';
import { useKeyboardHeight, usePageTimers } from '@/zumari_common/util/page_hooks';
import { DraggableSheet } from '@/zumari_common/widget/dialog/draggable_sheet';
import { usePermissionDeniedDialog } from '@/zumari_common/widget/dialog/permission_denied_dialog';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { SearchBar } from '@/zumari_common/widget/form/search_bar';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import type { LatLng } from '@/zumari_common/widget/map/map_model';
import { Spinner } from '@/zumari_common/widget/progress_widget';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import { WindowedList } from '@/zumari_common/widget/windowed_list';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { FuelStations } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_station_location_entity';

import { isOpen24Hours, stationCardValues, stationPosition } from './station_location_rules';
import type { StationEnvironment } from './station_location_services';
import { VehicleChargeStationLocationBloc } from './vehicle_charge_station_location_bloc';
import { OpenAllDay, VehicleChargeStationLocationCard } from './vehicle_charge_station_location_card';
import { type StationMapHandle, VehicleChargeStationLocationMap } from './vehicle_charge_station_location_map';

import './vehicle_charge_station_location.css';

/**
 * The starting extent is one of the snap points, so a newly shown sheet already rests on one.
 */
export const SNAP_POINTS = [0.35, 0.6, 0.9] as const;
export const SHEET_START = 0.6;
/**
 * Counted from the last change of the text: each further change starts the wait again.
 */
const SEARCH_QUIET_MS = 3000;
const CAMERA_DELAY_MS = 400;
/** A station row with its rule, until it is measured. */
const ROW_ESTIMATE = 132;

/** The page's start waits this long after the page is first shown. */
const START_DELAY_MS = 1000;

export interface VehicleChargeStationLocationPageProps {
  /**
   * Decides how Back leaves: true hands control back to the native side, false pops this route
   * with the result true.
   */
  readonly isFromNative: boolean;
  readonly environment?: StationEnvironment;
}

export function VehicleChargeStationLocationPage({ isFromNative, environment }: VehicleChargeStationLocationPageProps) {
  // The initializer runs on the first render only, so redraws keep the same bloc, and a different
  // environment passed later has no effect.
  const [bloc] = useState(() => new VehicleChargeStationLocationBloc(environment));
  return (
    <BlocProvider bloc={bloc}>
      <StationLocationView bloc={bloc} isFromNative={isFromNative} />
    </BlocProvider>
  );
}

/**
 * The active element may be null or not an HTML element, hence the check before blurring. Dropping
 * the focus also lets an on-screen keyboard close.
 */
function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Draws the map, the round buttons and one of three sheets from the bloc's current values. Camera
 * moves go through the map's handle rather than through props, because the map reads its centre
 * only when it is made. Opening a station from a pin or from a row takes the same path,
 * showStation, which differs only in the zoom.
 */
function StationLocationView({
  bloc,
  isFromNative,
}: {
  bloc: VehicleChargeStationLocationBloc;
  isFromNative: boolean;
}) {
  const s = useS();
  const navigator = useNavigator();
  // One controller is shared by the search field, the listener below and showStation, so clearing
  // it anywhere empties the field and is noticed as a change of text.
  const [controller] = useState(() => new TextEditingController());
  const searchDebouncer = useDebouncer(SEARCH_QUIET_MS);
  const later = usePageTimers();
  const mapHandle = useRef<StationMapHandle>(null);
  // True from the first render, so the spinner covers the start delay too; the setter is handed to
  // the bloc at init, which can then take it down.
  const [isProgressShown, setProgressShown] = useState(true);
  // Only selects the centre for the next map that is made. A map already on screen is moved by
  // animateMap instead.
  const [centreOnVehicle, setCentreOnVehicle] = useState(true);
  // The two sheets remember their heights separately. showStation puts the list back to the start,
  // while the details sheet reopens where it was last left.
  const [listSnap, setListSnap] = useState(SHEET_START);
  const [detailSnap, setDetailSnap] = useState(SHEET_START);
  const keyboard = useKeyboardHeight();

  // The streams redraw the page; it draws their latest values, as two emissions made in one turn
  // may reach a listener out of order when the browser clamps a nested timer.
  useStream(bloc.sheetMode);
  useStream(bloc.mapStations);
  useStream(bloc.listStations);
  useStream(bloc.stationsFailed);
  useStream(bloc.selectedStation);
  const sheetMode = bloc.sheetMode.value;
  // Before the first emission this is an empty list, which makes the map show its placeholder.
  const mapStations = bloc.mapStations.value ?? [];
  // Undefined is kept apart from an empty list: undefined draws the bare sheet, while an empty
  // list draws the search field with a hint or a failure.
  const listStations = bloc.listStations.value;
  const stationsFailed = bloc.stationsFailed.value === true;
  const selected = bloc.selectedStation.value;
  useStream(bloc.mapRefresh);
  useStream(bloc.vehicleButtonVisible);
  const vehicleButtonVisible = bloc.vehicleButtonVisible.value === true;

  // The bloc holds the delay, so the double mount keeps it and a page that goes first drops it.
  useFirstOpen(bloc, () =>
    bloc.after(START_DELAY_MS, () => {
      void FireBaseAnalyticsLogger.logScreenVisit('vehicle_preferred_service_dealer');
      bloc.init(setProgressShown);
    }),
  );

  useEffect(() => {
    // The controller may notify without the text having changed, so the last text is compared and
    // such calls do not restart the wait. For example, "7" and then "75024" two seconds later give
    // one search, three seconds after the second. The text is read when the wait ends, not when it
    // begins.
    let last = controller.text;
    const stop = controller.addListener(() => {
      if (controller.text === last) return;
      last = controller.text;
      searchDebouncer.run(() => bloc.searchValueChanged(controller.text));
    });
    // Unsubscribes when the page goes or an input of the effect changes, so one change is not
    // handled by two listeners.
    return stop;
  }, [bloc, controller, searchDebouncer]);

  usePermissionDeniedDialog(bloc.locationDenied, navigator, 'mapLocation', { oneAtATime: true });
  usePermissionDeniedDialog(bloc.phonePermissionDenied, navigator, 'phone');

  const popBack = () => {
    if (isFromNative) void goBackToNative();
    else navigator.pop(true);
  };

  // An undefined position leaves the camera where it is, and without a map the call does nothing.
  const animateMap = (position: LatLng | undefined) => {
    if (position) mapHandle.current?.animateCamera(position);
  };

  // The position is checked before anything is changed, so tapping a station without coordinates
  // leaves the search text, the sheet and the selection as they were. The camera move comes
  // CAMERA_DELAY_MS after the selection, and the handle is read at that moment, so the move goes
  // to whichever map is shown then. Pins pass zoom 15 and list rows 16.
  const showStation = (station: FuelStations, zoom: number) => {
    const position = stationPosition(station);
    if (!position) return;
    blurField();
    controller.clear();
    bloc.toggleSearchView(0);
    setListSnap(SHEET_START);
    bloc.selectedDealer(station);
    later(() => mapHandle.current?.animateCameraWithZoom(position.latitude, position.longitude, zoom), CAMERA_DELAY_MS);
  };

  // Either position may still be undefined; a map made then starts from the default centre.
  const centre = centreOnVehicle ? bloc.vehiclePosition : bloc.devicePosition;
  let sheet: ReactNode;
  // Mode 0 alone is not enough: without a selected station the page falls through to the list, so
  // the details are never drawn for nothing.
  if (sheetMode === 0 && selected) {
    sheet = (
      <DraggableSheet
        label={s.chargeStationDetails}
        className="station-sheet"
        style={{ background: slot('tertiary15') }}
        snapPoints={SNAP_POINTS}
        activeSnapPoint={detailSnap}
        onSnapPointChange={setDetailSnap}
        handle={<SwipeBarIcon />}
      >
        <SheetHeader title={s.chargeStationDetails} onBack={() => bloc.updateNearByStationsVisibility()} />
        <StationDetails bloc={bloc} station={selected} />
      </DraggableSheet>
    );
  } else if (listStations !== undefined) {
    // The list sheet also serves an empty or failed answer, so the search field stays usable. The
    // count is left out after a failure, since "0 nearby" would claim something the failed request
    // did not tell. A pointer moving with a button held drops the field's focus as the list is
    // dragged; plain hovering has no buttons set and leaves it alone.
    sheet = (
      <DraggableSheet
        label={s.nearbyStation}
        className="station-sheet"
        style={{ background: slot('tertiary15') }}
        snapPoints={SNAP_POINTS}
        activeSnapPoint={listSnap}
        onSnapPointChange={setListSnap}
        handle={<SwipeBarIcon />}
      >
        <div data-testid="station-list-sheet" onPointerMove={(event) => event.buttons !== 0 && blurField()}>
          <SheetHeader title={s.nearbyStation} onBack={popBack} />
          <SearchField bloc={bloc} controller={controller} />
          <div className="station-sheet__count-row">
            <Text styleName="subtitle1">{bloc.isHydrogenVehicle ? s.fuelStations : s.chargeStations}</Text>
            {stationsFailed ? null : <Text styleName="body2">{s.countNearBy(String(listStations.length))}</Text>}
          </div>
          {listStations.length > 0 ? (
            <StationList bloc={bloc} stations={listStations} onOpen={(station) => showStation(station, 16)} />
          ) : (
            <EmptyHint bloc={bloc} failed={stationsFailed} />
          )}
          <div style={{ height: 150 }} />
        </div>
      </DraggableSheet>
    );
  } else {
    // No answer yet: the minimum, maximum and initial extents are equal, so this sheet cannot be
    // dragged, and it has no handle. Its header still offers Back, so the page can be left while
    // waiting.
    sheet = (
      <DraggableSheet
        label={s.nearbyStation}
        className="station-sheet"
        style={{ background: slot('tertiary15') }}
        initialExtent={SHEET_START}
        minExtent={SHEET_START}
        maxExtent={SHEET_START}
      >
        <SheetHeader title={s.nearbyStation} onBack={popBack} />
      </DraggableSheet>
    );
  }

  // The sheet area is lifted by the keyboard's height, which keeps the search field above it.
  // Presses and clicks on the progress layer are stopped there and do not bubble to the elements
  // around it.
  return (
    <ZumariScaffold
      resizeToAvoidBottomInset
      body={
        <div className="station-location-page" data-testid="charge-station-location-page">
          <div className="station-location-page__map" data-testid="station-map">
            <VehicleChargeStationLocationMap
              stations={mapStations}
              centre={centre}
              onPinClick={(station) => showStation(station, 15)}
              isHydrogen={bloc.isHydrogenVehicle}
              handle={mapHandle}
              failed={stationsFailed}
            />
          </div>
          <div className="station-location-page__buttons">
            {vehicleButtonVisible ? (
              <button
                type="button"
                className="station-round-button"
                style={{ background: slot('tertiary15') }}
                aria-label={s.vehicle}
                data-testid="vehicle_icon"
                onClick={() => {
                  // Set before the position is asked for, so a map made in the meantime already
                  // takes the vehicle's centre.
                  setCentreOnVehicle(true);
                  void bloc.getVehicleLocation().then(animateMap);
                }}
              >
                <SvgPicture path={ImageUtil.vehicleIcon} width={24} height={24} color={slot('button02a')} />
              </button>
            ) : null}
            <button
              type="button"
              className="station-round-button"
              style={{ background: slot('tertiary15') }}
              aria-label={s.currentLocation}
              data-testid="navigation_icon"
              onClick={() => {
                // The mirror of the vehicle button: from here on a new map would start at the
                // phone's position, and the present one moves once that position arrives.
                setCentreOnVehicle(false);
                void bloc.showDeviceLocation().then(animateMap);
              }}
            >
              <SvgPicture path={ImageUtil.navigationIcon} width={24} height={24} color={slot('button02a')} />
            </button>
          </div>
          <div className="station-location-page__sheet-area" style={{ bottom: keyboard }}>
            {sheet}
          </div>
          {isProgressShown ? (
            <div
              className="station-location-page__progress"
              data-testid="station-progress"
              onPointerDown={(event) => event.stopPropagation()}
              onClick={(event) => event.stopPropagation()}
            >
              <Spinner />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Shared by the three sheets; the caller decides what Back means, returning to the list from the
 * details and leaving the page from the other two. The icon is the right chevron turned by half a
 * circle.
 */
function SheetHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const s = useS();
  return (
    <div className="station-sheet__header">
      <button
        type="button"
        className="kit-icon-button station-sheet__back"
        aria-label={s.back}
        data-testid="back_button"
        onClick={onBack}
      >
        <SvgPicture
          path={ImageUtil.chevronRightIcon}
          width={24}
          height={24}
          color={slot('button02a')}
          style={{ transform: 'rotate(180deg)' }}
        />
      </button>
      <Text styleName="title3">{title}</Text>
    </div>
  );
}

function SearchField({
  bloc,
  controller,
}: {
  bloc: VehicleChargeStationLocationBloc;
  controller: TextEditingController;
}) {
  const s = useS();
  // Listened to here rather than in the page, so a change in whether there is text redraws only
  // the field. Before the first emission it counts as no text, and the clear icon stays hidden.
  const present = useStream(bloc.searchTextPresent) === true;
  return (
    <SearchBar
      controller={controller}
      hintText={s.searchMapHint}
      prefixIconPath={ImageUtil.searchIcon}
      prefixIconColor={slot('button02a')}
      suffixIconPath={ImageUtil.removeIcon}
      suffixIconColor={slot('button02a')}
      showSuffixIcon={present}
      onSuffixIconTap={() => controller.clear()}
      submitCallBackListener={() => bloc.handleDoneButton()}
      textColor={slot('text01')}
      elevation={0}
    />
  );
}

function StationList({
  bloc,
  stations,
  onOpen,
}: {
  bloc: VehicleChargeStationLocationBloc;
  stations: readonly FuelStations[];
  onOpen: (station: FuelStations) => void;
}) {
  // The hydrogen flag is listed as a row input because the rows draw from it, yet it is not part
  // of the items. The key joins the id with the index, so stations with a missing or repeated id
  // still get distinct keys: two without an id become station-0 and station-1.
  return (
    <WindowedList
      as="ul"
      className="station-list"
      data-testid="station-list"
      items={stations}
      estimate={ROW_ESTIMATE}
      rowInputs={[bloc.isHydrogenVehicle]}
      renderRow={(station, index) => (
        <li
          key={`${station.id ?? 'station'}-${index}`}
          className="station-list__row"
          style={{ borderBottomColor: slot('button02c') }}
        >
          <button type="button" className="station-list__open" onClick={() => onOpen(station)}>
            <VehicleChargeStationLocationCard {...stationCardValues(station)} isHydrogen={bloc.isHydrogenVehicle} />
          </button>
        </li>
      )}
    />
  );
}

/** No stations near the place searched, or, when the request failed, its failure with a Retry. */
function EmptyHint({ bloc, failed }: { bloc: VehicleChargeStationLocationBloc; failed: boolean }) {
  const s = useS();
  const fetching = useStream(bloc.fetching) === true;
  // Checked before the failure, so during a Retry neither the old failure nor the "no stations"
  // hint is shown while the new answer is still open.
  if (fetching) return null;
  if (failed) return <FailureNotice part={s.partStations} onRetry={() => void bloc.retryStations()} />;
  return (
    <div className="station-sheet__empty" data-testid="station-empty-hint">
      <Text styleName="body2" center>
        {s.noChargeStationHintOne}
      </Text>
      <Text styleName="body2" center>
        {s.noChargeStationHintTwo}
      </Text>
    </div>
  );
}

function ActionRow({
  label,
  icon,
  testId,
  onPressed,
}: {
  label: string;
  icon: string;
  testId: string;
  onPressed: () => void;
}) {
  // The test id sits on the icon inside the button, so a click on it bubbles up and still runs the
  // action.
  return (
    <li className="station-details__action" style={{ borderBottomColor: slot('button02c') }}>
      <button type="button" className="station-details__open" onClick={onPressed}>
        <span data-testid={testId}>
          <SvgPicture path={icon} width={24} height={24} color={slot('button02a')} />
        </span>
        <Text styleName="body2">{label}</Text>
      </button>
    </li>
  );
}

function StationDetails({ bloc, station }: { bloc: VehicleChargeStationLocationBloc; station: FuelStations }) {
  const s = useS();
  const values = stationCardValues(station);
  // Null for a missing or empty address as well as for one that safeWebUrl refuses, such as a
  // javascript: address; in each case the website row is left out.
  const website = station.networkWebSite ? safeWebUrl(station.networkWebSite) : null;
  // One digit is enough to offer the call row: "N/A" strips to an empty string and hides it, while
  // "ext. 12" strips to "12" and shows it.
  const dialable = (station.stationPhone ?? '').replace(/[^0-9]/g, '') !== '';
  // Directions hand over the station's name, but the website and call actions pass nothing, so the
  // bloc works from the state it holds. The station drawn here must therefore be the one selected
  // in the bloc, as it is when the page passes the selected value.
  return (
    <div className="station-details" data-testid="station-details">
      <div className="station-details__head" style={{ borderBottomColor: slot('button02c') }}>
        <div className="station-card__address">
          <Text styleName="subtitle1">{values.stationName}</Text>
          <Text styleName="body2" color={slot('tertiary05')}>
            {values.addressLine1}
          </Text>
          <Text styleName="body2" color={slot('tertiary05')}>
            {values.addressLine2}
          </Text>
          {isOpen24Hours(values.availability) ? <OpenAllDay /> : null}
        </div>
        <Text styleName="body2">{values.distance}</Text>
      </div>
      <ul className="station-details__actions">
        <ActionRow
          label={s.directions}
          icon={ImageUtil.mapLocationPinIcon}
          testId="map_pin_location_icon"
          onPressed={() => void bloc.openMapPage(station.stationName)}
        />
        {website === null ? null : (
          <ActionRow
            label={s.website}
            icon={ImageUtil.webIcon}
            testId="web_icon"
            onPressed={() => void bloc.openWebPage()}
          />
        )}
        {dialable ? (
          <ActionRow
            label={s.callChargeStation}
            icon={ImageUtil.mobileIcon}
            testId="mobile_icon"
            onPressed={() => void bloc.openPhoneDialer()}
          />
        ) : null}
      </ul>
    </div>
  );
}
