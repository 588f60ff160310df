// The hero's effective combat numbers, folded from everything that shapes the hero.
// Called on every shot, hit and ability during combat: it allocates only its result, builds
// no strings and caches nothing that can change. The running sums live in module-level scratch
// arrays, reset on entry; nothing it calls can call back into it.

import { clamp, round } from '../core/rounding';
import {
  companionsById,
  defaultClassId,
  defaultCompanionId,
  defaultWeaponId,
  gearItemsById,
  gearSetIds,
  gearSetsById,
  heroClassesById,
  weaponModsById,
  weaponsById,
  type GearSetId,
  type HqUpgradeId,
  type Weapon,
} from './catalogue';
import {
  cardEffects,
  cardTags,
  doctrineCards,
  doctrineMasteriesByTag,
  getCardStacks,
  synergyTiersByTag,
  type PerkMap,
  type CardTag,
  type DoctrineCard,
} from './doctrine-cards';
import { medalsById } from './medals';
import type { Difficulty, HeroAttribute, HeroCitation, HeroProfile } from './profile-types';
import { isStatKey, statBlockKeys, type StatBlock, type StatKey } from './stat-block';
import { isEquippedWearableId, isWearableRecord, wearableEffectsById } from './wearables';

// ---------------------------------------------------------------------------
// Records

export interface EffectiveStats {
  maxHp: number;
  maxArmor: number;
  damageMin: number;
  damageMax: number;
  /** Seconds between shots. */
  attackInterval: number;
  range: number;
  critChance: number;
  critMultiplier: number;
  dodgeChance: number;
  closeDodgeChance: number;
  enemyMissChance: number;
  armorPenPct: number;
  splashPct: number;
  maxMedkits: number;
  medkitHealAmount: number;
  grenadeDamage: number;
  grenadeCooldown: number;
  valorGainMult: number;
  reflectPct: number;
  nadeCatchChance: number;
  xpGainMult: number;
  rareCardBonusPct: number;
  bondsGainMult: number;
}

export type GearSetCounts = Record<GearSetId, number>;

export interface CommandRank {
  totalStars: number;
  commandRank: number;
  bonusRerolls: number;
  bonusBanishes: number;
  bonusRareOdds: number;
}

/** What is read of the hero's live state (the engine's player record fits it). */
export interface HeroStatsHeroInput {
  readonly hp: number;
  readonly armor: number;
  readonly bonusMaxHpFromRun: number;
  readonly adrenalineTimer: number;
}

/** What is read of the run; at run creation a record with these fields stands in for it. */
export interface HeroStatsRunInput {
  readonly difficulty?: Difficulty;
  readonly killStreak?: number;
  readonly runBonusDamagePct?: number;
  readonly runBonusAttackSpeedPct?: number;
  readonly runBonusCritChance?: number;
  readonly runBonusArmorPenPct?: number;
  readonly runBonusFragPct?: number;
  readonly runBonusArmorFlat?: number;
}

// ---------------------------------------------------------------------------
// The numbers that are not rows of another table. Screens describe them from here.

/** The starting sums before any source is added. */
export const heroBaseStats: StatBlock = Object.freeze({
  maxHp: 115,
  maxArmor: 45,
  dodgeChance: 0.06,
  maxMedkits: 2,
  medkitHealPct: 0.36,
});

/** Per hero level above the first. */
export const heroLevelStepStats: StatBlock = Object.freeze({ maxHp: 8, maxArmor: 5, damagePct: 0.02 });

/** Per attribute point. */
export const attributeStatsPerPoint: Readonly<Record<HeroAttribute, StatBlock>> = Object.freeze({
  grit: Object.freeze({ maxHp: 12, maxArmor: 8 }),
  marksmanship: Object.freeze({ damagePct: 0.04, critChance: 0.015 }),
  fieldcraft: Object.freeze({ dodgeChance: 0.015, enemyMissChance: 0.015, reflectPct: 0.06 }),
  fortune: Object.freeze({ xpGainPct: 0.05, rareCardBonusPct: 0.05, bondsGainPct: 0.05 }),
});

/** Per level of the HQ nodes that raise a stat; the others act in runs. */
export const hqStatsPerLevel: Readonly<Partial<Record<HqUpgradeId, StatBlock>>> = Object.freeze({
  vitality: Object.freeze({ maxHp: 18 }),
  steel_plate: Object.freeze({ maxArmor: 16 }),
  marksmanship: Object.freeze({ damagePct: 0.07, critChance: 0.02 }),
  medkit_rig: Object.freeze({ medkitHealPct: 0.05 }),
  recon_intel: Object.freeze({ xpGainPct: 0.1, rareCardBonusPct: 0.12 }),
});

/** Per forge level of the equipped weapon. */
export const forgeStatsPerLevel: StatBlock = Object.freeze({ damagePct: 0.12, critChance: 0.02 });

/** Pieces of one set that light its first bonus, and the whole set. */
export const gearSetBonusPieces = Object.freeze({ partial: 2, full: 3 });

export interface ForgedWeaponFigures {
  damageMin: number;
  damageMax: number;
  critChance: number;
}

/** A weapon's own figures at a forge level, before any other source (the armory lists them). */
export function forgedWeaponFigures(weapon: Weapon, level: number): ForgedWeaponFigures {
  const forge = Math.max(0, level);
  const damage = 1 + (forgeStatsPerLevel.damagePct ?? 0) * forge;
  return {
    damageMin: weapon.damageMin * damage,
    damageMax: weapon.damageMax * damage,
    critChance: weapon.critChance + (forgeStatsPerLevel.critChance ?? 0) * forge,
  };
}

/** Per citation level. */
export const citationStatsPerLevel: Readonly<Record<HeroCitation, StatBlock>> = Object.freeze({
  vitality: Object.freeze({ maxHp: 15, maxArmor: 10 }),
  offense: Object.freeze({ damagePct: 0.06, critChance: 0.02 }),
  tactics: Object.freeze({ dodgeChance: 0.02, reflectPct: 0.1, rareCardBonusPct: 0.08 }),
});

/** Kill-streak rows, highest first; only the first row reached applies. */
export const killStreakBonuses: readonly { readonly minStreak: number; readonly stats: StatBlock }[] = Object.freeze([
  Object.freeze({ minStreak: 10, stats: Object.freeze({ attackSpeedPct: 0.22, critChance: 0.12, valorGainPct: 0.15 }) }),
  Object.freeze({ minStreak: 6, stats: Object.freeze({ attackSpeedPct: 0.15, critChance: 0.08 }) }),
  Object.freeze({ minStreak: 3, stats: Object.freeze({ attackSpeedPct: 0.08 }) }),
]);

/** Each three mastery stars in total make one command rank. */
export const starsPerCommandRank = 3;
export const rareOddsPerCommandRank = 0.08;

const fallbackWeapon = (() => {
  const row = weaponsById[defaultWeaponId];
  if (row === undefined) throw new Error(`weapon catalogue lacks ${defaultWeaponId}`);
  return row;
})();

const nightmarePenalty: StatBlock = Object.freeze({ critChance: -0.1, dodgeChance: -0.1 });

// ---------------------------------------------------------------------------
// Reading the stored profile: anything that is not a finite number counts 0.

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function entry(map: unknown, key: string): number {
  if (map === null || typeof map !== 'object') return 0;
  return Object.prototype.hasOwnProperty.call(map, key) ? num((map as Record<string, unknown>)[key]) : 0;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// ---------------------------------------------------------------------------
// Counting functions

function sumStars(profile: HeroProfile): number {
  const stars: unknown = profile.doctrineStars;
  let total = 0;
  if (stars !== null && typeof stars === 'object') {
    for (const tag in stars) {
      if (Object.prototype.hasOwnProperty.call(stars, tag)) total += num((stars as Record<string, unknown>)[tag]);
    }
  }
  return total;
}

export function computeCommandRank(profile: HeroProfile): CommandRank {
  const totalStars = sumStars(profile);
  const commandRank = Math.floor(totalStars / starsPerCommandRank);
  return {
    totalStars,
    commandRank,
    bonusRerolls: commandRank,
    bonusBanishes: commandRank,
    bonusRareOdds: rareOddsPerCommandRank * commandRank,
  };
}

function fillGearSetCounts(profile: HeroProfile, counts: GearSetCounts): GearSetCounts {
  for (const id of gearSetIds) counts[id] = 0;
  const equipped: unknown = profile.equippedGear;
  if (equipped === null || typeof equipped !== 'object') return counts;
  const map = equipped as Record<string, unknown>;
  for (const slot in map) {
    if (!Object.prototype.hasOwnProperty.call(map, slot)) continue;
    const id = text(map[slot]);
    const setId = id === undefined ? undefined : gearItemsById[id]?.setId;
    if (setId !== undefined) counts[setId] += 1;
  }
  return counts;
}

function emptySetCounts(): GearSetCounts {
  return { infantry: 0, airborne: 0, vanguard: 0, desert_rats: 0, marine_raiders: 0 };
}

export function countGearSetPieces(profile: HeroProfile): GearSetCounts {
  return fillGearSetCounts(profile, emptySetCounts());
}

// ---------------------------------------------------------------------------
// Running sums, one slot per stat key. Table blocks are constants, so each is compiled once
// into (slot, value) pairs; blocks read from a stored profile go through the checked path.

/** Each stat key's slot in the sums. */
const S: Readonly<Record<StatKey, number>> = (() => {
  const slots = {} as Record<StatKey, number>;
  statBlockKeys.forEach((key, i) => (slots[key] = i));
  return Object.freeze(slots);
})();

const sums = new Float64Array(statBlockKeys.length);

function sum(slot: number): number {
  return sums[slot] as number;
}

function addTo(slot: number, value: number): void {
  sums[slot] = (sums[slot] as number) + value;
}
const setCounts: GearSetCounts = emptySetCounts();

interface CompiledBlock {
  readonly slots: readonly number[];
  readonly values: readonly number[];
}

const noBlock: CompiledBlock = Object.freeze({ slots: [], values: [] });
const compiledBlocks = new WeakMap<object, CompiledBlock>();

function compileBlock(block: unknown): CompiledBlock {
  if (block === null || typeof block !== 'object') return noBlock;
  const known = compiledBlocks.get(block);
  if (known !== undefined) return known;
  const slots: number[] = [];
  const values: number[] = [];
  const source = block as Record<string, unknown>;
  for (const key in source) {
    if (!Object.prototype.hasOwnProperty.call(source, key) || !isStatKey(key)) continue;
    const value = source[key];
    if (typeof value === 'number' && Number.isFinite(value)) {
      slots.push(S[key]);
      values.push(value);
    }
  }
  const compiled: CompiledBlock = { slots, values };
  compiledBlocks.set(block, compiled);
  return compiled;
}

/** Add `times` × every number of a table block (a constant of the game's tables). */
function addBlock(block: StatBlock | undefined, times = 1): void {
  if (block === undefined || times === 0) return;
  const { slots, values } = compileBlock(block);
  for (let i = 0; i < slots.length; i++) addTo(slots[i] as number, (values[i] as number) * times);
}

/** Add a block read from storage, which may carry junk: only finite numbers of known keys count. */
function addStoredBlock(block: unknown): void {
  if (block === null || typeof block !== 'object') return;
  const source = block as Record<string, unknown>;
  for (const key in source) {
    if (!Object.prototype.hasOwnProperty.call(source, key) || !isStatKey(key)) continue;
    const value = source[key];
    if (typeof value === 'number' && Number.isFinite(value)) addTo(S[key], value);
  }
}

function addWornWearables(profile: HeroProfile): void {
  const inventory: unknown = profile.wearableInventory;
  if (!Array.isArray(inventory)) return;
  const equipped: unknown = profile.equippedWearables;
  for (const item of inventory) {
    if (!isWearableRecord(item) || !isEquippedWearableId(equipped, item.id)) continue;
    addStoredBlock(item.stats);
    const first = item.effectId;
    if (typeof first === 'string') addBlock(wearableEffectsById[first as keyof typeof wearableEffectsById]?.stats);
    const second = item.secondEffectId;
    if (typeof second === 'string') addBlock(wearableEffectsById[second as keyof typeof wearableEffectsById]?.stats);
  }
}

function addMedals(profile: HeroProfile): void {
  const medals: unknown = profile.unlockedMedals;
  if (!Array.isArray(medals)) return;
  for (const id of medals) {
    if (typeof id === 'string') addBlock(medalsById[id]?.heroStats);
  }
}

function addGear(profile: HeroProfile): void {
  const equipped: unknown = profile.equippedGear;
  if (equipped === null || typeof equipped !== 'object') return;
  const map = equipped as Record<string, unknown>;
  for (const slot in map) {
    if (!Object.prototype.hasOwnProperty.call(map, slot)) continue;
    const id = text(map[slot]);
    if (id !== undefined) addBlock(gearItemsById[id]?.stats);
  }
}

// Stacks of each card in table order and per tag, read once per call: perk maps grow key by
// key into hash tables, so every read by name costs.
const heldStacks = new Float64Array(doctrineCards.length);
const tagStacks = new Float64Array(cardTags.length);
const tagSlotsByCard: readonly (readonly number[])[] = doctrineCards.map((c) => c.tags.map((t) => cardTags.indexOf(t)));

function readCards(perks: PerkMap): void {
  tagStacks.fill(0);
  for (let c = 0; c < doctrineCards.length; c++) {
    const stacks = getCardStacks(perks, (doctrineCards[c] as DoctrineCard).id);
    heldStacks[c] = stacks;
    if (stacks === 0) continue;
    const slots = tagSlotsByCard[c] as readonly number[];
    for (let i = 0; i < slots.length; i++) {
      const t = slots[i] as number;
      tagStacks[t] = (tagStacks[t] as number) + stacks;
    }
  }
}

function addCards(): void {
  for (let c = 0; c < doctrineCards.length; c++) {
    const stacks = heldStacks[c] as number;
    if (stacks > 0) addBlock((doctrineCards[c] as DoctrineCard).stats, stacks);
  }
}

// ---------------------------------------------------------------------------

/**
 * The hero's combat numbers. At the headquarters pass only the profile and an empty map;
 * in a run pass the run's perks, its player and the run itself.
 */
export function computeHeroStats(
  profile: HeroProfile,
  perks: PerkMap,
  hero?: HeroStatsHeroInput,
  run?: HeroStatsRunInput,
): EffectiveStats {
  // 1. Inputs.
  const weaponId = text(profile.equippedWeapon);
  const weapon = (weaponId === undefined ? undefined : weaponsById[weaponId]) ?? fallbackWeapon;
  const forge = entry(profile.weaponLevels, weapon.id);
  const modId = text((profile.equippedWeaponMods as Record<string, unknown> | undefined)?.[weapon.id]);
  const classId = text(profile.equippedClass);
  const heroClass = (classId === undefined ? undefined : heroClassesById[classId]) ?? heroClassesById[defaultClassId];
  const stars = profile.doctrineStars;
  const heroLevel = typeof profile.heroLevel === 'number' && Number.isFinite(profile.heroLevel) ? profile.heroLevel : 1;
  const levelSteps = Math.max(0, heroLevel - 1);
  const attributes = profile.heroAttributes;
  const hq = profile.hqUpgrades;
  const rareOddsFromRank = rareOddsPerCommandRank * Math.floor(sumStars(profile) / starsPerCommandRank);
  fillGearSetCounts(profile, setCounts);
  readCards(perks);

  // 2. Bases.
  sums.fill(0);
  addBlock(heroBaseStats);
  addBlock(heroLevelStepStats, levelSteps);
  addBlock(attributeStatsPerPoint.grit, entry(attributes, 'grit'));
  addBlock(attributeStatsPerPoint.marksmanship, entry(attributes, 'marksmanship'));
  addBlock(attributeStatsPerPoint.fieldcraft, entry(attributes, 'fieldcraft'));
  addBlock(attributeStatsPerPoint.fortune, entry(attributes, 'fortune'));
  for (const id in hqStatsPerLevel) addBlock(hqStatsPerLevel[id as HqUpgradeId], entry(hq, id));
  for (const tag of cardTags) addBlock(doctrineMasteriesByTag[tag]?.statsPerStar, entry(stars, tag));
  addBlock(forgeStatsPerLevel, forge);
  addTo(S.critChance, weapon.critChance);
  addTo(S.critMultiplier, weapon.critMultiplier);
  addTo(S.armorPenPct, weapon.armorPenPct);
  addTo(S.splashPct, weapon.splashPct);
  addTo(S.rareCardBonusPct, rareOddsFromRank);
  if (hero !== undefined) addTo(S.maxHp, num(hero.bonusMaxHpFromRun));
  if (run !== undefined) {
    addTo(S.maxArmor, num(run.runBonusArmorFlat));
    addTo(S.damagePct, num(run.runBonusDamagePct));
    addTo(S.attackSpeedPct, num(run.runBonusAttackSpeedPct));
    addTo(S.critChance, num(run.runBonusCritChance));
    addTo(S.armorPenPct, num(run.runBonusArmorPenPct));
    addTo(S.grenadeDamagePct, num(run.runBonusFragPct));
  }
  addBlock(heroClass?.stats);
  let damageMinSum = weapon.damageMin;
  let damageMaxSum = weapon.damageMax;

  // 3. Companion, its numbers once per bond rank.
  const companionId = text(profile.activeCompanionId) ?? defaultCompanionId;
  const companion = companionsById[companionId];
  if (companion !== undefined) {
    // An absent or broken rank reads as 0 and so clamps to rank 1.
    addBlock(companion.statsPerRank, clamp(entry(profile.companionBonds, companion.id), 1, 5));
  }

  // 4. Worn wearables and their numeric effects.
  addWornWearables(profile);

  // 5. Field mod of the equipped weapon.
  if (modId !== undefined) addBlock(weaponModsById[modId]?.stats);

  // 6. Medals.
  addMedals(profile);

  // 7. Citations.
  const citations = profile.heroCitations;
  addBlock(citationStatsPerLevel.vitality, entry(citations, 'vitality'));
  addBlock(citationStatsPerLevel.offense, entry(citations, 'offense'));
  addBlock(citationStatsPerLevel.tactics, entry(citations, 'tactics'));

  // 8. Gear.
  addGear(profile);

  // 9. Gear sets with two pieces or more.
  for (const id of gearSetIds) {
    if (setCounts[id] >= gearSetBonusPieces.partial) addBlock(gearSetsById[id]?.bonus2Stats);
  }

  // 10. Synergy tiers at 2 and 4 stacks of a tag.
  addSynergies(hero);

  // 11. Kill streak: the highest row reached, only.
  const streak = num(run?.killStreak);
  for (const row of killStreakBonuses) {
    if (streak >= row.minStreak) {
      addBlock(row.stats);
      break;
    }
  }

  // 12. Cards.
  addCards();

  // 13. Maxima.
  const maxHp = Math.max(40, round(sum(S.maxHp) * Math.max(0.45, 1 + sum(S.maxHpPct))));
  const maxArmor = Math.max(0, round(sum(S.maxArmor) * Math.max(0.35, 1 + sum(S.maxArmorPct))));

  // 14. Difficulty.
  if (run?.difficulty === 'nightmare') addBlock(nightmarePenalty);

  // 15. The hero's live state.
  if (hero !== undefined) {
    const weight = addLiveState(perks, hero, maxHp, maxArmor);
    damageMinSum += weight;
    damageMaxSum += weight;
  }

  // 16. Results.
  const damageMin = Math.max(1, round(damageMinSum * (1 + sum(S.damagePct))));
  const damageMax = Math.max(damageMin + 1, round(damageMaxSum * (1 + sum(S.damagePct))));
  return {
    maxHp,
    maxArmor,
    damageMin,
    damageMax,
    attackInterval: Math.max(0.11, weapon.attackInterval / (1 + sum(S.attackSpeedPct))),
    range: weapon.range,
    critChance: clamp(sum(S.critChance), 0.02, 0.95),
    critMultiplier: sum(S.critMultiplier),
    dodgeChance: clamp(sum(S.dodgeChance), 0, 0.75),
    closeDodgeChance: Math.min(0.35, sum(S.closeDodgeChance)),
    enemyMissChance: Math.min(0.65, sum(S.enemyMissChance)),
    armorPenPct: Math.min(1, sum(S.armorPenPct)),
    splashPct: Math.min(1.5, sum(S.splashPct)),
    maxMedkits: sum(S.maxMedkits),
    medkitHealAmount: round(maxHp * sum(S.medkitHealPct)),
    grenadeDamage: round(((damageMin + damageMax) / 2) * 2.15 * (1 + sum(S.grenadeDamagePct))),
    grenadeCooldown: Math.max(3.5, 9.5 * Math.max(0.45, 1 - sum(S.grenadeCooldownPct))),
    valorGainMult: 1 + sum(S.valorGainPct),
    reflectPct: Math.min(4, sum(S.reflectPct)),
    nadeCatchChance: Math.min(1, sum(S.nadeCatchChance)),
    xpGainMult: 1 + sum(S.xpGainPct),
    rareCardBonusPct: Math.min(2.5, sum(S.rareCardBonusPct)),
    bondsGainMult: 1 + sum(S.bondsGainPct),
  };
}

/** The cards that read the hero's hit points, armour and timers; gives the flat damage the armour adds. */
function addLiveState(perks: PerkMap, hero: HeroStatsHeroInput, maxHp: number, maxArmor: number): number {
  const hp = num(hero.hp);
  const armor = num(hero.armor);
  const plate = getCardStacks(perks, 'full_plate_confidence');
  const plateFx = cardEffects.full_plate_confidence;
  if (plate > 0 && maxArmor > 0 && armor >= maxArmor * plateFx.armorThreshold) {
    addTo(S.dodgeChance, plateFx.dodgePerStack * plate);
    addTo(S.damagePct, plateFx.damagePerStack * plate);
  }
  const juggernaut = getCardStacks(perks, 'armor_to_firepower');
  const weight = juggernaut > 0 && armor > 0 ? round(armor * cardEffects.armor_to_firepower.armorToDamagePerStack * juggernaut) : 0;
  const triage = getCardStacks(perks, 'triage_protocol');
  const triageFx = cardEffects.triage_protocol;
  if (triage > 0 && hp < maxHp * triageFx.lowHpThreshold) addTo(S.dodgeChance, triageFx.dodgePerStack * triage);
  const grit = getCardStacks(perks, 'berserker_grit');
  if (grit > 0) {
    const gritFx = cardEffects.berserker_grit;
    const missing = clamp(1 - hp / maxHp, 0, 1);
    addTo(S.damagePct, gritFx.damagePerStack * missing * grit);
    addTo(S.attackSpeedPct, gritFx.attackSpeedPerStack * missing * grit);
  }
  if (num(hero.adrenalineTimer) > 0) {
    const surge = cardEffects.adrenaline_shot.attackSpeedPerStack;
    addTo(S.attackSpeedPct, surge * Math.max(1, getCardStacks(perks, 'adrenaline_shot')));
  }
  return weight;
}

/** Tiers at 2 and 4 stacks carry stats; the tier at 6 acts in the run engine. */
function addSynergies(hero: HeroStatsHeroInput | undefined): void {
  for (let t = 0; t < cardTags.length; t++) {
    const count = tagStacks[t] as number;
    if (count < 2) continue;
    const synergy = synergyTiersByTag[cardTags[t] as CardTag];
    if (synergy === undefined) continue;
    for (const tier of synergy.tiers) {
      if (count < tier.threshold || tier.stats === undefined) continue;
      // Iron Wall's damage needs armour on the hero; the headquarters view shows it.
      if (tier.requiresArmor === true && hero !== undefined && !(num(hero.armor) > 0)) continue;
      addBlock(tier.stats);
    }
  }
}
