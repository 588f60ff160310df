// A career: each run settled into the profile, the profile saved and loaded again before the
// next run, as a player who closes the page between runs. A broken rule of the profile throws.

import { isDeepStrictEqual } from 'node:util';
import { createMemoryStorage } from '../../src/core/storage';
import { settleRunIntoProfile } from '../../src/engine/settlement';
import type { RunState } from '../../src/engine/run-state';
import { readStoredProfile, saveProfile } from '../../src/rules/profile';
import type { HeroProfile } from '../../src/rules/profile-types';

export class CareerError extends Error {}

const counters = ['totalRuns', 'totalKills', 'heroLevel', 'arenaWins', 'bestEndlessSector', 'maxUnlockedThreat', 'arenaRank'] as const;
const currencies = ['warBonds', 'dogTags', 'commendations', 'warChests', 'heroXp', 'heroSkillPoints'] as const;
const unlockLists = [
  'completedOperations',
  'completedNightmareOps',
  'completedDailyDates',
  'unlockedMedals',
  'claimedMedals',
  'unlockedWeapons',
  'unlockedGear',
  'unlockedMods',
  'unlockedCompanions',
] as const;

/** The first difference between two values, as a path, or none. */
function firstDifference(a: unknown, b: unknown, path: string): string | undefined {
  if (isDeepStrictEqual(a, b)) return undefined;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return `${path}: ${JSON.stringify(a)} became ${JSON.stringify(b)}`;
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const found = firstDifference((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], `${path}.${key}`);
    if (found) return found;
  }
  return `${path}: differs`;
}

/** What must hold from one settled profile to the next, and of the profile itself. */
export function checkCareerStep(before: HeroProfile, after: HeroProfile): void {
  const fail = (what: string): never => {
    throw new CareerError(`${what} (after run ${after.totalRuns})`);
  };
  if (after.totalRuns !== before.totalRuns + 1) fail(`totalRuns ${before.totalRuns} became ${after.totalRuns}`);
  for (const field of counters) if (after[field] < before[field]) fail(`${field} shrank from ${before[field]} to ${after[field]}`);
  for (const field of currencies) {
    const n = after[field];
    if (!Number.isInteger(n) || n < 0) fail(`${field} is ${n}`);
  }
  for (const field of unlockLists) {
    const kept = before[field];
    const now = after[field];
    if (kept.some((id, i) => now[i] !== id)) fail(`${field} lost entries: ${JSON.stringify(kept)} became ${JSON.stringify(now)}`);
    if (new Set(now).size !== now.length) fail(`${field} repeats an entry: ${JSON.stringify(now)}`);
  }
}

/** Settles the run into the profile, saves it, loads it back and checks the step. */
export function settleAndReload(run: RunState, profile: HeroProfile, dateKey: string): HeroProfile {
  const settled = settleRunIntoProfile(run, profile, dateKey);
  const storage = createMemoryStorage();
  if (!saveProfile(settled, storage)) throw new CareerError(`the settled profile after run ${settled.totalRuns} could not be written`);
  const { profile: loaded, outcome } = readStoredProfile(storage);
  if (outcome !== 'loaded') throw new CareerError(`the settled profile after run ${settled.totalRuns} read back as ${outcome}`);
  const changed = firstDifference(JSON.parse(JSON.stringify(settled)), loaded, 'profile');
  if (changed) throw new CareerError(`round trip changed ${changed}`);
  checkCareerStep(profile, loaded);
  return loaded;
}

/** Whether the run is settled at its end: a finished run always, a run left early if it earned. */
export function settlesAtEnd(run: RunState): boolean {
  return run.phase === 'victory' || run.phase === 'defeat' || run.warBondsEarned > 0 || run.dogTagsEarned > 0;
}
