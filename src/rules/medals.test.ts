/*
 * Holds the medal catalogue's rows to their own labels and goals, then checks how a profile turns
 * into newly earned medal ids. The award tests build a profile from the defaults plus a few
 * changes and pass the full-set flag and the star count separately, so one goal can be moved at a
 * time. Results are compared as ordered lists, which makes the order of returned ids part of what
 * is fixed here. A property test then merges the result back into the profile and expects a second
 * call to find nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkProfileMedals, medalCatalog, medalCategories, medalsById, victoryMedalOperations } from './medals';
import { operationsById } from './operations';
import { createDefaultProfile } from './profile';
import type { HeroProfile } from './profile-types';
import { isStatKey, type StatKey } from './stat-block';

/**
 * The merge is shallow: a changed field replaces the default whole, so an unlockedMedals list
 * given here is the entire list.
 */
function profileWith(changes: Partial<HeroProfile>): HeroProfile {
  return { ...createDefaultProfile(), ...changes };
}

/**
 * Ids from old_medal_0 to old_medal_(n-1) raise the held count without holding a medal that the
 * test expects to be awarded.
 */
const filler = (n: number): string[] => Array.from({ length: n }, (_, i) => `old_medal_${i}`);

describe('the medal catalogue', () => {
  it('holds 27 distinct medals with valid categories and stat keys', () => {
    expect(medalCatalog).toHaveLength(27);
    expect(new Set(medalCatalog.map((m) => m.id)).size).toBe(27);
    for (const m of medalCatalog) {
      expect(medalCategories, m.id).toContain(m.category);
      for (const key of Object.keys(m.heroStats)) expect(isStatKey(key), `${m.id}.${key}`).toBe(true);
    }
  });

  it('writes every hero-bonus number in the bonus label', () => {
    const points: readonly StatKey[] = ['maxHp', 'maxArmor', 'maxMedkits'];
    for (const m of medalCatalog) {
      for (const [key, value] of Object.entries(m.heroStats) as [StatKey, number][]) {
        // A fraction of 0.015 becomes 15, then 1.5, and must appear as +1.5%; rounding to a tenth
        // of a percent keeps floating-point noise out. The space after a point value stops +15
        // from matching inside +150.
        const written = points.includes(key) ? `+${value} ` : `+${Math.round(value * 1000) / 10}%`;
        expect(m.heroBonusText, `${m.id}.${key}`).toContain(written);
      }
    }
  });

  it('names the operation that each campaign medal is won in', () => {
    for (const [medalId, operationId] of Object.entries(victoryMedalOperations)) {
      const name = operationsById[operationId]?.name;
      // Checked first, because an unknown operation would otherwise surface only as a mismatch
      // with "Complete undefined."
      expect(name, operationId).toBeDefined();
      expect(medalsById[medalId]?.description).toBe(`Complete ${name}.`);
    }
  });

  it('states the goal numbers in the descriptions', () => {
    expect(medalsById['first_blood']?.description).toContain('15 enemies');
    expect(medalsById['threat_conqueror']?.description).toContain('threat level 3');
    expect(medalsById['war_hero_citations']?.description).toContain('10 medals');
  });

  it('is read-only and answers undefined for unknown ids', () => {
    // The cast drops the readonly types so that the assignments compile and the runtime freeze is
    // what gets tested.
    const row = medalsById['first_blood'] as { rewardBonds: number; heroStats: { maxHp?: number } };
    expect(() => {
      row.rewardBonds = 1;
    }).toThrow();
    expect(() => {
      // The nested block must be frozen too: computeHeroStats compiles each medal's stats once per
      // object, so a later change would not reach its sums.
      row.heroStats.maxHp = 99;
    }).toThrow();
    expect(medalsById['no_such_medal']).toBeUndefined();
  });
});

describe('checkProfileMedals', () => {
  it('finds nothing on a fresh profile without a full gear set', () => {
    expect(checkProfileMedals(createDefaultProfile(), false, 0)).toEqual([]);
  });

  it('awards the gear-set medal from the set flag', () => {
    expect(checkProfileMedals(createDefaultProfile(), true, 0)).toEqual(['dressed_to_kill']);
  });

  // Each row gives a label, the profile just below the goal, the profile at it, and the medals
  // earned at it.
  it.each<[string, Partial<HeroProfile>, Partial<HeroProfile>, string[]]>([
    ['threat', { maxUnlockedThreat: 3 }, { maxUnlockedThreat: 4 }, ['threat_conqueror']],
    ['nightmare', { completedNightmareOps: [] }, { completedNightmareOps: ['falaise'] }, ['nightmare_victor']],
    ['arena rank', { arenaRank: 4 }, { arenaRank: 5 }, ['arena_champion']],
    ['career kills', { totalKills: 49 }, { totalKills: 50 }, ['career_slayer_1']],
    ['veteran kills', { totalKills: 199 }, { totalKills: 200 }, ['career_slayer_1', 'career_slayer_2']],
    ['weapons', { unlockedWeapons: ['m1_garand', 'thompson'] }, { unlockedWeapons: ['m1_garand', 'thompson', 'bar'] }, ['arsenal_collector']],
  ])('%s: just below the goal and at it', (_, below, at, earned) => {
    // The last medal is the one whose goal is being crossed; lower tiers stay earned. At 199 kills
    // career_slayer_1 remains, and at 200 career_slayer_2 joins it.
    const belowEarned = earned.slice(0, -1);
    expect(checkProfileMedals(profileWith(below), false, 0)).toEqual(belowEarned);
    expect(checkProfileMedals(profileWith(at), false, 0)).toEqual(earned);
  });

  it('needs six mastery stars', () => {
    expect(checkProfileMedals(createDefaultProfile(), false, 5)).toEqual([]);
    expect(checkProfileMedals(createDefaultProfile(), false, 6)).toEqual(['master_tactician']);
  });

  it('awards the campaign medals in test order whatever the order of completion', () => {
    // Eight operations give seven medals, since falaise adds none here.
    const profile = profileWith({
      completedOperations: ['seelow', 'okinawa', 'anzio', 'berlin', 'siegfried', 'bastogne', 'normandy', 'falaise'],
    });
    expect(checkProfileMedals(profile, false, 0)).toEqual([
      'normandy_victor',
      'bastogne_victor',
      'siegfried_victor',
      'berlin_victor',
      'africa_victor',
      'pacific_victor',
      'eastern_victor',
    ]);
  });

  it('counts the medals of the same call toward the tenth medal', () => {
    // Nine medals are held and normandy_victor makes ten, so the count has to be taken after the
    // other awards.
    const profile = profileWith({ unlockedMedals: [...filler(8), 'first_blood'], completedOperations: ['normandy'] });
    expect(checkProfileMedals(profile, false, 0)).toEqual(['normandy_victor', 'war_hero_citations']);
  });

  it('counts ids that name no medal, but each id once', () => {
    expect(checkProfileMedals(profileWith({ unlockedMedals: filler(10) }), false, 0)).toEqual(['war_hero_citations']);
    // Ten entries but nine distinct ids, so the goal is missed.
    const repeated = profileWith({ unlockedMedals: [...filler(9), 'old_medal_0'] });
    expect(checkProfileMedals(repeated, false, 0)).toEqual([]);
  });

  it('returns nothing when every medal it could give is held', () => {
    const profile = profileWith({
      unlockedMedals: medalCatalog.map((m) => m.id),
      completedOperations: Object.values(victoryMedalOperations),
      totalKills: 500,
      arenaRank: 50,
    });
    expect(checkProfileMedals(profile, true, 21)).toEqual([]);
  });

  it('skips medals already held', () => {
    const profile = profileWith({ unlockedMedals: ['career_slayer_1'], totalKills: 300 });
    expect(checkProfileMedals(profile, false, 0)).toEqual(['career_slayer_2']);
  });

  it('reads wrongly typed fields as absent', () => {
    // The string is a sharp case: first_blood has eleven characters, ten of them distinct, so
    // counting it like a list would reach the ten-medal goal.
    const broken = {
      ...createDefaultProfile(),
      unlockedMedals: 'first_blood',
      completedOperations: { normandy: true },
      totalKills: '500',
      maxUnlockedThreat: undefined,
      arenaRank: Number.NaN,
      unlockedWeapons: null,
    } as unknown as HeroProfile;
    expect(checkProfileMedals(broken, false, Number.NaN)).toEqual([]);
  });

  // Up to 14 held ids, known and arbitrary mixed, put profiles on both sides of the ten-medal
  // goal.
  const profileArb = fc.record({
    unlockedMedals: fc.uniqueArray(fc.oneof(fc.constantFrom(...medalCatalog.map((m) => m.id)), fc.string()), { maxLength: 14 }),
    completedOperations: fc.subarray(['normandy', 'bastogne', 'siegfried', 'berlin', 'anzio', 'okinawa', 'seelow', 'falaise']),
    completedNightmareOps: fc.subarray(['normandy', 'falaise']),
    maxUnlockedThreat: fc.integer({ min: 0, max: 20 }),
    arenaRank: fc.integer({ min: 1, max: 50 }),
    totalKills: fc.integer({ min: 0, max: 400 }),
    unlockedWeapons: fc.subarray(['m1_garand', 'thompson', 'bar', 'kar98k']),
  });

  it('changes nothing, returns only new ids once each, and finds nothing after the merge', () => {
    fc.assert(
      fc.property(profileArb, fc.boolean(), fc.integer({ min: 0, max: 21 }), (changes, fullSet, stars) => {
        const profile = profileWith(changes);
        // A deep copy is needed, as a shallow one would share the arrays and hide a change made
        // inside them.
        const before = structuredClone(profile);
        const earned = checkProfileMedals(profile, fullSet, stars);
        expect(profile).toEqual(before);
        expect(new Set(earned).size).toBe(earned.length);
        for (const id of earned) {
          expect(profile.unlockedMedals).not.toContain(id);
          expect(medalsById[id]).toBeDefined();
        }
        const merged = { ...profile, unlockedMedals: [...profile.unlockedMedals, ...earned] };
        // One call must award everything due; a tenth medal left for the next call would show up
        // here.
        expect(checkProfileMedals(merged, fullSet, stars)).toEqual([]);
      }),
    );
  });
});
