import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { actBriefings } from '../../src/story/briefings';
import { isRadioEventEligible, radioEvents } from '../../src/story/radio-events';
import { launchChromium, openPage, screenshot, serveBuild, type Served } from './harness';

// The built game's first load: the first screen needs only the main script; the story texts,
// the armory and the chronicle come as chunks of their own, fetched right after it shows, and
// every screen that reads them works.

const laterChunks = ['story-content', 'briefings', 'armory', 'chronicle'] as const;

/** Every script the pages of `context` request, from their first navigation on. */
function scriptRequests(context: BrowserContext): string[] {
  const urls: string[] = [];
  context.on('request', (req) => {
    if (req.resourceType() === 'script' || req.url().endsWith('.js')) urls.push(req.url());
  });
  return urls;
}

const chunkFetched = (urls: readonly string[], name: string) => urls.some((url) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(url));

/**
 * Presses `target` until `shown` is visible (or, with `gone`, until `target` is not). A press in a
 * sheet's first moments is ignored, as a stray tap on a phone would be, so one press may not do.
 */
async function pressUntil(page: Page, target: string, shown?: string): Promise<void> {
  for (let round = 0; round < 25; round++) {
    if (shown ? await page.isVisible(shown) : !(await page.isVisible(target))) return;
    if (await page.isVisible(target)) await page.click(`${target} >> nth=0`);
    await page.waitForTimeout(200);
  }
  throw new Error(`pressing ${target} never got through`);
}

/** Clears whatever stands over the fight except the route choice; false when nothing did. */
async function answerDraftOrHint(page: Page): Promise<boolean> {
  for (const target of ['.dispatch-continue', '.coach-dismiss', '.draft-card']) {
    if (await page.isVisible(target)) {
      await page.click(`${target} >> nth=0`);
      return true;
    }
  }
  return false;
}

describe('first load of the built game', () => {
  let served: Served;

  beforeAll(async () => {
    served = await serveBuild();
  });

  afterAll(async () => {
    await served?.close();
  });

  it('fetches the later chunks right after the first screen, and a run shows its briefing and a radio event', async () => {
    const session = await launchChromium({ width: 1280, height: 720 });
    try {
      const urls = scriptRequests(session.context);
      const { page, problems } = await openPage(session.context, served.url);

      // The first screen (the prologue of a new profile) shows; nothing is tapped, yet every
      // later chunk arrives.
      await page.waitForSelector('.prologue-deploy');
      await expect.poll(() => laterChunks.filter((name) => !chunkFetched(urls, name)), { timeout: 10_000 }).toEqual([]);

      // Deploying act I opens on its briefing.
      await page.click('.prologue-deploy');
      await page.waitForSelector('.dispatch-sheet');
      await expect(page.textContent('.dispatch-sheet .sheet-title')).resolves.toBe(actBriefings.normandy?.intro.title);
      await pressUntil(page, '.dispatch-continue');

      // Sector 1 cleared through the test menu; the route to sector 2 offers the radio mission.
      for (let round = 0; round < 20 && !(await page.isVisible('.test-menu')); round++) {
        if (!(await answerDraftOrHint(page))) await page.keyboard.press('Backquote');
        await page.waitForTimeout(200);
      }
      for (let round = 0; round < 60 && !(await page.isVisible('.route-option-radio')); round++) {
        if (!(await answerDraftOrHint(page)) && (await page.isVisible('.test-menu'))) {
          await page.click('.test-menu button:has-text("Kill all enemies")');
        }
        await page.waitForTimeout(200);
      }
      await pressUntil(page, '.route-option-radio', '.radio-sheet');
      const europeTitles = radioEvents.filter((e) => isRadioEventEligible(e, 'europe')).map((e) => e.title);
      expect(europeTitles).toContain(await page.textContent('.radio-sheet .sheet-title'));
      await screenshot(page, 'first-load-radio-event');
      await pressUntil(page, '.radio-choice', '.radio-continue');
      await pressUntil(page, '.radio-continue');
      await expect(page.isVisible('.radio-sheet')).resolves.toBe(false);
      expect(problems).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('opens the armory and the chronicle from headquarters', async () => {
    const holdOffMs = 400;
    const session = await launchChromium({ width: 1280, height: 720 });
    try {
      // A profile after its first run: the armory entry shows on the rail.
      await session.context.addInitScript(() => {
        if (localStorage.getItem('brakmoor_save_v1') === null) {
          localStorage.setItem('brakmoor_save_v1', JSON.stringify({ prologueSeen: true, totalRuns: 1 }));
        }
      });
      const { page, problems } = await openPage(session.context, served.url);

      await page.click('.hq-rail-armory');
      await page.waitForSelector('.armory-sheet .armory-tab');
      expect(await page.locator('.armory-tab').count()).toBeGreaterThan(1);
      await screenshot(page, 'first-load-armory');
      // A sheet that just opened, and the headquarters come back from under it, ignore clicks for a moment.
      await page.waitForTimeout(holdOffMs);
      await page.click('.armory-close');
      await page.waitForSelector('.armory-sheet', { state: 'detached' });

      await page.waitForTimeout(holdOffMs);
      await page.click('.hq-rail-campaign');
      await page.click('.hq-chronicle-button');
      await page.waitForSelector('.chronicle-sheet');
      await page.waitForTimeout(holdOffMs);
      await expect(page.textContent('.chronicle-title')).resolves.toBe('MAIN STORY (0/23) & NEVER-ENDING FRONT');
      await page.click('.chronicle-tab-letters');
      // A new campaign reads the three letters open from the start.
      await expect(page.textContent('.chronicle-tab-letters')).resolves.toBe('Field Letters (3/20)');
      expect(await page.locator('.chronicle-letter:not(.is-locked)').count()).toBe(3);
      await screenshot(page, 'first-load-chronicle');
      await page.click('.chronicle-close');
      await page.waitForSelector('.chronicle-sheet', { state: 'detached' });
      expect(problems).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
