import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerOneScreen, clearToCombat } from './game-driver';
import { launchChromium, openPage, screenshot, serveBuild, type Served } from './harness';

// Plays the built game from a first start: prologue, headquarters, deploying the first act,
// combat on the battlefield with taps and keys, the pause overlay, and the retreat.

// A screen that comes up in place of the one pressed ignores clicks this long.
const holdOffMs = 400;

const views = [
  { name: 'phone', width: 915, height: 412 },
  { name: 'desktop', width: 1280, height: 720 },
] as const;

async function canvasPixels(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas.battlefield-canvas');
    return canvas ? canvas.toDataURL('image/png') : '';
  });
}

/**
 * Presses a combat key until its effect shows (a selector attached or detached). The fight goes on between steps, so a draft or
 * a route choice can open just before the key lands; the key is then ignored and is pressed again.
 */
async function pressInCombat(page: Page, key: string, shows: string, state: 'attached' | 'detached' = 'attached'): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await clearToCombat(page);
    await page.keyboard.press(key);
    try {
      await page.waitForSelector(shows, { state, timeout: 2000 });
      return;
    } catch {
      // another screen came up first; clear it and try again
    }
  }
  throw new Error(`pressing ${key} never left ${shows} ${state}`);
}

/** Clicks a combat control until its effect shows; a draft or a route choice may cover it just before the click. */
async function clickInCombat(page: Page, selector: string, shows: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await clearToCombat(page);
    try {
      await page.click(selector, { timeout: 2000 });
      await page.waitForSelector(shows, { timeout: 5000 });
      return;
    } catch {
      // another screen came up first; clear it and try again
    }
  }
  throw new Error(`clicking ${selector} never showed ${shows}`);
}

/** The top-left stacking element at the canvas's centre. */
async function canvasIsOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas.battlefield-canvas');
    if (!canvas) return false;
    const r = canvas.getBoundingClientRect();
    return document.elementFromPoint(r.left + r.width * 0.55, r.top + r.height * 0.55) === canvas;
  });
}

describe('playing the built game in chromium', () => {
  let served: Served;

  beforeAll(async () => {
    served = await serveBuild();
  });

  afterAll(async () => {
    await served?.close();
  });

  it.each(views)('deploys, fights, pauses and retreats at $width × $height', async (view) => {
    const session = await launchChromium({ width: view.width, height: view.height });
    try {
      const { page, problems } = await openPage(session.context, served.url);

      // A first start shows the prologue over the headquarters; enter the headquarters.
      await page.waitForSelector('.prologue-enter');
      await screenshot(page, `game-${view.name}-prologue`);
      await page.click('.prologue-enter');
      await page.waitForSelector('.prologue-enter', { state: 'detached' });

      // Deploy the selected first act from the launch dock.
      await page.waitForSelector('.hq-deploy');
      await page.waitForTimeout(holdOffMs);
      await screenshot(page, `game-${view.name}-hq`);
      await page.click('.hq-deploy');
      await page.waitForSelector('canvas.battlefield-canvas');
      await page.waitForSelector('.hud-ctl-retreat');

      // The canvas spans its frame's width in the surface's proportions, centred in the frame (so a
      // wide frame cuts sky and earth off equally); its bitmap keeps 1040 × 460.
      const size = await page.evaluate(() => {
        const c = document.querySelector<HTMLCanvasElement>('canvas.battlefield-canvas');
        const frame = c?.parentElement;
        if (!c || !frame) return undefined;
        const cr = c.getBoundingClientRect();
        const fr = frame.getBoundingClientRect();
        return { w: c.width, h: c.height, cw: cr.width, ch: cr.height, fw: fr.width, midC: cr.top + cr.height / 2, midF: fr.top + fr.height / 2 };
      });
      expect(size).toMatchObject({ w: 1040, h: 460 });
      expect(size?.cw).toBeCloseTo(size?.fw ?? -1, 0);
      expect((size?.ch ?? 0) / (size?.cw ?? 1)).toBeCloseTo(460 / 1040, 2);
      expect(size?.midC).toBeCloseTo(size?.midF ?? -1, 0);
      await screenshot(page, `game-${view.name}-briefing`);

      await clearToCombat(page);
      expect(await canvasIsOnTop(page)).toBe(true);

      // The battlefield animates: two snapshots some frames apart differ.
      const first = await canvasPixels(page);
      await page.waitForTimeout(400);
      const second = await canvasPixels(page);
      expect(first.length).toBeGreaterThan(1000);
      expect(second).not.toBe(first);
      await screenshot(page, `game-${view.name}-combat`);

      // A tap on the field ahead of the hero and the combat keys.
      const box = await page.locator('canvas.battlefield-canvas').boundingBox();
      if (!box) throw new Error('no canvas box');
      await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.7);
      await page.keyboard.press('e');
      await page.keyboard.press('q');
      await page.keyboard.press('Space');
      await pressInCombat(page, 'f', '.hud-ctl-speed.hud-ctl-fast');
      await pressInCombat(page, 'f', '.hud-ctl-speed.hud-ctl-fast', 'detached');

      // P pauses: the overlay covers the frame (a held screen shake may still jitter the picture,
      // so stillness is not asked of the pixels here).
      await pressInCombat(page, 'p', '.combat-pause');
      await expect(page.textContent('.combat-pause')).resolves.toContain('OPERATION PAUSED');
      await expect(page.textContent('.combat-pause')).resolves.toContain('TACTICAL STANDBY');
      await screenshot(page, `game-${view.name}-paused`);

      // Inspect Build keeps the pause; Escape closes the dossier and ends the pause.
      await page.waitForTimeout(holdOffMs);
      await page.click('.btn-pause-inspect');
      await page.waitForSelector('.dossier-close');
      await expect(page.locator('.combat-pause').count()).resolves.toBe(1);
      await screenshot(page, `game-${view.name}-dossier`);
      await page.keyboard.press('Escape');
      await page.waitForSelector('.dossier-close', { state: 'detached' });
      await page.waitForSelector('.combat-pause', { state: 'detached' });

      // I opens the dossier with a pause, I again closes it.
      await pressInCombat(page, 'i', '.dossier-close');
      await page.keyboard.press('Escape');
      await page.waitForSelector('.dossier-close', { state: 'detached' });

      // Choose double speed, then retreat: back at headquarters, the game keeps running cleanly.
      await pressInCombat(page, 'F', '.hud-ctl-speed.hud-ctl-fast');
      await clickInCombat(page, '.hud-ctl-retreat', '.hq-deploy');
      await expect(page.locator('canvas.battlefield-canvas').count()).resolves.toBe(0);
      await screenshot(page, `game-${view.name}-after-retreat`);
      await page.waitForTimeout(holdOffMs);

      // Escape closes the open headquarters drawer.
      await page.click('.hq-rail-entry >> nth=0');
      await page.waitForSelector('.hq-drawer-campaign');
      await page.keyboard.press('Escape');
      await page.waitForSelector('.hq-drawer-campaign', { state: 'detached' });

      // The next run keeps the speed chosen last.
      await page.click('.hq-deploy');
      await page.waitForSelector('.hud-ctl-speed');
      await expect(page.locator('.hud-ctl-speed.hud-ctl-fast').count()).resolves.toBe(1);
      await clearToCombat(page);
      await page.waitForTimeout(holdOffMs);

      // Four taps on the operation title do nothing; the fifth opens the test menu.
      for (let i = 0; i < 4; i++) await page.click('.hud-op-title');
      await expect(page.locator('.test-menu').count()).resolves.toBe(0);
      await page.click('.hud-op-title');
      await page.waitForSelector('.test-menu');
      await page.click('.test-menu-close');
      await page.waitForSelector('.test-menu', { state: 'detached' });
      await clickInCombat(page, '.hud-ctl-retreat', '.hq-deploy');
      expect(problems).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('wins the first act through the test menu, settles it once and returns to the next act', async () => {
    const session = await launchChromium({ width: 1280, height: 720 });
    try {
      const { page, problems } = await openPage(session.context, served.url);
      await page.click('.prologue-enter');
      await page.waitForTimeout(holdOffMs);
      await page.click('.hq-deploy');
      await page.waitForSelector('canvas.battlefield-canvas');
      await clearToCombat(page);

      // The backquote key opens the test menu in combat; jump to the boss sector and clear it.
      await page.keyboard.press('Backquote');
      await page.waitForSelector('.test-menu');
      await page.click('.test-menu button:has-text("Jump to boss")');
      for (let round = 0; round < 120 && !(await page.isVisible('.aar-return')); round++) {
        if (!(await answerOneScreen(page))) await page.click('.test-menu button:has-text("Kill all enemies")');
        await page.waitForTimeout(200);
      }
      await expect(page.textContent('.aar-title')).resolves.toBe('CHAPTER SECURED!');
      await screenshot(page, 'game-desktop-victory');

      // Settled once: one run counted, the act completed, kept across further frames.
      await page.waitForTimeout(500);
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('brakmoor_save_v1') ?? 'null'));
      expect(saved.totalRuns).toBe(1);
      expect(saved.completedOperations).toEqual(['normandy']);

      // Back at headquarters the dock offers Act II.
      await page.waitForTimeout(holdOffMs);
      await page.click('.aar-return');
      await page.waitForSelector('.hq-deploy');
      await expect(page.textContent('.app-root')).resolves.toContain('Act II: Falaise Pocket');
      await screenshot(page, 'game-desktop-after-victory');
      const after = await page.evaluate(() => JSON.parse(localStorage.getItem('brakmoor_save_v1') ?? 'null'));
      expect(after.totalRuns).toBe(1);
      expect(problems).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
