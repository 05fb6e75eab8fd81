// The payment-type button of the payment form and the overlay over it in which one-time or
// recurring is chosen. A greyed button still answers a tap: with the reason it is greyed.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { slot, Text } from '@/zumari_common/widget/kit';

import { GenericBottomSheets } from '../../core/presentation/finance_views';
import { CustomButton } from '../../core/presentation/ledra_widgets';
import { PaymentEvents } from '../domain/payment_events';
import type { Switch } from '../domain/payment_form_rules';
import { PaymentFrequency } from '../domain/payment_frequency';

/** How long the chosen button shows as chosen before the choice is reported. */
export const CHOICE_PAUSE_MS = 500;

/**
 * Callers do not await the sheet, so whatever follows, such as the reload, starts while it is
 * still open.
 */
const showServerError = (navigator: NavigatorState): Promise<unknown> =>
  GenericBottomSheets.showGenericErrorBottomSheet(navigator, ZumariString.of().textServerError);

export interface PaymentTypeSelectionProps {
  readonly label: string;
  /**
   * Called when a tap meets a switch that is still unknown, so that the eligibility can be fetched
   * again.
   */
  readonly onReload: () => void;
  /** The choice, and the overlay's removal for the form to call once it applied it. */
  readonly onFrequencySelected: (frequency: PaymentFrequency, removeOverlay: () => void) => void;
  /**
   * A Switch has three values here: true, false, and undefined for not known. This one governs the
   * control itself, the next two the choices inside the overlay.
   */
  readonly isPaymentEnabled: Switch;
  readonly isOneTimeEnabled: Switch;
  readonly isRecurringEnabled: Switch;
}

/**
 * Viewport coordinates of the button, at which the choices are placed.
 */
interface Corner {
  readonly top: number;
  readonly left: number;
}

/**
 * Owns the overlay and decides what a tap on the button does. The choices inside report a
 * frequency, and this component adds the overlay's removal before passing it to the form, which
 * therefore decides when the overlay goes.
 */
export function PaymentTypeSelectionWidget(props: PaymentTypeSelectionProps): ReactNode {
  const navigator = useNavigator();
  const s = useS();
  const button = useRef<HTMLDivElement>(null);
  // Serves as both position and open flag: undefined means closed.
  const [overlayAt, setOverlayAt] = useState<Corner | undefined>(undefined);
  const removeOverlay = (): void => setOverlayAt(undefined);

  const onTap = (): void => {
    // Unknown must be tested first: undefined is falsy and would otherwise end in the last branch,
    // telling the owner that payments are not allowed.
    if (props.isPaymentEnabled === undefined) {
      void showServerError(navigator);
      props.onReload();
    } else if (props.isPaymentEnabled) {
      // The one-time choice covers the button itself, not the row it is centred in.
      const box = button.current?.querySelector('button')?.getBoundingClientRect();
      void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(PaymentEvents.selectPaymentType);
      // Measured at the tap and kept while the overlay is open. If no button is found, the choices
      // go to the top left corner.
      setOverlayAt({ top: box?.top ?? 0, left: box?.left ?? 0 });
    } else {
      void GenericBottomSheets.showGenericErrorBottomSheet(navigator, s.textPaymentNotAllowed);
    }
  };

  // Unknown looks the same as off. The button stays tappable in both cases, since the tap is what
  // brings up the explanation.
  const enabled = props.isPaymentEnabled === true;
  return (
    <div
      className="ledra-payment-type"
      ref={button}
      data-testid="payment-type-control"
      data-enabled={enabled}
      data-eligibility={String(props.isPaymentEnabled ?? 'unknown')}
    >
      <CustomButton
        isDisabled={!enabled}
        allowTapWhenDisabled
        onTap={onTap}
        child={
          <Text styleName="body3" color={enabled ? slot('surface01') : slot('text02')}>
            {props.label}
          </Text>
        }
      />
      {overlayAt
        ? createPortal(
            <div
              className="ledra-payment-type__barrier"
              data-testid="payment-type-overlay"
              style={{ background: slot('barrierColor') }}
              onClick={(event) => {
                // Clicks on the choices bubble up to this background, so only one that hits the
                // background itself may close it; without the comparison, choosing a kind would
                // close the overlay at once.
                if (event.target === event.currentTarget) removeOverlay();
              }}
            >
              <div
                className="ledra-payment-type__choices"
                role="dialog"
                aria-modal="true"
                aria-label={s.textSelectPaymentType}
                style={{ top: overlayAt.top, left: overlayAt.left }}
              >
                <FrequencySelectionButtons
                  isOneTimeEnabled={props.isOneTimeEnabled}
                  isRecurringEnabled={props.isRecurringEnabled}
                  removeOverlay={removeOverlay}
                  onReload={props.onReload}
                  onFrequencySelected={(frequency) => props.onFrequencySelected(frequency, removeOverlay)}
                />
              </div>
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}

export interface FrequencySelectionButtonsProps {
  readonly onFrequencySelected: (frequency: PaymentFrequency) => void;
  readonly isOneTimeEnabled: Switch;
  readonly isRecurringEnabled: Switch;
  /**
   * Used for Escape and for the greyed recurring button; after a real choice the form does the
   * removing.
   */
  readonly removeOverlay: () => void;
  readonly onReload: () => void;
}

/**
 * Selection swaps the two colours of text and surface, which is the only sign of the choice during
 * the pause.
 */
function ChoiceButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <CustomButton
      color={selected ? slot('text01') : slot('surface01')}
      onTap={onTap}
      child={
        <Text styleName="body3" color={selected ? slot('surface01') : slot('text01')}>
          {label}
        </Text>
      }
    />
  );
}

/**
 * Draws the kinds on offer and holds the pause between a tap and its report. It must be rendered
 * inside the overlay only, because while mounted it captures Escape for the whole window.
 */
export function FrequencySelectionButtons({
  onFrequencySelected,
  isOneTimeEnabled,
  isRecurringEnabled,
  removeOverlay,
  onReload,
}: FrequencySelectionButtonsProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  // Undefined means nothing is chosen yet, true one-time and false recurring. The comparisons
  // below are strict so that recurring does not show as chosen from the start.
  const [isOneTimeSelected, setOneTimeSelected] = useState<boolean | undefined>(undefined);
  const choices = useRef<HTMLDivElement>(null);
  // The report comes 500 ms after the tap, so the timer reads the callback from here and calls the
  // newest one rendered, not the one current at the tap.
  const latest = useRef(onFrequencySelected);
  latest.current = onFrequencySelected;

  useEffect(() => {
    // Focus goes to the first button drawn: one-time if offered, else recurring. With neither
    // there is no button and focus stays where it was.
    choices.current?.querySelector('button')?.focus();
    // Escape closes the overlay alone, before the page's own Escape handling sees it.
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      // Stopping the event in the window's capture phase keeps it from travelling down to handlers
      // on the page's elements.
      event.stopPropagation();
      event.preventDefault();
      removeOverlay();
    };
    window.addEventListener('keydown', onKey, true);
    // The capture flag must match the one used when adding, or the listener would stay on the
    // window after the overlay is gone.
    return () => window.removeEventListener('keydown', onKey, true);
  }, [removeOverlay]);

  // The choice is still reported when the overlay closed during the pause.
  const onTapAction = (frequency: PaymentFrequency): void => {
    // Marks the button at once, while the report waits. A tap on recurring stores false here,
    // turns that button dark, and calls the form half a second later.
    setOneTimeSelected(frequency === PaymentFrequency.oneTime);
    setTimeout(() => latest.current(frequency), CHOICE_PAUSE_MS);
  };

  // Stays null when the offer is false, so that nothing is drawn for it.
  let recurring: ReactNode = null;
  if (isRecurringEnabled === true)
    recurring = (
      <ChoiceButton
        label={s.textRecurringPayment}
        selected={isOneTimeSelected === false}
        onTap={() => onTapAction(PaymentFrequency.recurring)}
      />
    );
  else if (isRecurringEnabled === undefined) {
    recurring = (
      <CustomButton
        isDisabled
        allowTapWhenDisabled
        onTap={() => {
          // The overlay goes first so that the error sheet is not shown beneath it. No choice is
          // reported on this path.
          removeOverlay();
          void showServerError(navigator);
          onReload();
        }}
        child={
          <Text styleName="body3" color={slot('text02')}>
            {s.textRecurringPayment}
          </Text>
        }
      />
    );
  }
  // One-time appears only when its switch is true; an unknown value leaves it out, unlike
  // recurring. The spacer belongs to it, so recurring alone starts at the button's corner.
  return (
    <div className="ledra-payment-type__buttons" ref={choices}>
      {isOneTimeEnabled === true ? (
        <>
          <ChoiceButton
            label={s.textOneTimePayment}
            selected={isOneTimeSelected === true}
            onTap={() => onTapAction(PaymentFrequency.oneTime)}
          />
          <span style={{ height: 5 }} />
        </>
      ) : null}
      {recurring}
    </div>
  );
}
