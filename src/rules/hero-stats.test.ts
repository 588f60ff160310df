/*
 * Checks how computeHeroStats folds a profile, a perk map, an optional live hero and optional run
 * bonuses into one block of effective stats, and checks the set-piece and command-rank counts
 * beside it. Many cases patch a fresh default profile and compare the whole result with
 * hand-worked defaults in which just the named fields differ, so a side effect on another field
 * fails too. The expected numbers are chained: damage feeds frag damage and maximum HP feeds the
 * medkit heal. Two random-input tests at the end hold the results finite.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../core/freeze';
import { doctrineCards } from './doctrine-cards';
import {
  computeCommandRank,
  computeHeroStats,
  countGearSetPieces,
  type EffectiveStats,
  type HeroStatsHeroInput,
  type HeroStatsRunInput,
} from './hero-stats';
import { createDefaultProfile } from './profile';
import type { HeroProfile, WearableItem, WearableSlot } from './profile-types';
import type { StatBlock } from './stat-block';
import { wearableEffectIds, wearableSlotIds } from './wearables';

type Patch = { [K in keyof HeroProfile]?: unknown };

function profileWith(patch: Patch = {}): HeroProfile {
  // The merge is shallow: a patched map replaces the whole default map instead of adding to it. A
  // case that changes one gear slot therefore has to list the others too, or their starter items
  // drop out of the numbers.
  return { ...createDefaultProfile(), ...patch } as HeroProfile;
}

function hero(patch: Partial<HeroStatsHeroInput> = {}): HeroStatsHeroInput {
  // These defaults are not neutral for cards that read the live hero: 50 armour is above half of
  // the default 95, and 100 HP is above half of 135. A case about such a card sets the value it
  // depends on itself.
  return { hp: 100, armor: 50, bonusMaxHpFromRun: 0, adrenalineTimer: 0, ...patch };
}

/**
 * Shared by every call of worn, so each item starts with its own id. The equipped map refers to
 * items by id, so two items with the same id could not be told apart there.
 */
let nextWearable = 0;
function worn(slot: WearableSlot, stats: StatBlock, effectId?: string, secondEffectId?: string): WearableItem {
  const item: WearableItem = { id: `w${nextWearable++}`, name: 'x', slot, rarity: 'rare', itemLevel: 1, stats, salvageBonds: 65 };
  if (effectId !== undefined) item.effectId = effectId;
  if (secondEffectId !== undefined) item.secondEffectId = secondEffectId;
  return item;
}

/** A profile wearing the given items, one per slot key. */
function wearing(items: readonly WearableItem[], patch: Patch = {}): HeroProfile {
  const equipped: Record<string, string> = {};
  // The index in the key lets two items of the same slot be worn at once: two boots become boots0
  // and boots1 instead of one overwriting the other. The cases thus rely on stats being found
  // through the ids in the map's values.
  items.forEach((item, i) => (equipped[`${item.slot}${i}`] = item.id));
  return profileWith({ wearableInventory: [...items], equippedWearables: equipped, ...patch });
}

// The default profile at the headquarters, worked out by hand from the bases, the vanguard class,
// Jenkins at bond rank 1, the three starter items and the infantry set bonus.
const defaultStats: EffectiveStats = {
  maxHp: 135,
  maxArmor: 95,
  damageMin: 16,
  damageMax: 24,
  attackInterval: 0.72 / 1.06,
  range: 340,
  critChance: 0.14,
  critMultiplier: 2.15,
  dodgeChance: 0.1,
  closeDodgeChance: 0,
  enemyMissChance: 0,
  armorPenPct: 0.1,
  splashPct: 0,
  maxMedkits: 2,
  medkitHealAmount: 69,
  grenadeDamage: 43,
  grenadeCooldown: 9.5,
  valorGainMult: 1,
  reflectPct: 0,
  nadeCatchChance: 0,
  xpGainMult: 1.15,
  rareCardBonusPct: 0.12,
  bondsGainMult: 1,
};

/** Integers must match exactly; fractions to ten places. */
function expectStats(actual: EffectiveStats, expected: Partial<EffectiveStats>): void {
  // The walk covers the expected keys alone, so a field left out of a partial expectation goes
  // unchecked. The wanted number picks the comparison: a wanted 1 rejects 1.0000000001, while a
  // wanted 0.14 allows a tiny floating-point difference.
  for (const [key, want] of Object.entries(expected) as [keyof EffectiveStats, number][]) {
    if (Number.isInteger(want)) expect(actual[key], key).toBe(want);
    else expect(actual[key], key).toBeCloseTo(want, 10);
  }
}

function expectDefaultExcept(actual: EffectiveStats, changed: Partial<EffectiveStats>): void {
  expectStats(actual, { ...defaultStats, ...changed });
}

describe('computeHeroStats at the headquarters', () => {
  it('gives the default profile its planning numbers', () => {
    // The heal is a share of maximum HP: Jenkins brings the share to 0.51, and 135 × 0.51 = 68.85
    // gives 69. Frag damage is the middle of the damage range times 2.15: 20 × 2.15 = 43. Many
    // rows below follow from these two relations.
    expectStats(computeHeroStats(createDefaultProfile(), {}), defaultStats);
  });

  it('folds every profile source in', () => {
    // Springfield at forge 2 with tungsten rifling, engineer, Henri at bond 3, level 5, attributes,
    // HQ levels, 11 mastery stars (command rank 3), citations, starter gear.
    const profile = profileWith({
      heroLevel: 5,
      heroAttributes: { grit: 2, marksmanship: 3, fieldcraft: 1, fortune: 2 },
      hqUpgrades: { vitality: 2, steel_plate: 1, marksmanship: 2, medkit_rig: 1, recon_intel: 1, war_profiteer: 4, field_logistics: 3 },
      doctrineStars: { medkit: 3, crit: 1, dodge: 1, armor: 2, explosive: 2, firepower: 1, reflect: 1 },
      equippedWeapon: 'springfield',
      weaponLevels: { springfield: 2, m1_garand: 5 },
      equippedWeaponMods: { springfield: 'tungsten_rifling', m1_garand: 'drum_feed' },
      equippedClass: 'engineer',
      activeCompanionId: 'henri',
      companionBonds: { henri: 3, jenkins: 5 },
      heroCitations: { vitality: 1, offense: 2, tactics: 1 },
    });
    // The 11 stars give command rank 3, which adds 3 × 0.08 = 0.24 to the rare-card odds. The
    // m1_garand forge level and mod and the jenkins bond belong to things this profile does not
    // use, so reading the wrong key would change the result.
    expectStats(computeHeroStats(profile, {}), {
      maxHp: 267,
      maxArmor: 157,
      damageMin: 54,
      damageMax: 77,
      attackInterval: 1.04,
      range: 430,
      critChance: 0.685,
      critMultiplier: 2.92,
      dodgeChance: 0.155,
      closeDodgeChance: 0,
      enemyMissChance: 0.015,
      armorPenPct: 0.58,
      splashPct: 0.15,
      maxMedkits: 3,
      medkitHealAmount: 168,
      grenadeDamage: 199,
      grenadeCooldown: 9.5,
      valorGainMult: 1.25,
      reflectPct: 0.26,
      nadeCatchChance: 0,
      xpGainMult: 1.35,
      rareCardBonusPct: 0.66,
      bondsGainMult: 1.1,
    });
  });

  it('heals 225 × 0.46 as 104', () => {
    // five vitality levels: 135 + 90 HP; no companion: 0.36 + 0.1 from the pouch
    const stats = computeHeroStats(profileWith({ hqUpgrades: { vitality: 5 }, activeCompanionId: 'nobody' }), {});
    expect(stats.maxHp).toBe(225);
    expect(stats.medkitHealAmount).toBe(104);
  });

  // An absent or empty companion id falls back to the default companion, so nothing moves. An id
  // that names nobody gives no companion bonus at all: the attack interval loses its 6% and the
  // heal becomes 135 × 0.46 = 62.1, read as 62.
  it.each([
    ['an unknown weapon', { equippedWeapon: 'laser_rifle' }, {}],
    ['an unknown class', { equippedClass: 'sniper' }, {}],
    ['no companion id', { activeCompanionId: undefined }, {}],
    ['an empty companion id', { activeCompanionId: '' }, {}],
    ['a companion that names nobody', { activeCompanionId: 'ghost' }, { attackInterval: 0.72, medkitHealAmount: 62 }],
    ['no hero level', { heroLevel: undefined }, {}],
    ['a mod on another weapon', { equippedWeaponMods: { thompson: 'drum_feed' } }, {}],
    ['unknown gear and medal ids', { equippedGear: { helmet: 'm1_steel_pot', jacket: 'm41_field_jacket', kit: 'standard_pouch', insignia: 'tin_star' }, unlockedMedals: ['no_such_medal'] }, {}],
    ['a broken bond rank', { companionBonds: { jenkins: 'high' } }, {}],
    ['broken maps', { heroAttributes: null, hqUpgrades: 7, doctrineStars: 'x', heroCitations: [] }, {}],
  ])('reads %s as its fallback', (_label, patch, changed) => {
    expectDefaultExcept(computeHeroStats(profileWith(patch), {}), changed);
  });

  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [9, 5],
  ])('clamps a bond rank of %i to %i', (bond, ranks) => {
    // Vance: +0.09 rare-card odds and +0.1 War Bonds per rank
    const stats = computeHeroStats(profileWith({ activeCompanionId: 'vance', companionBonds: { vance: bond } }), {});
    expectDefaultExcept(stats, {
      attackInterval: 0.72,
      medkitHealAmount: 62,
      rareCardBonusPct: 0.12 + 0.09 * ranks,
      bondsGainMult: 1 + 0.1 * ranks,
    });
  });

  it.each([
    ['tungsten_rifling', { armorPenPct: 0.3, critChance: 0.22 }],
    ['suppressor_rig', { enemyMissChance: 0.15 }],
    ['drum_feed', { attackInterval: 0.72 / 1.24, valorGainMult: 1.15 }],
    ['incendiary_barrel', {}],
    ['siphon_sling', {}],
  ])('socketing %s', (mod, changed) => {
    // Attack speed bonuses add up before they divide the interval: 0.06 from Jenkins and 0.18 from
    // drum_feed make 0.72 / 1.24, not two divisions in a row. The rows with an empty change assert
    // that no field of the block moves.
    expectDefaultExcept(computeHeroStats(profileWith({ equippedWeaponMods: { m1_garand: mod } }), {}), changed);
  });

  it('raises valor gain by 0.25 with the Marine Raider demo pack', () => {
    // the kit slot loses the pouch (+10% heal), keeps two infantry pieces, gains +1 medkit,
    // +35% frag, +25% valor and +12% crit
    const profile = profileWith({
      equippedGear: { helmet: 'm1_steel_pot', jacket: 'm41_field_jacket', kit: 'raider_demo_pack', insignia: null, trinket: null },
    });
    // Without the pouch the heal share falls from 0.51 to 0.41: 135 × 0.41 = 55.35 gives 55. Frags
    // grow by their own multiplier while damage stays: 43 × 1.35 = 58.05 gives 58.
    expectDefaultExcept(computeHeroStats(profile, {}), {
      valorGainMult: 1.25,
      maxMedkits: 3,
      critChance: 0.26,
      medkitHealAmount: 55,
      grenadeDamage: 58,
    });
  });

  it('drops the infantry set bonus below two pieces', () => {
    const profile = profileWith({
      equippedGear: { helmet: 'airborne_helmet', jacket: 'm43_winter_coat', kit: 'standard_pouch', insignia: null, trinket: null },
    });
    // airborne pair: close dodge +0.12, crit multiplier +0.2; helmet 25 armour, +10% dodge, +4% crit;
    // coat 55 HP, 40 armour, +6% close dodge
    expectDefaultExcept(computeHeroStats(profile, {}), {
      maxHp: 170,
      maxArmor: 130,
      critChance: 0.18,
      critMultiplier: 2.35,
      dodgeChance: 0.16,
      closeDodgeChance: 0.18,
      medkitHealAmount: 87,
      xpGainMult: 1,
      rareCardBonusPct: 0,
    });
  });

  it('caps the fractions at their upper clamps', () => {
    const profile = wearing([
      worn('boots', {
        critChance: 3,
        dodgeChance: 3,
        closeDodgeChance: 3,
        enemyMissChance: 3,
        armorPenPct: 3,
        splashPct: 3,
        reflectPct: 9,
        nadeCatchChance: 3,
        rareCardBonusPct: 9,
        attackSpeedPct: 99,
        grenadeCooldownPct: 0.9,
      }),
    ]);
    // Each input lies far beyond its limit. An attack speed bonus of 99 would give an interval of
    // about 0.007, which is held at 0.11. A 90% cooldown cut stops at 55%, so 9.5 × 0.45 = 4.275
    // remains.
    expectStats(computeHeroStats(profile, {}), {
      critChance: 0.95,
      dodgeChance: 0.75,
      closeDodgeChance: 0.35,
      enemyMissChance: 0.65,
      armorPenPct: 1,
      splashPct: 1.5,
      reflectPct: 4,
      nadeCatchChance: 1,
      rareCardBonusPct: 2.5,
      attackInterval: 0.11,
      grenadeCooldown: 9.5 * 0.45,
    });
  });

  it('keeps the lower clamps it names and no others', () => {
    const profile = wearing([
      worn('boots', { critChance: -1, dodgeChance: -1, closeDodgeChance: -0.5, reflectPct: -0.2, maxArmor: -500, maxHp: -100 }),
    ]);
    // Close dodge and reflect stay negative because they have no lower limit. The others show
    // their floors: 0.14 − 1 becomes 0.02, 95 − 500 becomes 0 and 135 − 100 = 35 becomes 40.
    expectStats(computeHeroStats(profile, {}), {
      critChance: 0.02,
      dodgeChance: 0,
      closeDodgeChance: -0.5,
      reflectPct: -0.2,
      maxArmor: 0,
      maxHp: 40,
    });
  });

  it('keeps the damage range apart: a summed 1 to 1 becomes 1 to 2', () => {
    const stats = computeHeroStats(wearing([worn('gloves', { damagePct: -0.97 })]), {});
    // Losing 97% of the damage pushes both ends down to the floor, and the upper end is then held
    // one above the lower. The random test below asserts the same gap for its inputs.
    expect(stats.damageMin).toBe(1);
    expect(stats.damageMax).toBe(2);
  });

  it('counts only finite numbers of a stored wearable block', () => {
    // A block read from JSON can hold types that the cast hides from the compiler. The string, the
    // null and the unknown key add nothing; the dodge alone counts, 0.1 + 0.05 = 0.15.
    const stored = JSON.parse('{"maxHp":"50","maxArmor":null,"dodgeChance":0.05,"bogus":3}') as StatBlock;
    expectDefaultExcept(computeHeroStats(wearing([worn('helmet', stored)]), {}), { dodgeChance: 0.15 });
  });
});

describe('computeHeroStats wearables', () => {
  it.each([
    ['hot_hands', { nadeCatchChance: 0.25 }],
    ['iron_thorns', { reflectPct: 0.35 }],
    ['lucky_clover', { rareCardBonusPct: 0.34, xpGainMult: 1.35 }],
    ['blast_plates', { grenadeDamage: 60 }],
    ['ghost_soles', { closeDodgeChance: 0.12, enemyMissChance: 0.12 }],
    ['medic_stitch', {}],
    ['deadeye_lens', {}],
    ['valor_radio', {}],
    ['shrapnel_lining', {}],
    ['vampiric_grip', {}],
  ])('the %s effect', (effect, changed) => {
    expectDefaultExcept(computeHeroStats(wearing([worn('kit', {}, effect)]), {}), changed);
  });

  it('adds a number effect once per worn item and once per effect field', () => {
    const profile = wearing([worn('kit', {}, 'lucky_clover'), worn('keepsake', {}, 'ghost_soles', 'lucky_clover')]);
    expectDefaultExcept(computeHeroStats(profile, {}), {
      rareCardBonusPct: 0.12 + 0.44,
      xpGainMult: 1.15 + 0.4,
      closeDodgeChance: 0.12,
      enemyMissChance: 0.12,
    });
  });

  it('adds the stat blocks of worn items and nothing from items in the bag', () => {
    const helmet = worn('helmet', { maxArmor: 16, dodgeChance: 0.03 });
    const bagged = worn('jacket', { maxHp: 500 });
    // The jacket lies in the inventory, but the equipped jacket id names no item, so its 500 HP
    // must not show. The helmet alone adds up: 95 + 16 = 111 armour and 0.1 + 0.03 dodge.
    const profile = profileWith({ wearableInventory: [helmet, bagged], equippedWearables: { helmet: helmet.id, jacket: 'sold_long_ago' } });
    expectDefaultExcept(computeHeroStats(profile, {}), { maxArmor: 111, dodgeChance: 0.13 });
  });
});

describe('computeHeroStats medals', () => {
  it('adds the stats of every unlocked medal and skips unknown ids', () => {
    // Baptism of Fire +12 HP, Deadeye Citation +3% crit, Normandy Liberator +15 HP and +10 armour
    const profile = profileWith({ unlockedMedals: ['first_blood', 'sharpshooter', 'normandy_victor', 'bogus'] });
    expectDefaultExcept(computeHeroStats(profile, {}), { maxHp: 162, maxArmor: 105, critChance: 0.17, medkitHealAmount: 83 });
  });
});

// A tag pays at 2 stacks and at 4, and tier 4 adds to tier 2 instead of replacing it: crit 4 keeps
// the +0.08 chance and adds multiplier and armour penetration. Where a tier raises damage, frags
// follow the new range: armor 4 gives 19 to 28, and 23.5 × 2.15 = 50.525 becomes 51. Explosive 2
// raises frags alone: 43 × 1.25 = 53.75 becomes 54. In the last row a card at 0 stacks counts for
// no tag.
describe('computeHeroStats synergy tiers', () => {
  // Cards without stat blocks, stacked past their maximum so that one card reaches a tier.
  it.each([
    ['medkit 2', { second_wind: 2 }, { medkitHealAmount: 89 }],
    ['medkit 4', { second_wind: 4 }, { medkitHealAmount: 89, maxMedkits: 3 }],
    ['crit 2', { opening_volley: 2 }, { critChance: 0.22 }],
    ['crit 4', { opening_volley: 4 }, { critChance: 0.22, critMultiplier: 2.5, armorPenPct: 0.25 }],
    ['dodge 2', { duck_and_cover: 2 }, { dodgeChance: 0.18 }],
    ['dodge 4', { duck_and_cover: 4 }, { dodgeChance: 0.18, enemyMissChance: 0.12, attackInterval: 0.72 / 1.18 }],
    ['armor 2', { hold_the_line: 2 }, { maxArmor: 125 }],
    ['armor 4', { hold_the_line: 4 }, { maxArmor: 125, damageMin: 19, damageMax: 28, grenadeDamage: 51 }],
    ['explosive 2', { white_phosphorus: 2 }, { splashPct: 0.15, grenadeDamage: 54 }],
    ['explosive 4', { white_phosphorus: 4 }, { splashPct: 0.15, grenadeDamage: 54, grenadeCooldown: 7.6, valorGainMult: 1.2 }],
    ['firepower 2', { quick_draw: 2 }, { attackInterval: 0.72 / 1.18, damageMin: 18, damageMax: 26, grenadeDamage: 47 }],
    [
      'firepower 4',
      { quick_draw: 4 },
      { attackInterval: 0.72 / 1.18, damageMin: 20, damageMax: 31, armorPenPct: 0.3, grenadeDamage: 55 },
    ],
    ['reflect 2 with armor 2', { mirror_bulwark: 2 }, { reflectPct: 0.25, nadeCatchChance: 0.2, maxArmor: 125 }],
    [
      'reflect 4 with armor 4',
      { mirror_bulwark: 4 },
      { reflectPct: 0.75, nadeCatchChance: 0.2, maxArmor: 125, damageMin: 19, damageMax: 28, grenadeDamage: 51 },
    ],
    ['crit 6: tiers 2 and 4 only', { opening_volley: 6 }, { critChance: 0.22, critMultiplier: 2.5, armorPenPct: 0.25 }],
    ['medkit 1, beside a card at 0 stacks', { second_wind: 1, combat_medic_kit: 0 }, {}],
  ])('%s', (_label, perks, changed) => {
    expectDefaultExcept(computeHeroStats(createDefaultProfile(), perks), changed);
  });

  // The sources add up field by field: crit chance is 0.14 + 0.08 from the tier + 0.44 from the
  // card = 0.66, the multiplier 2.15 + 0.35 + 1.2 = 3.7, and armour penetration 0.1 + 0.15 from
  // crit 4 + 0.2 from firepower 4 = 0.45.
  it('counts a two-tag card for both tags', () => {
    // Marksman Training ×4: crit 4 and firepower 4; its own block +0.44 crit, +1.2 crit multiplier
    expectDefaultExcept(computeHeroStats(createDefaultProfile(), { marksman_training: 4 }), {
      critChance: 0.66,
      critMultiplier: 3.7,
      armorPenPct: 0.45,
      attackInterval: 0.72 / 1.18,
      damageMin: 20,
      damageMax: 31,
      grenadeDamage: 55,
    });
  });

  // The +30 maximum armour of tier 2 holds in both rows; live armour decides the damage alone.
  // Without a hero, as in the armor 4 row above, the damage counts as if armour were up.
  it.each([
    [0, { damageMin: 16, damageMax: 24, grenadeDamage: 43 }],
    [1, { damageMin: 19, damageMax: 28, grenadeDamage: 51 }],
  ])('gives the armour tier 4 damage to a hero at %i armour only when above 0', (armor, changed) => {
    expectDefaultExcept(computeHeroStats(createDefaultProfile(), { hold_the_line: 4 }, hero({ armor })), { maxArmor: 125, ...changed });
  });
});

describe('computeHeroStats in a run', () => {
  it('applies a pact and marksman training on nightmare', () => {
    // The run is the fourth argument, so undefined stands for no live hero. Two stacks of the card
    // add 2 × 0.3 to the crit multiplier: 2.15 + 0.6 = 2.75. Frags follow the damage range: 33 ×
    // 2.15 = 70.95 gives 71.
    const stats = computeHeroStats(createDefaultProfile(), { pact_of_blood: 1, marksman_training: 2 }, undefined, {
      difficulty: 'nightmare',
    });
    expectStats(stats, {
      maxArmor: 62,
      damageMin: 26,
      damageMax: 40,
      critChance: 0.59,
      critMultiplier: 2.75,
      dodgeChance: 0,
      attackInterval: 0.72 / 1.18,
      grenadeDamage: 71,
    });
  });

  it('ignores card ids that name nothing and stacks of 0 or less', () => {
    expectDefaultExcept(computeHeroStats(createDefaultProfile(), { no_such_card: 3, steel_plating: 0, foxhole_instinct: -2 }), {});
  });

  it('adds the run bonuses', () => {
    const run: HeroStatsRunInput = {
      runBonusArmorFlat: 10,
      runBonusDamagePct: 0.5,
      runBonusAttackSpeedPct: 0.44,
      runBonusCritChance: 0.1,
      runBonusArmorPenPct: 0.2,
      runBonusFragPct: 0.5,
    };
    // damage 24 to 36; frags 30 × 2.15 × 1.5 = 96.75
    expectDefaultExcept(computeHeroStats(createDefaultProfile(), {}, undefined, run), {
      maxArmor: 105,
      damageMin: 24,
      damageMax: 36,
      attackInterval: 0.72 / 1.5,
      critChance: 0.24,
      armorPenPct: 0.3,
      grenadeDamage: 97,
    });
  });

  it('adds the hero’s run HP to the maximum', () => {
    const stats = computeHeroStats(createDefaultProfile(), {}, hero({ bonusMaxHpFromRun: 20 }));
    expect(stats.maxHp).toBe(155);
    expect(stats.medkitHealAmount).toBe(79);
  });

  // Steps lie at 3, 6 and 10, and the rows beside them pin the borders. Each step names its total
  // attack speed, 0.08, 0.15 or 0.22 on top of Jenkins' 0.06, so a streak of 10 does not collect
  // all three. The row for 40 shows no further step.
  it.each([
    [0, {}],
    [2, {}],
    [3, { attackInterval: 0.72 / 1.14 }],
    [5, { attackInterval: 0.72 / 1.14 }],
    [6, { attackInterval: 0.72 / 1.21, critChance: 0.22 }],
    [9, { attackInterval: 0.72 / 1.21, critChance: 0.22 }],
    [10, { attackInterval: 0.72 / 1.28, critChance: 0.26, valorGainMult: 1.15 }],
    [40, { attackInterval: 0.72 / 1.28, critChance: 0.26, valorGainMult: 1.15 }],
  ])('a kill streak of %i', (killStreak, changed) => {
    expectDefaultExcept(computeHeroStats(createDefaultProfile(), {}, undefined, { killStreak }), changed);
  });

  it.each([
    ['standard', {}],
    ['veteran', {}],
    ['nightmare', { critChance: 0.04, dodgeChance: 0 }],
  ] as const)('difficulty %s', (difficulty, changed) => {
    expectDefaultExcept(computeHeroStats(createDefaultProfile(), {}, undefined, { difficulty }), changed);
  });
});

describe('computeHeroStats live hero', () => {
  // One profile serves every row here, which works because the calculation does not write to its
  // input; the purity test below checks that with frozen data.
  const profile = createDefaultProfile();

  it.each([
    // armour at least half of 95 counts
    [48, { dodgeChance: 0.26, damageMin: 20, damageMax: 29, grenadeDamage: 53 }],
    [47.5, { dodgeChance: 0.26, damageMin: 20, damageMax: 29, grenadeDamage: 53 }],
    [47, {}],
  ])('Iron Resolve at %d armour', (armor, changed) => {
    // Exactly half counts, so 47.5 passes and 47 does not. A single stack reaches no tier, which
    // leaves the card's own bonus alone in the numbers. Frags: 24.5 × 2.15 = 52.675 gives 53.
    expectDefaultExcept(computeHeroStats(profile, { full_plate_confidence: 1 }, hero({ armor })), changed);
  });

  // The converted armour is a flat amount added to both ends, so 50 armour turns 16 to 24 into 30
  // to 38, and frags into 34 × 2.15 = 73.1, read as 73.
  it.each([
    [50, { damageMin: 30, damageMax: 38, grenadeDamage: 73 }],
    [2, { damageMin: 17, damageMax: 25, grenadeDamage: 45 }],
    [1, {}],
    [0, {}],
  ])('Juggernaut Doctrine at %i armour', (armor, changed) => {
    // w = round(armour × 0.28): 14 at 50 armour, 1 at 2, 0 at 1
    expectDefaultExcept(computeHeroStats(profile, { armor_to_firepower: 1 }, hero({ armor })), changed);
  });

  // Here the border is strict, unlike the armour card above: 67.5 is exactly half of 135 and gives
  // no bonus.
  it.each([
    [67, { dodgeChance: 0.28 }],
    [67.5, {}],
    [100, {}],
  ])('Combat Triage at %d HP of 135', (hp, changed) => {
    expectDefaultExcept(computeHeroStats(profile, { triage_protocol: 1 }, hero({ hp })), changed);
  });

  it.each([
    // maximum HP 165 with the card's +30; missing share 0.6 at 66 HP
    [66, { damageMin: 22, damageMax: 33, attackInterval: 0.72 / 1.3, grenadeDamage: 59 }],
    [165, {}],
    [400, {}],
    [-20, { damageMin: 26, damageMax: 38, attackInterval: 0.72 / 1.46, grenadeDamage: 69 }],
  ])('Trench Grit at %i HP', (hp, changed) => {
    // The bonus grows with the share of HP lost, held between 0 and 1: 400 HP reads as none lost
    // and −20 as all. Attack speed gains 0.4 at a full share, so at 66 HP it gains 0.6 × 0.4 =
    // 0.24, and 1.06 + 0.24 gives the 1.3. The card's extra HP also lifts the heal: 165 × 0.51 =
    // 84.15.
    const stats = computeHeroStats(profile, { berserker_grit: 1 }, hero({ hp }));
    expectDefaultExcept(stats, { maxHp: 165, medkitHealAmount: 84, ...changed });
  });

  // A running timer gives +0.4 attack speed whether or not the card is held: the timer decides,
  // and the stack adds nothing to the interval.
  it.each([
    [0, 0, 0.72 / 1.06],
    [2, 0, 0.72 / 1.46],
    [2, 1, 0.72 / 1.46],
  ])('adrenaline timer %d with %i stacks', (adrenalineTimer, stacks, interval) => {
    const perks = stacks > 0 ? { adrenaline_shot: stacks } : {};
    expect(computeHeroStats(profile, perks, hero({ adrenalineTimer })).attackInterval).toBeCloseTo(interval, 10);
  });

  it('ignores the live-state cards without a hero', () => {
    // their tags still count: armour 2 (+30 armour) and dodge 2 (+0.08 dodge)
    const perks = { full_plate_confidence: 1, armor_to_firepower: 1, triage_protocol: 1 };
    expectDefaultExcept(computeHeroStats(profile, perks), { maxArmor: 125, dodgeChance: 0.18 });
  });
});

describe('countGearSetPieces', () => {
  it('counts the starter kit as three infantry pieces', () => {
    expect(countGearSetPieces(createDefaultProfile())).toEqual({ infantry: 3, airborne: 0, vanguard: 0, desert_rats: 0, marine_raiders: 0 });
  });

  it('skips empty slots, unknown ids and gear without a set', () => {
    const profile = profileWith({
      equippedGear: { helmet: 'airborne_helmet', jacket: 'nothing_here', kit: 'commando_rig', insignia: 'airborne_wings', trinket: null },
    });
    expect(countGearSetPieces(profile)).toEqual({ infantry: 0, airborne: 2, vanguard: 0, desert_rats: 0, marine_raiders: 0 });
  });

  it('gives all zeros for a broken map', () => {
    expect(countGearSetPieces(profileWith({ equippedGear: null }))).toEqual({
      infantry: 0,
      airborne: 0,
      vanguard: 0,
      desert_rats: 0,
      marine_raiders: 0,
    });
  });
});

describe('computeCommandRank', () => {
  // The rank is one for each full three stars: 2 stars give 0, 7 give 2 and 21 give 7. A value
  // that is no number counts as 0, and 4 stars in one branch count in full.
  it.each([
    [{}, 0, 0],
    [{ crit: 2 }, 2, 0],
    [{ crit: 2, dodge: 1 }, 3, 1],
    [{ medkit: 3, crit: 3, armor: 1 }, 7, 2],
    [{ medkit: 3, crit: 3, dodge: 3, armor: 3, explosive: 3, firepower: 3, reflect: 3 }, 21, 7],
    [{ crit: 'x', dodge: null, armor: 4 }, 4, 1],
  ])('%o gives %i stars and rank %i', (doctrineStars, totalStars, rank) => {
    // toEqual compares exactly, so the odds are written as the product 0.08 × rank rather than as
    // a decimal, which could differ in the last digit.
    expect(computeCommandRank(profileWith({ doctrineStars }))).toEqual({
      totalStars,
      commandRank: rank,
      bonusRerolls: rank,
      bonusBanishes: rank,
      bonusRareOdds: 0.08 * rank,
    });
  });

  it('feeds the rare-card odds', () => {
    // Seven stars make rank 2, and 0.12 + 2 × 0.08 = 0.28. The heal share is 0.51 + 0.12 = 0.63,
    // so 135 × 0.63 = 85.05 gives 85.
    const stats = computeHeroStats(profileWith({ doctrineStars: { medkit: 3, crit: 3, armor: 1 } }), {});
    // medkit stars +0.12 heal, crit stars +0.06 chance and +0.18 multiplier, one armour star +10
    expectDefaultExcept(stats, {
      maxArmor: 105,
      critChance: 0.2,
      critMultiplier: 2.33,
      medkitHealAmount: 85,
      rareCardBonusPct: 0.28,
    });
  });
});

describe('computeHeroStats purity and bounds', () => {
  it('changes neither the profile nor the perk map', () => {
    // Test modules run in strict mode, where writing to a frozen object throws. Not throwing
    // therefore shows that the call wrote to neither the frozen profile nor the frozen perk map.
    const profile = deepFreeze(wearing([worn('kit', { maxHp: 5 }, 'lucky_clover')]));
    const perks = deepFreeze({ steel_plating: 2, berserker_grit: 1 });
    expect(() => computeHeroStats(profile, perks, hero(), { killStreak: 7, difficulty: 'nightmare' })).not.toThrow();
  });

  it('leaves nothing behind for the next call', () => {
    computeHeroStats(profileWith({ heroLevel: 40, equippedWeapon: 'm1_bazooka' }), { rapid_loader: 4 }, hero(), { killStreak: 12 });
    expectStats(computeHeroStats(createDefaultProfile(), {}), defaultStats);
  });

  const cardIds = doctrineCards.map((c) => c.id);
  const perkMap = fc.dictionary(fc.constantFrom(...cardIds), fc.integer({ min: 0, max: 5 }), { maxKeys: 20 });
  const wearables = fc.array(
    fc.record({
      slot: fc.constantFrom(...wearableSlotIds),
      stats: fc.dictionary(fc.constantFrom('maxHp', 'maxArmor', 'dodgeChance', 'critChance', 'damagePct', 'reflectPct'), fc.double({ min: 0, max: 2, noNaN: true })),
      effect: fc.option(fc.constantFrom(...wearableEffectIds), { nil: undefined }),
      second: fc.option(fc.constantFrom(...wearableEffectIds), { nil: undefined }),
    }),
    { maxLength: 6 },
  );
  const small = fc.integer({ min: 0, max: 30 });
  // The ranges reach past the valid ones: ids include bogus, and the bond runs from −3 to 9
  // although ranks clamp to 1 to 5. Fallbacks and clamps are thus exercised in combination.
  const profiles = fc.record({
    heroLevel: fc.integer({ min: 1, max: 60 }),
    grit: small,
    marksmanship: small,
    fieldcraft: small,
    fortune: small,
    weapon: fc.constantFrom('m1_garand', 'thompson', 'trench_shotgun', 'springfield', 'bar_m1918', 'm1919_browning', 'm1_bazooka', 'bogus'),
    forge: fc.integer({ min: 0, max: 5 }),
    mod: fc.constantFrom('incendiary_barrel', 'tungsten_rifling', 'suppressor_rig', 'drum_feed', 'siphon_sling', ''),
    cls: fc.constantFrom('vanguard', 'airborne', 'engineer', 'bogus'),
    companion: fc.constantFrom('jenkins', 'henri', 'vance', 'davies', 'kowalski', 'volkov', 'bogus'),
    bond: fc.integer({ min: -3, max: 9 }),
    stars: fc.integer({ min: 0, max: 3 }),
    hq: fc.integer({ min: 0, max: 6 }),
    citations: small,
    wearables,
  });
  const heroes = fc.option(
    fc.record({
      hp: fc.double({ min: -50, max: 2000, noNaN: true }),
      armor: fc.double({ min: 0, max: 1000, noNaN: true }),
      bonusMaxHpFromRun: fc.integer({ min: 0, max: 300 }),
      adrenalineTimer: fc.double({ min: 0, max: 5, noNaN: true }),
    }),
    { nil: undefined },
  );
  const runs = fc.option(
    fc.record({
      difficulty: fc.constantFrom('standard', 'veteran', 'nightmare'),
      killStreak: fc.integer({ min: 0, max: 50 }),
      runBonusDamagePct: fc.double({ min: 0, max: 2, noNaN: true }),
      runBonusAttackSpeedPct: fc.double({ min: 0, max: 2, noNaN: true }),
      runBonusCritChance: fc.double({ min: 0, max: 1, noNaN: true }),
      runBonusArmorPenPct: fc.double({ min: 0, max: 1, noNaN: true }),
      runBonusFragPct: fc.double({ min: 0, max: 2, noNaN: true }),
      runBonusArmorFlat: fc.integer({ min: 0, max: 200 }),
    }),
    { nil: undefined },
  );

  it('keeps every field finite and within its clamps', () => {
    fc.assert(
      fc.property(profiles, perkMap, heroes, runs, (p, perks, h, r) => {
        const items = p.wearables.map((w, i) => {
          const item = worn(w.slot, w.stats, w.effect, w.second);
          // The counter behind worn keeps rising from run to run. Replacing the id makes it depend
          // on the index alone, so a failing example gives the same profile when fast-check
          // replays or shrinks it, and ids stay unique within it.
          item.id = `fz${i}`;
          return item;
        });
        const star = (n: number) => ({ medkit: n, crit: n, dodge: n, armor: n, explosive: n, firepower: n, reflect: n });
        const profile = wearing(items, {
          heroLevel: p.heroLevel,
          heroAttributes: { grit: p.grit, marksmanship: p.marksmanship, fieldcraft: p.fieldcraft, fortune: p.fortune },
          equippedWeapon: p.weapon,
          weaponLevels: { [p.weapon]: p.forge },
          equippedWeaponMods: p.mod === '' ? {} : { [p.weapon]: p.mod },
          equippedClass: p.cls,
          activeCompanionId: p.companion,
          companionBonds: { [p.companion]: p.bond },
          doctrineStars: star(p.stars),
          hqUpgrades: { vitality: p.hq, steel_plate: p.hq, marksmanship: p.hq, medkit_rig: p.hq, recon_intel: p.hq },
          heroCitations: { vitality: p.citations, offense: p.citations, tactics: p.citations },
        });
        const s = computeHeroStats(profile, perks, h, r);
        for (const [key, value] of Object.entries(s)) expect(Number.isFinite(value), key).toBe(true);
        expect(Number.isInteger(s.maxHp) && s.maxHp >= 40).toBe(true);
        expect(Number.isInteger(s.maxArmor) && s.maxArmor >= 0).toBe(true);
        expect(Number.isInteger(s.damageMin) && s.damageMin >= 1).toBe(true);
        expect(Number.isInteger(s.damageMax) && s.damageMax >= s.damageMin + 1).toBe(true);
        expect(s.attackInterval).toBeGreaterThanOrEqual(0.11);
        expect(s.critChance).toBeGreaterThanOrEqual(0.02);
        expect(s.critChance).toBeLessThanOrEqual(0.95);
        expect(s.dodgeChance).toBeGreaterThanOrEqual(0);
        expect(s.dodgeChance).toBeLessThanOrEqual(0.75);
        // From here to the rare-card odds only upper limits are asserted; close dodge and reflect
        // have no lower one, as the case with negative stats shows.
        expect(s.closeDodgeChance).toBeLessThanOrEqual(0.35);
        expect(s.enemyMissChance).toBeLessThanOrEqual(0.65);
        expect(s.armorPenPct).toBeLessThanOrEqual(1);
        expect(s.splashPct).toBeLessThanOrEqual(1.5);
        expect(s.reflectPct).toBeLessThanOrEqual(4);
        expect(s.nadeCatchChance).toBeLessThanOrEqual(1);
        expect(s.rareCardBonusPct).toBeLessThanOrEqual(2.5);
        expect(s.grenadeCooldown).toBeGreaterThanOrEqual(3.5);
        expect(Number.isInteger(s.medkitHealAmount) && Number.isInteger(s.grenadeDamage)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('never fails on a profile of junk', () => {
    // wrong types and non-finite numbers; the numbers themselves stay within what a game could store
    const leaf = fc.oneof(
      fc.constantFrom(null, undefined, true, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY),
      fc.string(),
      fc.double({ min: -1e6, max: 1e6, noNaN: true }),
    );
    // These keys name entries of the different maps and fields of stored items, so junk values
    // land where the code looks them up. Purely random keys would rarely match and would leave the
    // reading of single values untested.
    const keys = fc.constantFrom('grit', 'crit', 'vitality', 'helmet', 'kit', 'jenkins', 'm1_garand', 'id', 'stats', 'effectId');
    const junk = fc.oneof(
      leaf,
      fc.array(fc.oneof(leaf, fc.dictionary(keys, leaf)), { maxLength: 3 }),
      fc.dictionary(fc.string(), leaf),
      fc.dictionary(keys, leaf),
    );
    fc.assert(
      fc.property(
        fc.record({
          heroLevel: junk,
          heroAttributes: junk,
          heroCitations: junk,
          wearableInventory: junk,
          equippedWearables: junk,
          equippedClass: junk,
          activeCompanionId: junk,
          companionBonds: junk,
          equippedWeapon: junk,
          weaponLevels: junk,
          equippedWeaponMods: junk,
          equippedGear: junk,
          hqUpgrades: junk,
          doctrineStars: junk,
          unlockedMedals: junk,
        }),
        (patch) => {
          // The patch replaces all of these fields at once and the perk map is empty, so the
          // numbers come from stored data alone. Junk may move a stat but must not turn it into
          // NaN or infinity.
          const s = computeHeroStats(profileWith(patch), {});
          for (const [key, value] of Object.entries(s)) expect(Number.isFinite(value), key).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
