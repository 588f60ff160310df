/*
 * Checks the frame step and the display loop by driving them by hand with chosen times. The run
 * tests build a real run from the fixtures, pass it to `runFrame` with bookkeeping that lasts from
 * frame to frame, and read what happened from counters kept by recording hooks. The loop tests
 * replace the browser's animation-frame functions and the clock, then fire the queued callbacks
 * themselves. Those replacements are global, so they are undone after each loop test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../core/clock';
import type { RunState } from '../../engine/run-state';
import { combatRun, testProfile } from '../../../tests/support/run-fixtures';
import { medalsById, type Medal } from '../../rules/medals';
import { createOnceLogger, createRunFrameState, frameSeconds, resetRunFrameState, runFrame, startFrameLoop, type RunFrameHooks } from './frame-loop';

/**
 * The hooks and the returned `state` must belong together: a frame run with another state would
 * never see the flag that `settle` raises here.
 */
function recordingHooks(state = createRunFrameState()) {
  const calls = { settled: 0, toasts: [] as string[], draws: 0, refreshes: 0, drawErrors: 0, scene: 0 };
  const hooks: RunFrameHooks = {
    settle: () => {
      calls.settled += 1;
      // `runFrame` only reads this flag, so the settling hook has to raise it; without this line a
      // finished run would be settled again on every frame.
      state.runSettled = true;
    },
    toast: (medal) => calls.toasts.push(medal.id),
    draw: () => (calls.draws += 1),
    refresh: () => (calls.refreshes += 1),
    drawFailed: () => (calls.drawErrors += 1),
    sceneVersion: () => calls.scene,
  };
  return { state, hooks, calls };
}

/**
 * An unknown id fails here with its name, instead of putting `undefined` into a medal list, where
 * `runFrame` would silently skip it.
 */
function medal(id: string): Medal {
  const m = medalsById[id];
  if (!m) throw new Error(`no medal ${id}`);
  return m;
}

describe('frame time', () => {
  it.each([
    [1000, 1016, 0.016],
    [1000, 1050, 0.05],
    // a stalled display: capped at 0.05 s
    [1000, 3000, 0.05],
    // a timestamp from before the loop's start time gives no time, never a negative step
    [1000, 990, 0],
  ])('from %d to %d ms gives %d s', (prev, now, dt) => {
    expect(frameSeconds(prev, now)).toBeCloseTo(dt, 12);
  });
});

describe('one frame of a run', () => {
  it('a drawing that throws stops nothing else: the run still ticks, settles, toasts and refreshes', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    const { state, hooks, calls } = recordingHooks();
    // Replaces the counting hook, so `calls.draws` stays at 0 in this test and the failures are
    // counted through `drawFailed`.
    hooks.draw = () => {
      throw new Error('context lost');
    };
    run.newlyEarnedMedals.push(medal(Object.keys(medalsById)[0] as string));
    const before = run.elapsedTime;
    // 0.05 + 0.05 = 0.1 ≥ 0.08: the second frame refreshes.
    runFrame(run, profile, 0.05, state, hooks);
    // Set between frames, so the second frame already starts in defeat. It sees no phase change of
    // its own, and its refresh comes from the accumulated time alone.
    run.phase = 'defeat';
    runFrame(run, profile, 0.05, state, hooks);
    expect(run.elapsedTime).toBeGreaterThan(before);
    expect(calls.toasts).toHaveLength(1);
    expect(calls.settled).toBe(1);
    expect(calls.refreshes).toBe(1);
    // Both frames try to draw, because the phase differs between them. A frame is noted as drawn
    // before the drawing runs, so a failed drawing is not tried again while the run stands
    // unchanged.
    expect(calls.drawErrors).toBe(2);
  });

  it('the error log writes each distinct error once', () => {
    const logged: unknown[] = [];
    const log = createOnceLogger((e) => logged.push(e));
    const repeated = new Error('save failed');
    // Five separate objects share the key "Error: save failed", as does `repeated` below; the key
    // is made of name and message, not identity. "TypeError: other" is the second key, hence two
    // entries.
    for (let i = 0; i < 5; i++) log(new Error('save failed'));
    log(repeated);
    log(new TypeError('other'));
    expect(logged).toHaveLength(2);
  });

  it('advances combat, draws and refreshes every 0.08 s of frame time', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    const { state, hooks, calls } = recordingHooks();
    const before = run.elapsedTime;
    // 0.03 + 0.03 = 0.06 < 0.08; the third frame reaches 0.09 and refreshes.
    runFrame(run, profile, 0.03, state, hooks);
    runFrame(run, profile, 0.03, state, hooks);
    expect(calls.refreshes).toBe(0);
    runFrame(run, profile, 0.03, state, hooks);
    expect(calls.refreshes).toBe(1);
    // The excess is dropped, not carried over: 0.09 resets to 0, not to 0.01.
    expect(state.accumulator).toBe(0);
    expect(calls.draws).toBe(3);
    expect(run.elapsedTime).toBeGreaterThan(before);
  });

  it('does not tick outside combat, and draws the standing frame once', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    run.phase = 'perk_draft';
    const { state, hooks, calls } = recordingHooks();
    const before = run.elapsedTime;
    for (let i = 0; i < 5; i++) runFrame(run, profile, 0.05, state, hooks);
    expect(run.elapsedTime).toBe(before);
    expect(calls.draws).toBe(1);
  });

  // Each row changes just one of the values compared with the last drawn frame: scene version,
  // phase or elapsed time. The time is moved by hand, since a run in the perk draft does not tick.
  it.each([
    ['a picture becomes ready', (_run: RunState, calls: { scene: number }) => void (calls.scene += 1)],
    ['the phase changes', (run: RunState) => void (run.phase = 'path_choice')],
    ['the run moves on', (run: RunState) => void (run.elapsedTime += 0.016)],
  ])('draws a standing frame again when %s, once', (_name, change) => {
    const profile = testProfile();
    const run = combatRun(profile);
    run.phase = 'perk_draft';
    const { state, hooks, calls } = recordingHooks();
    runFrame(run, profile, 0.016, state, hooks);
    runFrame(run, profile, 0.016, state, hooks);
    change(run, calls);
    runFrame(run, profile, 0.016, state, hooks);
    runFrame(run, profile, 0.016, state, hooks);
    // The first and third frames draw; the second and fourth match the one before them.
    expect(calls.draws).toBe(2);
  });

  it('draws a standing frame again for another profile, another run, or a new deployment of the same', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    run.phase = 'camp';
    const { state, hooks, calls } = recordingHooks();
    runFrame(run, profile, 0.016, state, hooks);
    // The copy has equal contents but is a new object, and profiles are compared by identity, so
    // it counts as another profile.
    runFrame(run, { ...profile }, 0.016, state, hooks);
    expect(calls.draws).toBe(2);
    const other = combatRun(profile);
    other.phase = 'camp';
    runFrame(other, profile, 0.016, state, hooks);
    expect(calls.draws).toBe(3);
    // The reset forgets the drawn run, so the next frame draws although run, profile, phase and
    // time are all the same.
    resetRunFrameState(state);
    runFrame(other, profile, 0.016, state, hooks);
    expect(calls.draws).toBe(4);
  });

  it('draws every frame of a paused fight once: nothing moves until it resumes', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    // The phase stays `combat`, so the tick is still called; the single draw shows that it leaves
    // the elapsed time alone while paused.
    run.paused = true;
    const { state, hooks, calls } = recordingHooks();
    for (let i = 0; i < 4; i++) runFrame(run, profile, 0.016, state, hooks);
    expect(calls.draws).toBe(1);
    run.paused = false;
    runFrame(run, profile, 0.016, state, hooks);
    expect(calls.draws).toBe(2);
  });

  it('refreshes at once when the phase changed during the frame', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    run.phase = 'camp';
    const { state, hooks, calls } = recordingHooks();
    // The phase is compared after the frame's work; a change made in it refreshes even at 1 ms.
    const changing: RunFrameHooks = { ...hooks, draw: (r: RunState) => void (r.phase = 'path_choice') };
    runFrame(run, profile, 0.001, state, changing);
    expect(calls.refreshes).toBe(1);
    // This frame starts and ends in `path_choice`, and only 0.002 s has gathered since the test
    // began, so neither reason to refresh applies.
    runFrame(run, profile, 0.001, state, changing);
    expect(calls.refreshes).toBe(1);
  });

  it('settles a run that stays over for many frames once', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    run.phase = 'victory';
    const { state, hooks, calls } = recordingHooks();
    for (let i = 0; i < 30; i++) runFrame(run, profile, 0.016, state, hooks);
    expect(calls.settled).toBe(1);
    // Clears the settled flag while the run is still in victory, so the next frame settles it a
    // second time.
    resetRunFrameState(state);
    runFrame(run, profile, 0.016, state, hooks);
    expect(calls.settled).toBe(2);
  });

  it('toasts each newly earned medal once, in list order', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    run.phase = 'perk_draft';
    const first = medal('first_blood');
    const ids = [first.id];
    run.newlyEarnedMedals.push(first);
    const { state, hooks, calls } = recordingHooks();
    runFrame(run, profile, 0.016, state, hooks);
    runFrame(run, profile, 0.016, state, hooks);
    expect(calls.toasts).toEqual(ids);
    // Takes a medal with a different id, because toasts are remembered by id.
    const second = medalsById[Object.keys(medalsById).find((id) => id !== first.id) ?? ''];
    if (!second) throw new Error('need two medals');
    run.newlyEarnedMedals.push(second);
    runFrame(run, profile, 0.016, state, hooks);
    expect(calls.toasts).toEqual([first.id, second.id]);
    // `runFrame` never empties the run's medal list, so once the remembered ids are cleared both
    // medals are announced again.
    resetRunFrameState(state);
    runFrame(run, profile, 0.016, state, hooks);
    expect(calls.toasts).toEqual([first.id, second.id, first.id, second.id]);
  });
});

describe('the display loop', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    resetClock();
  });

  it('steps with the time between display timestamps, capped, and stops when told', () => {
    // Outstanding requests by handle, in the order they were made. Cancelling deletes its entry,
    // so the size tells how many frames are still waiting.
    const pending = new Map<number, (t: number) => void>();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) => {
      pending.set(next, cb);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
    // The loop starts at the clock's 1000 ms; frames then come at 1016, 1032 and 4000 ms.
    setClock({ now: () => 1000, monotonic: () => 1000 });
    const steps: number[] = [];
    // The clock has to be set before this call, since the loop reads its starting time once, here.
    const stop = startFrameLoop((dt) => steps.push(dt));
    const fire = (t: number) => {
      const [id, cb] = [...pending.entries()][0] ?? [];
      if (id === undefined || !cb) throw new Error('no frame requested');
      // Removed before the call, as the callback queues its successor while it runs; left in
      // place, the old entry would be found first again.
      pending.delete(id);
      cb(t);
    };
    fire(1016);
    fire(1032);
    fire(4000);
    expect(steps[0]).toBeCloseTo(0.016, 12);
    expect(steps[1]).toBeCloseTo(0.016, 12);
    // 4000 − 1032 is 2.968 s, over the cap, so the cap itself comes back and an exact comparison
    // holds.
    expect(steps[2]).toBe(0.05);
    expect(pending.size).toBe(1);
    // Three frames have run, so the waiting request has handle 4. The loop must cancel its latest
    // handle, not the first, for the map to end up empty.
    stop();
    expect(pending.size).toBe(0);
  });

  it('a step that throws does not end the loop', () => {
    const pending: Array<(t: number) => void> = [];
    // `push` returns the new length, which serves as the handle; cancelling does nothing in this
    // test.
    vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) => pending.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    setClock({ now: () => 0, monotonic: () => 0 });
    const stop = startFrameLoop(() => {
      throw new Error('bad frame');
    });
    // The error still reaches the caller, but the next frame is requested in a `finally`: the
    // queue loses the fired callback and gains one.
    expect(() => pending.shift()?.(16)).toThrow('bad frame');
    expect(pending).toHaveLength(1);
    stop();
  });
});
