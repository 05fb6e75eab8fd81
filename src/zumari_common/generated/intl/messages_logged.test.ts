import { describe, expect, it } from 'vitest';

import { redactText } from '@/platform/redact';

import { messagesEn } from './messages_en';
import { messagesEnCa } from './messages_en_CA';
import { messagesEnPr } from './messages_en_PR';
import { messagesEsMx } from './messages_es_MX';
import { messagesEsPr } from './messages_es_PR';
import { messagesFr } from './messages_fr';
import { messagesFrCa } from './messages_fr_CA';

// A gateway's or the screen's text reaches a log as free text, so the catalogues' own sentences are the commonest
// ordinary text a log is handed.

const CATALOGUES = [messagesEn, messagesEnCa, messagesEnPr, messagesEsMx, messagesEsPr, messagesFr, messagesFrCa];
// The service's phone numbers read as any person's.
const PHONE = /\d{3}-\d{4}/;

function textsOf(catalogue: object): string[] {
  return Object.values(catalogue).flatMap((entry: unknown) => {
    const text = typeof entry === 'function' ? (entry as (...values: string[]) => unknown)('Aurek', '12', '3') : entry;
    return typeof text === 'string' && !PHONE.test(text) ? [text] : [];
  });
}

describe("the catalogues' texts in a log", () => {
  it('are kept whole in every language', () => {
    const texts = [...new Set(CATALOGUES.flatMap(textsOf))];
    expect(texts).not.toHaveLength(0);
    expect(texts.filter((text) => redactText(text) !== text)).toEqual([]);
  });
});
