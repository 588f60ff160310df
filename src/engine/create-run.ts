// Deploying: one run record built from the operation, the profile and the two flags, with its
// first wave set up and its opening screen decided. Also the two story-beat operations.

import { clamp, round } from '../core/rounding';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import {
  arenaRunSectors,
  dailyRunSectors,
  getTodayDateKey,
  operationsById,
  pickDailyModifier,
  type DailyModifier,
  type Operation,
} from '../rules/campaign';
import { airborneSetSectorValor, companionsById, heroClassesById, type HeroClass } from '../rules/catalogue';
import type { CardRarity } from '../rules/doctrine-cards';
import { computeCommandRank, computeHeroStats, countGearSetPieces, gearSetBonusPieces } from '../rules/hero-stats';
import type { Difficulty, HeroProfile } from '../rules/profile-types';
import { collectWearableEffects } from '../rules/wearables';
import type { StoryBeat } from '../story/briefings';
import { storyLibrary } from '../story/story-library';
import { openDraft } from './drafts';
import { groundY, type RunState } from './run-state';
import { setupWave } from './waves';

/**
 * The casts in createRun rely on the operation and class ids here existing in their tables.
 * Renaming one there without changing it here would leave undefined behind the cast.
 */
const fallbackOperationId = 'normandy';
const fallbackClassId = 'vanguard';
const fallbackCompanionId = 'jenkins';
const fallbackWingmanName = 'Pvt. Jenkins';

/**
 * Profile fields are checked at run time despite their types. Strings, NaN, infinities and missing
 * values all give the fallback, so none of them can reach the clamps below.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function difficultyOf(profile: HeroProfile): Difficulty {
  // Widened to unknown because the stored value may not match its type. Anything but the two
  // harder settings reads as standard.
  const d = profile.selectedDifficulty as unknown;
  return d === 'veteran' || d === 'nightmare' ? d : 'standard';
}

/** The floor of an opening draft: rare in nightmare, uncommon otherwise. */
function openingFloor(run: RunState): CardRarity {
  return run.difficulty === 'nightmare' ? 'rare' : 'uncommon';
}

/**
 * Order matters here. Perks and bonuses come first because the stats depend on them, then the
 * stats fill the player's maxima, and only a complete run can be given a wave, a story beat or a
 * draft. The profile is only read directly here, with unknown ids and odd numbers replaced by
 * defaults.
 */
export function createRun(operationId: string, profile: HeroProfile, isDaily = false, isArena = false): RunState {
  const op = (operationsById[operationId] ?? operationsById[fallbackOperationId]) as Operation;
  const heroClass = (heroClassesById[profile.equippedClass] ?? heroClassesById[fallbackClassId]) as HeroClass;

  const perks: Record<string, number> = {};
  // Set before the stats are computed, so a starting card already counts towards them. The run
  // later takes this same object as its perks.
  if (heroClass.startingPerkId) perks[heroClass.startingPerkId] = 1;

  const difficulty: Difficulty = isDaily || isArena ? 'standard' : difficultyOf(profile);
  // Rounds first, then clamps: 7.6 plays as 8 and 35 as 20. Outside nightmare the stored level is
  // ignored.
  const threatLevel =
    difficulty === 'nightmare' ? clamp(round(numberOr(profile.selectedThreatLevel, 0)), 0, 20) : 0;
  // Stays undefined outside the daily operation, so each modifier below falls back to 0 or false.
  const mod: DailyModifier | undefined = isDaily ? pickDailyModifier() : undefined;

  // Stands in for the run, which does not exist yet, when the stats are computed. The percentage
  // bonuses are copied into the run afterwards, so that later recomputations start from the same
  // figures.
  const bonuses = {
    difficulty,
    killStreak: 0,
    runBonusDamagePct: mod?.damagePct ?? 0,
    runBonusAttackSpeedPct: mod?.attackSpeedPct ?? 0,
    runBonusCritChance: mod?.critChance ?? 0,
    runBonusArmorPenPct: op.theaterId === 'africa' ? 0.1 : 0,
    runBonusFragPct: mod?.fragPct ?? 0,
    runBonusArmorFlat: 0,
  };
  // There is no hero yet, hence undefined; later calls can pass the player and the run itself.
  const stats = computeHeroStats(profile, perks, undefined, bonuses);
  const sets = countGearSetPieces(profile);
  const command = computeCommandRank(profile);
  const wearableEffects = collectWearableEffects(profile);

  // The first match wins: an arena or blitz run gets two drafts even in nightmare, never three.
  const openingDrafts = isArena || op.isBlitz ? 2 : difficulty === 'nightmare' ? 1 : 0;
  const logistics = numberOr(profile.hqUpgrades?.['field_logistics'], 0);

  // An empty or non-string id becomes the fallback companion. An unknown but non-empty id is kept,
  // so the lookup below can still come back undefined.
  const companionId = typeof profile.activeCompanionId === 'string' && profile.activeCompanionId ? profile.activeCompanionId : fallbackCompanionId;
  const companion = companionsById[companionId];
  // A missing bond counts as rank 1. The range 1 to 5 keeps the wingman's damage share between
  // 0.62 and 1.18.
  const bondRank = clamp(round(numberOr(profile.companionBonds?.[companionId], 1)), 1, 5);

  // The gear and wearable bonuses stack on the base of 25; the total is capped at 100 when the
  // player is built.
  let valor = 25;
  if (sets.airborne >= gearSetBonusPieces.full) valor += airborneSetSectorValor;
  if (wearableEffects.has('valor_radio')) valor += 25;

  // The combat phase is provisional: a story beat or an opening draft replaces it below. Where
  // modes overlap, arena is tested before daily for the sector count. Rerolls per draft add up
  // headquarters, command rank and the full infantry set, but stop at 5. HP, armour and medkits
  // start at their maxima.
  const run: RunState = {
    phase: 'combat',
    operationId: op.id,
    difficulty,
    threatLevel,
    isDaily,
    isArena,
    isEndless: !isDaily && !isArena && op.isEndless === true,

    nodeIndex: 1,
    totalNodes: isArena ? arenaRunSectors : isDaily ? dailyRunSectors : op.totalNodes,
    currentNodeType: isArena ? 'boss' : op.isBlitz ? 'ambush' : 'skirmish',
    waveIndex: 0,
    totalWavesInNode: 2,
    pathOptions: [],
    storyMissionsCompleted: [],
    seenRadioEventIds: [],
    tookHpDamageInNode: false,

    level: 1,
    xp: 0,
    xpToNext: 45,
    pendingDrafts: openingDrafts,
    draftChoices: [],
    rerolls: 0,
    rerollsPerDraft: Math.min(5, logistics + command.bonusRerolls + (sets.infantry >= gearSetBonusPieces.full ? 1 : 0)),
    bonusRerolls: 0,
    banishes: 2 + command.bonusBanishes,
    banishedPerkIds: [],
    draftsSinceRare: 0,
    draftRollNonce: 0,
    perks,

    warBondsEarned: 0,
    dogTagsEarned: 0,
    warChestsEarned: 0,
    heroXpEarned: 0,
    newlyEarnedMedals: [],

    enemiesKilled: 0,
    critsLanded: 0,
    attacksDodged: 0,
    attacksReflected: 0,
    grenadesReturned: 0,
    medkitsUsed: 0,
    airstrikesCalled: 0,
    barrelsBlown: 0,
    killStreak: 0,
    bestKillStreak: 0,
    streakTimer: 0,

    runBonusDamagePct: bonuses.runBonusDamagePct,
    runBonusAttackSpeedPct: bonuses.runBonusAttackSpeedPct,
    runBonusCritChance: bonuses.runBonusCritChance,
    runBonusArmorPenPct: bonuses.runBonusArmorPenPct,
    runBonusFragPct: bonuses.runBonusFragPct,
    runBonusArmorFlat: 0,
    barrelsEverywhere: mod?.barrelsEverywhere === true,
    bonusMaxMedkitsFromRun: 0,

    combatSpeed: 1,
    paused: false,
    elapsedTime: 0,
    cameraX: 0,
    screenShake: 0,
    flashAlpha: 0,
    hitstopTimer: 0,
    slowMoTimer: 0,

    player: {
      x: 180,
      y: groundY,
      hp: stats.maxHp,
      maxHp: stats.maxHp,
      armor: stats.maxArmor,
      maxArmor: stats.maxArmor,
      deflectShields: heroClass.startingShields ?? 0,
      medkitCharges: stats.maxMedkits,
      maxMedkits: stats.maxMedkits,
      medkitRefillProgress: 0,
      medkitCooldown: 0,
      grenadeCooldown: 0,
      grenadeMaxCooldown: stats.grenadeCooldown,
      valor: Math.min(100, valor),
      attackCooldown: 0.2,
      shotCounter: 0,
      killCounterForShield: 0,
      killCounterForArmor: 0,
      killCounterForSiphon: 0,
      killCounterForWearable: 0,
      critStreak: 0,
      dodgeStreak: 0,
      adrenalineTimer: 0,
      stimTimer: 0,
      burnTimer: 0,
      burnDps: 0,
      lastStandUsedInNode: false,
      triageUsedInWave: false,
      aegisTriggeredInWave: false,
      waveFirstShotReady: true,
      bonusMaxHpFromRun: 0,
      state: 'marching',
      walkPhase: 0,
      recoil: 0,
      hitFlash: 0,
      dodgeFlash: 0,
      muzzleFlash: 0,
      healFlash: 0,
      shieldFlash: 0,
      reflectFlash: 0,
      parachuteDropY: op.id === 'bastogne' ? 0 : 225,
      braceTimer: 0,
      lowHpPulseTimer: 0,
    },
    wingman: {
      active: mod?.startWithWingman === true,
      name: companion ? companion.name : fallbackWingmanName,
      x: 126,
      y: groundY,
      attackCooldown: 0.9,
      walkPhase: 0.6,
      recoil: 0,
      muzzleFlash: 0,
      damageMult: 0.62 + (bondRank - 1) * 0.14,
    },
    enemies: [],
    projectiles: [],
    particles: [],
    floatingTexts: [],
    crates: [],
    barrels: [],
    flakBursts: [],
    airstrikePlane: { active: false, x: -200, y: 78, vx: 760, bombsRemaining: 0, nextDropTimer: 0 },

    patrolWingman: false,
    momentumKills: 0,
    multiKillCount: 0,
    bayonetCooldown: 0,
    smokeCooldown: 0,
    smokeTimer: 0,
    coachShown: [],
    campPicksLeft: 0,
    campTaken: [],
  };
  // Must be set before the wave is built, because arena enemies are scaled by this rank. A missing
  // rank counts as 1, and a stored 0 is raised to 1.
  if (isArena) {
    run.arenaRankAtStart = clamp(round(numberOr(profile.arenaRank, 1)), 1, 50);
  }
  if (isDaily) run.dailyDateKey = getTodayDateKey();

  // Fills the enemy list, left empty above, on this same run object.
  setupWave(run, profile);

  // A daily run, for instance, can have no opening beat; the id is then undefined and the draft or
  // combat follows directly.
  const beatId = storyLibrary().findOpeningStoryBeat(op.id, run)?.id;
  if (beatId) {
    run.activeStoryBeatId = beatId;
    // Only the intention is recorded here. The draft is opened when the beat is finished, and
    // pendingDrafts keeps the count until then.
    run.storyReturnPhase = openingDrafts > 0 ? 'perk_draft' : 'combat';
    run.phase = 'story_briefing';
  } else if (openingDrafts > 0) {
    // Without a beat the draft opens at once, with the same rarity floor it would have had after
    // one.
    openDraft(run, profile, openingFloor(run));
  }
  return run;
}

/**
 * The run stores only the beat's id, so the text is looked up in the story library on each call.
 */
export function findActiveStoryBeat(run: RunState): StoryBeat | undefined {
  return storyLibrary().findStoryBeatById(run.activeStoryBeatId);
}

/** The story dispatch's continue button. Does nothing unless a beat is being shown. */
export function finishStoryBeat(run: RunState, profile: HeroProfile): boolean {
  // Checked before the sound and haptics, so a second press stays silent and cannot open another
  // draft.
  if (run.phase !== 'story_briefing') return false;
  soundFx.playCardSelect();
  haptics.tick();
  // Read before the deletes below, which would otherwise lose it. Without a stored phase, the run
  // goes to combat.
  const next = run.storyReturnPhase ?? 'combat';
  // The keys are removed, not just emptied, so no finished beat stays on the run.
  delete run.activeStoryBeatId;
  delete run.storyReturnPhase;
  // The count is checked again because the stored phase alone does not prove that a draft is still
  // owed.
  if (next === 'perk_draft' && run.pendingDrafts > 0) {
    openDraft(run, profile, openingFloor(run));
  } else {
    // With no draft left, a stored draft phase becomes combat, so the player is not left on a
    // draft screen that was never opened.
    run.phase = next === 'perk_draft' ? 'combat' : next;
  }
  return true;
}
