// The round day chips of a schedule editor, Sunday first: a chosen day is filled, the others
// outlined. Each editor gives its own tone, letter style and class names; a locked row answers no tap.
import type { ColorSlot } from '@/zumari_common/theme/palette_table';
import type { TextStyleName } from '@/zumari_common/theme/text_style_util';
import { daysEnglish } from '@/zumari_common/util/app_enum_const_util';
import { slot, Text } from '@/zumari_common/widget/kit';

export interface ScheduleDayChipsProps {
  /** The chosen days, by their English names. */
  readonly selected: readonly string[];
  /** The days' names and their letters in the user's language, Sunday first. */
  readonly names: readonly string[];
  readonly letters: readonly string[];
  readonly tone: ColorSlot;
  readonly letterStyle: TextStyleName;
  readonly className: string;
  readonly chipClassName: string;
  readonly locked?: boolean;
  readonly onToggle: (day: string) => void;
}

export function ScheduleDayChips({
  selected,
  names,
  letters,
  tone,
  letterStyle,
  className,
  chipClassName,
  locked = false,
  onToggle,
}: ScheduleDayChipsProps) {
  return (
    <div className={className}>
      {daysEnglish.map((day, index) => {
        const on = selected.includes(day);
        return (
          <button
            key={day}
            type="button"
            className={chipClassName}
            aria-pressed={on}
            aria-label={names[index] ?? day}
            aria-disabled={locked || undefined}
            style={{ background: on ? slot(tone) : 'transparent', borderColor: slot(tone) }}
            onClick={() => {
              if (!locked) onToggle(day);
            }}
          >
            <Text styleName={letterStyle} color={slot(on ? 'surface01' : tone)}>
              {letters[index]}
            </Text>
          </button>
        );
      })}
    </div>
  );
}
