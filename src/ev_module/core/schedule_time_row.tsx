// A schedule editor's time row: the hour and minute fields, each opening the editor's own wheel,
// then the am and pm buttons. Each editor gives its look; a locked row answers no tap.
import { useS } from '@/zumari_common/generated/l10n';
import type { ColorSlot } from '@/zumari_common/theme/palette_table';
import type { TextStyleName } from '@/zumari_common/theme/text_style_util';
import { slot, Text } from '@/zumari_common/widget/kit';
import {
  HOUR_ITEMS,
  MINUTE_ITEMS,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_schedule_body_helper';

export type TimeField = 'hour' | 'minute';

export interface ScheduleTimeRowLook {
  readonly className: string;
  /** Wraps the two fields and the colon, when given. */
  readonly fieldsClassName?: string;
  readonly fieldsBackground?: ColorSlot;
  readonly fieldClassName: string;
  readonly fieldBackground?: ColorSlot;
  readonly timeStyle: TextStyleName;
  readonly tone: ColorSlot;
  /** Whether a field is named by its kind ("Start Time Hour") or by the value it shows. */
  readonly fieldNamedBy: 'kind' | 'value';
  /** Wraps the am and pm buttons, when given. */
  readonly meridiemsClassName?: string;
  readonly meridiemClassName: string;
  readonly meridiemStyle: TextStyleName;
  /** The unchosen button's fill; `outline` draws it outlined in the tone. */
  readonly meridiemOff: ColorSlot | 'outline';
}

export interface ScheduleTimeRowProps {
  readonly label: string;
  readonly look: ScheduleTimeRowLook;
  readonly hour: string;
  readonly minute: string;
  readonly am: boolean;
  readonly locked?: boolean;
  /** The fields' automation names: `<testIds>-hour` and `<testIds>-minute`. */
  readonly testIds?: string;
  readonly openPicker: (items: readonly string[], field: TimeField, onDone: (value: string) => void) => void;
  readonly onHour: (hour: string) => void;
  readonly onMinute: (minute: string) => void;
  readonly onAm: (am: boolean) => void;
}

export function ScheduleTimeRow({
  label,
  look,
  hour,
  minute,
  am,
  locked = false,
  testIds,
  openPicker,
  onHour,
  onMinute,
  onAm,
}: ScheduleTimeRowProps) {
  const s = useS();
  const field = (kind: TimeField, value: string, items: readonly string[], onDone: (value: string) => void) => (
    <button
      type="button"
      className={look.fieldClassName}
      aria-label={`${label} ${look.fieldNamedBy === 'kind' ? (kind === 'hour' ? s.hourCaption : s.minuteCaption) : value}`}
      data-testid={testIds === undefined ? undefined : `${testIds}-${kind}`}
      aria-disabled={locked || undefined}
      style={look.fieldBackground ? { background: slot(look.fieldBackground) } : undefined}
      onClick={() => {
        if (!locked) openPicker(items, kind, onDone);
      }}
    >
      <Text styleName={look.timeStyle} color={slot(look.tone)}>
        {value}
      </Text>
    </button>
  );
  const meridiem = (text: string, on: boolean, value: boolean) => (
    <button
      type="button"
      className={look.meridiemClassName}
      aria-pressed={on}
      aria-label={`${label} ${text}`}
      aria-disabled={locked || undefined}
      style={
        look.meridiemOff === 'outline'
          ? { background: on ? slot(look.tone) : 'transparent', borderColor: slot(look.tone) }
          : { background: slot(on ? look.tone : look.meridiemOff) }
      }
      onClick={() => {
        if (!locked) onAm(value);
      }}
    >
      <Text styleName={look.meridiemStyle} color={slot(on ? 'surface01' : look.tone)}>
        {text}
      </Text>
    </button>
  );
  const fields = (
    <>
      {field('hour', hour, HOUR_ITEMS, onHour)}
      <Text styleName={look.timeStyle} color={slot(look.tone)}>
        :
      </Text>
      {field('minute', minute, MINUTE_ITEMS, onMinute)}
    </>
  );
  const meridiems = (
    <>
      {meridiem('am', am, true)}
      {meridiem('pm', !am, false)}
    </>
  );
  return (
    <div className={look.className}>
      {look.fieldsClassName ? (
        <div
          className={look.fieldsClassName}
          style={look.fieldsBackground ? { background: slot(look.fieldsBackground) } : undefined}
        >
          {fields}
        </div>
      ) : (
        fields
      )}
      {look.meridiemsClassName ? <span className={look.meridiemsClassName}>{meridiems}</span> : meridiems}
    </div>
  );
}
