/*
 * Checks when heroStats may hand back an earlier result and when it must fold a new one. Object
 * identity shows reuse, and deep equality with computeHeroStats, called directly on the same
 * inputs, shows that a new result is right.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { computeHeroStats } from '../rules/hero-stats';
import { beginStatsFrame, endStatsFrame, heroStats } from './live-stats';
import { combatRun, testProfile } from '../../tests/support/run-fixtures';

// The open tick is module state in live-stats, so without this a tick left open by one case, even
// a failed one, would leak into the next.
afterEach(() => endStatsFrame());

describe('heroStats', () => {
  it('outside a tick folds afresh on every call, so a changed perk map shows at once', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    const before = heroStats(run, profile);
    run.perks['napalm_strike'] = 2;
    const after = heroStats(run, profile);
    expect(after).not.toBe(before);
    expect(after).toEqual(computeHeroStats(profile, run.perks, run.player, run));
  });

  it('inside a tick reuses a result until a live input changes', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    run.perks['berserker_grit'] = 1; // damage and fire rate follow the HP lost
    beginStatsFrame(run, profile);
    const first = heroStats(run, profile);
    expect(heroStats(run, profile)).toBe(first);

    // HP is among the inputs compared on each call, so the plain write is enough to force a new
    // fold.
    run.player.hp = Math.round(run.player.maxHp / 2);
    const hurt = heroStats(run, profile);
    expect(hurt).not.toBe(first);
    expect(hurt).toEqual(computeHeroStats(profile, run.perks, run.player, run));
    expect(hurt.damageMax).toBeGreaterThan(first.damageMax);

    run.killStreak = 10;
    const streak = heroStats(run, profile);
    expect(streak).toEqual(computeHeroStats(profile, run.perks, run.player, run));
    expect(streak.critChance).toBeGreaterThan(hurt.critChance);

    run.runBonusDamagePct += 0.5;
    expect(heroStats(run, profile).damageMax).toBeGreaterThan(streak.damageMax);
  });

  it('inside a tick of one run folds afresh for another run or profile', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    const other = combatRun(profile);
    other.perks['napalm_strike'] = 3;
    // The tick is tied to this run and this profile by identity; another object for either goes
    // round the stored result.
    beginStatsFrame(run, profile);
    heroStats(run, profile);
    expect(heroStats(other, profile)).toEqual(computeHeroStats(profile, other.perks, other.player, other));
    const veteran = testProfile({ heroLevel: 9 });
    expect(heroStats(run, veteran)).toEqual(computeHeroStats(veteran, run.perks, run.player, run));
  });

  it('after the tick ends nothing is reused', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    beginStatsFrame(run, profile);
    const inFrame = heroStats(run, profile);
    endStatsFrame();
    // Perks are not among the compared inputs, so inside the tick this change would go unnoticed.
    run.perks['napalm_strike'] = 2;
    expect(heroStats(run, profile)).not.toEqual(inFrame);
  });
});
