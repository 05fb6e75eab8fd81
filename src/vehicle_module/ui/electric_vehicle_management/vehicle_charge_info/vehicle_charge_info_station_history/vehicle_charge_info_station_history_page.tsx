// The public-charging history: one row per charge record, the next page at the end of the scroll.
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { CustomPageRoute } from '@/zumari_common/widget/custom_page_route';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { Spinner } from '@/zumari_common/widget/progress_widget';
import { shimmerRectangle } from '@/zumari_common/widget/shimmer_widget';
import { WindowedList } from '@/zumari_common/widget/windowed_list';
import {
  isPending,
  listFormattedTotalCost,
  type ListResponse,
} from '@/zumari_network_implementation/ev/entity/ev_cdr_entity';

import type { ChargeInfoEnvironment } from '../charge_info_services';
import { CustomCalenderView } from './custom_calender_view';
import {
  partnerDisplayName,
  recordLocation,
  VehicleChargeInfoStationHistoryBloc,
} from './vehicle_charge_info_station_history_bloc';
import { VehicleStartChargingInvoicesScreen } from './vehicle_start_charging_invoices_screen';

import '../vehicle_charge_info.css';

// Fractional scroll positions may stop just short of the end.
const SCROLL_END_TOLERANCE = 1;
/** A record's row with the gap below it, until it is measured. */
const ROW_ESTIMATE = 84;

/**
 * Start time, location and partner may be missing from a record; the row then shows empty texts in
 * their place and stays tappable.
 */
function HistoryRow({ item, onTap }: { item: ListResponse; onTap: () => void }) {
  const s = useS();
  const start = item.data?.start_date_time;
  // A pending record gets an extra label after its cost; the cost itself is still shown.
  const pending = isPending(item);
  return (
    <button
      type="button"
      className="charge-info-history-row"
      style={{ background: slot('tertiary15') }}
      onClick={onTap}
      data-testid="charge-info-history-row"
    >
      <CustomCalenderView
        month={start ? formatDate(start, 'MMM') : ''}
        day={start ? formatDate(start, 'd') : ''}
        height={60}
        width={60}
      />
      <span className="charge-info-row__texts">
        <Text styleName="subtitle1" color={slot('text01')}>
          {recordLocation(item)?.name ?? ''}
        </Text>
        <Text styleName="caption1" color={slot('text02')}>
          {partnerDisplayName(item)}
          <b> • </b>
          {listFormattedTotalCost(item)}
          {pending ? (
            <span style={{ color: slot('tertiary05') }}>
              <b> • </b>
              {s.pending}
            </span>
          ) : null}
        </Text>
      </span>
    </button>
  );
}

/**
 * Said below the rows, with the list kept at its end: the owner scrolled there to see the next
 * page, and the notice is taller than the indicator it replaces.
 */
function NextPageFailure({ onRetry, list }: { onRetry: () => void; list: RefObject<HTMLElement | null> }) {
  const s = useS();
  // A layout effect runs before the browser paints, so the list does not visibly jump. The ref
  // object keeps its identity, so this runs on mount and not on later renders. A retry swaps the
  // notice for the spinner, and a second failure mounts it anew and scrolls again.
  useLayoutEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [list]);
  return <FailureNotice part={s.partChargeHistory} onRetry={onRetry} />;
}

/**
 * The order of the checks matters. A failed first page also leaves `rows` undefined, so `failed`
 * has to be tested before the loading placeholder, or the failure would look like endless loading.
 * The empty message comes last, for a list that was really read.
 */
function HistoryList({ bloc }: { bloc: VehicleChargeInfoStationHistoryBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const rows = useStream(bloc.cdrList);
  // The stream has no value until a later page is first requested, which counts as not loading.
  const loadingMore = useStream(bloc.loadingMore) ?? false;
  const nextPageFailed = useStream(bloc.nextPageFailed) === true;
  const failed = useLoad(bloc.reads).kind === 'failed';
  const scroller = useRef<HTMLElement>(null);
  // Retries from offset 0. The bloc clears the rows after a failure, so the loading placeholder
  // shows while the retry runs.
  if (failed)
    return <FailureNotice part={s.partChargeHistory} onRetry={() => void bloc.fetchListOfCdrDetails({ offset: 0 })} />;
  // Undefined means not read yet; an empty array means read, with nothing in it.
  if (rows === undefined) {
    return (
      <div className="charge-info-shimmer" data-testid="charge-info-history-loading">
        {[0, 1, 2].map((i) => (
          <div key={i}>{shimmerRectangle(80, 343, 8)}</div>
        ))}
      </div>
    );
  }
  if (rows.length === 0) {
    return (
      <div className="charge-info-history-empty">
        <Text styleName="body4" color={slot('text01')} center>
          {s.noCdrHistoryMessage}
        </Text>
      </div>
    );
  }
  // May fire many times near the end. That costs no extra requests, because the bloc ignores calls
  // while a page is loading or once the count is reached.
  const onScroll = () => {
    // After a failed page only its Retry asks again: a scroll at the end would repeat the failure.
    if (nextPageFailed) return;
    const element = scroller.current;
    // The distance left to scroll. With a content height of 1000, a visible height of 600 and a
    // scroll position of 399.4, 0.6 is left, within the tolerance of 1, so the next page is
    // requested.
    if (element && element.scrollHeight - element.clientHeight - element.scrollTop <= SCROLL_END_TOLERANCE)
      void bloc.loadNewCDRList();
  };
  // Rows are keyed by record id, with the index as fallback when there is none. In the footer the
  // spinner is tested before the failure notice, because `nextPageFailed` stays true until the
  // retry has an answer.
  return (
    <WindowedList
      className="charge-info-history-list"
      listRef={scroller}
      onScroll={onScroll}
      data-testid="charge-info-history-list"
      items={rows}
      estimate={ROW_ESTIMATE}
      paged
      renderRow={(item, index) => (
        <HistoryRow
          key={item._id ?? index}
          item={item}
          onTap={() => void navigator.push(CustomPageRoute(<VehicleStartChargingInvoicesScreen item={item} />))}
        />
      )}
      footer={
        <div className="charge-info-history-more">
          {loadingMore ? (
            <Spinner size={20} />
          ) : nextPageFailed ? (
            <NextPageFailure list={scroller} onRetry={() => void bloc.loadNewCDRList()} />
          ) : null}
        </div>
      }
    />
  );
}

export function VehicleChargeInfoStationHistoryPage({ environment }: { environment?: ChargeInfoEnvironment }) {
  const s = useS();
  const navigator = useNavigator();
  // The initializer runs on mount, so one bloc serves the page for its lifetime and a later change
  // of `environment` has no effect. An undefined `environment` selects the app's own through the
  // constructor's default.
  const [bloc] = useState(() => new VehicleChargeInfoStationHistoryBloc(environment));
  useFirstOpen(bloc, () => void bloc.fetchListOfCdrDetails({ offset: 0 }));
  return (
    <BlocProvider bloc={bloc}>
      <div className="charge-info-history" data-testid="charge-info-history">
        <div style={{ background: slot('tile01') }}>
          {bottomSheetCustomAppBar(s.history, () => navigator.pop(true))}
        </div>
        <HistoryList bloc={bloc} />
      </div>
    </BlocProvider>
  );
}
