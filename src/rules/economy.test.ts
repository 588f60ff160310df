/*
 * Checks the economy actions, which take a hero profile and return a changed copy, or undefined
 * when the action is refused. A table of refusals comes first, mostly built one unit below a price
 * or one step past a limit, and the feature blocks after it pay the exact price and compare what
 * is left. Chests and requisitions draw from a shared random source that a test sets before
 * acting, and the day is passed in or read from a shared clock. The last block feeds repaired
 * random profiles through random action sequences and compares each "can" check it covers with the
 * outcome of its action.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { resetRandomSource, sequenceSource, setRandomSource } from '../core/random';
import { fixedClock, resetClock, setClock } from '../core/clock';
import { hqUpgradeTree } from './catalogue';
import { getDailyOrders, type DailyOrder } from './daily-orders';
import { cardTags } from './doctrine-cards';
import * as economy from './economy';
import {
  applySupplyRequisition,
  applyWarChest,
  buyHeroCitation,
  buyOrEquipGear,
  buyOrEquipWeapon,
  buyShopOffer,
  canBuyShopOffer,
  claimAllMedals,
  claimDailyOrder,
  claimMedal,
  equipWeaponMod,
  equipWearable,
  exchangeCurrency,
  lowerThreatLevel,
  openWarChest,
  planSupplyRequisition,
  promoteDoctrine,
  raiseThreatLevel,
  refreshShop,
  rollWarChest,
  salvageUnusedCommons,
  salvageWearable,
  selectClass,
  selectCompanion,
  selectDifficulty,
  spendSkillPoint,
  supplyRequisition,
  toggleLanguage,
  toggleLockOffer,
  toggleSound,
  upgradeHq,
  upgradeWeapon,
  type WarChestKind,
} from './economy';
import { createDefaultProfile, repairProfile } from './profile';
import type { HeroProfile, ShopOffer, WearableItem, WearableRarity, WearableSlot } from './profile-types';

/**
 * Passed to the daily functions and used as the default date key of the test records, so the
 * results don't depend on the day the suite runs. The daily orders are also looked up for this
 * key.
 */
const today = '2026-05-10';

// The random source and the clock are shared module state. Without the reset, a sequence or fixed
// date set by one test would still be in force in the next one.
afterEach(() => {
  resetRandomSource();
  resetClock();
});

/**
 * The merge is shallow: a map given in the fields replaces the default map whole. A test that
 * wants one changed level and the other keys intact has to spread the default map itself, as the
 * HQ and mastery rows below do.
 */
function profileWith(fields: Partial<HeroProfile> = {}): HeroProfile {
  return { ...createDefaultProfile(), ...fields };
}

/**
 * Defaults to a common item worth 18 War Bonds, the value the bulk salvage totals below are worked
 * out from. Tests on better rarities pass their own value.
 */
function wearable(id: string, slot: WearableSlot, rarity: WearableRarity = 'common', salvageBonds = 18): WearableItem {
  return { id, name: `Test ${id}`, slot, rarity, itemLevel: 1, stats: {}, salvageBonds };
}

/**
 * The type makes the caller name the id, kind and refId, while the rest has defaults. The default
 * price of 100 is what makes a purse of 99 one bond short in the refusal table.
 */
function offer(fields: Partial<ShopOffer> & Pick<ShopOffer, 'id' | 'kind' | 'refId'>): ShopOffer {
  return { title: 't', subtitle: 's', costBonds: 100, purchased: false, locked: false, ...fields };
}

/**
 * Built by a function so that each caller gets its own object to spread over. The levels come from
 * the catalogue, so the map stays full when a node gains levels or a new node is added.
 */
const maxedTree = () => Object.fromEntries(hqUpgradeTree.map((u) => [u.id, u.maxLevel]));
/**
 * 3 is the top star count: the refusal table expects a fourth star to be turned down.
 */
const maxedStars = () => Object.fromEntries(cardTags.map((t) => [t, 3]));

// ---------------------------------------------------------------------------------------------
// Every refusal leaves the profile exactly as it was.

type Refusal = [name: string, profile: HeroProfile, act: (p: HeroProfile) => unknown];

/**
 * The date key comes last because just one row needs a record of another day. These helpers are
 * constants and not hoisted, so they have to stand above the refusal table, which calls them while
 * the module loads.
 */
const dailyRecordFor = (progress: Record<string, number>, claimed: string[] = [], dateKey = today) => ({ dateKey, progress, claimed });
/**
 * The id, target and rewards of the order are read from this object instead of being written out,
 * so the claim tests hold whichever order comes first for the day. The cast tells the compiler
 * that the list isn't empty.
 */
const [firstOrder] = getDailyOrders(today) as [DailyOrder];

/**
 * Most money rows sit one unit under the price, which pins the comparison: forging from level 1
 * costs 90 + 85 = 175, so 174 must fail, and a third star costs 6 tags, so 5 must fail. Rows about
 * unknown ids or reached limits carry plenty of currency, so that a lack of funds can't be the
 * cause of the refusal. Requisitions return a profile with a text, hence the `.profile` in those
 * rows.
 */
const refusals: Refusal[] = [
  ['a weapon one bond short', profileWith({ warBonds: 159 }), (p) => buyOrEquipWeapon(p, 'thompson')],
  ['an unknown weapon', profileWith({ warBonds: 9999 }), (p) => buyOrEquipWeapon(p, 'laser_rifle')],
  ['forging a weapon not owned', profileWith({ warBonds: 9999 }), (p) => upgradeWeapon(p, 'thompson')],
  ['forging past level 5', profileWith({ warBonds: 9999, weaponLevels: { m1_garand: 5 } }), (p) => upgradeWeapon(p, 'm1_garand')],
  ['forging one bond short', profileWith({ warBonds: 174, weaponLevels: { m1_garand: 1 } }), (p) => upgradeWeapon(p, 'm1_garand')],
  ['socketing a mod not owned', profileWith(), (p) => equipWeaponMod(p, 'm1_garand', 'drum_feed')],
  ['socketing into an unknown weapon', profileWith({ unlockedMods: ['drum_feed'] }), (p) => equipWeaponMod(p, 'laser_rifle', 'drum_feed')],
  ['gear one bond short', profileWith({ warBonds: 149 }), (p) => buyOrEquipGear(p, 'airborne_helmet', 'helmet')],
  ['gear into another slot', profileWith({ warBonds: 9999 }), (p) => buyOrEquipGear(p, 'airborne_helmet', 'kit')],
  ['unknown gear', profileWith({ warBonds: 9999 }), (p) => buyOrEquipGear(p, 'top_hat', 'helmet')],
  ['an HQ node at its top level', profileWith({ dogTags: 99, hqUpgrades: { ...createDefaultProfile().hqUpgrades, vitality: 6 } }), (p) => upgradeHq(p, 'vitality')],
  ['an HQ node one tag short', profileWith({ dogTags: 7, hqUpgrades: { ...createDefaultProfile().hqUpgrades, steel_plate: 3 } }), (p) => upgradeHq(p, 'steel_plate')],
  ['an unknown HQ node', profileWith({ dogTags: 99 }), (p) => upgradeHq(p, 'moon_base')],
  ['a fourth mastery star', profileWith({ dogTags: 99, doctrineStars: { ...createDefaultProfile().doctrineStars, crit: 3 } }), (p) => promoteDoctrine(p, 'crit')],
  ['a mastery star one tag short', profileWith({ dogTags: 5, doctrineStars: { ...createDefaultProfile().doctrineStars, crit: 2 } }), (p) => promoteDoctrine(p, 'crit')],
  ['a mastery star of an unknown tag', profileWith({ dogTags: 99 }), (p) => promoteDoctrine(p, 'luck')],
  ['a purchased offer', profileWith({ warBonds: 999, shopOffers: [offer({ id: 'o1', kind: 'tags', refId: 'tags_2', purchased: true })] }), (p) => buyShopOffer(p, 'o1')],
  ['a missing offer', profileWith({ warBonds: 999 }), (p) => buyShopOffer(p, 'nope')],
  ['an offer one bond short', profileWith({ warBonds: 99, shopOffers: [offer({ id: 'o1', kind: 'tags', refId: 'tags_2' })] }), (p) => buyShopOffer(p, 'o1')],
  ['locking a missing offer', profileWith(), (p) => toggleLockOffer(p, 'nope')],
  ['a restock one bond short', profileWith({ warBonds: 39 }), (p) => refreshShop(p)],
  ['a requisition one tag short', profileWith({ dogTags: 1 }), (p) => supplyRequisition(p, today).profile],
  ['a requisition with everything maxed', profileWith({ dogTags: 9, hqUpgrades: maxedTree(), doctrineStars: maxedStars() }), (p) => supplyRequisition(p, today).profile],
  ['a medal not earned', profileWith(), (p) => claimMedal(p, 'first_blood')],
  ['a medal already claimed', profileWith({ unlockedMedals: ['first_blood'], claimedMedals: ['first_blood'] }), (p) => claimMedal(p, 'first_blood')],
  ['a medal that names nothing', profileWith({ unlockedMedals: ['nope'] }), (p) => claimMedal(p, 'nope')],
  ['claiming all with nothing to claim', profileWith({ unlockedMedals: ['first_blood', 'nope'], claimedMedals: ['first_blood'] }), (p) => claimAllMedals(p)],
  ['"tag_to_bonds_5" with 4 Dog Tags', profileWith({ dogTags: 4 }), (p) => exchangeCurrency(p, 'tag_to_bonds_5')],
  ['an unknown exchange rate', profileWith({ warBonds: 9999 }), (p) => exchangeCurrency(p, 'bonds_to_gold')],
  ['a citation one commendation short', profileWith({ commendations: 1 }), (p) => buyHeroCitation(p, 'offense')],
  ['a citation at level 10', profileWith({ commendations: 9, heroCitations: { vitality: 0, offense: 10, tactics: 0 } }), (p) => buyHeroCitation(p, 'offense')],
  ['an unknown citation', profileWith({ commendations: 9 }), (p) => buyHeroCitation(p, 'charm')],
  ['a free chest with 0 chests', profileWith({ warChests: 0 }), (p) => openWarChest(p, 'free')],
  ['a bonds chest one bond short', profileWith({ warBonds: 109 }), (p) => openWarChest(p, 'bonds')],
  ['a heroic chest one commendation short', profileWith({ commendations: 1 }), (p) => openWarChest(p, 'heroic')],
  ['a mythic chest one commendation short', profileWith({ commendations: 3 }), (p) => openWarChest(p, 'mythic')],
  ['an unknown chest', profileWith({ warBonds: 9999 }), (p) => openWarChest(p, 'golden' as WarChestKind)],
  ['wearing an item in another slot', profileWith({ wearableInventory: [wearable('w1', 'boots')] }), (p) => equipWearable(p, 'w1', 'helmet')],
  ['wearing an item not owned', profileWith(), (p) => equipWearable(p, 'w1', 'boots')],
  ['salvaging the worn item', profileWith({ wearableInventory: [wearable('w1', 'boots')], equippedWearables: { boots: 'w1' } }), (p) => salvageWearable(p, 'w1')],
  ['salvaging an item not owned', profileWith(), (p) => salvageWearable(p, 'w1')],
  ['salvaging commons when every common is worn', profileWith({ wearableInventory: [wearable('w1', 'boots'), wearable('w2', 'kit', 'rare')], equippedWearables: { boots: 'w1' } }), (p) => salvageUnusedCommons(p)],
  ['a skill point with none left', profileWith({ heroSkillPoints: 0 }), (p) => spendSkillPoint(p, 'grit')],
  ['a skill point into an unknown attribute', profileWith({ heroSkillPoints: 3 }), (p) => spendSkillPoint(p, 'charm')],
  ['an unknown class', profileWith(), (p) => selectClass(p, 'sniper')],
  ['a companion not yet available', profileWith(), (p) => selectCompanion(p, 'henri')],
  ['nightmare before normandy', profileWith(), (p) => selectDifficulty(p, 'nightmare')],
  ['an unknown difficulty', profileWith(), (p) => selectDifficulty(p, 'casual' as never)],
  ['raising the threat at the ceiling', profileWith({ maxUnlockedThreat: 4, selectedThreatLevel: 4 }), (p) => raiseThreatLevel(p)],
  ['lowering the threat at 0', profileWith({ maxUnlockedThreat: 4, selectedThreatLevel: 0 }), (p) => lowerThreatLevel(p)],
  ['a daily order of another day’s record', profileWith({ dailyOrders: dailyRecordFor({ [firstOrder.id]: 999 }, [], '2026-05-09') }), (p) => claimDailyOrder(p, firstOrder, today)],
  ['a daily order claimed already', profileWith({ dailyOrders: dailyRecordFor({ [firstOrder.id]: firstOrder.target }, [firstOrder.id]) }), (p) => claimDailyOrder(p, firstOrder, today)],
  ['a daily order not yet complete', profileWith({ dailyOrders: dailyRecordFor({ [firstOrder.id]: firstOrder.target - 1 }) }), (p) => claimDailyOrder(p, firstOrder, today)],
  ['a daily order that is not today’s', profileWith({ dailyOrders: dailyRecordFor({ made_up: 5 }) }), (p) => claimDailyOrder(p, { ...firstOrder, id: 'made_up', target: 5, rewardBonds: 9999 }, today)],
];

describe('refused actions', () => {
  it.each(refusals)('%s changes nothing', (_name, profile, act) => {
    // A deep copy is needed here. Comparing with the same reference, or with a shallow copy, would
    // miss a change made inside a nested map or the inventory array.
    const before = structuredClone(profile);
    // Undefined is the refusal signal throughout. An unchanged profile returned in its place would
    // fail here, since callers tell a refusal from a success by this value.
    expect(act(profile)).toBeUndefined();
    expect(profile).toEqual(before);
  });
});

// ---------------------------------------------------------------------------------------------
// Weapons, gear, HQ tree, mastery

describe('weapons', () => {
  // Together with the refusal at 159 this fixes the price at 160 and shows that an exact purse is
  // enough. The new id is appended after the default M1 Garand.
  it('buying with exactly the price leaves 0 War Bonds and equips the weapon', () => {
    const out = buyOrEquipWeapon(profileWith({ warBonds: 160 }), 'thompson');
    expect(out?.warBonds).toBe(0);
    expect(out?.unlockedWeapons).toEqual(['m1_garand', 'thompson']);
    expect(out?.equippedWeapon).toBe('thompson');
  });

  // 5 War Bonds wouldn't cover the price of 160, so success here proves that ownership is looked
  // at before the purse. The id must not be added to the list a second time.
  it('an owned weapon is only equipped', () => {
    const out = buyOrEquipWeapon(profileWith({ warBonds: 5, unlockedWeapons: ['m1_garand', 'thompson'] }), 'thompson');
    expect(out?.warBonds).toBe(5);
    expect(out?.unlockedWeapons).toEqual(['m1_garand', 'thompson']);
    expect(out?.equippedWeapon).toBe('thompson');
    // The counterpart on a default profile, which doesn't own the weapon; without it the case
    // above could pass with every weapon counted as owned.
    expect(economy.ownsWeapon(profileWith(), 'thompson')).toBe(false);
  });

  // Each row hands over exactly the cost of its level, for example 90 + 85 × 2 = 260 at level 2,
  // so a price that is one too high refuses and one too low leaves a remainder. Level 4 is the
  // last that can be forged, because level 5 is refused in the table above.
  it.each([
    // cost 90 + 85 × level
    [0, 90],
    [1, 175],
    [2, 260],
    [3, 345],
    [4, 430],
  ])('forging from level %i costs %i War Bonds', (level, cost) => {
    // The default levels are spread in first so that the Thompson has an entry of 0, which the
    // last check reads to show that forging touches no other weapon's level.
    const profile = profileWith({ warBonds: cost, weaponLevels: { ...createDefaultProfile().weaponLevels, m1_garand: level } });
    expect(economy.canUpgradeWeapon(profile, 'm1_garand')).toBe(true);
    const out = upgradeWeapon(profile, 'm1_garand');
    expect(out?.warBonds).toBe(0);
    expect(out?.weaponLevels.m1_garand).toBe(level + 1);
    expect(out?.weaponLevels.thompson).toBe(0);
  });

  // Mods are stored per weapon, and one owned mod may sit in several weapons at once. The Thompson
  // keeps its drum feed in both results, so a swap or removal must copy the map and alter one key.
  it('socketing a mod replaces the old one, and none takes it out', () => {
    const profile = profileWith({ unlockedMods: ['drum_feed', 'siphon_sling'], equippedWeaponMods: { m1_garand: 'drum_feed', thompson: 'drum_feed' } });
    const swapped = equipWeaponMod(profile, 'm1_garand', 'siphon_sling');
    expect(swapped?.equippedWeaponMods).toEqual({ m1_garand: 'siphon_sling', thompson: 'drum_feed' });
    // Starts again from the first profile, not from the swapped one, so the two results are
    // independent. That works because the swap left its input alone.
    const removed = equipWeaponMod(profile, 'm1_garand', undefined);
    expect(removed?.equippedWeaponMods).toEqual({ thompson: 'drum_feed' });
  });
});

describe('gear', () => {
  // Besides the price, this checks that wearing a helmet keeps the other slots: the jacket is
  // still the one from the default profile.
  it('buys and wears an item with exactly its price', () => {
    const out = buyOrEquipGear(profileWith({ warBonds: 150 }), 'airborne_helmet', 'helmet');
    expect(out?.warBonds).toBe(0);
    expect(out?.unlockedGear).toContain('airborne_helmet');
    expect(out?.equippedGear.helmet).toBe('airborne_helmet');
    expect(out?.equippedGear.jacket).toBe('m41_field_jacket');
  });

  // With 0 War Bonds a purchase is out of the question, so the item can only get into its slot
  // through the owned branch. The list of owned gear must stay as it was, without a duplicate.
  it('an owned item is only worn', () => {
    const out = buyOrEquipGear(profileWith({ warBonds: 0, unlockedGear: ['m1_steel_pot', 'bronze_chevron'] }), 'bronze_chevron', 'insignia');
    expect(out?.warBonds).toBe(0);
    expect(out?.unlockedGear).toEqual(['m1_steel_pot', 'bronze_chevron']);
    expect(out?.equippedGear.insignia).toBe('bronze_chevron');
  });
});

describe('HQ upgrade tree', () => {
  // Each list is the full price run of one node from level 0 to its top. Vitality starts at 2 and
  // rises by 2, field logistics starts at 2 and rises by 3, marksmanship starts at 3 and rises by
  // 2. The length of the list is therefore also the node's top level.
  it.each([
    // base + level × step
    ['vitality', [2, 4, 6, 8, 10, 12]],
    ['field_logistics', [2, 5, 8, 11, 14]],
    ['marksmanship', [3, 5, 7, 9, 11]],
  ] as const)('%s costs %o Dog Tags, then stops', (id, costs) => {
    // The purse is the sum of the run, such as 2 + 5 + 8 + 11 + 14 = 40 for field logistics, so it
    // must come out at exactly 0 after the last level.
    let profile = profileWith({ dogTags: costs.reduce((a, b) => a + b, 0) });
    // The index doubles as the current level. The steps depend on one another: each pass buys on
    // the profile the previous pass produced.
    costs.forEach((cost, level) => {
      expect(economy.nextHqUpgradeCost(profile, id)).toBe(cost);
      const next = upgradeHq(profile, id);
      expect(next?.hqUpgrades[id]).toBe(level + 1);
      expect(next?.dogTags).toBe(profile.dogTags - cost);
      // Carries the result into the next pass. The cast is for the compiler; a refusal would
      // already have failed on the level check above.
      profile = next as HeroProfile;
    });
    expect(profile.dogTags).toBe(0);
    // An undefined cost marks a node at its top level, which a display can tell apart from a node
    // that is merely too expensive.
    expect(economy.nextHqUpgradeCost(profile, id)).toBeUndefined();
    // The purse is empty at this point, so it is refilled to 99 tags. The refusal then has to come
    // from the level cap and not from the price.
    expect(upgradeHq({ ...profile, dogTags: 99 }, id)).toBeUndefined();
  });
});

describe('doctrine mastery', () => {
  // The price is 2 more for each star already held: 2 + 2 × 2 = 6 for the third. Each row pays
  // exactly that, and the refusal with 5 tags at two stars covers the other side of the limit.
  it.each([
    [0, 2],
    [1, 4],
    [2, 6],
  ])('a star from %i costs %i Dog Tags', (stars, cost) => {
    const out = promoteDoctrine(profileWith({ dogTags: cost, doctrineStars: { ...createDefaultProfile().doctrineStars, reflect: stars } }), 'reflect');
    expect(out?.dogTags).toBe(0);
    expect(out?.doctrineStars.reflect).toBe(stars + 1);
    // Another tag is read to show that the star went to the named tag alone and that the rest of
    // the map survived the copy.
    expect(out?.doctrineStars.medkit).toBe(0);
  });
});

// ---------------------------------------------------------------------------------------------
// Shop

describe('black-market shop', () => {
  // 200 − 180 leaves 20. The bought mod goes into the Thompson because that is the equipped
  // weapon, while the M1 Garand keeps its drum feed. The old mod stays in the owned list, so it
  // can be socketed again later.
  it('a "mod" offer is owned and socketed into the equipped weapon, replacing its mod', () => {
    const profile = profileWith({
      warBonds: 200,
      equippedWeapon: 'thompson',
      unlockedWeapons: ['m1_garand', 'thompson'],
      unlockedMods: ['drum_feed'],
      equippedWeaponMods: { thompson: 'drum_feed', m1_garand: 'drum_feed' },
      shopOffers: [offer({ id: 'tungsten_rifling_ab', kind: 'mod', refId: 'tungsten_rifling', costBonds: 180, locked: true })],
    });
    const out = buyShopOffer(profile, 'tungsten_rifling_ab');
    expect(out?.warBonds).toBe(20);
    expect(out?.unlockedMods).toEqual(['drum_feed', 'tungsten_rifling']);
    expect(out?.equippedWeaponMods).toEqual({ thompson: 'tungsten_rifling', m1_garand: 'drum_feed' });
    // A sale also clears the lock. An offer that stayed locked would be carried through a restock,
    // as the restock test below shows for locked offers.
    expect(out?.shopOffers[0]).toMatchObject({ purchased: true, locked: false });
  });

  // The stored weapon id can't be used as the key here, or the mod would be filed under a weapon
  // the hero doesn't carry. The strict comparison of the whole map catches a leftover `ray_gun`
  // entry.
  it('a mod bought while the equipped weapon names nothing goes into the M1 Garand, the weapon actually carried', () => {
    const profile = profileWith({ warBonds: 200, equippedWeapon: 'ray_gun', shopOffers: [offer({ id: 'o', kind: 'mod', refId: 'drum_feed' })] });
    expect(buyShopOffer(profile, 'o')?.equippedWeaponMods).toEqual({ m1_garand: 'drum_feed' });
  });

  // The offer itself holds no slot, so the jacket slot has to be found from the gear that refId
  // names. 300 − 296 leaves 4 War Bonds.
  it('a "gear" offer is owned and worn in the item’s slot', () => {
    const profile = profileWith({ warBonds: 300, shopOffers: [offer({ id: 'o', kind: 'gear', refId: 'flak_vest', costBonds: 296 })] });
    const out = buyShopOffer(profile, 'o');
    expect(out?.warBonds).toBe(4);
    expect(out?.unlockedGear).toContain('flak_vest');
    expect(out?.equippedGear.jacket).toBe('flak_vest');
  });

  // The number of tags follows from the refId, not from the price. The profile starts with 1 tag
  // so that adding shows up as 1 + 2 = 3, where overwriting would give 2.
  it.each([
    ['tags_2', 150, 2],
    ['tags_5', 330, 5],
  ])('"%s" for %i War Bonds gives %i Dog Tags', (refId, cost, tags) => {
    const profile = profileWith({ warBonds: cost, dogTags: 1, shopOffers: [offer({ id: 'o', kind: 'tags', refId, costBonds: cost })] });
    const out = buyShopOffer(profile, 'o');
    expect(out?.warBonds).toBe(0);
    expect(out?.dogTags).toBe(1 + tags);
    // If the purchase had been refused, the expression would be undefined and the check would fail
    // too, so the guard doesn't hide a failure.
    expect(out && canBuyShopOffer(out, 'o')).toBe(false);
  });

  // A sold offer can still be locked and unlocked. Toggling twice must give back the starting list
  // in the same order, with the second offer unchanged throughout.
  it('locking a purchased offer changes only its mark', () => {
    const sold = offer({ id: 'o', kind: 'tags', refId: 'tags_2', purchased: true });
    const other = offer({ id: 'p', kind: 'tags', refId: 'tags_5' });
    const profile = profileWith({ shopOffers: [sold, other] });
    const out = toggleLockOffer(profile, 'o');
    expect(out?.shopOffers).toEqual([{ ...sold, locked: true }, other]);
    expect(out && toggleLockOffer(out, 'o')?.shopOffers).toEqual([sold, other]);
  });

  it('a restock costs 40 War Bonds and keeps the locked offer first', () => {
    const base = createDefaultProfile();
    // Copies the offer before locking it, so the object inside the base profile stays as it was.
    const kept = { ...(base.shopOffers[0] as ShopOffer), locked: true };
    const profile = { ...base, warBonds: 40, shopOffers: [kept, ...base.shopOffers.slice(1)] };
    setRandomSource(sequenceSource([0.3]));
    const out = refreshShop(profile);
    // 40 bonds is the exact price; the refusal table covers 39.
    expect(out?.warBonds).toBe(0);
    // The kept offer is compared whole, so its price, id and lock must all survive the restock.
    // The total stays at three, which means the other two places are filled anew.
    expect(out?.shopOffers[0]).toEqual(kept);
    expect(out?.shopOffers).toHaveLength(3);
  });
});

// ---------------------------------------------------------------------------------------------
// Requisition

describe('daily supply requisition', () => {
  // 6 tags pay for one draw at 2 and one at 4, leaving 0. The second call has to use the profile
  // returned by the first, because the date that raises the price is stored there.
  it('the first of the day costs 2 Dog Tags, later ones 4', () => {
    const profile = profileWith({ dogTags: 6 });
    setRandomSource(sequenceSource([0.2, 0.2]));
    const first = supplyRequisition(profile, today);
    expect(first.profile?.dogTags).toBe(4);
    expect(first.profile?.lastDailyRequisitionDate).toBe(today);
    const again = supplyRequisition(first.profile as HeroProfile, today);
    expect(again.profile?.dogTags).toBe(0);
    // A date from the day before counts as no draw today, so the price drops back to 2.
    expect(economy.supplyRequisitionCostFor(profileWith({ lastDailyRequisitionDate: '2026-05-09' }), today)).toBe(2);
  });

  it('a draw below 0.5 gives a mastery star of a uniformly picked tag', () => {
    // 0.2 < 0.5: a star; floor(0.2 × 7) = 1: "crit"
    const drawn = profileWith({ dogTags: 2, doctrineStars: { ...createDefaultProfile().doctrineStars, crit: 1 } });
    // The order of the numbers matters: the first decides between star and HQ level, the second
    // picks the entry from the list.
    setRandomSource(sequenceSource([0.2, 0.2]));
    const { profile, text } = supplyRequisition(drawn, today);
    // The text names the star count after the award, 2, and not the count of 1 the profile started
    // with.
    expect(text).toBe('CRIT Mastery Star ★2');
    expect(profile?.doctrineStars.crit).toBe(2);
    expect(profile?.dogTags).toBe(0);
  });

  it('a draw of 0.5 or more gives an HQ level of a uniformly picked node', () => {
    // 0.7 ≥ 0.5: an upgrade; floor(0 × 7) = 0: "vitality"
    const drawn = profileWith({ dogTags: 2 });
    // 0.7 falls on the HQ side, and 0 then picks the first node. The default profile has that node
    // at level 0, so the text reports level 1.
    setRandomSource(sequenceSource([0.7, 0]));
    const { profile, text } = supplyRequisition(drawn, today);
    expect(text).toBe('Boot Camp Conditioning Lv 1');
    expect(profile?.hqUpgrades.vitality).toBe(1);
  });

  // When one of the two pools is full, the draw goes straight to the other. The tags would
  // otherwise be spent on a star that can't be raised.
  it('with every star full it always promotes a node still open, without a coin toss', () => {
    // the only open node is recon_intel; the single draw picks it
    const drawn = profileWith({ dogTags: 2, hqUpgrades: { ...maxedTree(), recon_intel: 4 }, doctrineStars: maxedStars() });
    setRandomSource(sequenceSource([0.9]));
    const { text } = supplyRequisition(drawn, today);
    expect(text).toBe('Command Recon Lv 5');
  });

  // 9 tags are more than enough, so the refusal comes from the lack of anything to raise. The text
  // is filled in even though the profile is undefined, which lets a caller tell the player why
  // nothing happened.
  it('answers the maxed text and spends nothing when all is full', () => {
    const result = supplyRequisition(profileWith({ dogTags: 9, hqUpgrades: maxedTree(), doctrineStars: maxedStars() }), today);
    expect(result).toEqual({ profile: undefined, text: 'All HQ Trees & Mastery Stars already maxed!' });
  });

  // Planning draws the reward and applying pays for it, so the profile may change in between. The
  // plan must carry just the reward, never a finished profile, or applying it would undo whatever
  // happened meanwhile.
  it('rolls on the profile as drawn and applies to the newest one, unless that one can no longer pay', () => {
    const drawn = profileWith({ dogTags: 2 });
    // 0.2 chooses a star and 0 picks the first tag, medkit.
    setRandomSource(sequenceSource([0.2, 0]));
    const plan = planSupplyRequisition(drawn, today);
    expect(plan).toMatchObject({ kind: 'star', tag: 'medkit', stars: 1 });
    // an action in between spent the tags
    expect(applySupplyRequisition({ ...drawn, dogTags: 1 }, plan)).toBeUndefined();
    // The newest profile has 3 tags and 999 War Bonds, both different from the drawn one. The
    // result must show 3 − 2 = 1 tag and keep the 999, which proves that it was built from the
    // newer profile.
    const newest = { ...drawn, dogTags: 3, warBonds: 999 };
    expect(applySupplyRequisition(newest, plan)).toMatchObject({ dogTags: 1, warBonds: 999, doctrineStars: { medkit: 1 } });
  });

  it('reads the day from the clock by default', () => {
    // The month counts from 1 here: 5 stands for May and matches the stored date string. No day is
    // passed to the cost function, so a price of 4 shows that it took the date from this clock.
    setClock(fixedClock(2026, 5, 10));
    expect(economy.supplyRequisitionCostFor(profileWith({ lastDailyRequisitionDate: '2026-05-10' }))).toBe(4);
  });
});

// ---------------------------------------------------------------------------------------------
// Medals, exchange, citations, attributes

describe('medal bounties', () => {
  // The three currencies are set to 0 first, so the amounts afterwards are the bounty itself.
  it('claiming one pays its bounty once', () => {
    // first_blood: 50 War Bonds, 1 Dog Tag, 1 commendation
    const out = claimMedal(profileWith({ warBonds: 0, dogTags: 0, commendations: 0, unlockedMedals: ['first_blood'] }), 'first_blood');
    expect([out?.warBonds, out?.dogTags, out?.commendations, out?.claimedMedals]).toEqual([50, 1, 1, ['first_blood']]);
  });

  // The earned list holds an unknown id, an already claimed medal and a duplicate. They must be
  // skipped: first blood pays once, giving 90 + 50 = 140 War Bonds, and the new claims are
  // appended to the older ones in the order they were earned.
  it('claiming all pays every known unclaimed medal in earned order', () => {
    const profile = profileWith({
      warBonds: 0,
      dogTags: 0,
      commendations: 0,
      unlockedMedals: ['return_to_sender', 'nope', 'first_blood', 'sharpshooter', 'first_blood'],
      claimedMedals: ['sharpshooter'],
    });
    const out = claimAllMedals(profile);
    // return_to_sender 90/2/2 + first_blood 50/1/1
    expect([out?.warBonds, out?.dogTags, out?.commendations]).toEqual([140, 3, 3]);
    expect(out?.claimedMedals).toEqual(['sharpshooter', 'return_to_sender', 'first_blood']);
  });
});

describe('currency exchange', () => {
  // Each row holds the exact price, so the side that is paid ends at 0. The larger trades have a
  // better rate than five single ones: 450 instead of 5 × 100 War Bonds for five tags, and 340
  // instead of 5 × 65 = 325 when selling them.
  it.each([
    ['bonds_to_tag_1', { warBonds: 100 }, { warBonds: 0, dogTags: 1 }],
    ['bonds_to_tag_5', { warBonds: 450 }, { warBonds: 0, dogTags: 5 }],
    ['tag_to_bonds_1', { dogTags: 1 }, { warBonds: 65, dogTags: 0 }],
    ['tag_to_bonds_5', { dogTags: 5 }, { warBonds: 340, dogTags: 0 }],
    ['comm_to_bonds', { commendations: 1 }, { warBonds: 80, commendations: 0 }],
    ['comm_to_tags', { commendations: 1 }, { dogTags: 2, commendations: 0 }],
    ['bonds_to_comm', { warBonds: 120 }, { warBonds: 0, commendations: 1 }],
  ])('"%s" with exactly the price', (rateId, purse, after) => {
    // The zeros must come before the purse in the spread, or they would wipe out the currency the
    // row provides.
    const profile = profileWith({ warBonds: 0, dogTags: 0, commendations: 0, ...purse });
    expect(exchangeCurrency(profile, rateId)).toMatchObject(after);
  });
});

describe('citations and attribute points', () => {
  it('a citation costs 2 commendations; a profile without the map reads all three at 0', () => {
    const profile = profileWith({ commendations: 2 });
    // Imitates a profile that has no such map. The cast is needed because the compiler refuses to
    // delete a required property, and the object is a fresh copy, so no other test sees the gap.
    delete (profile as Partial<HeroProfile>).heroCitations;
    const out = buyHeroCitation(profile, 'tactics');
    expect(out?.commendations).toBe(0);
    // The whole map is expected, with the untouched citations at 0. A result holding just the
    // raised one would leave the others undefined for later arithmetic.
    expect(out?.heroCitations).toEqual({ vitality: 0, offense: 0, tactics: 1 });
  });

  // The same rule as for citations, with four attributes: the missing map is filled in completely
  // before the point is added, and the point is taken from the pool.
  it('a skill point raises the attribute; a missing map reads all four at 0', () => {
    const profile = profileWith({ heroSkillPoints: 1 });
    delete (profile as Partial<HeroProfile>).heroAttributes;
    const out = spendSkillPoint(profile, 'fortune');
    expect(out?.heroSkillPoints).toBe(0);
    expect(out?.heroAttributes).toEqual({ grit: 0, marksmanship: 0, fieldcraft: 0, fortune: 1 });
  });
});

// ---------------------------------------------------------------------------------------------
// Chests and wearables

describe('war chests', () => {
  // Each kind is paid in its own currency, and the other purses are at 0, so a charge to the wrong
  // one would be refused. The prices are 1 chest, 110 War Bonds, 2 and 4 commendations.
  it.each([
    // [kind, purse, what is left]
    ['free', { warChests: 1 }, { warChests: 0 }],
    ['bonds', { warBonds: 110 }, { warBonds: 0 }],
    ['heroic', { commendations: 2 }, { commendations: 0 }],
    ['mythic', { commendations: 4 }, { commendations: 0 }],
  ] as const)('a "%s" chest is paid for and its item stowed and worn in an empty slot', (kind, purse, left) => {
    const profile = profileWith({ warChests: 0, warBonds: 0, commendations: 0, ...purse });
    // 0.99 is the rarity roll and 0 picks the first slot, helmet. With both fixed, a run gives the
    // same kind of item each time.
    setRandomSource(sequenceSource([0.99, 0]));
    const result = openWarChest(profile, kind);
    expect(result?.profile).toMatchObject(left);
    expect(result?.profile.wearableInventory).toEqual([result?.item]);
    // The worn map stores the item's id under its slot, while the item itself lives in the
    // inventory. Both must be written together, or the slot would point at nothing.
    expect(result?.profile.equippedWearables).toEqual({ [result?.item.slot as string]: result?.item.id });
  });

  // The roll is the same in all rows, so the differences come from the chest kind alone: a heroic
  // chest raises common to rare, a mythic one to mythic.
  it.each([
    // a roll of 0.99 is "common"; the floor lifts it
    ['free', 'common'],
    ['bonds', 'common'],
    ['heroic', 'rare'],
    ['mythic', 'mythic'],
  ] as const)('a "%s" chest never yields less than %s', (kind, floor) => {
    const profile = profileWith({ warChests: 1, warBonds: 999, commendations: 9 });
    setRandomSource(sequenceSource([0.99, 0]));
    // Rolling hands back just the item and takes no payment from the profile; the price is charged
    // when the chest is opened or applied.
    const item = rollWarChest(profile, kind);
    expect(item?.rarity).toBe(floor);
  });

  // A slot counts as taken when its id is found in the inventory. Looking at the id alone would
  // leave a hero with a dangling entry unable to have the slot filled by a chest.
  it('does not take off what is worn; a worn id that names no item counts as an empty slot', () => {
    const wearing = profileWith({ warChests: 2, wearableInventory: [wearable('w1', 'helmet')], equippedWearables: { helmet: 'w1' } });
    const dangling = profileWith({ warChests: 1, equippedWearables: { helmet: 'gone' } });
    setRandomSource(sequenceSource([0.99, 0])); // common; slot index 0: helmet
    const full = openWarChest(wearing, 'free');
    expect(full?.item.slot).toBe('helmet');
    expect(full?.profile.equippedWearables).toEqual({ helmet: 'w1' });
    expect(full?.profile.warChests).toBe(1);
    // Set again so that the second chest gets the same rolls as the first and lands in the helmet
    // slot too. The two results then differ only because of what was worn.
    setRandomSource(sequenceSource([0.99, 0]));
    const fresh = openWarChest(dangling, 'free');
    expect(fresh?.profile.equippedWearables.helmet).toBe(fresh?.item.id);
  });

  // Like the requisition, the item is rolled beforehand and the payment checked later. A heroic
  // chest costs 2 commendations, so 1 is refused and 5 leaves 3, though the rolled item is the
  // same.
  it('pays on the newest profile, refusing when that one can no longer pay', () => {
    const item = wearable('w9', 'boots', 'rare', 65);
    expect(applyWarChest(profileWith({ commendations: 1 }), 'heroic', item)).toBeUndefined();
    expect(applyWarChest(profileWith({ commendations: 5 }), 'heroic', item)?.commendations).toBe(3);
  });
});

describe('wearables', () => {
  // Both pairs of boots are owned and one is worn. The new id replaces the old one in the slot,
  // and the slot given must match the item's own, as the refusal table shows.
  it('wears an owned item in its slot', () => {
    const out = equipWearable(profileWith({ wearableInventory: [wearable('w1', 'boots'), wearable('w2', 'boots')], equippedWearables: { boots: 'w1' } }), 'w2', 'boots');
    expect(out?.equippedWearables).toEqual({ boots: 'w2' });
  });

  // 5 + 110 = 115. The item leaves the inventory, and the other one stays.
  it('salvages an unworn item for its War Bonds', () => {
    const profile = profileWith({ warBonds: 5, wearableInventory: [wearable('w1', 'boots', 'heroic', 110), wearable('w2', 'kit')] });
    const out = salvageWearable(profile, 'w1');
    expect(out?.warBonds).toBe(115);
    expect(out?.wearableInventory.map((w) => w.id)).toEqual(['w2']);
  });

  // The worn boots stay even though a second common pair exists, and the unworn rare helmet stays
  // because of its rarity. The announced total and the amount paid must agree: both are 36.
  it('salvaging the commons keeps every worn common and every better item', () => {
    const profile = profileWith({
      warBonds: 0,
      wearableInventory: [wearable('c1', 'boots'), wearable('c2', 'boots'), wearable('c3', 'kit'), wearable('r1', 'helmet', 'rare', 65)],
      equippedWearables: { boots: 'c1' },
    });
    expect(economy.unusedCommonsSalvageTotal(profile)).toBe(36);
    const out = salvageUnusedCommons(profile);
    // c2 and c3: 18 + 18
    expect(out?.warBonds).toBe(36);
    expect(out?.wearableInventory.map((w) => w.id)).toEqual(['c1', 'r1']);
  });

  // A profile may hold a negative value from storage. Salvaging the item by id still succeeds and
  // pays 0, while the bulk action is refused when this common is all there is to salvage.
  it('a stored negative salvage value pays nothing rather than taking War Bonds', () => {
    const profile = profileWith({ warBonds: 0, wearableInventory: [wearable('c1', 'boots', 'common', -500)] });
    expect(salvageWearable(profile, 'c1')?.warBonds).toBe(0);
    expect(salvageUnusedCommons(profile)).toBeUndefined();
  });
});

// ---------------------------------------------------------------------------------------------
// Settings and the daily-order claim

describe('settings', () => {
  // Henri needs the Falaise operation and nightmare needs Normandy. The default profile lacks
  // both, which is why the same choices appear as refusals in the table at the top.
  it('selects a class, an available companion and an open difficulty', () => {
    expect(selectClass(profileWith(), 'engineer')?.equippedClass).toBe('engineer');
    expect(selectCompanion(profileWith(), 'jenkins')?.activeCompanionId).toBe('jenkins');
    expect(selectCompanion(profileWith({ completedOperations: ['falaise'] }), 'henri')?.activeCompanionId).toBe('henri');
    expect(selectDifficulty(profileWith(), 'veteran')?.selectedDifficulty).toBe('veteran');
    expect(selectDifficulty(profileWith({ completedOperations: ['normandy'] }), 'nightmare')?.selectedDifficulty).toBe('nightmare');
  });

  // Undefined marks a refusal. The last row has a stored level above the ceiling: raising is
  // refused, and lowering goes down one step to 5 instead of jumping to the ceiling of 4.
  it.each([
    // [level, ceiling, after raising, after lowering]
    [2, 4, 3, 1],
    [0, 4, 1, undefined],
    [4, 4, undefined, 3],
    [6, 4, undefined, 5], // a raise never lowers a stored level above the ceiling
  ])('threat %i under a ceiling of %i: raise to %s, lower to %s', (level, ceiling, raised, lowered) => {
    const profile = profileWith({ selectedThreatLevel: level, maxUnlockedThreat: ceiling });
    // With optional chaining a refused action reads as undefined, so a single comparison covers
    // both the new level and the refusal.
    expect(raiseThreatLevel(profile)?.selectedThreatLevel).toBe(raised);
    expect(lowerThreatLevel(profile)?.selectedThreatLevel).toBe(lowered);
    expect(economy.canRaiseThreatLevel(profile)).toBe(raised !== undefined);
    expect(economy.canLowerThreatLevel(profile)).toBe(lowered !== undefined);
  });

  // The second argument decides the language, not the stored one: a profile that holds "el" and is
  // passed "en" gets "el". These two switches have no refusal, so their result is used without a
  // check.
  it('inverts the sound switch and writes the other language', () => {
    expect(toggleSound(profileWith({ soundEnabled: true })).soundEnabled).toBe(false);
    expect(toggleLanguage(profileWith(), 'el').language).toBe('en');
    expect(toggleLanguage(profileWith({ language: 'el' }), 'en').language).toBe('el');
  });
});

describe('daily-order claim', () => {
  // Progress equal to the target is enough; the table above refuses one less. The new id is
  // appended to the claims already in the record, and the progress is kept.
  it('pays both rewards of a complete order of today and marks it claimed', () => {
    const profile = profileWith({ warBonds: 0, dogTags: 0, dailyOrders: dailyRecordFor({ [firstOrder.id]: firstOrder.target }, ['other']) });
    expect(economy.canClaimDailyOrder(profile, firstOrder, today)).toBe(true);
    const out = claimDailyOrder(profile, firstOrder, today);
    expect([out?.warBonds, out?.dogTags]).toEqual([firstOrder.rewardBonds, firstOrder.rewardTags]);
    expect(out?.dailyOrders).toEqual(dailyRecordFor({ [firstOrder.id]: firstOrder.target }, ['other', firstOrder.id]));
    // The claim list is what stops a second payment, since the progress still meets the target
    // after the claim.
    expect(out && claimDailyOrder(out, firstOrder, today)).toBeUndefined();
  });
});

// ---------------------------------------------------------------------------------------------
// Fuzz: any repaired profile, any sequence of actions

const anyNumber = fc.oneof(fc.integer({ min: -50, max: 5000 }), fc.double({ min: -100, max: 1e7, noNaN: true }), fc.constantFrom(0, 1, 2, 4, 40, 110, 450));
/**
 * Values of the wrong type for a number or a map, as damaged storage might hold. They go through
 * the repair step before an action sees them.
 */
const junk = fc.oneof(fc.string({ maxLength: 3 }), fc.boolean(), fc.constant(null), fc.constant([]));
/**
 * Numbers are listed twice so that about two values in three are usable; too much junk would leave
 * most profiles without funds, and the actions would mostly be refused.
 */
const numberOrJunk = fc.oneof(anyNumber, anyNumber, junk);
/**
 * Yields a map with some of the keys, possibly none, or junk in place of the whole map. Missing
 * keys and bad values are thus tried separately and together.
 */
const levelMap = (keys: readonly string[]) => fc.oneof(fc.dictionary(fc.constantFrom(...keys), numberOrJunk), junk);

/**
 * The stored profiles and the random actions draw from the same short id lists. That makes it
 * likely that an action meets something the profile already owns, and not just unknown ids.
 */
const weaponIds = ['m1_garand', 'thompson', 'springfield', 'm1_bazooka', 'ghost_gun'];
const gearIds = ['m1_steel_pot', 'airborne_helmet', 'flak_vest', 'bronze_chevron', 'junk_gear'];
const modIds = ['drum_feed', 'tungsten_rifling', 'bad_mod'];
const slots: WearableSlot[] = ['helmet', 'jacket', 'boots', 'gloves', 'kit', 'keepsake'];
const rarities: WearableRarity[] = ['common', 'uncommon', 'rare', 'heroic', 'mythic'];

/**
 * With four ids for up to five items, an inventory can hold the same id twice. Salvage values may
 * be negative, which exercises the rule that salvage never takes War Bonds away.
 */
const storedWearable = fc.record({
  id: fc.constantFrom('w1', 'w2', 'w3', 'w4'),
  name: fc.constant('Stored'),
  slot: fc.constantFrom(...slots),
  rarity: fc.constantFrom(...rarities),
  itemLevel: fc.integer({ min: 1, max: 30 }),
  stats: fc.constant({}),
  salvageBonds: fc.oneof(anyNumber, fc.integer({ min: -5000, max: -1 })),
});

/**
 * The kind and the refId are drawn independently, so a gear offer may point at a tag bundle or at
 * nothing. Prices can be negative or fractional, and ids can repeat within one shop.
 */
const storedOffer = fc.record({
  id: fc.constantFrom('o1', 'o2', 'o3'),
  kind: fc.constantFrom('mod', 'gear', 'tags'),
  refId: fc.constantFrom('tags_2', 'tags_5', 'drum_feed', 'flak_vest', 'nothing'),
  title: fc.constant('t'),
  subtitle: fc.constant('s'),
  costBonds: anyNumber,
  purchased: fc.boolean(),
  locked: fc.boolean(),
});

/**
 * No key is required, so any field may be missing, as in a profile saved with fewer fields. The
 * repair at the end is part of the setup: the properties below hold for repaired profiles, not for
 * raw stored data.
 */
const storedProfile = fc
  .record(
    {
      warBonds: numberOrJunk,
      dogTags: numberOrJunk,
      commendations: numberOrJunk,
      warChests: numberOrJunk,
      heroLevel: numberOrJunk,
      heroSkillPoints: numberOrJunk,
      heroAttributes: levelMap(['grit', 'fortune', 'odd']),
      heroCitations: levelMap(['vitality', 'offense', 'tactics']),
      wearableInventory: fc.oneof(fc.array(storedWearable, { maxLength: 5 }), junk),
      equippedWearables: fc.oneof(fc.dictionary(fc.constantFrom(...slots), fc.constantFrom('w1', 'w2', 'gone', '')), junk),
      unlockedWeapons: fc.oneof(fc.array(fc.constantFrom(...weaponIds), { maxLength: 4 }), junk),
      equippedWeapon: fc.oneof(fc.constantFrom(...weaponIds), junk),
      weaponLevels: levelMap(weaponIds),
      unlockedMods: fc.oneof(fc.array(fc.constantFrom(...modIds), { maxLength: 3 }), junk),
      unlockedGear: fc.oneof(fc.array(fc.constantFrom(...gearIds), { maxLength: 4 }), junk),
      hqUpgrades: levelMap(hqUpgradeTree.map((u) => u.id)),
      doctrineStars: levelMap(cardTags),
      selectedThreatLevel: numberOrJunk,
      maxUnlockedThreat: numberOrJunk,
      completedOperations: fc.oneof(fc.array(fc.constantFrom('normandy', 'falaise', 'okinawa'), { maxLength: 3 }), junk),
      unlockedMedals: fc.oneof(fc.array(fc.constantFrom('first_blood', 'sharpshooter', 'nope'), { maxLength: 4 }), junk),
      claimedMedals: fc.oneof(fc.array(fc.constantFrom('first_blood', 'nope'), { maxLength: 2 }), junk),
      shopOffers: fc.oneof(fc.array(storedOffer, { maxLength: 3 }), junk),
      lastDailyRequisitionDate: fc.oneof(fc.constantFrom(today, '2026-05-09'), junk),
      dailyOrders: fc.oneof(
        fc.record({
          dateKey: fc.constantFrom(today, '2026-05-09'),
          progress: fc.dictionary(fc.constantFrom(...getDailyOrders(today).map((o) => o.id)), numberOrJunk),
          claimed: fc.array(fc.constantFrom(...getDailyOrders(today).map((o) => o.id)), { maxLength: 2 }),
        }),
        junk,
      ),
    },
    { requiredKeys: [] },
  )
  .map((stored) => repairProfile(stored));

/**
 * The common shape that lets unlike actions run in one sequence; undefined means refused, as
 * everywhere above.
 */
type Act = (p: HeroProfile) => HeroProfile | undefined;
const pick = <T,>(items: readonly T[]) => fc.constantFrom(...items);

/**
 * Each entry binds its arguments and waits for the profile, so a sequence can be generated before
 * any profile in it exists. Unknown ids are mixed in on purpose to reach the refusal paths.
 * Actions that return more than a profile are unwrapped to fit the shared type, so a new action
 * needs just one more line here.
 */
const action: fc.Arbitrary<Act> = fc.oneof(
  pick(weaponIds).map((id): Act => (p) => buyOrEquipWeapon(p, id)),
  pick(weaponIds).map((id): Act => (p) => upgradeWeapon(p, id)),
  fc.tuple(pick(weaponIds), pick([...modIds, undefined])).map(([w, m]): Act => (p) => equipWeaponMod(p, w, m)),
  fc.tuple(pick(gearIds), pick(['helmet', 'jacket', 'kit', 'insignia'] as const)).map(([g, s]): Act => (p) => buyOrEquipGear(p, g, s)),
  pick([...hqUpgradeTree.map((u) => u.id), 'moon']).map((id): Act => (p) => upgradeHq(p, id)),
  pick([...cardTags, 'luck']).map((tag): Act => (p) => promoteDoctrine(p, tag)),
  pick(['o1', 'o2', 'o3']).map((id): Act => (p) => buyShopOffer(p, id)),
  pick(['o1', 'o2', 'o3']).map((id): Act => (p) => toggleLockOffer(p, id)),
  fc.constant<Act>((p) => refreshShop(p)),
  fc.constant<Act>((p) => supplyRequisition(p, today).profile),
  pick(['first_blood', 'sharpshooter', 'nope']).map((id): Act => (p) => claimMedal(p, id)),
  fc.constant<Act>((p) => claimAllMedals(p)),
  pick([...economy.currencyExchangeRates.map((r) => r.id), 'bogus']).map((id): Act => (p) => exchangeCurrency(p, id)),
  pick(['vitality', 'offense', 'tactics', 'charm']).map((id): Act => (p) => buyHeroCitation(p, id)),
  pick(['free', 'bonds', 'heroic', 'mythic'] as const).map((kind): Act => (p) => openWarChest(p, kind)?.profile),
  fc.tuple(pick(['w1', 'w2', 'w3']), pick(slots)).map(([id, slot]): Act => (p) => equipWearable(p, id, slot)),
  pick(['w1', 'w2', 'w3']).map((id): Act => (p) => salvageWearable(p, id)),
  fc.constant<Act>((p) => salvageUnusedCommons(p)),
  pick(['grit', 'marksmanship', 'charm']).map((id): Act => (p) => spendSkillPoint(p, id)),
  pick(['vanguard', 'engineer', 'sniper']).map((id): Act => (p) => selectClass(p, id)),
  pick(['jenkins', 'henri', 'ghost']).map((id): Act => (p) => selectCompanion(p, id)),
  pick(['standard', 'nightmare'] as const).map((d): Act => (p) => selectDifficulty(p, d)),
  fc.constant<Act>((p) => raiseThreatLevel(p)),
  fc.constant<Act>((p) => lowerThreatLevel(p)),
  fc.constant<Act>((p) => toggleSound(p)),
  fc.constant<Act>((p) => toggleLanguage(p, 'el')),
  fc.constant<Act>((p) => {
    // The order is looked up for the same fixed day as the claim. An empty list would count as a
    // refusal and not as an error.
    const [order] = getDailyOrders(today);
    return order ? claimDailyOrder(p, order, today) : undefined;
  }),
);

/**
 * Collects top-level numbers and those one level down in plain maps. A profile with warBonds 5,
 * weaponLevels { m1_garand: 2 } and a list of offers gives [5, 2]: arrays are skipped, so item
 * values and offer prices aren't part of the finite check.
 */
function numbersOf(profile: HeroProfile): number[] {
  const found: number[] = [];
  for (const value of Object.values(profile)) {
    if (typeof value === 'number') found.push(value);
    else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const inner of Object.values(value)) if (typeof inner === 'number') found.push(inner);
    }
  }
  return found;
}

/**
 * The amounts that actions spend; the constant type lets each name index the profile as a number
 * below.
 */
const currencies = ['warBonds', 'dogTags', 'commendations', 'warChests'] as const;

describe('economy actions under fuzz', () => {
  // Up to 25 actions run in a row, since some states, such as a level reached by repeated forging,
  // come about only through earlier actions.
  it('never throw, keep every number finite, never take a currency below zero, never change their input', () => {
    fc.assert(
      fc.property(storedProfile, fc.array(action, { minLength: 1, maxLength: 25 }), fc.array(fc.double({ min: 0, max: 0.999999, noNaN: true }), { minLength: 1, maxLength: 8 }), (start, acts, dice) => {
        // The draws are generated with the rest of the case, so a failing run can be repeated
        // exactly. They stay below 1 because a pick is floor(draw × length): a draw of 1 with 7
        // entries would give index 7, past the last one.
        setRandomSource(sequenceSource(dice));
        let profile = start;
        for (const act of acts) {
          // Taken anew before each action, so a changed input is blamed on the action that caused
          // it.
          const before = structuredClone(profile);
          const next = act(profile);
          expect(profile).toEqual(before);
          // After a refusal the sequence goes on with the same profile, so later actions are still
          // tried.
          if (next === undefined) continue;
          for (const n of numbersOf(next)) expect(Number.isFinite(n)).toBe(true);
          // Applies to a currency that wasn't negative before the action. Once an amount is at 0
          // or more, each further step must keep it there.
          for (const c of currencies) if (before[c] >= 0) expect(next[c]).toBeGreaterThanOrEqual(0);
          profile = next;
        }
      }),
      { numRuns: 300 },
    );
  });

  // A button that is enabled by the check and an action that then refuses would disagree in front
  // of the player. Both are asked about the same profile, which is possible because the actions
  // leave their input unchanged.
  it('refuse exactly when their check says so', () => {
    fc.assert(
      fc.property(storedProfile, (profile) => {
        // Takes the ids from the profile itself, so the shop comparison runs on offers that exist,
        // sold ones and unaffordable ones included.
        const offerIds = Array.isArray(profile.shopOffers) ? profile.shopOffers.map((o) => o.id) : [];
        for (const id of weaponIds) expect(economy.canUpgradeWeapon(profile, id)).toBe(upgradeWeapon(profile, id) !== undefined);
        for (const id of weaponIds) expect(economy.canBuyOrEquipWeapon(profile, id)).toBe(buyOrEquipWeapon(profile, id) !== undefined);
        for (const u of hqUpgradeTree) expect(economy.canUpgradeHq(profile, u.id)).toBe(upgradeHq(profile, u.id) !== undefined);
        for (const tag of cardTags) expect(economy.canPromoteDoctrine(profile, tag)).toBe(promoteDoctrine(profile, tag) !== undefined);
        for (const id of offerIds) expect(economy.canBuyShopOffer(profile, id)).toBe(buyShopOffer(profile, id) !== undefined);
        expect(economy.canRefreshShop(profile)).toBe(refreshShop(profile) !== undefined);
        expect(economy.canClaimAllMedals(profile)).toBe(claimAllMedals(profile) !== undefined);
        expect(economy.canSalvageUnusedCommons(profile)).toBe(salvageUnusedCommons(profile) !== undefined);
        // No random source is set in this property. That does no harm, as it compares whether a
        // result exists and not which item was rolled.
        for (const kind of ['free', 'bonds', 'heroic', 'mythic'] as const) expect(economy.canOpenWarChest(profile, kind)).toBe(openWarChest(profile, kind) !== undefined);
        for (const rate of economy.currencyExchangeRates) expect(economy.canExchangeCurrency(profile, rate.id)).toBe(exchangeCurrency(profile, rate.id) !== undefined);
        // Compared with the plan, whose kind states a refusal directly, because the requisition
        // itself returns an object in both cases.
        expect(economy.canRequisitionSupplies(profile, today)).toBe(planSupplyRequisition(profile, today).kind !== 'refused');
      }),
      { numRuns: 200 },
    );
  });
});
