// The detail sheet of one charging session: a calendar badge, the date and place, the detail
// lines (the eco line for home sessions only) and the total of a paid session.
import type { ReactNode } from 'react';

import { openHelpMeImprove } from '@/ev_module/core/help_me_improve';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { currentIntlLocale } from '@/zumari_common/generated/intl/messages_all';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { calculateTimeDifferenceWithoutDuration } from '@/zumari_common/util/common_util';
import { formatDate, toLocal } from '@/zumari_common/util/date_pattern';
import { getDurationFromTwoTime } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

import type { ChargeHistoryInfo } from './charge_history_bloc';

import './charge_history.css';

/** One detail line. */
export interface HistoryPageBottomDetailsHelper {
  readonly label: string;
  /**
   * Set on the line of a session that is not eligible.
   */
  readonly ecoChargeIcon?: 'info';
  /**
   * When absent, `EcoValue` draws the info icon instead.
   */
  readonly ecoChargeIconImage?: string;
  /**
   * Its presence decides the rendering: `HistoryPageBottomDetails` tests it before the other
   * values.
   */
  readonly ecoChargeText?: string;
  /**
   * Drawn only together with `endingChargeLevel`, as two levels with an arrow between them.
   */
  readonly startingChargeLevel?: string;
  readonly endingChargeLevel?: string;
  /**
   * Appended to `trailingValue` after a space, as in "28.6 kWh".
   */
  readonly unit?: string;
  readonly trailingValue?: string;
  /**
   * Turns the eco text into a button that opens the help page.
   */
  readonly redirectToLearnMoreScreen?: boolean;
}

export interface ChargeHistoryDetailsHelper {
  readonly address?: string | undefined;
  readonly title: string;
  /**
   * This, `day` and `month` come from the start time in local time, and all three are "-" when
   * there is none.
   */
  readonly date: string;
  readonly day: string;
  readonly month: string;
  readonly rows: readonly HistoryPageBottomDetailsHelper[];
  /**
   * Absent for a missing or empty amount, which hides the total line.
   */
  readonly totalAmount?: string | undefined;
  /**
   * Present whenever the session has a payment part, even one without an amount; the total line
   * needs both.
   */
  readonly currencySign?: string | undefined;
}

/**
 * 1,800,000 milliseconds, the unit in which `ecoLine` subtracts its times.
 */
const PENDING_MS = 30 * 60_000;
const NO_TIME = '-';

/** The eco line of a home session: earned, pending for 30 minutes after the end, else not eligible. */
export function ecoLine(
  info: ChargeHistoryInfo,
  now: Date,
  s = ZumariString.of(),
): HistoryPageBottomDetailsHelper | undefined {
  // Compared without regard to case. The title prefers the partner's name over the place kind, so
  // a session that names a partner gets no eco line unless that name itself is "home".
  if (info.title.toUpperCase() !== 'HOME') return undefined;
  // Tested before the pending window, so a session already marked eco shows its leaf even if it
  // ended a minute ago.
  if (info.isEcoCharge)
    return { label: s.ecoChargeText, ecoChargeIconImage: ImageUtil.icEcoLeaf, ecoChargeText: s.ecoEarnedLeafText };
  // Strictly less than: 29 minutes after the end is pending, 30 is not. An end later than `now`
  // gives a negative difference and is pending too, while an absent end time falls through to not
  // eligible.
  if (info.endTime && now.getTime() - info.endTime.getTime() < PENDING_MS)
    return { label: s.ecoChargeText, trailingValue: s.pending };
  return {
    label: s.ecoChargeText,
    ecoChargeIcon: 'info',
    ecoChargeText: 'Not eligible',
    redirectToLearnMoreScreen: true,
  };
}

/**
 * Builds the lines in display order: eco for a home session, then level, time, duration and
 * energy, and the card last if its digits are known. `now` matters only to the eco line.
 */
export function historyDetailRows(
  info: ChargeHistoryInfo,
  now: Date,
  s = ZumariString.of(),
): HistoryPageBottomDetailsHelper[] {
  const rows: HistoryPageBottomDetailsHelper[] = [];
  const eco = ecoLine(info, now, s);
  if (eco) rows.push(eco);
  const { startTime, endTime } = info;
  // Both times are required, so one missing time puts "-" in Time and Duration alike. As both are
  // constants, TypeScript carries this check into the two calls below, which then receive real
  // dates.
  const timed = startTime !== undefined && endTime !== undefined;
  rows.push(
    { label: s.chargeLevelText, startingChargeLevel: info.socBeforeCharging, endingChargeLevel: info.socAfterCharging },
    {
      label: s.time,
      trailingValue: timed ? calculateTimeDifferenceWithoutDuration(startTime, endTime).trim() : NO_TIME,
    },
    {
      label: s.durationText,
      trailingValue: timed ? getDurationFromTwoTime(startTime, endTime).toLowerCase() : NO_TIME,
    },
    { label: s.energyUsedText, trailingValue: info.totalChargeKwhr, unit: 'kWh' },
  );
  // Missing and empty digits are treated alike, so a bare "**** " is never listed.
  const card = info.cdrDetails?.cardLast4;
  if (card) rows.push({ label: s.cardText, trailingValue: `**** ${card}` });
  return rows;
}

/**
 * Only the language part of the locale counts: "fr_CA" yields "fr" and the day-first pattern,
 * while "en_US" yields "en" and the month-first one.
 */
function mediumDatePattern(): string {
  const code = currentIntlLocale().toLowerCase().split(/[-_]/)[0];
  return code === 'es' || code === 'fr' ? 'd MMM y' : 'MMM d, y';
}

/**
 * Gathers everything the sheet draws into one record, with the given rows passed through as they
 * are. The dates follow the start, so a session that runs past midnight is filed under the day it
 * began.
 */
export function historyDetails(
  info: ChargeHistoryInfo,
  rows: readonly HistoryPageBottomDetailsHelper[],
): ChargeHistoryDetailsHelper {
  // Converted to local time before formatting, since the UTC day can differ: 03:00 UTC on the 6th
  // is still the 5th in Chicago.
  const start = info.startTime ? toLocal(info.startTime) : undefined;
  // An empty amount becomes undefined below, because the view tests `totalAmount` against
  // undefined and would otherwise draw a total with no figure.
  const amount = info.cdrDetails?.totalAmount;
  return {
    address: info.address,
    title: info.title,
    date: start ? formatDate(start, mediumDatePattern()) : NO_TIME,
    day: start ? formatDate(start, 'd') : NO_TIME,
    month: start ? formatDate(start, 'MMM') : NO_TIME,
    rows,
    totalAmount: amount ? amount : undefined,
    currencySign: info.cdrDetails ? '$' : undefined,
  };
}

/**
 * Takes texts that are already formatted, so a session without a start time shows "-" in both
 * halves.
 */
function CustomCalenderView({ month, day }: { month: string; day: string }) {
  return (
    <div
      className="charge-history-calendar"
      data-testid="charge_history_calendar"
      style={{ borderColor: slot('secondary01') }}
    >
      <div className="charge-history-calendar__month" style={{ background: slot('secondary01') }}>
        <Text styleName="caption1" color={slot('tertiary15')}>
          {month}
        </Text>
      </div>
      <div className="charge-history-calendar__day" style={{ background: slot('tertiary15') }}>
        <Text styleName="body4">{day}</Text>
      </div>
    </div>
  );
}

function ChargeHistoryDetailsTopLayout({ details }: { details: ChargeHistoryDetailsHelper }) {
  // An exact match is enough for titles made by `historyTitle`, which lower-cases a place kind and
  // capitalises its first letter: "HOME" arrives as "Home".
  const home = details.title === 'Home';
  return (
    <div className="charge-history-details__top">
      <CustomCalenderView month={details.month} day={details.day} />
      <Text styleName="body4" style={{ margin: `${px(20)} 0` }}>
        {details.date}
      </Text>
      <div className="charge-history-details__place" style={{ background: slot('tile01') }}>
        <span className="charge-history-badge" style={{ background: slot('tertiary12') }}>
          <SvgPicture
            path={home ? ImageUtil.homeIcon : ImageUtil.mapLocationPinIcon}
            width={20}
            height={20}
            color={slot('tertiary05')}
          />
        </span>
        <span className="charge-history-details__place-texts">
          <Text styleName="body4">{details.title}</Text>
          <Text styleName="callout1" color={slot('tertiary05')}>
            {details.address ?? ''}
          </Text>
        </span>
      </div>
    </div>
  );
}

/**
 * Draws the two eco states that carry a text, earned and not eligible; a pending line has just a
 * trailing value and never gets here.
 */
function EcoValue({ row, navigator }: { row: HistoryPageBottomDetailsHelper; navigator: NavigatorState }) {
  // The image path, not the text, picks the picture: a leaf for an earned charge, the info icon
  // otherwise.
  const picture = row.ecoChargeIconImage ? (
    <SvgPicture path={row.ecoChargeIconImage} width={24} height={17.35} color={slot('button03d')} />
  ) : (
    <SvgPicture path={ImageUtil.pvlInfoIcon} width={18} height={18} color={slot('secondary01')} />
  );
  const text = (
    <Text styleName="callout2" color={row.redirectToLearnMoreScreen ? slot('secondary01') : slot('text01')}>
      {row.ecoChargeText}
    </Text>
  );
  // An earned line leads nowhere, so it stays plain text rather than a button.
  if (!row.redirectToLearnMoreScreen) {
    return (
      <span className="charge-history-line__value">
        {picture} {text}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="charge-history-line__value charge-history-link"
      onClick={() => openHelpMeImprove(navigator, true)}
    >
      {picture} {text}
    </button>
  );
}

/**
 * Shows one value per line, and the order of the tests settles which: eco text, then the pair of
 * levels, then the trailing value. A pending eco line has no eco text and so lands in the last
 * branch as plain "Pending".
 */
function HistoryPageBottomDetails({ row }: { row: HistoryPageBottomDetailsHelper }) {
  const navigator = useNavigator();
  // A row with none of the known values still shows its label.
  let value: ReactNode = null;
  if (row.ecoChargeText !== undefined) value = <EcoValue row={row} navigator={navigator} />;
  else if (row.startingChargeLevel !== undefined && row.endingChargeLevel !== undefined) {
    value = (
      <span className="charge-history-line__value">
        <Text styleName="callout2">{row.startingChargeLevel}</Text>
        <SvgPicture path={ImageUtil.rightArrowIcon} width={14} height={14} color={slot('text01')} />
        <Text styleName="callout2">{row.endingChargeLevel}</Text>
      </span>
    );
  } else if (row.trailingValue !== undefined) {
    // Without a unit the value stands alone, so times and card digits get no trailing space.
    value = <Text styleName="callout2">{row.unit ? `${row.trailingValue} ${row.unit}` : row.trailingValue}</Text>;
  }
  return (
    <div className="charge-history-line" data-testid="charge_history_detail_line">
      <Text styleName="callout1">{row.label}</Text>
      {value}
    </div>
  );
}

/**
 * Draws from the finished record alone. Dividers go above each line but the first, and the index
 * in the key keeps keys distinct should two lines share a label. The total appears only when both
 * the amount and the sign are present.
 */
export function ChargeHistoryDetails({ details }: { details: ChargeHistoryDetailsHelper }) {
  const s = useS();
  return (
    <div
      className="charge-history-details"
      data-testid="charge_history_details"
      style={{ background: slot('tertiary15') }}
    >
      <ChargeHistoryDetailsTopLayout details={details} />
      <div className="charge-history-details__lines">
        {details.rows.map((row, index) => (
          <div key={`${row.label}-${index}`}>
            {index > 0 ? <div className="charge-history-divider" style={{ background: slot('tertiary10') }} /> : null}
            <HistoryPageBottomDetails row={row} />
          </div>
        ))}
      </div>
      {details.totalAmount !== undefined && details.currencySign !== undefined ? (
        <div className="charge-history-line charge-history-total" style={{ background: slot('tertiary12') }}>
          <Text styleName="body4">{s.total}</Text>
          <Text styleName="body4">{`${details.currencySign} ${details.totalAmount}`}</Text>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Wraps the details in the sheet's frame. The app bar's button pops through the navigator, and the
 * promise returned to the opener settles through `onClosed`, not here.
 */
function DetailSheet({ details }: { details: ChargeHistoryDetailsHelper }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <KitSheet
      title={s.chargeDetails}
      description={details.title}
      barrierDismissible
      draggable
      className="charge-history-sheet"
      style={{
        background: slot('tile01'),
        borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
      }}
    >
      <SwipeBarIcon />
      {bottomSheetCustomAppBar(s.chargeDetails, () => void navigator.maybePop())}
      <div className="charge-history-sheet__body">
        <ChargeHistoryDetails details={details} />
      </div>
    </KitSheet>
  );
}

/** Fills `detailRows` afresh for the session and opens its sheet; resolves when it closes. */
export function openChargeHistoryDetailScreen(
  navigator: NavigatorState,
  info: ChargeHistoryInfo,
  detailRows: HistoryPageBottomDetailsHelper[],
  now: Date,
): Promise<void> {
  // Emptied in place rather than replaced, because the caller keeps this same array; without it a
  // second opening would add its lines after the first session's.
  detailRows.length = 0;
  detailRows.push(...historyDetailRows(info, now));
  return chargeHistoryDetailsScreen(navigator, info, detailRows);
}

/**
 * Opens the sheet for rows that are already built; `openChargeHistoryDetailScreen` is the way in
 * when they must be computed first.
 */
export function chargeHistoryDetailsScreen(
  navigator: NavigatorState,
  info: ChargeHistoryInfo,
  detailRows: readonly HistoryPageBottomDetailsHelper[],
): Promise<void> {
  // The rows are copied and the record is built once, before the sheet is presented. Refilling the
  // caller's array for another session therefore cannot change the lines of a sheet that is
  // already open.
  const details = historyDetails(info, [...detailRows]);
  return new Promise((resolve) => {
    presentSheet(navigator, () => <DetailSheet details={details} />, {
      barrierDismissible: true,
      // The one place that resolves the promise, so code awaiting the sheet continues only after
      // the presenter reports it closed.
      onClosed: () => resolve(),
    });
  });
}
