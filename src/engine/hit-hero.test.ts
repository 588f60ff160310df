import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { resetRandomSource, setRandomSource } from '../core/random';
import type { EffectiveStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { hitHero } from './hit-hero';
import type { Enemy, RunState } from './run-state';
import { addTestEnemy, combatRun, testProfile } from '../../tests/support/run-fixtures';
import { enemyBalance } from './waves';

const overrides = vi.hoisted(() => ({ stats: {} as Partial<EffectiveStats> }));
vi.mock('../rules/hero-stats', async (importOriginal) => {
  const real = await importOriginal<typeof import('../rules/hero-stats')>();
  return {
    ...real,
    computeHeroStats: (...args: Parameters<typeof real.computeHeroStats>) => ({ ...real.computeHeroStats(...args), ...overrides.stats }),
  };
});

// No defence applies unless a test grants it; counter shots roll exactly 20 and never crit by the draw.
const baseStats: Partial<EffectiveStats> = {
  damageMin: 20,
  damageMax: 20,
  critChance: 0,
  critMultiplier: 2,
  armorPenPct: 0,
  splashPct: 0,
  enemyMissChance: 0,
  dodgeChance: 0,
  closeDodgeChance: 0,
  reflectPct: 0,
  medkitHealAmount: 60,
  valorGainMult: 1,
};

beforeEach(() => {
  overrides.stats = { ...baseStats };
  setRandomSource(() => 0.99);
});

afterEach(() => {
  overrides.stats = {};
  resetRandomSource();
  vi.restoreAllMocks();
});

/** A hero of 100/100 HP, 0/100 armour, no shields and no valor, facing a rifleman at 400. */
function duel(perks: Record<string, number> = {}, profile: HeroProfile = testProfile()) {
  const run = combatRun(profile);
  run.enemies.length = 0;
  run.floatingTexts.length = 0;
  run.perks = perks;
  const hero = run.player;
  Object.assign(hero, { hp: 100, maxHp: 100, armor: 0, maxArmor: 100, deflectShields: 0, valor: 0, state: 'fighting' });
  const attacker = addTestEnemy(run, profile, 'rifleman', 400, { shredsArmor: false, appliesBurn: false });
  return { profile, run, hero, attacker };
}

function textOf(run: RunState, text: string) {
  return run.floatingTexts.find((t) => t.text === text);
}

function lost(e: Enemy): number {
  return e.maxHp - e.hp;
}

it('does nothing outside combat', () => {
  const { profile, run, hero, attacker } = duel();
  run.phase = 'perk_draft';
  hitHero(run, profile, attacker, 30);
  expect(hero.hp).toBe(100);
  expect(run.floatingTexts).toHaveLength(0);
});

describe('Hold the Line and Profiteer’s Pact', () => {
  // [perks, damage, HP lost]
  it.each<[Record<string, number>, number, number]>([
    [{}, 20, 20],
    [{ hold_the_line: 3 }, 20, 14], // round(20 × 0.7)
    [{ hold_the_line: 3 }, 1, 1], // max(1, round(0.7))
    [{ hold_the_line: 1 }, 15, 14], // round(13.5)
    [{ pact_of_greed: 1 }, 10, 12], // round(10 × 1.2)
    [{ hold_the_line: 2, pact_of_greed: 1 }, 15, 14], // round(15 × 0.8) = 12, then round(14.4)
  ])('%o: a hit of %i costs %i HP', (perks, damage, hpLost) => {
    const { profile, run, hero, attacker } = duel(perks);
    hitHero(run, profile, attacker, damage);
    expect(100 - hero.hp).toBe(hpLost);
  });
});

describe('perfect brace', () => {
  it('chips a quarter from the armour, pays valor and answers with a crit counter shot', () => {
    const { profile, run, hero, attacker } = duel();
    const brace = vi.spyOn(soundFx, 'playPerfectBrace');
    const success = vi.spyOn(haptics, 'success');
    hero.braceTimer = 1;
    hero.armor = 5;
    hitHero(run, profile, attacker, 40);
    expect(hero.braceTimer).toBe(0);
    expect(hero.armor).toBe(0); // chip 10, what exceeds the armour is lost
    expect(hero.hp).toBe(100);
    expect([hero.shieldFlash, hero.reflectFlash]).toEqual([0.55, 0.45]);
    expect(run.hitstopTimer).toBeGreaterThanOrEqual(0.04);
    expect(brace).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalled();
    expect(textOf(run, 'PERFECT BRACE! +15% VALOR')).toMatchObject({ color: '#ffd978', size: 16 });
    expect(lost(attacker)).toBe(54); // 20 × 1.35 × 2
    expect(hero.shotCounter).toBe(0);
    // The brace's 15 and the counter crit's 7, at the enemy-balance factor.
    expect(hero.valor).toBeCloseTo((15 + 7) * enemyBalance.valorGainMult, 10);
  });

  it('never takes the last HP point and does not mark the sector', () => {
    const { profile, run, hero, attacker } = duel();
    hero.braceTimer = 1;
    hero.hp = 3;
    hitHero(run, profile, attacker, 40);
    expect(hero.hp).toBe(1);
    expect(run.tookHpDamageInNode).toBe(false);
  });

  it('takes the chip after Hold the Line', () => {
    const { profile, run, hero, attacker } = duel({ hold_the_line: 3 });
    hero.braceTimer = 1;
    hitHero(run, profile, attacker, 40);
    expect(hero.hp).toBe(93); // 40 → 28, chip round(7)
  });

  it('comes before smoke, and braces only the first hit of the window', () => {
    const { profile, run, hero, attacker } = duel();
    run.smokeTimer = 2;
    hero.braceTimer = 1;
    hitHero(run, profile, attacker, 40);
    expect(hero.hp).toBe(90);
    expect(lost(attacker)).toBe(54);
    hitHero(run, profile, attacker, 40);
    expect(hero.hp).toBe(90); // smoke now
    expect(textOf(run, 'MISSED!')).toBeDefined();
  });

  it('sends no counter shot at a dead attacker', () => {
    const { profile, run, hero, attacker } = duel();
    const gunshot = vi.spyOn(soundFx, 'playGunshot');
    attacker.dying = true;
    hero.braceTimer = 1;
    hitHero(run, profile, attacker, 40);
    expect(hero.hp).toBe(90);
    expect(gunshot).not.toHaveBeenCalled();
  });
});

describe('smoke, misses and shields', () => {
  it('misses everything in smoke, before shields and dodges', () => {
    const { profile, run, hero, attacker } = duel({ duck_and_cover: 1 });
    run.smokeTimer = 1;
    hero.deflectShields = 1;
    hitHero(run, profile, attacker, 30);
    expect(hero.hp).toBe(100);
    expect(hero.deflectShields).toBe(1);
    expect(attacker.firstAttackDodged).toBe(false);
    expect(textOf(run, 'MISSED!')).toMatchObject({ color: '#c7d0c4', size: 15 });
  });

  it.each([
    [0.49, true],
    [0.5, false],
  ])('misses with enemyMissChance 0.5 on a draw of %f: %s', (draw, missed) => {
    const { profile, run, hero, attacker } = duel();
    overrides.stats = { ...baseStats, enemyMissChance: 0.5 };
    setRandomSource(() => draw);
    hero.deflectShields = 1;
    hitHero(run, profile, attacker, 30);
    expect(hero.deflectShields).toBe(missed ? 1 : 0);
    expect(textOf(run, 'MISSED!')?.color).toBe(missed ? '#b8c9d9' : undefined);
  });

  it('spends a shield before the dodge is tried', () => {
    const { profile, run, hero, attacker } = duel({ duck_and_cover: 1 });
    const block = vi.spyOn(soundFx, 'playShieldBlock');
    hero.deflectShields = 2;
    hitHero(run, profile, attacker, 30);
    expect(hero.deflectShields).toBe(1);
    expect(hero.hp).toBe(100);
    expect(hero.shieldFlash).toBe(0.45);
    expect(block).toHaveBeenCalledTimes(1);
    expect(textOf(run, 'BLOCKED!')).toMatchObject({ color: '#6dd5ff', size: 17 });
    // Duck and Cover's sure dodge is kept for the next attack that reaches the test.
    expect(attacker.firstAttackDodged).toBe(false);
    hero.deflectShields = 0;
    hitHero(run, profile, attacker, 30);
    expect(hero.hp).toBe(100);
    expect(textOf(run, 'DODGE!')).toBeDefined();
    expect(attacker.firstAttackDodged).toBe(true);
  });

  // [perks, reflectPct, attacker HP lost, attacker stun]
  it.each<[string, Record<string, number>, number, number, number]>([
    ['no reflect', {}, 0, 0, 0],
    ['reflectPct 0.5: 20 × 0.5', {}, 0.5, 10, 0],
    // 20 × 2.2 = 44, a forced crit × 2, and a 1.2 s stun
    ['Ricochet Bulwark 1', { mirror_bulwark: 1 }, 0.5, 88, 1.2],
    ['Ricochet Bulwark 2', { mirror_bulwark: 2 }, 0, 176, 2.4],
  ])('a block with %s', (_, perks, reflectPct, attackerLost, stun) => {
    const { profile, run, hero, attacker } = duel(perks);
    overrides.stats = { ...baseStats, reflectPct };
    hero.deflectShields = 1;
    hitHero(run, profile, attacker, 20);
    expect(lost(attacker)).toBe(attackerLost);
    expect(attacker.status.stunTimer).toBe(stun);
  });

  it('reflects nothing at a dead attacker', () => {
    const { profile, run, hero, attacker } = duel({ mirror_bulwark: 1 });
    attacker.dying = true;
    hero.deflectShields = 1;
    hitHero(run, profile, attacker, 20);
    expect(hero.deflectShields).toBe(0);
    expect(run.attacksReflected).toBe(0);
  });
});

describe('dodge', () => {
  // dodgeChance 0.5 and closeDodgeChance 0.5: close attackers are capped at 0.82.
  it.each([
    ['rifleman', 0.81, true],
    ['rifleman', 0.82, false],
    ['grenadier', 0.81, true], // midline counts as close
    ['sniper', 0.49, true], // backline: 0.5 only
    ['sniper', 0.5, false],
  ])('against a %s on a draw of %f: %s', (type, draw, dodged) => {
    const { profile, run, hero } = duel();
    overrides.stats = { ...baseStats, dodgeChance: 0.5, closeDodgeChance: 0.5 };
    const attacker = addTestEnemy(run, profile, type, 450, { shredsArmor: false, appliesBurn: false });
    setRandomSource(() => draw);
    hitHero(run, profile, attacker, 20);
    expect(hero.hp).toBe(dodged ? 100 : 80);
    expect(run.attacksDodged).toBe(dodged ? 1 : 0);
    expect(attacker.firstAttackDodged).toBe(true);
  });

  it('flashes, counts, charges 9 valor and leaves HP alone', () => {
    const { profile, run, hero, attacker } = duel({ duck_and_cover: 1 });
    const dodge = vi.spyOn(soundFx, 'playDodge');
    const tick = vi.spyOn(haptics, 'tick');
    hitHero(run, profile, attacker, 20);
    expect(hero.hp).toBe(100);
    expect(hero.dodgeFlash).toBe(0.4);
    expect(hero.dodgeStreak).toBe(1);
    expect(hero.valor).toBeCloseTo(9 * enemyBalance.valorGainMult, 10);
    expect(dodge).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalled();
    expect(textOf(run, 'DODGE!')).toMatchObject({ color: '#7effa8', size: 16 });
  });

  it('forces only the first attack of each enemy with Duck and Cover', () => {
    const { profile, run, hero, attacker } = duel({ duck_and_cover: 1 });
    hitHero(run, profile, attacker, 20);
    hitHero(run, profile, attacker, 20);
    expect(hero.hp).toBe(80);
    const other = addTestEnemy(run, profile, 'stormtrooper', 500, { shredsArmor: false });
    hitHero(run, profile, other, 20);
    expect(hero.hp).toBe(80);
  });

  it('grants a shield on every second dodge in a row with six dodge stacks (Ghost Protocol)', () => {
    // foxhole_instinct 4 + smoke_screen 2: six dodge stacks, both stat-only cards.
    const { profile, run, hero, attacker } = duel({ foxhole_instinct: 4, smoke_screen: 2 });
    overrides.stats = { ...baseStats, dodgeChance: 0.9 };
    setRandomSource(() => 0.5);
    hitHero(run, profile, attacker, 20);
    expect(hero.deflectShields).toBe(0);
    hitHero(run, profile, attacker, 20);
    expect(hero.deflectShields).toBe(1);
    expect(hero.shieldFlash).toBe(0.35);
    // The shield takes the next attack; a block leaves the dodge streak as it is.
    hitHero(run, profile, attacker, 20);
    expect(hero.deflectShields).toBe(0);
    expect(hero.dodgeStreak).toBe(2);
  });

  it('answers with Counter-Fire: a counter shot at 1.2 a stack', () => {
    const { profile, run, hero, attacker } = duel({ duck_and_cover: 1, riposte_fire: 2 });
    hitHero(run, profile, attacker, 20);
    expect(lost(attacker)).toBe(48); // 20 × 2.4
    expect(hero.shotCounter).toBe(0);
  });

  it.each([
    [5, 2.5],
    [1, 0],
  ])('cuts the frag cooldown from %f to %f and reflects the full blow with Lightning Reflexes', (before, after) => {
    const { profile, run, hero, attacker } = duel({ duck_and_cover: 1, lightning_reflexes: 1 });
    hero.grenadeCooldown = before;
    hitHero(run, profile, attacker, 20);
    expect(hero.grenadeCooldown).toBe(after);
    expect(lost(attacker)).toBe(20); // reflected 20 at penetration 0.4, no armour
    expect(run.attacksReflected).toBe(1);
  });

  it('sends nothing back at a dead attacker', () => {
    const { profile, run, hero, attacker } = duel({ duck_and_cover: 1, riposte_fire: 1, lightning_reflexes: 1 });
    const gunshot = vi.spyOn(soundFx, 'playGunshot');
    attacker.dying = true;
    hero.grenadeCooldown = 5;
    hitHero(run, profile, attacker, 20);
    expect(hero.hp).toBe(100);
    expect(hero.grenadeCooldown).toBe(2.5);
    expect(gunshot).not.toHaveBeenCalled();
    expect(run.attacksReflected).toBe(0);
  });
});

describe('a hit that lands', () => {
  // [armour, damage, shredding, armour left, HP lost]
  it.each([
    [10, 20, false, 0, 10], // soaked 10 of 20: round(20 × 0.5)
    [10, 20, true, 0, 13], // pressure 27, soaked 10: round(20 × 17 / 27) = round(12.6)
    [50, 20, true, 23, 0], // pressure 27 all soaked
    [30, 20, false, 10, 0],
    [0, 20, false, 0, 20],
    [5, 0.4, false, 4, 0], // max(1, round(0.4)) = 1
  ])('armour %i, hit %f, shredding %s: armour %i, HP −%i', (armor, damage, shreds, armorLeft, hpLost) => {
    const { profile, run, hero, attacker } = duel();
    attacker.shredsArmor = shreds;
    hero.armor = armor;
    hero.dodgeStreak = 3;
    hitHero(run, profile, attacker, damage);
    expect(hero.armor).toBe(armorLeft);
    expect(100 - hero.hp).toBe(hpLost);
    expect(hero.dodgeStreak).toBe(0);
    expect(hero.hitFlash).toBe(0.22);
    expect(run.tookHpDamageInNode).toBe(hpLost > 0);
    expect(textOf(run, `-${hpLost}`)).toEqual(hpLost > 0 ? expect.objectContaining({ color: '#ff5959', size: 17 }) : undefined);
    const burst = run.particles.filter((p) => p.color === (hpLost > 0 ? '#d93838' : '#7eb8e6'));
    expect(burst).toHaveLength(7);
  });

  it('shakes harder for a boss', () => {
    const { profile, run } = duel();
    const boss = addTestEnemy(run, profile, 'boss_tiger', 500, { shredsArmor: false, appliesBurn: false });
    run.screenShake = 0;
    hitHero(run, profile, boss, 10);
    expect(run.screenShake).toBe(9);
  });

  it('sets the hero burning even when the armour soaked it all', () => {
    const { profile, run, hero, attacker } = duel();
    attacker.appliesBurn = true;
    hero.armor = 50;
    hitHero(run, profile, attacker, 20);
    expect(hero.hp).toBe(100);
    expect([hero.burnTimer, hero.burnDps]).toEqual([3, 6]);
  });

  it('reflects the landed damage after Profiteer’s Pact', () => {
    const { profile, run, attacker } = duel({ pact_of_greed: 1 });
    overrides.stats = { ...baseStats, reflectPct: 0.5 };
    hitHero(run, profile, attacker, 20);
    expect(lost(attacker)).toBe(12); // 24 × 0.5
  });
});

describe('auto-triage', () => {
  // medkitHealAmount 60, maximum 100. [stacks, HP before, hit, HP after]
  it.each([
    [1, 45, 15, 81], // 30 ≤ 40: + round(60 × 0.85) = 51
    [2, 45, 15, 100], // + round(60 × 1.2) = 72, capped
    [1, 55, 15, 91], // exactly 40 still triggers
    [1, 60, 15, 45], // 45 is above 40
  ])('with %i stacks from %i HP, a hit of %i leaves %i', (stacks, before, damage, after) => {
    const { profile, run, hero, attacker } = duel({ triage_protocol: stacks });
    hero.hp = before;
    hitHero(run, profile, attacker, damage);
    expect(hero.hp).toBe(after);
  });

  it('heals once per wave, says so, and repairs armour with Field Surgeon', () => {
    const { profile, run, hero, attacker } = duel({ triage_protocol: 1, field_surgeon: 1 });
    hero.hp = 45;
    hitHero(run, profile, attacker, 15);
    expect(hero.triageUsedInWave).toBe(true);
    expect(hero.healFlash).toBe(0.55);
    expect(hero.armor).toBe(40); // round(100 × 0.4)
    expect(textOf(run, 'AUTO-TRIAGE +51')).toMatchObject({ color: '#52e088', size: 15 });
    hero.hp = 45;
    hero.armor = 0;
    hitHero(run, profile, attacker, 15);
    expect(hero.hp).toBe(30);
  });

  it('does not save a lethal hit', () => {
    const { profile, run, hero, attacker } = duel({ triage_protocol: 2 });
    hero.hp = 10;
    hitHero(run, profile, attacker, 20);
    expect(hero.hp).toBe(0);
    expect(run.phase).toBe('defeat');
  });
});

describe('Last Stand and defeat', () => {
  it('holds at 1 HP once a sector, restores half the armour and stuns every live enemy', () => {
    const { profile, run, hero, attacker } = duel({ last_stand: 1 });
    const other = addTestEnemy(run, profile, 'grenadier', 500, { telegraphTimer: 0.4 });
    const dead = addTestEnemy(run, profile, 'rifleman', 600, { dying: true });
    other.status.stunTimer = 3;
    hero.hp = 10;
    hitHero(run, profile, attacker, 30);
    expect(run.phase).toBe('combat');
    expect(hero.hp).toBe(1);
    expect(hero.armor).toBe(50); // round(100 × 0.5)
    expect(hero.lastStandUsedInNode).toBe(true);
    expect(hero.shieldFlash).toBe(0.8);
    expect([attacker.status.stunTimer, other.status.stunTimer, dead.status.stunTimer]).toEqual([2.2, 3, 0]);
    expect(other.telegraphTimer).toBe(0);
    expect(textOf(run, 'LAST STAND!')).toMatchObject({ color: '#ffd644', size: 20 });

    // 100 against 50 armour: 50 through, and no second stand in the sector.
    hitHero(run, profile, attacker, 100);
    expect(run.phase).toBe('defeat');
    expect(hero.hp).toBe(0);
  });

  // [arena, rank at start, sector, Dog Tags, War Bonds]
  it.each<[boolean, number | undefined, number, number, number]>([
    [false, undefined, 7, 3, 0], // floor(7 / 2)
    [false, undefined, 1, 1, 0], // at least 1
    [false, undefined, 2, 1, 0],
    [true, 4, 1, 1, 75], // 35 + 10 × 4
    [true, undefined, 1, 1, 45], // rank read as 1
  ])('defeat (arena %s, rank %s, sector %i) pays %i Dog Tags and %i War Bonds', (arena, rank, node, tags, bonds) => {
    const { profile, run, hero, attacker } = duel();
    const taps = vi.spyOn(soundFx, 'playDefeatTaps');
    run.isArena = arena;
    if (rank === undefined) delete run.arenaRankAtStart;
    else run.arenaRankAtStart = rank;
    run.nodeIndex = node;
    hero.hp = 5;
    hitHero(run, profile, attacker, 20);
    expect(hero.hp).toBe(0);
    expect(hero.state).toBe('dead');
    expect(run.phase).toBe('defeat');
    expect(run.dogTagsEarned).toBe(tags);
    expect(run.warBondsEarned).toBe(bonds);
    expect(taps).toHaveBeenCalledTimes(1);

    // Final: later hits change nothing.
    hitHero(run, profile, attacker, 20);
    expect(run.dogTagsEarned).toBe(tags);
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('recursion ends', () => {
  it('a dodge answered by Counter-Fire and Lightning Reflexes fires once and reflects once', () => {
    const perks = { duck_and_cover: 1, riposte_fire: 3, lightning_reflexes: 1, double_tap: 3, chain_fire: 1 };
    const { profile, run, hero, attacker } = duel(perks);
    setRandomSource(() => 0); // every chance succeeds
    const gunshot = vi.spyOn(soundFx, 'playGunshot');
    hitHero(run, profile, attacker, 20);
    expect(gunshot).toHaveBeenCalledTimes(1); // the counter shot, which never double-taps
    expect(run.attacksReflected).toBe(1);
    expect(hero.shotCounter).toBe(0);
    expect(lost(attacker)).toBe(20 * 3.6 + 20); // counter 20 × 3.6, then the reflected 20
  });

  it('a block reflected with the Counter-Battery splash through a line of kills returns', () => {
    // spiked_trench_coat 4 + mirror_bulwark 2 = six reflect stacks.
    const perks = { spiked_trench_coat: 4, mirror_bulwark: 2, chain_fire: 1, corpse_detonation: 2 };
    const { profile, run, hero } = duel(perks);
    run.enemies.length = 0;
    const line = [400, 480, 560, 640].map((x) => addTestEnemy(run, profile, 'rifleman', x, { hp: 40, maxHp: 40 }));
    hero.deflectShields = 1;
    hitHero(run, profile, line[0] as Enemy, 20);
    expect(line.every((e) => e.dying)).toBe(true);
    expect(run.phase).toBe('combat');
  });
});
