// The estimated invoice of an appointment: its services by recommendation, packages with their
// parts, a price per row where one is known, the total and the price note.
import { Fragment, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { BlocBase, BlocProvider, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { commonAppBar, CustomDivider } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { ServicesList } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { groupsOf, invoiceEntries, type InvoiceEntry, listedServices, totalPriceOf } from './service_invoice_rules';

import './appointment_detail.css';

/**
 * Splits the services of one appointment into three groups and a total, each on its own stream
 * that the invoice view listens to. It is filled by a single loadData call and makes no requests.
 */
export class AppointmentServiceDetailsBloc extends BlocBase {
  /**
   * Stays without a value when no total can be given, and the page then draws "-".
   */
  readonly totalPrice = this.stream<string | undefined>();
  readonly frsServices = this.stream<ServicesList[]>();
  readonly drsServices = this.stream<ServicesList[]>();
  readonly grsServices = this.stream<ServicesList[]>();

  /**
   * The list is first reduced to the services to be shown, and both the groups and the total are
   * worked out from that.
   */
  loadData(services: readonly ServicesList[] | undefined): void {
    const listed = listedServices(services);
    // Gets the full list as well as the reduced one.
    const total = totalPriceOf(listed, services);
    if (total !== undefined) this.totalPrice.add(total);
    const groups = groupsOf(listed);
    // With nothing to show, each group is explicitly set to an empty list.
    if (listed.length === 0) {
      for (const stream of [this.frsServices, this.drsServices, this.grsServices]) stream.add([]);
      return;
    }
    // An empty group among filled ones is not sent, so its stream stays undefined. Group treats
    // undefined and an empty list alike and draws nothing for either.
    if (groups.frs.length > 0) this.frsServices.add(groups.frs);
    if (groups.drs.length > 0) this.drsServices.add(groups.drs);
    if (groups.grs.length > 0) this.grsServices.add(groups.grs);
  }
}

export function AppointmentServiceDetailsPage({ servicesList }: { servicesList?: ServicesList[] }) {
  // Loaded inside the initializer, before the first render and so before anything listens; the
  // view relies on useStream giving the latest value. A servicesList that changes later is not
  // loaded again.
  const [bloc] = useState(() => {
    const created = new AppointmentServiceDetailsBloc();
    created.loadData(servicesList);
    return created;
  });
  return (
    <BlocProvider bloc={bloc}>
      <InvoiceView bloc={bloc} />
    </BlocProvider>
  );
}

function InvoiceView({ bloc }: { bloc: AppointmentServiceDetailsBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const total = useStream(bloc.totalPrice);
  // The useStream calls inside the JSX are hooks and must run on every render in the same order,
  // so the groups must not be put behind a condition here. Group itself decides whether to draw.
  return (
    <ZumariScaffold
      backgroundColor={slot('tertiary15')}
      body={
        <div className="invoice-page" data-testid="service_invoice_page">
          {commonAppBar(slot('tertiary15'), () => navigator.pop(), s.estimatedInvoice)}
          <div className="invoice-body">
            <Group services={useStream(bloc.frsServices)} />
            <Group services={useStream(bloc.drsServices)} />
            <Group services={useStream(bloc.grsServices)} />
            <div className="invoice-row invoice-total" data-testid="invoice_total">
              <Text styleName="subtitle1" color={slot('text01')}>
                {s.total}
              </Text>
              <Text styleName="subtitle1" color={slot('text01')}>
                {total ?? '-'}
              </Text>
            </div>
            <Text styleName="caption1" color={slot('text02')}>
              {s.servicesPrices}
            </Text>
          </div>
        </div>
      }
    />
  );
}

function Group({ services }: { services: ServicesList[] | undefined }) {
  // Returns before the divider, so an empty group leaves no stray line on the page.
  if (!services || services.length === 0) return null;
  return (
    <div className="invoice-group" data-testid="invoice_group">
      {invoiceEntries(services).map((entry, index) => (
        <Entry key={index} entry={entry} />
      ))}
      <CustomDivider />
    </div>
  );
}

/**
 * An undefined price leaves out the price cell, an empty one shows "-", and any other is drawn as
 * it is. The part lines below differ in one point: an empty price there stays empty.
 */
function Entry({ entry }: { entry: InvoiceEntry }) {
  return (
    <Fragment>
      <div className="invoice-row">
        <Text styleName={entry.bold ? 'subtitle1' : 'body2'} color={slot('text01')}>
          {entry.title}
        </Text>
        {entry.price !== undefined ? (
          <Text styleName="body2" color={slot('text01')}>
            {entry.price || '-'}
          </Text>
        ) : null}
      </div>
      {entry.lines.map((line, index) => (
        <div key={index} className="invoice-row invoice-row--part">
          <Text styleName="body3" color={slot('text02')}>
            {line.title}
          </Text>
          {line.price !== undefined ? (
            <Text styleName="body3" color={slot('text02')}>
              {line.price}
            </Text>
          ) : null}
        </div>
      ))}
    </Fragment>
  );
}
