import { crashReporter } from '../crash/instance';
import { ServiceLocator } from './service_locator';

export { ServiceLocator, Token, createToken, LocatorError } from './service_locator';
export type {
  DisposeFn,
  LocatorErrorKind,
  LookupOptions,
  RegisterOptions,
  ResetOptions,
  ServiceLocatorOptions,
  UnregisterOptions,
  WaitOptions,
} from './service_locator';

/** The process's one service locator; a later registration of a key replaces the earlier one. */
export const getIt = new ServiceLocator({
  onDisposeError: (error) => crashReporter.recordError(error, undefined, { reason: 'service disposal' }),
});
