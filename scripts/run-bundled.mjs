// Runs a TypeScript entry (bench or soak) in plain Node: Vite bundles it for Node first, so the
// timings are those of the game's own code, without a test runner around it.
import { mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('usage: node scripts/run-bundled.mjs <entry.ts> [args…]');
  process.exit(2);
}
const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'node_modules', '.cache', 'brakmoor-bundled');
mkdirSync(outDir, { recursive: true });
const name = basename(entry).replace(/\.ts$/, '');
await build({
  root,
  logLevel: 'warn',
  configFile: false,
  build: {
    ssr: resolve(root, entry),
    outDir,
    emptyOutDir: false,
    target: 'node20',
    minify: false,
    rollupOptions: { output: { entryFileNames: `${name}.mjs`, format: 'es' } },
  },
  // The browser driver and the dev server stay packages: a bench that drives chromium loads them.
  ssr: { noExternal: true, external: ['playwright-core', 'vite'] },
});
process.argv = [process.argv[0], join(outDir, `${name}.mjs`), ...args];
await import(pathToFileURL(join(outDir, `${name}.mjs`)).href);
