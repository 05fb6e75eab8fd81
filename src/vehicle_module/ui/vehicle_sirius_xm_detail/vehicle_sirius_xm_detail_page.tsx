// The vehicle's satellite-radio offer: its radio identifier, the vehicle picture and the offer.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { bottomSheetAppBar } from '@/zumari_common/widget/common_widget';
import { VehiclePicture } from '@/zumari_common/widget/image/vehicle_picture';
import { px, slot, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { readVehicleRadio, type VehicleRadio, VehicleSiriusXmDetailBloc } from './vehicle_sirius_xm_detail_bloc';

/**
 * Each part stands alone: without a radio record the identifier is an empty text and the offer is
 * left out, while the picture depends only on the bloc's stream. A failed or slow vehicle lookup
 * therefore does not hold back the radio details.
 */
function Content({ bloc, radio }: { bloc: VehicleSiriusXmDetailBloc; radio: VehicleRadio | undefined }) {
  const s = useS();
  const navigator = useNavigator();
  // The bloc adds to this stream only when the vehicle record has a picture address, so it may
  // stay without a value and the picture is then not drawn.
  const image = useStream(bloc.vehicleImage);
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div data-testid="sirius-xm-detail" style={{ height: '100%', overflowY: 'auto' }}>
          {bottomSheetAppBar(s.siriusXM, { elevation: 0, onBackPressed: () => void navigator.maybePop() })}
          <div style={{ display: 'flex', gap: 8, padding: '16px' }}>
            <Text styleName="body3" color={slot('text02')}>
              {s.radio}
            </Text>
            <Text styleName="body4" color={slot('tertiary05')}>
              <span data-testid="radio-id">{radio?.radioId ?? ''}</span>
            </Text>
          </div>
          {image ? <VehiclePicture image={image} /> : null}
          {radio?.offer ? (
            <div
              data-testid="radio-offer"
              className="pane-elevated"
              style={{
                margin: 16,
                padding: 16,
                borderRadius: px(appConst.CARD_RADIUS_SMALL),
                background: slot('tertiary15'),
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              {/* The offer's name leads; its description reads as the body under it. */}
              <Text styleName="body4" color={slot('text02')}>
                {radio.offer.title ?? ''}
              </Text>
              <Text styleName="callout1" color={slot('tertiary05')}>
                {radio.offer.description ?? ''}
              </Text>
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * The route's value is typed unknown because it comes from the host unchecked; readVehicleRadio
 * turns anything unreadable into undefined, so Content deals with one kind of absence only.
 */
export function VehicleSiriusXmDetailPage({ vehicleRadio }: { vehicleRadio?: unknown }): ReactNode {
  const [bloc] = useState(() => new VehicleSiriusXmDetailBloc());
  // The value is parsed once, on the first render, so a later change of the prop does not alter an
  // open page.
  const [radio] = useState(() => readVehicleRadio(vehicleRadio));
  // The vehicle lookup is started without being awaited: the page renders straight away and the
  // picture follows through the stream.
  useFirstOpen(bloc, () => {
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_sirius_xm_detail_page');
    void bloc.getVehicleDetail();
  });
  return (
    <BlocProvider bloc={bloc}>
      <Content bloc={bloc} radio={radio} />
    </BlocProvider>
  );
}
