/**
 * Resolves once everything written to stdout so far has left the process. A pipe takes a long
 * write in parts and keeps the rest for the event loop, which a blocking child process stalls and
 * `process.exit` drops: a log read through `tee` would lose those lines, a closing summary among them.
 */
export function stdoutFlushed(): Promise<void> {
  return new Promise((resolve) => process.stdout.write('', () => resolve()));
}
