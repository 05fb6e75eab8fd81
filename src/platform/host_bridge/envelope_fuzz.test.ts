/*
 * Throws generated input at the envelope decoder and the header reader. The first property asks
 * that any input either decodes to an envelope of the right shape or is refused with a listed
 * reason. The second builds envelopes whose header is known and compares what is read back, whole
 * and cut short. Both use the same run settings and check after each input that prototypes are
 * unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { fuzzParameters, hostileText, hostileValue, mutated, prototypeGuard } from '@/test/fuzz';

import { decodeEnvelope, type EnvelopeRejection, readEnvelopeHeader } from './envelope';

/**
 * The type only checks that each entry is a real reason, not that the list is complete. A reason
 * added to EnvelopeRejection must be added here too, or the first input that meets it fails as
 * unknown.
 */
const REASONS = new Set<EnvelopeRejection>([
  'not-text',
  'too-large',
  'not-json',
  'not-object',
  'wrong-version',
  'bad-id',
  'bad-kind',
  'bad-channel',
  'bad-method',
  'bad-body',
  'no-payload',
]);
const VALID = {
  v: 1,
  id: 'm-1',
  kind: 'invoke',
  channel: 'zumari_call_native_method',
  method: 'fcmDeviceId',
  payload: { a: [1, 'x'] },
};

/** Decoding never throws: a result is a well-formed envelope, anything else one of the named rejections. */
function decodesOrRejects(data: unknown): void {
  const decoded = decodeEnvelope(data);
  if (!decoded.ok) {
    if (!REASONS.has(decoded.reason)) throw new Error(`unknown rejection ${String(decoded.reason)}`);
    return;
  }
  const { envelope } = decoded;
  if ((envelope.v !== 1 && envelope.v !== 2) || typeof envelope.id !== 'string' || typeof envelope.channel !== 'string')
    throw new Error('a malformed envelope was accepted');
  if (envelope.kind === 'invoke' && typeof envelope.method !== 'string')
    throw new Error('a call without a method was accepted');
}

describe('envelope decoding under fuzzing', () => {
  // The last source puts a mutated version 2 header line before random text, which reaches the
  // JSON body path. JSON.stringify gives undefined for some values, hence the 'null' fallback.
  it('reads random texts and values, and mutated envelopes, without throwing or touching prototypes', () => {
    const unchanged = prototypeGuard();
    fc.assert(
      fc.property(
        fc.oneof(
          hostileText,
          hostileValue,
          mutated(VALID).map((value) => JSON.stringify(value) ?? 'null'),
          fc
            .tuple(mutated({ ...VALID, v: 2, payload: undefined, body: 'json' }), hostileText)
            .map(([head, body]) => `${JSON.stringify(head) ?? 'null'}\n${body}`),
        ),
        (data) => {
          decodesOrRejects(data);
          unchanged();
        },
      ),
      fuzzParameters,
    );
  });

  it("reads a whole envelope's header in whatever order and layout its members come, cut short anywhere after them", () => {
    const unchanged = prototypeGuard();
    const members = Object.entries(VALID);
    fc.assert(
      fc.property(
        fc.shuffledSubarray(members, { minLength: members.length, maxLength: members.length }),
        // A payload within the kilobytes a header is looked for in.
        hostileValue.filter((value) => (JSON.stringify(value, null, 2)?.length ?? 0) < 1_500),
        fc.nat(),
        // Written compact, or laid out on lines as a writer that pretty-prints does.
        fc.constantFrom(0, 2, '\t'),
        (order, payload, cut, indent) => {
          // Object.fromEntries keeps the shuffled order, so the payload may stand before, between
          // or after the header members.
          const text = JSON.stringify(
            Object.fromEntries(order.map(([k, v]) => [k, k === 'payload' ? payload : v])),
            null,
            indent,
          );
          const { payload: _payload, ...header } = VALID;
          expect(readEnvelopeHeader(text)).toEqual(header);
          // Cut short, it still reads what came before its cut, and never what was not written.
          const read = readEnvelopeHeader(text.slice(0, cut % (text.length + 1)));
          // The loop runs over what was read, so a member lost to the cut passes and a wrong or
          // half-read value fails. The remainder keeps the cut between 0 and the full length, both
          // included.
          for (const [key, value] of Object.entries(read)) expect(header[key as keyof typeof header]).toBe(value);
          unchanged();
        },
      ),
      fuzzParameters,
    );
  });
});
