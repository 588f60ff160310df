// Daily orders: three small goals a day, chosen from a fixed pool by the date key, so the
// settlement, the headquarters row and the after-action report all see the same list all day.
// Every settled run adds its share; a complete order pays when claimed at headquarters.

import { deepFreeze } from '../core/freeze';
import { hashDateKey } from './campaign';
import { clampOrderShare, readDailyOrderStanding, todaysDailyRecord, type DailyOrderStanding } from './headquarters';
import type { DailyOrderProgress, HeroProfile } from './profile-types';

/** The run statistics an order can read; a `RunState` has them all. */
export interface DailyOrderRun {
  readonly phase?: string;
  readonly enemiesKilled?: number;
  readonly critsLanded?: number;
  readonly attacksDodged?: number;
  readonly medkitsUsed?: number;
  readonly airstrikesCalled?: number;
  readonly barrelsBlown?: number;
  readonly grenadesReturned?: number;
  readonly warBondsEarned?: number;
}

export interface DailyOrder {
  readonly id: string;
  readonly icon: string;
  /** Progress that completes the order; progress is held to it. */
  readonly target: number;
  readonly rewardBonds: number;
  readonly rewardTags: number;
  /** What one settled run adds: a whole number, 0 or more. */
  readonly fromRun: (run: DailyOrderRun) => number;
}

type StatField = Exclude<keyof DailyOrderRun, 'phase'>;

interface OrderRow {
  readonly id: string;
  readonly icon: string;
  readonly target: number;
  readonly rewardBonds: number;
  readonly rewardTags: number;
  /** The goal in words, with the target filled in. */
  readonly goal: (target: number) => string;
  readonly fromRun: (run: DailyOrderRun) => number;
}

/** A stored or hand-made run may lack a statistic or hold junk: that counts as nothing. */
function share(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

function stat(field: StatField): (run: DailyOrderRun) => number {
  return (run) => share(run[field]);
}

const orderRows: readonly OrderRow[] = [
  { id: 'daily_kills', icon: '🎯', target: 40, rewardBonds: 60, rewardTags: 1, goal: (n) => `Eliminate ${n} hostiles`, fromRun: stat('enemiesKilled') },
  { id: 'daily_crits', icon: '💥', target: 25, rewardBonds: 55, rewardTags: 1, goal: (n) => `Land ${n} critical hits`, fromRun: stat('critsLanded') },
  { id: 'daily_dodges', icon: '💨', target: 12, rewardBonds: 50, rewardTags: 1, goal: (n) => `Dodge ${n} enemy attacks`, fromRun: stat('attacksDodged') },
  { id: 'daily_medkits', icon: '⛑️', target: 4, rewardBonds: 45, rewardTags: 1, goal: (n) => `Use ${n} medkits`, fromRun: stat('medkitsUsed') },
  { id: 'daily_airstrikes', icon: '✈️', target: 2, rewardBonds: 70, rewardTags: 1, goal: (n) => `Call in ${n} P-47 air strikes`, fromRun: stat('airstrikesCalled') },
  { id: 'daily_barrels', icon: '🛢️', target: 3, rewardBonds: 50, rewardTags: 1, goal: (n) => `Blow up ${n} fuel barrels`, fromRun: stat('barrelsBlown') },
  { id: 'daily_returns', icon: '⚾', target: 3, rewardBonds: 65, rewardTags: 2, goal: (n) => `Throw back ${n} enemy grenades`, fromRun: stat('grenadesReturned') },
  {
    id: 'daily_victory',
    icon: '🏆',
    target: 1,
    rewardBonds: 80,
    rewardTags: 2,
    goal: (n) => `Win ${n} ${n === 1 ? 'operation' : 'operations'}`,
    fromRun: (run) => (run.phase === 'victory' ? 1 : 0),
  },
  { id: 'daily_bonds', icon: '💵', target: 250, rewardBonds: 40, rewardTags: 1, goal: (n) => `Earn ${n} War Bonds in the field`, fromRun: stat('warBondsEarned') },
];

export const dailyOrderPool: readonly DailyOrder[] = deepFreeze(
  orderRows.map(({ id, icon, target, rewardBonds, rewardTags, fromRun }): DailyOrder => ({ id, icon, target, rewardBonds, rewardTags, fromRun })),
);

const goalsById: ReadonlyMap<string, (target: number) => string> = new Map(orderRows.map((row) => [row.id, row.goal]));

export const dailyOrdersPerDay = 3;

/** A small 32-bit generator (mulberry32): the same key gives the same picks on every device. */
function seededSequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

let cachedKey: string | undefined;
let cachedOrders: readonly DailyOrder[] = [];

/** The day's orders, in a fixed order for the key. */
export function getDailyOrders(dateKey: string): readonly DailyOrder[] {
  if (dateKey === cachedKey) return cachedOrders;
  const next = seededSequence(hashDateKey(String(dateKey)));
  const left = [...dailyOrderPool];
  const picked: DailyOrder[] = [];
  while (picked.length < dailyOrdersPerDay && left.length > 0) {
    const [order] = left.splice(next() % left.length, 1);
    if (order) picked.push(order);
  }
  cachedKey = dateKey;
  cachedOrders = Object.freeze(picked);
  return cachedOrders;
}

function rewardText(order: DailyOrder): string {
  const parts = [`+${order.rewardBonds} Bonds`];
  if (order.rewardTags > 0) parts.push(`+${order.rewardTags} ${order.rewardTags === 1 ? 'Dog Tag' : 'Dog Tags'}`);
  return parts.join(', ');
}

/** One line: the goal and what it pays. */
export function describeDailyOrder(order: DailyOrder): string {
  const goal = goalsById.get(order.id)?.(order.target) ?? `Complete ${order.target} objectives`;
  return `${goal} (${rewardText(order)})`;
}

/** A run's share of an order, held to 0..target as the settlement holds it. */
export function runShareOfOrder(order: DailyOrder, run: DailyOrderRun): number {
  return Math.floor(clampOrderShare(order, order.fromRun(run)));
}

/** How an order stands for the headquarters row and the report. */
export interface DailyOrderRow extends DailyOrderStanding {
  readonly order: DailyOrder;
  /** This run's share, held to the target; 0 without a run. */
  readonly runShare: number;
}

/** The day's orders with today's saved progress and, given a run, that run's share of each. */
export function readDailyOrderRows(profile: HeroProfile, dateKey: string, run?: DailyOrderRun): DailyOrderRow[] {
  const record = todaysDailyRecord(profile, dateKey);
  return getDailyOrders(dateKey).map((order) => ({
    order,
    ...readDailyOrderStanding(record, order),
    runShare: run === undefined ? 0 : runShareOfOrder(order, run),
  }));
}

function savedProgress(record: DailyOrderProgress | undefined, id: string): number {
  const progress: unknown = record?.progress;
  if (progress === null || typeof progress !== 'object' || !Object.prototype.hasOwnProperty.call(progress, id)) return 0;
  const value = (progress as Record<string, unknown>)[id];
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/**
 * Today's record with one run's shares added, each held to its order's target; another day's
 * record starts over empty. The input is not changed.
 */
export function addRunToDailyOrders(profile: HeroProfile, run: DailyOrderRun, dateKey: string): DailyOrderProgress {
  const record = todaysDailyRecord(profile, dateKey);
  const progress: Record<string, number> = {};
  const stored: unknown = record?.progress;
  if (stored !== null && typeof stored === 'object') {
    for (const key of Object.keys(stored)) {
      const value = (stored as Record<string, unknown>)[key];
      if (typeof value === 'number' && Number.isFinite(value)) progress[key] = value;
    }
  }
  for (const order of getDailyOrders(dateKey)) {
    progress[order.id] = Math.min(order.target, savedProgress(record, order.id) + runShareOfOrder(order, run));
  }
  const claimed: unknown = record?.claimed;
  return {
    ...record,
    dateKey,
    progress,
    claimed: Array.isArray(claimed) ? claimed.filter((id): id is string => typeof id === 'string') : [],
  };
}
