// Truth and status values arrive from the finance service as texts.

/** "t" or "true" in any letter case; every other text is false. */
export function toBoolean(text: string | null | undefined): boolean {
  const lower = (text ?? '').toLowerCase();
  return lower === 't' || lower === 'true';
}

/** An account or payment status of "OPEN" in any letter case. */
export function isOpen(text: string | null | undefined): boolean {
  return (text ?? '').toUpperCase() === 'OPEN';
}
