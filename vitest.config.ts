import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { sourceAlias } from './scripts/source_alias.js';
import { CONDITION_WAIT_MS } from './src/test/condition_wait';

// Component tests (*.test.tsx) run in jsdom; logic tests (*.test.ts) run in node, which starts far
// faster, unless a file asks for jsdom with a `// @vitest-environment jsdom` docblock.
const roots = ['src', 'dev', 'scripts'];

// The tests' dates are written in UTC; a developer's own zone must not change what they read.
process.env.TZ = 'UTC';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAlias(import.meta.dirname) },
  test: {
    restoreMocks: true,
    // A committed `.only` would quietly narrow every run to the focused tests; Vitest allows it unless CI is set.
    allowOnly: false,
    testTimeout: 15000,
    expect: { poll: { timeout: CONDITION_WAIT_MS } },
    projects: [
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'jsdom',
          include: roots.map((root) => `${root}/**/*.test.tsx`),
          // Testing Library and its matchers load only where something renders.
          setupFiles: ['./src/test/texts_setup.ts', './src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: roots.map((root) => `${root}/**/*.test.ts`),
          setupFiles: ['./src/test/texts_setup.ts'],
        },
      },
    ],
  },
});
