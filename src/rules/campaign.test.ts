/*
 * Pins the campaign rules to fixed examples and a few properties: which routes a sector offers,
 * threat level names, arena rank titles, and the daily date key, hash and modifier. The route,
 * threat and rank functions depend on their arguments alone, so their tests need no setup. The
 * daily ones read the clock, which those tests fix and a hook puts back. The daily chain runs from
 * date to key, key to hash, and hash to a row of `dailyModifiers`, and its links are tested
 * separately as well as together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fixedClock, resetClock, setClock } from '../core/clock';
import {
  buildRouteOptions,
  dailyModifiers,
  describeThreatLevel,
  formatArenaRank,
  getTodayDateKey,
  hashDateKey,
  pickDailyModifier,
  routeTheaterTexts,
} from './campaign';

const ids = (sector: number, total: number, endless: boolean, theater?: string) =>
  buildRouteOptions(sector, total, endless, theater).map((o) => o.id);

describe('buildRouteOptions', () => {
  // The checks run in a fixed order: final or endless boss, mid-act boss, camp, then even sectors
  // for radio and odd ones for supply. So 12 of 12 is a boss although 12 is divisible by 4, and 10
  // of 12, which meets none of the earlier rules, gets radio. In endless runs the total plays no
  // part: 998 of 999 is no camp, since 998 % 5 is 3.
  it.each([
    // normandy, 12 sectors: mid-act boss at 6, camps at 4, 5 (m − 1), 8 and 11 (t − 1)
    [2, 12, false, ['skirmish_2', 'ambush_2', 'radio_2']],
    [3, 12, false, ['skirmish_3', 'ambush_3', 'supply_3']],
    [4, 12, false, ['skirmish_4', 'camp_4', 'ambush_alt_4']],
    [5, 12, false, ['skirmish_5', 'camp_5', 'ambush_alt_5']],
    [6, 12, false, ['midboss_6']],
    [7, 12, false, ['skirmish_7', 'ambush_7', 'supply_7']],
    [8, 12, false, ['skirmish_8', 'camp_8', 'ambush_alt_8']],
    [10, 12, false, ['skirmish_10', 'ambush_10', 'radio_10']],
    [11, 12, false, ['skirmish_11', 'camp_11', 'ambush_alt_11']],
    [12, 12, false, ['boss_12']],
    // falaise, 13 sectors: m = 6, so 5 camps; 12 is t − 1
    [5, 13, false, ['skirmish_5', 'camp_5', 'ambush_alt_5']],
    [6, 13, false, ['midboss_6']],
    [9, 13, false, ['skirmish_9', 'ambush_9', 'supply_9']],
    [12, 13, false, ['skirmish_12', 'camp_12', 'ambush_alt_12']],
    [13, 13, false, ['boss_13']],
    // a short run of 9 has no mid-act boss even at floor(9 / 2)
    [4, 9, false, ['skirmish_4', 'camp_4', 'ambush_alt_4']],
    [3, 9, false, ['skirmish_3', 'ambush_3', 'supply_3']],
    // daily run, 5 sectors
    [2, 5, false, ['skirmish_2', 'ambush_2', 'radio_2']],
    [3, 5, false, ['skirmish_3', 'ambush_3', 'supply_3']],
    [4, 5, false, ['skirmish_4', 'camp_4', 'ambush_alt_4']],
    [5, 5, false, ['boss_5']],
    // blitz gauntlet, 3 sectors
    [2, 3, false, ['skirmish_2', 'camp_2', 'ambush_alt_2']],
    [3, 3, false, ['boss_3']],
    // past the end still the final boss
    [14, 12, false, ['boss_14']],
    // endless: bosses on multiples of 5, camps one before, never a mid-act boss or a multiple-of-4 camp
    [4, 999, true, ['skirmish_4', 'camp_4', 'ambush_alt_4']],
    [5, 999, true, ['boss_5']],
    [8, 999, true, ['skirmish_8', 'ambush_8', 'radio_8']],
    [9, 999, true, ['skirmish_9', 'camp_9', 'ambush_alt_9']],
    [10, 999, true, ['boss_10']],
    [12, 999, true, ['skirmish_12', 'ambush_12', 'radio_12']],
    [13, 999, true, ['skirmish_13', 'ambush_13', 'supply_13']],
    [14, 999, true, ['skirmish_14', 'camp_14', 'ambush_alt_14']],
    [15, 999, true, ['boss_15']],
    [499, 999, true, ['skirmish_499', 'camp_499', 'ambush_alt_499']],
    [998, 999, true, ['skirmish_998', 'ambush_998', 'radio_998']],
    [1000, 999, true, ['boss_1000']],
  ])('sector %i of %i (endless %s) → %j', (s, t, endless, expected) => {
    expect(ids(s, t, endless)).toEqual(expected);
  });

  it('gives each option the type of the sector it opens', () => {
    // The type is not always the id's prefix: `ambush_alt_4` is an 'ambush' and `midboss_6` a
    // 'boss'. Code that needs the kind of sector must read `type`.
    expect(buildRouteOptions(2, 12, false).map((o) => o.type)).toEqual(['skirmish', 'ambush', 'radio']);
    expect(buildRouteOptions(3, 12, false).map((o) => o.type)).toEqual(['skirmish', 'ambush', 'supply']);
    expect(buildRouteOptions(4, 12, false).map((o) => o.type)).toEqual(['skirmish', 'camp', 'ambush']);
    expect(buildRouteOptions(6, 12, false).map((o) => o.type)).toEqual(['boss']);
    expect(buildRouteOptions(12, 12, false).map((o) => o.type)).toEqual(['boss']);
  });

  it('titles the final, endless and mid-act bosses', () => {
    expect(buildRouteOptions(12, 12, false)[0]).toEqual({
      id: 'boss_12',
      type: 'boss',
      title: 'FINAL COMMAND BUNKER ASSAULT',
      subtitle: 'Act Boss & Heavy Escorts',
      rewardHint: 'Act Victory + War Chests + High Dog Tags',
    });
    expect(buildRouteOptions(15, 999, true)[0]).toEqual({
      id: 'boss_15',
      type: 'boss',
      title: 'SECTOR 15 BOSS ASSAULT',
      subtitle: 'Act Boss & Heavy Escorts',
      rewardHint: 'Next card HEROIC + War Chest + Dog Tags',
    });
    // floor(17 / 2) is 8, which is also divisible by 4. The mid-act check comes before the camp
    // check, so the boss wins.
    expect(buildRouteOptions(8, 17, false)[0]).toEqual({
      id: 'midboss_8',
      type: 'boss',
      title: 'SECTOR 8 — MID-ACT BLOCKADE BOSS',
      subtitle: 'Armored Commander Vanguard • High Stakes',
      rewardHint: 'Next card HEROIC + 1 War Chest + 3 Dog Tags',
    });
  });

  it('fills the camp, flank, radio and supply texts', () => {
    // The camp's texts are the same in every theater, while the flank raid takes its title from
    // the theater's set.
    const [, camp, flank] = buildRouteOptions(4, 12, false, 'pacific');
    expect(camp).toMatchObject({
      title: 'Allied Field Camp',
      subtitle: 'Safe Outpost • Regroup, Resupply & Promote',
      rewardHint: 'Heal & Repair / Resupply / Draft / Field Promotion',
    });
    expect(flank).toMatchObject({
      title: 'Volcanic Ridge Raid',
      subtitle: 'Risky Elite Push',
      rewardHint: 'Lots of Card Bar XP • Next card RARE+ • Dog Tag',
    });
    // In a run of 16 the halfway sector is 8, so sector 2 is neither a boss nor a camp, and being
    // even it offers radio as its third route.
    const [skirmish, ambush, radio] = buildRouteOptions(2, 16, false, 'eastern');
    expect(skirmish).toMatchObject({
      title: 'Frozen Ruin Advance',
      subtitle: '2 Winter Shock Waves • Heavy Armor Front',
      rewardHint: 'Card Bar XP + War Bonds',
    });
    expect(ambush).toMatchObject({
      title: 'Factory Killbox Ambush',
      subtitle: 'Elite Snipers & Armored Pioneers • High Danger',
      rewardHint: 'Lots of Card Bar XP • Next card RARE+ • Bonus Bonds',
    });
    expect(radio).toMatchObject({
      title: 'Story Mission: Eastern Front Signal',
      rewardHint: 'Story Choice • Wingman / Big Buffs / Bonus Draft / Loot',
    });
    // Sector 3 of 14 is odd and no camp (those are 4, 6, 8, 12 and 13), so the third route is a
    // supply convoy.
    const supply = buildRouteOptions(3, 14, false, 'africa')[2];
    expect(supply).toMatchObject({
      title: 'Afrika Korps Fuel Convoy',
      subtitle: '1 Guarded Desert Column • Double Loot',
      rewardHint: '2x War Bonds + Medkit Refill',
    });
  });

  it('uses the special set in the endless front', () => {
    // The endless flag does not choose the texts; the caller has to pass 'special' itself.
    const [skirmish] = buildRouteOptions(2, 999, true, 'special');
    expect(skirmish?.title).toBe('No Man’s Land Push');
  });

  // A missing theater takes the parameter's default, and an unknown name falls back in the lookup.
  // 'constructor' and '__proto__' are found on any plain object through its prototype, so the
  // lookup has to test for own keys; plain indexing would return something that is no set of
  // texts.
  it.each([undefined, 'europe', 'atlantis', '', 'constructor', '__proto__'])(
    'reads the europe texts for theater %j',
    (theater) => {
      const titles = buildRouteOptions(2, 12, false, theater).map((o) => o.title);
      expect(titles).toEqual([
        routeTheaterTexts.europe.skirmishTitle,
        routeTheaterTexts.europe.ambushTitle,
        routeTheaterTexts.europe.storyTitle,
      ]);
      // Comparing with the table alone would still pass if the table's wording changed, so one
      // title is also spelled out.
      expect(titles[0]).toBe('Hedgerow Frontline Push');
    },
  );

  it('always offers one or three options with distinct ids from sector 2 on', () => {
    fc.assert(
      fc.property(fc.integer({ min: 2, max: 2000 }), fc.integer({ min: 2, max: 40 }), fc.boolean(), (s, t, endless) => {
        const total = endless ? 999 : t;
        const options = buildRouteOptions(s, total, endless);
        expect([1, 3]).toContain(options.length);
        expect(new Set(options.map((o) => o.id)).size).toBe(options.length);
        // Every id ends in its sector number, which keeps ids of different sectors apart.
        for (const o of options) expect(o.id.endsWith(`_${s}`)).toBe(true);
      }),
    );
  });

  it('hands out fresh records', () => {
    const a = buildRouteOptions(2, 12, false);
    // The options are built anew on each call, so a caller may change its copy. The shared theater
    // texts behind them are frozen.
    a[0]!.title = 'changed';
    expect(buildRouteOptions(2, 12, false)[0]?.title).toBe('Hedgerow Frontline Push');
  });
});

describe('describeThreatLevel', () => {
  // The name comes from level % 4, so the names repeat every four levels: 5 reads like 1, 19
  // leaves 3, and 4, 8 and 20 leave 0, the first row.
  it.each([
    [1, 'Armored Spearhead'],
    [2, 'Iron Discipline'],
    [3, 'Volatile Front'],
    [4, 'Total War'],
    [5, 'Armored Spearhead'],
    [8, 'Total War'],
    [19, 'Volatile Front'],
    [20, 'Total War'],
  ])('level %i is %s', (level, name) => {
    expect(describeThreatLevel(level)?.name).toBe(name);
  });

  // The remainder alone would not keep these out: 0, −4 and 24 all lead to row 0, 'Total War'. The
  // range check must come before the lookup, and the whole-number check turns away 2.5, NaN and
  // Infinity.
  it.each([0, -1, -4, 21, 24, 2.5, Number.NaN, Infinity])('level %d has no name', (level) => {
    expect(describeThreatLevel(level)).toBeUndefined();
  });
});

describe('formatArenaRank', () => {
  // Ranks count from 1, so one is taken off before dividing by 10: 25 gives floor(24 / 10) = 2,
  // 'Airborne', and step 24 % 10 + 1 = 5. Without that, rank 10 would already be a Ranger.
  // Fractions are cut, so 12.7 reads as 12, and 70 is held to 50. Infinity is not held to the top:
  // anything not finite reads as rank 1.
  it.each([
    [1, 'Infantry 1'],
    [10, 'Infantry 10'],
    [11, 'Ranger 1'],
    [25, 'Airborne 5'],
    [31, 'Vanguard 1'],
    [41, 'Supreme Marshal 1'],
    [50, 'Supreme Marshal 10'],
    [70, 'Supreme Marshal 10'],
    [0, 'Infantry 1'],
    [-3, 'Infantry 1'],
    [12.7, 'Ranger 2'],
    [Number.NaN, 'Infantry 1'],
    [Infinity, 'Infantry 1'],
  ])('rank %d → %s', (rank, title) => {
    expect(formatArenaRank(rank)).toBe(title);
  });
});

describe('date key and daily modifier', () => {
  // The clock is shared module state, so a date fixed by one test would otherwise carry into the
  // next.
  afterEach(() => resetClock());

  // `fixedClock` takes months from 1, while `Date` counts them from 0, so the key adds one back.
  // The hours 0 and 23 sit at the edges of the day, where a key built from UTC could name a
  // neighbouring date.
  it.each([
    [2026, 3, 9, 12, '2026-03-09'],
    [2026, 1, 1, 0, '2026-01-01'],
    [2025, 12, 31, 23, '2025-12-31'],
    [2024, 2, 29, 6, '2024-02-29'],
  ])('%i-%i-%i at %i:00 → %s', (y, m, d, hour, key) => {
    setClock(fixedClock(y, m, d, hour));
    expect(getTodayDateKey()).toBe(key);
  });

  it('hashes "2025-01-01" to 274162049', () => {
    // Each character multiplies the hash by 31 and adds its code: '2' gives 50, then '0' gives 50
    // × 31 + 48 = 1598, and so on. Any change to the formula moves this number, and with it the
    // modifiers of most dates.
    expect(hashDateKey('2025-01-01')).toBe(274162049);
  });

  // The row is the hash's remainder by 3: 274162049 for 2025-01-01 leaves 2, the third modifier.
  it.each([
    [2025, 1, 1, 'brotherhood_push'],
    [2026, 3, 9, 'deadeye_frenzy'],
    [2026, 1, 1, 'powder_keg_blitz'],
    // hashes at or above 2^31, where a signed hash picks another row
    [2028, 6, 15, 'powder_keg_blitz'],
    [2024, 2, 29, 'deadeye_frenzy'],
  ])('%i-%i-%i runs %s', (y, m, d, id) => {
    setClock(fixedClock(y, m, d));
    expect(pickDailyModifier().id).toBe(id);
  });

  it('uses the unsigned hash for late dates', () => {
    // Confirms that these dates really lie in the upper half, where a signed reading would be
    // negative. As 2^32 leaves 1 when divided by 3, subtracting it changes the remainder, so such
    // dates tell the two readings apart.
    expect(hashDateKey('2028-06-15')).toBeGreaterThanOrEqual(2 ** 31);
    expect(hashDateKey('2024-02-29')).toBeGreaterThanOrEqual(2 ** 31);
  });

  it('keeps the same modifier all day', () => {
    setClock(fixedClock(2028, 6, 15, 0));
    const morning = pickDailyModifier();
    setClock(fixedClock(2028, 6, 15, 23));
    // `toBe` asks for the same object: the modifier is a shared row of the frozen list, not a copy
    // made per call.
    expect(pickDailyModifier()).toBe(morning);
  });

  it('keeps any hash a whole number in 0..2^32 − 1', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (key) => {
        const h = hashDateKey(key);
        expect(Number.isInteger(h)).toBe(true);
        expect(h).toBeGreaterThanOrEqual(0);
        expect(h).toBeLessThan(2 ** 32);
      }),
    );
  });

  it('holds the three modifiers with their bonuses', () => {
    // The order matters as much as the contents, because the daily pick is by position; moving or
    // adding a row would give dates a different modifier.
    expect(dailyModifiers.map((m) => [m.id, m.name])).toEqual([
      ['powder_keg_blitz', 'Powder Keg Blitz'],
      ['deadeye_frenzy', 'Deadeye Frenzy'],
      ['brotherhood_push', 'Band of Two'],
    ]);
    expect(dailyModifiers[0]).toMatchObject({ fragPct: 0.4, barrelsEverywhere: true });
    expect(dailyModifiers[1]).toMatchObject({ critChance: 0.22, attackSpeedPct: 0.2 });
    expect(dailyModifiers[2]).toMatchObject({ startWithWingman: true, damagePct: 0.1 });
  });

  it('states the bonuses in each panel line', () => {
    // The lines are generated from the bonus fields, with fractions turned into rounded
    // percentages: 0.22 becomes '+22%'. A modifier with two such bonuses, like the second, carries
    // both in one line.
    expect(dailyModifiers[0]?.description).toContain('+40%');
    expect(dailyModifiers[1]?.description).toContain('+22%');
    expect(dailyModifiers[1]?.description).toContain('+20%');
    expect(dailyModifiers[2]?.description).toContain('+10%');
  });
});
