/*
 * Checks the vibration channel against a fake navigator that records each call. A test stubs the
 * global, calls an effect and compares the recorded patterns. The channel looks up the navigator
 * at call time, so the stub may be installed after import, and it must be removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HapticFeedback, haptics } from './haptics';
import { soundFx } from './sound-fx';

// Without this a stubbed navigator would leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A navigator whose vibrate records what it got and on which object it was called. */
function stubDevice(behaviour: 'accept' | 'throw' = 'accept') {
  const calls: Array<{ pattern: unknown; calledOn: unknown }> = [];
  const device = {
    vibrate(this: unknown, pattern: number | number[]) {
      // Recorded before the throw, so refused calls count too; the array is copied to keep the
      // record independent of the caller's list.
      calls.push({ pattern: Array.isArray(pattern) ? [...pattern] : pattern, calledOn: this });
      if (behaviour === 'throw') throw new TypeError('Illegal invocation');
      return true;
    },
  };
  vi.stubGlobal('navigator', device);
  return { calls, device };
}

describe('haptics', () => {
  it('stays silent until the page has had a tap or a key, then vibrates', () => {
    const { calls, device } = stubDevice();
    // Later changed in place, so the same device reports the first gesture. Stubs without
    // userActivation are not held back.
    const activation = { hasBeenActive: false };
    Object.assign(device, { userActivation: activation });
    const h = new HapticFeedback();
    h.tick();
    expect(calls).toEqual([]);
    activation.hasBeenActive = true;
    h.tick();
    expect(calls).toEqual([{ pattern: 12, calledOn: device }]);
  });

  it('starts enabled, as the one shared instance', () => {
    expect(haptics).toBeInstanceOf(HapticFeedback);
    expect(haptics.enabled).toBe(true);
  });

  it.each([
    ['tick', 12],
    ['impact', 24],
    ['explosion', [35, 25, 65]],
    ['success', [20, 35, 45]],
    ['warning', [30, 30, 30]],
  ] as const)('%s vibrates %j, called on the navigator itself', (name, pattern) => {
    // The recorded receiver would be undefined if vibrate were called detached from the navigator.
    const { calls, device } = stubDevice();
    new HapticFeedback()[name]();
    expect(calls).toEqual([{ pattern, calledOn: device }]);
  });

  it('passes a given duration or pattern through', () => {
    const { calls } = stubDevice();
    const h = new HapticFeedback();
    h.vibrate(80);
    h.vibrate([5, 10, 15]);
    expect(calls.map((c) => c.pattern)).toEqual([80, [5, 10, 15]]);
  });

  it('swallows a refusal from the device', () => {
    const { calls } = stubDevice('throw');
    const h = new HapticFeedback();
    expect(() => {
      h.success();
      h.tick();
    }).not.toThrow();
    // Two records show that the first refusal does not block the second call.
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['no navigator', undefined],
    ['a navigator without vibration', { userAgent: 'desktop' }],
    ['a vibrate that is not a function', { vibrate: true }],
  ])('does nothing on a device with %s', (_label, device) => {
    vi.stubGlobal('navigator', device);
    const h = new HapticFeedback();
    expect(() => {
      h.tick();
      h.impact();
      h.explosion();
      h.success();
      h.warning();
    }).not.toThrow();
  });

  it('does nothing while disabled', () => {
    const { calls } = stubDevice();
    const h = new HapticFeedback();
    // Named effects and direct calls meet the same switch, so one of each is tried.
    h.enabled = false;
    h.explosion();
    h.vibrate(100);
    expect(calls).toEqual([]);
  });

  it('keeps vibrating when the sound is switched off', () => {
    const { calls } = stubDevice();
    // Both objects are shared by the module's users, so the switch is restored even when the
    // expectation fails.
    soundFx.enabled = false;
    try {
      haptics.success();
      expect(calls).toEqual([{ pattern: [20, 35, 45], calledOn: navigator }]);
    } finally {
      soundFx.enabled = true;
    }
  });

  it('reads the device at call time, not at import', () => {
    const h = new HapticFeedback();
    h.tick();
    // Installed after the first tick, so just the impact's 24 is recorded.
    const { calls } = stubDevice();
    h.impact();
    expect(calls.map((c) => c.pattern)).toEqual([24]);
  });
});
