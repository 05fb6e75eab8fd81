export {
  ANSWER_KINDS,
  HostSecureStore,
  MemorySecureStore,
  SECURE_STORE_CHANNEL,
  SecureStoreAnswerError,
} from './secure_store';
export type { AnswerKind, SecureStore } from './secure_store';
export { HeldSecureStore, LOOK_AGAIN_MS, probeHostSecureStore, SecureStoreUnreachableError } from './held_secure_store';
