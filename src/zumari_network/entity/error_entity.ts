// Strict readers of the servers' error bodies: a reader throws when a required member is missing
// or a member has the wrong type, and the error builders rely on that.

type Json = Record<string, unknown>;

export class EnvelopeReadError extends Error {
  override readonly name = 'EnvelopeReadError';
}

function asObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EnvelopeReadError(`${what} is not an object`);
  }
  return value as Json;
}

function requiredText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new EnvelopeReadError(`"${key}" is not a text`);
  return value;
}

function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new EnvelopeReadError(`"${key}" is not a text`);
  return value;
}

function optionalArray(json: Json, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new EnvelopeReadError(`"${key}" is not a list`);
  return value;
}

/** Text form of a member read "as its text form" (any JSON type). */
function anyAsText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class Messages {
  constructor(
    readonly responseCode: string,
    readonly description: string,
    readonly detailedDescription?: string,
  ) {}

  static fromJson(value: unknown): Messages {
    const json = asObject(value, 'message');
    return new Messages(
      requiredText(json, 'responseCode'),
      requiredText(json, 'description'),
      optionalText(json, 'detailedDescription'),
    );
  }

  toJson(): Json {
    return {
      responseCode: this.responseCode ?? null,
      description: this.description ?? null,
      detailedDescription: this.detailedDescription ?? null,
    };
  }
}

export class StatusEntity {
  constructor(readonly messages: Messages[]) {}

  static fromJson(value: unknown): StatusEntity {
    const json = asObject(value, 'status');
    const list = json['messages'];
    if (!Array.isArray(list)) throw new EnvelopeReadError('"messages" is not a list');
    return new StatusEntity(list.map((m) => Messages.fromJson(m)));
  }

  toJson(): Json {
    return { messages: this.messages.map((m) => m.toJson()) };
  }
}

export class ErrorResponse {
  constructor(readonly status?: StatusEntity) {}

  static fromJson(value: unknown): ErrorResponse {
    const json = asObject(value, 'error body');
    const status = json['status'];
    return new ErrorResponse(status === undefined || status === null ? undefined : StatusEntity.fromJson(status));
  }

  toJson(): Json {
    return this.status ? { status: this.status.toJson() } : {};
  }
}

export class ErrorError {
  constructor(
    readonly message?: string,
    readonly severity?: string,
    readonly code?: string,
  ) {}

  static fromJson(value: unknown): ErrorError {
    const json = asObject(value, 'error');
    const severity = optionalText(json, 'severity');
    const code = anyAsText(json['code']);
    return new ErrorError(optionalText(json, 'message'), severity, code);
  }
}

/** The generic error body; every member is checked, only `message` and `errors` are kept. */
export class ErrorEntity {
  constructor(
    readonly message?: string,
    readonly errors?: ErrorError[],
  ) {}

  static fromJson(value: unknown): ErrorEntity {
    const json = asObject(value, 'error body');
    const status = json['status'];
    if (status !== undefined && status !== null && typeof status !== 'string' && !Number.isInteger(status)) {
      StatusEntity.fromJson(status);
    }
    const success = json['success'];
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new EnvelopeReadError('"success" is not a truth value');
    }
    const error = json['error'];
    if (error !== undefined && error !== null && typeof error !== 'string') ErrorError.fromJson(error);
    const errors = optionalArray(json, 'errors')?.map((e) => ErrorError.fromJson(e));
    return new ErrorEntity(optionalText(json, 'message'), errors);
  }
}
