import { describe, expect, it } from 'vitest';

import { isSensitiveName } from '@/platform/redact';

import { declaredSecretRecords, field, record, secret, text, withKeyAliases } from './schema';

describe('secret fields', () => {
  it('read and write as the same field would, required or not', () => {
    const Marked = record({ id: text, ssnProbe: secret(text), pinProbe: secret(field.required(text)) });
    const json = { id: 'a', ssnProbe: '123-45-6789', pinProbe: '0000' };
    expect(Marked.toJson(Marked.fromJson(json))).toEqual(json);
    expect(() => Marked.fromJson({ id: 'a' })).toThrow(/pinProbe/);
    expect(Marked.toJson({ id: 'a', pinProbe: '0000' })).toEqual({ id: 'a', ssnProbe: null, pinProbe: '0000' });
  });

  it('are refused by name under the field and every key it travels by, in any spelling', () => {
    const Form = withKeyAliases(record({ grantType: text, memberAnswerProbe: secret(text) }), {
      memberAnswerProbe: { read: ['member_answer_probe'], write: 'member_answer_probe' },
    });
    expect(declaredSecretRecords().some((entry) => entry.codec === Form)).toBe(true);
    for (const name of ['memberAnswerProbe', 'member_answer_probe', 'MEMBER-ANSWER-PROBE'])
      expect(isSensitiveName(name)).toBe(true);
    expect(isSensitiveName('grantType')).toBe(false);
  });
});
