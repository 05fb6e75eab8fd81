// Shown while a payment is being processed: "Processing" over three bouncing dots.
import type { ReactNode } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { slot, Text } from '@/zumari_common/widget/kit';

import '../../../ledra.css';

/**
 * The delays of 0, 160 and 320 ms make the dots move one after another instead of together. The
 * status role lets a screen reader announce the text, while the dots are hidden from it because
 * they carry no information of their own.
 */
export function ProcessingScreen(): ReactNode {
  const s = useS();
  return (
    <div
      className="ledra-page ledra-processing"
      style={{ background: slot('tertiary15') }}
      data-testid="processing-screen"
      role="status"
    >
      <Text styleName="title2" color={slot('text01')}>
        {s.textProcessing}
      </Text>
      <div className="ledra-processing__dots" aria-hidden="true">
        {[0, 1, 2].map((index) => (
          <span
            key={index}
            className="ledra-processing__dot"
            style={{ background: slot('text01'), animationDelay: `${index * 160}ms` }}
          />
        ))}
      </div>
    </div>
  );
}
