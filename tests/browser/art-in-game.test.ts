import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storyOperationOrder } from '../../src/rules/operations';
import { launchChromium, openPage, screenshot, serveBuild, serveSource, type Served, type Session, type WatchedPage } from './harness';

// The painted pictures as a player meets them in the built game: the headquarters and the
// battlefield of every theater, the armory's outfit preview and a draft of every card theme,
// on a phone held in landscape and on a desktop. The screenshots are for looking at.

const saveKey = 'brakmoor_save_v1';
const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];
const views = [
  { name: 'phone', width: 844, height: 390 },
  { name: 'desktop', width: 1280, height: 720 },
] as const;
/** Pill order of the theater strip, with the pictures each theater shows. */
const theaters = [
  { id: 'europe', pill: 0, hq: 'hq-europe', bg: 'bg-europe' },
  { id: 'africa', pill: 1, hq: 'hq-africa', bg: 'bg-africa' },
  { id: 'pacific', pill: 2, hq: 'hq-pacific', bg: 'bg-pacific' },
  { id: 'eastern', pill: 3, hq: 'hq-special', bg: 'bg-special' },
] as const;

/** Pictures under art/ that the page has fetched and decoded so far. */
function loadedArt(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.includes('/art/'))
      .map((n) => n.slice(n.indexOf('/art/') + 5)),
  );
}

/** How many distinct colours a canvas shows in a coarse sample: a bare gradient shows few. */
function canvasVariety(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const c = document.querySelector<HTMLCanvasElement>(sel);
    if (!c) return 0;
    const d = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < d.length; i += 4 * 7) seen.add(((d[i] as number) >> 3) * 1024 + ((d[i + 1] as number) >> 3) * 32 + ((d[i + 2] as number) >> 3));
    return seen.size;
  }, selector);
}

async function seasonedProfile(watched: WatchedPage): Promise<void> {
  const { page } = watched;
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, saveKey);
  await page.evaluate(
    ([key, acts]) => {
      const p = JSON.parse(localStorage.getItem(key as string) ?? '{}');
      p.prologueSeen = true;
      p.totalRuns = 4;
      p.completedOperations = acts;
      localStorage.setItem(key as string, JSON.stringify(p));
    },
    [saveKey, [...storyOperationOrder]] as const,
  );
  await page.reload({ waitUntil: 'load' });
  await page.waitForSelector('.hq-deploy');
}

describe.each(views)('the painted game at $width × $height', (view) => {
  let served: Served;
  let session: Session;
  let watched: WatchedPage;

  beforeAll(async () => {
    served = await serveBuild();
    session = await launchChromium({ width: view.width, height: view.height });
    watched = await openPage(session.context, served.url);
    await seasonedProfile(watched);
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  it.each(theaters)('shows the $id headquarters and battlefield pictures', async (theater) => {
    const { page, problems } = watched;
    await page.reload({ waitUntil: 'load' });
    await page.click(`.hq-theater-pill >> nth=${theater.pill}`);
    // The backdrop fades in over 0.65 s.
    await page.waitForTimeout(900);
    await screenshot(page, `art-hq-${theater.id}-${view.name}`);
    expect(await loadedArt(page)).toContain(`${theater.hq}.jpg`);

    await page.click('.hq-deploy');
    await page.waitForSelector('canvas.battlefield-canvas');
    // The act's opening briefing, then the hero parachutes in; by then the pictures have arrived.
    await page.waitForSelector('.dispatch-continue');
    for (let i = 0; i < 6 && (await page.isVisible('.dispatch-continue')); i++) {
      await page.click('.dispatch-continue');
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(1800);
    if (await page.isVisible('.coach-dismiss')) await page.click('.coach-dismiss');
    await page.waitForTimeout(200);
    await screenshot(page, `art-battle-${theater.id}-${view.name}`);
    const art = await loadedArt(page);
    expect(art).toContain(`${theater.bg}.jpg`);
    expect(art).toContain('sprite-hero.jpg');
    expect(await canvasVariety(page, 'canvas.battlefield-canvas')).toBeGreaterThan(400);
    expect(problems).toEqual([]);
  });

  it('shows the hero in the outfit preview of the armory', async () => {
    const { page, problems } = watched;
    await page.reload({ waitUntil: 'load' });
    await page.click('.hq-rail-armory');
    await page.click('.armory-tab-locker');
    await page.waitForSelector('.outfit-preview');
    await page.waitForTimeout(600);
    await screenshot(page, `art-outfit-${view.name}`);
    // The stand, the ring and the nodes alone give a few dozen colours; the painted hero hundreds.
    expect(await canvasVariety(page, '.outfit-preview')).toBeGreaterThan(150);
    expect(await loadedArt(page)).toContain('sprite-hero.jpg');
    expect(problems).toEqual([]);
  });
});

describe.each(views)('a draft of every card theme at $width × $height', (view) => {
  let served: Served;
  let session: Session;

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium({ width: view.width, height: view.height });
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  it.each([0, 1, 2])('shows the painted card art of theme set %i', async (set) => {
    const { page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/art-draft.html?set=${set}`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(400);
    await screenshot(page, `art-draft-${set}-${view.name}`);
    // Every card face shows its picture, loaded and faded in, in place of the emblem.
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.draft-card img')].map((img) => ({ src: img.src, ok: img.complete && img.naturalWidth > 0, opacity: Number(getComputedStyle(img).opacity) })),
    );
    expect(pictures.length).toBe(set === 2 ? 2 : 3);
    for (const p of pictures) {
      expect(p.ok, p.src).toBe(true);
      expect(p.opacity, p.src).toBeGreaterThan(0.8);
    }
    expect(problems).toEqual([]);
    await page.close();
  });
});
