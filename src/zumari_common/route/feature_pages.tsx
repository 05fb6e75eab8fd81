// Pages one feature shows inside another's sheet. The route table registers each page's lazy
// loader, so a feature opens another's page by name without importing it.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { appConst } from '../util/app_enum_const_util';
import { presentExpandedSheet } from '../widget/dialog/sheet_presenter';
import { Progress } from '../widget/progress_widget';
import { SwipeBarIcon } from '../widget/swipe_bar_icon';

export type FeaturePageName = 'VehicleAccountPage' | 'VehicleSubscriptionsPage';

const loaders = new Map<FeaturePageName, () => ComponentType<object>>();

export function setFeaturePage(name: FeaturePageName, loader: () => ComponentType<object>): void {
  loaders.set(name, loader);
}

/** The named page; nothing while no loader is registered. */
export function FeaturePage({ name }: { name: FeaturePageName }): ReactNode {
  const loader = loaders.get(name);
  if (!loader) return null;
  const Page = loader();
  return (
    <Suspense fallback={<Progress />}>
      <Page />
    </Suspense>
  );
}

/** Opens a feature's page below a swipe bar in the expanded draggable sheet; completes when the sheet is closed. */
export function presentFeatureSheet(navigator: NavigatorState, name: FeaturePageName, title: string): Promise<void> {
  return presentExpandedSheet(navigator, title, appConst.CARD_RADIUS, () => (
    <>
      <SwipeBarIcon />
      <FeaturePage name={name} />
    </>
  ));
}
