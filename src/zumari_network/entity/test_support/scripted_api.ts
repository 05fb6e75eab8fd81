// A gateway client for tests whose every method records its call and answers from a script the
// test changes as it goes: a value (or what a function of the call's arguments gives) is the
// answer's data, a `CommonError` a failed answer.
import { CommonError, CommonResponse } from '../common_response';

export interface ApiScript {
  readonly calls: { method: string; args: unknown[] }[];
  readonly answers: Record<string, unknown>;
}

export function scriptedApi<A>(script: ApiScript): A {
  return new Proxy(
    {},
    {
      get:
        (_target, method: string) =>
        async (...args: unknown[]) => {
          script.calls.push({ method, args });
          const answer = script.answers[method];
          const value = typeof answer === 'function' ? await (answer as (...a: unknown[]) => unknown)(...args) : answer;
          return value instanceof CommonError ? new CommonResponse(undefined, value) : new CommonResponse(value);
        },
    },
  ) as A;
}
