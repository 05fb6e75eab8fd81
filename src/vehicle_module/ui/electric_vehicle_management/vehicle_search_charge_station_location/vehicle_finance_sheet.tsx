// The finance entry page as the station finder opens it, from the page registry; its chunk loads
// with the first opening.
import { type ReactNode, Suspense } from 'react';

import { featurePage } from '@/zumari_common/route/feature_pages';
import { PageLoading } from '@/zumari_common/route/lazy_page';

/** The sheet's content: the page, closed with true once a card was added. */
export function VehicleFinanceSheet(): ReactNode {
  const Page = featurePage('VehicleFinanceSheet');
  return Page ? (
    <Suspense fallback={<PageLoading />}>
      <Page />
    </Suspense>
  ) : null;
}
