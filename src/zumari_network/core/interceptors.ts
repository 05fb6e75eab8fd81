import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// Interceptors of one HTTP client run in the order they were added, requests and answers alike.
// axios runs its own request interceptors in reverse order of registration, so each client gets one
// axios interceptor pair that walks this ordered list instead.

export type RequestOutcome =
  | { kind: 'next'; config: InternalAxiosRequestConfig }
  | { kind: 'resolve'; response: AxiosResponse }
  | { kind: 'reject'; failure: unknown };

export type ErrorOutcome =
  | { kind: 'next'; failure: unknown }
  | { kind: 'resolve'; response: AxiosResponse }
  | { kind: 'reject'; failure: unknown };

export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): RequestOutcome | Promise<RequestOutcome>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: unknown): ErrorOutcome | Promise<ErrorOutcome>;
}

export const next = (config: InternalAxiosRequestConfig): RequestOutcome => ({ kind: 'next', config });
export const passOn = (failure: unknown): ErrorOutcome => ({ kind: 'next', failure });

const SKIP_ERROR_HOOKS = Symbol('zumari.skipErrorHooks');
const SKIP_RESPONSE_HOOKS = 'zumari.skipResponseHooks';
const CHAIN = Symbol('zumari.interceptorChain');

export class InterceptorChain {
  private readonly list: Interceptor[] = [];

  constructor(client: AxiosInstance) {
    client.interceptors.request.use((config) => this.runRequest(config));
    client.interceptors.response.use(
      (response) => this.runResponse(response),
      (failure: unknown) => this.runError(failure),
    );
  }

  add(interceptor: Interceptor): void {
    this.list.push(interceptor);
  }

  remove(interceptor: Interceptor): void {
    const index = this.list.indexOf(interceptor);
    if (index >= 0) this.list.splice(index, 1);
  }

  get interceptors(): readonly Interceptor[] {
    return [...this.list];
  }

  private async runRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let current = config;
    for (const interceptor of [...this.list]) {
      if (!interceptor.onRequest) continue;
      const outcome = await interceptor.onRequest(current);
      if (outcome.kind === 'next') {
        current = outcome.config;
      } else if (outcome.kind === 'resolve') {
        // Answered without sending: the adapter hands back the ready answer, no answer hook sees it.
        const response = outcome.response;
        current.adapter = () => Promise.resolve({ ...response, config: current });
        (current as unknown as Record<string, unknown>)[SKIP_RESPONSE_HOOKS] = true;
        return current;
      } else {
        markSkipErrorHooks(outcome.failure);
        throw outcome.failure;
      }
    }
    return current;
  }

  private async runResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if ((response.config as unknown as Record<string, unknown> | undefined)?.[SKIP_RESPONSE_HOOKS]) return response;
    let current = response;
    for (const interceptor of [...this.list]) {
      if (interceptor.onResponse) current = await interceptor.onResponse(current);
    }
    return current;
  }

  private async runError(failure: unknown): Promise<AxiosResponse> {
    if (typeof failure === 'object' && failure !== null && SKIP_ERROR_HOOKS in failure) throw failure;
    let current = failure;
    for (const interceptor of [...this.list]) {
      if (!interceptor.onError) continue;
      const outcome = await interceptor.onError(current);
      if (outcome.kind === 'resolve') return outcome.response;
      current = outcome.failure;
      if (outcome.kind === 'reject') break;
    }
    throw current;
  }
}

function markSkipErrorHooks(failure: unknown): void {
  if (typeof failure === 'object' && failure !== null) {
    Object.defineProperty(failure, SKIP_ERROR_HOOKS, { value: true, enumerable: false, configurable: true });
  }
}

/** The ordered interceptor list of a client, made on first use. */
export function interceptorsOf(client: AxiosInstance): InterceptorChain {
  const holder = client as AxiosInstance & { [CHAIN]?: InterceptorChain };
  holder[CHAIN] ??= new InterceptorChain(client);
  return holder[CHAIN];
}

/**
 * Serialises the failures of one client: each waits until the previous one was fully handled.
 * Requests and answers are not held up.
 */
export class FailureQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
