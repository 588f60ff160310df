// Medals a run earns by itself. They gather in the run for the toast and the settlement; the
// profile only gains them when the run is settled.

import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { medalGoals, medalsById, victoryMedalOperations } from '../rules/medals';
import type { HeroProfile } from '../rules/profile-types';
import type { RunState } from './run-state';

/**
 * The profile comes along because some conditions count a whole career: arena rank and total kills
 * are read from it, the rest from the run alone.
 */
type MedalCondition = (run: RunState, profile: HeroProfile) => boolean;

/**
 * Anything that is not a finite number counts as 0, so a missing field cannot turn a sum into NaN,
 * which would fail every comparison.
 */
function profileNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const g = medalGoals;
/**
 * Victory medals depend on the phase, so completeSector has to set it to 'victory' before it calls
 * checkRunMedals.
 */
const won = (run: RunState): boolean => run.phase === 'victory';
/**
 * Builds a condition for one medal id; winning any other operation leaves that medal unearned.
 */
const wonOperation = (medalId: keyof typeof victoryMedalOperations): MedalCondition => (run) =>
  won(run) && run.operationId === victoryMedalOperations[medalId];
/**
 * The sum is right only while profile.totalKills does not yet include this run. With 990 kills in
 * the profile and 15 in the run it gives 1005.
 */
const careerKills = (run: RunState, profile: HeroProfile): number => profileNumber(profile.totalKills) + run.enemiesKilled;

/** Tested in this order, so medals earned together toast in a fixed order. */
const runMedalConditions: readonly (readonly [medalId: string, holds: MedalCondition])[] = Object.freeze([
  ['first_blood', (run) => run.enemiesKilled >= g.runKills],
  ['sharpshooter', (run) => run.critsLanded >= g.runCrits],
  ['ghost_wire', (run) => run.attacksDodged >= g.runDodges],
  ['sky_captain', (run) => run.airstrikesCalled >= g.runAirstrikes],
  ['kill_streak', (run) => run.bestKillStreak >= g.killStreak],
  ['field_medic', (run) => run.medkitsUsed >= g.runMedkits],
  ['normandy_victor', wonOperation('normandy_victor')],
  ['bastogne_victor', wonOperation('bastogne_victor')],
  ['siegfried_victor', wonOperation('siegfried_victor')],
  ['berlin_victor', wonOperation('berlin_victor')],
  ['africa_victor', wonOperation('africa_victor')],
  ['pacific_victor', wonOperation('pacific_victor')],
  ['eastern_victor', wonOperation('eastern_victor')],
  ['threat_conqueror', (run) => won(run) && run.threatLevel >= g.threatLevel],
  ['endless_veteran', (run) => run.isEndless && run.nodeIndex >= g.endlessVeteranSector],
  ['endless_legend', (run) => run.isEndless && run.nodeIndex >= g.endlessLegendSector],
  ['story_hero', (run) => run.storyMissionsCompleted.length >= g.radioMissions],
  ['powder_keg', (run) => run.barrelsBlown >= g.barrelsBlown],
  ['return_to_sender', (run) => run.grenadesReturned >= g.grenadesReturned || run.attacksReflected >= g.attacksReflected],
  ['nightmare_victor', (run) => won(run) && run.difficulty === 'nightmare'],
  [
    'arena_champion',
    (run, profile) =>
      profileNumber(profile.arenaRank) >= g.arenaRank || (run.isArena && won(run) && (run.arenaRankAtStart ?? 1) >= g.arenaWinRank),
  ],
  ['career_slayer_1', (run, profile) => careerKills(run, profile) >= g.careerKills],
  ['career_slayer_2', (run, profile) => careerKills(run, profile) >= g.careerKillsVeteran],
]);

/**
 * The run stores whole medal rows, so the search compares ids.
 */
function alreadyEarned(run: RunState, medalId: string): boolean {
  const earned = run.newlyEarnedMedals;
  for (let i = 0; i < earned.length; i++) if (earned[i]?.id === medalId) return true;
  return false;
}

/** Awards every medal whose condition the run now meets and that neither the profile nor the run holds. */
export function checkRunMedals(run: RunState, profile: HeroProfile): void {
  // A value that is not an array is read as an empty list, so nothing counts as unlocked.
  const unlocked: readonly unknown[] = Array.isArray(profile.unlockedMedals) ? profile.unlockedMedals : [];
  for (let i = 0; i < runMedalConditions.length; i++) {
    const [medalId, holds] = runMedalConditions[i] as (typeof runMedalConditions)[number];
    // These two lookups make repeated calls harmless: a condition that stays true, such as a kill
    // count already passed, awards its medal once.
    if (!holds(run, profile) || unlocked.includes(medalId) || alreadyEarned(run, medalId)) continue;
    // An id without a row is skipped silently, with no sound and nothing added to the run.
    const medal = medalsById[medalId];
    if (!medal) continue;
    run.newlyEarnedMedals.push(medal);
    // Sound and haptics fire per medal, so two medals earned in one pass play the fanfare twice.
    soundFx.playMedalFanfare();
    haptics.success();
  }
}
