/*
 * Covers the medal toaster over Vitest's fake clock, so the 3.4 s lifetime is measured to the
 * millisecond without waiting. Each test builds its own toaster and reads back the id of the toast
 * on show. The cases follow a single toast, two that overlap, two at the same instant, and a clear
 * followed by a fresh show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { medals, type Medal } from '../../rules/medals';
import { MedalToaster, type MedalToast, type ToastUpdate } from './medal-toast';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Plays the part of the state setter: each update gets the current toast and its answer becomes
 * the new one.
 */
function toaster() {
  let shown: MedalToast | null = null;
  const t = new MedalToaster((change: ToastUpdate) => {
    shown = change(shown);
  });
  return { t, shown: () => shown?.id ?? null };
}

const [a, b] = medals as readonly Medal[];

describe('medal toasts', () => {
  it('a toast goes after 3.4 s', () => {
    if (!a) throw new Error('no medals');
    const { t, shown } = toaster();
    t.show(a);
    vi.advanceTimersByTime(3399);
    expect(shown()).toBe(a.id);
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('a newer medal replaces the shown one at once, and the older timer leaves it standing', () => {
    if (!a || !b) throw new Error('need two medals');
    const { t, shown } = toaster();
    t.show(a);
    vi.advanceTimersByTime(1000);
    t.show(b);
    expect(shown()).toBe(b.id);
    // At 3.4 s the first toast's timer fires: the second stays until its own 3.4 s (4.4 s).
    vi.advanceTimersByTime(2400);
    expect(shown()).toBe(b.id);
    vi.advanceTimersByTime(1000);
    expect(shown()).toBeNull();
  });

  it('two medals in the same frame show the second', () => {
    if (!a || !b) throw new Error('need two medals');
    const { t, shown } = toaster();
    t.show(a);
    t.show(b);
    expect(shown()).toBe(b.id);
    // Both timers fall due together: the first finds another id and leaves it, the second clears
    // its own.
    vi.advanceTimersByTime(3400);
    expect(shown()).toBeNull();
  });

  it('clearing drops the toast and its pending timers', () => {
    if (!a || !b) throw new Error('need two medals');
    const { t, shown } = toaster();
    t.show(a);
    t.clear();
    expect(shown()).toBeNull();
    // A new run toasts the same medal again; the old timer must not cut it short.
    vi.advanceTimersByTime(2000);
    t.show(a);
    // The old timer would have fired at 3.4 s, inside this wait, and the matching id would have
    // let it remove the new toast.
    vi.advanceTimersByTime(3000);
    expect(shown()).toBe(a.id);
    expect(vi.getTimerCount()).toBe(1);
  });
});
