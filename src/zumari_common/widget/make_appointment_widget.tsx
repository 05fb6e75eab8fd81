// The sheet content that asks, before a booking, whether to go on with the preferred dealer or
// to change dealers. The opener gives both labels and actions; the content neither closes the
// sheet nor navigates.
import { useS } from '../generated/l10n';
import { ImageUtil } from '../util/image_util';
import { CustomDefaultButton } from './button/custom_primary_button';
import { slot, Text } from './kit';
import { CommonCircleIconImage } from './list_tile/no_data_available';

import './make_appointment_widget.css';

export interface MakeAppointmentWidgetProps {
  readonly continueText: string;
  readonly onContinue: () => void;
  readonly changeDealerText: string;
  readonly onChangeDealer: () => void;
}

export function MakeAppointmentWidget({
  continueText,
  onContinue,
  changeDealerText,
  onChangeDealer,
}: MakeAppointmentWidgetProps) {
  const s = useS();
  return (
    <div className="kit-make-appointment" data-testid="make-appointment-sheet">
      <div style={{ margin: '24px 0' }}>
        <CommonCircleIconImage
          imagePath={ImageUtil.pinIcon}
          backgroundColor={slot('primary02')}
          iconColor={slot('primary01')}
          width={24}
          height={24}
          size={48}
          padding={12}
        />
      </div>
      <Text styleName="title3">{s.makeAnAppointment}</Text>
      <div style={{ height: 10 }} />
      <Text styleName="body2" color={slot('tertiary05')} center style={{ whiteSpace: 'pre-line' }}>
        {s.makeAppointmentTips}
      </Text>
      <div style={{ flex: '1 1 auto' }} />
      <CustomDefaultButton
        text={changeDealerText}
        activeBackgroundColor={slot('tertiary15')}
        activeTextColor={slot('button02a')}
        onPressed={onChangeDealer}
      />
      <CustomDefaultButton text={continueText} onPressed={onContinue} />
      <div style={{ height: 32 }} />
    </div>
  );
}
