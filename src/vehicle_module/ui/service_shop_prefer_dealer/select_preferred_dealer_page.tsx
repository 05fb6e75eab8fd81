// The dealer search page: the map with the result sheet over it, and the full-screen search view
// with the search field, the recent searches and the result list. A dealer tap replaces the page
// with the dealer's detail.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { usePageStillAfter } from '@/platform/page_scroll';
import {
  DealerInfoHelper,
  type DealerSearchResultHelper,
  type PreferredDealerStatus,
} from '@/vehicle_module/local_repo/dealer_choice';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { SearchDealerHistoryStorage } from '@/zumari_common/util/search_dealer_history_storage';
import { OneLineTitle } from '@/zumari_common/widget/common_widget';
import { DraggableSheet } from '@/zumari_common/widget/dialog/draggable_sheet';
import { usePermissionDeniedDialog } from '@/zumari_common/widget/dialog/permission_denied_dialog';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import { WindowedList } from '@/zumari_common/widget/windowed_list';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { DealerFilterModel, searchesByCoordinates } from './dealer_filter_model';
import { DEALER_DETAIL_ROUTE, FILTER_BAR_ROUTE } from './dealer_routes';
import { updatedRecentSearches } from './dealer_rules';
import type { DealerEnvironment } from './dealer_services';
import { NvxLogo, RoundBack, SelectDealershipsEmptyView, SlideTitle } from './dealer_widgets';
import { SelectPreferredDealerBloc } from './select_preferred_dealer_bloc';
import { SelectSearchMap } from './select_search_map';

/**
 * The middle rest of the sheet, as a share of the page height. It has to lie between the measured
 * header share, which is capped at 0.5, and 1, so that the three snap points stay in rising order.
 */
const SHEET_MIDDLE = 0.6;
/** A result row with its rule, until it is measured. */
const RESULT_ESTIMATE = 88;

/**
 * What the caller hands over. The status and both flags are passed on to the dealer's detail when
 * a result is tapped.
 */
export interface SelectPreferredDealerPageProps {
  readonly preferredDealerStatus?: PreferredDealerStatus;
  /**
   * Decides how the sheet's back button leaves: true returns to the native side, false pops this
   * page from the navigator. The detail receives it as the string 'true' or 'false'.
   */
  readonly isFromNative: boolean;
  readonly isFromOdometerFlow: boolean;
  /**
   * Handed to the bloc when the page first renders; a different environment on a later render has
   * no effect.
   */
  readonly environment?: DealerEnvironment;
}

/** Whether a chip shows as chosen for the filter in force. */
export function chipSelected(filter: DealerFilterModel | undefined, index: number): boolean {
  // Before a filter has been returned, no chip is chosen, whatever its index.
  if (!filter) return false;
  // A missing list and an empty list both count as not chosen.
  const nonEmpty = (list: readonly string[] | undefined) => (list?.length ?? 0) > 0;
  switch (index) {
    case 0:
      return filter.navrixOnly === true;
    case 1:
      return nonEmpty(filter.services);
    case 2:
      return nonEmpty(filter.openDays);
    case 3:
      // Compared with undefined and not by truth, so a distance of 0 would still mark the chip.
      return filter.distance !== undefined;
    case 4:
      return nonEmpty(filter.accessibility);
    case 5:
      return nonEmpty(filter.transportation);
    case 6:
      return nonEmpty(filter.payments);
    // Amenities is index 7, the last of the chip labels; an index outside 0 to 6 lands here too.
    default:
      return nonEmpty(filter.amenities);
  }
}

/**
 * Owns the bloc and puts it in reach of the widgets below, while the view also takes it as a plain
 * prop.
 */
export function SelectPreferredDealerPage(props: SelectPreferredDealerPageProps) {
  const progress = usePageProgress();
  // The initializer function makes useState build one bloc for the life of the page. A bloc built
  // in the render body would be replaced on each render, and its streams and search state with it.
  const [bloc] = useState(() => new SelectPreferredDealerBloc(progress, props.environment));
  return (
    <BlocProvider bloc={bloc}>
      <SelectPreferredDealerView {...props} bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * Draws either the sheet over the map or the full-screen search view from one set of state, so the
 * query, the filter and the results carry over from the first to the second. Searches go out
 * through the bloc and come back through its result stream; no handler here sets the results
 * itself.
 */
function SelectPreferredDealerView({
  bloc,
  preferredDealerStatus,
  isFromNative,
  isFromOdometerFlow,
}: SelectPreferredDealerPageProps & { bloc: SelectPreferredDealerBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const results = useStream(bloc.resultDealerData);
  const editMode = useStream(bloc.editModeStream) ?? false;
  // 0 is the map with the sheet, 1 the full-screen search view.
  const [view, setView] = useState<0 | 1>(0);
  const [text, setText] = useState('');
  // Stays undefined until the filter page returns a model; from then on it colours the chips, is
  // handed to the filter page when it opens again, and is the value the search view pops with.
  const [appliedFilter, setAppliedFilter] = useState<DealerFilterModel | undefined>(undefined);
  const [recent, setRecent] = useState<string[]>([]);
  // The sheet's current rest as a share of the page height; 1 is fully open.
  const [snap, setSnap] = useState(1);
  // A stand-by share for the lowest rest, used until the header has been measured.
  const [headerExtent, setHeaderExtent] = useState(0.3);
  // Counts the times the sheet came to rest at another end. The map flies its camera again when
  // the number changes; the value itself means nothing.
  const [revision, setRevision] = useState(0);
  // The last end the sheet rested at, 0 for lowered and 1 for open. It starts at -1, which equals
  // neither, so the first end reached counts as a change. A ref is enough because nothing is drawn
  // from it.
  const lastProgress = useRef(-1);
  const searchField = useRef<HTMLInputElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Turns true when the bloc's init has resolved. The filter row waits for it, and the opening can
  // end on it when no search has given results.
  const [vehicleKnown, setVehicleKnown] = useState(false);
  // The page's opening ends with its first search drawn, or without one.
  const stillAfterOpening = usePageStillAfter(results !== undefined || vehicleKnown);

  // The stored searches are read at once and do not wait for init, so the recent list can be drawn
  // while the bloc is still loading.
  useFirstOpen(bloc, () => {
    void bloc.init().then(() => setVehicleKnown(true));
    setRecent(SearchDealerHistoryStorage.getInstance().stringList);
  });

  usePermissionDeniedDialog(bloc.locationDeniedStream, navigator, 'location');

  // Every new result opens the sheet fully again.
  useEffect(() => {
    // Undefined means that no search has answered yet, which must not move the sheet. The effect
    // compares the list by identity, so a new array opens the sheet even when it holds the same
    // dealers.
    if (results !== undefined) setSnap(1);
  }, [results]);

  // Measures the header before the browser paints, so that the lowered sheet shows just the header
  // plus 8 pixels. A 232-pixel header on an 800-pixel page gives (232 + 8) / 800 = 0.3. It runs
  // again when the vehicle is known, because the filter row may then make the header taller. In
  // the search view neither element is mounted, both heights fall back to 0 and the earlier share
  // is kept.
  useLayoutEffect(() => {
    const pageHeight = page.current?.clientHeight ?? 0;
    const headerHeight = header.current?.offsetHeight ?? 0;
    if (pageHeight > 0 && headerHeight > 0) setHeaderExtent(Math.min(0.5, (headerHeight + 8) / pageHeight));
  }, [view, vehicleKnown]);

  // The bloc's flag is a plain property that triggers no render; the state change of vehicleKnown
  // is what brings this line to read it after init.
  const showFilters = vehicleKnown && bloc.advancedSearch;

  // Redraws the map when the sheet arrives at the other end, not for each stop. With a header
  // share of 0.3, going from 1 to 0.6 gives -1 and changes nothing, going on to 0.3 gives 0 and
  // raises the revision, and a trip back to 0.6 and down to 0.3 gives 0 again, equal to the last
  // end, so the camera is left alone.
  const onSnap = (point: number) => {
    setSnap(point);
    const progress = point <= headerExtent ? 0 : point >= 1 ? 1 : -1;
    if (progress !== -1 && progress !== lastProgress.current) {
      lastProgress.current = progress;
      setRevision((value) => value + 1);
    }
  };

  const closeSheetPage = () => {
    if (isFromNative) void goBackToNative();
    else navigator.pop();
  };

  // Leaves the page altogether instead of going back to the sheet, and hands the filter in force
  // to the page beneath as JSON, or undefined when there is none. With nothing beneath to pop to,
  // control goes back to the native side.
  const closeSearchView = () => {
    if (navigator.canPop()) navigator.pop(appliedFilter?.toJson());
    else void goBackToNative();
  };

  // The input is mounted only by the render that follows setView, so focus waits for the next
  // frame. Focusing it switches the bloc to edit mode, which shows the current location row and
  // the recent searches in place of the results.
  const openSearchView = () => {
    setView(1);
    requestAnimationFrame(() => searchField.current?.focus());
  };

  // Taking focus away ends edit mode through the input's onBlur, and that is what brings the
  // result list back. On the sheet the ref is empty and the call does nothing.
  const blurField = () => searchField.current?.blur();

  // Keeps the clear button in step with the text. Typing alone starts no search; that takes Enter
  // or a tap on a row.
  const changeText = (value: string) => {
    setText(value);
    if (value !== '') bloc.showSearchCloseIcon();
    else void bloc.clearSearchCloseIcon();
  };

  const submit = () => {
    // A query of nothing but spaces is neither stored nor searched, and the field keeps the focus
    // for another try.
    if (text.trim() === '') {
      searchField.current?.focus();
      return;
    }
    // The new list goes to the storage and to the state alike: the storage serves the next opening
    // of the page, the state redraws the rows of this one.
    const storage = SearchDealerHistoryStorage.getInstance();
    const stored = updatedRecentSearches(storage.stringList, text);
    storage.stringList = stored;
    setRecent(stored);
    // Without the blur the recent searches would go on covering the results.
    blurField();
    void bloc.getDealerDataByAddress(text);
  };

  // The index of a chip opens the filter page at that section; undefined, from the filter icon,
  // names no section. Absent values are left out of the arguments instead of being sent as
  // undefined.
  const openFilter = async (sectionIndex: number | undefined) => {
    if (view === 1) blurField();
    const returned = await navigator.pushNamed(FILTER_BAR_ROUTE, {
      ...(sectionIndex === undefined ? {} : { sectionIndex }),
      ...(appliedFilter ? { filterModel: appliedFilter.toJson() } : {}),
    });
    // The field may have got its focus back when the filter page closed, which would show the
    // recent searches over the filtered results.
    if (view === 1) blurField();
    const filter = DealerFilterModel.from(returned);
    // A return value that yields no filter leaves the applied filter and the present results as
    // they were.
    if (!filter) return;
    // Applied before the position is checked, so the chips show the new choice even when there is
    // no position and therefore no new search.
    setAppliedFilter(filter);
    const position = bloc.currentPosition;
    if (!position) return;
    // The filter decides which of the two requests runs; both search around the current position.
    if (searchesByCoordinates(filter))
      void bloc.getDealerDataByCoordinates(position.latitude, position.longitude, { filterModel: filter });
    else void bloc.requestTotalDataWithModel(filter, position.latitude, position.longitude);
  };

  const openDealer = (entry: DealerSearchResultHelper) => {
    // Logged without waiting, so the analytics call does not hold up the navigation.
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(
      'ServiceSchedule',
      entry.isNavrix ? 'NVX_dealer_logo' : 'NVX_nondealer_logo',
    );
    // Replaces this page, so going back from the detail does not return to the search. The helper
    // carries the name, address and distance already in the result.
    void navigator.pushReplacementNamed(DEALER_DETAIL_ROUTE, {
      dealerCode: entry.dealerCode,
      ...(preferredDealerStatus ? { preferredDealerStatus } : {}),
      dealerInfoHelper: new DealerInfoHelper(
        entry.dealerName,
        entry.line1,
        entry.distance,
        entry.city,
        entry.state,
        entry.zipCode,
      ),
      directFromSelectDealer: isFromNative ? 'true' : 'false',
      isFromOdometerFlow,
    });
  };

  // Built once for both views: the sheet puts it in its header, the search view shows it as soon
  // as a search has given results.
  const filterRow = showFilters ? (
    <FilterRow filter={appliedFilter} onOpen={(index) => void openFilter(index)} />
  ) : null;
  const list = <ResultList bloc={bloc} results={results} onOpen={openDealer} />;

  // This early return unmounts the map and the sheet while the search view is up.
  if (view === 1) {
    return (
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={
          <div className="dealer-search-view" data-testid="dealer-search-view">
            <SlideTitle title={s.selectDealer} onBack={closeSearchView} topSpace={30} />
            <div className="dealer-search-field" style={{ background: slot('tertiary12') }}>
              <SvgPicture path={ImageUtil.searchIcon} width={24} height={24} color={slot('button02a')} />
              <input
                ref={searchField}
                type="search"
                enterKeyHint="search"
                className="dealer-search-field__input"
                aria-label={s.searchTextFiledPlaceHolder}
                placeholder={s.searchTextFiledPlaceHolder}
                value={text}
                onChange={(event) => changeText(event.target.value)}
                onFocus={() => bloc.editTFMode(true)}
                onBlur={() => bloc.editTFMode(false)}
                onKeyDown={(event) => {
                  // Enter is the search action here, as the field is not inside a form that could
                  // be submitted.
                  if (event.key === 'Enter') {
                    event.preventDefault();
                    submit();
                  }
                }}
              />
              <CloseIcon bloc={bloc} onClear={() => changeText('')} />
            </div>
            {results !== undefined ? filterRow : null}
            {editMode ? (
              <LocationList
                recent={recent}
                onCurrent={() => {
                  // The row keeps the focus in the field when pressed, so the field has to be
                  // blurred here for the results to replace this list.
                  blurField();
                  void bloc.getDeviceLocation();
                }}
                onRecent={(entry) => {
                  // Searches the stored entry directly, past submit: the typed text and the order
                  // of the recent searches stay as they are.
                  blurField();
                  void bloc.getDealerDataByAddress(entry);
                }}
              />
            ) : (
              list
            )}
          </div>
        }
      />
    );
  }

  return (
    <ZumariScaffold
      body={
        <div className="dealer-search-page" ref={page} data-testid="dealer-search-page">
          <SelectSearchMap
            // The open sheet covers the map: it starts once the page is still a moment after its
            // opening, so an owner who scrolls the first results at once does not meet it, or
            // when the owner lowers the sheet.
            held={snap === 1 && !stillAfterOpening}
            results={results}
            position={bloc.currentPosition}
            revision={revision}
            label={s.selectDealer}
            onMapTap={blurField}
          />
          <DraggableSheet
            label={s.selectDealer}
            className="dealer-sheet"
            style={{ background: slot('tertiary15') }}
            snapPoints={[headerExtent, SHEET_MIDDLE, 1]}
            activeSnapPoint={snap}
            onSnapPointChange={onSnap}
            handle={<SwipeBarIcon />}
          >
            <div data-testid="dealer-result-sheet">
              <div ref={header} className="dealer-sheet__header">
                <div className="dealer-sheet__bar">
                  <RoundBack onPressed={closeSheetPage} />
                  <OneLineTitle title={s.selectDealer} className="dealer-sheet__title" />
                </div>
                <button
                  type="button"
                  className="dealer-search-field dealer-search-field--read-only"
                  style={{ background: slot('tertiary12') }}
                  onClick={openSearchView}
                >
                  <SvgPicture path={ImageUtil.searchIcon} width={24} height={24} color={slot('button02a')} />
                  {/* The hint takes a second line in a longer language; a typed query stays on one. */}
                  <Text
                    styleName="body2"
                    color={text === '' ? slot('tertiary05') : undefined}
                    maxLines={text === '' ? 2 : 1}
                  >
                    {text === '' ? s.searchTextFiledPlaceHolder : text}
                  </Text>
                </button>
                {filterRow}
                <div style={{ height: 10 }} />
              </div>
              {list}
            </div>
          </DraggableSheet>
        </div>
      }
    />
  );
}

/**
 * Listens to its own stream, so showing or hiding the button does not by itself redraw the page.
 */
function CloseIcon({ bloc, onClear }: { bloc: SelectPreferredDealerBloc; onClear: () => void }) {
  const s = useS();
  const shown = useStream(bloc.searchCloseIconStream) === true;
  if (!shown) return null;
  return (
    <button type="button" className="kit-icon-button" aria-label={s.clearSearch} onClick={onClear}>
      <SvgPicture path={ImageUtil.removeIcon} width={16} height={16} color={slot('button02a')} />
    </button>
  );
}

/**
 * The position of a label is its meaning: the same index goes to chipSelected and, as the section
 * index, to the filter page. The third label, index 2, is service hours and is matched there with
 * openDays. A reordering has to be made in all these places. The labels are also the React keys,
 * so no two may be equal.
 */
const CHIP_LABELS = (s: ReturnType<typeof useS>) => [
  s.dealers,
  s.services,
  s.serviceHours,
  s.distance,
  s.accessibility,
  s.transportationHeading,
  s.paymentMethods,
  s.amenities,
];

function FilterRow({
  filter,
  onOpen,
}: {
  filter: DealerFilterModel | undefined;
  onOpen: (index: number | undefined) => void;
}) {
  const s = useS();
  return (
    <div className="dealer-filter-row" data-testid="dealer-filter-row">
      <button
        type="button"
        className="kit-icon-button dealer-filter-row__icon"
        onClick={() => onOpen(undefined)}
        aria-label={s.filters}
      >
        <SvgPicture path={ImageUtil.filterIcon} width={24} height={24} color={slot('button02a')} />
      </button>
      <div className="dealer-filter-row__chips">
        {CHIP_LABELS(s).map((label, index) => {
          const selected = chipSelected(filter, index);
          return (
            <button
              key={label}
              type="button"
              className="dealer-chip"
              aria-pressed={selected}
              style={{
                background: slot(selected ? 'button02a' : 'button05b'),
                color: slot(selected ? 'button05b' : 'button02a'),
              }}
              onClick={() => onOpen(index)}
            >
              <Text styleName="body2" color={slot(selected ? 'button05b' : 'button02a')}>
                {label}
              </Text>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows one of three things, checked in this order: the failure notice, the empty view, the list.
 * A failed search therefore hides earlier results too, and its retry goes back through the bloc.
 */
function ResultList({
  bloc,
  results,
  onOpen,
}: {
  bloc: SelectPreferredDealerBloc;
  results: DealerSearchResultHelper[] | undefined;
  onOpen: (entry: DealerSearchResultHelper) => void;
}) {
  const s = useS();
  const failed = useStream(bloc.searchFailed) === true;
  if (failed) return <FailureNotice part={s.partDealers} onRetry={() => bloc.retrySearch()} />;
  // No answer yet and an answer without dealers look the same to the owner.
  if (!results || results.length === 0) return <SelectDealershipsEmptyView />;
  // Rows are windowed from an estimated height. The index is part of each key because a dealer
  // code alone would clash if it came twice, and a distance of 0 is not printed.
  return (
    <WindowedList
      as="ul"
      className="dealer-results"
      data-testid="dealer-results"
      items={results}
      estimate={RESULT_ESTIMATE}
      renderRow={(entry, index) => (
        <li
          key={`${entry.dealerCode}-${index}`}
          className="dealer-results__row"
          style={{ borderBottomColor: slot('button02c') }}
        >
          <button type="button" className="dealer-results__open" onClick={() => onOpen(entry)}>
            <span className="dealer-results__line">
              <Text styleName="subtitle1" maxLines={1} className="dealer-results__name">
                {entry.dealerName}
              </Text>
              {entry.distance === 0 ? null : (
                <Text styleName="body2" className="dealer-results__distance">
                  {bloc.addDistanceUnit(entry.distance)}
                </Text>
              )}
            </span>
            <span className="dealer-results__line">
              <span className="dealer-results__address">
                <Text styleName="body2" color={slot('tertiary05')}>
                  {entry.line1}
                </Text>
                <Text
                  styleName="body2"
                  color={slot('tertiary05')}
                >{`${entry.city}, ${entry.state}  ${entry.zipCode} `}</Text>
              </span>
              {entry.isNavrix ? <NvxLogo logos={entry.nvxLogo} /> : null}
            </span>
          </button>
        </li>
      )}
    />
  );
}

/**
 * Stands in for the results while the field has the focus. The current location row is there even
 * without recent searches. Each recent entry is its own React key, so the list must not hold
 * duplicates.
 */
function LocationList({
  recent,
  onCurrent,
  onRecent,
}: {
  recent: readonly string[];
  onCurrent: () => void;
  onRecent: (entry: string) => void;
}): ReactNode {
  const s = useS();
  const rule = { borderBottomColor: slot('tertiary10') };
  // A press must not blur the field before the row has taken it.
  const keep = (event: { preventDefault(): void }) => event.preventDefault();
  return (
    <ul className="dealer-locations" data-testid="dealer-location-list">
      <li className="dealer-locations__row" style={rule}>
        <button type="button" className="dealer-locations__open" onMouseDown={keep} onClick={onCurrent}>
          <Text styleName="body2">{s.currentLocation}</Text>
          <SvgPicture path={ImageUtil.currentLocIcon} width={24} height={24} color={slot('button02a')} />
        </button>
      </li>
      {recent.map((entry) => (
        <li key={entry} className="dealer-locations__row" style={rule}>
          <button type="button" className="dealer-locations__open" onMouseDown={keep} onClick={() => onRecent(entry)}>
            <Text styleName="body2">{entry}</Text>
          </button>
        </li>
      ))}
    </ul>
  );
}
