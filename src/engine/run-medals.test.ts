/*
 * Checks when checkRunMedals awards a medal, from run counters, the run's phase and operation, and
 * totals kept in the profile. The tests set those inputs directly, call the check and read the ids
 * in newlyEarnedMedals. The check may be called repeatedly on one run: earned medals stay in that
 * list, so many tests call it just below a goal and again at it.
 */
import { describe, expect, it } from 'vitest';
import type { HeroProfile } from '../rules/profile-types';
import { createRun } from './create-run';
import { checkRunMedals } from './run-medals';
import type { RunState } from './run-state';
import { combatRun, testProfile } from '../../tests/support/run-fixtures';

const earnedIds = (run: RunState) => run.newlyEarnedMedals.map((m) => m.id);

/**
 * Limiting the names to numeric counters lets run[field] be assigned a number in the table test
 * without a cast.
 */
type CounterField = 'enemiesKilled' | 'critsLanded' | 'attacksDodged' | 'airstrikesCalled' | 'bestKillStreak' | 'medkitsUsed' | 'barrelsBlown' | 'grenadesReturned' | 'attacksReflected';

describe('checkRunMedals', () => {
  // Both calls use the same run, so the medal must appear between goal - 1 and goal. The two
  // return_to_sender rows show that either counter is enough alone: 3 grenades returned or 10
  // attacks reflected.
  it.each<[string, CounterField, number]>([
    ['first_blood', 'enemiesKilled', 15],
    ['sharpshooter', 'critsLanded', 20],
    ['ghost_wire', 'attacksDodged', 12],
    ['sky_captain', 'airstrikesCalled', 2],
    ['kill_streak', 'bestKillStreak', 10],
    ['field_medic', 'medkitsUsed', 6],
    ['powder_keg', 'barrelsBlown', 3],
    ['return_to_sender', 'grenadesReturned', 3],
    ['return_to_sender', 'attacksReflected', 10],
  ])('%s comes when %s reaches %i, not one before', (medalId, field, goal) => {
    const run = combatRun();
    run[field] = goal - 1;
    checkRunMedals(run, testProfile());
    expect(earnedIds(run)).not.toContain(medalId);
    run[field] = goal;
    checkRunMedals(run, testProfile());
    expect(earnedIds(run)).toContain(medalId);
  });

  it.each([
    ['normandy', 'normandy_victor'],
    ['bastogne', 'bastogne_victor'],
    ['siegfried', 'siegfried_victor'],
    ['berlin', 'berlin_victor'],
    ['anzio', 'africa_victor'],
    ['okinawa', 'pacific_victor'],
    ['seelow', 'eastern_victor'],
  ])('winning %s earns %s, and only a victory does', (operationId, medalId) => {
    const run = combatRun(testProfile(), operationId);
    // Standing at the end of the route is not enough by itself; the medal waits for the victory
    // phase. The exact comparison afterwards also rules out a second operation's medal.
    run.nodeIndex = run.totalNodes;
    checkRunMedals(run, testProfile());
    expect(earnedIds(run)).not.toContain(medalId);
    run.phase = 'victory';
    checkRunMedals(run, testProfile());
    expect(earnedIds(run)).toEqual([medalId]);
  });

  it('a daily victory plays normandy and earns its medal', () => {
    const profile = testProfile();
    const run = createRun('normandy', profile, true);
    run.phase = 'victory';
    checkRunMedals(run, profile);
    expect(earnedIds(run)).toEqual(['normandy_victor']);
  });

  // The threat medal starts at level 3, while the nightmare medal comes at either level. The
  // profile goes to both the run and the check, so the two agree on difficulty and threat.
  it.each([
    [2, false],
    [3, true],
  ])('a nightmare victory at threat %i earns the threat medal: %s', (threat, expected) => {
    const profile = testProfile({ selectedDifficulty: 'nightmare', selectedThreatLevel: threat });
    const run = combatRun(profile, 'falaise');
    run.phase = 'victory';
    checkRunMedals(run, profile);
    expect(earnedIds(run).includes('threat_conqueror')).toBe(expected);
    expect(earnedIds(run)).toContain('nightmare_victor');
  });

  it('an endless run that falls in sector 15 earns both endless medals at defeat', () => {
    const run = combatRun(testProfile(), 'endless');
    run.nodeIndex = 15;
    // Endless medals depend on the sector reached, so a defeat still earns them, and sector 15 is
    // deep enough for both.
    run.phase = 'defeat';
    checkRunMedals(run, testProfile());
    expect(earnedIds(run)).toEqual(['endless_veteran', 'endless_legend']);
  });

  it('a story run deep in its sectors earns no endless medal', () => {
    const run = combatRun();
    run.nodeIndex = 15;
    checkRunMedals(run, testProfile());
    expect(earnedIds(run)).toEqual([]);
  });

  // What counts is the number of entries in storyMissionsCompleted, whatever their text; one entry
  // earns nothing.
  it('two answered radio events earn the story medal', () => {
    const run = combatRun();
    run.storyMissionsCompleted.push('One');
    checkRunMedals(run, testProfile());
    expect(earnedIds(run)).toEqual([]);
    run.storyMissionsCompleted.push('Two');
    checkRunMedals(run, testProfile());
    expect(earnedIds(run)).toEqual(['story_hero']);
  });

  it('a profile at arena rank 5 earns the arena medal with the first kill of a story run', () => {
    const profile = testProfile({ arenaRank: 5 });
    const run = combatRun(profile);
    // One kill is far below the 15 needed for first_blood, so the arena medal stands alone in the
    // result.
    run.enemiesKilled = 1;
    checkRunMedals(run, profile);
    expect(earnedIds(run)).toEqual(['arena_champion']);
  });

  // After a won arena run rank 4 is enough, one below the rank 5 used in the story run above. Rank
  // 3 still falls short even with the win.
  it.each([
    [3, false],
    [4, true],
  ])('an arena run won at rank %i earns the arena medal: %s', (rank, expected) => {
    const profile = testProfile({ arenaRank: rank });
    const run = createRun('blitz', profile, false, true);
    run.phase = 'victory';
    checkRunMedals(run, profile);
    expect(earnedIds(run).includes('arena_champion')).toBe(expected);
  });

  // Career kills are the profile's total plus this run's: 45 + 4 = 49 earns nothing, and 45 + 5 =
  // 50 earns the medal.
  it('a profile with 45 career kills earns the first career medal on the fifth kill', () => {
    const profile = testProfile({ totalKills: 45 });
    const run = combatRun(profile);
    run.enemiesKilled = 4;
    checkRunMedals(run, profile);
    expect(earnedIds(run)).toEqual([]);
    run.enemiesKilled = 5;
    checkRunMedals(run, profile);
    expect(earnedIds(run)).toEqual(['career_slayer_1']);
  });

  it('never adds a medal twice, nor one the profile already holds', () => {
    const profile = testProfile({ unlockedMedals: ['first_blood'] });
    const run = combatRun(profile);
    run.enemiesKilled = 20;
    run.critsLanded = 25;
    // The second call meets the same counters with sharpshooter already in the list, so a missing
    // duplicate check would show up as two entries.
    checkRunMedals(run, profile);
    checkRunMedals(run, profile);
    expect(earnedIds(run)).toEqual(['sharpshooter']);
    expect(run.newlyEarnedMedals[0]?.name).toBe('Deadeye Citation');
  });

  // The counters are set in the reverse of the expected order, which shows that the list follows
  // the checks and not the assignments.
  it('medals earned together come in the order of the checks', () => {
    const run = combatRun();
    run.barrelsBlown = 3;
    run.medkitsUsed = 6;
    run.enemiesKilled = 15;
    checkRunMedals(run, testProfile());
    expect(earnedIds(run)).toEqual(['first_blood', 'field_medic', 'powder_keg']);
  });

  it('profile counters of the wrong type count as nothing', () => {
    const profile = { ...testProfile(), totalKills: 'lots', arenaRank: null, unlockedMedals: 'all' } as unknown as HeroProfile;
    const run = combatRun(testProfile());
    // With the unreadable career total taken as 0, 49 kills stay one short of the career medal's
    // 50. First_blood still arrives, so a medal list that is not an array is treated as holding
    // none.
    run.enemiesKilled = 49;
    checkRunMedals(run, profile);
    expect(earnedIds(run)).toEqual(['first_blood']);
  });
});
