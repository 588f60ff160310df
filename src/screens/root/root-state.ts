// The root's start values and the small decisions it makes between screens, kept apart from
// React so they can be checked headless.

import type { RunState } from '../../engine/run-state';
import { checkProfileMedals, medalGoals } from '../../rules/medals';
import { computeCommandRank, countGearSetPieces } from '../../rules/hero-stats';
import { findNextOperation, operationsById, storyOperationOrder } from '../../rules/operations';
import type { HeroProfile } from '../../rules/profile-types';

export const fallbackOperationId = 'endless';
export const fallbackTheaterId = 'europe';

export interface Selection {
  operationId: string;
  theaterId: string;
}

function completedOf(profile: HeroProfile): readonly string[] {
  return Array.isArray(profile.completedOperations) ? profile.completedOperations : [];
}

export function theaterOf(operationId: string): string {
  return operationsById[operationId]?.theaterId ?? fallbackTheaterId;
}

/** The first story act not yet completed, else the endless front, with its theater. */
export function initialSelection(profile: HeroProfile): Selection {
  const done = completedOf(profile);
  const operationId = storyOperationOrder.find((id) => !done.includes(id)) ?? fallbackOperationId;
  return { operationId, theaterId: theaterOf(operationId) };
}

export function opensPrologue(profile: HeroProfile): boolean {
  return profile.prologueSeen !== true && (profile.totalRuns ?? 0) === 0;
}

/** The theater whose ambience plays: only in unpaused combat with sound on. */
export function ambienceTheaterFor(run: RunState | undefined, profile: HeroProfile): string | null {
  if (!run || run.phase !== 'combat' || run.paused || profile.soundEnabled !== true) return null;
  return theaterOf(run.operationId);
}

/**
 * What the headquarters selects on the report's return: the next act after a plain victory,
 * none (keep the selection) otherwise.
 */
export function selectionAfterReturn(run: RunState): Selection | undefined {
  if (run.phase !== 'victory' || run.isDaily || run.isArena) return undefined;
  const next = findNextOperation(run.operationId);
  if (next === undefined || operationsById[next] === undefined) return undefined;
  return { operationId: next, theaterId: theaterOf(next) };
}

/** The selection the report's next act makes; none for an id the table lacks. */
export function selectionFor(operationId: string): Selection | undefined {
  const op = operationsById[operationId];
  return op ? { operationId: op.id, theaterId: op.theaterId } : undefined;
}

/** Profile medals newly earned by the profile as it stands. */
export function findProfileMedals(profile: HeroProfile): string[] {
  const counts = countGearSetPieces(profile);
  let fullGearSet = false;
  for (const id in counts) {
    if ((counts[id as keyof typeof counts] ?? 0) >= medalGoals.gearSetPieces) fullGearSet = true;
  }
  return checkProfileMedals(profile, fullGearSet, computeCommandRank(profile).totalStars);
}

/** A copy with the ids appended to `unlockedMedals`, each once. */
export function withMedals(profile: HeroProfile, ids: readonly string[]): HeroProfile {
  const held = Array.isArray(profile.unlockedMedals) ? profile.unlockedMedals : [];
  const merged = [...held];
  for (const id of ids) if (!merged.includes(id)) merged.push(id);
  return merged.length === held.length ? profile : { ...profile, unlockedMedals: merged };
}

/** A copy whose `coachSeen` holds the id; the same profile when it already does. */
export function withCoachSeen(profile: HeroProfile, id: string): HeroProfile {
  const seen = Array.isArray(profile.coachSeen) ? profile.coachSeen : [];
  return seen.includes(id) ? profile : { ...profile, coachSeen: [...seen, id] };
}
