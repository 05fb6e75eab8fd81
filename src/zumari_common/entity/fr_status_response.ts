import { type JsonObject, record, text, texts } from './schema_base';

const FRStatusRecord = record({ outcome: text, error: record(texts('type', 'title', 'body')) });

/** The host's answer to some module requests; "success" in `outcome` means done. */
export class FRStatusResponse {
  constructor(readonly outcome?: string) {}

  /** The "error" record is checked (texts "type", "title", "body") but not kept. */
  static fromJson(value: unknown): FRStatusResponse {
    return new FRStatusResponse(FRStatusRecord.read(value, 'status response').outcome);
  }

  toJson(): JsonObject {
    return { outcome: this.outcome ?? null };
  }
}
