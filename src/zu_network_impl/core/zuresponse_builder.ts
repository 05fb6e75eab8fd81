import { buildError, ZUError, ZUResponse } from '@/zu_network/entity/zu_response';
import { isTransportFailure } from '@/zumari_network/core/http_failure';
import { EntityReadError, type TypedResponse } from '@/zumari_network/core/typed_request';

/** Shapes a newer-stack request into a `ZUResponse`; nothing is thrown to the caller. */
export async function ZUResponseBuilder<T>(request: Promise<TypedResponse<T>>): Promise<ZUResponse<T>> {
  try {
    const typed = await request;
    return new ZUResponse(typed.data);
  } catch (error) {
    if (isTransportFailure(error)) return new ZUResponse<T>(undefined, buildError(error));
    // An unreadable answer is a failure, not a success without data.
    if (error instanceof EntityReadError)
      return new ZUResponse<T>(undefined, new ZUError(ZUError.HTTP_SERVER_ERROR, error.message));
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return new ZUResponse<T>(undefined, new ZUError(ZUError.HTTP_SERVER_ERROR, `request failed: ${reason}`));
  }
}
