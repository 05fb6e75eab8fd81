// The glove box: the vehicle's picture and the tiles its features allow, as a two-column grid with
// any lone last tile as a row, and the FAQ link placed by the number of tiles.
import { type ReactNode, useState } from 'react';

import { type NavigatorState, pageRoute, useNavigator } from '@/platform/navigator';
import { w } from '@/platform/screen';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { VehicleInfoCard } from '@/zumari_common/widget/card/vehicle_info_card';
import { bottomSheetAppBar } from '@/zumari_common/widget/common_widget';
import { VehiclePicture } from '@/zumari_common/widget/image/vehicle_picture';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { shimmerFourGrid } from '@/zumari_common/widget/shimmer_widget';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { faqPlacement, type GloveBoxItem, gloveBoxTitle } from './glove_box_rules';
import type { GloveBoxEnvironment } from './glove_box_services';
import { VehicleDashboardLightsPage } from './vehicle_dashboard_lights/vehicle_dashboard_lights_page';
import { VehicleGloveBoxBloc } from './vehicle_glove_box_bloc';
import { VehicleManualWarrantyPage } from './vehicle_manual_warranty/vehicle_manual_warranty_page';
import { VehicleSpecsCapabilityPage } from './vehicle_specs_capability/vehicle_specs_capability_page';

import './vehicle_glove_box.css';

/**
 * Logs the tap, then takes one of two ways out. Family, videos and seats go through the bloc,
 * which opens nothing when the link or the video list is missing; the other three push a page
 * inside the app. A new GloveBoxItemKind needs its own case: the switch has no default, so a tile
 * without one would log its tap and go nowhere.
 */
function act(bloc: VehicleGloveBoxBloc, item: GloveBoxItem, navigator: NavigatorState): void {
  bloc.logTap(item.kind);
  switch (item.kind) {
    case 'family':
      bloc.openKelfa();
      return;
    case 'howToVideos':
      bloc.openHowToVideos();
      return;
    case 'seats':
      bloc.openQorexSeatsVideo();
      return;
    case 'dashboardLights':
      void navigator.push(pageRoute(() => <VehicleDashboardLightsPage />));
      return;
    case 'manuals':
      void navigator.push(pageRoute(() => <VehicleManualWarrantyPage />));
      return;
    case 'specs':
      void navigator.push(pageRoute(() => <VehicleSpecsCapabilityPage />));
      return;
  }
}

/**
 * Grid and rows share this tile, so the caller gives the height and the width follows the
 * surrounding layout.
 */
function Tile({ bloc, item, height }: { bloc: VehicleGloveBoxBloc; item: GloveBoxItem; height: number }) {
  const navigator = useNavigator();
  // The card gets the title as it is, line breaks included. For the aria-label each break, with
  // the blanks around it, becomes one space, so "Manuals &\nWarranties" is read as "Manuals &
  // Warranties".
  const title = gloveBoxTitle(item.kind, useS());
  return (
    <button
      type="button"
      className="glove-tile kit-press"
      onClick={() => act(bloc, item, navigator)}
      aria-label={title.replace(/\s*\n\s*/g, ' ')}
      data-kind={item.kind}
    >
      <VehicleInfoCard width="100%" height={height} title={title} textColor={slot('text02')} iconPath={item.icon} />
    </button>
  );
}

/**
 * Sits at one of two places chosen in Content. A tap does nothing while the record is unread or
 * when it has no faqUrl.
 */
function Faq({ bloc }: { bloc: VehicleGloveBoxBloc }) {
  const s = useS();
  return (
    <button type="button" className="kit-text-button glove-faq" onClick={() => bloc.openFaq()}>
      <Text styleName="body2" color={slot('text02')}>
        {s.seeFaq}
      </Text>
    </button>
  );
}

function Content({ bloc }: { bloc: VehicleGloveBoxBloc }) {
  // Arrives before the videos request, so the picture can stand above the shimmer while the tiles
  // still wait. A record without a picture gives '', which still mounts the picture widget; just
  // undefined leaves it out.
  const picture = useStream(bloc.vehicleImage);
  // Undefined means the tiles are not built yet and keeps the shimmer, while an empty array means
  // they are built and none belongs in the grid. The two must stay distinct.
  const grid = useStream(bloc.grid);
  const rows = useStream(bloc.listRows);
  const placement = faqPlacement(useStream(bloc.listCount));
  // Stays undefined when the vehicle lacks the videos feature, hence the strict comparison. Retry
  // repeats the whole read, not just the videos; no stream is reset first, so the tiles and this
  // notice stay until the new answer replaces them.
  const videosFailed = useStream(bloc.videosFailed) === true;
  const s = useS();
  return (
    <div className="glove-page" data-testid="vehicle-glove-box-page">
      <div className="glove-scroll">
        {picture === undefined ? null : (
          <div className="glove-picture">
            <VehiclePicture image={picture} />
          </div>
        )}
        {grid === undefined ? (
          shimmerFourGrid()
        ) : grid.length > 0 ? (
          <div className="glove-grid" data-testid="glove-grid">
            {grid.map((item) => (
              <Tile key={item.kind} bloc={bloc} item={item} height={w(169) * 0.8} />
            ))}
          </div>
        ) : null}
        {rows && rows.length > 0 ? (
          <div className="glove-rows" data-testid="glove-rows">
            {rows.map((item) => (
              <Tile key={item.kind} bloc={bloc} item={item} height={w(96)} />
            ))}
          </div>
        ) : null}
        {videosFailed ? <FailureNotice part={s.partVideos} onRetry={() => bloc.loadSettingsList()} /> : null}
        {placement === 'scroll' ? <Faq bloc={bloc} /> : null}
      </div>
      {placement === 'bottom' ? (
        <div className="glove-bottom">
          <Faq bloc={bloc} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The bloc is made once in the state initialiser, so a re-render keeps it and a later change of
 * environment has no effect; without an environment the bloc takes the app's own. Back returns to
 * the native host rather than popping the navigator, unlike the manuals page opened from here.
 */
export function VehicleGloveBoxPage({ environment }: { environment?: GloveBoxEnvironment }): ReactNode {
  const s = useS();
  const [bloc] = useState(() => new VehicleGloveBoxBloc(environment));
  useFirstOpen(bloc, () => bloc.init());
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        extendBodyBehindAppBar={false}
        appBar={bottomSheetAppBar(s.gloveBox, { onBackPressed: () => void goBackToNative() })}
        body={<Content bloc={bloc} />}
      />
    </BlocProvider>
  );
}
