// The host's method channel and its two log methods. The logger sends through these, and the other
// host calls are built on the same channel, so this module imports neither of them.
import { hostBridge } from '@/platform/host_bridge/current';

import { debugPrint } from '../debug_print';

export const NATIVE_METHOD_CHANNEL = 'zumari_call_native_method';

type Args = Record<string, unknown>;

/** Logging calls print their own failures so that a failing log never logs again. */
async function logCall(method: string, category: string, level: string, name: string, param?: Args): Promise<unknown> {
  try {
    return await hostBridge().invokeMethod(NATIVE_METHOD_CHANNEL, method, {
      category,
      logLevel: level,
      name,
      param: param ?? null,
    });
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    debugPrint(`at=channel_config method=${method} error=${text}`);
    return undefined;
  }
}

export function logDataDog(category: string, level: string, name: string, param?: Args): Promise<unknown> {
  return logCall('zumariDataDogLog', category, level, name, param);
}

export function logFirebase(category: string, level: string, name: string, param?: Args): Promise<unknown> {
  return logCall('zumariLogEvent', category, level, name, param);
}
