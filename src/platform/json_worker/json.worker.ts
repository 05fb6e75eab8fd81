/*
 * Answers each JSON text posted to this worker thread with a single message, whatever
 * `answerJsonRequest` makes of it.
 */
import type { JsonRequest } from './protocol';
import { answerJsonRequest } from './protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<JsonRequest>) => void): void;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  scope.postMessage(answerJsonRequest(event.data));
});
