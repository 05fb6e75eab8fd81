// The finance feature's calls to the host.
import { hostBridge } from '@/platform/host_bridge/current';
import { logSlot, logText } from '@/platform/log_text';
import { NATIVE_METHOD_CHANNEL } from '@/zumari_common/config/native_method_channel';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

/** Hands the finance session token to the host, which finishes the sign-in. */
export async function ledraOtpSuccess(ledraSession: string): Promise<void> {
  try {
    await hostBridge().invokeMethod(NATIVE_METHOD_CHANNEL, 'ledraOtpSuccess', { ledraSession });
  } catch (error) {
    FireBaseAnalyticsLogger.logErrorChannelConfig(
      logText`at=channel_config method=ledraOtpSuccess error=${logSlot.name(error instanceof Error ? error.name : 'failure')}`,
    );
  }
}
