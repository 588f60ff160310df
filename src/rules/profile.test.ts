import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createMemoryStorage, type KeyValueStorage } from '../core/storage';
import { createDefaultProfile, loadProfile, repairProfile, saveBackupStorageKey, saveProfile, saveStorageKey } from './profile';
import type { HeroProfile } from './profile-types';
import { statBlockKeys } from './stat-block';

type Json = Record<string, unknown>;

function stored(record: Json): KeyValueStorage & { data: Map<string, string> } {
  return createMemoryStorage({ [saveStorageKey]: JSON.stringify(record) });
}

function loadFrom(record: Json): HeroProfile {
  return loadProfile(stored(record));
}

// What each field must hold after loading, written out independently of the loader.
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown) => typeof v === 'string';
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = (item: (v: unknown) => boolean) => (v: unknown) => Array.isArray(v) && v.every(item);
const mapOf = (value: (v: unknown) => boolean) => (v: unknown) => isObj(v) && Object.values(v).every(value);
const oneOf = (...options: unknown[]) => (v: unknown) => options.includes(v);

const isWearable = (v: unknown) =>
  isObj(v) &&
  isStr(v.id) &&
  isStr(v.name) &&
  oneOf('helmet', 'jacket', 'boots', 'gloves', 'kit', 'keepsake')(v.slot) &&
  oneOf('common', 'uncommon', 'rare', 'heroic', 'mythic')(v.rarity) &&
  isNum(v.itemLevel) &&
  mapOf(isNum)(v.stats) &&
  (v.effectId === undefined || isStr(v.effectId)) &&
  (v.secondEffectId === undefined || isStr(v.secondEffectId)) &&
  isNum(v.salvageBonds);

const isOffer = (v: unknown) =>
  isObj(v) &&
  isStr(v.id) &&
  oneOf('mod', 'gear', 'tags')(v.kind) &&
  isStr(v.refId) &&
  isStr(v.title) &&
  isStr(v.subtitle) &&
  isNum(v.costBonds) &&
  typeof v.purchased === 'boolean' &&
  typeof v.locked === 'boolean';

const fieldTypes: Record<keyof HeroProfile, (v: unknown) => boolean> = {
  warBonds: isNum,
  dogTags: isNum,
  commendations: isNum,
  warChests: isNum,
  heroLevel: (v) => Number.isInteger(v) && (v as number) >= 1,
  heroXp: isNum,
  heroSkillPoints: isNum,
  heroAttributes: mapOf(isNum),
  heroCitations: mapOf(isNum),
  wearableInventory: listOf(isWearable),
  equippedWearables: mapOf(isStr),
  equippedClass: isStr,
  activeCompanionId: (v) => isStr(v) && v !== '',
  unlockedCompanions: (v) => listOf(isStr)(v) && (v as string[])[0] === 'jenkins' && new Set(v as string[]).size === (v as string[]).length,
  companionBonds: mapOf(isNum),
  unlockedWeapons: listOf(isStr),
  equippedWeapon: isStr,
  weaponLevels: mapOf(isNum),
  unlockedMods: listOf(isStr),
  equippedWeaponMods: mapOf(isStr),
  unlockedGear: listOf(isStr),
  equippedGear: mapOf((v) => v === null || isStr(v)),
  hqUpgrades: mapOf(isNum),
  doctrineStars: mapOf(isNum),
  selectedDifficulty: oneOf('standard', 'veteran', 'nightmare'),
  selectedThreatLevel: isNum,
  maxUnlockedThreat: isNum,
  completedOperations: listOf(isStr),
  completedNightmareOps: listOf(isStr),
  completedDailyDates: listOf(isStr),
  unlockedMedals: listOf(isStr),
  claimedMedals: listOf(isStr),
  bestEndlessSector: isNum,
  arenaRank: isNum,
  arenaWins: isNum,
  shopOffers: (v) => listOf(isOffer)(v) && (v as unknown[]).length > 0,
  totalRuns: isNum,
  totalKills: isNum,
  soundEnabled: (v) => typeof v === 'boolean',
  prologueSeen: (v) => typeof v === 'boolean',
  language: oneOf(undefined, 'en', 'el'),
  coachSeen: (v) => v === undefined || listOf(isStr)(v),
  lastDailyRequisitionDate: (v) => v === undefined || isStr(v),
  dailyOrders: (v) => v === undefined || (isObj(v) && isStr(v.dateKey) && mapOf(isNum)(v.progress) && listOf(isStr)(v.claimed)),
};
const fields = Object.keys(fieldTypes) as (keyof HeroProfile)[];
const optionalFields: ReadonlySet<string> = new Set(['language', 'coachSeen', 'lastDailyRequisitionDate', 'dailyOrders']);

function expectWellTyped(p: HeroProfile): void {
  expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
  for (const field of fields) {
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
    expect(Object.keys(p)).toHaveLength(40);
    for (const key of optionalFields) expect(key in p).toBe(false);
    expectWellTyped(p);

    saveProfile(p, storage);
    expect(JSON.parse(storage.data.get(saveStorageKey) ?? 'null')).toEqual(p);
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
    a.heroAttributes.grit = 5;
    a.unlockedGear.push('flak_vest');
    a.equippedGear.insignia = 'bronze_chevron';
    expect(b.heroAttributes.grit).toBe(0);
    expect(b.unlockedGear).toHaveLength(3);
    expect(b.equippedGear.insignia).toBeNull();
  });
});

describe('loadProfile: unreadable text', () => {
  it.each(['{', '[1, 2]', '42', 'null', '"hello"', '   ', 'true'])('stored %j gives the default profile and is kept as a backup', (text) => {
    const storage = createMemoryStorage({ [saveStorageKey]: text });
    const p = loadProfile(storage);
    expect(p.warBonds).toBe(60);
    expectWellTyped(p);
    expect(storage.data.get(saveBackupStorageKey)).toBe(text);
    saveProfile(p, storage);
    expect(JSON.parse(storage.data.get(saveStorageKey) ?? 'null')).toEqual(p);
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

  it.each([
    ['commendations', '5', 1],
    ['warBonds', '500', 60],
    ['dogTags', null, 2],
    ['heroLevel', '3', 1],
    ['heroLevel', 0, 1],
    ['heroLevel', 2.5, 1],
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
    const storage = createMemoryStorage({ [saveStorageKey]: '{"warBonds": 1e400, "dogTags": 7}' });
    const p = loadProfile(storage);
    expect([p.warBonds, p.dogTags]).toEqual([60, 7]);
  });

  it('list items of the wrong shape are dropped, valid ones kept as stored', () => {
    const wearable = { id: 'wr_1', name: 'Rare Boots', slot: 'boots', rarity: 'rare', itemLevel: 3, stats: { maxHp: 12 }, effectId: 'x', salvageBonds: 30 };
    const offer = { id: 'tags_2_ab', kind: 'tags', refId: 'tags_2', title: 't', subtitle: 's', costBonds: 150, purchased: false, locked: true };
    const p = loadFrom({
      wearableInventory: [null, wearable, { ...wearable, id: 5 }, { ...wearable, slot: 'hat' }, { ...wearable, stats: { maxHp: '9' } }, { ...wearable, salvageBonds: '30' }, 'wr_2'],
      shopOffers: [null, offer, { ...offer, locked: 'yes' }, { ...offer, kind: 'bonds' }],
    });
    expect(p.wearableInventory).toEqual([wearable]);
    expect(p.shopOffers).toEqual([offer]);
  });

  it('an empty or all-invalid shop list is refilled with three offers of items not yet owned', () => {
    for (const shopOffers of [[], [null, 4], 'none']) {
      const p = loadFrom({ shopOffers, unlockedMods: ['drum_feed', 'incendiary_barrel', 'siphon_sling'], unlockedGear: ['flak_vest', 'airborne_helmet'] });
      expect(p.shopOffers).toHaveLength(3);
      for (const o of p.shopOffers) {
        expect([...p.unlockedMods, ...p.unlockedGear]).not.toContain(o.refId);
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
    expect(good.dailyOrders).toEqual({ dateKey: '2024-05-01', progress: { kills: 12 }, claimed: ['kills'] });
  });

  it('an extra key survives loading and is written back on the next save', () => {
    const storage = stored({ warBonds: 90, futureFeature: { level: 3, tags: ['a'] } });
    const p = loadProfile(storage);
    expect((p as unknown as Json).futureFeature).toEqual({ level: 3, tags: ['a'] });
    saveProfile({ ...p, warBonds: 100 }, storage);
    const written = JSON.parse(storage.data.get(saveStorageKey) ?? '{}') as Json;
    expect(written.futureFeature).toEqual({ level: 3, tags: ['a'] });
    expect(written.warBonds).toBe(100);
  });

  it('a stored "__proto__" key cannot change any prototype', () => {
    const text =
      '{"__proto__": {"warBonds": 9999, "polluted": true}, "heroAttributes": {"__proto__": {"grit": 50}}, "equippedGear": {"__proto__": null}, "futureFeature": {"__proto__": {"x": 1}}, "warBonds": 70}';
    const storage = createMemoryStorage({ [saveStorageKey]: text });
    const p = loadProfile(storage);
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(p.heroAttributes)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(p.equippedGear)).toBe(Object.prototype);
    expect(Object.getPrototypeOf((p as unknown as Json).futureFeature)).toBe(Object.prototype);
    expect((p as unknown as Json).polluted).toBeUndefined();
    expect(({} as Json).polluted).toBeUndefined();
    expect(p.warBonds).toBe(70);
    expect(p.heroAttributes.grit).toBe(0);
    saveProfile(p, storage);
    expect(storage.data.get(saveStorageKey)).not.toContain('__proto__');
  });
});

describe('storage that fails', () => {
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
    expect(() => saveProfile(p, storage)).not.toThrow();
    expect(inner.data.has(saveStorageKey)).toBe(false);
    full = false;
    saveProfile({ ...p, warBonds: 75 }, storage);
    expect(loadProfile(storage).warBonds).toBe(75);
  });

  it('unreadable text in storage that refuses writes still loads the default', () => {
    const storage = throwing(false, true);
    storage.data.set(saveStorageKey, '{');
    expect(loadProfile(storage).warBonds).toBe(60);
  });

  it('without any storage (no window), loading and saving still work', () => {
    expect(loadProfile().warBonds).toBe(60);
    expect(() => saveProfile(createDefaultProfile())).not.toThrow();
  });

  it('a record that cannot be serialised is not written', () => {
    const storage = stored({ warBonds: 80 });
    const p = loadProfile(storage) as unknown as Json;
    p.cycle = p;
    expect(() => saveProfile(p as unknown as HeroProfile, storage)).not.toThrow();
    expect(loadProfile(storage).warBonds).toBe(80);
  });
});

// ---------------------------------------------------------------------------------------------
// Fuzz

// Generated data stays free of "__proto__" keys where the tests compare values exactly; the
// loader's handling of them is tested above.
const noProtoKey = (v: unknown) => !JSON.stringify(v).includes('"__proto__"');
const anyJson = fc.jsonValue().filter(noProtoKey);
const key = fc.string({ maxLength: 12 }).filter((k) => k !== '__proto__');
const id = fc.string({ maxLength: 16 });
const ids = fc.array(id, { maxLength: 6 });
const num = fc.oneof(fc.integer({ min: -1000, max: 1_000_000 }), fc.double({ noNaN: true, noDefaultInfinity: true }));
const numMap = fc.dictionary(key, num, { maxKeys: 5 });
const textMap = fc.dictionary(key, id, { maxKeys: 5 });

const wearableArb = fc.record(
  {
    id,
    name: fc.string(),
    slot: fc.constantFrom('helmet', 'jacket', 'boots', 'gloves', 'kit', 'keepsake'),
    rarity: fc.constantFrom('common', 'uncommon', 'rare', 'heroic', 'mythic'),
    itemLevel: fc.integer({ min: 1, max: 60 }),
    stats: fc.dictionary(fc.constantFrom(...statBlockKeys), num, { maxKeys: 4 }),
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

const validSave = fc.record(
  {
    warBonds: num,
    dogTags: num,
    commendations: num,
    warChests: num,
    heroLevel: fc.integer({ min: 1, max: 200 }),
    heroXp: num,
    heroSkillPoints: num,
    heroAttributes: numMap,
    heroCitations: numMap,
    wearableInventory: fc.array(wearableArb, { maxLength: 4 }),
    equippedWearables: textMap,
    equippedClass: id,
    activeCompanionId: fc.string({ minLength: 1, maxLength: 12 }),
    unlockedCompanions: ids,
    companionBonds: numMap,
    unlockedWeapons: ids,
    equippedWeapon: id,
    weaponLevels: numMap,
    unlockedMods: ids,
    equippedWeaponMods: textMap,
    unlockedGear: ids,
    equippedGear: fc.dictionary(key, fc.option(id, { nil: null }), { maxKeys: 5 }),
    hqUpgrades: numMap,
    doctrineStars: numMap,
    selectedDifficulty: fc.constantFrom('standard', 'veteran', 'nightmare'),
    selectedThreatLevel: num,
    maxUnlockedThreat: num,
    completedOperations: ids,
    completedNightmareOps: ids,
    completedDailyDates: ids,
    unlockedMedals: ids,
    claimedMedals: ids,
    bestEndlessSector: num,
    arenaRank: num,
    arenaWins: num,
    shopOffers: fc.array(offerArb, { minLength: 1, maxLength: 4 }),
    totalRuns: num,
    totalKills: num,
    soundEnabled: fc.boolean(),
    prologueSeen: fc.boolean(),
    language: fc.constantFrom('en', 'el'),
    coachSeen: ids,
    lastDailyRequisitionDate: id,
    dailyOrders: fc.record({ dateKey: id, progress: numMap, claimed: ids }),
  },
  { requiredKeys: [] },
);

const extraKeys = fc.dictionary(
  key.map((k) => `x_${k}`),
  anyJson,
  { maxKeys: 3 },
);

const mergedMaps = ['heroAttributes', 'heroCitations', 'companionBonds', 'weaponLevels', 'equippedGear', 'hqUpgrades', 'doctrineStars'] as const;

/** What a valid stored record loads as: the defaults, overlaid, with the few rules that reshape values. */
function expectedLoad(input: Json): Json {
  const defaults = createDefaultProfile() as unknown as Json;
  const expected: Json = { ...defaults, ...input };
  for (const field of mergedMaps) expected[field] = { ...(defaults[field] as Json), ...((input[field] as Json | undefined) ?? {}) };
  expected.unlockedCompanions = [...new Set(['jenkins', ...((input.unlockedCompanions as string[] | undefined) ?? [])])];
  if (input.prologueSeen === undefined) expected.prologueSeen = isNum(input.totalRuns) && (input.totalRuns as number) > 0;
  return expected;
}

/** The JSON kind of a value, for generating values of a different kind than a field declares. */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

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
        const input = JSON.parse(JSON.stringify({ ...save, ...extra })) as Json;
        const p = repairProfile(input);
        expectWellTyped(p);
        const expected = expectedLoad(input);
        if (input.shopOffers === undefined) {
          // A missing shop is refilled at random; everything else is exact.
          expect(p.shopOffers.length).toBeGreaterThanOrEqual(2);
          expected.shopOffers = p.shopOffers;
        }
        expect(p).toEqual(expected);
      }),
      { numRuns: 200 },
    );
  });

  it('fields replaced by values of the wrong kind fall back alone; every other field is kept', () => {
    const wrongValues = fc.dictionary(fc.constantFrom(...fields), anyJson, { maxKeys: 10 }).map((replacements) => {
      const wrong: Json = {};
      for (const [field, value] of Object.entries(replacements)) {
        if (kindOf(value) !== declaredKind[field as keyof HeroProfile]) wrong[field] = value;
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
          if (!(field in wrong)) {
            // A missing prologueSeen follows the loaded totalRuns.
            if (field === 'prologueSeen' && valid.prologueSeen === undefined) expect(actual).toBe(p.totalRuns > 0);
            else expect(actual, field).toEqual(kept[field]);
          } else if (field === 'shopOffers') {
            expect(p.shopOffers.length).toBeGreaterThanOrEqual(2);
          } else if (field === 'prologueSeen') {
            expect(actual).toBe(p.totalRuns > 0);
          } else {
            expect(actual, field).toEqual(defaults[field]);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
