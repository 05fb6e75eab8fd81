import sodium from 'libsodium-wrappers';

export type Sodium = typeof sodium;

export const AEAD_KEY_BYTES = 32;
export const AEAD_NONCE_BYTES = 24;

let loading: Promise<Sodium> | undefined;

/** The crypto library, initialised once for the process. */
export function loadSodium(): Promise<Sodium> {
  loading ??= sodium.ready.then(() => sodium);
  return loading;
}
