// The enemy factory and the wave setup: every enemy of a run is made here from its type row
// and scaled to the run; each wave lines up beyond the right edge of the view.

import { clamp, round } from '../core/rounding';
import { random } from '../core/random';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { operationsById, type Operation } from '../rules/campaign';
import { buildWaveRoster, enemyTypes, type EnemyType } from '../rules/enemies';
import { cardEffects, getCardStacks } from '../rules/doctrine-cards';
import { countGearSetPieces, gearSetBonusPieces } from '../rules/hero-stats';
import { collectWearableEffects } from '../rules/wearables';
import type { HeroProfile } from '../rules/profile-types';
import { shakeAtLeast, spawnFloatingText, spawnParticles } from './effects';
import { gainRunXp } from './run-xp';
import {
  groundY,
  nextEntityId,
  randomRange,
  type CrateKind,
  type Enemy,
  type EnemyTrait,
  type RunState,
} from './run-state';

/** The one place where the game's overall enemy strength is tuned. */
export const enemyBalance = Object.freeze({
  enemyHpMult: 1.15,
  enemyDmgMult: 1.75,
  hpRampPerSector: 0.18,
  dmgRampPerSector: 0.16,
  valorGainMult: 0.3,
  bossDmgMult: 0.75,
  lateScaleSlope: 0.5,
});

/**
 * Stands in for an operation id that the table does not know, so this entry has to exist there.
 */
const fallbackOperationId = 'normandy';

export function runOperation(run: RunState): Operation {
  return (operationsById[run.operationId] ?? operationsById[fallbackOperationId]) as Operation;
}

export interface DifficultyFactors {
  hp: number;
  damage: number;
  bonds: number;
  traitBonus: number;
}

/**
 * Multipliers for the run's difficulty, with 1 and no trait bonus for any other value. Threat
 * counts here on nightmare alone: at threat 5 HP is 2 × 1.9 = 3.8, damage 1.65 × 1.6 = 2.64, bonds
 * 2.2 × 2.25 = 4.95 and the trait bonus 0.34.
 */
export function difficultyFactors(run: RunState): DifficultyFactors {
  const t = run.threatLevel;
  switch (run.difficulty) {
    case 'veteran':
      return { hp: 1.4, damage: 1.28, bonds: 1.5, traitBonus: 0.12 };
    case 'nightmare':
      return { hp: 2 * (1 + 0.18 * t), damage: 1.65 * (1 + 0.12 * t), bonds: 2.2 * (1 + 0.25 * t), traitBonus: 0.24 + 0.02 * t };
    default:
      return { hp: 1, damage: 1, bonds: 1, traitBonus: 0 };
  }
}

/**
 * A bonus above zero does two things in enemyTraitChance: it raises the chance and it allows
 * traits before sector 3.
 */
function theaterTraitBonus(theaterId: string): number {
  if (theaterId === 'pacific') return 0.22;
  if (theaterId === 'africa') return 0.14;
  return 0;
}

/** Chance that a new enemy of this type gets a trait in the run's current sector. */
export function enemyTraitChance(run: RunState, row: EnemyType): number {
  if (row.role === 'boss' || row.isBoss) return 0;
  const op = runOperation(run);
  const traitBonus = difficultyFactors(run).traitBonus;
  const theater = theaterTraitBonus(op.theaterId);
  // Tested before the sector rule, so arena, blitz and ambush fights get the higher base and cap
  // even in sector 1.
  if (run.isArena || op.isBlitz || run.currentNodeType === 'ambush') return Math.min(0.75, 0.36 + traitBonus + theater);
  if (run.nodeIndex >= 3 || traitBonus > 0 || theater > 0) return Math.min(0.68, 0.22 + traitBonus + theater);
  return 0;
}

/**
 * The bag holds duplicates as weights: each push adds two more copies of one trait. At threat 5 in
 * Normandy it has the four basics, two blast_proof and two armored, so armored is drawn 3 times in
 * 8. Blast_proof is not among the basics and can be drawn only where the first condition holds.
 */
function traitBag(run: RunState, op: Operation): EnemyTrait[] {
  const t = run.threatLevel;
  const bag: EnemyTrait[] = ['armored', 'iron_will', 'volatile', 'veteran'];
  if (op.theaterId === 'pacific' || op.id === 'cassino' || op.id === 'anzio' || t >= 2) bag.push('blast_proof', 'blast_proof');
  if (op.id === 'alamein' || (t > 0 && t % 4 === 1)) bag.push('armored', 'armored');
  if (op.id === 'guadalcanal' || op.id === 'iwo_jima' || (t > 0 && t % 4 === 2)) bag.push('iron_will', 'iron_will');
  if (t > 0 && t % 4 === 3) bag.push('volatile', 'volatile');
  return bag;
}

/** Makes one enemy of the given type at x, scaled to the run; the caller adds it to the run. */
export function createEnemy(typeId: string, x: number, run: RunState, profile: HeroProfile): Enemy {
  // An unknown type id yields a rifleman, and the enemy then carries the type and name of that
  // row.
  const row = (enemyTypes[typeId] ?? enemyTypes['rifleman']) as EnemyType;
  const op = runOperation(run);
  const n = run.nodeIndex;
  const isBoss = row.role === 'boss' || row.isBoss === true;
  const diff = difficultyFactors(run);
  // Each arena rank above the first adds 14%: rank 6 gives 1.7. A missing rank counts as 1.
  const arena = run.isArena ? 1 + ((run.arenaRankAtStart ?? 1) - 1) * 0.14 : 1;
  const scale = op.enemyScale;
  // Weight of the early-game multipliers: 1 up to scale 1, 0.5 at scale 2 and 0 from scale 3 on.
  const early = clamp((3 - scale) / 2, 0, 1);
  // Above 3 the scale grows at half speed. Both branches give 3 at scale 3, so strength does not
  // jump there.
  const effScale = scale <= 3 ? scale : 3 + (scale - 3) * enemyBalance.lateScaleSlope;

  // Used for HP and armour alike. The sector ramp counts from n − 1, so sector 1 adds nothing.
  const hpFactor =
    effScale *
    diff.hp *
    arena *
    (1 + (enemyBalance.enemyHpMult - 1) * early) *
    (1 + (n - 1) * enemyBalance.hpRampPerSector) *
    (run.currentNodeType === 'ambush' ? 1.18 : 1);
  // Built like the HP factor but without an ambush bonus: an ambush makes enemies tougher, not
  // harder hitting.
  const dmgFactor =
    effScale * diff.damage * arena * (1 + (enemyBalance.enemyDmgMult - 1) * early) * (1 + (n - 1) * enemyBalance.dmgRampPerSector);

  const profiteer = numberOr(profile.hqUpgrades?.['war_profiteer'], 0);
  // Every stage below rounds and the next one multiplies the rounded value, so reordering the
  // trait and elite steps can change the final numbers.
  let maxHp = round(row.maxHp * hpFactor);
  let maxArmor = round(row.maxArmor * hpFactor);
  let xpReward = round(row.xpReward * (1 + (n - 1) * 0.08));
  let bondsReward = round(
    row.bondsReward *
      diff.bonds *
      (run.isArena ? 1.45 : 1) *
      (1 + 0.15 * profiteer) *
      (run.currentNodeType === 'supply' ? 2 : run.currentNodeType === 'ambush' ? 1.35 : 1),
  );
  let attackInterval = row.attackInterval;
  let explodesOnDeath = row.explodesOnDeath === true;

  let trait: EnemyTrait | undefined;
  const chance = enemyTraitChance(run, row);
  // With a chance of zero no number is drawn, so the sequence of random draws depends on the
  // sector and the enemy type.
  if (chance > 0 && random() < chance) {
    const bag = traitBag(run, op);
    trait = bag[Math.min(bag.length - 1, Math.floor(random() * bag.length))];
    // The flat 24 comes before the factor, so even a type without armour ends up with 33.6,
    // rounded to 34. Iron_will and blast_proof alter no number here and are just recorded on the
    // enemy.
    if (trait === 'armored') maxArmor = round((maxArmor + 24) * 1.4);
    else if (trait === 'volatile') explodesOnDeath = true;
    else if (trait === 'veteran') {
      // A shorter interval means more frequent attacks, and it can also lower the upper bound of
      // the first cooldown set below.
      attackInterval *= 0.82;
      xpReward = round(xpReward * 1.25);
      bondsReward = round(bondsReward * 1.35);
    }
  }

  const bossDmg = isBoss ? enemyBalance.bossDmgMult : 1;
  // The floors of 3 and 5 apply before the elite factor, so the weakest elite deals 3.75 → 4 to
  // 6.25 → 6.
  let damageMin = Math.max(3, round(row.damageMin * dmgFactor * bossDmg));
  let damageMax = Math.max(5, round(row.damageMax * dmgFactor * bossDmg));

  let isElite = false;
  // Rolled separately from the trait, so one enemy can have both and the elite factors then
  // multiply the trait's result.
  const eliteChance = enemyEliteChance(run, row);
  if (eliteChance > 0 && random() < eliteChance) {
    isElite = true;
    maxHp = round(maxHp * 2.2);
    maxArmor = round(maxArmor * 1.6);
    damageMin = round(damageMin * 1.25);
    damageMax = round(damageMax * 1.25);
    bondsReward = round(bondsReward * 3);
  }

  // The first attack waits at least 0.28 and at most 0.85 or 65% of the interval, whichever is
  // less. The random start spreads the opening shots of a line.
  const enemy: Enemy = {
    id: nextEntityId(),
    type: row.type,
    name: row.name,
    role: row.role,
    x,
    y: groundY,
    width: row.width,
    height: row.height,
    hp: maxHp,
    maxHp,
    armor: maxArmor,
    maxArmor,
    damageMin,
    damageMax,
    attackInterval,
    attackCooldown: randomRange(0.28, Math.min(0.85, 0.65 * attackInterval)),
    moveSpeed: row.moveSpeed,
    xpReward,
    bondsReward,
    status: { stunTimer: 0, bleedDps: 0, bleedTimer: 0, burnDps: 0, burnTimer: 0, buffedTimer: 0 },
    telegraphTimer: 0,
    telegraphMax: row.telegraphDuration ?? 0,
    wasHitBefore: false,
    explodesOnDeath,
    appliesBurn: row.appliesBurn === true,
    shredsArmor: row.shredsArmor === true,
    buffsAllies: row.buffsAllies === true,
    isBoss,
    bossPhase2Triggered: false,
    attackCount: 0,
    walkPhase: randomRange(0, Math.PI * 2),
    recoil: 0,
    hitFlash: 0,
    muzzleFlash: 0,
    dying: false,
    deathTimer: 0,
    isElite,
    deathVx: 0,
    deathVy: 0,
    firstAttackDodged: false,
  };
  // Set only when one was drawn, so an enemy without a trait has no such key at all.
  if (trait) enemy.trait = trait;
  return enemy;
}

/** Never among bosses, in the arena or in sector 1; grows with the sector up to 0.15. */
export function enemyEliteChance(run: RunState, row: EnemyType): number {
  if (row.role === 'boss' || row.isBoss || run.isArena || run.nodeIndex <= 1) return 0;
  return Math.min(0.15, 0.06 + 0.006 * run.nodeIndex);
}

/**
 * NaN, infinities and non-numbers give the fallback, which keeps a damaged profile value out of
 * the bonds formula.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Sort key of the line, front to back. Midline and any unknown role share rank 1, between
 * frontline and boss.
 */
function roleRank(role: string): number {
  switch (role) {
    case 'frontline':
      return 0;
    case 'boss':
      return 2;
    case 'backline':
      return 3;
    default:
      return 1;
  }
}

/**
 * Space left after an enemy, chosen by its own role, so it decides where the next one stands. The
 * flag for the first place matters only to roles not named above it.
 */
function lineGap(role: string, first: boolean): number {
  if (role === 'boss') return 190;
  if (role === 'backline') return 175;
  if (role === 'midline') return 145;
  return first ? 120 : 110;
}

function addCrate(run: RunState, x: number, kind: CrateKind, bobPhase: number): void {
  run.crates.push({ x, kind, bobPhase });
}

/** Fills the wave named by the run's sector, sector type and wave index. */
export function setupWave(run: RunState, profile: HeroProfile): void {
  const op = runOperation(run);
  const hero = run.player;
  const roster = buildWaveRoster(op, run.nodeIndex, run.currentNodeType, run.waveIndex);
  const wearableEffects = collectWearableEffects(profile);

  // Sector openers run on the first wave alone. The road event comes before the Second Wind heal,
  // so HP lost to a minefield can be won back at once, and both come before the boss check on HP
  // below.
  if (run.waveIndex === 0) {
    if (!run.isArena && random() < 0.5) {
      addCrate(run, hero.x + randomRange(320, 420), random() < 0.6 ? 'chest' : 'shrine', randomRange(0, Math.PI * 2));
    }
    if (!run.isArena && run.nodeIndex >= 2 && random() < 0.25) triggerRoadEvent(run);
    run.momentumKills = 0;
    const secondWind = getCardStacks(run.perks, 'second_wind');
    if (secondWind > 0 && hero.hp < hero.maxHp) {
      const amount = round(hero.maxHp * cardEffects.second_wind.healPctPerStack * secondWind);
      hero.hp = Math.min(hero.maxHp, hero.hp + amount);
      spawnFloatingText(run, hero.x, hero.y - 90, `SECOND WIND +${amount} HP`, '#52e088', 14, true);
    }
  }

  hero.triageUsedInWave = false;
  hero.aegisTriggeredInWave = false;
  hero.waveFirstShotReady = true;
  if (wearableEffects.has('shrapnel_lining')) {
    // Adds one shield up to 4 but never takes any away: 3 becomes 4, while a hero who already has
    // 6 keeps 6.
    hero.deflectShields = Math.max(hero.deflectShields, Math.min(4, hero.deflectShields + 1));
    hero.shieldFlash = 0.35;
  }

  // Read from the roster because the drop is decided before any enemy of this wave exists. A type
  // without a row does not count as a boss.
  let hasBoss = false;
  for (let i = 0; i < roster.length; i++) {
    const row = enemyTypes[roster[i] as string];
    if (row && (row.role === 'boss' || row.isBoss)) hasBoss = true;
  }
  // Falls in endless sectors 3, 6, 9 and so on, whatever the hero's HP. If the boss condition
  // holds too, there is still one crate.
  const endlessDrop = run.isEndless && run.waveIndex === 0 && run.nodeIndex > 1 && run.nodeIndex % 3 === 0;
  if ((hasBoss && hero.hp < hero.maxHp * 0.65) || endlessDrop) {
    const x = hero.x + 86;
    addCrate(run, x, hero.medkitCharges < hero.maxMedkits ? 'medkit' : 'shield', 0);
    soundFx.playCratePickup();
    spawnFloatingText(run, x, groundY - 64, 'ALLIED EMERGENCY DROP!', '#69f09c', 15, true);
  }

  // A share of maximum armour, restored on every wave and not just at the start of a sector. With
  // the full set and no card stacks, a maximum of 50 gives 10.
  const topUp = cardEffects.field_repair.armorRepairPerStack * getCardStacks(run.perks, 'field_repair') + (countGearSetPieces(profile).desert_rats >= gearSetBonusPieces.full ? 0.2 : 0);
  if (topUp > 0 && hero.armor < hero.maxArmor) {
    const amount = round(hero.maxArmor * topUp);
    hero.armor = Math.min(hero.maxArmor, hero.armor + amount);
    spawnFloatingText(run, hero.x, hero.y - 82, `+${amount} ARMOR`, '#7eb8e6', 14, true);
  }

  // The line forms beyond the right edge of the view, in role order (stable for equals).
  const lineStart = Math.max(run.cameraX + 1040, hero.x + 835) + 55;
  // The index settles ties, so enemies of equal rank keep their roster order. A type without a row
  // sorts as midline.
  const ordered = roster
    .map((type, index) => ({ type, index, rank: roleRank(enemyTypes[type]?.role ?? '') }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index);
  let offset = 0;
  for (let i = 0; i < ordered.length; i++) {
    const type = (ordered[i] as { type: string }).type;
    const enemy = createEnemy(type, lineStart + offset, run, profile);
    run.enemies.push(enemy);
    // After the loop the offset is the length of the whole line including the gap behind the last
    // enemy; the second barrel is placed by it.
    offset += lineGap(enemy.role, i === 0) + randomRange(-12, 18);
  }

  // Barrels: clear spent ones and those already passed; new ones stand in or behind the line.
  for (let i = run.barrels.length - 1; i >= 0; i--) {
    const b = run.barrels[i];
    if (b && (b.exploded || b.x <= hero.x + 80)) run.barrels.splice(i, 1);
  }
  if (run.barrelsEverywhere || random() < 0.8) {
    run.barrels.push({ id: nextEntityId(), x: lineStart + randomRange(30, 120), exploded: false });
  }
  if (run.barrelsEverywhere || op.theaterId === 'pacific' || (run.nodeIndex >= 2 && random() < 0.5)) {
    // Stands a little past the middle of a long line, at least 210 from its start: an offset of
    // 600 gives 330, one of 300 gives 165 and is lifted to 210. Even with −25 of jitter that is
    // 185, beyond the 120 the first barrel can reach.
    run.barrels.push({ id: nextEntityId(), x: lineStart + Math.max(210, 0.55 * offset) + randomRange(-25, 45), exploded: false });
  }

  // Looks through all enemies of the run, not just the new ones, and stops at the first live boss,
  // so one call announces at most one.
  for (let i = 0; i < run.enemies.length; i++) {
    const e = run.enemies[i] as Enemy;
    if (e.isBoss && !e.dying) {
      run.bossIntro = { name: e.name, timer: 2.8 };
      soundFx.playDeployHorn();
      haptics.explosion();
      break;
    }
  }
}

export type RoadEventId = 'minefield' | 'supply' | 'patrol';

/**
 * Picks and applies one event at once. The patrol is entered twice, so it comes up half the time
 * when no wingman is active and cannot come up otherwise.
 */
export function triggerRoadEvent(run: RunState): void {
  const bag: RoadEventId[] = ['minefield', 'supply'];
  if (!run.wingman.active) bag.push('patrol', 'patrol');
  const id = bag[Math.min(bag.length - 1, Math.floor(random() * bag.length))] as RoadEventId;
  const hero = run.player;
  if (id === 'patrol') {
    run.wingman.active = true;
    run.wingman.x = hero.x - 54;
    run.wingman.name = 'Allied Patrol';
    run.patrolWingman = true;
  } else if (id === 'minefield') {
    const loss = round(hero.maxHp * 0.08);
    // The loss is a share of maximum HP, but the hero is left with at least 1, so a mine cannot
    // end the run.
    hero.hp = Math.max(1, hero.hp - loss);
    hero.hitFlash = 0.3;
    shakeAtLeast(run, 10);
    soundFx.playExplosion(true);
    spawnParticles(run, hero.x + 30, groundY - 10, 18, 'spark', '#ffae33', 1.2);
    // Pays 30% of the experience needed for the next level as compensation for the loss.
    gainRunXp(run, 0.3 * run.xpToNext);
  } else {
    hero.medkitCharges = Math.min(hero.maxMedkits, hero.medkitCharges + 1);
    hero.deflectShields = Math.max(hero.deflectShields, Math.min(4, hero.deflectShields + 1));
    hero.shieldFlash = 0.4;
    soundFx.playCratePickup();
  }
  // The effects are already applied by now; this records the event and its timer, replacing any
  // earlier one.
  run.roadEvent = { id, timer: 2.8 };
}
