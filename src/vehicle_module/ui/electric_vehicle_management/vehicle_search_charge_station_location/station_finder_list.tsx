// The finder sheet's list of stations: it follows the list and its next page's state itself, so
// a page that comes draws the list, not the screen around it.
import { type ReactNode, useLayoutEffect, useRef } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { CustomDivider } from '@/zumari_common/widget/common_widget';
import type { BottomDynamicConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_dynamic_confirmation_dialog';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { Spinner } from '@/zumari_common/widget/progress_widget';
import { WindowedList } from '@/zumari_common/widget/windowed_list';
import type { Station } from '@/zumari_network_implementation/ev/entity/ev_near_by_charge_station_location_entity';

import type { VehicleSearchChargeStationLocationBloc } from './vehicle_search_charge_station_location_bloc';
import {
  sendStationToCar,
  StationLines,
  VehicleSearchChargeStationLocationConnectorsCard,
} from './vehicle_search_charge_station_location_widgets';

/**
 * Pixels still counted as the end of the list. Browsers may report a fractional scrollTop beside
 * rounded heights, so the gap at the end need not be exactly 0: 1200 - 599.5 - 600 leaves 0.5,
 * which passes.
 */
const SCROLL_END_TOLERANCE = 1;
/** A station card with its divider, until it is measured. */
const STATION_ROW_ESTIMATE = 190;

/**
 * The flags may overlap. StationList settles that by the order in which it checks them, not by
 * expecting a single one to be set.
 */
export interface StationListProps {
  readonly bloc: VehicleSearchChargeStationLocationBloc;
  readonly sendDialog: BottomDynamicConfirmationDialog;
  readonly walletFeatureEnabled: boolean;
  readonly favouritesOnly: boolean;
  /** The first page is being read: a spinner stands for the list. */
  readonly firstLoading: boolean;
  readonly stationsFailed: boolean;
  readonly positionUnknown: boolean;
  readonly awaitingPlace: boolean;
  readonly onSelect: (station: Station) => void;
}

/**
 * Chooses one content for a scroll container that stays in place: a spinner, a notice, a hint or
 * the windowed rows. Reaching the end of that container asks the bloc for the next page, and the
 * new list arrives through the chargeStationList stream.
 */
export function StationList({
  bloc,
  sendDialog,
  walletFeatureEnabled,
  favouritesOnly,
  firstLoading,
  stationsFailed,
  positionUnknown,
  awaitingPlace,
  onSelect,
}: StationListProps) {
  const s = useS();
  const navigator = useNavigator();
  const stations = useStream(bloc.chargeStationList);
  // Subscribed only for the redraw; the state itself is read from the bloc's plain boolean on the
  // next line.
  useStream(bloc.isEvStationLoading);
  const nextLoading = bloc.isEvStationLoadingAsBool;
  const nextPageFailed = useStream(bloc.nextPageFailed) === true;
  const myDestination = useStream(bloc.isMyDestinationEnabled) ?? false;
  // A card drawn for an earlier page opens its station with the screen's latest handler.
  const select = useRef(onSelect);
  // Has no dependency list, so it runs after each commit and before the browser paints. A click on
  // a reused row therefore reaches the newest onSelect, though the row's own closure is older.
  useLayoutEffect(() => {
    select.current = onSelect;
  });

  const onListScroll = (element: HTMLElement) => {
    // After a failed page only its Retry asks again: a scroll at the end would repeat the failure.
    if (nextPageFailed) return;
    // The sum is the distance left below the visible part: 2000 - 1400 - 600 = 0 is the end, 2000
    // - 1000 - 600 = 400 is not. Scroll events come in bursts, and canLoadMore is what decides
    // here whether one of them may start a read.
    if (element.scrollHeight - element.scrollTop - element.clientHeight <= SCROLL_END_TOLERANCE && bloc.canLoadMore)
      void bloc.loadNewStationList();
  };

  // A next page keeps the list, its place and its filters: its own indicator shows in the last row.
  let content: ReactNode;
  // The order matters. Loading hides a failure left from before, and the failure check must
  // precede the empty check, because a failed first page also puts an empty list on the stream and
  // would otherwise read as no stations found.
  if (firstLoading) {
    content = (
      <div className="station-list__loading" style={{ height: 300 }}>
        <Spinner />
      </div>
    );
  } else if (stationsFailed) {
    // The two notices retry different things: this one reads the stations again, the next one asks
    // for the current location.
    content = <FailureNotice part={s.partStations} onRetry={() => void bloc.retryStations()} />;
  } else if (positionUnknown) {
    content = <FailureNotice part={s.partLocation} onRetry={() => void bloc.getCurrentLocation()} />;
  } else if (awaitingPlace) {
    content = (
      <Text styleName="body3" color={slot('text02')} center className="station-list__empty">
        {s.locationPermissionSubHeading}
      </Text>
    );
  } else if (!stations || stations.length === 0) {
    // While isBackPressed is set an empty list draws nothing instead of a hint. Otherwise the hint
    // depends on whether the favourites filter could be the cause.
    content = bloc.isBackPressed ? null : (
      <Text styleName="body3" color={slot('text02')} center className="station-list__empty">
        {favouritesOnly ? s.noFavoriteChargeStationHint : s.noChargeStationHintOne}
      </Text>
    );
  } else {
    // A favourite toggle changes the same Station object in place, so the object alone cannot show
    // that its row is out of date; rowState supplies the mark for that. The two rowInputs are the
    // flags each card is drawn with, and a further changing value used in renderRow belongs there
    // too. The footer keeps its row when idle, only emptied and hidden from assistive technology,
    // and shows neither spinner nor notice under the favourites filter.
    content = (
      <WindowedList
        as="ul"
        className="station-list"
        aria-label={s.nearByStations}
        items={stations}
        estimate={STATION_ROW_ESTIMATE}
        paged
        reuseRows
        rowInputs={[walletFeatureEnabled, myDestination]}
        rowState={(station) => station.isFavourite}
        renderRow={(station, index) => (
          <li className="station-card">
            {index > 0 ? <CustomDivider /> : null}
            <div className="station-card__body">
              <button
                type="button"
                className="station-card__open kit-press"
                onClick={() => select.current(station)}
                aria-label={station.name}
              >
                <StationLines station={station} walletFeatureEnabled={walletFeatureEnabled} />
              </button>
              <VehicleSearchChargeStationLocationConnectorsCard
                station={station}
                bloc={bloc}
                walletFeatureEnabled={walletFeatureEnabled}
                myDestination={myDestination}
                onSendToCar={() => void sendStationToCar(navigator, sendDialog, bloc, station, 'list')}
              />
            </div>
          </li>
        )}
        footer={
          nextPageFailed && !favouritesOnly ? (
            <li>
              <FailureNotice part={s.partStations} onRetry={() => void bloc.loadNewStationList()} />
            </li>
          ) : (
            <li className="station-list__more" aria-hidden={!(nextLoading && !favouritesOnly)}>
              {nextLoading && !favouritesOnly ? <Spinner size={20} /> : null}
            </li>
          )
        }
      />
    );
  }

  // The data-vaul-no-drag attribute keeps a drag that begins here from moving the drawer, so the
  // gesture scrolls the list. The handler takes currentTarget because the measurements must come
  // from this container, not from an element inside it.
  return (
    <div
      className="station-sheet__scroll"
      data-vaul-no-drag=""
      onScroll={(event) => onListScroll(event.currentTarget)}
      data-testid="station-list-scroll"
    >
      {content}
    </div>
  );
}
