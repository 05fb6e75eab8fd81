// The lists of the booking's services step: the recommended services by interval, all services
// with the custom one, and the estimated total of what is selected.
import { useMemo } from 'react';

import { type BlocStreamController, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { SimpleInputForm } from '@/zumari_common/widget/form/simple_input_form';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { serviceShimmerLoadingLayout } from '@/zumari_common/widget/shimmer_widget';
import type { Services, ServicesList } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { NoResults } from '../booking_widgets';
import { showCorrectPrice } from './service_step_rules';
import {
  CUSTOM_SERVICE,
  type ListKey,
  PACKAGE_ONLY,
  ServiceTabState,
  VehicleServiceAppointmentServiceBloc,
} from './vehicle_service_appointment_service_bloc';
import { VehicleServiceAppointmentServiceCard } from './vehicle_service_appointment_service_card';

/**
 * Draws nothing while no service is selected. Once there is a selection, a dash stands in until
 * the bloc has emitted a total.
 */
export function EstimateRow({ bloc }: { bloc: VehicleServiceAppointmentServiceBloc }) {
  const s = useS();
  const count = useStream(bloc.serviceSelectedCount) ?? 0;
  const total = useStream(bloc.selectedServicesTotal) ?? '-';
  if (count <= 0) return null;
  return (
    <div className="service-estimate" data-testid="service_estimate">
      <Text styleName="body2" color={slot('text01')} maxLines={1}>
        {`${s.estimateTotal}:`}
      </Text>
      <Text styleName="body2" color={slot('text01')} maxLines={1}>
        {total}
      </Text>
    </div>
  );
}

/**
 * Tells two kinds of empty list apart. Without availability the message names the section that has
 * no data; with it, records exist but none are left to show, so the no-results view appears.
 */
function EmptyView({ available, name }: { available: boolean; name: string }) {
  const s = useS();
  if (!available) {
    return (
      <div className="booking-failure">
        <Text styleName="body3" color={slot('text02')}>
          {s.dataNotAvailableFor(name)}
        </Text>
      </div>
    );
  }
  return <NoResults />;
}

/**
 * Ties a list to the state reported when one of its services is tapped. The list key selects both
 * the record stream and the availability flag in the bloc, so a wrong pairing would show one list
 * and report taps for another.
 */
type IntervalRow = { list: ListKey; tap: ServiceTabState };
const INTERVAL_ROWS: Record<'PREVIOUS' | 'CURRENT' | 'NEXT', { dealer: IntervalRow; factory: IntervalRow }> = {
  PREVIOUS: {
    dealer: { list: 'drsPrevious', tap: ServiceTabState.drsPrev },
    factory: { list: 'frsPrevious', tap: ServiceTabState.frsPrev },
  },
  CURRENT: {
    dealer: { list: 'drsCurrent', tap: ServiceTabState.drsCurrent },
    factory: { list: 'frsCurrent', tap: ServiceTabState.frsCurrent },
  },
  NEXT: {
    dealer: { list: 'drsNext', tap: ServiceTabState.drsNext },
    factory: { list: 'frsNext', tap: ServiceTabState.frsNext },
  },
};
/**
 * The undivided lists, used when the catalogue has no complete interval data. The dealer one also
 * serves interval mode when only dealer data is available.
 */
const WHOLE_DEALER: IntervalRow = { list: 'drs', tap: ServiceTabState.DRS };
const WHOLE_FACTORY: IntervalRow = { list: 'frs', tap: ServiceTabState.FRS };

/**
 * Shows the factory section, when visible, above the dealer section. The bloc holds which interval
 * is shown and which section is open, so the filter sheet on the page can change both from
 * outside.
 */
export function Recommended({
  bloc,
  services,
}: {
  bloc: VehicleServiceAppointmentServiceBloc;
  services: Services | undefined;
}) {
  const s = useS();
  // The defaults apply until the bloc emits: current interval, dealer section open, factory
  // section closed. The page's filter handler assumes the same open and closed defaults.
  const layout = useStream(bloc.layoutState) ?? ServiceTabState.CURRENT;
  const factoryRecommended = useStream(bloc.factoryRecommendedVisibility) ?? true;
  const factoryWhole = useStream(bloc.factoryVisibility) ?? false;
  const dealerOpen = useStream(bloc.dealerListVisibility) ?? true;
  const factoryOpen = useStream(bloc.factoryListVisibility) ?? false;
  const drsOnly = useStream(bloc.drsOnlyAvailable) ?? false;
  // The same test tabTitlesFor uses for its interval title, so the sections and the tab above them
  // agree on whether intervals are in play.
  const intervalMode = useMemo(() => bloc.allDataIsNotEmpty(services), [bloc, services]);
  // The layout shares its enum with the tap states, so it can hold values that are not intervals.
  // Anything but PREVIOUS or NEXT falls back to CURRENT.
  const interval = INTERVAL_ROWS[layout === 'PREVIOUS' || layout === 'NEXT' ? layout : 'CURRENT'];
  // drsOnly matters only in interval mode, where it replaces the dealer interval list with the
  // whole one. The factory row has no such override.
  const dealer = intervalMode ? (drsOnly ? WHOLE_DEALER : interval.dealer) : WHOLE_DEALER;
  const factory = intervalMode ? interval.factory : WHOLE_FACTORY;
  // Each mode has its own visibility flag. Before the first emission the factory section is shown
  // in interval mode and hidden otherwise.
  const showFactory = intervalMode ? factoryRecommended : factoryWhole;

  // Opening this section first closes the factory one, so a tap never leaves both open. With
  // factory open and dealer closed, factory turns false and dealer turns true. Closing the dealer
  // section leaves factory as it is, so both may be closed.
  const tapDealer = () => {
    if (factoryOpen && !dealerOpen) bloc.changeFactoryListVisibilityState(false);
    bloc.changeDealerListVisibilityState(!dealerOpen);
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'select_servicepackage_dealerrec');
  };
  // Mirror of tapDealer: opening factory closes an open dealer section first, and closing it
  // changes nothing else.
  const tapFactory = () => {
    if (!factoryOpen && dealerOpen) bloc.changeDealerListVisibilityState(false);
    bloc.changeFactoryListVisibilityState(!factoryOpen);
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'select_servicepackage_factoryrec');
  };
  return (
    <div className="service-sections">
      {showFactory ? (
        <Section
          bloc={bloc}
          title={s.factoryRecommended}
          overview={s.frsOverview}
          open={factoryOpen}
          onHeader={tapFactory}
          row={factory}
        />
      ) : null}
      <Section
        bloc={bloc}
        title={s.dealerRecommended}
        overview={s.drsOverview}
        open={dealerOpen}
        onHeader={tapDealer}
        row={dealer}
      />
    </div>
  );
}

/**
 * The list is mounted only while the section is open, so a closed section does not subscribe to
 * its record stream or availability flag.
 */
function Section({
  bloc,
  title,
  overview,
  open,
  onHeader,
  row,
}: {
  bloc: VehicleServiceAppointmentServiceBloc;
  title: string;
  overview: string;
  open: boolean;
  onHeader: () => void;
  row: IntervalRow;
}) {
  return (
    <section className="service-section">
      <button
        type="button"
        className="service-section__header"
        aria-expanded={open}
        onClick={onHeader}
        style={{ background: slot('tile01') }}
      >
        <Text styleName="title1" color={slot('text01')}>
          {title}
        </Text>
        <SvgPicture
          path={open ? ImageUtil.filterMinimizeIcon : ImageUtil.filterPlusIcon}
          width={20}
          height={20}
          color={slot('text01')}
        />
      </button>
      <Text styleName="caption1" color={slot('text02')}>
        {overview}
      </Text>
      {open ? (
        <SectionList
          bloc={bloc}
          stream={bloc.lists[row.list]}
          flag={bloc.available[row.list]}
          tap={row.tap}
          name={title}
        />
      ) : null}
    </section>
  );
}

/**
 * Renders one list as package groups and single cards, and turns taps on them into
 * servicesTapListener calls carrying the row's tap state.
 */
function SectionList({
  bloc,
  stream,
  flag,
  tap,
  name,
}: {
  bloc: VehicleServiceAppointmentServiceBloc;
  stream: BlocStreamController<ServicesList[]>;
  flag: BlocStreamController<boolean>;
  tap: ServiceTabState;
  name: string;
}) {
  const s = useS();
  const list = useStream(stream);
  const available = useStream(flag) ?? false;
  // A list that has not arrived is handled like an empty one. As the flag defaults to false, the
  // not-available message shows until the bloc says otherwise.
  if (!list || list.length === 0) return <EmptyView available={available} name={name} />;
  // Whole lists report the type 'general' and an empty package id, while interval lists pass on
  // the real package type and id.
  const whole = tap === ServiceTabState.DRS || tap === ServiceTabState.FRS;
  // For a package with type T and id P, a tap in the current dealer interval sends T, drsCurrent
  // and P. The same tap in the whole dealer list sends 'general', DRS and an empty id.
  const onPackageTap = (serviceId: string, packageType: string, packageId: string) =>
    bloc.servicesTapListener(serviceId, whole ? 'general' : packageType, tap, whole ? '' : packageId);
  // A single service has no package, so in an interval list its type is sent as an empty string.
  const onServiceTap = (serviceId: string) => bloc.servicesTapListener(serviceId, whole ? 'general' : '', tap, '');
  const price = (r: ServicesList) => showCorrectPrice(r, s.contactDealership);
  return (
    <div className="service-list">
      {list.map((record, index) => {
        // childServices holds plain names, whereas packageServices holds full records with their
        // own price and selected state.
        const names = record.childServices ?? [];
        const members = record.packageServices ?? [];
        // The index keeps keys distinct when ids repeat or are absent: two records without an id
        // become "-0" and "-1".
        const key = `${record.serviceId ?? ''}-${index}`;
        // Either kind of child makes the record a package with a header card. A PACKAGE_ONLY
        // package lists its names as bullets that cannot be selected. Other packages get a card
        // for each member, then bullets for the names past the member count: with 2 members and 5
        // names, the bullets are names 3 to 5. This relies on the first names matching the members
        // by position.
        if (names.length > 0 || members.length > 0) {
          return (
            <div key={key} className="service-package">
              <VehicleServiceAppointmentServiceCard
                isPackageHeader
                isSelected={record.selected}
                serviceName={record.serviceName}
                priceText={price(record)}
                type=""
                onPackageTap={onPackageTap}
                description={record.serviceDescription}
                packageType={record.packageType ?? ''}
                serviceId={record.serviceId ?? ''}
                packageId={record.packageId ?? ''}
              />
              {record.packageType === PACKAGE_ONLY
                ? names.map((childName, i) => (
                    <div key={`${childName}-${i}`} className="service-package__child">
                      <Text styleName="callout1" color={slot('text02')}>
                        {`•   ${childName}`}
                      </Text>
                    </div>
                  ))
                : members.map((member, i) => (
                    <VehicleServiceAppointmentServiceCard
                      key={`${member.serviceId ?? ''}-${i}`}
                      isPackageHeader={false}
                      isSelected={member.selected}
                      serviceName={member.serviceName}
                      priceText={price(member)}
                      type=""
                      onPackageTap={onPackageTap}
                      description={member.serviceDescription}
                      packageType={record.packageType ?? ''}
                      serviceId={member.serviceId ?? ''}
                      packageId={member.packageId ?? ''}
                    />
                  ))}
              {record.packageType !== PACKAGE_ONLY
                ? names.slice(members.length).map((childName, i) => (
                    <div key={`rest-${childName}-${i}`} className="service-package__child">
                      <Text styleName="callout1" color={slot('text02')}>
                        {`•   ${childName}`}
                      </Text>
                    </div>
                  ))
                : null}
            </div>
          );
        }
        // A record without children becomes one ordinary card. Its package id is left empty
        // because it belongs to no group.
        return (
          <VehicleServiceAppointmentServiceCard
            key={key}
            isPackageHeader={false}
            isSelected={record.selected}
            serviceName={record.serviceName}
            priceText={price(record)}
            type=""
            onServiceTap={onServiceTap}
            onPackageTap={onPackageTap}
            description={record.serviceDescription}
            packageType={record.packageType ?? ''}
            serviceId={record.serviceId ?? ''}
            packageId=""
          />
        );
      })}
    </div>
  );
}

/**
 * Lists the grs records, with the custom service entry on top when the list contains one.
 */
export function AllServices({
  bloc,
  custom,
}: {
  bloc: VehicleServiceAppointmentServiceBloc;
  custom: TextEditingController;
}) {
  const s = useS();
  const list = useStream(bloc.lists.grs);
  const available = useStream(bloc.available.grs) ?? false;
  // Unlike SectionList, this distinguishes a list that has not arrived, shown as a shimmer, from
  // one that arrived empty.
  if (list === undefined) return serviceShimmerLoadingLayout();
  if (list.length === 0) return <EmptyView available={available} name={s.allServices} />;
  // The custom service travels as a record with a special name. It only decides whether the entry
  // form is offered, and the filter below removes it so that it is not drawn a second time as a
  // card. When the emitted list lacks that record, the form disappears too.
  const hasCustom = list.some((r) => r.serviceName === CUSTOM_SERVICE);
  // Taps here use the same 'general' type and empty package id as the whole dealer and factory
  // lists, with grs as the state.
  return (
    <div className="service-list">
      {hasCustom ? <CustomService bloc={bloc} controller={custom} /> : null}
      {list
        .filter((r) => r.serviceName !== CUSTOM_SERVICE)
        .map((record, index) => (
          <VehicleServiceAppointmentServiceCard
            key={`${record.serviceId ?? ''}-${index}`}
            isPackageHeader={false}
            isSelected={record.selected}
            serviceName={record.serviceName}
            priceText={showCorrectPrice(record, s.contactDealership)}
            type={record.type}
            onServiceTap={(serviceId) => bloc.servicesTapListener(serviceId, 'general', ServiceTabState.grs, '')}
            description={record.serviceDescription}
            packageType=""
            serviceId={record.serviceId ?? ''}
            packageId=""
          />
        ))}
    </div>
  );
}

/**
 * Switches between a button and a text form. The open state lives in the bloc and the text in the
 * page's controller, so neither is lost when another tab unmounts this component.
 */
function CustomService({
  bloc,
  controller,
}: {
  bloc: VehicleServiceAppointmentServiceBloc;
  controller: TextEditingController;
}) {
  const s = useS();
  const open = useStream(bloc.customServiceAvailable) ?? false;
  if (!open) {
    return (
      <button
        type="button"
        className="service-card"
        style={{ background: slot('tile02') }}
        onClick={() => bloc.showCustomServiceAvailability(true)}
        data-testid="custom_service_entry"
      >
        <Text styleName="body4" color={slot('text01')}>
          {s.enterCustomService}
        </Text>
      </button>
    );
  }
  // The tick button only reports that the form is closed and leaves the text alone. The field is
  // emptied elsewhere, when the page receives a true clearCustomService event. The field grows
  // from one to five lines and is given a limit of 5000.
  return (
    <div className="service-custom" style={{ background: slot('tile01') }}>
      <div className="service-custom__title">
        <Text styleName="body4" color={slot('text01')}>
          {s.enterCustomService}
        </Text>
        <button
          type="button"
          className="service-card__badge"
          style={{ background: slot('text01') }}
          aria-label={s.closeText}
          onClick={() => bloc.showCustomServiceAvailability(false)}
        >
          <SvgPicture path={ImageUtil.tickIcon} width={13} height={13} color={slot('surface01')} />
        </button>
      </div>
      <SimpleInputForm
        borderColor={slot('tertiary10')}
        hintText={s.customServiceHint}
        textColor={slot('text01')}
        controller={controller}
        allowSpecialCharacters
        textLimit={5000}
        minNumberOfLines={1}
        maxNumberOfLines={5}
      />
    </div>
  );
}
