// The schedules tab: the vehicle's climate schedules with their switches, and the "+" button.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen } from '@/zumari_common/bloc/bloc_provider';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { NoDataAvailable } from '@/zumari_common/widget/list_tile/no_data_available';
import { RetryButton } from '@/zumari_common/widget/load_views';
import { shimmerRectangle } from '@/zumari_common/widget/shimmer_widget';
import type { AirConditioningReservation } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_schedule_entity';

import type { ClimateEnvironment } from '../../climate_services';
import { resultToast } from '../../vehicle_climate_setting/vehicle_climate_setting_page';
import { isPastStart } from '../schedule_time';
import { VehicleClimateScheduleTimingDetailPage } from '../vehicle_climate_schedule_detail/vehicle_climate_schedule_timing_detail_page';
import { VehicleClimateScheduleCard } from './vehicle_climate_schedule_card';
import { VehicleClimateScheduleListBloc } from './vehicle_climate_schedule_list_bloc';

/**
 * Stands in for the list until its stream has a value, so the handlers and the length checks need
 * no test for undefined.
 */
const EMPTY: readonly AirConditioningReservation[] = [];

/**
 * Two grey blocks in the place of the cards. They are drawn while either stream has no value yet,
 * and also when the add button is hidden although schedules are present.
 */
function Placeholder() {
  return (
    <div className="climate-schedule-list">
      {shimmerRectangle(140, 328, 8)}
      {shimmerRectangle(140, 328, 8)}
    </div>
  );
}

/**
 * The bloc's three streams decide what is drawn; the page keeps no copy of the schedules. Taps and
 * switches go back to the bloc or the navigator, and the result returns through the streams.
 */
export function VehicleClimateScheduleListPage({ environment }: { environment?: ClimateEnvironment }): ReactNode {
  // The lazy initializer builds the bloc on the first render and keeps it. Building it in the body
  // would give each render a new bloc with new streams. A later change of the environment prop
  // does not reach this instance.
  const [bloc] = useState(() => new VehicleClimateScheduleListBloc(environment));
  const navigator = useNavigator();
  const progress = usePageProgress();
  const s = useS();
  const list = useStream(bloc.reservationList);
  const canAdd = useStream(bloc.addButtonVisibility);
  // Compared with true so that a stream without a value yet counts as not failed.
  const loadFailed = useStream(bloc.firstLoadFailed) === true;
  const drawn = list ?? EMPTY;

  useFirstOpen(bloc, () => {
    // The text is looked up when the failure happens, not taken from the render in which the
    // callback was made.
    bloc.init(progress, () => resultToast(false, ZumariString.of().chargeScheduleFailure));
    void FireBaseAnalyticsLogger.logMarketingEvent('remote_timer_settings');
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_charge_schedule_list_page');
  });

  // Opens the detail page for one schedule, or with no reservation for the "+" button. Absent
  // values are left out of the props instead of being passed as undefined. The list is fetched
  // again when the push resolves, whatever was done on the detail page.
  const open = (reservation: AirConditioningReservation | undefined): void => {
    void navigator
      .push(
        pageRoute(() => (
          <VehicleClimateScheduleTimingDetailPage
            {...(reservation ? { reservation } : {})}
            {...(bloc.remoteHvacInfo ? { remoteHvacInfo: bloc.remoteHvacInfo } : {})}
            {...(bloc.climateSettingPayload ? { climateSettingPayload: bloc.climateSettingPayload } : {})}
            {...(environment ? { environment } : {})}
          />
        )),
      )
      .then(() => bloc.fetchClimateScheduleList());
  };

  // The index is passed on to the bloc, so it has to mean the same position there as in the drawn
  // list. An index outside the list does nothing.
  const onSwitch = (index: number): void => {
    const reservation = drawn[index];
    if (!reservation) return;
    // Case is ignored, and a schedule without a status counts as inactive, so its switch turns it
    // on.
    const turningOn = (reservation.activeStatus ?? '').toLowerCase() !== 'active';
    // Refuses to switch on a schedule without repeat days whose start has passed. With at least
    // one day listed it goes through, and so does switching off, whatever the start time.
    if (turningOn && (reservation.days ?? []).length === 0 && isPastStart(reservation)) {
      resultToast(false, s.remoteClimatePastDate);
      return;
    }
    void bloc.switchSelected(index);
  };

  let body: ReactNode;
  // The failure is tested first: if the streams still have no value then, the placeholder would
  // otherwise hide the retry button. After that canAdd separates an empty list (nothing scheduled)
  // from missing vehicle data, which gets its own retry.
  if (loadFailed)
    body = (
      <div
        style={{ padding: '120px 16px 48px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
        data-testid="climate-schedule-load-failed"
      >
        <Text styleName="body2" color={slot('tertiary05')} center className="climate-center-text">
          {s.chargeScheduleFailure}
        </Text>
        <button
          type="button"
          className="climate-retry"
          style={{ background: slot('button01b'), color: slot('button01a') }}
          onClick={() => void bloc.fetchClimateScheduleList()}
        >
          {s.retry}
        </button>
      </div>
    );
  else if (list === undefined || canAdd === undefined) body = <Placeholder />;
  else if (canAdd && drawn.length > 0)
    body = (
      <div className="climate-schedule-list">
        {drawn.map((reservation, index) => (
          <VehicleClimateScheduleCard
            key={`${reservation.reservationNo ?? index}`}
            reservation={reservation}
            index={index}
            onSwitch={onSwitch}
            onTap={(at) => drawn[at] && open(drawn[at])}
          />
        ))}
      </div>
    );
  else if (canAdd)
    body = (
      <div style={{ padding: '48px 16px' }}>
        <NoDataAvailable message={s.noScheduleSetDescription} />
      </div>
    );
  else if (drawn.length === 0)
    body = (
      <div className="climate-no-data" style={{ paddingTop: 120 }} data-testid="climate-schedule-no-vehicle-data">
        <Text styleName="body2" color={slot('tertiary05')} center className="climate-center-text">
          {s.vehicleDataNotAvailable}
        </Text>
        <RetryButton onRetry={() => void bloc.retryVehicleData()} />
      </div>
    );
  else body = <Placeholder />;

  // The add button depends on canAdd alone, not on the body, and stays hidden while canAdd is
  // undefined.
  return (
    <BlocProvider bloc={bloc}>
      <div
        style={{ background: slot('tertiary15'), minHeight: '100%', position: 'relative' }}
        data-testid="climate-schedule-tab"
      >
        {body}
        {canAdd === true ? (
          <div style={{ position: 'sticky', bottom: 24, display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              className="climate-add"
              aria-label={s.add}
              style={{ background: slot('button01b') }}
              onClick={() => open(undefined)}
            >
              <SvgPicture path={ImageUtil.plusIcon} width={24} height={24} color={slot('button01a')} />
            </button>
          </div>
        ) : null}
      </div>
    </BlocProvider>
  );
}
