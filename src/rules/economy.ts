// The headquarters economy: every action the player takes with the profile between runs, each a
// pure change from one profile to the next. An action whose check fails answers undefined and
// the caller keeps the old profile; each check is exported so a button can show disabled exactly
// when its action would refuse. Sounds and vibrations belong to the caller.

import { deepFreeze } from '../core/freeze';
import { pickRandom, random } from '../core/random';
import { getTodayDateKey } from './campaign';
import {
  companionsById,
  defaultWeaponId,
  gearItemsById,
  heroClassesById,
  hqUpgradeCost,
  hqUpgradeTree,
  hqUpgradesById,
  isCompanionAvailable,
  weaponModsById,
  weaponsById,
  type HqUpgrade,
} from './catalogue';
import { canClaimMedal, listClaimableMedals, readDailyOrderStanding, todaysDailyRecord, isDifficultyAvailable } from './headquarters';
import { cardTags, type CardTag } from './doctrine-cards';
import { getDailyOrders, type DailyOrder } from './daily-orders';
import { medalsById } from './medals';
import type {
  Difficulty,
  GearSlot,
  HeroAttribute,
  HeroCitation,
  HeroProfile,
  Language,
  WearableItem,
  WearableRarity,
  WearableSlot,
} from './profile-types';
import { buildShopOffers, dogTagOfferAmounts } from './shop';
import { rollWearable } from './wearables';

// ---------------------------------------------------------------------------------------------
// Prices and limits

export const weaponForge = deepFreeze({ maxLevel: 5, baseCostBonds: 90, costStepBonds: 85 });
/**
 * Stars cost baseCostTags + costStepTags * stars held, so taking one tag from none to three stars
 * costs 2 + 4 + 6 = 12 Dog Tags.
 */
export const doctrineMastery = deepFreeze({ maxStars: 3, baseCostTags: 2, costStepTags: 2 });
/**
 * The price is flat, unlike the forge and the mastery stars: ten levels of one citation cost 10 *
 * 2 = 20 commendations.
 */
export const heroCitationRules = deepFreeze({ maxLevel: 10, costCommendations: 2 });
export const shopRestockCostBonds = 40;
/**
 * The price depends on the day alone, not on what is rolled: a third mastery star costs 6 tags
 * through promoteDoctrine, but 2 or 4 when a requisition lands on it.
 */
export const supplyRequisitionCost = deepFreeze({ firstOfDayTags: 2, laterTags: 4 });
export const requisitionMaxedText = 'All HQ Trees & Mastery Stars already maxed!';

export const heroCitationIds: readonly HeroCitation[] = deepFreeze(['vitality', 'offense', 'tactics'] as const);
export const heroAttributeIds: readonly HeroAttribute[] = deepFreeze(['grit', 'marksmanship', 'fieldcraft', 'fortune'] as const);
/**
 * Selection is checked against this list first, so a string outside it is refused before the
 * availability rule is asked.
 */
const difficultyIds: readonly Difficulty[] = ['standard', 'veteran', 'nightmare'];

/**
 * These names are also keys of HeroProfile: the exchange and the chests read and write
 * profile[pay] directly, so a currency renamed here must be renamed in the profile as well.
 */
type Currency = 'warBonds' | 'dogTags' | 'commendations';

/**
 * One direction of one trade: price units of pay leave the profile and amount units of get enter
 * it. The reverse trade needs a row of its own.
 */
export interface ExchangeRate {
  readonly id: string;
  readonly pay: Currency;
  readonly price: number;
  readonly get: Currency;
  readonly amount: number;
}

/**
 * Ids must stay unique, because currencyExchangeRatesById is built from these rows and a later row
 * with the same id would replace the earlier one.
 */
export const currencyExchangeRates: readonly ExchangeRate[] = deepFreeze([
  { id: 'bonds_to_tag_1', pay: 'warBonds', price: 100, get: 'dogTags', amount: 1 },
  { id: 'bonds_to_tag_5', pay: 'warBonds', price: 450, get: 'dogTags', amount: 5 },
  { id: 'tag_to_bonds_1', pay: 'dogTags', price: 1, get: 'warBonds', amount: 65 },
  { id: 'tag_to_bonds_5', pay: 'dogTags', price: 5, get: 'warBonds', amount: 340 },
  { id: 'comm_to_bonds', pay: 'commendations', price: 1, get: 'warBonds', amount: 80 },
  { id: 'comm_to_tags', pay: 'commendations', price: 1, get: 'dogTags', amount: 2 },
  { id: 'bonds_to_comm', pay: 'warBonds', price: 120, get: 'commendations', amount: 1 },
] as const satisfies readonly ExchangeRate[]);

export type WarChestKind = 'free' | 'bonds' | 'heroic' | 'mythic';

/**
 * Paying with 'warChests' means using up a chest the hero already holds; the other kinds are
 * bought with a currency. minRarity is handed to the roll.
 */
export interface WarChestPrice {
  readonly kind: WarChestKind;
  readonly pay: Currency | 'warChests';
  readonly price: number;
  readonly minRarity: WearableRarity;
}

/**
 * The keys serve as the runtime list of chest kinds too, since isChestKind tests against them. The
 * Record type makes the compiler demand a row for each kind.
 */
export const warChestPrices: Readonly<Record<WarChestKind, WarChestPrice>> = deepFreeze({
  free: { kind: 'free', pay: 'warChests', price: 1, minRarity: 'common' },
  bonds: { kind: 'bonds', pay: 'warBonds', price: 110, minRarity: 'common' },
  heroic: { kind: 'heroic', pay: 'commendations', price: 2, minRarity: 'rare' },
  mythic: { kind: 'mythic', pay: 'commendations', price: 4, minRarity: 'mythic' },
});

// ---------------------------------------------------------------------------------------------
// Reading the profile: absent numbers count 0, absent maps and lists are empty.

function count(value: unknown): number {
  // NaN, the infinities and numbers stored as text all become 0, so one bad field cannot spread
  // NaN through the sums. Negative numbers pass unchanged; levelOf is the variant that stops them.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A level or star count: never below 0, whatever was stored. */
function levelOf(value: unknown): number {
  // Without the floor a stored forge level of -2 would give a price of 90 + 85 * -2 = -80, and the
  // upgrade would pay the player.
  return Math.max(0, count(value));
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Drops entries that are not strings and returns a fresh array, so lists rebuilt through it lose
 * malformed entries on the next write.
 */
function texts(value: unknown): string[] {
  return list(value).filter((v): v is string => typeof v === 'string');
}

/**
 * The result is a shallow copy, which callers may change without touching the old profile. Arrays
 * are turned away because spreading one would produce index keys. The values are not checked, so
 * numbers read from the map still go through count.
 */
function mapOf<V>(value: unknown): Record<string, V> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Record<string, V>) } : {};
}

/**
 * Reads own keys only, so an id that happens to match an inherited property name counts 0 like any
 * other absent entry.
 */
function entry(map: unknown, key: string): number {
  if (map === null || typeof map !== 'object') return 0;
  return Object.prototype.hasOwnProperty.call(map, key) ? count((map as Record<string, unknown>)[key]) : 0;
}

function includes(value: unknown, id: string): boolean {
  return list(value).includes(id);
}

/**
 * Adding an id already present leaves a single entry for it, so recording an unlock twice does no
 * harm.
 */
function appendOnce(value: unknown, id: string): string[] {
  const items = texts(value);
  return items.includes(id) ? items : [...items, id];
}

/**
 * Only the id is verified; slot, rarity and salvageBonds may still be malformed. The items are the
 * stored objects themselves, not copies, and the salvage functions depend on that when they
 * compare by identity across separate calls.
 */
function wearables(profile: HeroProfile): WearableItem[] {
  return list(profile.wearableInventory).filter(
    (item): item is WearableItem => item !== null && typeof item === 'object' && typeof (item as { id?: unknown }).id === 'string',
  );
}

/**
 * If two items share an id, the first in inventory order is the one found.
 */
function findWearable(profile: HeroProfile, wearableId: string): WearableItem | undefined {
  return wearables(profile).find((item) => item.id === wearableId);
}

/** Whether the item is the one worn in its own slot. */
function isWornInItsSlot(profile: HeroProfile, item: WearableItem): boolean {
  return mapOf<unknown>(profile.equippedWearables)[item.slot] === item.id;
}

/**
 * A missing or negative value pays nothing, so salvaging can never take bonds away.
 */
function salvageValue(item: WearableItem): number {
  return Math.max(0, count(item.salvageBonds));
}

/** The weapon every reader uses: the equipped one, or the M1 Garand when it names none. */
function effectiveWeaponId(profile: HeroProfile): string {
  // The id must be in the catalogue, but ownership is not tested here.
  const id = profile.equippedWeapon;
  return typeof id === 'string' && weaponsById[id] !== undefined ? id : defaultWeaponId;
}

// ---------------------------------------------------------------------------------------------
// Weapons

export function ownsWeapon(profile: HeroProfile, weaponId: string): boolean {
  return includes(profile.unlockedWeapons, weaponId);
}

/**
 * An owned weapon passes whatever the balance is; the price matters only for one not yet owned. A
 * balance exactly equal to the price is enough.
 */
export function canBuyOrEquipWeapon(profile: HeroProfile, weaponId: string): boolean {
  const weapon = weaponsById[weaponId];
  if (weapon === undefined) return false;
  return ownsWeapon(profile, weaponId) || count(profile.warBonds) >= weapon.costBonds;
}

/** Equips an owned weapon, or buys and equips one the hero can afford. */
export function buyOrEquipWeapon(profile: HeroProfile, weaponId: string): HeroProfile | undefined {
  const weapon = weaponsById[weaponId];
  if (weapon === undefined || !canBuyOrEquipWeapon(profile, weaponId)) return undefined;
  // Ownership is settled before the purchase branch, so equipping a weapon again never charges for
  // it a second time.
  if (ownsWeapon(profile, weaponId)) return { ...profile, equippedWeapon: weaponId };
  return {
    ...profile,
    warBonds: count(profile.warBonds) - weapon.costBonds,
    unlockedWeapons: appendOnce(profile.unlockedWeapons, weaponId),
    equippedWeapon: weaponId,
  };
}

/**
 * A weapon with no stored entry is at level 0, the state before its first upgrade.
 */
export function weaponForgeLevel(profile: HeroProfile, weaponId: string): number {
  return levelOf(entry(profile.weaponLevels, weaponId));
}

/** War Bonds for the next forge level; undefined at the top level. */
export function weaponUpgradeCost(level: number): number | undefined {
  // The five steps cost 90, 175, 260, 345 and 430 bonds, 1300 in all. From level 5 the answer is
  // undefined rather than 0, so that a finished weapon cannot be mistaken for a free upgrade.
  const current = levelOf(level);
  return current >= weaponForge.maxLevel ? undefined : weaponForge.baseCostBonds + weaponForge.costStepBonds * current;
}

/**
 * The weapon must be owned as well as known, so levels cannot be bought ahead of the weapon. An
 * undefined cost, meaning the top level, refuses too.
 */
export function canUpgradeWeapon(profile: HeroProfile, weaponId: string): boolean {
  if (weaponsById[weaponId] === undefined || !ownsWeapon(profile, weaponId)) return false;
  const cost = weaponUpgradeCost(weaponForgeLevel(profile, weaponId));
  return cost !== undefined && count(profile.warBonds) >= cost;
}

export function upgradeWeapon(profile: HeroProfile, weaponId: string): HeroProfile | undefined {
  if (!canUpgradeWeapon(profile, weaponId)) return undefined;
  const level = weaponForgeLevel(profile, weaponId);
  // The check above has already ruled out an undefined cost, so the fallback only satisfies the
  // type.
  const cost = weaponUpgradeCost(level) ?? 0;
  return {
    ...profile,
    warBonds: count(profile.warBonds) - cost,
    weaponLevels: { ...mapOf<number>(profile.weaponLevels), [weaponId]: level + 1 },
  };
}

/** A known weapon, and a mod the hero owns (or none, to take the mod out). */
export function canEquipWeaponMod(profile: HeroProfile, weaponId: string, modId: string | undefined): boolean {
  if (weaponsById[weaponId] === undefined) return false;
  // Taking a mod out is allowed even when none is fitted. For a real mod, only the unlock is
  // tested: nothing ties it to one weapon, so the same mod can sit on several at once.
  return modId === undefined || (weaponModsById[modId] !== undefined && includes(profile.unlockedMods, modId));
}

export function equipWeaponMod(profile: HeroProfile, weaponId: string, modId: string | undefined): HeroProfile | undefined {
  if (!canEquipWeaponMod(profile, weaponId, modId)) return undefined;
  const mods = mapOf<string>(profile.equippedWeaponMods);
  // Deleting is harmless to the old profile because mods is the copy made by mapOf. The key is
  // removed outright, so no entry with an undefined value stays behind.
  if (modId === undefined) delete mods[weaponId];
  else mods[weaponId] = modId;
  return { ...profile, equippedWeaponMods: mods };
}

// ---------------------------------------------------------------------------------------------
// Gear

export function ownsGear(profile: HeroProfile, gearId: string): boolean {
  return includes(profile.unlockedGear, gearId);
}

/** A known item offered for its own slot; owned, or affordable. */
export function canBuyOrEquipGear(profile: HeroProfile, gearId: string, slot: GearSlot): boolean {
  const item = gearItemsById[gearId];
  // The slot comes from the caller, so it is compared with the catalogue; otherwise an item could
  // be written into a slot it does not belong to.
  if (item === undefined || item.slot !== slot) return false;
  return ownsGear(profile, gearId) || count(profile.warBonds) >= item.costBonds;
}

export function buyOrEquipGear(profile: HeroProfile, gearId: string, slot: GearSlot): HeroProfile | undefined {
  const item = gearItemsById[gearId];
  if (item === undefined || !canBuyOrEquipGear(profile, gearId, slot)) return undefined;
  // Built before the ownership test because both branches wear the item. Only this slot changes,
  // and the piece it replaces stays in unlockedGear, so switching back is free.
  const equippedGear = { ...mapOf<string | null>(profile.equippedGear), [slot]: gearId } as HeroProfile['equippedGear'];
  if (ownsGear(profile, gearId)) return { ...profile, equippedGear };
  return {
    ...profile,
    warBonds: count(profile.warBonds) - item.costBonds,
    unlockedGear: appendOnce(profile.unlockedGear, gearId),
    equippedGear,
  };
}

// ---------------------------------------------------------------------------------------------
// HQ upgrade tree and doctrine mastery

export function hqUpgradeLevel(profile: HeroProfile, upgradeId: string): number {
  return levelOf(entry(profile.hqUpgrades, upgradeId));
}

/** Dog Tags for the node's next level; undefined for an unknown node or one at its top. */
export function nextHqUpgradeCost(profile: HeroProfile, upgradeId: string): number | undefined {
  const upgrade = hqUpgradesById[upgradeId];
  // hqUpgradeCost is given the level held now, not the one being bought.
  return upgrade === undefined ? undefined : hqUpgradeCost(upgrade, hqUpgradeLevel(profile, upgradeId));
}

export function canUpgradeHq(profile: HeroProfile, upgradeId: string): boolean {
  const cost = nextHqUpgradeCost(profile, upgradeId);
  return cost !== undefined && count(profile.dogTags) >= cost;
}

/**
 * Price and new level are both read from the profile passed in, before anything changes, so the
 * charge matches the level being left.
 */
export function upgradeHq(profile: HeroProfile, upgradeId: string): HeroProfile | undefined {
  if (!canUpgradeHq(profile, upgradeId)) return undefined;
  const cost = nextHqUpgradeCost(profile, upgradeId) ?? 0;
  return {
    ...profile,
    dogTags: count(profile.dogTags) - cost,
    hqUpgrades: { ...mapOf<number>(profile.hqUpgrades), [upgradeId]: hqUpgradeLevel(profile, upgradeId) + 1 },
  };
}

/**
 * Callers hand in a plain string, so the tag is tested at run time; without this, promoteDoctrine
 * could store stars under a key that no card uses.
 */
function isCardTag(value: unknown): value is CardTag {
  return (cardTags as readonly unknown[]).includes(value);
}

export function masteryStarsOf(profile: HeroProfile, tag: string): number {
  return levelOf(entry(profile.doctrineStars, tag));
}

/** Dog Tags for the next mastery star (2, 4, 6); undefined at three stars. */
export function masteryStarCost(stars: number): number | undefined {
  const current = levelOf(stars);
  // With one star held the next costs 2 + 2 * 1 = 4.
  return current >= doctrineMastery.maxStars ? undefined : doctrineMastery.baseCostTags + doctrineMastery.costStepTags * current;
}

export function canPromoteDoctrine(profile: HeroProfile, tag: string): boolean {
  if (!isCardTag(tag)) return false;
  const cost = masteryStarCost(masteryStarsOf(profile, tag));
  return cost !== undefined && count(profile.dogTags) >= cost;
}

/**
 * The stars are read once and used for both price and result: a hero with 7 tags and two stars
 * pays 6, keeps 1 tag and holds three stars.
 */
export function promoteDoctrine(profile: HeroProfile, tag: string): HeroProfile | undefined {
  if (!canPromoteDoctrine(profile, tag)) return undefined;
  const stars = masteryStarsOf(profile, tag);
  return {
    ...profile,
    dogTags: count(profile.dogTags) - (masteryStarCost(stars) ?? 0),
    doctrineStars: { ...mapOf<number>(profile.doctrineStars), [tag]: stars + 1 },
  };
}

// ---------------------------------------------------------------------------------------------
// Black-market shop

function findOffer(profile: HeroProfile, offerId: string) {
  // Calls find straight on shopOffers, so the caller must know it is an array. The two can...
  // checks test that first, and the actions run their check before coming here.
  return profile.shopOffers.find((offer) => offer !== null && typeof offer === 'object' && offer.id === offerId);
}

export function canBuyShopOffer(profile: HeroProfile, offerId: string): boolean {
  const offer = Array.isArray(profile.shopOffers) ? findOffer(profile, offerId) : undefined;
  // A purchased offer stays in the list, so this flag is what stops it from being bought twice.
  return offer !== undefined && !offer.purchased && count(profile.warBonds) >= count(offer.costBonds);
}

/**
 * The goods are added first according to the offer's kind, then the payment and the sold mark are
 * laid over the result. Both happen in one returned profile, so goods and payment cannot come
 * apart.
 */
export function buyShopOffer(profile: HeroProfile, offerId: string): HeroProfile | undefined {
  if (!canBuyShopOffer(profile, offerId)) return undefined;
  const offer = findOffer(profile, offerId);
  if (offer === undefined) return undefined;
  let next: HeroProfile = { ...profile };
  if (offer.kind === 'mod') {
    next.unlockedMods = appendOnce(profile.unlockedMods, offer.refId);
    // A bought mod is fitted at once to the weapon in use, in place of the mod there. The old mod
    // stays unlocked and can be fitted again.
    next.equippedWeaponMods = { ...mapOf<string>(profile.equippedWeaponMods), [effectiveWeaponId(profile)]: offer.refId };
  } else if (offer.kind === 'gear') {
    next.unlockedGear = appendOnce(profile.unlockedGear, offer.refId);
    // The slot is taken from the catalogue, since the offer is read only for its refId here. An id
    // the catalogue does not list is unlocked without being worn.
    const item = gearItemsById[offer.refId];
    if (item !== undefined) {
      next.equippedGear = { ...mapOf<string | null>(profile.equippedGear), [item.slot]: item.id } as HeroProfile['equippedGear'];
    }
  } else if (offer.kind === 'tags') {
    // Only 'tags_5' selects the larger bundle; any other refId of this kind pays the smaller one.
    // The literals 5 and 2 apply only if the shop's table lacks the entry.
    next.dogTags = count(profile.dogTags) + (offer.refId === 'tags_5' ? (dogTagOfferAmounts.tags_5 ?? 5) : (dogTagOfferAmounts.tags_2 ?? 2));
  }
  // The balance is taken from the original profile, which is correct because no branch above
  // touches warBonds. The sold offer is matched by object identity, so another offer with the same
  // id stays on sale. Its lock is dropped along with the sale.
  next = {
    ...next,
    warBonds: count(profile.warBonds) - count(offer.costBonds),
    shopOffers: profile.shopOffers.map((o) => (o === offer ? { ...o, purchased: true, locked: false } : o)),
  };
  return next;
}

export function canToggleLockOffer(profile: HeroProfile, offerId: string): boolean {
  return Array.isArray(profile.shopOffers) && findOffer(profile, offerId) !== undefined;
}

export function toggleLockOffer(profile: HeroProfile, offerId: string): HeroProfile | undefined {
  if (!canToggleLockOffer(profile, offerId)) return undefined;
  // Offers are matched by id here, and the one that matches is replaced by a copy; the others keep
  // their identity.
  return {
    ...profile,
    shopOffers: profile.shopOffers.map((o) => (o !== null && typeof o === 'object' && o.id === offerId ? { ...o, locked: !o.locked } : o)),
  };
}

export function canRefreshShop(profile: HeroProfile): boolean {
  return count(profile.warBonds) >= shopRestockCostBonds;
}

/** Pays for a restock: new offers, the locked ones kept. */
export function refreshShop(profile: HeroProfile): HeroProfile | undefined {
  if (!canRefreshShop(profile)) return undefined;
  // The fee is taken before the offers are built, so buildShopOffers sees the balance the player
  // will really have.
  const paid: HeroProfile = { ...profile, warBonds: count(profile.warBonds) - shopRestockCostBonds };
  return { ...paid, shopOffers: buildShopOffers(paid, true) };
}

// ---------------------------------------------------------------------------------------------
// Daily supply requisition: a random promotion, cheaper the first time each day.

export function supplyRequisitionCostFor(profile: HeroProfile, todayKey: string = getTodayDateKey()): number {
  // Any stored date other than today's, including none at all, counts as the first requisition of
  // the day and costs 2 tags instead of 4.
  return profile.lastDailyRequisitionDate === todayKey ? supplyRequisitionCost.laterTags : supplyRequisitionCost.firstOfDayTags;
}

/**
 * Looks at the price alone. With every tree and star maxed it still answers true, and the plan
 * then returns the maxed text without charging. Passing the same todayKey to check and action
 * keeps both on one day when midnight falls between them.
 */
export function canRequisitionSupplies(profile: HeroProfile, todayKey: string = getTodayDateKey()): boolean {
  return count(profile.dogTags) >= supplyRequisitionCostFor(profile, todayKey);
}

/**
 * A rolled plan carries all that is needed to apply it later: the price and day at the time of the
 * roll, and in stars or level the value after the promotion, not the step.
 */
export type SupplyRequisitionPlan =
  | { readonly kind: 'refused' }
  | { readonly kind: 'maxed'; readonly text: string }
  | { readonly kind: 'star'; readonly tag: CardTag; readonly stars: number; readonly cost: number; readonly dateKey: string; readonly text: string }
  | { readonly kind: 'upgrade'; readonly upgradeId: string; readonly level: number; readonly cost: number; readonly dateKey: string; readonly text: string };

/** What a requisition would do, decided and rolled on the profile given (the newest). */
export function planSupplyRequisition(profile: HeroProfile, todayKey: string = getTodayDateKey()): SupplyRequisitionPlan {
  const cost = supplyRequisitionCostFor(profile, todayKey);
  // Affordability comes before the maxed test, so a hero short of tags is refused even when
  // nothing is left to promote.
  if (count(profile.dogTags) < cost) return { kind: 'refused' };
  // Only nodes and tags with room left enter the draw, so a requisition never lands on something
  // already at its top.
  const upgrades: HqUpgrade[] = hqUpgradeTree.filter((u) => hqUpgradeLevel(profile, u.id) < u.maxLevel);
  const tags: CardTag[] = cardTags.filter((tag) => masteryStarsOf(profile, tag) < doctrineMastery.maxStars);
  if (upgrades.length === 0 && tags.length === 0) return { kind: 'maxed', text: requisitionMaxedText };
  // When both pools have candidates, each gets half the chance however many it holds: one open tag
  // against ten open nodes is still drawn half the time. When one pool is empty the choice is
  // forced and no random number is used.
  const star = tags.length > 0 && (upgrades.length === 0 || random() < 0.5);
  if (star) {
    const tag = pickRandom(tags) ?? (tags[0] as CardTag);
    const stars = masteryStarsOf(profile, tag) + 1;
    return { kind: 'star', tag, stars, cost, dateKey: todayKey, text: `${tag.toUpperCase()} Mastery Star ★${stars}` };
  }
  // The list is not empty here: with no upgrades left, star would have been true. The fallback is
  // there for the type.
  const upgrade = pickRandom(upgrades) ?? (upgrades[0] as HqUpgrade);
  const level = hqUpgradeLevel(profile, upgrade.id) + 1;
  return { kind: 'upgrade', upgradeId: upgrade.id, level, cost, dateKey: todayKey, text: `${upgrade.name} Lv ${level}` };
}

/**
 * Applies a rolled requisition to the newest profile. Undefined when there is nothing to apply,
 * or when the newest profile can no longer pay (an action in between spent the tags).
 */
export function applySupplyRequisition(profile: HeroProfile, plan: SupplyRequisitionPlan): HeroProfile | undefined {
  // Refused and maxed plans carry no cost or day, so they must leave before the payment below.
  if (plan.kind !== 'star' && plan.kind !== 'upgrade') return undefined;
  if (count(profile.dogTags) < plan.cost) return undefined;
  // The day stored is the plan's, not the current one, so a requisition rolled just before
  // midnight does not use up the cheap one of the next day.
  const paid: HeroProfile = { ...profile, dogTags: count(profile.dogTags) - plan.cost, lastDailyRequisitionDate: plan.dateKey };
  if (plan.kind === 'star') return { ...paid, doctrineStars: { ...mapOf<number>(profile.doctrineStars), [plan.tag]: plan.stars } };
  return { ...paid, hqUpgrades: { ...mapOf<number>(profile.hqUpgrades), [plan.upgradeId]: plan.level } };
}

/**
 * Three outcomes can be told apart: neither field when refused, text alone when everything is
 * maxed, and both when a promotion went through.
 */
export interface SupplyRequisitionResult {
  /** The new profile; undefined when nothing changed. */
  readonly profile: HeroProfile | undefined;
  /** The text shown to the player; undefined when the requisition was refused. */
  readonly text: string | undefined;
}

/** Plan and apply on one profile. */
export function supplyRequisition(profile: HeroProfile, todayKey: string = getTodayDateKey()): SupplyRequisitionResult {
  // The roll happens once and the same plan supplies both the profile and the text, so the player
  // is told exactly what was applied.
  const plan = planSupplyRequisition(profile, todayKey);
  if (plan.kind === 'refused') return { profile: undefined, text: undefined };
  if (plan.kind === 'maxed') return { profile: undefined, text: plan.text };
  return { profile: applySupplyRequisition(profile, plan), text: plan.text };
}

// ---------------------------------------------------------------------------------------------
// Medal bounties

export { canClaimMedal, listClaimableMedals };

/**
 * Does not test whether a medal may be claimed; callers must pass only claimable ids. The rewards
 * are summed in locals first, so several medals are paid in a single profile change.
 */
function payBounties(profile: HeroProfile, medalIds: readonly string[]): HeroProfile {
  let bonds = count(profile.warBonds);
  let tags = count(profile.dogTags);
  let commendations = count(profile.commendations);
  for (const id of medalIds) {
    const medal = medalsById[id];
    // An id without a catalogue entry adds no reward, though it is still recorded as claimed with
    // the rest below.
    if (medal === undefined) continue;
    bonds += medal.rewardBonds;
    tags += medal.rewardTags;
    commendations += medal.rewardCommendations;
  }
  return {
    ...profile,
    warBonds: bonds,
    dogTags: tags,
    commendations,
    claimedMedals: [...texts(profile.claimedMedals), ...medalIds],
  };
}

export function claimMedal(profile: HeroProfile, medalId: string): HeroProfile | undefined {
  return canClaimMedal(profile, medalId) ? payBounties(profile, [medalId]) : undefined;
}

export function canClaimAllMedals(profile: HeroProfile): boolean {
  return listClaimableMedals(profile).length > 0;
}

export function claimAllMedals(profile: HeroProfile): HeroProfile | undefined {
  // The list is computed once and used for both the test and the payout, so the medals paid are
  // exactly the ones found claimable.
  const ids = listClaimableMedals(profile);
  return ids.length > 0 ? payBounties(profile, ids) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Currency exchange

export const currencyExchangeRatesById: Readonly<Partial<Record<string, ExchangeRate>>> = Object.freeze(
  Object.fromEntries(currencyExchangeRates.map((rate) => [rate.id, rate])),
);

export function canExchangeCurrency(profile: HeroProfile, rateId: string): boolean {
  // The own-key test matters because the id is an arbitrary string: a plain lookup of 'toString'
  // would return an inherited function instead of undefined.
  const rate = Object.prototype.hasOwnProperty.call(currencyExchangeRatesById, rateId) ? currencyExchangeRatesById[rateId] : undefined;
  return rate !== undefined && count(profile[rate.pay]) >= rate.price;
}

export function exchangeCurrency(profile: HeroProfile, rateId: string): HeroProfile | undefined {
  if (!canExchangeCurrency(profile, rateId)) return undefined;
  const rate = currencyExchangeRatesById[rateId];
  if (rate === undefined) return undefined;
  // The gain is added to the already reduced profile, so the payment would survive even if a rate
  // paid and gave the same currency. With 130 bonds and 2 tags, bonds_to_tag_1 leaves 30 bonds and
  // 3 tags.
  const paid = { ...profile, [rate.pay]: count(profile[rate.pay]) - rate.price };
  return { ...paid, [rate.get]: count(paid[rate.get]) + rate.amount };
}

// ---------------------------------------------------------------------------------------------
// Hero citations and attribute points

function isCitation(value: unknown): value is HeroCitation {
  return (heroCitationIds as readonly unknown[]).includes(value);
}

function isAttribute(value: unknown): value is HeroAttribute {
  return (heroAttributeIds as readonly unknown[]).includes(value);
}

function citationMap(profile: HeroProfile): HeroProfile['heroCitations'] {
  // The zeros come first so that stored levels override them, and a profile with a missing or
  // partial map still ends up with all three keys.
  return { vitality: 0, offense: 0, tactics: 0, ...mapOf<number>(profile.heroCitations) };
}

export function heroCitationLevel(profile: HeroProfile, citationId: string): number {
  return levelOf(entry(profile.heroCitations, citationId));
}

/**
 * The id is tested first, so an unknown citation is refused whatever the balance. Level 9 is the
 * last one from which a purchase is possible.
 */
export function canBuyHeroCitation(profile: HeroProfile, citationId: string): boolean {
  return (
    isCitation(citationId) &&
    count(profile.commendations) >= heroCitationRules.costCommendations &&
    heroCitationLevel(profile, citationId) < heroCitationRules.maxLevel
  );
}

/**
 * The new level starts from the floored one, so a stored negative level becomes 1 after the
 * purchase, not a smaller negative.
 */
export function buyHeroCitation(profile: HeroProfile, citationId: string): HeroProfile | undefined {
  if (!canBuyHeroCitation(profile, citationId)) return undefined;
  return {
    ...profile,
    commendations: count(profile.commendations) - heroCitationRules.costCommendations,
    heroCitations: { ...citationMap(profile), [citationId]: heroCitationLevel(profile, citationId) + 1 },
  };
}

export function canSpendSkillPoint(profile: HeroProfile, attributeId: string): boolean {
  // Whole points only: a stored fraction never takes the count below zero.
  return isAttribute(attributeId) && count(profile.heroSkillPoints) >= 1;
}

/**
 * Nothing here caps an attribute; the points are the only limit. A stored 2.5 points can be spent
 * twice, leaving 0.5, which the check then refuses.
 */
export function spendSkillPoint(profile: HeroProfile, attributeId: string): HeroProfile | undefined {
  if (!canSpendSkillPoint(profile, attributeId)) return undefined;
  // Attributes absent from the stored map start at 0, so the first point spent on one gives 1.
  const attributes: HeroProfile['heroAttributes'] = { grit: 0, marksmanship: 0, fieldcraft: 0, fortune: 0, ...mapOf<number>(profile.heroAttributes) };
  return {
    ...profile,
    heroSkillPoints: count(profile.heroSkillPoints) - 1,
    heroAttributes: { ...attributes, [attributeId]: count(attributes[attributeId]) + 1 },
  };
}

// ---------------------------------------------------------------------------------------------
// War chests and wearables

function isChestKind(value: unknown): value is WarChestKind {
  // Tests own keys of the price table, so a name inherited from Object is not accepted as a chest
  // kind.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(warChestPrices, value);
}

export function canOpenWarChest(profile: HeroProfile, kind: WarChestKind): boolean {
  if (!isChestKind(kind)) return false;
  const price = warChestPrices[kind];
  // A free chest needs one left; a bought chest needs its price.
  return price.pay === 'warChests' ? count(profile.warChests) > 0 : count(profile[price.pay]) >= price.price;
}

/** The chest's item, rolled on the profile as last drawn; undefined when the chest is refused. */
export function rollWarChest(profile: HeroProfile, kind: WarChestKind): WearableItem | undefined {
  if (!canOpenWarChest(profile, kind)) return undefined;
  // A missing or unusable hero level rolls as level 1, so the chest still opens.
  const level = profile.heroLevel;
  return rollWearable(typeof level === 'number' && Number.isFinite(level) ? level : 1, warChestPrices[kind].minRarity);
}

/**
 * Pays for the chest on the newest profile and stows the item, wearing it when its slot is
 * empty. Undefined when the newest profile can no longer pay.
 */
export function applyWarChest(profile: HeroProfile, kind: WarChestKind, item: WearableItem): HeroProfile | undefined {
  // The check runs again because the item may have been rolled on an earlier profile, and the
  // chest or the currency may have been spent since.
  if (!canOpenWarChest(profile, kind)) return undefined;
  const price = warChestPrices[kind];
  // The inventory is rebuilt through wearables, so malformed entries are dropped at this point.
  // The new object is then filled in by the assignments below, which leave the old profile alone.
  const next: HeroProfile = { ...profile, wearableInventory: [...wearables(profile), item] };
  // The check accepts any count above 0, so a stored 0.5 would fall to -0.5 without the floor. The
  // currency branch needs none, because there the full price is known to be covered.
  if (price.pay === 'warChests') next.warChests = Math.max(0, count(profile.warChests) - price.price);
  else next[price.pay] = count(profile[price.pay]) - price.price;
  const equipped = mapOf<string>(profile.equippedWearables);
  const worn = equipped[item.slot];
  // An entry that names no owned item means nothing is worn there.
  if (worn === undefined || worn === '' || findWearable(profile, worn) === undefined) {
    next.equippedWearables = { ...equipped, [item.slot]: item.id };
  }
  return next;
}

export interface WarChestResult {
  readonly profile: HeroProfile;
  readonly item: WearableItem;
}

/** Roll and apply on one profile. */
export function openWarChest(profile: HeroProfile, kind: WarChestKind): WarChestResult | undefined {
  // Roll and payment use the same profile, so a chest that passes the roll also passes the second
  // check in applyWarChest.
  const item = rollWarChest(profile, kind);
  if (item === undefined) return undefined;
  const next = applyWarChest(profile, kind, item);
  return next === undefined ? undefined : { profile: next, item };
}

/** An owned item, into its own slot. */
export function canEquipWearable(profile: HeroProfile, wearableId: string, slot: WearableSlot): boolean {
  const item = findWearable(profile, wearableId);
  return item !== undefined && item.slot === slot;
}

export function equipWearable(profile: HeroProfile, wearableId: string, slot: WearableSlot): HeroProfile | undefined {
  if (!canEquipWearable(profile, wearableId, slot)) return undefined;
  // Worn items never leave the inventory: equipping only changes the id stored for the slot, so
  // the item replaced is still owned.
  return { ...profile, equippedWearables: { ...mapOf<string>(profile.equippedWearables), [slot]: wearableId } };
}

/**
 * A worn item is refused, which keeps the slot from pointing at something no longer owned. Another
 * item must be equipped there first.
 */
export function canSalvageWearable(profile: HeroProfile, wearableId: string): boolean {
  const item = findWearable(profile, wearableId);
  return item !== undefined && !isWornInItsSlot(profile, item);
}

export function salvageWearable(profile: HeroProfile, wearableId: string): HeroProfile | undefined {
  if (!canSalvageWearable(profile, wearableId)) return undefined;
  const item = findWearable(profile, wearableId);
  if (item === undefined) return undefined;
  // The item is removed by object identity, not by id, so a second item with the same id would
  // stay in the inventory.
  return {
    ...profile,
    warBonds: count(profile.warBonds) + salvageValue(item),
    wearableInventory: wearables(profile).filter((w) => w !== item),
  };
}

/**
 * The total and the salvage action both take their items from here, so the amount shown and the
 * amount paid cannot differ for the same profile.
 */
function unusedCommons(profile: HeroProfile): WearableItem[] {
  return wearables(profile).filter((item) => item.rarity === 'common' && !isWornInItsSlot(profile, item));
}

/** War Bonds that salvaging every unworn common would pay. */
export function unusedCommonsSalvageTotal(profile: HeroProfile): number {
  let total = 0;
  for (const item of unusedCommons(profile)) total += salvageValue(item);
  return total;
}

export function canSalvageUnusedCommons(profile: HeroProfile): boolean {
  // Unworn commons that are all worth 0 give false, as does having none.
  return unusedCommonsSalvageTotal(profile) > 0;
}

export function salvageUnusedCommons(profile: HeroProfile): HeroProfile | undefined {
  const total = unusedCommonsSalvageTotal(profile);
  if (!(total > 0)) return undefined;
  // Once the total is above 0, every unworn common goes, including those worth nothing: three
  // worth 10, 10 and 0 pay 20 bonds and all three leave.
  const scrap = new Set(unusedCommons(profile));
  return {
    ...profile,
    warBonds: count(profile.warBonds) + total,
    wearableInventory: wearables(profile).filter((item) => !scrap.has(item)),
  };
}

// ---------------------------------------------------------------------------------------------
// Settings

export function canSelectClass(_profile: HeroProfile, classId: string): boolean {
  // Any class in the catalogue may be chosen; the profile is accepted but not consulted.
  return heroClassesById[classId] !== undefined;
}

export function selectClass(profile: HeroProfile, classId: string): HeroProfile | undefined {
  return canSelectClass(profile, classId) ? { ...profile, equippedClass: classId } : undefined;
}

export function canSelectCompanion(profile: HeroProfile, companionId: string): boolean {
  // The catalogue test comes first, so the availability rule is asked only about known companions.
  return companionsById[companionId] !== undefined && isCompanionAvailable(profile, companionId);
}

export function selectCompanion(profile: HeroProfile, companionId: string): HeroProfile | undefined {
  return canSelectCompanion(profile, companionId) ? { ...profile, activeCompanionId: companionId } : undefined;
}

export function canSelectDifficulty(profile: HeroProfile, difficulty: Difficulty): boolean {
  return difficultyIds.includes(difficulty) && isDifficultyAvailable(profile, difficulty);
}

export function selectDifficulty(profile: HeroProfile, difficulty: Difficulty): HeroProfile | undefined {
  return canSelectDifficulty(profile, difficulty) ? { ...profile, selectedDifficulty: difficulty } : undefined;
}

function threatCeiling(profile: HeroProfile): number {
  // A missing ceiling counts as 0, which leaves no level above 0 to raise to.
  return Math.max(0, count(profile.maxUnlockedThreat));
}

/**
 * The lowered and raised levels are each computed in one place, and the checks compare them with
 * the current level, so a check and its action follow the same clamping.
 */
function loweredThreat(profile: HeroProfile): number {
  return Math.max(0, count(profile.selectedThreatLevel) - 1);
}

function raisedThreat(profile: HeroProfile): number {
  // With a ceiling of 3, level 2 gives 3 and level 3 stays 3, which the check reads as no move.
  return Math.min(threatCeiling(profile), count(profile.selectedThreatLevel) + 1);
}

/** False when the step would not move the level that way (at 0, or at the ceiling). */
export function canLowerThreatLevel(profile: HeroProfile): boolean {
  return loweredThreat(profile) < count(profile.selectedThreatLevel);
}

export function canRaiseThreatLevel(profile: HeroProfile): boolean {
  // If the stored level is above the ceiling, say 5 against 3, the clamped result 3 is not higher,
  // so raising is refused instead of pulling the level down.
  return raisedThreat(profile) > count(profile.selectedThreatLevel);
}

export function lowerThreatLevel(profile: HeroProfile): HeroProfile | undefined {
  return canLowerThreatLevel(profile) ? { ...profile, selectedThreatLevel: loweredThreat(profile) } : undefined;
}

export function raiseThreatLevel(profile: HeroProfile): HeroProfile | undefined {
  return canRaiseThreatLevel(profile) ? { ...profile, selectedThreatLevel: raisedThreat(profile) } : undefined;
}

/**
 * The toggles have no check and always return a new profile, unlike the actions that can answer
 * undefined.
 */
export function toggleSound(profile: HeroProfile): HeroProfile {
  return { ...profile, soundEnabled: !profile.soundEnabled };
}

/** Writes the other language: the caller passes the current one from the language service. */
export function toggleLanguage(profile: HeroProfile, currentLanguage: Language): HeroProfile {
  // Any current language other than 'el' switches to 'el'.
  return { ...profile, language: currentLanguage === 'el' ? 'en' : 'el' };
}

// ---------------------------------------------------------------------------------------------
// Daily-order claim

/** One of today's orders, complete in today's record and not yet paid. */
export function canClaimDailyOrder(profile: HeroProfile, order: DailyOrder, todayKey: string = getTodayDateKey()): boolean {
  const record = todaysDailyRecord(profile, todayKey);
  if (record === undefined) return false;
  // The order is looked up again by id among those of the given day, so one left on screen from
  // another day is refused unless today's list has the same id.
  const todays = getDailyOrders(todayKey).find((o) => o.id === order.id);
  if (todays === undefined) return false;
  const standing = readDailyOrderStanding(record, todays);
  return standing.complete && !standing.claimed;
}

export function claimDailyOrder(profile: HeroProfile, order: DailyOrder, todayKey: string = getTodayDateKey()): HeroProfile | undefined {
  if (!canClaimDailyOrder(profile, order, todayKey)) return undefined;
  const record = todaysDailyRecord(profile, todayKey);
  const todays = getDailyOrders(todayKey).find((o) => o.id === order.id);
  if (record === undefined || todays === undefined) return undefined;
  // The rewards come from the order found for the day, not from the object the caller passed, so
  // altered or outdated amounts there have no effect. The id joins the claimed list in the same
  // change that pays, and the rest of the day's record is kept.
  return {
    ...profile,
    warBonds: count(profile.warBonds) + todays.rewardBonds,
    dogTags: count(profile.dogTags) + todays.rewardTags,
    dailyOrders: { ...record, claimed: [...texts(record.claimed), todays.id] },
  };
}
