// The kinds of run the whole-run tests and the soak play.

import type { RunPlan } from './autoplay';

/**
 * Order matters: the soak picks a plan by seed modulo the list's length, so with ten plans seed 23
 * plays index 3, the nightmare early act. Inserting or moving an entry changes what an old seed
 * replays; the whole-run test also builds its random seeds from the index.
 */
export const wholeRunPlans: readonly RunPlan[] = [
  { label: 'early act, standard', operationId: 'normandy', profile: {} },
  { label: 'late act, standard', operationId: 'seelow', profile: {} },
  { label: 'early act, veteran', operationId: 'normandy', profile: { selectedDifficulty: 'veteran' } },
  { label: 'early act, nightmare', operationId: 'normandy', profile: { selectedDifficulty: 'nightmare' } },
  { label: 'nightmare at threat 20', operationId: 'bastogne', profile: { selectedDifficulty: 'nightmare', selectedThreatLevel: 20 } },
  { label: 'daily', operationId: 'normandy', daily: true, profile: {} },
  { label: 'blitz', operationId: 'blitz', profile: {} },
  { label: 'arena rank 1', operationId: 'blitz', arena: true, profile: { arenaRank: 1 } },
  { label: 'arena rank 50', operationId: 'blitz', arena: true, profile: { arenaRank: 50 } },
  { label: 'endless to sector 30', operationId: 'endless', profile: {}, stopAtSector: 30 },
];

/**
 * The same array, not a copy, so a plan added above joins the soak too.
 */
export const soakPlans: readonly RunPlan[] = wholeRunPlans;
