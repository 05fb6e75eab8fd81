import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';

import { chunkGraphPlugin } from './scripts/chunk_graph_plugin.js';
import {
  chunkGroups,
  GATEWAY_CHUNK,
  GATEWAY_HTTP_CHUNK,
  GATEWAY_SHARED_CHUNK,
  HOST_CODE_CHUNK,
  SHARED_PAGES_CHUNK,
  STARTUP_CHUNK,
} from './scripts/chunk_groups_plugin.js';
import { sourceAlias } from './scripts/source_alias.js';

const groups = chunkGroups(import.meta.dirname);

// The module page is what a host's web view loads; the dev host pages exist only on the dev server.
export default defineConfig({
  plugins: [react(), chunkGraphPlugin(import.meta.dirname), groups.plugin],
  server: { host: '127.0.0.1', strictPort: true },
  // Libraries that ship an ES2015 build (RxJS) are taken in it: classes instead of down-levelled
  // helpers, which keeps the start-up chunk smaller.
  resolve: { conditions: [...defaultClientConditions, 'es2015'], alias: sourceAlias(import.meta.dirname) },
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
        // Fewer, larger lazy chunks (see the plugin). Each group takes only the modules it names;
        // naming the start-up set keeps it whole in the entry chunk, where the modules it shares
        // with the groups would otherwise be split out of it into chunks of their own.
        codeSplitting: {
          groups: [
            { name: STARTUP_CHUNK, test: groups.inStartup, includeDependenciesRecursively: false, priority: 3 },
            { name: HOST_CODE_CHUNK, test: groups.inHostCode, includeDependenciesRecursively: false, priority: 3 },
            { name: GATEWAY_CHUNK, test: groups.inGateway, includeDependenciesRecursively: false, priority: 2 },
            {
              name: GATEWAY_HTTP_CHUNK,
              test: groups.inGatewayHttp,
              includeDependenciesRecursively: false,
              priority: 2,
            },
            {
              name: GATEWAY_SHARED_CHUNK,
              test: groups.inGatewayShared,
              includeDependenciesRecursively: false,
              priority: 2,
            },
            {
              name: SHARED_PAGES_CHUNK,
              test: groups.inSharedPages,
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      },
    },
  },
});
