import { describe, expect, it } from 'vitest';

import { redactText, redactValue } from './index';

// Forms the merged readers and judge got wrong: each row failed before its mend.

describe('a socket failure under "code" says what failed', () => {
  it.each([
    'CommonError(code=ETIMEDOUT, errorMessage=null)',
    'CommonError(code=ECONNABORTED, errorMessage=timeout of 42ms exceeded)',
    '{"code":"ECONNABORTED","message":"timeout of 30000ms exceeded"}',
    "{ code: 'ECONNREFUSED', errno: -111 }",
    'code: ENOTFOUND',
    '{"code":"ESOCKETTIMEDOUT"}',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it('keeps it in a parameter, and still takes a code of capitals', () => {
    expect(redactValue({ code: 'EHOSTUNREACH' })).toEqual({ code: 'EHOSTUNREACH' });
    expect(redactText('code: EXKQWZ')).toBe('code: [redacted]');
  });
});
