// Doctrine drafts: three cards drawn by rarity weight and biased toward the build, with floors,
// pity, rerolls, banishes, a pin and a skip. Closing a draft hands the run back to its flow.

import { random } from '../core/random';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import {
  cardRarities,
  countTagStacks,
  doctrineCards,
  doctrineCardsById,
  findNewCombos,
  getCardStacks,
  rarityWeights,
  synergyTiersByTag,
  type CardRarity,
  type DoctrineCard,
} from '../rules/doctrine-cards';
import type { HeroProfile } from '../rules/profile-types';
import { spawnFloatingText } from './effects';
import { addMedkitProgress } from './gauges';
import { syncPlayerMaxima } from './maxima';
import type { RunState } from './run-state';
import { completeSector, continueCamp } from './sector-end';
import { heroStats } from './live-stats';

/**
 * pinnedSlot is an index, so 2 means the third card. The bonuses are fractions of the weight: 0.35
 * adds 35 % per owned tag. Freezing is shallow, so the list of thresholds is frozen separately.
 */
export const draftTuning = Object.freeze({
  slots: 3,
  pinnedSlot: 2,
  pityDrafts: 2,
  maxRerollsPerDraft: 5,
  ownedTagBonus: 0.35,
  comboFactor: 2.5,
  masteryStarBonus: 0.08,
  skipBonds: 35,
  skipMedkitProgress: 25,
  comboBannerSeconds: 2.8,
  comboBannerTier: 4,
  synergyThresholds: Object.freeze([2, 4, 6] as const),
});

/** A rarity's place in the rarity order; -1 for none. */
function rankOf(rarity: CardRarity | undefined): number {
  // Relies on cardRarities running from the lowest rarity to the highest. With -1, a missing floor
  // loses to any real one.
  return rarity === undefined ? -1 : cardRarities.indexOf(rarity);
}

const rareRank = rankOf('rare');

function isRareOrBetter(card: DoctrineCard): boolean {
  return rankOf(card.rarity) >= rareRank;
}

/**
 * Shared by the roll, the pin and the pick, so that all of them agree on when a card is full.
 */
function canGrow(run: RunState, card: DoctrineCard): boolean {
  return getCardStacks(run.perks, card.id) < card.maxStacks;
}

/**
 * Missing, negative or non-finite stars count as 0, so a damaged profile cannot turn a weight into
 * NaN or push it below zero.
 */
function starsOf(profile: HeroProfile, tag: string): number {
  const stars = profile.doctrineStars?.[tag];
  return typeof stars === 'number' && Number.isFinite(stars) && stars > 0 ? stars : 0;
}

/**
 * Bonuses of one kind add up and the kinds multiply. A common card of 50 with one owned tag that
 * completes a combo weighs 50 × 1.35 × 2.5 = 168.75.
 */
function draftWeight(card: DoctrineCard, run: RunState, profile: HeroProfile, ownedTags: ReadonlySet<string>, rareBonus: number): number {
  let weight = rarityWeights[card.rarity];
  // A negative bonus counts as none, as in the odds the draft screen shows.
  if (isRareOrBetter(card)) weight *= 1 + Math.max(0, rareBonus);
  let owned = 0;
  let stars = 0;
  for (const tag of card.tags) {
    if (ownedTags.has(tag)) owned += 1;
    stars += starsOf(profile, tag);
  }
  if (owned > 0) weight *= 1 + draftTuning.ownedTagBonus * owned;
  if (findNewCombos(card.id, run.perks).length > 0) weight *= draftTuning.comboFactor;
  if (stars > 0) weight *= 1 + draftTuning.masteryStarBonus * stars;
  return weight;
}

/**
 * Up to three distinct cards from the run's deck. A floor applies to the first slot only; when
 * no card left meets it, the first slot draws from everything left.
 */
export function rollDraftChoices(
  run: RunState,
  profile: HeroProfile,
  floor?: CardRarity,
  excluded: readonly string[] = [],
): DoctrineCard[] {
  const pool: DoctrineCard[] = [];
  for (const card of doctrineCards) {
    if (canGrow(run, card) && !run.banishedPerkIds.includes(card.id) && !excluded.includes(card.id)) pool.push(card);
  }
  // A pool this small leaves nothing to choose, so it is returned in table order without a die or
  // a floor. It is a fresh array, which callers may edit.
  if (pool.length <= draftTuning.slots) return pool;

  const stats = heroStats(run, profile);
  const ownedTags = new Set<string>();
  for (const id of Object.keys(run.perks)) {
    const card = doctrineCardsById[id];
    if (card && getCardStacks(run.perks, id) >= 1) for (const tag of card.tags) ownedTags.add(tag);
  }
  // No floor and a common floor both become 0, which switches the filter off.
  const floorRank = Math.max(0, rankOf(floor));
  // Weights are worked out once per roll, so a card drawn for slot 1 does not change the odds of
  // the slots after it.
  const remaining = pool.map((card) => ({ card, weight: draftWeight(card, run, profile, ownedTags, stats.rareCardBonusPct) }));
  const result: DoctrineCard[] = [];

  for (let slot = 0; slot < draftTuning.slots && remaining.length > 0; slot++) {
    let candidates = remaining;
    if (slot === 0 && floorRank > 0) {
      const meeting = remaining.filter((c) => rankOf(c.card.rarity) >= floorRank);
      if (meeting.length > 0) candidates = meeting;
    }
    let total = 0;
    for (const c of candidates) total += c.weight;
    let r = random() * total;
    // Stands when rounding leaves r slightly above 0 after the last subtraction, so that the slot
    // is filled even then.
    let chosen = candidates[0] as (typeof candidates)[number];
    for (const c of candidates) {
      r -= c.weight;
      // With weights 67.5 and 50, r = 100 falls to 32.5 and then to -17.5, which chooses the
      // second card. Landing exactly on 0 chooses as well.
      if (r <= 0) {
        chosen = c;
        break;
      }
    }
    result.push(chosen.card);
    // The filtered list holds the same objects as remaining, so indexOf finds the drawn entry;
    // removing it keeps the card out of later slots.
    remaining.splice(remaining.indexOf(chosen), 1);
  }
  return result;
}

/** The pinned card, when it can still be offered. */
function countingPin(run: RunState): DoctrineCard | undefined {
  const id = run.pinnedPerkId;
  if (id === undefined) return undefined;
  const card = doctrineCardsById[id];
  if (!card || !canGrow(run, card) || run.banishedPerkIds.includes(id)) return undefined;
  return card;
}

/**
 * The floor of a new draft is the highest of the one asked for, the one queued by the last
 * sector and the pity floor. The queued floor is spent only when it set the floor, so a queued
 * heroic card is not lost to a lower floor asked for by a camp or a wave.
 */
function chooseFloor(run: RunState, asked: CardRarity | undefined): CardRarity | undefined {
  const pity: CardRarity | undefined = run.draftsSinceRare >= draftTuning.pityDrafts ? 'rare' : undefined;
  let floor = asked;
  if (rankOf(pity) > rankOf(floor)) floor = pity;
  const queued = run.nextDraftMinRarity;
  // A tie counts as set by the queued floor: asked rare against queued rare spends the queued one.
  if (queued !== undefined && rankOf(queued) >= rankOf(floor)) {
    floor = queued;
    delete run.nextDraftMinRarity;
  }
  return floor;
}

/**
 * Leaves pendingDrafts alone. Whoever grants a draft raises that count, and closeDraft lowers it.
 */
export function openDraft(run: RunState, profile: HeroProfile, floor?: CardRarity): boolean {
  if (run.phase === 'victory' || run.phase === 'defeat') return false;
  run.phase = 'perk_draft';

  const used = chooseFloor(run, floor);
  // The floor is kept on the run because a reroll and a banish in slot 1 need it again; an old one
  // must not linger.
  if (used === undefined) delete run.draftGuaranteedRarity;
  else run.draftGuaranteedRarity = used;

  const pinned = countingPin(run);
  // Leaving the pinned card out of the roll keeps it from appearing twice.
  const choices = rollDraftChoices(run, profile, used, pinned ? [pinned.id] : []);
  if (pinned) {
    // A full roll gives up its third card. A shorter one gets the pin appended, which puts it
    // third after two cards and first after none.
    if (choices.length >= draftTuning.slots) choices[draftTuning.pinnedSlot] = pinned;
    else choices.push(pinned);
    delete run.pinnedPerkId;
  }

  run.draftChoices = choices;
  run.draftRollNonce += 1;
  // The cap limits the per-draft part only, so bonus rerolls come on top and are used up by this
  // draft.
  run.rerolls = Math.min(draftTuning.maxRerollsPerDraft, run.rerollsPerDraft) + run.bonusRerolls;
  run.bonusRerolls = 0;
  // Counts the final offer, pin included. Rerolls do not touch the counter, so rolling a rare card
  // away does not build up pity.
  run.draftsSinceRare = choices.some(isRareOrBetter) ? 0 : run.draftsSinceRare + 1;
  return true;
}

export function rerollDraft(run: RunState, profile: HeroProfile): boolean {
  if (run.phase !== 'perk_draft' || run.rerolls <= 0) return false;
  run.rerolls -= 1;
  soundFx.playRerollDice();
  haptics.tick();
  // Nothing is excluded, so cards just on offer can come up again, and an earlier pin is not held
  // in its slot.
  run.draftChoices = rollDraftChoices(run, profile, run.draftGuaranteedRarity);
  run.draftRollNonce += 1;
  return true;
}

/** Pins an offered card into the next draft, or unpins it. */
export function togglePinnedCard(run: RunState, cardId: string): boolean {
  if (run.phase !== 'perk_draft' || !run.draftChoices.some((c) => c.id === cardId)) return false;
  soundFx.playCardSelect();
  haptics.tick();
  if (run.pinnedPerkId === cardId) delete run.pinnedPerkId;
  else run.pinnedPerkId = cardId;
  return true;
}

export function banishDraftCard(run: RunState, profile: HeroProfile, cardId: string): boolean {
  if (run.phase !== 'perk_draft' || run.banishes <= 0) return false;
  const slot = run.draftChoices.findIndex((c) => c.id === cardId);
  if (slot < 0) return false;
  // Spent only once the card is known to be on offer, so a wrong id costs nothing.
  run.banishes -= 1;
  if (!run.banishedPerkIds.includes(cardId)) run.banishedPerkIds.push(cardId);
  soundFx.playBanishBurn();
  haptics.tick();
  // Taken before the slot changes, so the replacement cannot double a card that stays on offer.
  const offered = run.draftChoices.map((c) => c.id);
  const [replacement] = rollDraftChoices(run, profile, slot === 0 ? run.draftGuaranteedRarity : undefined, offered);
  if (replacement) run.draftChoices[slot] = replacement;
  else run.draftChoices.splice(slot, 1);
  return true;
}

export function skipDraft(run: RunState, profile: HeroProfile): boolean {
  if (run.phase !== 'perk_draft') return false;
  soundFx.playCratePickup();
  haptics.tick();
  run.warBondsEarned += draftTuning.skipBonds;
  addMedkitProgress(run, draftTuning.skipMedkitProgress);
  closeDraft(run, profile);
  return true;
}

export function pickDraftCard(run: RunState, profile: HeroProfile, cardId: string): boolean {
  if (run.phase !== 'perk_draft') return false;
  const card = doctrineCardsById[cardId];
  if (!card || !run.draftChoices.some((c) => c.id === cardId) || !canGrow(run, card)) return false;
  soundFx.playCardSelect();
  haptics.tick();

  // Both this and the combos must be read before the stack is added: afterwards no threshold would
  // look newly crossed, and the card would already count as held.
  const tagsBefore = countTagStacks(run.perks);
  const combos = findNewCombos(cardId, run.perks);
  run.perks[cardId] = getCardStacks(run.perks, cardId) + 1;

  if (combos.length > 0) {
    run.comboBanner = { text: combos.map((c) => c.name).join(' + '), timer: draftTuning.comboBannerSeconds };
    soundFx.playSynergyUnlock(draftTuning.comboBannerTier);
    haptics.success();
  }

  // Has to run before the medkit charges are raised, because they are capped by the new maximum.
  // With 2 of 2 held, a card of +1 gives 3 of 3; against the old maximum the extra charge would be
  // cut off.
  syncPlayerMaxima(run, profile);
  announceSynergyTiers(run, card, tagsBefore);

  const addedMedkits = card.stats?.maxMedkits ?? 0;
  if (addedMedkits > 0) {
    const hero = run.player;
    hero.medkitCharges = Math.min(hero.maxMedkits, hero.medkitCharges + addedMedkits);
  }

  closeDraft(run, profile);
  return true;
}

function announceSynergyTiers(run: RunState, card: DoctrineCard, before: Readonly<Record<string, number>>): void {
  const after = countTagStacks(run.perks);
  const hero = run.player;
  for (const tag of card.tags) {
    const was = before[tag] ?? 0;
    const now = after[tag] ?? 0;
    for (const threshold of draftTuning.synergyThresholds) {
      // Only a threshold crossed by this pick counts: going from 3 to 4 stacks passes over 2,
      // announces 4 and stops short of 6.
      if (was >= threshold || now < threshold) continue;
      soundFx.playSynergyUnlock(threshold);
      haptics.success();
      const synergy = synergyTiersByTag[tag];
      // The text needs a named tier in the table, while the sound and vibration above play for the
      // crossing itself.
      if (synergy && synergy.tiers.some((t) => t.threshold === threshold)) {
        spawnFloatingText(run, hero.x + 12, hero.y - 122, `★ ${synergy.name.toUpperCase()} (${threshold}) UNLOCKED!`, synergy.color, 16, true);
      }
    }
  }
}

/** After a take or a skip: the next owed draft, else back to the camp, the sector's end or the wave. */
function closeDraft(run: RunState, profile: HeroProfile): void {
  // Held at 0, so closing a draft that nobody counted cannot leave a negative debt that swallows a
  // later one.
  run.pendingDrafts = Math.max(0, run.pendingDrafts - 1);
  delete run.draftGuaranteedRarity;
  run.draftChoices = [];

  if (run.pendingDrafts > 0) {
    // Asks for no floor, so only a queued or pity floor can apply. The old floor and choices are
    // cleared first, because this call writes new ones.
    openDraft(run, profile);
  } else if (run.currentNodeType === 'camp') {
    continueCamp(run, profile);
  } else if (run.waveIndex >= run.totalWavesInNode - 1 && !hasLiveEnemy(run)) {
    // waveIndex starts at 0, so with two waves the last has index 1. Being on it is not enough
    // while an enemy still lives.
    completeSector(run, profile);
  } else {
    run.phase = 'combat';
  }
}

function hasLiveEnemy(run: RunState): boolean {
  // Enemies that are dying but still listed do not hold up the end of the sector.
  for (const e of run.enemies) if (!e.dying) return true;
  return false;
}
