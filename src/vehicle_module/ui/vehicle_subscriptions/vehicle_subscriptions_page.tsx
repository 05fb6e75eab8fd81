// The connected-service subscriptions of the selected vehicle under its picture, and the way to
// the host's subscription management. It also fills the announcement detail's sheet.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { dismissProgress, showProgress } from '../../../zumari_common/base_ui';
import { BlocProvider, useStream } from '../../../zumari_common/bloc/bloc_provider';
import { useS } from '../../../zumari_common/generated/l10n';
import { ImageUtil } from '../../../zumari_common/util/image_util';
import { CustomDefaultButton } from '../../../zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar, disclaimerModalBottomSheet } from '../../../zumari_common/widget/common_widget';
import { VehiclePicture } from '../../../zumari_common/widget/image/vehicle_picture';
import { slot, SvgPicture, Text } from '../../../zumari_common/widget/kit';
import { ZumariScaffold } from '../../../zumari_common/zumari_scaffold';
import type { SubscriptionsEnvironment } from './subscriptions_services';
import { VehicleSubscriptionsBloc } from './vehicle_subscriptions_bloc';
import './vehicle_subscriptions.css';

function Content({ bloc }: { bloc: VehicleSubscriptionsBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const canadian = useStream(bloc.isCanadaVehicle) === true;
  const image = useStream(bloc.vehicleImage);
  const noSubscriptions = useStream(bloc.ifNoSubscriptions);
  const noPackages = useStream(bloc.noPackagesText);
  const action = useStream(bloc.subscriptionActionText);
  const info = canadian ? (
    <button type="button" className="subscriptions-info" aria-label={s.disclaimerTitle} style={{ background: slot('button02b') }} onClick={() => void disclaimerModalBottomSheet(navigator, bloc.disclaimerBrand())}>
      <span data-testid="shop_info_icon">
        <SvgPicture path={ImageUtil.shopInfoIcon} width={20} height={20} color={slot('button02a')} />
      </span>
    </button>
  ) : undefined;
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div className="subscriptions-page" data-testid="vehicle-subscriptions-page">
          {bottomSheetCustomAppBar(s.subscriptions, () => navigator.maybePop(), info ? { actionWidget: info } : {})}
          {image ? <div style={{ marginTop: 24 }}><VehiclePicture image={image} /></div> : null}
          <div className="subscriptions-empty">
            {noSubscriptions ? (
              <Text styleName="title3" color={slot('text02')} center>
                {noSubscriptions}
              </Text>
            ) : null}
            {noPackages ? (
              <Text styleName="body4" color={slot('tertiary05')} center>
                {noPackages}
              </Text>
            ) : null}
          </div>
          {action ? (
            <div className="subscriptions-action">
              <CustomDefaultButton text={action} activeBackgroundColor={slot('text01')} activeTextColor={slot('surface01')} onPressed={() => bloc.manageSubscriptions(action)} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

export function VehicleSubscriptionsPage({ environment }: { environment?: SubscriptionsEnvironment }): ReactNode {
  const navigator = useNavigator();
  const [bloc] = useState(() => new VehicleSubscriptionsBloc(environment));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.init((shown) => void (shown ? showProgress(navigator) : dismissProgress(navigator)));
  }, [bloc, navigator]);
  return (
    <BlocProvider bloc={bloc}>
      <Content bloc={bloc} />
    </BlocProvider>
  );
}
