// Pinned server certificates: SHA-256 of the DER encoding, 64 lower-case hexadecimal characters.
// The values are bound to the real servers and come from the build's settings, never from the code.

import { ZumariSettings } from '@/zumari_common/config/settings';

const FINGERPRINT = /^[0-9a-f]{64}$/;

export function isFingerprint(text: string): boolean {
  return FINGERPRINT.test(text);
}

/** A comma-separated list of fingerprints; entries of another form are dropped. */
export function parseFingerprintList(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((entry) => entry.trim().toLowerCase().replace(/:/g, ''))
    .filter(isFingerprint);
}

/** A comma-separated list of host fragments, lower-cased. */
export function parseFragmentList(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

/** Certificates in service. */
export function currentFingerprints(): string[] {
  return parseFingerprintList(ZumariSettings.pinnedCertificates);
}

/** Certificates about to be rolled out. */
export function futureFingerprints(): string[] {
  return parseFingerprintList(ZumariSettings.futurePinnedCertificates);
}

/** The maker's partner hosts whose leaf certificate is not compared (beside "zuora"). */
export function configuredSkipLeafFragments(): string[] {
  return parseFragmentList(ZumariSettings.skipLeafHosts);
}

/** The debugging proxy's own root certificate (PEM), when one is configured. */
export function proxyRootCertificate(): string | undefined {
  const pem = ZumariSettings.proxyRootCertificate;
  return pem ? pem.replace(/\\n/g, '\n') : undefined;
}
