/*
 * Checks the wearable roller, the stat summary, the readers of worn items and the read-only
 * tables. A roll takes its random draws in a fixed order, so rollWith scripts them one by one and
 * the tests assert the exact item that results. Leaving out a decision moves the later draws
 * forward: a common item takes no effect draw, a mythic takes two. The random source and the clock
 * are shared module state, so both are put back after each test. Property tests cover rules that
 * hold for whatever is drawn, and the profile tests feed in malformed stored data.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../core/clock';
import { resetRandomSource, sequenceSource, setRandomSource } from '../core/random';
import type { HeroProfile, WearableItem, WearableRarity, WearableSlot } from './profile-types';
import {
  collectWearableEffects,
  formatStatSummary,
  listEquippedWearables,
  rollWearable,
  wearableBaseNames,
  wearableEffectIds,
  wearableEffectPools,
  wearableEffects,
  wearableEffectsById,
  wearableNamePrefixes,
  wearableRarityStyles,
  wearableSlotIds,
  wearableSlotStats,
  wearableSlots,
} from './wearables';

afterEach(() => {
  resetRandomSource();
  resetClock();
});

/**
 * Must match the order of wearableSlotIds, because slotDraw turns a position in this list into a
 * draw.
 */
const slotOrder: readonly WearableSlot[] = ['helmet', 'jacket', 'boots', 'gloves', 'kit', 'keepsake'];

/** The draw that picks slot i of six. */
function slotDraw(slot: WearableSlot): number {
  // Aims at the middle of the slot's sixth, away from the edges where rounding could tip it over:
  // boots at index 2 gives 2.5 / 6, about 0.417.
  return (slotOrder.indexOf(slot) + 0.5) / 6;
}

/** Roll with the dice in order: rarity, slot, effect(s), prefix, base name, id. */
function rollWith(draws: readonly number[], level: number, min?: WearableRarity): WearableItem {
  setRandomSource(sequenceSource(draws));
  // Calling with the level alone lets the default minimum of rollWearable apply, which one test
  // below depends on.
  return min === undefined ? rollWearable(level) : rollWearable(level, min);
}

// The draws sit on both sides of each band edge. At level 1 the edges are 0.025, 0.125, 0.32 and
// 0.68, and a draw equal to an edge falls into the lower rarity. A draw of 0.04 shows the change
// between levels 7 and 8, and 0.15 at level 8 must already be rare. The rows with a higher minimum
// show weak draws being lifted while better ones stay.
describe('rollWearable rarity', () => {
  it.each([
    // level, minimum, rarity draw, rarity
    [1, 'common', 0, 'mythic'],
    [1, 'common', 0.0249, 'mythic'],
    [1, 'common', 0.025, 'heroic'],
    [1, 'common', 0.1249, 'heroic'],
    [1, 'common', 0.125, 'rare'],
    [1, 'common', 0.3199, 'rare'],
    [1, 'common', 0.32, 'uncommon'],
    [1, 'common', 0.6799, 'uncommon'],
    [1, 'common', 0.68, 'common'],
    [1, 'common', 0.9999, 'common'],
    [7, 'common', 0.04, 'heroic'],
    [8, 'common', 0.04, 'mythic'],
    [8, 'common', 0.149, 'heroic'],
    [8, 'common', 0.15, 'rare'],
    [10, 'rare', 0.1, 'heroic'],
    [10, 'rare', 0.5, 'rare'],
    [10, 'rare', 0.9, 'rare'],
    [1, 'rare', 0.01, 'mythic'],
    [1, 'mythic', 0.99, 'mythic'],
  ] as const)('level %i, at least %s, draw %d → %s', (level, min, r, want) => {
    expect(rollWith([r, 0, 0, 0, 0, 0.5], level, min).rarity).toBe(want);
  });

  it('defaults to a minimum of common', () => {
    // Five draws are enough for a common item: rarity, slot, prefix, base name and id.
    expect(rollWith([0.9, 0, 0, 0, 0.5], 1).rarity).toBe('common');
  });

  it('never gives common or uncommon at level 10 with minimum rare', () => {
    // Seven draws are the most one roll can use: rarity, slot, two effects, prefix, base name and
    // id. The upper bound is excluded because random draws stay below 1.
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 7, maxLength: 7 }), (draws) => {
        const item = rollWith(draws, 10, 'rare');
        expect(['rare', 'heroic', 'mythic']).toContain(item.rarity);
      }),
    );
  });

  // With this minimum the mythic chance becomes 1, so every draw below 1 is a mythic, even at
  // level 1.
  it('always gives a mythic with two different effects and 210 War Bonds at minimum mythic', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 7, maxLength: 7 }), (draws) => {
        const item = rollWith(draws, 1, 'mythic');
        expect(item.rarity).toBe('mythic');
        expect(item.salvageBonds).toBe(210);
        expect(item.effectId).toBeDefined();
        expect(item.secondEffectId).toBeDefined();
        expect(item.secondEffectId).not.toBe(item.effectId);
        // Only the first effect is tied to the slot's pool; the second comes from the whole table
        // and may lie outside it.
        expect(wearableEffectPools[item.slot]).toContain(item.effectId);
      }),
    );
  });
});

describe('rollWearable slot, name and effects', () => {
  it.each(slotOrder.map((slot, i) => [slot, i] as const))('slot draw %s', (slot) => {
    // uncommon; effect, prefix and base name all take their last choice
    const item = rollWith([0.5, slotDraw(slot), 0.99, 0.99, 0.99, 0.5], 1);
    expect(item.slot).toBe(slot);
    // A draw of 0.99 reaches the last choice in lists of different lengths: 0.99 × 3 = 2.97 gives
    // index 2, and 0.99 × 4 = 3.96 gives index 3.
    expect(item.effectId).toBe(wearableEffectPools[slot][2]);
    expect(item.name).toBe(`Custom ${wearableBaseNames[slot][3]}`);
    expect(item.secondEffectId).toBeUndefined();
  });

  it('gives a common item no effect and leaves both effect fields out', () => {
    const item = rollWith([0.9, slotDraw('boots'), 0, 0, 0.5], 1);
    expect(item.rarity).toBe('common');
    // Testing for the key itself is stricter than toBeUndefined, which would also accept a key
    // that is present but holds undefined.
    expect('effectId' in item).toBe(false);
    expect('secondEffectId' in item).toBe(false);
    expect(item.name).toBe('Issued Corcoran Jump Boots');
    expect(JSON.stringify(item)).not.toContain('effectId');
  });

  // The order of wearableEffectIds decides these results, so moving an id in that list changes
  // which second effect a given draw yields.
  it('draws the second effect of a mythic from the nine others, in table order', () => {
    // helmet pool first entry: deadeye_lens; the nine others start shrapnel_lining, hot_hands, ...
    const first = rollWith([0, slotDraw('helmet'), 0, 0, 0, 0, 0.5], 1);
    expect(first.effectId).toBe('deadeye_lens');
    expect(first.secondEffectId).toBe('shrapnel_lining');

    // helmet pool third entry: shrapnel_lining; the first of the nine others is hot_hands
    const second = rollWith([0, slotDraw('helmet'), 0.9, 0, 0, 0, 0.5], 1);
    // The draw 0.9 × 3 = 2.7 picks index 2 of the pool. That effect heads the full table, so
    // removing it moves hot_hands to the front.
    expect(second.effectId).toBe('shrapnel_lining');
    expect(second.secondEffectId).toBe('hot_hands');

    // the last of the nine others, when the first is vampiric_grip, is valor_radio
    const third = rollWith([0, slotDraw('keepsake'), 0.5, 0.99, 0.99, 0.99, 0.5], 1);
    // Here 0.5 × 3 = 1.5 picks index 1. Removing vampiric_grip, the last id of the table, leaves
    // valor_radio last, and 0.99 × 9 = 8.91 reaches it at index 8.
    expect(third.effectId).toBe('vampiric_grip');
    expect(third.secondEffectId).toBe('valor_radio');
    expect(third.name).toBe('Warlord’s Lucky Ace of Spades');
  });

  it.each([
    ['common', 0.9, 18],
    ['uncommon', 0.5, 35],
    ['rare', 0.2, 65],
    ['heroic', 0.05, 110],
    ['mythic', 0, 210],
  ] as const)('a %s item salvages for its War Bonds', (rarity, r, bonds) => {
    // Long enough for a mythic; lower rarities finish earlier and leave the last draws unused.
    const item = rollWith([r, 0, 0, 0, 0, 0, 0.5], 1);
    expect(item.rarity).toBe(rarity);
    expect(item.salvageBonds).toBe(bonds);
    // Splitting at the first space yields the whole prefix because no prefix contains a space.
    expect(wearableNamePrefixes[rarity]).toContain(item.name.split(' ')[0]);
  });

  it('builds the id from the clock in base 36 and up to four random characters', () => {
    // With the clock held still, the time part of the id is known exactly.
    setClock({ now: () => 1_700_000_000_000 });
    const item = rollWith([0.9, 0, 0, 0, 0.5], 1);
    expect(item.id).toMatch(new RegExp(`^wr_${(1_700_000_000_000).toString(36)}_[0-9a-z]{0,4}$`));
    // One half is "0.i" in base 36, since i stands for 18 of 36, so the random part is a single
    // character here.
    expect(item.id).toBe(`wr_${(1_700_000_000_000).toString(36)}_i`);
  });

  it.each([
    [0, 1],
    [1, 1],
    [12, 12],
    [Number.NaN, 1],
  ])('hero level %d gives item level %i', (level, want) => {
    // Level 0 is lifted to 1 and NaN counts as 1, so an item never carries a level below 1.
    expect(rollWith([0.9, 0, 0, 0, 0.5], level).itemLevel).toBe(want);
  });
});

describe('rollWearable stats', () => {
  // rarity draws at level 1 (mythic chance 0.025) and at level 8 or more (0.05)
  const draw: Record<WearableRarity, number> = { common: 0.9, uncommon: 0.5, rare: 0.2, heroic: 0.1, mythic: 0 };

  // Two rows by hand. An uncommon helmet has factor 1.28: 16 × 1.28 = 20.48 gives 20 armor, and
  // 0.03 × 1.28 = 0.0384 gives 0.038 dodge. A mythic jacket at level 11 has rarity factor 2.85 and
  // level factor 1.8: 24 × 2.85 × 1.8 = 123.12 gives 123 HP, while its reflect ignores the level,
  // 0.12 × 2.85 = 0.342, kept as 0.34.
  it.each([
    ['common', 'helmet', 1, { maxArmor: 16, dodgeChance: 0.03 }],
    ['uncommon', 'helmet', 1, { maxArmor: 20, dodgeChance: 0.038, critChance: 0.032 }],
    ['rare', 'helmet', 1, { maxArmor: 26, dodgeChance: 0.05, critChance: 0.041 }],
    ['mythic', 'jacket', 11, { maxHp: 123, maxArmor: 103, reflectPct: 0.34 }],
    ['uncommon', 'jacket', 1, { maxHp: 31, maxArmor: 26 }],
    ['rare', 'jacket', 2, { maxHp: 43, maxArmor: 36, reflectPct: 0.2 }],
    ['common', 'boots', 5, { dodgeChance: 0.04, closeDodgeChance: 0.04, attackSpeedPct: 0.04 }],
    ['mythic', 'boots', 1, { dodgeChance: 0.114, closeDodgeChance: 0.114, attackSpeedPct: 0.114 }],
    ['common', 'gloves', 1, { damagePct: 0.05, critChance: 0.03 }],
    ['uncommon', 'gloves', 1, { damagePct: 0.064, critChance: 0.038, grenadeDamagePct: 0.13 }],
    ['heroic', 'gloves', 1, { damagePct: 0.108, critChance: 0.065, grenadeDamagePct: 0.22 }],
    ['heroic', 'kit', 3, { maxHp: 45, medkitHealPct: 0.151, valorGainPct: 0.129 }],
    ['uncommon', 'keepsake', 1, { maxHp: 18, rareCardBonusPct: 0.09, xpGainPct: 0.077 }],
    ['rare', 'keepsake', 5, { maxHp: 30, rareCardBonusPct: 0.116, xpGainPct: 0.099, bondsGainPct: 0.13 }],
  ] as const)('%s %s at level %i', (rarity, slot, level, want) => {
    // at level 8 or above the heroic band moves: 0.1 is still heroic there (0.05 to 0.15)
    const item = rollWith([draw[rarity], slotDraw(slot), 0, 0, 0, 0, 0.5], level);
    // Checked before the stats, so a draw that landed on the wrong decision shows up as such and
    // not as odd numbers.
    expect(item.rarity).toBe(rarity);
    expect(item.slot).toBe(slot);
    // Compares the whole block, so a line that the rarity should not carry yet, such as reflect on
    // an uncommon jacket, would fail the row.
    expect(item.stats).toEqual(want);
  });

  it('gives each item its own stat block', () => {
    const a = rollWith([0.9, 0, 0, 0, 0.5], 1);
    const b = rollWith([0.9, 0, 0, 0, 0.5], 1);
    expect(a.stats).not.toBe(b.stats);
    // The cast lifts the readonly type for this write. If both rolls shared one object, b would
    // read 999 and not the 16 armor of a common helmet.
    (a.stats as Record<string, number>).maxArmor = 999;
    expect(b.stats.maxArmor).toBe(16);
  });
});

describe('formatStatSummary', () => {
  // These rows fix four rules: zero values are left out, stats without a label such as maxHpPct
  // are ignored, the output order does not follow the key order of the input, and percentages
  // round to whole numbers with halves going up, as 0.025 shows as 3%.
  it.each([
    [{ maxHp: 24, dodgeChance: 0.114 }, '+24 HP • +11% Dodge'],
    [{}, ''],
    [{ maxHp: 0, critChance: 0 }, ''],
    [{ dodgeChance: 0.03, maxArmor: 16 }, '+16 Armor • +3% Dodge'],
    [{ maxHpPct: 0.2, grenadeCooldownPct: 0.3, maxMedkits: 1 }, ''],
    [{ critChance: 0.025 }, '+3% Crit'],
    [
      {
        bondsGainPct: 0.13,
        xpGainPct: 0.099,
        rareCardBonusPct: 0.116,
        reflectPct: 0.34,
        valorGainPct: 0.129,
        grenadeDamagePct: 0.22,
        medkitHealPct: 0.151,
        closeDodgeChance: 0.114,
        dodgeChance: 0.05,
        critChance: 0.065,
        attackSpeedPct: 0.04,
        damagePct: 0.108,
        maxArmor: 103,
        maxHp: 123,
      },
      '+123 HP • +103 Armor • +11% Dmg • +4% ROF • +7% Crit • +5% Dodge • +11% Close Dodge • +15% Medkit • +22% Frag • +13% Valor • +34% Reflect • +12% Rare Luck • +10% XP • +13% Bonds',
    ],
  ])('%o → %s', (stats, want) => {
    expect(formatStatSummary(stats)).toBe(want);
  });

  it('shows nothing for stored values that are not numbers', () => {
    // The text "12" is not converted to a number; only the real number 5 is shown.
    const stored = JSON.parse('{"maxHp":"12","dodgeChance":null,"maxArmor":5}') as Record<string, number>;
    expect(formatStatSummary(stored)).toBe('+5 Armor');
  });
});

function wearable(id: string, slot: WearableSlot, effectId?: string, secondEffectId?: string): WearableItem {
  const item: WearableItem = { id, name: id, slot, rarity: 'rare', itemLevel: 1, stats: {}, salvageBonds: 65 };
  // Leaves the key out when no effect is given, as rollWearable does.
  if (effectId) item.effectId = effectId;
  if (secondEffectId) item.secondEffectId = secondEffectId;
  return item;
}

function profileWith(inventory: unknown, equipped: unknown): HeroProfile {
  // The double cast allows malformed values. The functions tested here read only these two fields,
  // so the rest of the profile can be absent.
  return { wearableInventory: inventory, equippedWearables: equipped } as unknown as HeroProfile;
}

describe('listEquippedWearables and collectWearableEffects', () => {
  // Items b and c both carry ghost_soles, one as first and one as second effect, and d carries
  // none.
  const inventory = [
    wearable('a', 'helmet', 'deadeye_lens'),
    wearable('b', 'boots', 'ghost_soles'),
    wearable('c', 'gloves', 'hot_hands', 'ghost_soles'),
    wearable('d', 'kit'),
  ];

  it('lists worn items in inventory order and ignores ids that name no item', () => {
    // The map names gloves before helmet, yet a comes out before c.
    const profile = profileWith(inventory, { gloves: 'c', helmet: 'a', boots: 'gone', kit: '' });
    expect(listEquippedWearables(profile).map((i) => i.id)).toEqual(['a', 'c']);
  });

  it.each([
    ['no inventory', undefined, { helmet: 'a' }],
    ['no equipped map', inventory, undefined],
    ['a broken inventory', 'x', { helmet: 'a' }],
    ['a null equipped map', inventory, null],
  ])('gives nothing with %s', (_label, inv, equipped) => {
    expect(listEquippedWearables(profileWith(inv, equipped))).toEqual([]);
    expect(collectWearableEffects(profileWith(inv, equipped)).size).toBe(0);
  });

  it('skips broken inventory entries', () => {
    // Covers null, a plain number and an object without an id; the real item after them must still
    // be found.
    const profile = profileWith([null, 7, { name: 'no id' }, inventory[1]], { boots: 'b' });
    expect(listEquippedWearables(profile).map((i) => i.id)).toEqual(['b']);
  });

  it('collects first and second effects once each', () => {
    const profile = profileWith(inventory, { helmet: 'a', boots: 'b', gloves: 'c', kit: 'd' });
    // Sorting makes the comparison independent of the order in which the set was filled.
    expect([...collectWearableEffects(profile)].sort()).toEqual(['deadeye_lens', 'ghost_soles', 'hot_hands']);
  });

  it('ignores effect ids that name no effect', () => {
    // An unknown first effect must not hide a valid second one.
    const profile = profileWith([wearable('x', 'kit', 'laser_eyes', 'medic_stitch')], { kit: 'x' });
    expect([...collectWearableEffects(profile)]).toEqual(['medic_stitch']);
  });
});

describe('tables', () => {
  it('every pool names three effects of the table', () => {
    for (const slot of wearableSlotIds) {
      expect(wearableEffectPools[slot]).toHaveLength(3);
      for (const id of wearableEffectPools[slot]) expect(wearableEffectsById[id]).toBeDefined();
    }
    // Ties the rows of the effect table to the id list, in the same order.
    expect(wearableEffects.map((e) => e.id)).toEqual([...wearableEffectIds]);
  });

  it('describes every effect with the numbers it applies', () => {
    expect(wearableEffectsById.hot_hands?.description).toContain('25%');
    expect(wearableEffectsById.hot_hands?.description).toContain('35%');
    // The pattern also checks that 5 is written as an ordinal and that the numbers come in this
    // sequence.
    expect(wearableEffectsById.medic_stitch?.description).toMatch(/5th kill.*12 HP.*20 medkit/);
    expect(wearableEffectsById.deadeye_lens?.description).toContain('6th shot');
    expect(wearableEffectsById.blast_plates?.description).toContain('0.8s');
  });

  it('answers undefined for an unknown effect id', () => {
    expect((wearableEffectsById as Record<string, unknown>).laser_eyes).toBeUndefined();
  });

  it('rejects writes into table rows', () => {
    // Writing to a frozen property throws only in strict mode, which ES modules always use. Each
    // write goes to a nested row, so freezing just the outer list or record would not pass.
    expect(() => {
      (wearableSlots[0] as { label: string }).label = 'Hat';
    }).toThrow();
    expect(() => {
      (wearableSlotStats.helmet[0] as { base: number }).base = 99;
    }).toThrow();
    expect(() => {
      (wearableRarityStyles.mythic as { border: string }).border = '#000000';
    }).toThrow();
  });
});
