import type { AxiosResponse } from 'axios';

import {
  classifyUnderlying,
  createFailure,
  isTransportFailure,
  underlyingError,
} from '@/zumari_network/core/http_failure';
import { type ErrorOutcome, type Interceptor, passOn } from '@/zumari_network/core/interceptors';
import type { CommonResponse } from '@/zumari_network/entity/common_response';

import { VehicleInfoEntity } from '../entity/vehicle/vehicle_info_entity';

/** The gateway has the list but declines to give it now: the answer stands, marked unsuccessful. */
export const VEHICLE_LIST_DECLINED = 'ZUM-VL-10001';
/** The gateway refuses the account's list: the request fails with the code's description. */
export const VEHICLE_LIST_REFUSED = 'ZUM-VL-10002';

export const VEHICLE_LIST_RETRY_DELAY_MS = 1000;

export interface VinListRetryOptions {
  /** How many more attempts this request may start. */
  retriesLeft: number;
  /** A complete new call of the vehicle-list wrapper with one attempt less. */
  repeat: () => Promise<CommonResponse<VehicleInfoEntity>>;
  /** Writes the retry log entry; never fails. */
  logError: (failure: unknown) => Promise<void>;
  /** Hands the user back to the host's sign-in; never fails. */
  backToLogin: () => Promise<void>;
}

/** The response code of the last message that has one, or empty. */
export function vehicleListCode(entity: VehicleInfoEntity): string {
  const messages = entity.status?.messages ?? [];
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const code = messages[index]?.responseCode;
    if (code !== undefined) return code;
  }
  return '';
}

/** The description of the last message with exactly this code, or empty. */
export function vehicleListDescription(entity: VehicleInfoEntity, code: string): string {
  const messages = entity.status?.messages ?? [];
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (message?.responseCode === code) return message.description ?? '';
  }
  return '';
}

/** Server errors (500 to 599) and time-outs are worth another attempt; nothing else is. */
export function isRepeatable(failure: unknown): boolean {
  if (!isTransportFailure(failure)) return false;
  const status = failure.response?.status;
  if (status !== undefined && status >= 500 && status <= 599) return true;
  if (failure.code === 'ETIMEDOUT') return true;
  return classifyUnderlying(underlyingError(failure)) === 'timeout';
}

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Made for one attempt of the vehicle list: repeats it after server errors and time-outs, hands
 * the user back to sign-in when the attempts are used up, and acts on the list's two return codes.
 */
export class VinListRetryInterceptor implements Interceptor {
  private rewritten: VehicleInfoEntity | undefined;
  private repeated: CommonResponse<VehicleInfoEntity> | undefined;

  constructor(private readonly options: VinListRetryOptions) {}

  get retriesLeft(): number {
    return this.options.retriesLeft;
  }

  /** The outcome of the repeated call, which the caller receives in place of this attempt's. */
  get repeatedOutcome(): CommonResponse<VehicleInfoEntity> | undefined {
    return this.repeated;
  }

  /** The record this attempt rewrote, handed on as it is: its written form does not read back. */
  takeRewritten(): VehicleInfoEntity | undefined {
    const record = this.rewritten;
    this.rewritten = undefined;
    return record;
  }

  async onError(failure: unknown): Promise<ErrorOutcome> {
    await this.options.logError(failure);
    if (!isRepeatable(failure)) return passOn(failure);
    if (this.options.retriesLeft <= 0) {
      void this.options.backToLogin();
      return passOn(failure);
    }
    await wait(VEHICLE_LIST_RETRY_DELAY_MS);
    this.repeated = await this.options.repeat();
    return passOn(failure);
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    let record: VehicleInfoEntity;
    try {
      record = VehicleInfoEntity.fromJson(JSON.parse(String(response.data)));
    } catch (error) {
      // An unreadable list is a failure of this attempt: logged like any other, never repeated.
      const failure = createFailure(response.config, {
        underlying: error,
        message: error instanceof Error ? error.message : String(error),
      });
      await this.options.logError(failure);
      throw failure;
    }
    const code = vehicleListCode(record);
    if (code === VEHICLE_LIST_DECLINED) {
      this.rewritten = { ...record, success: false, message: vehicleListDescription(record, code) };
      return response;
    }
    if (code === VEHICLE_LIST_REFUSED) {
      const description = vehicleListDescription(record, code);
      throw createFailure(response.config, {
        message: description,
        response: { ...response, data: JSON.stringify({ message: description }) },
      });
    }
    return response;
  }
}
