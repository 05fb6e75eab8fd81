import { asJsonObject, optionalObject, optionalString, type JsonObject } from './json_fields';

/** The host's answer to some module requests; "success" in `outcome` means done. */
export class FRStatusResponse {
  constructor(readonly outcome?: string) {}

  /** The "error" record is checked (texts "type", "title", "body") but not kept. */
  static fromJson(value: unknown): FRStatusResponse {
    const json = asJsonObject(value, 'status response');
    const error = optionalObject(json, 'error');
    if (error) for (const key of ['type', 'title', 'body']) optionalString(error, key);
    return new FRStatusResponse(optionalString(json, 'outcome'));
  }

  toJson(): JsonObject {
    return { outcome: this.outcome ?? null };
  }
}
