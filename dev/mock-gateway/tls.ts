import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { MockState } from './state';

// The certificates the gateway's HTTPS side presents: self-signed, for 127.0.0.1 and localhost,
// made with openssl on first start and kept in the cache so that every gateway of this checkout
// (and the dev server that pins them) agrees on their fingerprints.

export type CertificateName = 'primary' | 'alternate';
export const CERTIFICATE_NAMES: readonly CertificateName[] = ['primary', 'alternate'];

export interface GatewayCertificate {
  name: CertificateName;
  key: string;
  cert: string;
  /** SHA-256 of the DER encoding, lower-case hex without separators: the form pins take. */
  fingerprint: string;
}

export const TLS_OPTION = 'tlsCertificate';
export const UNPINNED_SCENARIO = 'tls-unpinned-certificate';

const DEFAULT_DIRECTORY = fileURLToPath(new URL('../../node_modules/.cache/mock-gateway-tls/', import.meta.url));
const LIFETIME_DAYS = 30;
/** Made again when it would expire within this time. */
const RENEW_BEFORE_MS = 24 * 3600 * 1000;

export function fingerprintOf(certPem: string): string {
  return new X509Certificate(certPem).fingerprint256.replace(/:/g, '').toLowerCase();
}

/** Valid at `now` and for a day more: one made under a clock set ahead (a test run at a set date) is not valid yet. */
export function stillValid(certPem: string, now: number = Date.now()): boolean {
  try {
    const certificate = new X509Certificate(certPem);
    return (
      new Date(certificate.validFrom).getTime() <= now &&
      new Date(certificate.validTo).getTime() - now > RENEW_BEFORE_MS
    );
  } catch {
    return false;
  }
}

function make(directory: string, name: CertificateName): void {
  const work = mkdtempSync(join(tmpdir(), 'mock-gateway-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        join(work, 'key.pem'),
        '-out',
        join(work, 'cert.pem'),
        '-days',
        String(LIFETIME_DAYS),
        '-subj',
        `/CN=mock-gateway-${name}`,
        '-addext',
        'subjectAltName=IP:127.0.0.1,IP:::1,DNS:localhost',
      ],
      { stdio: 'ignore' },
    );
    // One rename per file, so a concurrent start reads a whole pair or makes its own.
    const pair = `${readFileSync(join(work, 'key.pem'), 'utf8')}${readFileSync(join(work, 'cert.pem'), 'utf8')}`;
    writeFileSync(join(work, 'pair.pem'), pair, { mode: 0o600 });
    renameSync(join(work, 'pair.pem'), join(directory, `${name}.pem`));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function readPair(file: string): { key: string; cert: string } | undefined {
  if (!existsSync(file)) return undefined;
  const text = readFileSync(file, 'utf8');
  const key = /-----BEGIN PRIVATE KEY-----[\s\S]+?-----END PRIVATE KEY-----\n?/.exec(text)?.[0];
  const cert = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----\n?/.exec(text)?.[0];
  return key && cert && stillValid(cert) ? { key, cert } : undefined;
}

/** The two certificates, made when missing or about to expire. */
export function gatewayCertificates(
  directory: string = DEFAULT_DIRECTORY,
): Record<CertificateName, GatewayCertificate> {
  mkdirSync(directory, { recursive: true, mode: 0o700 });
  const entries = CERTIFICATE_NAMES.map((name): [CertificateName, GatewayCertificate] => {
    const file = join(directory, `${name}.pem`);
    let pair = readPair(file);
    if (!pair) {
      make(directory, name);
      pair = readPair(file);
    }
    if (!pair) throw new Error(`mock gateway: could not make the ${name} certificate`);
    return [name, { name, ...pair, fingerprint: fingerprintOf(pair.cert) }];
  });
  return Object.fromEntries(entries) as Record<CertificateName, GatewayCertificate>;
}

/** The option choosing the presented certificate, and the scenario presenting the one nobody pins. */
export function declareTlsScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    [TLS_OPTION]: {
      type: 'string',
      description: 'certificate the HTTPS side presents: "primary" (pinned by the dev server) or "alternate"',
    },
  });
  state.scenarios.define({
    name: UNPINNED_SCENARIO,
    description: 'the HTTPS side presents the alternate certificate, which the module does not pin',
    options: { [TLS_OPTION]: 'alternate' },
  });
}

export function presentedCertificate(state: MockState): CertificateName {
  return state.option<string>(TLS_OPTION, 'primary') === 'alternate' ? 'alternate' : 'primary';
}
