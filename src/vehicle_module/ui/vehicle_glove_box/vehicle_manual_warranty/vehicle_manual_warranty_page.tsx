// The owner documents under their headings; a tapped row opens its document.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { w } from '@/platform/screen';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { bottomSheetAppBar, CustomDivider } from '@/zumari_common/widget/common_widget';
import { px, slot, Text } from '@/zumari_common/widget/kit';
import { CustomDescriptionOnlyTile } from '@/zumari_common/widget/list_tile/custom_description_only_tile';
import { FailureNotice, LoadView } from '@/zumari_common/widget/load_views';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import type { ManualAndWarrantyHelper } from '../glove_box_rules';
import type { ManualsEnvironment } from '../glove_box_services';
import { shimmerSixLists } from '../glove_box_widgets';
import { VehicleManualWarrantyBloc } from './vehicle_manual_warranty_bloc';

import '../vehicle_glove_box.css';

/**
 * One card per heading. Titles may be absent, and an empty text then stands in for them. Rows are
 * keyed by position, which holds as long as they keep no state of their own and the list is
 * replaced as a whole. A tap is not awaited: the bloc handles a failed opening itself and the page
 * shows nothing for it.
 */
function Heading({ bloc, heading }: { bloc: VehicleManualWarrantyBloc; heading: ManualAndWarrantyHelper }) {
  return (
    <section
      className="glove-manuals__card"
      style={{ background: slot('tile02'), borderRadius: px(appConst.CARD_RADIUS) }}
      aria-label={heading.title ?? ''}
    >
      <h2 className="glove-heading">
        <Text styleName="subtitle1" color={slot('text02')}>
          {heading.title ?? ''}
        </Text>
      </h2>
      {heading.items.map((item, index) => (
        <button
          key={index}
          type="button"
          className="glove-manuals__row kit-press"
          onClick={() => void bloc.fetchManualAndWarrantyUrlLink(item)}
        >
          <CustomDescriptionOnlyTile
            description={item.title ?? ''}
            chevronColor={slot('text02')}
            verticalPadding={w(16)}
          />
          <CustomDivider color={slot('tertiary10')} />
        </button>
      ))}
    </section>
  );
}

/**
 * The message for no manuals appears when the loader reports empty, that is, when the answer held
 * none of the lists. A vehicle without brand or model year loads with zero headings instead, so no
 * card and no message is drawn. Headings without documents are dropped here, because
 * manualHeadings keeps all four in fixed places.
 */
function Content({ bloc }: { bloc: VehicleManualWarrantyBloc }) {
  const s = useS();
  return (
    <div className="glove-manuals" data-testid="vehicle-manual-warranty-page">
      <LoadView
        load={bloc.documents}
        loading={shimmerSixLists()}
        emptyMessage={s.noManuals}
        failed={(retry) => <FailureNotice part={s.partManuals} onRetry={retry} />}
      >
        {({ headings }) =>
          headings
            .filter((heading) => heading.items.length > 0)
            .map((heading, index) => <Heading key={index} bloc={bloc} heading={heading} />)
        }
      </LoadView>
    </div>
  );
}

/**
 * The bloc lives as long as this mounted page, and an environment passed later is ignored. Back
 * pops the navigator, since the glove box pushed this page.
 */
export function VehicleManualWarrantyPage({ environment }: { environment?: ManualsEnvironment }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const [bloc] = useState(() => new VehicleManualWarrantyBloc(environment));
  // Has no value until init has run, which is after the first render, so the app bar falls back to
  // the localized text.
  const title = useStream(bloc.title);
  useFirstOpen(bloc, () => void bloc.init());
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        extendBodyBehindAppBar={false}
        appBar={bottomSheetAppBar(title || s.manualsAndWarranties, { onBackPressed: () => navigator.maybePop() })}
        body={<Content bloc={bloc} />}
      />
    </BlocProvider>
  );
}
