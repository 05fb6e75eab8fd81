export { useBehavior, useObservable } from './use_observable';
