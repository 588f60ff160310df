// The abilities the player fires by hand (medkit, P-47 air strike, bayonet, smoke) and the tap
// on the battlefield. Each acts only in combat (paused or not; a tap also needs the run unpaused)
// and answers false, changing nothing, when it cannot act.

import { round } from '../core/rounding';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { cardEffects, countTagStacks, getCardStacks } from '../rules/doctrine-cards';
import { countGearSetPieces, gearSetBonusPieces } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { collectCrate } from './crates';
import { damageEnemy, gainDeflectShields, stunEnemy } from './damage';
import { shakeAtLeast, spawnFloatingText, spawnParticles } from './effects';
import { addMedkitProgress, gainValor, maxValor } from './gauges';
import { fireHeroShot } from './hero-shot';
import { syncPlayerMaxima } from './maxima';
import { catchAndReturn, detonateBarrel } from './ordnance';
import { checkRunMedals } from './run-medals';
import { groundY, nextEntityId, type Enemy, type Projectile, type RunState } from './run-state';
import { findEnemyById, pickNearestEnemy } from './targeting';
import { heroStats } from './live-stats';

/**
 * A second press within this time is refused, so a double press spends one charge, not two.
 */
export const medkitCooldownSeconds = 0.65;
export const bayonetCooldownSeconds = cardEffects.bayonet_kit.cooldownSeconds;
export const smokeCooldownSeconds = cardEffects.smoke_kit.cooldownSeconds;
export const smokeDurationSeconds = cardEffects.smoke_kit.durationSeconds;

// ---------------------------------------------------------------------------
// Medkit

/** True when `useMedkit` would act now; the action deck enables its button by it. */
export function canUseMedkit(run: RunState): boolean {
  // HP is not part of the test: a hero at full health can still spend a charge, which matters
  // because the other effects of the medkit apply regardless of the heal. A cooldown at or below 0
  // counts as over.
  const hero = run.player;
  return run.phase === 'combat' && hero.medkitCharges > 0 && !(hero.medkitCooldown > 0);
}

/**
 * The charge and cooldown are spent first, then the effects run in a fixed order: set bonus,
 * rations, heal, armour repair, medkit tag bonus, stun, mortars. Several steps depend on what an
 * earlier one left behind, so moving one changes the outcome.
 */
export function useMedkit(run: RunState, profile: HeroProfile): boolean {
  const hero = run.player;
  if (!canUseMedkit(run)) return false;

  // Read before the rations touch the hero, so the heal and the shell damage below use the figures
  // from the moment of the press.
  const stats = heroStats(run, profile);
  const sets = countGearSetPieces(profile);
  const medkitTag = countTagStacks(run.perks).medkit;

  hero.medkitCharges -= 1;
  hero.medkitCooldown = medkitCooldownSeconds;
  hero.healFlash = 0.55;
  run.medkitsUsed += 1;
  soundFx.playMedkit();
  haptics.success();

  // Must come before the rations. This gain is capped at 4 shields while theirs is not: 3 shields
  // become 4 here and 5 with one ration stack, whereas the reverse order would end at 4.
  if (sets.vanguard >= gearSetBonusPieces.full) {
    gainDeflectShields(hero, 1);
    hero.shieldFlash = 0.4;
    hero.grenadeCooldown = Math.max(0, hero.grenadeCooldown - 3);
    spawnFloatingText(run, hero.x, hero.y - 120, 'VANGUARD SET: +1 SHIELD', '#ffd978', 12, true);
  }

  const rations = getCardStacks(run.perks, 'fortified_ration');
  if (rations > 0) {
    const maxHpGain = cardEffects.fortified_ration.maxHpPerStack * rations;
    const shields = cardEffects.fortified_ration.shieldsPerStack * rations;
    // The bonus has to be recorded before the sync, which raises both the maximum and the current
    // HP by it. With one stack and a heal of 40, 30 HP becomes 42 here and 82 after the heal.
    hero.bonusMaxHpFromRun += maxHpGain;
    // The one shield gain that may go past the cap.
    hero.deflectShields += shields;
    syncPlayerMaxima(run, profile);
    spawnFloatingText(run, hero.x, hero.y - 108, `+${maxHpGain} MAX HP • +${shields} SHIELD`, '#80d4ff', 13, true);
  }

  const heal = stats.medkitHealAmount;
  // Measured after the rations, against the raised maximum.
  const missing = hero.maxHp - hero.hp;
  const gained = Math.min(missing, heal);
  hero.hp = Math.min(hero.maxHp, hero.hp + heal);
  // The text shows what was really gained, so 12.6 missing with a heal of 40 reads +13. At full
  // health it shows the whole heal instead of +0, although HP stays put.
  const shown = missing > 0 ? round(gained) : heal;
  spawnFloatingText(run, hero.x, hero.y - 96, `+${shown} HP`, '#4ce68a', 18, true);
  spawnParticles(run, hero.x, hero.y - 50, 12, 'ember', '#52e088', 1);

  // The fraction of maximum armour to restore. One surgeon stack with a medkit tag of 4 gives 0.4
  // + 0.15 = 0.55; the tag bonus counts even without the surgeon card.
  const repair =
    cardEffects.field_surgeon.armorRepairPerStack * getCardStacks(run.perks, 'field_surgeon') + (medkitTag >= 4 ? 0.15 : 0);
  if (repair > 0) {
    const armor = round(hero.maxArmor * repair);
    hero.armor = Math.min(hero.maxArmor, hero.armor + armor);
    spawnFloatingText(run, hero.x, hero.y - 84, `+${armor} ARMOR`, '#7eb8e6', 15, true);
  }

  // The tag thresholds add up: at 6 the armour bonus for 4 has already been applied. Valor goes
  // through the hero's gain multiplier, so 20 is a base amount, not what the gauge receives.
  if (medkitTag >= 6) {
    hero.grenadeCooldown = 0;
    gainValor(run, profile, 20);
    spawnFloatingText(run, hero.x, hero.y - 132, 'MEDKIT 6★: FRAG READY!', '#52e088', 13, true);
  }

  const adrenaline = getCardStacks(run.perks, 'adrenaline_shot');
  if (adrenaline > 0) {
    const shot = cardEffects.adrenaline_shot;
    // A longer surge that is already running is kept: 6 s left stays 6 rather than dropping to
    // 4.5.
    hero.adrenalineTimer = Math.max(hero.adrenalineTimer, shot.surgeSeconds);
    // The first stack gives the base stun and later ones a smaller addition: 1.5 s for one stack,
    // 2.1 s for two.
    const stun = shot.stunSeconds + shot.stunSecondsPerExtraStack * (adrenaline - 1);
    const enemies = run.enemies;
    for (let i = 0; i < enemies.length; i++) {
      const e = enemies[i] as Enemy;
      if (!e.dying) stunEnemy(run, e, stun, '#ffe066');
    }
    spawnParticles(run, hero.x, hero.y - 40, 1, 'shockwave', '#ffe066');
  }

  const mortars = getCardStacks(run.perks, 'emergency_mortar');
  if (mortars > 0) {
    // Mean weapon damage times the stack factor, rounded once and shared by all shells. Damage of
    // 10 to 30 with two stacks gives 20 × 1.85 × 2 = 74 per shell.
    const shellDamage = round((stats.damageMin + stats.damageMax) * 0.5 * cardEffects.emergency_mortar.shellDamagePerStack * mortars);
    const enemies = run.enemies;
    for (let i = 0; i < enemies.length; i++) {
      const e = enemies[i] as Enemy;
      if (!e.dying) dropEmergencyMortar(run, profile, e, shellDamage);
    }
  }

  checkRunMedals(run, profile);
  return true;
}

/**
 * Damage is dealt on impact, not on launch, so the shell remembers the target's id and looks the
 * enemy up again when it lands.
 */
function dropEmergencyMortar(run: RunState, profile: HeroProfile, target: Enemy, damage: number): void {
  const targetId = target.id;
  // Fallback for the impact effects when the target has left the run by then; otherwise it is
  // updated to where the enemy stands at impact.
  let lastX = target.x;
  // The shell starts 25 to the left and drifts 45 × 0.58 = 26.1 to the right, ending almost
  // exactly over the spot where the target stood at launch.
  run.projectiles.push({
    id: nextEntityId(),
    kind: 'mortar',
    fromPlayer: true,
    reflected: false,
    x: target.x - 25,
    y: groundY - 340,
    vx: 45,
    vy: 640,
    gravity: 320,
    life: 0.58,
    color: '#ff9944',
    radius: 6,
    catchable: false,
    onImpact: (r) => {
      const e = findEnemyById(r, targetId);
      if (e) lastX = e.x;
      soundFx.playExplosion(true);
      haptics.explosion();
      shakeAtLeast(r, 10);
      spawnParticles(r, lastX, groundY - 22, 18, 'spark', '#ffae42', 1.2);
      spawnParticles(r, lastX, groundY - 28, 8, 'smoke', '#555', 1);
      spawnParticles(r, lastX, groundY - 20, 1, 'ring', '#ff7733');
      // Only the chosen enemy is hurt, with no splash on its neighbours. If it died in flight, the
      // explosion still plays but deals nothing.
      if (e && !e.dying) damageEnemy(r, profile, e, damage, false, cardEffects.emergency_mortar.armorPen, 'MORTAR');
    },
  });
}

// ---------------------------------------------------------------------------
// Air strike

/** True when `callAirStrike` would launch now. */
export function canCallAirStrike(run: RunState): boolean {
  // The active plane is checked apart from the gauge, because valor can fill up again during the
  // pass and a new launch would overwrite the plane in flight.
  return run.phase === 'combat' && run.player.valor >= maxValor && !run.airstrikePlane.active;
}

export function callAirStrike(run: RunState, profile: HeroProfile): boolean {
  if (!canCallAirStrike(run)) return false;
  run.player.valor = 0;
  run.airstrikesCalled += 1;
  soundFx.playPlaneFlyby();
  haptics.explosion();

  const carpet = getCardStacks(run.perks, 'carpet_bombing');
  if (carpet > 0) addMedkitProgress(run, cardEffects.carpet_bombing.medkitProgressPerStack * carpet);
  // The whole plane object is replaced, so a reference held from an earlier pass goes stale. Two
  // carpet stacks give 4 + 3 × 2 = 10 bombs.
  run.airstrikePlane = {
    active: true,
    x: run.cameraX - 120,
    y: 175,
    vx: 760,
    bombsRemaining: 4 + cardEffects.carpet_bombing.extraBombsPerStack * carpet,
    nextDropTimer: 0.24,
  };

  spawnFloatingText(run, run.player.x, run.player.y - 118, 'P-47 AIRSTRIKE INBOUND!', '#ffd978', 18, true);
  checkRunMedals(run, profile);
  return true;
}

// ---------------------------------------------------------------------------
// Bayonet and smoke

/** True when `useBayonet` would strike now: the card owned, the cooldown over and an enemy to strike. */
export function canUseBayonet(run: RunState): boolean {
  // Requiring a target here keeps the cooldown from being spent on an empty field. The nearest
  // enemy qualifies at any distance.
  return (
    run.phase === 'combat' &&
    getCardStacks(run.perks, 'bayonet_kit') > 0 &&
    !(run.bayonetCooldown > 0) &&
    pickNearestEnemy(run) !== undefined
  );
}

export function useBayonet(run: RunState, profile: HeroProfile): boolean {
  if (!canUseBayonet(run)) return false;
  // Nothing has changed since the check above, so this finds the same enemy; the guard below
  // mainly narrows the type.
  const target = pickNearestEnemy(run);
  if (!target) return false;

  const hero = run.player;
  run.bayonetCooldown = bayonetCooldownSeconds;
  hero.recoil = -1.6;
  shakeAtLeast(run, 6);
  soundFx.playHeadshotExecute();
  haptics.impact();
  spawnFloatingText(run, hero.x + 60, hero.y - 92, 'BAYONET!', '#ff8a5c', 18, true);
  // As a counter shot it leaves the hero's shot counter alone, so the bayonet does not disturb
  // effects that count regular shots.
  fireHeroShot(run, profile, target, { forceCrit: true, damageMult: cardEffects.bayonet_kit.damageMult, isCounter: true });
  return true;
}

/** True when `useSmoke` would act now. */
export function canUseSmoke(run: RunState): boolean {
  return run.phase === 'combat' && getCardStacks(run.perks, 'smoke_kit') > 0 && !(run.smokeCooldown > 0);
}

export function useSmoke(run: RunState): boolean {
  if (!canUseSmoke(run)) return false;
  const hero = run.player;
  // Both clocks start at the press, so the 16 s cooldown includes the 4 s of smoke.
  run.smokeCooldown = smokeCooldownSeconds;
  run.smokeTimer = smokeDurationSeconds;
  soundFx.playGrenadePin();
  haptics.tick();
  spawnParticles(run, hero.x + 40, hero.y - 40, 26, 'smoke', '#9aa39a', 1);
  spawnFloatingText(run, hero.x, hero.y - 96, 'SMOKE!', '#c7d0c4', 18, true);
  return true;
}

// ---------------------------------------------------------------------------
// Battlefield tap

const catchReach = 66;
/**
 * Barrel and crate reaches are half-sizes of a box with its edges included, whereas the catch and
 * focus reaches are radii.
 */
const barrelReachX = 44;
const barrelReachY = 54;
const crateReachX = 38;
const crateReachY = 44;
const focusReach = 52;

/**
 * Resolves a tap given in world units: catch a projectile, shoot a barrel, pick up a crate or
 * toggle the focus mark, the first that applies.
 */
export function handleFieldTap(run: RunState, profile: HeroProfile, x: number, y: number): boolean {
  // Unlike the buttons, which work while paused, a tap is ignored during a pause.
  if (run.phase !== 'combat' || run.paused) return false;
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false;

  const caught = nearestCatchable(run, x, y);
  // A catch ends the tap whatever lies beneath it, so a grenade over a barrel or an enemy never
  // triggers those as well.
  if (caught) return catchAndReturn(run, profile, caught.id);

  for (let i = 0; i < run.barrels.length; i++) {
    const barrel = run.barrels[i];
    // Exploded barrels can still be in the list; skipping them lets a tap reach an intact one that
    // overlaps. Among intact barrels the first in the list wins, not the nearest.
    if (!barrel || barrel.exploded) continue;
    if (Math.abs(x - barrel.x) <= barrelReachX && Math.abs(y - (groundY - 20)) <= barrelReachY) {
      // The barrel goes off within this same call; it does not wait for the tracer to arrive.
      shootBarrel(run, barrel.x);
      detonateBarrel(run, profile, barrel);
      return true;
    }
  }

  // Walks backwards so that the last crate in the list wins when several overlap. Returning right
  // after the splice keeps the shifted indexes from mattering.
  for (let i = run.crates.length - 1; i >= 0; i--) {
    const crate = run.crates[i];
    if (!crate) continue;
    if (Math.abs(x - crate.x) <= crateReachX && Math.abs(y - (groundY - 14)) <= crateReachY) {
      run.crates.splice(i, 1);
      collectCrate(run, crate);
      return true;
    }
  }

  const tapped = tappedEnemy(run, x, y);
  if (!tapped) return false;
  if (run.focusedEnemyId === tapped.id) delete run.focusedEnemyId;
  else run.focusedEnemyId = tapped.id;
  soundFx.playCardSelect();
  haptics.tick();
  // Reached after the toggle, so an undefined mark means this tap cleared it; the sound and
  // vibration play either way, the text only for a new mark.
  if (run.focusedEnemyId !== undefined) {
    spawnFloatingText(run, tapped.x, tapped.y - tapped.height - 24, 'FOCUS TARGET!', '#ffd978', 14, true, tapped.id);
  }
  return true;
}

/** The catchable enemy projectile nearest the tap within reach; the later one of equals. */
function nearestCatchable(run: RunState, x: number, y: number): Projectile | undefined {
  let best: Projectile | undefined;
  // Starting at the reach makes one comparison serve as both range limit and nearest search.
  // Because it accepts equality, a grenade exactly 66 away is caught and the later of two equally
  // near ones wins.
  let bestDistance = catchReach;
  const list = run.projectiles;
  for (let i = 0; i < list.length; i++) {
    const p = list[i] as Projectile;
    if (p.fromPlayer || p.reflected || !p.catchable) continue;
    const d = Math.hypot(p.x - x, p.y - y);
    if (d <= bestDistance) {
      bestDistance = d;
      best = p;
    }
  }
  return best;
}

function shootBarrel(run: RunState, barrelX: number): void {
  const hero = run.player;
  hero.recoil = 0.8;
  hero.muzzleFlash = 0.1;
  soundFx.playGunshot('rifle');
  const fromX = hero.x + 44;
  const fromY = hero.y - 71;
  const flight = 0.07;
  // Speed is distance over flight time and gravity is 0, so the tracer reaches the barrel in a
  // straight line just as its life ends: a gap of 350 gives 350 / 0.07 = 5000 per second.
  run.projectiles.push({
    id: nextEntityId(),
    kind: 'bullet',
    fromPlayer: true,
    reflected: false,
    x: fromX,
    y: fromY,
    vx: (barrelX - fromX) / flight,
    vy: (groundY - 20 - fromY) / flight,
    gravity: 0,
    life: flight,
    color: '#ffe066',
    radius: 3,
    catchable: false,
  });
}

/** The live enemy whose body box holds the tap, nearest by its box centre, within reach. */
function tappedEnemy(run: RunState, x: number, y: number): Enemy | undefined {
  let best: Enemy | undefined;
  let bestDistance = focusReach;
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    if (e.dying) continue;
    const centreY = e.y - 0.5 * e.height;
    // The minimum half-sizes of 36 and 46 keep small enemies easy to tap. The box alone is not
    // enough: a tap 30 across and 43 down is inside it, but lies about 52.4 from the centre and
    // misses.
    if (Math.abs(x - e.x) > Math.max(36, 0.65 * e.width) || Math.abs(y - centreY) > Math.max(46, 0.7 * e.height)) continue;
    const d = Math.hypot(x - e.x, y - centreY);
    // Strict, unlike the grenade search: a distance of exactly 52 misses, and the earlier of two
    // equally near enemies wins.
    if (d < bestDistance) {
      bestDistance = d;
      best = e;
    }
  }
  return best;
}
