// Views shared by the glove box's screens.
import type { ReactNode } from 'react';

import { shimmerSimpleList } from '@/zumari_common/widget/shimmer_widget';

/** Six list placeholders, shown while a screen's first answer is out. */
export function shimmerSixLists(): ReactNode {
  return (
    <div className="glove-shimmers" data-testid="glove-shimmers">
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index}>{shimmerSimpleList()}</div>
      ))}
    </div>
  );
}
