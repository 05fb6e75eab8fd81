// The fixed dealer filter page: eight groups that open and close; "Apply Filters" closes the page
// with the selected items, the back button with nothing.
import { useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { h, r } from '@/platform/screen';
import { BlocProvider, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { CustomAppBar } from '@/zumari_common/widget/common_widget';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { type DealerFilterUIItem, VehicleDealerFilterBloc } from './vehicle_dealer_filter_bloc';

import './vehicle_dealer_filter.css';

/**
 * Groups flow from the bloc's stream to the tiles, and taps go back as the group's index. That
 * index must be the position in the bloc's own list, so sorting or hiding groups here would send
 * taps to the wrong one. Applying with nothing selected closes the page with an empty list,
 * whereas going back gives no result at all, so the opener can tell the two apart. Reset keeps the
 * page open and only clears the bloc.
 */
export function VehicleDealerFilterPage() {
  const s = useS();
  const navigator = useNavigator();
  // Created and loaded in the state initializer, so re-renders reuse the same bloc. Calling
  // `loadData` in the render body would rebuild the groups and wipe the selection each time.
  const [bloc] = useState(() => {
    const made = new VehicleDealerFilterBloc();
    // The groups have to be loaded before anything can be tapped or reset: until then the bloc
    // ignores both.
    made.loadData();
    return made;
  });
  // The fallback covers a stream without a value, so the list below can map over it without a
  // check.
  const groups = useStream(bloc.filterGroups) ?? [];
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={
          <div className="dealer-filter-page" data-testid="dealer-filter-page">
            <div style={{ height: px(h(46)) }} />
            <SwipeBarIcon spaced={false} color="tertiary10" />
            <div className="dealer-filter-page__title">
              <CustomAppBar
                title={s.filters}
                onBack={() => navigator.pop()}
                heading
                actionWidget={
                  <button type="button" className="dealer-filter-page__reset" onClick={() => bloc.resetList()}>
                    <Text styleName="subtitle1" color={slot('button02a')}>
                      {s.commonReset}
                    </Text>
                  </button>
                }
              />
            </div>
            <div className="dealer-filter-page__groups" style={{ gap: px(h(8)) }}>
              {groups.map((group, index) => (
                <FilterGroup
                  key={group.title}
                  group={group}
                  onToggle={() => bloc.selectGroupItem(index)}
                  onSelect={(item) => bloc.selectServiceChildItem(index, item)}
                />
              ))}
            </div>
            <div className="dealer-filter-page__apply" style={{ paddingTop: px(h(62)), paddingBottom: px(h(32)) }}>
              <CustomDefaultButton text={s.applyFilters} onPressed={() => navigator.pop(bloc.getSelectedItems())} />
            </div>
          </div>
        }
      />
    </BlocProvider>
  );
}

/**
 * One tile with its items, holding no state of its own: what is open and selected comes from
 * `group`, and both kinds of tap go up through the callbacks. Items are rendered only while the
 * group is expanded, but closing it loses nothing because the selection lives in the bloc. The
 * tile's height follows `h` and its corner `r`, so they can scale by different factors on a screen
 * with other proportions.
 */
function FilterGroup({
  group,
  onToggle,
  onSelect,
}: {
  /**
   * The bloc's own object, changed in place between emissions. Treat it as read-only here, and do
   * not memoise this component on it, or taps would not show.
   */
  group: DealerFilterUIItem;
  onToggle: () => void;
  /**
   * Passes the whole item up, though the bloc uses only its title to find the one to flip.
   */
  onSelect: (item: DealerFilterUIItem['items'][number]) => void;
}) {
  // Only the selected icon depends on the kind of group: a ticked box for multiple choice, a
  // ticked circle otherwise. Unselected items share one icon in both kinds, so the `checkbox` or
  // `radio` role is what tells them apart before a choice is made.
  const selectedIcon = group.isMultipleChoice ? ImageUtil.filterCheckboxSelIcon : ImageUtil.circleBorderTickIcon;
  return (
    <section className="dealer-filter-page__group" aria-label={group.title}>
      <button
        type="button"
        className="dealer-filter-page__tile"
        aria-expanded={group.isExpanded}
        style={{ background: slot('tertiary12'), minHeight: px(h(60)), borderRadius: px(r(8)) }}
        onClick={onToggle}
      >
        <SvgPicture path={group.icon} width={24} height={24} color={slot('button02a')} />
        <Text styleName="subtitle1" className="dealer-filter-page__group-title">
          {group.title}
        </Text>
        <SvgPicture
          path={group.isExpanded ? ImageUtil.filterMinimizeIcon : ImageUtil.filterPlusIcon}
          width={24}
          height={24}
          color={slot('button02a')}
        />
      </button>
      {group.isExpanded
        ? group.items.map((item) => (
            <button
              key={item.title}
              type="button"
              role={group.isMultipleChoice ? 'checkbox' : 'radio'}
              aria-checked={item.isSelected}
              className="dealer-filter-page__item"
              style={{ borderBottomColor: slot('tertiary10') }}
              onClick={() => onSelect(item)}
            >
              <SvgPicture
                path={item.isSelected ? selectedIcon : ImageUtil.filterCheckboxIcon}
                width={24}
                height={24}
                color={slot('button02a')}
              />
              <Text styleName="body2">{item.title}</Text>
            </button>
          ))
        : null}
    </section>
  );
}
