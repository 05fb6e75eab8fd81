// The single-choice list of limit values: one row per option with a tick on the chosen one. The
// selection is kept in the owner's option records themselves.
import { type ReactNode, useState } from 'react';

import { BlocBase, BlocProvider, useStream } from '@/zumari_common/bloc/bloc_provider';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDivider } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import type { DayHelper } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_map_util';

/** Selects every option with the tapped option's text and no other; the tapped text, if any. */
export function selectOption(options: DayHelper[], index: number): string | undefined {
  const tapped = options[index];
  if (!tapped) return undefined;
  for (const option of options) option.isSelected = option.day === tapped.day;
  return tapped.day;
}

export class VehicleDriverLimitBloc extends BlocBase {
  readonly list = this.stream<DayHelper[]>();

  constructor(readonly options: DayHelper[]) {
    super();
  }

  updateOptionItemList(index: number, onSelected: (text: string) => void): void {
    const text = selectOption(this.options, index);
    this.list.add(this.options);
    if (text !== undefined) onSelected(text);
  }
}

/** One option row: its text, the tick while selected, a divider. */
export function LimitOptionRow({ option, onTap }: { option: DayHelper; onTap: () => void }): ReactNode {
  return (
    <li className="driver-limit-option">
      <button type="button" className="driver-limit-option__row" aria-pressed={option.isSelected} onClick={onTap}>
        <Text styleName="body1" color={slot('text02')}>
          {option.day ?? ''}
        </Text>
        {option.isSelected ? (
          <SvgPicture path={ImageUtil.tickIcon} width={20} height={20} color={slot('button03b')} />
        ) : null}
      </button>
      <CustomDivider />
    </li>
  );
}

export function VehicleDriverLimitOption({
  options,
  onSelected,
}: {
  options: DayHelper[] | undefined;
  onSelected: (text: string) => void;
}): ReactNode {
  const [bloc] = useState(() => new VehicleDriverLimitBloc(options ?? []));
  useStream(bloc.list);
  const shown = options ?? [];
  return (
    <BlocProvider bloc={bloc}>
      <ul className="driver-limit-options">
        {shown.map((option, index) => (
          <LimitOptionRow
            key={`${index}-${option.day}`}
            option={option}
            onTap={() => bloc.updateOptionItemList(index, onSelected)}
          />
        ))}
      </ul>
    </BlocProvider>
  );
}
