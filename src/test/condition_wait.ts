/** How long a test's wait for a condition (findBy, waitFor, expect.poll) may last before it fails. */
export const CONDITION_WAIT_MS = 5_000;
