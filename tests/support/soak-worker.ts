// Soak: many whole runs with random choices, in parallel worker threads. Each run replays from
// its seed, so a broken invariant prints everything needed to reproduce it. Each worker also
// plays one career: every run is settled into its profile, which is saved and loaded again
// before the next run.

import { availableParallelism } from 'node:os';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';
import { createDefaultProfile } from '../../src/rules/profile';
import type { HeroProfile } from '../../src/rules/profile-types';
import { playSeeded } from './autoplay';
import { settleAndReload, settlesAtEnd } from './career';
import { checkRun, newTracker, type RunTracker } from './invariants';
import { soakPlans } from './run-plans';
import { loadStoryLibrary } from '../../src/story/story-library';

// Runs open on their briefings: the story chunk first, as the game fetches it.
await loadStoryLibrary();

interface Job {
  from: number;
  to: number;
}

interface Report {
  played: number;
  outcomes: Record<string, number>;
  failures: string[];
}

function work({ from, to }: Job): Report {
  const report: Report = { played: 0, outcomes: {}, failures: [] };
  let career: HeroProfile = { ...createDefaultProfile(), coachSeen: [] as string[] };
  for (let seed = from; seed < to; seed++) {
    const plan = soakPlans[seed % soakPlans.length]!;
    let tracker: RunTracker | undefined;
    try {
      // The plan's settings are chosen on the career's own profile, as the player would.
      const result = playSeeded({ ...plan, profile: {} }, { ...career, ...plan.profile }, seed, 'random', (run, step) => {
        tracker ??= newTracker(run);
        checkRun(run, step, tracker);
      });
      const key = `${plan.label}: ${result.outcome}`;
      report.outcomes[key] = (report.outcomes[key] ?? 0) + 1;
      if (settlesAtEnd(result.run)) career = settleAndReload(result.run, { ...career, ...plan.profile }, `2027-01-${String(1 + (seed % 28)).padStart(2, '0')}`);
    } catch (err) {
      report.failures.push(`seed ${seed} (${plan.label}): ${(err as Error).message}`);
    }
    report.played++;
  }
  return report;
}

if (isMainThread) {
  const total = Number(process.argv[2] ?? 1000);
  const threads = Math.max(1, Math.min(availableParallelism(), 8));
  const per = Math.ceil(total / threads);
  const started = performance.now();
  const reports = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      const job: Job = { from: 1 + i * per, to: 1 + Math.min(total, (i + 1) * per) };
      return new Promise<Report>((resolve, reject) => {
        const worker = new Worker(fileURLToPath(import.meta.url), { workerData: job });
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const outcomes: Record<string, number> = {};
  let played = 0;
  const failures: string[] = [];
  for (const r of reports) {
    played += r.played;
    failures.push(...r.failures);
    for (const [k, v] of Object.entries(r.outcomes)) outcomes[k] = (outcomes[k] ?? 0) + v;
  }
  console.log(`soak: ${played} runs in ${((performance.now() - started) / 1000).toFixed(1)} s on ${threads} threads`);
  for (const [k, v] of Object.entries(outcomes).sort()) console.log(`  ${k}: ${v}`);
  if (failures.length > 0) {
    console.log(`${failures.length} broken invariants (replay with the seed):`);
    for (const f of failures.slice(0, 50)) console.log(`  ${f}`);
    process.exitCode = 1;
  } else {
    console.log('no invariant broken');
  }
} else {
  parentPort?.postMessage(work(workerData as Job));
}
