// "Curfew": start and end times with AM/PM, the days of the week and the switch of one profile.
import { type ReactNode, useState } from 'react';

import { Navigator, useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDivider } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import type { DriverDetailHelper } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import type { DriverAlertEnvironment } from '../driver_alert_services';
import { DriverPage, Heading, LimitCard, TextAction, TimeRow } from '../driver_alert_widgets';
import { CurfewBloc } from './curfew_bloc';

/**
 * Draws the form from the bloc's streams and hands each edit straight back to the bloc, keeping no
 * state of its own. `close` pops the page's route; it serves the back button and is also given to
 * the save as its callback.
 */
function Content({ bloc, detail, close }: { bloc: CurfewBloc; detail: DriverDetailHelper; close: () => void }) {
  const s = useS();
  const progress = usePageProgress();
  // Undefined until the bloc has emitted a first value. The whole form stays undrawn until then,
  // so no wheel or switch appears before the curfew state is known.
  const on = useStream(bloc.isCurfewEnabled);
  const days = useStream(bloc.days);
  const summary = useStream(bloc.summary);
  // Comparing with `true` makes "not known yet" count as no, so the Set Limit action appears only
  // once the stream has said true.
  const vq57 = useStream(bloc.isVQ57) === true;
  useFirstOpen(bloc, () => void bloc.init(detail.settings, progress));
  // For other families there is no action here; the define-limits page shows its own Save for
  // them. `on === true` turns a switch state that is still undefined into false.
  const action = vq57 ? (
    <TextAction text={s.setLimit} onPressed={() => void bloc.saveProfileChanges(close, on === true)} />
  ) : undefined;
  return (
    <DriverPage title={s.curfew} onBack={close} action={action} opening={bloc.opening} testId="curfew-page">
      {on === undefined ? null : (
        <>
          <Heading>{s.startTime}</Heading>
          <TimeRow
            wheel={bloc.startWheel}
            pm={bloc.startPm}
            label={s.startTime}
            onDuration={(value) => bloc.onTimePickerChange(value)}
            onPm={(pm) => bloc.onForenoonChange(pm)}
          />
          <CustomDivider />
          <Heading>{s.endTime}</Heading>
          <TimeRow
            wheel={bloc.endWheel}
            pm={bloc.endPm}
            label={s.endTime}
            onDuration={(value) => bloc.onEndTimePickerChange(value)}
            onPm={(pm) => bloc.onEndTimeForenoonChange(pm)}
          />
          <CustomDivider />
          <Heading>{s.daysOfTheWeek}</Heading>
          <ul className="driver-days driver-grow">
            {(days ?? []).map((day, index) => (
              <li key={day.day}>
                <button
                  type="button"
                  className="driver-limit-option__row"
                  aria-pressed={day.isSelected}
                  onClick={() => bloc.updateDaysList(!day.isSelected, index)}
                >
                  <Text styleName="body1" color={slot('text02')}>
                    {day.day}
                  </Text>
                  {day.isSelected ? (
                    <SvgPicture path={ImageUtil.tickIcon} width={20} height={20} color={slot('button03b')} />
                  ) : null}
                </button>
                <CustomDivider />
              </li>
            ))}
          </ul>
          {summary === undefined ? null : (
            <LimitCard
              icon={ImageUtil.curfewIcon}
              title={s.curfew}
              value={summary}
              on={on}
              onChange={(value) => bloc.updateCurfewSwitch(value)}
            />
          )}
        </>
      )}
    </DriverPage>
  );
}

export function CurfewPage({
  driverDetail,
  environment,
}: {
  driverDetail: DriverDetailHelper;
  environment: DriverAlertEnvironment;
}): ReactNode {
  // The initializer function runs on the first render only, so one bloc lasts as long as the view.
  // An `environment` passed on a later render does not reach it.
  const [bloc] = useState(() => new CurfewBloc(environment));
  // Read outside the nested Navigator below, so this is the navigator holding the page itself.
  // Inside Content, `useNavigator` would give the nested one, and popping that would not leave the
  // page.
  const outer = useNavigator();
  return (
    <BlocProvider bloc={bloc}>
      <Navigator
        className="driver-navigator"
        home={() => <Content bloc={bloc} detail={driverDetail} close={() => outer.pop()} />}
      />
    </BlocProvider>
  );
}
