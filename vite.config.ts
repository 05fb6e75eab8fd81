import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { chunkGraphPlugin } from './scripts/chunk_graph_plugin.js';

// The module page is what a host's web view loads; the dev host pages exist only on the dev server.
export default defineConfig({
  plugins: [react(), chunkGraphPlugin(import.meta.dirname)],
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
    // A lazy page fetches its shared chunks as its imports ask; only its styles are fetched up front,
    // so the start-up chunk carries no list of every page's chunks. No script is ever preloaded, so
    // the preload polyfill would have nothing to do.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
    rollupOptions: { input: { module: resolve(import.meta.dirname, 'index.html') } },
  },
});
