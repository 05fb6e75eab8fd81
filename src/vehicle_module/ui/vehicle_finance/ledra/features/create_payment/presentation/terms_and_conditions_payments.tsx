// The sentence under the payment tiles: swiping agrees to the payment terms, which open outside the app.
import type { ReactNode } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { slot, Text } from '@/zumari_common/widget/kit';

import { URLS } from '../../core/presentation/launch_url';

/**
 * Both texts are set to display inline so that the sentence and its link read as one running line
 * inside the paragraph. The link is a button because it runs a launch function instead of holding
 * an address, and the promise of that launch is not awaited.
 */
export function TermsAndConditionsPayments(): ReactNode {
  const s = useS();
  return (
    <p className="ledra-payment-terms" data-testid="payment-terms">
      <Text styleName="callout1" style={{ letterSpacing: 0.5, display: 'inline' }}>
        {s.textSwipeToPayConfirmationContent}
      </Text>
      <button
        type="button"
        className="ledra-payment-terms__link"
        onClick={() => void URLS.launchUrlPoliciesAndAgreement()}
      >
        <Text
          styleName="callout1"
          color={slot('text01')}
          style={{ letterSpacing: 1, fontWeight: 700, textDecoration: 'underline', display: 'inline' }}
        >
          {s.textPaymentTermsAndCondition}
        </Text>
      </button>
    </p>
  );
}
