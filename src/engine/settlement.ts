// The end of a run folded into the hero profile: completed operations, medals, experience and
// levels, the arena ladder, the threat ceiling, companions and bonds, daily orders, currencies,
// counters and a fresh black market. A pure change from one profile to the next: the run and the
// old profile are left as they were.

import { deepFreeze } from '../core/freeze';
import { maxArenaRank, maxThreatLevel, getTodayDateKey } from '../rules/campaign';
import { companions, defaultCompanionId, maxCompanionBond } from '../rules/catalogue';
import { addRunToDailyOrders } from '../rules/daily-orders';
import { computeHeroLevelXp, maxStoredHeroLevel } from '../rules/hero-level';
import type { HeroProfile } from '../rules/profile-types';
import { buildShopOffers } from '../rules/shop';
import type { RunState } from './run-state';

/** Every fifth arena rank and every fifth hero level pays a chest and two commendations. */
export const settlementMilestones = deepFreeze({
  arenaRankEvery: 5,
  heroLevelEvery: 5,
  chests: 1,
  commendations: 2,
});

/** An endless run that reached this sector raises the bond, won or lost. */
export const endlessBondSector = 5;
/** A bound on levels gained in one settlement, so a corrupt stored record cannot stall the loop. */
const maxLevelsPerSettlement = 10_000;

/** Radio events whose sighting unlocks a companion; the companion's own operation also does. */
export const companionUnlockRadioEvents: Readonly<Record<string, readonly string[]>> = deepFreeze({
  henri: ['resistance_cache', 'paris_underground_press'],
  vance: ['dunkirk_lost_radio', 'enigma_train_raid', 'cairo_spy_dossier'],
  davies: ['desert_lrdg_rescue', 'desert_sandstorm_tank_crew'],
  kowalski: ['pacific_pow_rescue'],
  volkov: ['stalingrad_sniper_duel'],
});

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function appendOnce(list: readonly string[], id: string): string[] {
  return list.includes(id) ? [...list] : [...list, id];
}

/** The vibration the root gives a settlement: a win, a loss, or none for a retreat. */
export function settlementVibration(run: Pick<RunState, 'phase'>): 'success' | 'warning' | undefined {
  if (run.phase === 'victory') return 'success';
  if (run.phase === 'defeat') return 'warning';
  return undefined;
}

interface HeroClimb {
  level: number;
  xp: number;
  points: number;
  chests: number;
  commendations: number;
}

function climbLevels(profile: HeroProfile, xpEarned: number, climb: HeroClimb): HeroClimb {
  const stored = count(profile.heroLevel);
  climb.level = stored >= 1 ? stored : 1;
  climb.xp = count(profile.heroXp) + xpEarned;
  climb.points = count(profile.heroSkillPoints);
  for (let i = 0; i < maxLevelsPerSettlement; i++) {
    // A level beyond the one a save is read at would be lost on the next start.
    if (climb.level >= maxStoredHeroLevel) break;
    const need = computeHeroLevelXp(climb.level);
    // A need that no longer moves the numbers (far beyond any real level) ends the climb.
    if (!(need > 0) || climb.xp < need || climb.xp - need === climb.xp || climb.level + 1 === climb.level) break;
    climb.xp -= need;
    climb.level += 1;
    climb.points += 1;
    if (climb.level % settlementMilestones.heroLevelEvery === 0) {
      climb.chests += settlementMilestones.chests;
      climb.commendations += settlementMilestones.commendations;
    }
  }
  return climb;
}

function unlockCompanions(profile: HeroProfile, run: RunState, completed: readonly string[]): string[] {
  const stored = profile.unlockedCompanions;
  const unlocked = new Set(Array.isArray(stored) ? texts(stored) : [defaultCompanionId]);
  const seen = texts(run.seenRadioEventIds);
  for (const companion of companions) {
    if (unlocked.has(companion.id)) continue;
    const events = companionUnlockRadioEvents[companion.id];
    const sawEvent = events !== undefined && events.some((id) => seen.includes(id));
    const wonOperation = companion.unlockOperationId !== undefined && completed.includes(companion.unlockOperationId);
    if (sawEvent || wonOperation) unlocked.add(companion.id);
  }
  return [...unlocked];
}

function raiseBonds(profile: HeroProfile, run: RunState, won: boolean): Record<string, number> {
  const bonds: Record<string, number> = {};
  for (const companion of companions) bonds[companion.id] = 1;
  const stored: unknown = profile.companionBonds;
  if (stored !== null && typeof stored === 'object') Object.assign(bonds, stored);
  const endlessDeep = run.isEndless === true && count(run.nodeIndex) >= endlessBondSector;
  if ((won && run.isArena !== true) || endlessDeep) {
    const active = typeof profile.activeCompanionId === 'string' && profile.activeCompanionId !== '' ? profile.activeCompanionId : defaultCompanionId;
    const bond = bonds[active];
    bonds[active] = Math.min(maxCompanionBond, (typeof bond === 'number' && Number.isFinite(bond) ? bond : 1) + 1);
  }
  return bonds;
}

/**
 * The profile after the run. Nothing of a victory applies unless the phase is "victory"; a
 * retreat settles with the phase it had. `dateKey` is today's key, the day the orders count for.
 */
export function settleRunIntoProfile(run: RunState, profile: HeroProfile, dateKey: string = getTodayDateKey()): HeroProfile {
  const won = run.phase === 'victory';
  const operationId = run.operationId;

  const completedOperations =
    won && typeof operationId === 'string' ? appendOnce(texts(profile.completedOperations), operationId) : texts(profile.completedOperations);

  let unlockedMedals = texts(profile.unlockedMedals);
  for (const medal of Array.isArray(run.newlyEarnedMedals) ? run.newlyEarnedMedals : []) {
    if (medal && typeof medal.id === 'string') unlockedMedals = appendOnce(unlockedMedals, medal.id);
  }

  let completedDailyDates = texts(profile.completedDailyDates);
  if (won && run.isDaily === true && typeof run.dailyDateKey === 'string' && run.dailyDateKey !== '') {
    completedDailyDates = appendOnce(completedDailyDates, run.dailyDateKey);
  }

  let completedNightmareOps = texts(profile.completedNightmareOps);
  let maxUnlockedThreat = count(profile.maxUnlockedThreat);
  if (won && run.difficulty === 'nightmare') {
    if (typeof operationId === 'string') completedNightmareOps = appendOnce(completedNightmareOps, operationId);
    maxUnlockedThreat = Math.min(maxThreatLevel, Math.max(maxUnlockedThreat, count(run.threatLevel) + 1));
  }

  const storedRank = profile.arenaRank;
  let arenaRank = typeof storedRank === 'number' && Number.isFinite(storedRank) ? storedRank : 1;
  let arenaWins = count(profile.arenaWins);
  let milestone = 0;
  if (won && run.isArena === true) {
    arenaRank = Math.min(maxArenaRank, arenaRank + 1);
    arenaWins += 1;
    milestone = arenaRank % settlementMilestones.arenaRankEvery === 0 ? 1 : 0;
  }

  const climb = climbLevels(profile, count(run.heroXpEarned), {
    level: 1,
    xp: 0,
    points: 0,
    chests: milestone * settlementMilestones.chests,
    commendations: milestone * settlementMilestones.commendations,
  });

  const next: HeroProfile = {
    ...profile,
    dailyOrders: addRunToDailyOrders(profile, run, dateKey),
    unlockedCompanions: unlockCompanions(profile, run, completedOperations),
    companionBonds: raiseBonds(profile, run, won),
    warBonds: count(profile.warBonds) + count(run.warBondsEarned),
    dogTags: count(profile.dogTags) + count(run.dogTagsEarned),
    commendations: count(profile.commendations) + climb.commendations,
    warChests: count(profile.warChests) + count(run.warChestsEarned) + climb.chests,
    heroLevel: climb.level,
    heroXp: climb.xp,
    heroSkillPoints: climb.points,
    maxUnlockedThreat,
    completedOperations,
    completedNightmareOps,
    completedDailyDates,
    unlockedMedals,
    bestEndlessSector:
      run.isEndless === true ? Math.max(count(profile.bestEndlessSector), count(run.nodeIndex)) : profile.bestEndlessSector,
    arenaRank,
    arenaWins,
    totalRuns: count(profile.totalRuns) + 1,
    totalKills: count(profile.totalKills) + count(run.enemiesKilled),
  };
  next.shopOffers = buildShopOffers(next, true);
  return next;
}

// Neither the run nor the profile records a settlement, so the two cannot tell a second call
// apart from a first. The guard is kept here by run identity: the root claims a run once, and
// only the first claim of a run answers true.
const settledRuns = new WeakSet<RunState>();

/** True the first time for a run, false for every later call with the same run. */
export function claimRunSettlement(run: RunState): boolean {
  if (settledRuns.has(run)) return false;
  settledRuns.add(run);
  return true;
}

export function isRunSettled(run: RunState): boolean {
  return settledRuns.has(run);
}
