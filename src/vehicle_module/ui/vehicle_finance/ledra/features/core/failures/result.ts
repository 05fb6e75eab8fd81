// The repositories' outcome: a success or a failure, never thrown.

export interface SuccessResult<T> {
  readonly kind: 'success';
  readonly value: T;
}

export interface FailureResult<F> {
  readonly kind: 'failure';
  readonly failure: F;
}

export type Result<T, F> = SuccessResult<T> | FailureResult<F>;

export const success = <T>(value: T): SuccessResult<T> => ({ kind: 'success', value });
export const failure = <F>(value: F): FailureResult<F> => ({ kind: 'failure', failure: value });
