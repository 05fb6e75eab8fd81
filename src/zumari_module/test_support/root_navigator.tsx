import { act, render } from '@testing-library/react';

import type { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { Navigator } from '@/platform/navigator/Navigator';
import { NavigateService } from '@/zumari_common/route/navigate_service';

import type { ZumariBloc } from '../app/zumari_bloc';
import { AppRouter, wrapRoutePage } from '../route/router';

/** The module's root navigator with the app's route table, as the host page mounts it. */
export function mountRoot(): void {
  render(
    <Navigator
      navigatorKey={NavigateService.key}
      transitions={false}
      onGenerateRoute={AppRouter.generateRoute}
      wrapPage={wrapRoutePage}
    />,
  );
}

/** Sends like the host and waits until the app bloc has handled it. */
export async function deliverTo(
  host: FakeHostBridge,
  bloc: ZumariBloc,
  channel: string,
  message: unknown,
): Promise<void> {
  await act(async () => {
    host.send(channel, message);
    await new Promise((resolve) => setTimeout(resolve, 80));
    await bloc.whenMessagesHandled();
  });
}
