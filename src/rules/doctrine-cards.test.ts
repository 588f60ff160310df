/*
 * Checks the doctrine card tables and the functions that read them: the deck, its texts, effect
 * numbers, combos, rarity odds, synergy tiers and masteries. Many tests walk a whole table and
 * compare its parts with each other, so a number changed in a stat block must also show in the
 * text beside it. Others pin exact counts, positions and phrases, and need editing when the design
 * changes. The function tests pass small perk maps, from card id to stacks, including zero,
 * negative and inherited entries.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  cardCombos,
  cardEffects,
  cardRarities,
  cardTags,
  computeRarityOdds,
  countTagStacks,
  doctrineCards,
  doctrineCardsById,
  doctrineMasteries,
  findNewCombos,
  getCardStacks,
  synergyTiers,
  synergyTiersByTag,
  type DoctrineCard,
  type PerkMap,
} from './doctrine-cards';
import { isStatKey, type StatBlock, type StatKey } from './stat-block';

/**
 * A stat measured in points has to be listed here. Otherwise a bonus of 50 would be looked for in
 * the text as 5000%.
 */
const pointKeys: readonly StatKey[] = ['maxHp', 'maxArmor', 'maxMedkits'];

/** How a bonus value is written in a text: points as-is, fractions as a whole percentage. */
function writtenNumber(key: StatKey, value: number): string {
  // The sign is dropped because a text may turn it round, as with a cooldown bonus that reads as a
  // cut.
  const magnitude = Math.abs(value);
  // Rounding at the thousandth keeps one decimal and removes floating-point noise: 0.125 gives
  // 12.5%, and 0.55 gives 55%, not 55.00000000000001%.
  return pointKeys.includes(key) ? String(magnitude) : `${Math.round(magnitude * 1000) / 10}%`;
}

/**
 * A missing block gives an empty list, so callers can loop over cards and tiers without stats.
 * Keys that are not stat keys are filtered out here, and the deck test checks card keys
 * separately.
 */
function statEntries(stats: StatBlock | undefined): [StatKey, number][] {
  return Object.entries(stats ?? {}).filter((entry): entry is [StatKey, number] => isStatKey(entry[0]));
}

/**
 * Failing on an unknown id keeps a mistyped card name from passing on as undefined.
 */
function card(id: string): DoctrineCard {
  const found = doctrineCardsById[id];
  if (!found) throw new Error(`no card ${id}`);
  return found;
}

describe('the deck', () => {
  it('holds 64 distinct cards with the rarity and tag counts of the design', () => {
    expect(doctrineCards).toHaveLength(64);
    expect(new Set(doctrineCards.map((c) => c.id)).size).toBe(64);
    const byRarity = Object.fromEntries(cardRarities.map((r) => [r, doctrineCards.filter((c) => c.rarity === r).length]));
    // The four counts add up to 64, so no card can have a rarity outside cardRarities.
    expect(byRarity).toEqual({ common: 19, uncommon: 16, rare: 18, heroic: 11 });
    expect(doctrineCards.filter((c) => c.tags.length === 2)).toHaveLength(45);
  });

  it('keeps the draft-pool order, first and last', () => {
    expect(doctrineCards[0]?.id).toBe('opening_volley');
    // Indexes start at 0, so this is the 20th card and 63 below is the last of the 64.
    expect(doctrineCards[19]?.id).toBe('combat_medic_kit');
    expect(doctrineCards[63]?.id).toBe('pact_of_glass');
  });

  it('gives every card valid tags, stacks and stat keys', () => {
    for (const c of doctrineCards) {
      expect(c.tags.length === 1 || c.tags.length === 2, c.id).toBe(true);
      // A set as large as the list means that no card names the same tag twice. The second
      // argument of expect puts the card id in the failure message.
      expect(new Set(c.tags).size, c.id).toBe(c.tags.length);
      for (const tag of c.tags) expect(cardTags, c.id).toContain(tag);
      expect(Number.isInteger(c.maxStacks) && c.maxStacks >= 1 && c.maxStacks <= 4, c.id).toBe(true);
      for (const key of Object.keys(c.stats ?? {})) expect(isStatKey(key), `${c.id}.${key}`).toBe(true);
    }
  });

  it('marks exactly the three pacts as cursed', () => {
    expect(doctrineCards.filter((c) => c.isCursed).map((c) => c.id)).toEqual([
      'pact_of_blood',
      'pact_of_greed',
      'pact_of_glass',
    ]);
  });

  it('gives a tip to cards 1 to 9, 11, 25, 49 and 59 only', () => {
    // Positions are counted from 1 to match the test's title. Moving a card with a tip within the
    // deck therefore changes this list as well.
    const withTip = doctrineCards.flatMap((c, i) => (c.synergyHint ? [i + 1] : []));
    expect(withTip).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 25, 49, 59]);
  });

  it('is read-only', () => {
    // The cast only removes readonly for the compiler. The writes below must fail at run time,
    // which assignment to a frozen object does in a module's strict mode.
    const row = card('steel_plating') as { maxStacks: number; stats?: { maxArmor?: number } };
    expect(() => {
      row.maxStacks = 9;
    }).toThrow();
    // The stat block is a nested object, so this shows that the freeze goes deeper than the card
    // itself. If the card lost its stats, nothing would throw and the test would fail.
    expect(() => {
      if (row.stats) row.stats.maxArmor = 1;
    }).toThrow();
    expect(() => {
      (cardEffects.second_wind as { healPctPerStack: number }).healPctPerStack = 1;
    }).toThrow();
  });

  it('answers undefined for an id that names no card', () => {
    expect(doctrineCardsById['no_such_card']).toBeUndefined();
    // A plain object literal would answer with the method inherited from Object.prototype, so the
    // index must not expose inherited names.
    expect(doctrineCardsById['toString']).toBeUndefined();
  });
});

describe('card texts', () => {
  it('write every stat-block number of the card', () => {
    for (const c of doctrineCards) {
      for (const [key, value] of statEntries(c.stats)) {
        expect(c.description, `${c.id}.${key}`).toContain(writtenNumber(key, value));
      }
    }
  });

  // Whole sentences are compared here, which fixes the joining too: commas and a final "and"
  // between gains, then ", but" before a loss.
  it.each([
    ['iron_curtain', '+50 Max Armor, +10% Dodge chance and +10% Armor penetration.'],
    ['combat_medic_kit', '+1 Medkit charge and +25% Medkit heal power.'],
    ['pact_of_blood', '+55% damage and +25% Crit chance, but -35% Max Armor.'],
    ['pact_of_glass', '+75% Crit damage, +80% Reflect damage and +100% Frag damage, but -25% Max HP.'],
  ])('build a stat-only text from its block: %s', (id, text) => {
    expect(card(id).description).toBe(text);
  });

  it('show a cooldown bonus as a cut', () => {
    expect(card('concussion_frag').description).toMatch(/^\+45% Frag damage and -25% Frag cooldown; /);
  });

  it.each([
    // [card, phrases the rule gives it at one level]
    ['through_and_through', ['2 nearest enemies behind', '60%', '+1 enemy per extra level']],
    ['break_the_line', ['+100% damage per level']],
    ['bayonet_kit', ['300%', '12s']],
    ['smoke_kit', ['4s', '16s']],
    ['iron_nerve', ['1.4s', '25%', '+15% Valor', '135%']],
    ['air_support', ['50% faster']],
    ['hold_the_line', ['10% less damage']],
    ['momentum', ['+4% damage per level', 'up to 15 kills']],
    ['adrenaline_shot', ['1.5s', '+0.6s per extra level', '+40% per level', '4.5s']],
    ['emergency_mortar', ['185%']],
    ['white_phosphorus', ['Every 3rd shot', 'first 2 enemies', '14 damage per second', '4s']],
    ['rifle_grenade', ['Every 6th shot']],
    ['grim_reaper_shell', ['Every 10th shot', '320%']],
    ['carpet_bombing', ['+3 bombs per level', '1 Medkit per level']],
    ['triage_protocol', ['Below 50% HP', '+18% Dodge', '40% HP', '85% of a Medkit', '+35% per extra level']],
    ['pact_of_greed', ['20% more damage']],
  ])('state the numbers of the rule: %s', (id, phrases) => {
    // Only the listed phrases are required, so the wording around them can change as long as the
    // numbers stay.
    for (const phrase of phrases) expect(card(id).description).toContain(phrase);
  });

  it('are single sentences with no unfilled parts', () => {
    for (const c of doctrineCards) {
      // The text must open with a capital, a plus or a minus and end with a full stop. The dot
      // does not match a line break, so a text of two lines fails.
      expect(c.description, c.id).toMatch(/^[A-Z+-].*\.$/);
      // These are the traces left when a missing value, a failed calculation or a whole object is
      // put into a template string.
      expect(c.description, c.id).not.toMatch(/undefined|NaN|\[object/);
    }
  });

  it('name every combo partner in the tip of a card that has combos', () => {
    for (const c of doctrineCards) {
      if (!c.synergyHint?.startsWith('Combos with')) continue;
      // The card can stand on either side of a pair, so the other side is taken as the partner.
      // For break_the_line, which is b in "Line Breaker", that is through_and_through.
      const partners = cardCombos.flatMap((combo) => (combo.a === c.id ? [combo.b] : combo.b === c.id ? [combo.a] : []));
      // Without this check, a tip that promises combos for a card with none would pass, as the
      // loop below would have nothing to test.
      expect(partners.length, c.id).toBeGreaterThan(0);
      for (const partner of partners) expect(c.synergyHint, c.id).toContain(card(partner).name);
    }
  });
});

describe('card effect numbers', () => {
  it('belong to cards, and each card carries its own', () => {
    for (const [id, effect] of Object.entries(cardEffects)) {
      // toBe asks for the same object and not just equal numbers, so the card and the effect table
      // cannot drift apart. An effect whose id names no card fails in the lookup.
      expect(card(id).effect, id).toBe(effect);
    }
  });
});

describe('combos', () => {
  it('pair two different cards that exist', () => {
    expect(cardCombos).toHaveLength(16);
    for (const combo of cardCombos) {
      expect(doctrineCardsById[combo.a], combo.a).toBeDefined();
      expect(doctrineCardsById[combo.b], combo.b).toBeDefined();
      expect(combo.a).not.toBe(combo.b);
    }
  });
});

describe('getCardStacks', () => {
  it.each<[string, PerkMap, number]>([
    ['absent', {}, 0],
    ['held', { momentum: 2 }, 2],
    ['zero', { momentum: 0 }, 0],
    ['negative', { momentum: -1 }, 0],
    ['not a number', { momentum: Number.NaN }, 0],
    ['undefined', { momentum: undefined }, 0],
  ])('%s', (_, perks, stacks) => {
    expect(getCardStacks(perks, 'momentum')).toBe(stacks);
  });

  it('does not read inherited properties', () => {
    // Both names resolve on an empty object through its prototype, yet neither is a held card.
    expect(getCardStacks({}, 'constructor')).toBe(0);
    expect(getCardStacks({}, '__proto__')).toBe(0);
  });
});

describe('countTagStacks', () => {
  // toEqual compares the whole result, so tags without stacks must be present as 0. Each case
  // lists only the tags that differ from this base.
  const zero = { medkit: 0, crit: 0, dodge: 0, armor: 0, explosive: 0, firepower: 0, reflect: 0 };

  it.each<[string, PerkMap, Partial<typeof zero>]>([
    ['an empty map', {}, {}],
    ['an unknown id and a card at 0 stacks', { no_such_card: 5, steel_plating: 0, momentum: -2 }, {}],
    ['a two-tag card, for both tags', { marksman_training: 4 }, { crit: 4, firepower: 4 }],
    ['several cards sharing a tag', { iron_curtain: 2, steel_plating: 1, foxhole_instinct: 3 }, { armor: 3, dodge: 5 }],
  ])('%s', (_, perks, counts) => {
    expect(countTagStacks(perks)).toEqual({ ...zero, ...counts });
  });
});

describe('computeRarityOdds', () => {
  function expectOdds(bonus: number, expected: [number, number, number, number]): void {
    const odds = computeRarityOdds(bonus);
    expect(odds.common).toBeCloseTo(expected[0], 12);
    expect(odds.uncommon).toBeCloseTo(expected[1], 12);
    expect(odds.rare).toBeCloseTo(expected[2], 12);
    expect(odds.heroic).toBeCloseTo(expected[3], 12);
  }

  it('uses the plain weights without a bonus', () => {
    expectOdds(0, [0.5, 0.3, 0.15, 0.05]);
  });

  it('raises rare and heroic weights by the bonus', () => {
    // A bonus of 1 doubles the rare weight from 15 to 30 and the heroic weight from 5 to 10. The
    // total grows from 100 to 120, so common falls from 0.5 to about 0.417 although its weight
    // stays 50.
    expectOdds(1, [50 / 120, 30 / 120, 30 / 120, 10 / 120]);
  });

  it.each([-0.5, Number.NaN, Number.NEGATIVE_INFINITY])('treats a bonus of %d as none', (bonus) => {
    expectOdds(bonus, [0.5, 0.3, 0.15, 0.05]);
  });

  it('always sums to 1, with rarer odds never falling as the bonus grows', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 2.5, noNaN: true }), fc.double({ min: 0, max: 2.5, noNaN: true }), (a, b) => {
        // Sorting the two random bonuses lets each pair serve as a lower and a higher case.
        const low = computeRarityOdds(Math.min(a, b));
        const high = computeRarityOdds(Math.max(a, b));
        expect(high.common + high.uncommon + high.rare + high.heroic).toBeCloseTo(1, 12);
        // Up to the last bits of a double: two bonuses a hair apart may round either way.
        expect(high.heroic).toBeGreaterThanOrEqual(low.heroic - 1e-12);
      }),
    );
  });
});

describe('findNewCombos', () => {
  const names = (id: string, perks: PerkMap): string[] => findNewCombos(id, perks).map((c) => c.name);

  it('lists the combos a card would complete, in table order', () => {
    expect(names('opening_volley', { chain_fire: 1, through_and_through: 1 })).toEqual([
      'Piercing Opener',
      'Chain Reaction',
    ]);
  });

  it('finds combos where the card is either member', () => {
    // break_the_line is b in "Line Breaker" and in "Shrapnel Storm"
    expect(names('break_the_line', { through_and_through: 2, shrapnel_rounds: 1 })).toEqual([
      'Line Breaker',
      'Shrapnel Storm',
    ]);
    // This is the same pair asked from its other member; a partner at 1 stack is enough.
    expect(names('through_and_through', { break_the_line: 1 })).toEqual(['Line Breaker']);
  });

  it('returns nothing for a card already held', () => {
    // The card is already in the map, so taking another stack completes no pair that was not there
    // before.
    expect(names('opening_volley', { opening_volley: 1, through_and_through: 1 })).toEqual([]);
  });

  it('ignores partners at 0 stacks', () => {
    // The key is present but its value is 0, so testing for the key alone would give a wrong
    // match.
    expect(names('momentum', { battle_hardened: 0 })).toEqual([]);
  });
});

describe('synergies and masteries', () => {
  it('follow the tag order, with tiers at 2, 4 and 6', () => {
    // Spreading copies the tag list into a plain array for the comparison, in which order counts.
    expect(synergyTiers.map((s) => s.tag)).toEqual([...cardTags]);
    expect(doctrineMasteries.map((m) => m.tag)).toEqual([...cardTags]);
    for (const s of synergyTiers) expect(s.tiers.map((t) => t.threshold)).toEqual([2, 4, 6]);
  });

  it('write the numbers of their stat blocks in their labels', () => {
    for (const s of synergyTiers) {
      for (const tier of s.tiers) {
        // A tier without a stat block yields no entries here, so its summary is not checked for
        // numbers.
        for (const [key, value] of statEntries(tier.stats)) {
          expect(tier.summary, `${s.tag} ${tier.threshold} ${key}`).toContain(writtenNumber(key, value));
        }
      }
    }
    for (const m of doctrineMasteries) {
      for (const [key, value] of statEntries(m.statsPerStar)) {
        expect(m.bonusPerStar, `${m.tag} ${key}`).toContain(writtenNumber(key, value));
      }
    }
  });

  it('leave the tier-6 effects to the run engine', () => {
    // Index 2 is the third tier, the one with threshold 6.
    for (const s of synergyTiers) expect(s.tiers[2].stats).toBeUndefined();
  });

  it('index synergies by tag', () => {
    expect(synergyTiersByTag['armor']?.name).toBe('Iron Wall');
    // Index 1 is the tier reached at 4 stacks.
    expect(synergyTiersByTag['armor']?.tiers[1].requiresArmor).toBe(true);
    // Cursed is a flag on a card and not one of the tags, so it has no synergy row.
    expect(synergyTiersByTag['cursed']).toBeUndefined();
  });
});
