// The session-expiry logic of the last finance set-up, as the dashboard cards listen to it.
import { FINANCE_SESSION_EXPIRED, ledraGetIt } from '../../../config/ledra_locator';
import { SessionExpiredLogic } from '../../../config/setup_locators';

export function currentSessionExpiredLogic(): SessionExpiredLogic | undefined {
  if (!ledraGetIt.isRegistered(FINANCE_SESSION_EXPIRED)) return undefined;
  const logic = ledraGetIt.get(FINANCE_SESSION_EXPIRED);
  return logic instanceof SessionExpiredLogic ? logic : undefined;
}
