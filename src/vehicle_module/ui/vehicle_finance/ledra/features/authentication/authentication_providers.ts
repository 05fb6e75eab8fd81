// The sign-in tree's providers: one repository, and with it one current step, for every logic
// that watches it.
import { Provider } from '../core/state/provider_container';
import { DefaultAuthenticateRepo, type AuthenticateRepo } from './data_access/authenticate_repo';
import { RawAuthenticateAPI, type AuthenticateApi } from './infrastructure/raw_authenticate_api';

export const authenticateApiProvider = new Provider<AuthenticateApi>('authenticateApiProvider', () => new RawAuthenticateAPI());

export const authenticateUserRepoProvider = new Provider<AuthenticateRepo>(
  'authenticateUserRepoProvider',
  (ref) => new DefaultAuthenticateRepo(ref.watch(authenticateApiProvider)),
);
