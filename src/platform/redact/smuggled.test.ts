/*
 * Runs whole strings through redactText, and one object through redactValue, and mostly compares
 * the complete output, so a leaked value and a damaged neighbour both fail a case. Many groups
 * pair rows whose secret must turn into [redacted] with rows that must come back unchanged, which
 * bounds a rule from both sides. Two cases demand only that the secret is absent, and one bounds
 * how the time grows with the length of the input.
 */
import { describe, expect, it } from 'vitest';

import { expectLinearTime } from '../test_support/linear_time';
import { redactText, redactValue } from './index';

// Secrets dressed as what a name says it holds or hidden in a form no reader took, keys whose filler hides between
// their digits and joins, and ordinary fields a reader took for secrets: each fault was judged wrongly before its
// mend; the rows beside it show what the mend leaves as it was.

describe('a random key of one letter mostly, parted by digits or joins', () => {
  it.each(['AbAAPAA75AnAAyupAAOqpA', 'AAyohAA9AbAAolAABWR-dAA', 'AbAAPAA-AnAAyupAAOqpA', 'AbAAPAA_AnAAyupAAOqpA'])(
    'goes whole: %j',
    (key) => {
      // The key must go as one piece: a mark for each part, such as [redacted]-[redacted], would
      // fail here.
      expect(redactText(`refresh failed for ${key} at start`)).toBe('refresh failed for [redacted] at start');
      expect(redactText(`x=${key}`)).toBe('x=[redacted]');
    },
  );

  // These share single traits with the keys above: joins, digits between letters, or one letter
  // repeated, as in RJAPP0RPRPPPPRPP0, where nine of 17 characters are P. A rule that went by one
  // trait alone would take header names and masked numbers.
  it.each([
    'WWW-Authenticate',
    'decodeInt32sInto',
    'last4Ssn',
    'XXXX-XXXX-1234',
    'messages_fr_CA',
    'SCH-10001',
    'RJAPP0RPRPPPPRPP0',
  ])('leaves a name of words and digits: %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('a secret word before a name that says what it holds', () => {
  it.each([
    ['password hash=abcdef12', 'password hash=[redacted]'],
    ['password hash: cafebabe1', 'password hash: [redacted]'],
    ['password etag=abcdef12', 'password etag=[redacted]'],
    ['mot de passe hash=abcdef12', 'mot de passe hash=[redacted]'],
    ['contraseña hash: abcdef12', 'contraseña hash: [redacted]'],
  ])('takes the value: %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // In the last row the word expired and a comma part token from traceId, so its 32 hex digits
  // stay although they look like a key.
  it.each([
    'password policy=strict',
    'password min length=8',
    'token expired, traceId=4bf92f3577b34da6a3ce929d0e0e4736',
  ])('keeps a rule, a measure and a name the word does not stand before: %j', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe("a device's model", () => {
  // HUNTER22 is capitals followed by digits, just as CPH2451 in the kept rows below, so that shape
  // alone cannot pass a value as a model code.
  it.each([
    ['deviceModel=HUNTER22', 'deviceModel=[redacted]'],
    ['device: ABCD-SECRET1', 'device: [redacted]'],
  ])('is no word of capitals and digits: %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('is no such word as a parameter either', () => {
    expect(redactValue({ deviceModel: 'HUNTER22', model: 'SM-S918B' })).toEqual({
      deviceModel: '[redacted]',
      model: 'SM-S918B',
    });
  });

  it.each([
    'deviceModel=SM-S918B',
    'deviceModel=CPH2451',
    'model=M2101K6G',
    'Linux; Android 14; SM-S918B Build/UP1A.231005.007; wv',
  ])("keeps a maker's code: %j", (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('a source file named by a secret word', () => {
  it.each([
    ['pin.js:4829', 'pin.js:[redacted]'],
    ['otp.ts:482913', 'otp.ts:[redacted]'],
  ])('shows no code as its line: %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // PinPad holds a secret word too, but 57:13 gives a line and a column together, which marks a
  // place in the source.
  it('keeps a line and a column', () => {
    expect(redactText('at PinPad (src/PinPad.tsx:57:13)')).toBe('at PinPad (src/PinPad.tsx:57:13)');
  });
});

describe('a value behind a reference or markup no table knew', () => {
  // References are resolved before names are matched: pass&lrm;word counts as password once the
  // invisible mark is gone. The output shows the resolved text, and the tags around a value go
  // with it.
  it.each([
    ['Votre code&NonBreakingSpace;: 518274', 'Votre code : [redacted]'],
    ['Votre code&NoBreak;: 518274', 'Votre code: [redacted]'],
    ['pass&ZeroWidthSpace;word=sunshine', 'password=[redacted]'],
    ['pass&lrm;word=sunshine', 'password=[redacted]'],
    ['password: <span>sunshine</span>', 'password: [redacted]'],
    ['password: <font color="red">sunshine</font>', 'password: [redacted]'],
    ["contraseña: <span class='otp' style='font-weight:bold'>sol</span>", 'contraseña: [redacted]'],
  ])('goes: %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // When nothing is redacted the text must come back as it was written; handing back the resolved
  // copy would turn &amp; into a bare ampersand.
  it.each(['Fish &foo; chips', 'Tom &amp; Jerry <span class="x">hi</span>', 'A&NonBreakingSpace;B'])(
    'leaves an ordinary text as written: %j',
    (text) => {
      expect(redactText(text)).toBe(text);
    },
  );

  it('still reads an attribute that is no matter of looks', () => {
    expect(redactText('<span data-pin="4829">x</span>')).not.toContain('4829');
  });
});

describe('an aside between a secret name and its sign', () => {
  it.each([
    ['password (1.2.3): sunshine', 'password (1.2.3): [redacted]'],
    ['password (x1.2): sunshine', 'password ([redacted]): [redacted]'],
  ])('takes the value after the sign: %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('a long run of short pieces joined by dashes', () => {
  it.each(['ab-', 'Ab-'])('is read in linear time: %j repeated', (piece) => {
    // A piece of three characters is repeated 10,666 times, for 31,998 characters. No piece is
    // long enough to be a key, so a matcher that tried again from each dash would take quadratic
    // time.
    const text = piece.repeat(Math.floor(32_000 / piece.length));
    expectLinearTime(() => redactText(text));
  });
});

describe('an element named by a secret that holds elements', () => {
  it.each([
    ['<pin><value>482913</value></pin>', '<pin><value>[redacted]</value></pin>'],
    ['<password><x>sunshine</x></password>', '<password><x>[redacted]</x></password>'],
  ])('loses the texts of its children: %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('loses them under a namespace too', () => {
    expect(
      redactText('<soap:Body><auth:Password><auth:Value>sunshine</auth:Value></auth:Password></soap:Body>'),
    ).not.toContain('sunshine');
  });

  it('leaves the elements beside it, and a section keeps the fields no secret names', () => {
    expect(redactText('<vehicle><pin>4829</pin><name>Car</name><model>SM-S918B</model></vehicle>')).toBe(
      '<vehicle><pin>[redacted]</pin><name>Car</name><model>SM-S918B</model></vehicle>',
    );
    // A section is not itself the name of one value, so dana stays under user while pin, which
    // names a secret, loses its text.
    expect(redactText('<credentials><user>dana</user><pin>4829</pin></credentials>')).toBe(
      '<credentials><user>dana</user><pin>[redacted]</pin></credentials>',
    );
  });
});

describe("an element's name ending in a unit", () => {
  it.each([
    '<odometerKm>1200</odometerKm>',
    '<vehicle><powerKw>12</powerKw></vehicle>',
    '<rememberMe>true</rememberMe>',
  ])('keeps its name and its value: %j', (text) => {
    expect(redactText(text)).toBe(text);
  });

  // No secret word is involved: the mixed letters of the tag's name are taken in the opening and
  // the closing tag alike, and the text between them stays.
  it("still takes a key's letters as a tag's name", () => {
    expect(redactText('<xQkLmNpQ>1</xQkLmNpQ>')).toBe('<[redacted]>1</[redacted]>');
  });
});
