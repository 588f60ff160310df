/*
 * Checks a canvas backdrop in a real Chromium: that it animates, lets the pointer through, matches
 * the size of its view and stops its work when hidden or unmounted. The tests share one server and
 * one browser, and openReady gives each of them a new page with watchLoop installed before
 * navigation. From then on the page keeps its counts in window.loop, and loop copies them out.
 * Comparing two copies taken some time apart tells a running frame loop from a stopped one, while
 * surface reads the canvas itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium, screenshot, serveSource, type Served, type Session } from './harness';

const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];

const views = [
  { label: 'phone', width: 915, height: 412 },
  { label: 'desktop', width: 1280, height: 720 },
] as const;

const theaters = ['europe', 'africa', 'pacific', 'eastern', 'special'] as const;

interface Loop {
  frames: number;
  resizeListeners: number;
}

/** Counts frame requests and live resize listeners, installed before the page's own scripts. */
function watchLoop(): void {
  // This function runs inside the page, sent there as source text, so it can use nothing from the
  // module around it except types, which are gone by then.
  const w = window as unknown as { loop: Loop };
  w.loop = { frames: 0, resizeListeners: 0 };
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    // Counted when a frame is asked for, not when it is drawn. A loop that asks for its next frame
    // in each callback keeps this number rising.
    w.loop.frames++;
    return request(cb);
  };
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  window.addEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
    // A net count of calls: each add is plus one and each remove minus one, whatever the listener.
    // Other event types pass through uncounted.
    if (type === 'resize') w.loop.resizeListeners++;
    return add(type, ...(rest as [EventListenerOrEventListenerObject]));
  }) as typeof window.addEventListener;
  window.removeEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
    if (type === 'resize') w.loop.resizeListeners--;
    return remove(type, ...(rest as [EventListenerOrEventListenerObject]));
  }) as typeof window.removeEventListener;
}

function loop(page: Page): Promise<Loop> {
  // The result is a snapshot held by the test. Frames requested later do not change it, so an
  // earlier copy can serve as the baseline for a later one.
  return page.evaluate(() => ({ ...(window as unknown as { loop: Loop }).loop }));
}

function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((s) => {
    // Without configurable, the second call on a page would throw when it redefines the property.
    // Changing the property fires nothing by itself, so the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Pixels of the surface with some paint on them, and the surface's size. */
function surface(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas.hq-backdrop-effects');
    if (!canvas) return null;
    const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = 0;
    // Pixels are four bytes each, red, green, blue and alpha, so the alpha values sit at 3, 7, 11
    // and so on. A 915×412 surface has 376,980 pixels in 1,507,920 bytes. A pixel counts as
    // painted once its alpha is above 0.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted++;
    return { width: canvas.width, height: canvas.height, painted, ariaHidden: canvas.getAttribute('aria-hidden') };
  });
}

describe('headquarters backdrop effects in chromium', () => {
  let served: Served;
  let session: Session;

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium();
  });

  afterAll(async () => {
    // If beforeAll failed halfway, one or both of these are still undefined, and the optional
    // calls keep the cleanup from adding an error of its own.
    await session?.close();
    await served?.close();
  });

  // The order matters: the listeners, init scripts and view size are in place before goto, so
  // errors during loading are caught and the first layout already has the right size. The problems
  // array keeps filling after the return, so tests check it last.
  async function openReady(theater: string, view: { width: number; height: number }, ratio?: number) {
    const page = await session.context.newPage();
    const problems: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console: ${msg.text()}`);
    });
    page.on('pageerror', (err) => problems.push(`exception: ${err.message}`));
    await page.addInitScript(watchLoop);
    if (ratio !== undefined) {
      // The ratio travels as an argument because the function cannot close over it in the page.
      // Only the value that scripts read changes; the CSS layout keeps its size.
      await page.addInitScript((r) => Object.defineProperty(window, 'devicePixelRatio', { configurable: true, get: () => r }), ratio);
    }
    await page.setViewportSize(view);
    await page.goto(`${served.url}tests/browser/pages/hq-backdrop.html?theater=${theater}`, { waitUntil: 'load' });
    await page.waitForSelector('canvas.hq-backdrop-effects');
    // More than five requests means a loop is under way, not a single first drawing.
    await page.waitForFunction(() => (window as unknown as { loop: Loop }).loop.frames > 5);
    return { page, problems };
  }

  describe.each(views)('at $width×$height', (view) => {
    it.each(theaters)('%s animates over the picture and lets taps through', async (theater) => {
      const { page, problems } = await openReady(theater, view);
      await page.waitForTimeout(700);
      const first = await page.screenshot();
      await screenshot(page, `hq-backdrop-${theater}-${view.label}`);
      await page.waitForTimeout(350);
      const second = await page.screenshot();
      // Compares the encoded images byte for byte. One changed pixel anywhere in the view is
      // enough to pass, and at least 350 ms lie between the two.
      expect(first.equals(second)).toBe(false);

      const drawn = await surface(page);
      // Ratio 1: the surface matches the view.
      expect(drawn).toMatchObject({ width: view.width, height: view.height, ariaHidden: 'true' });
      expect(drawn?.painted).toBeGreaterThan(0);

      const hit = await page.evaluate(() => {
        const canvas = document.querySelector('canvas.hq-backdrop-effects') as HTMLElement;
        // elementFromPoint skips elements whose pointer-events is none, so it names what lies
        // below the canvas in the middle of the view. The real click further down confirms the
        // same through the browser's own input path.
        const under = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        return { pointerEvents: getComputedStyle(canvas).pointerEvents, under: under?.className };
      });
      expect(hit).toEqual({ pointerEvents: 'none', under: 'under' });
      await page.mouse.click(view.width / 2, view.height / 2);
      expect(await page.evaluate(() => (window as unknown as { hqBackdrop: { clicks: number } }).hqBackdrop.clicks)).toBe(1);

      expect(problems).toEqual([]);
      await page.close();
    });
  });

  // A ratio of 3 is held to 1.75, while 1.5 is used as it is. There 915 × 1.5 = 1372.5, and the
  // expected 1372 shows that the fraction is dropped, as rounding would give 1373.
  it.each([
    // 915 × 1.75 = 1601.25 → 1601, 412 × 1.75 = 721.
    { ratio: 3, width: 1601, height: 721 },
    { ratio: 1.5, width: 1372, height: 618 },
  ])('a display of ratio $ratio gets a $width×$height surface', async ({ ratio, width, height }) => {
    const { page } = await openReady('europe', views[0], ratio);
    const drawn = await surface(page);
    expect(drawn).toMatchObject({ width, height });
    // The surface still covers the view.
    const box = await page.locator('canvas.hq-backdrop-effects').boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 915, height: 412 });
    await page.close();
  });

  it('follows a window resize', async () => {
    const { page } = await openReady('africa', views[1]);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(150);
    expect(await surface(page)).toMatchObject({ width: 844, height: 390 });
    await page.close();
  });

  it('keeps animating across a change of theater', async () => {
    const { page, problems } = await openReady('europe', views[0]);
    await page.evaluate(() => (window as unknown as { hqBackdrop: { setTheater(t: string): void } }).hqBackdrop.setTheater('pacific'));
    await page.waitForTimeout(300);
    // Taken 300 ms after the switch, so frames requested before it cannot make the comparison
    // pass.
    const before = await loop(page);
    await page.waitForTimeout(300);
    expect((await loop(page)).frames).toBeGreaterThan(before.frames);
    await screenshot(page, 'hq-backdrop-europe-to-pacific-phone');
    expect(problems).toEqual([]);
    await page.close();
  });

  it('stops its frame loop while the page is hidden and resumes when shown', async () => {
    const { page } = await openReady('eastern', views[0]);
    await setVisibility(page, 'hidden');
    // The page is not really hidden, so the browser goes on serving frames and the stop has to
    // come from the page's own handler. That handler has run by the time setVisibility resolves,
    // which is why the count must then stay exactly equal.
    const hidden = await loop(page);
    await page.waitForTimeout(400);
    expect((await loop(page)).frames).toBe(hidden.frames);
    await setVisibility(page, 'visible');
    await page.waitForTimeout(300);
    expect((await loop(page)).frames).toBeGreaterThan(hidden.frames);
    await page.close();
  });

  it('stops its frame loop and drops its resize listener when unmounted', async () => {
    const { page } = await openReady('europe', views[0]);
    // The baseline of one listener gives the later zero its meaning: without it, a page that never
    // listened would pass too.
    expect((await loop(page)).resizeListeners).toBe(1);
    await page.evaluate(() => (window as unknown as { hqBackdrop: { unmount(): void } }).hqBackdrop.unmount());
    await page.waitForSelector('canvas.hq-backdrop-effects', { state: 'detached' });
    // Sampled once the canvas has left the document, so frames requested up to then are not held
    // against the unmount.
    const after = await loop(page);
    await page.waitForTimeout(400);
    expect(await loop(page)).toEqual({ frames: after.frames, resizeListeners: 0 });
    await page.close();
  });
});
