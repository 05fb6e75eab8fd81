// "Speed": the maximum speed of one profile from a list, and its alert switch.
import { type ReactNode, useState } from 'react';

import { Navigator, useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import type { DriverDetailHelper } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import type { DriverAlertEnvironment } from '../driver_alert_services';
import { DriverPage, LimitCard, TextAction } from '../driver_alert_widgets';
import { LimitOptionRow } from '../vehicle_driver_limit_option';
import { SpeedLimitBloc } from './speed_limit_bloc';

/**
 * Draws the option list and the switch card from a SpeedLimitBloc's streams and hands taps back to
 * it. SpeedLimitPage makes the bloc and puts it above an inner Navigator whose home is Content,
 * and Content starts the opening load. The back button and a successful send leave by the same
 * close, which pops the outer navigator.
 */
function Content({ bloc, detail, close }: { bloc: SpeedLimitBloc; detail: DriverDetailHelper; close: () => void }) {
  const s = useS();
  const progress = usePageProgress();
  // Undefined until the opening publishes it; LimitCard then leaves the switch out.
  const on = useStream(bloc.isSpeedLimitEnabled);
  const options = useStream(bloc.options);
  const speed = useStream(bloc.speedText);
  const vq57 = useStream(bloc.isVQ57) === true;
  // Besides the settings, this gives the bloc the page's progress function, which a later send
  // switches on and off.
  useFirstOpen(bloc, () => void bloc.init(detail.settings, progress));
  const action = vq57 ? (
    <TextAction text={s.setLimit} onPressed={() => void bloc.saveProfileChanges(close, on === true)} />
  ) : undefined;
  return (
    <DriverPage title={s.speed} onBack={close} action={action} opening={bloc.opening} testId="speed-limit-page">
      <ul className="driver-limit-options driver-grow">
        {(options ?? []).map((option, index) => (
          <LimitOptionRow key={option.day} option={option} onTap={() => bloc.choose(index)} />
        ))}
      </ul>
      <LimitCard
        icon={ImageUtil.vehicleIcon}
        title={s.speed}
        value={speed}
        on={on}
        onChange={(value) => bloc.updateAlertSwitch(value)}
      />
    </DriverPage>
  );
}

export function SpeedLimitPage({
  driverDetail,
  environment,
}: {
  driverDetail: DriverDetailHelper;
  environment: DriverAlertEnvironment;
}): ReactNode {
  // The initializer runs once per mount, so redraws keep the bloc and its state; a changed
  // environment prop has no effect on it.
  const [bloc] = useState(() => new SpeedLimitBloc(environment));
  // Taken outside the inner Navigator, so pop() removes the whole page.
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
