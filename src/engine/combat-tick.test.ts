/*
 * Tests tickCombat frame by frame: a case prepares a run in combat, sets the timers or positions
 * it cares about, ticks it and compares the run afterwards. Where the outcome depends on the order
 * of steps inside one frame, as with hitstop, the landing and the plane, the expected numbers
 * follow from that order, so moving a step changes them. Enemies placed far away keep the fight
 * from starting; a long attack cooldown or a distant hero serves the same end where the line
 * itself is watched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, setRandomSource } from '../core/random';
import { tickCombat } from './combat-tick';
import { combatRun, placeEnemies, testProfile, tickFor } from '../../tests/support/run-fixtures';
import { groundY } from './run-state';

afterEach(() => resetRandomSource());

// Far enough away that nothing engages.
const farAway = 5000;

describe('time', () => {
  // 0.05 × 0.28 = 0.014: slow motion replaces the speed setting instead of multiplying it, so
  // speed 2 gives the same result as speed 1.
  it.each([
    [1, 0, 0.05],
    [2, 0, 0.1],
    [1, 1, 0.014],
    [2, 1, 0.014],
  ])('at speed %i with slow motion %i a 50 ms frame simulates %f s', (speed, slowMo, simulated) => {
    const profile = testProfile();
    const run = combatRun(profile);
    placeEnemies(run, profile, [['rifleman', farAway]]);
    run.combatSpeed = speed as 1 | 2;
    run.slowMoTimer = slowMo;
    tickCombat(run, profile, 0.05);
    expect(run.elapsedTime).toBeCloseTo(simulated, 10);
    if (slowMo) expect(run.slowMoTimer).toBeCloseTo(0.95, 10); // slow motion runs on real time
  });

  it('caps a long frame at 50 ms', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    placeEnemies(run, profile, [['rifleman', farAway]]);
    tickCombat(run, profile, 0.5);
    expect(run.elapsedTime).toBeCloseTo(0.05, 10);
  });

  // The clock, shake and streak are handled before the hitstop test in the frame, the hero's
  // timers and the march after it. Shake loses 28 × 0.05 = 1.4, and the streak timer of 0.03 runs
  // out, which clears the streak.
  it('freezes the simulation during hitstop but runs the effects', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    placeEnemies(run, profile, [['rifleman', farAway]]);
    run.hitstopTimer = 0.2;
    run.screenShake = 10;
    run.killStreak = 3;
    run.streakTimer = 0.03;
    run.player.medkitCooldown = 1;
    const x = run.player.x;
    tickCombat(run, profile, 0.05);
    expect(run.elapsedTime).toBeCloseTo(0.05, 10);
    expect(run.screenShake).toBeCloseTo(10 - 1.4, 10);
    expect(run.killStreak).toBe(0);
    expect(run.player.medkitCooldown).toBe(1);
    expect(run.player.x).toBe(x);
    expect(run.hitstopTimer).toBeCloseTo(0.15, 10);
  });

  it('does nothing while paused or outside combat', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    run.paused = true;
    tickCombat(run, profile, 0.05);
    run.paused = false;
    run.phase = 'path_choice';
    tickCombat(run, profile, 0.05);
    expect(run.elapsedTime).toBe(0);
  });
});

describe('the parachute', () => {
  it('comes down 215 units a second, then lands with its cue', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    placeEnemies(run, profile, [['rifleman', run.player.x + 300]]);
    run.player.parachuteDropY = 225;
    const x = run.player.x;
    // 225 / (215 × 0.05) = 20.9: down on the 21st tick.
    for (let i = 1; i <= 20; i++) {
      tickCombat(run, profile, 0.05);
      // Each tick takes 215 × 0.05 = 10.75 units, so 10 are left after the twentieth and the next
      // tick stops at 0.
      expect(run.player.parachuteDropY).toBeCloseTo(225 - 10.75 * i, 6);
      expect(run.player.x).toBe(x);
      expect(run.player.state).toBe('fighting');
    }
    expect(run.player.shotCounter).toBe(0);
    tickCombat(run, profile, 0.05);
    expect(run.player.parachuteDropY).toBe(0);
    expect(run.floatingTexts.some((t) => t.text === 'CHUTE CUT — MOVE OUT!')).toBe(true);
    expect(run.screenShake).toBeGreaterThanOrEqual(5 - 28 * 0.05);
  });
});

describe('marching and the enemy line', () => {
  it('marches up to the front enemy and stops at its engage range', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    const [front] = placeEnemies(run, profile, [['rifleman', 900]]);
    front!.attackCooldown = 99;
    front!.hp = front!.maxHp = 1e6; // the hero's fire must not end the wave before we look
    tickFor(run, profile, 5);
    expect(run.player.state).toBe('fighting');
    const gap = front!.x - run.player.x;
    expect(gap).toBeLessThanOrEqual(150);
    // The hero marches in steps of 188 × 0.05 = 9.4, so he may end up less than one step inside
    // 150: the gap stays above 140.6.
    expect(gap).toBeGreaterThan(150 - 188 * 0.05);
  });

  it('closes the queue up behind the front enemy without passing its slot', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    run.player.x = -5000; // keep the hero out of it
    const [a, b] = placeEnemies(run, profile, [
      ['rifleman', 1000],
      ['rifleman', 1400],
    ]);
    tickCombat(run, profile, 0.05);
    // At least 110 units a second.
    expect(1400 - b!.x).toBeGreaterThanOrEqual(110 * 0.05 - 1e-9);
    // The follower has 400 − 66 = 334 units to close, about 3 s at 110 units a second, so 6 s also
    // show that it stops at its slot.
    tickFor(run, profile, 6);
    expect(a!.x).toBe(1000);
    expect(b!.x).toBe(1066);
  });

  it('lets only the front enemy count down its attack', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    const [a, b] = placeEnemies(run, profile, [
      ['rifleman', run.player.x + 100],
      ['rifleman', run.player.x + 166],
    ]);
    a!.attackCooldown = 5;
    b!.attackCooldown = 5;
    // A stunned enemy skips its countdown, so stun is cleared for the one whose clock is measured.
    a!.status.stunTimer = 0;
    tickCombat(run, profile, 0.05);
    expect(a!.attackCooldown).toBeCloseTo(4.95, 10);
    expect(b!.attackCooldown).toBe(5);
  });

  it('waits for the dying to finish before the next wave', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    const [e] = placeEnemies(run, profile, [['rifleman', farAway]]);
    e!.dying = true;
    e!.deathTimer = 0.7;
    // The body stays in run.enemies until its 0.7 s are over, and the wave ends only on an empty
    // list: not yet at 0.6 s, but by 0.8 s.
    tickFor(run, profile, 0.6);
    expect(run.waveIndex).toBe(0);
    tickFor(run, profile, 0.2);
    expect(run.waveIndex).toBe(1);
    expect(run.enemies.length).toBeGreaterThan(0);
  });
});

describe('the P-47 pass', () => {
  it('drops on the first tick its timer runs out, then every 0.14 s, on the marked enemy first', () => {
    // At 0.5 the aim's scatter of −22 to 22 comes to 0, so a bomb's end point can be compared with
    // the target's x itself.
    setRandomSource(() => 0.5);
    const profile = testProfile();
    const run = combatRun(profile);
    const [near, far] = placeEnemies(run, profile, [
      ['rifleman', farAway],
      ['rifleman', farAway + 400],
    ]);
    run.focusedEnemyId = far!.id;
    run.airstrikePlane = { active: true, x: 0, y: 78, vx: 760, bombsRemaining: 3, nextDropTimer: 0 };
    const dropTicks: number[] = [];
    const aims: number[] = [];
    const targetsAt: Array<{ near: number; far: number }> = [];
    for (let tick = 1; tick <= 10; tick++) {
      const before = run.airstrikePlane.bombsRemaining;
      // The plane drops before the line closes up in the same tick.
      const at = { near: near!.x, far: far!.x };
      tickCombat(run, profile, 0.05);
      if (run.airstrikePlane.bombsRemaining < before) {
        dropTicks.push(tick);
        const bomb = run.projectiles[run.projectiles.length - 1]!;
        expect(bomb.kind).toBe('airstrike_bomb');
        // The bomb has already flown for one tick here, but what it gained in x its shorter life
        // takes off again, so the sum still yields the aim.
        aims.push(bomb.x + bomb.vx * bomb.life); // where its straight flight ends
        targetsAt.push(at);
      }
    }
    // The timer starts at 0 and is set to 0.14 after a drop; steps of 0.05 leave 0.09, 0.04 and
    // −0.01, so the next drop comes three ticks later.
    expect(dropTicks).toEqual([1, 4, 7]);
    // Bombs left aboard after each drop: 2, 1, 0; the priority order is [marked, other].
    expect(aims[0]).toBeCloseTo(targetsAt[0]!.far, 6);
    expect(aims[1]).toBeCloseTo(targetsAt[1]!.near, 6);
    expect(aims[2]).toBeCloseTo(targetsAt[2]!.far, 6);
  });

  it('loses the bombs still aboard when it leaves the view', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    placeEnemies(run, profile, [['rifleman', farAway]]);
    // One tick carries the plane 38 units to 1308, past the edge of the view; the drop timer of 1
    // s makes sure no bomb falls first.
    run.airstrikePlane = { active: true, x: 1270, y: 78, vx: 760, bombsRemaining: 5, nextDropTimer: 1 };
    tickCombat(run, profile, 0.05);
    expect(run.airstrikePlane.active).toBe(false);
    expect(run.airstrikePlane.bombsRemaining).toBe(0);
  });
});

describe('cosmetics in the tick', () => {
  it('bounces particles off the ground and fades them out', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    placeEnemies(run, profile, [['rifleman', farAway]]);
    // In one tick the spark falls 10 units from 1 above the ground, so y is put back to groundY,
    // vy becomes 200 × −0.38 = −76 and vx 100 × 0.62 = 62.
    run.particles.push({ x: 0, y: groundY - 1, vx: 100, vy: 200, size: 3, color: '#fff', alpha: 1, life: 0.3, maxLife: 0.45, gravity: 0, rot: 0, vrot: 4, kind: 'spark' });
    tickCombat(run, profile, 0.05);
    const p = run.particles.find((q) => q.color === '#fff');
    expect(p).toMatchObject({ y: groundY, vy: -76, vx: 62, vrot: 2 });
    expect(p!.alpha).toBeCloseTo(0.25 / 0.45, 10);
  });
});
