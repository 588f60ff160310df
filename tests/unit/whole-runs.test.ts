/*
 * Plays every whole-run plan to its end twice, once with fixed and once with random choices,
 * checking the invariants as it goes. Each run must then finish with an outcome its plan allows,
 * after at least one tick. Runs that were won or lost also have their last sector completed again,
 * to show that the earnings stay put.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../src/core/random';
import { completeSector } from '../../src/engine/sector-flow';
import { createDefaultProfile } from '../../src/rules/profile';
import { playSeeded } from '../support/autoplay';
import { checkRun, newTracker, type RunTracker } from '../support/invariants';
import { wholeRunPlans } from '../support/run-plans';

afterEach(() => resetRandomSource());

// A fresh profile that has seen no hint: the player dismisses every hint as it comes.
const base = createDefaultProfile();

describe.each(['fixed', 'random'] as const)('whole runs with %s choices', (chooser) => {
  it.each(wholeRunPlans.map((plan) => [plan.label, plan] as const))('%s ends in victory or defeat with every invariant kept', (_label, plan) => {
    let tracker: RunTracker | undefined;
    // Random choices get a seed per plan, such as 1005 for the daily at index 5.
    const seed = chooser === 'fixed' ? 7 : 1000 + wholeRunPlans.indexOf(plan);
    const result = playSeeded(plan, base, seed, chooser, (run, step) => {
      tracker ??= newTracker(run);
      checkRun(run, step, tracker);
    });
    // A plan with a sector limit may end by defeat or by reaching it; victory is not accepted
    // there.
    const expected = plan.stopAtSector !== undefined ? ['defeat', 'sector_limit'] : ['victory', 'defeat'];
    expect(expected, `seed ${seed}: ${result.outcome} at sector ${result.run.nodeIndex} after ${result.run.elapsedTime.toFixed(0)} s`).toContain(result.outcome);
    expect(result.ticks).toBeGreaterThan(0);

    // A finished run pays nothing twice.
    if (result.outcome === 'victory' || result.outcome === 'defeat') {
      // Taken as text before the call, because the same run object is passed on and could be
      // changed in place.
      const before = JSON.stringify([result.run.warBondsEarned, result.run.dogTagsEarned, result.run.warChestsEarned, result.run.heroXpEarned, result.run.phase]);
      completeSector(result.run, { ...base, ...plan.profile });
      expect(JSON.stringify([result.run.warBondsEarned, result.run.dogTagsEarned, result.run.warChestsEarned, result.run.heroXpEarned, result.run.phase])).toBe(before);
    }
  });
});
