// Shown while a payment is being processed: the spinner on the finance page colour.
import type { ReactNode } from 'react';
import { Spinner } from '../../../../../../../zumari_common/widget/progress_widget';
import { slot } from '../../../../../../../zumari_common/widget/kit';

export function ProcessingScreen(): ReactNode {
  return (
    <div className="ledra-page ledra-pdf" style={{ background: slot('tertiary15') }} data-testid="processing-screen" role="status">
      <Spinner />
    </div>
  );
}
