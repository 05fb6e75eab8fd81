// The sign-in tree's providers: one repository, and with it one current step, for every logic
// that watches it.
import { financeProperties } from '../../config/setup_locators';
import { Provider } from '../core/state/provider_container';
import { accountLockSeam } from './account_lock_seam';
import { appLinkAccountEnvironment, LinkAccountLogic } from './application/link_account_logic';
import { type AuthenticateRepo, DefaultAuthenticateRepo } from './data_access/authenticate_repo';
import { type AuthorizeRepo, DefaultAuthorizeRepo } from './data_access/authorize_repo';
import { type AuthenticateApi, RawAuthenticateAPI } from './infrastructure/raw_authenticate_api';
import {
  type AccessTokenApi,
  type AuthorizeApi,
  RawAccessTokenApi,
  RawAuthorizeApi,
} from './infrastructure/raw_authorize_api';

/**
 * The API is handed to the repository below as the AuthenticateApi interface, which is also what
 * lets a test pass in a scripted one.
 */
export const authenticateApiProvider = new Provider<AuthenticateApi>(
  'authenticateApiProvider',
  () => new RawAuthenticateAPI(),
);

/**
 * The repository keeps the current step in its own field. A logic that built a second
 * DefaultAuthenticateRepo would start from an empty step and answer nothing the server had asked.
 */
export const authenticateUserRepoProvider = new Provider<AuthenticateRepo>(
  'authenticateUserRepoProvider',
  (ref) => new DefaultAuthenticateRepo(ref.watch(authenticateApiProvider)),
);

export const authorizeApiProvider = new Provider<AuthorizeApi>('authorizeApiProvider', () => new RawAuthorizeApi());

export const accessTokenApiProvider = new Provider<AccessTokenApi>(
  'accessTokenApiProvider',
  () => new RawAccessTokenApi(),
);

/**
 * Only the two APIs are passed, so the proof key maker and the client secret come from the
 * constructor's defaults.
 */
export const authorizeRepoProvider = new Provider<AuthorizeRepo>(
  'authorizeRepoProvider',
  (ref) => new DefaultAuthorizeRepo(ref.watch(authorizeApiProvider), ref.watch(accessTokenApiProvider)),
);

/**
 * The client id goes in as a function, so financeProperties() is read when the environment asks
 * for the id, not captured here as a fixed string.
 */
export const linkAccountProviderState = new Provider<LinkAccountLogic>('linkAccountProviderState', (ref) => {
  const logic = new LinkAccountLogic(
    ref.watch(authenticateUserRepoProvider),
    ref.watch(authorizeRepoProvider),
    appLinkAccountEnvironment(() => financeProperties().clientId),
  );
  // The multi-factor screen's locked sheet marks the account locked on the newest logic.
  accountLockSeam.setAccountLocked = () => logic.setAccountLocked();
  // The seam holds a single callback, so each run of this builder replaces the one set before it.
  return logic;
});
