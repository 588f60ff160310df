/*
 * Drives the built game in Chromium and compares three views of a career: the balance on the page,
 * the raw text in storage, and the notice about saving. One served build is shared by the cases,
 * while the browser session is launched and closed inside the case that uses it. Init scripts
 * prepare storage before a page loads; the helpers then enter the headquarters, fight until bonds
 * show, and retreat. That order matters, since the amount read in the fight is added to the
 * balance read before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchChromium, openPage, screenshot, serveBuild, type Served } from './harness';

// The built game against a hostile browser: storage that refuses in each of the ways browsers
// refuse. The player plays a run, retreats with what it earned, and reloads; the headquarters
// says when progress is not being kept, and nothing already stored is lost.

const saveKey = 'brakmoor_save_v1';
/**
 * 4321 differs from the 60 bonds a fresh career shows, so the balance alone tells whether the
 * stored save was read.
 */
const seeded = { warBonds: 4321, dogTags: 5, totalRuns: 3, prologueSeen: true };

type Mode = 'getter throws' | 'getItem and setItem throw' | 'quota on setItem' | 'storage absent';

// Runs in the page before the game's own scripts, on every load.
function hostileStorage(args: { mode: Mode; key: string; seed: string }): void {
  // Playwright sends this function to the page as source text, so it can use only its arguments
  // and page globals; that is why the key and the seed are passed in.
  const proto = Storage.prototype;
  if (args.mode === 'quota on setItem') {
    // Seeds before setItem is replaced, and only when the key is empty. An unconditional write
    // would restore the seed on reload and hide a save that had been lost.
    if (proto.getItem.call(window.localStorage, args.key) === null) proto.setItem.call(window.localStorage, args.key, args.seed);
    // Both storage areas inherit from this prototype, so sessionStorage refuses writes as well.
    proto.setItem = function refuse() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  } else if (args.mode === 'getItem and setItem throw') {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    proto.getItem = refuse;
    proto.setItem = refuse;
  } else {
    // Replaces the accessor itself, so one mode fails on merely reading window.localStorage and
    // the other hands back null, before any method is called.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (args.mode === 'getter throws') throw new DOMException('The operation is insecure.', 'SecurityError');
        return null;
      },
    });
  }
}

/** Clicks the first screen answer that shows (dispatch, hint, draft, route, camp, radio); false when none. */
async function answerScreen(page: Page): Promise<boolean> {
  // The order of the selectors is the priority, and one call makes at most one click. For each
  // selector only the first match is looked at; if it is hidden, the search moves on to the next
  // selector.
  return page.evaluate(() => {
    const answers = ['.dispatch-continue', '.coach-dismiss', '.draft-card', '.route-option', '.camp-action:not(.is-taken)', '.radio-continue', '.radio-choice'];
    for (const selector of answers) {
      const el = document.querySelector<HTMLElement>(selector);
      // offsetParent is null under display: none, and also for an element that is itself position:
      // fixed.
      if (el && el.offsetParent !== null) {
        el.click();
        return true;
      }
    }
    return false;
  });
}

async function bondsEarned(page: Page): Promise<number> {
  // A pill that cannot be read, or holds no digits, counts as 0, so the caller's loop simply goes
  // another round. A text such as "+35" gives 35.
  const text = (await page.textContent('.hud-pill-bonds').catch(() => '')) ?? '';
  return Number(/\d+/.exec(text)?.[0] ?? 0);
}

async function hqBonds(page: Page): Promise<number> {
  // A null text becomes NaN, which matches no expected balance, whereas 0 could pass for a real
  // one.
  return Number((await page.textContent('.hq-currency-bonds')) ?? 'NaN');
}

// The headquarters, come back from under the prologue or a run, ignores clicks for a moment.
const holdOffMs = 400;

async function enterHq(page: Page): Promise<void> {
  // isVisible answers at once without waiting, so the deploy button has to be there before the
  // prologue is looked for.
  await page.waitForSelector('.hq-deploy');
  if (await page.isVisible('.prologue-enter')) {
    await page.click('.prologue-enter');
    await page.waitForSelector('.prologue-enter', { state: 'detached' });
    await page.waitForTimeout(holdOffMs);
  }
}

/** Deploys the selected act and fights (the test menu clears each wave) until War Bonds are earned. */
async function playUntilEarned(page: Page): Promise<number> {
  await page.click('.hq-deploy');
  await page.waitForSelector('.hud-ctl-retreat');
  // The cap turns a stalled fight into an error: 80 rounds of 300 ms are 24 seconds of pauses,
  // plus the time the clicks take.
  for (let round = 0; round < 80; round++) {
    const earned = await bondsEarned(page);
    if (earned > 0) return earned;
    // An answered screen ends the round, so the bonds are read again before the next action.
    if (await answerScreen(page)) {
      await page.waitForTimeout(200);
      continue;
    }
    if (!(await page.isVisible('.test-menu'))) await page.keyboard.press('Backquote');
    // A button that cannot be clicked within two seconds costs this round, not the test.
    await page.click('.test-menu-button:text("Kill all enemies")', { timeout: 2000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  throw new Error('no War Bonds earned');
}

/** Retreats from the fight, first answering whatever screen stands over it. */
async function retreat(page: Page): Promise<void> {
  if (await page.isVisible('.test-menu')) await page.click('.test-menu-close');
  for (let round = 0; round < 20; round++) {
    // The click waits for the control to be visible and uncovered. A timeout is turned into false,
    // which leads to answering one screen and trying again.
    if (await page.click('.hud-ctl-retreat', { timeout: 1500 }).then(() => true, () => false)) {
      await page.waitForSelector('.hq-deploy');
      await page.waitForTimeout(holdOffMs);
      return;
    }
    await answerScreen(page);
    await page.waitForTimeout(200);
  }
  // Taken before the throw, while the screen in the way is still showing.
  await screenshot(page, 'storage-retreat-blocked');
  throw new Error('the retreat control never came free');
}

async function storedText(page: Page): Promise<string | null> {
  // Null means either that nothing is stored or that the read failed. With only setItem refusing,
  // the read still works and gives the raw text.
  return page.evaluate((key) => {
    try {
      return Storage.prototype.getItem.call(window.localStorage, key);
    } catch {
      return null;
    }
  }, saveKey);
}

describe('saves in a browser whose storage refuses', () => {
  let served: Served;

  beforeAll(async () => {
    served = await serveBuild();
  });

  afterAll(async () => {
    // served is still undefined if serveBuild failed.
    await served?.close();
  });

  async function withContext(run: (context: BrowserContext) => Promise<void>): Promise<void> {
    const session = await launchChromium({ width: 844, height: 390 });
    try {
      await run(session.context);
    } finally {
      // Runs after a failed expectation too, so no browser is left open.
      await session.close();
    }
  }

  it.each<Mode>(['getter throws', 'getItem and setItem throw', 'quota on setItem', 'storage absent'])(
    '%s: the run is played, the headquarters says progress lasts only until the page closes, and a reload keeps what was stored',
    async (mode) => {
      await withContext(async (context) => {
        await context.addInitScript(hostileStorage, { mode, key: saveKey, seed: JSON.stringify(seeded) });
        const { page, problems } = await openPage(context, served.url);
        await enterHq(page);
        const startBonds = await hqBonds(page);
        // Reads still work in the quota mode, so it starts from the seeded 4321; in the other
        // modes the save cannot be read and a fresh career starts at 60.
        expect(startBonds).toBe(mode === 'quota on setItem' ? seeded.warBonds : 60);
        await page.waitForSelector('.hq-storage-notice.is-unsaved');

        const earned = await playUntilEarned(page);
        await retreat(page);
        // The settlement lives on in memory, and the player is told it is not kept.
        expect(await hqBonds(page)).toBe(startBonds + earned);
        await expect(page.textContent('.hq-storage-notice')).resolves.toContain('only until this page closes');
        await screenshot(page, `storage-${mode.replace(/\W+/g, '-')}-notice`);
        await page.click('.hq-storage-notice-dismiss');
        await page.waitForSelector('.hq-storage-notice', { state: 'detached' });

        await page.reload({ waitUntil: 'load' });
        await enterHq(page);
        // Nothing was written, so the reload brings back exactly what storage held.
        expect(await hqBonds(page)).toBe(startBonds);
        // Whole equality shows that no field was touched. Earning 35 would show 4356 before the
        // reload and 4321 after it.
        if (mode === 'quota on setItem') expect(JSON.parse((await storedText(page)) ?? 'null')).toEqual(seeded);
        // The earlier dismissal does not outlast the page: storage still refuses, so the notice
        // must return.
        await page.waitForSelector('.hq-storage-notice.is-unsaved');
        expect(problems).toEqual([]);
      });
    },
  );

  it.each([
    { width: 844, height: 390, language: 'en' },
    { width: 844, height: 390, language: 'el' },
    { width: 390, height: 844, language: 'en' },
    { width: 390, height: 844, language: 'el' },
    { width: 1280, height: 720, language: 'el' },
  ])('the notice reads whole and its dismiss button is free at $width × $height in $language', async ({ width, height, language }) => {
    const session = await launchChromium({ width, height });
    try {
      // This mode lets the page read its language from the seed and still brings up the notice,
      // because only writes fail.
      await session.context.addInitScript(hostileStorage, { mode: 'quota on setItem' as Mode, key: saveKey, seed: JSON.stringify({ ...seeded, language }) });
      const { page, problems } = await openPage(session.context, served.url);
      await enterHq(page);
      await page.waitForSelector('.hq-storage-notice');
      // elementFromPoint sees nothing outside the viewport, so the notice must be scrolled in
      // before measuring.
      await page.locator('.hq-storage-notice').scrollIntoViewIfNeeded();
      const layout = await page.evaluate(() => {
        const notice = document.querySelector<HTMLElement>('.hq-storage-notice');
        const text = document.querySelector<HTMLElement>('.hq-storage-notice-text');
        const button = document.querySelector<HTMLElement>('.hq-storage-notice-dismiss');
        // Undefined fails the toMatchObject check below, so a missing element cannot pass.
        if (!notice || !text || !button) return undefined;
        const n = notice.getBoundingClientRect();
        const b = button.getBoundingClientRect();
        // The topmost element at the button's centre. A child of the button counts as the button;
        // anything lying over it does not.
        const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
        // Text whose scroll size exceeds its client size is cut off; the small allowances absorb
        // fractional pixels.
        return {
          inside: n.left >= 0 && n.right <= window.innerWidth + 0.5,
          textWhole: text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1,
          buttonFree: hit !== null && button.contains(hit),
          buttonSize: Math.min(b.width, b.height),
        };
      });
      expect(layout).toMatchObject({ inside: true, textWhole: true, buttonFree: true });
      expect(layout?.buttonSize).toBeGreaterThanOrEqual(24);
      await screenshot(page, `storage-notice-${width}x${height}-${language}`);
      await page.click('.hq-storage-notice-dismiss');
      await page.waitForSelector('.hq-storage-notice', { state: 'detached' });
      expect(problems).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('with working storage the retreat is written and survives the reload, with no notice', async () => {
    await withContext(async (context) => {
      const { page, problems } = await openPage(context, served.url);
      await enterHq(page);
      const earned = await playUntilEarned(page);
      await retreat(page);
      expect(await hqBonds(page)).toBe(60 + earned);
      expect(JSON.parse((await storedText(page)) ?? 'null')).toMatchObject({ warBonds: 60 + earned, totalRuns: 1 });
      // A headquarters change is on storage in the same task as the click that made it.
      const afterClick = await page.evaluate((key) => {
        // Click handlers run synchronously here, so a save put off to a timer or promise would not
        // yet show in the next line's read.
        document.querySelector<HTMLElement>('.hq-sound')?.click();
        return JSON.parse(localStorage.getItem(key) ?? 'null') as { soundEnabled?: boolean } | null;
      }, saveKey);
      expect(afterClick?.soundEnabled).toBe(false);
      await page.reload({ waitUntil: 'load' });
      await enterHq(page);
      expect(await hqBonds(page)).toBe(60 + earned);
      expect(await page.getAttribute('.hq-sound', 'aria-pressed')).toBe('false');
      expect(await page.locator('.hq-storage-notice').count()).toBe(0);
      expect(problems).toEqual([]);
    });
  });

  it('an unreadable save is kept aside, the player is told, and the fresh career is saved', async () => {
    await withContext(async (context) => {
      await context.addInitScript((key) => {
        // sessionStorage survives a reload in the same tab, so the damaged text is planted once
        // and would not overwrite a later save.
        if (sessionStorage.getItem('seeded') === null) {
          localStorage.setItem(key, '{"warBonds": 900, "heroLevel": ');
          sessionStorage.setItem('seeded', '1');
        }
      }, saveKey);
      const { page, problems } = await openPage(context, served.url);
      await enterHq(page);
      await page.waitForSelector('.hq-storage-notice.is-backed_up');
      await expect(page.textContent('.hq-storage-notice')).resolves.toContain('kept aside as a backup');
      await screenshot(page, 'storage-backed-up-notice');
      // The backup must match the damaged text character for character.
      expect(await page.evaluate(() => localStorage.getItem('brakmoor_save_v1_backup'))).toBe('{"warBonds": 900, "heroLevel": ');
      expect(JSON.parse((await storedText(page)) ?? 'null')).toMatchObject({ warBonds: 60 });
      await page.click('.hq-storage-notice-dismiss');
      await page.waitForSelector('.hq-storage-notice', { state: 'detached' });
      expect(problems).toEqual([]);
    });
  });

  it('a reload in the same task as the report appearing finds the settlement already written', async () => {
    await withContext(async (context) => {
      const { page, problems } = await openPage(context, served.url);
      await enterHq(page);
      await page.click('.hq-deploy');
      await page.waitForSelector('.hud-ctl-retreat');
      // When the report's title enters the page, note what storage holds and reload at once.
      await page.evaluate((key) => {
        // The callback runs as a microtask after the change to the page, ahead of any timer, so a
        // settlement written later would be missed.
        new MutationObserver((_records, observer) => {
          if (!document.querySelector('.aar-title')) return;
          observer.disconnect();
          // An empty store is noted as the text "null", so the polling still ends and the check
          // for null below fails.
          sessionStorage.setItem('atReport', localStorage.getItem(key) ?? 'null');
          location.reload();
        }).observe(document.body, { childList: true, subtree: true });
      }, saveKey);
      // A call caught in the middle of the reload rejects; that counts as not yet reported.
      const reported = () => page.evaluate(() => sessionStorage.getItem('atReport') !== null).catch(() => false);
      let jumped = false;
      for (let round = 0; round < 150 && !(await reported()); round++) {
        if (await answerScreen(page).catch(() => false)) {
          await page.waitForTimeout(150);
          continue;
        }
        if (!(await page.isVisible('.test-menu').catch(() => false))) await page.keyboard.press('Backquote').catch(() => undefined);
        // The jump is retried until one click lands; from then on the rounds clear enemies.
        const button = jumped ? 'Kill all enemies' : 'Jump to boss';
        if (await page.click(`.test-menu-button:text("${button}")`, { timeout: 1500 }).then(() => true, () => false)) jumped = true;
        await page.waitForTimeout(250);
      }
      // Polling may end while the page is still reloading.
      await page.waitForLoadState('load');
      const atReport = JSON.parse((await page.evaluate(() => sessionStorage.getItem('atReport'))) ?? 'null') as Record<string, unknown> | null;
      expect(atReport).not.toBeNull();
      expect(atReport).toMatchObject({ totalRuns: 1 });
      expect((atReport?.warBonds as number) ?? 0).toBeGreaterThan(60);
      await page.waitForSelector('.hq-deploy');
      expect(await hqBonds(page)).toBe(atReport?.warBonds);
      expect(problems).toEqual([]);
    });
  });
});
