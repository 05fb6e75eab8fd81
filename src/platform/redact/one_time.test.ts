/*
 * Checks where redactText finds a one-time code in English, French and Spanish sentences, and
 * which sentences about codes it must leave alone. The first table pairs a text with its exact
 * redacted form; the second holds texts that must come back unchanged, so a rule widened for one
 * table is held back by the other.
 */
import { describe, expect, it } from 'vitest';

import { redactText } from './index';

describe('a one-time code in each language’s own word order', () => {
  it.each([
    // The code before what it is for.
    ['730164 is your code', '[redacted] is your code'],
    ['730164 is your Zumari sign-in code.', '[redacted] is your Zumari sign-in code.'],
    ['730164 es tu código', '[redacted] es tu código'],
    ['730164 est votre code Zumari', '[redacted] est votre code Zumari'],
    // A relative clause between the code and its verb.
    ['the code that we sent is 730164', 'the code that we sent is [redacted]'],
    ['The code we sent you is 730164', 'The code we sent you is [redacted]'],
    ['el código que te enviamos es 730164', 'el código que te enviamos es [redacted]'],
    ['le code que nous avons envoyé est 730164', 'le code que nous avons envoyé est [redacted]'],
    ["le code qu'on vous a envoyé : 730164", "le code qu'on vous a envoyé : [redacted]"],
    // "SMS", "temporary" or "one-time" as the qualifier, before or after the code.
    ['code SMS : 730164', 'code SMS : [redacted]'],
    ['code temporaire : 730164', 'code temporaire : [redacted]'],
    ['Código temporal: 730164', 'Código temporal: [redacted]'],
    ['código SMS=730164', 'código SMS=[redacted]'],
    ['temporaryCode=730164', 'temporaryCode=[redacted]'],
    ['code provisoire : marigold', 'code provisoire : [redacted]'],
    ["code d'usage unique : 730164", "code d'usage unique : [redacted]"],
    ['Votre code à usage unique est 730164', 'Votre code à usage unique est [redacted]'],
    ['código de un solo uso: 730164', 'código de un solo uso: [redacted]'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
    // A second pass meets the marker where the code stood, as in "[redacted] is your code", and
    // must neither wrap it again nor take a neighbouring word.
    expect(redactText(expected)).toBe(expected);
  });

  // A code's name alone is not enough to redact: what follows here is a state, a duration, a
  // failure's number or a reference. "code temporaire expiré" carries a qualifier that makes the
  // name secret, yet gives no value.
  it.each([
    'Your code is invalid',
    'Your code expires in 10 minutes',
    'The code that we sent expires in 600 seconds',
    'Votre code a expiré il y a 5 minutes',
    'tu código caduca en 10 minutos',
    'error code that we got is 503',
    'your code: SS-1206',
    'code temporaire expiré',
    'Invalid status code: 503',
  ])('keeps %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});
