let cached: string | undefined;

/** The device operating system's version text, read once per process. */
export function osVersionText(): string {
  if (cached === undefined) {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    cached = /Android\s+([\d.]+)/.exec(agent)?.[1] ?? 'unknown';
  }
  return cached;
}
