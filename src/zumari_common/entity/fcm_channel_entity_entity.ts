import { asJsonObject, optionalTextForm } from './json_fields';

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
    const json = asJsonObject(value, 'push status');
    return new FcmChannelEntityEntity(
      optionalTextForm(json, 'status'),
      optionalTextForm(json, 'vin'),
      optionalTextForm(json, 'category'),
      optionalTextForm(json, 'message'),
    );
  }
}
