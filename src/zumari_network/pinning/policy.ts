import { debugPrint } from '@/zumari_common/debug_print';

import { configuredSkipLeafFragments } from './fingerprints';

// The pinning rule as a pure decision over the host, the certificate's fingerprint and whether the
// platform's chain validation passed. Adapters of each platform enforce it.

/** Hosts of outside services: exempt from pinning. */
export const UNCONTROLLED_HOST_FRAGMENTS: readonly string[] = [
  'evgo',
  'mapbox',
  'chargepoint',
  'amazonaws',
  'googleapis',
  'google',
];

export interface PinningPolicy {
  readonly fingerprints: readonly string[];
  readonly uncontrolledHostFragments: readonly string[];
  readonly skipLeafHostFragments: readonly string[];
}

export function pinningPolicy(fingerprints: readonly string[]): PinningPolicy {
  return {
    fingerprints: [...fingerprints],
    uncontrolledHostFragments: UNCONTROLLED_HOST_FRAGMENTS,
    skipLeafHostFragments: ['zuora', ...configuredSkipLeafFragments()],
  };
}

/**
 * The first fragment that names whole labels of the host: "google" matches "maps.google.com" but
 * not "notgoogle.example"; a fragment of several labels ("ledra-a.com") matches them in sequence.
 */
export function matchingFragment(host: string, fragments: readonly string[]): string | undefined {
  const labels = `.${host.toLowerCase().replace(/\.$/, '')}.`;
  return fragments.find((fragment) => fragment !== '' && labels.includes(`.${fragment.toLowerCase()}.`));
}

export type PinReason = 'uncontrolled-host' | 'skip-leaf' | 'pinned' | 'not-pinned' | 'no-certificate';

export interface PinDecision {
  readonly accept: boolean;
  readonly reason: PinReason;
  readonly fragment?: string;
}

export interface PresentedCertificate {
  readonly subject?: string;
  /** SHA-256 of the DER encoding, lower-case hex. */
  readonly fingerprint: string;
}

function subjectPart(certificate: PresentedCertificate | undefined): string {
  return ` subject="${certificate?.subject ?? ''}" fingerprint=${certificate?.fingerprint ?? ''}`;
}

function pinned(policy: PinningPolicy, certificate: PresentedCertificate | undefined): boolean {
  return !!certificate && policy.fingerprints.includes(certificate.fingerprint.toLowerCase());
}

/** After a handshake whose chain validated. */
export function decideHandshake(
  policy: PinningPolicy,
  host: string,
  certificate: PresentedCertificate | undefined,
): PinDecision {
  const uncontrolled = matchingFragment(host, policy.uncontrolledHostFragments);
  if (uncontrolled !== undefined) {
    debugPrint(`at=PinningCert step=uncontrolled-host fragment=${uncontrolled} host=${host}`);
    return { accept: true, reason: 'uncontrolled-host', fragment: uncontrolled };
  }
  const skipLeaf = matchingFragment(host, policy.skipLeafHostFragments);
  if (skipLeaf !== undefined) {
    debugPrint(`at=PinningCert step=SkipLeafCert fragment=${skipLeaf} host=${host}`);
    return { accept: true, reason: 'skip-leaf', fragment: skipLeaf };
  }
  if (!certificate) return { accept: false, reason: 'no-certificate' };
  const found = pinned(policy, certificate);
  debugPrint(`at=PinnedCert step=responseCertApprover found=${found} host=${host}${subjectPart(certificate)}`);
  return { accept: found, reason: found ? 'pinned' : 'not-pinned' };
}

/** When the platform's chain validation failed: only a pinned certificate is accepted, on any host. */
export function decideBadCertificate(
  policy: PinningPolicy,
  host: string,
  certificate: PresentedCertificate | undefined,
): PinDecision {
  const found = pinned(policy, certificate);
  debugPrint(`at=PinnedCert step=badCertCallback found=${found} host=${host}${subjectPart(certificate)}`);
  if (!certificate) return { accept: false, reason: 'no-certificate' };
  return { accept: found, reason: found ? 'pinned' : 'not-pinned' };
}

/** The whole rule: the bad-certificate rule when the chain failed, then the handshake comparison. */
export function decidePin(
  policy: PinningPolicy,
  input: { host: string; certificate?: PresentedCertificate; chainValid: boolean },
): PinDecision {
  if (!input.chainValid) {
    const bad = decideBadCertificate(policy, input.host, input.certificate);
    if (!bad.accept) return bad;
  }
  return decideHandshake(policy, input.host, input.certificate);
}
