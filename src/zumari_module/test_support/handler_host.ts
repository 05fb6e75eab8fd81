import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { NATIVE_METHOD_CHANNEL } from '@/zumari_common/config/native_method_channel';
import { IDENTITY_CHANNEL, LOGIN_METHOD_CHANNEL } from '@/zumari_common/util/login_util';

/** A host that answers the calls the app bloc's handlers make: the push device id, back, the dashboard, sign-out. */
export function handlerHost(): FakeHostBridge {
  return new FakeHostBridge()
    .answer(NATIVE_METHOD_CHANNEL, 'fcmDeviceId', 'device-1')
    .answer(NATIVE_METHOD_CHANNEL, 'back', null)
    .answer(NATIVE_METHOD_CHANNEL, 'backToDashboard', null)
    .answer(IDENTITY_CHANNEL, 'logout', null)
    .answer(LOGIN_METHOD_CHANNEL, 'zumariLoginPassingToken', null);
}
