import { join } from 'node:path';

import { build, type LogLevel } from 'vite';

// The production builds that the benchmark and the production-build browser test serve: the
// module page as it ships, and other pages (the dev host, the benchmark's baseline) in a build of
// their own, whose chunks never mix with the module's.

/**
 * The module page exactly as shipped, from the checkout at `root`; with `maps`, source maps beside
 * its chunks that no chunk points to, so the served code is the same.
 */
export async function buildModule(root: string, outDir: string, logLevel: LogLevel, maps = false): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel,
    build: { outDir, emptyOutDir: true, ...(maps ? { sourcemap: 'hidden' as const } : {}) },
  });
}

/** Other pages of the checkout at `root`, each named by its output name, in one build beside the module's. */
export async function buildPages(
  root: string,
  outDir: string,
  pages: Record<string, string>,
  logLevel: LogLevel,
): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel,
    build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input: pages } },
  });
}
