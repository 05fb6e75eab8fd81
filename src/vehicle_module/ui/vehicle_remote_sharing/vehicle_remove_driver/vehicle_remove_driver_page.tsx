// "Remove Driver": takes the remote back from the remote driver.
import { type ReactNode, useEffect, useState } from 'react';

import { Navigator, type NavigatorState, useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomOutlinedButton } from '@/zumari_common/widget/button/custom_outlined_button';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';

import type { RemoteSharingEnvironment } from '../remote_sharing_services';
import { SheetPage } from '../remote_sharing_widgets';
import { VehicleRemoveDriverBloc } from './vehicle_remove_driver_bloc';

function Content({
  bloc,
  driverAlertContext,
  close,
}: {
  bloc: VehicleRemoveDriverBloc;
  /**
   * Popped once the removal has succeeded; Cancel does not touch it.
   */
  driverAlertContext: NavigatorState;
  close: () => void;
}) {
  const s = useS();
  const progress = usePageProgress();
  // Without a dependency list the effect runs after every render, so the bloc holds the latest
  // progress function by the time Remove can be pressed.
  useEffect(() => {
    bloc.progress = progress;
  });
  return (
    <SheetPage heightShare={0.6} testId="vehicle-remove-driver-page">
      <SwipeBarIcon />
      <div className="sharing-centre sharing-grow">
        <span className="sharing-small-badge" style={{ background: slot('tile02') }}>
          <SvgPicture path={ImageUtil.svgAlertIcon} width={24} height={24} color={slot('button02a')} />
        </span>
        <h1 className="sharing-title">
          <Text styleName="title3" color={slot('text02')}>
            {s.removeDriver}
          </Text>
        </h1>
        <Text styleName="body2" color={slot('tertiary05')} center>
          {s.regainRemoteControl}
        </Text>
        <button type="button" className="sharing-text-button" onClick={close}>
          <Text styleName="body1" color={slot('text02')}>
            {s.cancel}
          </Text>
        </button>
      </div>
      <div className="sharing-bottom">
        <CustomOutlinedButton
          text={s.remove}
          textColor={slot('text02')}
          backgroundColor="transparent"
          borderColor={slot('text01')}
          onPressed={() => void bloc.removeGuestDriverAndAssignMyself(() => driverAlertContext.pop())}
        />
      </div>
    </SheetPage>
  );
}

/**
 * Two navigators are in play. Opened from the sharing page with its default context, own is that
 * sheet's inner navigator and driverAlertContext is the one outside it. Cancel therefore returns
 * to the sharing page, while a successful removal pops the outer navigator and so closes the
 * sharing sheet as a whole.
 */
export function VehicleRemoveDriverPage({
  driverAlertContext,
  environment,
}: {
  driverAlertContext: NavigatorState;
  environment: RemoteSharingEnvironment;
}): ReactNode {
  // Created once per mounted page with the environment of the first render; a different
  // environment passed later would not reach the bloc.
  const [bloc] = useState(() => new VehicleRemoveDriverBloc(environment));
  // Must be read here rather than in Content, where the nested Navigator would answer instead and
  // Cancel would pop within this page.
  const own = useNavigator();
  return (
    <BlocProvider bloc={bloc}>
      <Navigator
        className="sharing-navigator"
        home={() => <Content bloc={bloc} driverAlertContext={driverAlertContext} close={() => own.pop()} />}
      />
    </BlocProvider>
  );
}
