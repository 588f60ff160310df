/*
 * Pins the rounding helpers to decimal results, with tables of worked cases and one property test
 * that compares round with its slow path over generated numbers. The tables use products such as
 * 225 × 0.46, whose binary value can fall just short of a half.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clamp, cleanDecimal, formatFixed, round, roundTo } from './rounding';

describe('round', () => {
  it.each([
    [225 * (0.36 + 0.1), 104],
    [225 * 0.46, 104],
    [2.5, 3],
    [-2.5, -2],
    [-2.6, -3],
    [0.49999999, 0],
    [1e21, 1e21],
  ])('round(%d) = %d', (x, want) => {
    expect(round(x)).toBe(want);
  });

  it('takes the same result on its fast path as on the exact decimal', () => {
    const exact = (x: number) => Math.floor(cleanDecimal(x) + 0.5);
    // Offsets stay within 4e-11 relative, inside round's 1e-9 tolerance, so these inputs take the
    // decimal path.
    const nearHalf = fc.tuple(fc.integer({ min: -1e6, max: 1e6 }), fc.integer({ min: -40, max: 40 })).map(([k, n]) => k + 0.5 + n * 1e-12 * Math.max(1, Math.abs(k)));
    const products = fc.tuple(fc.integer({ min: 0, max: 5000 }), fc.integer({ min: 0, max: 300 })).map(([a, b]) => a * (b / 100));
    fc.assert(
      fc.property(fc.oneof(fc.double({ min: -1e9, max: 1e9, noNaN: true }), nearHalf, products), (x) => {
        expect(round(x)).toBe(exact(x));
      }),
      { numRuns: 20000 },
    );
  });
});

describe('roundTo', () => {
  // Halves go away from zero here, so -1.005 gives -1.01, while round(-2.5) goes up to -2.
  it.each([
    [0.03 * 1.65, 3, 0.05],
    [0.05 * 2.15, 3, 0.108],
    [2.15, 1, 2.2],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [-0.0004, 3, 0],
    [0.1 + 0.2, 2, 0.3],
    [123.456, 0, 123],
  ])('roundTo(%d, %i) = %d', (x, d, want) => {
    expect(roundTo(x, d)).toBe(want);
  });
});

describe('formatFixed', () => {
  it.each([
    [2.15, 1, '2.2'],
    [2, 2, '2.00'],
    [0.05, 1, '0.1'],
    [-1.25, 1, '-1.3'],
    [0.004, 2, '0.00'],
    [12.5, 0, '13'],
    [1234.5678, 3, '1234.568'],
  ])('formatFixed(%d, %i) = %s', (x, d, want) => {
    expect(formatFixed(x, d)).toBe(want);
  });
  it('never shows a negative zero', () => {
    // roundTo gives plain 0 here, so no sign is added; padding "0" to "000" yields 0.00.
    expect(formatFixed(-0.0001, 2)).toBe('0.00');
  });
});

describe('clamp', () => {
  // Above, below and inside the range: one row per branch.
  it.each([
    [5, 0, 3, 3],
    [-1, 0, 3, 0],
    [2, 0, 3, 2],
  ])('clamp(%d, %d, %d) = %d', (x, a, b, want) => {
    expect(clamp(x, a, b)).toBe(want);
  });
});
