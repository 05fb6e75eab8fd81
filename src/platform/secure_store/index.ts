export {
  HostSecureStore,
  MemorySecureStore,
  SECURE_STORE_CHANNEL,
  SecureStoreAnswerError,
  probeHostSecureStore,
} from './secure_store';
export type { SecureStore } from './secure_store';
