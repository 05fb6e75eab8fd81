import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

import { CONDITION_WAIT_MS } from './condition_wait';

// findBy and waitFor end once their condition holds; their limit only bounds a failure, and a
// render on a machine running every test file at once outlasts the library's one second.
configure({ asyncUtilTimeout: CONDITION_WAIT_MS });

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
