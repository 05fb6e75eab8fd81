// The last screen of a public charging session: paid (or free), stopped before it began, or
// waiting for the final bill, with one "OK".
import { useEffect } from 'react';

import { useNavigator } from '@/platform/navigator';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { type S, useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { slot, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

/**
 * Decides both the content and how the page is left. cdrFlag outranks the other fields: when it is
 * 0 or 1, the cost and the payment details are not shown at all.
 */
export interface EvChargeConfirmationPageProps {
  /**
   * Text ready for display, such as "$12.50", printed as it is. When absent, the paid page shows
   * an empty headline.
   */
  readonly totalCost?: string;
  readonly paymentInfo?: string;
  /**
   * 0 means the bill is pending and 1 that the session was stopped. Leaving it out, or passing
   * another number, leads to the paid or free content.
   */
  readonly cdrFlag?: number;
  readonly partnerName: string;
}

export type ConfirmationContent = 'paid' | 'free' | 'stopped' | 'pending';

/** Which content the page shows, and the screen visit it logs. */
export function confirmationContent({ cdrFlag, partnerName, totalCost }: EvChargeConfirmationPageProps): {
  content: ConfirmationContent;
  visit: string;
} {
  // The flags are compared strictly before the cost is looked at, so a missing cdrFlag is not
  // mistaken for 0, and a pending session stays pending even if a cost was passed.
  if (cdrFlag === 0) return { content: 'pending', visit: 'vehicle_ev_pub_charge_pending_page' };
  if (cdrFlag === 1) return { content: 'stopped', visit: 'vehicle_ev_pub_charge_canceled_page' };
  // The test is a case-insensitive search within the cost text: "FREE" becomes "free" and matches,
  // while "$12.50" does not. It applies to ChargePoint alone, since free EVgo sessions are worded
  // by paymentLine on the paid page.
  const free = partnerName === 'chargepoint' && totalCost !== undefined && totalCost.toLowerCase().includes('free');
  return { content: free ? 'free' : 'paid', visit: 'vehicle_ev_pub_charge_confirmed_page' };
}

/** The line under the amount. */
export function paymentLine(s: S, partnerName: string, paymentInfo: string | undefined): string {
  // Checked before the card, so an EVgo session never names one, even when paymentInfo is given.
  if (partnerName === 'evgo') return s.evgoFreeChargingMessage;
  return paymentInfo === undefined ? s.paymentChargedWithoutCardDetails : s.paymentChargedWithCardDetails(paymentInfo);
}

export function CheckCircle() {
  return (
    <div
      className="ev-check"
      style={{
        background: slot('secondary02'),
        width: 56,
        height: 56,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={slot('secondary01')} />
      </svg>
    </div>
  );
}

/**
 * pre-line keeps the line breaks written inside the localized strings, which would otherwise
 * collapse into spaces.
 */
function Multiline({ text, large }: { text: string; large?: boolean }) {
  return (
    <Text
      styleName={large ? 'title2' : 'body3'}
      color={large ? slot('text01') : slot('text02')}
      center
      style={{ whiteSpace: 'pre-line' }}
    >
      {text}
    </Text>
  );
}

export function EvChargeConfirmationPage(props: EvChargeConfirmationPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const { content, visit } = confirmationContent(props);
  // Keyed on the visit name, so a re-render with the same content does not log the visit again.
  // The promise is dropped because nothing on the page waits for the logging.
  useEffect(() => {
    void FireBaseAnalyticsLogger.logScreenVisit(visit);
  }, [visit]);

  let body;
  switch (content) {
    case 'pending':
      body = (
        <>
          <Multiline text={s.paymentPendingTitle} large />
          <Multiline text={s.paymentPendingMessage} />
          <CheckCircle />
        </>
      );
      break;
    case 'stopped':
      body = (
        <>
          <Multiline text={s.sessionStoppedHeading} large />
          <Multiline text={s.sessionStoppedSubHeading} />
        </>
      );
      break;
    case 'free':
      body = (
        <>
          <CheckCircle />
          <Multiline text={s.evPaymentFreeContentTitle} large />
          <Multiline text={s.evPaymentFreeContentSubTitle} />
        </>
      );
      break;
    // Takes "paid", the one content without a case of its own, so body is set on every path.
    default:
      body = (
        <>
          <Text styleName="headline1" color={slot('text01')} center maxLines={1}>
            {props.totalCost ?? ''}
          </Text>
          <Multiline text={paymentLine(s, props.partnerName, props.paymentInfo)} />
          <CheckCircle />
        </>
      );
  }
  return (
    <ZumariScaffold
      body={
        <div
          className="ev-confirmation"
          data-testid={`ev-confirmation-${content}`}
          style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: slot('tertiary12') }}
        >
          <div
            style={{
              flex: '1 1 auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 20,
              padding: '0 24px',
            }}
          >
            {body}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 40 }}>
            <CustomDefaultButton
              text={s.commonOK}
              onPressed={() => {
                // A pending session leaves the module and returns to the host, while the other
                // contents go back one screen within it.
                if (props.cdrFlag === 0) void goBackToNative();
                else navigator.pop();
              }}
            />
          </div>
        </div>
      }
    />
  );
}
