import { afterEach, describe, expect, it } from 'vitest';
import { dropQueuedPainting, paintBetweenFrames, paintQueuedNow } from './between-frames';

type IdleRun = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;

const host = globalThis as { requestIdleCallback?: unknown };
let waiting: IdleRun[] = [];

function installIdleCallbacks(): void {
  waiting = [];
  // The queue looks this function up whenever it schedules, so it can be installed and removed
  // between tests.
  host.requestIdleCallback = (run: IdleRun) => waiting.push(run);
}

/** The browser's next idle period, with this much time left and none used by the jobs themselves. */
function idlePeriod(msLeft: number, didTimeout = false): void {
  const run = waiting.shift();
  expect(run).toBeDefined();
  // The time left never shrinks, so a period with 3 ms or more empties the queue.
  run?.({ didTimeout, timeRemaining: () => msLeft });
}

afterEach(() => {
  delete host.requestIdleCallback;
  dropQueuedPainting();
});

describe('painting between frames', () => {
  it('runs nothing when queued, then jobs in order while the idle period has room', () => {
    installIdleCallbacks();
    const done: number[] = [];
    for (let i = 0; i < 3; i++) paintBetweenFrames(() => done.push(i));
    // one request for the whole queue
    expect(waiting).toHaveLength(1);
    expect(done).toEqual([]);
    idlePeriod(10);
    expect(done).toEqual([0, 1, 2]);
    // nothing left: nothing asked for
    expect(waiting).toHaveLength(0);
  });

  it('waits for a roomier period when too little idle time is left, but moves on when the wait runs out', () => {
    installIdleCallbacks();
    const done: number[] = [];
    for (let i = 0; i < 3; i++) paintBetweenFrames(() => done.push(i));
    idlePeriod(1);
    expect(done).toEqual([]);
    // asked again for the rest
    expect(waiting).toHaveLength(1);
    // The timeout forces one job; 0 ms is below the 3 ms a further job needs, so two remain.
    idlePeriod(0, true);
    expect(done).toEqual([0]);
    idlePeriod(50);
    expect(done).toEqual([0, 1, 2]);
  });

  it('keeps the queue moving past a job that throws', () => {
    installIdleCallbacks();
    const done: string[] = [];
    paintBetweenFrames(() => {
      throw new Error('no surface');
    });
    paintBetweenFrames(() => done.push('next'));
    idlePeriod(10);
    expect(done).toEqual(['next']);
  });

  it('holds the queue where there is no browser until it is painted at once', () => {
    const done: number[] = [];
    paintBetweenFrames(() => done.push(1));
    paintBetweenFrames(() => {
      done.push(2);
      // a job may queue another: it is painted in the same go
      paintBetweenFrames(() => done.push(3));
    });
    expect(done).toEqual([]);
    paintQueuedNow();
    expect(done).toEqual([1, 2, 3]);
  });
});
