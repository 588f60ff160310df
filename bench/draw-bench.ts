// Draw benchmark: serves bench/draw.html from the source tree and times the battlefield frame at
// the list caps in Debian's chromium, beside two reference frames drawn on the same surface, once
// with the procedural backdrop and once with the theater picture loaded. Plain figures only.

import { launchChromium, screenshot, serveSource } from '../tests/browser/harness';
import type { DrawBench, DrawReport } from './draw-page';

// Usage: npm run bench:draw -- [rounds] [--layers] [--repeat=N]
// Each backdrop is measured in N fresh pages (3 unless given); the figures printed are the
// medians over them, since one page's medians move by a fifth from one run to the next here.
const rounds = Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 400);
const repeats = Math.max(1, Number(process.argv.find((a) => a.startsWith('--repeat='))?.slice(9) ?? 3) || 1);

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function ms(v: number): string {
  return `${v.toFixed(2)} ms`;
}

async function measure(backdrop: 'procedural' | 'picture', withLayers: boolean): Promise<DrawReport> {
  const served = await serveSource();
  const session = await launchChromium({ width: 1040, height: 460 });
  try {
    const page = await session.context.newPage();
    // Cross-origin isolation gives the page's clock microseconds instead of a tenth of a millisecond.
    await page.route('**/*', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' },
      });
    });
    await page.goto(`${served.url}bench/draw.html?backdrop=${backdrop}`, { waitUntil: 'load' });
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', undefined, { timeout: 60_000 });
    if (!(await page.evaluate(() => crossOriginIsolated))) console.log('  (page not cross-origin isolated: times are rounded to 0.1 ms)');
    const report = await page.evaluate((n) => (window as unknown as { drawBench: DrawBench }).drawBench.run(n), rounds);
    if (withLayers) {
      const layers = await page.evaluate((n) => (window as unknown as { drawBench: DrawBench }).drawBench.layers(n), Math.ceil(rounds / 2));
      report.layers = layers;
    }
    // The last frame stays on the surface: the same scene every run, to compare pictures by.
    await screenshot(page, `draw-bench-${backdrop}`);
    return report;
  } finally {
    await session.close();
    await served.close();
  }
}

for (const backdrop of ['procedural', 'picture'] as const) {
  const reports: DrawReport[] = [];
  for (let i = 0; i < repeats; i++) reports.push(await measure(backdrop, i === repeats - 1 && process.argv.includes('--layers')));
  const r = reports[reports.length - 1] as DrawReport;
  const battlefield = medianOf(reports.map((x) => x.battlefield.median));
  const naive = medianOf(reports.map((x) => x.naive.median));
  const minimal = medianOf(reports.map((x) => x.minimal.median));
  console.log(`\n${backdrop} backdrop — ${r.scene}`);
  console.log(`  theater picture: ${r.pictureSource}${r.pictureSize !== '-' ? ` (${r.pictureSize})` : ''}; figure pictures packaged: ${r.spritesPackaged}`);
  if (repeats > 1) console.log(`  pages: ${repeats}; their battlefield medians ${reports.map((x) => ms(x.battlefield.median)).join(', ')}; naive ${reports.map((x) => ms(x.naive.median)).join(', ')}`);
  console.log(`  drawBattlefield  median ${ms(battlefield)}  p99 ${ms(medianOf(reports.map((x) => x.battlefield.p99)))}`);
  console.log(`  naive frame      median ${ms(naive)}  p99 ${ms(medianOf(reports.map((x) => x.naive.p99)))}`);
  console.log(`  minimal frame    median ${ms(minimal)}  p99 ${ms(medianOf(reports.map((x) => x.minimal.p99)))}`);
  for (const [layer, t, calls] of r.layers ?? []) console.log(`    ${layer.padEnd(36)} ${ms(t)}  ${String(calls).padStart(4)} calls`);
  console.log(`  ratios: battlefield / naive ${(battlefield / naive).toFixed(2)}, battlefield / minimal ${(battlefield / minimal).toFixed(1)}`);
}
