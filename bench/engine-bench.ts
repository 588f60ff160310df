// Engine benchmark: (1) one combat tick at the list caps, (2) a whole Act I run simulated headless.
// Prints plain figures; nothing here passes or fails.

import { performance } from 'node:perf_hooks';
import { resetRandomSource } from '../src/core/random';
import { doctrineCards } from '../src/rules/doctrine-cards';
import { createDefaultProfile } from '../src/rules/profile';
import { tickCombat } from '../src/engine/combat-tick';
import { createRun } from '../src/engine/create-run';
import { spawnFloatingText, spawnParticles } from '../src/engine/effects';
import { maxFloatingTexts, maxParticles, nextEntityId, type RunState } from '../src/engine/run-state';
import { createEnemy } from '../src/engine/waves';
import { playSeeded } from '../tests/support/autoplay';
import { loadStoryLibrary } from '../src/story/story-library';

// Runs open on their briefings: the story chunk first, as the game fetches it.
await loadStoryLibrary();

/**
 * Both benchmarks run on this one profile object: the tick benchmark hands it to createRun and
 * tickCombat, the act benchmark to playSeeded.
 */
const profile = { ...createDefaultProfile(), coachSeen: ['bar', 'medkit', 'frag', 'p47', 'return', 'card'] };

/**
 * Takes the value at a rank, without interpolation, so the input must be sorted ascending. With
 * 20000 samples, p 0.99 reads index 19800; the clamp keeps p = 1 inside the array, and an empty
 * array gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;
}

/**
 * Refills the run before each measured tick, because a tick can end the phase, hurt the player or
 * use up entities. It is called outside the timed span, so the refill costs nothing in the
 * figures.
 */
function topUp(run: RunState): void {
  run.phase = 'combat';
  run.pendingDrafts = 0;
  run.paused = false;
  run.hitstopTimer = 0;
  delete run.coachHint;
  run.player.hp = run.player.maxHp;
  run.player.state = 'fighting';
  // The current length serves as the index: even slots become riflemen, odd ones machine gunners.
  // From an empty list they stand 140, 210, 280 and so on up to 490 to the right of the player.
  while (run.enemies.length < 6) {
    const e = createEnemy(run.enemies.length % 2 ? 'mg_gunner' : 'rifleman', run.player.x + 140 + run.enemies.length * 70, run, profile);
    e.maxHp = e.hp = 1e7;
    run.enemies.push(e);
  }
  // Enemies already in the list are refilled only once they fall below a tenth of their 1e7
  // health, so six stay alive however much damage the build deals.
  for (const e of run.enemies) if (e.hp < 1e6) e.hp = 1e7;
  if (run.particles.length < maxParticles) spawnParticles(run, run.player.x + 200, 300, maxParticles - run.particles.length, 'spark', '#ffaa33');
  while (run.floatingTexts.length < maxFloatingTexts) spawnFloatingText(run, run.player.x + 100 * run.floatingTexts.length, 200, '123', '#fff');
  while (run.projectiles.length < 20) {
    // A slow, level bullet with a huge life value, so it tends to stay in the list from tick to
    // tick.
    run.projectiles.push({ id: nextEntityId(), kind: 'bullet', fromPlayer: true, reflected: false, x: run.player.x, y: 300, vx: 1, vy: 0, gravity: 0, life: 1e6, color: '#fff', radius: 2, catchable: false });
  }
}

function benchTickAtCaps(samples: number): { median: number; p99: number } {
  const run = createRun('normandy', profile);
  delete run.activeStoryBeatId;
  run.player.parachuteDropY = 0;
  run.enemies.length = 0;
  // A build of many cards: every card at one stack.
  for (const card of doctrineCards) run.perks[card.id] = 1;
  const times: number[] = [];
  // The first 500 ticks run but are not recorded, which gives the JIT time to optimise the hot
  // code. Asking for 20000 samples therefore plays 20500 ticks.
  for (let i = 0; i < samples + 500; i++) {
    topUp(run);
    const t0 = performance.now();
    tickCombat(run, profile, 1 / 60);
    const t1 = performance.now();
    // Milliseconds to microseconds: a tick of 0.012 ms is stored as 12.
    if (i >= 500) times.push((t1 - t0) * 1000);
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p99: percentile(times, 0.99) };
}

/**
 * Divides summed game time by summed wall time rather than averaging per-run ratios, so longer
 * runs weigh more. 3000 simulated seconds played in 2 wall seconds give 1500.
 */
function benchActOne(runs: number): { simPerWall: number; outcomes: string[] } {
  let sim = 0;
  let wall = 0;
  const outcomes: string[] = [];
  for (let seed = 1; seed <= runs; seed++) {
    const t0 = performance.now();
    const result = playSeeded({ label: 'act one', operationId: 'normandy', profile: {} }, profile, seed, 'fixed');
    wall += (performance.now() - t0) / 1000;
    sim += result.run.elapsedTime;
    outcomes.push(`${result.outcome} at sector ${result.run.nodeIndex}`);
  }
  resetRandomSource();
  return { simPerWall: sim / wall, outcomes };
}

const tick = benchTickAtCaps(20000);
// The counts in this label are plain text, so a change to the caps, to topUp or to the card list
// has to be repeated here by hand.
console.log(`tickCombat at the caps (6 enemies, 450 particles, 28 texts, 20 projectiles, 64 cards): median ${tick.median.toFixed(1)} µs, p99 ${tick.p99.toFixed(1)} µs`);
const act = benchActOne(5);
console.log(`whole Act I run (fixed choices, 5 seeds): ${Math.round(act.simPerWall)}× real time (${act.outcomes.join('; ')})`);
