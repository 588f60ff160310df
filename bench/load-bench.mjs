// First-load figures of the built game: the gzipped size of every script chunk (and which of
// them the first screen loads), the cold load from the preview server to a headquarters whose
// deploy button takes clicks, and how many components each React commit re-renders in combat.
// Usage: npm run bench:load [-- --no-build] [-- --runs=5] [-- --combat-seconds=12]
import { accessSync, constants, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { installRenderCounter } from './render-counter.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Turns --runs=5 into the pair runs, 5 and a bare --no-build into no-build, true. A repeated
 * option keeps its last value.
 */
const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, value ?? 'true'];
  }),
);
const coldRuns = Number(args.get('runs') ?? 5);
const combatSeconds = Number(args.get('combat-seconds') ?? 12);

// Vite prints its own size report while it builds; the table below adds which chunks load first.
if (!args.has('no-build')) await build({ root, logLevel: 'info' });

// ---- Chunk sizes ----
const dist = join(root, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * Collects what index.html itself asks for: script sources and modulepreload links. The pattern
 * drops a leading ./ or /, so ./assets/index.js is stored as assets/index.js, the form the chunk
 * table looks up below. In a link, rel has to come before href to match.
 */
const firstLoad = new Set(
  [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]),
);
/**
 * Decimal kilobytes with two decimals: 123456 bytes become 123.46.
 */
const kb = (bytes) => Math.round((bytes / 1000) * 100) / 100;
/**
 * Sizes come from the files on disk, gzipped here one by one. First-load chunks sort to the top,
 * and within each group the largest gzipped size leads.
 */
const chunks = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const code = readFileSync(join(dist, 'assets', name));
    return { name, raw: kb(code.length), gzip: kb(gzipSync(code).length), first: firstLoad.has(`assets/${name}`) };
  })
  .sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
console.log('\nScript chunks (KB; gzip at zlib\'s default level, a little under Vite\'s figure):');
for (const c of chunks) console.log(`  ${c.first ? 'first' : 'later'}  ${String(c.gzip).padStart(8)} gz  ${String(c.raw).padStart(9)} raw  ${c.name}`);
const firstTotal = chunks.filter((c) => c.first).reduce((sum, c) => sum + c.gzip, 0);
// The sum is already in KB, so it is scaled back to bytes for kb to round away floating-point
// residue.
console.log(`First-load JS: ${kb(firstTotal * 1000)} KB gzipped (target ≤ 250)`);

// ---- Browser figures ----
function findChromium() {
  // An explicit path wins and is returned as given; the PATH search runs only without one.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        // accessSync throws when the file is absent or not executable, and the catch then moves on
        // to the next candidate. Within a directory chromium is tried before chromium-browser.
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('Chromium not found');
}

/**
 * Gives the callback a browser on a brand-new profile directory, so no cache or saved game carries
 * over between calls. The browser is closed and the directory deleted even when the callback
 * throws.
 */
async function withBrowser(use) {
  const dir = mkdtempSync(join(tmpdir(), 'brakmoor-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 1280, height: 720 },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // browser, while the callback was still working.
    return await use(context);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Port 0 lets the system pick a free port, so the real number is read from the listening server
 * afterwards.
 */
const server = await preview({ root, logLevel: 'error', preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
const address = server.httpServer.address();
const url = `http://127.0.0.1:${address.port}/`;

// Navigation start to the first moment the deploy button is shown, enabled and on top.
const watchDeploy = () => {
  const check = () => {
    const button = document.querySelector('.hq-deploy');
    if (!button || button.disabled) return false;
    const r = button.getBoundingClientRect();
    if (r.width === 0) return false;
    // Hit-tests the centre of the button. A hit on a child such as its label counts through
    // contains, while an overlay covering that point makes the check fail.
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && button.contains(top);
  };
  const tick = () => {
    // performance.now() in the page counts from the start of navigation, so the stamp is the load
    // time itself. Polling once per frame limits its precision to about one frame, and the loop
    // ends once the stamp is set.
    if (check()) window.__hqInteractiveAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

const coldTimes = [];
for (let i = 0; i < coldRuns; i++) {
  coldTimes.push(
    await withBrowser(async (context) => {
      const page = await context.newPage();
      // Init scripts run before the page's own scripts, so the game finds this save on its very
      // first read.
      await page.addInitScript(() => localStorage.setItem('brakmoor_save_v1', JSON.stringify({ prologueSeen: true, totalRuns: 1 })));
      await page.addInitScript(watchDeploy);
      await page.goto(url);
      await page.waitForFunction(() => typeof window.__hqInteractiveAt === 'number', undefined, { timeout: 20_000 });
      return page.evaluate(() => window.__hqInteractiveAt);
    }),
  );
}
/**
 * Sorts a copy so the printed list keeps run order. With 5 runs the median is index 2; with an
 * even count it is the upper of the two middle values.
 */
const sorted = [...coldTimes].sort((a, b) => a - b);
console.log(`\nCold load to interactive HQ (ms, ${coldRuns} fresh browsers): median ${Math.round(sorted[sorted.length >> 1])}, runs ${coldTimes.map(Math.round).join(', ')} (target ≤ 800)`);

// Only commits of the fight itself count: none while a screen stands over the battlefield.
const overSheet = '.dispatch-continue, .coach-dismiss, .draft-card, .route-option, .camp-action, .radio-choice, .radio-continue, .combat-pause';

/** Answers whatever screen stands over the fight, so the run goes on fighting. */
async function answerScreens(page) {
  // Handles one screen per call, the first visible in this order. Camp actions already taken are
  // excluded, otherwise the same one would be picked again and again.
  for (const target of ['.dispatch-continue', '.coach-dismiss', '.draft-card', '.route-option', '.camp-action:not(.is-taken)', '.radio-continue', '.radio-choice']) {
    if (await page.isVisible(target)) {
      // Several cards or options can match, so the first is clicked. A failed click, for instance
      // when the screen closes meanwhile, is ignored and the next round tries again.
      await page.click(`${target} >> nth=0`).catch(() => undefined);
      return;
    }
  }
}

const seenCoach = ['bar', 'medkit', 'frag', 'p47', 'return', 'card'];
const combat = await withBrowser(async (context) => {
  const page = await context.newPage();
  await page.addInitScript((coachSeen) => localStorage.setItem('brakmoor_save_v1', JSON.stringify({ prologueSeen: true, coachSeen })), seenCoach);
  await page.addInitScript(installRenderCounter, overSheet);
  await page.goto(url);
  await page.click('.hq-deploy');
  await page.waitForSelector('.dispatch-continue');
  // Counting is switched on only once the first dispatch is up, which leaves the commits of
  // loading and of headquarters out of the figures.
  await page.evaluate(() => {
    window.__renderStats.counting = true;
  });
  const until = Date.now() + combatSeconds * 1000;
  while (Date.now() < until) {
    await answerScreens(page);
    await page.waitForTimeout(200);
  }
  return page.evaluate(() => window.__renderStats);
});
// The rate divides by the whole window, including time spent under screens: 240 commits in 12 s
// print as 20.0/s. The floor of 1 avoids dividing zero by zero when nothing was committed.
console.log(
  `\nCombat (${combatSeconds} s of the first act, commits with no screen over the fight): ${combat.commits} commits ` +
    `(${(combat.commits / combatSeconds).toFixed(1)}/s), ${(combat.rendered / Math.max(1, combat.commits)).toFixed(1)} components rendered per commit`,
);

await server.close();
