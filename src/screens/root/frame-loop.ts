// The one frame loop: advance the run, settle it once, toast new medals, draw what changed, and
// refresh the screens at phase changes or every 0.08 s of frame time.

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
  /** What the last drawn frame showed: the run at its moment and phase, the profile, the scene. */
  drawn: { run: RunState | undefined; time: number; phase: string; profile: HeroProfile | undefined; scene: number };
}

export function createRunFrameState(): RunFrameState {
  return { runSettled: false, toastedMedalIds: new Set(), accumulator: 0, drawn: { run: undefined, time: NaN, phase: '', profile: undefined, scene: NaN } };
}

export function resetRunFrameState(state: RunFrameState): void {
  state.runSettled = false;
  state.toastedMedalIds.clear();
  state.drawn.run = undefined;
}

/**
 * Whether the frame differs from the last one drawn, noting it as drawn. Everything on the
 * battlefield moves with the run's clock, so while the run stands still (a screen over it, a
 * pause) the picture would be drawn the same, and the page composited again under its sheets.
 */
function frameChanged(run: RunState, profile: HeroProfile, scene: number, state: RunFrameState): boolean {
  const drawn = state.drawn;
  if (drawn.run === run && drawn.time === run.elapsedTime && drawn.phase === run.phase && drawn.profile === profile && drawn.scene === scene) return false;
  drawn.run = run;
  drawn.time = run.elapsedTime;
  drawn.phase = run.phase;
  drawn.profile = profile;
  drawn.scene = scene;
  return true;
}

export interface RunFrameHooks {
  settle(run: RunState): void;
  toast(medal: Medal): void;
  draw(run: RunState, profile: HeroProfile): void;
  /** What else the drawing shows (pictures ready, insets); a frame is drawn again when it changes. */
  sceneVersion(): number;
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
  if (frameChanged(run, profile, hooks.sceneVersion(), state)) {
    try {
      hooks.draw(run, profile);
    } catch (error) {
      hooks.drawFailed(error);
    }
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
