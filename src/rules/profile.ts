// The hero profile's defaults, its loader and its saver. The stored text is outside input:
// every field is repaired by its own type and held to its range, so one bad value falls back
// alone and never resets the rest; unknown keys are carried along and written back unchanged.
// Stored text that cannot be read is set aside before anything may overwrite it.

import { clamp } from '../core/rounding';
import { getBrowserStorage, readItem, safeSet, type KeyValueStorage } from '../core/storage';
import { maxArenaRank, maxThreatLevel } from './campaign';
import {
  companions,
  defaultClassId,
  defaultCompanionId,
  defaultWeaponId,
  hqUpgradesById,
  hqUpgradeTree,
  maxCompanionBond,
  weaponCatalog,
} from './catalogue';
import { doctrineMastery, heroCitationRules, weaponForge } from './economy';
import { maxStoredHeroLevel } from './hero-level';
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
import { isStatKey } from './stat-block';
import { wearableRarities, wearableSlotIds, wearableStatCeiling } from './wearables';

export const saveStorageKey = 'brakmoor_save_v1';
/** Where unreadable stored texts are kept, newest first, before anything overwrites them. */
export const saveBackupStorageKeys = ['brakmoor_save_v1_backup', 'brakmoor_save_v1_backup_2', 'brakmoor_save_v1_backup_3'] as const;
export const saveBackupStorageKey = saveBackupStorageKeys[0];

/** Currencies and counts stay whole numbers that add up exactly. */
const maxCount = Number.MAX_SAFE_INTEGER;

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

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A stored number, or a text that is wholly a finite decimal ("5000"); otherwise none. */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !decimalText.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function isReadableNumber(value: unknown): boolean {
  return readNumber(value) !== undefined;
}

interface Range {
  readonly min: number;
  readonly max: number;
}

const counts: Range = { min: 0, max: maxCount };

/** A whole number within the range: fractions are cut down, values beyond an end held at it. */
function wholeIn(range: Range) {
  return (stored: unknown, fallback: number): number => {
    const n = readNumber(stored);
    // `+ 0` turns a stored -0 into 0.
    return n === undefined ? fallback : clamp(Math.floor(n), range.min, range.max) + 0;
  };
}

const count = wholeIn(counts);

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

// A key that would reach the prototype when assigned; stored data never needs it.
function isSafeKey(key: string): boolean {
  return key !== '__proto__';
}

/**
 * A plain copy of stored data at any depth, without keys that could reach a prototype. Walked
 * with its own stack, so a deep value cannot exhaust the call stack; a shared or cyclic part is
 * copied once and shared alike.
 */
function copyStored(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const copies = new Map<object, unknown[] | Json>();
  const pending: [object, unknown[] | Json][] = [];
  const copyOf = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    let copy = copies.get(v);
    if (copy === undefined) {
      copy = Array.isArray(v) ? [] : {};
      copies.set(v, copy);
      pending.push([v, copy]);
    }
    return copy;
  };
  const root = copyOf(value);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [source, target] = next;
    if (Array.isArray(source)) {
      const list = target as unknown[];
      for (let i = 0; i < source.length; i++) list.push(copyOf(source[i]));
    } else {
      const record = target as Json;
      for (const key of Object.keys(source)) {
        if (isSafeKey(key)) record[key] = copyOf((source as Json)[key]);
      }
    }
  }
  return root;
}

function choice<T extends string>(options: readonly T[]) {
  return (stored: unknown, fallback: T): T => (options as readonly unknown[]).includes(stored) ? (stored as T) : fallback;
}

const heroLevelRange: Range = { min: 1, max: maxStoredHeroLevel };
// Attribute points come one per level, so no attribute outgrows the level.
const attributeRange: Range = { min: 0, max: maxStoredHeroLevel };
const citationRange: Range = { min: 0, max: heroCitationRules.maxLevel };
const bondRange: Range = { min: 1, max: maxCompanionBond };
const forgeRange: Range = { min: 0, max: weaponForge.maxLevel };
const starRange: Range = { min: 0, max: doctrineMastery.maxStars };
const threatRange: Range = { min: 0, max: maxThreatLevel };
const arenaRange: Range = { min: 1, max: maxArenaRank };
// A node the tree no longer has keeps a level no node could exceed.
const anyHqLevel: Range = { min: 0, max: Math.max(...hqUpgradeTree.map((u) => u.maxLevel)) };

function hqLevelRange(id: string): Range {
  const upgrade = hqUpgradesById[id];
  return upgrade ? { min: 0, max: upgrade.maxLevel } : anyHqLevel;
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

/** A list whose items of the wrong shape are dropped; the others are made from the stored ones. */
function itemList<T>(stored: unknown, isItem: (item: unknown) => boolean, make: (item: Json) => T): T[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isItem).map((item) => make(item as Json));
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

/** As `entryMap` for numbers, each held whole within the range its key allows. */
function wholeMap(stored: unknown, defaults: Readonly<Record<string, number>>, rangeOf: (key: string) => Range): Record<string, number> {
  const map: Record<string, number> = { ...defaults };
  if (!isRecord(stored)) return map;
  for (const key of Object.keys(stored)) {
    if (!isSafeKey(key)) continue;
    const value = wholeIn(rangeOf(key))(stored[key], Number.NaN);
    if (!Number.isNaN(value)) map[key] = value;
  }
  return map;
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || isText(value);
}

function isStatBlock(value: unknown): boolean {
  return isRecord(value) && Object.values(value).every(isReadableNumber);
}

/** A worn item's stats, each held between 0 and the most a roll at the level cap gives. */
function wearableStats(stored: Json): Record<string, number> {
  const stats: Record<string, number> = {};
  for (const key of Object.keys(stored)) {
    if (!isSafeKey(key)) continue;
    const n = readNumber(stored[key]) as number;
    stats[key] = isStatKey(key) ? clamp(n, 0, wearableStatCeiling(key, maxStoredHeroLevel)) + 0 : n;
  }
  return stats;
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
    isReadableNumber(value.itemLevel) &&
    isStatBlock(value.stats) &&
    isOptionalText(value, 'effectId') &&
    isOptionalText(value, 'secondEffectId') &&
    isReadableNumber(value.salvageBonds)
  );
}

function wearableItem(value: Json): WearableItem {
  const item = copyStored(value) as Json;
  item.itemLevel = wholeIn(heroLevelRange)(value.itemLevel, 1);
  item.stats = wearableStats(value.stats as Json);
  item.salvageBonds = count(value.salvageBonds, 0);
  return item as unknown as WearableItem;
}

function isShopOffer(value: unknown): boolean {
  return (
    isRecord(value) &&
    isText(value.id) &&
    (offerKinds as readonly unknown[]).includes(value.kind) &&
    isText(value.refId) &&
    isText(value.title) &&
    isText(value.subtitle) &&
    isReadableNumber(value.costBonds) &&
    typeof value.purchased === 'boolean' &&
    typeof value.locked === 'boolean'
  );
}

function shopOffer(value: Json): ShopOffer {
  const offer = copyStored(value) as Json;
  offer.costBonds = count(value.costBonds, 0);
  return offer as unknown as ShopOffer;
}

/** A daily-order record needs its date key; its progress and claims are repaired inside. */
function dailyOrders(stored: unknown): DailyOrderProgress | undefined {
  if (!isRecord(stored) || !isText(stored.dateKey)) return undefined;
  const copy = copyStored(stored) as Json;
  return { ...copy, dateKey: stored.dateKey, progress: wholeMap(stored.progress, {}, () => counts), claimed: textList(stored.claimed, []) };
}

// ---------------------------------------------------------------------------------------------
// Repair

type FieldRepairs = {
  readonly [K in keyof HeroProfile]-?: (stored: unknown, defaults: HeroProfile, source: Json) => HeroProfile[K] | undefined;
};

// One rule per field, in the record's order. A rule answering undefined leaves the key out.
const fieldRepairs: FieldRepairs = {
  warBonds: (v, d) => count(v, d.warBonds),
  dogTags: (v, d) => count(v, d.dogTags),
  commendations: (v, d) => count(v, d.commendations),
  warChests: (v, d) => count(v, d.warChests),
  heroLevel: (v, d) => wholeIn(heroLevelRange)(v, d.heroLevel),
  heroXp: (v, d) => count(v, d.heroXp),
  heroSkillPoints: (v, d) => count(v, d.heroSkillPoints),
  heroAttributes: (v, d) => wholeMap(v, d.heroAttributes, () => attributeRange) as HeroProfile['heroAttributes'],
  heroCitations: (v, d) => wholeMap(v, d.heroCitations, () => citationRange) as HeroProfile['heroCitations'],
  wearableInventory: (v) => itemList(v, isWearableItem, wearableItem),
  equippedWearables: (v) => entryMap(v, {}, isText),
  equippedClass: (v, d) => text(v, d.equippedClass),
  // An empty text names nobody: the default companion, as for a missing one.
  activeCompanionId: (v, d) => (isText(v) && v !== '' ? v : d.activeCompanionId),
  unlockedCompanions: (v) => [...new Set([defaultCompanionId, ...textList(v, [])])],
  companionBonds: (v, d) => wholeMap(v, d.companionBonds, () => bondRange),
  unlockedWeapons: (v, d) => textList(v, d.unlockedWeapons),
  equippedWeapon: (v, d) => text(v, d.equippedWeapon),
  weaponLevels: (v, d) => wholeMap(v, d.weaponLevels, () => forgeRange),
  unlockedMods: (v, d) => textList(v, d.unlockedMods),
  equippedWeaponMods: (v) => entryMap(v, {}, isText),
  unlockedGear: (v, d) => textList(v, d.unlockedGear),
  equippedGear: (v, d) => entryMap(v, d.equippedGear, isTextOrNull) as HeroProfile['equippedGear'],
  hqUpgrades: (v, d) => wholeMap(v, d.hqUpgrades, hqLevelRange),
  // Every star counts toward the command rank, a tag the table lacks included.
  doctrineStars: (v, d) => wholeMap(v, d.doctrineStars, () => starRange),
  selectedDifficulty: (v, d) => choice(difficulties)(v, d.selectedDifficulty),
  selectedThreatLevel: (v, d) => wholeIn(threatRange)(v, d.selectedThreatLevel),
  maxUnlockedThreat: (v, d) => wholeIn(threatRange)(v, d.maxUnlockedThreat),
  completedOperations: (v, d) => textList(v, d.completedOperations),
  completedNightmareOps: (v, d) => textList(v, d.completedNightmareOps),
  completedDailyDates: (v, d) => textList(v, d.completedDailyDates),
  unlockedMedals: (v, d) => textList(v, d.unlockedMedals),
  claimedMedals: (v, d) => textList(v, d.claimedMedals),
  bestEndlessSector: (v, d) => count(v, d.bestEndlessSector),
  arenaRank: (v, d) => wholeIn(arenaRange)(v, d.arenaRank),
  arenaWins: (v, d) => count(v, d.arenaWins),
  // An empty list is refilled once the rest of the record is repaired.
  shopOffers: (v) => itemList(v, isShopOffer, shopOffer),
  totalRuns: (v, d) => count(v, d.totalRuns),
  totalKills: (v, d) => count(v, d.totalKills),
  soundEnabled: (v, d) => flag(v, d.soundEnabled),
  // Older records lack the mark: anyone who has played a run has seen the prologue.
  prologueSeen: (v, _d, source) => flag(v, count(source.totalRuns, 0) > 0),
  language: (v) => ((languages as readonly unknown[]).includes(v) ? (v as Language) : undefined),
  coachSeen: (v) => (Array.isArray(v) ? textList(v, []) : undefined),
  lastDailyRequisitionDate: (v) => (isText(v) ? v : undefined),
  dailyOrders: (v) => dailyOrders(v),
};

const knownFields: ReadonlySet<string> = new Set(Object.keys(fieldRepairs));

/** The repair, or none when it fails: the caller then keeps the stored text aside. */
function tryRepair(value: Json): HeroProfile | undefined {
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
    return undefined;
  }
}

/**
 * A well-typed profile from any value: each field of the wrong type falls back to its default,
 * numbers are held to their ranges, list items of the wrong shape are dropped, unknown keys are
 * kept. Never throws.
 */
export function repairProfile(value: unknown): HeroProfile {
  return (isRecord(value) ? tryRepair(value) : undefined) ?? createDefaultProfile();
}

/**
 * Sets unreadable text aside as the newest of three backups, the older two moving down and the
 * oldest dropped. True when the text is kept (already the newest backup counts). False when it
 * could not be: the text is then still under the main key, which must stay as it is.
 */
function keepBackup(storage: KeyValueStorage | undefined, text: string): boolean {
  const keys: readonly string[] = saveBackupStorageKeys;
  const held = keys.map((key) => readItem(storage, key) ?? null);
  if (held[0] === text) return true;
  const older = [...new Set(held.filter((t): t is string => t !== null && t !== text))];
  const wanted = [text, ...older].slice(0, keys.length);
  // From the oldest slot up, overwriting only a text that is dropped, held twice at that moment,
  // or the new text itself (still under the main key): a failure part-way loses nothing.
  for (let slot = keys.length - 1; slot >= 0; slot--) {
    const value = wanted[slot];
    const current = held[slot] ?? null;
    if (value === undefined || value === current) continue;
    const spare = current === null || current === text || !wanted.includes(current) || held.filter((t) => t === current).length > 1;
    if (!spare || !safeSet(storage, keys[slot] as string, value)) return false;
    held[slot] = value;
  }
  return true;
}

/**
 * How the stored profile was found:
 * - "fresh": nothing stored;
 * - "loaded": a stored record, repaired;
 * - "backed_up": unreadable text, kept aside as a backup; a fresh profile starts;
 * - "not_backed_up": unreadable text that could not be kept aside;
 * - "unreadable_storage": the storage refused the read (or there is none).
 * In the last two cases the stored text must not be overwritten this session.
 */
export type ProfileLoadOutcome = 'fresh' | 'loaded' | 'backed_up' | 'not_backed_up' | 'unreadable_storage';

export interface LoadedProfile {
  profile: HeroProfile;
  outcome: ProfileLoadOutcome;
}

/** Whether the outcome forbids writing over the stored text. */
export function mustKeepStoredText(outcome: ProfileLoadOutcome): boolean {
  return outcome === 'not_backed_up' || outcome === 'unreadable_storage';
}

// A byte-order mark some editors and tools put in front of a text.
const byteOrderMark = /^\uFEFF/;

/** The stored profile, repaired, or a default one, with how it was found. Never throws. */
export function readStoredProfile(storage: KeyValueStorage | undefined = getBrowserStorage()): LoadedProfile {
  const stored = readItem(storage, saveStorageKey);
  if (stored === undefined) return { profile: createDefaultProfile(), outcome: 'unreadable_storage' };
  if (stored === null || stored === '') return { profile: createDefaultProfile(), outcome: 'fresh' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored.replace(byteOrderMark, '').trim());
  } catch {
    parsed = undefined;
  }
  const repaired = isRecord(parsed) ? tryRepair(parsed) : undefined;
  if (repaired) return { profile: repaired, outcome: 'loaded' };
  // Unreadable text may still be someone's progress: keep it aside before it is overwritten.
  return { profile: createDefaultProfile(), outcome: keepBackup(storage, stored) ? 'backed_up' : 'not_backed_up' };
}

/** The stored profile, repaired, or a default one. Never throws. */
export function loadProfile(storage: KeyValueStorage | undefined = getBrowserStorage()): HeroProfile {
  return readStoredProfile(storage).profile;
}

/**
 * Writes the whole profile and tells whether the write went through. A storage failure (full,
 * refused, missing) or a record that cannot be serialised leaves the previous text as it was.
 */
export function saveProfile(profile: HeroProfile, storage: KeyValueStorage | undefined = getBrowserStorage()): boolean {
  let text: string;
  try {
    text = JSON.stringify(profile);
  } catch {
    return false;
  }
  return safeSet(storage, saveStorageKey, text);
}
