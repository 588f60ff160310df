// The black-market shop: up to three discounted offers of field mods and gear the hero lacks,
// plus two Dog Tag bundles, drawn in random order. Offers the player locked survive a restock.

import { random, randomIndex } from '../core/random';
import { round } from '../core/rounding';
import { gearItems, weaponMods } from './catalogue';
import type { HeroProfile, ShopOffer } from './profile-types';

/**
 * Kept locked offers count towards this total, so two of them leave room for one new offer.
 */
export const shopOfferCount = 3;
/**
 * A multiplier on the price, not the share taken off: 0.75 turns 200 War Bonds into 150 and shows
 * as 25% OFF.
 */
export const modDiscountFactor = 0.75;
export const gearDiscountFactor = 0.78;

/**
 * An offer before it is drawn; buildShopOffers adds the id and both flags when it enters the list.
 */
type Candidate = Omit<ShopOffer, 'id' | 'purchased' | 'locked'>;

/** Dog Tags paid out by each bundle. */
const tagBundles = { tags_2: 2, tags_5: 5 } as const;
/**
 * Keyed by the refId of the tag bundles, so a bundle's refId leads to its payout: tags_5 gives 5.
 */
export const dogTagOfferAmounts: Readonly<Record<string, number>> = Object.freeze({ ...tagBundles });

const dogTagCandidates: readonly Candidate[] = Object.freeze([
  Object.freeze({
    kind: 'tags',
    refId: 'tags_2',
    title: `🎖️ ${tagBundles.tags_2}x Officer Dog Tags`,
    subtitle: 'Black-Market Dispatch • Spend on HQ Tree & Mastery Stars',
    costBonds: 150,
  }),
  Object.freeze({
    kind: 'tags',
    refId: 'tags_5',
    title: `🎖️ ${tagBundles.tags_5}x Elite Dog Tag Cache`,
    subtitle: 'High-Command Surplus • Bulk Dog Tags at a discount',
    costBonds: 330,
  }),
]);

/**
 * Rounding removes binary noise: 1 - 0.78 times 100 comes out just under 22 and must read 22.
 */
function discountPercent(priceFactor: number): number {
  return round((1 - priceFactor) * 100);
}

/**
 * A stored field that is missing or not a list counts as empty, so the loops and lookups below
 * cannot fail on it.
 */
function idList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Tag bundles are never owned, so a locked bundle is not dropped for that reason.
 */
function isOwned(offer: ShopOffer, ownedMods: readonly unknown[], ownedGear: readonly unknown[]): boolean {
  if (offer.kind === 'mod') return ownedMods.includes(offer.refId);
  if (offer.kind === 'gear') return ownedGear.includes(offer.refId);
  return false;
}

function candidateOffers(taken: ReadonlySet<string>, ownedMods: readonly unknown[], ownedGear: readonly unknown[]): Candidate[] {
  const list: Candidate[] = [];
  for (const mod of weaponMods) {
    if (ownedMods.includes(mod.id) || taken.has(mod.id)) continue;
    list.push({
      kind: 'mod',
      refId: mod.id,
      title: `${mod.icon} ${mod.name} (${discountPercent(modDiscountFactor)}% OFF)`,
      subtitle: `Weapon Field Mod • ${mod.description}`,
      costBonds: round(mod.costBonds * modDiscountFactor),
    });
  }
  for (const item of gearItems) {
    // Gear priced at zero or less is never offered.
    if (item.costBonds <= 0 || ownedGear.includes(item.id) || taken.has(item.id)) continue;
    list.push({
      kind: 'gear',
      refId: item.id,
      title: `${item.name} (${discountPercent(gearDiscountFactor)}% OFF)`,
      subtitle: `${item.slot.toUpperCase()} • ${item.description}`,
      costBonds: round(item.costBonds * gearDiscountFactor),
    });
  }
  // Added without looking at the taken set; the filling loop in buildShopOffers skips a bundle
  // that was kept.
  for (const tags of dogTagCandidates) list.push({ ...tags });
  return list;
}

/**
 * Skips the leading "0." of the base-36 text and keeps up to five characters; a draw of 0.5 gives
 * just "i".
 */
function offerIdSuffix(): string {
  return random().toString(36).slice(2, 7);
}

/**
 * A fresh list of offers. With `keepLocked`, the locked unpurchased offers come first (one per
 * item, and never one for an item the hero already owns); new offers fill up to three.
 */
export function buildShopOffers(profile: HeroProfile, keepLocked = true): ShopOffer[] {
  const ownedMods = idList(profile.unlockedMods);
  const ownedGear = idList(profile.unlockedGear);
  const result: ShopOffer[] = [];
  const taken = new Set<string>();

  if (keepLocked) {
    for (const offer of idList(profile.shopOffers) as readonly ShopOffer[]) {
      if (!offer || !offer.locked || offer.purchased) continue;
      // When two stored offers share a refId, the first one wins.
      if (taken.has(offer.refId) || isOwned(offer, ownedMods, ownedGear)) continue;
      taken.add(offer.refId);
      // A copy, so the new list shares no offer object with the profile.
      result.push({ ...offer });
    }
  }

  const candidates = candidateOffers(taken, ownedMods, ownedGear);
  // Fisher-Yates shuffle from the end: position i swaps with one from 0 to i, and the minimum
  // keeps j inside that range.
  for (let i = candidates.length - 1; i >= 1; i--) {
    const j = Math.min(i, randomIndex(i + 1));
    const swap = candidates[i] as Candidate;
    candidates[i] = candidates[j] as Candidate;
    candidates[j] = swap;
  }

  for (const candidate of candidates) {
    if (result.length >= shopOfferCount) break;
    // Keeps a tag bundle from appearing beside its own locked copy.
    if (taken.has(candidate.refId)) continue;
    taken.add(candidate.refId);
    result.push({ ...candidate, id: `${candidate.refId}_${offerIdSuffix()}`, purchased: false, locked: false });
  }
  return result;
}
