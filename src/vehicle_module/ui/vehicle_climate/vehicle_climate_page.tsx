// The climate screen of the selected vehicle: the settings tab and, for vehicles that keep
// climate schedules, the schedules tab. Pages opened from the tabs stay inside the screen.
import { type ReactNode, useState } from 'react';

import { Navigator, PopScope } from '@/platform/navigator';
import { BlocProvider, useFirstOpen } from '@/zumari_common/bloc/bloc_provider';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { commonAppBar } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';

import type { ClimateEnvironment } from './climate_services';
import { VehicleClimateBloc } from './vehicle_climate_bloc';
import { VehicleClimateScheduleListPage } from './vehicle_climate_schedule/vehicle_climate_schedule_list/vehicle_climate_schedule_list_page';
import { VehicleClimateSettingPage } from './vehicle_climate_setting/vehicle_climate_setting_page';

import './vehicle_climate.css';

/**
 * The bar's back action leaves for the native side directly instead of popping a page of the
 * navigator.
 */
function AppBar() {
  const s = useS();
  return commonAppBar(slot('tertiary15'), () => void goBackToNative(), s.climate);
}

/**
 * Keeps both panels mounted and only hides the inactive one, so each tab's state survives a switch
 * and both pages start their work when the tabs first draw.
 */
function Tabs({ environment }: { environment?: ClimateEnvironment }) {
  const s = useS();
  const [tab, setTab] = useState(0);
  // The order must match the panels below: index 0 shows settings and index 1 shows schedules.
  const names = [s.settings, s.schedule];
  return (
    <>
      <div className="climate-tabs" role="tablist">
        {names.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            className="climate-tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
          >
            <Text styleName="subtitle1" color={tab === index ? slot('text02') : slot('tertiary05')}>
              {name}
            </Text>
          </button>
        ))}
      </div>
      <div className="climate-tab-panels">
        <div className="climate-tab-panel" role="tabpanel" hidden={tab !== 0}>
          <VehicleClimateSettingPage {...(environment ? { environment } : {})} />
        </div>
        <div className="climate-tab-panel" role="tabpanel" hidden={tab !== 1}>
          <VehicleClimateScheduleListPage {...(environment ? { environment } : {})} />
        </div>
      </div>
    </>
  );
}

/**
 * Draws one of three states from the bloc's stream: a bare background while undecided, tabs for
 * `true`, and the settings page alone for `false`.
 */
function Content({ bloc, environment }: { bloc: VehicleClimateBloc; environment?: ClimateEnvironment }) {
  const schedules = useStream(bloc.climateScheduleVisibility);
  // `undefined` means no decision yet, which differs from `false`. Treating them alike would show
  // the settings page without tabs first and then rebuild it inside the tabs.
  if (schedules === undefined) return <div className="climate-page" style={{ background: slot('tertiary15') }} />;
  return (
    <div className="climate-page" style={{ background: slot('tertiary15') }} data-testid="vehicle-climate-page">
      <AppBar />
      {schedules ? (
        <Tabs {...(environment ? { environment } : {})} />
      ) : (
        <div className="climate-tab-panels">
          <div className="climate-tab-panel">
            <VehicleClimateSettingPage {...(environment ? { environment } : {})} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Owns the bloc and hands the same optional environment to the tab pages. Left out, the bloc falls
 * back to its default environment.
 */
export function VehicleClimatePage({ environment }: { environment?: ClimateEnvironment }): ReactNode {
  // The lazy initializer builds the bloc once per mounted page, so an `environment` prop that
  // changes later does not reach it.
  const [bloc] = useState(() => new VehicleClimateBloc(environment));
  // Neither call is awaited, so drawing does not wait for them. `init` reads the record again even
  // when a held one already decided the tabs, and its answer replaces that decision.
  useFirstOpen(bloc, () => {
    void bloc.init();
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_climate_page');
  });
  // With `canPop` false a back request is turned into a return to the native side; when a pop has
  // already happened there is nothing left to do.
  return (
    <BlocProvider bloc={bloc}>
      <PopScope canPop={false} onPopInvoked={(didPop) => (didPop ? undefined : void goBackToNative())}>
        <Navigator
          home={() => <Content bloc={bloc} {...(environment ? { environment } : {})} />}
          className="climate-navigator"
        />
      </PopScope>
    </BlocProvider>
  );
}
