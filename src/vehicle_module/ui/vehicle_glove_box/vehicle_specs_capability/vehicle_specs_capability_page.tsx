// "Vehicle Info": the specifications by section and the capabilities, as two tabs; a second-brand
// vehicle in Mexico gets the capabilities alone.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { h } from '@/platform/screen';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { bottomSheetAppBar, CustomDivider } from '@/zumari_common/widget/common_widget';
import { px, slot, Text } from '@/zumari_common/widget/kit';
import { CustomTitleDescriptionTile } from '@/zumari_common/widget/list_tile/custom_title_description_tile';
import { FailureNotice, LoadView } from '@/zumari_common/widget/load_views';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { VehicleDetailCapabilities } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import type { VehicleSpecHelper } from '../glove_box_rules';
import type { SpecsEnvironment } from '../glove_box_services';
import { shimmerSixLists } from '../glove_box_widgets';
import {
  SpecsVehicleMissing,
  VehicleCapabilityBloc,
  VehicleSpecBloc,
  VehicleSpecCapabilityBloc,
} from './vehicle_spec_capability_bloc';

import '../vehicle_glove_box.css';

/** Takes its sections once, when it starts. */
export function VehicleSpecPage({ sections }: { sections: readonly VehicleSpecHelper[] }) {
  // The initializer form makes one bloc for the life of the component; a plain expression would
  // build a new one at each render.
  const [bloc] = useState(() => new VehicleSpecBloc());
  useFirstOpen(bloc, () => bloc.init(sections));
  // The stream may hold nothing at the first render, before the bloc's init has added the
  // sections; the fallback draws an empty page until then.
  const shown = useStream(bloc.sections) ?? [];
  // Sections without items are dropped before the mapping, so no heading stands over nothing. The
  // keys are positions, which is enough for a list that is set once and never reordered here.
  return (
    <BlocProvider bloc={bloc}>
      <div className="glove-specs" data-testid="vehicle-spec-page">
        {shown
          .filter((section) => section.items.length > 0)
          .map((section, index) => (
            <section
              key={index}
              className="glove-specs__section"
              aria-label={section.header ?? ''}
              style={{ paddingTop: px(h(24)), paddingBottom: px(h(10)) }}
            >
              <h2 className="glove-heading">
                <Text styleName="subtitle1" color={slot('text02')}>
                  {section.header ?? ''}
                </Text>
              </h2>
              {section.items.map((item, row) => (
                <div key={row} style={{ marginTop: px(h(20)) }}>
                  <CustomTitleDescriptionTile title={item.name ?? ''} description={item.value ?? ''} />
                </div>
              ))}
            </section>
          ))}
      </div>
    </BlocProvider>
  );
}

/** Takes its list once, when it starts. */
export function VehicleCapabilityPage({ capabilities }: { capabilities: readonly VehicleDetailCapabilities[] }) {
  const [bloc] = useState(() => new VehicleCapabilityBloc());
  useFirstOpen(bloc, () => bloc.init(capabilities));
  // Names are not checked here: an entry without one would still take a row with its divider, so
  // the caller has to pass named entries.
  const shown = useStream(bloc.capabilities) ?? [];
  return (
    <BlocProvider bloc={bloc}>
      <ul className="glove-capabilities" data-testid="vehicle-capability-page">
        {shown.map((capability, index) => (
          <li key={index} className="glove-capabilities__row">
            <Text styleName="body3" color={slot('text02')}>
              {capability.displayName ?? ''}
            </Text>
            <CustomDivider topMargin={16} color={slot('tertiary10')} />
          </li>
        ))}
      </ul>
    </BlocProvider>
  );
}

/**
 * Passes no placeholders of its own, because Content already covers the whole body with them while
 * this same load is out. An ordinary failure or an empty answer is shown here, inside the tab.
 */
function Specifications({ bloc }: { bloc: VehicleSpecCapabilityBloc }) {
  const s = useS();
  return (
    <LoadView
      load={bloc.specifications}
      emptyMessage={s.noSpecifications}
      failed={(retry) => <FailureNotice part={s.partSpecifications} onRetry={retry} />}
    >
      {(sections) => <VehicleSpecPage sections={sections} />}
    </LoadView>
  );
}

/**
 * Serves both the second tab and the page that has no tabs. It brings its own placeholders, since
 * this read can outlast the specifications. Emptiness is judged on the answer before the filter:
 * [] shows the empty message, while a single entry named '' passes as not empty, is then filtered
 * out and leaves a blank list.
 */
function Capabilities({ bloc }: { bloc: VehicleSpecCapabilityBloc }) {
  const s = useS();
  return (
    <LoadView
      load={bloc.capabilities}
      loading={shimmerSixLists()}
      emptyMessage={s.noCapabilities}
      failed={(retry) => <FailureNotice part={s.partCapabilities} onRetry={retry} />}
    >
      {(capabilities) => (
        <VehicleCapabilityPage capabilities={capabilities.filter((capability) => capability.displayName)} />
      )}
    </LoadView>
  );
}

/**
 * Holds the choice of tab as local state, so it is lost when Content replaces the tabs by another
 * body, and the first tab is chosen again when they return.
 */
function Tabs({ bloc }: { bloc: VehicleSpecCapabilityBloc }) {
  const s = useS();
  const [tab, setTab] = useState(0);
  // A tab's view is built when it is first shown, and kept.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  // The order must match that of the views mapped below: the index alone ties a title to its
  // panel, its ids and its entry in the built list.
  const names = [s.vehicleSpecs, s.vehicleCapabilities];
  const choose = (index: number) => {
    setTab(index);
    // Choosing tab 1 for the first time turns [0] into [0, 1]; going back to 0 returns the same
    // array, so nothing is rebuilt.
    setBuilt((shown) => (shown.includes(index) ? shown : [...shown, index]));
  };
  // Both panels are in the document from the start and the unchosen one is hidden, so each tab's
  // aria-controls has a target even before its view is built. Hiding instead of removing also
  // keeps the state of a view already built.
  return (
    <div className="glove-info">
      <div className="glove-tabs" role="tablist">
        {names.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`glove-tab-${index}`}
            aria-controls={`glove-tab-panel-${index}`}
            className="glove-tab"
            aria-selected={tab === index}
            onClick={() => choose(index)}
          >
            <Text styleName="subtitle1" color={tab === index ? slot('text02') : slot('tertiary05')}>
              {name}
            </Text>
          </button>
        ))}
      </div>
      {[Specifications, Capabilities].map((View, index) => (
        <div
          key={index}
          className="glove-tab-panel"
          role="tabpanel"
          id={`glove-tab-panel-${index}`}
          aria-labelledby={`glove-tab-${index}`}
          hidden={tab !== index}
        >
          {built.includes(index) ? <View bloc={bloc} /> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Picks the body from the state of the specifications load alone; the capabilities report their
 * own state further down.
 */
function Content({ bloc }: { bloc: VehicleSpecCapabilityBloc }) {
  const s = useS();
  const state = useLoad(bloc.specifications);
  let body: ReactNode;
  // The order of these checks matters. The bloc's vehicle is a plain field that tells no one of
  // its change, so it is read after loading has ended, when the lookup has filled it. A missing
  // record comes next, as without a vehicle the brand check is false and the tabs would be drawn.
  // A failed specifications request falls through: the tabs show it in their first panel, while
  // the page with capabilities alone does not mention it.
  if (state.kind === 'loading') body = <div className="glove-info__scroll">{shimmerSixLists()}</div>;
  else if (state.kind === 'failed' && state.error instanceof SpecsVehicleMissing)
    body = <FailureNotice message={s.vehicleDataNotAvailable} onRetry={bloc.specifications.retry} />;
  else if (bloc.isQBMXEnabled())
    body = (
      <div className="glove-info__scroll">
        <h2 className="glove-heading glove-info__title">
          <Text styleName="subtitle1" color={slot('text02')}>
            {s.vehicleCapabilities}
          </Text>
        </h2>
        <Capabilities bloc={bloc} />
      </div>
    );
  else body = <Tabs bloc={bloc} />;
  return (
    <div className="glove-info-page" data-testid="vehicle-specs-capability-page">
      {body}
    </div>
  );
}

export function VehicleSpecsCapabilityPage({ environment }: { environment?: SpecsEnvironment }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  // Without an environment the bloc's own default applies. The environment is taken at the first
  // render, and another one passed later has no effect on the existing bloc.
  const [bloc] = useState(() => new VehicleSpecCapabilityBloc(environment));
  // Starts the specifications alone; their read starts the capabilities itself once it has the
  // vehicle's record.
  useFirstOpen(bloc, () => void bloc.init());
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        extendBodyBehindAppBar={false}
        appBar={bottomSheetAppBar(s.vehicleInfo, { onBackPressed: () => navigator.maybePop() })}
        body={<Content bloc={bloc} />}
      />
    </BlocProvider>
  );
}
