/*
 * Drives the locker, market and exchange tabs in Chromium on a test page that keeps the current
 * profile and a count of profile changes on `window`. Each test opens a scene at a phone and a
 * desktop size, then checks the layout or presses controls and compares the profile with worked
 * sums. Purchases and trades are pressed by double click and must count as one change, so they
 * also prove that the second click is dropped. The server and browser session are shared, while
 * each test opens and closes its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { launchChromium, openPage, screenshot, serveSource, type Served, type Session } from './harness';

// No picture files are shipped yet: the preview must simply wait for the hero sprite.
const missingArt = /^http 404: .*\/art\/[\w-]+\.jpg$/;

const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];

const views = [
  { label: 'phone', width: 915, height: 412 },
  { label: 'desktop', width: 1280, height: 720 },
] as const;

/** Presses that follow a change within this time are held back by the tabs. */
const settleMs = 420;

/**
 * The shape is asserted by a cast in `current`; nothing checks at run time that the page's object
 * really has these fields.
 */
interface Profile {
  warBonds: number;
  dogTags: number;
  commendations: number;
  warChests: number;
  wearableInventory: { id: string; rarity: string }[];
  /**
   * Slot name to item id, for example boots to w_boots2. An item is worn when its id is among the
   * values.
   */
  equippedWearables: Record<string, string>;
  shopOffers: { id: string; locked: boolean; purchased: boolean }[];
  heroCitations: Record<string, number>;
  hqUpgrades: Record<string, number>;
  doctrineStars: Record<string, number>;
}

/**
 * The count runs on for the life of the page, so a test that presses more than once needs the
 * difference around each press.
 */
function changes(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { profileChanges: number }).profileChanges);
}

/**
 * The result is a serialized copy, so a profile read before a press does not follow later changes
 * and has to be read again.
 */
function current(page: Page): Promise<Profile> {
  return page.evaluate(() => (window as unknown as { currentProfile: Profile }).currentProfile);
}

/** Horizontal overflow of the stage, and buttons below 40 px. */
function measure(page: Page) {
  return page.evaluate(() => {
    const stage = document.querySelector('.logistics-stage') as HTMLElement;
    const small: string[] = [];
    for (const b of document.querySelectorAll<HTMLElement>('.logistics-tab button')) {
      const r = b.getBoundingClientRect();
      // A zero width means the button is not rendered, so it is passed over. The comparison uses
      // the exact size and the message the rounded one: a height of 39.6 is reported although the
      // text says 40.
      if (r.width > 0 && (r.height < 40 || r.width < 40)) small.push(`${b.textContent ?? ''} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    // One pixel is allowed for rounding: on a stage 915 wide a scroll width of 916 passes and 917
    // counts as overflow.
    return { overflowX: stage.scrollWidth > stage.clientWidth + 1, small };
  });
}

describe('armory logistics tabs in chromium', () => {
  let served: Served;
  let session: Session;

  beforeAll(async () => {
    served = await serveSource(reactPackages);
    session = await launchChromium();
  });

  afterAll(async () => {
    // The session closes before the server, so no page is still fetching when the server stops.
    // The optional calls cover a `beforeAll` that failed halfway.
    await session?.close();
    await served?.close();
  });

  async function open(scene: string, view: (typeof views)[number]) {
    const watched = await openPage(session.context, `${served.url}tests/browser/pages/armory-logistics.html?scene=${scene}`);
    // Both sizes share one browser context, so the size is set on each page.
    await watched.page.setViewportSize({ width: view.width, height: view.height });
    // The marker is an attribute on the body, so it is enough that the element exists; the default
    // would also wait for it to be visible.
    await watched.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    await watched.page.waitForSelector('.logistics-tab');
    // A font that arrives late would change text widths after the layout was measured.
    await watched.page.evaluate(() => document.fonts.ready);
    // Without this pause the first press of a test could fall into the hold-back time and be
    // dropped.
    await watched.page.waitForTimeout(settleMs);
    return watched;
  }

  /** Double-clicks a control and waits until the tabs take presses again; the change count is returned. */
  async function doubleClick(page: Page, target: Locator): Promise<number> {
    // The result is 1 when the second click was held back and 2 when both went through. The pause
    // after the click also lets the next call start with presses accepted again.
    const before = await changes(page);
    await target.scrollIntoViewIfNeeded();
    await target.dblclick();
    await page.waitForTimeout(settleMs);
    return (await changes(page)) - before;
  }

  describe.each(views)('at $width×$height', (view) => {
    it.each(['locker-fresh', 'locker-advanced', 'market-fresh', 'market-advanced', 'exchange-fresh', 'exchange-advanced'])(
      '%s fits the width with touch-sized buttons',
      async (scene) => {
        const { page, problems } = await open(scene, view);
        const layout = await measure(page);
        // Taken ahead of the checks, so a failing layout still leaves a picture to look at.
        await screenshot(page, `armory-logistics-${scene}-${view.label}`);
        expect(layout.overflowX).toBe(false);
        expect(layout.small).toEqual([]);
        // Picture files that return 404 are let through; any other reported problem fails the
        // test.
        expect(problems.filter((p) => !missingArt.test(p))).toEqual([]);
        await page.close();
      },
    );

    it('opens the starter chest once on a double click and shows the drop worn', async () => {
      const { page, problems } = await open('locker-fresh', view);
      // The label carries the number of chests, so this locator matches only while exactly one is
      // owned. After the opening the button has to be looked up again under (0).
      const openChest = page.getByRole('button', { name: 'Open Owned War Chest (1)' });
      expect(await doubleClick(page, openChest)).toBe(1);
      const after = await current(page);
      expect(after.warChests).toBe(0);
      expect(after.wearableInventory).toHaveLength(1);
      const card = page.locator('.drop-card');
      await expect(card.getByRole('button', { name: 'Equipped on Soldier' }).isDisabled()).resolves.toBe(true);
      // One slot of six is filled without a press on an equip button, so the drop was put on by
      // the opening itself.
      await expect(page.locator('.soldier-figures .logi-eyebrow').textContent()).resolves.toBe('LIVE SOLDIER FIELD KIT • 1/6 SLOTS EQUIPPED');
      await expect(page.getByRole('button', { name: 'Open Owned War Chest (0)' }).isDisabled()).resolves.toBe(true);
      await page.locator('.drop-card').scrollIntoViewIfNeeded();
      await screenshot(page, `armory-logistics-chest-opened-${view.label}`);
      expect(problems.filter((p) => !missingArt.test(p))).toEqual([]);
      await page.close();
    });

    it('buys a footlocker, equips, salvages and salvages the commons, each once', async () => {
      const { page, problems } = await open('locker-advanced', view);
      expect(await doubleClick(page, page.getByRole('button', { name: 'Buy Footlocker (110 Bonds)' }))).toBe(1);
      let after = await current(page);
      // 2840 − 110 for one footlocker.
      expect(after.warBonds).toBe(2730);
      // Eight items before the purchase and one drop.
      expect(after.wearableInventory).toHaveLength(9);

      // Every slot is worn, so the new drop waits in the footlocker until "Equip Now".
      const drop = page.locator('.drop-card');
      expect(await doubleClick(page, drop.getByRole('button', { name: 'Equip Now' }))).toBe(1);
      after = await current(page);
      // New items are appended, so the drop is the last entry. With an empty inventory the id
      // would be undefined and the next check would fail.
      const dropped = after.wearableInventory[after.wearableInventory.length - 1];
      expect(Object.values(after.equippedWearables)).toContain(dropped?.id);
      await expect(drop.getByRole('button', { name: 'Equipped on Soldier' }).isDisabled()).resolves.toBe(true);
      await expect(page.locator('.equip-notice span').textContent()).resolves.toMatch(/^✓ Equipped .+ slot \(.+\)$/);

      // The spare boots into the boots slot, with the notice and the lit slot tile.
      const spare = page.locator('.locker-card[data-item="w_boots2"]');
      // Names match by substring unless `exact` is set, and "Equip" would then also match
      // "Equipped on Soldier".
      expect(await doubleClick(page, spare.getByRole('button', { name: 'Equip', exact: true }))).toBe(1);
      after = await current(page);
      // The id of the boots slot is replaced, which leaves w_boots unworn and open to salvage
      // below.
      expect(after.equippedWearables.boots).toBe('w_boots2');
      await expect(page.locator('.equip-notice span').textContent()).resolves.toBe(
        '✓ Equipped Standard Winter Recon Boots in Boots slot (+4% ROF • +4% Dodge • +4% Close Dodge)',
      );
      await expect(page.locator('.slot-tile.is-lit').getAttribute('data-slot')).resolves.toBe('boots');
      await page.locator('.soldier-panel').scrollIntoViewIfNeeded();
      await screenshot(page, `armory-logistics-equip-notice-${view.label}`);

      // The old common boots are now spare: salvaged for 18.
      const bondsBefore = after.warBonds;
      const oldBoots = page.locator('.locker-card[data-item="w_boots"]');
      expect(await doubleClick(page, oldBoots.getByRole('button', { name: '+18B' }))).toBe(1);
      after = await current(page);
      expect(after.warBonds).toBe(bondsBefore + 18);
      expect(after.wearableInventory.map((i) => i.id)).not.toContain('w_boots');

      // Left unworn among the commons: the spare pack, and whatever common the two drops replaced or were.
      const salvageable = after.wearableInventory.filter((i) => i.rarity === 'common' && !Object.values(after.equippedWearables).includes(i.id));
      // With no spare commons the sum below would expect no gain, and the press would prove
      // nothing.
      expect(salvageable.length).toBeGreaterThan(0);
      const commons = page.getByRole('button', { name: 'Salvage Unused Commons' });
      expect(await doubleClick(page, commons)).toBe(1);
      const last = await current(page);
      // Each common pays 18, so two spares would bring 36. The number is counted from the profile
      // because it depends on what was dropped.
      expect(last.warBonds).toBe(after.warBonds + 18 * salvageable.length);
      // The button is removed, not greyed, once no unworn common is left.
      await expect(commons.count()).resolves.toBe(0);

      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('.equip-notice').count()).resolves.toBe(0);
      expect(problems.filter((p) => !missingArt.test(p))).toEqual([]);
      await page.close();
    });

    it('rolls the requisition, locks, buys and restocks, each once', async () => {
      const { page, problems } = await open('market-advanced', view);
      await expect(page.locator('.requisition-panel .logi-heading').textContent()).resolves.toContain('• 50% DAILY DISCOUNT!');
      expect(await doubleClick(page, page.getByRole('button', { name: 'Roll Drop (2 Dog Tags)' }))).toBe(1);
      let after = await current(page);
      // 37 − 2 tags: the daily discount halves the full price of 4.
      expect(after.dogTags).toBe(35);
      await expect(page.locator('.requisition-result').textContent()).resolves.toMatch(/^★ REQUISITION GRANTED: .+/);
      // Later the same day the full price and no discount.
      await expect(page.getByRole('button', { name: 'Roll Drop (4 Dog Tags)' }).isEnabled()).resolves.toBe(true);
      await expect(page.locator('.requisition-panel .logi-heading').textContent()).resolves.not.toContain('DISCOUNT');

      const mod = page.locator('.offer-tile[data-offer="tungsten_rifling_x1"]');
      // The lock is set first so that the purchase below is made on a locked offer.
      expect(await doubleClick(page, mod.getByRole('button', { name: 'Freeze Deal for Next Run' }))).toBe(1);
      after = await current(page);
      expect(after.shopOffers.find((o) => o.id === 'tungsten_rifling_x1')?.locked).toBe(true);

      expect(await doubleClick(page, mod.getByRole('button', { name: 'Buy Deal (195 Bonds)' }))).toBe(1);
      after = await current(page);
      // 2840 − 195.
      expect(after.warBonds).toBe(2645);
      // Buying clears the lock set just above, so a bought offer does not stay frozen.
      expect(after.shopOffers.find((o) => o.id === 'tungsten_rifling_x1')).toMatchObject({ purchased: true, locked: false });
      await expect(mod.getByRole('button', { name: 'PURCHASED' }).isDisabled()).resolves.toBe(true);
      await screenshot(page, `armory-logistics-market-bought-${view.label}`);

      expect(await doubleClick(page, page.getByRole('button', { name: 'Restock (40 Bonds)' }))).toBe(1);
      after = await current(page);
      // 2645 − 40 for the restock.
      expect(after.warBonds).toBe(2605);
      // The locked, unbought tag cache stays at the head.
      expect(after.shopOffers[0]?.id).toBe('tags_5_x2');
      expect(problems.filter((p) => !missingArt.test(p))).toEqual([]);
      await page.close();
    });

    it('awards a citation and trades currency, each once', async () => {
      const { page, problems } = await open('exchange-advanced', view);
      const offense = page.locator('.citation-tile[data-citation="offense"]');
      expect(await doubleClick(page, offense.getByRole('button', { name: 'Award Citation (2★)' }))).toBe(1);
      let after = await current(page);
      // The award costs 2, so the 4 left over come from 6.
      expect(after.commendations).toBe(4);
      expect(after.heroCitations.offense).toBe(4);
      await expect(offense.locator('.citation-level').textContent()).resolves.toBe('Lv 4/10');
      // A citation at its top rank shows no price and cannot be pressed.
      await expect(page.locator('.citation-tile[data-citation="vitality"]').getByRole('button', { name: 'MAX RANK' }).isDisabled()).resolves.toBe(true);

      const tagsForBonds = page.locator('.exchange-tile[data-exchange="tag_to_bonds_5"]');
      expect(await doubleClick(page, tagsForBonds.getByRole('button', { name: 'Exchange' }))).toBe(1);
      after = await current(page);
      // 37 − 5 tags, 2840 + 340 bonds.
      expect(after.dogTags).toBe(32);
      expect(after.warBonds).toBe(3180);
      expect(problems.filter((p) => !missingArt.test(p))).toEqual([]);
      await page.close();
    });
  });
});
