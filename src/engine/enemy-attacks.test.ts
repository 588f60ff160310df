import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { resetRandomSource, setRandomSource } from '../core/random';
import type { EffectiveStats } from '../rules/hero-stats';
import { tickCombat } from './combat-tick';
import { stunEnemy } from './damage';
import { performEnemyAttack } from './enemy-attacks';
import { groundY, type Enemy, type Projectile, type ProjectileKind, type RunState } from './run-state';
import { addTestEnemy, combatRun, landProjectiles, testProfile } from '../../tests/support/run-fixtures';

const overrides = vi.hoisted(() => ({ stats: {} as Partial<EffectiveStats> }));
vi.mock('../rules/hero-stats', async (importOriginal) => {
  const real = await importOriginal<typeof import('../rules/hero-stats')>();
  return {
    ...real,
    computeHeroStats: (...args: Parameters<typeof real.computeHeroStats>) => ({ ...real.computeHeroStats(...args), ...overrides.stats }),
  };
});

// The hero never dodges, is never missed and his own shots never crit (no hitstop in tick tests).
const baseStats: Partial<EffectiveStats> = { damageMin: 20, damageMax: 20, critChance: 0, dodgeChance: 0, closeDodgeChance: 0, enemyMissChance: 0, reflectPct: 0 };

beforeEach(() => {
  overrides.stats = { ...baseStats };
  setRandomSource(() => 0.99);
});

afterEach(() => {
  overrides.stats = {};
  resetRandomSource();
  vi.restoreAllMocks();
});

const heroX = 180;

/** A hero of 100 HP, no armour, no shields at x 180, and an empty field. */
function arena(): { profile: ReturnType<typeof testProfile>; run: RunState } {
  const profile = testProfile();
  const run = combatRun(profile);
  run.enemies.length = 0;
  run.projectiles.length = 0;
  run.floatingTexts.length = 0;
  Object.assign(run.player, { hp: 100, maxHp: 100, armor: 0, deflectShields: 0, state: 'fighting' });
  return { profile, run };
}

/** The enemy's projectiles after one attack of the given number, with the attack's damage 40. */
function volley(type: string, attackNumber: number, phaseTwo: boolean, dx = 300): Projectile[] {
  const { profile, run } = arena();
  const e = addTestEnemy(run, profile, type, heroX + dx, { damageMin: 40, damageMax: 40, attackCount: attackNumber - 1, bossPhase2Triggered: phaseTwo });
  performEnemyAttack(run, profile, e);
  return run.projectiles.filter((p) => !p.fromPlayer);
}

describe('one attack', () => {
  it.each([
    [0.5, 13], // 10 + 0.5 × 5 = 12.5, halves upward
    [0.3, 12], // 11.5
    [0, 10],
  ])('rolls the damage once on a draw of %f: %i', (draw, d) => {
    const { profile, run } = arena();
    const e = addTestEnemy(run, profile, 'rifleman', 400, { damageMin: 10, damageMax: 15 });
    setRandomSource(() => draw);
    performEnemyAttack(run, profile, e);
    expect(e.attackCount).toBe(1);
    expect(e.recoil).toBe(1);
    expect(e.muzzleFlash).toBe(0.12);
    expect(run.projectiles.map((p) => p.damage)).toEqual([d]);
    expect(run.projectiles[0]).toMatchObject({ fromPlayer: false, sourceEnemyId: e.id });
  });

  it.each([
    ['officer', 0.37, true],
    ['officer', 0.38, false],
    ['boss_hauptmann', 0.37, true],
    ['boss_artillery', 0.37, true],
    ['rifleman', 0, false],
  ])('%s rallies on a draw of %f: %s', (type, draw, rallies) => {
    const { profile, run } = arena();
    const thrower = addTestEnemy(run, profile, type, 400);
    const mate = addTestEnemy(run, profile, 'rifleman', 500);
    const dead = addTestEnemy(run, profile, 'rifleman', 600, { dying: true });
    setRandomSource(() => draw);
    performEnemyAttack(run, profile, thrower);
    expect([thrower, mate, dead].map((e) => e.status.buffedTimer)).toEqual([0, rallies ? 4 : 0, 0]);
    const rally = run.floatingTexts.find((t) => t.text === 'RALLY!');
    if (rallies) expect(rally).toMatchObject({ color: '#ffae42', size: 13, bold: true });
    else expect(rally).toBeUndefined();
    expect(run.projectiles.length).toBeGreaterThan(0); // the attack goes on
  });
});

describe('volleys by type and attack number (damage d = 40)', () => {
  type Row = [type: string, attack: number, phaseTwo: boolean, kind: ProjectileKind, damages: number[], catchable: boolean];
  it.each<Row>([
    ['rifleman', 1, false, 'bullet', [40], false],
    ['sniper', 1, false, 'sniper', [40], false],
    ['flamethrower', 2, false, 'flame', [40], false],
    ['officer', 1, false, 'bullet', [40], false],
    ['halftrack', 1, false, 'bullet', [40], false],
    ['a_type_without_pattern', 1, false, 'bullet', [40], false],
    ['mortar_team', 1, false, 'mortar', [40], false],
    ['grenadier', 2, false, 'grenade', [40], true],
    ['boss_hauptmann', 1, true, 'bullet', [40], false],
    // coax MG round(0.55 d) = 22, then the main gun
    ['boss_panzer', 1, false, 'bullet', [22], false],
    ['boss_panzer', 2, true, 'tank_shell', [40], false],
    ['boss_tiger', 3, false, 'bullet', [22], false],
    ['boss_tiger', 4, false, 'tank_shell', [40], false],
    // first round(0.85 d) = 34, the others round(0.72 d) = round(28.8) = 29
    ['boss_artillery', 1, false, 'mortar', [34, 29], true],
    ['boss_artillery', 1, true, 'mortar', [34, 29, 29], true],
    // round(0.62 d) = round(24.8)
    ['boss_juggernaut', 1, false, 'flame', [25, 25], false],
    ['boss_juggernaut', 2, true, 'flame', [25, 25, 25], false],
    // the second shot round(0.65 d)
    ['boss_sniper_ace', 1, false, 'sniper', [40], false],
    ['boss_sniper_ace', 1, true, 'sniper', [40, 26], false],
    // round(0.58 d) = round(23.2)
    ['boss_flak_halftrack', 1, false, 'bullet', [23, 23, 23, 23], false],
    ['boss_flak_halftrack', 1, true, 'bullet', [23, 23, 23, 23, 23], false],
    // round(0.74 d) = round(29.6)
    ['boss_rocket_battery', 1, false, 'mortar', [30, 30, 30], true],
    ['boss_rocket_battery', 1, true, 'mortar', [30, 30, 30, 30], true],
    // broadside round(0.68 d) = 27 in both phases; deck mortars round(0.78 d) = 31, three in phase two
    ['boss_armored_train', 1, true, 'tank_shell', [27, 27], false],
    ['boss_armored_train', 2, false, 'mortar', [31, 31], true],
    ['boss_armored_train', 2, true, 'mortar', [31, 31, 31], true],
    // bunker MG round(0.42 d) = round(16.8)
    ['boss_bunker_colossus', 1, true, 'bullet', [17, 17, 17], false],
    ['boss_bunker_colossus', 2, false, 'tank_shell', [40], false],
    ['boss_goliath_commander', 1, false, 'grenade', [34, 34], true],
    ['boss_goliath_commander', 1, true, 'grenade', [34, 34, 34], true],
    ['boss_siege_railgun', 1, false, 'bullet', [17, 17, 17], false],
    ['boss_siege_railgun', 2, true, 'tank_shell', [40], false],
    // heavy MG round(0.44 d) = round(17.6)
    ['boss_stug_assault', 1, true, 'bullet', [18, 18], false],
    ['boss_stug_assault', 2, false, 'tank_shell', [40], false],
    ['boss_ferdinand_td', 1, false, 'bullet', [18, 18], false],
    ['boss_coastal_battery', 2, true, 'tank_shell', [40], false],
    ['boss_yamato_turret', 1, false, 'bullet', [18, 18, 18], false],
    // two catchable shells of round(0.66 d) = round(26.4)
    ['boss_yamato_turret', 2, false, 'tank_shell', [26, 26], true],
    ['boss_king_tiger', 1, false, 'bullet', [18, 18, 18], false],
    ['boss_king_tiger', 2, true, 'tank_shell', [40], false],
    ['boss_flak88_battery', 1, false, 'tank_shell', [40], false],
    ['boss_flak88_battery', 2, true, 'tank_shell', [40], false],
    ['boss_type97_tank', 1, true, 'tank_shell', [40], false],
    ['boss_type97_tank', 2, false, 'grenade', [34], true],
    ['boss_type97_tank', 2, true, 'grenade', [34, 34], true],
    // zero: round(0.42 d) = 17 rounds, dive bomb round(0.95 d) = 38
    ['boss_zero_ace', 1, false, 'bullet', [17, 17, 17], false],
    ['boss_zero_ace', 1, true, 'bullet', [17, 17, 17, 17], false],
    ['boss_zero_ace', 2, true, 'mortar', [38], true],
    // stuka: round(0.48 d) = round(19.2), dive bomb round(1.15 d) = 46
    ['boss_stuka_ace', 1, false, 'sniper', [19, 19, 19], false],
    ['boss_stuka_ace', 2, false, 'mortar', [46], true],
    // round(0.68 d) = round(27.2)
    ['boss_panzerwerfer', 1, false, 'mortar', [27, 27, 27], true],
    ['boss_panzerwerfer', 2, true, 'mortar', [27, 27, 27, 27], true],
  ])('%s, attack %i, second phase %s', (type, attack, phaseTwo, kind, damages, catchable) => {
    const shots = volley(type, attack, phaseTwo);
    expect(shots.map((p) => p.damage)).toEqual(damages);
    expect(shots.every((p) => p.kind === kind && p.catchable === catchable)).toBe(true);
  });
});

describe('volley paths', () => {
  // Hero at x 180 and y 365; dx is the attacker's x less the hero's. Each row lists per projectile
  // [flight time, horizontal speed, vertical speed, start y].
  type Path = [life: number, vx: number, vy: number, y: number];
  it.each<[string, string, number, number, Path[]]>([
    // muzzle at 408 − 43 = 365: 185 / 760; level with the muzzle
    ['a rifle shot', 'rifleman', 1, 228, [[185 / 760, -760, 0, 297]]],
    // muzzle at 557: 377 / 760 = 0.496, capped at 0.32, still at speed 760
    ['a far rifle shot', 'rifleman', 1, 420, [[0.32, -760, 0, 297]]],
    // muzzle 300 − 43 × 1 = 257 … the sniper: 77 / 980 raised to 0.08
    ['a close sniper shot', 'sniper', 1, 120, [[0.08, -980, 0, 297]]],
    // lob: range max(120, 300) / 1.24, vertical −0.5 × 640 × 1.24
    ['a mortar round', 'mortar_team', 1, 300, [[1.24, -300 / 1.24, -396.8, 329]]],
    ['a close mortar round', 'mortar_team', 1, 100, [[1.24, -120 / 1.24, -396.8, 329]]],
    // range floor 80, vertical −0.5 × 480 × 1.16
    ['a close stick grenade', 'grenadier', 1, 50, [[1.16, -80 / 1.16, -278.4, 321]]],
    // T = 480 / 960 = 0.5, then + 0.09; muzzles at 311 and 307 aimed at 329
    [
      'a heavy MG burst',
      'boss_stug_assault',
      1,
      480,
      [
        [0.5, -960, 36, 311],
        [0.59, -480 / 0.59, 22 / 0.59, 307],
      ],
    ],
    // T = 415 / 830 = 0.5, the second 0.14 later from the lower muzzle
    [
      'the yamato’s shells',
      'boss_yamato_turret',
      2,
      415,
      [
        [0.5, -830, 28 / 0.5, 301],
        [0.64, -415 / 0.64, 16 / 0.64, 313],
      ],
    ],
    ['a flak88 shell', 'boss_flak88_battery', 1, 460, [[0.5, -920, 56, 301]]],
    // fixed speeds, flight at least the floor; muzzles at 319 and 311 aimed at 329
    ['the panzer’s coax MG', 'boss_panzer', 1, 480, [[0.5, -960, 20, 319]]],
    ['the panzer’s main gun', 'boss_panzer', 2, 390, [[0.5, -780, 36, 311]]],
    ['the panzer’s main gun point-blank', 'boss_panzer', 2, 50, [[0.14, -780, 18 / 0.14, 311]]],
    // 700 / 1400 = 0.5, aimed at hero y − 40 = 325
    ['the sniper ace’s shot', 'boss_sniper_ace', 1, 700, [[0.5, -1400, 16, 317]]],
    // vertical −0.25 × 440 × 1.1
    ['the zero’s dive bomb', 'boss_zero_ace', 2, 300, [[1.1, -300 / 1.1, -121, 243]]],
    // vertical −0.5 × 560 × T − 20
    [
      'a rocket salvo',
      'boss_panzerwerfer',
      1,
      300,
      [
        [1, -300, -300, 287],
        [1.24, -300 / 1.24, -367.2, 287],
        [1.48, -300 / 1.48, -434.4, 287],
      ],
    ],
    // 490 / 980 = 0.5, muzzles 235, 239, 243 diving at 321
    [
      'a strafing burst',
      'boss_zero_ace',
      1,
      490,
      [
        [0.5, -980, 172, 235],
        [0.58, -490 / 0.58, 82 / 0.58, 239],
        [0.66, -490 / 0.66, 78 / 0.66, 243],
      ],
    ],
  ])('%s', (_, type, attack, dx, paths) => {
    const shots = volley(type, attack, false, dx);
    expect(shots).toHaveLength(paths.length);
    shots.forEach((p, i) => {
      const [life, vx, vy, y] = paths[i] as Path;
      expect(p.life).toBeCloseTo(life, 9);
      expect(p.vx).toBeCloseTo(vx, 9);
      expect(p.vy).toBeCloseTo(vy, 9);
      expect(p.y).toBeCloseTo(y, 9);
    });
  });

  it('brings the railgun shell down at the ground line less 22', () => {
    const [shell] = volley('boss_siege_railgun', 2, false, 100);
    expect(shell).toBeDefined();
    const p = shell as Projectile;
    expect(p.life).toBe(0.72);
    expect(p.vx).toBeCloseTo(-140 / 0.72, 9); // range floor 140
    expect(p.y + p.vy * p.life + 0.5 * p.gravity * p.life * p.life).toBeCloseTo(groundY - 22, 9);
  });

  it('places muzzles by type: the halftrack, the Hauptmann and the flamethrower', () => {
    const start = (type: string) => {
      const [p] = volley(type, 1, false, 300);
      return [(p?.x ?? 0) - (heroX + 300), (p?.y ?? 0) - groundY];
    };
    expect(start('halftrack')).toEqual([-28, -68]);
    expect(start('boss_hauptmann')).toEqual([expect.closeTo(-60.2, 9), expect.closeTo(-95.2, 9)]); // (−43, −68) × 1.4
    expect(start('flamethrower')).toEqual([expect.closeTo(-42.9, 9), expect.closeTo(-45.1, 9)]); // (−39, −41) × 1.1
    expect(start('stormtrooper')).toEqual([-39, -41]);
  });

  it('alternates the flak barrels and steps the flame sweep', () => {
    const flak = volley('boss_flak_halftrack', 1, false).map((p) => p.y);
    expect(flak).toEqual([282, 288, 282, 288]);
    const flames = volley('boss_juggernaut', 1, true).map((p) => p.y);
    expect(flames).toEqual([313, 319, 325]);
  });
});

describe('launch and landing', () => {
  it('sounds and sparks a rifle shot at launch', () => {
    const { profile, run } = arena();
    const gunshot = vi.spyOn(soundFx, 'playGunshot');
    const e = addTestEnemy(run, profile, 'rifleman', 480);
    performEnemyAttack(run, profile, e);
    expect(gunshot).toHaveBeenCalledWith('enemy');
    expect(run.particles.filter((p) => p.color === '#ff7847' && p.x === 437 && p.y === 297)).toHaveLength(4);
  });

  it('fires the panzer’s main gun with a big bang and a shake of 8', () => {
    const { profile, run } = arena();
    const bang = vi.spyOn(soundFx, 'playExplosion');
    const e = addTestEnemy(run, profile, 'boss_panzer', 480, { attackCount: 1 });
    run.screenShake = 0;
    performEnemyAttack(run, profile, e);
    expect(bang).toHaveBeenCalledWith(true);
    expect(run.screenShake).toBe(8);
  });

  it('lands each projectile on the hero with its own damage', () => {
    const { profile, run } = arena();
    const e = addTestEnemy(run, profile, 'boss_artillery', 480, { damageMin: 40, damageMax: 40 });
    performEnemyAttack(run, profile, e);
    landProjectiles(run);
    expect(run.player.hp).toBe(100 - 34 - 29);
  });

  it('lands a mortar with its blast at the hero’s feet', () => {
    const { profile, run } = arena();
    const bang = vi.spyOn(soundFx, 'playExplosion');
    const e = addTestEnemy(run, profile, 'mortar_team', 480);
    performEnemyAttack(run, profile, e);
    bang.mockClear();
    run.particles.length = 0;
    run.player.x = 200; // the hero moved during the flight
    landProjectiles(run);
    expect(bang).toHaveBeenCalledWith(true);
    expect(run.particles.filter((p) => p.color === '#ff8c33' && p.x === 200 && p.y === groundY - 16)).toHaveLength(16);
    expect(run.particles.filter((p) => p.kind === 'shockwave' && p.color === '#ff642e')).toHaveLength(1);
  });

  it('flashes and buzzes on the railgun shell’s landing', () => {
    const { profile, run } = arena();
    const buzz = vi.spyOn(haptics, 'explosion');
    const e = addTestEnemy(run, profile, 'boss_siege_railgun', 480, { attackCount: 1 });
    performEnemyAttack(run, profile, e);
    run.flashAlpha = 0;
    landProjectiles(run);
    expect(run.flashAlpha).toBe(0.32);
    expect(buzz).toHaveBeenCalled();
  });

  it('shows a landing after the fight left combat, but it does not hurt', () => {
    const { profile, run } = arena();
    const bang = vi.spyOn(soundFx, 'playExplosion');
    const e = addTestEnemy(run, profile, 'mortar_team', 480, { damageMin: 40, damageMax: 40 });
    performEnemyAttack(run, profile, e);
    bang.mockClear();
    run.phase = 'perk_draft';
    landProjectiles(run);
    expect(bang).toHaveBeenCalledWith(true);
    expect(run.player.hp).toBe(100);
  });

  it('still hurts when the thrower died in flight', () => {
    const { profile, run } = arena();
    const e = addTestEnemy(run, profile, 'grenadier', 480, { damageMin: 40, damageMax: 40 });
    performEnemyAttack(run, profile, e);
    e.dying = true;
    landProjectiles(run);
    expect(run.player.hp).toBe(60);
  });

  it('braces the first projectile of a volley inside the window, not the later ones', () => {
    const { profile, run } = arena();
    const e = addTestEnemy(run, profile, 'boss_stug_assault', 480, { damageMin: 40, damageMax: 40 });
    run.player.braceTimer = 1.4;
    performEnemyAttack(run, profile, e);
    landProjectiles(run);
    expect(run.floatingTexts.filter((t) => t.text === 'PERFECT BRACE! +15% VALOR')).toHaveLength(1);
    // chip round(18 × 0.25) = 5 from HP (no armour), then the second round of 18 lands
    expect(run.player.hp).toBe(100 - 5 - 18);
  });
});

describe('the attack cycle in the combat tick', () => {
  /** A run whose only enemy stands in reach of the hero and is ready to fire. */
  function ready(type: string, fields: Partial<Enemy> = {}) {
    const { profile, run } = arena();
    const e = addTestEnemy(run, profile, type, heroX + 140, { attackCooldown: 0.01, ...fields });
    return { profile, run, e };
  }

  const enemyShots = (run: RunState): Projectile[] => run.projectiles.filter((p) => !p.fromPlayer);

  it('fires the panzer’s coax MG at once, then winds up 0.95 s with the warning before the main gun', () => {
    const { profile, run, e } = ready('boss_panzer');
    const warning = vi.spyOn(soundFx, 'playSniperWarning');
    tickCombat(run, profile, 0.05);
    expect(e.attackCount).toBe(1);
    expect(e.telegraphTimer).toBe(0);
    expect(enemyShots(run).map((p) => p.kind)).toEqual(['bullet']);
    expect(e.attackCooldown).toBe(e.attackInterval);
    expect(warning).not.toHaveBeenCalled();

    run.projectiles.length = 0;
    e.attackCooldown = 0.01;
    tickCombat(run, profile, 0.05);
    expect(e.telegraphTimer).toBe(0.95);
    expect(e.attackCount).toBe(1);
    expect(warning).toHaveBeenCalledTimes(1);
    expect(enemyShots(run)).toHaveLength(0);

    for (let i = 0; i < 20 && e.attackCount === 1; i++) tickCombat(run, profile, 0.05);
    expect(e.attackCount).toBe(2);
    expect(enemyShots(run).map((p) => p.kind)).toEqual(['tank_shell']);
  });

  it('winds the Hauptmann up without the warning and braces the hero with Iron Nerve', () => {
    const { profile, run, e } = ready('boss_hauptmann');
    run.perks = { iron_nerve: 1 };
    const warning = vi.spyOn(soundFx, 'playSniperWarning');
    const brace = vi.spyOn(soundFx, 'playBrace');
    tickCombat(run, profile, 0.05);
    expect(e.telegraphTimer).toBe(0.65);
    expect(warning).not.toHaveBeenCalled();
    for (let i = 0; i < 20 && e.attackCount === 0; i++) tickCombat(run, profile, 0.05);
    expect(e.attackCount).toBe(1);
    expect(run.player.braceTimer).toBe(1.4);
    expect(brace).toHaveBeenCalledTimes(1);
    expect(run.floatingTexts.find((t) => t.text === 'BRACE!')).toMatchObject({ color: '#9fd0ff', size: 14 });
  });

  it('cancels a wind-up with a stun and winds up afresh once the stun is over', () => {
    const { profile, run, e } = ready('boss_panzer', { attackCount: 1 });
    tickCombat(run, profile, 0.05);
    expect(e.telegraphTimer).toBe(0.95);
    stunEnemy(run, e, 0.3);
    expect(e.telegraphTimer).toBe(0);
    for (let i = 0; i < 20 && e.telegraphTimer === 0; i++) tickCombat(run, profile, 0.05);
    expect(e.status.stunTimer).toBe(0);
    expect(e.telegraphTimer).toBe(0.95);
    expect(e.attackCount).toBe(1); // the cancelled attack never fired
  });

  it('counts the cooldown 1.3 times as fast while rallied and restarts it divided by 1.3', () => {
    const { profile, run, e } = ready('rifleman', { attackCooldown: 0.06 });
    e.status.buffedTimer = 4;
    tickCombat(run, profile, 0.05); // 0.06 − 0.05 × 1.3 < 0
    expect(e.attackCount).toBe(1);
    expect(e.attackCooldown).toBeCloseTo(1.32 / 1.3, 12);
  });
});
