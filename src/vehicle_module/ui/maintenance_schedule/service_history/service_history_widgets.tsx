// Views the service-record pages share: the date box, the sheet header and a label over a value.
import type { ReactNode } from 'react';

import { getFormattedDate } from '@/zumari_common/util/format_util';
import { CustomAppBar, SwipeBarIcon } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';

import { calendarDateOf, calendarDateText, dateBox } from '../maintenance_rules';

export function DateBox({ serviceDate, large = false }: { serviceDate: string | null | undefined; large?: boolean }) {
  const { month, day } = dateBox(serviceDate);
  return (
    <span
      className={large ? 'record-date record-date--large' : 'record-date'}
      style={{ background: slot('tertiary15'), boxShadow: `0 0 0 ${large ? 3 : 1}px ${slot('button03b')}` }}
      data-testid="date_box"
    >
      <span className="record-date__month" style={{ background: slot('text01') }}>
        <Text styleName="caption2" color={slot('surface01')}>
          {month}
        </Text>
      </span>
      <Text styleName="subtitle1" color={slot('text01')}>
        {day}
      </Text>
    </span>
  );
}

/** The drag handle over a titled bar with a back button. */
export function SheetHeader({ title, onBack, handle = true }: { title: string; onBack: () => void; handle?: boolean }) {
  return (
    <div className="record-header">
      {handle ? <SwipeBarIcon /> : null}
      <CustomAppBar title={title} onBack={onBack} />
    </div>
  );
}

export function LabelValue({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="record-field">
      <Text styleName="caption1" color={slot('text02')} style={{ textAlign: 'left' }}>
        {label}
      </Text>
      <Text styleName="body4" color={slot('text01')} style={{ textAlign: 'left' }}>
        {children}
      </Text>
    </div>
  );
}

/**
 * The full date of a record, "MMM dd, yyyy" in the current language ("mars 02, 2024" in French),
 * read as its own calendar day; empty when unreadable.
 */
export function fullServiceDate(serviceDate: string | null | undefined): string {
  const day = calendarDateOf(serviceDate);
  return day ? getFormattedDate(calendarDateText(day)) : '';
}
