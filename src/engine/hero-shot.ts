// One shot of the hero at one enemy: the tracer pictures, the damage roll, the crit, the hit, and
// then every on-shot effect in the game's order. Counter shots (fired by other effects) leave the
// shot count alone and skip everything keyed to it, so they never start a fresh chain of shots.

import { clamp, round } from '../core/rounding';
import { random } from '../core/random';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { browningTracerTuning, incendiaryBarrelTuning, type Weapon, type WeaponStyle } from '../rules/catalogue';
import { cardEffects, countTagStacks, getCardStacks, type TagCounts } from '../rules/doctrine-cards';
import { countGearSetPieces, gearSetBonusPieces, type EffectiveStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { collectWearableEffects, wearableEffectTuning } from '../rules/wearables';
import { damageEnemy, equippedWeapon, equippedWeaponMod, healHero, repairHeroArmor, setChainFireShot } from './damage';
import { shakeAtLeast, spawnFloatingText, spawnParticles } from './effects';
import { gainValor } from './gauges';
import { detonateBarrel, throwFrag } from './ordnance';
import {
  groundY,
  nextEntityId,
  randomRange,
  type Enemy,
  type FuelBarrel,
  type ImpactAction,
  type Particle,
  type Projectile,
  type ProjectileKind,
  type RunState,
} from './run-state';
import { listEnemiesBehind, pickNearestEnemy } from './targeting';
import { heroStats } from './live-stats';

/**
 * The fields combine freely: a counter shot may also be a forced crit with a damage factor. Being
 * a counter shot does not switch off everything, since splash, ricochet, barrels and the crit draw
 * still apply to it.
 */
export interface ShotOptions {
  /** The shot is a crit whatever the draw. */
  forceCrit?: boolean;
  /** Factor on the rolled damage. */
  damageMult?: number;
  /** Fired by another effect: not counted, and nothing keyed to the count triggers. */
  isCounter?: boolean;
}

/**
 * Shared by calls that pass no options, so the common shot allocates nothing; frozen because a
 * write to it would leak into later shots.
 */
const noOptions: ShotOptions = Object.freeze({});

/**
 * Added to the crit multiplier, not multiplied with it: 2 becomes 2.45, so a roll of 20 deals 49.
 */
const garandPingCritBonus = 0.45;
const overwhelmEveryShots = 4;
const overwhelmFactor = 1.5;
const desertRatsShredShare = 0.25;
const desertRatsEveryShots = 4;
/**
 * Both reaches are inclusive horizontal distances from the target, to either side.
 */
const splashReach = 115;
const bazookaBarrelReach = 130;
const deadeyeHeal = 8;
/**
 * The amount before gainValor applies its own scaling.
 */
const deadeyeValor = 12;
const muzzleSparkLife = 0.14;

/**
 * 11, 12 and 13 are tested on the last two digits first, so 11 gives 11TH while 21 gives 21ST and
 * 8 gives 8TH.
 */
function ordinalUpper(n: number): string {
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'TH' : n % 10 === 1 ? 'ST' : n % 10 === 2 ? 'ND' : n % 10 === 3 ? 'RD' : 'TH';
  return `${n}${suffix}`;
}

// The ping text is worded from the clip size; only one weapon has a clip, so one entry is kept.
let pingTextSize = -1;
/**
 * Valid only for the size held in pingTextSize. That starts at -1, which no clip that can ping
 * has, so the first ping builds the text.
 */
let pingTextCache = '';

function pingText(magazine: number): string {
  if (magazine !== pingTextSize) {
    pingTextSize = magazine;
    pingTextCache = `PING! ${ordinalUpper(magazine)} ROUND`;
  }
  return pingTextCache;
}

/** An every-Nth-shot effect fires on own shots whose count is a multiple of n; counter shots never. */
function isNthShot(isCounter: boolean, count: number, n: number): boolean {
  // A counter shot still sees the count of the last own shot, so without the first test it would
  // set off the same effect again. A weapon without a clip passes n = 0 and never matches.
  return !isCounter && n > 0 && count % n === 0;
}

/**
 * y grows downward, so subtracting puts the point above the enemy's head.
 */
function headY(enemy: Enemy): number {
  return enemy.y - enemy.height - 30;
}

function midY(enemy: Enemy): number {
  return enemy.y - enemy.height * 0.5;
}

/**
 * Leaves the projectile's damage unset: a tracer hurts no one by flying. What should happen on
 * arrival has to come in through onImpact.
 */
function tracer(
  run: RunState,
  kind: ProjectileKind,
  x: number,
  y: number,
  vx: number,
  vy: number,
  life: number,
  color: string,
  radius: number,
  gravity = 0,
  onImpact?: ImpactAction,
): void {
  const p: Projectile = {
    id: nextEntityId(),
    kind,
    fromPlayer: true,
    reflected: false,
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
}

/**
 * Used only to work out the flight time; once that is clamped, the tracer's real speed is distance
 * over flight time.
 */
function tracerSpeed(style: WeaponStyle): number {
  return style === 'launcher' ? 820 : style === 'sniper' ? 1500 : 1220;
}

/** Muzzle sparks come from the common spawner (pooled, capped) and are then given their short, flat flight. */
function muzzleSparks(run: RunState, x: number, y: number): void {
  const before = run.particles.length;
  spawnParticles(run, x, y, 3, 'spark', '#ffe896');
  const list = run.particles;
  // New particles sit at the end of the list. When the cap made the spawner drop old ones, the
  // length did not grow and the old length would point past them, so the last three are taken
  // instead. The outer maximum covers a list shorter than three.
  for (let i = Math.max(0, Math.min(before, list.length - 3)); i < list.length; i++) {
    const p = list[i] as Particle;
    p.vx = randomRange(120, 260);
    p.vy = randomRange(-26, 26);
    p.size = randomRange(1.6, 2.8);
    p.alpha = 0.95;
    p.life = muzzleSparkLife;
    p.maxLife = muzzleSparkLife;
    p.gravity = 20;
  }
}

/** Strips a share of the enemy's maximum armour, not below 0. */
function shredArmor(enemy: Enemy, share: number): void {
  // The share is of the maximum, not of what is left: 0.25 of 100 takes 25 each time, and an enemy
  // with 10 left ends at 0.
  enemy.armor = Math.max(0, enemy.armor - round(enemy.maxArmor * share));
}

/**
 * Strength and time are raised separately, so a weaker burn never shortens or dims a stronger one:
 * 28 for 1 s met by 16 for 4 s becomes 28 for 4 s.
 */
function igniteAtLeast(enemy: Enemy, dps: number, seconds: number): void {
  enemy.status.burnDps = Math.max(enemy.status.burnDps, dps);
  enemy.status.burnTimer = Math.max(enemy.status.burnTimer, seconds);
}

/**
 * Resolves one shot of the hero at the target. Reads the hero's statistics once, at the start;
 * the hit it lands and the effects it sets off read their own.
 */
export function fireHeroShot(run: RunState, profile: HeroProfile, target: Enemy, options: ShotOptions = noOptions): void {
  // Comes before any state changes, so a shot at a dying enemy costs no count, sound or draw.
  if (target.dying) return;
  const hero = run.player;
  const perks = run.perks;
  const isCounter = options.isCounter === true;
  const stats = heroStats(run, profile);
  const weapon = equippedWeapon(profile);
  const style = weapon.visualStyle;
  // Read before the hit marks the target as touched.
  const firstHit = !target.wasHitBefore;

  // The shot.
  if (!isCounter) hero.shotCounter += 1;
  // For a counter shot this is the count left by the last own shot.
  const count = hero.shotCounter;
  hero.recoil = 1;
  hero.muzzleFlash = 0.1;
  const magazine = weapon.magazineSize ?? 0;
  const ping = weapon.id === 'm1_garand' && isNthShot(isCounter, count, magazine);
  if (ping) {
    soundFx.playGarandPing();
    spawnFloatingText(run, hero.x, hero.y - 104, pingText(magazine), '#ffe066', 14, true);
  }
  soundFx.playGunshot(style);

  fireTracers(run, target, style, ping);

  // Damage, crit and penetration.
  const mult = Number.isFinite(options.damageMult) ? (options.damageMult as number) : 1;
  // From here the factors multiply one after another and dmg stays unrounded: 20 × 1.4 × 1.7 × 2 =
  // 95.2, which lands as 95.
  let dmg = randomRange(stats.damageMin, stats.damageMax) * mult;

  const momentum = getCardStacks(perks, 'momentum');
  if (momentum > 0) {
    const t = cardEffects.momentum;
    // Kills are held between 0 and the cap: with two stacks, 20 kills count as 15 and give × 2.2.
    dmg *= 1 + t.damagePerKillPerStack * momentum * Math.min(t.maxKills, Math.max(0, run.momentumKills));
  }
  const shock = getCardStacks(perks, 'bayonet_charge');
  if (shock > 0 && firstHit) dmg *= 1 + cardEffects.bayonet_charge.firstHitBonusPerStack * shock;
  const napalm = getCardStacks(perks, 'napalm_strike');
  // Only feeds a fire that is already burning. The bonus is taken first, then the timer is raised
  // to at least burnSeconds; an enemy that is not burning is not lit.
  if (napalm > 0 && target.status.burnTimer > 0) {
    dmg *= 1 + cardEffects.napalm_strike.burningBonusPerStack * napalm;
    target.status.burnTimer = Math.max(target.status.burnTimer, cardEffects.napalm_strike.burnSeconds);
  }

  // The loadout lookups below build small records, so they are made only when a rule needs them.
  let airborneCrit = false;
  // Decided ahead of the crit test below, which stops at its first true reason. The flag is
  // therefore spent by the first own shot with the full set, even if that shot would have been a
  // crit anyway.
  if (!isCounter && hero.waveFirstShotReady && countGearSetPieces(profile).airborne >= gearSetBonusPieces.full) {
    hero.waveFirstShotReady = false;
    airborneCrit = true;
  }

  // Filled only if the crit test gets as far as the lens; otherwise it stays undefined and the
  // on-shot effects look it up when they need it.
  let worn: ReadonlySet<string> | undefined;
  // Certain reasons come first and the draw last, so a random number is used only when nothing
  // else made the crit. The comparison is strict, so a critChance of 0 never crits, even on a draw
  // of 0.
  const crit =
    options.forceCrit === true ||
    (firstHit && getCardStacks(perks, 'opening_volley') > 0) ||
    ping ||
    airborneCrit ||
    (isNthShot(isCounter, count, wearableEffectTuning.deadeye_lens.everyShots) &&
      (worn ??= collectWearableEffects(profile)).has('deadeye_lens')) ||
    random() < stats.critChance;

  if (crit) {
    // Bonuses are summed before the one multiplication. Ping, boss and one overmatch stack on a
    // first hit give 2 + 0.45 + 0.35 + 0.45 = 3.25, so 20 becomes 65.
    let critMult = stats.critMultiplier;
    if (ping) critMult += garandPingCritBonus;
    if (target.isBoss && getCardStacks(perks, 'mercy_shot') > 0) critMult += cardEffects.mercy_shot.bossCritBonus;
    const overmatch = getCardStacks(perks, 'flank_ambush');
    // One matching condition is enough and several do not add up. With 1000 maximum HP, 980 still
    // qualifies and 970 does not.
    if (overmatch > 0 && (target.role === 'backline' || firstHit || target.hp >= 0.98 * target.maxHp)) {
      critMult += cardEffects.flank_ambush.critBonusPerStack * overmatch;
    }
    dmg *= critMult;
    run.critsLanded += 1;
    shakeAtLeast(run, 4.5);
    // Takes the longer freeze, so a crit cannot cut short one already running.
    run.hitstopTimer = Math.max(run.hitstopTimer, 0.025);
    soundFx.playCrit();
    haptics.impact();
  }

  const tags = countTagStacks(perks);
  const overwhelm = tags.firepower >= 6 && isNthShot(isCounter, count, overwhelmEveryShots);
  if (overwhelm) {
    // Applied after the crit, so the two multiply: 20 × 2 × 1.5 = 60.
    dmg *= overwhelmFactor;
    spawnFloatingText(run, target.x, headY(target), 'OVERWHELM!', '#ff7866', 13, true, target.id);
  }

  const apRounds = getCardStacks(perks, 'ap_rounds');
  // Penetration is a share from 0 to 1; a statistic of 1.4 counts as 1, which leaves the armour
  // untouched.
  const p = (crit && apRounds > 0) || overwhelm ? 1 : Math.min(1, stats.armorPenPct);

  damageEnemy(run, profile, target, dmg, crit, p);

  // Filled only after damageEnemy has returned. A kill there can fire a chain shot through this
  // same function, which overwrites the shared record; values stored earlier would be lost.
  const shot = lastShot;
  shot.dmg = dmg;
  shot.crit = crit;
  shot.pen = p;
  shot.firstHit = firstHit;
  shot.isCounter = isCounter;
  shot.count = count;
  shot.stats = stats;
  shot.tags = tags;
  shot.worn = worn;
  shot.apRounds = apRounds;
  onShotEffects(run, profile, target, weapon, shot);
}

/** The shot's pictures: casing, sparks and tracers. Pictures only; the damage lands at once. */
function fireTracers(run: RunState, target: Enemy, style: WeaponStyle, ping: boolean): void {
  const hero = run.player;
  // Bracing gives a fixed offset, marching follows the walk phase, and standing sways with the
  // run's clock.
  const bob =
    hero.braceTimer > 0
      ? -7
      : hero.state === 'marching'
        ? Math.abs(Math.sin(hero.walkPhase)) * 3
        : Math.sin(run.elapsedTime * 3.5) * 1.2;
  const mx = hero.x + 44;
  const my = hero.y - bob - 71;
  spawnParticles(run, mx - 10, my + 3, 1, 'casing', '#e8c458');
  muzzleSparks(run, mx, my);
  const speed = tracerSpeed(style);
  // The floor of 40 keeps the tracer flying forward when the target is at or behind the muzzle.
  // For a target 6 away, 40 / 1220 is about 0.033 s, raised to 0.045.
  const distance = Math.max(40, target.x - mx);
  const flight = clamp(distance / speed, 0.045, style === 'launcher' ? 0.24 : 0.18);
  if (style === 'launcher') {
    shakeAtLeast(run, 5);
    // Velocity is distance over flight, so the shell covers the distance just as its life ends.
    // The callback reads the target's place on arrival and adds pictures, sound and shake only.
    tracer(run, 'tank_shell', mx, my, distance / flight, 0, flight, '#ff8a33', 5.5, 0, (r) => {
      soundFx.playExplosion(false);
      shakeAtLeast(r, 7);
      spawnParticles(r, target.x, midY(target), 14, 'spark', '#ffaa33');
      spawnParticles(r, target.x, midY(target), 6, 'smoke', '#444');
      spawnParticles(r, target.x, midY(target), 1, 'ring', '#ff7a33');
    });
  } else {
    const sniper = style === 'sniper';
    const color = ping ? '#ffe066' : sniper ? '#fff6bf' : '#ffd27a';
    tracer(run, sniper ? 'sniper' : 'bullet', mx, my, distance / flight, 0, flight, color, sniper ? 3.8 : 2.5);
  }
  if (style === 'shotgun') {
    // Spreads the vertical speeds evenly over -92, -30.7, 30.7 and 92. The pellets add no damage
    // to the main hit.
    for (let i = 0; i < 4; i++) tracer(run, 'bullet', mx, my, 1140, -92 + (184 / 3) * i, flight, '#ffbe66', 2.2);
  }
}

/** The hit's numbers, handed to the on-shot effects; one record reused, since shots are hot. */
interface ShotOutcome {
  /**
   * The damage as rolled and multiplied, before armour; the effects take their shares from this.
   */
  dmg: number;
  crit: boolean;
  pen: number;
  firstHit: boolean;
  isCounter: boolean;
  count: number;
  stats: EffectiveStats;
  tags: TagCounts;
  /**
   * Undefined means not looked up yet, not that nothing is worn.
   */
  worn: ReadonlySet<string> | undefined;
  apRounds: number;
}

/**
 * Stats and tags have no usable value until fireHeroShot has filled the record, so nothing may
 * read them before that.
 */
const lastShot: ShotOutcome = {
  dmg: 0,
  crit: false,
  pen: 0,
  firstHit: false,
  isCounter: false,
  count: 0,
  stats: undefined as unknown as EffectiveStats,
  tags: undefined as unknown as TagCounts,
  worn: undefined,
  apRounds: 0,
};

/** Every on-shot effect in the game's order, all measured from the target's place even when it died. */
function onShotEffects(run: RunState, profile: HeroProfile, target: Enemy, weapon: Weapon, shot: ShotOutcome): void {
  const hero = run.player;
  const perks = run.perks;
  // Copied into locals at once: the effects below can fire nested shots that overwrite the shared
  // record while this one is still being worked through.
  const { dmg, crit, pen: p, firstHit, isCounter, count, stats, tags, worn, apRounds } = shot;
  const transfusion = getCardStacks(perks, 'field_transfusion');
  // Based on the shot's damage, not the HP lost: 20 × 0.05 × 2 stacks heals 2 even if armour took
  // most of it.
  if (transfusion > 0) healHero(hero, dmg * cardEffects.field_transfusion.healFactorPerStack * transfusion);

  const pierce = getCardStacks(perks, 'through_and_through');
  if (pierce > 0 && firstHit && !isCounter) throughAndThrough(run, profile, target, pierce, dmg, crit, p);

  if (weapon.id === 'm1919_browning' && isNthShot(isCounter, count, browningTracerTuning.everyShots) && !target.dying) {
    igniteAtLeast(target, browningTracerTuning.burnDps, browningTracerTuning.burnSeconds);
    if (target.armor > 0) shredArmor(target, browningTracerTuning.armorShredShare);
    spawnFloatingText(run, target.x, headY(target), 'AP TRACER!', '#ff9436', 13, true, target.id);
  }

  if (weapon.id === 'm1_bazooka') {
    soundFx.playExplosion(false);
    spawnParticles(run, target.x, midY(target), 12, 'spark', '#ff9436');
    const barrels = run.barrels;
    for (let i = 0; i < barrels.length; i++) {
      const b = barrels[i] as FuelBarrel;
      // The flag is read anew for each barrel, so one already set off by a neighbour's chain is
      // passed over. Counter shots reach this too.
      if (!b.exploded && Math.abs(b.x - target.x) <= bazookaBarrelReach) detonateBarrel(run, profile, b);
    }
  }

  // The cheap tests stand first so that the gear is counted only on a shot where the shred could
  // happen.
  if (
    isNthShot(isCounter, count, desertRatsEveryShots) &&
    !target.dying &&
    target.armor > 0 &&
    countGearSetPieces(profile).desert_rats >= gearSetBonusPieces.full
  ) {
    shredArmor(target, desertRatsShredShare);
    spawnFloatingText(run, target.x, headY(target), 'ARMOR SHRED!', '#f5b867', 12, true, target.id);
  }

  if (equippedWeaponMod(profile, weapon) === 'incendiary_barrel' && !target.dying && random() < incendiaryBarrelTuning.chance) {
    igniteAtLeast(target, incendiaryBarrelTuning.burnDps, incendiaryBarrelTuning.burnSeconds);
    spawnParticles(run, target.x, midY(target), 5, 'ember', '#ff6a2b');
  }

  if (crit) {
    // Counter crits raise the streak too, but only an own shot without a crit resets it.
    hero.critStreak += 1;
    if ((worn ?? collectWearableEffects(profile)).has('vampiric_grip')) {
      healHero(hero, wearableEffectTuning.vampiric_grip.healHp);
      repairHeroArmor(hero, wearableEffectTuning.vampiric_grip.armor);
    }
    // Pays out at streaks of 2, 4, 6 and so on, given six crit tags.
    if (tags.crit >= 6 && hero.critStreak % 2 === 0) {
      healHero(hero, deadeyeHeal);
      gainValor(run, profile, deadeyeValor);
    }
  } else if (!isCounter) {
    hero.critStreak = 0;
  }

  if (crit && apRounds > 0 && !target.dying) {
    const t = cardEffects.ap_rounds;
    // The stronger bleed is kept, while the time is set back to its full length.
    target.status.bleedDps = Math.max(target.status.bleedDps, t.bleedDpsPerStack * apRounds);
    target.status.bleedTimer = t.bleedSeconds;
  }

  const headshot = getCardStacks(perks, 'headshot_protocol');
  if (crit && headshot > 0) headshotProtocol(run, profile, target, headshot, dmg, p);

  if (stats.splashPct > 0) {
    const enemies = run.enemies;
    // The length is taken once, so enemies appended while the damage is dealt are not splashed.
    for (let i = 0, n = enemies.length; i < n; i++) {
      const e = enemies[i] as Enemy;
      if (e !== target && !e.dying && Math.abs(e.x - target.x) <= splashReach) {
        // Splash is never a crit and has half the penetration: 20 at 0.5 splash and 0.6
        // penetration hits for 10 at 0.3.
        damageEnemy(run, profile, e, dmg * stats.splashPct, false, p * 0.5);
      }
    }
  }

  const ricochet = getCardStacks(perks, 'ricochet_shot');
  if (ricochet > 0) ricochetRound(run, profile, target, ricochet, dmg, p);

  const phosphorus = getCardStacks(perks, 'white_phosphorus');
  if (phosphorus > 0 && isNthShot(isCounter, count, cardEffects.white_phosphorus.everyNthShot)) whitePhosphorus(run, phosphorus);

  if (getCardStacks(perks, 'rifle_grenade') > 0 && isNthShot(isCounter, count, cardEffects.rifle_grenade.everyNthShot)) {
    throwFrag(run, profile, true);
  }

  const grim = getCardStacks(perks, 'grim_reaper_shell');
  if (grim > 0 && isNthShot(isCounter, count, cardEffects.grim_reaper_shell.everyNthShot)) {
    grimBarrage(run, profile, grim, stats.damageMin, stats.damageMax);
  }

  const doubleTap = getCardStacks(perks, 'double_tap');
  if (doubleTap > 0 && !isCounter) {
    const t = cardEffects.double_tap;
    // Three stacks would give 0.78 and are capped at 0.75.
    if (random() < Math.min(t.maxChance, t.chancePerStack * doubleTap)) {
      const next = target.dying ? pickNearestEnemy(run) : target;
      // Marking the follow-up as a counter shot is what ends the recursion, since a counter shot
      // skips this branch.
      if (next) fireHeroShot(run, profile, next, { damageMult: t.damageMult, isCounter: true });
    }
  }
}

function throughAndThrough(
  run: RunState,
  profile: HeroProfile,
  target: Enemy,
  stacks: number,
  dmg: number,
  crit: boolean,
  p: number,
): void {
  const t = cardEffects.through_and_through;
  const behind = listEnemiesBehind(run, target);
  // With the card's values this is 1 + stacks, or fewer if the line is shorter. The list runs
  // nearest first.
  const reach = Math.min(behind.length, t.pierceTargets + t.pierceTargetsPerStack * stacks);
  let hits = 0;
  for (let i = 0; i < reach; i++) {
    const e = behind[i] as Enemy;
    // An earlier hit in this loop may have set off further kills. A dying enemy still uses up its
    // place in the reach.
    if (e.dying) continue;
    const gap = Math.max(0, e.x - target.x);
    // Life is the travel time, at least 0.04 s, plus 0.02 s per place in line. A gap of 120 for
    // the second enemy gives 0.08 + 0.02 = 0.1 s.
    tracer(run, 'sniper', target.x, midY(target), 1500, 0, Math.max(0.04, gap / 1500) + 0.02 * i, '#ffe08a', 3);
    damageEnemy(run, profile, e, dmg * t.pierceDamageFactor, crit, p, 'PIERCE');
    hits += 1;
  }
  if (hits > 0) spawnFloatingText(run, target.x, headY(target) - 16, 'THROUGH!', '#ffe08a', 14, true, target.id);
}

function headshotProtocol(run: RunState, profile: HeroProfile, target: Enemy, stacks: number, dmg: number, p: number): void {
  const t = cardEffects.headshot_protocol;
  if (!target.dying && random() < Math.min(t.maxStunChance, t.stunChancePerStack * stacks)) {
    // Must be read before the timer is cleared below, or the text could never say that an attack
    // was interrupted.
    const wasWindingUp = target.telegraphTimer > 0;
    // Written straight to the status, so the target's iron_will trait does not halve it; a longer
    // stun already running is kept.
    target.status.stunTimer = Math.max(target.status.stunTimer, t.stunSeconds);
    target.telegraphTimer = 0;
    spawnFloatingText(run, target.x, headY(target) - 16, wasWindingUp ? 'INTERRUPTED!' : 'STUN!', '#ffd644', 12, true, target.id);
  }
  // The splash behind the target comes whether or not the stun took.
  const enemies = run.enemies;
  for (let i = 0, n = enemies.length; i < n; i++) {
    const e = enemies[i] as Enemy;
    const gap = e.x - target.x;
    if (e !== target && !e.dying && gap > 0 && gap <= t.splashReach) {
      damageEnemy(run, profile, e, dmg * t.splashDamagePerStack * stacks, false, p * 0.5);
    }
  }
}

function ricochetRound(run: RunState, profile: HeroProfile, target: Enemy, stacks: number, dmg: number, p: number): void {
  // The enemy added most recently: the far end of the line, or a fresh escort.
  let other: Enemy | undefined;
  const enemies = run.enemies;
  for (let i = enemies.length - 1; i >= 0; i--) {
    const e = enemies[i] as Enemy;
    if (e !== target && !e.dying) {
      other = e;
      break;
    }
  }
  if (!other) return;
  const t = cardEffects.ricochet_shot;
  // Drawn only once another enemy is known to exist, so a lone target uses up no random number.
  if (!(random() < Math.min(t.maxChance, t.chancePerStack * stacks))) return;
  // The speed scales with the gap and turns negative for an enemy in front. Over 0.14 s it covers
  // 6 × 0.14 = 0.84 of the way.
  tracer(run, 'ricochet', target.x, midY(target), 6 * (other.x - target.x), -40, 0.14, '#66e0ff', 2.5);
  damageEnemy(run, profile, other, dmg * t.damageFactor, false, p);
}

function whitePhosphorus(run: RunState, stacks: number): void {
  const t = cardEffects.white_phosphorus;
  let burned = 0;
  let last: Enemy | undefined;
  const enemies = run.enemies;
  // Goes by list order, not by distance or by who was shot, so the target itself may stay
  // unburned. Dying enemies do not use up a place.
  for (let i = 0; i < enemies.length && burned < t.targets; i++) {
    const e = enemies[i] as Enemy;
    if (e.dying) continue;
    e.status.burnDps = Math.max(e.status.burnDps, t.burnDpsPerStack * stacks);
    e.status.burnTimer = t.burnSeconds;
    spawnParticles(run, e.x, midY(e), 8, 'ember', '#ff6a2b');
    burned += 1;
    last = e;
  }
  if (last) spawnFloatingText(run, last.x, headY(last), 'BURN!', '#ff7838', 12, true, last.id);
}

function grimBarrage(run: RunState, profile: HeroProfile, stacks: number, damageMin: number, damageMax: number): void {
  let marked: Enemy | undefined;
  const enemies = run.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i] as Enemy;
    // Compares HP without armour; on a tie the enemy earlier in the list is kept.
    if (!e.dying && (marked === undefined || e.hp > marked.hp)) marked = e;
  }
  if (!marked) return;
  const mark = marked;
  // Uses the middle of the damage range, not this shot's roll, and is fixed at launch: (20 + 20) ×
  // 0.5 × 3.2 = 64 with one stack.
  const damage = round((damageMin + damageMax) * 0.5 * cardEffects.grim_reaper_shell.shellDamagePerStack * stacks);
  spawnFloatingText(run, mark.x, headY(mark) - 16, 'GRIM BARRAGE!', '#ff6b60', 16, true, mark.id);
  // Starts 16 to the left and drifts 36 × 0.48, about 17, so it comes down on the spot where the
  // enemy stood at launch.
  tracer(run, 'mortar', mark.x - 16, groundY - 350, 36, 720, 0.48, '#ff4d4d', 7, 340, (r) => {
    soundFx.playExplosion(true);
    haptics.explosion();
    shakeAtLeast(r, 12);
    spawnParticles(r, mark.x, midY(mark), 22, 'spark', '#ff5959');
    spawnParticles(r, mark.x, midY(mark), 1, 'shockwave', '#ff4d4d');
    // The enemy may have died while the shell fell; then only the blast is shown and no other
    // enemy is hit instead.
    if (!mark.dying) damageEnemy(r, profile, mark, damage, true, 1, 'GRIM');
  });
}

// Hands the shot to the damage module, which needs it for Chain Fire. This module already imports
// that one, so an import the other way would form a cycle.
setChainFireShot(fireHeroShot);
