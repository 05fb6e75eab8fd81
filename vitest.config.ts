import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { CONDITION_WAIT_MS } from './src/test/condition_wait';

// jsdom by default; crypto, IndexedDB, SQLite and TLS tests opt into node with a file docblock.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    expect: { poll: { timeout: CONDITION_WAIT_MS } },
  },
});
