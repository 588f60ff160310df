// The hero level curve: experience needed to climb from one level to the next.

import { round } from '../core/rounding';

/**
 * The highest level a stored profile is read at. The curve itself has no cap; this one lies far
 * beyond any career (about 300 million experience) and keeps every number a level feeds finite.
 */
export const maxStoredHeroLevel = 1000;

/** Experience needed to go from `level` to `level + 1`. */
export function computeHeroLevelXp(level: number): number {
  // Levels below 1 (or not a number) read as 1, so the fractional power never sees a negative base.
  const steps = level > 1 ? level - 1 : 0;
  return round(140 + 95 * steps + 28 * steps ** 1.45);
}
