export {
  ANSWER_KINDS,
  HostSecureStore,
  MemorySecureStore,
  SECURE_STORE_CHANNEL,
  SecureStoreAnswerError,
  probeHostSecureStore,
} from './secure_store';
export type { AnswerKind, SecureStore } from './secure_store';
