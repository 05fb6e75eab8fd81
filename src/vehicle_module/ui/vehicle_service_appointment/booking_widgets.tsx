// Views shared by the booking steps: the step bar with its close or back control, the search
// bar, the failure view, and the leaving rule of a step page at the bottom of the module's stack.
import type { ReactNode } from 'react';

import type { NavigatorState } from '@/platform/navigator';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { formatTextForBriselAndAurek } from '@/zumari_common/util/common_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import type { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { SearchBar } from '@/zumari_common/widget/form/search_bar';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import './vehicle_service_appointment.css';

/** Closes a step page; at the bottom of the module's stack it hands back to the host. */
export function leaveStep(navigator: NavigatorState, result?: unknown): void {
  if (!navigator.pop(result)) void goBackToNative();
}

/** A step's bar: back (or, on a step without one, close) at the left, the title, the step counter at the right. */
export function StepHeader({
  title,
  step,
  onClose,
  back,
}: {
  title: string;
  step?: string;
  onClose: () => void;
  back?: boolean;
}) {
  const counter = step ? (
    <span data-testid="booking_step">
      <Text styleName="caption1" color={slot('text02')}>
        {step}
      </Text>
    </span>
  ) : undefined;
  const close = <SvgPicture path={ImageUtil.closeIcon} width={24} height={24} color={slot('button02a')} />;
  return (
    <div className="booking-step-bar">
      {bottomSheetCustomAppBar(title, onClose, {
        ...(back ? {} : { icon: close }),
        ...(counter ? { actionWidget: counter } : {}),
      })}
    </div>
  );
}

/** What a step shows when its scheduler request failed or there is no scheduler id. */
export function StepFailure({ message }: { message?: string }): ReactNode {
  const s = useS();
  return (
    <div className="booking-failure" data-testid="booking_failure">
      <Text styleName="body3" color={slot('text02')}>
        {message ?? s.errorMessage}
      </Text>
    </div>
  );
}

/** What a search that matched nothing shows. */
export function NoResults(): ReactNode {
  const s = useS();
  return (
    <div className="booking-failure" data-testid="booking_no_results">
      <span className="booking-search-circle" style={{ background: slot('tile02') }}>
        <SvgPicture path={ImageUtil.searchIcon} width={24} height={24} color={slot('text01')} />
      </span>
      <Text styleName="title1" color={slot('text01')}>
        {formatTextForBriselAndAurek(s.noResultsFound)}
      </Text>
      <Text styleName="body3" color={slot('text02')}>
        {s.weCouldntFindAnyMatch}
      </Text>
    </div>
  );
}

/** A step's search field, with the clear icon while a search is active. */
export function StepSearchBar({
  hintText,
  controller,
  active,
}: {
  hintText: string;
  controller: TextEditingController;
  active: boolean;
}): ReactNode {
  return (
    <SearchBar
      hintText={hintText}
      controller={controller}
      prefixIconPath={ImageUtil.searchIcon}
      prefixIconColor={slot('text02')}
      suffixIconPath={ImageUtil.closeIcon}
      suffixIconColor={slot('text02')}
      showSuffixIcon={active}
      onSuffixIconTap={() => controller.clear()}
      textColor={slot('text01')}
    />
  );
}
