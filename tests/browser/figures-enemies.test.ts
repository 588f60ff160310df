import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { launchChromium, openPage, screenshot, screenshotDir, serveSource, type Served, type Session } from './harness';
import type { FiguresBench, Pose } from './pages/figures-enemies-page';

const poses: Pose[] = ['idle', 'windup', 'firing', 'dying', 'phase2'];

// A figure at the world zoom covers thousands of pixels; a few hundred would be a stray mark.
const visibleFigure = 1500;
// a soldier fading out near the end of its fall covers fewer
const visibleFalling = 400;

describe('enemy, vehicle and boss figures in chromium', () => {
  let served: Served;
  let session: Session;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    served = await serveSource();
    session = await launchChromium({ width: 1800, height: 1800 });
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/figures-enemies.html`));
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  it.each(poses)('every type draws a visible figure in the %s pose', async (pose) => {
    const counts = await page.evaluate((p) => (window as unknown as { figuresBench: FiguresBench }).figuresBench.render(p), pose);
    const types = await page.evaluate(() => (window as unknown as { figuresBench: FiguresBench }).figuresBench.types);
    expect(counts).toHaveLength(types.length);
    await screenshot(page, `figures-enemies-${pose}`);
    // the four quarters at full size, to look at the shapes closely
    const quarters: [number, number][] = [
      [0, 0],
      [900, 0],
      [0, 870],
      [900, 870],
    ];
    for (const [i, [x, y]] of quarters.entries()) {
      await page.screenshot({ path: join(screenshotDir, `figures-enemies-${pose}-${i + 1}.png`), clip: { x, y, width: 900, height: 870 } });
    }
    const faint = types.filter((_, i) => (counts[i]?.changed ?? 0) < (pose === 'dying' ? visibleFalling : visibleFigure));
    expect(faint).toEqual([]);
    expect(problems).toEqual([]);
  });

  it.each(['boss_zero_ace', 'boss_stuka_ace'])('%s bobs 8 units up and down in flight', async (type) => {
    const bench = (t: number) => page.evaluate((time) => (window as unknown as { figuresBench: FiguresBench }).figuresBench.render('firing', time), t);
    const types = await page.evaluate(() => (window as unknown as { figuresBench: FiguresBench }).figuresBench.types);
    const index = types.indexOf(type);
    // lift -96 + 8 sin(3.6 t): t = 0 gives -96, sin = 1 gives -88, sin = -1 gives -104; at zoom 1.4
    // the figure's top moves 8 × 1.4 = 11.2 pixels each way
    const middle = (await bench(0))[index]!;
    const low = (await bench(Math.PI / 7.2))[index]!;
    const high = (await bench((3 * Math.PI) / 7.2))[index]!;
    expect(low.top - middle.top).toBeGreaterThanOrEqual(10);
    expect(low.top - middle.top).toBeLessThanOrEqual(13);
    expect(middle.top - high.top).toBeGreaterThanOrEqual(10);
    expect(middle.top - high.top).toBeLessThanOrEqual(13);
    expect(problems).toEqual([]);
  });
});
