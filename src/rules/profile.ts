// The hero profile's defaults, its loader and its saver. The stored text is outside input:
// every field is repaired by its own type, so one bad value falls back alone and never resets
// the rest; unknown keys are carried along and written back unchanged.

import { getBrowserStorage, safeGet, safeSet, type KeyValueStorage } from '../core/storage';
import { companions, defaultClassId, defaultCompanionId, defaultWeaponId, hqUpgradeTree, weaponCatalog } from './catalogue';
import type {
  DailyOrderProgress,
  Difficulty,
  HeroProfile,
  Language,
  ShopOffer,
  WearableItem,
} from './profile-types';
import { cardTags } from './doctrine-cards';
import { buildShopOffers } from './shop';
import { wearableRarities, wearableSlotIds } from './wearables';

export const saveStorageKey = 'brakmoor_save_v1';
/** Where unreadable stored text is kept before the first save overwrites it. */
export const saveBackupStorageKey = 'brakmoor_save_v1_backup';


const difficulties: readonly Difficulty[] = ['standard', 'veteran', 'nightmare'];
const languages: readonly Language[] = ['en', 'el'];
const offerKinds: readonly ShopOffer['kind'][] = ['mod', 'gear', 'tags'];

function zeroes(ids: readonly string[]): Record<string, number> {
  const map: Record<string, number> = {};
  for (const id of ids) map[id] = 0;
  return map;
}

/** A new profile with every default field; its shop draws from every mod and priced gear item. */
export function createDefaultProfile(): HeroProfile {
  const bonds: Record<string, number> = {};
  for (const c of companions) bonds[c.id] = 1;
  const profile: HeroProfile = {
    warBonds: 60,
    dogTags: 2,
    commendations: 1,
    warChests: 1,
    heroLevel: 1,
    heroXp: 0,
    heroSkillPoints: 1,
    heroAttributes: { grit: 0, marksmanship: 0, fieldcraft: 0, fortune: 0 },
    heroCitations: { vitality: 0, offense: 0, tactics: 0 },
    wearableInventory: [],
    equippedWearables: {},
    equippedClass: defaultClassId,
    activeCompanionId: defaultCompanionId,
    unlockedCompanions: [defaultCompanionId],
    companionBonds: bonds,
    unlockedWeapons: [defaultWeaponId],
    equippedWeapon: defaultWeaponId,
    weaponLevels: zeroes(weaponCatalog.map((w) => w.id)),
    unlockedMods: [],
    equippedWeaponMods: {},
    unlockedGear: ['m1_steel_pot', 'm41_field_jacket', 'standard_pouch'],
    equippedGear: { helmet: 'm1_steel_pot', jacket: 'm41_field_jacket', kit: 'standard_pouch', insignia: null, trinket: null },
    hqUpgrades: zeroes(hqUpgradeTree.map((u) => u.id)),
    doctrineStars: zeroes(cardTags),
    selectedDifficulty: 'standard',
    selectedThreatLevel: 0,
    maxUnlockedThreat: 0,
    completedOperations: [],
    completedNightmareOps: [],
    completedDailyDates: [],
    unlockedMedals: [],
    claimedMedals: [],
    bestEndlessSector: 0,
    arenaRank: 1,
    arenaWins: 0,
    shopOffers: [],
    totalRuns: 0,
    totalKills: 0,
    soundEnabled: true,
    prologueSeen: false,
  };
  profile.shopOffers = buildShopOffers(profile, false);
  return profile;
}

// ---------------------------------------------------------------------------------------------
// Type tests and copies of stored values

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

// A key that would reach the prototype when assigned; stored data never needs it.
function isSafeKey(key: string): boolean {
  return key !== '__proto__';
}

/** A plain copy of stored data, without keys that could reach a prototype. */
function copyStored(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any record the game writes: a cycle or a hostile value.
  if (depth > 64) return null;
  if (Array.isArray(value)) return value.map((item) => copyStored(item, depth + 1));
  const copy: Json = {};
  for (const key of Object.keys(value)) {
    if (isSafeKey(key)) copy[key] = copyStored((value as Json)[key], depth + 1);
  }
  return copy;
}

function choice<T extends string>(options: readonly T[]) {
  return (stored: unknown, fallback: T): T => (options as readonly unknown[]).includes(stored) ? (stored as T) : fallback;
}

function number(stored: unknown, fallback: number): number {
  return isNumber(stored) ? stored : fallback;
}

function level(stored: unknown, fallback: number): number {
  return isNumber(stored) && Number.isInteger(stored) && stored >= 1 ? stored : fallback;
}

function text(stored: unknown, fallback: string): string {
  return isText(stored) ? stored : fallback;
}

function flag(stored: unknown, fallback: boolean): boolean {
  return typeof stored === 'boolean' ? stored : fallback;
}

/** A list of texts; other items are dropped. */
function textList(stored: unknown, fallback: readonly string[]): string[] {
  return Array.isArray(stored) ? stored.filter(isText) : [...fallback];
}

/** A list whose items of the wrong shape are dropped. */
function itemList<T>(stored: unknown, isItem: (item: unknown) => boolean): T[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isItem).map((item) => copyStored(item) as T);
}

/**
 * The stored map's entries of the right type laid over the defaults; a bad entry keeps its
 * default, or is dropped when the defaults lack it. Not a map: the defaults.
 */
function entryMap<V>(stored: unknown, defaults: Readonly<Record<string, V>>, isValue: (v: unknown) => v is V): Record<string, V> {
  const map: Record<string, V> = { ...defaults };
  if (!isRecord(stored)) return map;
  for (const key of Object.keys(stored)) {
    const value = stored[key];
    if (isSafeKey(key) && isValue(value)) map[key] = value;
  }
  return map;
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || isText(value);
}

function isStatBlock(value: unknown): boolean {
  return isRecord(value) && Object.values(value).every(isNumber);
}

function isOptionalText(record: Json, key: string): boolean {
  return record[key] === undefined || isText(record[key]);
}

function isWearableItem(value: unknown): boolean {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.name) &&
    (wearableSlotIds as readonly unknown[]).includes(value.slot) &&
    (wearableRarities as readonly unknown[]).includes(value.rarity) &&
    isNumber(value.itemLevel) &&
    isStatBlock(value.stats) &&
    isOptionalText(value, 'effectId') &&
    isOptionalText(value, 'secondEffectId') &&
    isNumber(value.salvageBonds)
  );
}

function isShopOffer(value: unknown): boolean {
  return (
    isRecord(value) &&
    isText(value.id) &&
    (offerKinds as readonly unknown[]).includes(value.kind) &&
    isText(value.refId) &&
    isText(value.title) &&
    isText(value.subtitle) &&
    isNumber(value.costBonds) &&
    typeof value.purchased === 'boolean' &&
    typeof value.locked === 'boolean'
  );
}

/** A daily-order record needs its date key; its progress and claims are repaired inside. */
function dailyOrders(stored: unknown): DailyOrderProgress | undefined {
  if (!isRecord(stored) || !isText(stored.dateKey)) return undefined;
  const copy = copyStored(stored) as Json;
  return { ...copy, dateKey: stored.dateKey, progress: entryMap(stored.progress, {}, isNumber), claimed: textList(stored.claimed, []) };
}

// ---------------------------------------------------------------------------------------------
// Repair

type FieldRepairs = {
  readonly [K in keyof HeroProfile]-?: (stored: unknown, defaults: HeroProfile, source: Json) => HeroProfile[K] | undefined;
};

// One rule per field, in the record's order. A rule answering undefined leaves the key out.
const fieldRepairs: FieldRepairs = {
  warBonds: (v, d) => number(v, d.warBonds),
  dogTags: (v, d) => number(v, d.dogTags),
  commendations: (v, d) => number(v, d.commendations),
  warChests: (v, d) => number(v, d.warChests),
  heroLevel: (v, d) => level(v, d.heroLevel),
  heroXp: (v, d) => number(v, d.heroXp),
  heroSkillPoints: (v, d) => number(v, d.heroSkillPoints),
  heroAttributes: (v, d) => entryMap(v, d.heroAttributes, isNumber) as HeroProfile['heroAttributes'],
  heroCitations: (v, d) => entryMap(v, d.heroCitations, isNumber) as HeroProfile['heroCitations'],
  wearableInventory: (v) => itemList<WearableItem>(v, isWearableItem),
  equippedWearables: (v) => entryMap(v, {}, isText),
  equippedClass: (v, d) => text(v, d.equippedClass),
  // An empty text names nobody: the default companion, as for a missing one.
  activeCompanionId: (v, d) => (isText(v) && v !== '' ? v : d.activeCompanionId),
  unlockedCompanions: (v) => [...new Set([defaultCompanionId, ...textList(v, [])])],
  companionBonds: (v, d) => entryMap(v, d.companionBonds, isNumber),
  unlockedWeapons: (v, d) => textList(v, d.unlockedWeapons),
  equippedWeapon: (v, d) => text(v, d.equippedWeapon),
  weaponLevels: (v, d) => entryMap(v, d.weaponLevels, isNumber),
  unlockedMods: (v, d) => textList(v, d.unlockedMods),
  equippedWeaponMods: (v) => entryMap(v, {}, isText),
  unlockedGear: (v, d) => textList(v, d.unlockedGear),
  equippedGear: (v, d) => entryMap(v, d.equippedGear, isTextOrNull) as HeroProfile['equippedGear'],
  hqUpgrades: (v, d) => entryMap(v, d.hqUpgrades, isNumber),
  doctrineStars: (v, d) => entryMap(v, d.doctrineStars, isNumber),
  selectedDifficulty: (v, d) => choice(difficulties)(v, d.selectedDifficulty),
  selectedThreatLevel: (v, d) => number(v, d.selectedThreatLevel),
  maxUnlockedThreat: (v, d) => number(v, d.maxUnlockedThreat),
  completedOperations: (v, d) => textList(v, d.completedOperations),
  completedNightmareOps: (v, d) => textList(v, d.completedNightmareOps),
  completedDailyDates: (v, d) => textList(v, d.completedDailyDates),
  unlockedMedals: (v, d) => textList(v, d.unlockedMedals),
  claimedMedals: (v, d) => textList(v, d.claimedMedals),
  bestEndlessSector: (v, d) => number(v, d.bestEndlessSector),
  arenaRank: (v, d) => number(v, d.arenaRank),
  arenaWins: (v, d) => number(v, d.arenaWins),
  // An empty list is refilled once the rest of the record is repaired.
  shopOffers: (v) => itemList<ShopOffer>(v, isShopOffer),
  totalRuns: (v, d) => number(v, d.totalRuns),
  totalKills: (v, d) => number(v, d.totalKills),
  soundEnabled: (v, d) => flag(v, d.soundEnabled),
  // Older records lack the mark: anyone who has played a run has seen the prologue.
  prologueSeen: (v, _d, source) => flag(v, number(source.totalRuns, 0) > 0),
  language: (v) => ((languages as readonly unknown[]).includes(v) ? (v as Language) : undefined),
  coachSeen: (v) => (Array.isArray(v) ? textList(v, []) : undefined),
  lastDailyRequisitionDate: (v) => (isText(v) ? v : undefined),
  dailyOrders: (v) => dailyOrders(v),
};

const knownFields: ReadonlySet<string> = new Set(Object.keys(fieldRepairs));

/**
 * A well-typed profile from any value: each field of the wrong type falls back to its default,
 * list items of the wrong shape are dropped, unknown keys are kept. Never throws.
 */
export function repairProfile(value: unknown): HeroProfile {
  if (!isRecord(value)) return createDefaultProfile();
  try {
    const defaults = createDefaultProfile();
    const record: Json = {};
    for (const key of Object.keys(fieldRepairs) as (keyof HeroProfile)[]) {
      const repaired = fieldRepairs[key](value[key], defaults, value);
      if (repaired !== undefined) record[key] = repaired;
    }
    for (const key of Object.keys(value)) {
      if (!knownFields.has(key) && isSafeKey(key)) record[key] = copyStored(value[key]);
    }
    const profile = record as unknown as HeroProfile;
    if (profile.shopOffers.length === 0) profile.shopOffers = buildShopOffers(profile, false);
    return profile;
  } catch {
    return createDefaultProfile();
  }
}

function keepBackup(storage: KeyValueStorage | undefined, text: string): void {
  if (safeGet(storage, saveBackupStorageKey) !== text) safeSet(storage, saveBackupStorageKey, text);
}

/** The stored profile, repaired, or a default one. Never throws. */
export function loadProfile(storage: KeyValueStorage | undefined = getBrowserStorage()): HeroProfile {
  const stored = safeGet(storage, saveStorageKey);
  if (stored === null || stored === '') return createDefaultProfile();
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed)) {
    // Unreadable text may still be someone's progress: keep it aside before it is overwritten.
    keepBackup(storage, stored);
    return createDefaultProfile();
  }
  return repairProfile(parsed);
}

/** Writes the whole profile. A storage failure is ignored; the next change writes again. */
export function saveProfile(profile: HeroProfile, storage: KeyValueStorage | undefined = getBrowserStorage()): void {
  try {
    safeSet(storage, saveStorageKey, JSON.stringify(profile));
  } catch {
    // Not serialisable: keep the previous text rather than a broken one.
  }
}
