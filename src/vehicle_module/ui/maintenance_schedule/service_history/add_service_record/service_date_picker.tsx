// The service date's calendar in the kit's dialog: always the light palette, 1 January 1900 to
// 1 January 2100, days after today disabled, Cancel and OK. Gives the chosen calendar day.
import { type CSSProperties, useState } from 'react';
import { DayPicker } from 'react-day-picker';

import type { NavigatorState } from '@/platform/navigator';
import { useNavigator } from '@/platform/navigator';
import { dialogRoute } from '@/platform/navigator/route';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { PALETTE_HEX } from '@/zumari_common/theme/palette_table';
import { ThemeConfig } from '@/zumari_common/theme/theme_config';

import { type CalendarDate, calendarDateFromLocal, localDateOf } from '../../maintenance_rules';

import 'react-day-picker/style.css';

/**
 * Months count from zero, so both bounds are 1 January, at local midnight.
 */
const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2100, 0, 1);

/** The light palette of the app's brand, whatever theme the app shows. */
function light(slot: keyof typeof PALETTE_HEX): string {
  // Only the brand is read from the current column: a name starting with "brisel" takes entry 2,
  // any other takes entry 0. Whether that column is light or dark makes no difference.
  const brisel = ThemeConfig.instance.colorUtil.column.startsWith('brisel');
  return PALETTE_HEX[slot][brisel ? 2 : 0];
}

/**
 * The last millisecond of the local day, so today itself can still be picked: 4 May 09:30 gives 4
 * May 23:59:59.999.
 */
function endOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

function DatePickerDialog({ initial, now }: { initial: CalendarDate | undefined; now: Date }) {
  const s = ZumariString.of();
  const navigator = useNavigator();
  // DayPicker works with local Date objects, so the calendar day is converted here and back again
  // on OK.
  const [chosen, setChosen] = useState<Date | undefined>(initial ? localDateOf(initial) : undefined);
  // The --rdp names are custom properties read by DayPicker's stylesheet; the cast is needed
  // because CSSProperties does not list them.
  const style = {
    background: light('surface01'),
    color: light('text01'),
    '--rdp-accent-color': light('text01'),
    '--rdp-accent-background-color': light('tile02'),
    '--rdp-today-color': light('accent01'),
  } as CSSProperties;
  // With required set, tapping the chosen day again does not clear it. Cancel pops without a
  // value, and so does OK when no day was ever chosen; the caller sees undefined in both cases.
  return (
    <div
      className="date-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={s.serviceDate}
      style={style}
      data-testid="service_date_picker"
    >
      <DayPicker
        mode="single"
        required
        selected={chosen}
        onSelect={setChosen}
        defaultMonth={chosen ?? now}
        startMonth={FIRST}
        endMonth={LAST}
        captionLayout="dropdown"
        disabled={[{ after: endOfToday(now) }, { before: FIRST }]}
      />
      <div className="date-dialog__actions">
        <button
          type="button"
          className="kit-text-button date-dialog__button"
          style={{ color: light('text01') }}
          onClick={() => navigator.pop()}
        >
          {s.commonCancel}
        </button>
        <button
          type="button"
          className="kit-text-button date-dialog__button"
          style={{ color: light('text01') }}
          onClick={() => navigator.pop(chosen ? calendarDateFromLocal(chosen) : undefined)}
        >
          {s.commonOK}
        </button>
      </div>
    </div>
  );
}

/** The chosen day; none when cancelled. */
export function showServiceDatePicker(
  navigator: NavigatorState,
  initial: CalendarDate | undefined,
  now: Date = new Date(),
): Promise<CalendarDate | undefined> {
  // Pushed on the root navigator, so the dialog also covers a form shown inside a nested one.
  return navigator.root.push(dialogRoute<CalendarDate>(() => <DatePickerDialog initial={initial} now={now} />));
}
