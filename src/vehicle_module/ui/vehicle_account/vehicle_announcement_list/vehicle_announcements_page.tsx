// The active announcements of the owner's vehicles: a chip per vehicle and a page per vehicle,
// each page listing the selected vehicle's announcement cards.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { AnnouncementCenterPayload } from '@/vehicle_module/local_repo/locator_tokens';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar, SwipeBarIcon } from '@/zumari_common/widget/common_widget';
import { presentExpandedSheet } from '@/zumari_common/widget/dialog/expanded_sheet';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { type AccountEnvironment, appAccountEnvironment } from '../account_services';
import { presentAnnouncementDetailSheet } from '../vehicle_announcement_detail/vehicle_announcement_detail_page';
import { animateScrollLeft, chipOffset } from './chip_scroll';
import { AnnouncementList, VehicleAnnouncementsBloc } from './vehicle_announcements_bloc';

import './vehicle_announcements.css';

/**
 * Reads the bloc's one stream of selected announcements rather than taking a vehicle, so it shows
 * the right cards only inside the selected vehicle's page. A stream without a value yet and an
 * empty list both give the "no announcement" text.
 */
function Cards({ bloc, environment }: { bloc: VehicleAnnouncementsBloc; environment: AccountEnvironment }) {
  const s = useS();
  const navigator = useNavigator();
  const payloads = useStream(bloc.selectedAnnouncements);
  if (!payloads || payloads.length === 0) {
    return (
      <Text styleName="body4" color={slot('tertiary05')} center className="announcements-empty">
        {s.noAnnouncementText}
      </Text>
    );
  }
  return (
    <>
      {payloads.map((payload, index) => {
        // A card stands for a payload's first message only. A payload without messages still draws
        // a card, with blank texts and a tap that does nothing.
        const message = payload.messages?.[0];
        return (
          <button
            key={`${payload.vin ?? ''}-${index}`}
            type="button"
            className="announcements-card pane-elevated"
            data-testid="announcement-card"
            onClick={() =>
              message
                ? void presentAnnouncementDetailSheet(navigator, message, payload.vin ?? '', environment)
                : undefined
            }
          >
            <span
              className="announcements-card__icon"
              data-testid="announcement_Icon"
              style={{ background: slot('secondary02') }}
            >
              <SvgPicture path={ImageUtil.announcementIcon} width={22} height={22} color={slot('secondary01')} />
            </span>
            <span className="announcements-card__text">
              <Text styleName="subtitle1" color={slot('text02')}>
                {message?.cardTitle ?? ''}
              </Text>
              <Text styleName="caption1" color={slot('tertiary05')} maxLines={2}>
                {message?.cardMessage ?? ''}
              </Text>
            </span>
          </button>
        );
      })}
    </>
  );
}

/** Pages drawn each side of the one shown: a swipe lands on a drawn page and its snap. */
const PAGES_AROUND = 1;

/**
 * Keeps the chip row and the pager in step. The position is held three times: `shown` is where the
 * pager is, `selected` is what the bloc last published, and `current` is the last page reported to
 * the bloc. A chip tap and a swipe both end in pageChanged, which moves the chip row and tells the
 * bloc.
 */
function Body({ bloc, environment }: { bloc: VehicleAnnouncementsBloc; environment: AccountEnvironment }) {
  const vehicles = useStream(bloc.vehicleList);
  const selected = useStream(bloc.selectedIndex) ?? 0;
  const chips = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  // A ref, so scroll events that arrive before the next render already see the latest page. It
  // starts at 0 to agree with init, which selects index 0, where selectedFirst puts the selected
  // vehicle.
  const current = useRef(0);
  // The page the pager shows: the pages near it are drawn, spacers a page wide stand for the rest.
  const [shown, setShown] = useState(0);
  // Stops the chip animation in progress; until the first one starts it does nothing.
  const stopChipScroll = useRef<() => void>(() => undefined);
  // The ref is read at unmount, not when the effect runs, so the latest animation is the one
  // cancelled.
  useEffect(() => () => stopChipScroll.current(), []);
  // This return must stay below the hooks: the list arrives after the first render, and React
  // needs the same hooks on every render.
  if (!vehicles || vehicles.length === 0) return null;

  const pageChanged = (index: number) => {
    // Scroll events come many times per swipe, and a jump causes one of its own for the page
    // already reported. Without this check each would restart the one-second chip animation and
    // filter the announcements again.
    if (index === current.current) return;
    current.current = index;
    const row = chips.current;
    if (row) {
      // Two animations left running would both write scrollLeft on every frame and pull the row
      // towards different targets.
      stopChipScroll.current();
      stopChipScroll.current = animateScrollLeft(row, chipOffset(window.innerWidth, index));
    }
    // The filter compares with ===, so a vehicle without a vin gets the payloads that have none
    // either.
    bloc.changeSelectedVehicle(vehicles[index]?.vin, index);
  };
  // The order matters: draw the target page, move the pager, then report the page. A plain
  // setShown would be batched until the handler ends, after scrollTo had run.
  const jumpTo = (index: number) => {
    // The page is drawn before the jump, so the pager snaps to it and not to the one it leaves.
    flushSync(() => setShown(index));
    const area = pages.current;
    // Pages and spacers each take whole page widths, so page 250 at a width of 360 starts at 90000
    // whatever is drawn before it.
    if (area) area.scrollTo({ left: index * area.clientWidth, behavior: 'instant' });
    pageChanged(index);
  };
  const onScroll = () => {
    const area = pages.current;
    // A pager with no width would give 0 ÷ 0, and NaN would become the page index.
    if (!area || area.clientWidth === 0) return;
    // The page changes at the halfway point: at a width of 360, an offset of 170 is still page 0
    // and 180 is page 1.
    const index = Math.round(area.scrollLeft / area.clientWidth);
    setShown(index);
    pageChanged(index);
  };
  // The window spans both positions because they differ for a moment during a jump. Going from 0
  // to 250 first draws 0 to 251, so the page being left stays in place; once the bloc publishes
  // 250 it shrinks to 249 to 251.
  const first = Math.max(0, Math.min(shown, selected) - PAGES_AROUND);
  const last = Math.min(vehicles.length - 1, Math.max(shown, selected) + PAGES_AROUND);
  // One element replaces a whole run of pages, which keeps the scroll width the same as if all
  // were drawn. At either end of the list the count is 0 and no spacer is made.
  const space = (count: number) =>
    count > 0 ? (
      <div aria-hidden="true" className="announcements-pages__space" style={{ flexBasis: `${count * 100}%` }} />
    ) : null;
  return (
    <>
      <div className="announcements-chips" ref={chips} data-testid="announcement-chips">
        {/* A chip per vehicle, its colours from its class and pressed state: a row of hundreds
            with no style of its own each is drawn and styled as one. */}
        {vehicles.map((vehicle, index) => (
          <button
            key={vehicle.vin ?? index}
            type="button"
            className="announcements-chip"
            aria-pressed={index === selected}
            onClick={() => jumpTo(index)}
          >
            <Text styleName="body3">{vehicle.modelName ?? ''}</Text>
          </button>
        ))}
      </div>
      <div className="announcements-pages" ref={pages} onScroll={onScroll} data-testid="announcement-pages">
        {space(first)}
        {vehicles.slice(first, last + 1).map((vehicle, offset) => {
          // The position in the full list, not in the slice: with first at 249, offset 1 is page
          // 250. Only the selected page mounts Cards; its neighbours stay empty, since the stream
          // holds one vehicle's announcements.
          const index = first + offset;
          return (
            <div key={vehicle.vin ?? index} className="announcements-pages__page" aria-hidden={index !== selected}>
              {index === selected ? <Cards bloc={bloc} environment={environment} /> : null}
            </div>
          );
        })}
        {space(vehicles.length - 1 - last)}
      </div>
    </>
  );
}

export function VehicleAnnouncementsPage({
  announcementsData,
  environment = appAccountEnvironment,
}: {
  /**
   * Either the host's map or an AnnouncementList; mapTo sorts them out and gives undefined for
   * anything else.
   */
  announcementsData: unknown;
  environment?: AccountEnvironment;
}): ReactNode {
  const s = useS();
  // The initializer runs on the first render only, so one bloc serves the screen's life and a
  // later change of `environment` does not reach it.
  const [bloc] = useState(() => new VehicleAnnouncementsBloc(environment));
  useFirstOpen(bloc, () => {
    // An argument that can't be read doesn't stop the screen: init takes undefined as no
    // announcements, and the vehicle chips still load.
    bloc.init(bloc.mapTo(announcementsData));
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_announcement_detail_page');
  });
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={
          <div className="announcements-page" data-testid="vehicle-announcements-page">
            <SwipeBarIcon />
            {bottomSheetCustomAppBar(s.announcements, () => void goBackToNative())}
            <Body bloc={bloc} environment={environment} />
          </div>
        }
      />
    </BlocProvider>
  );
}

/** The account screen's way in: the list it holds, in the expanded sheet. */
export function presentAnnouncementsSheet(
  navigator: NavigatorState,
  cards: readonly AnnouncementCenterPayload[],
  environment: AccountEnvironment,
): Promise<void> {
  // The wrapper is what lets mapTo accept the cards; a bare array would be turned away as an
  // unknown argument.
  return presentExpandedSheet(navigator, ZumariString.of().announcements, appConst.CARD_RADIUS, () => (
    <VehicleAnnouncementsPage announcementsData={new AnnouncementList(cards)} environment={environment} />
  ));
}
