/*
 * Drives the gate with a readiness flag and a fetch that the tests control, so they choose when
 * the chunk arrives or fails. After a promise is settled, `settle` must be awaited before the
 * spies are read, since the gate runs its callbacks asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStoryGate } from './story-gate';

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the gate's promise callbacks run. */
const settle = () => new Promise<void>((res) => setTimeout(res, 0));

describe('deploying waits for the story chunk', () => {
  it('starts at once, without fetching, when the story is already in', () => {
    const load = vi.fn(() => Promise.resolve());
    const gate = createStoryGate(() => true, load);
    const action = vi.fn();
    gate.whenReady(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('starts once the chunk arrives, not before', async () => {
    let ready = false;
    const fetch = deferred();
    const gate = createStoryGate(() => ready, () => fetch.promise);
    const action = vi.fn();
    gate.whenReady(action);
    await settle();
    expect(action).not.toHaveBeenCalled();
    ready = true;
    fetch.resolve();
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the chunk is on its way starts one run: the newest', async () => {
    let ready = false;
    const fetch = deferred();
    const load = vi.fn(() => fetch.promise);
    const gate = createStoryGate(() => ready, load);
    const first = vi.fn();
    const second = vi.fn();
    gate.whenReady(first);
    gate.whenReady(second);
    ready = true;
    fetch.resolve();
    await settle();
    // The second call finds an action already pending, replaces it and returns before `load`.
    expect(load).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch starts nothing, and the next tap fetches again', async () => {
    let ready = false;
    const first = deferred();
    const second = deferred();
    let call = 0;
    // The counter picks the promise: call 0 gets the first, a later call the second.
    const gate = createStoryGate(() => ready, () => (call++ === 0 ? first : second).promise);
    const lost = vi.fn();
    gate.whenReady(lost);
    first.reject(new Error('offline'));
    await settle();
    expect(lost).not.toHaveBeenCalled();

    const retried = vi.fn();
    // The rejection cleared the pending action; had it stayed, this tap would only wait and never
    // fetch.
    gate.whenReady(retried);
    ready = true;
    second.resolve();
    await settle();
    expect(call).toBe(2);
    expect(lost).not.toHaveBeenCalled();
    expect(retried).toHaveBeenCalledTimes(1);
  });
});
