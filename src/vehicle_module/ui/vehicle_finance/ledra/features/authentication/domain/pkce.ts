// Proof-key values of one authorization: a fresh verifier and its S256 challenge.
import { sha256 } from '@noble/hashes/sha2.js';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
export const VERIFIER_LENGTH = 67;

export interface Pkce {
  readonly verifier: string;
  readonly challenge: string;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** The unpadded base64url SHA-256 of the verifier's ASCII bytes. */
export function challengeOf(verifier: string): string {
  return base64Url(sha256(new TextEncoder().encode(verifier)));
}

/** 64 symbols: the low six bits of each random byte pick one without bias. */
export function makePkce(
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): Pkce {
  const bytes = random(new Uint8Array(VERIFIER_LENGTH));
  let verifier = '';
  for (const byte of bytes) verifier += ALPHABET[byte & 63];
  return { verifier, challenge: challengeOf(verifier) };
}
