/** The feature a source file belongs to: `src/<module>/ui/<feature>/…`; shared code has none. */
export function featureOf(file: string): string | undefined {
  const match = /^src\/([^/]+)\/ui\/([^/]+)\//.exec(file);
  return match ? `${match[1]}/${match[2]}` : undefined;
}
