import { describe, expect, it } from 'vitest';

import { ErrorEntity, ErrorResponse, Messages, StatusEntity } from './error_entity';

describe('error envelope readers and writers', () => {
  it('writes messages with every key, absent ones as null, in the readers’ order', () => {
    const message = Messages.fromJson({ responseCode: 'R', description: 'D' });
    expect(JSON.stringify(message.toJson())).toBe('{"responseCode":"R","description":"D","detailedDescription":null}');
    expect(new ErrorResponse().toJson()).toEqual({});
    expect(new ErrorResponse(new StatusEntity([message])).toJson()).toEqual({
      status: { messages: [message.toJson()] },
    });
  });

  it.each([
    [{ status: { messages: [{ responseCode: 1, description: 'D' }] } }],
    [{ status: { messages: {} } }],
    [{ status: 'x' }],
  ])('the envelope reader rejects %j', (body) => {
    expect(() => ErrorResponse.fromJson(body)).toThrow();
  });

  it('the generic body reader checks every member and keeps message and errors', () => {
    const entity = ErrorEntity.fromJson({
      status: 400,
      code: 7,
      message: 'M',
      errors: [{ severity: 'high', code: 'E', message: 'm1' }],
      success: false,
      error: 'e',
    });
    expect(entity.message).toBe('M');
    expect(entity.errors?.map((e) => [e.message, e.code])).toEqual([['m1', 'E']]);
    expect(() => ErrorEntity.fromJson({ success: 'no' })).toThrow();
    expect(() => ErrorEntity.fromJson({ errors: [{ message: 3 }] })).toThrow();
    expect(() => ErrorEntity.fromJson({ error: { severity: 1 } })).toThrow();
  });
});
