import type { AxiosError } from 'axios';

import {
  buildErrorFromData,
  buildErrorFromPlatformError,
  buildErrorFromResponse,
  buildErrorParts,
} from '../../zumari_network/core/error_builder';
import { CommonError } from '../../zumari_network/entity/common_response';

/** A failure of the newer stack; codes and texts are those of the older stack's `CommonError`. */
export class ZUError extends CommonError {}

/** The result of one request of the newer stack. */
export class ZUResponse<T> {
  constructor(
    readonly data?: T,
    readonly error?: ZUError,
  ) {}
}

export function buildError(failure: AxiosError): ZUError {
  const parts = buildErrorParts(failure);
  return new ZUError(parts.code, parts.message);
}

export {
  buildErrorFromData as _buildErrorFromData,
  buildErrorFromPlatformError as _buildErrorFromPlatformError,
  buildErrorFromResponse as _buildErrorFromResponse,
};
