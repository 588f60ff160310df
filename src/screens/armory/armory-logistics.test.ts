/*
 * Checks the armory's logistics tabs and the outfit preview by what they output. Each tab is
 * rendered to an HTML string from a hand-built profile, and the markup helpers then read texts,
 * classes and disabled flags out of that string. The callbacks are bare mocks that no test fires,
 * so what is covered is display and enabling, not the press handlers. The preview is drawn into a
 * recording context, whose logged calls and style changes are compared with worked coordinates.
 * The clock is pinned around each test because the requisition price depends on the date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, resetClock, setClock } from '../../core/clock';
import { createRecordingContext } from '../../../tests/support/fake-canvas';
import type { Sprite } from '../../presentation/sprites';
import { currencyExchangeRates } from '../../rules/economy';
import { createDefaultProfile } from '../../rules/profile';
import type { HeroProfile, ShopOffer, WearableItem, WearableRarity, WearableSlot } from '../../rules/profile-types';
import {
  ExchangeTab,
  LockerTab,
  MarketTab,
  drawOutfitPreview,
  equipNoticeMessage,
  equippedOutfit,
  exchangeDeskRows,
  heroCitationRows,
  outfitTopRarity,
  type ExchangeTabProps,
  type LockerTabProps,
  type MarketTabProps,
} from './armory-logistics';
import { computeHeroStats } from '../../rules/hero-stats';
import { buttonsOf, buttonsWithClass, hasClass, renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

/**
 * Must name the same day as the clock pinned in `beforeEach`. The requisition rows use it as
 * "already rolled today", so moving one without the other turns the full-price rows into
 * discounted ones.
 */
const today = '2026-03-09';

/**
 * Overrides are spread last and win. The merge is shallow, so a nested value such as
 * `heroCitations` has to be passed whole.
 */
function profile(overrides: Partial<HeroProfile> = {}): HeroProfile {
  // The offers are emptied so that the market tab shows only the tiles a test passes in.
  return { ...createDefaultProfile(), shopOffers: [], ...overrides };
}

/**
 * Shared by the whole file and not reset between tests. Ids therefore depend on the order in which
 * tests run, which is why expectations read `item.id` instead of a literal such as `w1`.
 */
let serial = 0;
/**
 * Builds a wearable with a fresh id. The default `maxArmor` of 16 is where the "+16 Armor" in
 * several expected texts comes from, so changing it breaks those strings.
 */
function item(slot: WearableSlot, rarity: WearableRarity, overrides: Partial<WearableItem> = {}): WearableItem {
  serial += 1;
  return {
    id: `w${serial}`,
    name: `Test ${rarity} ${slot}`,
    slot,
    rarity,
    itemLevel: 3,
    stats: { maxArmor: 16 },
    salvageBonds: 18,
    ...overrides,
  };
}

/**
 * Starts with no revealed item and no notice, so the drop card and the notice strip are absent
 * unless a test overrides them.
 */
function lockerProps(meta: HeroProfile, overrides: Partial<LockerTabProps> = {}): LockerTabProps {
  return {
    meta,
    revealedItem: undefined,
    equipNotice: undefined,
    onOpenWarChest: vi.fn(),
    onEquipWearable: vi.fn(),
    onSalvageWearable: vi.fn(),
    onSalvageUnusedCommons: vi.fn(),
    onRevealItem: vi.fn(),
    onSetEquipNotice: vi.fn(),
    ...overrides,
  };
}

/**
 * With `requisitionResult` undefined the result line is left out of the markup; the test of that
 * line passes its own text.
 */
function marketProps(meta: HeroProfile, overrides: Partial<MarketTabProps> = {}): MarketTabProps {
  return {
    meta,
    requisitionResult: undefined,
    onSupplyRequisition: vi.fn(),
    onRefreshShop: vi.fn(),
    onToggleLockOffer: vi.fn(),
    onBuyShopOffer: vi.fn(),
    onSetRequisitionResult: vi.fn(),
    ...overrides,
  };
}

/**
 * Takes no overrides because this tab has no screen state: what it shows follows from the profile
 * alone.
 */
function exchangeProps(meta: HeroProfile): ExchangeTabProps {
  return { meta, onBuyHeroCitation: vi.fn(), onExchangeCurrency: vi.fn() };
}

/**
 * These three shorthands return the markup as a string, which the tests then take apart with the
 * markup helpers.
 */
const locker = (meta: HeroProfile, o: Partial<LockerTabProps> = {}) => renderScreen(LockerTab, lockerProps(meta, o));
const market = (meta: HeroProfile, o: Partial<MarketTabProps> = {}) => renderScreen(MarketTab, marketProps(meta, o));
const exchange = (meta: HeroProfile) => renderScreen(ExchangeTab, exchangeProps(meta));

/**
 * Finds the first button whose text matches exactly. A label with a wrong price therefore fails
 * here, and the error lists the labels that were present, which tells more than a read of
 * `undefined` would.
 */
function button(html: string, text: string) {
  const found = buttonsOf(html).find((b) => b.text === text);
  if (!found) throw new Error(`no button "${text}" in ${buttonsOf(html).map((b) => b.text).join(' | ')}`);
  return found;
}

// Fixes "today" before each test; the reset afterwards keeps the fixed date from leaking into code
// that runs later.
beforeEach(() => setClock(fixedClock(2026, 3, 9)));
afterEach(() => resetClock());

describe('chests & wearables tab', () => {
  // The rows sit on both sides of the prices: 109 and 110 bonds around the 110 footlocker, 1 and 2
  // commendations around the 2★ crate. In the second row 2 commendations pay for the rare crate
  // but not for the 4★ one.
  it.each([
    // chests, bonds, commendations → free, bonds, heroic, mythic enabled
    [0, 109, 1, [false, false, false, false]],
    [1, 110, 2, [true, true, true, false]],
    [3, 500, 4, [true, true, true, true]],
  ] as const)('with %i chests, %i bonds and %i commendations the chest buttons are %j', (warChests, warBonds, commendations, enabled) => {
    const html = locker(profile({ warChests, warBonds, commendations }));
    // Same order as the buttons on screen and as the `enabled` column, since the comparison below
    // goes position by position.
    const labels = [
      `Open Owned War Chest (${warChests})`,
      'Buy Footlocker (110 Bonds)',
      'Officer’s Rare+ Crate (2★)',
      'Mythic Dual-Effect Crate (4★)',
    ];
    expect(labels.map((l) => !button(html, l).disabled)).toEqual(enabled);
    // Being enabled is not enough for the highlight: the bonds button can be enabled too, but only
    // the free one is ever given `is-primary`, and only with a chest in hand.
    expect(button(html, labels[0] ?? '').className.includes('is-primary')).toBe(warChests > 0);
  });

  it('shows the hero level in the heading and the owned chests', () => {
    const text = visibleText(locker(profile({ heroLevel: 7, warChests: 2 })));
    expect(text).toContain('📦 SUPPLY FOOTLOCKERS & WAR CHESTS (SCALED TO HERO LV 7)');
    expect(text).toContain('Owned Chests: 2');
  });

  it('with nothing worn counts 0 of 6 slots, shows six empty slot tiles and the starter text', () => {
    const html = locker(profile());
    const text = visibleText(html);
    expect(text).toContain('LIVE SOLDIER FIELD KIT • 0/6 SLOTS EQUIPPED');
    expect(text).toContain('FOOTLOCKER INVENTORY (0 ITEMS)');
    expect(text).toContain('Your Footlocker is empty! Open your free starter War Chest above to loot your first Wearable.');
    // The order is that of `wearableSlots`, which the slot grid maps over, so reordering that
    // table changes this list.
    expect(sectionsWithClass(html, 'slot-empty').map(visibleText)).toEqual([
      'Empty — open War Chests to loot a Helmet.',
      'Empty — open War Chests to loot a Jacket.',
      'Empty — open War Chests to loot a Boots.',
      'Empty — open War Chests to loot a Gloves.',
      'Empty — open War Chests to loot a Pack.',
      'Empty — open War Chests to loot a Keepsake.',
    ]);
    expect(buttonsWithClass(html, 'salvage-commons')).toHaveLength(0);
  });

  it('shows the soldier figures of computeHeroStats, worn items included', () => {
    const jacket = item('jacket', 'uncommon', { stats: { maxHp: 24, maxArmor: 20 } });
    // The figures are measured against a profile without items instead of fixed numbers, so a
    // change to the hero's base stats leaves this test standing.
    const bare = computeHeroStats(profile(), {});
    const meta = profile({ wearableInventory: [jacket], equippedWearables: { jacket: jacket.id } });
    const stats = computeHeroStats(meta, {});
    // The worn jacket adds its own 24 HP and 20 armour on top of the bare figures.
    expect(stats.maxHp).toBe(bare.maxHp + 24);
    const text = visibleText(locker(meta));
    expect(text).toContain(`MAX HP ${bare.maxHp + 24}`);
    expect(text).toContain(`MAX ARMOR ${bare.maxArmor + 20}`);
    expect(text).toContain(`WEAPON DMG ${stats.damageMin}–${stats.damageMax}`);
    // Only the shape of the percentages is checked here, not their values.
    expect(text).toMatch(/CRIT \/ DODGE \d+% \/ \d+%/);
    expect(text).toContain('1/6 SLOTS EQUIPPED');
  });

  it('lists the footlocker newest first with badges, effects and the salvage button only for unworn items', () => {
    const worn = item('helmet', 'heroic', { name: 'Heroic Netted Steel Helm', effectId: 'deadeye_lens', salvageBonds: 110 });
    const spare = item('helmet', 'common', { name: 'Issued Pathfinder Shell' });
    const mythic = item('kit', 'mythic', { effectId: 'medic_stitch', secondEffectId: 'ghost_soles', salvageBonds: 210 });
    // Inventory order is worn, spare, mythic, oldest first. The grid reverses it, so `cards[0]` is
    // the mythic and `cards[2]` the worn helmet.
    const meta = profile({ wearableInventory: [worn, spare, mythic], equippedWearables: { helmet: worn.id } });
    const html = locker(meta);
    const cards = sectionsWithClass(html, 'locker-card');
    expect(cards.map((c) => /data-item="(\w+)"/.exec(c)?.[1])).toEqual([mythic.id, spare.id, worn.id]);
    expect(visibleText(cards[0] ?? '')).toContain('mythic • 🎒 Pack iLv 3');
    // The optional space before the colon allows for a gap where the bold effect name ends and the
    // plain text goes on.
    expect(visibleText(cards[0] ?? '')).toMatch(/★ Field Suture Pouch ?: Every 5th kill/);
    expect(visibleText(cards[0] ?? '')).toMatch(/✦ Silent Rubber Soles ?:/);
    expect(buttonsOf(cards[0] ?? '').map((b) => b.text)).toEqual(['Equip', '+210B']);
    // The salvage button's text is just the amount, so its title carries the meaning.
    expect(buttonsOf(cards[0] ?? '')[1]?.title).toBe('Salvage into War Bonds');
    // A worn item has one disabled button and no salvage button at all, so it cannot be salvaged
    // from its card.
    expect(buttonsOf(cards[2] ?? '').map((b) => [b.text, b.disabled])).toEqual([['✓ Equipped', true]]);
    expect(hasClass(cards[2] ?? '', 'is-worn')).toBe(true);
    expect(visibleText(html)).toContain('FOOTLOCKER INVENTORY (3 ITEMS)');
    // One common not worn: the bulk salvage shows.
    expect(buttonsWithClass(html, 'salvage-commons')).toHaveLength(1);
  });

  it('hides the bulk salvage when every common is worn', () => {
    // The rare boots are not worn, yet the bulk button stays away: only a spare common brings it
    // up.
    const common = item('boots', 'common');
    const rare = item('boots', 'rare');
    const html = locker(profile({ wearableInventory: [common, rare], equippedWearables: { boots: common.id } }));
    expect(buttonsWithClass(html, 'salvage-commons')).toHaveLength(0);
  });

  it('fills a slot tile from the worn item and skips an unknown effect', () => {
    const gloves = item('gloves', 'rare', { name: 'Elite Commando Grip Gloves', effectId: 'no_such_effect', itemLevel: 9 });
    const html = locker(profile({ wearableInventory: [gloves], equippedWearables: { gloves: gloves.id } }));
    const tile = sectionsWithClass(html, 'slot-tile').find((t) => t.includes('data-slot="gloves"')) ?? '';
    // Compares the whole tile text, so an effect line for the unknown id would show up after "+16
    // Armor" and fail the test.
    expect(visibleText(tile)).toBe('🧤 Gloves RARE • iLv 9 Elite Commando Grip Gloves +16 Armor');
  });

  it('shows the drop card of a revealed heroic helmet with its two effect lines and Equip Now', () => {
    // The drop is of mythic rarity, so the badge reads MYTHIC and the look table gives it
    // `drop-frame-cursed`. The two effect ids produce the two effect lines.
    const drop = item('helmet', 'mythic', { name: 'Mythic Pathfinder Shell', itemLevel: 5, effectId: 'valor_radio', secondEffectId: 'iron_thorns' });
    // The drop is in the inventory but worn nowhere, which is what makes the card offer an enabled
    // "Equip Now".
    const meta = profile({ wearableInventory: [drop], equippedWearables: {} });
    const html = locker(meta, { revealedItem: drop });
    const card = sectionsWithClass(html, 'drop-card')[0] ?? '';
    const text = visibleText(card);
    expect(text).toContain('★ MYTHIC DROP');
    expect(text).toContain('Mythic Pathfinder Shell (iLv 5)');
    expect(text).toContain('EFFECT 1 (Compact Throat Mic):');
    expect(text).toContain('MYTHIC EFFECT 2 (Barbed Rivets):');
    expect(hasClass(card, 'drop-frame-cursed')).toBe(true);
    expect(button(card, 'Equip Now').disabled).toBe(false);
  });

  it('turns the drop card button into the disabled "Equipped on Soldier" once it is worn', () => {
    const drop = item('helmet', 'heroic');
    // The same item is both revealed and worn. The card compares its id with the one stored for
    // its slot and swaps the button on a match.
    const html = locker(profile({ wearableInventory: [drop], equippedWearables: { helmet: drop.id } }), { revealedItem: drop });
    const card = sectionsWithClass(html, 'drop-card')[0] ?? '';
    expect(button(card, 'Equipped on Soldier').disabled).toBe(true);
    expect(hasClass(card, 'drop-frame-heroic')).toBe(true);
  });

  it.each([
    ['common', 'drop-slide'],
    ['uncommon', 'drop-slide'],
    ['rare', 'drop-frame-rare'],
  ] as const)('a %s drop takes the %s look', (rarity, look) => {
    const drop = item('boots', rarity);
    const card = sectionsWithClass(locker(profile({ wearableInventory: [drop] }), { revealedItem: drop }), 'drop-card')[0] ?? '';
    expect(hasClass(card, look)).toBe(true);
    // The sheen is a separate element inside the card, so this looks at the card's full markup and
    // not just its opening tag.
    expect(hasClass(card, 'drop-sheen')).toBe(rarity === 'rare');
  });

  it('shows the notice strip and lights the slot tile of the notice', () => {
    const helmet = item('helmet', 'heroic');
    const meta = profile({ wearableInventory: [helmet], equippedWearables: { helmet: helmet.id } });
    const html = locker(meta, { equipNotice: { slot: 'helmet', message: equipNoticeMessage(helmet) } });
    // The strip's text ends in "OK" because the text of its dismiss button is read along with the
    // message.
    expect(visibleText(sectionsWithClass(html, 'equip-notice')[0] ?? '')).toBe(
      `✓ Equipped ${helmet.name} in Helmet slot (+16 Armor) OK`,
    );
    // Cutting at the first `>` leaves only the tile's opening tag, so a class on an element nested
    // in the tile cannot count as the tile being lit.
    const lit = sectionsWithClass(html, 'slot-tile').filter((t) => hasClass(t.slice(0, t.indexOf('>') + 1), 'is-lit'));
    expect(lit).toHaveLength(1);
    expect(lit[0]).toContain('data-slot="helmet"');
  });

  it('writes the slot id in capitals when the slot table lacks it', () => {
    // The cast gets a slot past the type that the slot table has no row for, as an odd stored
    // profile might hold.
    const odd = { ...item('helmet', 'common'), slot: 'belt' as WearableSlot };
    expect(equipNoticeMessage(odd)).toBe(`Equipped ${odd.name} in BELT slot (+16 Armor)`);
  });
});

describe('equippedOutfit', () => {
  it('keeps an item only in the slot that names it', () => {
    const helmet = item('helmet', 'rare');
    const boots = item('boots', 'common');
    // The boots id sits under the wrong slot: worn nowhere as far as the preview goes.
    const meta = profile({ wearableInventory: [helmet, boots], equippedWearables: { helmet: helmet.id, jacket: boots.id } });
    // For the boots, the lookup goes to `equippedWearables.boots`, which is unset, so they are
    // dropped instead of appearing under `jacket`.
    expect(equippedOutfit(meta)).toEqual({ helmet });
  });
});

/**
 * An open, unsold offer at 150 bonds. A test that shows several must give each its own `id`,
 * because tiles are keyed by it and the purchase check looks offers up by it.
 */
function offer(overrides: Partial<ShopOffer> = {}): ShopOffer {
  return {
    id: 'tags_2_abcde',
    kind: 'tags',
    refId: 'tags_2',
    title: '🎖️ 2x Officer Dog Tags',
    subtitle: 'Black-Market Dispatch • Spend on HQ Tree & Mastery Stars',
    costBonds: 150,
    purchased: false,
    locked: false,
    ...overrides,
  };
}

describe('quartermaster tab', () => {
  // The first roll of a day costs 2 tags and later ones 4. The second row shows that discount and
  // affordability are separate: with 1 tag the discount is still announced while the button is
  // disabled.
  it.each([
    // last requisition date, dog tags → cost, discount shown, roll enabled
    [undefined, 2, 2, true, true],
    ['2026-03-08', 1, 2, true, false],
    [today, 3, 4, false, false],
    [today, 4, 4, false, true],
  ] as const)('last roll %s with %i tags costs %i (discount %s, enabled %s)', (last, dogTags, cost, discount, enabled) => {
    // The conditional spread leaves the key out entirely for a profile that has never rolled,
    // instead of storing an explicit `undefined`.
    const meta = profile({ dogTags, ...(last === undefined ? {} : { lastDailyRequisitionDate: last }) });
    const html = market(meta);
    const text = visibleText(html);
    expect(text.includes('• 50% DAILY DISCOUNT!')).toBe(discount);
    // The cost is part of the label, so finding the button already checks the price.
    expect(button(html, `Roll Drop (${cost} Dog Tags)`).disabled).toBe(!enabled);
  });

  it('shows the requisition result, the maxed text included', () => {
    const text = visibleText(market(profile(), { requisitionResult: 'All HQ Trees & Mastery Stars already maxed!' }));
    expect(text).toContain('★ REQUISITION GRANTED: All HQ Trees & Mastery Stars already maxed!');
  });

  it('shows open, locked and purchased offers with the right buttons', () => {
    const open = offer({ id: 'a', costBonds: 150 });
    const locked = offer({ id: 'b', costBonds: 330, locked: true, title: '🎖️ 5x Elite Dog Tag Cache' });
    const bought = offer({ id: 'c', purchased: true });
    // 200 bonds lie between the two prices, so the 150 offer can be bought and the 330 one cannot.
    const html = market(profile({ warBonds: 200, shopOffers: [open, locked, bought] }));
    const tiles = sectionsWithClass(html, 'offer-tile');
    // The title is preferred over the text because the lock toggle shows only an icon and has no
    // text of its own.
    expect(buttonsOf(tiles[0] ?? '').map((b) => [b.title ?? b.text, b.disabled])).toEqual([
      ['Freeze Deal for Next Run', false],
      ['Buy Deal (150 Bonds)', false],
    ]);
    // 330 is more than the 200 held.
    expect(buttonsOf(tiles[1] ?? '').map((b) => [b.title ?? b.text, b.disabled])).toEqual([
      ['Unlock Deal', false],
      ['Buy Deal (330 Bonds)', true],
    ]);
    expect(hasClass(tiles[1] ?? '', 'is-locked')).toBe(true);
    // One button is left on a purchased offer: the lock toggle goes away along with the sale.
    expect(buttonsOf(tiles[2] ?? '').map((b) => [b.text, b.disabled])).toEqual([['PURCHASED', true]]);
    expect(hasClass(tiles[2] ?? '', 'is-purchased')).toBe(true);
  });

  // One bond below the restock price and exactly on it: having the exact amount is enough.
  it.each([
    [39, true],
    [40, false],
  ])('with %i bonds the restock button disabled is %s', (warBonds, disabled) => {
    expect(button(market(profile({ warBonds })), 'Restock (40 Bonds)').disabled).toBe(disabled);
  });

  it('marks owned mods and gives the mod tiles no buttons', () => {
    const html = market(profile({ unlockedMods: ['tungsten_rifling'] }));
    const tiles = sectionsWithClass(html, 'mod-tile');
    // One tile per entry of `weaponMods`, so adding a mod to the catalogue means changing this
    // count.
    expect(tiles).toHaveLength(5);
    const owned = tiles.filter((t) => hasClass(t.slice(0, t.indexOf('>') + 1), 'is-owned'));
    // The 28 units end right after "OWNED ", before the description: the icon takes 2, " Tungsten
    // Rifling" 17 and " ✓ OWNED " 9.
    expect(owned.map((t) => visibleText(t).slice(0, 28))).toEqual(['🔩 Tungsten Rifling ✓ OWNED ']);
    expect(tiles.flatMap((t) => buttonsOf(t))).toHaveLength(0);
  });
});

describe('exchange tab', () => {
  it('gives each citation the description of one level, built from its per-level numbers', () => {
    // The percentages are stored as fractions and multiplied for display, so 0.06 is printed as
    // 6%.
    expect(heroCitationRows.map((r) => r.description)).toEqual([
      '+15 Max HP & +10 Max Armor permanently',
      '+6% Weapon Damage & +2% Crit Chance permanently',
      '+2% Dodge, +10% Reflect & +8% Rare Card Odds',
    ]);
  });

  it('prints the desk rows with the prices and returns of the exchange rates', () => {
    for (const row of exchangeDeskRows) {
      // The desk rows are plain text while the rates hold the real numbers, so this lookup is what
      // ties the two together. A row without a rate stops at the next line.
      const rate = currencyExchangeRates.find((r) => r.id === row.id);
      expect(rate, row.id).toBeDefined();
      // The trailing space makes the number match whole: without it a price of 10 would pass
      // against "100 Bonds".
      expect(row.gives.startsWith(`${rate?.price} `), row.id).toBe(true);
      expect(row.gets.startsWith(`+${rate?.amount} `), row.id).toBe(true);
    }
    // Also catches a rate that has no row, and a difference in order.
    expect(exchangeDeskRows.map((r) => r.id)).toEqual(currencyExchangeRates.map((r) => r.id));
  });

  it('with 1 commendation disables every citation while both commendation trades stay enabled', () => {
    const html = exchange(profile({ commendations: 1, warBonds: 0, dogTags: 0 }));
    // A citation costs 2 commendations, so 1 is not enough for any of them, while each of the two
    // commendation trades asks for just 1.
    expect(buttonsWithClass(html, 'citation-award').map((b) => b.disabled)).toEqual([true, true, true]);
    const trades = buttonsWithClass(html, 'exchange-go').map((b) => !b.disabled);
    // bonds→tag ×2, tag→bonds ×2, comm→bonds, comm→tags, bonds→comm
    expect(trades).toEqual([false, false, false, false, true, true, false]);
  });

  it('shows a citation at level 10 as 10/10 with a disabled MAX RANK', () => {
    // 8 commendations would pay for a further level, so it is the level cap alone that disables
    // the vitality button.
    const html = exchange(profile({ commendations: 8, heroCitations: { vitality: 10, offense: 3, tactics: 0 } }));
    const tiles = sectionsWithClass(html, 'citation-tile').map(visibleText);
    expect(tiles[0]).toContain('Lv 10/10');
    expect(button(html, 'MAX RANK').disabled).toBe(true);
    expect(tiles[1]).toContain('Lv 3/10');
    expect(buttonsWithClass(html, 'citation-award').map((b) => [b.text, b.disabled])).toEqual([
      ['MAX RANK', true],
      ['Award Citation (2★)', false],
      ['Award Citation (2★)', false],
    ]);
  });

  // The middle row has 120 bonds and 4 tags: the 100 and 120 bond trades and the single-tag trade
  // open, the 450 bond and 5 tag ones do not. The last row is one bond short of the cheapest bond
  // trade.
  it.each([
    // bonds, tags → enabled rows
    [450, 5, [true, true, true, true, false, false, true]],
    [120, 4, [true, false, true, false, false, false, true]],
    [99, 0, [false, false, false, false, false, false, false]],
  ] as const)('with %i bonds and %i tags the trades enabled are %j', (warBonds, dogTags, enabled) => {
    const html = exchange(profile({ warBonds, dogTags, commendations: 0 }));
    expect(buttonsWithClass(html, 'exchange-go').map((b) => !b.disabled)).toEqual(enabled);
  });
});

describe('drawOutfitPreview', () => {
  // The drawing code reads only `canvas` and `aspect` from the sprite and the recorder paints
  // nothing, so empty objects will do. The aspect of 0.5 makes the 152 high hero 76 wide.
  const sprite = { canvas: {} as HTMLCanvasElement, flashCanvas: {} as HTMLCanvasElement, aspect: 0.5 } as Sprite;

  it('draws the backdrop gradient with its three stops', () => {
    const rec = createRecordingContext(185, 186);
    drawOutfitPreview(rec.ctx, {}, undefined, 0, undefined);
    // The backdrop is painted before anything else, so the first fill style set is the gradient.
    const gradient = rec.sets('fillStyle')[0] as { args: number[]; stops: [number, string][] };
    // (0.48 × 185, 0.48 × 186, 12) to (0.48 × 185, 0.52 × 186, 0.62 × 185)
    expect(gradient.args).toEqual([88.8, 89.28, 12, 88.8, 96.72, 114.7]);
    expect(gradient.stops).toEqual([
      [0, 'rgba(62, 82, 54, 0.45)'],
      [0.65, 'rgba(18, 24, 18, 0.85)'],
      [1, 'rgba(8, 11, 8, 0.96)'],
    ]);
    expect(rec.calls('fillRect')[0]?.args).toEqual([0, 0, 185, 186]);
  });

  it('with nothing worn shows six dashed nodes, a grey ring and the hero without glow', () => {
    const rec = createRecordingContext(185, 186);
    drawOutfitPreview(rec.ctx, {}, undefined, 0, sprite);
    const arcs = rec.calls('arc');
    // An empty slot takes a single arc, a worn one takes two, so six arcs of radius 4.5 mean six
    // empty nodes.
    expect(arcs.map((a) => a.args[2])).toEqual([4.5, 4.5, 4.5, 4.5, 4.5, 4.5]);
    expect(rec.calls('setLineDash').filter((c) => JSON.stringify(c.args[0]) === '[2,2]')).toHaveLength(6);
    expect(arcs.every((a) => a.state.strokeStyle === 'rgba(255, 255, 255, 0.22)' && a.state.lineWidth === 1)).toBe(true);
    // Index 0 is the dark stand; the ring is drawn second.
    const ring = rec.calls('ellipse')[1];
    // At t = 0 the ring's radius is 52 + 2.5 × sin 0 = 52.
    expect(ring?.args.slice(0, 4)).toEqual([88.8, 168, 52, 11]);
    expect(rec.calls('stroke')[0]?.state).toMatchObject({ strokeStyle: '#6c7a64', globalAlpha: 0.6, lineWidth: 2 });
    // With nothing worn the shadow settings are never touched, so the list of changes is empty.
    expect(rec.sets('shadowBlur')).toEqual([]);
    // 152 high, 76 wide; left at 0.46 × 185 − 0.42 × 76 = 85.1 − 31.92, top at 170 − 148.
    const image = rec.calls('drawImage')[0];
    expect(image?.args[1]).toBeCloseTo(53.18, 6);
    expect(image?.args.slice(2)).toEqual([22, 76, 152]);
  });

  it('draws nothing of the hero until the sprite is ready', () => {
    const rec = createRecordingContext(185, 186);
    drawOutfitPreview(rec.ctx, {}, undefined, 0, undefined);
    expect(rec.calls('drawImage')).toHaveLength(0);
  });

  it('lights the flashing helmet with the fast, larger pulse and colours the outfit by the top rarity', () => {
    const helmet = item('helmet', 'heroic');
    const boots = item('boots', 'uncommon');
    const rec = createRecordingContext(185, 186);
    // t with sin(14t) = 1 for the flashing node: t = π / 28; then sin(4t) = sin(π/7).
    const t = Math.PI / 28;
    drawOutfitPreview(rec.ctx, { helmet, boots }, 'helmet', t, sprite);
    expect(rec.sets('shadowColor')).toEqual(['#ff5c3d']);
    // The blur is 24 because a slot is flashing; the colour is the heroic helmet's, which outranks
    // the uncommon boots.
    expect(rec.sets('shadowBlur')).toEqual([24]);
    const arcs = rec.calls('arc');
    // helmet at (85.1 − 4, 170 − 134): ring 11 + 5 × 1 = 16 wide 3, dot 5.
    expect(arcs[0]?.args.slice(0, 3).map((v) => Math.round(Number(v) * 1000) / 1000)).toEqual([81.1, 36, 16]);
    expect(arcs[0]?.state).toMatchObject({ strokeStyle: '#ff5c3d', lineWidth: 3 });
    expect(arcs[1]?.args[2]).toBe(5);
    // boots, 4th in node order, at (85.1 − 2, 170 − 14): ring 7 + 2p, p = 0.65 + 0.35 sin(π/7); dot 3.5.
    const p = 0.65 + 0.35 * Math.sin(Math.PI / 7);
    // The boots' ring and dot share a colour, so the dot is ruled out by its radius of 3.5. The
    // ring comes to about 7 + 2 × 0.802 = 8.604.
    const bootRing = arcs.find((a) => a.state.strokeStyle === '#3ea6ff' && a.args[2] !== 3.5);
    expect(bootRing?.args[2]).toBeCloseTo(7 + 2 * p, 9);
    expect(bootRing?.state.lineWidth).toBe(1.8);
    // Only the stand's ring is stroked at an alpha of 0.6, which makes it findable among the node
    // strokes.
    expect(rec.calls('stroke').find((s) => s.state.globalAlpha === 0.6)?.state.strokeStyle).toBe('#ff5c3d');
  });

  it('glows with a blur of 12 when nothing flashes', () => {
    const rec = createRecordingContext(185, 186);
    // A single common item is enough for a glow; only an empty outfit goes without.
    drawOutfitPreview(rec.ctx, { kit: item('kit', 'common') }, undefined, 1, sprite);
    expect(rec.sets('shadowBlur')).toEqual([12]);
    expect(rec.sets('shadowColor')).toEqual(['#8c9984']);
  });

  // The second of three puts the highest rarity in the middle, so taking the first or the last
  // item would fail; the final row checks that a lower rarity does not replace a higher one.
  it.each([
    [[], undefined],
    [['common'], 'common'],
    [['rare', 'mythic', 'uncommon'], 'mythic'],
    [['heroic', 'common'], 'heroic'],
  ] as const)('the top rarity of %j is %s', (rarities, top) => {
    // The walk order is helmet, jacket, then boots, so the rarities are met in the order in which
    // the row lists them.
    const slots: WearableSlot[] = ['helmet', 'jacket', 'boots'];
    const outfit: Partial<Record<WearableSlot, WearableItem>> = {};
    rarities.forEach((r, i) => {
      const slot = slots[i] ?? 'helmet';
      outfit[slot] = item(slot, r);
    });
    expect(outfitTopRarity(outfit)).toBe(top);
  });
});
