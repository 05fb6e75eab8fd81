// The mileage sheet: the owner types the odometer reading; Save fetches the timeline for it and
// closes with that timeline.
import { useEffect, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { CustomOutlinedButton } from '@/zumari_common/widget/button/custom_outlined_button';
import { CustomAppBar } from '@/zumari_common/widget/common_widget';
import { FilteredInput } from '@/zumari_common/widget/form/filtered_input';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { slot, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { SHEET_MILEAGE_FILTERS } from '../maintenance_rules';
import type { MaintenanceEnvironment } from '../maintenance_services';
import { UpdateMileageBloc } from './update_mileage_bloc';

export interface UpdateMileagePageProps {
  /**
   * Prefills the field after trimming; when absent, the field starts empty.
   */
  mileage?: string;
  /** The schedule opened the sheet by itself: leaving the sheet leaves the schedule too. */
  closeScheduleOnBack: boolean;
  /**
   * Takes precedence on back: control returns to the host and nothing is popped here, so
   * closeScheduleOnBack has no effect.
   */
  openedFromHost: boolean;
  environment?: MaintenanceEnvironment;
}

/**
 * Ends editing before the page leaves or saves. The check is needed because activeElement may be
 * null and its Element type has no blur method.
 */
function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The sheet has two ways out. Back closes it without a value, while Save pops it with the
 * timeline, which the page that opened it receives as the result of its push.
 */
export function UpdateMileagePage({
  mileage,
  closeScheduleOnBack,
  openedFromHost,
  environment,
}: UpdateMileagePageProps) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  const [bloc] = useState(() => new UpdateMileageBloc(environment));
  // The controller holds the typed text outside React state and is created once, so a later change
  // of the mileage prop does not overwrite what the owner typed.
  const [controller] = useState(() => new TextEditingController((mileage ?? '').trim()));
  // Undefined before the first emission counts as hidden.
  const errorVisible = useStream(bloc.errorTextVisible) === true;

  useEffect(() => bloc.showOrHideErrorText(false), [bloc]);

  const popBack = () => {
    blur();
    if (openedFromHost) {
      void goBackToNative();
      return;
    }
    navigator.pop();
    // The first pop removes the sheet, so this second one reaches the schedule beneath it.
    if (closeScheduleOnBack) navigator.pop();
  };

  const save = async () => {
    blur();
    const text = controller.text;
    // An empty field or "0" is refused before any event or request. The message appears and the
    // sheet stays open for another try.
    if (text === '' || text === '0') {
      bloc.showOrHideErrorText(true);
      return;
    }
    // Sent before the request and not awaited, so it counts accepted attempts, including those
    // whose request then fails.
    void FireBaseAnalyticsLogger.logMarketingEvent('add_mileage');
    const timeline = await bloc.getMaintenanceTimeline(text.replace(/[^0-9]/g, '').trim(), progress);
    // Runs after a failed request too. The bloc turns the failure into undefined, so the sheet
    // closes without a timeline and the opener must accept that.
    navigator.pop(timeline);
  };

  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        resizeToAvoidBottomInset
        body={
          <div className="mileage-page" data-testid="update_mileage_page">
            <CustomAppBar title={s.updateMileage} onBack={popBack} />
            <div className="mileage-field">
              <FilteredInput
                controller={controller}
                filters={SHEET_MILEAGE_FILTERS}
                inputMode="numeric"
                placeholder={s.odometer}
                aria-label={s.odometer}
                data-testid="mileage_input"
                className="mileage-input"
                style={{ background: slot('tertiary15'), color: slot('text01') }}
              />
              {errorVisible ? (
                <Text styleName="caption1" color={slot('error01')}>
                  {s.odometerValidation}
                </Text>
              ) : null}
            </div>
            <div className="mileage-save">
              <CustomOutlinedButton
                text={s.save}
                textColor={slot('text01')}
                backgroundColor={slot('tertiary15')}
                borderColor={slot('text01')}
                onPressed={() => void save()}
              />
            </div>
          </div>
        }
      />
    </BlocProvider>
  );
}
