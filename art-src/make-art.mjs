// Paints the game's pictures in Debian's chromium and writes them as JPEG under public/art/.
// `npm run art` remakes all of them; `npm run art -- bg-africa sprite-hero` only the named ones.
// Every picture is drawn from a fixed seed, so a remake gives the same picture.
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'public', 'art');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}

const preview = process.argv.includes('--preview');
const wanted = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const server = await createServer({
  root,
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  optimizeDeps: { noDiscovery: true },
});
await server.listen();
const address = server.httpServer.address();
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  page.on('pageerror', (err) => console.error(`page: ${err.message}`));
  await page.goto(`http://127.0.0.1:${address.port}/art-src/studio.html`);
  await page.waitForFunction(() => window.artStudio !== undefined);
  const names = await page.evaluate(() => window.artStudio.names());
  const chosen = wanted.length ? names.filter((n) => wanted.some((w) => n.includes(w))) : names;
  if (!chosen.length) throw new Error(`no picture matches ${wanted.join(' ')}`);
  let total = 0;
  for (const name of chosen) {
    const started = performance.now();
    const dataUrl = await page.evaluate((n) => window.artStudio.paint(n), name);
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    const file = join(outDir, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    const ms = Math.round(performance.now() - started);
    if (preview) {
      // A PNG copy to look at (the file viewer shows PNG only).
      const png = join(root, 'test-results', 'art-preview', name.replace(/\.jpg$/, '.png'));
      mkdirSync(dirname(png), { recursive: true });
      await page.evaluate((url) => {
        document.body.innerHTML = `<img id="shot" src="${url}" style="display:block;background:#333">`;
        return new Promise((r) => (document.getElementById('shot').onload = r));
      }, dataUrl);
      await page.locator('#shot').screenshot({ path: png });
    }
    console.log(`${name.padEnd(34)} ${String(Math.round(bytes.length / 1024)).padStart(4)} KB  ${ms} ms`);
  }
  console.log(`${chosen.length} pictures, ${Math.round(total / 1024)} KB`);
} finally {
  await browser.close();
  await server.close();
}
