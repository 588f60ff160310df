// The hero's explosives and the ways enemy fire is turned back: frags and their cluster
// bomblets, catching and throwing back enemy ordnance, reflected shots and fuel-barrel chains.
// Blasts recurse (barrels set off barrels, kills set off corpse blasts); exploded barrels and
// dying enemies are skipped, so every chain ends inside the call that started it.

import { clamp, round } from '../core/rounding';
import { random, randomIndex } from '../core/random';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { cardEffects, countTagStacks, getCardStacks } from '../rules/doctrine-cards';
import type { HeroProfile } from '../rules/profile-types';
import { collectWearableEffects, wearableEffectTuning } from '../rules/wearables';
import { damageEnemy, healHero, stunEnemy } from './damage';
import { shakeAtLeast, spawnFloatingText, spawnParticles } from './effects';
import { addMedkitProgress, gainValor } from './gauges';
import { checkRunMedals } from './run-medals';
import {
  groundY,
  nextEntityId,
  randomRange,
  type Enemy,
  type FuelBarrel,
  type ImpactAction,
  type Projectile,
  type ProjectileKind,
  type RunState,
} from './run-state';
import { findEnemyById, focusedEnemy, pickNearestEnemy } from './targeting';
import { heroStats } from './live-stats';

const fragFlight = 0.54;
const fragGravity = 760;
const fragBlastRadius = 140;
const fragBarrelRadius = 135;

const returnBlastRadius = 160;
const returnBarrelRadius = 145;
const returnArcFlight = 0.46;
const returnGravity = 760;
const shellThrowSpeed = 980;

const barrelReach = 155;
const reflectSplashRadius = 130;
const clusterBlastRadius = 95;

// ---------------------------------------------------------------------------
// Shared pieces

// Blasts walk the enemy list by index up to its length at the start: a kill can append boss
// escorts, which arrive after the blast, and nothing takes enemies out during a call.

function countLiveEnemies(run: RunState): number {
  let n = 0;
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) if (!(enemies[i] as Enemy).dying) n++;
  return n;
}

/** The k-th live enemy in list order (from 0). */
function nthLiveEnemy(run: RunState, k: number): Enemy | undefined {
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (!e.dying && k-- === 0) return e;
  }
  return undefined;
}

function anyLiveEnemyNear(run: RunState, x: number, radius: number): boolean {
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (!e.dying && Math.abs(e.x - x) <= radius) return true;
  }
  return false;
}

function detonateBarrelsNear(run: RunState, profile: HeroProfile, x: number, radius: number): void {
  const barrels = run.barrels;
  for (let i = 0; i < barrels.length; i++) {
    const b = barrels[i] as FuelBarrel;
    if (!b.exploded && Math.abs(b.x - x) <= radius) detonateBarrel(run, profile, b);
  }
}

/** The live enemy with the most HP, the first of them in list order on a tie. */
function strongestLiveEnemy(run: RunState): Enemy | undefined {
  let best: Enemy | undefined;
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (!e.dying && (best === undefined || e.hp > best.hp)) best = e;
  }
  return best;
}

function launch(
  run: RunState,
  kind: ProjectileKind,
  x: number,
  y: number,
  vx: number,
  vy: number,
  gravity: number,
  life: number,
  color: string,
  radius: number,
  onImpact?: ImpactAction,
  reflected = false,
): Projectile {
  const p: Projectile = {
    id: nextEntityId(),
    kind,
    fromPlayer: true,
    reflected,
    x,
    y,
    vx,
    vy,
    gravity,
    life,
    color,
    radius,
    catchable: false,
  };
  if (onImpact) p.onImpact = onImpact;
  run.projectiles.push(p);
  return p;
}

/** An enemy projectile still in the air that the hero may catch. */
function isCatchable(p: Projectile): boolean {
  return !p.fromPlayer && !p.reflected && p.catchable;
}

// ---------------------------------------------------------------------------
// Frag

/** True when `throwFrag` would throw now: in combat, the cooldown over (unless free) and an enemy to aim at. */
export function canThrowFrag(run: RunState, free = false): boolean {
  return run.phase === 'combat' && (free || !(run.player.grenadeCooldown > 0)) && pickFragAim(run) !== undefined;
}

/**
 * Throws a frag at the marked enemy, else at the second live enemy of the line (the first
 * when it stands alone). A free throw (the rifle grenade) neither needs nor starts the cooldown.
 */
export function throwFrag(run: RunState, profile: HeroProfile, free = false): boolean {
  const hero = run.player;
  if (!canThrowFrag(run, free)) return false;
  const aim = pickFragAim(run);
  if (!aim) return false;

  const stats = heroStats(run, profile);
  if (!free) hero.grenadeCooldown = stats.grenadeCooldown;
  soundFx.playGrenadePin();

  const damage = stats.grenadeDamage;
  const concussion = getCardStacks(run.perks, 'concussion_frag');
  const plates = collectWearableEffects(profile).has('blast_plates') ? wearableEffectTuning.blast_plates.extraStunSeconds : 0;
  const stun = concussion * cardEffects.concussion_frag.stunSecondsPerStack + plates;
  const aimId = aim.id;
  let lastX = aim.x;

  launch(
    run,
    'grenade',
    hero.x + 18,
    hero.y - 44,
    Math.max(90, aim.x - hero.x) / fragFlight,
    -0.5 * fragGravity * fragFlight,
    fragGravity,
    fragFlight,
    '#6b7d48',
    5,
    (r) => {
      // The blast follows the enemy it was thrown at, even a body flung back by its death.
      const target = findEnemyById(r, aimId);
      if (target) lastX = target.x;
      fragBlast(r, profile, lastX, damage, stun);
    },
  );

  if (free) spawnFloatingText(run, hero.x, hero.y - 104, 'RIFLE GRENADE!', '#ffad42', 13, true);
  return true;
}

function pickFragAim(run: RunState): Enemy | undefined {
  const marked = focusedEnemy(run);
  if (marked) return marked;
  let first: Enemy | undefined;
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (e.dying) continue;
    if (first) return e;
    first = e;
  }
  return first;
}

function fragBlast(run: RunState, profile: HeroProfile, x: number, damage: number, stun: number): void {
  soundFx.playExplosion(true);
  haptics.explosion();
  shakeAtLeast(run, 11);
  spawnParticles(run, x, groundY - 22, 22, 'spark', '#ffaa33', 1.4);
  spawnParticles(run, x, groundY - 28, 10, 'smoke', '#4b4b4b', 1);
  spawnParticles(run, x, groundY - 20, 1, 'shockwave', '#ff9436');

  const enemies = run.enemies;
  const n = enemies.length;
  for (let i = 0; i < n && i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (e.dying || Math.abs(e.x - x) > fragBlastRadius) continue;
    damageEnemy(run, profile, e, damage, false, 0.3, 'FRAG');
    if (stun > 0 && !e.dying) stunEnemy(run, e, stun, '#ffd966');
  }
  detonateBarrelsNear(run, profile, x, fragBarrelRadius);
  launchClusterBomblets(run, profile, x, damage);

  if (countTagStacks(run.perks).explosive >= 6) dropDemolitionsShell(run, profile, damage);
}

/** Demolitions: every frag calls a heavy mortar onto the strongest enemy left. */
function dropDemolitionsShell(run: RunState, profile: HeroProfile, grenadeDamage: number): void {
  const target = strongestLiveEnemy(run);
  if (!target) return;
  const targetId = target.id;
  let lastX = target.x;
  const damage = round(grenadeDamage * 1.15);
  launch(run, 'mortar', target.x - 18, groundY - 330, 36, 660, 320, 0.46, '#ff9436', 6.5, (r) => {
    const e = findEnemyById(r, targetId);
    if (e) lastX = e.x;
    soundFx.playExplosion(true);
    spawnParticles(r, lastX, groundY - 22, 18, 'spark', '#ffae42', 1.2);
    if (e && !e.dying) damageEnemy(r, profile, e, damage, false, 0.55, 'MORTAR');
  });
}

// ---------------------------------------------------------------------------
// Cluster bomblets

/** Bomblets scatter from a frag or throw-back blast onto the enemies alive at that moment. */
export function launchClusterBomblets(run: RunState, profile: HeroProfile, x: number, baseDamage: number): void {
  const stacks = getCardStacks(run.perks, 'cluster_grenade');
  if (!(stacks > 0)) return;
  const tuning = cardEffects.cluster_grenade;
  const count = tuning.bombletsPerStack * stacks;
  const damage = Math.max(tuning.minBombletDamage, round((Number.isFinite(baseDamage) ? baseDamage : 0) * tuning.bombletDamageFactor));
  const live = countLiveEnemies(run);
  const startY = groundY - 22;
  for (let i = 0; i < count; i++) {
    const picked = live > 0 ? nthLiveEnemy(run, randomIndex(live)) : undefined;
    const point = picked ? picked.x + randomRange(-18, 18) : x + randomRange(-110, 140);
    const flight = 0.34 + 0.06 * i;
    launch(run, 'grenade', x, startY, (point - x) / flight, -0.5 * 820 * flight - 45, 820, flight, '#ffae42', 3.8, (r) =>
      bombletBlast(r, profile, point, damage),
    );
  }
}

function bombletBlast(run: RunState, profile: HeroProfile, x: number, damage: number): void {
  soundFx.playExplosion(false);
  spawnParticles(run, x, groundY - 18, 12, 'spark', '#ffd166', 1);
  spawnParticles(run, x, groundY - 18, 1, 'ring', '#ff9436');
  const enemies = run.enemies;
  const n = enemies.length;
  for (let i = 0; i < n && i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (!e.dying && Math.abs(e.x - x) <= clusterBlastRadius) damageEnemy(run, profile, e, damage, false, 0.3, 'CLUSTER');
  }
}

// ---------------------------------------------------------------------------
// Catch and throw back

/** True when an enemy projectile the hero may catch is in the air. */
export function hasCatchableProjectile(run: RunState): boolean {
  const list = run.projectiles;
  for (let i = 0; i < list.length; i++) if (isCatchable(list[i] as Projectile)) return true;
  return false;
}

function pickCatch(run: RunState, id: number | undefined): number {
  const list = run.projectiles;
  if (id !== undefined) {
    for (let i = 0; i < list.length; i++) {
      const p = list[i] as Projectile;
      if (p.id === id) return isCatchable(p) ? i : -1;
    }
    return -1;
  }
  // Without an id, the one that would land soonest.
  let best = -1;
  let bestLife = Infinity;
  for (let i = 0; i < list.length; i++) {
    const p = list[i] as Projectile;
    if (isCatchable(p) && p.life < bestLife) {
      bestLife = p.life;
      best = i;
    }
  }
  return best;
}

const caughtTexts: Partial<Record<ProjectileKind, string>> = {
  tank_shell: 'SHELL DEFLECTED!',
  mortar: 'MORTAR RETURNED!',
};

const returnKindFactor: Partial<Record<ProjectileKind, number>> = { tank_shell: 1.55, mortar: 1.25 };

/**
 * Catches an enemy grenade, mortar round or shell in flight and throws it back at its thrower.
 * With an id only that projectile is caught; without one, the one that would land soonest.
 */
export function catchAndReturn(run: RunState, profile: HeroProfile, projectileId?: number): boolean {
  if (run.phase !== 'combat') return false;
  const index = pickCatch(run, projectileId);
  if (index < 0) return false;
  const caught = run.projectiles[index] as Projectile;
  // Caught, it never lands: its own landing action is dropped with it.
  run.projectiles.splice(index, 1);

  const hero = run.player;
  const stats = heroStats(run, profile);
  const hotPotato = getCardStacks(run.perks, 'hot_potato');
  const concussion = getCardStacks(run.perks, 'concussion_frag');
  const vengeance = getCardStacks(run.perks, 'iron_mirror') > 0;
  const hotHands = collectWearableEffects(profile).has('hot_hands') ? wearableEffectTuning.hot_hands.throwBackDamagePct : 0;

  hero.reflectFlash = 0.5;
  hero.recoil = 0.7;
  run.hitstopTimer = Math.max(run.hitstopTimer, 0.03);
  shakeAtLeast(run, 5);
  run.grenadesReturned += 1;
  run.attacksReflected += 1;
  soundFx.playCatchThrow();
  haptics.impact();
  gainValor(run, profile, 14);

  spawnFloatingText(run, hero.x, hero.y - 96, caughtTexts[caught.kind] ?? 'RETURN TO SENDER!', '#5ce1ff', 17, true);
  spawnParticles(run, caught.x, caught.y, 12, 'spark', '#5ce1ff', 1);
  spawnParticles(run, hero.x, hero.y - 50, 1, 'ring', '#5ce1ff');

  const thrower = findEnemyById(run, caught.sourceEnemyId);
  const target = thrower && !thrower.dying ? thrower : pickNearestEnemy(run);
  const impactX = target ? target.x : hero.x + 260;

  const carried = typeof caught.damage === 'number' && Number.isFinite(caught.damage) ? caught.damage : 18;
  const base = Math.max(stats.grenadeDamage, round(carried * 2.4));
  const potato = cardEffects.hot_potato.returnDamagePerStack * hotPotato;
  const damage = round(base * (1 + potato + hotHands) * (returnKindFactor[caught.kind] ?? 1));

  const startX = clamp(caught.x, hero.x + 18, hero.x + 95);
  const startY = Math.min(groundY - 38, caught.y);
  const distance = Math.max(90, impactX - startX);
  let flight: number;
  let vy: number;
  let gravity: number;
  if (caught.kind === 'tank_shell') {
    flight = Math.max(0.16, distance / shellThrowSpeed);
    vy = 0;
    gravity = 0;
  } else {
    flight = returnArcFlight;
    gravity = returnGravity;
    // Chosen so the arc comes down just above the ground when the flight ends.
    vy = (groundY - 16 - startY - 0.5 * gravity * flight * flight) / flight;
  }
  const critChance = stats.critChance;
  const critMultiplier = stats.critMultiplier;
  const stun = 1.5 + cardEffects.concussion_frag.returnStunSecondsPerStack * concussion;
  launch(
    run,
    caught.kind,
    startX,
    startY,
    distance / flight,
    vy,
    gravity,
    flight,
    '#5ce1ff',
    caught.radius + 1,
    (r) => returnBlast(r, profile, impactX, damage, vengeance, critChance, critMultiplier, stun),
    true,
  );

  checkRunMedals(run, profile);
  return true;
}

function returnBlast(
  run: RunState,
  profile: HeroProfile,
  x: number,
  damage: number,
  vengeance: boolean,
  critChance: number,
  critMultiplier: number,
  stun: number,
): void {
  soundFx.playExplosion(true);
  haptics.explosion();
  shakeAtLeast(run, 12);
  run.flashAlpha = Math.max(run.flashAlpha, 0.22);
  spawnParticles(run, x, groundY - 22, 22, 'spark', '#5ce1ff', 1.4);
  spawnParticles(run, x, groundY - 22, 14, 'spark', '#ffaa33', 1.2);
  spawnParticles(run, x, groundY - 28, 10, 'smoke', '#4b4b4b', 1);
  spawnParticles(run, x, groundY - 20, 1, 'shockwave', '#5ce1ff');

  const pen = vengeance ? 1 : 0.55;
  const enemies = run.enemies;
  const n = enemies.length;
  for (let i = 0; i < n && i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (e.dying || Math.abs(e.x - x) > returnBlastRadius) continue;
    const crit = vengeance && random() < critChance;
    if (crit) run.critsLanded += 1;
    damageEnemy(run, profile, e, crit ? round(damage * critMultiplier) : damage, crit, pen, 'RETURN');
    if (!e.dying) {
      const wasWindingUp = e.telegraphTimer > 0;
      e.status.stunTimer = Math.max(e.status.stunTimer, stun);
      e.telegraphTimer = 0;
      spawnFloatingText(run, e.x, e.y - e.height - 20, wasWindingUp ? 'INTERRUPTED!' : 'BLASTED!', '#5ce1ff', 13, true, e.id);
    }
  }
  detonateBarrelsNear(run, profile, x, returnBarrelRadius);
  launchClusterBomblets(run, profile, x, damage);
}

// ---------------------------------------------------------------------------
// Reflected shot

export interface ReflectOptions {
  forceCrit?: boolean;
  /** Stun laid on the attacker when it survives the reflected hit. */
  stunDuration?: number;
}

/** Sends part of an enemy blow back at the attacker as a shot of its own. */
const noReflectOptions: ReflectOptions = Object.freeze({});

export function reflectShot(
  run: RunState,
  profile: HeroProfile,
  enemy: Enemy,
  amount: number,
  options: ReflectOptions = noReflectOptions,
): void {
  if (enemy.dying) return;
  const hero = run.player;
  const stats = heroStats(run, profile);
  const vengeance = getCardStacks(run.perks, 'iron_mirror') > 0;

  let damage = Math.max(4, round(Number.isFinite(amount) ? amount : 0));
  const crit = options.forceCrit === true || (vengeance && random() < stats.critChance);
  if (crit) {
    damage = round(damage * stats.critMultiplier);
    run.critsLanded += 1;
    soundFx.playCrit();
  }

  hero.reflectFlash = Math.max(hero.reflectFlash, 0.32);
  run.attacksReflected += 1;
  soundFx.playReflect();
  haptics.tick();

  const fromX = hero.x + 44;
  const fromY = hero.y - 70;
  launch(run, 'reflect', fromX, fromY, 1350, 0, 0, clamp((enemy.x - fromX) / 1350, 0.05, 0.16), '#5ce1ff', 3.2, undefined, true);
  spawnParticles(run, fromX, fromY, 7, 'spark', '#5ce1ff', 0.8);
  spawnFloatingText(run, hero.x, hero.y - 100, `REFLECT ${damage}!`, '#5ce1ff', 14, true);

  const pen = vengeance ? 1 : 0.4;
  damageEnemy(run, profile, enemy, damage, crit, pen, 'REFLECT');

  const reflectTag = countTagStacks(run.perks).reflect;
  if (reflectTag >= 4) gainValor(run, profile, 6);
  if (reflectTag >= 6) {
    // Capped, and never lifting a fallen hero back up.
    if (hero.hp > 0) healHero(hero, 5);
    const splash = round(damage * 0.5);
    const enemies = run.enemies;
    const n = enemies.length;
    for (let i = 0; i < n && i < enemies.length; i++) {
      const e = enemies[i] as Enemy;
      if (e !== enemy && !e.dying && Math.abs(e.x - enemy.x) <= reflectSplashRadius) damageEnemy(run, profile, e, splash, false, pen, 'REFLECT');
    }
  }

  const stun = options.stunDuration;
  if (stun !== undefined && stun > 0 && !enemy.dying) {
    const wasWindingUp = enemy.telegraphTimer > 0;
    enemy.status.stunTimer = Math.max(enemy.status.stunTimer, stun);
    enemy.telegraphTimer = 0;
    spawnFloatingText(run, enemy.x, enemy.y - enemy.height - 20, wasWindingUp ? 'INTERRUPTED!' : 'STUNNED!', '#5ce1ff', 13, true, enemy.id);
  }

  checkRunMedals(run, profile);
}

// ---------------------------------------------------------------------------
// Fuel barrels

/** Blows a barrel: it burns, stuns and damages the enemies near it and sets off barrels near it. */
export function detonateBarrel(run: RunState, profile: HeroProfile, barrel: FuelBarrel): void {
  if (barrel.exploded) return;
  barrel.exploded = true;
  run.barrelsBlown += 1;
  run.flashAlpha = Math.max(run.flashAlpha, 0.36);
  shakeAtLeast(run, 14);
  soundFx.playExplosion(true);
  haptics.explosion();
  spawnParticles(run, barrel.x, groundY - 20, 28, 'spark', '#ffae33', 1.5);
  spawnParticles(run, barrel.x, groundY - 28, 14, 'smoke', '#353535', 1.1);
  spawnParticles(run, barrel.x, groundY - 20, 1, 'shockwave', '#ff642e');
  spawnFloatingText(run, barrel.x, groundY - 80, 'BARREL BLAST!', '#ff8038', 18, true);

  const stats = heroStats(run, profile);
  const damage = round((stats.damageMin + stats.damageMax) * 0.5 * 2.15 + 8 * run.nodeIndex);

  const enemies = run.enemies;
  const n = enemies.length;
  if (anyLiveEnemyNear(run, barrel.x, barrelReach)) {
    // Once per barrel, however many it catches.
    addMedkitProgress(run, 20);
    gainValor(run, profile, 15);
  }
  for (let i = 0; i < n && i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (e.dying || Math.abs(e.x - barrel.x) > barrelReach) continue;
    damageEnemy(run, profile, e, damage, false, 0.5, 'BARREL');
    if (!e.dying) {
      const st = e.status;
      st.burnDps = Math.max(st.burnDps, 18);
      st.burnTimer = 4;
      st.stunTimer = Math.max(st.stunTimer, 1);
      e.telegraphTimer = 0;
    }
  }

  const barrels = run.barrels;
  for (let i = 0; i < barrels.length; i++) {
    const other = barrels[i] as FuelBarrel;
    if (other !== barrel && !other.exploded && Math.abs(other.x - barrel.x) <= barrelReach) detonateBarrel(run, profile, other);
  }

  checkRunMedals(run, profile);
}
