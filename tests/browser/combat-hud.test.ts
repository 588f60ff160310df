/*
 * Runs the combat HUD on a bench page at three view sizes, pressing its real buttons and comparing
 * snapshots of the run before and after. Each size gets its own server, browser and page, but the
 * tests within a size share that page and run in order: cooldowns, call counts and changes to the
 * run carry over from one to the next. State the buttons cannot reach is set through the `hud`
 * object on the page's window, followed by a refresh where the run is edited directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchChromium, openPage, screenshot, serveSource, type Served, type Session } from './harness';
import type { HudBench, HudSnapshot } from './pages/combat-hud-page';

/**
 * Types the page's window inside evaluate callbacks. The cast vanishes on compilation, so the
 * callback can still be sent to the browser.
 */
type Bench = { hud: HudBench };

/**
 * The result is serialized on its way out of the page, so an earlier snapshot keeps its values
 * while the run goes on, and before and after can be compared.
 */
function snapshot(page: Page): Promise<HudSnapshot> {
  return page.evaluate(() => (window as unknown as Bench).hud.snapshot());
}

/**
 * Both conditions are needed: an element inside a hidden ancestor keeps its own display value but
 * has an offsetWidth of 0. A selector that matches nothing makes $eval throw, so the element must
 * exist in every view, even where it is hidden.
 */
async function shown(page: Page, selector: string): Promise<boolean> {
  return page.$eval(selector, (el) => getComputedStyle(el).display !== 'none' && (el as HTMLElement).offsetWidth > 0);
}

// The page mounts React screens: its CommonJS packages are bundled up front.
const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];

/**
 * The flags are the visibility expected at each size. Key hints and telemetry are separate because
 * the portrait view has the first without the second.
 */
const views = [
  // A phone held in landscape: short landscape, no key hints inside the buttons.
  { name: 'phone-915x412', width: 915, height: 412, keyHints: false, telemetry: false, dogTags: false, buildHeader: false },
  { name: 'desktop-1280x720', width: 1280, height: 720, keyHints: true, telemetry: true, dogTags: true, buildHeader: true },
  // Portrait below 960 px: key hints (at least 768 wide) but no telemetry; the deck stacks.
  { name: 'portrait-800x1000', width: 800, height: 1000, keyHints: true, telemetry: false, dogTags: true, buildHeader: true },
];

describe.each(views)('the combat HUD at $name', (view) => {
  let served: Served;
  let session: Session;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium({ width: view.width, height: view.height });
    ({ page, problems } = await openPage(session.context, `${served.url}tests/browser/pages/combat-hud.html`));
    await page.waitForSelector('.btn-medkit');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // March into the first wave.
    await page.evaluate(() => (window as unknown as Bench).hud.tick(1.5));
  });

  afterAll(async () => {
    await session?.close();
    await served?.close();
  });

  it('uses the medkit once for a click, then shows it cooling down', async () => {
    // Wounds the player first, since the test expects hp to rise and a full bar would leave no
    // room for that.
    await page.evaluate(() => (window as unknown as Bench).hud.hurt(0.4));
    const before = await snapshot(page);
    expect(before.phase).toBe('combat');
    expect(await page.$eval('.btn-medkit', (el) => (el as HTMLButtonElement).disabled)).toBe(false);

    await page.click('.btn-medkit');
    // A second press at once: the button is disabled by the cooldown, so it reaches nothing.
    await page.$eval('.btn-medkit', (el) => (el as HTMLButtonElement).click());
    const after = await snapshot(page);

    // An absolute count, valid because no earlier test pressed the medkit. The charges are
    // compared with the earlier snapshot instead, so their starting number does not matter.
    expect(after.calls.medkit).toBe(1);
    expect(after.medkitsUsed).toBe(before.medkitsUsed + 1);
    expect(after.medkitCharges).toBe(before.medkitCharges - 1);
    expect(after.hp).toBeGreaterThan(before.hp);
    expect(after.medkitCooldown).toBeGreaterThan(0);
    expect(await page.$eval('.btn-medkit', (el) => (el as HTMLButtonElement).disabled)).toBe(true);
    await screenshot(page, `combat-hud-${view.name}-after-medkit`);
    expect(problems).toEqual([]);
  });

  it('throws a frag at the line on a click', async () => {
    const before = await snapshot(page);
    // Makes sure the wave has arrived, so the frag is thrown with enemies on the field.
    expect(before.enemies).toBeGreaterThan(0);
    await page.click('.btn-grenade');
    const after = await snapshot(page);
    expect(after.calls.frag).toBe(1);
    expect(after.grenadeCooldown).toBeGreaterThan(0);
    expect(await page.$eval('.btn-grenade', (el) => (el as HTMLButtonElement).disabled)).toBe(true);
  });

  it('shows what this view class shows', async () => {
    expect(await shown(page, '.btn-medkit .keycap')).toBe(view.keyHints);
    expect(await shown(page, '.deck-telemetry')).toBe(view.telemetry);
    expect(await shown(page, '.hud-pill-tags')).toBe(view.dogTags);
    expect(await shown(page, '.deck-build-head')).toBe(view.buildHeader);
    expect(await shown(page, '.hud-pips')).toBe(true);
  });

  it('keeps the bar and the deck inside the view, apart, with touch targets of 40 px', async () => {
    const layout = await page.evaluate(() => {
      const box = (sel: string) => document.querySelector(sel)?.getBoundingClientRect();
      // Controls hidden in this view have zero width and are left out; otherwise they would pull
      // the smallest size down to 0.
      const targets = [...document.querySelectorAll('.deck-ability, .hud-ctl, .deck-cards-button')]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0);
      return {
        scrollWidth: document.documentElement.scrollWidth,
        bar: box('.hud-topbar-float'),
        deck: box('.action-deck'),
        smallest: Math.min(...targets.map((r) => Math.min(r.width, r.height))),
      };
    });
    expect(layout.scrollWidth).toBeLessThanOrEqual(view.width);
    // A missing bar or deck makes this expression undefined, which is not true, so the check fails
    // instead of being skipped. The gap asked for below is more than 35 % of the height: 144.2 px
    // at 412, 252 at 720 and 350 at 1000.
    expect(layout.bar && layout.deck && layout.bar.bottom < layout.deck.top).toBe(true);
    expect(layout.deck?.bottom).toBeLessThanOrEqual(view.height);
    expect(layout.deck?.right).toBeLessThanOrEqual(view.width);
    expect(layout.smallest).toBeGreaterThanOrEqual(40);
    // The battlefield keeps most of the view between bar and deck.
    if (layout.bar && layout.deck) expect(layout.deck.top - layout.bar.bottom).toBeGreaterThan(view.height * 0.35);
  });

  it('pops up a War Bonds gain under the pill', async () => {
    await page.evaluate(() => {
      const { hud } = window as unknown as Bench;
      // Edits the run directly, so the HUD learns of the gain at the refresh. The popup must show
      // the difference of 25, not the new total.
      hud.run.warBondsEarned += 25;
      hud.refresh();
    });
    await page.waitForSelector('.hud-bonds-pop');
    expect(await page.$eval('.hud-bonds-pop', (el) => el.textContent)).toBe('+25');
  });

  it('rings the hinted control and places the bubble beside it, then dismisses', async () => {
    await page.evaluate(() => (window as unknown as Bench).hud.coach('medkit'));
    await page.waitForSelector('.coach-ring');
    // All boxes are read in one call, so ring, bubble and control are compared as they stood at
    // the same moment.
    const place = await page.evaluate(() => {
      const rect = (sel: string) => {
        const r = document.querySelector(sel)?.getBoundingClientRect();
        return r ? { top: r.top, left: r.left, right: r.right, bottom: r.bottom } : undefined;
      };
      return {
        target: rect('.btn-medkit'),
        ring: rect('.coach-ring'),
        bubble: rect('.coach-bubble'),
        arrow: rect('.coach-arrow'),
        above: document.querySelector('.coach-bubble')?.classList.contains('coach-bubble-above'),
        focused: document.activeElement?.className,
      };
    });
    const { target, ring, bubble, arrow } = place;
    // Stops with a clear message when a piece is absent, and lets the compiler treat the four
    // boxes as defined below.
    if (!target || !ring || !bubble || !arrow) throw new Error('coach overlay pieces missing');
    // The ring stands 6 px outside the control; the deck lies low, so the bubble ends 16 px above it.
    expect(ring.top).toBeCloseTo(target.top - 6, 0);
    // A precision of 0 accepts a difference of less than half a pixel, which leaves room for
    // fractional layout positions.
    expect(ring.left).toBeCloseTo(target.left - 6, 0);
    expect(ring.right).toBeCloseTo(target.right + 6, 0);
    expect(place.above).toBe(true);
    expect(bubble.bottom).toBeCloseTo(target.top - 16, 0);
    // The arrow is aimed at the control's middle.
    expect((arrow.left + arrow.right) / 2).toBeCloseTo((target.left + target.right) / 2, 0);
    expect(place.focused).toBe('coach-dismiss');
    await screenshot(page, `combat-hud-${view.name}-coach`);

    // The dim layer takes presses: the medkit under it cannot be clicked.
    const calls = (await snapshot(page)).calls.medkit ?? 0;
    // Clicks by coordinates, because page.click would wait for the medkit itself to receive the
    // press and time out under the dim layer.
    await page.mouse.click((target.left + target.right) / 2, (target.top + target.bottom) / 2);
    expect((await snapshot(page)).calls.medkit ?? 0).toBe(calls);
    await page.click('.coach-dismiss');
    expect(await page.$('.coach-overlay')).toBeNull();
    expect((await snapshot(page)).calls.dismiss).toBe(1);
  });

  it('lays out a full build with both kits, a boss and a streak', async () => {
    await page.evaluate(() => {
      const { hud } = window as unknown as Bench;
      const run = hud.run;
      // Object.assign adds to the perks in place, so any others the run already has stay.
      Object.assign(run.perks, { hold_the_line: 3, bayonet_kit: 1, smoke_kit: 1, battle_hardened: 2, opening_volley: 1 });
      run.killStreak = 11;
      run.player.valor = 100;
      run.player.deflectShields = 2;
      run.rerolls = 2;
      // Turns the first living enemy into the boss. The fallen are passed over, and if nobody is
      // left standing the step is skipped while the intro below is still set.
      const boss = run.enemies.find((e) => !e.dying);
      if (boss) Object.assign(boss, { isBoss: true, name: 'Hauptmann Krieger', hp: 640, maxHp: 900, armor: 120, maxArmor: 200 });
      run.bossIntro = { name: 'Hauptmann Krieger', timer: 2.8 };
      hud.refresh();
    });
    await page.waitForTimeout(450);
    // With both kit perks owned the row must hold exactly five abilities. The next check ties the
    // ready airstrike to the valor of 100 set above.
    expect(await page.$$eval('.deck-buttons > .deck-ability', (els) => els.length)).toBe(5);
    expect(await page.$eval('.btn-airstrike', (el) => el.classList.contains('btn-airstrike-ready'))).toBe(true);
    await screenshot(page, `combat-hud-${view.name}-full-build`);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(overflow).toBeLessThanOrEqual(view.width);
    // The list belongs to the shared page, so this last check also covers the tests that did not
    // look at it themselves.
    expect(problems).toEqual([]);
  });
});
