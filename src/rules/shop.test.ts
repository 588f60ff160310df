/*
 * Checks how the shop's offers are drawn, ordered, priced and carried over between restocks. Tests
 * that pin an order install a fixed dice function as the shared random source, and a hook puts the
 * normal source back after each test. Profiles start from the defaults and are patched so that
 * owned items shrink the candidate pool to the part under test. Making a default profile draws
 * random numbers too, so it has to happen before the dice are installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, sequenceSource, setRandomSource } from '../core/random';
import { gearItems, weaponMods } from './catalogue';
import { createDefaultProfile } from './profile';
import type { HeroProfile, ShopOffer } from './profile-types';
import { buildShopOffers } from './shop';

// Just below 1: the shuffle draws j = i at every step, so candidates keep their table order.
const keepOrder = () => 0.999;

const allMods = weaponMods.map((m) => m.id);
const allGear = gearItems.map((g) => g.id);

/**
 * The patch is shallow: a given list replaces the default one whole, so `unlockedGear: []` also
 * removes the starter gear.
 */
function profileWith(patch: Partial<HeroProfile>): HeroProfile {
  return { ...createDefaultProfile(), ...patch };
}

/**
 * The placeholder title and cost of 1 make a carried-over offer easy to tell from a freshly built
 * one.
 */
function offer(refId: string, kind: ShopOffer['kind'], patch: Partial<ShopOffer> = {}): ShopOffer {
  return { id: `${refId}_abc`, kind, refId, title: 't', subtitle: 's', costBonds: 1, purchased: false, locked: false, ...patch };
}

/** Builds the offers with the given dice; the profile is made beforehand, since making one draws too. */
function offersWith(dice: () => number, profile: HeroProfile, keepLocked?: boolean): ShopOffer[] {
  // Arguments are evaluated before this body runs, so a profile built inside the call has already
  // taken its draws from the previous source and uses none of these dice.
  setRandomSource(dice);
  return buildShopOffers(profile, keepLocked);
}

// The source is shared by the whole module; without this reset, one test's dice would leak into
// the next, even after a failure.
afterEach(() => resetRandomSource());

describe('buildShopOffers', () => {
  it('a hero owning every mod and priced gear item gets exactly the two Dog Tag offers', () => {
    const offers = buildShopOffers(profileWith({ unlockedMods: allMods, unlockedGear: allGear, shopOffers: [] }));
    // No dice are set here, so the order is random; sorting makes the check independent of it.
    expect(offers.map((o) => o.refId).sort()).toEqual(['tags_2', 'tags_5']);
    expect(offers.find((o) => o.refId === 'tags_2')).toMatchObject({
      kind: 'tags',
      title: '\u{1F396}\uFE0F 2x Officer Dog Tags',
      subtitle: 'Black-Market Dispatch \u2022 Spend on HQ Tree & Mastery Stars',
      costBonds: 150,
    });
    expect(offers.find((o) => o.refId === 'tags_5')).toMatchObject({
      title: '\u{1F396}\uFE0F 5x Elite Dog Tag Cache',
      subtitle: 'High-Command Surplus \u2022 Bulk Dog Tags at a discount',
      costBonds: 330,
    });
  });

  // The 25 are 5 mods, 18 priced gear items and 2 tag offers. The shuffle runs from position 24
  // down to 1, one draw each, and the three chosen offers take one id draw each.
  it('the default hero draws from 25 candidates: 24 shuffle draws, then one id draw per offer', () => {
    let draws = 0;
    const p = createDefaultProfile();
    const offers = offersWith(() => {
      draws++;
      return 0.5;
    }, p, false);
    expect(offers).toHaveLength(3);
    expect(draws).toBe(24 + 3);
  });

  it('starter items never appear, even when the hero does not own them', () => {
    // With all mods owned, 18 gear items and 2 tag offers remain. The first draw gives floor(0.999
    // × 20) = 19, the last position itself, so nothing moves and the first three are the table's
    // first priced helmets.
    const offers = offersWith(keepOrder, profileWith({ unlockedMods: allMods, unlockedGear: [] }), false);
    expect(offers.map((o) => o.refId)).toEqual(['airborne_helmet', 'ranger_visor', 'desert_kepi']);
  });

  it('a locked unpurchased offer leads the restock and is not offered twice; a purchased locked one is dropped', () => {
    const kept = offer('drum_feed', 'mod', { locked: true, costBonds: 210 });
    const p = profileWith({
      shopOffers: [offer('tungsten_rifling', 'mod', { locked: true, purchased: true }), kept, offer('incendiary_barrel', 'mod')],
    });
    const offers = offersWith(keepOrder, p);
    expect(offers[0]).toEqual(kept);
    // Equal but not the same object: changing the new list must not change the profile's old
    // offer.
    expect(offers[0]).not.toBe(kept);
    // Table order without the kept mod: the purchased one is an ordinary candidate again.
    expect(offers.map((o) => o.refId)).toEqual(['drum_feed', 'incendiary_barrel', 'tungsten_rifling']);
  });

  it('a locked offer for an item the hero already owns is dropped', () => {
    // Starter gear is spread back in because the patch replaces the list. The tag offer survives
    // its lock since tags are never owned, which leaves two places for new mods.
    const p = profileWith({
      unlockedMods: ['drum_feed'],
      unlockedGear: [...createDefaultProfile().unlockedGear, 'flak_vest'],
      shopOffers: [offer('drum_feed', 'mod', { locked: true }), offer('flak_vest', 'gear', { locked: true }), offer('tags_5', 'tags', { locked: true })],
    });
    const offers = offersWith(keepOrder, p);
    expect(offers.map((o) => o.refId)).toEqual(['tags_5', 'incendiary_barrel', 'tungsten_rifling']);
  });

  it('two locked offers for one item keep only the first', () => {
    const p = profileWith({ shopOffers: [offer('tags_2', 'tags', { locked: true, id: 'a' }), offer('tags_2', 'tags', { locked: true, id: 'b' })] });
    // Holds for any draw: a kept item leaves the candidate pool, so no second `tags_2` can come
    // from the shuffle.
    const offers = buildShopOffers(p);
    expect(offers.filter((o) => o.refId === 'tags_2').map((o) => o.id)).toEqual(['a']);
    expect(offers).toHaveLength(3);
  });

  it('three or more locked offers are all kept and nothing new is added', () => {
    // Four offers, one more than the usual three, show that locked offers are not cut to the
    // shop's size and keep their order.
    const locked = ['tags_2', 'tags_5', 'drum_feed', 'flak_vest'].map((id, i) => offer(id, i < 2 ? 'tags' : i < 3 ? 'mod' : 'gear', { locked: true }));
    expect(buildShopOffers(profileWith({ shopOffers: locked }))).toEqual(locked);
  });

  it('without keepLocked, locked offers are ignored and three new offers result', () => {
    // `siphon_sling` lies beyond the first three candidates in table order, so it would show up
    // here only if its lock were honoured.
    const p = profileWith({ shopOffers: [offer('siphon_sling', 'mod', { locked: true })] });
    const offers = offersWith(keepOrder, p, false);
    expect(offers.map((o) => [o.refId, o.locked, o.purchased])).toEqual([
      ['incendiary_barrel', false, false],
      ['tungsten_rifling', false, false],
      ['suppressor_rig', false, false],
    ]);
  });

  it('a profile without a shop list still gets offers', () => {
    const p = profileWith({});
    // Deleted afterwards because the defaults always fill this field.
    delete (p as Partial<HeroProfile>).shopOffers;
    expect(buildShopOffers(p)).toHaveLength(3);
  });

  it('shuffles from the last position down, drawing j = floor(u × (i + 1))', () => {
    // Owning all but the last two gear items leaves four candidates: two gear, then two tags.
    const owned = allGear.filter((id) => id !== 'silver_compass' && id !== 'gold_pocket_watch');
    // i = 3: u 0 → swap 3↔0; i = 2: u 0.9 → j 2; i = 1: u 0.5 → j 1.
    const offers = offersWith(sequenceSource([0, 0.9, 0.5, 0.25]), profileWith({ unlockedMods: allMods, unlockedGear: owned }), false);
    expect(offers.map((o) => o.refId)).toEqual(['tags_5', 'gold_pocket_watch', 'tags_2']);
  });

  it('offer ids are the item id, an underscore and up to five base-36 characters', () => {
    // With two candidates, 0.999 is the only shuffle draw. Then 0.5 is "0.i" in base 36 and gives
    // "i", while 0 has no digits after the point and gives an empty suffix.
    const offers = offersWith(sequenceSource([0.999, 0.5, 0]), profileWith({ unlockedMods: allMods, unlockedGear: allGear }), false);
    expect(offers.map((o) => o.id)).toEqual(['tags_2_i', 'tags_5_']);
    for (const o of offersWith(() => 0.123456789, createDefaultProfile(), false)) expect(o.id).toMatch(new RegExp(`^${o.refId}_[0-9a-z]{5}$`));
  });

  const modPrices = [
    ['incendiary_barrel', '\u{1F525} Incendiary Barrel (25% OFF)', 158],
    ['tungsten_rifling', '\u{1F529} Tungsten Rifling (25% OFF)', 180],
    ['suppressor_rig', '\u{1F32B}\uFE0F Flash Suppressor (25% OFF)', 195],
    ['drum_feed', '\u23E9 Overclocked Feed (25% OFF)', 210],
    ['siphon_sling', '\u26D1\uFE0F Medic\u2019s Rifle Sling (25% OFF)', 188],
  ] as const;

  it.each(modPrices)('mod %s is offered as %j for %i War Bonds', (id, title, cost) => {
    // Owning everything else leaves this mod and the two tag offers; mods come before tags, so it
    // is first.
    const p = profileWith({ unlockedMods: allMods.filter((m) => m !== id), unlockedGear: allGear });
    const first = offersWith(keepOrder, p, false)[0];
    expect(first).toMatchObject({ kind: 'mod', refId: id, title, costBonds: cost });
    expect(first?.subtitle.startsWith('Weapon Field Mod \u2022 ')).toBe(true);
  });

  const gearPrices = [
    ['airborne_helmet', 117],
    ['ranger_visor', 250],
    ['desert_kepi', 437],
    ['frogskin_helm', 655],
    ['m43_winter_coat', 140],
    ['flak_vest', 296],
    ['desert_tunic', 484],
    ['raider_smock', 733],
    ['commando_rig', 156],
    ['medic_haversack', 265],
    ['desert_canteen_rig', 452],
    ['raider_demo_pack', 686],
    ['bronze_chevron', 94],
    ['airborne_wings', 203],
    ['distinguished_cross', 343],
    ['brass_zippo', 109],
    ['silver_compass', 226],
    ['gold_pocket_watch', 374],
  ] as const;

  // `%%` prints a plain percent sign, as the title is a format string.
  it.each(gearPrices)('gear %s is offered at 22%% off for %i War Bonds', (id, cost) => {
    const p = profileWith({ unlockedMods: allMods, unlockedGear: allGear.filter((g) => g !== id) });
    const first = offersWith(keepOrder, p, false)[0];
    const item = gearItems.find((g) => g.id === id);
    // The name comes from the catalogue, but the cost is a literal, so a changed price or discount
    // fails here.
    expect(first).toMatchObject({ kind: 'gear', refId: id, title: `${item?.name} (22% OFF)`, costBonds: cost });
  });

  it('a gear subtitle starts with the slot in capitals', () => {
    const first = offersWith(keepOrder, profileWith({ unlockedMods: allMods, unlockedGear: [] }), false)[0];
    expect(first?.subtitle).toBe('HELMET \u2022 +25 Max Armor, +10% Dodge, +4% Crit');
  });
});
