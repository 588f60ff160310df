// The game's one clock: wall time, a monotonic timer and the local calendar date. Tests replace it.

export interface Clock {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  /** Monotonic milliseconds, for measuring intervals. */
  monotonic(): number;
}

const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

let clock: Clock = systemClock;

export function nowMs(): number {
  return clock.now();
}

export function monotonicMs(): number {
  return clock.monotonic();
}

/** The current local date and time. */
export function currentDate(): Date {
  return new Date(clock.now());
}

export function setClock(next: Partial<Clock>): void {
  clock = { now: next.now ?? systemClock.now, monotonic: next.monotonic ?? next.now ?? systemClock.monotonic };
}

export function resetClock(): void {
  clock = systemClock;
}

/** A clock fixed at a local date and time, for tests. */
export function fixedClock(year: number, month: number, day: number, hour = 12): Clock {
  const t = new Date(year, month - 1, day, hour, 0, 0, 0).getTime();
  return { now: () => t, monotonic: () => t };
}
