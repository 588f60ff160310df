/*
 * These tests pin the hero catalogue as data: ids, cross-references, immutability, displayed
 * texts, upgrade prices and companion unlocking. The first group walks whole tables, so a newly
 * added row is checked without a new case, and it uses the default profile and the operations
 * index to confirm that ids held in one place resolve in another. Later groups compare chosen rows
 * with literal expected values, which makes a deliberate change of balance or wording show up
 * here. The catalogue is frozen and shared by all cases, while profiles are built afresh where
 * they are needed, so no case depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import {
  companions,
  companionsById,
  gearItems,
  gearItemsById,
  gearSets,
  gearSetsById,
  heroClasses,
  heroClassesById,
  hqUpgradeCost,
  hqUpgradeTree,
  hqUpgradesById,
  isCompanionAvailable,
  weaponCatalog,
  weaponMods,
  weaponModsById,
  weaponsById,
} from './catalogue';
import { operationsById } from './operations';
import { createDefaultProfile } from './profile';
import type { HeroProfile } from './profile-types';
import { statBlockKeys } from './stat-block';

/**
 * Widened to a set of plain strings because Object.keys returns string[], which a set of the
 * narrower key type would not accept without a cast.
 */
const statKeys: ReadonlySet<string> = new Set(statBlockKeys);

describe('catalogue cross-references', () => {
  // One tuple per table: a label for the test title, the rows, and the index built from them. A
  // new table with an id index needs a line here to get the same checks.
  const tables = [
    ['weaponCatalog', weaponCatalog, weaponsById],
    ['gearItems', gearItems, gearItemsById],
    ['gearSets', gearSets, gearSetsById],
    ['weaponMods', weaponMods, weaponModsById],
    ['hqUpgradeTree', hqUpgradeTree, hqUpgradesById],
    ['heroClasses', heroClasses, heroClassesById],
    ['companions', companions, companionsById],
  ] as const;

  // The title has a single %s, so it takes the label; the rows and the index reach the callback as
  // the second and third arguments.
  it.each(tables)('%s: ids are unique and the index finds every row, nothing else', (_name, rows, index) => {
    const ids = rows.map((r) => r.id);
    // A set drops repeats, so two rows sharing an id make its size smaller than the list's length.
    expect(new Set(ids).size).toBe(ids.length);
    // toBe compares identity: the index has to hand back the very row object of the table, not an
    // equal copy.
    for (const row of rows) expect((index as Record<string, unknown>)[row.id]).toBe(row);
    // "sniper" is a weapon style but no row's id in these tables, so it stands for a plausible yet
    // unknown id.
    expect((index as Record<string, unknown>)['sniper']).toBeUndefined();
    // An ordinary object literal would answer "toString" and "__proto__" from Object.prototype.
    // Expecting undefined means a lookup by an arbitrary string can find nothing but a row.
    expect((index as Record<string, unknown>)['toString']).toBeUndefined();
    expect((index as Record<string, unknown>)['__proto__']).toBeUndefined();
  });

  it('every reference between rows resolves', () => {
    for (const item of gearItems) {
      // Insignia and trinkets have no setId and skip this block. The second argument of expect is
      // the message shown on failure, here the id of the offending item.
      if (item.setId !== undefined) {
        expect(gearSetsById[item.setId], item.id).toBeDefined();
        expect(['helmet', 'jacket', 'kit'], item.id).toContain(item.slot);
      }
    }
    // Each set has exactly one helmet, one jacket and one kit, so three pieces are reachable.
    for (const set of gearSets) {
      const slots = gearItems.filter((g) => g.setId === set.id).map((g) => g.slot);
      // Sorting makes the check independent of row order, and alphabetical order happens to be
      // helmet, jacket, kit. The array sorted is the fresh one from map, so the frozen table is
      // not touched. A missing or doubled slot changes the list and fails.
      expect(slots.sort(), set.id).toEqual(['helmet', 'jacket', 'kit']);
    }
    for (const c of companions) {
      if (c.unlockOperationId !== undefined) expect(operationsById[c.unlockOperationId], c.id).toBeDefined();
    }
    // Gathers the stat blocks of five kinds of row into one list. Mods without stats contribute an
    // empty array, which flatMap removes.
    const blocks = [
      ...gearItems.map((g) => g.stats),
      ...gearSets.map((s) => s.bonus2Stats),
      ...weaponMods.flatMap((m) => (m.stats ? [m.stats] : [])),
      ...heroClasses.map((c) => c.stats),
      ...companions.map((c) => c.statsPerRank),
    ];
    for (const block of blocks) for (const key of Object.keys(block)) expect(statKeys).toContain(key);
  });

  it('the default profile names only catalogue rows, in the slots they fit', () => {
    const p = createDefaultProfile();
    expect(weaponsById[p.equippedWeapon]).toBeDefined();
    expect(heroClassesById[p.equippedClass]).toBeDefined();
    expect(companionsById[p.activeCompanionId]).toBeDefined();
    // A slot holding null is empty and is allowed; any other value must name an item whose own
    // slot equals the key it sits under.
    for (const [slot, id] of Object.entries(p.equippedGear)) {
      if (id !== null) expect(gearItemsById[id]?.slot).toBe(slot);
    }
    // toEqual on arrays also compares order, so the profile's level maps must list their keys in
    // catalogue order as well as cover every row.
    expect(Object.keys(p.weaponLevels)).toEqual(weaponCatalog.map((w) => w.id));
    expect(Object.keys(p.hqUpgrades)).toEqual(hqUpgradeTree.map((u) => u.id));
    expect(Object.keys(p.companionBonds)).toEqual(companions.map((c) => c.id));
  });
});

describe('catalogue rows', () => {
  it('tables are frozen to the last level', () => {
    const garand = weaponsById['m1_garand'];
    // Module code runs in strict mode, where writing to a frozen property throws a TypeError
    // instead of being ignored. The casts only get past the readonly types.
    expect(() => {
      (garand as { damageMin: number }).damageMin = 99;
    }).toThrow();
    expect(() => {
      // Reaches one level deeper than the weapon case: the stats object nested inside a row must
      // be frozen too, not just the row.
      (gearItems[0]?.stats as { maxArmor?: number }).maxArmor = 99;
    }).toThrow();
    expect(() => {
      (companions as unknown as unknown[]).push({});
    }).toThrow();
  });

  it('the three starter items cost nothing; all other gear has a price', () => {
    const free = gearItems.filter((g) => g.costBonds === 0).map((g) => g.id);
    // The expected order is table order, since filter and map keep it: helmet, jacket, kit.
    expect(free).toEqual(['m1_steel_pot', 'm41_field_jacket', 'standard_pouch']);
  });

  it('only the M1 Garand carries a magazine, of 8 rounds', () => {
    expect(weaponCatalog.filter((w) => w.magazineSize !== undefined).map((w) => [w.id, w.magazineSize])).toEqual([['m1_garand', 8]]);
  });

  it.each([
    ['incendiary_barrel', '\u{1F525}'],
    ['tungsten_rifling', '\u{1F529}'],
    ['suppressor_rig', '\u{1F32B}\uFE0F'],
    ['drum_feed', '\u23E9'],
    ['siphon_sling', '\u26D1\uFE0F'],
  ])('mod %s shows its pictogram with the exact code points', (id, icon) => {
    // The expected icons are written as escapes so that the trailing U+FE0F on two of them is
    // visible. That variation selector asks for the emoji form, and an editor can drop it without
    // any visible change in the source.
    expect(weaponModsById[id]?.icon).toBe(icon);
  });

  it.each([
    [gearItemsById['bronze_chevron']?.name, 'Corporal\u2019s Chevron'],
    [gearItemsById['gold_pocket_watch']?.name, 'Grandfather\u2019s Pocket Watch'],
    [weaponModsById['siphon_sling']?.name, 'Medic\u2019s Rifle Sling'],
    [heroClassesById['vanguard']?.callsign, 'Sgt. Miller \u2022 1st Inf.'],
    [companionsById['henri']?.callsign, 'French Maquis \u2022 "Shadow"'],
  ])('%s keeps its curly apostrophe or bullet', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Texts built from the row's numbers must still read exactly as shown in the armory.
  it.each([
    [gearItemsById['frogskin_helm']?.description, '+95 Max Armor, +12% Dodge, +10% Crit, +15% Dmg'],
    [gearItemsById['medic_haversack']?.description, '+1 Max Medkit, +25% Medkit Heal, +6% Dodge'],
    [gearItemsById['standard_pouch']?.description, '+10% Medkit Heal'],
    [gearSetsById['marine_raiders']?.bonus2Desc, '+30% Crit Damage, +25% Reflect & +25% Rare/Heroic Card Odds'],
    [gearSetsById['airborne']?.bonus2Desc, '+12% Close-Range Dodge & +20% Critical Damage'],
    [heroClassesById['engineer']?.bonusText, '+25 Max HP \u2022 +25% Frag & Valor Gain \u2022 +1 Max Medkit Charge'],
    [companionsById['kowalski']?.bonusPerRankText, '+18 Max HP & +10% Frag Damage per Bond Rank'],
    [companionsById['vance']?.bonusPerRankText, '+9% Rare Card Luck & +10% War Bonds per Bond Rank'],
  ])('built text %j', (actual, expected) => {
    // The expected strings cover both joining styles: gear descriptions use commas throughout,
    // while set and companion texts put an ampersand before the last part.
    expect(actual).toBe(expected);
  });

  it('the class index has no "sniper" row, so callers fall back to the vanguard', () => {
    const cls = heroClassesById['sniper'] ?? heroClassesById['vanguard'];
    expect(cls?.startingShields).toBe(1);
  });
});

describe('hqUpgradeCost', () => {
  it.each([
    ['vitality', 0, 2],
    ['vitality', 5, 12],
    ['steel_plate', 3, 8],
    ['field_logistics', 1, 5],
    ['field_logistics', 4, 14],
    ['marksmanship', 0, 3],
  ])('%s from level %i costs %i Dog Tags', (id, lvl, cost) => {
    const node = hqUpgradesById[id];
    // An unknown id leaves node undefined, so the expression yields undefined and fails against
    // the expected number. Sample: vitality at level 5 costs 2 + 5 × 2 = 12.
    expect(node && hqUpgradeCost(node, lvl)).toBe(cost);
  });

  it.each([
    ['vitality', 6],
    ['field_logistics', 5],
    ['recon_intel', 7],
  ])('%s at level %i offers no further level', (id, lvl) => {
    const node = hqUpgradesById[id];
    // This has to come before the guarded check: without it a misspelt id would skip the `if` and
    // the case would pass without testing anything.
    expect(node).toBeDefined();
    if (node) expect(hqUpgradeCost(node, lvl)).toBeUndefined();
  });
});

describe('isCompanionAvailable', () => {
  // The patch is spread last, so each field it names replaces the default value whole; lists are
  // not merged.
  const profileWith = (patch: Partial<HeroProfile>): HeroProfile => ({ ...createDefaultProfile(), ...patch });

  it('a fresh profile can select only Jenkins', () => {
    const p = createDefaultProfile();
    expect(companions.filter((c) => isCompanionAvailable(p, c.id)).map((c) => c.id)).toEqual(['jenkins']);
  });

  it.each([
    ['henri', { completedOperations: ['normandy', 'falaise'] }, true],
    ['henri', { completedOperations: ['normandy'] }, false],
    ['vance', { completedOperations: ['bastogne'] }, true],
    ['davies', { completedOperations: ['berlin'] }, true],
    ['kowalski', { completedOperations: ['anzio'] }, true],
    ['volkov', { completedOperations: ['okinawa'] }, true],
    ['volkov', { completedOperations: ['anzio'] }, false],
    ['volkov', { unlockedCompanions: ['jenkins', 'volkov'] }, true],
    ['jenkins', { unlockedCompanions: [] }, true],
    ['sniper', { unlockedCompanions: ['sniper'] }, false],
    ['', { completedOperations: [''] }, false],
    ['__proto__', {}, false],
  ] as const)('%s with %j → %s', (id, patch, expected) => {
    // The cases cover both routes, by operation and by unlocked list, and then ids with no row:
    // "sniper" stays unavailable even when the profile lists it as unlocked.
    expect(isCompanionAvailable(profileWith(patch as Partial<HeroProfile>), id)).toBe(expected);
  });
});
