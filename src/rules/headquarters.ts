// The headquarters' reading of the profile: the five war theaters, which theaters and operations
// are open, which features the player has earned so far, and the standing of a daily order.
// Screens show these answers; they never work them out themselves.

import { deepFreeze, indexBy } from '../core/freeze';
import { round, roundTo } from '../core/rounding';
import { attributeStatsPerPoint } from './hero-stats';
import { medalsById } from './medals';
import { operations, storyOperationOrder, type Operation, type TheaterId } from './operations';
import type { DailyOrderProgress, Difficulty, HeroAttribute, HeroProfile } from './profile-types';

// ---------------------------------------------------------------- theaters

export interface Theater {
  id: TheaterId;
  name: string;
  /** The operation whose completion opens the theater; absent for a theater open from the start. */
  unlockRequirement?: string;
}

export const campaignTheaters: readonly Theater[] = deepFreeze<Theater[]>([
  { id: 'europe', name: 'Theater I: Western Front' },
  { id: 'africa', name: 'Theater II: Mediterranean & Desert', unlockRequirement: 'berlin' },
  { id: 'pacific', name: 'Theater III: Pacific Island Hopping', unlockRequirement: 'anzio' },
  { id: 'eastern', name: 'Theater IV: The Eastern Front', unlockRequirement: 'okinawa' },
  { id: 'special', name: 'Endless & Blitz Modes' },
]);

export const campaignTheatersById = indexBy(campaignTheaters, (t) => t.id);

function completed(profile: HeroProfile): readonly string[] {
  const list: unknown = profile.completedOperations;
  return Array.isArray(list) ? (list as string[]) : [];
}

export function isOperationCompleted(profile: HeroProfile, operationId: string): boolean {
  return completed(profile).includes(operationId);
}

/** Locked while it names a requirement that is not yet completed. */
export function isRequirementOpen(profile: HeroProfile, requirement: string | undefined): boolean {
  return requirement === undefined || isOperationCompleted(profile, requirement);
}

export function isTheaterLocked(profile: HeroProfile, theater: Theater): boolean {
  return !isRequirementOpen(profile, theater.unlockRequirement);
}

export function isOperationLocked(profile: HeroProfile, operation: Operation): boolean {
  return !isRequirementOpen(profile, operation.unlockRequirement);
}

/** The operations of a theater in table order. */
export function listTheaterOperations(theaterId: string): Operation[] {
  return operations.filter((op) => op.theaterId === theaterId);
}

/**
 * The operation a theater pill selects: the theater's first operation when it is open, else
 * none (the dock then keeps the operation selected before).
 */
export function findTheaterEntryOperation(profile: HeroProfile, theaterId: string): string | undefined {
  const first = listTheaterOperations(theaterId)[0];
  return first !== undefined && !isOperationLocked(profile, first) ? first.id : undefined;
}

/**
 * Story acts completed. `winningOperationId` counts one more act as done: the after-action
 * report of a victory counts the act just won even before the settlement lands.
 */
export function countCompletedStoryActs(profile: HeroProfile, winningOperationId?: string): number {
  const done = completed(profile);
  let n = 0;
  for (const id of storyOperationOrder) if (done.includes(id) || id === winningOperationId) n++;
  return n;
}

export const storyActCount = storyOperationOrder.length;

/** acts / 23 as a whole percentage, halves up. */
export function storyProgressPercent(acts: number): number {
  return round((acts / storyActCount) * 100);
}

export function isStoryComplete(acts: number): boolean {
  return acts >= storyActCount;
}

/** The last story act: winning it completes the main story. */
export const finalStoryOperationId: string = storyOperationOrder[storyOperationOrder.length - 1] ?? 'seelow';

// ---------------------------------------------------------------- feature gates

export interface HqFeatureGates {
  soldier: boolean;
  armory: boolean;
  currencies: boolean;
  daily: boolean;
  difficulty: boolean;
  theaters: boolean;
  arena: boolean;
}

/** Runs that open the soldier, armory and currency features; acts that open the rest. */
export const hqGateThresholds = deepFreeze({ firstRuns: 1, firstActs: 1, arenaActs: 2 });

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function computeHqFeatureGates(profile: HeroProfile): HqFeatureGates {
  const runs = count(profile.totalRuns);
  const acts = countCompletedStoryActs(profile);
  const played = runs >= hqGateThresholds.firstRuns;
  const firstAct = acts >= hqGateThresholds.firstActs;
  return {
    soldier: played,
    armory: played,
    currencies: played,
    daily: firstAct,
    difficulty: firstAct,
    theaters: firstAct,
    arena: acts >= hqGateThresholds.arenaActs,
  };
}

/** Which unlock hint the home screen shows: the next feature still closed, in this order. */
export type HqUnlockHint = 'armory' | 'daily' | 'arena';

export function findHqUnlockHint(gates: HqFeatureGates): HqUnlockHint | undefined {
  if (!gates.armory) return 'armory';
  if (!gates.daily) return 'daily';
  if (!gates.arena) return 'arena';
  return undefined;
}

function storedIds(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function canClaimMedal(profile: HeroProfile, medalId: string): boolean {
  return medalsById[medalId] !== undefined && storedIds(profile.unlockedMedals).includes(medalId) && !storedIds(profile.claimedMedals).includes(medalId);
}

/**
 * Medal ids whose bounty waits, in the order they were earned, each once. An id the catalogue
 * lacks (a stale save) is no medal: it is never counted and never claimed.
 */
export function listClaimableMedals(profile: HeroProfile): string[] {
  const ids: string[] = [];
  for (const id of storedIds(profile.unlockedMedals)) {
    if (!ids.includes(id) && canClaimMedal(profile, id)) ids.push(id);
  }
  return ids;
}

/** Catalogue medals the profile has earned, each once, claimed or not. */
export function countEarnedMedals(profile: HeroProfile): number {
  const ids = storedIds(profile.unlockedMedals);
  return ids.filter((id, i) => medalsById[id] !== undefined && ids.indexOf(id) === i).length;
}

/** The medals waiting for their bounty, as every count on screen shows them. */
export function countUnclaimedMedals(profile: HeroProfile): number {
  return listClaimableMedals(profile).length;
}

/** Medals waiting for their bounty plus unopened war chests. */
export function countNewArmoryItems(profile: HeroProfile): number {
  return countUnclaimedMedals(profile) + Math.max(0, count(profile.warChests));
}

// ---------------------------------------------------------------- difficulty and threat

/** Nightmare opens once the first act is won. */
export const nightmareRequirement = 'normandy';

export function isDifficultyAvailable(profile: HeroProfile, difficulty: Difficulty): boolean {
  return difficulty !== 'nightmare' || isOperationCompleted(profile, nightmareRequirement);
}

export function selectedDifficultyOf(profile: HeroProfile): Difficulty {
  const d = profile.selectedDifficulty;
  return d === 'veteran' || d === 'nightmare' ? d : 'standard';
}

export interface ThreatStanding {
  /** The selected level, absent 0. */
  level: number;
  /** The highest level unlocked, absent 0. */
  ceiling: number;
}

export function readThreatStanding(profile: HeroProfile): ThreatStanding {
  return { level: Math.max(0, count(profile.selectedThreatLevel)), ceiling: Math.max(0, count(profile.maxUnlockedThreat)) };
}

/** The threat row shows only on nightmare with a ceiling above 0. */
export function showsThreatRow(profile: HeroProfile): boolean {
  return selectedDifficultyOf(profile) === 'nightmare' && readThreatStanding(profile).ceiling > 0;
}

// ---------------------------------------------------------------- daily orders

/** The profile's record when it belongs to today, else none (another day's counts as empty). */
export function todaysDailyRecord(profile: HeroProfile, todayKey: string): DailyOrderProgress | undefined {
  const record = profile.dailyOrders;
  return record !== undefined && record.dateKey === todayKey ? record : undefined;
}

export interface DailyOrderStanding {
  /** Saved progress held to the target. */
  shown: number;
  claimed: boolean;
  complete: boolean;
}

export function readDailyOrderStanding(
  record: DailyOrderProgress | undefined,
  order: { readonly id: string; readonly target: number },
): DailyOrderStanding {
  const saved = record?.progress[order.id];
  const shown = Math.min(order.target, typeof saved === 'number' && Number.isFinite(saved) ? Math.max(0, saved) : 0);
  const claimed = record !== undefined && record.claimed.includes(order.id);
  return { shown, claimed, complete: shown >= order.target };
}

/** A run's share of an order, held to the target as the settlement holds it. */
export function clampOrderShare(order: { readonly target: number }, share: number): number {
  return Number.isFinite(share) ? Math.min(order.target, Math.max(0, share)) : 0;
}

/** The meter fraction of an experience bar or an order, 0..1. */
export function meterFraction(value: number, need: number): number {
  return Math.min(1, Math.max(0, value) / Math.max(1, need));
}

// ---------------------------------------------------------------- attributes

export interface HqAttributeRow {
  id: HeroAttribute;
  label: string;
  tip: string;
}

function pct(fraction: number | undefined): string {
  return String(roundTo((fraction ?? 0) * 100, 2));
}

// Tips are made from the per-point numbers so that the button never promises what a point does not give.
function attributeTip(id: HeroAttribute): string {
  const s = attributeStatsPerPoint[id];
  switch (id) {
    case 'grit':
      return `+${s.maxHp ?? 0} HP, +${s.maxArmor ?? 0} Armor`;
    case 'marksmanship':
      return `+${pct(s.damagePct)}% Dmg, +${pct(s.critChance)}% Crit`;
    case 'fieldcraft':
      return `+${pct(s.dodgeChance)}% Dodge/Miss, +${pct(s.reflectPct)}% Reflect`;
    case 'fortune':
      return `+${pct(s.xpGainPct)}% Rare Luck, XP & Bonds`;
  }
}

export const hqAttributes: readonly HqAttributeRow[] = deepFreeze(
  (
    [
      ['grit', 'Grit'],
      ['marksmanship', 'Aim'],
      ['fieldcraft', 'Reflex'],
      ['fortune', 'Luck'],
    ] as const
  ).map(([id, label]) => ({ id, label, tip: attributeTip(id) })),
);
