import { record, textOfAny } from './schema';

const FcmChannelRecord = record({ status: textOfAny, vin: textOfAny, category: textOfAny, message: textOfAny });

/** A push-status message of the host; every present value is kept as text. */
export class FcmChannelEntityEntity {
  constructor(
    readonly status?: string,
    readonly vin?: string,
    readonly category?: string,
    readonly message?: string,
  ) {}

  /** "type", "remoteCommandType", "command" and "autoFixPopupId" are accepted and not kept. */
  static fromJson(value: unknown): FcmChannelEntityEntity {
    const json = FcmChannelRecord.read(value, 'push status');
    return new FcmChannelEntityEntity(json.status, json.vin, json.category, json.message);
  }
}
