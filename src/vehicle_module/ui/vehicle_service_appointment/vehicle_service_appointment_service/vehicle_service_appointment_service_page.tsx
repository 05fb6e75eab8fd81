// The booking's services step: recommended and all services, a custom service, the estimated
// total, and Continue to the advisor step.
import { useEffect, useMemo, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { BlocProvider, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { type S, useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { serviceShimmerLoadingLayout } from '@/zumari_common/widget/shimmer_widget';
import type { Services, ServicesList } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { leaveStep, StepHeader, StepSearchBar } from '../booking_widgets';
import { appBookingEnvironment, type BookingEnvironment } from '../service_appointment_services';
import { VehicleServiceAppointmentAdvisorPage } from '../vehicle_service_appointment_advisor/vehicle_service_appointment_advisor_page';
import { intervalChoice, intervalLabel, intervalMileages, wholeMileage } from './service_step_rules';
import { VehicleServiceAppointmentServiceBloc } from './vehicle_service_appointment_service_bloc';
import { FilterContent } from './vehicle_service_appointment_service_card';
import { AllServices, EstimateRow, Recommended } from './vehicle_service_appointment_service_views';

import './vehicle_service_appointment_service.css';

export interface VehicleServiceAppointmentServicePageProps {
  /**
   * Passed to the bloc's init on first open together with the mileage.
   */
  selectedServiceListData?: ServicesList[];
  /**
   * When true, the header shows no step text and Continue goes back with true instead of pushing
   * the advisor step.
   */
  comeFromConfirmPage?: boolean;
  /**
   * Affects only what Continue does: it is the flag of the logged schedule event and is handed on
   * to the advisor step.
   */
  comeFromUpdatePage?: boolean;
  mileage?: string;
  /**
   * Decides the lifetime of the bloc, which is rebuilt whenever this object's identity changes, so
   * pass a stable object and not one created on every render.
   */
  environment?: BookingEnvironment;
}

/**
 * The lists that must be present before tabs are built. Only undefined counts as absent, so an
 * empty array passes. The grs list is not required here because tabTitlesFor treats a missing one
 * as empty.
 */
const LISTS_FOR_TABS = [
  'drs',
  'frs',
  'drsPrevious',
  'drsCurrent',
  'drsNext',
  'frsPrevious',
  'frsCurrent',
  'frsNext',
] as const;

/**
 * The localized word in the title is more than display text: openFilter finds the interval tab by
 * searching the titles for these same three words, so a title without its word would no longer be
 * replaced.
 */
function intervalTitle(s: S, word: 'previous' | 'current' | 'next', label: string): string {
  const text = word === 'previous' ? s.previous : word === 'current' ? s.currentText : s.next;
  return `${text}: ${label} mi`;
}

/** The tab titles and interval labels for a complete catalogue record. */
export function tabTitlesFor(
  s: S,
  services: Services,
  mileage: number,
  bloc: Pick<VehicleServiceAppointmentServiceBloc, 'allDataIsNotEmpty' | 'checkEmpty'>,
): { titles: string[]; labels: string[] } {
  const titles: string[] = [];
  let labels: string[] = [];
  // Interval labels exist only in this branch. In the others labels stays empty, and the first tab
  // is a plain title that opens no filter sheet.
  if (bloc.allDataIsNotEmpty(services)) {
    labels = intervalMileages(mileage).map(intervalLabel);
    // With two labels the current interval is at index 0, otherwise it is at index 1, after the
    // previous one.
    titles.push(intervalTitle(s, 'current', labels.length === 2 ? labels[0]! : labels[1]!));
  } else if (!bloc.checkEmpty(services)) titles.push(s.recommended);
  // This title always comes last. If neither branch above nor this line adds one, titles is empty
  // and ServiceView shows the no-data text.
  if ((services.grs ?? []).length > 0) titles.push(s.allServices);
  return { titles, labels };
}

export function VehicleServiceAppointmentServicePage(props: VehicleServiceAppointmentServicePageProps) {
  const environment = props.environment ?? appBookingEnvironment;
  // Memoized so that re-rendering keeps the same bloc, and with it the selection and the open
  // sections.
  const bloc = useMemo(() => new VehicleServiceAppointmentServiceBloc(environment), [environment]);
  return (
    <BlocProvider bloc={bloc}>
      <ServiceView {...props} environment={environment} bloc={bloc} />
    </BlocProvider>
  );
}

type ViewProps = VehicleServiceAppointmentServicePageProps & {
  bloc: VehicleServiceAppointmentServiceBloc;
  environment: BookingEnvironment;
};

function ServiceView({
  selectedServiceListData,
  comeFromConfirmPage,
  comeFromUpdatePage,
  mileage,
  bloc,
  environment,
}: ViewProps) {
  const s = useS();
  const navigator = useNavigator();
  // Both controllers are created once through the state initializer. The effect below attaches
  // listeners to these exact instances, and the custom one is also handed down to AllServices, so
  // typed text outlives a tab switch.
  const [search] = useState(() => new TextEditingController());
  const [custom] = useState(() => new TextEditingController());
  const [tabs, setTabs] = useState<{ titles: string[]; labels: string[] }>({ titles: [], labels: [] });
  const [lastServices, setLastServices] = useState<Services | undefined>();
  // Index of the tab tapped last. It starts at 0, so the very first tap on an interval tab already
  // opens the filter. Nothing drawn depends on it, hence a ref.
  const lastTapped = useRef(0);
  // Keeps the index last continued with, so that reopening the sheet passes it back to
  // FilterContent.
  const selectedInterval = useRef(99);
  const reloadTabs = useStream(bloc.reloadTabs);
  const tabIndex = useStream(bloc.tabIndex) ?? 0;
  const count = useStream(bloc.serviceSelectedCount) ?? 0;
  const isSearchActive = useStream(bloc.isSearchActive) ?? false;
  // One number feeds both the tab titles and the filter sheet, which keeps their intervals in
  // agreement.
  const mileageNumber = wholeMileage(mileage, environment.serviceMileage);

  useFirstOpen(bloc, () => {
    void bloc.init(selectedServiceListData, mileage, (text) => {
      custom.text = text;
    });
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_service_appointment_service_page');
  });
  // addListener returns its own stop function. Running those on cleanup keeps a replaced bloc from
  // receiving further text changes.
  useEffect(() => {
    const stops = [
      search.addListener(() => bloc.searchValueChanged(search.text)),
      custom.addListener(() => bloc.customServiceChanged(custom.text)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [bloc, search, custom]);
  useStreamEvent(bloc.clearCustomService, (clear) => {
    if (clear) custom.clear();
  });
  useStreamEvent(bloc.servicesData, (services) => {
    // A single absent list rejects the whole record. Returning here leaves the earlier tabs and
    // services untouched, which on the first load means no titles.
    if (LISTS_FOR_TABS.some((key) => services[key] === undefined)) {
      bloc.noDataAvailable();
      return;
    }
    // Services and titles are stored before the reload signal because the tab area needs both: a
    // true signal with no titles falls through to the no-data text.
    setLastServices(services);
    setTabs(tabTitlesFor(s, services, mileageNumber, bloc));
    bloc.reloadTabsItemView();
  });

  const openFilter = () => {
    // The sheet's own onContinue refers to this route. That works because the callback runs on a
    // later tap, when presentSheet has already returned.
    const route = presentSheet(
      navigator,
      () => (
        <KitSheet
          title={s.milesText}
          description=""
          barrierDismissible
          className="service-filter-sheet"
          style={{ background: slot('tile01'), borderRadius: '30px 30px 0 0' }}
        >
          <FilterContent
            mileage={mileageNumber}
            selectedIndex={selectedInterval.current}
            onContinue={(index) => {
              // An unset dealer list counts as open and an unset factory list as closed, the same
              // defaults Recommended uses. Both sections therefore start collapsed for the newly
              // chosen interval.
              if (bloc.dealerListVisibility.value ?? true) bloc.changeDealerListVisibilityState(false);
              if (bloc.factoryListVisibility.value === true) bloc.changeFactoryListVisibilityState(false);
              navigator.root.removeRoute(route);
              selectedInterval.current = index;
              search.clear();
              // The label count is needed besides the index, since a two-label list has the
              // current interval first and a longer one has it second.
              const choice = intervalChoice(tabs.labels.length, index);
              const title = intervalTitle(s, choice.word, tabs.labels[choice.labelIndex] ?? '');
              // Swaps the interval tab for the new title and puts it in front. With "Current: A
              // mi" and the all-services title, choosing the next interval drops index 0 and
              // yields "Next: B mi" followed by all services. If no title matches, nothing is
              // dropped and the new one is simply prepended.
              setTabs((current) => {
                const at = current.titles.findIndex(
                  (t) => t.includes(s.currentText) || t.includes(s.next) || t.includes(s.previous),
                );
                const rest = at < 0 ? current.titles : current.titles.filter((_, i) => i !== at);
                return { ...current, titles: [title, ...rest] };
              });
              // The interval tab now sits at index 0, so both the shown tab and the last tapped
              // one go there, and the next tap on it opens the sheet again.
              bloc.changeTabIndex(0);
              lastTapped.current = 0;
              bloc.updateLayout(choice.state);
              bloc.reloadTabsItemView();
            }}
          />
        </KitSheet>
      ),
      { barrierDismissible: true },
    );
  };

  const tapTab = (index: number) => {
    const first = tabs.titles[0] ?? '';
    // The comparison must come before lastTapped is overwritten. Coming from tab 1, a tap on tab 0
    // only switches to it, and a second tap opens the filter. Plain titles never open it.
    if (index === lastTapped.current && index === 0 && first !== s.recommended && first !== s.allServices) openFilter();
    lastTapped.current = index;
    bloc.changeTabIndex(index);
  };

  const confirm = () => {
    if (count <= 0) return;
    bloc.handleConfirmButton((serviceId) => {
      // The confirm page is already below this step, so it gets true back through leaveStep and no
      // new page is pushed. The service id is not used on this path.
      if (comeFromConfirmPage === true) {
        bloc.loadFireBaseEventsForServiceSchedule(false);
        leaveStep(navigator, true);
        return;
      }
      bloc.loadFireBaseEventsForServiceSchedule(comeFromUpdatePage === true);
      void navigator.push(
        pageRoute(() => (
          <VehicleServiceAppointmentAdvisorPage
            serviceId={serviceId}
            comeFromConfirmPage={false}
            comeFromUpdatePage={comeFromUpdatePage === true}
            environment={environment}
          />
        )),
      );
    });
  };

  let tabArea;
  // Undefined means no signal has arrived yet and shows the shimmer. True with titles shows the
  // tabs, and everything else ends in the no-data text.
  if (reloadTabs === undefined) tabArea = serviceShimmerLoadingLayout();
  else if (reloadTabs && tabs.titles.length > 0) {
    // The bloc's index can lie beyond the current titles, so it is clamped: index 1 with a single
    // title shows tab 0.
    const active = Math.min(tabIndex ?? 0, tabs.titles.length - 1);
    const title = tabs.titles[active] ?? '';
    tabArea = (
      <>
        <div className="service-tabs" role="tablist">
          {tabs.titles.map((t, index) => {
            // Same condition as in tapTab, so the arrow appears exactly on the tab whose second
            // tap opens the filter. Keep the two in step.
            const isInterval = index === 0 && t !== s.recommended && t !== s.allServices;
            return (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={index === active}
                className={isInterval ? 'service-tab service-tab--interval' : 'service-tab'}
                style={{
                  background: index === active ? slot('text01') : slot('surface01'),
                  color: index === active ? slot('surface01') : slot('text01'),
                }}
                onClick={() => tapTab(index)}
              >
                <span className="service-tab__label">{t}</span>
                {isInterval ? (
                  <SvgPicture
                    path={ImageUtil.upArrowIcon}
                    width={12}
                    height={12}
                    color={index === active ? slot('surface01') : slot('text01')}
                  />
                ) : null}
              </button>
            );
          })}
        </div>
        <EstimateRow bloc={bloc} />
        <div className="service-tab-panel" role="tabpanel" aria-label={title}>
          {title === s.allServices ? (
            <AllServices bloc={bloc} custom={custom} />
          ) : (
            <Recommended bloc={bloc} services={lastServices} />
          )}
        </div>
      </>
    );
  } else {
    tabArea = (
      <div className="booking-failure" data-testid="services_no_data">
        <Text styleName="body3" color={slot('text02')}>
          {s.dataNotAvailableFor(s.allServices)}
        </Text>
      </div>
    );
  }

  // The selected count drives both the label and the state of the button: 2 selected services add
  // "(2)" and activate it, while 0 leaves the bare text and an inactive button.
  return (
    <div className="booking-page" style={{ background: slot('tertiary15') }} data-testid="service_page">
      <StepHeader
        title={s.services}
        step={comeFromConfirmPage === true ? undefined : s.twoOfFive}
        onClose={() => leaveStep(navigator)}
        back
      />
      <StepSearchBar hintText={s.findServices} controller={search} active={isSearchActive} />
      <div className="booking-body">{tabArea}</div>
      <div className="booking-footer">
        <CustomDefaultButton
          text={count > 0 ? `${s.continueText} (${count})` : s.continueText}
          buttonState={count > 0 ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
          inactiveIgnoresTaps
          onPressed={confirm}
        />
      </div>
    </div>
  );
}
