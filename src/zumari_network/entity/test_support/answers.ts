// Gateway answers for tests, as the invoker hands them to a caller: a promise of a request's
// answer (`ok`, `fail`), or the answer itself for a script a fake plays back (`okAnswer`).
import { CommonError, CommonResponse } from '../common_response';

export const okAnswer = <T>(data: T): CommonResponse<T> => new CommonResponse<T>(data);

export const ok = <T>(data: T): Promise<CommonResponse<T>> => Promise.resolve(okAnswer(data));

export const fail = <T>(code: number, message?: string): Promise<CommonResponse<T>> =>
  Promise.resolve(new CommonResponse<T>(undefined, new CommonError(code, message)));
