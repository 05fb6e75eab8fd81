import { createHash, X509Certificate } from 'node:crypto';

import type { LaunchOptions } from '@playwright/test';

import { gatewayCertificates } from '../dev/mock-gateway/tls';
import { findChromium } from '../scripts/chromium';

// The browser trusts the mock gateway's primary certificate, and only it, so the pictures its
// HTTPS side serves load; the other certificate (the unpinned scenario) stays untrusted.
const gatewaySpki = createHash('sha256')
  .update(new X509Certificate(gatewayCertificates().primary.cert).publicKey.export({ type: 'spki', format: 'der' }))
  .digest('base64');

/** The system's Chromium, quiet on a closed network; `extraArgs` are added to its switches. */
export function launchOptions(extraArgs: readonly string[] = []): LaunchOptions {
  return {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--ignore-certificate-errors-spki-list=${gatewaySpki}`,
      ...extraArgs,
    ],
  };
}

/**
 * A Chromium that remembers a failed fetch of a script module for the rest of the document, as
 * Chromium did before version 156 and WebKit still does: a later import of that address, or of
 * code importing it, fails at once without a request.
 */
export const REMEMBERS_FAILED_IMPORTS = launchOptions(['--disable-blink-features=ModuleMapDoNotCacheFailedFetch']);
