// The preferred-service-dealer page: the map of the vehicle's brand dealers with, over it, the
// dealer-list sheet (nearby or by a typed city, ZIP or postal code) or one dealer's sheet with the
// call, the web site and the main button.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { isJsonObject } from '@/zumari_common/entity/schema';
import { useS } from '@/zumari_common/generated/l10n';
import { useDebouncer } from '@/zumari_common/util/debouncer';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { useKeyboardHeight } from '@/zumari_common/util/page_hooks';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { LocationCard } from '@/zumari_common/widget/card/location_card';
import { CustomAppBar, CustomDivider } from '@/zumari_common/widget/common_widget';
import { DraggableSheet } from '@/zumari_common/widget/dialog/draggable_sheet';
import { usePermissionDeniedDialog } from '@/zumari_common/widget/dialog/permission_denied_dialog';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { SearchBar } from '@/zumari_common/widget/form/search_bar';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

import { distanceText } from './preferred_service_dealer_rules';
import type { PreferredDealerEnvironment } from './preferred_service_dealer_services';
import {
  PreferredDealerButtonStatus,
  VehiclePreferredServiceDealerBloc,
} from './vehicle_preferred_service_dealer_bloc';
import {
  type PreferredDealerMapHandle,
  VehiclePreferredServiceDealerMap,
} from './vehicle_preferred_service_dealer_map';

import './vehicle_preferred_service_dealer.css';

/**
 * Typing pause before the search text reaches the bloc.
 */
export const SEARCH_DEBOUNCE_MS = 500;
/**
 * Longer than the map's own 100 ms camera delay, so a move scheduled as the row opens runs first
 * and does not undo the flight to the dealer.
 */
const ROW_CAMERA_DELAY_MS = 500;
/**
 * The middle value is the one the snap state starts at and returns to, so the two have to change
 * together.
 */
const SNAP_POINTS = [0.35, 0.6, 0.9];

/** The route's argument as the known preferred dealer: only a dealer record with a code counts. */
export function routeDealerOf(argument: unknown): DealerInfoPayload | undefined {
  if (!isJsonObject(argument)) return undefined;
  // A record that cannot be read is treated like no argument at all, so a bad route argument does
  // not stop the page from opening. A missing or empty dealer code gives the same result.
  try {
    const dealer = DealerInfoPayload.read(argument, 'preferred dealer');
    return dealer.dealerCode ? dealer : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps the window height in state and follows resizes, so a rotation or resize renders the map
 * inset anew.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * Keeps the words "null" and "undefined" out of the address lines, which are built from template
 * strings.
 */
const textOf = (value: string | null | undefined) => value ?? '';

export function VehiclePreferredServiceDealerPage({
  routeDealer,
  environment,
}: {
  /**
   * Typed as unknown because it is checked only in routeDealerOf, before the bloc sees it.
   */
  routeDealer?: unknown;
  environment?: PreferredDealerEnvironment;
}) {
  const progress = usePageProgress();
  // The initialiser runs once per mount, so one bloc serves the page for its whole life and a
  // later change of environment has no effect.
  const [bloc] = useState(() => new VehiclePreferredServiceDealerBloc(environment));
  useFirstOpen(bloc, () => void bloc.init(progress, routeDealerOf(routeDealer)));
  return (
    <BlocProvider bloc={bloc}>
      <PreferredDealerView bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * Joins the bloc to the map and the two sheets. The bloc's streams decide which sheet shows and
 * what the map pins and centres on; taps and typing go back as bloc calls. The search text, the
 * map handle and the sheet height live here because they must outlast a switch between the sheets.
 */
function PreferredDealerView({ bloc }: { bloc: VehiclePreferredServiceDealerBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const [controller] = useState(() => new TextEditingController());
  const debouncer = useDebouncer(SEARCH_DEBOUNCE_MS);
  const map = useRef<PreferredDealerMapHandle>(null);
  // Before the stream has a value this is false, so the list sheet is the one shown at first.
  const oneDealer = useStream(bloc.showPreferredVehicleSheet) === true;
  const mapList = useStream(bloc.mapDealerList);
  const focused = useStream(bloc.mapSelectedDealer);
  const preferred = useStream(bloc.mapPreferredDealer);
  const screenHeight = useScreenHeight();
  const keyboard = useKeyboardHeight();
  const [snap, setSnap] = useState(0.6);
  // Pixels kept free under the map for one dealer's sheet, with a larger share on short screens: a
  // height of 720 gives about 327, a height of 800 gives 320.
  const inset = screenHeight <= 720 ? screenHeight / 2.2 : screenHeight / 2.5;

  usePermissionDeniedDialog(bloc.locationPermissionDenied, navigator, 'location');
  usePermissionDeniedDialog(bloc.phonePermissionDenied, navigator, 'phone');

  // Each sheet opens at its middle height.
  useEffect(() => setSnap(0.6), [oneDealer]);

  // The text is read when the delay ends, not when the key is pressed, so the search gets what the
  // field holds by then.
  const searchLater = () => debouncer.run(() => bloc.searchValueChanged(controller.text));

  // Opens a dealer from the list. The flight is only scheduled here; the switch to the dealer's
  // sheet comes first.
  const openRow = (dealer: DealerInfoPayload) => {
    // A dealer without a position still opens, just without a flight.
    if (typeof dealer.latitude === 'number' && typeof dealer.longitude === 'number') {
      // Copied into constants so that the delayed callback works with plain numbers, whatever
      // happens to the record.
      const { latitude, longitude } = dealer;
      // The handle is looked up when the timer fires; if the map is gone by then, nothing happens.
      bloc.schedule(ROW_CAMERA_DELAY_MS, () => map.current?.animateCameraWithZoom(latitude, longitude));
    }
    // The controller belongs to this view and survives the sheet switch, so without clearing it
    // the old search would still stand in the field on return.
    controller.clear();
    bloc.toggleSearchView(0);
    bloc.selectedDealer(dealer);
  };

  // The sheet's key differs between the two modes, so switching mounts a new sheet rather than
  // reusing the old one. The list sheet rises by the keyboard's height because it holds the search
  // field; the single dealer's sheet stays at the bottom, and only then does the map give up the
  // inset.
  return (
    <ZumariScaffold
      body={
        <div className="preferred-dealer-page" data-testid="preferred-dealer-page">
          <VehiclePreferredServiceDealerMap
            handle={map}
            dealerList={mapList ?? []}
            currentLocation={bloc.currentLocation}
            focusedDealer={focused}
            preferredDealer={preferred}
            label={s.selectADealer}
            schedule={(ms, action) => bloc.schedule(ms, action)}
            bottomInset={oneDealer ? inset : 0}
          />
          <div className="preferred-dealer-page__sheets" style={{ bottom: oneDealer ? 0 : keyboard }}>
            <DraggableSheet
              key={oneDealer ? 'one' : 'list'}
              label={oneDealer ? s.preferredDealer : s.selectADealer}
              className="preferred-dealer-sheet"
              style={{ background: slot('tertiary15') }}
              snapPoints={SNAP_POINTS}
              activeSnapPoint={snap}
              onSnapPointChange={setSnap}
              handle={<SwipeBarIcon />}
            >
              {oneDealer ? (
                <OneDealerSheet
                  bloc={bloc}
                  onBack={() => {
                    // The bloc decides whether back leads to the list or out of the page; the
                    // callback is for the second case and pops with true, while the close icon
                    // pops without a result.
                    void bloc.backPressHandler(() => navigator.pop(true));
                    controller.clear();
                    // Takes the focus from whatever element holds it; activeElement can be null,
                    // hence the optional call.
                    (document.activeElement as HTMLElement | null)?.blur();
                  }}
                  onClose={() => navigator.pop()}
                />
              ) : (
                <DealerListSheet
                  bloc={bloc}
                  controller={controller}
                  onSearchChanged={searchLater}
                  onClear={() => {
                    controller.clear();
                    // Sends the cleared text through the same delayed path as typing, so the bloc
                    // learns of it after the debounce.
                    searchLater();
                  }}
                  onOpen={openRow}
                />
              )}
            </DraggableSheet>
          </div>
        </div>
      }
    />
  );
}

/** The bar under a sheet's drag handle: 56 high, its title heading the page, whole on two lines if need be. */
function SheetBar(props: { title: string; onBack: () => void; icon?: ReactNode; backColor?: string }) {
  return <CustomAppBar {...props} height={56} backSize={40} heading wrapTitle />;
}

/**
 * Shows the search bar and under it one of four states, tested in this order: a failure with its
 * retry, nothing while no list has arrived, a message for an empty list, or the rows. Failure
 * comes first, so an older list is not shown beneath it.
 */
function DealerListSheet({
  bloc,
  controller,
  onSearchChanged,
  onClear,
  onOpen,
}: {
  bloc: VehiclePreferredServiceDealerBloc;
  controller: TextEditingController;
  onSearchChanged: () => void;
  onClear: () => void;
  onOpen: (dealer: DealerInfoPayload) => void;
}) {
  const s = useS();
  // Null or undefined means no answer yet and must stay apart from an empty list, which tells the
  // user that there are no dealers.
  const list = useStream(bloc.sheetDealerList);
  const failed = useStream(bloc.listFailed) === true;
  const clear = useStream(bloc.showClearIcon) === true;
  // Back on this sheet leaves through goBackToNative rather than the page's navigator. Row keys
  // include the index because dealer codes may repeat or be missing, and the divider stands above
  // each row but the first.
  return (
    <div className="preferred-dealer-sheet__body" data-testid="preferred-dealer-list-sheet">
      <SheetBar title={s.selectADealer} backColor={slot('tertiary12')} onBack={() => void goBackToNative()} />
      <SearchBar
        controller={controller}
        hintText={s.searchNameCity}
        prefixIconPath={ImageUtil.searchIcon}
        prefixIconColor={slot('button02a')}
        suffixIconPath={ImageUtil.removeIcon}
        suffixIconColor={slot('button02a')}
        showSuffixIcon={clear}
        onSuffixIconTap={onClear}
        textColor={slot('text02')}
        backGroundColor={slot('tile05')}
        cursorColor={slot('tertiary05')}
        elevation={0}
        onChangeCallBackListener={onSearchChanged}
        submitCallBackListener={() => bloc.handleDoneButton()}
      />
      {failed ? (
        <FailureNotice part={s.partDealers} onRetry={() => bloc.retryList()} />
      ) : list === null || list === undefined ? null : list.length === 0 ? (
        <div className="preferred-dealer-sheet__empty" data-testid="preferred-dealer-empty">
          <Text styleName="subtitle1">{s.noDealersNearYou}</Text>
          <Text styleName="body2" color={slot('tertiary05')}>
            {s.tryClearingYourLocation}
          </Text>
        </div>
      ) : (
        <ul className="preferred-dealer-list" data-testid="preferred-dealer-list">
          {list.map((dealer, index) => (
            <li key={`${dealer.dealerCode ?? ''}-${index}`}>
              {index > 0 ? <CustomDivider /> : null}
              <button type="button" className="preferred-dealer-list__row" onClick={() => onOpen(dealer)}>
                <LocationCard
                  title={textOf(dealer.dealerName)}
                  addressLine1={`${textOf(dealer.address)},`}
                  addressLine2={`${textOf(dealer.city)}, ${textOf(dealer.state)} ${textOf(dealer.zip)}`}
                  distanceText={distanceText(dealer.distance, dealer.distanceUnit, false)}
                />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Shows one dealer, with bar, title and main button chosen from the bloc's button state. Calls,
 * the web page and the button's action are handed to the bloc; this component only picks what is
 * shown.
 */
function OneDealerSheet({
  bloc,
  onBack,
  onClose,
}: {
  bloc: VehiclePreferredServiceDealerBloc;
  onBack: () => void;
  onClose: () => void;
}) {
  const s = useS();
  const dealer = useStream(bloc.sheetDealer);
  const state = useStream(bloc.saveButtonState);
  // Before the first state arrives the sheet acts as for a dealer that is not preferred, which
  // gives it a back arrow.
  const status = state ?? PreferredDealerButtonStatus.SET_PREFERRED;
  // Without the preferred dealer's answer this dealer is not known to be "not preferred": the notice
  // says so in the button's place, under the sheet's own title.
  const unread = useStream(bloc.preferredFailed) === true && status === PreferredDealerButtonStatus.SET_PREFERRED;
  // Bookings that cannot be checked leave the known dealer's call, with the failure said above it.
  const detailsUnread = useStream(bloc.detailsFailed) === true && status === PreferredDealerButtonStatus.SET_CALL;
  // Tests the raw state, not the defaulted status, so the title stays blank until the state is
  // known instead of showing one that may change.
  const title =
    state === undefined
      ? ''
      : status === PreferredDealerButtonStatus.SET_PREFERRED
        ? s.selectPreferredDealer
        : s.preferredDealer;
  // The last branch covers SET_PREFERRED, including the default used before a state arrives.
  const buttonText =
    status === PreferredDealerButtonStatus.MAKE_APPOINTMENT
      ? s.makeAnAppointment
      : status === PreferredDealerButtonStatus.CHANGE_PREFERRED
        ? s.changePreferredDealer
        : status === PreferredDealerButtonStatus.SET_CALL
          ? s.call
          : s.setAsPreferredDealer;
  // Only the SET_PREFERRED sheet has a way back through the bloc; in the other states the bar
  // shows a close icon that pops the page.
  const bar =
    status === PreferredDealerButtonStatus.SET_PREFERRED ? (
      <SheetBar title={title} onBack={onBack} />
    ) : (
      <SheetBar
        title={title}
        onBack={onClose}
        icon={<SvgPicture path={ImageUtil.closeIcon} width={20} height={20} color={slot('button02a')} />}
      />
    );
  // Until the dealer arrives only the bar is drawn, so the user can still leave the sheet.
  if (!dealer) return bar;
  // The two notices need different statuses and so cannot appear together: the booking one stands
  // above the button and leaves it usable, the preferred-dealer one takes its place. The success
  // toast is passed to the bloc as a callback, so the bloc decides whether and when it shows.
  return (
    <div className="preferred-dealer-sheet__body" data-testid="preferred-dealer-sheet">
      {bar}
      <div className="preferred-dealer-one__head">
        <div className="preferred-dealer-one__texts">
          <Text styleName="title2">{textOf(dealer.dealerName)}</Text>
          <Text styleName="body2" color={slot('tertiary05')} maxLines={1}>{`${textOf(dealer.address)},`}</Text>
          <Text
            styleName="body2"
            color={slot('tertiary05')}
            maxLines={1}
          >{`${textOf(dealer.city)}, ${textOf(dealer.state)} ${textOf(dealer.zip)}`}</Text>
        </div>
        <Text styleName="body2" className="preferred-dealer-one__distance">
          {distanceText(dealer.distance, dealer.distanceUnit, true)}
        </Text>
      </div>
      <CustomDivider topMargin={16} />
      <button type="button" className="preferred-dealer-one__row" onClick={() => void bloc.openPhoneDialer()}>
        <SvgPicture path={ImageUtil.mobileIcon} width={14} height={14} color={slot('button02a')} />
        <Text styleName="subtitle1">{s.callDealership}</Text>
      </button>
      <CustomDivider />
      <button type="button" className="preferred-dealer-one__row" onClick={() => void bloc.openWebPage()}>
        <SvgPicture path={ImageUtil.webIcon} width={14} height={14} color={slot('button02a')} />
        <Text styleName="subtitle1">{s.visitDealerWebsite}</Text>
      </button>
      <CustomDivider />
      <div className="preferred-dealer-one__button">
        {detailsUnread ? (
          <FailureNotice part={s.partOnlineBooking} onRetry={() => bloc.fetchDealerInfoDetails()} />
        ) : null}
        {unread ? (
          <FailureNotice part={s.partPreferredDealer} onRetry={() => bloc.retryPreferredDealer()} />
        ) : (
          <CustomDefaultButton
            text={buttonText}
            onPressed={() => bloc.handleButtonClick(() => showSimpleToast(false, s.preferredDealerSuccess))}
          />
        )}
      </div>
      <CustomDivider />
      <div className="preferred-dealer-one__note">
        <Text styleName="subtitle1">{s.preferredDealerNoteHeading}</Text>
        <p className="preferred-dealer-one__paragraph">
          <Text styleName="body2" color={slot('tertiary05')}>
            {s.preferredDealerNoteSubHeadingOne}
          </Text>
          <Text styleName="body2" color={slot('button02a')}>
            {` ${s.preferredDealerNoteSubHeadingTwo}`}
          </Text>
        </p>
      </div>
    </div>
  );
}
