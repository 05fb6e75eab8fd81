// A feature's page in the expanded draggable sheet, below a swipe bar: how one feature shows
// another's page (the account screen over a charging screen, the subscriptions screen over an
// announcement).
import { type ReactNode, Suspense } from 'react';

import type { NavigatorState } from '@/platform/navigator/navigator_state';

import { appConst } from '../util/app_enum_const_util';
import { presentExpandedSheet } from '../widget/dialog/expanded_sheet';
import { Progress } from '../widget/progress_widget';
import { SwipeBarIcon } from '../widget/swipe_bar_icon';
import { featurePage, type PlainFeaturePageName } from './feature_pages';

function FeaturePage({ name }: { name: PlainFeaturePageName }): ReactNode {
  const Page = featurePage(name);
  if (!Page) return null;
  return (
    <Suspense fallback={<Progress />}>
      <Page />
    </Suspense>
  );
}

/** Completes when the sheet is closed: by a drag down, a tap outside, the escape key or the page. */
export function presentFeatureSheet(
  navigator: NavigatorState,
  name: PlainFeaturePageName,
  title: string,
): Promise<void> {
  return presentExpandedSheet(navigator, title, appConst.CARD_RADIUS, () => (
    <>
      <SwipeBarIcon />
      <FeaturePage name={name} />
    </>
  ));
}
