// One of the owner's service records: its date, provider, mileage, items and notes, with Edit and
// Delete. Closes with true after a deletion or once Edit was used.
import { useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';

import { odometerText, operationsText, providerName } from '../maintenance_rules';
import type { MaintenanceEnvironment } from '../maintenance_services';
import { ServiceDetailBloc } from './service_detail_bloc';
import { DateBox, fullServiceDate, LabelValue, SheetHeader } from './service_history_widgets';

/**
 * The edit form is opened by this name, with the record passed as JSON rather than as the object
 * itself. A rename has to be matched wherever the form is registered.
 */
export const UPDATE_SERVICE_RECORD_ROUTE = 'UPDATE_SERVICE_RECORD_PAGE';

/**
 * Draws from `bloc.payload`, not from the `payload` prop, so a record re-read after an edit
 * replaces the one the page was opened with. The prop only seeds the bloc on first open and
 * supplies the id for a deletion.
 */
export function ServiceDetailPage({
  payload,
  environment,
}: {
  payload: ServiceHistories;
  environment?: MaintenanceEnvironment;
}) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The initializer runs once, so the same bloc serves all later renders and a changed
  // `environment` prop has no effect. When the prop is undefined, the constructor's default
  // environment is used.
  const [bloc] = useState(() => new ServiceDetailBloc(environment));
  const refreshed = useStream(bloc.recordRefreshed);
  // A ref is enough because the value is not drawn; it is only read when the back button is
  // pressed.
  const editStarted = useRef(false);

  // The record is the page's for its whole life.
  useFirstOpen(bloc, () => {
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_service_detail_page');
    bloc.init(payload, progress);
  });

  // The flag is set before the form opens, so back returns true even if the form was left without
  // saving. The cost is one extra read of the list; the gain is that a saved change cannot be
  // missed there.
  const edit = async () => {
    editStarted.current = true;
    const record = bloc.payload;
    const result = await navigator.root.pushNamed(
      UPDATE_SERVICE_RECORD_ROUTE,
      record ? ServiceHistories.toJson(record) : undefined,
    );
    // Only null and undefined count as leaving without a result; false would still lead to a
    // re-read. If the refetched history has no record with this id, the bloc keeps the old one on
    // screen.
    if (result !== undefined && result !== null) await bloc.getUpdatedServiceDetail();
  };

  const confirmDelete = () =>
    new BottomConfirmationDialog().showBottomDialog(
      navigator,
      s.deleteService,
      s.deleteServiceRecordConfirmation,
      ImageUtil.alertIcon,
      s.deleteText,
      s.commonCancel,
      () => {
        // The prop's id is still right after an edit, because the bloc only swaps in a record with
        // the same id. The inner callback runs after a successful deletion and refetch, and only
        // then does the 300 ms wait begin. A failed deletion skips it, so the page stays open.
        void bloc.deleteServiceRecord(payload.serviceHistoryId, () =>
          bloc.closeAfterChange((result) => navigator.pop(result)),
        );
      },
    );

  // Read again on each render, since the bloc replaces its record outside React state and signals
  // that through `recordRefreshed`. Nothing is drawn until `init` has sent the first event and
  // there is a record.
  const record = bloc.payload;
  const serviceDate = record?.serviceDate ?? '';
  return (
    <BlocProvider bloc={bloc}>
      <div className="record-page" style={{ background: slot('tertiary15') }} data-testid="service_detail_page">
        {refreshed === undefined || !record ? null : (
          <div className="record-scroll">
            <SheetHeader title={s.serviceDetails} onBack={() => navigator.pop(editStarted.current)} />
            <div className="record-centre">
              <DateBox serviceDate={serviceDate} large />
              <span data-testid="full_date">
                <Text styleName="body2" color={slot('text01')}>
                  {fullServiceDate(serviceDate)}
                </Text>
              </span>
            </div>
            <div className="record-card" style={{ background: slot('tile01') }}>
              <span data-testid="maintenance_icon">
                <SvgPicture path={ImageUtil.maintenanceIcon} width={24} height={24} color={slot('button02a')} />
              </span>
              <Text styleName="subtitle1" color={slot('text01')} maxLines={1}>
                {providerName(record)}
              </Text>
            </div>
            <LabelValue label={s.odometer}>{odometerText(record)}</LabelValue>
            <LabelValue label={s.serviceItem}>{operationsText(record.operationsPerformed)}</LabelValue>
            <LabelValue label={s.notes}>{typeof record.notes === 'string' ? record.notes : ''}</LabelValue>
            <div className="record-actions">
              <button type="button" className="kit-text-button" onClick={confirmDelete}>
                <Text styleName="callout1" color={slot('text01')}>
                  {s.deleteService}
                </Text>
              </button>
              <CustomDefaultButton text={s.edit} onPressed={() => void edit()} />
            </div>
          </div>
        )}
      </div>
    </BlocProvider>
  );
}
