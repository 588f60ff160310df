// Play measure: the built game in Debian's chromium with the CPU slowed 4×. Over a busy fight
// (keys pressed, every screen answered) it records the frame intervals, long tasks and the
// main thread's busy time per frame; then the headquarters home screen the same way.
// Plain figures only. Usage: npm run bench:play -- [fight seconds] [--hq-only] [--size=844x390x3]

import type { CDPSession, Page } from 'playwright-core';
import { answerOneScreen } from '../tests/browser/game-driver';
import { launchChromium, serveBuild } from '../tests/browser/harness';

const hqOnly = process.argv.includes('--hq-only');
/**
 * The first argument without leading dashes is the fight length, wherever it stands among the
 * options; without one the fight lasts 30 s.
 */
const fightSeconds = Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 30);
const hqSeconds = 10;
const cpuSlowdown = 4;
const saveKey = 'brakmoor_save_v1';

interface Recording {
  intervals: number[];
  longTasks: number[];
}

/**
 * The percentiles are frame intervals in milliseconds, over20 is a fraction from 0 to 1, and
 * mainThreadPerFrame is milliseconds of main-thread work per interval.
 */
interface Figures {
  frames: number;
  fps: number;
  p50: number;
  p95: number;
  p99: number;
  /** Intervals longer than 20 ms, as a share of all. */
  over20: number;
  longTasks: string;
  mainThreadPerFrame: number;
}

/**
 * Expects ascending input and picks by rank: for 200 intervals, q 0.95 reads index 190. An empty
 * list gives NaN.
 */
function percentile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/** Starts recording frame stamps and long tasks in the page. */
function startRecording(page: Page): Promise<void> {
  return page.evaluate(() => {
    const rec = { stamps: [] as number[], longTasks: [] as number[], on: true };
    // Kept on window because stopRecording runs in a separate evaluate call and can reach the data
    // only through the page.
    (window as unknown as { playRecording: typeof rec }).playRecording = rec;
    const step = (t: number) => {
      // Clearing the flag ends the frame loop: the next callback returns without asking for
      // another frame.
      if (!rec.on) return;
      rec.stamps.push(t);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (rec.on) rec.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
}

/**
 * Stops the recording and turns stamps into gaps, one fewer than there are stamps: 0, 16 and 50
 * give 16 and 34.
 */
function stopRecording(page: Page): Promise<Recording> {
  return page.evaluate(() => {
    const rec = (window as unknown as { playRecording: { stamps: number[]; longTasks: number[]; on: boolean } }).playRecording;
    rec.on = false;
    const intervals: number[] = [];
    for (let i = 1; i < rec.stamps.length; i++) intervals.push((rec.stamps[i] as number) - (rec.stamps[i - 1] as number));
    return { intervals, longTasks: rec.longTasks };
  });
}

/**
 * TaskDuration is a running total in seconds, so one reading means little and callers subtract
 * two. The Performance domain has to be enabled on the session first.
 */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/**
 * Repeats the given action until the time is up, then derives the figures. The action must do its
 * own waiting, or the loop would spin, and the window can overrun by the length of the last
 * action.
 */
async function measureWindow(page: Page, cdp: CDPSession, seconds: number, during: () => Promise<void>): Promise<Figures> {
  const busyBefore = await taskSeconds(cdp);
  await startRecording(page);
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) await during();
  const rec = await stopRecording(page);
  const busy = (await taskSeconds(cdp)) - busyBefore;
  const sorted = [...rec.intervals].sort((a, b) => a - b);
  // The frame rate comes from the summed intervals rather than the requested seconds, so an
  // overrun does not skew it: 120 intervals totalling 4000 ms make 30 fps.
  const total = rec.intervals.reduce((a, b) => a + b, 0);
  // Longest first, since only the top three are printed.
  const long = [...rec.longTasks].sort((a, b) => b - a);
  return {
    frames: rec.intervals.length,
    fps: rec.intervals.length / (total / 1000),
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    p99: percentile(sorted, 0.99),
    over20: rec.intervals.filter((v) => v > 20).length / Math.max(1, rec.intervals.length),
    longTasks: long.length === 0 ? 'none' : `${long.length} (longest ${long.slice(0, 3).map((d) => Math.round(d)).join(', ')} ms)`,
    mainThreadPerFrame: (busy * 1000) / Math.max(1, rec.intervals.length),
  };
}

/** Answers one screen over the fight; a click that fails (the screen closed under it) counts as answered. */
function answerScreen(page: Page): Promise<boolean> {
  return answerOneScreen(page, 2000).catch(() => true);
}

/**
 * Pressed in a cycle, so half of all key presses are e.
 */
const fightKeys = ['e', 'e', 'q', 'v', 'e', 'c'];

function line(label: string, f: Figures): string {
  return `  ${label}: ${f.frames} frames, ${f.fps.toFixed(1)} fps; interval p50 ${f.p50.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms, ${(100 * f.over20).toFixed(1)}% over 20 ms; main thread ${f.mainThreadPerFrame.toFixed(1)} ms per frame; long tasks ${f.longTasks}`;
}

/**
 * Measures one screen size in its own browser session: headquarters first, then, unless only
 * headquarters was asked for, the fight in the same page. The session is closed on every way out,
 * including the early return.
 */
async function playAt(url: string, width: number, height: number, ratio: number): Promise<void> {
  const session = await launchChromium({ width, height }, { deviceScaleFactor: ratio });
  try {
    const page = await session.context.newPage();
    // The same waves and drops every run, so runs can be compared: a seeded sequence for the game's random source.
    await page.addInitScript(() => {
      // A linear congruential sequence; dividing by the modulus keeps results from 0 up to but not
      // including 1, as Math.random promises. Init scripts run again on each navigation, so a
      // reload restarts the sequence.
      let seed = 20240606;
      Math.random = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
    });
    await page.addInitScript((key) => {
      // Writes the starting save only when none exists, so a reload would not wipe progress made
      // in the page.
      if (localStorage.getItem(key) === null) {
        localStorage.setItem(key, JSON.stringify({ totalRuns: 1, prologueSeen: true, coachSeen: ['bar', 'medkit', 'frag', 'p47', 'return', 'card'] }));
      }
    }, saveKey);
    await page.goto(url, { waitUntil: 'load' });
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.waitForSelector('.hq-deploy');
    // Lets the page settle at full speed before the slowdown, so start-up work stays out of the
    // headquarters figures.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const hq = await measureWindow(page, cdp, hqSeconds, () => page.waitForTimeout(500));
    // Back to full speed, so deploying and clearing the opening screens do not take four times as
    // long.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (hqOnly) {
      console.log(`\n${width}×${height} ×${ratio}, CPU slowed ${cpuSlowdown}×`);
      console.log(line(`headquarters home, ${hqSeconds} s`, hq));
      return;
    }

    await page.click('.hq-deploy');
    await page.waitForSelector('canvas.battlefield-canvas');
    // Clears the screens that open the run before measuring. It stops at the first round with
    // nothing to answer, and after 20 rounds at most.
    for (let i = 0; i < 20 && (await answerScreen(page)); i++) await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let k = 0;
    let answered = 0;
    const fight = await measureWindow(page, cdp, fightSeconds, async () => {
      // A key is pressed only when no screen was answered, and only then does the key cycle
      // advance. The 400 ms pause keeps this below about 2.5 actions a second.
      if (await answerScreen(page)) answered++;
      else await page.keyboard.press(fightKeys[k++ % fightKeys.length] as string);
      await page.waitForTimeout(400);
    });
    const phase = await page.evaluate(() => (document.querySelector('.aar-title, .after-action') ? 'after-action report' : 'in the run'));
    console.log(`\n${width}×${height} ×${ratio}, CPU slowed ${cpuSlowdown}×`);
    console.log(line(`headquarters home, ${hqSeconds} s`, hq));
    console.log(line(`fight, ${fightSeconds} s (${answered} screens answered, ${phase} at the end)`, fight));
  } finally {
    await session.close();
  }
}

const served = await serveBuild();
try {
  // Cuts off the seven characters of --size= and reads width, height and pixel ratio: 844x390x3
  // becomes 844, 390, 3. A missing part, or one that is not a positive number, falls back to the
  // three default sizes.
  const asked = process.argv.find((a) => a.startsWith('--size='))?.slice(7).split('x').map(Number);
  const sizes: ReadonlyArray<readonly [number, number, number]> =
    asked !== undefined && asked.length === 3 && asked.every((v) => v > 0)
      ? [asked as [number, number, number]]
      : [
          [844, 390, 3],
          [1280, 720, 1],
          [1280, 720, 2],
        ];
  // One size after another, so two browsers never compete for the processor during a measurement.
  for (const [w, h, ratio] of sizes) {
    await playAt(served.url, w, h, ratio);
  }
} finally {
  await served.close();
}
