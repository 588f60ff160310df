/*
 * Drives one Chromium page, served from source, through a bench object that the page puts on its
 * window, and checks what gets drawn and how long drawing takes. Setup opens the page once and
 * waits until it reports ready; the tests then share that page and its list of problems. Small
 * callbacks are sent into the page to list scenes, show one, read a pixel or time frames, and
 * their results come back to be asserted here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium, openPage, screenshot, serveSource, type Served, type Session } from './harness';
import type { FiguresBench } from './pages/figures-field-page';

/**
 * `fn` crosses into the browser as source text, so it can use only its two parameters and page
 * globals; a variable captured from this file would be undefined there. `arg` and the result must
 * survive playwright's serialization.
 */
function bench<T>(page: Page, fn: (b: FiguresBench, arg: T) => unknown, arg: T): Promise<unknown> {
  return page.evaluate(
    ([source, a]) => {
      const f = new Function('b', 'a', `return (${source})(b, a);`) as (b: unknown, a: unknown) => unknown;
      return f((window as unknown as { figuresBench: unknown }).figuresBench, a);
    },
    [fn.toString(), arg] as const,
  );
}

/**
 * Compared in order with the page's own list, so a scene added, dropped or moved there must change
 * here too.
 */
const scenes = [
  'backdrop-europe-normandy',
  'backdrop-europe-bastogne',
  'backdrop-europe-siegfried',
  'backdrop-africa-alamein',
  'backdrop-pacific-iwo-jima',
  'backdrop-pacific-guadalcanal',
  'backdrop-eastern-stalingrad',
  'backdrop-special-endless',
  'hero-poses',
  'hero-buffs',
  'field-objects',
  'projectiles',
  'battlefield-frame',
  'particles-texts',
];

describe('hero, backdrop and field drawing in chromium', () => {
  let served: Served;
  let session: Session;
  let page: Page;
  // The page listeners keep appending to this same array and nothing empties it, so an error in
  // one scene also fails later tests that expect it empty.
  let problems: string[];

  beforeAll(async () => {
    served = await serveSource();
    session = await launchChromium({ width: 1040, height: 460 });
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/figures-field.html`));
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  });

  afterAll(async () => {
    // Optional calls let cleanup run when setup failed before assigning these.
    await session?.close();
    await served?.close();
  });

  it('offers every scene', async () => {
    expect(await bench(page, (b) => b.scenes, null)).toEqual(scenes);
  });

  it.each(scenes)('draws %s without errors', async (name) => {
    await bench(page, (b, n: string) => b.show(n), name);
    await screenshot(page, `figures-field-${name}`);
    expect(problems).toEqual([]);
  });

  it('paints the procedural hero over the ground: helmet olive at the head', async () => {
    await bench(page, (b) => b.show('backdrop-europe-normandy'), null);
    // the marching hero at world x 205: helmet top about 64 above the feet
    const pixel = (await bench(page, (b) => b.worldPixel(206, 365 - 63), null)) as number[];
    expect(pixel[3]).toBe(255);
    // olive helmet #3e4a32 under a light vignette: green above red and blue, dark
    expect(pixel[1]).toBeGreaterThan(pixel[2] as number);
    // The unshaded olive has green 0x4a = 74, which leaves 36 levels of headroom.
    expect(pixel[1]).toBeLessThan(110);
  });

  it('draws 450 particles and 28 floating texts well inside a 60 fps frame', async () => {
    // This first result is discarded: it warms up the drawing code before the longer measured run.
    await bench(page, (b) => b.timeEffects(30), null);
    const ms = (await bench(page, (b) => b.timeEffects(240), null)) as number;
    // a software-rendered headless browser on a shared machine; a phone's budget is 16.7 ms
    expect(ms).toBeLessThan(8);
    expect(problems).toEqual([]);
  });

  it('draws a whole busy frame at the caps inside a 60 fps frame', async () => {
    await bench(page, (b) => b.timeFrame(20), null);
    const ms = (await bench(page, (b) => b.timeFrame(120), null)) as number;
    expect(ms).toBeLessThan(16.7);
    expect(problems).toEqual([]);
  });
});
