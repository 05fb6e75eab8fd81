// The finance entry page as the charging screens open it: its chunk loads with the first opening.
import { createElement, Suspense, type ReactNode } from 'react';
import { lazyPage, PageLoading } from '../../zumari_common/route/lazy_page';

const financePage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_finance/vehicle_finance_page').then((m) => m.VehicleFinanceSheet),
);

/** The sheet's content: the page, closed with true once a card was added. */
export function VehicleFinanceSheet(): ReactNode {
  return createElement(Suspense, { fallback: createElement(PageLoading) }, createElement(financePage()));
}
