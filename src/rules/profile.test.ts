/*
 * Tests how a stored hero profile is read, repaired, backed up and saved. A test puts text under
 * saveStorageKey in a storage of its own, loads it, and compares the result with exact values or
 * with the field rules in fieldTypes; some tests then save and read the text back. The example
 * tests pin single cases, and the fuzz suite at the end generates valid and damaged saves and
 * predicts the result with expectedLoad. The outcome from readStoredProfile matters for order: it
 * tells whether the main key may be written over or still holds the sole copy of an unreadable
 * save.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createMemoryStorage, type KeyValueStorage } from '../core/storage';
import { computeHeroStats } from './hero-stats';
import {
  createDefaultProfile,
  loadProfile,
  mustKeepStoredText,
  readStoredProfile,
  repairProfile,
  saveBackupStorageKey,
  saveBackupStorageKeys,
  saveProfile,
  saveStorageKey,
} from './profile';
import type { HeroProfile } from './profile-types';

type Json = Record<string, unknown>;

/**
 * Passes the record through JSON text, as a real save would be. Fields set to undefined vanish on
 * the way, which the prologueSeen cases use to stand for a missing field.
 */
function stored(record: Json): KeyValueStorage & { data: Map<string, string> } {
  return createMemoryStorage({ [saveStorageKey]: JSON.stringify(record) });
}

function loadFrom(record: Json): HeroProfile {
  return loadProfile(stored(record));
}

// What each field must hold after loading, written out independently of the loader.
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * Both ends are inclusive. Number.isInteger rejects strings, NaN and the infinities first, so the
 * comparisons after it see real whole numbers.
 */
const wholeIn = (min: number, max: number) => (v: unknown) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const isCount = wholeIn(0, Number.MAX_SAFE_INTEGER);
/**
 * The highest level of each headquarters node. A node not listed here is held to 6 by the check
 * below, so a stored retired_node of 40 must load as 6.
 */
const hqMax: Record<string, number> = { vitality: 6, steel_plate: 6, marksmanship: 5, field_logistics: 5, medkit_rig: 5, war_profiteer: 5, recon_intel: 5 };
/**
 * Object.hasOwn stops a key such as "toString" from finding an inherited member instead of the
 * limit of 6. isObj is declared further down, which works because this body runs only once the
 * module has been evaluated.
 */
const isHqLevels = (v: unknown) => isObj(v) && Object.entries(v).every(([k, n]) => wholeIn(0, Object.hasOwn(hqMax, k) ? (hqMax[k] as number) : 6)(n));
// The most a mythic roll at level 1000 gives: flat stats scale with the level, fractions do not.
const levelFactorAtCap = 1 + 0.08 * 999;
/**
 * Upper limits for the stats of a stored wearable. For maxHp the level factor is 1 + 0.08 × 999 =
 * 80.92, so 24 × 2.85 × 80.92 = 5534.928, which rounds to 5535; maxArmor comes to 4612 in the same
 * way.
 */
const wearableCeilings: Record<string, number> = {
  maxHp: Math.floor(24 * 2.85 * levelFactorAtCap + 0.5),
  maxArmor: Math.floor(20 * 2.85 * levelFactorAtCap + 0.5),
  dodgeChance: 0.114,
  critChance: 0.086,
  closeDodgeChance: 0.114,
  attackSpeedPct: 0.114,
  damagePct: 0.143,
  grenadeDamagePct: 0.29,
  reflectPct: 0.34,
  medkitHealPct: 0.2,
  valorGainPct: 0.171,
  rareCardBonusPct: 0.2,
  xpGainPct: 0.171,
  bondsGainPct: 0.23,
};
const isStr = (v: unknown) => typeof v === 'string';
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * An empty list passes, because every() holds for no items. A field that must not be empty needs
 * its own length test, as shopOffers has.
 */
const listOf = (item: (v: unknown) => boolean) => (v: unknown) => Array.isArray(v) && v.every(item);
/**
 * An empty map passes too, and missing keys go unnoticed; the test of the default maps checks for
 * the full key sets.
 */
const mapOf = (value: (v: unknown) => boolean) => (v: unknown) => isObj(v) && Object.values(v).every(value);
/**
 * Listing undefined among the options makes a field optional, as the language rule does.
 */
const oneOf = (...options: unknown[]) => (v: unknown) => options.includes(v);

/**
 * The order of the tests matters: stats must pass as a map of finite numbers before its entries
 * are compared as numbers. A stat name without a ceiling gets 0, so it may be present only with
 * the value 0. The 1e-9 allows for rounding in fractional stats.
 */
const isWearable = (v: unknown) =>
  isObj(v) &&
  isStr(v.id) &&
  isStr(v.name) &&
  oneOf('helmet', 'jacket', 'boots', 'gloves', 'kit', 'keepsake')(v.slot) &&
  oneOf('common', 'uncommon', 'rare', 'heroic', 'mythic')(v.rarity) &&
  wholeIn(1, 1000)(v.itemLevel) &&
  mapOf(isNum)(v.stats) &&
  Object.entries(v.stats as Json).every(([k, n]) => (n as number) >= 0 && (n as number) <= (Object.hasOwn(wearableCeilings, k) ? (wearableCeilings[k] as number) : 0) + 1e-9) &&
  (v.effectId === undefined || isStr(v.effectId)) &&
  (v.secondEffectId === undefined || isStr(v.secondEffectId)) &&
  isCount(v.salvageBonds);

const isOffer = (v: unknown) =>
  isObj(v) &&
  isStr(v.id) &&
  oneOf('mod', 'gear', 'tags')(v.kind) &&
  isStr(v.refId) &&
  isStr(v.title) &&
  isStr(v.subtitle) &&
  isCount(v.costBonds) &&
  typeof v.purchased === 'boolean' &&
  typeof v.locked === 'boolean';

/**
 * The key type covers the whole of HeroProfile, so a field added to the profile does not compile
 * here until it has a rule. The field list used by the fuzz tests is taken from this table.
 */
const fieldTypes: Record<keyof HeroProfile, (v: unknown) => boolean> = {
  warBonds: isCount,
  dogTags: isCount,
  commendations: isCount,
  warChests: isCount,
  heroLevel: wholeIn(1, 1000),
  heroXp: isCount,
  heroSkillPoints: isCount,
  heroAttributes: mapOf(wholeIn(0, 1000)),
  heroCitations: mapOf(wholeIn(0, 10)),
  wearableInventory: listOf(isWearable),
  equippedWearables: mapOf(isStr),
  equippedClass: isStr,
  // Any non-empty text passes: an id that names no known companion, such as "nobody", is kept
  // rather than replaced.
  activeCompanionId: (v) => isStr(v) && v !== '',
  // The starting companion must stand first and no id may repeat, whatever order and duplicates
  // the save held.
  unlockedCompanions: (v) => listOf(isStr)(v) && (v as string[])[0] === 'jenkins' && new Set(v as string[]).size === (v as string[]).length,
  companionBonds: mapOf(wholeIn(1, 5)),
  unlockedWeapons: listOf(isStr),
  equippedWeapon: isStr,
  weaponLevels: mapOf(wholeIn(0, 5)),
  unlockedMods: listOf(isStr),
  equippedWeaponMods: mapOf(isStr),
  unlockedGear: listOf(isStr),
  equippedGear: mapOf((v) => v === null || isStr(v)),
  hqUpgrades: isHqLevels,
  doctrineStars: mapOf(wholeIn(0, 3)),
  selectedDifficulty: oneOf('standard', 'veteran', 'nightmare'),
  selectedThreatLevel: wholeIn(0, 20),
  maxUnlockedThreat: wholeIn(0, 20),
  completedOperations: listOf(isStr),
  completedNightmareOps: listOf(isStr),
  completedDailyDates: listOf(isStr),
  unlockedMedals: listOf(isStr),
  claimedMedals: listOf(isStr),
  bestEndlessSector: isCount,
  arenaRank: wholeIn(1, 50),
  arenaWins: isCount,
  // A loaded shop is never empty, because the loader refills a list that has no valid offer left.
  shopOffers: (v) => listOf(isOffer)(v) && (v as unknown[]).length > 0,
  totalRuns: isCount,
  totalKills: isCount,
  soundEnabled: (v) => typeof v === 'boolean',
  prologueSeen: (v) => typeof v === 'boolean',
  language: oneOf(undefined, 'en', 'el'),
  coachSeen: (v) => v === undefined || listOf(isStr)(v),
  lastDailyRequisitionDate: (v) => v === undefined || isStr(v),
  dailyOrders: (v) => v === undefined || (isObj(v) && isStr(v.dateKey) && mapOf(isCount)(v.progress) && listOf(isStr)(v.claimed)),
};
const fields = Object.keys(fieldTypes) as (keyof HeroProfile)[];
/**
 * For these four fields a missing key is a valid state, so expectWellTyped does not ask for it.
 */
const optionalFields: ReadonlySet<string> = new Set(['language', 'coachSeen', 'lastDailyRequisitionDate', 'dailyOrders']);

/**
 * The check shared by the example and fuzz tests. It wants a plain object prototype, which a
 * careless copy of a "__proto__" key would replace, then the presence and the rule of each field.
 * The messages name the field and its value, since a fuzz failure is hard to place otherwise.
 */
function expectWellTyped(p: HeroProfile): void {
  expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
  for (const field of fields) {
    // Asks for an own key, so a value that merely shows through from a prototype does not count as
    // present.
    if (!optionalFields.has(field)) expect(Object.hasOwn(p, field), field).toBe(true);
    expect(fieldTypes[field](p[field]), `${field}: ${JSON.stringify(p[field])}`).toBe(true);
  }
}

describe('createDefaultProfile and the first start', () => {
  it('with nothing stored, loads the starting profile, and the first save writes exactly that record', () => {
    const storage = createMemoryStorage();
    const p = loadProfile(storage);
    expect(p).toMatchObject({
      warBonds: 60,
      dogTags: 2,
      commendations: 1,
      warChests: 1,
      heroLevel: 1,
      heroXp: 0,
      heroSkillPoints: 1,
      equippedWeapon: 'm1_garand',
      unlockedWeapons: ['m1_garand'],
      equippedClass: 'vanguard',
      equippedGear: { helmet: 'm1_steel_pot', jacket: 'm41_field_jacket', kit: 'standard_pouch', insignia: null, trinket: null },
      activeCompanionId: 'jenkins',
      unlockedCompanions: ['jenkins'],
      selectedDifficulty: 'standard',
      arenaRank: 1,
      soundEnabled: true,
      prologueSeen: false,
    });
    expect(p.shopOffers).toHaveLength(3);
    for (const offer of p.shopOffers) expect(offer).toMatchObject({ purchased: false, locked: false });
    // The profile type has 44 fields; without the four optional ones, 40 remain.
    expect(Object.keys(p)).toHaveLength(40);
    // Tests for the key itself, because toEqual treats a key holding undefined like a missing one.
    for (const key of optionalFields) expect(key in p).toBe(false);
    expectWellTyped(p);

    saveProfile(p, storage);
    // If nothing was written, the fallback parses to null and the comparison fails with a readable
    // difference instead of a parse error.
    expect(JSON.parse(storage.data.get(saveStorageKey) ?? 'null')).toEqual(p);
    // Also shows that stored offers are kept on the next load: a missing shop is refilled at
    // random, so a second refill would be unlikely to match.
    expect(loadProfile(storage)).toEqual(p);
  });

  it('every default map holds its full key set', () => {
    const p = createDefaultProfile();
    expect(p.companionBonds).toEqual({ jenkins: 1, henri: 1, vance: 1, davies: 1, kowalski: 1, volkov: 1 });
    expect(p.doctrineStars).toEqual({ medkit: 0, crit: 0, dodge: 0, armor: 0, explosive: 0, firepower: 0, reflect: 0 });
    expect(Object.values(p.weaponLevels)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(Object.values(p.hqUpgrades)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('two default profiles share no mutable part', () => {
    const a = createDefaultProfile();
    const b = createDefaultProfile();
    // Changes a map, a list and a nullable slot of one profile; a default object handed out twice
    // would show the change in the other.
    a.heroAttributes.grit = 5;
    a.unlockedGear.push('flak_vest');
    a.equippedGear.insignia = 'bronze_chevron';
    expect(b.heroAttributes.grit).toBe(0);
    expect(b.unlockedGear).toHaveLength(3);
    expect(b.equippedGear.insignia).toBeNull();
  });
});

describe('loadProfile: unreadable text', () => {
  // Several of these are valid JSON but not a record, and they count as unreadable just like the
  // broken text. Blank text made of spaces is backed up as well, unlike the empty text tested
  // below.
  it.each(['{', '[1, 2]', '42', 'null', '"hello"', '   ', 'true'])('stored %j gives the default profile and is kept as a backup', (text) => {
    const storage = createMemoryStorage({ [saveStorageKey]: text });
    const p = loadProfile(storage);
    expect(p.warBonds).toBe(60);
    expectWellTyped(p);
    expect(storage.data.get(saveBackupStorageKey)).toBe(text);
    saveProfile(p, storage);
    expect(JSON.parse(storage.data.get(saveStorageKey) ?? 'null')).toEqual(p);
    // Saving the fresh profile replaces the main key, so from here on the backup is the one place
    // that still has the old text.
    expect(storage.data.get(saveBackupStorageKey)).toBe(text);
  });

  it('empty text gives the default profile and leaves no backup', () => {
    const storage = createMemoryStorage({ [saveStorageKey]: '' });
    expect(loadProfile(storage).warBonds).toBe(60);
    expect(storage.data.has(saveBackupStorageKey)).toBe(false);
  });

  it('a readable record writes no backup', () => {
    const storage = stored({ warBonds: 5 });
    loadProfile(storage);
    expect(storage.data.has(saveBackupStorageKey)).toBe(false);
  });
});

describe('loadProfile: repair field by field', () => {
  it('merged maps keep the stored entries and fill the rest from the defaults', () => {
    // Here retired_node has no default, yet its well-typed level must survive the merge.
    const p = loadFrom({ heroCitations: { offense: 3 }, weaponLevels: { thompson: 2 }, hqUpgrades: { vitality: 4, retired_node: 1 } });
    expect(p.heroCitations).toEqual({ vitality: 0, offense: 3, tactics: 0 });
    expect(p.weaponLevels).toEqual({
      m1_garand: 0,
      thompson: 2,
      trench_shotgun: 0,
      springfield: 0,
      bar_m1918: 0,
      m1919_browning: 0,
      m1_bazooka: 0,
    });
    expect(p.hqUpgrades).toMatchObject({ vitality: 4, steel_plate: 0, retired_node: 1 });
  });

  it('a merged map entry of the wrong type keeps its default; an unknown one of the wrong type is dropped', () => {
    // The known key grit falls back to 0, while luck has no default to fall back to and
    // disappears. In the gear map the helmet slot likewise returns to its starting item without
    // disturbing the stored insignia.
    const p = loadFrom({ heroAttributes: { grit: 'lots', fortune: 2, luck: 'x' }, equippedGear: { helmet: 7, insignia: 'bronze_chevron' } });
    expect(p.heroAttributes).toEqual({ grit: 0, marksmanship: 0, fieldcraft: 0, fortune: 2 });
    expect(p.equippedGear).toEqual({ helmet: 'm1_steel_pot', jacket: 'm41_field_jacket', kit: 'standard_pouch', insignia: 'bronze_chevron', trinket: null });
  });

  it.each([
    [['volkov', 'jenkins', 'volkov'], ['jenkins', 'volkov']],
    [['henri', 7, null, 'vance'], ['jenkins', 'henri', 'vance']],
    [[], ['jenkins']],
    ['henri', ['jenkins']],
    [null, ['jenkins']],
  ])('unlockedCompanions %j loads as %j', (value, expected) => {
    expect(loadFrom({ unlockedCompanions: value }).unlockedCompanions).toEqual(expected);
  });

  // A stored boolean wins even against the run count, as in false with 9 runs. A missing or
  // mistyped flag is worked out from totalRuns instead: 4 runs give true, and "many" is repaired
  // to 0 first and gives false.
  it.each([
    [undefined, 4, true],
    [undefined, 0, false],
    [undefined, 'many', false],
    ['yes', 3, true],
    [false, 9, false],
    [true, 0, true],
  ])('prologueSeen %j with totalRuns %j loads as %s', (prologueSeen, totalRuns, expected) => {
    expect(loadFrom({ prologueSeen, totalRuns }).prologueSeen).toBe(expected);
  });

  // Plain decimal text counts as a number, and "12.5" is then cut to 12. Text with a leading
  // space, a unit or a hex prefix falls back to the default, and so does "1e400", which overflows
  // to Infinity. A real number out of range is moved to the limit instead: heroLevel -4 becomes 1.
  it.each([
    ['commendations', '5', 5],
    ['commendations', 'five', 1],
    ['warBonds', '500', 500],
    ['warBonds', '5000', 5000],
    ['warBonds', '12.5', 12],
    ['warBonds', '', 60],
    ['warBonds', ' 500', 60],
    ['warBonds', '500 bonds', 60],
    ['warBonds', '0x1f4', 60],
    ['warBonds', 'Infinity', 60],
    ['warBonds', '1e400', 60],
    ['dogTags', null, 2],
    ['heroLevel', '3', 3],
    ['heroLevel', '14', 14],
    ['heroLevel', 0, 1],
    ['heroLevel', 2.5, 2],
    ['heroLevel', -4, 1],
    ['heroLevel', 7, 7],
    ['heroXp', [], 0],
    ['arenaRank', {}, 1],
    ['activeCompanionId', '', 'jenkins'],
    ['activeCompanionId', null, 'jenkins'],
    ['activeCompanionId', false, 'jenkins'],
    ['activeCompanionId', 0, 'jenkins'],
    ['activeCompanionId', 'henri', 'henri'],
    ['activeCompanionId', 'nobody', 'nobody'],
    ['equippedWeapon', 3, 'm1_garand'],
    ['equippedClass', ['engineer'], 'vanguard'],
    ['selectedDifficulty', 'hard', 'standard'],
    ['selectedDifficulty', 'nightmare', 'nightmare'],
    ['soundEnabled', 'off', true],
    ['soundEnabled', false, false],
    ['claimedMedals', 'first_blood', []],
    ['unlockedWeapons', { 0: 'thompson' }, ['m1_garand']],
    ['unlockedGear', ['flak_vest', 4, null], ['flak_vest']],
    ['equippedWeaponMods', ['drum_feed'], {}],
    ['equippedWeaponMods', { thompson: 'drum_feed', m1_garand: 3 }, { thompson: 'drum_feed' }],
    ['companionBonds', 'high', { jenkins: 1, henri: 1, vance: 1, davies: 1, kowalski: 1, volkov: 1 }],
  ])('%s stored as %j loads as %j', (field, value, expected) => {
    expect(loadFrom({ [field]: value })[field as keyof HeroProfile]).toEqual(expected);
  });

  it('a bad field falls back alone; its neighbours keep their stored values', () => {
    const p = loadFrom({ warBonds: 500, dogTags: 'many', claimedMedals: 'x', unlockedMedals: ['first_blood'], heroLevel: 4 });
    expect([p.warBonds, p.dogTags, p.claimedMedals, p.unlockedMedals, p.heroLevel]).toEqual([500, 2, [], ['first_blood'], 4]);
  });

  it('a number too large for a float (read as Infinity) falls back to the default', () => {
    // Written by hand because JSON.stringify turns Infinity into null; JSON.parse reads 1e400 as
    // Infinity, which is the case wanted here.
    const storage = createMemoryStorage({ [saveStorageKey]: '{"warBonds": 1e400, "dogTags": 7}' });
    const p = loadProfile(storage);
    expect([p.warBonds, p.dogTags]).toEqual([60, 7]);
  });

  it('list items of the wrong shape are dropped, valid ones kept as stored', () => {
    const wearable = { id: 'wr_1', name: 'Rare Boots', slot: 'boots', rarity: 'rare', itemLevel: 3, stats: { maxHp: 12 }, effectId: 'x', salvageBonds: 30 };
    const offer = { id: 'tags_2_ab', kind: 'tags', refId: 'tags_2', title: 't', subtitle: 's', costBonds: 150, purchased: false, locked: true };
    // Each bad entry is a copy of the valid one with one fault, so a single wrong field must cost
    // the whole item. A mistyped stat inside a wearable has the same effect.
    const p = loadFrom({
      wearableInventory: [null, wearable, { ...wearable, id: 5 }, { ...wearable, slot: 'hat' }, { ...wearable, stats: { maxHp: 'nine' } }, { ...wearable, salvageBonds: 'thirty' }, 'wr_2'],
      shopOffers: [null, offer, { ...offer, locked: 'yes' }, { ...offer, kind: 'bonds' }],
    });
    expect(p.wearableInventory).toEqual([wearable]);
    expect(p.shopOffers).toEqual([offer]);
  });

  it('an empty or all-invalid shop list is refilled with three offers of items not yet owned', () => {
    // The three forms are an empty list, a list with no valid item, and a value that is not a
    // list.
    for (const shopOffers of [[], [null, 4], 'none']) {
      const p = loadFrom({ shopOffers, unlockedMods: ['drum_feed', 'incendiary_barrel', 'siphon_sling'], unlockedGear: ['flak_vest', 'airborne_helmet'] });
      expect(p.shopOffers).toHaveLength(3);
      for (const o of p.shopOffers) {
        expect([...p.unlockedMods, ...p.unlockedGear]).not.toContain(o.refId);
        // These starting pieces are missing from the stored unlockedGear, so the check on the
        // owned lists above would not catch an offer for one of them.
        expect(['m1_steel_pot', 'm41_field_jacket', 'standard_pouch']).not.toContain(o.refId);
        expect(o).toMatchObject({ purchased: false, locked: false });
      }
    }
  });

  it('optional fields of the wrong type are left out; valid ones are kept', () => {
    const bad = loadFrom({ language: 'fr', coachSeen: 'bar', lastDailyRequisitionDate: 20240101, dailyOrders: 'today' });
    for (const key of optionalFields) expect(key in bad).toBe(false);
    const dailyOrders = { dateKey: '2024-05-01', progress: { kills: 12, bosses: 'one' }, claimed: ['kills', 3] };
    const good = loadFrom({ language: 'el', coachSeen: ['bar', 'card'], lastDailyRequisitionDate: '2024-05-01', dailyOrders });
    expect(good).toMatchObject({ language: 'el', coachSeen: ['bar', 'card'], lastDailyRequisitionDate: '2024-05-01' });
    // The daily record is kept while its bad parts go one by one: the mistyped bosses count and
    // the number in claimed are dropped.
    expect(good.dailyOrders).toEqual({ dateKey: '2024-05-01', progress: { kills: 12 }, claimed: ['kills'] });
  });

  it('an extra key survives loading and is written back on the next save', () => {
    const storage = stored({ warBonds: 90, futureFeature: { level: 3, tags: ['a'] } });
    const p = loadProfile(storage);
    expect((p as unknown as Json).futureFeature).toEqual({ level: 3, tags: ['a'] });
    // The spread carries the unknown key along because it is an ordinary own property of the
    // loaded profile, so callers that copy and change a profile do not lose it.
    saveProfile({ ...p, warBonds: 100 }, storage);
    const written = JSON.parse(storage.data.get(saveStorageKey) ?? '{}') as Json;
    expect(written.futureFeature).toEqual({ level: 3, tags: ['a'] });
    expect(written.warBonds).toBe(100);
  });

  it('a stored "__proto__" key cannot change any prototype', () => {
    // Raw text is needed here: in an object literal this key would set the prototype, whereas
    // JSON.parse creates an ordinary own key of that name, which a later merge by assignment could
    // turn into a prototype change.
    const text =
      '{"__proto__": {"warBonds": 9999, "polluted": true}, "heroAttributes": {"__proto__": {"grit": 50}}, "equippedGear": {"__proto__": null}, "futureFeature": {"__proto__": {"x": 1}}, "warBonds": 70}';
    const storage = createMemoryStorage({ [saveStorageKey]: text });
    const p = loadProfile(storage);
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(p.heroAttributes)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(p.equippedGear)).toBe(Object.prototype);
    expect(Object.getPrototypeOf((p as unknown as Json).futureFeature)).toBe(Object.prototype);
    expect((p as unknown as Json).polluted).toBeUndefined();
    // A fresh object would show the property if Object.prototype itself had been changed.
    expect(({} as Json).polluted).toBeUndefined();
    expect(p.warBonds).toBe(70);
    expect(p.heroAttributes.grit).toBe(0);
    saveProfile(p, storage);
    // The key is dropped on loading, so it must not return to storage with the next save.
    expect(storage.data.get(saveStorageKey)).not.toContain('__proto__');
  });
});

describe('loadProfile: numbers held to their ranges', () => {
  const max = Number.MAX_SAFE_INTEGER;
  // Fractions are rounded down and the result is held to the range, so arenaRank 50.5 gives 50 and
  // warBonds -5 gives 0. Counts without a game limit stop at the largest safe integer.
  it.each([
    ['warBonds', -5, 0],
    ['warBonds', 12.7, 12],
    ['warBonds', 1e308, max],
    ['dogTags', -0.5, 0],
    ['commendations', 2.9, 2],
    ['warChests', -3, 0],
    ['heroLevel', 1e308, 1000],
    ['heroLevel', 1000, 1000],
    ['heroXp', -10, 0],
    ['heroSkillPoints', 3.5, 3],
    ['selectedThreatLevel', 25, 20],
    ['selectedThreatLevel', -2, 0],
    ['maxUnlockedThreat', 21, 20],
    ['maxUnlockedThreat', 7.9, 7],
    ['arenaRank', 0, 1],
    ['arenaRank', 1e308, 50],
    ['arenaRank', 50.5, 50],
    ['bestEndlessSector', -1, 0],
    ['arenaWins', 1e308, max],
    ['totalRuns', -4, 0],
    ['totalKills', 3.99, 3],
  ])('%s stored as %j loads as %j', (field, value, expected) => {
    // Compares with toBe, which tells -0 from 0, so a negative value must come out as plain zero.
    expect(loadFrom({ [field]: value })[field as keyof HeroProfile]).toBe(expected);
  });

  it('map entries are held to the range of their kind, unknown keys included', () => {
    // Keys without a default are held to the range of their map as well: luck 4.5 becomes 4 and
    // new_tag becomes 3. The headquarters map has limits by node, so the same huge number gives 5
    // for medkit_rig, while vitality stops at 6.
    const p = loadFrom({
      heroAttributes: { grit: 1e308, fortune: -2, luck: 4.5 },
      heroCitations: { offense: 11, vitality: -1, tactics: 1e308 },
      companionBonds: { henri: 0, vance: 9, davies: 2.5 },
      weaponLevels: { thompson: 6, springfield: -1 },
      hqUpgrades: { vitality: 9, medkit_rig: 1e308, recon_intel: 3, retired_node: 40 },
      doctrineStars: { crit: 4, armor: 1e308, new_tag: 1e308 },
    });
    expect(p.heroAttributes).toEqual({ grit: 1000, marksmanship: 0, fieldcraft: 0, fortune: 0, luck: 4 });
    expect(p.heroCitations).toEqual({ vitality: 0, offense: 10, tactics: 10 });
    expect(p.companionBonds).toMatchObject({ jenkins: 1, henri: 1, vance: 5, davies: 2 });
    expect(p.weaponLevels).toMatchObject({ thompson: 5, springfield: 0 });
    expect(p.hqUpgrades).toMatchObject({ vitality: 6, medkit_rig: 5, recon_intel: 3, retired_node: 6 });
    expect(p.doctrineStars).toMatchObject({ crit: 3, armor: 3, new_tag: 3 });
  });

  it('items in lists keep their place with their numbers held to range', () => {
    const wearable = { id: 'wr_1', name: 'Mythic Smock', slot: 'jacket', rarity: 'mythic', itemLevel: 1e308, stats: { maxHp: 1e308, reflectPct: -2, maxArmor: 40 }, salvageBonds: -5 };
    const offer = { id: 'tags_2_ab', kind: 'tags', refId: 'tags_2', title: 't', subtitle: 's', costBonds: -150, purchased: false, locked: true };
    const p = loadFrom({
      wearableInventory: [wearable],
      shopOffers: [offer, { ...offer, id: 'tags_5_cd', refId: 'tags_5', costBonds: 1e308 }],
      dailyOrders: { dateKey: '2024-05-01', progress: { kills: -3, bosses: 2.5, waves: 1e308 }, claimed: [] },
    });
    // A number out of range is corrected in place, unlike a wrong type, which drops the item. The
    // level goes to 1000, the huge maxHp to its ceiling of 5535 and the negative stat to 0, while
    // maxArmor 40 is within range and stays.
    expect(p.wearableInventory).toEqual([{ ...wearable, itemLevel: 1000, stats: { maxHp: wearableCeilings.maxHp, reflectPct: 0, maxArmor: 40 }, salvageBonds: 0 }]);
    expect(p.shopOffers.map((o) => o.costBonds)).toEqual([0, max]);
    expect(p.dailyOrders?.progress).toEqual({ kills: 0, bosses: 2, waves: max });
  });

  it('numbers written as decimal text inside maps and items are read as those numbers', () => {
    // The same reading of decimal text applies below the top level. The dodge chance keeps its
    // fraction, because stats are not cut to whole numbers.
    const wearable = { id: 'wr_1', name: 'Boots', slot: 'boots', rarity: 'rare', itemLevel: '3', stats: { dodgeChance: '0.066' }, salvageBonds: '65' };
    const p = loadFrom({ heroAttributes: { grit: '4' }, hqUpgrades: { vitality: '2' }, wearableInventory: [wearable], dailyOrders: { dateKey: 'd', progress: { kills: '12' }, claimed: [] } });
    expect(p.heroAttributes.grit).toBe(4);
    expect(p.hqUpgrades.vitality).toBe(2);
    expect(p.wearableInventory).toEqual([{ ...wearable, itemLevel: 3, stats: { dodgeChance: 0.066 }, salvageBonds: 65 }]);
    expect(p.dailyOrders?.progress).toEqual({ kills: 12 });
  });

  it('no stored number, however large, makes a headquarters number non-finite', () => {
    // This is finite, so it passes a plain finiteness test, but doubling it already overflows to
    // Infinity. Without limits applied on loading, the sums and products in computeHeroStats could
    // become infinite or NaN.
    const huge = 1e308;
    const worn = (slot: string, id: string) => ({ id, name: id, slot, rarity: 'mythic', itemLevel: huge, stats: { maxHp: huge, maxArmor: huge, damagePct: huge, grenadeDamagePct: huge, bondsGainPct: huge }, salvageBonds: huge });
    const p = loadFrom({
      heroLevel: huge,
      heroAttributes: { grit: huge, marksmanship: huge, fieldcraft: huge, fortune: huge },
      heroCitations: { vitality: huge, offense: huge, tactics: huge },
      hqUpgrades: Object.fromEntries(Object.keys(hqMax).map((id) => [id, huge])),
      doctrineStars: { medkit: huge, crit: huge, dodge: huge, armor: huge, explosive: huge, firepower: huge, reflect: huge, extra: huge },
      weaponLevels: { m1_garand: huge },
      companionBonds: { jenkins: huge },
      wearableInventory: [worn('jacket', 'a'), worn('kit', 'b'), worn('keepsake', 'c')],
      equippedWearables: { jacket: 'a', kit: 'b', keepsake: 'c' },
    });
    const stats = computeHeroStats(p, {});
    // The message names the statistic and its value, since the loop covers the whole result.
    for (const [key, value] of Object.entries(stats)) expect(Number.isFinite(value), `${key} = ${value}`).toBe(true);
  });
});

describe('loadProfile: text around a valid record', () => {
  const record = { warBonds: 4321, heroLevel: 6, totalRuns: 3 };
  // JSON.parse accepts the whitespace but rejects a byte-order mark, so the loader has to remove
  // the mark before parsing. Otherwise a good save would be set aside as unreadable.
  it.each([
    ['a byte-order mark', `\uFEFF${JSON.stringify(record)}`],
    ['surrounding whitespace', `\n  ${JSON.stringify(record)}\t\r\n`],
    ['both', `\uFEFF ${JSON.stringify(record, null, 2)}\n`],
  ])('a save with %s loads as the record and writes no backup', (_what, text) => {
    const storage = createMemoryStorage({ [saveStorageKey]: text });
    const { profile, outcome } = readStoredProfile(storage);
    expect(outcome).toBe('loaded');
    expect(profile).toMatchObject(record);
    expect(storage.data.has(saveBackupStorageKey)).toBe(false);
  });
});

/** Storage with a limit on the characters it holds, like a browser's quota. */
function quotaStorage(limit: number, initial: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const inner = createMemoryStorage(initial);
  // Leaves out the key about to be written, since its old value is being replaced. With a limit of
  // 10, changing k from "aaaa" to "bbbbbb" counts 1 + 6 = 7 and fits.
  const used = (except: string) => [...inner.data].reduce((n, [k, v]) => (k === except ? n : n + k.length + v.length), 0);
  return {
    data: inner.data,
    getItem: (k) => inner.getItem(k),
    setItem: (k, v) => {
      // Throws before the write, so a refused write leaves the previous value in place.
      if (used(k) + k.length + v.length > limit) throw new DOMException('full', 'QuotaExceededError');
      inner.setItem(k, v);
    },
    removeItem: (k) => inner.removeItem(k),
  };
}

describe('loadProfile: unreadable text kept aside', () => {
  it('each new unreadable save becomes the newest of three backups; the oldest goes', () => {
    const storage = createMemoryStorage();
    for (const text of ['{first', '{second', '{third', '{fourth']) {
      // Sets the text directly in the map, as if an earlier session had left it there. The save at
      // the end of each round then puts a readable record under the main key.
      storage.data.set(saveStorageKey, text);
      expect(readStoredProfile(storage).outcome).toBe('backed_up');
      saveProfile(createDefaultProfile(), storage);
    }
    // With three slots, the fourth text pushes out the first, and the newest stands in front.
    expect(saveBackupStorageKeys.map((k) => storage.data.get(k))).toEqual(['{fourth', '{third', '{second']);
  });

  it('the same unreadable text loaded twice is kept once', () => {
    const storage = createMemoryStorage({ [saveStorageKey]: '{same' });
    readStoredProfile(storage);
    // No save came between the two reads, so the main key still holds the same text. A second copy
    // would push out an older backup for nothing, yet the outcome must still say that the text is
    // backed up.
    expect(readStoredProfile(storage).outcome).toBe('backed_up');
    expect(saveBackupStorageKeys.map((k) => storage.data.get(k))).toEqual(['{same', undefined, undefined]);
  });

  it('a text too large to back up is reported, and loading leaves it and keeps the older backups', () => {
    // The text has 3,000,026 characters, so a second copy would need more than 6,000,000 against a
    // limit of 5,000,000. Even deleting the older backups could not make room, so they must not be
    // given up.
    const big = `{${'x'.repeat(3_000_025)}`;
    const storage = quotaStorage(5_000_000, { [saveStorageKey]: big, [saveBackupStorageKey]: '{older', [saveBackupStorageKeys[1]]: '{oldest' });
    const { profile, outcome } = readStoredProfile(storage);
    expect(outcome).toBe('not_backed_up');
    expect(mustKeepStoredText(outcome)).toBe(true);
    expect(profile.warBonds).toBe(60);
    expect(storage.data.get(saveStorageKey)).toBe(big);
    // Looks for the older texts in any slot, because a shift may already have moved them when the
    // write failed.
    const held = saveBackupStorageKeys.map((k) => storage.data.get(k));
    expect(held).toContain('{older');
    expect(held).toContain('{oldest');
  });

  it('a backup that fails part-way keeps the two newer backups and leaves the text under the main key', () => {
    const inner = createMemoryStorage({ [saveStorageKey]: '{new', [saveBackupStorageKey]: '{b1', [saveBackupStorageKeys[1]]: '{b2', [saveBackupStorageKeys[2]]: '{b3' });
    const storage: KeyValueStorage = {
      getItem: (k) => inner.getItem(k),
      setItem: (k, v) => {
        // Refuses just the new text in the first slot. Moving the older backups still works, so
        // the failure comes in the middle of the rotation.
        if (k === saveBackupStorageKey && v === '{new') throw new DOMException('full', 'QuotaExceededError');
        inner.setItem(k, v);
      },
      removeItem: (k) => inner.removeItem(k),
    };
    expect(readStoredProfile(storage).outcome).toBe('not_backed_up');
    expect(inner.data.get(saveStorageKey)).toBe('{new');
    // The third backup is not asked for: it is the oldest and may be given up to make room for the
    // new one.
    const held = saveBackupStorageKeys.map((k) => inner.data.get(k));
    expect(held).toContain('{b1');
    expect(held).toContain('{b2');
  });

  it('a readable save, a fresh start and a refused read are told apart', () => {
    expect(readStoredProfile(stored({ warBonds: 5 })).outcome).toBe('loaded');
    expect(readStoredProfile(createMemoryStorage()).outcome).toBe('fresh');
    // A refused read says nothing about what is stored; a good save may be there. That is why this
    // outcome, unlike a fresh start, forbids writing over the main key.
    const refusing: KeyValueStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    };
    const outcome = readStoredProfile(refusing).outcome;
    expect(outcome).toBe('unreadable_storage');
    expect(mustKeepStoredText(outcome)).toBe(true);
    // Having no storage object at all is reported like a refused read, not as a fresh start.
    expect(readStoredProfile(undefined).outcome).toBe('unreadable_storage');
    expect(mustKeepStoredText('backed_up')).toBe(false);
    expect(mustKeepStoredText('loaded')).toBe(false);
  });
});

describe('loadProfile: unknown keys at any depth', () => {
  // Wraps the leaf in lists on even steps and in objects on odd ones, so both kinds of nesting are
  // crossed. A depth of 2 gives { k1: [leaf, 0] }.
  const nested = (depth: number): unknown => {
    let v: unknown = { leaf: [1, 'two', null] };
    for (let i = 0; i < depth; i++) v = i % 2 ? { [`k${i}`]: v } : [v, i];
    return v;
  };

  it.each([65, 200, 2000])('a value %i levels deep is written back exactly', (depth) => {
    const text = JSON.stringify({ warBonds: 90, futureFeature: nested(depth) });
    const storage = createMemoryStorage({ [saveStorageKey]: text });
    const p = loadProfile(storage);
    expect(saveProfile(p, storage)).toBe(true);
    expect(JSON.parse(storage.data.get(saveStorageKey) ?? 'null').futureFeature).toEqual(JSON.parse(text).futureFeature);
  });

  it('a value too deep to write back leaves the stored text untouched, and the save says so', () => {
    // Assembled as text because turning a value this deep back into JSON is the very step expected
    // to fail. Loading must still succeed and give the other fields.
    const text = `{"warBonds": 90, "futureFeature": ${'['.repeat(200_000)}${']'.repeat(200_000)}}`;
    const storage = createMemoryStorage({ [saveStorageKey]: text });
    const p = loadProfile(storage);
    expect(p.warBonds).toBe(90);
    expect(saveProfile({ ...p, warBonds: 95 }, storage)).toBe(false);
    // The changed warBonds must not reach storage in part: a save that fails leaves the former
    // text character for character.
    expect(storage.data.get(saveStorageKey)).toBe(text);
  });
});

describe('storage that fails', () => {
  // Read and write failures are switched separately. The inner map is exposed so that a test can
  // place text even while setItem refuses.
  const throwing = (failRead: boolean, failWrite: boolean): KeyValueStorage & { data: Map<string, string> } => {
    const inner = createMemoryStorage({ [saveStorageKey]: JSON.stringify({ warBonds: 300 }) });
    return {
      data: inner.data,
      getItem: (k) => {
        if (failRead) throw new Error('SecurityError');
        return inner.getItem(k);
      },
      setItem: (k, v) => {
        if (failWrite) throw new Error('QuotaExceededError');
        inner.setItem(k, v);
      },
      removeItem: (k) => inner.removeItem(k),
    };
  };

  it('a read that throws gives the default profile', () => {
    const p = loadProfile(throwing(true, false));
    expect(p.warBonds).toBe(60);
    expectWellTyped(p);
  });

  it('a write that throws is ignored, and the next save tries again', () => {
    // Starts as full storage and is opened later, so the same object first refuses and then
    // accepts. The second save must go through, which shows that one failure does not turn saving
    // off.
    let full = true;
    const inner = createMemoryStorage();
    const storage: KeyValueStorage = {
      getItem: (k) => inner.getItem(k),
      setItem: (k, v) => {
        if (full) throw new Error('QuotaExceededError');
        inner.setItem(k, v);
      },
      removeItem: (k) => inner.removeItem(k),
    };
    const p = createDefaultProfile();
    expect(saveProfile(p, storage)).toBe(false);
    expect(inner.data.has(saveStorageKey)).toBe(false);
    full = false;
    expect(saveProfile({ ...p, warBonds: 75 }, storage)).toBe(true);
    expect(loadProfile(storage).warBonds).toBe(75);
  });

  it('unreadable text in storage that refuses writes still loads the default', () => {
    const storage = throwing(false, true);
    // The text is unreadable and its backup cannot be written either, so two failures meet; the
    // load must still return the default profile.
    storage.data.set(saveStorageKey, '{');
    expect(loadProfile(storage).warBonds).toBe(60);
  });

  it('without any storage (no window), loading and saving still work', () => {
    // Called without an argument, both functions look for storage themselves. Where there is none,
    // loading gives the defaults and saving reports false instead of throwing.
    expect(loadProfile().warBonds).toBe(60);
    expect(saveProfile(createDefaultProfile())).toBe(false);
  });

  it('a record that cannot be serialised is not written', () => {
    const storage = stored({ warBonds: 80 });
    const p = loadProfile(storage) as unknown as Json;
    // A reference to itself makes JSON.stringify throw. The record stored before must remain, as
    // the load below confirms.
    p.cycle = p;
    expect(saveProfile(p as unknown as HeroProfile, storage)).toBe(false);
    expect(loadProfile(storage).warBonds).toBe(80);
  });
});

// ---------------------------------------------------------------------------------------------
// Fuzz

// Generated data stays free of "__proto__" keys where the tests compare values exactly; the
// loader's handling of them is tested above.
const noProtoKey = (v: unknown) => !JSON.stringify(v).includes('"__proto__"');
/**
 * The filter looks at the serialised text, so it also discards a value that merely contains this
 * name as a string. That is stricter than needed but costs nothing except a few generated values.
 */
const anyJson = fc.jsonValue().filter(noProtoKey);
const key = fc.string({ maxLength: 12 }).filter((k) => k !== '__proto__');
const id = fc.string({ maxLength: 16 });
/**
 * May contain duplicates and empty texts. The loader keeps both in ordinary id lists and removes
 * duplicates only from the companions, which expectedLoad allows for.
 */
const ids = fc.array(id, { maxLength: 6 });
// Values inside each field's range: a valid save holds nothing else.
const count = fc.oneof(fc.nat({ max: 1_000_000 }), fc.maxSafeNat());
/**
 * Random keys seldom match a known one, so these maps mainly exercise unknown entries, while the
 * known ones are filled from the defaults.
 */
const wholeMap = (min: number, max: number) => fc.dictionary(key, fc.integer({ min, max }), { maxKeys: 5 });
const textMap = fc.dictionary(key, id, { maxKeys: 5 });
/**
 * Both forms stay below the ceilings, so the loader has nothing to correct: the fractions end at
 * 0.08, under the lowest ceiling of 0.086, and the flat stats end at 500.
 */
const wearableStats = fc.oneof(
  fc.dictionary(fc.constantFrom('maxHp', 'maxArmor'), fc.integer({ min: 0, max: 500 }), { maxKeys: 2 }),
  fc.dictionary(fc.constantFrom('dodgeChance', 'critChance', 'attackSpeedPct'), fc.double({ min: 0, max: 0.08, noNaN: true }), { maxKeys: 3 }),
);

/**
 * The two effect ids are left out of the required keys, so items appear with and without them.
 */
const wearableArb = fc.record(
  {
    id,
    name: fc.string(),
    slot: fc.constantFrom('helmet', 'jacket', 'boots', 'gloves', 'kit', 'keepsake'),
    rarity: fc.constantFrom('common', 'uncommon', 'rare', 'heroic', 'mythic'),
    itemLevel: fc.integer({ min: 1, max: 1000 }),
    stats: wearableStats,
    effectId: id,
    secondEffectId: id,
    salvageBonds: fc.nat(),
  },
  { requiredKeys: ['id', 'name', 'slot', 'rarity', 'itemLevel', 'stats', 'salvageBonds'] },
);

const offerArb = fc.record({
  id,
  kind: fc.constantFrom('mod', 'gear', 'tags'),
  refId: id,
  title: fc.string(),
  subtitle: fc.string(),
  costBonds: fc.nat(),
  purchased: fc.boolean(),
  locked: fc.boolean(),
});

/**
 * No field is required, so a generated save may lack any of them and the defaults must fill in.
 * The ranges match what the loader accepts; headquarters levels end at 5 because that is the
 * lowest node limit and so fits whatever key is drawn.
 */
const validSave = fc.record(
  {
    warBonds: count,
    dogTags: count,
    commendations: count,
    warChests: count,
    heroLevel: fc.integer({ min: 1, max: 1000 }),
    heroXp: count,
    heroSkillPoints: count,
    heroAttributes: wholeMap(0, 1000),
    heroCitations: wholeMap(0, 10),
    wearableInventory: fc.array(wearableArb, { maxLength: 4 }),
    equippedWearables: textMap,
    equippedClass: id,
    activeCompanionId: fc.string({ minLength: 1, maxLength: 12 }),
    unlockedCompanions: ids,
    companionBonds: wholeMap(1, 5),
    unlockedWeapons: ids,
    equippedWeapon: id,
    weaponLevels: wholeMap(0, 5),
    unlockedMods: ids,
    equippedWeaponMods: textMap,
    unlockedGear: ids,
    equippedGear: fc.dictionary(key, fc.option(id, { nil: null }), { maxKeys: 5 }),
    hqUpgrades: wholeMap(0, 5),
    doctrineStars: wholeMap(0, 3),
    selectedDifficulty: fc.constantFrom('standard', 'veteran', 'nightmare'),
    selectedThreatLevel: fc.integer({ min: 0, max: 20 }),
    maxUnlockedThreat: fc.integer({ min: 0, max: 20 }),
    completedOperations: ids,
    completedNightmareOps: ids,
    completedDailyDates: ids,
    unlockedMedals: ids,
    claimedMedals: ids,
    bestEndlessSector: count,
    arenaRank: fc.integer({ min: 1, max: 50 }),
    arenaWins: count,
    shopOffers: fc.array(offerArb, { minLength: 1, maxLength: 4 }),
    totalRuns: count,
    totalKills: count,
    soundEnabled: fc.boolean(),
    prologueSeen: fc.boolean(),
    language: fc.constantFrom('en', 'el'),
    coachSeen: ids,
    lastDailyRequisitionDate: id,
    dailyOrders: fc.record({ dateKey: id, progress: wholeMap(0, 1_000_000), claimed: ids }),
  },
  { requiredKeys: [] },
);

/**
 * The prefix keeps a generated key from matching a profile field, where it would be repaired
 * instead of carried along.
 */
const extraKeys = fc.dictionary(
  key.map((k) => `x_${k}`),
  anyJson,
  { maxKeys: 3 },
);

/**
 * These maps are combined with their defaults key by key. A map not listed here, such as
 * equippedWeaponMods, comes from the save as it stands.
 */
const mergedMaps = ['heroAttributes', 'heroCitations', 'companionBonds', 'weaponLevels', 'equippedGear', 'hqUpgrades', 'doctrineStars'] as const;

/** What a valid stored record loads as: the defaults, overlaid, with the few rules that reshape values. */
function expectedLoad(input: Json): Json {
  const defaults = createDefaultProfile() as unknown as Json;
  const expected: Json = { ...defaults, ...input };
  for (const field of mergedMaps) expected[field] = { ...(defaults[field] as Json), ...((input[field] as Json | undefined) ?? {}) };
  // A Set keeps the place of the first occurrence, so jenkins stays in front and a later copy of
  // it or of another id disappears: volkov, jenkins, volkov gives jenkins, volkov.
  expected.unlockedCompanions = [...new Set(['jenkins', ...((input.unlockedCompanions as string[] | undefined) ?? [])])];
  // Follows the loader's rule for a missing flag: one earlier run is enough to count the prologue
  // as seen, and a missing run count leaves it false.
  if (input.prologueSeen === undefined) expected.prologueSeen = isNum(input.totalRuns) && (input.totalRuns as number) > 0;
  return expected;
}

/** The JSON kind of a value, for generating values of a different kind than a field declares. */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/**
 * Built from the default profile, so it follows changes to the defaults. The optional fields have
 * no default value to sample, and their kinds are therefore named by hand.
 */
const declaredKind: Record<keyof HeroProfile, string> = Object.fromEntries(
  fields.map((f) => {
    const sample = createDefaultProfile()[f];
    return [f, f === 'language' || f === 'lastDailyRequisitionDate' ? 'string' : f === 'coachSeen' ? 'array' : f === 'dailyOrders' ? 'object' : kindOf(sample)];
  }),
) as Record<keyof HeroProfile, string>;

describe('loader fuzz', () => {
  it('any JSON value repairs to a well-typed profile without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expectWellTyped(repairProfile(value));
      }),
      { numRuns: 300 },
    );
  });

  it('any stored text loads to a well-typed profile without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        expectWellTyped(loadProfile(createMemoryStorage({ [saveStorageKey]: text })));
      }),
      { numRuns: 300 },
    );
  });

  it('records whose known fields hold arbitrary JSON repair to well-typed profiles', () => {
    // Draws the keys from the real field names, which arbitrary JSON objects would almost never
    // hit, so the repair of single fields is put to work.
    const arbitraryFields = fc.dictionary(fc.constantFrom(...fields), fc.jsonValue(), { maxKeys: 12 });
    fc.assert(
      fc.property(arbitraryFields, (record) => {
        expectWellTyped(repairProfile(record));
      }),
      { numRuns: 300 },
    );
  });

  it('a valid save loads unchanged, extra keys included', () => {
    fc.assert(
      fc.property(validSave, extraKeys, (save, extra) => {
        // The trip through JSON gives the input the form it would have in storage; a -0, for
        // example, becomes 0. Without it the exact comparison could fail over differences that no
        // stored save can have.
        const input = JSON.parse(JSON.stringify({ ...save, ...extra })) as Json;
        const p = repairProfile(input);
        expectWellTyped(p);
        const expected = expectedLoad(input);
        if (input.shopOffers === undefined) {
          // A missing shop is refilled at random; everything else is exact.
          expect(p.shopOffers.length).toBeGreaterThanOrEqual(2);
          // Takes over the random offers, so the comparison below still covers the other fields
          // exactly.
          expected.shopOffers = p.shopOffers;
        }
        expect(p).toEqual(expected);
      }),
      { numRuns: 200 },
    );
  });

  // The inclusive range of each top-level number. It serves both to choose the field to disturb
  // and to work out the expected value.
  const topNumbers: Record<string, readonly [number, number]> = {
    warBonds: [0, Number.MAX_SAFE_INTEGER],
    dogTags: [0, Number.MAX_SAFE_INTEGER],
    commendations: [0, Number.MAX_SAFE_INTEGER],
    warChests: [0, Number.MAX_SAFE_INTEGER],
    heroLevel: [1, 1000],
    heroXp: [0, Number.MAX_SAFE_INTEGER],
    heroSkillPoints: [0, Number.MAX_SAFE_INTEGER],
    selectedThreatLevel: [0, 20],
    maxUnlockedThreat: [0, 20],
    bestEndlessSector: [0, Number.MAX_SAFE_INTEGER],
    arenaRank: [1, 50],
    arenaWins: [0, Number.MAX_SAFE_INTEGER],
    totalRuns: [0, Number.MAX_SAFE_INTEGER],
    totalKills: [0, Number.MAX_SAFE_INTEGER],
  };
  const numberFields = Object.keys(topNumbers);
  // Random doubles seldom fall near a range as small as 1 to 50, so small integers and values just
  // past the limits, 20.5 and 51, are mixed in. NaN and Infinity are left out because they do not
  // follow the clamping rule tested here.
  const anyFinite = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer({ min: -100, max: 100 }), fc.constantFrom(1e308, -1e308, 0.5, 20.5, 51));

  it('numbers outside their ranges are held to the nearer end, whole; every other field is kept', () => {
    fc.assert(
      fc.property(validSave.filter((s) => s.shopOffers !== undefined), fc.constantFrom(...numberFields), anyFinite, (save, field, value) => {
        const valid = JSON.parse(JSON.stringify(save)) as Json;
        const p = repairProfile({ ...valid, [field]: value });
        const [min, max] = topNumbers[field] as [number, number];
        // Rounds down first and then applies the limits: 20.5 as a threat level gives 20, and -100
        // as an arena rank gives 1.
        expect((p as unknown as Json)[field]).toBe(Math.min(max, Math.max(min, Math.floor(value))) + 0);
        const kept = expectedLoad(valid);
        for (const other of fields) {
          // A missing prologueSeen depends on totalRuns, which may be the very field that was
          // changed, so its expected value cannot be taken from the undisturbed save.
          if (other === field || other === 'prologueSeen') continue;
          expect((p as unknown as Json)[other], other).toEqual(kept[other]);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('numbers written as decimal text load as the numbers they write', () => {
    fc.assert(
      fc.property(validSave.filter((s) => s.shopOffers !== undefined), fc.subarray(numberFields, { minLength: 1 }), (save, asText) => {
        const valid = JSON.parse(JSON.stringify(save)) as Json;
        const written: Json = { ...valid };
        // Fields missing from the generated save are passed over; String(undefined) would
        // otherwise store the word as text.
        for (const field of asText) if (typeof valid[field] === 'number') written[field] = String(valid[field]);
        // Compares two repaired profiles instead of using expectedLoad. That needs a save with a
        // shop of its own, hence the filter above, because two random refills would differ.
        expect(repairProfile(written)).toEqual(repairProfile(valid));
      }),
      { numRuns: 200 },
    );
  });

  it('a byte-order mark and whitespace around a valid save change nothing', () => {
    // These four characters are the whitespace that JSON itself allows around a value. In the text
    // built below, the mark comes before them, at the very start.
    const space = fc.array(fc.constantFrom(' ', '\n', '\t', '\r'), { maxLength: 4 }).map((a) => a.join(''));
    fc.assert(
      fc.property(validSave.filter((s) => s.shopOffers !== undefined), fc.boolean(), space, space, (save, mark, before, after) => {
        const text = JSON.stringify(save);
        const { profile, outcome } = readStoredProfile(createMemoryStorage({ [saveStorageKey]: `${mark ? '\uFEFF' : ''}${before}${text}${after}` }));
        expect(outcome).toBe('loaded');
        expect(profile).toEqual(repairProfile(JSON.parse(text)));
      }),
      { numRuns: 150 },
    );
  });

  it('unknown values of any depth are written back exactly', () => {
    // Repeats the drawn pattern of lists and objects up to the drawn depth. The pattern true,
    // false at depth 3 gives [{ d1: [leaf] }].
    const deep = fc.tuple(fc.integer({ min: 0, max: 1500 }), anyJson, fc.array(fc.boolean(), { minLength: 1, maxLength: 8 })).map(([depth, leaf, shape]) => {
      let v: unknown = leaf;
      for (let i = 0; i < depth; i++) v = shape[i % shape.length] ? [v] : { [`d${i}`]: v };
      return v;
    });
    fc.assert(
      fc.property(deep, (value) => {
        const storage = createMemoryStorage({ [saveStorageKey]: JSON.stringify({ warBonds: 70, x_future: value }) });
        expect(saveProfile(loadProfile(storage), storage)).toBe(true);
        // The expected value makes the same trip through JSON, so the comparison is with what the
        // storage held and not with the generated object.
        expect(JSON.parse(storage.data.get(saveStorageKey) ?? '{}').x_future).toEqual(JSON.parse(JSON.stringify(value)));
      }),
      { numRuns: 60 },
    );
  });

  it('a run of unreadable saves never loses one: each is the newest backup, or left where it was', () => {
    // Neither a leading # nor an opening bracket followed by x can be parsed. Lengths up to about
    // 3000 against limits from 1500 to 9000 mean that a backup sometimes fits and sometimes does
    // not.
    const unreadable = fc.oneof(fc.string({ minLength: 1, maxLength: 40 }).map((t) => `#${t}`), fc.integer({ min: 1, max: 3000 }).map((n) => `[${'x'.repeat(n)}`));
    fc.assert(
      fc.property(fc.array(unreadable, { minLength: 1, maxLength: 6 }), fc.integer({ min: 1500, max: 9000 }), (texts, limit) => {
        const storage = quotaStorage(limit);
        // The texts that must still be somewhere: the newest three set aside, and the main text.
        const kept: string[] = [];
        for (const text of texts) {
          // Goes straight into the map, past the limit, so even a text larger than the whole quota
          // can be the one waiting under the main key.
          storage.data.set(saveStorageKey, text);
          const { profile, outcome } = readStoredProfile(storage);
          const held = saveBackupStorageKeys.map((k) => storage.data.get(k) ?? null);
          if (outcome === 'backed_up') {
            // The text just read must be in the first slot, even when an older slot already held
            // the same one.
            expect(held[0]).toBe(text);
            // A text seen again moves to the front rather than being kept twice.
            kept.splice(0, kept.length, ...[text, ...kept.filter((t) => t !== text)].slice(0, 3));
            // A failure part-way may have left a text in two slots; none is missing.
            expect([...new Set(held.filter((t) => t !== null))]).toEqual(kept);
            // The root writes over the main key only now that the text is safe.
            saveProfile(profile, storage);
          } else {
            expect(outcome).toBe('not_backed_up');
            // With no backup made, the main key holds the single copy, so there is no save in this
            // branch. The next round replaces the text, and it does not enter the list of kept
            // ones.
            expect(storage.data.get(saveStorageKey)).toBe(text);
            // A failed attempt may cost the oldest of three backups but not the two newer ones.
            // The line after removes the third from the expected list, since later rounds can no
            // longer count on it.
            for (const older of kept.slice(0, 2)) expect(held).toContain(older);
            kept.splice(2);
          }
        }
      }),
      { numRuns: 150 },
    );
  });

  it('fields replaced by values of the wrong kind fall back alone; every other field is kept', () => {
    // Keeps just the replacements whose JSON kind differs from the declared one. A value of the
    // same kind, such as a number out of range or a list with bad items, is repaired in part and
    // would not simply give the default.
    const wrongValues = fc.dictionary(fc.constantFrom(...fields), anyJson, { maxKeys: 10 }).map((replacements) => {
      const wrong: Json = {};
      for (const [field, value] of Object.entries(replacements)) {
        // Decimal text in a number field is read as its number, not as a wrong kind.
        const decimal = declaredKind[field as keyof HeroProfile] === 'number' && typeof value === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value);
        // Null counts as a kind of its own here, so it is a wrong value for a map or list even
        // though typeof reports an object.
        if (kindOf(value) !== declaredKind[field as keyof HeroProfile] && !decimal) wrong[field] = value;
      }
      return wrong;
    });
    fc.assert(
      fc.property(validSave.filter((s) => s.shopOffers !== undefined), wrongValues, (save, wrong) => {
        const valid = JSON.parse(JSON.stringify(save)) as Json;
        const p = repairProfile({ ...valid, ...wrong });
        expectWellTyped(p);
        const defaults = createDefaultProfile() as unknown as Json;
        const kept = expectedLoad(valid);
        for (const field of fields) {
          const actual = (p as unknown as Json)[field];
          // Asks whether the field was replaced, not what it holds, because null and other empty
          // values are valid replacements.
          if (!(field in wrong)) {
            // A missing prologueSeen follows the loaded totalRuns.
            if (field === 'prologueSeen' && valid.prologueSeen === undefined) expect(actual).toBe(p.totalRuns > 0);
            else expect(actual, field).toEqual(kept[field]);
          } else if (field === 'shopOffers') {
            // The refilled offers are random, so a minimum number is all that can be expected of
            // them.
            expect(p.shopOffers.length).toBeGreaterThanOrEqual(2);
          } else if (field === 'prologueSeen') {
            // Uses the repaired run count, not the stored one: totalRuns may have been replaced as
            // well, and then its default decides.
            expect(actual).toBe(p.totalRuns > 0);
          } else {
            // A merged map of the wrong kind returns to its full default. An optional field has no
            // key in the defaults, so undefined is expected for it.
            expect(actual, field).toEqual(defaults[field]);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
