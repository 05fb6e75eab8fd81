// The code entry: a hidden focusable field that takes the digits, over six cells that show the
// newest digit briefly and mask the others.
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { slot, Text } from '@/zumari_common/widget/kit';

import { brandValues } from '../../../config/setup_locators';

/**
 * Sets the cut in otpDigits, the number of cells and the length that triggers completion, so the
 * three cannot drift apart.
 */
export const OTP_LENGTH = 6;
const TICK_MS = 2000;

/** Digits only, cut to the code's length. */
export const otpDigits = (text: string): string => text.replace(/\D/g, '').slice(0, OTP_LENGTH);

/**
 * One cell. While masked is false it shows its digit whenever it holds the newest one; the first
 * tick after that sets masked and turns the digit into a dot. A later tick that finds the cell no
 * longer newest lifts the mask, so that the cell can show a digit again.
 */
function OneCaseText({ position, text }: { position: number; text: string }): ReactNode {
  const [showDigit, setShowDigit] = useState(true);
  const [masked, setMasked] = useState(false);
  // Positions start at 1, so with an empty text no cell is the newest.
  const newest = position === text.length;
  const state = useRef({ newest, showDigit: masked ? showDigit : newest });
  // Renewed on every render because the interval below is created once; its closure would
  // otherwise keep the values of the first render.
  state.current = { newest, showDigit: masked ? showDigit : newest };
  useEffect(() => {
    // The period runs from mount and not from the key press, so a digit is visible for at most
    // about two seconds: typed 500 ms after a tick, it is masked 1500 ms later.
    const timer = setInterval(() => {
      if (state.current.showDigit) {
        setShowDigit(false);
        setMasked(true);
      }
      // The ref still holds the values of the last render here, so a cell that was masked just
      // above keeps its mask as long as it is the newest.
      if (!state.current.newest) setMasked(false);
    }, TICK_MS);
    // Without this the timer would go on setting state after the cell has gone.
    return () => clearInterval(timer);
  }, []);
  const digitShown = masked ? showDigit : newest;
  // The newest cell's position equals the text's length, so the last character is its digit.
  if (newest && digitShown) {
    return (
      <span className="ledra-otp__cell" data-testid={`otp-cell-${position}`} data-shown="digit">
        <Text styleName="title2">{text.slice(-1)}</Text>
      </span>
    );
  }
  // With the text 12, cells 1 and 2 count as typed and 3 to 6 as empty.
  const typed = position <= text.length;
  return (
    <span className="ledra-otp__cell" data-testid={`otp-cell-${position}`} data-shown={typed ? 'typed' : 'empty'}>
      <span className="ledra-otp__dot" style={{ background: typed ? slot('text01') : slot('tertiary05') }} />
    </span>
  );
}

export interface OtpWidgetProps {
  readonly email: string;
  readonly code: string;
  readonly onChanged: (code: string) => void;
  readonly onCompleted: (code: string) => void;
  readonly onResendCode: () => void;
  readonly inputRef: RefObject<HTMLInputElement | null>;
}

export function OtpWidget({ email, code, onChanged, onCompleted, onResendCode, inputRef }: OtpWidgetProps): ReactNode {
  const s = useS();
  useEffect(() => {
    // Focus on opening lets the user type at once; preventScroll keeps the page from jumping to
    // the field.
    inputRef.current?.focus({ preventScroll: true });
  }, [inputRef]);
  return (
    <div className="ledra-otp" data-testid="otp-widget">
      <Text styleName="title2">{s.aurekFinancialServiceTitle(brandValues.globalVehicleBrandType)}</Text>
      <div style={{ marginTop: 20 }}>
        <Text styleName="body3" color={slot('text02')} style={{ letterSpacing: 0.5 }}>
          {s.textEnterOneTimeAccessCodeEnterActivation}
        </Text>
        <div>
          <Text styleName="body3" style={{ letterSpacing: 1 }}>
            {email}
          </Text>
        </div>
      </div>
      <div style={{ margin: '80px 0', position: 'relative' }}>
        <input
          ref={inputRef}
          className="ledra-otp__field"
          data-testid="otp-input"
          aria-label={s.textEnterOneTimeAccessCodeEnterActivation}
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          onChange={(event) => {
            // Cleaning happens before anyone sees the text, so a pasted 12-34 56 arrives as
            // 123456.
            const next = otpDigits(event.target.value);
            // Comes before onCompleted, so that a parent which freezes the entry once it submits
            // has already taken the last digit.
            onChanged(next);
            // Passes the new text itself, as the code prop still holds the previous one. The
            // widget does not remember earlier submissions; holding back a second one is up to the
            // parent.
            if (next.length === OTP_LENGTH) onCompleted(next);
          }}
        />
        <div className="ledra-otp__cells" aria-hidden="true" onClick={() => inputRef.current?.focus()}>
          {Array.from({ length: OTP_LENGTH }, (_, index) => (
            <OneCaseText key={index} position={index + 1} text={code} />
          ))}
        </div>
      </div>
      <p style={{ margin: '20px 0' }}>
        <Text styleName="body3">{s.textResendCodeLeading}</Text>
        <button
          type="button"
          className="ledra-link"
          data-testid="request-new-code"
          style={{ letterSpacing: 1 }}
          onClick={() => {
            void FireBaseAnalyticsLogger.logLedraAuthGroupEvent('ledra_auth_social_req_new_code');
            onResendCode();
          }}
        >
          {s.textResendCodeButton}
        </button>
      </p>
    </div>
  );
}
