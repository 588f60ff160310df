/*
 * Checks the armory sheet in Chromium, for the greater part on a test page whose `window.armory`
 * holds the profile and counts of changes and closes. The layout test visits the tabs at three
 * sizes; the others press controls at one size and compare `probe` readings with the text on the
 * page. The last test serves the built game instead and follows a purchase into local storage. The
 * sheet ignores some presses shortly after it appears or changes, so the pauses ahead of them are
 * needed for the presses to count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium, openPage, screenshot, serveBuild, serveSource, type Served, type Session } from './harness';

// Pictures that are not shipped yet must leave their stand-ins, not an error.
const missingArt = /^http 404: .*\/art\/[\w/-]+\.jpg$/;

const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];

const views = [
  { label: 'phone', width: 915, height: 412 },
  { label: 'small-phone', width: 844, height: 390 },
  { label: 'desktop', width: 1280, height: 720 },
] as const;

/**
 * Each name is also the ending of the `.armory-tab-` and `.armory-body-` classes, so the list has
 * to match the class names in the page.
 */
const tabs = ['weapons', 'locker', 'gear', 'market', 'exchange', 'doctrines', 'hq', 'medals'] as const;

/**
 * The part of the page's object that the tests read. The cast in `probe` does not check it, so an
 * absent field shows up as undefined in a test.
 */
interface Probe {
  changes: number;
  closes: number;
  profile: {
    warBonds: number;
    equippedWeapon: string;
    unlockedWeapons: string[];
    /**
     * Weapon id to mod id; a weapon with an empty socket has no value here.
     */
    equippedWeaponMods: Record<string, string>;
    weaponLevels: Record<string, number>;
    claimedMedals: string[];
  };
}

/**
 * The JSON round trip reduces the live object to plain data, leaving out functions and undefined
 * fields. Each call is a snapshot, so take one before and one after a press to compare them.
 */
function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { armory: unknown }).armory)) as Probe);
}

interface Layout {
  pageScrolls: boolean;
  /**
   * Null when the element is not in the page, so that the test can report it instead of failing
   * inside the browser.
   */
  sheet: { top: number; bottom: number; left: number; right: number } | null;
  close: { bottom: number; right: number } | null;
  hiddenTabs: string[];
  smallButtons: string[];
}

/** Where the sheet and its close button sit, tabs out of sight, and armory buttons below 40 px. */
function measure(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const root = document.scrollingElement as HTMLElement;
    const sheet = document.querySelector('.armory-sheet')?.getBoundingClientRect();
    const close = document.querySelector('.armory-close')?.getBoundingClientRect();
    const rail = document.querySelector('.armory-rail')?.getBoundingClientRect();
    const hiddenTabs: string[] = [];
    for (const tab of document.querySelectorAll<HTMLElement>('.armory-tab')) {
      const r = tab.getBoundingClientRect();
      // Without a rail each tab counts as hidden, so a missing rail cannot pass unnoticed. Only
      // the bottom and right edges are compared, with one pixel allowed for fractional positions.
      if (!rail || r.bottom > rail.bottom + 1 || r.right > rail.right + 1) hiddenTabs.push(tab.textContent ?? '');
    }
    const smallButtons: string[] = [];
    for (const b of document.querySelectorAll<HTMLElement>('.armory-sheet .armory-button, .armory-tab, .armory-close')) {
      const r = b.getBoundingClientRect();
      // Buttons that are not rendered have no width and are passed over. Both sides must reach 40,
      // so a button of 120x38 is listed.
      if (r.width > 0 && (r.height < 40 || r.width < 40)) smallButtons.push(`${b.textContent} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    // One pixel of play absorbs rounding: in a window 412 high a scroll height of 413 passes and
    // 414 counts as scrolling.
    return {
      pageScrolls: root.scrollHeight > window.innerHeight + 1 || root.scrollWidth > window.innerWidth + 1,
      sheet: sheet ? { top: sheet.top, bottom: sheet.bottom, left: sheet.left, right: sheet.right } : null,
      close: close ? { bottom: close.bottom, right: close.right } : null,
      hiddenTabs,
      smallButtons,
    };
  });
}

describe('armory sheet in chromium', () => {
  let served: Served;
  let session: Session;

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium();
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  async function open(profile: 'fresh' | 'advanced', view: (typeof views)[number]) {
    const watched = await openPage(session.context, `${served.url}tests/browser/pages/armory.html?profile=${profile}`);
    // The pages share one context, so each gets its own size before anything is measured.
    await watched.page.setViewportSize({ width: view.width, height: view.height });
    await watched.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    await watched.page.waitForSelector('.armory-sheet');
    // Tab and button sizes depend on the loaded fonts, so measuring has to wait for them.
    await watched.page.evaluate(() => document.fonts.ready);
    // Presses are held back for a moment after the sheet appears.
    await watched.page.waitForTimeout(400);
    return watched;
  }

  // Removes the 404s of .jpg pictures under art, subfolders included. A missing script, style or
  // other file type stays in the list and fails the test.
  const realProblems = (problems: string[]) => problems.filter((p) => !missingArt.test(p));

  describe.each(views)('at $width×$height', (view) => {
    it.each(['fresh', 'advanced'] as const)('the %s profile: every tab opens inside the view', async (profile) => {
      const { page, problems } = await open(profile, view);
      // The tabs are visited on one page, so the change count at the end covers the whole round.
      for (const tab of tabs) {
        await page.click(`.armory-tab-${tab}`);
        // The body has to belong to the new tab before it is measured, or the numbers could still
        // be those of the previous one.
        await page.waitForSelector(`.armory-body-${tab}`);
        await expect(page.getAttribute(`.armory-tab-${tab}`, 'aria-pressed')).resolves.toBe('true');
        await page.waitForTimeout(150);
        await screenshot(page, `armory-${profile}-${tab}-${view.label}`);
        const layout = await measure(page);
        expect(layout.pageScrolls).toBe(false);
        expect(layout.sheet).not.toBeNull();
        // The fallbacks are chosen to fail: a missing top reads as −1 and a missing edge as
        // Infinity, so an absent sheet cannot pass a bounds check.
        expect(layout.sheet?.top ?? -1).toBeGreaterThanOrEqual(0);
        expect(layout.sheet?.bottom ?? Infinity).toBeLessThanOrEqual(view.height);
        expect(layout.sheet?.right ?? Infinity).toBeLessThanOrEqual(view.width);
        expect(layout.close?.bottom ?? Infinity).toBeLessThanOrEqual(view.height);
        expect(layout.hiddenTabs).toEqual([]);
        expect(layout.smallButtons).toEqual([]);
      }
      // Switching tabs alone changes nothing.
      expect((await probe(page)).changes).toBe(0);
      expect(realProblems(problems)).toEqual([]);
      await page.close();
    });
  });

  it('a fresh profile can buy nothing: pressing the greyed buttons changes nothing', async () => {
    const { page } = await open('fresh', views[0]);
    const thompson = page.locator('.armory-weapon[data-weapon="thompson"] .armory-weapon-main');
    await expect(thompson.textContent()).resolves.toBe('Unlock (160)');
    await expect(thompson.isDisabled()).resolves.toBe(true);
    // `force` skips the wait for an enabled button, which would run into the time-out here. The
    // same holds for the forge button below.
    await thompson.click({ force: true });
    await page.locator('.armory-weapon[data-weapon="m1_garand"] .armory-weapon-forge').click({ force: true });
    expect((await probe(page)).changes).toBe(0);
    await page.close();
  });

  it('buying a weapon changes the profile once and equips it', async () => {
    const { page, problems } = await open('advanced', views[0]);
    const before = await probe(page);
    const thompson = page.locator('.armory-weapon[data-weapon="thompson"]');
    // Both taps aim at the same spot, where the purchase swaps the button under the pointer.
    await thompson.locator('.armory-weapon-main').dblclick();
    await expect(thompson.locator('.armory-weapon-main').textContent()).resolves.toBe('Equipped');
    const after = await probe(page);
    // 2840 − 160 = 2680. The second tap is held back: it would land on the forge button that
    // the purchase brought up.
    expect(after.changes).toBe(1);
    // Level 0 and no entry are treated alike: either way the second tap bought no upgrade.
    expect(after.profile.weaponLevels.thompson ?? 0).toBe(0);
    expect(after.profile.warBonds).toBe(before.profile.warBonds - 160);
    expect(after.profile.equippedWeapon).toBe('thompson');
    expect(after.profile.unlockedWeapons).toContain('thompson');
    await expect(thompson.locator('.armory-weapon-main').isDisabled()).resolves.toBe(true);
    await expect(thompson.locator('.armory-stamp-equipped').count()).resolves.toBe(1);
    await expect(page.textContent('.armory-pill-bonds')).resolves.toBe('2680');
    await screenshot(page, 'armory-advanced-bought-phone');
    expect(realProblems(problems)).toEqual([]);
    await page.close();
  });

  it('pressing the socketed mod empties that weapon only', async () => {
    const { page } = await open('advanced', views[2]);
    // The Springfield carries the same mod, so the search is tied to the card of the Garand.
    const garandTungsten = page.locator('.armory-weapon[data-weapon="m1_garand"] .armory-mod:has-text("Tungsten Rifling")');
    await expect(garandTungsten.getAttribute('class')).resolves.toContain('is-socketed');
    await garandTungsten.click();
    await expect(garandTungsten.getAttribute('class')).resolves.not.toContain('is-socketed');
    const after = await probe(page);
    expect(after.changes).toBe(1);
    // The entry of this weapon is gone while the Springfield keeps its mod, so the change goes by
    // weapon and not by mod.
    expect(after.profile.equippedWeaponMods.m1_garand).toBeUndefined();
    expect(after.profile.equippedWeaponMods.springfield).toBe('tungsten_rifling');
    await page.close();
  });

  it('Claim All pays the waiting medals once and the badge goes', async () => {
    const { page } = await open('advanced', views[2]);
    await expect(page.textContent('.armory-tab-medals .armory-badge')).resolves.toBe('2');
    await page.click('.armory-tab-medals');
    // A tap right after the tab switch is held back like the second tap of a double tap.
    await page.click('.armory-claim-all');
    expect((await probe(page)).changes).toBe(0);
    // Waits out the hold-back, after which the same press counts.
    await page.waitForTimeout(400);
    await page.click('.armory-claim-all');
    // Nothing is left to claim, so the button and the badge are both removed from the page.
    await expect(page.locator('.armory-claim-all').count()).resolves.toBe(0);
    await expect(page.locator('.armory-tab-medals .armory-badge').count()).resolves.toBe(0);
    const after = await probe(page);
    expect(after.changes).toBe(1);
    // The two medals counted by the badge have joined those claimed earlier. The comparison
    // includes the order, so a medal paid twice or moved would fail.
    expect(after.profile.claimedMedals).toEqual(['first_blood', 'ghost_wire', 'sharpshooter', 'normandy_victor']);
    await page.close();
  });

  it('reopening after closing on another tab shows the Weapons tab', async () => {
    const { page } = await open('advanced', views[0]);
    // Leaves the Weapons tab first; otherwise a reset on reopening could not be told from a tab
    // that was kept.
    await page.click('.armory-tab-hq');
    await page.waitForSelector('.armory-body-hq');
    await page.click('.armory-close');
    await expect(page.locator('.armory-sheet').count()).resolves.toBe(0);
    expect((await probe(page)).closes).toBe(1);
    await page.click('.page-reopen');
    await page.waitForSelector('.armory-body-weapons');
    await expect(page.getAttribute('.armory-tab-weapons', 'aria-pressed')).resolves.toBe('true');
    await page.close();
  });

  it('the built game opens the armory from headquarters, saves a purchase and closes on Escape', async () => {
    // This test needs the built game, so it starts a second server beside the shared one and
    // closes it in `finally`, even when a check fails. The browser session stays the shared one.
    const game = await serveBuild();
    // Must equal the key the game saves under, or the prepared profile would not be read.
    const saveKey = 'brakmoor_save_v1';
    try {
      // Made without `openPage`, because the init script has to be in place before the first load.
      const page = await session.context.newPage();
      await page.setViewportSize({ width: views[0].width, height: views[0].height });
      // One run played, so the armory gate is open; 200 War Bonds buy the Thompson (160).
      await page.addInitScript((key) => {
        // An init script runs again on each navigation; the check keeps it from overwriting what
        // the game has saved since.
        if (localStorage.getItem(key) === null) {
          localStorage.setItem(key, JSON.stringify({ totalRuns: 1, prologueSeen: true, warBonds: 200, coachSeen: ['bar'] }));
        }
      }, saveKey);
      await page.goto(game.url, { waitUntil: 'load' });
      await page.click('.hq-rail-armory');
      await page.waitForSelector('.armory-body-weapons');
      await page.waitForTimeout(400);
      await page.click('.armory-weapon[data-weapon="thompson"] .armory-weapon-main');
      await expect(page.textContent('.armory-pill-bonds')).resolves.toBe('40');
      // A missing record becomes an empty object, so the checks below fail with a plain mismatch
      // and not on reading null.
      const saved = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), saveKey)) ?? '{}') as Probe['profile'];
      // The same 40 as on the screen, 200 − 160, now read from storage: the purchase was saved
      // while the armory was still open.
      expect(saved.warBonds).toBe(40);
      expect(saved.equippedWeapon).toBe('thompson');
      await page.click('.armory-tab-gear');
      // Closing by key is tried from the Gear tab; the close button has its turn after the
      // reopening.
      await page.keyboard.press('Escape');
      await expect(page.locator('.armory-sheet').count()).resolves.toBe(0);
      // The headquarters coming back from under the armory ignores clicks for a moment.
      await page.waitForTimeout(400);
      await page.click('.hq-rail-armory');
      await page.waitForSelector('.armory-body-weapons');
      await screenshot(page, 'armory-game-phone');
      // The sheet has just appeared again, so the close press waits until presses count.
      await page.waitForTimeout(400);
      await page.click('.armory-close');
      await expect(page.locator('.armory-sheet').count()).resolves.toBe(0);
      await page.close();
    } finally {
      await game.close();
    }
  });
});
