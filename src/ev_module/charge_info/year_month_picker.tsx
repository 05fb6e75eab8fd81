// A month wheel and a year wheel side by side, confirmed with Okay; the popup that holds the
// picker closes once the choice is handed on.
import { useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FixedExtentScrollController, FxCupertinoPicker } from '@/zumari_common/widget/time_picker/picker_model';

import { type MonthYearModel, YearMonthPickerBloc } from './year_month_picker_bloc';

import './year_month_picker.css';

const ITEM_HEIGHT = 32;

export interface YearMonthPickerProps {
  readonly onSelected: (choice: MonthYearModel) => void;
  /** The month to start on, 1-12; 0 or below for the current month. */
  readonly month: number;
  /** The caller's year; the picker opens on the current year. */
  readonly year: number;
  /** The date the picker takes as today; the device's by default. */
  readonly now?: Date;
}

function Wheel({
  label,
  items,
  controller,
  onChanged,
}: {
  label: string;
  items: readonly string[] | undefined;
  controller: FixedExtentScrollController;
  onChanged: (index: number) => void;
}) {
  if (!items) return <div className="year-month-picker__wheel" />;
  return (
    <div className="year-month-picker__wheel">
      <FxCupertinoPicker
        label={label}
        labels={items}
        height={ITEM_HEIGHT * 5}
        squeeze={1}
        looping={false}
        scrollController={controller}
        onSelectedItemChanged={onChanged}
      >
        {items.map((item) => (
          <Text key={item} styleName="body1" color={slot('text02')} center>
            {item}
          </Text>
        ))}
      </FxCupertinoPicker>
    </div>
  );
}

export function YearMonthPicker({ onSelected, month, now }: YearMonthPickerProps) {
  const s = useS();
  const navigator = useNavigator();
  const [state] = useState(() => {
    const bloc = new YearMonthPickerBloc(now);
    bloc.init(month);
    return {
      bloc,
      monthController: new FixedExtentScrollController({ initialItem: Number(bloc.selectedMonth) - 1 }),
      yearController: new FixedExtentScrollController({
        initialItem: Math.max(bloc.years.indexOf(bloc.selectedYear), 0),
      }),
    };
  });
  const { bloc } = state;
  const months = useStream(bloc.monthList);
  const years = useStream(bloc.yearList);
  return (
    <div className="year-month-picker" data-testid="year-month-picker">
      <div className="year-month-picker__wheels">
        <Wheel
          label={s.monthCaption}
          items={months}
          controller={state.monthController}
          onChanged={(index) => bloc.monthChanged(index)}
        />
        <Wheel
          label={s.yearCaption}
          items={years}
          controller={state.yearController}
          onChanged={(index) => {
            bloc.yearChanged(index);
            // The year's month list may have brought the month back to the current one.
            state.monthController.jumpToItem(Number(bloc.selectedMonth) - 1);
          }}
        />
      </div>
      <CustomDefaultButton
        text={s.commonOkay}
        activeBackgroundColor={slot('button01b')}
        activeTextColor={slot('button01a')}
        onPressed={() => {
          onSelected(bloc.selection);
          navigator.pop();
        }}
      />
    </div>
  );
}
