// Reading a bloc's replaying streams from views: one observable per controller, so a view keeps
// its subscription across renders, and the controller's latest value for the first frame.
import type { Observable } from 'rxjs';
import type { BlocStreamController } from '../../../zumari_common/bloc/bloc_provider';
import { useObservable } from '../../../platform/rx';

const streams = new WeakMap<BlocStreamController<unknown>, Observable<unknown>>();

export function streamOf<T>(controller: BlocStreamController<T>): Observable<T> {
  let stream = streams.get(controller as BlocStreamController<unknown>);
  if (!stream) {
    stream = controller.stream;
    streams.set(controller as BlocStreamController<unknown>, stream);
  }
  return stream as Observable<T>;
}

/** The stream's latest value, or undefined while it has none. */
export function useStream<T>(controller: BlocStreamController<T>): T | undefined {
  return useObservable<T | undefined>(streamOf(controller), controller.value);
}

/** Closes every controller held in the bloc's fields. */
export function closeControllers(controllers: readonly { close(): void }[]): void {
  for (const controller of controllers) controller.close();
}
