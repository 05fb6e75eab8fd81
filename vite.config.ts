import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { chunkGraphPlugin } from './scripts/chunk_graph_plugin.js';
import { GATEWAY_CHUNK, STARTUP_CHUNK, gatewayChunk } from './scripts/gateway_chunk_plugin.js';

const gateway = gatewayChunk(import.meta.dirname);

// The module page is what a host's web view loads; the dev host pages exist only on the dev server.
export default defineConfig({
  plugins: [react(), chunkGraphPlugin(import.meta.dirname), gateway.plugin],
  server: { host: '127.0.0.1', strictPort: true },
  // Libraries that ship an ES2015 build (RxJS) are taken in it: classes instead of down-levelled
  // helpers, which keeps the start-up chunk smaller.
  resolve: { conditions: [...defaultClientConditions, 'es2015'] },
  // Crawl every page up front so a cold dev server never re-bundles dependencies and reloads mid-run.
  // The SQLite build loads its own wasm and worker, which pre-bundling would break.
  optimizeDeps: { entries: ['index.html', 'dev/host/*.html'], exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: 'dist',
    // The budget check reads the manifest and the chunk graph beside it.
    manifest: true,
    // Importing a lazy chunk fetches its styles and every chunk it needs, however deep, at once
    // (module preload links), instead of one level only after the level above has parsed. The
    // pages' lists live in the route table's chunk, not in start-up. Every web view the module
    // runs in knows module preload links, so no polyfill.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { module: resolve(import.meta.dirname, 'index.html') },
      output: {
        // The gateway clients' own modules in one chunk (see the plugin). Naming the start-up
        // set as well keeps it whole in the entry chunk; without it, the modules it shares with
        // the gateway chunk are split out of the entry into chunks of their own.
        codeSplitting: {
          groups: [
            { name: STARTUP_CHUNK, test: gateway.inStartup, includeDependenciesRecursively: false, priority: 2 },
            { name: GATEWAY_CHUNK, test: gateway.inGateway, includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      },
    },
  },
});
