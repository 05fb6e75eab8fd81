import { bool, decodeJsonObject, integer, type JsonObject, jsonObject, record, secret, text } from './schema_base';

const FRTokenPayloadRecord = record({
  expiresIn: integer,
  accessToken: secret(text),
  refreshToken: secret(text),
  idToken: secret(text),
  tokenType: text,
  expiration: integer,
});
const FRTokenResponseRecord = record({ success: bool, isInvalidGrant: bool, payload: jsonObject, errorMsg: text });

/** The tokens exchanged with the host. */
export class FRTokenPayload {
  constructor(
    readonly expiresIn?: number,
    readonly accessToken?: string,
    readonly refreshToken?: string,
    readonly idToken?: string,
    readonly tokenType?: string,
    readonly expiration?: number,
  ) {}

  static fromJson(value: unknown): FRTokenPayload {
    const json = FRTokenPayloadRecord.read(value, 'token payload');
    return new FRTokenPayload(
      json.expiresIn,
      json.accessToken,
      json.refreshToken,
      json.idToken,
      json.tokenType,
      json.expiration,
    );
  }

  toJson(): JsonObject {
    return {
      expiresIn: this.expiresIn ?? null,
      accessToken: this.accessToken ?? null,
      refreshToken: this.refreshToken ?? null,
      idToken: this.idToken ?? null,
      tokenType: this.tokenType ?? null,
      expiration: this.expiration ?? null,
    };
  }

  /** Tokens never reach a log through their text form. */
  toString(): string {
    return 'FRTokenPayload(…)';
  }
}

/** The host's token message: fresh tokens, or why there are none. */
export class FRTokenResponse {
  constructor(
    readonly success?: boolean,
    readonly isInvalidGrant?: boolean,
    readonly payload?: FRTokenPayload,
    readonly errorMsg?: string,
  ) {}

  static fromJson(value: unknown): FRTokenResponse {
    const json = FRTokenResponseRecord.read(value, 'token response');
    return new FRTokenResponse(
      json.success,
      json.isInvalidGrant,
      json.payload ? FRTokenPayload.fromJson(json.payload) : undefined,
      json.errorMsg,
    );
  }

  /** None for an absent or empty text, or one that is not a well-formed token response. */
  static parse(text: string | null | undefined): FRTokenResponse | undefined {
    if (text === null || text === undefined || text === '') return undefined;
    try {
      return FRTokenResponse.fromJson(decodeJsonObject(text, 'token response'));
    } catch {
      return undefined;
    }
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success ?? null, isInvalidGrant: this.isInvalidGrant ?? null };
    if (this.payload) json.payload = this.payload.toJson();
    json.errorMsg = this.errorMsg ?? null;
    return json;
  }

  toString(): string {
    return `FRTokenResponse(success=${this.success}, isInvalidGrant=${this.isInvalidGrant})`;
  }
}
