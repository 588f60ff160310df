/*
 * Feeds chosen times to `registerSecretTapTime`, so no real clock is needed; the array passed in
 * is the only state and carries over between calls.
 */
import { describe, expect, it } from 'vitest';
import { registerSecretTapTime } from './secret-tap';

function tapAll(times: number[], at: readonly number[]): boolean[] {
  return at.map((t) => registerSecretTapTime(times, t));
}

describe('five taps within 1.5 s', () => {
  it('four taps do nothing; the fifth toggles; a sixth starts a new count', () => {
    const times: number[] = [];
    expect(tapAll(times, [0, 100, 200, 300])).toEqual([false, false, false, false]);
    expect(registerSecretTapTime(times, 400)).toBe(true);
    // Without this reset the tap at 500 would already toggle again.
    expect(times).toEqual([]);
    expect(tapAll(times, [500, 600, 700, 800])).toEqual([false, false, false, false]);
    expect(registerSecretTapTime(times, 900)).toBe(true);
  });

  it('taps 1.5 s old or more drop out of the count', () => {
    const times: number[] = [];
    // At 1500 the tap at 0 is exactly 1500 ms old and no longer counts (now − t < 1500 keeps).
    expect(tapAll(times, [0, 400, 800, 1200, 1500])).toEqual([false, false, false, false, false]);
    expect(times).toEqual([400, 800, 1200, 1500]);
    // At 1600 the tap at 400 is 1200 ms old, so four are kept and this one is the fifth.
    expect(registerSecretTapTime(times, 1600)).toBe(true);
  });
});
