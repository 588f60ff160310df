/*
 * Pins the experience curve at exact values for levels 1 to 10 and 50, its growth beyond them, and
 * the reading of invalid levels as level 1.
 */
import { describe, expect, it } from 'vitest';
import { computeHeroLevelXp } from './hero-level';

describe('computeHeroLevelXp', () => {
  // Level 2 takes one step: 140 + 95 + 28 = 263.
  it.each([
    [1, 140],
    [2, 263],
    [3, 406],
    [4, 563],
    [5, 729],
    [6, 904],
    [7, 1086],
    [8, 1275],
    [9, 1471],
    [10, 1672],
  ])('level %i needs %i experience', (level, xp) => {
    expect(computeHeroLevelXp(level)).toBe(xp);
  });

  it('keeps growing past level 10: there is no cap', () => {
    // 140 + 95 × 49 + 28 × 49^1.45 = 4795 + 7905.74 = 12700.74
    expect(computeHeroLevelXp(50)).toBe(12701);
    expect(computeHeroLevelXp(51)).toBeGreaterThan(computeHeroLevelXp(50));
  });

  it.each([0, -3, Number.NaN])('a level of %d reads as level 1 instead of giving NaN', (level) => {
    expect(computeHeroLevelXp(level)).toBe(140);
  });
});
