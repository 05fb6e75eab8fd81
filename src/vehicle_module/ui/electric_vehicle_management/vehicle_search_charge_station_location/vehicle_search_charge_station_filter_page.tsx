// The finder's filter bar: Partners, Plug Types, Favorites and Clear All. The chips show the
// bloc's looks; the multi-select sheets close only through their own buttons.
import { useRef } from 'react';

import type { FilterContentModel, FilterHelperClass } from '@/ev_module/core/charge_station_util';
import { useNavigator } from '@/platform/navigator';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ThemeConfig } from '@/zumari_common/theme/theme_config';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { ChipCard } from '@/zumari_common/widget/card/chip_card';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { px, slot } from '@/zumari_common/widget/kit';
import { MultiSelectPage } from '@/zumari_common/widget/MultiSelelct/multi_select_page';

import type { VehicleSearchChargeStationLocationBloc } from './vehicle_search_charge_station_location_bloc';

const SCROLL_MS = 500;

/** The chip text style without a colour of its own: the chip's button gives it. */
function plainText() {
  // Destructuring builds a new object, so the shared theme style keeps its colour for its other
  // users.
  const { color: _ignored, ...style } = ThemeConfig.instance.textStyleUtil.callout2;
  return style;
}

/**
 * Anything other than `highlighted` gets the plain pair. Background and text are returned together
 * because each text colour is meant for its own background.
 */
function lookColours(look: FilterHelperClass['look']) {
  return look === 'highlighted'
    ? { background: slot('text01'), text: slot('surface01') }
    : { background: slot('tile02'), text: slot('text02') };
}

/**
 * The look carries title, state and count together, so the chip keeps no state. The pressed state
 * read by assistive technology follows the same `highlighted` test as the colours, and a look
 * without a count is passed on as 0.
 */
function FilterChip({
  look,
  onTap,
  withIndicator = true,
}: {
  look: FilterHelperClass;
  onTap: () => void;
  withIndicator?: boolean;
}) {
  const colours = lookColours(look.look);
  return (
    <button
      type="button"
      className="station-filter-chip kit-press"
      aria-pressed={look.look === 'highlighted'}
      onClick={onTap}
      style={{ color: colours.text }}
    >
      <ChipCard
        backgroundColor={colours.background}
        text={look.title}
        textStyle={plainText()}
        iconColor={colours.text}
        isFilterAvailable={withIndicator}
        selectedFilter={look.selectedCount ?? 0}
      />
    </button>
  );
}

/**
 * The height is a share of the viewport: 0.35 becomes 35vh. The title also serves as the sheet's
 * description and the list's label, and the choice leaves through `onDone`.
 */
function MultiSelectSheet({
  title,
  heightFraction,
  items,
  onDone,
}: {
  title: string;
  heightFraction: number;
  items: FilterContentModel[];
  onDone: (items: FilterContentModel[]) => void;
}) {
  return (
    <KitSheet
      title={title}
      description={title}
      barrierDismissible={false}
      className="station-filter-sheet"
      style={{
        height: `${heightFraction * 100}vh`,
        background: slot('tertiary15'),
        borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
      }}
    >
      <MultiSelectPage options={items} onDone={onDone} label={title} />
    </KitSheet>
  );
}

/**
 * The bar holds no filter state: a tap calls the bloc, and the new look comes back through the
 * streams. Changing a chip here without the bloc would let the bar and the search disagree.
 */
export function VehicleSearchChargeStationFilterPage({ bloc }: { bloc: VehicleSearchChargeStationLocationBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const bar = useRef<HTMLDivElement>(null);
  // Until the stream has given a look, the chip is left out of the bar, so the first render may
  // show fewer chips. The favourites chip falls back to false instead and is drawn from the start.
  const partnerLook = useStream(bloc.partnerFilterChip);
  const plugLook = useStream(bloc.plugTypeFilterChip);
  const favouritesOnly = useStream(bloc.favouriteOnlySubject) ?? false;

  // `scrollWidth` lies past the furthest scroll offset, and the browser limits it to the end. The
  // optional call skips the scroll where the element is not mounted or has no `scrollTo`, as in
  // some test DOMs.
  const scrollTo = (end: boolean) =>
    bar.current?.scrollTo?.({ left: end ? bar.current.scrollWidth : 0, behavior: 'smooth' });
  // The items are read from the bloc inside the builder, when the sheet is built, and not when the
  // bar was last rendered. Outside taps are refused both here and in the sheet itself, so the two
  // settings must stay in step.
  const showPartners = () => {
    scrollTo(true);
    presentSheet(
      navigator,
      () => (
        <MultiSelectSheet
          title={s.partners}
          heightFraction={0.5}
          items={bloc.partnerFilterItems}
          onDone={(items) => bloc.selectedPartnerList(items)}
        />
      ),
      { barrierDismissible: false },
    );
  };
  // Works like the partner sheet but leaves the bar's scroll position alone and takes 35 percent
  // of the viewport height instead of half.
  const showPlugTypes = () => {
    presentSheet(
      navigator,
      () => (
        <MultiSelectSheet
          title={s.plugTypes}
          heightFraction={0.35}
          items={bloc.plugTypeFilterItems}
          onDone={(items) => bloc.selectedConnectorsList(items)}
        />
      ),
      { barrierDismissible: false },
    );
  };

  return (
    <div
      className="station-filter-bar"
      ref={bar}
      role="toolbar"
      aria-label={s.filters}
      style={{ scrollBehavior: 'smooth', transitionDuration: `${SCROLL_MS}ms` }}
    >
      {partnerLook ? <FilterChip look={partnerLook} onTap={showPartners} /> : null}
      {plugLook ? <FilterChip look={plugLook} onTap={showPlugTypes} /> : null}
      <FilterChip
        look={{ title: s.FavouriteFilter, look: favouritesOnly ? 'highlighted' : 'plain' }}
        withIndicator={false}
        onTap={() => {
          // Brings the bar back to its start before the view is toggled. No sheet opens here, so
          // the tap takes effect at once.
          scrollTo(false);
          bloc.favouriteFilter();
        }}
      />
      <button
        type="button"
        className="station-filter-chip kit-press"
        onClick={() => bloc.resetFilters()}
        style={{ color: slot('text02') }}
      >
        <ChipCard backgroundColor={slot('tile01')} text={s.clearAll} textStyle={plainText()} isBorderRequired />
      </button>
    </div>
  );
}
