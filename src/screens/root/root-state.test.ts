/*
 * Checks the decisions the root takes between screens without rendering anything: what a profile
 * selects at the start, when the prologue and the ambience run, where a finished run leads, and
 * how medals and coach marks enter a profile. Profiles and runs come from the shared fixtures, and
 * a test that needs a special state overwrites fields of its own run. Selections are compared by
 * value; `withMedals` and `withCoachSeen` are also compared by identity, because an unchanged
 * profile must come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { combatRun, testProfile, wearingGearSet } from '../../../tests/support/run-fixtures';
import { storyOperationOrder } from '../../rules/operations';
import { medalsById } from '../../rules/medals';
import { makeMedalToast } from './medal-toast';
import {
  ambienceTheaterFor,
  findProfileMedals,
  initialSelection,
  opensPrologue,
  selectionAfterReturn,
  selectionFor,
  withCoachSeen,
  withMedals,
} from './root-state';

describe('start values', () => {
  it('a new profile selects Normandy in Europe and opens the prologue', () => {
    const p = testProfile();
    expect(initialSelection(p)).toEqual({ operationId: 'normandy', theaterId: 'europe' });
    expect(opensPrologue(p)).toBe(true);
  });

  it('selects the first story act not yet completed', () => {
    const second = storyOperationOrder[1] ?? '';
    const p = testProfile({ completedOperations: [storyOperationOrder[0] ?? ''] });
    expect(initialSelection(p).operationId).toBe(second);
  });

  it('a profile that completed all 23 acts selects the endless front in the special theater', () => {
    // Pins the length of the table, so the copy below really covers all acts. With none left to
    // find, the id falls back to the endless front, whose theater comes from the operation table
    // and not from the European fallback.
    expect(storyOperationOrder).toHaveLength(23);
    const p = testProfile({ completedOperations: [...storyOperationOrder] });
    expect(initialSelection(p)).toEqual({ operationId: 'endless', theaterId: 'special' });
  });

  // Either sign of an earlier start is enough to keep the prologue closed: the seen mark with 0
  // runs, or 2 runs without the mark.
  it.each([
    [{ prologueSeen: true, totalRuns: 0 }, false],
    [{ prologueSeen: false, totalRuns: 2 }, false],
    [{ prologueSeen: false, totalRuns: 0 }, true],
  ])('prologue for %j: %s', (fields, opens) => {
    expect(opensPrologue(testProfile(fields))).toBe(opens);
  });
});

describe('ambience', () => {
  it('plays the theater of the run only in unpaused combat with sound on', () => {
    const p = testProfile({ soundEnabled: true });
    const run = combatRun(p, 'normandy');
    expect(ambienceTheaterFor(run, p)).toBe('europe');
    run.paused = true;
    expect(ambienceTheaterFor(run, p)).toBeNull();
    // The pause is undone before the next condition is tried; otherwise it alone would explain
    // every later null.
    run.paused = false;
    expect(ambienceTheaterFor(run, testProfile({ soundEnabled: false }))).toBeNull();
    run.phase = 'perk_draft';
    expect(ambienceTheaterFor(run, p)).toBeNull();
    expect(ambienceTheaterFor(undefined, p)).toBeNull();
  });

  it('an unknown operation plays the European ambience', () => {
    const p = testProfile({ soundEnabled: true });
    const run = combatRun(p);
    // The id is replaced after creation because the run needs a real operation to be built; the
    // table lookup then misses and the fallback theater applies.
    run.operationId = 'nowhere';
    expect(ambienceTheaterFor(run, p)).toBe('europe');
  });
});

describe('return to headquarters', () => {
  it('after a plain victory selects the next act', () => {
    const run = combatRun(testProfile(), 'normandy');
    run.phase = 'victory';
    expect(selectionAfterReturn(run)).toEqual({ operationId: storyOperationOrder[1], theaterId: 'europe' });
  });

  it('after winning the last story act selects the endless front', () => {
    const last = storyOperationOrder[storyOperationOrder.length - 1] ?? '';
    const run = combatRun(testProfile(), last);
    run.phase = 'victory';
    expect(selectionAfterReturn(run)).toEqual({ operationId: 'endless', theaterId: 'special' });
  });

  // Each row departs in one respect from the plain victory that would select the next act.
  // Undefined tells the headquarters to keep what is selected.
  it.each([
    ['a defeat', { phase: 'defeat' as const }],
    ['a daily victory', { phase: 'victory' as const, isDaily: true }],
    ['an arena victory', { phase: 'victory' as const, isArena: true }],
  ])('after %s keeps the selection', (_, fields) => {
    const run = Object.assign(combatRun(testProfile(), 'normandy'), fields);
    expect(selectionAfterReturn(run)).toBeUndefined();
  });

  it('the next act of the report selects only known operations', () => {
    expect(selectionFor('bastogne')).toEqual({ operationId: 'bastogne', theaterId: 'europe' });
    expect(selectionFor('nowhere')).toBeUndefined();
  });
});

describe('profile medals and marks', () => {
  it('finds the full gear set medal and merges it once', () => {
    const p = wearingGearSet('infantry', testProfile());
    const found = findProfileMedals(p);
    expect(found).toContain('dressed_to_kill');
    const merged = withMedals(p, found);
    expect(merged.unlockedMedals.filter((id) => id === 'dressed_to_kill')).toHaveLength(1);
    // Run again on the merged profile: nothing new.
    expect(findProfileMedals(merged)).toEqual([]);
    // `toBe` checks identity: the profile keeper writes only when a change returns a different
    // object, so a copy with equal contents would cause a needless write.
    expect(withMedals(merged, found)).toBe(merged);
  });

  it('records a coach hint as seen once', () => {
    const p = testProfile({ coachSeen: ['bar'] });
    const next = withCoachSeen(p, 'card');
    expect(next.coachSeen).toEqual(['bar', 'card']);
    expect(withCoachSeen(next, 'card')).toBe(next);
    // The first profile still holds one id, so the new mark went into a fresh array and not into
    // the shared one.
    expect(p.coachSeen).toEqual(['bar']);
  });

  it('the medal toast reads its texts from the medal', () => {
    const m = medalsById.first_blood;
    if (!m) throw new Error('missing medal');
    // first_blood: hero bonus "+12 Max HP", bounty 50 bonds, 1 tag, 1 commendation.
    expect(makeMedalToast(m)).toEqual({
      id: 'first_blood',
      icon: '🎖️',
      name: 'Baptism of Fire',
      rewardText: 'Hero: +12 Max HP • Claim +50B/+1T/+1★',
    });
  });
});
