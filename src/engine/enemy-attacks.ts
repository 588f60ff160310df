// One attack of the front enemy: its damage, the officer's rally, and the volley of its type.
// Nothing hits on contact: each projectile flies for a fixed time and, landing while the run is
// still in combat, hands its damage to hitHero.

import { deepFreeze } from '../core/freeze';
import { clamp, round } from '../core/rounding';
import { random } from '../core/random';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import type { HeroProfile } from '../rules/profile-types';
import { shakeAtLeast, spawnFloatingText, spawnParticles } from './effects';
import { hitHero } from './hit-hero';
import { groundY, nextEntityId, randomRange, type Enemy, type Projectile, type ProjectileKind, type RunState } from './run-state';

// ---------------------------------------------------------------------------
// Volley table. A flat shot flies straight at the hero's x at launch; a lob arcs back to its
// launch height after its flight time. Times grow by `step` for each later projectile.

interface FlatPath {
  /**
   * Discriminant: fireVolley tests it to pick the flat or lob formulas, and the compiler then
   * allows only that path's fields.
   */
  readonly shape: 'flat';
  /** Horizontal distance is divided by this to get the flight time. */
  readonly speed: number;
  /**
   * Lower bound on the flight time at close range. It must stay above zero, because fireVolley
   * divides by the resulting time.
   */
  readonly minTime: number;
  /**
   * Added once per projectile index after the minimum is applied, so a burst stays spread out even
   * at point-blank range.
   */
  readonly step: number;
  /** The projectile keeps this speed whatever its (clamped) flight time. */
  readonly fixedSpeed?: boolean;
  /** Height aimed at, above the hero's feet; absent: level with the muzzle. */
  readonly aimAbove?: number;
  /** Rifle shots measure from the muzzle, take at least 40 units and cap the time. */
  readonly maxTime?: number;
}

/**
 * Flight time is fixed here and distance only changes the horizontal speed, so a lob takes equally
 * long from near and far.
 */
interface LobPath {
  readonly shape: 'lob';
  readonly time: number;
  readonly step: number;
  /**
   * Downward acceleration, as y grows downward. It also sets the launch speed, so raising it makes
   * the arc taller without changing the flight time.
   */
  readonly gravity: number;
  /**
   * Least horizontal distance a lob covers. With a floor of 120 and a time of 1.24, an enemy 60
   * units away still throws at 120 / 1.24, about 97 units per time unit, instead of almost
   * straight up.
   */
  readonly rangeFloor: number;
  /** Extra upward speed at launch. */
  readonly lift?: number;
  /** Vertical launch speed as a share of g × T (0.5 returns to launch height). */
  readonly arc?: number;
  /** Come down at `groundY` minus this after the flight, instead of at launch height. */
  readonly landAbove?: number;
}

/**
 * Each field is an independent effect and an absent one is skipped. None of them affects damage,
 * so a volley without a landing entry still hits.
 */
interface LandingFx {
  readonly explosion?: 'big' | 'small';
  readonly haptic?: boolean;
  readonly shake?: number;
  readonly flash?: number;
  readonly burst?: readonly [count: number, kind: 'spark' | 'ember', color: string];
  readonly wave?: readonly ['shockwave' | 'ring', string];
  /** The burst bursts on the hero, not on the ground before him. */
  readonly atHero?: boolean;
}

/**
 * Plain data read by fireVolley and launch. Entries are shared by all enemies that use them, so
 * nothing about a single attack may be stored here.
 */
interface Volley {
  readonly count: number;
  /**
   * Replaces count once the enemy's bossPhase2Triggered is set; when absent, count holds in both
   * phases. Extra projectiles add damage, since the shares are not rescaled.
   */
  readonly phaseTwoCount?: number;
  readonly kind: ProjectileKind;
  readonly path: FlatPath | LobPath;
  /** Share of the attack's damage for each projectile; the last share repeats. */
  readonly shares: readonly number[];
  /**
   * Copied onto the projectile unchanged; nothing in the flight or damage arithmetic here depends
   * on it.
   */
  readonly catchable: boolean;
  /**
   * Offsets from the enemy's x and y. Negative x points toward the hero, who is on the left, and
   * negative y points up.
   */
  readonly muzzleX: number;
  readonly muzzleY: number;
  /** Muzzle height of odd-numbered projectiles (second shell, alternate flak barrel). */
  readonly muzzleYOdd?: number;
  /**
   * Added once per projectile index on top of the muzzle height: -54 with a step of -4 gives -54,
   * -58, -62.
   */
  readonly muzzleStepY?: number;
  readonly color: string;
  readonly radius: number;
  /**
   * Played once per volley, however many projectiles it has. The bare string 'pin' has to be told
   * apart before the object forms are probed.
   */
  readonly launchSound?: { readonly gunshot: string } | { readonly explosion: 'big' | 'small' } | 'pin';
  readonly launchShake?: number;
  readonly launchSparks?: boolean;
  readonly landing?: LandingFx;
}

const mortarLanding: LandingFx = { explosion: 'big', burst: [16, 'spark', '#ff8c33'], wave: ['shockwave', '#ff642e'] };

/**
 * Builds the single aimed shot of a type. With no aimAbove it flies level, and its maxTime selects
 * the muzzle-based timing in fireVolley: at speed 760, 152 units take 0.2, anything under 60.8
 * takes 0.08 and anything over 243.2 takes 0.32.
 */
function rifleShot(type: string): Volley {
  // Scale for the muzzle offsets of larger figures: boss_hauptmann fires from about (-60.2, -95.2)
  // instead of (-43, -68). The halftrack's offsets are absolute and ignore it.
  const h = type === 'boss_hauptmann' ? 1.4 : type === 'mg_gunner' || type === 'flamethrower' ? 1.1 : 1;
  const sniper = type === 'sniper';
  const flame = type === 'flamethrower';
  const muzzle: [number, number] =
    type === 'halftrack'
      ? [-28, -68]
      : type === 'stormtrooper' || type === 'mg_gunner' || type === 'flamethrower'
        ? [-39 * h, -41 * h]
        : [-43 * h, -68 * h];
  return {
    count: 1,
    kind: sniper ? 'sniper' : flame ? 'flame' : 'bullet',
    path: { shape: 'flat', speed: sniper ? 980 : 760, minTime: 0.08, maxTime: 0.32, step: 0, fixedSpeed: true },
    shares: [1],
    catchable: false,
    muzzleX: muzzle[0],
    muzzleY: muzzle[1],
    color: sniper ? '#ff3b3b' : flame ? '#ff7a22' : '#ff6644',
    radius: flame ? 6 : 3,
    launchSound: { gunshot: 'enemy' },
    launchSparks: true,
  };
}

/**
 * Each round carries 0.44 of the rolled damage, so a burst of three adds up to 1.32 times one
 * roll. At 480 units the rounds take 0.5, 0.59 and 0.68; they are launched together and the later
 * ones simply fly slower.
 */
function heavyMgBurst(count: number): Volley {
  return {
    count,
    kind: 'bullet',
    path: { shape: 'flat', speed: 960, minTime: 0.08, step: 0.09, aimAbove: 36 },
    shares: [0.44],
    catchable: false,
    muzzleX: -74,
    muzzleY: -54,
    muzzleStepY: -4,
    color: '#ff9d47',
    radius: 3.4,
    launchSound: { gunshot: 'lmg' },
  };
}

/**
 * With one shell, step and muzzleYOdd have no effect, because both apply only from the second
 * projectile on. They matter to heavyShellYamato, which spreads this result and raises count to 2.
 */
function heavyShell(speed: number, shake: number): Volley {
  return {
    count: 1,
    kind: 'tank_shell',
    path: { shape: 'flat', speed, minTime: 0.14, step: 0.14, aimAbove: 36 },
    shares: [1],
    catchable: false,
    muzzleX: -96,
    muzzleY: -64,
    muzzleYOdd: -52,
    color: '#ff642e',
    radius: 7.2,
    launchSound: { explosion: 'big' },
    launchShake: shake,
    landing: { explosion: 'big', haptic: true, burst: [22, 'spark', '#ff642e'], wave: ['shockwave', '#ff422e'] },
  };
}

/**
 * An arc of 0.25 gives half the upward speed needed to return to launch height, so the bomb ends
 * lower: -0.25 × 440 × 1.1² + 0.5 × 440 × 1.1² is about 133 units below its muzzle, which sits 122
 * above the plane's y.
 */
function diveBomb(stuka: boolean): Volley {
  return {
    count: 1,
    kind: 'mortar',
    path: { shape: 'lob', time: 1.1, step: 0, gravity: 440, rangeFloor: 110, arc: 0.25 },
    shares: [stuka ? 1.15 : 0.95],
    catchable: true,
    muzzleX: -20,
    muzzleY: -122,
    color: stuka ? '#ff425c' : '#ffd978',
    radius: stuka ? 7.5 : 6.5,
    launchSound: { explosion: 'small' },
    landing: { explosion: 'big', haptic: true, shake: 10, burst: [22, 'spark', '#ff7a33'], wave: ['shockwave', '#ff5938'] },
  };
}

/**
 * Successive rounds start 4 units lower, from -130 down to -118 for the fourth, while all aim at
 * the same height. The total rises from three shares to four in phase two.
 */
function strafingBurst(stuka: boolean): Volley {
  return {
    count: 3,
    phaseTwoCount: 4,
    kind: stuka ? 'sniper' : 'bullet',
    path: { shape: 'flat', speed: 980, minTime: 0.1, step: 0.08, aimAbove: 44 },
    shares: [stuka ? 0.48 : 0.42],
    catchable: false,
    muzzleX: -54,
    muzzleY: -130,
    muzzleStepY: 4,
    color: stuka ? '#ff5966' : '#ffd27a',
    radius: stuka ? 3.8 : 2.8,
    launchSound: { gunshot: stuka ? 'lmg' : 'smg' },
  };
}

/**
 * Rockets take time, time + 0.24 and so on. Launch speed grows with flight time, so later rockets
 * also climb higher. A lift of 20 makes a rocket with a flight time of 1 end 20 units above its
 * launch height.
 */
function rocketLob(time: number, share: number, color: string, radius: number, muzzle: [number, number], lift: number, launchBig: boolean, shake?: number): Volley {
  const v: Volley = {
    count: 3,
    phaseTwoCount: 4,
    kind: 'mortar',
    path: { shape: 'lob', time, step: 0.24, gravity: 560, rangeFloor: 120, lift },
    shares: [share],
    catchable: true,
    muzzleX: muzzle[0],
    muzzleY: muzzle[1],
    color,
    radius,
    launchSound: { explosion: launchBig ? 'big' : 'small' },
    landing: { explosion: 'big', burst: [16, 'spark', '#ff7a22'], wave: ['shockwave', '#ff5924'] },
  };
  // The fields are readonly, so the shake goes in through a copy. Without the argument the key
  // stays absent and fireVolley skips the shake.
  return shake === undefined ? v : { ...v, launchShake: shake };
}

/**
 * With step 0, fixedSpeed matters only at close range: below 76.8 units the time is held at 0.08,
 * and the round keeps speed 960 where it would otherwise slow to fit the distance.
 */
function coaxMg(tiger: boolean): Volley {
  return {
    count: 1,
    kind: 'bullet',
    path: { shape: 'flat', speed: 960, minTime: 0.08, step: 0, fixedSpeed: true, aimAbove: 36 },
    shares: [0.55],
    catchable: false,
    muzzleX: tiger ? -62 : -52,
    muzzleY: -46,
    color: '#ffbe66',
    radius: tiger ? 3.5 : 3,
    launchSound: { gunshot: 'enemy' },
  };
}

/**
 * The minimum time of 0.14 takes over below 109.2 units at speed 780 and below 117.6 at speed 840;
 * the shell keeps its full speed there too.
 */
function mainGun(tiger: boolean): Volley {
  return {
    count: 1,
    kind: 'tank_shell',
    path: { shape: 'flat', speed: tiger ? 840 : 780, minTime: 0.14, step: 0, fixedSpeed: true, aimAbove: 36 },
    shares: [1],
    catchable: false,
    muzzleX: tiger ? -76 : -62,
    muzzleY: tiger ? -60 : -54,
    color: tiger ? '#ff3d24' : '#ff642e',
    radius: tiger ? 7.5 : 6.5,
    launchSound: { explosion: 'big' },
    launchShake: tiger ? 11 : 8,
    landing: {
      explosion: 'big',
      haptic: true,
      burst: [tiger ? 26 : 20, 'spark', '#ff642e'],
      wave: ['shockwave', tiger ? '#ff3d24' : '#ff5226'],
    },
  };
}

/**
 * Built once and frozen through all levels, since the same objects serve every attack and
 * projectiles in flight still refer to them. The satisfies check validates each entry as a Volley
 * yet keeps the literal keys, so a misspelt name in patternsByType fails to compile.
 */
const volleys = deepFreeze({
  mortarRound: {
    count: 1,
    kind: 'mortar',
    path: { shape: 'lob', time: 1.24, step: 0, gravity: 640, rangeFloor: 120 },
    shares: [1],
    catchable: false,
    muzzleX: -10,
    muzzleY: -36,
    color: '#ff642e',
    radius: 5.5,
    launchSound: { explosion: 'small' },
    landing: mortarLanding,
  },
  stickGrenade: {
    count: 1,
    kind: 'grenade',
    path: { shape: 'lob', time: 1.16, step: 0, gravity: 480, rangeFloor: 80 },
    shares: [1],
    catchable: true,
    muzzleX: -16,
    muzzleY: -44,
    color: '#5a634f',
    radius: 5.5,
    landing: { explosion: 'small', burst: [12, 'spark', '#ff9944'], wave: ['ring', '#ff7733'] },
  },
  goliathCharges: {
    count: 2,
    phaseTwoCount: 3,
    kind: 'grenade',
    path: { shape: 'lob', time: 1.05, step: 0.28, gravity: 460, rangeFloor: 100 },
    shares: [0.85],
    catchable: true,
    muzzleX: -18,
    muzzleY: -36,
    color: '#ffd94a',
    radius: 6.5,
    launchSound: 'pin',
    landing: { explosion: 'big', burst: [18, 'spark', '#ffd94a'], wave: ['shockwave', '#ff9436'] },
  },
  heavyMgBurst2: heavyMgBurst(2),
  heavyMgBurst3: heavyMgBurst(3),
  heavyShell: heavyShell(830, 9),
  heavyShellKingTiger: heavyShell(830, 12),
  heavyShellFlak88: heavyShell(920, 9),
  heavyShellYamato: {
    ...heavyShell(830, 12),
    count: 2,
    shares: [0.66],
    catchable: true,
    color: '#ff425c',
    radius: 8.2,
  },
  canisterGrenades: {
    count: 1,
    phaseTwoCount: 2,
    kind: 'grenade',
    path: { shape: 'lob', time: 1.05, step: 0.28, gravity: 490, rangeFloor: 100 },
    shares: [0.85],
    catchable: true,
    muzzleX: -44,
    muzzleY: -68,
    color: '#7cd98e',
    radius: 6,
    launchSound: 'pin',
    landing: { explosion: 'small', burst: [16, 'spark', '#ff9944'] },
  },
  lightShell: {
    count: 1,
    kind: 'tank_shell',
    path: { shape: 'flat', speed: 860, minTime: 0.12, step: 0, aimAbove: 36 },
    shares: [1],
    catchable: false,
    muzzleX: -78,
    muzzleY: -60,
    color: '#ff9436',
    radius: 5.8,
    launchSound: { explosion: 'small' },
    landing: { burst: [14, 'spark', '#ffae42'] },
  },
  rocketSalvo: rocketLob(1, 0.68, '#ff7a33', 6, [-32, -78], 20, false),
  rocketBarrage: rocketLob(1.08, 0.74, '#ff6a24', 6.5, [-16, -52], 0, true, 7),
  diveBombZero: diveBomb(false),
  diveBombStuka: diveBomb(true),
  strafingZero: strafingBurst(false),
  strafingStuka: strafingBurst(true),
  railgunMg: {
    count: 3,
    kind: 'bullet',
    path: { shape: 'flat', speed: 1000, minTime: 0.08, step: 0.09, aimAbove: 36 },
    shares: [0.42],
    catchable: false,
    muzzleX: -74,
    muzzleY: -54,
    color: '#ffd27a',
    radius: 3.6,
    launchSound: { gunshot: 'lmg' },
  },
  railgunShell: {
    count: 1,
    kind: 'tank_shell',
    path: { shape: 'lob', time: 0.72, step: 0, gravity: 420, rangeFloor: 140, landAbove: 22 },
    shares: [1],
    catchable: false,
    muzzleX: -102,
    muzzleY: -84,
    color: '#ff2e4c',
    radius: 9,
    launchSound: { explosion: 'big' },
    launchShake: 14,
    landing: { explosion: 'big', haptic: true, flash: 0.32, burst: [34, 'spark', '#ff5938'], wave: ['shockwave', '#ff2e4c'] },
  },
  deckMortars: {
    count: 2,
    phaseTwoCount: 3,
    kind: 'mortar',
    path: { shape: 'lob', time: 1.1, step: 0.28, gravity: 600, rangeFloor: 120 },
    shares: [0.78],
    catchable: true,
    muzzleX: -18,
    muzzleY: -76,
    color: '#ff9436',
    radius: 6.2,
    launchSound: { explosion: 'big' },
    landing: { explosion: 'big', burst: [16, 'spark', '#ff9436'] },
  },
  broadside: {
    count: 2,
    kind: 'tank_shell',
    path: { shape: 'flat', speed: 820, minTime: 0.14, step: 0.12, aimAbove: 36 },
    shares: [0.68],
    catchable: false,
    muzzleX: -115,
    muzzleY: -93,
    muzzleYOdd: -89,
    color: '#ff642e',
    radius: 6.8,
    launchSound: { explosion: 'big' },
    launchShake: 10,
    landing: { explosion: 'big', haptic: true, burst: [20, 'spark', '#ff7a33'] },
  },
  bunkerMg: {
    count: 3,
    kind: 'bullet',
    path: { shape: 'flat', speed: 1020, minTime: 0.08, step: 0.09, aimAbove: 36 },
    shares: [0.42],
    catchable: false,
    muzzleX: -56,
    muzzleY: -44,
    muzzleStepY: -4,
    color: '#ffd27a',
    radius: 3.4,
    launchSound: { gunshot: 'lmg' },
  },
  bunkerShell: {
    count: 1,
    kind: 'tank_shell',
    path: { shape: 'flat', speed: 800, minTime: 0.14, step: 0, fixedSpeed: true, aimAbove: 36 },
    shares: [1],
    catchable: false,
    muzzleX: -104,
    muzzleY: -56,
    color: '#ff422e',
    radius: 8,
    launchSound: { explosion: 'big' },
    launchShake: 12,
    landing: { explosion: 'big', haptic: true, burst: [28, 'spark', '#ff642e'], wave: ['shockwave', '#ff422e'] },
  },
  marksmanShot: {
    count: 1,
    phaseTwoCount: 2,
    kind: 'sniper',
    path: { shape: 'flat', speed: 1400, minTime: 0.06, step: 0.14, aimAbove: 40 },
    shares: [1, 0.65],
    catchable: false,
    muzzleX: -26,
    muzzleY: -48,
    color: '#ff3b5c',
    radius: 4.2,
    launchSound: { gunshot: 'sniper' },
    launchShake: 7,
  },
  flakBurst: {
    count: 4,
    phaseTwoCount: 5,
    kind: 'bullet',
    path: { shape: 'flat', speed: 1050, minTime: 0.08, step: 0.085, aimAbove: 36 },
    shares: [0.58],
    catchable: false,
    muzzleX: -34,
    muzzleY: -83,
    muzzleYOdd: -77,
    color: '#ffd25a',
    radius: 3.6,
    launchSound: { gunshot: 'lmg' },
    launchShake: 6,
    landing: { burst: [4, 'spark', '#ffd25a'], atHero: true },
  },
  artilleryBarrage: {
    count: 2,
    phaseTwoCount: 3,
    kind: 'mortar',
    path: { shape: 'lob', time: 1.12, step: 0.28, gravity: 620, rangeFloor: 120 },
    shares: [0.85, 0.72],
    catchable: true,
    muzzleX: -30,
    muzzleY: -68,
    color: '#ff9436',
    radius: 6,
    launchSound: { explosion: 'small' },
    landing: { explosion: 'big', burst: [14, 'spark', '#ff9436'], wave: ['shockwave', '#ff642e'] },
  },
  flameSweep: {
    count: 2,
    phaseTwoCount: 3,
    kind: 'flame',
    path: { shape: 'flat', speed: 680, minTime: 0.14, step: 0.08, aimAbove: 36 },
    shares: [0.62],
    catchable: false,
    muzzleX: -28,
    muzzleY: -52,
    muzzleStepY: 6,
    color: '#ff6a1a',
    radius: 8,
    launchSound: { explosion: 'small' },
    launchShake: 5,
    landing: { burst: [12, 'ember', '#ff7a22'] },
  },
  coaxPanzer: coaxMg(false),
  coaxTiger: coaxMg(true),
  mainGunPanzer: mainGun(false),
  mainGunTiger: mainGun(true),
} satisfies Record<string, Volley>);

/**
 * The keys double as enemy types: volleyFor looks here when patternsByType has no entry. A new
 * type needing its own muzzle or colour must be added here as well as in rifleShot, otherwise it
 * gets the rifleman entry.
 */
const rifleShots = deepFreeze({
  sniper: rifleShot('sniper'),
  flamethrower: rifleShot('flamethrower'),
  halftrack: rifleShot('halftrack'),
  stormtrooper: rifleShot('stormtrooper'),
  mg_gunner: rifleShot('mg_gunner'),
  boss_hauptmann: rifleShot('boss_hauptmann'),
  rifleman: rifleShot('rifleman'),
} satisfies Record<string, Volley>);

/**
 * Odd comes first because performEnemyAttack raises attackCount before choosing, so an enemy
 * starting from zero opens with the first volley.
 */
type Pattern = readonly [odd: Volley, even: Volley];

function same(v: Volley): Pattern {
  return [v, v];
}

/** Volleys by type for odd- and even-numbered attacks; types not named fire their rifle shot. */
const patternsByType: Readonly<Record<string, Pattern>> = Object.freeze({
  mortar_team: same(volleys.mortarRound),
  grenadier: same(volleys.stickGrenade),
  boss_hauptmann: same(rifleShots.boss_hauptmann),
  boss_panzer: [volleys.coaxPanzer, volleys.mainGunPanzer],
  boss_tiger: [volleys.coaxTiger, volleys.mainGunTiger],
  boss_artillery: same(volleys.artilleryBarrage),
  boss_juggernaut: same(volleys.flameSweep),
  boss_sniper_ace: same(volleys.marksmanShot),
  boss_flak_halftrack: same(volleys.flakBurst),
  boss_rocket_battery: same(volleys.rocketBarrage),
  boss_armored_train: [volleys.broadside, volleys.deckMortars],
  boss_bunker_colossus: [volleys.bunkerMg, volleys.bunkerShell],
  boss_goliath_commander: same(volleys.goliathCharges),
  boss_siege_railgun: [volleys.railgunMg, volleys.railgunShell],
  boss_stug_assault: [volleys.heavyMgBurst2, volleys.heavyShell],
  boss_ferdinand_td: [volleys.heavyMgBurst2, volleys.heavyShell],
  boss_coastal_battery: [volleys.heavyMgBurst2, volleys.heavyShell],
  boss_yamato_turret: [volleys.heavyMgBurst3, volleys.heavyShellYamato],
  boss_king_tiger: [volleys.heavyMgBurst3, volleys.heavyShellKingTiger],
  boss_flak88_battery: same(volleys.heavyShellFlak88),
  boss_type97_tank: [volleys.lightShell, volleys.canisterGrenades],
  boss_zero_ace: [volleys.strafingZero, volleys.diveBombZero],
  boss_stuka_ace: [volleys.strafingStuka, volleys.diveBombStuka],
  boss_panzerwerfer: same(volleys.rocketSalvo),
});

/**
 * Checks own keys only. A plain lookup would also find names inherited from Object.prototype, such
 * as 'constructor', and return something that is not a volley.
 */
function hasOwn(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The volley an enemy fires on its current attack number (counted from 1). */
export function volleyFor(enemy: Enemy): Volley {
  const type = enemy.type;
  const pattern = hasOwn(patternsByType, type) ? patternsByType[type] : undefined;
  // Two-step fallback: the type's own rifle shot if there is one, else the rifleman's, so an
  // unknown type still gets a valid volley.
  if (!pattern) return hasOwn(rifleShots, type) ? (rifleShots as Readonly<Record<string, Volley>>)[type] as Volley : rifleShots.rifleman;
  return enemy.attackCount % 2 === 1 ? pattern[0] : pattern[1];
}

// ---------------------------------------------------------------------------
// One attack

const rallyChance = 0.38;
/**
 * The timer is set to this value, not increased by it, so repeated rallies renew the buff and
 * never stack its duration.
 */
const rallySeconds = 4;

/**
 * Order matters: attackCount must go up before volleyFor reads it, or the odd and even volleys
 * swap. Damage is rolled once, so all projectiles of a volley share the same roll and differ only
 * by their shares.
 */
export function performEnemyAttack(run: RunState, profile: HeroProfile, enemy: Enemy): void {
  enemy.recoil = 1;
  enemy.muzzleFlash = 0.12;
  enemy.attackCount += 1;
  const d = round(randomRange(enemy.damageMin, enemy.damageMax));

  // The chance is drawn only for enemies that buff allies; others consume no random number here.
  // The rally comes on top of the attack and does not replace it.
  if (enemy.buffsAllies && random() < rallyChance) {
    const enemies = run.enemies;
    for (let i = 0; i < enemies.length; i++) {
      const e = enemies[i] as Enemy;
      // The officer does not buff himself, and enemies already dying are passed over.
      if (e !== enemy && !e.dying) e.status.buffedTimer = rallySeconds;
    }
    spawnFloatingText(run, enemy.x, enemy.y - enemy.height - 26, 'RALLY!', '#ffae42', 13, true, enemy.id);
  }

  fireVolley(run, profile, enemy, volleyFor(enemy), d);
}

/**
 * Launches all projectiles in one call; their spacing comes from flight times alone, with no
 * timers or queue. The hero's position is read now, so the shots do not follow him afterwards.
 */
function fireVolley(run: RunState, profile: HeroProfile, enemy: Enemy, v: Volley, d: number): void {
  const hero = run.player;
  const count = enemy.bossPhase2Triggered && v.phaseTwoCount !== undefined ? v.phaseTwoCount : v.count;
  // Measured from the enemy's x, not the muzzle, and positive while the enemy is to the hero's
  // right. Only the maxTime branch below measures from the muzzle.
  const dx = enemy.x - hero.x;

  const sound = v.launchSound;
  // The string case must come first: the in operator throws a TypeError when its right side is a
  // string.
  if (sound === 'pin') soundFx.playGrenadePin();
  else if (sound && 'gunshot' in sound) soundFx.playGunshot(sound.gunshot);
  else if (sound) soundFx.playExplosion(sound.explosion === 'big');
  if (v.launchShake !== undefined) shakeAtLeast(run, v.launchShake);
  if (v.launchSparks) spawnParticles(run, enemy.x + v.muzzleX, enemy.y + v.muzzleY, 4, 'spark', '#ff7847');

  for (let i = 0; i < count; i++) {
    const mx = enemy.x + v.muzzleX;
    const my = enemy.y + (i % 2 === 1 && v.muzzleYOdd !== undefined ? v.muzzleYOdd : v.muzzleY) + (v.muzzleStepY ?? 0) * i;
    // The index is capped at the last share. With shares 0.85 and 0.72 and a roll of 100, three
    // shells carry 85, 72 and 72.
    const share = v.shares[Math.min(i, v.shares.length - 1)] as number;
    // Each projectile is rounded separately, so the sum may differ slightly from the rounded
    // total.
    const damage = round(share * d);
    const path = v.path;
    let vx: number;
    let vy: number;
    let gravity = 0;
    let life: number;
    if (path.shape === 'flat') {
      if (path.maxTime !== undefined) {
        // This branch ignores step and the index, which suits single shots; a burst given a
        // maxTime would land all at once.
        life = clamp(Math.max(40, mx - hero.x) / path.speed, path.minTime, path.maxTime);
      } else {
        life = Math.max(path.minTime, dx / path.speed) + path.step * i;
      }
      // The minus sign sends the shot left. Without fixedSpeed, speed is fitted to the time: 480
      // units in 0.59 gives about -814, not -960.
      vx = path.fixedSpeed ? -path.speed : -dx / life;
      const aimY = path.aimAbove === undefined ? my : hero.y - path.aimAbove;
      // Spreads the height difference evenly over the flight. With no aimAbove the difference is
      // zero and the shot stays level.
      vy = (aimY - my) / life;
    } else {
      life = path.time + path.step * i;
      gravity = path.gravity;
      vx = -Math.max(path.rangeFloor, dx) / life;
      if (path.landAbove !== undefined) {
        // Solves my + vy × T + 0.5 × g × T² = groundY - landAbove for vy. For the railgun shell
        // fired by an enemy at groundY, (62 - 108.9) / 0.72 is about -65, a slight upward launch.
        vy = (groundY - path.landAbove - my - 0.5 * gravity * life * life) / life;
      } else {
        // With the default 0.5 the rise and fall cancel after life: at g 480 and T 1.16, vy is
        // about -278 and the grenade is back at muzzle height. It uses life, not path.time, so
        // later projectiles with longer flights still fit their arc.
        vy = -(path.arc ?? 0.5) * gravity * life - (path.lift ?? 0);
      }
    }
    launch(run, profile, enemy, v, mx, my, vx, vy, gravity, life, damage);
  }
}

function launch(
  run: RunState,
  profile: HeroProfile,
  enemy: Enemy,
  v: Volley,
  x: number,
  y: number,
  vx: number,
  vy: number,
  gravity: number,
  life: number,
  damage: number,
): void {
  const p: Projectile = {
    id: nextEntityId(),
    kind: v.kind,
    fromPlayer: false,
    reflected: false,
    x,
    y,
    vx,
    vy,
    gravity,
    life,
    color: v.color,
    radius: v.radius,
    catchable: v.catchable,
    sourceEnemyId: enemy.id,
    damage,
    // The closure keeps the shooter and the damage fixed at launch. The hit uses that captured
    // damage, so changing the projectile's damage field later does not alter it. The run comes in
    // as an argument at impact.
    onImpact: (r) => {
      // Effects run before the phase check, so they show even when no damage follows.
      if (v.landing) landingEffects(r, v.landing);
      // Landings after the fight left combat are only pictures.
      if (r.phase === 'combat') hitHero(r, profile, enemy, damage);
    },
  };
  run.projectiles.push(p);
}

/**
 * Effects are placed at the hero's x at the moment of landing, not at the projectile's position,
 * so they stay with a hero who has moved since launch.
 */
function landingEffects(run: RunState, fx: LandingFx): void {
  const hero = run.player;
  const x = hero.x;
  const y = fx.atHero ? hero.y - 46 : groundY - 16;
  if (fx.explosion) soundFx.playExplosion(fx.explosion === 'big');
  if (fx.haptic) haptics.explosion();
  if (fx.shake !== undefined) shakeAtLeast(run, fx.shake);
  // Takes the larger value so that a weak flash cannot dim a stronger one still fading.
  if (fx.flash !== undefined) run.flashAlpha = Math.max(run.flashAlpha, fx.flash);
  if (fx.burst) spawnParticles(run, x, y, fx.burst[0], fx.burst[1], fx.burst[2]);
  if (fx.wave) spawnParticles(run, x, y, 1, fx.wave[0], fx.wave[1]);
}
