// The body the total-time and total-miles pages share: the reset time on its wheel, the list of
// maximums and the card with the limit's switch.
import type { ReactNode } from 'react';

import { useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { CustomDivider } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import type { Settings } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import { Heading, LimitCard, TimeRow } from './driver_alert_widgets';
import type { ResetTimeLimitBloc } from './reset_time_limit_bloc';
import { VehicleDriverLimitOption } from './vehicle_driver_limit_option';

export interface ResetTimeLimitBodyProps {
  readonly bloc: ResetTimeLimitBloc;
  /**
   * When undefined, the bloc opens with an empty profile and shows its defaults.
   */
  readonly settings: Settings | undefined;
  readonly note: string;
  readonly listHeading: string;
  readonly card: { icon: string; title: string };
  /**
   * Passed on to the bloc, which calls it at the start of its opening.
   */
  readonly onOpen: () => void;
}

export function ResetTimeLimitBody({
  bloc,
  settings,
  note,
  listHeading,
  card,
  onOpen,
}: ResetTimeLimitBodyProps): ReactNode {
  const s = useS();
  // Undefined until the bloc has opened, then the state of the limit's switch.
  const on = useStream(bloc.isAlertEnabled);
  // Subscribed to for the re-render after a choice. The rows themselves come from `bloc.list`, the
  // array that the bloc sends through this stream.
  const options = useStream(bloc.options);
  // An empty text still shows the card with its switch; it is hidden only while no text has been
  // sent at all.
  const limit = useStream(bloc.limitText);
  // Has to stand above the early return. Hooks must run on every render, and the first one returns
  // null, so below it the bloc would never open and the page would stay blank.
  useFirstOpen(bloc, () => void bloc.init(settings, onOpen));
  // Keeps the switch and the wheel row from appearing with made-up values before the profile has
  // been read.
  if (on === undefined) return null;
  return (
    <>
      <Heading>{s.resetTime}</Heading>
      <Text styleName="body2" color={slot('tertiary05')}>
        {note}
      </Text>
      <TimeRow
        wheel={bloc.wheel}
        pm={bloc.afternoon}
        label={s.resetTime}
        onDuration={(value) => bloc.onTimePickerChange(value)}
        onPm={(pm) => bloc.onForenoonChange(pm)}
      />
      <CustomDivider />
      <Heading>{listHeading}</Heading>
      <div className="driver-grow">
        {options && options.length > 0 ? (
          <VehicleDriverLimitOption options={bloc.list} onSelected={(text) => bloc.onChosen(text)} />
        ) : null}
      </div>
      {limit === undefined ? null : (
        <LimitCard
          icon={card.icon}
          title={card.title}
          value={limit}
          on={on}
          onChange={(value) => bloc.updateAlertSwitch(value)}
        />
      )}
    </>
  );
}
