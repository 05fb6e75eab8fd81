import { v4 as uuidv4 } from 'uuid';

import type { TypedResponse } from '@/zumari_network/core/typed_request';

import { CommonLedraResponse } from './entity/common_ledra_response';

/** Runs a finance request with a fresh request id; every failure reaches the caller. */
export async function LedraApiResponseBuilder<T>(
  request: (requestId: string) => Promise<TypedResponse<T>>,
): Promise<CommonLedraResponse<T>> {
  const typed = await request(uuidv4());
  return new CommonLedraResponse(typed.data);
}
