// The host's back button: the host calls into the module, the innermost navigator that can go
// back does (its page's guards first), and when nothing is left to pop the module hands back.
import type { HostCallReceiver } from '@/platform/host_bridge/types';
import { goBackToNative } from '@/zumari_common/config/host_calls';
import { NavigateService } from '@/zumari_common/route/navigate_service';

export const HOST_NAVIGATION_CHANNEL = 'zumari_host_navigation';
export const POP_ROUTE = 'popRoute';

/** Answers true when the module went back itself, false when it asked the host to go back. */
export async function handleHostBack(): Promise<boolean> {
  if (NavigateService.navigator?.handleBack() === true) return true;
  await goBackToNative();
  return false;
}

export function installHostBackHandler(receiver: HostCallReceiver): void {
  receiver.setMethodCallHandler(HOST_NAVIGATION_CHANNEL, (method) => {
    if (method !== POP_ROUTE) throw new Error(`${HOST_NAVIGATION_CHANNEL}: no method ${method}`);
    return handleHostBack();
  });
}
