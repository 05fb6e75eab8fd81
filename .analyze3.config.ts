/*
 * Extends the base Vite config with a plugin that prints, for each entry chunk, the 45 largest
 * groups of modules by gzipped size in KiB, without writing the bundle.
 */
import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';
import { transformSync } from 'esbuild';
import { gzipSync } from 'node:zlib';
export default mergeConfig(base, defineConfig({
  build: { outDir: '/tmp/e17/dist-analyze', write: false },
  plugins: [{
    name: 'analyze3',
    generateBundle(_o, bundle) {
      for (const [file, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk' || !c.isEntry) continue;
        const by = new Map<string, string>();
        for (const [id, m] of Object.entries(c.modules)) {
          const rest = id.split('node_modules/').pop()!;
          const k = id.includes('node_modules/') ? rest.split('/').slice(0, 4).join('/') : id.replace(/^.*\/e17\//, '').split('/').slice(0, 4).join('/');
          by.set(k, (by.get(k) ?? '') + '\n' + (m.code ?? ''));
        }
        // Code that esbuild rejects is measured unminified. Groups are compressed separately, so
        // their sizes need not add up to the chunk's.
        const rows = [...by].map(([k, code]) => { let min = code; try { min = transformSync(code, { minify: true, loader: 'js' }).code; } catch {} return [k, gzipSync(min).length] as const; });
        console.log('\n##', file, gzipSync(c.code).length);
        for (const [k, v] of rows.sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log('  ', k, (v / 1024).toFixed(1));
      }
    },
  }],
}));
