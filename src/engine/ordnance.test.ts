import { afterEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { resetRandomSource, setRandomSource, sequenceSource } from '../core/random';
import type { EffectiveStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import {
  catchAndReturn,
  detonateBarrel,
  hasCatchableProjectile,
  launchClusterBomblets,
  reflectShot,
  throwFrag,
} from './ordnance';
import { groundY, nextEntityId, type Enemy, type FuelBarrel, type Projectile, type ProjectileKind, type RunState } from './run-state';
import { combatRun, landProjectiles, snapshotRun, testProfile, wearingEffect } from '../../tests/support/run-fixtures';
import { createEnemy } from './waves';

const overrides = vi.hoisted(() => ({ stats: {} as Partial<EffectiveStats> }));
vi.mock('../rules/hero-stats', async (importOriginal) => {
  const real = await importOriginal<typeof import('../rules/hero-stats')>();
  return {
    ...real,
    computeHeroStats: (...args: Parameters<typeof real.computeHeroStats>) => ({ ...real.computeHeroStats(...args), ...overrides.stats }),
  };
});

afterEach(() => {
  overrides.stats = {};
  resetRandomSource();
  vi.restoreAllMocks();
});

/** A run in combat with the field cleared of the first wave. */
function fieldRun(profile: HeroProfile = testProfile()): RunState {
  const run = combatRun(profile);
  run.enemies.length = 0;
  return run;
}

/** An unarmoured enemy with plenty of HP, so a hit's damage reads straight off its HP. */
function dummy(run: RunState, profile: HeroProfile, x: number, hp = 1000, type = 'rifleman'): Enemy {
  const e = createEnemy(type, x, run, profile);
  e.hp = hp;
  e.maxHp = hp;
  e.armor = 0;
  e.maxArmor = 0;
  delete e.trait;
  run.enemies.push(e);
  return e;
}

function lost(e: Enemy, before = 1000): number {
  return before - e.hp;
}

function enemyProjectile(kind: ProjectileKind, fields: Partial<Projectile> = {}): Projectile {
  return {
    id: nextEntityId(),
    kind,
    fromPlayer: false,
    reflected: false,
    x: 300,
    y: 300,
    vx: -200,
    vy: 0,
    gravity: 0,
    life: 0.3,
    color: '#fff',
    radius: 5,
    catchable: true,
    ...fields,
  };
}

function barrel(run: RunState, x: number): FuelBarrel {
  const b = { id: nextEntityId(), x, exploded: false };
  run.barrels.push(b);
  return b;
}

function countText(run: RunState, text: string): number {
  return run.floatingTexts.filter((t) => t.text === text).length;
}

describe('throwFrag', () => {
  it.each([
    ['outside combat', (run: RunState) => void (run.phase = 'perk_draft')],
    ['while the cooldown runs', (run: RunState) => void (run.player.grenadeCooldown = 0.2)],
    ['with no live enemy', (run: RunState) => void run.enemies.forEach((e) => (e.dying = true))],
  ])('refuses %s and changes nothing', (_, setup) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 400);
    setup(run);
    const before = snapshotRun(run);
    expect(throwFrag(run, profile)).toBe(false);
    expect(snapshotRun(run)).toEqual(before);
  });

  it.each([
    ['outside combat', (run: RunState) => void (run.phase = 'victory')],
    ['with no live enemy', (run: RunState) => void run.enemies.forEach((e) => (e.dying = true))],
  ])('refuses a free rifle grenade %s and changes nothing', (_, setup) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 400);
    setup(run);
    const before = snapshotRun(run);
    expect(throwFrag(run, profile, true)).toBe(false);
    expect(snapshotRun(run)).toEqual(before);
  });

  it('pulls the pin at the throw and blows at the landing', () => {
    const pin = vi.spyOn(soundFx, 'playGrenadePin');
    const bang = vi.spyOn(soundFx, 'playExplosion');
    const buzz = vi.spyOn(haptics, 'explosion');
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 400);
    throwFrag(run, profile);
    expect(pin).toHaveBeenCalledTimes(1);
    expect(bang).not.toHaveBeenCalled();
    landProjectiles(run);
    expect(bang).toHaveBeenCalledWith(true);
    expect(buzz).toHaveBeenCalledTimes(1);
  });

  it('blows where the aimed enemy was last seen when its body has left the field', () => {
    overrides.stats = { grenadeDamage: 50 };
    const profile = testProfile();
    const run = fieldRun(profile);
    const aimed = dummy(run, profile, 400);
    throwFrag(run, profile);
    run.enemies.splice(run.enemies.indexOf(aimed), 1);
    const near = dummy(run, profile, 530);
    const far = dummy(run, profile, 545);
    landProjectiles(run);
    expect(lost(near)).toBe(50);
    expect(lost(far)).toBe(0);
  });

  it('its stun goes through the common stun: a wind-up is interrupted for 12 valor', () => {
    overrides.stats = { grenadeDamage: 50, valorGainMult: 1 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.concussion_frag = 1;
    run.player.valor = 0;
    const e = dummy(run, profile, 400);
    e.telegraphTimer = 0.5;
    throwFrag(run, profile);
    landProjectiles(run);
    expect(e.telegraphTimer).toBe(0);
    expect(e.status.stunTimer).toBeCloseTo(1.6, 10);
    // 2.5 × 0.3 for the hit, then 12 straight onto the gauge.
    expect(run.player.valor).toBeCloseTo(12.75, 10);
    expect(countText(run, 'COUNTER-INTERRUPT! +12% VALOR')).toBe(1);
  });

  it('scatters cluster bomblets from the blast with the frag damage', () => {
    setRandomSource(sequenceSource([0.5]));
    overrides.stats = { grenadeDamage: 50 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.cluster_grenade = 1;
    const e = dummy(run, profile, 400);
    throwFrag(run, profile);
    const frag = run.projectiles.pop() as Projectile;
    frag.onImpact?.(run);
    const bomblets = run.projectiles.filter((p) => p.radius === 3.8);
    expect(bomblets).toHaveLength(2);
    expect(bomblets.map((p) => p.x)).toEqual([400, 400]);
    landProjectiles(run);
    // 50 from the frag and two bomblets of round(50 × 0.55) = 28.
    expect(lost(e)).toBe(106);
  });

  it.each([
    // enemies' x, the marked enemy's index (or none), the index of the enemy the blast hits
    [[400], undefined, 0],
    [[400, 700, 1000], undefined, 1],
    [[400, 700, 1000], 2, 2],
    [[400, 700, 1000], 0, 0],
  ])('with enemies at %j and mark %s it aims at enemy %i', (xs, marked, aimed) => {
    overrides.stats = { grenadeDamage: 50 };
    const profile = testProfile();
    const run = fieldRun(profile);
    const enemies = xs.map((x) => dummy(run, profile, x));
    if (marked !== undefined) run.focusedEnemyId = (enemies[marked] as Enemy).id;
    expect(throwFrag(run, profile)).toBe(true);
    const frag = run.projectiles.find((p) => p.kind === 'grenade') as Projectile;
    const target = enemies[aimed] as Enemy;
    expect(frag.vx).toBeCloseTo((target.x - run.player.x) / 0.54, 8);
    expect(frag.life).toBe(0.54);
    landProjectiles(run);
    enemies.forEach((e, i) => expect(lost(e)).toBe(i === aimed ? 50 : 0));
    expect(target.lastHitTag).toBe('FRAG');
  });

  it('falls back to the line when the marked enemy is dying', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const [a, b, c] = [dummy(run, profile, 400), dummy(run, profile, 700), dummy(run, profile, 1000)];
    c.dying = true;
    run.focusedEnemyId = c.id;
    throwFrag(run, profile);
    landProjectiles(run);
    expect(lost(b)).toBeGreaterThan(0);
    expect(lost(a)).toBe(0);
  });

  it('starts the cooldown from the statistics unless the throw is free', () => {
    overrides.stats = { grenadeCooldown: 7.25 };
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 400);
    expect(throwFrag(run, profile)).toBe(true);
    expect(run.player.grenadeCooldown).toBe(7.25);
    // A free rifle grenade ignores the running cooldown and leaves it as it is.
    run.player.grenadeCooldown = 3;
    expect(throwFrag(run, profile, true)).toBe(true);
    expect(run.player.grenadeCooldown).toBe(3);
    expect(countText(run, 'RIFLE GRENADE!')).toBe(1);
    expect(run.projectiles.filter((p) => p.kind === 'grenade')).toHaveLength(2);
  });

  it('explodes where the aimed body lies when it was flung back during the flight', () => {
    overrides.stats = { grenadeDamage: 50 };
    const profile = testProfile();
    const run = fieldRun(profile);
    const aimed = dummy(run, profile, 400);
    throwFrag(run, profile);
    const beside = dummy(run, profile, 420);
    const behind = dummy(run, profile, 760);
    aimed.dying = true;
    aimed.x = 700;
    landProjectiles(run);
    expect(lost(behind)).toBe(50);
    expect(lost(beside)).toBe(0);
  });

  it.each([
    [undefined, 4.0, 'STUNNED!'],
    ['iron_will', 2.0, 'RESISTED!'],
  ] as const)('Concussion Frags 2 with Ordnance Baffles stun a %s enemy for %d s', (trait, seconds, text) => {
    const profile = wearingEffect('blast_plates');
    const run = fieldRun(profile);
    run.perks.concussion_frag = 2;
    const e = dummy(run, profile, 400);
    if (trait) e.trait = trait;
    throwFrag(run, profile);
    landProjectiles(run);
    expect(e.status.stunTimer).toBeCloseTo(seconds, 10);
    expect(countText(run, text)).toBe(1);
  });

  it('sets off barrels within 135 of the blast', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 400);
    const near = barrel(run, 535);
    const far = barrel(run, 700);
    throwFrag(run, profile);
    landProjectiles(run);
    expect(near.exploded).toBe(true);
    expect(far.exploded).toBe(false);
  });

  it.each([
    [6, 1],
    [5, 0],
  ])('with %d explosive stacks drops %d heavy mortar on the strongest enemy', (explosive, shells) => {
    overrides.stats = { grenadeDamage: 50 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.shrapnel_rounds = 3;
    run.perks.white_phosphorus = explosive - 3;
    const a = dummy(run, profile, 400);
    const b = dummy(run, profile, 700);
    const strongest = dummy(run, profile, 1200, 3000);
    const twin = dummy(run, profile, 1500, 3000);
    throwFrag(run, profile);
    const frag = run.projectiles.pop() as Projectile;
    frag.onImpact?.(run);
    const mortars = run.projectiles.filter((p) => p.kind === 'mortar');
    expect(mortars).toHaveLength(shells);
    if (shells === 0) return;
    const shell = mortars[0] as Projectile;
    expect(shell).toMatchObject({ x: strongest.x - 18, y: groundY - 330, vx: 36, vy: 660, gravity: 320, life: 0.46, fromPlayer: true });
    landProjectiles(run);
    // round(50 × 1.15) = 58; the first of two equally strong enemies takes it.
    expect(lost(strongest, 3000)).toBe(58);
    expect(strongest.lastHitTag).toBe('MORTAR');
    expect(lost(twin, 3000)).toBe(0);
    expect(lost(b)).toBe(50);
    expect(lost(a)).toBe(0);
  });
});

describe('launchClusterBomblets', () => {
  it('does nothing without the card', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 500);
    launchClusterBomblets(run, profile, 500, 50);
    expect(run.projectiles).toHaveLength(0);
  });

  it('scatters two bomblets a stack onto the live enemies', () => {
    setRandomSource(sequenceSource([0.5]));
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.cluster_grenade = 2;
    const e = dummy(run, profile, 500);
    launchClusterBomblets(run, profile, 450, 50);
    expect(run.projectiles.map((p) => p.life)).toEqual([0.34, 0.4, 0.46, 0.52].map((t) => expect.closeTo(t, 10)));
    const first = run.projectiles[0] as Projectile;
    expect(first).toMatchObject({ kind: 'grenade', fromPlayer: true, x: 450, y: groundY - 22, gravity: 820 });
    expect(first.vx).toBeCloseTo(50 / 0.34, 8);
    expect(first.vy).toBeCloseTo(-0.5 * 820 * 0.34 - 45, 8);
    landProjectiles(run);
    // Each bomblet: round(50 × 0.55) = 28 (27.5 rounds up).
    expect(lost(e)).toBe(4 * 28);
    expect(e.lastHitTag).toBe('CLUSTER');
  });

  it('aims each bomblet at a live enemy picked at random, within 18 of it', () => {
    // Bomblet 0: pick 0.75 → the second enemy, offset 0 → −18; bomblet 1: pick 0.25 → the first, offset 0.75 → +9.
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.cluster_grenade = 1;
    const a = dummy(run, profile, 400);
    const b = dummy(run, profile, 800);
    setRandomSource(sequenceSource([0.75, 0, 0.25, 0.75]));
    launchClusterBomblets(run, profile, 600, 50);
    const [first, second] = run.projectiles as [Projectile, Projectile];
    expect(first.x + first.vx * first.life).toBeCloseTo(782, 8);
    expect(second.x + second.vx * second.life).toBeCloseTo(409, 8);
    landProjectiles(run);
    expect(lost(a)).toBe(28);
    expect(lost(b)).toBe(28);
  });

  it('keeps at least 6 damage a bomblet and lands ahead of the blast when no enemy lives', () => {
    setRandomSource(sequenceSource([0.5]));
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.cluster_grenade = 1;
    launchClusterBomblets(run, profile, 600, 5);
    expect(run.projectiles).toHaveLength(2);
    // uniform(−110, 140) at 0.5 is +15.
    expect((run.projectiles[0] as Projectile).vx).toBeCloseTo(15 / 0.34, 8);
    const late = dummy(run, profile, 620);
    landProjectiles(run);
    expect(lost(late)).toBe(12);
  });
});

describe('hasCatchableProjectile', () => {
  it.each([
    [{}, true],
    [{ catchable: false }, false],
    [{ fromPlayer: true }, false],
    [{ reflected: true }, false],
  ])('a projectile %j is catchable: %s', (fields, expected) => {
    const run = fieldRun();
    run.projectiles.push(enemyProjectile('grenade', fields));
    expect(hasCatchableProjectile(run)).toBe(expected);
  });

  it('is false with nothing in the air', () => {
    expect(hasCatchableProjectile(fieldRun())).toBe(false);
  });
});

describe('catchAndReturn', () => {
  it.each([
    ['outside combat', (run: RunState) => void (run.phase = 'camp'), undefined],
    ['with nothing catchable', (run: RunState) => void ((run.projectiles[0] as Projectile).catchable = false), undefined],
    ['an id that names no projectile', () => undefined, -1],
    ['an id of a reflected projectile', (run: RunState) => void ((run.projectiles[0] as Projectile).reflected = true), 0],
  ])('refuses %s and changes nothing', (_, setup, id) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 600);
    run.projectiles.push(enemyProjectile('grenade'));
    setup(run);
    const pick = id === 0 ? (run.projectiles[0] as Projectile).id : id;
    const before = snapshotRun(run);
    expect(catchAndReturn(run, profile, pick)).toBe(false);
    expect(snapshotRun(run)).toEqual(before);
  });

  it('without an id catches the one that would land soonest, the earlier of equals', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const late = enemyProjectile('grenade', { life: 0.5 });
    const soonA = enemyProjectile('mortar', { life: 0.2 });
    const soonB = enemyProjectile('grenade', { life: 0.2 });
    run.projectiles.push(late, soonA, soonB);
    expect(catchAndReturn(run, profile)).toBe(true);
    expect(run.projectiles.map((p) => p.id)).not.toContain(soonA.id);
    expect(run.projectiles.map((p) => p.id)).toEqual(expect.arrayContaining([late.id, soonB.id]));
    expect(countText(run, 'MORTAR RETURNED!')).toBe(1);
  });

  it('never lets the caught projectile land, and counts the catch', () => {
    overrides.stats = { valorGainMult: 1 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.valor = 0;
    const landing = vi.fn();
    const caught = enemyProjectile('grenade', { onImpact: landing });
    run.projectiles.push(caught);
    expect(catchAndReturn(run, profile, caught.id)).toBe(true);
    landProjectiles(run);
    expect(landing).not.toHaveBeenCalled();
    expect(run.grenadesReturned).toBe(1);
    expect(run.attacksReflected).toBe(1);
    expect(run.player.valor).toBeCloseTo(14 * 0.3, 10);
    expect(run.player.reflectFlash).toBe(0.5);
    expect(run.hitstopTimer).toBeGreaterThanOrEqual(0.03);
  });

  // Caught damage 15, grenade damage 20: base max(20, round(15 × 2.4)) = 36.
  it.each([
    ['grenade', 0, 36, 'RETURN TO SENDER!'],
    ['mortar', 0, 45, 'MORTAR RETURNED!'],
    ['tank_shell', 0, 56, 'SHELL DEFLECTED!'],
    ['grenade', 1, 54, 'RETURN TO SENDER!'],
    ['mortar', 1, 68, 'MORTAR RETURNED!'],
    ['tank_shell', 1, 84, 'SHELL DEFLECTED!'],
    ['tank_shell', 3, 140, 'SHELL DEFLECTED!'],
  ] as const)('a caught %s with %d Hot Potato returns to its thrower for %d (%s)', (kind, potato, damage, text) => {
    overrides.stats = { grenadeDamage: 20 };
    const profile = testProfile();
    const run = fieldRun(profile);
    if (potato) run.perks.hot_potato = potato;
    const thrower = dummy(run, profile, 600);
    const bystander = dummy(run, profile, 900);
    const caught = enemyProjectile(kind, { damage: 15, sourceEnemyId: thrower.id, radius: 4 });
    run.projectiles.push(caught);
    expect(catchAndReturn(run, profile, caught.id)).toBe(true);
    expect(countText(run, text)).toBe(1);
    const back = run.projectiles.find((p) => p.reflected) as Projectile;
    expect(back).toMatchObject({ kind, fromPlayer: true, reflected: true, catchable: false, color: '#5ce1ff', radius: 5 });
    expect(hasCatchableProjectile(run)).toBe(false);
    landProjectiles(run);
    expect(lost(thrower)).toBe(damage);
    expect(thrower.lastHitTag).toBe('RETURN');
    expect(lost(bystander)).toBe(0);
    expect(thrower.status.stunTimer).toBeCloseTo(1.5, 10);
    expect(countText(run, 'BLASTED!')).toBe(1);
  });

  it.each([
    [{ damage: 15 }, 50, 50],
    [{}, 20, 43],
  ])('a caught grenade %j with grenade damage %d returns for %d', (fields, grenadeDamage, damage) => {
    overrides.stats = { grenadeDamage };
    const profile = testProfile();
    const run = fieldRun(profile);
    const thrower = dummy(run, profile, 600);
    const caught = enemyProjectile('grenade', { ...fields, sourceEnemyId: thrower.id });
    run.projectiles.push(caught);
    catchAndReturn(run, profile);
    landProjectiles(run);
    expect(lost(thrower)).toBe(damage);
  });

  it('adds the trench gloves to the return damage', () => {
    overrides.stats = { grenadeDamage: 20 };
    const profile = wearingEffect('hot_hands');
    const run = fieldRun(profile);
    const thrower = dummy(run, profile, 600);
    run.projectiles.push(enemyProjectile('grenade', { damage: 15, sourceEnemyId: thrower.id }));
    catchAndReturn(run, profile);
    landProjectiles(run);
    // round(36 × 1.35) = round(48.6)
    expect(lost(thrower)).toBe(49);
  });

  it('throws a shell flat and arcs everything else down to the ground', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const thrower = dummy(run, profile, 600);
    run.projectiles.push(enemyProjectile('tank_shell', { x: 300, y: 300, sourceEnemyId: thrower.id }));
    catchAndReturn(run, profile);
    const shell = run.projectiles.find((p) => p.reflected) as Projectile;
    // start x clamped to hero x + 95 = 275; distance 325.
    expect(shell).toMatchObject({ x: 275, y: 300, vy: 0, gravity: 0 });
    expect(shell.life).toBeCloseTo(325 / 980, 10);
    expect(shell.vx).toBeCloseTo(980, 8);

    run.projectiles.length = 0;
    run.projectiles.push(enemyProjectile('grenade', { x: 300, y: 340, sourceEnemyId: thrower.id }));
    catchAndReturn(run, profile);
    const nade = run.projectiles.find((p) => p.reflected) as Projectile;
    expect(nade).toMatchObject({ x: 275, y: groundY - 38, gravity: 760, life: 0.46 });
    const t = nade.life;
    expect(nade.y + nade.vy * t + 0.5 * nade.gravity * t * t).toBeCloseTo(groundY - 16, 8);
  });

  it('goes to the nearest enemy when the thrower is dead, or 260 ahead when none lives', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const thrower = dummy(run, profile, 500);
    thrower.dying = true;
    const nearest = dummy(run, profile, 800);
    run.projectiles.push(enemyProjectile('grenade', { sourceEnemyId: thrower.id }));
    catchAndReturn(run, profile);
    landProjectiles(run);
    expect(lost(nearest)).toBeGreaterThan(0);

    const empty = fieldRun(profile);
    empty.projectiles.push(enemyProjectile('grenade', { x: 150 }));
    catchAndReturn(empty, profile);
    const back = empty.projectiles[0] as Projectile;
    // Impact at hero x + 260 = 440 from a start at hero x + 18 = 198.
    expect(back.vx * back.life).toBeCloseTo(440 - 198, 8);
  });

  it('interrupts a wind-up and stuns longer with Concussion Frags', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.concussion_frag = 2;
    const thrower = dummy(run, profile, 600);
    thrower.telegraphTimer = 0.4;
    run.projectiles.push(enemyProjectile('mortar', { sourceEnemyId: thrower.id }));
    catchAndReturn(run, profile);
    landProjectiles(run);
    expect(thrower.telegraphTimer).toBe(0);
    expect(thrower.status.stunTimer).toBeCloseTo(1.5 + 1.8, 10);
    expect(countText(run, 'INTERRUPTED!')).toBe(1);
  });

  it('with Vengeance Protocol crits through armour', () => {
    overrides.stats = { grenadeDamage: 20, critChance: 1, critMultiplier: 2 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.iron_mirror = 1;
    const thrower = dummy(run, profile, 600);
    thrower.armor = 100;
    thrower.maxArmor = 100;
    run.projectiles.push(enemyProjectile('grenade', { damage: 15, sourceEnemyId: thrower.id }));
    const crits = run.critsLanded;
    catchAndReturn(run, profile);
    landProjectiles(run);
    expect(lost(thrower)).toBe(72);
    expect(thrower.armor).toBe(100);
    expect(run.critsLanded).toBe(crits + 1);
  });

  it('scatters cluster bomblets with the return damage where it lands', () => {
    setRandomSource(sequenceSource([0.5]));
    overrides.stats = { grenadeDamage: 20 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.cluster_grenade = 1;
    const thrower = dummy(run, profile, 600);
    run.projectiles.push(enemyProjectile('grenade', { damage: 15, sourceEnemyId: thrower.id }));
    catchAndReturn(run, profile);
    landProjectiles(run);
    // Return 36, then two bomblets of round(36 × 0.55) = round(19.8) = 20.
    expect(lost(thrower)).toBe(76);
    expect(thrower.lastHitTag).toBe('CLUSTER');
  });

  it('plays the catch and an impact vibration', () => {
    const caught = vi.spyOn(soundFx, 'playCatchThrow');
    const buzz = vi.spyOn(haptics, 'impact');
    const profile = testProfile();
    const run = fieldRun(profile);
    run.projectiles.push(enemyProjectile('mortar'));
    catchAndReturn(run, profile);
    expect(caught).toHaveBeenCalledTimes(1);
    expect(buzz).toHaveBeenCalledTimes(1);
  });

  it('blows barrels within 145 of the impact', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const thrower = dummy(run, profile, 600);
    const near = barrel(run, 745);
    const far = barrel(run, 450);
    run.projectiles.push(enemyProjectile('grenade', { sourceEnemyId: thrower.id }));
    catchAndReturn(run, profile);
    landProjectiles(run);
    expect(near.exploded).toBe(true);
    expect(far.exploded).toBe(false);
  });
});

describe('reflectShot', () => {
  it('does nothing to a dying enemy', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = dummy(run, profile, 400);
    e.dying = true;
    const before = snapshotRun(run);
    reflectShot(run, profile, e, 30);
    expect(snapshotRun(run)).toEqual(before);
  });

  it.each([
    [2.3, 4],
    [0, 4],
    [Number.NaN, 4],
    [10.5, 11],
  ])('a reflected hit of %d deals %d', (amount, dealt) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = dummy(run, profile, 400);
    reflectShot(run, profile, e, amount);
    expect(lost(e)).toBe(dealt);
    expect(countText(run, `REFLECT ${dealt}!`)).toBe(1);
    expect(run.attacksReflected).toBe(1);
    const tracer = run.projectiles[0] as Projectile;
    expect(tracer).toMatchObject({ kind: 'reflect', fromPlayer: true, reflected: true, vx: 1350 });
    expect(tracer.onImpact).toBeUndefined();
  });

  it('a forced crit multiplies the damage and counts', () => {
    overrides.stats = { critMultiplier: 2.5 };
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = dummy(run, profile, 400);
    reflectShot(run, profile, e, 10, { forceCrit: true });
    expect(lost(e)).toBe(25);
    expect(run.critsLanded).toBe(1);
    expect(countText(run, 'REFLECT 25!')).toBe(1);
  });

  it.each([
    [false, 20, 70],
    [true, 50, 100],
  ])('penetrates armour by 1 with Vengeance (%s): HP −%d, armour %d', (vengeance, hpLoss, armorLeft) => {
    overrides.stats = { critChance: 0.02 };
    setRandomSource(sequenceSource([0.5]));
    const profile = testProfile();
    const run = fieldRun(profile);
    if (vengeance) run.perks.iron_mirror = 1;
    const e = dummy(run, profile, 400);
    e.armor = 100;
    e.maxArmor = 100;
    reflectShot(run, profile, e, 50);
    expect(lost(e)).toBe(hpLoss);
    expect(e.armor).toBe(armorLeft);
  });

  it.each([
    [0.4, 'INTERRUPTED!'],
    [0, 'STUNNED!'],
  ])('a stun of a survivor winding up %d s shows %s', (windUp, text) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = dummy(run, profile, 400);
    e.telegraphTimer = windUp;
    reflectShot(run, profile, e, 10, { stunDuration: 2.4 });
    expect(e.status.stunTimer).toBe(2.4);
    expect(e.telegraphTimer).toBe(0);
    expect(countText(run, text)).toBe(1);
  });

  it('at 6 reflect stacks heals 5 and splashes half the damage within 130', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.spiked_trench_coat = 4;
    run.perks.hot_potato = 2;
    run.player.hp = run.player.maxHp - 20;
    const e = dummy(run, profile, 400);
    const near = dummy(run, profile, 530);
    const far = dummy(run, profile, 531);
    reflectShot(run, profile, e, 30);
    expect(run.player.hp).toBe(run.player.maxHp - 15);
    expect(lost(e)).toBe(30);
    expect(lost(near)).toBe(15);
    expect(lost(far)).toBe(0);
  });

  it.each([
    // HP missing before the reflect, after it (5 healed, capped; a fallen hero stays down)
    [2, 0],
    [20, 15],
    ['all', 'all'],
    ['more', 'more'],
  ] as const)('at 6 reflect stacks a hero missing %s HP is missing %s after', (before, after) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.spiked_trench_coat = 4;
    run.perks.hot_potato = 2;
    const max = run.player.maxHp;
    const hp = (missing: number | 'all' | 'more'): number => (missing === 'all' ? 0 : missing === 'more' ? -3 : max - missing);
    run.player.hp = hp(before);
    reflectShot(run, profile, dummy(run, profile, 400), 30);
    expect(run.player.hp).toBe(hp(after));
  });

  it.each([
    [3, 2.5 * 0.3],
    [4, (2.5 + 6) * 0.3],
  ])('at %d reflect stacks a reflect charges %d valor', (stacks, valor) => {
    overrides.stats = { valorGainMult: 1 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks.spiked_trench_coat = stacks;
    run.player.valor = 0;
    const e = dummy(run, profile, 400);
    reflectShot(run, profile, e, 10);
    expect(run.player.valor).toBeCloseTo(valor, 10);
  });
});

describe('detonateBarrel', () => {
  it('does nothing to a barrel that already exploded', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    dummy(run, profile, 400);
    const b = barrel(run, 400);
    b.exploded = true;
    const before = snapshotRun(run);
    detonateBarrel(run, profile, b);
    expect(snapshotRun(run)).toEqual(before);
  });

  it('deals round(mean × 2.15 + 8 × sector): 83 in sector 5 with a mean of 20', () => {
    overrides.stats = { damageMin: 15, damageMax: 25 };
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = dummy(run, profile, 500);
    run.nodeIndex = 5;
    detonateBarrel(run, profile, barrel(run, 400));
    expect(lost(e)).toBe(83);
    expect(e.lastHitTag).toBe('BARREL');
    expect(run.barrelsBlown).toBe(1);
    expect(countText(run, 'BARREL BLAST!')).toBe(1);
  });

  it('burns, stuns and interrupts the survivors and refills the medkit once per barrel', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.medkitCharges = 0;
    run.player.maxMedkits = 2;
    run.player.medkitRefillProgress = 0;
    const a = dummy(run, profile, 300);
    const b = dummy(run, profile, 540);
    const out = dummy(run, profile, 556);
    b.telegraphTimer = 0.5;
    detonateBarrel(run, profile, barrel(run, 400));
    for (const e of [a, b]) {
      expect(e.status.burnDps).toBe(18);
      expect(e.status.burnTimer).toBe(4);
      expect(e.status.stunTimer).toBeGreaterThanOrEqual(1);
      expect(e.telegraphTimer).toBe(0);
    }
    expect(lost(out)).toBe(0);
    expect(run.player.medkitRefillProgress).toBe(20);
  });

  it('refills nothing when no enemy stands within reach', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.medkitCharges = 0;
    run.player.medkitRefillProgress = 0;
    run.player.valor = 0;
    dummy(run, profile, 700);
    detonateBarrel(run, profile, barrel(run, 400));
    expect(run.player.medkitRefillProgress).toBe(0);
    expect(run.player.valor).toBe(0);
  });

  it('two barrels 150 apart blow together; an enemy within 155 of each takes both blasts', () => {
    overrides.stats = { damageMin: 15, damageMax: 25 };
    const profile = testProfile();
    const run = fieldRun(profile);
    const between = dummy(run, profile, 475);
    const first = barrel(run, 400);
    const second = barrel(run, 550);
    const apart = barrel(run, 706);
    detonateBarrel(run, profile, first);
    expect(second.exploded).toBe(true);
    expect(apart.exploded).toBe(false);
    expect(run.barrelsBlown).toBe(2);
    // round(43 + 8) = 51 a blast, sector 1.
    expect(lost(between)).toBe(102);
  });

  it('carries a chain along a row of barrels each 150 from the next, and stops at a gap', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const row = [barrel(run, 400), barrel(run, 550), barrel(run, 700)];
    const beyond = barrel(run, 856);
    detonateBarrel(run, profile, row[0] as FuelBarrel);
    expect(row.every((b) => b.exploded)).toBe(true);
    expect(beyond.exploded).toBe(false);
    expect(run.barrelsBlown).toBe(3);
    expect(countText(run, 'BARREL BLAST!')).toBe(3);
  });

  it('ends a chain in which every barrel reaches every other', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const barrels = [barrel(run, 400), barrel(run, 480), barrel(run, 540)];
    detonateBarrel(run, profile, barrels[1] as FuelBarrel);
    expect(barrels.every((b) => b.exploded)).toBe(true);
    expect(run.barrelsBlown).toBe(3);
  });
});
