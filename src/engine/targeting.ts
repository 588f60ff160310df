// Who the hero shoots at and how the enemy line spaces itself.

import type { Enemy, RunState } from './run-state';

export function engageRange(enemy: Enemy): number {
  return Math.max(150, 0.5 * enemy.width + 120);
}

export function queueSpacing(ahead: Enemy, behind: Enemy): number {
  return Math.max(58, 0.5 * (ahead.width + behind.width) + 30);
}

export function isLive(enemy: Enemy): boolean {
  return !enemy.dying;
}

/**
 * The live enemy nearest ahead of the hero (smallest x − hero x), first in list order on a tie.
 * The focus mark is left alone: it lasts until tapped off, its enemy dies or the sector changes.
 */
export function pickNearestEnemy(run: RunState): Enemy | undefined {
  let best: Enemy | undefined;
  let bestDistance = Infinity;
  const heroX = run.player.x;
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (e.dying) continue;
    const d = e.x - heroX;
    if (d < bestDistance) {
      bestDistance = d;
      best = e;
    }
  }
  return best;
}

export function findEnemyById(run: RunState, id: number | undefined): Enemy | undefined {
  if (id === undefined) return undefined;
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (e.id === id) return e;
  }
  return undefined;
}

/** The marked enemy while it is alive; a mark on a dead or departed enemy reads as none. */
export function focusedEnemy(run: RunState): Enemy | undefined {
  const e = findEnemyById(run, run.focusedEnemyId);
  return e && !e.dying ? e : undefined;
}

/** True when no other live enemy stands nearer than this one (two at the same x both count). */
export function isFrontEnemy(run: RunState, enemy: Enemy): boolean {
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (e !== enemy && !e.dying && e.x < enemy.x) return false;
  }
  return true;
}

/** Live enemies behind the given one, nearest first. */
export function listEnemiesBehind(run: RunState, enemy: Enemy): Enemy[] {
  const behind: Enemy[] = [];
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (e !== enemy && !e.dying && e.x > enemy.x) behind.push(e);
  }
  behind.sort((a, b) => a.x - b.x);
  return behind;
}
