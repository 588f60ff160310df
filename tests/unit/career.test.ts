/*
 * Plays the whole-run plans one after another on a single profile, checking the run's invariants
 * during play and settling each run that qualifies into the profile the next one starts from. At
 * the end the profile's totals are compared with what the loop counted. Separate cases hand the
 * career check a spoiled profile, one fault at a time, to prove that it throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../src/core/random';
import { createDefaultProfile } from '../../src/rules/profile';
import type { HeroProfile } from '../../src/rules/profile-types';
import { playSeeded } from '../support/autoplay';
import { CareerError, checkCareerStep, settleAndReload, settlesAtEnd } from '../support/career';
import { checkRun, newTracker, type RunTracker } from '../support/invariants';
import { wholeRunPlans } from '../support/run-plans';

afterEach(() => resetRandomSource());

describe('a career of runs, saved and loaded between them', () => {
  it('every settled run grows the profile and survives the round trip', () => {
    let career: HeroProfile = { ...createDefaultProfile(), coachSeen: [] };
    let settled = 0;
    let earned = 0;
    // The list twice over, so each plan meets the career at an earlier and a later stage: twenty
    // runs, on seeds 500 to 519.
    const plans = [...wholeRunPlans, ...wholeRunPlans];
    plans.forEach((plan, i) => {
      let tracker: RunTracker | undefined;
      const before = { ...career, ...plan.profile };
      const result = playSeeded({ ...plan, profile: {} }, before, 500 + i, 'random', (run, step) => {
        tracker ??= newTracker(run);
        checkRun(run, step, tracker);
      });
      if (!settlesAtEnd(result.run)) return;
      earned += result.run.warBondsEarned;
      career = settleAndReload(result.run, before, '2027-01-01');
      settled++;
    });
    // At least 11 of the 20 runs must settle; otherwise the early returns above could leave the
    // totals below agreeing on next to nothing.
    expect(settled).toBeGreaterThan(plans.length / 2);
    expect(career.totalRuns).toBe(settled);
    expect(career.warBonds).toBeGreaterThanOrEqual(60 + earned);
  });

  it.each([
    ['an unlock list that loses an entry', (p: HeroProfile) => ({ ...p, completedOperations: [] })],
    ['a count that shrinks', (p: HeroProfile) => ({ ...p, totalKills: 29 })],
    ['a negative currency', (p: HeroProfile) => ({ ...p, dogTags: -1 })],
    ['a fractional currency', (p: HeroProfile) => ({ ...p, warBonds: 10.5 })],
    ['a run not counted', (p: HeroProfile) => ({ ...p, totalRuns: p.totalRuns - 1 })],
  ])('the career check catches %s', (_what, spoil) => {
    const before: HeroProfile = { ...createDefaultProfile(), completedOperations: ['normandy'], totalKills: 30, totalRuns: 2 };
    const after: HeroProfile = { ...before, totalRuns: 3, totalKills: 40 };
    // The unspoiled step has to pass first, so that the throw below can only come from the field
    // that was changed.
    expect(() => checkCareerStep(before, after)).not.toThrow();
    expect(() => checkCareerStep(before, spoil(after))).toThrow(CareerError);
  });
});
