/*
 * Settles hand-built runs into hero profiles and checks the profile that comes back. Most tests
 * take the same path: finishedRun builds a run, a spread default profile sets the starting
 * numbers, settle folds one into the other under a pinned day, and the assertions read the result.
 * The first groups cover records, experience, companions, orders and the shop. A short group then
 * covers the once-per-run claim and the vibration, and a property test at the end repeats the
 * broad guarantees over random repaired profiles and run outcomes. The random source and the clock
 * are shared module state, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { resetRandomSource, setRandomSource, sequenceSource } from '../core/random';
import { fixedClock, resetClock, setClock } from '../core/clock';
import { getDailyOrders } from '../rules/daily-orders';
import { medalsById, type Medal } from '../rules/medals';
import { createDefaultProfile, repairProfile } from '../rules/profile';
import type { HeroProfile } from '../rules/profile-types';
import { radioEventsById } from '../story/radio-events';
import type { RunState } from './run-state';
import {
  claimRunSettlement,
  companionUnlockRadioEvents,
  isRunSettled,
  settleRunIntoProfile,
  settlementVibration,
} from './settlement';
import { combatRun, snapshotRun, testProfile } from '../../tests/support/run-fixtures';

/**
 * Settlement compares this key with the one stored in the profile's daily orders, so "2026-05-09"
 * further down stands for a record left over from the day before.
 */
const today = '2026-05-10';

// Some tests install their own random source or clock. Resetting here rather than at the end of
// those tests means a failed assertion cannot leave the replacement in place for the next one.
afterEach(() => {
  resetRandomSource();
  resetClock();
});

/**
 * The overrides are assigned after the default phase, so a test that passes its own phase replaces
 * "victory". The assignment is shallow: a nested object given in the overrides replaces the run's
 * whole object.
 */
function finishedRun(fields: Partial<RunState> = {}, operationId = 'normandy'): RunState {
  const run = combatRun(testProfile(), operationId);
  Object.assign(run, { phase: 'victory' }, fields);
  return run;
}

/**
 * An unknown id throws while the test data is being built, instead of putting undefined into a
 * run's medal list. The fuzz generator below also calls this while the module loads, so a renamed
 * medal stops the whole suite there.
 */
function medal(id: string): Medal {
  const row = medalsById[id];
  if (!row) throw new Error(`no medal ${id}`);
  return row;
}

/**
 * Binds the day so that results do not depend on the real date. The test of the default day has to
 * bypass this helper.
 */
const settle = (run: RunState, profile: HeroProfile) => settleRunIntoProfile(run, profile, today);

describe('settleRunIntoProfile: victory records', () => {
  it('a daily win appends "normandy" and the day once, and pays its currencies every time', () => {
    const base = { ...createDefaultProfile(), warBonds: 10, dogTags: 1 };
    const run = finishedRun({ isDaily: true, dailyDateKey: today, warBondsEarned: 150, dogTagsEarned: 4 });
    const once = settle(run, base);
    // The same run goes in again, on top of the first result. Settling does not itself refuse a
    // repeat: the lists stay free of duplicates but the currencies are added a second time. Paying
    // a run only once is the job of claimRunSettlement, tested further down.
    const twice = settle(run, once);
    expect(twice.completedOperations).toEqual(['normandy']);
    expect(twice.completedDailyDates).toEqual([today]);
    // 10 + 150 + 150; 1 + 4 + 4
    expect(twice.warBonds).toBe(310);
    expect(twice.dogTags).toBe(9);
  });

  it('a defeat completes nothing', () => {
    // The daily, nightmare and arena flags are all set together, so a branch that forgot to check
    // for victory would show up in one of the four assertions. Rank 1 is the default profile's own
    // rank, left as it was.
    const out = settle(finishedRun({ phase: 'defeat', isDaily: true, dailyDateKey: today, difficulty: 'nightmare', isArena: true }), createDefaultProfile());
    expect(out.completedOperations).toEqual([]);
    expect(out.completedDailyDates).toEqual([]);
    expect(out.completedNightmareOps).toEqual([]);
    expect(out.arenaRank).toBe(1);
  });

  // A win opens the threat one above the run's, up to 20, and a win well below the ceiling does
  // not pull it down.
  it.each([
    // [run threat, stored ceiling, new ceiling]
    [20, 20, 20], // min(20, max(20, 21))
    [3, 6, 6], // max(6, 4)
    [3, 2, 4], // max(2, 4)
    [0, 0, 1],
  ])('a nightmare win at threat %i with ceiling %i leaves the ceiling at %i', (threat, ceiling, want) => {
    const out = settle(finishedRun({ difficulty: 'nightmare', threatLevel: threat }, 'bastogne'), { ...createDefaultProfile(), maxUnlockedThreat: ceiling });
    expect(out.maxUnlockedThreat).toBe(want);
    expect(out.completedNightmareOps).toEqual(['bastogne']);
  });

  it('a veteran win leaves the threat ceiling and the nightmare list alone', () => {
    // Threat 7 is chosen to be well above the ceiling of 2: if the difficulty were ignored, the
    // ceiling would rise to 8.
    const out = settle(finishedRun({ difficulty: 'veteran', threatLevel: 7 }), { ...createDefaultProfile(), maxUnlockedThreat: 2 });
    expect(out.maxUnlockedThreat).toBe(2);
    expect(out.completedNightmareOps).toEqual([]);
  });

  // The bonus follows the rank after the win, not before it: going from 4 to 5 pays, while going
  // from 5 to 6 does not. The ranks that pay here, 5, 10 and 50, are multiples of five.
  it.each([
    // [rank before, rank after, extra chests, extra commendations]
    [4, 5, 1, 2],
    [5, 6, 0, 0],
    [9, 10, 1, 2],
    [49, 50, 1, 2],
    [50, 50, 1, 2], // held at 50, and the milestone pays again
  ])('an arena win at rank %i gives rank %i, +%i chests and +%i commendations', (before, after, chests, comms) => {
    const profile = { ...createDefaultProfile(), arenaRank: before, arenaWins: 3, warChests: 0, commendations: 0 };
    const out = settle(finishedRun({ isArena: true }, 'blitz'), profile);
    expect(out.arenaRank).toBe(after);
    expect(out.arenaWins).toBe(4);
    expect(out.warChests).toBe(chests);
    expect(out.commendations).toBe(comms);
  });
});

describe('settleRunIntoProfile: experience', () => {
  it('three levels from level 4 give level 7, 3 points, and at level 5 a chest and 2 commendations', () => {
    // needs 563 (4→5) + 729 (5→6) + 904 (6→7) = 2196; 10 experience left over
    const profile = { ...createDefaultProfile(), heroLevel: 4, heroXp: 0, heroSkillPoints: 0, warChests: 0, commendations: 0 };
    // The run is a defeat, so this also shows that experience counts without a win. Level 5 is
    // only passed through on the way to 7 and still pays its chest and commendations, so rewards
    // have to be given for each level crossed, not just for the final one.
    const out = settle(finishedRun({ phase: 'defeat', heroXpEarned: 2206 }), profile);
    expect([out.heroLevel, out.heroXp, out.heroSkillPoints, out.warChests, out.commendations]).toEqual([7, 10, 3, 1, 2]);
  });

  it('stops one short of a level', () => {
    // level 1 needs 140: 100 stored + 39 earned = 139
    const out = settle(finishedRun({ heroXpEarned: 39 }), { ...createDefaultProfile(), heroXp: 100 });
    expect([out.heroLevel, out.heroXp, out.heroSkillPoints]).toEqual([1, 139, 1]);
  });

  it('the climb stops at level 1000, the highest a save is read at, and experience keeps gathering', () => {
    // This is the cost of leaving level 999, where 998 is the level minus one; adding 0.5 before
    // the floor rounds to the nearest whole number. The same formula gives 140 at level 1 and 563
    // at level 4, the figures used in the tests above.
    const need999 = Math.floor(140 + 95 * 998 + 28 * 998 ** 1.45 + 0.5);
    const profile = { ...createDefaultProfile(), heroLevel: 999, heroXp: 0, heroSkillPoints: 0 };
    // Three times the cost pays for one level and leaves two shares. That remainder would be
    // enough for another level, so the expected 1000 can only come from the cap, and the surplus
    // is kept rather than dropped.
    const out = settle(finishedRun({ phase: 'defeat', heroXpEarned: need999 * 3 }), profile);
    expect([out.heroLevel, out.heroXp, out.heroSkillPoints]).toEqual([1000, need999 * 2, 1]);
  });

  it('a ridiculous stored experience cannot stall the climb', () => {
    // At these sizes floating-point steps vanish: 1e17 + 1 is still 1e17, and taking a level's
    // cost from 1e300 leaves 1e300. A climb that relied on either number moving would loop
    // forever, so the test mainly proves that the call returns; the exact values are left open.
    const profile = { ...createDefaultProfile(), heroLevel: 1e17, heroXp: 1e300 };
    const out = settle(finishedRun({ heroXpEarned: 5 }), profile);
    expect(Number.isFinite(out.heroLevel) && Number.isFinite(out.heroXp)).toBe(true);
  });
});

describe('settleRunIntoProfile: companions and bonds', () => {
  it('a run that saw "cairo_spy_dossier" unlocks "vance" even in defeat', () => {
    const out = settle(finishedRun({ phase: 'defeat', seenRadioEventIds: ['cairo_spy_dossier'] }), createDefaultProfile());
    expect(out.unlockedCompanions).toEqual(['jenkins', 'vance']);
  });

  it('an operation completed earlier unlocks its companion at the next settlement of any run', () => {
    // The run being settled is a lost one on normandy, so the unlocks can only come from the
    // stored list. Normandy is in that list as well and adds no companion.
    const profile = { ...createDefaultProfile(), completedOperations: ['normandy', 'falaise', 'okinawa'] };
    const out = settle(finishedRun({ phase: 'defeat' }), profile);
    // henri for falaise, volkov for okinawa, in the table's order
    expect(out.unlockedCompanions).toEqual(['jenkins', 'henri', 'volkov']);
  });

  it('unlocks a companion once, whatever it saw', () => {
    const profile = { ...createDefaultProfile(), unlockedCompanions: ['jenkins', 'henri'] };
    // The falaise win would be enough to unlock henri, and the two radio events are seen in the
    // same run. The expected list shows neither a second henri nor anyone else.
    const out = settle(finishedRun({ seenRadioEventIds: ['resistance_cache', 'paris_underground_press'] }, 'falaise'), profile);
    expect(out.unlockedCompanions).toEqual(['jenkins', 'henri']);
  });

  it('names only radio events that exist', () => {
    // Companions are unlocked by matching these ids against the events a run has seen. A misspelt
    // id would simply not match and raise no error, so the table is checked against the real
    // events here.
    for (const ids of Object.values(companionUnlockRadioEvents)) for (const id of ids) expect(radioEventsById[id]).toBeDefined();
  });

  // The bond moves by one step at most and stops at 5, as the second row shows. In endless runs
  // the sector reached decides, not the phase: sector 5 is enough and sector 4 is not.
  it.each([
    // [phase, endless, arena, sector, bond before, bond after]
    ['victory', false, false, 12, 1, 2],
    ['victory', false, false, 12, 5, 5],
    ['victory', false, true, 1, 2, 2], // an arena win raises no bond
    ['defeat', false, false, 9, 2, 2], // a lost story act does not
    ['defeat', true, false, 5, 2, 3], // a lost endless run that reached sector 5 does
    ['defeat', true, false, 4, 2, 2],
    ['combat', true, false, 7, 4, 5], // a settled retreat counts too
  ] as const)('%s (endless %s, arena %s) at sector %i takes the bond from %i to %i', (phase, isEndless, isArena, nodeIndex, before, after) => {
    // The inner spread keeps the other companions' bonds at their defaults. That is what lets the
    // final assertion on jenkins show that only the active companion's bond moves.
    const profile = {
      ...createDefaultProfile(),
      activeCompanionId: 'henri',
      companionBonds: { ...createDefaultProfile().companionBonds, henri: before },
    };
    const out = settle(finishedRun({ phase, isEndless, isArena, nodeIndex }, isEndless ? 'endless' : 'normandy'), profile);
    expect(out.companionBonds.henri).toBe(after);
    expect(out.companionBonds.jenkins).toBe(1);
  });

  it('fills missing bonds with 1 and keeps unknown ones', () => {
    const profile = { ...createDefaultProfile(), companionBonds: { vance: 3, ghost: 2 } };
    // A lost story run raises no bond, so the filled-in values appear as plain 1s and the stored 3
    // and 2 come through unchanged.
    const out = settle(finishedRun({ phase: 'defeat' }), profile);
    expect(out.companionBonds).toEqual({ jenkins: 1, henri: 1, vance: 3, davies: 1, kowalski: 1, volkov: 1, ghost: 2 });
  });
});

describe('settleRunIntoProfile: orders, medals, counters, shop', () => {
  it('adds the run’s share to today’s orders and forgets yesterday’s record', () => {
    const [first] = getDailyOrders(today);
    if (!first) throw new Error('no orders');
    // The old record uses the id of one of today's orders on purpose. If yesterday's record
    // survived, that order would already count as claimed today.
    const profile = { ...createDefaultProfile(), dailyOrders: { dateKey: '2026-05-09', progress: { [first.id]: 3 }, claimed: [first.id] } };
    // Which orders a day offers depends on its key, so every counter is set far above what an
    // order could need. Each counting order then has to end exactly on its target, which also
    // proves that progress is capped.
    const run = finishedRun({ phase: 'defeat', enemiesKilled: 500, critsLanded: 500, attacksDodged: 500, medkitsUsed: 500, airstrikesCalled: 500, barrelsBlown: 500, grenadesReturned: 500, warBondsEarned: 5000 });
    const out = settle(run, profile);
    expect(out.dailyOrders?.dateKey).toBe(today);
    expect(out.dailyOrders?.claimed).toEqual([]);
    for (const order of getDailyOrders(today)) {
      // "daily_victory" reads the phase: a defeat adds nothing to it
      expect(out.dailyOrders?.progress[order.id]).toBe(order.id === 'daily_victory' ? 0 : order.target);
    }
  });

  it('appends the run’s medals that the profile lacks, once each', () => {
    const profile = { ...createDefaultProfile(), unlockedMedals: ['sharpshooter'] };
    // One medal is new, one is already held and one is repeated within the run, so duplicates are
    // tested both against the profile and inside the run's own list.
    const run = finishedRun({ phase: 'defeat', newlyEarnedMedals: [medal('first_blood'), medal('sharpshooter'), medal('first_blood')] });
    expect(settle(run, profile).unlockedMedals).toEqual(['sharpshooter', 'first_blood']);
  });

  it('counts every settlement, retreats included, with kills, currencies and chests', () => {
    const profile = { ...createDefaultProfile(), totalRuns: 4, totalKills: 30, warBonds: 60, dogTags: 2, warChests: 1 };
    // A run settled while still in the combat phase is a retreat. It pays out and counts as a run,
    // but the operation is not recorded as completed.
    const run = finishedRun({ phase: 'combat', enemiesKilled: 11, warBondsEarned: 25, dogTagsEarned: 1, warChestsEarned: 2 });
    const out = settle(run, profile);
    // 4 + 1; 30 + 11; 60 + 25; 2 + 1; 1 + 2
    expect([out.totalRuns, out.totalKills, out.warBonds, out.dogTags, out.warChests]).toEqual([5, 41, 85, 3, 3]);
    expect(out.completedOperations).toEqual([]);
  });

  // The best sector only rises, and only in endless runs: in the last row a story run at sector 30
  // leaves the best at 9.
  it.each([
    [true, 14, 9, 14],
    [true, 7, 20, 20],
    [false, 30, 9, 9],
  ])('endless %s at sector %i with a best of %i keeps %i', (isEndless, nodeIndex, best, want) => {
    const out = settle(finishedRun({ phase: 'defeat', isEndless, nodeIndex }, isEndless ? 'endless' : 'normandy'), { ...createDefaultProfile(), bestEndlessSector: best });
    expect(out.bestEndlessSector).toBe(want);
  });

  it('restocks the shop, keeping the locked unpurchased offer first', () => {
    const profile = createDefaultProfile();
    const [kept, sold, other] = profile.shopOffers as [HeroProfile['shopOffers'][number], HeroProfile['shopOffers'][number], HeroProfile['shopOffers'][number]];
    // The three offers cover the three cases: locked and unsold, locked but already bought, and
    // unlocked. Only the first survives the restock, since buying an offer ends the effect of its
    // lock.
    profile.shopOffers = [{ ...kept, locked: true }, { ...sold, locked: true, purchased: true }, other];
    // A fixed source makes the restock draw the same offers on every run of the test.
    setRandomSource(sequenceSource([0.5]));
    const out = settle(finishedRun({ phase: 'defeat' }), profile);
    expect(out.shopOffers).toHaveLength(3);
    expect(out.shopOffers[0]).toEqual({ ...kept, locked: true });
    // The new offers must also differ from the kept one, or the shop would show the same item
    // twice.
    expect(out.shopOffers.slice(1).every((o) => !o.locked && !o.purchased && o.refId !== kept.refId)).toBe(true);
  });

  it('changes neither the run nor the old profile', () => {
    // The orders record already carries today's key, so settlement has a reason to continue it.
    // Writing into its nested progress or claimed list would change the caller's profile, which a
    // shallow copy alone would not prevent.
    const profile = { ...createDefaultProfile(), dailyOrders: { dateKey: today, progress: {}, claimed: [] } };
    // The run combines an arena win, nightmare difficulty, a companion unlock, a medal and
    // experience, so that many branches get the chance to change their input.
    const run = finishedRun({ isArena: true, difficulty: 'nightmare', seenRadioEventIds: ['cairo_spy_dossier'], newlyEarnedMedals: [medal('first_blood')], heroXpEarned: 900 }, 'blitz');
    const before = structuredClone(profile);
    const runBefore = snapshotRun(run);
    settle(run, profile);
    expect(profile).toEqual(before);
    expect(snapshotRun(run)).toEqual(runBefore);
  });

  it('reads today’s key from the clock by default', () => {
    setClock(fixedClock(2027, 1, 2));
    // The day argument is left out here, so the key has to come from the fixed clock. The expected
    // text shows that months count from 1 and that month and day are padded to two digits.
    const out = settleRunIntoProfile(finishedRun({ phase: 'defeat' }), createDefaultProfile());
    expect(out.dailyOrders?.dateKey).toBe('2027-01-02');
  });
});

describe('settlement guard and vibration', () => {
  it('claims a run once', () => {
    const run = finishedRun();
    expect(isRunSettled(run)).toBe(false);
    expect(claimRunSettlement(run)).toBe(true);
    expect(claimRunSettlement(run)).toBe(false);
    expect(isRunSettled(run)).toBe(true);
    // A second, separate run can still be claimed, so the mark belongs to the run and is not a
    // global switch.
    expect(claimRunSettlement(finishedRun())).toBe(true);
  });

  it.each([
    ['victory', 'success'],
    ['defeat', 'warning'],
    ['combat', undefined],
    ['camp', undefined],
  ] as const)('a settlement in phase %s vibrates %s', (phase, want) => {
    expect(settlementVibration({ phase })).toBe(want);
  });
});

// ---------------------------------------------------------------------------------------------
// Fuzz over repaired profiles and arbitrary run outcomes

const smallNumber = fc.oneof(fc.integer({ min: -1000, max: 1_000_000 }), fc.double({ min: -1e6, max: 1e9, noNaN: true }), fc.constant(0));
/**
 * Values of the wrong type, such as text, booleans, null or lists, imitate a damaged save. They
 * are mixed into the fields where a bad type is most telling.
 */
const storedValue = fc.oneof(smallNumber, fc.string({ maxLength: 4 }), fc.boolean(), fc.constant(null), fc.array(fc.string({ maxLength: 8 }), { maxLength: 4 }));

/**
 * With no required keys, any field may be absent as well as malformed. Everything passes through
 * repairProfile first, so the property is about settling repaired profiles, not raw saved data.
 */
const storedProfile = fc
  .record(
    {
      warBonds: smallNumber,
      dogTags: smallNumber,
      commendations: smallNumber,
      warChests: smallNumber,
      heroLevel: fc.oneof(fc.integer({ min: 1, max: 200 }), storedValue),
      heroXp: smallNumber,
      heroSkillPoints: smallNumber,
      arenaRank: fc.oneof(fc.integer({ min: 0, max: 60 }), storedValue),
      arenaWins: smallNumber,
      maxUnlockedThreat: fc.oneof(fc.integer({ min: -2, max: 25 }), storedValue),
      bestEndlessSector: smallNumber,
      totalRuns: smallNumber,
      totalKills: smallNumber,
      activeCompanionId: fc.constantFrom('jenkins', 'henri', 'ghost', '', 0),
      unlockedCompanions: fc.oneof(fc.array(fc.constantFrom('jenkins', 'henri', 'vance', 'x'), { maxLength: 4 }), storedValue),
      companionBonds: fc.oneof(fc.dictionary(fc.constantFrom('jenkins', 'henri', 'vance', 'odd'), smallNumber), storedValue),
      completedOperations: fc.oneof(fc.array(fc.constantFrom('normandy', 'falaise', 'bastogne', 'okinawa', 'blitz'), { maxLength: 5 }), storedValue),
      unlockedMedals: fc.oneof(fc.array(fc.constantFrom('first_blood', 'sharpshooter', 'nope'), { maxLength: 4 }), storedValue),
      dailyOrders: fc.oneof(
        fc.record({ dateKey: fc.constantFrom(today, '2026-05-09'), progress: fc.dictionary(fc.constantFrom(...getDailyOrders(today).map((o) => o.id)), smallNumber), claimed: fc.array(fc.string({ maxLength: 12 }), { maxLength: 3 }) }),
        storedValue,
      ),
    },
    { requiredKeys: [] },
  )
  .map((stored) => repairProfile(stored));

/**
 * Earnings and counters start at 0 and are never negative, which the currency check below relies
 * on. The combat and camp phases stand for retreats.
 */
const runOutcome = fc.record({
  phase: fc.constantFrom('victory', 'defeat', 'combat', 'camp'),
  operationId: fc.constantFrom('normandy', 'bastogne', 'blitz', 'endless', 'okinawa'),
  isDaily: fc.boolean(),
  isArena: fc.boolean(),
  isEndless: fc.boolean(),
  difficulty: fc.constantFrom('standard', 'veteran', 'nightmare'),
  threatLevel: fc.integer({ min: 0, max: 20 }),
  nodeIndex: fc.integer({ min: 1, max: 60 }),
  heroXpEarned: fc.integer({ min: 0, max: 100_000 }),
  warBondsEarned: fc.integer({ min: 0, max: 10_000 }),
  dogTagsEarned: fc.integer({ min: 0, max: 100 }),
  warChestsEarned: fc.integer({ min: 0, max: 5 }),
  enemiesKilled: fc.integer({ min: 0, max: 2000 }),
  critsLanded: fc.integer({ min: 0, max: 500 }),
  seenRadioEventIds: fc.array(fc.constantFrom('cairo_spy_dossier', 'pacific_pow_rescue', 'resistance_cache', 'other'), { maxLength: 3 }),
  newlyEarnedMedals: fc.array(fc.constantFrom(medal('first_blood'), medal('kill_streak')), { maxLength: 2 }),
});

/**
 * The literal types let the loop index the profile by each name and still get a number back.
 */
const numericFields = ['warBonds', 'dogTags', 'commendations', 'warChests', 'heroLevel', 'heroXp', 'heroSkillPoints', 'maxUnlockedThreat', 'arenaRank', 'arenaWins', 'bestEndlessSector', 'totalRuns', 'totalKills'] as const;

describe('settleRunIntoProfile under fuzz', () => {
  it('never throws, keeps every number finite, never takes a currency below zero', () => {
    const base = combatRun(testProfile());
    fc.assert(
      fc.property(storedProfile, runOutcome, (profile, outcome) => {
        // Each case gets its own run object, but the copy is shallow: nested objects not replaced
        // by the outcome are shared with the base across all cases. A settlement that wrote into
        // them would carry state from one case to the next.
        const run = Object.assign(Object.create(null) as RunState, base, outcome, { dailyDateKey: outcome.isDaily ? today : undefined });
        const before = structuredClone(profile);
        const out = settle(run, profile);
        expect(profile).toEqual(before);
        for (const field of numericFields) expect(Number.isFinite(out[field])).toBe(true);
        for (const value of Object.values(out.companionBonds)) expect(Number.isFinite(value)).toBe(true);
        for (const value of Object.values(out.dailyOrders?.progress ?? {})) expect(Number.isFinite(value)).toBe(true);
        for (const currency of ['warBonds', 'dogTags', 'commendations', 'warChests'] as const) {
          // For a balance that starts at zero or above, this is stricter than the test's title: it
          // may not fall at all. A negative starting balance is left out of the check.
          if (before[currency] >= 0) expect(out[currency]).toBeGreaterThanOrEqual(before[currency]);
        }
        expect(out.totalRuns).toBe(before.totalRuns + 1);
        // A stored rank may already be above 50, so the bound is the larger of 50 and the old
        // rank: a win must not push past the cap, but a higher stored rank is accepted. The threat
        // bound below works the same way with 20.
        expect(out.arenaRank).toBeLessThanOrEqual(Math.max(50, before.arenaRank));
        expect(out.maxUnlockedThreat).toBeLessThanOrEqual(Math.max(20, before.maxUnlockedThreat));
        // Generated progress for today can be far above an order's target, so this checks that the
        // cap applies to the stored amount as well as to what the run adds.
        for (const order of getDailyOrders(today)) expect(out.dailyOrders?.progress[order.id]).toBeLessThanOrEqual(order.target);
      }),
      { numRuns: 300 },
    );
  });
});
