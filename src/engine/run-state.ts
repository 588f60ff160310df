// The one mutable record of a run in progress, and the records it holds.
// Records refer to each other by entity id only; content rows (cards, events, medals, route
// options) are referenced as the read-only constants they are.

import type { DoctrineCard, CardRarity } from '../rules/doctrine-cards';
import type { Medal } from '../rules/medals';
import type { RouteOption } from '../rules/campaign';
import type { RadioEvent } from '../story/radio-events';
import type { Difficulty } from '../rules/profile-types';
import { random } from '../core/random';

export const groundY = 365;
export const maxParticles = 450;
export const maxFloatingTexts = 28;
export const enemyDeathTime = 0.7;
export const heroMarchSpeed = 188;

/**
 * completeSector accepts 'combat', 'perk_draft', 'camp' and 'radio_event' and refuses the other
 * four. Its set of phases is typed as plain strings, so the compiler will not ask for a decision
 * when a phase is added here.
 */
export type RunPhase =
  | 'story_briefing'
  | 'combat'
  | 'perk_draft'
  | 'path_choice'
  | 'camp'
  | 'radio_event'
  | 'victory'
  | 'defeat';

/**
 * The first four types count as fighting sectors and can pay the flawless bonus; 'camp' and
 * 'radio' cannot.
 */
export type NodeType = 'skirmish' | 'ambush' | 'supply' | 'boss' | 'camp' | 'radio';

/**
 * Counting starts at 1, so 0 is never handed out as an id and can stand for "none", as it does in
 * FloatingText.enemyId.
 */
let entityCounter = 1;

/** Ids stay unique across runs: the counter starts once per program and is never reset. */
export function nextEntityId(): number {
  // The post-increment returns the value before it is raised: the first call gives 1, the second
  // 2.
  return entityCounter++;
}

export function randomRange(min: number, max: number): number {
  // The draw is scaled linearly: randomRange(10, 20) gives 10 for a draw of 0 and 15 for a draw of
  // 0.5. The order of min and max is not checked.
  return min + random() * (max - min);
}

export type ProjectileKind =
  | 'bullet'
  | 'sniper'
  | 'tank_shell'
  | 'mortar'
  | 'grenade'
  | 'flame'
  | 'reflect'
  | 'ricochet'
  | 'airstrike_bomb';

/** What a projectile does when its flight time runs out. Bound to its target when fired. */
export type ImpactAction = (run: RunState) => void;

export interface Projectile {
  id: number;
  kind: ProjectileKind;
  fromPlayer: boolean;
  reflected: boolean;
  x: number;
  y: number;
  vx: number;
  vy: number;
  gravity: number;
  life: number;
  color: string;
  radius: number;
  catchable: boolean;
  /**
   * An id rather than a reference, so whoever needs the enemy has to look it up in run.enemies.
   */
  sourceEnemyId?: number;
  damage?: number;
  /**
   * A function cannot be copied by structuredClone, which throws on it, so a run holding a
   * projectile with this field cannot be snapshotted that way.
   */
  onImpact?: ImpactAction;
}

export type ParticleKind = 'spark' | 'smoke' | 'ring' | 'shockwave' | 'blood' | 'ember' | 'casing' | 'helmet';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  color: string;
  alpha: number;
  life: number;
  maxLife: number;
  gravity: number;
  rot: number;
  vrot: number;
  kind: ParticleKind;
}

export interface FloatingText {
  x: number;
  y: number;
  vy: number;
  text: string;
  color: string;
  size: number;
  life: number;
  maxLife: number;
  bold: boolean;
  /** The enemy the text is about (0 or absent: none), so it can be shown clear of that enemy's bars. */
  enemyId?: number;
}

export interface FlakBurst {
  x: number;
  y: number;
  life: number;
  maxLife: number;
  radius: number;
}

export type EnemyRole = 'frontline' | 'midline' | 'backline' | 'boss';
export type EnemyTrait = 'armored' | 'iron_will' | 'volatile' | 'veteran' | 'blast_proof';

export interface EnemyStatus {
  stunTimer: number;
  bleedDps: number;
  bleedTimer: number;
  burnDps: number;
  burnTimer: number;
  buffedTimer: number;
}

export interface Enemy {
  id: number;
  type: string;
  name: string;
  role: EnemyRole;
  x: number;
  y: number;
  width: number;
  height: number;
  hp: number;
  maxHp: number;
  armor: number;
  maxArmor: number;
  damageMin: number;
  damageMax: number;
  attackInterval: number;
  attackCooldown: number;
  moveSpeed: number;
  xpReward: number;
  bondsReward: number;
  status: EnemyStatus;
  telegraphTimer: number;
  telegraphMax: number;
  wasHitBefore: boolean;
  explodesOnDeath: boolean;
  appliesBurn: boolean;
  shredsArmor: boolean;
  buffsAllies: boolean;
  isBoss: boolean;
  bossPhase2Triggered: boolean;
  trait?: EnemyTrait;
  attackCount: number;
  walkPhase: number;
  recoil: number;
  hitFlash: number;
  muzzleFlash: number;
  dying: boolean;
  deathTimer: number;
  isElite: boolean;
  lastHitTag?: string;
  deathVx: number;
  deathVy: number;
  firstAttackDodged: boolean;
}

export type CrateKind = 'chest' | 'shrine' | 'medkit' | 'shield' | 'armor' | 'bonds';

export interface Crate {
  x: number;
  kind: CrateKind;
  bobPhase: number;
}

export interface FuelBarrel {
  id: number;
  x: number;
  exploded: boolean;
}

/**
 * The run holds one such record, not a list. Entering a sector cancels a pass by clearing active
 * and bombsRemaining.
 */
export interface AirstrikePlane {
  active: boolean;
  x: number;
  y: number;
  vx: number;
  bombsRemaining: number;
  nextDropTimer: number;
}

export type HeroState = 'marching' | 'fighting' | 'victory' | 'dead';

export interface PlayerState {
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  armor: number;
  maxArmor: number;
  deflectShields: number;
  medkitCharges: number;
  maxMedkits: number;
  medkitRefillProgress: number;
  medkitCooldown: number;
  grenadeCooldown: number;
  grenadeMaxCooldown: number;
  /**
   * Gains are scaled before they land here: the flawless bonus asks for 15 and, at a valor gain of
   * 1 with no streak, adds 15 × 0.3 = 4.5.
   */
  valor: number;
  attackCooldown: number;
  shotCounter: number;
  killCounterForShield: number;
  killCounterForArmor: number;
  killCounterForSiphon: number;
  killCounterForWearable: number;
  critStreak: number;
  dodgeStreak: number;
  adrenalineTimer: number;
  stimTimer: number;
  burnTimer: number;
  burnDps: number;
  /**
   * Cleared on entering the next sector, so the effect is available once per sector.
   */
  lastStandUsedInNode: boolean;
  triageUsedInWave: boolean;
  aegisTriggeredInWave: boolean;
  waveFirstShotReady: boolean;
  bonusMaxHpFromRun: number;
  /**
   * Kept apart from RunState.phase; on a win completeSector sets both to 'victory', and a change
   * to one does not carry over to the other.
   */
  state: HeroState;
  walkPhase: number;
  recoil: number;
  hitFlash: number;
  dodgeFlash: number;
  muzzleFlash: number;
  healFlash: number;
  shieldFlash: number;
  reflectFlash: number;
  parachuteDropY: number;
  braceTimer: number;
  lowHpPulseTimer: number;
}

export interface WingmanState {
  active: boolean;
  name: string;
  x: number;
  y: number;
  attackCooldown: number;
  walkPhase: number;
  recoil: number;
  muzzleFlash: number;
  damageMult: number;
}

export interface BossIntroBanner {
  name: string;
  timer: number;
}

export interface ComboBanner {
  text: string;
  timer: number;
}

export interface RoadEventBanner {
  id: string;
  timer: number;
}

export interface CoachHint {
  id: string;
  title: string;
  text: string;
  target: string;
}

/**
 * Engine functions change this record in place. Optional fields are absent while nothing of their
 * kind applies, so readers must handle undefined.
 */
export interface RunState {
  // kind of run
  phase: RunPhase;
  operationId: string;
  difficulty: Difficulty;
  /**
   * On nightmare each level adds 30 hero XP and one dog tag to the victory rewards, and every
   * third level a war chest.
   */
  threatLevel: number;
  /**
   * Victory rewards test isArena first, then this flag, and the difficulty last, so a daily run
   * pays the same on any difficulty.
   */
  isDaily: boolean;
  isArena: boolean;
  /**
   * Read as rank 1 when absent, both by the arena medal and by the victory rewards.
   */
  arenaRankAtStart?: number;
  dailyDateKey?: string;
  /**
   * Switches off the victory branch of completeSector, so nodeIndex may grow past totalNodes.
   */
  isEndless: boolean;

  // progress
  nodeIndex: number;
  /**
   * Sectors are counted from 1: with a total of 3, finishing sector 3 wins the run and finishing
   * sector 2 offers routes.
   */
  totalNodes: number;
  currentNodeType: NodeType;
  waveIndex: number;
  totalWavesInNode: number;
  /**
   * Replaced each time a sector closes without a win. enterRouteNode refuses an option that is not
   * offered here.
   */
  pathOptions: RouteOption[];
  activeRadioEvent?: RadioEvent;
  activeStoryBeatId?: string;
  /**
   * The phase to return to when the open story beat closes, such as 'combat' when a wave already
   * stands behind it.
   */
  storyReturnPhase?: RunPhase;
  storyMissionsCompleted: string[];
  /**
   * Can hold the same id twice: once every event has been heard, a repeated one is appended again.
   */
  seenRadioEventIds: string[];
  /**
   * Concerns HP only; losing armour leaves it false. It is cleared on entering a sector and
   * decides the flawless bonus when the sector closes.
   */
  tookHpDamageInNode: boolean;

  // run rank and drafts
  level: number;
  /**
   * Progress within the current rank, not a total: gainRunXp subtracts the threshold at each
   * rank-up and carries the remainder over.
   */
  xp: number;
  /**
   * Grows by 28% plus 20 at each rank: 100 becomes 148. A value of 0 or less stops gainRunXp from
   * ranking up at all.
   */
  xpToNext: number;
  /**
   * A counter rather than a flag, because one large XP gain can cross several ranks and owe a
   * draft for each.
   */
  pendingDrafts: number;
  draftGuaranteedRarity?: CardRarity;
  draftChoices: DoctrineCard[];
  rerolls: number;
  rerollsPerDraft: number;
  bonusRerolls: number;
  banishes: number;
  banishedPerkIds: string[];
  pinnedPerkId?: string;
  draftsSinceRare: number;
  draftRollNonce: number;
  /**
   * Maps a card id to its stacks. A card that is not held has no entry, so lookups need a fallback
   * of 0.
   */
  perks: Record<string, number>;

  // earnings
  warBondsEarned: number;
  dogTagsEarned: number;
  warChestsEarned: number;
  heroXpEarned: number;
  /**
   * Kept in the order earned and free of duplicates, because checkRunMedals looks for the id
   * before it adds a row.
   */
  newlyEarnedMedals: Medal[];

  // statistics
  enemiesKilled: number;
  critsLanded: number;
  attacksDodged: number;
  attacksReflected: number;
  grenadesReturned: number;
  medkitsUsed: number;
  airstrikesCalled: number;
  barrelsBlown: number;
  killStreak: number;
  /**
   * The streak medal reads this value, so it does not depend on a streak still running when the
   * check is made.
   */
  bestKillStreak: number;
  streakTimer: number;

  // run bonuses
  runBonusDamagePct: number;
  runBonusAttackSpeedPct: number;
  runBonusCritChance: number;
  runBonusArmorPenPct: number;
  runBonusFragPct: number;
  runBonusArmorFlat: number;
  barrelsEverywhere: boolean;
  /** Maximum medkit charges added by radio choices; kept through every refresh of the maxima. */
  bonusMaxMedkitsFromRun: number;

  // time, feedback and control
  combatSpeed: 1 | 2;
  paused: boolean;
  elapsedTime: number;
  cameraX: number;
  screenShake: number;
  flashAlpha: number;
  hitstopTimer: number;
  slowMoTimer: number;

  // entities and targeting
  player: PlayerState;
  wingman: WingmanState;
  enemies: Enemy[];
  projectiles: Projectile[];
  particles: Particle[];
  floatingTexts: FloatingText[];
  crates: Crate[];
  barrels: FuelBarrel[];
  flakBursts: FlakBurst[];
  airstrikePlane: AirstrikePlane;
  focusedEnemyId?: number;

  // added by later operations
  bossIntro?: BossIntroBanner;
  comboBanner?: ComboBanner;
  roadEvent?: RoadEventBanner;
  /**
   * Marks the active wingman as lent for this sector. completeSector then dismisses him and clears
   * the flag; without it he stays for the run.
   */
  patrolWingman: boolean;
  momentumKills: number;
  multiKillCount: number;
  lastKillAt?: number;
  nextDraftMinRarity?: CardRarity;
  lastDuelTargetId?: number;
  bayonetCooldown: number;
  smokeCooldown: number;
  smokeTimer: number;
  coachHint?: CoachHint;
  coachShown: string[];
  /**
   * While this is above 0, continueCamp returns to the camp; at 0 it completes the sector instead.
   */
  campPicksLeft: number;
  /**
   * An action listed here is refused for the rest of this camp.
   */
  campTaken: string[];
}
