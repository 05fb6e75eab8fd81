import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { CONDITION_WAIT_MS } from './condition_wait';
import { loadTextsFor } from '../zumari_common/generated/intl/messages_all';

// findBy and waitFor end once their condition holds; their limit only bounds a failure, and a
// render on a machine running every test file at once outlasts the library's one second.
configure({ asyncUtilTimeout: CONDITION_WAIT_MS });

// The module fetches its English texts as it starts; a test reads them from its first line.
await loadTextsFor('en');

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
