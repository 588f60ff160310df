/*
 * Checks the headquarters rules by feeding them hero profiles and comparing the plain values they
 * return. Most cases start from the default profile with a few fields replaced, so a case shows
 * just the fields its rule depends on. The groups run from theater locks and campaign progress
 * through feature gates and medal counts to difficulty, attribute texts and the daily order. The
 * expected values name real operation ids and texts, so renaming either means updating them here.
 */
import { describe, expect, it } from 'vitest';
import { medalCatalog } from './medals';
import { createDefaultProfile } from './profile';
import type { HeroProfile } from './profile-types';
import {
  campaignTheaters,
  computeHqFeatureGates,
  countCompletedStoryActs,
  countEarnedMedals,
  countNewArmoryItems,
  countUnclaimedMedals,
  findHqUnlockHint,
  findTheaterEntryOperation,
  hqAttributes,
  isDifficultyAvailable,
  isTheaterLocked,
  readDailyOrderStanding,
  readThreatStanding,
  showsThreatRow,
  storyProgressPercent,
  todaysDailyRecord,
} from './headquarters';

/**
 * The merge is shallow: an override such as dailyOrders replaces the whole nested object. Fields
 * not named keep their defaults.
 */
function profile(overrides: Partial<HeroProfile> = {}): HeroProfile {
  return { ...createDefaultProfile(), ...overrides };
}

describe('war theaters', () => {
  it('lists the five theaters in order with their names', () => {
    expect(campaignTheaters.map((t) => [t.id, t.name])).toEqual([
      ['europe', 'Theater I: Western Front'],
      ['africa', 'Theater II: Mediterranean & Desert'],
      ['pacific', 'Theater III: Pacific Island Hopping'],
      ['eastern', 'Theater IV: The Eastern Front'],
      ['special', 'Endless & Blitz Modes'],
    ]);
  });

  // Each locked theater has its own key: berlin opens africa, anzio opens pacific and okinawa
  // opens eastern. The okinawa row shows that the locks are not a chain, as eastern opens while
  // the two before it stay shut.
  it.each([
    [[], ['africa', 'pacific', 'eastern']],
    [['berlin'], ['pacific', 'eastern']],
    [['berlin', 'anzio'], ['eastern']],
    [['okinawa'], ['africa', 'pacific']],
    [['berlin', 'anzio', 'okinawa'], []],
  ])('with %j completed the locked theaters are %j', (done, locked) => {
    const p = profile({ completedOperations: done });
    expect(campaignTheaters.filter((t) => isTheaterLocked(p, t)).map((t) => t.id)).toEqual(locked);
  });

  // The eastern row needs only okinawa, and an unknown theater id gives undefined instead of
  // throwing.
  it.each([
    ['europe', [], 'normandy'],
    ['special', [], 'endless'],
    // A locked theater's first act is locked too: the dock keeps what it had.
    ['africa', [], undefined],
    ['africa', ['berlin'], 'alamein'],
    ['eastern', ['okinawa'], 'stalingrad'],
    ['nowhere', [], undefined],
  ])('a pill of %s (completed %j) selects %s', (theater, done, expected) => {
    expect(findTheaterEntryOperation(profile({ completedOperations: done }), theater)).toBe(expected);
  });
});

describe('campaign progress', () => {
  it('counts only story acts, and the act being won once', () => {
    // Four operations are completed but two are story acts, normandy and falaise, hence 2. Passing
    // arnhem as the act being won adds one; normandy is already in the list and endless is no
    // story act, so neither changes the count.
    const p = profile({ completedOperations: ['normandy', 'endless', 'blitz', 'falaise'] });
    expect(countCompletedStoryActs(p)).toBe(2);
    expect(countCompletedStoryActs(p, 'arnhem')).toBe(3);
    expect(countCompletedStoryActs(p, 'normandy')).toBe(2);
    expect(countCompletedStoryActs(p, 'endless')).toBe(2);
  });

  it.each([
    [0, 0],
    [1, 4], // 1 / 23 × 100 = 4.35
    [12, 52], // 52.17
    [22, 96], // 95.65 rounds up
    [23, 100],
  ])('%i acts of 23 show %i %%', (acts, percent) => {
    expect(storyProgressPercent(acts)).toBe(percent);
  });
});

describe('feature gates', () => {
  // Gives the first n story acts, so story(2) is normandy and falaise.
  const story = (n: number) => ['normandy', 'falaise', 'arnhem'].slice(0, n);
  // Runs and acts rise together in these rows, so a row alone does not tell which of the two
  // opened a gate. The hint names a gate that is still shut, and is undefined once all are open.
  it.each([
    { runs: 0, acts: 0, open: [] as string[], hint: 'armory' },
    { runs: 1, acts: 0, open: ['soldier', 'armory', 'currencies'], hint: 'daily' },
    { runs: 3, acts: 1, open: ['soldier', 'armory', 'currencies', 'daily', 'difficulty', 'theaters'], hint: 'arena' },
    { runs: 5, acts: 2, open: ['soldier', 'armory', 'currencies', 'daily', 'difficulty', 'theaters', 'arena'], hint: undefined },
  ])('$runs runs and $acts acts open $open', ({ runs, acts, open, hint }) => {
    const gates = computeHqFeatureGates(profile({ totalRuns: runs, completedOperations: story(acts) }));
    // Both sides are sorted because the order of the gate keys is not part of the rule.
    expect(Object.entries(gates).filter(([, v]) => v).map(([k]) => k).sort()).toEqual([...open].sort());
    expect(findHqUnlockHint(gates)).toBe(hint);
  });

  // Four runs are more than the three at which daily was open above, yet it stays shut here
  // because no story act is among the completed operations.
  it('daily and arena wins alone open no act gate', () => {
    const gates = computeHqFeatureGates(profile({ totalRuns: 4, completedOperations: ['blitz', 'endless'] }));
    expect(gates.daily).toBe(false);
    expect(gates.armory).toBe(true);
  });

  it('counts unclaimed medals and unopened chests together', () => {
    // The ids come from the catalogue because an id it lacks is not counted, which would make the
    // sum wrong. The catalogue must hold at least three medals.
    const [a, b, c] = medalCatalog.map((m) => m.id);
    // 3 unlocked, 1 of them claimed, 2 chests: 2 + 2.
    const p = profile({ unlockedMedals: [a, b, c] as string[], claimedMedals: [b] as string[], warChests: 2 });
    expect(countNewArmoryItems(p)).toBe(4);
    expect(countNewArmoryItems(profile({ unlockedMedals: [a] as string[], claimedMedals: [a] as string[], warChests: 0 }))).toBe(0);
  });

  it('a stale medal id the catalogue lacks, or one listed twice, counts nowhere', () => {
    const known = medalCatalog[0]?.id as string;
    // Three entries reduce to one medal: the unknown id is dropped and the repeated one counts
    // once.
    const p = profile({ unlockedMedals: ['retired_medal', known, known], claimedMedals: [], warChests: 0 });
    expect(countUnclaimedMedals(p)).toBe(1);
    expect(countEarnedMedals(p)).toBe(1);
    expect(countNewArmoryItems(p)).toBe(1);
    expect(countNewArmoryItems(profile({ unlockedMedals: ['retired_medal'], claimedMedals: [], warChests: 0 }))).toBe(0);
  });
});

describe('difficulty and threat', () => {
  it('holds nightmare back until the first act is won', () => {
    expect(isDifficultyAvailable(profile(), 'nightmare')).toBe(false);
    expect(isDifficultyAvailable(profile(), 'veteran')).toBe(true);
    expect(isDifficultyAvailable(profile({ completedOperations: ['normandy'] }), 'nightmare')).toBe(true);
  });

  it('reads the selected threat level and its ceiling, absent as 0', () => {
    expect(readThreatStanding(profile({ selectedThreatLevel: 2, maxUnlockedThreat: 6 }))).toEqual({ level: 2, ceiling: 6 });
    const bare = profile();
    // Deleting the keys imitates a profile that never had these fields, which an override of 0
    // would not test. The cast is needed because delete accepts only optional properties, and only
    // this test's own copy is changed.
    delete (bare as Partial<HeroProfile>).selectedThreatLevel;
    delete (bare as Partial<HeroProfile>).maxUnlockedThreat;
    expect(readThreatStanding(bare)).toEqual({ level: 0, ceiling: 0 });
  });

  // The second and third cases each break one condition, so neither the difficulty nor the ceiling
  // is enough alone.
  it('shows the threat row only on nightmare with a ceiling above 0', () => {
    expect(showsThreatRow(profile({ selectedDifficulty: 'nightmare', maxUnlockedThreat: 1 }))).toBe(true);
    expect(showsThreatRow(profile({ selectedDifficulty: 'nightmare', maxUnlockedThreat: 0 }))).toBe(false);
    expect(showsThreatRow(profile({ selectedDifficulty: 'veteran', maxUnlockedThreat: 5 }))).toBe(false);
  });
});

describe('attribute buttons', () => {
  it('give each attribute its label and tip from the per-point numbers', () => {
    // Whole strings are compared in list order, so a change in wording, number format or button
    // order fails here.
    expect(hqAttributes.map((a) => [a.id, a.label, a.tip])).toEqual([
      ['grit', 'Grit', '+12 HP, +8 Armor'],
      ['marksmanship', 'Aim', '+4% Dmg, +1.5% Crit'],
      ['fieldcraft', 'Reflex', '+1.5% Dodge/Miss, +6% Reflect'],
      ['fortune', 'Luck', '+5% Rare Luck, XP & Bonds'],
    ]);
  });
});

describe('daily order standing', () => {
  const order = { id: 'kills', target: 5 };
  // The target is 5, so 9 kills are shown as 5 and count as complete. Complete and claimed are
  // separate: the second row is finished but not yet claimed.
  it.each([
    [{ kills: 2 }, [], { shown: 2, claimed: false, complete: false }],
    [{ kills: 9 }, [], { shown: 5, claimed: false, complete: true }],
    [{ kills: 5 }, ['kills'], { shown: 5, claimed: true, complete: true }],
    [{}, [], { shown: 0, claimed: false, complete: false }],
  ])('progress %j claimed %j reads %j', (progress, claimed, expected) => {
    expect(readDailyOrderStanding({ dateKey: '2026-03-09', progress, claimed }, order)).toEqual(expected);
  });

  // The record differs from the requested day only in its date key. It is dropped whole, the claim
  // included, and the standing then reads as zero from undefined. The last check asks for the
  // record's own day and gets it back, which shows that the date alone decides.
  it("treats another day's record as empty", () => {
    const p = profile({ dailyOrders: { dateKey: '2026-03-08', progress: { kills: 5 }, claimed: ['kills'] } });
    expect(todaysDailyRecord(p, '2026-03-09')).toBeUndefined();
    expect(readDailyOrderStanding(todaysDailyRecord(p, '2026-03-09'), order)).toEqual({ shown: 0, claimed: false, complete: false });
    expect(todaysDailyRecord(p, '2026-03-08')?.claimed).toEqual(['kills']);
  });
});
