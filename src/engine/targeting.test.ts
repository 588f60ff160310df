/*
 * Checks the spacing formulas and target picks of the targeting module on small hand-made data.
 * The two helpers fill in just the fields those functions read and cast the result to the full
 * types, so a function that starts reading another field would get undefined here. No random
 * source or shared fixture is involved.
 */
import { describe, expect, it } from 'vitest';
import { engageRange, isFrontEnemy, listEnemiesBehind, pickNearestEnemy, queueSpacing } from './targeting';
import type { Enemy, RunState } from './run-state';

function enemy(id: number, x: number, width = 36, dying = false): Enemy {
  return { id, x, width, dying } as Enemy;
}

function lineRun(heroX: number, enemies: Enemy[]): RunState {
  return { player: { x: heroX }, enemies } as unknown as RunState;
}

describe('rules of engagement', () => {
  // Half the width plus 120, with a floor of 150: 176 gives 88 + 120 = 208, while 36 gives 138 and
  // is lifted to 150.
  it.each([
    [176, 208],
    [36, 150],
    [96, 168],
  ])('an enemy %i wide is engaged from %i units', (width, range) => {
    expect(engageRange(enemy(1, 0, width))).toBe(range);
  });

  it.each([
    [36, 36, 66],
    [96, 36, 96],
    [10, 10, 58],
  ])('enemies %i and %i wide queue %i apart', (a, b, gap) => {
    expect(queueSpacing(enemy(1, 0, a), enemy(2, 0, b))).toBe(gap);
  });
});

describe('target choice', () => {
  it('picks the live enemy nearest ahead, the first in list order on a tie', () => {
    const a = enemy(1, 500);
    const b = enemy(2, 400);
    const c = enemy(3, 400);
    // At distance 100 this one is the closest, so it would win if dying enemies were not skipped.
    const dead = enemy(4, 300, 36, true);
    expect(pickNearestEnemy(lineRun(200, [a, b, c, dead]))).toBe(b);
    expect(pickNearestEnemy(lineRun(200, [dead]))).toBeUndefined();
  });

  it('keeps the focus mark while picking', () => {
    const run = lineRun(0, [enemy(1, 100), enemy(2, 300)]);
    run.focusedEnemyId = 2;
    expect(pickNearestEnemy(run)?.id).toBe(1);
    expect(run.focusedEnemyId).toBe(2);
  });

  it('counts two enemies at the same x as both in front, and lists those behind nearest first', () => {
    const a = enemy(1, 400);
    const b = enemy(2, 400);
    const far = enemy(3, 700);
    const near = enemy(4, 550);
    const run = lineRun(0, [a, b, far, near, enemy(5, 300, 36, true)]);
    expect(isFrontEnemy(run, a)).toBe(true);
    expect(isFrontEnemy(run, b)).toBe(true);
    expect(isFrontEnemy(run, near)).toBe(false);
    // Enemy b shares a's x, so it counts as neither nearer nor behind.
    expect(listEnemiesBehind(run, a).map((e) => e.id)).toEqual([4, 3]);
  });
});
