/*
 * Tests the daily order rules: which orders a date draws, how each is worded, what one run adds to
 * it, and how the saved record becomes display rows. Cases that need a particular order look it up
 * by id in the pool. The record and row tests take whatever three orders their fixed date draws,
 * so their expected values come from each order's target. Records dated one day earlier check that
 * progress and claims do not carry over.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  addRunToDailyOrders,
  dailyOrderPool,
  dailyOrdersPerDay,
  describeDailyOrder,
  getDailyOrders,
  readDailyOrderRows,
  runShareOfOrder,
  type DailyOrder,
} from './daily-orders';
import { createDefaultProfile } from './profile';

/**
 * Throwing here turns an id that has left the pool into a clear failure instead of an undefined
 * order further on.
 */
const orderById = (id: string): DailyOrder => {
  const order = dailyOrderPool.find((o) => o.id === id);
  if (!order) throw new Error(`no order ${id}`);
  return order;
};

/**
 * Days stop at 28, so each combination is a real date in each month. Padding gives keys such as
 * 2026-03-01.
 */
const dateKeys = fc
  .tuple(fc.integer({ min: 2024, max: 2040 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 28 }))
  .map(([y, m, d]) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);

describe('getDailyOrders', () => {
  it('gives three distinct orders of the pool, the same list for the same key', () => {
    fc.assert(
      fc.property(dateKeys, dateKeys, (key, other) => {
        const first = getDailyOrders(key);
        // The module remembers only the last key, so asking for another one in between makes the
        // next call draw the list afresh instead of returning the cached array.
        getDailyOrders(other);
        const again = getDailyOrders(key);
        expect(again.map((o) => o.id)).toEqual(first.map((o) => o.id));
        expect(first).toHaveLength(dailyOrdersPerDay);
        expect(new Set(first.map((o) => o.id)).size).toBe(dailyOrdersPerDay);
        // toContain compares by identity here, so the picks must be the pool's own objects and not
        // copies.
        for (const order of first) expect(dailyOrderPool).toContain(order);
      }),
    );
  });

  it('changes with the day', () => {
    const keys = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06'];
    // Each list is joined into a string because a Set would count two equal arrays as different.
    const lists = new Set(keys.map((k) => getDailyOrders(k).map((o) => o.id).join(',')));
    expect(lists.size).toBeGreaterThan(1);
  });

  it('keeps every order well formed', () => {
    for (const order of dailyOrderPool) {
      // A target of 0 would hold progress at 0 whatever a run did.
      expect(Number.isInteger(order.target) && order.target > 0).toBe(true);
      expect(Number.isInteger(order.rewardBonds) && order.rewardBonds >= 0).toBe(true);
      expect(Number.isInteger(order.rewardTags) && order.rewardTags >= 0).toBe(true);
      expect(order.icon.length).toBeGreaterThan(0);
    }
  });
});

describe('describeDailyOrder', () => {
  it.each([
    ['daily_kills', 'Eliminate 40 hostiles (+60 Bonds, +1 Dog Tag)'],
    ['daily_returns', 'Throw back 3 enemy grenades (+65 Bonds, +2 Dog Tags)'],
    ['daily_victory', 'Win 1 operation (+80 Bonds, +2 Dog Tags)'],
  ])('%s reads "%s"', (id, text) => {
    expect(describeDailyOrder(orderById(id))).toBe(text);
  });

  // The wording is found by id, but the numbers come from the object passed in. A reward of 0 tags
  // drops the tag part along with its comma.
  it('takes its numbers from the order', () => {
    const order = { ...orderById('daily_kills'), target: 7, rewardBonds: 9, rewardTags: 0 };
    expect(describeDailyOrder(order)).toBe('Eliminate 7 hostiles (+9 Bonds)');
  });
});

describe('runShareOfOrder', () => {
  it.each([
    ['daily_kills', { enemiesKilled: 12 }, 12],
    ['daily_kills', { enemiesKilled: 99 }, 40], // held to the target
    ['daily_kills', {}, 0], // an absent statistic counts 0
    ['daily_kills', { enemiesKilled: Number.NaN }, 0],
    ['daily_kills', { enemiesKilled: -4 }, 0],
    ['daily_victory', { phase: 'victory' }, 1],
    ['daily_victory', { phase: 'defeat' }, 0],
    ['daily_bonds', { warBondsEarned: 130 }, 130],
  ])('%s with %o adds %i', (id, run, want) => {
    expect(runShareOfOrder(orderById(id), run)).toBe(want);
  });
});

describe('addRunToDailyOrders', () => {
  const today = '2026-05-10';
  const orders = getDailyOrders(today);
  // The cast to a tuple gives the three names the type DailyOrder without undefined.
  const [a, b, c] = orders as [DailyOrder, DailyOrder, DailyOrder];

  it('adds each share to today’s progress up to the target, keeping the claims', () => {
    // The three orders start one short of the target, at 0, and claimed with no stored progress.
    // The key stale belongs to none of them, so it must come through untouched.
    const profile = {
      ...createDefaultProfile(),
      dailyOrders: { dateKey: today, progress: { [a.id]: a.target - 1, [b.id]: 0, stale: 3 }, claimed: [c.id] },
    };
    const before = structuredClone(profile);
    // a run that brings every order far past its target
    const run = {
      phase: 'victory',
      enemiesKilled: 500,
      critsLanded: 500,
      attacksDodged: 500,
      medkitsUsed: 500,
      airstrikesCalled: 500,
      barrelsBlown: 500,
      grenadesReturned: 500,
      warBondsEarned: 5000,
    };
    const record = addRunToDailyOrders(profile, run, today);
    expect(record.dateKey).toBe(today);
    expect(record.progress[a.id]).toBe(a.target);
    expect(record.progress[b.id]).toBe(b.target);
    expect(record.progress[c.id]).toBe(c.target);
    expect(record.progress.stale).toBe(3);
    expect(record.claimed).toEqual([c.id]);
    expect(profile).toEqual(before);
  });

  it('keeps the progress of an order the run adds nothing to', () => {
    // A defeat without statistics gives a share of 0 for whichever order is drawn, and 1 is within
    // even the smallest target.
    const profile = { ...createDefaultProfile(), dailyOrders: { dateKey: today, progress: { [a.id]: 1 }, claimed: [] } };
    const record = addRunToDailyOrders(profile, { phase: 'defeat' }, today);
    expect(record.progress[a.id]).toBe(1);
  });

  it('starts yesterday’s record over, claims forgotten', () => {
    const profile = {
      ...createDefaultProfile(),
      dailyOrders: { dateKey: '2026-05-09', progress: { [a.id]: 2 }, claimed: [a.id] },
    };
    const record = addRunToDailyOrders(profile, {}, today);
    // The empty run still writes an entry of 0 for each of the day's orders.
    expect(record).toEqual({ dateKey: today, progress: { [a.id]: 0, [b.id]: 0, [c.id]: 0 }, claimed: [] });
  });
});

describe('readDailyOrderRows', () => {
  const today = '2026-05-10';
  const [a, b, c] = getDailyOrders(today) as [DailyOrder, DailyOrder, DailyOrder];

  it('reads progress, the run’s share, completion and claims for each of today’s orders', () => {
    const profile = {
      ...createDefaultProfile(),
      dailyOrders: { dateKey: today, progress: { [a.id]: 1, [b.id]: b.target + 5, [c.id]: c.target }, claimed: [c.id] },
    };
    const rows = readDailyOrderRows(profile, today, { phase: 'victory' });
    expect(rows.map((r) => r.order.id)).toEqual([a.id, b.id, c.id]);
    // Stored progress of 5 over the target is shown as the target. The first order is complete at
    // 1 only if its target is 1, so that expectation is computed.
    expect(rows.map((r) => [r.shown, r.complete, r.claimed])).toEqual([
      [Math.min(1, a.target), 1 >= a.target, false],
      [b.target, true, false],
      [c.target, true, true],
    ]);
    expect(readDailyOrderRows(profile, today).every((r) => r.runShare === 0)).toBe(true);
  });

  it('counts another day’s record as empty', () => {
    const profile = { ...createDefaultProfile(), dailyOrders: { dateKey: '2026-05-09', progress: { [a.id]: 99 }, claimed: [a.id] } };
    expect(readDailyOrderRows(profile, today).map((r) => [r.shown, r.claimed])).toEqual([
      [0, false],
      [0, false],
      [0, false],
    ]);
  });
});
