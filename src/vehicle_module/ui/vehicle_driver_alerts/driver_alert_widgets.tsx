// Views shared by the guest-driver pages: the page frame, the on/off switch, the detail card,
// the wheel-and-AM/PM time row, and the hooks that bind a page to the current-page marker and
// the activation results.
import { type ReactNode, useEffect, useRef } from 'react';

import { useRoute } from '@/platform/navigator';
import { type BlocStreamController, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import type { Load } from '@/zumari_common/bloc/load';
import { useS } from '@/zumari_common/generated/l10n';
import { ChevronLeft, OneLineTitle } from '@/zumari_common/widget/common_widget';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureView } from '@/zumari_common/widget/load_views';
import type { PickerDuration } from '@/zumari_common/widget/time_picker/custom_timer_picker';
import { TypedTimeRow } from '@/zumari_common/widget/time_picker/typed_time_row';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { type ActivationPush, pageForMarker, PROFILE_ACTIVATION_ACTION, type ResultPage } from './driver_alert_rules';
import type { DriverAlertEnvironment } from './driver_alert_services';
import type { TimeWheel } from './time_wheel';

import './driver_alerts.css';

export const DRIVER_TRANSITION_MS = 200;

/** Sets the marker whenever the page is on top: on opening and on each return to it. */
export function useMarker(env: DriverAlertEnvironment, marker: () => string): void {
  const { isCurrent } = useRoute();
  const latest = useRef(marker);
  latest.current = marker;
  useEffect(() => {
    if (isCurrent) env.marker = latest.current();
  }, [env, isCurrent]);
}

/** Hands `handle` the relayed activation results while the marker routes them to `page`; returns the unsubscribe. */
export function routeActivationResults(
  env: DriverAlertEnvironment,
  page: ResultPage,
  handle: (push: ActivationPush | undefined) => void,
): () => void {
  // eslint-disable-next-line zumari/bloc-hooks -- the bus, not a bloc stream: the caller ends the listener with the view
  return env.subscribe(PROFILE_ACTIVATION_ACTION, (value) => {
    if (pageForMarker(env.marker, env.texts()) === page) handle(value as ActivationPush | undefined);
  });
}

/** The page's bloc takes the results routed to the page, while the page is open. */
export function useActivationResults(
  env: DriverAlertEnvironment,
  page: ResultPage,
  handle: (push: ActivationPush | undefined) => void,
): void {
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => routeActivationResults(env, page, (push) => latest.current(push)), [env, page]);
}

function BackButton({ onBack }: { onBack: () => void }): ReactNode {
  const s = useS();
  return (
    <button
      type="button"
      className="driver-back"
      aria-label={s.navigateBack}
      onClick={onBack}
      style={{ background: slot('button02b') }}
    >
      <ChevronLeft color={slot('button02a')} />
    </button>
  );
}

export function DriverAppBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
}): ReactNode {
  return (
    <header className="driver-app-bar" style={{ background: slot('tertiary15') }}>
      <BackButton onBack={onBack} />
      <h1 className="driver-app-bar__title">
        <OneLineTitle title={title} color={slot('text02')} />
      </h1>
      <div className="driver-app-bar__action">{action ?? null}</div>
    </header>
  );
}

interface DriverPageProps {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  children: ReactNode;
  testId: string;
  /** The page's opening load: when it fails, the page shows the failure view in place of its content. */
  opening?: Load<void>;
}

export function DriverPage(props: DriverPageProps): ReactNode {
  return props.opening ? <OpenedDriverPage {...props} opening={props.opening} /> : <DriverPageFrame {...props} />;
}

function OpenedDriverPage(props: DriverPageProps & { opening: Load<void> }): ReactNode {
  const state = useLoad(props.opening);
  if (state.kind !== 'failed') return <DriverPageFrame {...props} />;
  return (
    <div className="driver-page" data-testid={props.testId}>
      <FailureView title={props.title} onBack={props.onBack} onRetry={props.opening.retry} />
    </div>
  );
}

function DriverPageFrame({ title, onBack, action, children, testId }: DriverPageProps): ReactNode {
  return (
    <div className="driver-page" data-testid={testId} style={{ background: slot('tertiary15') }}>
      <ZumariScaffold
        extendBodyBehindAppBar={false}
        containAppBarShadow={false}
        backgroundColor={slot('tertiary15')}
        appBar={<DriverAppBar title={title} onBack={onBack} action={action} />}
        body={<div className="driver-page__body">{children}</div>}
      />
    </div>
  );
}

export function TextAction({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <button type="button" className="driver-text-action" onClick={onPressed}>
      <Text styleName="body1" color={slot('text02')}>
        {text}
      </Text>
    </button>
  );
}

export function OnOffSwitch({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label: string;
}): ReactNode {
  return (
    <input
      type="checkbox"
      role="switch"
      className="driver-switch"
      aria-label={label}
      data-testid="toggle_button"
      checked={checked}
      onChange={(event) => onChange(event.target.checked)}
      style={{ background: checked ? slot('button03b') : slot('tertiary07') }}
    />
  );
}

/** The card at the foot of a limit page: icon, title, value and the limit's switch. */
export function LimitCard({
  icon,
  title,
  value,
  on,
  onChange,
}: {
  icon: string;
  title: string;
  value: string | undefined;
  on: boolean | undefined;
  onChange: (on: boolean) => void;
}): ReactNode {
  return (
    <div className="driver-card" style={{ background: slot('tile02') }}>
      {/* The title beside it names the card; the icon only decorates. */}
      <span className="driver-badge" style={{ background: slot('button02b') }}>
        <SvgPicture path={icon} width={24} height={24} color={slot('button02a')} />
      </span>
      <div className="driver-card__texts">
        <Text styleName="subtitle1" color={slot('text02')}>
          {title}
        </Text>
        <Text styleName="body2" color={slot('tertiary05')} maxLines={1}>
          {value ?? ''}
        </Text>
      </div>
      {on === undefined ? null : <OnOffSwitch checked={on} onChange={onChange} label={title} />}
    </div>
  );
}

/** A wheel time picker over its two hidden number fields, with the AM/PM switch beside it. */
export function TimeRow({
  wheel,
  pm,
  label,
  onDuration,
  onPm,
}: {
  wheel: TimeWheel;
  pm: BlocStreamController<boolean>;
  label: string;
  onDuration: (value: PickerDuration) => void;
  onPm: (pm: boolean) => void;
}): ReactNode {
  const afternoon = useStream(pm) === true;
  const hourText = useStream(wheel.hourText) ?? '';
  const minuteText = useStream(wheel.minuteText) ?? '';
  return (
    <TypedTimeRow
      className="driver-time-row"
      pickerStyle={{ background: slot('tile02'), borderRadius: 8 }}
      inputLabel={label}
      hourController={wheel.hourController}
      minuteController={wheel.minuteController}
      hourText={hourText}
      minuteText={minuteText}
      afternoon={afternoon}
      onHourText={(text) => wheel.typeHour(text)}
      onMinuteText={(text) => wheel.typeMinute(text)}
      onTime={onDuration}
      onAfternoon={onPm}
    />
  );
}

export function Heading({ children }: { children: ReactNode }): ReactNode {
  return (
    <h2 className="driver-heading">
      <Text styleName="subtitle1" color={slot('text02')}>
        {children}
      </Text>
    </h2>
  );
}

export function Centred({ text }: { text: string }): ReactNode {
  return (
    <div className="driver-centred" style={{ padding: px(24) }}>
      <Text styleName="body1" color={slot('text02')} center>
        {text}
      </Text>
    </div>
  );
}
