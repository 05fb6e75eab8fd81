// The service history: the vehicle's dealer and own records in the payload's order, each opening
// its detail, and the Add Record button where the vehicle allows it. A full page when the host
// opened it; inside the appointment landing page's sheet it carries its own navigator.
import { useState } from 'react';

import { Navigator, PopScope, useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { CustomAppBar, SwipeBarIcon } from '@/zumari_common/widget/common_widget';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { WindowedList } from '@/zumari_common/widget/windowed_list';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';

import { odometerText, providerName } from '../maintenance_rules';
import type { MaintenanceEnvironment } from '../maintenance_services';
import { AddServiceRecordPage } from './add_service_record/add_service_record_page';
import { ServiceAppointmentDetailPage } from './service_appointment_detail_page';
import { ServiceDetailPage } from './service_detail_page';
import { DateBox } from './service_history_widgets';
import { VehicleServiceHistoryBloc } from './vehicle_service_history_bloc';

import '../maintenance_schedule.css';

/** A record's row with the gap below it, until it is measured. */
const ROW_ESTIMATE = 80;

export interface VehicleServiceHistoryPageProps {
  /**
   * Only an explicit true counts as opened by the host; false and absent both give the sheet form.
   */
  openedFromHost?: boolean;
  /**
   * When absent, undefined reaches the bloc's constructor and its default, the application
   * environment, applies.
   */
  environment?: MaintenanceEnvironment;
}

/**
 * Creates the bloc and chooses the frame around HistoryView. The view is the same in both forms,
 * but the navigator it finds differs: the surrounding one for the host form, the nested one for
 * the sheet form, so that detail pages open inside the sheet.
 */
export function VehicleServiceHistoryPage({ openedFromHost, environment }: VehicleServiceHistoryPageProps) {
  // The initializer runs once per mounted page, so a later change of the environment prop does not
  // reach the bloc.
  const [bloc] = useState(() => new VehicleServiceHistoryBloc(environment));
  const fromHost = openedFromHost === true;
  // In the host form `canPop={false}` blocks the ordinary pop, and the callback leaves through
  // goBackToNative unless a pop did take place.
  return (
    <BlocProvider bloc={bloc}>
      {fromHost ? (
        <PopScope canPop={false} onPopInvoked={(didPop) => (didPop ? undefined : void goBackToNative())}>
          <ZumariScaffold
            backgroundColor={slot('tertiary15')}
            body={<HistoryView bloc={bloc} openedFromHost={openedFromHost} />}
          />
        </PopScope>
      ) : (
        <Navigator
          className="history-navigator"
          home={() => (
            <ZumariScaffold
              backgroundColor={slot('tertiary15')}
              body={<HistoryView bloc={bloc} openedFromHost={openedFromHost} />}
            />
          )}
        />
      )}
    </BlocProvider>
  );
}

/**
 * Starts the bloc and turns its state into the list. Rows push a detail page and the button opens
 * the add sheet; when either reports a change, the bloc reads the history again and the new rows
 * arrive through bloc.records, not through the closed page's result.
 */
function HistoryView({
  bloc,
  openedFromHost,
}: {
  bloc: VehicleServiceHistoryBloc;
  openedFromHost: boolean | undefined;
}) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  const read = useLoad(bloc.records);
  // Undefined covers both a read that has not loaded and a payload without a list, and leaves the
  // area blank. An empty array is a real answer and shows the empty message instead.
  const records = read.kind === 'loaded' ? read.value : undefined;
  // The stream has no value until the vehicle check answers, so the comparison keeps the button
  // hidden until the bloc emits true.
  const addEnabled = useStream(bloc.addServiceEnabled) === true;
  const fromHost = openedFromHost === true;

  // The bloc keeps this progress handler and uses it again for the overlay after a record was
  // added.
  useFirstOpen(bloc, () => void bloc.init(progress));

  // Only the host form's app bar uses this. The header of the sheet form has a drag handle and no
  // back button.
  const popBack = () => {
    bloc.clearServiceHistoryData();
    void goBackToNative();
  };

  // Chooses the page by who created the record. Only a strict true opens the owner's own
  // ServiceDetailPage; a record with the flag false or absent opens as a dealer appointment.
  const open = (record: ServiceHistories) => {
    if (record.customerCreatedRecord === true) {
      // The push settles when the detail page closes, and its value says whether the record was
      // changed.
      void navigator
        .push(pageRoute<boolean>(() => <ServiceDetailPage payload={record} environment={bloc.environment} />))
        .then((changed) => {
          // A page closed with any other value, such as undefined from a plain back, leaves the
          // list as it is and saves a read.
          if (changed === true) void bloc.getUpdatedServiceDetail();
        });
    } else {
      // The result is ignored here, so closing an appointment page does not cause a new read.
      void navigator.push(
        pageRoute(() => (
          <ServiceAppointmentDetailPage
            payload={record}
            openedFromHost={openedFromHost}
            environment={bloc.environment}
          />
        )),
      );
    }
  };

  // The sheet is presented on the navigator this view found, so in the sheet form it belongs to
  // the nested navigator. It can be closed by dragging or by tapping the barrier as well as by
  // saving.
  const addRecord = () =>
    presentSheet<boolean>(
      navigator,
      () => (
        <KitSheet
          title={s.addServiceRecord}
          description={s.serviceRecordText}
          barrierDismissible
          draggable
          className="record-sheet"
          style={{ background: slot('tertiary15') }}
        >
          <AddServiceRecordPage environment={bloc.environment} />
        </KitSheet>
      ),
      {
        barrierDismissible: true,
        onClosed: (result) => {
          // Closing the sheet without a result means nothing was saved. Any other value, false
          // included, starts the read with the progress overlay.
          if (result !== undefined && result !== null) void bloc.fetchHealthServiceHistory();
        },
      },
    );

  // The header depends on the host flag, the middle on the records and the button on the vehicle
  // check. The last two load independently, so the Add Record button can appear while the list
  // area is still blank.
  return (
    <div className="history-page" style={{ background: slot('tertiary15') }} data-testid="service_history_page">
      {fromHost ? (
        <CustomAppBar title={s.serviceHistory} onBack={popBack} />
      ) : (
        <div className="record-header">
          <SwipeBarIcon />
          <div className="history-title">
            <Text styleName="title3" color={slot('text02')}>
              {s.serviceHistory}
            </Text>
          </div>
        </div>
      )}
      <div className="history-area">
        {records === undefined ? null : records.length === 0 ? (
          <div className="history-empty" data-testid="history_empty">
            <span className="schedule-empty__icon" data-testid="calendar_icon" style={{ background: slot('tile02') }}>
              <SvgPicture path={ImageUtil.calendarIcon} width={24} height={24} color={slot('button02a')} />
            </span>
            <Text styleName="subtitle1" color={slot('text01')}>
              {s.noServiceHistory}
            </Text>
            <Text styleName="body4" color={slot('tertiary05')}>
              {s.serviceHistoryNote}
            </Text>
          </div>
        ) : (
          <WindowedList
            as="ul"
            className="history-list"
            data-testid="history_list"
            items={records}
            estimate={ROW_ESTIMATE}
            renderRow={(record, index) => (
              <li key={index}>
                <button
                  type="button"
                  className="history-row kit-press"
                  style={{ background: slot('tile01') }}
                  onClick={() => open(record)}
                  data-testid="history_row"
                >
                  <DateBox serviceDate={record.serviceDate} />
                  <span className="history-row__texts">
                    <Text styleName="subtitle1" color={slot('text01')} maxLines={1}>
                      {odometerText(record)}
                    </Text>
                    <Text styleName="caption1" color={slot('tertiary05')} maxLines={1}>
                      {providerName(record)}
                    </Text>
                  </span>
                </button>
              </li>
            )}
          />
        )}
      </div>
      {addEnabled ? (
        <div className="schedule-bottom history-add">
          <CustomDefaultButton text={s.addRecord} onPressed={addRecord} />
        </div>
      ) : null}
    </div>
  );
}
