// Pictures made for later frames are painted between frames, never inside one: one smooth copy of
// a large figure costs a slow phone more than the rest of its frame, and a crowd of new faces
// would drop several frames in a row. Until its picture is ready a caller draws the slow way.

import { monotonicMs } from '../core/clock';

type Job = () => void;

interface IdleDeadline {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

type IdleScheduler = (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => number;

const jobs: Job[] = [];
let head = 0;
let scheduled = false;
// A job is started only with this much of the idle time left: a copy takes a few milliseconds on a slow phone.
const roomForJobMs = 3;
// Where the browser tells no idle time, a slice of jobs runs this long at most.
const sliceMs = 3;
// Jobs wait for idle time at most this long, so a page never idle still gets its pictures.
const longestWaitMs = 300;

function runJob(): void {
  const job = jobs[head] as Job;
  jobs[head++] = noJob;
  if (head === jobs.length) {
    jobs.length = 0;
    head = 0;
  }
  try {
    job();
  } catch {
    // a picture that cannot be made is drawn the slow way by its caller
  }
}

function noJob(): void {}

function pending(): boolean {
  return head < jobs.length;
}

function runIdle(deadline: IdleDeadline): void {
  scheduled = false;
  // one job at least when the wait ran out, so the queue always moves
  if (pending() && deadline.didTimeout) runJob();
  while (pending() && deadline.timeRemaining() >= roomForJobMs) runJob();
  schedule();
}

function runSlice(): void {
  scheduled = false;
  const end = monotonicMs() + sliceMs;
  do runJob();
  while (pending() && monotonicMs() < end);
  schedule();
}

function schedule(): void {
  if (scheduled || !pending()) return;
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') {
    scheduled = true;
    idle(runIdle, { timeout: longestWaitMs });
  } else if (typeof window !== 'undefined' && typeof setTimeout === 'function') {
    // browsers without idle callbacks: right after the frame, in short slices
    scheduled = true;
    setTimeout(runSlice, 0);
  }
  // elsewhere (tests) the queue waits for paintQueuedNow
}

/** Queues a picture to be painted between frames. */
export function paintBetweenFrames(job: Job): void {
  jobs.push(job);
  schedule();
}

/** Paints everything queued at once: for tests and benchmarks, which draw frames back to back. */
export function paintQueuedNow(): void {
  while (pending()) runJob();
}

/** Forgets every queued job (a new surface environment, in tests). */
export function dropQueuedPainting(): void {
  jobs.length = 0;
  head = 0;
}
