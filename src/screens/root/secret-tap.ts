// Five taps on the operation title within 1.5 s toggle the test menu.

export const secretTapWindowMs = 1500;
export const secretTapCount = 5;

/** Records a tap at `now` (monotonic ms) in `times`, in place; true when it completes the five. */
export function registerSecretTapTime(times: number[], now: number): boolean {
  let kept = 0;
  for (const t of times) {
    if (now - t < secretTapWindowMs) times[kept++] = t;
  }
  times.length = kept;
  times.push(now);
  if (times.length < secretTapCount) return false;
  times.length = 0;
  return true;
}
