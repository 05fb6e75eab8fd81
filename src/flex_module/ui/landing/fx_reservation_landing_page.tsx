// The rental landing: the map under a sheet holding the reserve-day card, the Active, Upcoming
// and Past tabs of reservation cards, and "Make a Reservation".
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { broadcastBus } from '@/platform/broadcast';
import { useNavigator, useRoute } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { BlocProvider, useBloc, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { debugPrint } from '@/zumari_common/debug_print';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { DraggableSheet } from '@/zumari_common/widget/dialog/draggable_sheet';
import { NoTransparentNetworkImage } from '@/zumari_common/widget/image/no_transparent_network_image';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { flexAccount } from '../../flex_account_services';
import {
  FlexNavigation as FlexRouter,
  FX_SUMMARY_DETAIL,
  REFRESH_RENTAL_LIST_NOTIFICATION,
} from '../../route/flex_navigation';
import { FlexSlideTitle } from '../../widget/flex_slide_title';
import { VehicleFinderMap } from '../../widget/vehicle_finder_map';
import {
  cardDateRange,
  FxDetailLandingBloc,
  getDisplayImage,
  getDisplayTime,
  type LandingCardUI,
  type LandingTab,
  TAB_STATUS,
  tabLabel,
} from './fx_detail_landing_bloc';
import { makeReservationStep, showExpiredSheet, showMessageSheet, showNoCreditsSheet } from './fx_landing_sheets';
import { showReserveBalanceSheet } from './fx_reserve_balance_page';
import { appLandingEnvironment, type LandingEnvironment, usePageEnvironment } from './landing_services';

import './fx_landing.css';

/**
 * Fractions for the draggable sheet's two rests: the first counts as collapsed and is where the
 * page starts, the second as expanded. The view compares the current snap with these values, so
 * their order matters.
 */
const SNAPS = [0.6, 1] as const;

/** Pictures from the platform are shown only from https addresses. */
export function safeImageUrl(url: string | undefined): string | undefined {
  // Missing and empty addresses end here. A relative path such as "cars/a.png" makes the URL
  // constructor throw, as no base is given, and so also yields undefined; an "http:" address
  // parses but fails the protocol test.
  if (!url) return undefined;
  try {
    return new URL(url).protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An undefined or empty text is drawn as "--", so the row keeps its place in the card.
 */
function Line({ icon, text }: { icon: string; text: string | undefined }) {
  return (
    <div className="fx-card__line">
      <SvgPicture path={icon} width={14} height={14} color={slot('text02')} />
      <Text styleName="caption1" color={slot('text02')} maxLines={1} className="fx-text">
        {text ? text : '--'}
      </Text>
    </div>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it calls `onOpen`. The charge badge is drawn
 * for the 'EV_SWAP' rental type alone, and its empty alt text keeps it out of the button's spoken
 * name.
 */
function ReservationCard({ card, onOpen }: { card: LandingCardUI; onOpen: () => void }) {
  // An address that is refused becomes an empty url further down, with the car placeholder passed
  // alongside it.
  const image = safeImageUrl(card.imageUrl);
  return (
    <li>
      <button
        type="button"
        className="fx-card"
        style={{ background: slot('tile01') }}
        onClick={onOpen}
        data-testid="fx-reservation-card"
      >
        <div className="fx-card__top">
          <Text styleName="subtitle1" color={slot('text02')}>
            {cardDateRange(card)}
          </Text>
          {card.reservation.rentalType === 'EV_SWAP' ? (
            <img className="fx-card__badge" src={assetUrl(ImageUtil.briselChargeIcon)} alt="" />
          ) : null}
        </div>
        <div className="fx-card__body">
          <div className="fx-card__lines">
            <Text styleName="body2" color={slot('text02')} maxLines={1}>
              {card.vehicleClass}
            </Text>
            <Line icon={getDisplayImage(card)} text={getDisplayTime(card)} />
            <Line icon={ImageUtil.fxDealerLocationIcon} text={card.stationName} />
            <Line icon={ImageUtil.documentIcon} text={`#${card.referenceNumber}`} />
          </div>
          <div className="fx-card__picture">
            <NoTransparentNetworkImage
              url={image ?? ''}
              width={140}
              height={74}
              placeholder={ImageUtil.carPlaceHolderImage}
            />
          </div>
        </div>
      </button>
    </li>
  );
}

/**
 * Holds no choice of its own: the parent passes `chosen` and changes it through `onChoose`.
 */
function TabBar({
  tabs,
  chosen,
  onChoose,
}: {
  tabs: readonly LandingTab[];
  chosen: LandingTab;
  onChoose: (tab: LandingTab) => void;
}) {
  // With one tab there is nothing to switch, and the view then shows that tab whatever was chosen.
  if (tabs.length < 2) return null;
  return (
    <div className="fx-tabs" role="tablist">
      {tabs.map((tab) => {
        const selected = tab === chosen;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            className="fx-tab"
            style={{ background: selected ? slot('text02') : slot('tile01') }}
            onClick={() => onChoose(tab)}
          >
            <Text styleName="subtitle2" color={selected ? slot('tertiary15') : slot('text02')}>
              {tabLabel(tab)}
            </Text>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Any tab other than 'active' and 'upcoming' falls through to the text for past reservations.
 */
function emptyText(tab: LandingTab, s: ReturnType<typeof useS>): string {
  return tab === 'active'
    ? s.noActiveReservations
    : tab === 'upcoming'
      ? s.noUpcomingReservations
      : s.noPastReservations;
}

/**
 * Takes the place of the balance card, tabs and list when the record reports an error, and brings
 * its own reservation button because the page hides the usual one then. That button goes inactive
 * at exactly 0 credits; a count that is not known yet leaves it active.
 */
function ErrorView({
  bloc,
  onRetry,
  stillShown,
}: {
  bloc: FxDetailLandingBloc;
  onRetry: () => void;
  stillShown: () => boolean;
}) {
  const s = useS();
  const navigator = useNavigator();
  const credits = useStream(bloc.EVCredits);
  // The value is dropped; the subscription is there for the render it causes, since `lastUpdated`
  // and `isProgrammeVehicle` are read as plain properties of the bloc.
  useStream(bloc.uiRefresh);
  // Copies the streamed credits to the shared account object whenever they change, with an unknown
  // count stored as 0.
  useEffect(() => {
    flexAccount().evReserveBalance = credits ?? 0;
  }, [credits]);
  const makeReservation = async () => {
    // Asks the bloc for the count at tap time, where the normal view uses the streamed one; no
    // answer counts as 0 days.
    const days = await bloc.availableCredits();
    await makeReservationStep(navigator, { programme: bloc.isProgrammeVehicle, days: days ?? 0, stillShown });
    // Runs after the step has finished, so a reservation made in it can show up in the lists.
    void bloc.refreshAllData();
  };
  return (
    <div className="fx-error" data-testid="fx-landing-error">
      <div className="fx-error__badge" style={{ background: slot('tile01') }}>
        <SvgPicture path={ImageUtil.errorIconImage} width={28} height={28} />
      </div>
      <Text styleName="title3" color={slot('text02')}>
        <h2 className="kit-inherit-heading">{s.error}</h2>
      </Text>
      <Text styleName="body2" color={slot('text02')} center>
        {s.reservationEmtpyWidgetTips}
      </Text>
      <button type="button" className="kit-icon-button" aria-label={s.retry} onClick={onRetry}>
        <SvgPicture path={ImageUtil.refreshIcon} width={28} height={28} color={slot('text02')} />
      </button>
      <Text styleName="caption1" color={slot('text02')}>
        {bloc.lastUpdated ? `Last updated ${formatDate(bloc.lastUpdated, "MMMM d 'a't h:mm a")}` : ''}
      </Text>
      <CustomDefaultButton
        text={s.makeAReservation}
        buttonState={credits === 0 ? PrimaryButtonState.INACTIVE : PrimaryButtonState.ACTIVE}
        inactiveIgnoresTaps
        onPressed={() => void makeReservation()}
      />
    </div>
  );
}

/** The sheet's reported state; only changes are acted on. */
interface SheetState {
  collapsed: boolean;
  expanded: boolean;
  /**
   * True at a scroll offset of 0 or below; the offset can go negative while a browser bounces past
   * the top.
   */
  atTop: boolean;
  /**
   * True while the marker element after the last card is in view.
   */
  atBottom: boolean;
}

/**
 * Returns a function, not a boolean, so that code resuming after an await learns whether the view
 * is mounted now and not whether it was at render time. It answers false before the mount effect
 * has run and again after unmount.
 */
function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

/**
 * Joins the bloc's streams to the screen. Streams bring in data, the local state holds the chosen
 * tab and the sheet's snap, and both snap and scrolling are funnelled through `report`, which asks
 * the bloc for further pages at the list's end. Must be rendered under a BlocProvider for this
 * bloc.
 */
function LandingView() {
  const s = useS();
  const bloc = useBlocInstance();
  const route = useRoute();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const record = useStream(bloc.uiRecord);
  const credits = useStream(bloc.EVCredits);
  const balanceCards = useStream(bloc.reserveBalancecards);
  const position = useStream(bloc.uiCurrentPosition);
  useStream(bloc.uiRefresh);
  const [chosen, setChosen] = useState<LandingTab>('active');
  const [snap, setSnap] = useState<number>(SNAPS[0]);
  const [, setSheetState] = useState<SheetState>({ collapsed: false, expanded: false, atTop: false, atBottom: false });
  // The copy `report` compares against. A ref changes at once, so two reports before the next
  // render build on each other; the state setter above merely triggers a render.
  const sheetState = useRef<SheetState>({ collapsed: false, expanded: false, atTop: false, atBottom: false });
  const sentinel = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Updated on every render so that a report coming from an observer or scroll event looks up the
  // tab chosen at that moment.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  // Merges a partial change into the last known state and stops when nothing differs, which keeps
  // repeated scroll events from rendering the view each time.
  const report = (change: Partial<SheetState>) => {
    const before = sheetState.current;
    const next = { ...before, ...change };
    if (
      next.collapsed === before.collapsed &&
      next.expanded === before.expanded &&
      next.atTop === before.atTop &&
      next.atBottom === before.atBottom
    )
      return;
    sheetState.current = next;
    setSheetState(next);
    // Acts on the step from false to true alone. Staying at the bottom loads one page, not one per
    // event; the end must leave the view and return before the next request.
    if (next.atBottom && !before.atBottom) {
      const tab = chosenRef.current;
      // A tab still at page 0 asks for nothing more. With 'active' at page 1, reaching the end
      // requests more for TAB_STATUS['active'].
      if (bloc.tabs[tab].page > 0) void bloc.getAllReservationsListMore(TAB_STATUS[tab]);
    }
  };
  // The effect below that sets up the listeners runs once, so its callbacks would keep the first
  // render's `report`; going through this ref gives them the latest one.
  const reportRef = useRef(report);
  reportRef.current = report;

  // The starting snap of 0.6 reports collapsed true and expanded false; dragging to 1 swaps the
  // two.
  useEffect(() => {
    reportRef.current({ collapsed: snap === SNAPS[0], expanded: snap === SNAPS[1] });
  }, [snap]);

  useEffect(() => {
    const end = sentinel.current;
    const list = content.current;
    // Where the environment has no IntersectionObserver the view still works, but the end of the
    // list is not reported and no further pages are requested.
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            // Entries arrive in the order they were recorded, so the last one holds the current
            // visibility.
            const last = entries[entries.length - 1];
            if (last) reportRef.current({ atBottom: last.isIntersecting });
          });
    if (observer && end) observer.observe(end);
    // Also called once directly below, because no scroll event fires on mount and `atTop` would
    // otherwise stay false until the first scroll.
    const onScroll = () => reportRef.current({ atTop: (list?.scrollTop ?? 0) <= 0 });
    onScroll();
    list?.addEventListener('scroll', onScroll, { passive: true });
    // Undoes both registrations, so neither callback reports for a view that has gone.
    return () => {
      observer?.disconnect();
      list?.removeEventListener('scroll', onScroll);
    };
  }, []);

  const programme = bloc.isProgrammeVehicle;
  const tabs = bloc.tabTitles;
  // With tabs ['past'] and 'active' chosen, the past cards are shown, as there is no tab bar to
  // switch with. An empty tab list keeps the chosen tab.
  const shownTab = tabs.length === 1 ? (tabs[0] ?? chosen) : chosen;
  // The rows drawn from these add the index to the reservation id in their key, so missing or
  // repeated ids still give distinct keys.
  const cards = bloc.tabs[shownTab].cards;

  const refresh = () => void bloc.refreshAllData();
  // Fetches the reservation before opening its detail, with a missing id sent as an empty string.
  // The arguments for the detail come from the card as it was when tapped, not from what the fetch
  // returned.
  const openCard = async (card: LandingCardUI) => {
    await bloc.fetchReservation(card.reservationId ?? '');
    await FlexRouter.pushName(FX_SUMMARY_DETAIL, {
      Status: card.status,
      ReservationDetail: card.reservation,
      ReservationId: card.reservationId,
      PricingGroup: undefined,
      IsCarShare: card.isCarShare,
      IsEndAvailable: card.isEndAvailable,
      timeZone: card.reservation.originStationDetails?.timezone,
      pickUpTime: card.pickUp,
      dropUpTime: card.dropOff,
    });
    // Waits for the detail push to settle and then re-initialises the bloc before looking for a
    // message, so the sheet opens over a page that has already been brought up to date.
    await bloc.init();
    // Read this late so that a result left by the detail flow is seen. The message sheet is not
    // awaited, and the refresh after it runs whether or not there was a message.
    const result = flexAccount().routeResult;
    if (result?.kind === 'toast' && stillShown())
      showMessageSheet(navigator, result.message).catch(() => debugPrint('at=landing step=cardResult error=show'));
    refresh();
  };
  // On the programme path the step lasts until the credits sheet closes, so the refresh waits for
  // that too.
  const makeReservation = async () => {
    await makeReservationStep(navigator, { programme: bloc.isProgrammeVehicle, days: credits ?? 0, stillShown });
    refresh();
  };

  // An unknown count is not zero: the button stays usable until the credits have arrived and are
  // exactly 0.
  const daysZero = credits !== undefined && credits === 0;
  // Either condition is enough to block the button, so an expired reserve with 5 days left is
  // inactive too.
  const buttonActive = !daysZero && !bloc.isReserveExpired;
  // The balance card needs both entries, since the first supplies the days and the second the
  // expiry; a first value of 4 reads "4 Days Remaining". One entry alone draws no card.
  const shownContent = record?.hasError ? (
    <ErrorView
      bloc={bloc}
      stillShown={stillShown}
      onRetry={() => {
        // The retry keeps the same order as the first load: refresh, then init once it has
        // succeeded.
        void bloc.refreshAllData().then(() => bloc.init());
      }}
    />
  ) : (
    <>
      {balanceCards && balanceCards.length >= 2 ? (
        <button
          type="button"
          className="fx-balance"
          style={{ background: slot('tile01') }}
          data-testid="fx-balance-card"
          onClick={() => showReserveBalanceSheet(navigator, bloc, s.briselReserveBalance)}
        >
          <img src={assetUrl(balanceCards[0]?.icon ?? '')} alt="" width={28} height={28} />
          <div>
            <Text styleName="subtitle2" color={slot('text02')} maxLines={1}>
              {s.briselReserveBalance}
            </Text>
            <Text styleName="caption1" color={slot('text02')}>
              {`${balanceCards[0]?.value ?? ''} Days Remaining • Exp ${balanceCards[1]?.value ?? ''}`}
            </Text>
          </div>
        </button>
      ) : null}
      <TabBar
        tabs={tabs}
        chosen={chosen}
        onChoose={(tab) => {
          // The local state switches the list on screen, and the bloc is told separately because
          // it does not see this state.
          setChosen(tab);
          bloc.refreshTabChoice(tab);
        }}
      />
      {cards.length > 0 ? (
        <ul className="fx-cards" data-testid={`fx-tab-${shownTab}`}>
          {cards.map((card, index) => (
            <ReservationCard
              key={`${card.reservationId ?? ''}-${index}`}
              card={card}
              onOpen={() => void openCard(card)}
            />
          ))}
        </ul>
      ) : (
        <div className="fx-empty">
          {tabs.length > 0 ? (
            <Text styleName="body2" color={slot('text02')}>
              {emptyText(shownTab, s)}
            </Text>
          ) : null}
        </div>
      )}
      <div ref={sentinel} className="fx-sentinel" data-testid="fx-list-end" />
    </>
  );

  // The map is mounted only while the route is uncovered, so it is torn down when another route
  // lies on top. The reservation button sits outside the sheet and stays hidden until there are
  // tabs, and during an error.
  return (
    <ZumariScaffold
      backgroundColor="transparent"
      body={
        <div className="fx-landing" data-testid="fx-landing">
          {route.isUncovered ? (
            <VehicleFinderMap
              label={{ map: s.dealers, vehicle: s.vehicle, user: s.currentLocation }}
              userPosition={position ?? undefined}
              className="fx-landing__map"
            />
          ) : null}
          <DraggableSheet
            label={programme ? s.evSwap : s.rentals}
            snapPoints={SNAPS}
            activeSnapPoint={snap}
            onSnapPointChange={setSnap}
            style={{
              background: slot('tertiary15'),
              borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
            }}
          >
            <FlexSlideTitle
              title={programme ? s.evSwap : s.rentals}
              onBack={() => void goBackToNative()}
              {...(programme
                ? {
                    action: (
                      <button
                        type="button"
                        className="kit-icon-button fx-info"
                        aria-label={s.evSwap}
                        onClick={() =>
                          void FlexRouter.pushName('VEHICLE_ANNOUNCEMENT_EV_SWAP_OVERVIEW', { isFromReservation: true })
                        }
                      >
                        <SvgPicture path={ImageUtil.informationIcon} width={24} height={24} color={slot('text02')} />
                      </button>
                    ),
                  }
                : {})}
            />
            <div ref={content} className="fx-landing__content" data-vaul-no-drag="">
              {shownContent}
            </div>
          </DraggableSheet>
          {tabs.length > 0 && !record?.hasError ? (
            <div className="fx-landing__button">
              <CustomDefaultButton
                text={s.makeAReservation}
                buttonState={buttonActive ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
                inactiveIgnoresTaps
                onPressed={() => void makeReservation()}
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Turns a missing provider into an immediate error, so the view can use the bloc without null
 * checks.
 */
function useBlocInstance(): FxDetailLandingBloc {
  const bloc = useBloc(FxDetailLandingBloc);
  if (!bloc) throw new Error('landing: no bloc');
  return bloc;
}

/**
 * Owns the bloc and the loading around it, while LandingView does the drawing. The first opening
 * loads data and may present a warning sheet; later refreshes arrive over the broadcast bus.
 * `result` is a message held back until such a refresh comes in, and `allowCache` applies to the
 * first load alone.
 */
export function FxReservationLandingPage({
  allowCache = true,
  result,
  environment,
}: {
  allowCache?: boolean;
  result?: string;
  environment?: LandingEnvironment;
}): ReactNode {
  const services = usePageEnvironment(environment, appLandingEnvironment);
  // The initialiser function runs on the first render only, so later renders keep the same bloc
  // even if `services` changes.
  const [bloc] = useState(() => new FxDetailLandingBloc(services));
  const navigator = useNavigator();
  // The sheets below open after awaits or bus events; the ref hands them the navigator of the
  // latest render, not the one captured when the work began.
  const navigatorRef = useRef<NavigatorState>(navigator);
  navigatorRef.current = navigator;
  useStreamEvent(bloc.uiToast, (toast) => showSimpleToast(true, toast.message, { durationSeconds: 3 }));
  // The steps are chained because the credits are asked for after the refresh, the init and one
  // further turn of the bloc. The afterTurn callback is wrapped in a promise so that it can take
  // its place in the chain.
  useFirstOpen(bloc, () => {
    void FireBaseAnalyticsLogger.logMarketingEvent('flex_landing_page');
    void bloc
      .refreshAllData({ allowCache })
      .then(() => bloc.init())
      .then(() => new Promise<void>((resolve) => bloc.afterTurn(resolve)))
      .then(() => bloc.availableCredits())
      .then((days) => {
        // The page may have closed while the chain was running, and no sheet should open for a
        // disposed bloc.
        if (bloc.disposed) return;
        // Strictly 0: a count that could not be determined opens nothing. This test and the next
        // are independent, so 0 days on an expired reserve presents both sheets, the expired one
        // second.
        if (days === 0) void showNoCreditsSheet(navigatorRef.current);
        if (bloc.isReserveExpired) void showExpiredSheet(navigatorRef.current);
      });
  });
  useEffect(() => {
    // A fresh object for each run of the effect serves as the subscription's identity, so the
    // cleanup removes this run's listener and no other.
    const owner = {};
    // A refresh answered after the page has gone opens no sheet.
    let live = true;
    // eslint-disable-next-line zumari/bloc-hooks -- the bus, not a bloc stream: the listener ends with the view
    broadcastBus.subscribe(
      REFRESH_RENTAL_LIST_NOTIFICATION,
      () => {
        // Unlike the first load, refresh and init start side by side here, and the message waits
        // for init alone.
        void bloc.refreshAllData();
        void bloc.init().then(() => {
          // `live` is tested when init answers. Without a `result` the notification still reloads
          // the data but opens no sheet.
          if (live && result !== undefined) bloc.afterTurn(() => void showMessageSheet(navigatorRef.current, result));
        });
      },
      owner,
    );
    // Runs on unmount and also when `result` changes, so the listener that follows carries the new
    // message.
    return () => {
      live = false;
      broadcastBus.unsubscribeAll(owner);
    };
  }, [bloc, result]);
  return (
    <BlocProvider bloc={bloc}>
      <LandingView />
    </BlocProvider>
  );
}
