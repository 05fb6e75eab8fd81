/*
 * Extends the base Vite config with a plugin that prints, for each entry chunk, the rendered
 * length of the modules under a src folder, largest first, without writing the bundle.
 */
import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';
export default mergeConfig(base, defineConfig({
  build: { outDir: '/tmp/e17/dist-analyze', write: false },
  plugins: [{
    name: 'analyze4',
    generateBundle(_o, bundle) {
      for (const [, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk' || !c.isEntry) continue;
        const rows = Object.entries(c.modules).filter(([id]) => id.includes('/src/')).map(([id, m]) => [id.replace(/^.*\/src\//, ''), m.renderedLength] as const);
        for (const [k, v] of rows.sort((a, b) => b[1] - a[1])) console.log('  ', k, v);
      }
    },
  }],
}));
