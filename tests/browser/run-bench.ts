// Driving the run-screens test page: mount a screen on a staged run, read the run back, and
// read the log of engine calls the screen made.
import type { Page } from 'playwright-core';
import type { MountOptions, RunBench, RunSnapshot, Scene } from './pages/run-screens-page';

// The screens hold back presses this long after their content changes; the draft's last card
// finishes its drop-in at 0.34 s + 2 × 85 ms.
export const settleMs = 600;

export function bench<T>(page: Page, fn: (b: RunBench, arg: unknown) => T, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const b = (window as unknown as { runBench: RunBench }).runBench;
      return (new Function('b', 'a', `return (${source})(b, a);`) as (b: RunBench, a: unknown) => T)(b, a);
    },
    [fn.toString(), arg] as const,
  );
}

export async function mount(page: Page, scene: Scene, options: MountOptions = {}): Promise<RunSnapshot> {
  await bench(page, (b, a) => b.mount((a as [Scene, MountOptions])[0], (a as [Scene, MountOptions])[1]), [scene, options]);
  await page.waitForSelector('.modal-sheet');
  await page.waitForTimeout(settleMs);
  return snapshot(page);
}

export const snapshot = (page: Page) => bench(page, (b) => b.snapshot());
export const calls = (page: Page) => bench(page, (b) => b.calls.slice());
