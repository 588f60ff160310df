// Every blow that lands on an enemy, the common stun, the boss second phase, and the death of an
// enemy with all it pays out. Kills chain: corpse blasts and overkill hits can kill again, and each
// death runs in full before its caller goes on; dying enemies are skipped, so every chain ends.

import { deepFreeze } from '../core/freeze';
import { cleanDecimal, round } from '../core/rounding';
import { random } from '../core/random';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { defaultWeaponId, siphonSlingTuning, weaponsById, type Weapon } from '../rules/catalogue';
import { cardEffects, countTagStacks, getCardStacks } from '../rules/doctrine-cards';
import { countGearSetPieces, gearSetBonusPieces, killStreakBonuses, type EffectiveStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { collectWearableEffects, wearableEffectTuning } from '../rules/wearables';
import { shakeAtLeast, spawnFloatingText, spawnParticles } from './effects';
import { addMedkitProgress, gainValor } from './gauges';
import { syncPlayerMaxima } from './maxima';
import { checkRunMedals } from './run-medals';
import { gainRunXp } from './run-xp';
import { enemyDeathTime, groundY, randomRange, type CrateKind, type Enemy, type PlayerState, type RunState } from './run-state';
import { isFrontEnemy, pickNearestEnemy } from './targeting';
import { createEnemy } from './waves';
import { heroStats } from './live-stats';

// ---------------------------------------------------------------------------
// Loadout and hero helpers shared by the combat modules

/** The equipped weapon, the M1 Garand when the profile names none we know. */
export function equippedWeapon(profile: HeroProfile): Weapon {
  // The id comes from stored profile data, so it may be absent or of another type; both that and
  // an id the catalogue lacks end at the default weapon, and callers can count on getting a weapon
  // back.
  const id = profile.equippedWeapon;
  return (typeof id === 'string' ? weaponsById[id] : undefined) ?? (weaponsById[defaultWeaponId] as Weapon);
}

/** The field mod socketed in the equipped weapon, if any. */
export function equippedWeaponMod(profile: HeroProfile, weapon: Weapon = equippedWeapon(profile)): string | undefined {
  const mods = profile.equippedWeaponMods as Record<string, unknown> | undefined;
  // The own-property check keeps a weapon id from matching something inherited from
  // Object.prototype. Mods are stored per weapon id, so switching weapons switches the mod read
  // here.
  const mod = mods && typeof mods === 'object' && Object.prototype.hasOwnProperty.call(mods, weapon.id) ? mods[weapon.id] : undefined;
  return typeof mod === 'string' ? mod : undefined;
}

/** Heals up to the maximum; never lowers HP that already stands above it. */
export function healHero(hero: PlayerState, amount: number): void {
  // A zero, negative or NaN amount fails the first test and changes nothing. The second test
  // matters because Math.min alone would pull HP standing above the maximum back down to it.
  if (amount > 0 && hero.hp < hero.maxHp) hero.hp = Math.min(hero.maxHp, hero.hp + amount);
}

/** Repairs armour up to the maximum; never lowers armour that already stands above it. */
export function repairHeroArmor(hero: PlayerState, amount: number): void {
  if (amount > 0 && hero.armor < hero.maxArmor) hero.armor = Math.min(hero.maxArmor, hero.armor + amount);
}

export const maxDeflectShieldGain = 4;

/** Adds shields up to 4; a hero already above 4 (Fortified Rations) keeps what he has. */
export function gainDeflectShields(hero: PlayerState, count: number): void {
  // The inner minimum caps the gain at 4 and the outer maximum stops that cap from taking shields
  // away: 3 + 2 gives 4, while 6 + 1 gives max(6, 4) = 6.
  hero.deflectShields = Math.max(hero.deflectShields, Math.min(maxDeflectShieldGain, hero.deflectShields + count));
}

// ---------------------------------------------------------------------------
// Hit tags

export type HitTag =
  | 'PIERCE'
  | 'GRIM'
  | 'ALLY'
  | 'AIRSTRIKE'
  | 'FRAG'
  | 'CLUSTER'
  | 'MORTAR'
  | 'BARREL'
  | 'REFLECT'
  | 'RETURN'
  | 'BLAST'
  | 'OVERKILL';

/**
 * OVERKILL is deliberately handled apart from this list: deathLook and fling test for it by name
 * to give it the explosive look, but the `blast_proof` reduction does not apply to it.
 */
export const explosiveHitTags: readonly string[] = Object.freeze(['FRAG', 'MORTAR', 'BLAST', 'BARREL', 'CLUSTER', 'AIRSTRIKE']);

export function isExplosiveHitTag(tag: string | undefined): boolean {
  return tag !== undefined && explosiveHitTags.includes(tag);
}

// ---------------------------------------------------------------------------
// Chain Fire fires a hero shot from inside a kill. The shot module sits above this one and
// registers itself here when it loads, so the two never import each other.

export interface ChainShotOptions {
  forceCrit?: boolean;
  damageMult?: number;
  isCounter?: boolean;
}

export type ChainShot = (run: RunState, profile: HeroProfile, target: Enemy, options: ChainShotOptions) => void;

/**
 * Stays undefined until a shot is registered; onKillEffects checks for that and then skips both
 * the call-out and the shot.
 */
let chainShot: ChainShot | undefined;

export function setChainFireShot(shot: ChainShot): void {
  chainShot = shot;
}

// ---------------------------------------------------------------------------
// Damage

const blastProofFactor = 0.55;
const armorBreakBonus = 1.15;
const armorBreakStun = 0.45;
const armorBreakColor = '#7ec8ff';

/**
 * Screen y grows downward and `enemy.y` is the foot line, so subtracting the height plus 14 gives
 * a point just above the head. Floating texts start from here, with larger offsets to keep several
 * apart.
 */
function headY(enemy: Enemy): number {
  return enemy.y - enemy.height - 14;
}

function midY(enemy: Enemy): number {
  return enemy.y - enemy.height * 0.5;
}

/**
 * One hit on an enemy. The amount may be fractional; an armour penetration of 1 or more ignores
 * armour. True when this hit killed the enemy; a dying enemy takes nothing.
 */
export function damageEnemy(
  run: RunState,
  profile: HeroProfile,
  enemy: Enemy,
  amount: number,
  crit: boolean,
  armorPen: number,
  hitTag?: HitTag,
): boolean {
  if (enemy.dying) return false;
  // The tag is stored on the enemy before any damage because deathLook and fling read it from
  // there if this hit kills. An untagged hit must delete the old tag, or a rifle kill after a
  // grenade hit would still look like an explosion.
  if (hitTag === undefined) delete enemy.lastHitTag;
  else enemy.lastHitTag = hitTag;

  // A non-finite amount counts as 0 and is then raised to 1, so no hit starts below 1. Armour can
  // still reduce the HP lost to 0 further down.
  let m = Math.max(1, round(Number.isFinite(amount) ? amount : 0));

  const breakLine = getCardStacks(run.perks, 'break_the_line');
  // The card pays for hits that reach past the front: a piercing hit counts wherever it lands, any
  // other hit just when the enemy is not the front one.
  if (breakLine > 0 && (hitTag === 'PIERCE' || !isFrontEnemy(run, enemy))) {
    m = round(m * (1 + cardEffects.break_the_line.damageBonusPerStack * breakLine));
  }
  // Applied after the card bonus, so the reduction covers the raised amount: 40 becomes 22. The
  // floor of 1 keeps small blasts from rounding away to nothing.
  if (enemy.trait === 'blast_proof' && isExplosiveHitTag(hitTag)) m = Math.max(1, round(m * blastProofFactor));

  // A negative penetration would let armour add damage back; it counts as none.
  const p = Number.isFinite(armorPen) ? Math.max(0, armorPen) : 0;
  let h = m;
  let broke = false;
  if (enemy.armor > 0 && p < 1) {
    // Splits the hit into the share armour may absorb and the part that goes through. With 40
    // damage, penetration 0.25 and 20 armour, the share is 30 and 10 goes through; armour absorbs
    // 20, and the 10 it could not hold joins the rest for 20 HP damage. With 50 armour the result
    // is 10 HP damage and 30 armour left.
    const share = round(m * (1 - p));
    const through = m - share;
    const absorbed = Math.min(enemy.armor, share);
    enemy.armor -= absorbed;
    h = through + (share - absorbed);
    // Reached on the hit that takes the last armour, since the block is entered with armour above
    // 0. The bonus multiplies the HP damage left after absorption, so the 20 in the example above
    // becomes 23; a hit whose whole amount was absorbed still breaks the armour but adds nothing.
    if (enemy.armor <= 0) {
      broke = true;
      enemy.armor = 0;
      h = round(h * armorBreakBonus);
      soundFx.playArmorBreak();
      spawnParticles(run, enemy.x, midY(enemy), 14, 'spark', armorBreakColor);
      // This runs before HP is taken, while the enemy is not yet dying. Breaking the armour of an
      // enemy in its wind-up therefore pays the interrupt valor even when the same hit goes on to
      // kill it.
      if (!enemy.isBoss) stunEnemy(run, enemy, armorBreakStun, armorBreakColor);
    }
  }

  enemy.hp -= h;
  enemy.hitFlash = broke ? 0.22 : 0.16;
  enemy.wasHitBefore = true;
  gainValor(run, profile, crit ? 7 : 2.5);

  let executed = false;
  // An execution needs HP above 0, so a blow that already killed is not announced as one, and the
  // test on maxHp keeps the division meaningful. Setting HP to 0 here lets the ordinary death
  // check below do the rest.
  if (
    crit &&
    !enemy.isBoss &&
    enemy.hp > 0 &&
    enemy.maxHp > 0 &&
    enemy.hp / enemy.maxHp <= cardEffects.mercy_shot.executeHpFraction &&
    getCardStacks(run.perks, 'mercy_shot') > 0
  ) {
    enemy.hp = 0;
    executed = true;
    soundFx.playHeadshotExecute();
  }

  // The number shown is `m`, the hit before armour, not the HP actually lost. A fully absorbed hit
  // of 40 still reads 40.
  if (executed) spawnFloatingText(run, enemy.x, headY(enemy), `EXECUTE! ${m}`, '#ff4d4d', 19, true, enemy.id);
  else if (crit) spawnFloatingText(run, enemy.x, headY(enemy), `CRIT ${m}!`, '#ffd644', 19, true, enemy.id);
  else spawnFloatingText(run, enemy.x, headY(enemy), String(m), '#f2f2e8', 15, false, enemy.id);

  // Read after absorption, so the hit that breaks the armour already draws blood instead of
  // sparks.
  const armored = enemy.armor > 0;
  spawnParticles(run, enemy.x, midY(enemy), crit ? 10 : 5, armored ? 'spark' : 'blood', armored ? '#ffd06b' : '#b83227');

  // The death, with any kills it sets off, is finished before this returns true. The phase check
  // comes after it, so a boss taken from above half HP to 0 in one hit dies without entering its
  // second phase.
  if (enemy.hp <= 0) {
    killEnemy(run, profile, enemy, crit);
    return true;
  }
  triggerBossPhaseTwo(run, profile, enemy);
  return false;
}

// ---------------------------------------------------------------------------
// Stun

const counterInterruptValor = 12;
const counterInterruptText = `COUNTER-INTERRUPT! +${counterInterruptValor}% VALOR`;

/** The common stun: halved by `iron_will`; stunning a wind-up cancels it and pays valor. */
export function stunEnemy(run: RunState, enemy: Enemy, seconds: number, color = '#ffe066'): void {
  // Written as a negated comparison so that NaN is refused along with zero and negative times.
  if (enemy.dying || !(seconds > 0)) return;
  const resisted = enemy.trait === 'iron_will';
  const duration = resisted ? seconds * 0.5 : seconds;
  // Must be read before the wind-up timer is cleared two lines below, or no interrupt would ever
  // be noticed.
  const interrupted = enemy.telegraphTimer > 0;
  // Stuns do not add up; the longer one stands. An enemy with 1.2 s left that takes a 0.45 s stun
  // keeps 1.2 s.
  enemy.status.stunTimer = Math.max(enemy.status.stunTimer, duration);
  // Cleared for `iron_will` enemies as well: the trait shortens the stun but does not protect the
  // wind-up.
  enemy.telegraphTimer = 0;
  const hero = run.player;
  if (interrupted) {
    // Straight onto the gauge: no multiplier and no air-strike call-out.
    hero.valor = Math.min(100, (Number.isFinite(hero.valor) ? hero.valor : 0) + counterInterruptValor);
    spawnFloatingText(run, enemy.x, headY(enemy) - 16, counterInterruptText, '#5ce1ff', 15, true, enemy.id);
  } else {
    spawnFloatingText(run, enemy.x, headY(enemy) - 16, resisted ? 'RESISTED!' : 'STUNNED!', color, 13, true, enemy.id);
  }
}

// ---------------------------------------------------------------------------
// Boss second phase

interface BossPhaseTwoRow {
  readonly callout: string;
  readonly color: string;
  readonly size: number;
  readonly escort: string;
  /**
   * `offset` is the distance of the second escort behind the first, so the two do not enter on the
   * same spot.
   */
  readonly second?: { readonly type: string; readonly offset: number };
  /**
   * A fraction of maximum armour, given back on top of the share every boss regains on entering
   * the phase.
   */
  readonly extraArmor?: number;
}

function phaseRow(
  callout: string,
  color: string,
  size: number,
  escort: string,
  second?: [type: string, offset: number],
  extraArmor?: number,
): BossPhaseTwoRow {
  // The mapped type strips `readonly` while the row is being built. The optional keys are added
  // just when given, so a row without them has no such key at all.
  const row: { -readonly [K in keyof BossPhaseTwoRow]: BossPhaseTwoRow[K] } = { callout, color, size, escort };
  if (second) row.second = { type: second[0], offset: second[1] };
  if (extraArmor !== undefined) row.extraArmor = extraArmor;
  return row;
}

/** The row for `boss_panzer`, also used by any boss without a row of its own. */
const defaultPhaseTwo = phaseRow('PHASE 2: HULL-DOWN OVERDRIVE!', '#ff9436', 16, 'stormtrooper', ['grenadier', 95]);

/**
 * Keyed by enemy type. A boss type missing here falls back to the default row, so adding a boss
 * needs an entry only if it should have its own call-out or escorts.
 */
export const bossPhaseTwoRows: Readonly<Record<string, BossPhaseTwoRow>> = deepFreeze({
  boss_hauptmann: phaseRow('PHASE 2: REINFORCEMENTS!', '#ff6b60', 16, 'stormtrooper', ['stormtrooper', 85]),
  boss_artillery: phaseRow('PHASE 2: BATTERY BARRAGE!', '#ffae42', 16, 'grenadier', ['mortar_team', 105]),
  boss_juggernaut: phaseRow('PHASE 2: THERMAL OVERDRIVE!', '#ff7a33', 16, 'flamethrower', ['stormtrooper', 90]),
  boss_sniper_ace: phaseRow('PHASE 2: GHOST SMOKE & SPOTTERS!', '#ff5c7c', 16, 'sniper', ['stormtrooper', 85]),
  boss_flak_halftrack: phaseRow('PHASE 2: TROOP BAY OPEN!', '#ffd978', 16, 'stormtrooper', ['grenadier', 85]),
  boss_rocket_battery: phaseRow('PHASE 2: ROCKET STORM OVERDRIVE!', '#ff7a33', 16, 'grenadier', ['flamethrower', 95]),
  boss_armored_train: phaseRow('PHASE 2: FULL STEAM SIEGE!', '#ff9436', 17, 'stormtrooper', ['mg_gunner', 95]),
  boss_bunker_colossus: phaseRow('PHASE 2: STEEL SHUTTERS LOCKED!', '#c4d8e8', 17, 'mortar_team', ['sniper', 100], 0.15),
  boss_goliath_commander: phaseRow('PHASE 2: GOLIATH SWARM!', '#ffd978', 17, 'grenadier', ['stormtrooper', 85]),
  boss_siege_railgun: phaseRow('PHASE 2: 800MM BARRAGE OVERCLOCK!', '#ff4d6d', 18, 'mg_gunner', ['mortar_team', 100]),
  boss_tiger: phaseRow('PHASE 2: 88MM SIEGE OVERDRIVE!', '#ff5240', 17, 'mg_gunner', ['grenadier', 95]),
  boss_stug_assault: phaseRow('PHASE 2: WINTER AMBUSH!', '#9fd0ff', 17, 'stormtrooper', ['sniper', 95]),
  boss_flak88_battery: phaseRow('PHASE 2: RAPID 88MM CREW!', '#f5b867', 17, 'sniper', ['officer', 95]),
  boss_ferdinand_td: phaseRow('PHASE 2: 200MM IRONCLAD LOCK!', '#c4d8e8', 17, 'mg_gunner', undefined, 0.16),
  boss_type97_tank: phaseRow('PHASE 2: JUNGLE FLANK!', '#7cd98e', 17, 'stormtrooper', ['grenadier', 85]),
  boss_coastal_battery: phaseRow('PHASE 2: CORAL BLAST DOORS!', '#ff9c66', 17, 'mortar_team', ['grenadier', 90], 0.14),
  boss_zero_ace: phaseRow('PHASE 2: KAMIKAZE PASS!', '#ffd978', 17, 'stormtrooper'),
  boss_yamato_turret: phaseRow('PHASE 2: TWIN 203MM SALVO!', '#ff5959', 18, 'mg_gunner', ['flamethrower', 95]),
  boss_king_tiger: phaseRow('PHASE 2: KÖNIGSTIGER RAMPAGE!', '#ff6a2b', 18, 'mg_gunner', ['flamethrower', 90]),
  boss_panzerwerfer: phaseRow('PHASE 2: 10-TUBE OVERLOAD!', '#7cc7ff', 17, 'grenadier', ['stormtrooper', 85]),
  boss_stuka_ace: phaseRow('PHASE 2: JERICHO DIVE SIREN!', '#ff4d6d', 18, 'mg_gunner', ['sniper', 95]),
  boss_panzer: defaultPhaseTwo,
});

/**
 * Fractions of maximum armour, also keyed by enemy type; boss types not listed take the default
 * below.
 */
const phaseTwoArmorRegain: Readonly<Record<string, number>> = Object.freeze({
  boss_juggernaut: 0.42,
  boss_tiger: 0.35,
  boss_panzer: 0.3,
});
const defaultPhaseTwoArmorRegain = 0.35;

function regainArmor(enemy: Enemy, fraction: number): void {
  // Capped at the maximum, so a boss whose armour is barely scratched gains little. With 200
  // maximum armour, 0.35 gives back up to 70.
  enemy.armor = Math.min(enemy.maxArmor, enemy.armor + round(enemy.maxArmor * fraction));
}

/** A boss at or below half HP enters its second phase once: armour back, a call-out and escorts. */
export function triggerBossPhaseTwo(run: RunState, profile: HeroProfile, enemy: Enemy): void {
  if (!enemy.isBoss || enemy.bossPhase2Triggered || enemy.dying || !(enemy.hp <= enemy.maxHp * 0.5)) return;
  // Set before anything else happens, so a further hit on the same boss cannot call a second set
  // of escorts.
  enemy.bossPhase2Triggered = true;
  soundFx.playWhistle();
  haptics.warning();
  shakeAtLeast(run, 9);
  regainArmor(enemy, phaseTwoArmorRegain[enemy.type] ?? defaultPhaseTwoArmorRegain);
  spawnParticles(run, enemy.x, midY(enemy), 14, 'smoke', '#666');
  spawnParticles(run, enemy.x, midY(enemy), 1, 'shockwave', '#ff5959');

  const row = bossPhaseTwoRows[enemy.type] ?? defaultPhaseTwo;
  spawnFloatingText(run, enemy.x, headY(enemy) - 24, row.callout, row.color, row.size, true, enemy.id);
  // A separate step after the base regain, rounded and capped on its own: a bunker colossus gets
  // 0.35 and then 0.15 of its maximum.
  if (row.extraArmor !== undefined) regainArmor(enemy, row.extraArmor);

  // Escorts march in from beyond the right edge of the view and queue behind the boss.
  const d = Math.max(run.cameraX + 1080, enemy.x + 160);
  // With the camera at 500 and the boss at 1450, the start is max(1580, 1610) = 1610, and a second
  // escort with offset 95 stands at 1705. Both are appended to the list, so the order of enemies
  // already in it is unchanged.
  run.enemies.push(createEnemy(row.escort, d, run, profile));
  if (row.second) run.enemies.push(createEnemy(row.second.type, d + row.second.offset, run, profile));
}

// ---------------------------------------------------------------------------
// Death

// Kill times are sums of frame steps; a hair of slack keeps two kills 0.45 s apart inside the window.
const multiKillWindow = 0.45 + 1e-9;
const streakDuration = 5.5;
const streakBondStep = 0.12;
const heroXpShare = 0.65;
const eliteRunXpFactor = 4;

/**
 * The keys must match the `minStreak` values of the bonus rows; a row without a name here gets no
 * call-out, though its bonus is unaffected.
 */
const streakNames: Readonly<Record<number, string>> = Object.freeze({ 3: 'STREAK', 6: 'RAMPAGE', 10: 'UNSTOPPABLE' });

/**
 * A missing bonus counts as 0. The product needs cleaning because binary fractions leave noise:
 * 0.07 * 100 is 7.000000000000001.
 */
function percent(fraction: number | undefined): number {
  return cleanDecimal((fraction ?? 0) * 100);
}

/** The streak call-outs, worded from the streak bonuses that computeHeroStats applies. */
const streakCallouts: Readonly<Record<number, string>> = (() => {
  const texts: Record<number, string> = {};
  for (const row of killStreakBonuses) {
    const name = streakNames[row.minStreak];
    if (name === undefined) continue;
    const crit = percent(row.stats.critChance);
    texts[row.minStreak] =
      `${row.minStreak}× ${name}! +${percent(row.stats.attackSpeedPct)}% ROF` + (crit > 0 ? ` • +${crit}% CRIT` : '');
  }
  return Object.freeze(texts);
})();

/**
 * Types for which payKill spawns no helmet. The list is tested before the chance, so no random
 * number is drawn for them.
 */
const helmetlessTypes: readonly string[] = Object.freeze([
  'boss_panzer',
  'boss_tiger',
  'boss_flak_halftrack',
  'boss_rocket_battery',
  'boss_armored_train',
  'boss_bunker_colossus',
  'boss_siege_railgun',
]);

const helmetChance = 0.55;
const ambushDogTagChance = 0.28;
const officerRallyBreakReach = 220;
const officerRallyBreakStun = 0.7;
const officerKillValor = 10;
const officerKillText = `MORALE BROKEN! +${officerKillValor}% VALOR`;

const medkitProgressPerKill = 18;
const medkitProgressPerRigLevel = 3;
const infantryMedkitFactor = 1.15;

const ironWallEveryKills = 4;
const ironWallArmorShare = 0.2;
const corpseBlastVolatileShare = 0.35;
const marineRaidersValor = 15;

function multiKillText(n: number): string {
  if (n === 2) return 'DOUBLE KILL!';
  if (n === 3) return 'TRIPLE KILL!';
  if (n === 4) return 'QUAD KILL!';
  return `${n}× KILL!`;
}

function deathLook(run: RunState, enemy: Enemy, critKill: boolean): void {
  const tag = enemy.lastHitTag;
  const feet = enemy.y - 6;
  // The first matching branch wins, so a burning enemy killed by a grenade gets the explosion, not
  // the embers. An ordinary kill that matches none adds no particles here.
  if (isExplosiveHitTag(tag) || tag === 'OVERKILL') {
    spawnParticles(run, enemy.x, feet, 16, 'spark', '#ffae33');
    spawnParticles(run, enemy.x, feet, 6, 'smoke', '#3d3a34');
    spawnParticles(run, enemy.x, feet, 1, 'shockwave', '#ff8a33');
  } else if (enemy.status.burnTimer > 0) {
    spawnParticles(run, enemy.x, midY(enemy), 18, 'ember', '#ff6a1a');
    spawnParticles(run, enemy.x, midY(enemy), 4, 'smoke', '#2a2622');
  } else if (tag === 'REFLECT' || tag === 'PIERCE') {
    const color = tag === 'REFLECT' ? '#5ce1ff' : '#ffe08a';
    spawnParticles(run, enemy.x, midY(enemy), 14, 'spark', color);
    spawnParticles(run, enemy.x, midY(enemy), 1, 'ring', color);
  } else if (critKill) {
    spawnParticles(run, enemy.x, midY(enemy), 12, 'blood', '#c92a2a');
    spawnParticles(run, enemy.x, midY(enemy), 1, 'ring', '#ff5a4a');
  }
}

function fling(enemy: Enemy, critKill: boolean): void {
  // Bosses and enemies 90 or wider keep the death velocities they had and are not thrown.
  if (enemy.isBoss || !(enemy.width < 90)) return;
  const blown = isExplosiveHitTag(enemy.lastHitTag) || enemy.lastHitTag === 'OVERKILL';
  // A blast takes precedence over a crit. It multiplies sideways speed by 1.6 and upward speed by
  // 1.6 * 1.25 = 2, giving 272 to 480 sideways and 520 to 760 upward; the minus sign on the
  // vertical speed means up.
  const f = blown ? 1.6 : critKill ? 1.3 : 1;
  enemy.deathVx = randomRange(170, 300) * f;
  enemy.deathVy = -randomRange(260, 380) * f * (blown ? 1.25 : 1);
}

/** Every reward and on-kill effect of one enemy's death, in the game's order. */
export function killEnemy(run: RunState, profile: HeroProfile, enemy: Enemy, critKill: boolean): void {
  if (enemy.dying) return;
  const hero = run.player;
  // Marked before any effect runs. Everything below may damage enemies again, and this flag is
  // what keeps the corpse from being hit, stunned or paid out twice.
  enemy.dying = true;
  enemy.deathTimer = enemyDeathTime;
  deathLook(run, enemy, critKill);
  fling(enemy, critKill);
  run.enemiesKilled += 1;

  if (enemy.isElite) {
    spawnFloatingText(run, enemy.x, headY(enemy) - 20, 'ELITE DOWN!', '#ffd24d', 20, true, enemy.id);
    spawnParticles(run, enemy.x, midY(enemy), 18, 'spark', '#ffd24d');
    soundFx.playChestOpen('heroic');
  }

  run.momentumKills += 1;

  const plates = getCardStacks(run.perks, 'scavenged_plates');
  if (plates > 0) repairHeroArmor(hero, cardEffects.scavenged_plates.armorPerKillPerStack * plates);

  const hardened = getCardStacks(run.perks, 'hardened_by_battle');
  if (hardened > 0 && critKill) {
    const gain = cardEffects.hardened_by_battle.maxHpPerCritKillPerStack * hardened;
    // The run bonus is raised first, so that syncPlayerMaxima runs with the new value in place.
    hero.bonusMaxHpFromRun += gain;
    syncPlayerMaxima(run, profile);
    spawnFloatingText(run, hero.x, hero.y - 96, `+${gain} MAX HP`, '#ff8a8a', 13, true);
  }

  tallyKill(run, enemy);

  // The statistics are kept because the effects on the next line can kill more enemies and raise
  // the streak. The run experience at the end is thus paid at the rate this kill earned, not the
  // rate after the chain.
  const stats = payKill(run, profile, enemy);

  onKillEffects(run, profile, enemy, critKill);

  gainRunXp(run, enemy.xpReward * stats.xpGainMult * (enemy.isElite ? eliteRunXpFactor : 1));
  checkRunMedals(run, profile);
}

/** The kill's multi-kill and streak counts, with their banners and the boss's. */
function tallyKill(run: RunState, enemy: Enemy): void {
  const hero = run.player;
  const lastKillAt = run.lastKillAt ?? -10;
  // The window runs from the previous kill, not the first, so kills at 0, 0.4 and 0.8 s make a
  // triple. Chained kills within one step share the same time and always fall inside it.
  run.multiKillCount = run.elapsedTime - lastKillAt <= multiKillWindow ? run.multiKillCount + 1 : 1;
  run.lastKillAt = run.elapsedTime;

  if (enemy.isBoss) {
    shakeAtLeast(run, 18);
    run.flashAlpha = Math.max(run.flashAlpha, 0.45);
    spawnFloatingText(run, enemy.x, headY(enemy) - 30, 'BOSS DOWN!', '#ffd978', 30, true, enemy.id);
    spawnParticles(run, enemy.x, midY(enemy), 30, 'spark', '#ffd978');
    soundFx.playExplosion(true);
    soundFx.playRankUp();
    haptics.explosion();
  }

  const n = run.multiKillCount;
  if (n >= 2) {
    soundFx.playKillStreak(n >= 3 ? 10 : 6);
    spawnFloatingText(run, hero.x + 70, hero.y - 130, multiKillText(n), '#ff5a3c', 24, true);
    shakeAtLeast(run, 5 + 2 * n);
    haptics.success();
  }

  run.killStreak += 1;
  run.streakTimer = streakDuration;
  run.bestKillStreak = Math.max(run.bestKillStreak, run.killStreak);
  // Looked up by the exact count, so a call-out shows on the kill that reaches a threshold and not
  // on the ones after it.
  const streakText = streakCallouts[run.killStreak];
  if (streakText !== undefined) {
    soundFx.playKillStreak(run.killStreak);
    spawnFloatingText(run, hero.x, hero.y - 112, streakText, '#ffd978', 15, true);
  }
}

/** The kill's bonds, experience, valor and drops; gives the statistics it read. */
function payKill(run: RunState, profile: HeroProfile, enemy: Enemy): EffectiveStats {
  // The streak bonus is part of the statistics, so they are read after the streak rose.
  const stats = heroStats(run, profile);
  // Each full three kills of streak add 12%: at a streak of 7, floor(7 / 3) = 2 steps turn a
  // reward of 10 into 12.4 before the hero's multiplier and the rounding.
  run.warBondsEarned += round(enemy.bondsReward * (1 + Math.floor(run.killStreak / 3) * streakBondStep) * stats.bondsGainMult);
  run.heroXpEarned += round(enemy.xpReward * heroXpShare * stats.xpGainMult);

  gainValor(run, profile, enemy.isBoss ? 35 : 10);

  if (enemy.isBoss) payBossRewards(run, enemy);

  if (enemy.type === 'officer' && !enemy.isBoss) breakOfficerRally(run, profile, enemy);

  if (!helmetlessTypes.includes(enemy.type) && random() < helmetChance) {
    spawnParticles(run, enemy.x, enemy.y - enemy.height, 1, 'helmet', '#3b4244');
  }

  if (run.currentNodeType === 'ambush' && random() < ambushDogTagChance) run.dogTagsEarned += 1;

  dropDeathCrate(run, enemy);
  return stats;
}

/** The card, gear, mod and wearable effects that count or answer kills. */
function onKillEffects(run: RunState, profile: HeroProfile, enemy: Enemy, critKill: boolean): void {
  const hero = run.player;
  const gearSets = countGearSetPieces(profile);
  const rigLevel = profile.hqUpgrades?.['medkit_rig'];
  const rig = typeof rigLevel === 'number' && Number.isFinite(rigLevel) ? rigLevel : 0;
  // With rig level 2 a kill gives 18 + 3 * 2 = 24 progress, or 24 * 1.15 = 27.6 with the full
  // infantry set. A missing or malformed level counts as 0.
  addMedkitProgress(
    run,
    (medkitProgressPerKill + medkitProgressPerRigLevel * rig) * (gearSets.infantry >= gearSetBonusPieces.full ? infantryMedkitFactor : 1),
  );

  const battleHardened = getCardStacks(run.perks, 'battle_hardened');
  if (battleHardened > 0) healHero(hero, cardEffects.battle_hardened.healPerKillPerStack * battleHardened);

  if (equippedWeaponMod(profile) === 'siphon_sling') {
    // The counter lives on the hero and moves just while this mod is equipped. The wearable,
    // armour and shield counters below work the same way, each on its own, so several can pay out
    // on one kill.
    hero.killCounterForSiphon += 1;
    if (hero.killCounterForSiphon >= siphonSlingTuning.everyKills) {
      hero.killCounterForSiphon = 0;
      healHero(hero, siphonSlingTuning.healHp);
      addMedkitProgress(run, siphonSlingTuning.medkitProgress);
      spawnFloatingText(run, hero.x, hero.y - 92, `+${siphonSlingTuning.healHp} HP SLING`, '#52e088', 12, true);
    }
  }

  const wearables = collectWearableEffects(profile);
  if (wearables.has('medic_stitch')) {
    const stitch = wearableEffectTuning.medic_stitch;
    hero.killCounterForWearable += 1;
    if (hero.killCounterForWearable >= stitch.everyKills) {
      hero.killCounterForWearable = 0;
      healHero(hero, stitch.healHp);
      addMedkitProgress(run, stitch.medkitProgress);
      spawnFloatingText(run, hero.x, hero.y - 92, `SUTURE +${stitch.healHp} HP`, '#52e088', 12, true);
    }
  }

  const tags = countTagStacks(run.perks);
  if (tags.armor >= 6) {
    hero.killCounterForArmor += 1;
    if (hero.killCounterForArmor >= ironWallEveryKills) {
      hero.killCounterForArmor = 0;
      // Every fourth kill with six or more armour tags repairs a fifth of maximum armour. The text
      // shows this full figure even if less was needed to reach the maximum.
      const repair = round(hero.maxArmor * ironWallArmorShare);
      repairHeroArmor(hero, repair);
      spawnFloatingText(run, hero.x, hero.y - 92, `IRON WALL +${repair}`, '#7eb8e6', 13, true);
    }
  }

  const sandbags = getCardStacks(run.perks, 'sandbag_shield');
  if (sandbags > 0) {
    hero.killCounterForShield += 1;
    if (hero.killCounterForShield >= cardEffects.sandbag_shield.killsPerShield) {
      hero.killCounterForShield = 0;
      const shields = cardEffects.sandbag_shield.shieldsPerStack * sandbags;
      gainDeflectShields(hero, shields);
      hero.shieldFlash = 0.4;
      spawnFloatingText(run, hero.x, hero.y - 92, `+${shields} SHIELD`, '#6dd5ff', 14, true);
    }
  }

  const corpse = getCardStacks(run.perks, 'corpse_detonation');
  // A volatile enemy blasts without the card, and the card makes any enemy blast. The kills this
  // causes are complete before the crit effects below choose their targets.
  if (corpse > 0 || enemy.explodesOnDeath) corpseBlast(run, profile, enemy, corpse);

  if (critKill && gearSets.marine_raiders >= gearSetBonusPieces.full) {
    gainDeflectShields(hero, 1);
    hero.shieldFlash = 0.35;
    gainValor(run, profile, marineRaidersValor);
  }

  const overkill = getCardStacks(run.perks, 'crit_overload');
  if (critKill && overkill > 0) overkillShrapnel(run, profile, enemy, overkill);

  if (critKill && getCardStacks(run.perks, 'chain_fire') > 0) {
    // Picked afresh, since the shrapnel above may have killed the enemy that was nearest before.
    const target = pickNearestEnemy(run);
    if (target && chainShot) {
      spawnFloatingText(run, target.x, headY(target) - 20, 'CHAIN FIRE!', '#ff8c38', 14, true, target.id);
      chainShot(run, profile, target, { forceCrit: true, damageMult: 1, isCounter: true });
    }
  }
}

function payBossRewards(run: RunState, enemy: Enemy): void {
  // Outside endless mode the tier is 0: 3 tags, 1 chest, 65 experience and no extra bonds. In
  // endless mode node 12 gives tier 2: 5 tags, 2 chests, 160 bonds and 265 experience. These flat
  // sums skip the hero's gain multipliers.
  const tier = run.isEndless ? Math.max(1, Math.floor(run.nodeIndex / 5)) : 0;
  const chests = tier >= 2 ? 2 : 1;
  run.dogTagsEarned += 3 + tier;
  run.warChestsEarned += chests;
  run.warBondsEarned += 80 * tier;
  run.heroXpEarned += 65 + 100 * tier;
  run.slowMoTimer = 0.52;
  // Taking the maximum keeps the stronger flash of 0.45 that tallyKill has already set for a boss.
  run.flashAlpha = Math.max(run.flashAlpha, 0.42);
  shakeAtLeast(run, 16);
  soundFx.playExplosion(true);
  haptics.explosion();
  spawnParticles(run, enemy.x, groundY - 10, 30, 'spark', '#ffd978');
  spawnParticles(run, enemy.x, groundY - 10, 1, 'shockwave', '#ff7a33');
  const text = tier > 0 ? `ENDLESS TIER ${tier} BOSS DOWN! +${chests} CHEST` : 'BOSS DESTROYED! +1 WAR CHEST';
  spawnFloatingText(run, enemy.x, headY(enemy) - 60, text, '#ffd978', 20, true, enemy.id);
}

function breakOfficerRally(run: RunState, profile: HeroProfile, officer: Enemy): void {
  gainValor(run, profile, officerKillValor);
  spawnFloatingText(run, officer.x, headY(officer) - 40, officerKillText, '#ffd978', 15, true, officer.id);
  const enemies = run.enemies;
  for (let i = 0, count = enemies.length; i < count; i++) {
    const e = enemies[i] as Enemy;
    if (e === officer || e.dying) continue;
    // The buff ends for every living enemy at any distance, bosses included; the stun on the next
    // line is limited to non-bosses within 220.
    e.status.buffedTimer = 0;
    if (!e.isBoss && Math.abs(e.x - officer.x) <= officerRallyBreakReach) stunEnemy(run, e, officerRallyBreakStun, '#ffd978');
  }
}

function corpseBlast(run: RunState, profile: HeroProfile, corpse: Enemy, stacks: number): void {
  // The two shares add up. A volatile enemy with 200 maximum HP deals 70 without the card, and
  // each stack adds its own share of those 200.
  const damage = round(
    corpse.maxHp * (corpse.explodesOnDeath ? corpseBlastVolatileShare : 0) +
      corpse.maxHp * cardEffects.corpse_detonation.maxHpDamagePerStack * stacks,
  );
  soundFx.playExplosion(false);
  shakeAtLeast(run, 7);
  spawnParticles(run, corpse.x, midY(corpse), 16, 'spark', '#ff8c2e');
  spawnParticles(run, corpse.x, midY(corpse), 1, 'ring', '#ff8c2e');
  // Escorts a blast calls in are appended past `count` and stand far off; they are not caught.
  const enemies = run.enemies;
  const reach = cardEffects.corpse_detonation.reach;
  for (let i = 0, count = enemies.length; i < count; i++) {
    const e = enemies[i] as Enemy;
    // The dying test is made anew for each enemy because an earlier hit in this loop may have set
    // off a blast that already killed it. The hits are not crits, so deaths they cause trigger no
    // shrapnel, chain shot or Marine Raiders bonus.
    if (e !== corpse && !e.dying && Math.abs(e.x - corpse.x) <= reach) damageEnemy(run, profile, e, damage, false, 0.25, 'BLAST');
  }
}

function overkillShrapnel(run: RunState, profile: HeroProfile, killed: Enemy, stacks: number): void {
  const target = pickNearestEnemy(run);
  if (!target) return;
  const tuning = cardEffects.crit_overload;
  // The minimum keeps the shrapnel worthwhile after killing something with little HP.
  const damage = Math.max(tuning.minDamage, round(killed.maxHp * tuning.maxHpDamagePerStack * stacks));
  soundFx.playExplosion(false);
  shakeAtLeast(run, 7);
  spawnParticles(run, target.x, midY(target), 16, 'spark', '#ffd644');
  spawnParticles(run, target.x, midY(target), 1, 'shockwave', '#ffd644');
  spawnFloatingText(run, target.x, headY(target) - 20, `OVERKILL ${damage}!`, '#ffae42', 16, true, target.id);
  // Penetration 1 skips armour altogether, neither reduced by it nor breaking it. Passing no crit
  // means a kill by shrapnel does not throw shrapnel again.
  damageEnemy(run, profile, target, damage, false, 1, 'OVERKILL');
}

// ---------------------------------------------------------------------------
// Crate drop

const crateChanceSure = 1;
const crateChanceHeavy = 0.36;
const crateChanceCommon = 0.16;

/** The pickup an enemy leaves: bosses and veterans always drop one. */
export function dropDeathCrate(run: RunState, enemy: Enemy): void {
  // The first match decides. Maximum armour is used rather than current armour, since the enemy's
  // plates may well have been shot away by the time it dies.
  const chance =
    enemy.isBoss || enemy.trait === 'veteran'
      ? crateChanceSure
      : enemy.role === 'backline' || enemy.maxArmor >= 30
        ? crateChanceHeavy
        : crateChanceCommon;
  if (!(random() <= chance)) return;
  const r = random();
  // The thresholds are cumulative: 32% armour, 30% bonds, 22% medkit and the remaining 16% shield.
  // Changing one threshold shifts the shares on both sides of it.
  const kind: CrateKind = r < 0.32 ? 'armor' : r < 0.62 ? 'bonds' : r < 0.84 ? 'medkit' : 'shield';
  // A random starting phase keeps crates dropped together from bobbing in step.
  run.crates.push({ x: enemy.x, kind, bobPhase: randomRange(0, Math.PI * 2) });
}
