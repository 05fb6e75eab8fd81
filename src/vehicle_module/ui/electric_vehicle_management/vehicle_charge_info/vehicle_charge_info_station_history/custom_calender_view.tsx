// The small calendar-page badge that leads a history row: the month above, the day below.
import { px, slot, Text } from '@/zumari_common/widget/kit';

export interface CustomCalenderViewProps {
  readonly month: string;
  readonly day: string;
  readonly height: number;
  readonly width: number;
}

export function CustomCalenderView({ month, day, height, width }: CustomCalenderViewProps) {
  return (
    <div
      className="charge-info-calendar"
      style={{
        height: px(height),
        width: px(width),
        background: slot('secondary01'),
        borderColor: slot('secondary01'),
      }}
      data-testid="charge-info-calendar"
    >
      {/* Large and bold: light text on the accent colour reads only at the large-text contrast. */}
      <Text styleName="title4" color={slot('tertiary15')} center style={{ lineHeight: '22px' }}>
        {month}
      </Text>
      <div
        className="charge-info-calendar__day"
        style={{ background: slot('tertiary15'), borderColor: slot('secondary01') }}
      >
        <Text styleName="subtitle1" color={slot('text01')} center>
          {day}
        </Text>
      </div>
    </div>
  );
}
