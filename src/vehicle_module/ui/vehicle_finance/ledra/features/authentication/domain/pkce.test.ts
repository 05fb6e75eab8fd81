/*
 * Checks the shape of the proof-key values, the mapping from random bytes to symbols, and the link
 * between verifier and challenge. Most cases go through makePkce, with a byte source passed in
 * where the result must be predictable. The digest is recomputed with Node's own SHA-256, so it
 * does not lean on the library under test.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { challengeOf, makePkce, VERIFIER_LENGTH } from './pkce';

describe('proof key', () => {
  it('makes a 67-character base64url verifier and its 43-character S256 challenge', () => {
    const { verifier, challenge } = makePkce();
    expect(verifier).toHaveLength(VERIFIER_LENGTH);
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{67}$/);
    expect(challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(challenge).toBe(createHash('sha256').update(verifier, 'ascii').digest('base64url'));
  });

  it('maps each byte by its low six bits, so all 64 symbols are reached evenly', () => {
    const { verifier } = makePkce((bytes) => bytes.map((_, i) => i * 4 + 192));
    expect(verifier.slice(0, 4)).toBe('AEIM');
    const all = makePkce((bytes) => bytes.map((_, i) => i % 64)).verifier;
    expect(new Set(all).size).toBe(64);
  });

  it('gives two authorizations different verifiers and challenges', () => {
    const [a, b] = [makePkce(), makePkce()];
    expect(a.verifier).not.toBe(b.verifier);
    expect(a.challenge).not.toBe(b.challenge);
  });

  it('matches the published example', () => {
    expect(challengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });
});
