import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EffectiveStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { addMedkitProgress, gainValor } from './gauges';
import type { RunState } from './run-state';
import { combatRun, testProfile } from '../../tests/support/run-fixtures';

const overrides = vi.hoisted(() => ({ stats: {} as Partial<EffectiveStats> }));
vi.mock('../rules/hero-stats', async (importOriginal) => {
  const real = await importOriginal<typeof import('../rules/hero-stats')>();
  return {
    ...real,
    computeHeroStats: (...args: Parameters<typeof real.computeHeroStats>) => ({ ...real.computeHeroStats(...args), ...overrides.stats }),
  };
});

afterEach(() => {
  overrides.stats = {};
});

/** A run in combat with the field cleared of the first wave. */
function fieldRun(profile: HeroProfile = testProfile()): RunState {
  const run = combatRun(profile);
  run.enemies.length = 0;
  return run;
}

function texts(run: ReturnType<typeof combatRun>, text: string): number {
  return run.floatingTexts.filter((t) => t.text === text).length;
}

describe('gainValor', () => {
  it.each([
    // amount, streak, air support, gain: amount × 1 × streak factor × 0.3 × (1.5 with Air Support)
    [10, 0, false, 3],
    [10, 8, true, 6.3],
    [10, 12, true, 7.2],
    [10, 30, false, 4.8],
    [14, 4, false, 5.04],
  ])('%d valor at streak %d (air support %s) adds %d', (amount, streak, airSupport, gain) => {
    overrides.stats = { valorGainMult: 1 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.valor = 0;
    run.killStreak = streak;
    if (airSupport) run.perks.air_support = 1;
    gainValor(run, profile, amount);
    expect(run.player.valor).toBeCloseTo(gain, 10);
  });

  it('scales by the hero statistic, which a streak of 10 or more raises too', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.valor = 0;
    run.killStreak = 12;
    run.perks.air_support = 1;
    gainValor(run, profile, 10);
    // The streak row at 10 adds 15% valor gain: 10 × 1.15 × 1.6 × 0.3 × 1.5.
    expect(run.player.valor).toBeCloseTo(8.28, 10);
  });

  it('announces a full gauge once and stays at 100', () => {
    overrides.stats = { valorGainMult: 1 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.valor = 99;
    gainValor(run, profile, 10);
    expect(run.player.valor).toBe(100);
    expect(texts(run, 'AIRSTRIKE READY!')).toBe(1);
    gainValor(run, profile, 50);
    expect(run.player.valor).toBe(100);
    expect(texts(run, 'AIRSTRIKE READY!')).toBe(1);
  });

  it('reaching exactly 100 also announces it', () => {
    overrides.stats = { valorGainMult: 1 };
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.valor = 97;
    gainValor(run, profile, 10); // +3
    expect(run.player.valor).toBe(100);
    expect(texts(run, 'AIRSTRIKE READY!')).toBe(1);
  });

  it.each([[0], [-5], [Number.NaN], [Number.POSITIVE_INFINITY]])('ignores an amount of %d', (amount) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.valor = 40;
    gainValor(run, profile, amount);
    expect(run.player.valor).toBe(40);
    expect(run.floatingTexts).toHaveLength(0);
  });
});

describe('addMedkitProgress', () => {
  it.each([
    // charges, max, progress before, added, charges after, progress after, "+1 MEDKIT!" texts
    [1, 2, 80, 45, 2, 0, 1],
    [0, 3, 30, 150, 1, 80, 1],
    [0, 3, 50, 260, 3, 0, 3],
    [0, 2, 10, 40, 0, 50, 0],
    [2, 2, 40, 10, 2, 0, 0],
    [3, 2, 0, 500, 3, 0, 0],
  ])('%d/%d charges at %d%% with +%d gives %d charges and %d%%', (charges, max, before, added, chargesAfter, after, calls) => {
    const run = fieldRun();
    run.player.medkitCharges = charges;
    run.player.maxMedkits = max;
    run.player.medkitRefillProgress = before;
    addMedkitProgress(run, added);
    expect(run.player.medkitCharges).toBe(chargesAfter);
    expect(run.player.medkitRefillProgress).toBe(after);
    expect(texts(run, '+1 MEDKIT!')).toBe(calls);
  });

  it.each([[Number.NaN], [-20]])('ignores a broken amount (%d)', (amount) => {
    const run = fieldRun();
    run.player.medkitCharges = 0;
    run.player.maxMedkits = 2;
    run.player.medkitRefillProgress = 30;
    addMedkitProgress(run, amount);
    expect(run.player.medkitRefillProgress).toBe(30);
    expect(run.player.medkitCharges).toBe(0);
  });
});
