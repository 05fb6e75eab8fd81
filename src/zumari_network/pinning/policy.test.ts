/*
 * Exercises the pin decision without any connection: certificates are plain objects with invented
 * fingerprints, and chain validity is an input. The table runs decidePin against one fixed policy.
 * The other tests cover the precedence between the two host lists and the parsing of the
 * fingerprint setting.
 */
import { describe, expect, it } from 'vitest';

import { parseFingerprintList } from './fingerprints';
import { decidePin, matchingFragment, type PinningPolicy } from './policy';

/**
 * Sixty-four hexadecimal characters, so the value also passes isFingerprint in the parsing test.
 */
const PINNED = 'a'.repeat(64);
const OTHER = 'b'.repeat(64);

/**
 * Written out in full, because pinningPolicy() would add the hosts from the build's settings and
 * the results would vary with them.
 */
const policy: PinningPolicy = {
  fingerprints: [PINNED],
  uncontrolledHostFragments: ['evgo', 'mapbox', 'chargepoint', 'amazonaws', 'googleapis', 'google'],
  skipLeafHostFragments: ['zuora', 'ledra-finance.com'],
};

const cert = (fingerprint: string) => ({ subject: 'CN=test', fingerprint });

describe('pin decision', () => {
  // Fragments match whole labels only: "mapbox-cdn.evil.test" is searched as
  // ".mapbox-cdn.evil.test.", which does not contain ".mapbox.", so that host still needs a pin.
  it.each([
    {
      name: 'pinned certificate of a main host whose chain validates',
      host: 'api.zumari.test',
      fp: PINNED,
      chainValid: true,
      accept: true,
    },
    {
      name: 'valid chain but unpinned certificate',
      host: 'api.zumari.test',
      fp: OTHER,
      chainValid: true,
      accept: false,
    },
    {
      name: 'self-signed but pinned certificate',
      host: 'api.zumari.test',
      fp: PINNED,
      chainValid: false,
      accept: true,
    },
    { name: 'invalid chain and unpinned', host: 'api.zumari.test', fp: OTHER, chainValid: false, accept: false },
    {
      name: 'map-service host with a valid certificate',
      host: 'api.mapbox.com',
      fp: OTHER,
      chainValid: true,
      accept: true,
    },
    {
      name: 'map-service host with an invalid certificate',
      host: 'api.mapbox.com',
      fp: OTHER,
      chainValid: false,
      accept: false,
    },
    {
      name: 'zuora host with a valid certificate',
      host: 'apisandbox.zuora.com',
      fp: OTHER,
      chainValid: true,
      accept: true,
    },
    {
      name: 'zuora host with an invalid certificate',
      host: 'apisandbox.zuora.com',
      fp: OTHER,
      chainValid: false,
      accept: false,
    },
    {
      name: 'a multi-label skip-leaf fragment',
      host: 'pay.ledra-finance.com',
      fp: OTHER,
      chainValid: true,
      accept: true,
    },
    {
      name: 'upper-case host name of an exempt service',
      host: 'API.MAPBOX.COM',
      fp: OTHER,
      chainValid: true,
      accept: true,
    },
    {
      name: 'fragment only inside a label is not exempt',
      host: 'notgoogle.example',
      fp: OTHER,
      chainValid: true,
      accept: false,
    },
    {
      name: 'fragment as a label of an attacker domain prefix is not enough',
      host: 'mapbox-cdn.evil.test',
      fp: OTHER,
      chainValid: true,
      accept: false,
    },
    {
      name: 'no certificate on a controlled host',
      host: 'api.zumari.test',
      fp: undefined,
      chainValid: true,
      accept: false,
    },
  ])('$name', ({ host, fp, chainValid, accept }) => {
    // With an invalid chain, an unpinned certificate is refused before any host list is read,
    // which is why the mapbox and zuora rows fail there. A pinned one goes on to the handshake
    // rule.
    const decision = decidePin(policy, { host, chainValid, ...(fp ? { certificate: cert(fp) } : {}) });
    expect(decision.accept).toBe(accept);
  });

  it('counts a host matching both lists as uncontrolled, reporting the first fragment', () => {
    // The host has both an "evgo" and a "zuora" label; the uncontrolled list is searched first and
    // settles the reason.
    expect(decidePin(policy, { host: 'evgo.zuora.com', chainValid: true, certificate: cert(OTHER) })).toEqual({
      accept: true,
      reason: 'uncontrolled-host',
      fragment: 'evgo',
    });
    // "google" cannot match here whatever the list order, since ".google." does not occur in
    // ".maps.googleapis.com.".
    expect(matchingFragment('maps.googleapis.com', policy.uncontrolledHostFragments)).toBe('googleapis');
  });

  it('reads fingerprint settings, dropping entries of another form', () => {
    // The first entry is trimmed and lower-cased, "nothex" is dropped, and the third, 31 times
    // "ab:" plus "ab", becomes 64 characters once its colons are removed.
    expect(parseFingerprintList(` ${PINNED.toUpperCase()},nothex, ${'ab:'.repeat(31)}ab`)).toEqual([
      PINNED,
      'ab'.repeat(32),
    ]);
    // With an empty list no certificate counts as pinned, so hosts outside the two exempt lists
    // are refused.
    expect(parseFingerprintList(undefined)).toEqual([]);
  });
});
