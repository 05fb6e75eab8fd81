// The filter bar: eight sections that open and close, each with its tick boxes; "Apply Filters"
// closes the page with a new filter, the back button with none.
import { Fragment, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice, LoadingView, usePartLoad } from '@/zumari_common/widget/load_views';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { DealerFilterModel } from './dealer_filter_model';
import { SlideTitle } from './dealer_widgets';
import {
  PreferredDealerFilterBarBloc,
  type SectionContent,
  SERVICES_SECTION,
} from './preferred_dealer_filter_bar_bloc';

export interface PreferredDealerFilterBarProps {
  /**
   * The section to start open, given as its place in the full bar and compared with each section's
   * id: 3 opens Distance even while Services is not drawn, and leaving it out opens none.
   */
  readonly sectionIndex?: number;
  readonly filterModel?: unknown;
}

export function PreferredDealerFilterBar({ sectionIndex, filterModel }: PreferredDealerFilterBarProps) {
  const s = useS();
  const navigator = useNavigator();
  // Built in the state initialiser, so one bloc lives through every render and holds the ticks; a
  // filterModel that changes later does not reach it.
  const [bloc] = useState(() => new PreferredDealerFilterBarBloc(DealerFilterModel.from(filterModel)));
  // The empty list covers renders before the bloc has sent any sections.
  const sections = useStream(bloc.sectionStream) ?? [];
  const catalogue = usePartLoad(bloc.catalogue);
  const servicesDrawn = sections.some((section) => section.id === SERVICES_SECTION);
  // init draws the fixed sections before it waits for the catalogue, so the page has content at
  // once. Its promise is not awaited here because the read's progress and failure arrive through
  // the catalogue state above.
  useFirstOpen(bloc, () => {
    void FireBaseAnalyticsLogger.logScreenVisit('preferred_dealer_filter_bar_page');
    void bloc.init(sectionIndex);
  });
  // Reset only clears the ticks and leaves the page open; the caller gets nothing until Apply pops
  // the page.
  const reset = (
    <button type="button" className="dealer-text-button" onClick={() => bloc.resetFilterData()}>
      <Text styleName="subtitle1" color={slot('button02a')}>
        {s.commonReset}
      </Text>
    </button>
  );
  // The map's index is the place among the drawn sections and is what updateSectionIndex splices
  // by; it is not the id. While the catalogue is unread, Distance has id 3 but index 2. The id
  // serves as key, so React keeps each section's elements when Services is inserted among them.
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={
          <div className="dealer-filter-bar" data-testid="dealer-filter-bar">
            <SlideTitle title={s.filters} onBack={() => navigator.pop()} action={reset} topSpace={46} />
            <div className="dealer-filter-bar__sections">
              {sections.map((section, index) => (
                <Fragment key={section.id}>
                  {!servicesDrawn &&
                  section.id > SERVICES_SECTION &&
                  (sections[index - 1]?.id ?? -1) < SERVICES_SECTION ? (
                    <SectionStandIn />
                  ) : null}
                  <FilterSection
                    section={section}
                    onToggle={() => bloc.updateSectionIndex({ ...section, isExpanded: !section.isExpanded }, index)}
                    onTick={(item) => {
                      // Copies the ticked entry and the list instead of changing them, so the
                      // section already drawn stays as it was. Nothing unticks the neighbours:
                      // several distances can be ticked together, and addFilterData then takes the
                      // last in list order.
                      const items = section.items.map((entry, at) =>
                        at === item ? { ...entry, isSelected: !entry.isSelected } : entry,
                      );
                      bloc.updateSectionIndex({ ...section, items }, index);
                    }}
                  />
                </Fragment>
              ))}
              {catalogue.kind === 'loading' ? <LoadingView /> : null}
              {catalogue.kind === 'failed' ? (
                <FailureNotice
                  part={s.partFilterOptions}
                  onRetry={() => bloc.retryCatalogue()}
                  failure={catalogue.error}
                  loading={'retrying' in catalogue}
                />
              ) : null}
            </div>
            <div className="dealer-filter-bar__apply">
              <CustomDefaultButton
                text={s.applyFilters}
                onPressed={() => navigator.pop(bloc.addFilterData().toJson())}
              />
            </div>
          </div>
        }
      />
    </BlocProvider>
  );
}

/** The catalogue's Services header's room, kept while the catalogue is read, so the sections under it stay put. */
function SectionStandIn() {
  // Repeats the real header's classes and icon size, and the non-breaking space gives the title
  // its line height, so the room matches a closed section. It has no button and is hidden from
  // screen readers, as there is nothing to open yet.
  return (
    <div className="dealer-section" aria-hidden data-testid="dealer-section-standin">
      <div className="dealer-section__header dealer-section__header--standin" style={{ background: slot('tile02') }}>
        <SvgPicture path={ImageUtil.filterServicesIcon} width={24} height={24} />
        <Text styleName="subtitle1" className="dealer-section__title">
          {'\u00a0'}
        </Text>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: ticks and openness come in with the section, and taps go back through
 * the callbacks. A closed section renders no items, yet their ticks survive because they live in
 * the bloc's section.
 */
function FilterSection({
  section,
  onToggle,
  onTick,
}: {
  section: SectionContent;
  onToggle: () => void;
  /**
   * Receives the item's position in section.items, not its text. The text is the React key, so
   * texts must differ within a section.
   */
  onTick: (item: number) => void;
}) {
  return (
    <section className="dealer-section" aria-label={section.title}>
      <button
        type="button"
        className="dealer-section__header"
        aria-expanded={section.isExpanded}
        style={{ background: slot('tile02') }}
        onClick={onToggle}
      >
        <SvgPicture path={section.icon} width={24} height={24} color={slot('button02a')} />
        <Text styleName="subtitle1" className="dealer-section__title">
          {section.title}
        </Text>
        <SvgPicture
          path={section.isExpanded ? ImageUtil.filterMinimizeIcon : ImageUtil.filterPlusIcon}
          width={24}
          height={24}
          color={slot('button02a')}
        />
      </button>
      {section.isExpanded
        ? section.items.map((item, index) => (
            <button
              key={item.text}
              type="button"
              role="checkbox"
              aria-checked={item.isSelected}
              className="dealer-section__item"
              style={{ borderBottomColor: slot('tertiary10') }}
              onClick={() => onTick(index)}
            >
              <SvgPicture
                path={item.isSelected ? ImageUtil.filterCheckboxSelIcon : ImageUtil.filterCheckboxIcon}
                width={24}
                height={24}
              />
              <Text styleName="body2">{item.text}</Text>
            </button>
          ))
        : null}
    </section>
  );
}
