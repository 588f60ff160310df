// The one frame loop: advance the run, settle it once, toast new medals, draw, and refresh the
// screens at phase changes or every 0.08 s of frame time.

import { monotonicMs } from '../../core/clock';
import { tickCombat } from '../../engine/combat-tick';
import type { RunState } from '../../engine/run-state';
import type { Medal } from '../../rules/medals';
import type { HeroProfile } from '../../rules/profile-types';

export const maxFrameSeconds = 0.05;
export const screenRefreshSeconds = 0.08;

/** Seconds since the previous frame, capped so a stalled display never makes the run jump. */
export function frameSeconds(previousMs: number, nowMs: number): number {
  const dt = (nowMs - previousMs) / 1000;
  return dt > maxFrameSeconds ? maxFrameSeconds : dt > 0 ? dt : 0;
}

/** Per-run bookkeeping of the loop; `resetRunFrameState` clears it when a run is deployed. */
export interface RunFrameState {
  runSettled: boolean;
  toastedMedalIds: Set<string>;
  accumulator: number;
}

export function createRunFrameState(): RunFrameState {
  return { runSettled: false, toastedMedalIds: new Set(), accumulator: 0 };
}

export function resetRunFrameState(state: RunFrameState): void {
  state.runSettled = false;
  state.toastedMedalIds.clear();
}

export interface RunFrameHooks {
  settle(run: RunState): void;
  toast(medal: Medal): void;
  draw(run: RunState, profile: HeroProfile): void;
  /** Refreshes the screens (and re-measures the indicator insets). */
  refresh(): void;
  /** Told of a drawing that threw; the frame's other duties go on regardless. */
  drawFailed(error: unknown): void;
}

export function runFrame(run: RunState, profile: HeroProfile, dt: number, state: RunFrameState, hooks: RunFrameHooks): void {
  const phaseBefore = run.phase;
  if (run.phase === 'combat') tickCombat(run, profile, dt);
  if ((run.phase === 'victory' || run.phase === 'defeat') && !state.runSettled) hooks.settle(run);
  const medals = run.newlyEarnedMedals;
  for (let i = 0; i < medals.length; i++) {
    const medal = medals[i];
    if (!medal || state.toastedMedalIds.has(medal.id)) continue;
    state.toastedMedalIds.add(medal.id);
    hooks.toast(medal);
  }
  try {
    hooks.draw(run, profile);
  } catch (error) {
    hooks.drawFailed(error);
  }
  state.accumulator += dt;
  if (run.phase !== phaseBefore || state.accumulator >= screenRefreshSeconds) {
    state.accumulator = 0;
    hooks.refresh();
  }
}

/** Runs `step` with each display frame's capped time until the returned stop is called. */
export function startFrameLoop(step: (dt: number) => void): () => void {
  let previous = monotonicMs();
  let handle = 0;
  let stopped = false;
  const frame = (t: number) => {
    if (stopped) return;
    const dt = frameSeconds(previous, t);
    previous = t;
    try {
      step(dt);
    } finally {
      // One faulty frame must not stop the game.
      handle = requestAnimationFrame(frame);
    }
  };
  handle = requestAnimationFrame(frame);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
}

/**
 * A reporter that logs each distinct error once: a drawing that fails every frame would
 * otherwise fill the console sixty times a second.
 */
export function createOnceLogger(log: (error: unknown) => void): (error: unknown) => void {
  const seen = new Set<string>();
  return (error) => {
    const key = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (seen.has(key)) return;
    seen.add(key);
    log(error);
  };
}
