// The dashboard warning lights: a searchable two-column grid, and a sheet with a light's
// explanation, rendered from the server's HTML through the kit's sanitiser.
import { type ReactNode, useEffect, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { h, w } from '@/platform/screen';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ThemeConfig } from '@/zumari_common/theme/theme_config';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { convertHtmlString, getTextFromHtmlString } from '@/zumari_common/util/html_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetAppBar } from '@/zumari_common/widget/common_widget';
import { DraggableSheet } from '@/zumari_common/widget/dialog/draggable_sheet';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { SearchBar } from '@/zumari_common/widget/form/search_bar';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { NoDataAvailable } from '@/zumari_common/widget/list_tile/no_data_available';
import { shimmerFourGrid } from '@/zumari_common/widget/shimmer_widget';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { DashboardLights } from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';

import { lightPictureUrl } from '../glove_box_rules';
import type { DashboardLightsEnvironment } from '../glove_box_services';
import { VehicleDashboardLightsBloc } from './vehicle_dashboard_lights_bloc';

import '../vehicle_glove_box.css';

/**
 * Shows the light's picture, or the not-found asset once loading it has failed. If that asset
 * fails too, setting the flag to true again changes nothing, so there is no loop of retries.
 */
function LightPicture({ light, size }: { light: DashboardLights; size: number }) {
  const url = lightPictureUrl(light);
  const [failed, setFailed] = useState(false);
  // This return has to stay below useState, since React needs the same hooks to run on every
  // render.
  if (!url) return null;
  return (
    <img
      className="glove-light__picture"
      src={failed ? assetUrl(ImageUtil.imageNotFoundImage) : url}
      alt=""
      width={size}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The sheet opens at its minimum extent, so a drag can enlarge it from 0.6 up to 0.94.
 */
const SHEET_MIN = 0.6;
const SHEET_MAX = 0.94;

/**
 * Builds the sheet for one light from the light it is given, without the bloc or a request of its
 * own. The title names both the dialog and the draggable sheet inside it.
 */
export function VehicleDashboardLightDetail({ light }: { light: DashboardLights }) {
  const s = useS();
  const navigator = useNavigator();
  // A copy, so that nothing done to it on the way through the HTML conversion can change the style
  // object the whole theme shares.
  const style = { ...ThemeConfig.instance.textStyleUtil.body2 };
  // Using || rather than ?? also catches a title that converts to an empty string, so the dialog
  // always has a name to announce.
  const title = convertHtmlString(light.dashboardLightTitle ?? '') || s.dashboardLights;
  return (
    // The dialog fills the screen and lets taps through to the barrier; only the sheet takes them.
    <KitSheet
      title={title}
      description={s.dashboardLights}
      barrierDismissible
      className="glove-light-sheet"
      style={{ height: '100vh', pointerEvents: 'none', position: 'relative' }}
    >
      <DraggableSheet
        initialExtent={SHEET_MIN}
        minExtent={SHEET_MIN}
        maxExtent={SHEET_MAX}
        label={title}
        handle={<SwipeBarIcon />}
        className="glove-light-sheet__sheet"
        style={{ background: slot('tertiary15'), borderRadius: `${px(w(20))} ${px(w(20))} 0 0`, pointerEvents: 'auto' }}
      >
        <div className="glove-light-sheet__body" data-testid="dashboard-light-detail">
          <button
            type="button"
            className="kit-icon-button glove-light-sheet__close"
            aria-label={s.closeDialog}
            onClick={() => navigator.maybePop()}
          >
            <SvgPicture path={ImageUtil.closeIcon} width={24} height={24} color={slot('text02')} />
          </button>
          <div className="glove-light-sheet__picture">
            <span className="glove-light__circle glove-light__circle--large">
              <LightPicture light={light} size={w(60)} />
            </span>
          </div>
          <div style={{ height: px(h(30)) }} />
          <div style={{ color: slot('text02') }}>
            {light.dashboardLightDescription ? getTextFromHtmlString(light.dashboardLightDescription, style) : null}
          </div>
        </div>
      </DraggableSheet>
    </KitSheet>
  );
}

/**
 * One tile of the grid; tapping it presents the detail sheet. The barrier colour is fully
 * transparent, so the grid stays visible behind the sheet, while a tap on the barrier still
 * dismisses it.
 */
export function DashboardLightOption({ light }: { light: DashboardLights }) {
  const navigator = useNavigator();
  const name = convertHtmlString(light.dashboardLightTitle ?? '');
  return (
    <button
      type="button"
      className="glove-light kit-press"
      style={{ background: slot('tile02') }}
      onClick={() =>
        presentSheet(navigator, () => <VehicleDashboardLightDetail light={light} />, {
          barrierDismissible: true,
          barrierColor: 0x00000000,
        })
      }
    >
      <span className="glove-light__circle" style={{ background: slot('button05b') }}>
        <LightPicture light={light} size={w(25)} />
      </span>
      <Text styleName="body4" color={slot('text02')} maxLines={1} className="glove-light__name">
        {name}
      </Text>
    </button>
  );
}

/**
 * Chooses what to show from the load and the last search together. The order of the checks
 * matters: placeholders come first even if a search was typed early, then a failure without a
 * search, then the lights, and last the empty cases.
 */
function Grid({ bloc }: { bloc: VehicleDashboardLightsBloc }) {
  const s = useS();
  const state = useLoad(bloc.lights);
  const found = useStream(bloc.found);
  // The stream has no value before the first search; comparing with true turns that into false.
  const noResults = useStream(bloc.noResults) === true;
  if (state.kind === 'loading') return shimmerFourGrid();
  // A failed load may still have left lights to search, so the message gives way once a search has
  // drawn something. After an answer with lights and an error, typing 'fuel' replaces it with the
  // light found.
  if (state.kind === 'failed' && found === undefined) return <NoDataAvailable message={s.noDataFound} />;
  // A search's result wins over the loaded list even when it is empty; otherwise a search that
  // found nothing would show every light.
  const lights = found ?? (state.kind === 'loaded' ? state.value : []);
  if (lights.length > 0) {
    return (
      <div className="glove-lights" data-testid="dashboard-lights-grid">
        {lights.map((light, index) => (
          <DashboardLightOption key={index} light={light} />
        ))}
      </div>
    );
  }
  // noResults can still be true after a search is cleared, but the lights put back are caught by
  // the check above, so the text disappears. A loaded list that is empty before any search shows
  // nothing here.
  return noResults ? (
    <div className="glove-lights__empty">
      <Text styleName="body2" color={slot('text02')} center>
        {s.noResultsFound}
      </Text>
    </div>
  ) : null;
}

/**
 * The search bar over the grid. The clear icon only empties the controller; the page's listener on
 * that controller then drops the search in the bloc. Submitting repeats the search for the same
 * text, and the bloc ignores an empty submission.
 */
function Content({ bloc, search }: { bloc: VehicleDashboardLightsBloc; search: TextEditingController }) {
  const s = useS();
  const searchActive = useStream(bloc.searchActive) === true;
  return (
    <div className="glove-lights-page" data-testid="vehicle-dashboard-lights-page">
      <SearchBar
        hintText={s.searchHint}
        controller={search}
        prefixIconPath={ImageUtil.searchIcon}
        prefixIconColor={slot('text02')}
        suffixIconPath={ImageUtil.closeIcon}
        suffixIconColor={slot('text02')}
        showSuffixIcon={searchActive}
        onSuffixIconTap={() => search.clear()}
        submitCallBackListener={(text) => bloc.updateFilteredList(text)}
        textColor={slot('text01')}
      />
      <div className="glove-lights-page__content">
        <Grid bloc={bloc} />
      </div>
    </div>
  );
}

/**
 * Owns the bloc and the search text for as long as the page is mounted. Without an environment the
 * bloc's default parameter supplies the app's own.
 */
export function VehicleDashboardLightsPage({ environment }: { environment?: DashboardLightsEnvironment }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so later renders keep the loaded lights, and an
  // environment prop that changes afterwards has no effect.
  const [bloc] = useState(() => new VehicleDashboardLightsBloc(environment));
  const [search] = useState(() => new TextEditingController());
  // What addListener returns becomes the effect's cleanup, so the listener goes when the page
  // unmounts.
  useEffect(
    () =>
      search.addListener(() => {
        // Empty text needs its own call because updateFilteredList returns early on '' and would
        // leave the old search in force. Every other change searches at once: typing 'fuel'
        // searches for 'f', 'fu', 'fue' and 'fuel'.
        if (search.text === '') bloc.setOriginalDashboardLightList();
        else bloc.updateFilteredList(search.text);
      }),
    [bloc, search],
  );
  // The promise is dropped on purpose: the outcome reaches the view through bloc.lights, which
  // Grid watches.
  useFirstOpen(bloc, () => void bloc.init());
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        extendBodyBehindAppBar={false}
        appBar={bottomSheetAppBar(s.dashboardLights, { onBackPressed: () => navigator.maybePop() })}
        body={<Content bloc={bloc} search={search} />}
      />
    </BlocProvider>
  );
}
