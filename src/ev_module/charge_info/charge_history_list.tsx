// The charge-history sheet: the month, "Home" and "Public" chips, the session rows or the empty
// state, the unknown-location dialog and the way to the host's account page.
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { useNavigator, useRoute } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { Route } from '@/platform/navigator/route';
import type { ChargingSession } from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { loadAccountNativePage } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { currentTime } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { getWattTimeFormat } from '@/zumari_common/util/watttime_format_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomErrorConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { type Color, px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { Spinner } from '@/zumari_common/widget/progress_widget';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import { WindowedList } from '@/zumari_common/widget/windowed_list';

import {
  ChargeHistoryBloc,
  type ChargeHistoryErrorHelper,
  type ChargeHistoryInfo,
  type FilterCardHelper,
  HISTORY_GROUP_EVENT,
} from './charge_history_bloc';
import { type HistoryPageBottomDetailsHelper, openChargeHistoryDetailScreen } from './charge_history_detail';
import { YearMonthPicker } from './year_month_picker';
import type { MonthYearModel } from './year_month_picker_bloc';

import './charge_history.css';

/**
 * Left-hand text of a row's last line when either time is missing; the right-hand text is then
 * empty.
 */
const NO_TIME = '-';
/** A session row's height with the gap below it, until it is measured. */
const ROW_ESTIMATE = 130;

/** The host's account page, then the history sheet closes, whether the host call worked or not. */
async function openAccountThenClose(navigator: NavigatorState, sheet: Route): Promise<void> {
  // Nothing closes until the host call settles, so the sheet stays in place under the host's page.
  // If it was closed in the meantime, the current route is another page, and a plain pop would
  // take that page away instead.
  try {
    await loadAccountNativePage();
  } catch {
    // The channel has logged it; the sheet closes all the same.
  }
  // Only the sheet itself: the owner may have closed it while the host's page was up.
  if (navigator.currentRoute === sheet) navigator.maybePop();
  else navigator.removeRoute(sheet);
}

/**
 * Runs from a click handler, outside React's render, so the strings come from `ZumariString.of()`
 * and not from the `useS` hook. `closeSheet` is handed over as a callback and is not run here.
 */
function showUnknownPopup(navigator: NavigatorState, closeSheet: () => void): void {
  const s = ZumariString.of();
  new BottomErrorConfirmationDialog().showBottomDialog(
    navigator,
    ImageUtil.pvlInfoIcon,
    s.unKnownLocationHeadingText,
    s.unKnownLocationSubHeadingText,
    s.goToAccountSettingsText,
    s.closeText,
    closeSheet,
    {
      barrierDismissible: true,
      subHeadingText1: s.unKnownLocationSubHeading1Text,
    },
  );
}

/**
 * There is room for one trailing item, and the eco badge wins: a session that is both eco and at
 * an unknown place shows the badge and no info button.
 */
function HistoryTopRow({ info, onUnknown }: { info: ChargeHistoryInfo; onUnknown: () => void }) {
  const s = useS();
  // The home test ignores case, so "Home" and "HOME" both get the house icon, while "Unknown" must
  // match exactly. A title spelled otherwise, even "UNKNOWN", gets the pin and no info button, so
  // keep this in step with the titles the bloc produces.
  const upper = info.title.toUpperCase();
  const unknown = info.title === 'Unknown';
  let trailing: ReactNode = null;
  if (info.isEcoCharge)
    trailing = (
      <SvgPicture path={ImageUtil.icEcoHistory} width={32} height={32} color={slot('text01')} label={s.ecoCharging} />
    );
  else if (unknown) {
    trailing = (
      <button
        type="button"
        className="charge-history-icon-button"
        aria-label={s.unKnownLocationHeadingText}
        onClick={(event) => {
          // Keeps the click from bubbling to a handler on an element around the row. The row's own
          // tap button is a sibling of the content and would not receive it anyway.
          event.stopPropagation();
          onUnknown();
        }}
      >
        <SvgPicture path={ImageUtil.pvlInfoIcon} width={24} height={24} color={slot('secondary01')} />
      </button>
    );
  }
  return (
    <div className="charge-history-row__line">
      <span className="charge-history-row__start">
        {unknown ? null : (
          <SvgPicture
            path={upper === 'HOME' ? ImageUtil.homeIcon : ImageUtil.pinIcon}
            width={24}
            height={24}
            color={slot('text01')}
          />
        )}
        <Text styleName="body4">{info.title}</Text>
      </span>
      {trailing}
    </div>
  );
}

/**
 * The charge levels are drawn as they come, with no percent sign added here, so the strings must
 * carry their own. The energy figure does get its unit: "28.6" becomes "28.6 kWh".
 */
function HistoryMiddleRow({ info }: { info: ChargeHistoryInfo }) {
  return (
    <div className="charge-history-row__line">
      <span className="charge-history-row__start">
        <Text styleName="callout1">{info.socBeforeCharging}</Text>
        <SvgPicture
          path={ImageUtil.lineArrowRightIcon}
          width={16}
          height={16}
          color={slot('text01')}
          style={{ margin: `0 ${px(8)}` }}
        />
        <Text styleName="callout1">{info.socAfterCharging}</Text>
      </span>
      <Text styleName="callout1">{`${info.totalChargeKwhr} kWh`}</Text>
    </div>
  );
}

/** The day label, the clock times and the duration; "-" for a session whose times do not read. */
export function historyBottomTexts(info: ChargeHistoryInfo): { left: string; right: string } {
  // One missing time is enough to give up on both, since the day, the clock times and the duration
  // all come from the same call on the pair.
  if (!info.startTime || !info.endTime) return { left: NO_TIME, right: '' };
  const f = getWattTimeFormat(info.startTime, info.endTime);
  return { left: `${f.day} • ${f.startTime} - ${f.endTime}`, right: f.duration.trim() };
}

/**
 * The payment line appears only when the session has `cdrDetails`. Within it an empty value also
 * drops its prefix: card digits "" with amount "6.10" give an empty left text and "$6.10" on the
 * right, never a bare "****" or "$".
 */
function HistoryBottomRow({ info }: { info: ChargeHistoryInfo }) {
  const { left, right } = historyBottomTexts(info);
  const cdr = info.cdrDetails;
  return (
    <>
      <div className="charge-history-row__line">
        <Text styleName="callout1" color={slot('tertiary05')}>
          {left}
        </Text>
        <Text styleName="callout1" color={slot('tertiary05')}>
          {right}
        </Text>
      </div>
      {cdr ? (
        <div className="charge-history-row__line">
          <Text styleName="callout1" color={slot('tertiary05')}>
            {cdr.cardLast4 ? `****${cdr.cardLast4}` : ''}
          </Text>
          <Text styleName="callout1" color={slot('tertiary05')}>
            {cdr.totalAmount ? `$${cdr.totalAmount}` : ''}
          </Text>
        </div>
      ) : null}
    </>
  );
}

/**
 * Without `onTap` the row has neither the tap button nor the tappable style, but the info button
 * of an unknown place still works, which is why `onUnknown` is required and `onTap` is not.
 */
export function ChargeHistory({
  info,
  background,
  onTap,
  onUnknown,
}: {
  info: ChargeHistoryInfo;
  background: Color;
  onTap?: () => void;
  onUnknown: () => void;
}) {
  const body = (
    <>
      <HistoryTopRow info={info} onUnknown={onUnknown} />
      <HistoryMiddleRow info={info} />
      <HistoryBottomRow info={info} />
    </>
  );
  // The tap target lies under the content rather than around it, so the info button is not nested in it.
  const { left } = historyBottomTexts(info);
  // The tap button has no text of its own, so its accessible name is built from the title and the
  // left-hand time text. A "Home" session without times is announced as "Home, -".
  return (
    <div
      className={`charge-history-row${onTap ? ' charge-history-row--tappable' : ''}`}
      data-testid="charge_history_row"
      style={{ background: String(background) }}
    >
      {onTap ? (
        <button
          type="button"
          className="charge-history-row__tap kit-press"
          aria-label={`${info.title}, ${left}`}
          onClick={onTap}
        />
      ) : null}
      {body}
    </div>
  );
}

/**
 * Keeps no choice of its own: the picker opens on the chip's month and year, and a pick leaves
 * through `onSelected` for the chip card to hold until the sheet has closed.
 */
function MonthPickerPopup({
  chip,
  onSelected,
}: {
  chip: FilterCardHelper;
  onSelected: (choice: MonthYearModel) => void;
}) {
  const s = useS();
  return (
    <KitSheet
      title={s.history}
      description={chip.title}
      barrierDismissible
      className="charge-history-month-popup"
      style={{ background: slot('tile01') }}
    >
      <YearMonthPicker month={chip.month} year={chip.year} onSelected={onSelected} now={currentTime()} />
    </KitSheet>
  );
}

function FilterChipCard({
  chip,
  index,
  onTap,
}: {
  chip: FilterCardHelper;
  index: number;
  onTap: (index: number, choice?: MonthYearModel) => void;
}) {
  const navigator = useNavigator();
  // Selected and unselected chips use the same two colour slots, swapped between background and
  // text. Change one line and the other must follow, or text and background may end up in the same
  // colour.
  const background = chip.isSelected ? slot('button02a') : slot('button05b');
  const text = chip.isSelected ? slot('button05b') : slot('button02a');
  const callBackFunction = () => {
    // Only the month chip needs a further choice; the others report their tap at once, without a
    // second argument.
    if (!chip.isMonthFilter) {
      onTap(index);
      return;
    }
    // Carries the pick from the picker to `onClosed`. A plain local is enough because nothing on
    // the chip is drawn from it; a later pick overwrites an earlier one, and a sheet dismissed
    // without a pick leaves it undefined.
    let choice: MonthYearModel | undefined;
    presentSheet(navigator, () => <MonthPickerPopup chip={chip} onSelected={(picked) => (choice = picked)} />, {
      barrierDismissible: true,
      // The tap is reported when the sheet closes, not when a month is picked. It is reported
      // after a dismissal too, so the receiver must accept an undefined choice for the month chip.
      onClosed: () => onTap(index, choice),
    });
  };
  return (
    <button
      type="button"
      className={`charge-history-chip${chip.hasDropDownIcon ? ' charge-history-chip--drop' : ''}`}
      aria-pressed={chip.isSelected}
      style={{ background, color: text }}
      onClick={callBackFunction}
    >
      <Text styleName="callout2" color={text}>
        {chip.title}
      </Text>
      {chip.hasDropDownIcon ? (
        <SvgPicture path={ImageUtil.icDownArrow} width={12} height={12} color={text} style={{ marginLeft: px(10) }} />
      ) : null}
    </button>
  );
}

function TopFilterLayout({ bloc }: { bloc: ChargeHistoryBloc }) {
  const s = useS();
  // No value has arrived on the stream yet, so no chip row is drawn. Afterwards a chip is known by
  // its position alone: the index is both the React key and what the bloc receives, so the list
  // must not be sorted or filtered here.
  const chips = useStream(bloc.filterCardList);
  if (!chips) return null;
  return (
    <div className="charge-history-chips" role="group" aria-label={s.filters}>
      {chips.map((chip, index) => (
        <FilterChipCard
          key={index}
          chip={chip}
          index={index}
          onTap={(i, choice) => bloc.filterTapCallBack(i, choice)}
        />
      ))}
    </div>
  );
}

/**
 * `error.icon` works only as a switch: when set, the map pin is drawn whatever its value,
 * otherwise the picture at `error.image` is used. The account button depends on the error's own
 * flag, so some empty states offer it and others do not.
 */
function ChargeHistoryListErrorScreen({
  error,
  onAccount,
}: {
  error: ChargeHistoryErrorHelper;
  onAccount: () => void;
}) {
  const s = useS();
  return (
    <div className="charge-history-empty" data-testid="charge_history_empty">
      <div className="charge-history-empty__message">
        <span className="charge-history-badge" style={{ background: slot('tertiary12') }}>
          {error.icon ? (
            <SvgPicture path={ImageUtil.mapLocationPinIcon} width={20} height={20} color={slot('tertiary05')} />
          ) : (
            <SvgPicture path={error.image ?? ''} width={10} height={15} color={slot('tertiary05')} />
          )}
        </span>
        <Text styleName="body4" center>
          {error.heading}
        </Text>
        <Text styleName="callout1" color={slot('tertiary05')} center>
          {error.subHeading}
        </Text>
      </div>
      {error.showAccountSettingsButton ? (
        <div className="charge-history-empty__button">
          <CustomDefaultButton
            text={s.goToAccountSettingsText}
            activeBackgroundColor={slot('button01b')}
            activeTextColor={slot('button01a')}
            onPressed={onAccount}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Picks one of four outcomes, in this order: rows, spinner, nothing while no error value exists,
 * or the empty state with a failure notice above it when the read failed.
 */
function HistoryContent({
  bloc,
  detailRows,
}: {
  bloc: ChargeHistoryBloc;
  detailRows: HistoryPageBottomDetailsHelper[];
}) {
  const { navigator, route } = useRoute();
  const s = useS();
  const state = useLoad(bloc.history);
  const error = useStream(bloc.chargeHistoryListError);
  // A refresh that failed takes its rows away: the failure stands beside the empty state.
  const failed = state.kind === 'failed' || (state.kind === 'loaded' && state.refreshFailed !== undefined);
  // Rows need a loaded state whose last refresh did not fail. An empty array is truthy and would
  // draw a list without rows, so the empty state is reached only if the bloc reports an empty
  // history in some other way than a loaded empty array.
  const sessions = state.kind === 'loaded' && !failed ? state.value : undefined;
  // A session's row is worked out when it is first drawn: a long history draws a screen of them,
  // and reading each one's times costs the platform's zone look-ups. The list draws its rows again
  // in a new language, the only change of the public text.
  const rowOf = useMemo(() => {
    // Keyed by the session object itself, so a re-read that brings new objects works its rows out
    // afresh and the old entries can be collected. A session changed in place would keep its old
    // row.
    const made = new WeakMap<ChargingSession, ChargeHistoryInfo>();
    return (session: ChargingSession): ChargeHistoryInfo => {
      let info = made.get(session);
      if (!info) {
        info = bloc.historyRow(session, s.publicText);
        made.set(session, info);
      }
      return info;
    };
  }, [bloc, s.publicText]);
  // Bound to the route this content sits in, so the right sheet is closed even if another route is
  // on top by then. Both the unknown-location dialog and the empty state's button use it.
  const closeSheet = () => void openAccountThenClose(navigator, route);
  if (sessions) {
    return (
      <WindowedList
        className="charge-history-rows"
        data-testid="charge_history_rows"
        items={sessions}
        estimate={ROW_ESTIMATE}
        renderRow={(session, index) => {
          const info = rowOf(session);
          return (
            <ChargeHistory
              key={index}
              info={info}
              background={slot('tile03')}
              onUnknown={() => showUnknownPopup(navigator, closeSheet)}
              onTap={() => {
                // Neither call is awaited, so the detail screen does not wait for the analytics
                // event. It receives the same `info` object that the row was drawn from.
                void FireBaseAnalyticsLogger.logMarketingGroupEvent(
                  HISTORY_GROUP_EVENT,
                  'vehicle_ev_charge_details_view',
                );
                void openChargeHistoryDetailScreen(navigator, info, detailRows, currentTime());
              }}
            />
          );
        }}
      />
    );
  }
  if (state.kind === 'loading') {
    return (
      <div className="charge-history-progress">
        <Spinner />
      </div>
    );
  }
  // The failure notice and its Retry also hang on this value: a failed read without a published
  // error draws nothing, so the bloc has to publish one for failures as well as for empty results.
  if (!error) return null;
  return (
    <>
      {failed ? <FailureNotice part={s.partChargeHistory} onRetry={() => bloc.retryHistory()} /> : null}
      <ChargeHistoryListErrorScreen error={error} onAccount={closeSheet} />
    </>
  );
}

/**
 * The chips and the content share one bloc: a chip tap goes to `filterTapCallBack`, and the
 * content redraws from the bloc's `history` and error streams. Neither passes anything to the
 * other directly.
 */
export function ChargeHistoryList({
  detailRows,
  bloc: given,
}: {
  detailRows: HistoryPageBottomDetailsHelper[];
  bloc?: ChargeHistoryBloc;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Fixed at the first render, so a different `bloc` prop passed later is ignored. Without one,
  // each mounted list makes its own.
  const [bloc] = useState(() => given ?? new ChargeHistoryBloc());
  useFirstOpen(bloc, () => bloc.init());
  // The chips outlive the sheet: their selection is reset when it goes.
  useEffect(() => () => bloc.clearFilterList(), [bloc]);
  return (
    <BlocProvider bloc={bloc}>
      <div className="charge-history-list" data-testid="charge_history_list">
        {bottomSheetCustomAppBar(s.history, () => void navigator.maybePop())}
        <TopFilterLayout bloc={bloc} />
        <HistoryContent bloc={bloc} detailRows={detailRows} />
      </div>
    </BlocProvider>
  );
}

function HistorySheet() {
  const s = useS();
  // The initialiser runs once, so every detail screen opened from this sheet gets the same array.
  // A sheet opened anew starts with an empty one.
  const [detailRows] = useState<HistoryPageBottomDetailsHelper[]>(() => []);
  return (
    <KitSheet
      title={s.history}
      description={s.historyDescription}
      barrierDismissible
      draggable
      className="charge-history-sheet"
      style={{
        background: slot('tertiary12'),
        borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
      }}
    >
      <SwipeBarIcon />
      <div className="charge-history-sheet__body">
        <ChargeHistoryList detailRows={detailRows} />
      </div>
    </KitSheet>
  );
}

/**
 * Returns at once and does not tell the caller when the sheet closes. No bloc is passed down, so
 * each opening builds a new one and reads the history again.
 */
export function showChargingHistoryList(navigator: NavigatorState): void {
  presentSheet(navigator, () => <HistorySheet />, { barrierDismissible: true });
}
