// The hero level curve: experience needed to climb from one level to the next. No level cap.

import { round } from '../core/rounding';

/** Experience needed to go from `level` to `level + 1`. */
export function computeHeroLevelXp(level: number): number {
  // Levels below 1 (or not a number) read as 1, so the fractional power never sees a negative base.
  const steps = level > 1 ? level - 1 : 0;
  return round(140 + 95 * steps + 28 * steps ** 1.45);
}
