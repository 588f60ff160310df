/*
 * Checks how the two spawners place, cap and initialise the cosmetic records of a run. Each test
 * builds a bare run, spawns into it and reads the records back from its lists. Where a drawn value
 * matters, the test first pins the random source; that source is shared by the whole module, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, setRandomSource } from '../core/random';
import { spawnFloatingText, spawnParticles } from './effects';
import type { ParticleKind, RunState } from './run-state';

// The spawners only touch the two cosmetic lists.
function cosmeticRun(): RunState {
  return { floatingTexts: [], particles: [] } as unknown as RunState;
}

afterEach(() => resetRandomSource());

describe('spawnFloatingText', () => {
  it('stacks texts at one point upward, each above the last', () => {
    setRandomSource(() => 0.5); // no sideways jitter
    const run = cosmeticRun();
    for (let i = 0; i < 3; i++) spawnFloatingText(run, 300, 100, `HIT ${i}`, '#fff');
    // The second text meets the first at 100 and moves to 100 - 16 - 4 = 80; the third is lifted
    // twice, to 80 and then to 60.
    expect(run.floatingTexts.map((t) => t.y)).toEqual([100, 80, 60]);
    expect(run.floatingTexts[0]).toMatchObject({ x: 300, vy: -48, life: 0.95, maxLife: 0.95, size: 16, bold: false });
  });

  it('leaves texts apart when they do not overlap', () => {
    // Overlap is measured against the stored, already jittered x: a shift of +14 on A would leave
    // B only 66 away, under the limit of 72, and lift it to 80.
    setRandomSource(() => 0.5);
    const run = cosmeticRun();
    spawnFloatingText(run, 100, 100, 'A', '#fff');
    spawnFloatingText(run, 180, 100, 'B', '#fff'); // 80 apart sideways
    spawnFloatingText(run, 100, 140, 'C', '#fff', 20); // 40 below, beyond 20 + 2
    expect(run.floatingTexts.map((t) => t.y)).toEqual([100, 100, 140]);
  });

  it('marks a text with the enemy it is about, and others with none', () => {
    const run = cosmeticRun();
    spawnFloatingText(run, 300, 100, '29', '#fff', 15, false, 41);
    spawnFloatingText(run, 500, 100, 'DODGE!', '#fff', 16, true);
    expect(run.floatingTexts.map((t) => t.enemyId)).toEqual([41, 0]);
  });

  it('keeps at most 28 texts, dropping the oldest', () => {
    const run = cosmeticRun();
    for (let i = 0; i < 29; i++) spawnFloatingText(run, i * 100, 50, `T${i}`, '#fff');
    // The 29th call finds 28 texts and shifts out T0 before it pushes T28.
    expect(run.floatingTexts).toHaveLength(28);
    expect(run.floatingTexts[0]?.text).toBe('T1');
    expect(run.floatingTexts[27]?.text).toBe('T28');
  });
});

describe('spawnParticles', () => {
  it('makes room in a full list by removing the oldest first', () => {
    const run = cosmeticRun();
    spawnParticles(run, 0, 0, 440, 'spark', 'old');
    spawnParticles(run, 0, 0, 30, 'smoke', 'new');
    // 440 + 30 exceeds 450 by 20, so 20 old records go and are refilled for the new burst; a
    // colour left over from reuse would fail the counts below.
    expect(run.particles).toHaveLength(450);
    expect(run.particles.filter((p) => p.color === 'old')).toHaveLength(420);
    expect(run.particles.slice(-30).every((p) => p.color === 'new')).toBe(true);
  });

  // At angle 0 the cosine puts the full speed of 35 into vx, and the sine leaves vy at the kind's
  // own offset, such as -40 for blood.
  it.each<[ParticleKind, Record<string, number>]>([
    ['casing', { vx: -65, vy: -135, size: 3, life: 0.22, maxLife: 0.45, gravity: 410, vrot: 0 }],
    ['helmet', { vx: 25, vy: -210, size: 8, life: 1.15, maxLife: 1.15, gravity: 410, vrot: 7 }],
    ['smoke', { vx: 35, vy: -55, size: 7, life: 0.45, maxLife: 0.8, gravity: -18 }],
    ['ring', { vx: 0, vy: -15, size: 12, life: 0.34, maxLife: 0.34, gravity: 140 }],
    ['shockwave', { vx: 0, vy: -15, size: 18, life: 0.34, maxLife: 0.34, gravity: 140 }],
    ['blood', { vx: 35, vy: -40, size: 2.5, life: 0.22, maxLife: 0.45, gravity: 410 }],
    ['spark', { vx: 35, vy: -15, size: 2.5, life: 0.22, maxLife: 0.45, gravity: 140 }],
  ])('a %s particle starts from its kind row (every draw at its low end)', (kind, expected) => {
    setRandomSource(() => 0); // angle 0, speed 35, every range at its minimum
    const run = cosmeticRun();
    spawnParticles(run, 10, 20, 1, kind, '#abc');
    const p = run.particles[0];
    expect(p).toMatchObject({ x: 10, y: 20, color: '#abc', alpha: 1, rot: 0, kind, ...expected });
    // Covers numeric fields a row leaves out, such as vrot for smoke.
    for (const value of Object.values(p ?? {})) if (typeof value === 'number') expect(Number.isNaN(value)).toBe(false);
  });

  it('scales the speed of a burst by its spread', () => {
    setRandomSource(() => 0);
    const run = cosmeticRun();
    spawnParticles(run, 0, 0, 1, 'ember', '#f00', 2);
    // The lowest speed 35 times spread 2, all of it sideways at angle 0.
    expect(run.particles[0]?.vx).toBe(70);
  });
});
