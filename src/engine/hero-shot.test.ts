import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { resetRandomSource, setRandomSource } from '../core/random';
import type { EffectiveStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { fireHeroShot, type ShotOptions } from './hero-shot';
import { maxParticles, nextEntityId, type Enemy, type Particle, type RunState } from './run-state';
import { addTestEnemy, combatRun, landProjectiles, testProfile, wearingEffect, wearingGearSet } from '../../tests/support/run-fixtures';
import { enemyBalance } from './waves';

const overrides = vi.hoisted(() => ({ stats: {} as Partial<EffectiveStats> }));
vi.mock('../rules/hero-stats', async (importOriginal) => {
  const real = await importOriginal<typeof import('../rules/hero-stats')>();
  return {
    ...real,
    computeHeroStats: (...args: Parameters<typeof real.computeHeroStats>) => ({ ...real.computeHeroStats(...args), ...overrides.stats }),
  };
});

// Every shot rolls exactly 20, never crits by the draw, ignores nothing and splashes nothing.
const baseStats: Partial<EffectiveStats> = { damageMin: 20, damageMax: 20, critChance: 0, critMultiplier: 2, armorPenPct: 0, splashPct: 0 };

beforeEach(() => {
  overrides.stats = { ...baseStats };
  setRandomSource(() => 0.99); // every chance roll fails unless a test says otherwise
});

afterEach(() => {
  overrides.stats = {};
  resetRandomSource();
  vi.restoreAllMocks();
});

function fieldRun(profile: HeroProfile = testProfile()): RunState {
  const run = combatRun(profile);
  run.enemies.length = 0;
  run.floatingTexts.length = 0;
  run.projectiles.length = 0;
  run.particles.length = 0;
  run.player.state = 'fighting';
  return run;
}

function hasText(run: RunState, text: string): boolean {
  return run.floatingTexts.some((t) => t.text === text);
}

function lost(e: Enemy): number {
  return e.maxHp - e.hp;
}

describe('one shot', () => {
  it('counts the shot, kicks, sounds and lands its damage at once', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const gunshot = vi.spyOn(soundFx, 'playGunshot');
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    run.player.critStreak = 2;
    fireHeroShot(run, profile, target);
    expect(run.player.shotCounter).toBe(1);
    expect(run.player.recoil).toBe(1);
    expect(run.player.muzzleFlash).toBe(0.1);
    expect(gunshot).toHaveBeenCalledWith('rifle');
    expect(lost(target)).toBe(20);
    expect(hasText(run, '20')).toBe(true);
    expect(run.player.critStreak).toBe(0);
  });

  it('does nothing at a dying target', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const target = addTestEnemy(run, profile, 'rifleman', 400, { dying: true });
    fireHeroShot(run, profile, target);
    expect(run.player.shotCounter).toBe(0);
    expect(run.projectiles).toHaveLength(0);
  });
});

describe('damage multipliers and crit stacking', () => {
  interface Case {
    perks?: Record<string, number>;
    target?: Partial<Enemy>;
    type?: string;
    options?: ShotOptions;
    shotCounter?: number;
    momentumKills?: number;
  }
  const touched = { wasHitBefore: true };
  const boss = { type: 'boss_tiger', target: { isBoss: true, role: 'boss' as const } };
  // Base roll 20, critMultiplier 2.
  it.each<[string, Case, number]>([
    ['a forced crit: 20 × 2', { options: { forceCrit: true } }, 40],
    ['the Garand’s 8th round: × (2 + 0.45)', { shotCounter: 7, target: touched }, 49],
    ['Opening Volley on a first hit', { perks: { opening_volley: 1 } }, 40],
    ['Opening Volley on a touched enemy', { perks: { opening_volley: 1 }, target: touched }, 20],
    ['Coup de Grâce on a boss crit: × 2.35', { ...boss, perks: { mercy_shot: 1 }, options: { forceCrit: true } }, 47],
    ['Coup de Grâce on a non-boss crit', { perks: { mercy_shot: 1 }, options: { forceCrit: true } }, 40],
    ['Sniper Overmatch 2 on a first hit: × 2.9', { perks: { flank_ambush: 2 }, options: { forceCrit: true } }, 58],
    ['Sniper Overmatch 2 on backline', { perks: { flank_ambush: 2 }, target: { ...touched, role: 'backline', hp: 500 }, options: { forceCrit: true } }, 58],
    ['Sniper Overmatch 2 at 98% HP', { perks: { flank_ambush: 2 }, target: { ...touched, hp: 980 }, options: { forceCrit: true } }, 58],
    ['Sniper Overmatch 2 at 97% HP', { perks: { flank_ambush: 2 }, target: { ...touched, hp: 970 }, options: { forceCrit: true } }, 40],
    // 2 + 0.45 ping + 0.35 boss + 0.45 overmatch (first hit) = 3.25
    ['ping, Coup de Grâce and Overmatch on a boss', { ...boss, perks: { mercy_shot: 1, flank_ambush: 1 }, shotCounter: 7 }, 65],
    ['Momentum 2 with 20 kills: × (1 + 0.08 × 15)', { perks: { momentum: 2 }, momentumKills: 20 }, 44],
    ['Momentum 1 with 20 kills: × 1.6', { perks: { momentum: 1 }, momentumKills: 20 }, 32],
    ['Momentum 2 with 5 kills: × 1.4', { perks: { momentum: 2 }, momentumKills: 5 }, 28],
    ['Shock & Awe 1 on a first hit: × 1.7', { perks: { bayonet_charge: 1 } }, 34],
    ['Shock & Awe 2 on a first hit: × 2.4', { perks: { bayonet_charge: 2 } }, 48],
    ['Shock & Awe on a touched enemy', { perks: { bayonet_charge: 1 }, target: touched }, 20],
    ['Incendiary Rounds on a burning enemy: × 1.35', { perks: { napalm_strike: 1 }, target: { ...touched, status: burning(1) } }, 27],
    ['the brace counter: × 1.35 × 2', { options: { forceCrit: true, damageMult: 1.35 } }, 54],
    // 20 × 1.4 × 1.7 × 2 = 95.2
    ['Momentum, Shock & Awe and a crit together', { perks: { momentum: 1, bayonet_charge: 1 }, momentumKills: 10, options: { forceCrit: true } }, 95],
  ])('%s', (_, c, hpLost) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = c.perks ?? {};
    run.momentumKills = c.momentumKills ?? 0;
    run.player.shotCounter = c.shotCounter ?? 0;
    const target = addTestEnemy(run, profile, c.type ?? 'rifleman', 400, c.target);
    const before = target.hp;
    fireHeroShot(run, profile, target, c.options);
    expect(before - target.hp).toBe(hpLost);
  });

  it('raises the burn of a burning target with Incendiary Rounds', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { napalm_strike: 1 };
    const target = addTestEnemy(run, profile, 'rifleman', 400, { status: burning(1) });
    fireHeroShot(run, profile, target);
    expect(target.status.burnTimer).toBe(3.5);
  });

  it('crits by the draw below critChance, with its feedback', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    overrides.stats = { ...baseStats, critChance: 0.5 };
    setRandomSource(() => 0.49);
    const crit = vi.spyOn(soundFx, 'playCrit');
    const impact = vi.spyOn(haptics, 'impact');
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    fireHeroShot(run, profile, target);
    expect(lost(target)).toBe(40);
    expect(run.critsLanded).toBe(1);
    expect(run.screenShake).toBeGreaterThanOrEqual(4.5);
    expect(run.hitstopTimer).toBeGreaterThanOrEqual(0.025);
    expect(crit).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledTimes(1);
    expect(hasText(run, 'CRIT 40!')).toBe(true);
  });

  it('makes the first own shot of a wave a crit with the airborne set, once', () => {
    const profile = wearingGearSet('airborne');
    const run = fieldRun(profile);
    const target = addTestEnemy(run, profile, 'rifleman', 400, { wasHitBefore: true });
    run.player.waveFirstShotReady = true;
    fireHeroShot(run, profile, target, { isCounter: true });
    expect(lost(target)).toBe(20); // a counter shot does not use it
    expect(run.player.waveFirstShotReady).toBe(true);
    fireHeroShot(run, profile, target);
    expect(lost(target)).toBe(20 + 40);
    expect(run.player.waveFirstShotReady).toBe(false);
    fireHeroShot(run, profile, target);
    expect(lost(target)).toBe(20 + 40 + 20);
  });
});

function burning(seconds: number): Enemy['status'] {
  return { stunTimer: 0, bleedDps: 0, bleedTimer: 0, burnDps: 5, burnTimer: seconds, buffedTimer: 0 };
}

describe('penetration and executes', () => {
  // Target with 100 of 100 armour. [case, perks, armorPenPct, options, shotCounter, HP lost, armour left]
  it.each<[string, Record<string, number>, number, ShotOptions, number, number, number]>([
    // share round(20 × 0.9) = 18 absorbed, 2 through
    ['the hero’s penetration 0.1', {}, 0.1, {}, 0, 2, 82],
    ['Armor-Piercing Rounds on a crit: penetration 1', { ap_rounds: 1 }, 0.1, { forceCrit: true }, 0, 40, 100],
    ['Armor-Piercing Rounds without a crit', { ap_rounds: 1 }, 0.1, {}, 0, 2, 82],
    ['a penetration above 1 counts as 1', {}, 1.4, {}, 0, 20, 100],
    // rapid_loader 4 + marksman_training 2 = six firepower stacks: every 4th own shot × 1.5, penetration 1
    ['Overwhelm on the 4th shot', { rapid_loader: 4, marksman_training: 2 }, 0.1, {}, 3, 30, 100],
    ['no Overwhelm on a counter shot at count 4', { rapid_loader: 4, marksman_training: 2 }, 0.1, { isCounter: true }, 4, 2, 82],
  ])('%s', (_, perks, pen, options, shotCounter, hpLost, armorLeft) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    overrides.stats = { ...baseStats, armorPenPct: pen };
    run.perks = perks;
    run.player.shotCounter = shotCounter;
    const target = addTestEnemy(run, profile, 'rifleman', 400, { armor: 100, maxArmor: 100, wasHitBefore: true });
    fireHeroShot(run, profile, target, options);
    expect(lost(target)).toBe(hpLost);
    expect(target.armor).toBe(armorLeft);
    expect(hasText(run, 'OVERWHELM!')).toBe(hpLost === 30);
  });

  it('makes a crit with Armor-Piercing Rounds bleed 12 a stack for 4 s', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { ap_rounds: 2 };
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    fireHeroShot(run, profile, target, { forceCrit: true });
    expect(target.status.bleedDps).toBe(24);
    expect(target.status.bleedTimer).toBe(4);
  });

  it('executes a non-boss left at 20% by a crit with Coup de Grâce', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { mercy_shot: 1 };
    const target = addTestEnemy(run, profile, 'rifleman', 400, { hp: 60, maxHp: 100 });
    fireHeroShot(run, profile, target, { forceCrit: true });
    expect(target.dying).toBe(true);
    expect(hasText(run, 'EXECUTE! 40')).toBe(true);
  });
});

describe('Through-and-Through and the first-hit flag', () => {
  function line(perks: Record<string, number>) {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = perks;
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    const behind = [600, 450, 520].map((x) => addTestEnemy(run, profile, 'rifleman', x));
    const front = addTestEnemy(run, profile, 'rifleman', 300);
    return { profile, run, target, behind, front };
  }

  it('pierces the 1 + stacks nearest enemies behind a first-hit target for 60%', () => {
    const { profile, run, target, behind, front } = line({ through_and_through: 1 });
    fireHeroShot(run, profile, target);
    // Nearest behind first: 450 and 520 take round(20 × 0.6) = 12, 600 is out of reach.
    expect(behind.map(lost)).toEqual([0, 12, 12]);
    expect(behind[1]?.lastHitTag).toBe('PIERCE');
    expect(lost(front)).toBe(0);
    expect(hasText(run, 'THROUGH!')).toBe(true);
    expect(run.projectiles.filter((p) => p.kind === 'sniper')).toHaveLength(2);

    // The target has been hit now: no second pierce.
    fireHeroShot(run, profile, target);
    expect(behind.map(lost)).toEqual([0, 12, 12]);
  });

  it('carries the crit into the pierce hits', () => {
    const { profile, run, target, behind } = line({ through_and_through: 2 });
    fireHeroShot(run, profile, target, { forceCrit: true });
    expect(behind.map(lost)).toEqual([24, 24, 24]); // 40 × 0.6, three enemies with 2 stacks
    expect(hasText(run, 'CRIT 24!')).toBe(true);
  });

  it('does not pierce from a counter shot or from a target touched by splash', () => {
    const { profile, run, target, behind } = line({ through_and_through: 1, opening_volley: 1 });
    fireHeroShot(run, profile, target, { isCounter: true });
    expect(behind.map(lost)).toEqual([0, 0, 0]);

    const other = addTestEnemy(run, profile, 'rifleman', 700, { wasHitBefore: true });
    fireHeroShot(run, profile, other);
    expect(lost(other)).toBe(20); // no Opening Volley crit either
  });
});

describe('counter shots and every-Nth-shot effects', () => {
  it('keeps the Garand count: a counter shot between never shifts the ping', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const ping = vi.spyOn(soundFx, 'playGarandPing');
    const target = addTestEnemy(run, profile, 'rifleman', 400, { wasHitBefore: true });
    run.player.shotCounter = 7;
    fireHeroShot(run, profile, target, { isCounter: true });
    expect(run.player.shotCounter).toBe(7);
    expect(ping).not.toHaveBeenCalled();
    fireHeroShot(run, profile, target);
    expect(run.player.shotCounter).toBe(8);
    expect(ping).toHaveBeenCalledTimes(1);
    expect(run.floatingTexts.find((t) => t.text === 'PING! 8TH ROUND')).toMatchObject({ color: '#ffe066', size: 14 });
  });

  // Each row: the effect's text shows on the Nth own shot and never on a counter shot at that count.
  it.each<[string, number, Record<string, number>, (p: HeroProfile) => HeroProfile, string]>([
    ['White Phosphorus', 3, { white_phosphorus: 1 }, (p) => p, 'BURN!'],
    ['Rifle Grenade Launcher', 6, { rifle_grenade: 1 }, (p) => p, 'RIFLE GRENADE!'],
    ['Grim Barrage', 10, { grim_reaper_shell: 1 }, (p) => p, 'GRIM BARRAGE!'],
    ['the Browning’s AP tracer', 10, {}, (p) => ({ ...p, equippedWeapon: 'm1919_browning' }), 'AP TRACER!'],
    ['the Desert Rats shred', 4, {}, (p) => wearingGearSet('desert_rats', p), 'ARMOR SHRED!'],
    ['Overwhelm', 4, { rapid_loader: 4, marksman_training: 2 }, (p) => p, 'OVERWHELM!'],
    ['the deadeye lens', 6, {}, (p) => wearingEffect('deadeye_lens', p), 'CRIT 40!'],
  ])('%s fires on shot %i only', (_, n, perks, dress, text) => {
    const profile = dress(testProfile({ equippedWeapon: 'thompson' }));
    const run = fieldRun(profile);
    run.perks = perks;
    const target = addTestEnemy(run, profile, 'rifleman', 400, { armor: 100, maxArmor: 100, wasHitBefore: true });
    addTestEnemy(run, profile, 'rifleman', 500, { wasHitBefore: true });

    run.player.shotCounter = n - 2;
    fireHeroShot(run, profile, target); // shot n − 1
    expect(hasText(run, text)).toBe(false);

    run.player.shotCounter = n;
    fireHeroShot(run, profile, target, { isCounter: true }); // a counter shot at count n
    expect(hasText(run, text)).toBe(false);

    run.player.shotCounter = n - 1;
    fireHeroShot(run, profile, target); // shot n
    expect(hasText(run, text)).toBe(true);
  });

  it('fires one Double Tap counter shot for 85%, and a counter shot never double-taps', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { double_tap: 3 };
    setRandomSource(() => 0); // min(0.75, 0.78) passes
    const gunshot = vi.spyOn(soundFx, 'playGunshot');
    const target = addTestEnemy(run, profile, 'rifleman', 400, { wasHitBefore: true });
    fireHeroShot(run, profile, target);
    expect(gunshot).toHaveBeenCalledTimes(2);
    expect(lost(target)).toBe(20 + 17); // round(20 × 0.85) = 17
    expect(run.player.shotCounter).toBe(1);

    gunshot.mockClear();
    fireHeroShot(run, profile, target, { isCounter: true });
    expect(gunshot).toHaveBeenCalledTimes(1);
  });

  it('sends the Double Tap to the nearest enemy when the shot killed its target', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { double_tap: 1 };
    setRandomSource(() => 0.25); // below 0.26
    const target = addTestEnemy(run, profile, 'rifleman', 400, { hp: 20, maxHp: 20, wasHitBefore: true });
    const next = addTestEnemy(run, profile, 'rifleman', 600, { wasHitBefore: true });
    fireHeroShot(run, profile, target);
    expect(target.dying).toBe(true);
    expect(lost(next)).toBe(17);
  });

  // [case, options, critStreak before, after]
  it.each<[string, ShotOptions, number, number]>([
    ['a counter shot without a crit leaves it', { isCounter: true }, 3, 3],
    ['a counter crit raises it', { isCounter: true, forceCrit: true }, 3, 4],
    ['an own shot without a crit resets it', {}, 3, 0],
    ['an own crit raises it', { forceCrit: true }, 3, 4],
  ])('crit streak: %s', (_, options, before, after) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const target = addTestEnemy(run, profile, 'rifleman', 400, { wasHitBefore: true });
    run.player.critStreak = before;
    fireHeroShot(run, profile, target, options);
    expect(run.player.critStreak).toBe(after);
  });

  it('heals 8 and charges 12 valor on every 2nd crit in a row with six crit stacks', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    // marksman_training 4 + hardened_by_battle 2 = six crit stacks (only four firepower).
    run.perks = { marksman_training: 4, hardened_by_battle: 2 };
    overrides.stats = { ...baseStats, valorGainMult: 1 };
    const target = addTestEnemy(run, profile, 'rifleman', 400, { wasHitBefore: true });
    run.player.hp = 100;
    run.player.valor = 0;
    run.player.critStreak = 1;
    fireHeroShot(run, profile, target, { forceCrit: true, isCounter: true });
    expect(run.player.hp).toBe(108);
    // The crit hit's 7 and the doctrine's 12, each at the enemy-balance valor factor.
    expect(run.player.valor).toBeCloseTo((7 + 12) * enemyBalance.valorGainMult, 10);
    fireHeroShot(run, profile, target, { forceCrit: true, isCounter: true }); // streak 3: odd
    expect(run.player.hp).toBe(108);
  });

  it('restores 3 HP and 4 armour on a crit with the vampiric grip, capped', () => {
    const profile = wearingEffect('vampiric_grip');
    const run = fieldRun(profile);
    const target = addTestEnemy(run, profile, 'rifleman', 400, { wasHitBefore: true });
    run.player.hp = 100;
    run.player.armor = run.player.maxArmor - 1;
    fireHeroShot(run, profile, target, { forceCrit: true });
    expect(run.player.hp).toBe(103);
    expect(run.player.armor).toBe(run.player.maxArmor);
    fireHeroShot(run, profile, target);
    expect(run.player.hp).toBe(103);
  });
});

describe('on-shot effects', () => {
  it('heals 5% of the damage a stack with Field Transfusion', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { field_transfusion: 2 };
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    run.player.hp = 100;
    fireHeroShot(run, profile, target);
    expect(run.player.hp).toBeCloseTo(102, 10); // 20 × 0.05 × 2
  });

  it('splashes every other enemy within 115 on either side at half penetration', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    overrides.stats = { ...baseStats, splashPct: 0.5, armorPenPct: 0.6 };
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    const left = addTestEnemy(run, profile, 'rifleman', 285);
    const right = addTestEnemy(run, profile, 'rifleman', 515, { armor: 50, maxArmor: 50 });
    const far = addTestEnemy(run, profile, 'rifleman', 516);
    fireHeroShot(run, profile, target);
    expect(lost(left)).toBe(10);
    // 10 at penetration 0.3: share 7 absorbed, 3 through
    expect(lost(right)).toBe(3);
    expect(right.armor).toBe(43);
    expect(lost(far)).toBe(0);
  });

  it('stuns with Headshot Protocol without the iron_will halving, and splashes behind', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { headshot_protocol: 1 };
    setRandomSource(() => 0.34); // below 0.35
    const target = addTestEnemy(run, profile, 'grenadier', 400, { trait: 'iron_will', telegraphTimer: 0.3 });
    const within = addTestEnemy(run, profile, 'rifleman', 550);
    const beyond = addTestEnemy(run, profile, 'rifleman', 551);
    const ahead = addTestEnemy(run, profile, 'rifleman', 350);
    fireHeroShot(run, profile, target, { forceCrit: true });
    expect(target.status.stunTimer).toBe(1.3);
    expect(target.telegraphTimer).toBe(0);
    expect(run.floatingTexts.find((t) => t.text === 'INTERRUPTED!')).toMatchObject({ color: '#ffd644', size: 12 });
    // 40 × 0.5 × 1 behind within 150, none beyond or ahead
    expect([within, beyond, ahead].map(lost)).toEqual([20, 0, 0]);
  });

  it('still splashes behind when the Headshot stun draw fails', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { headshot_protocol: 2 };
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    const within = addTestEnemy(run, profile, 'rifleman', 500);
    fireHeroShot(run, profile, target, { forceCrit: true });
    expect(target.status.stunTimer).toBe(0);
    expect(lost(within)).toBe(40); // 40 × 0.5 × 2
  });

  it('ricochets to the enemy added last, with chance 0.32 a stack', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { ricochet_shot: 1 };
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    const middle = addTestEnemy(run, profile, 'rifleman', 900);
    const newest = addTestEnemy(run, profile, 'rifleman', 500);
    fireHeroShot(run, profile, target);
    expect(lost(newest)).toBe(0); // 0.99 misses
    setRandomSource(() => 0.31);
    fireHeroShot(run, profile, target);
    expect(lost(newest)).toBe(17); // round(20 × 0.85)
    expect(lost(middle)).toBe(0);
    expect(run.projectiles.some((p) => p.kind === 'ricochet')).toBe(true);
  });

  it('burns the first two live enemies of the list with White Phosphorus', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { white_phosphorus: 2 };
    run.player.shotCounter = 2;
    const dead = addTestEnemy(run, profile, 'rifleman', 300, { dying: true });
    const a = addTestEnemy(run, profile, 'rifleman', 400);
    const b = addTestEnemy(run, profile, 'rifleman', 500);
    const c = addTestEnemy(run, profile, 'rifleman', 600);
    fireHeroShot(run, profile, c);
    expect([dead, a, b, c].map((e) => [e.status.burnDps, e.status.burnTimer])).toEqual([
      [0, 0],
      [28, 4],
      [28, 4],
      [0, 0],
    ]);
  });

  it('drops a Grim Barrage shell on the enemy with the most HP', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { grim_reaper_shell: 1 };
    run.player.shotCounter = 9;
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    const strongest = addTestEnemy(run, profile, 'rifleman', 600, { hp: 1500, maxHp: 1500, armor: 300, maxArmor: 300 });
    fireHeroShot(run, profile, target);
    expect(lost(strongest)).toBe(0); // it falls, then hits
    landProjectiles(run);
    // round((20 + 20) × 0.5 × 3.2) = 64, a crit at penetration 1
    expect(lost(strongest)).toBe(64);
    expect(strongest.armor).toBe(300);
    expect(strongest.lastHitTag).toBe('GRIM');
    expect(hasText(run, 'CRIT 64!')).toBe(true);
  });

  it('lays the Browning’s AP tracer: burn 16 for 4 s and a quarter of the armour', () => {
    const profile = testProfile({ equippedWeapon: 'm1919_browning' });
    const run = fieldRun(profile);
    overrides.stats = { ...baseStats, armorPenPct: 1 };
    run.player.shotCounter = 9;
    const target = addTestEnemy(run, profile, 'rifleman', 400, { armor: 100, maxArmor: 100 });
    fireHeroShot(run, profile, target);
    expect(target.status.burnDps).toBe(16);
    expect(target.status.burnTimer).toBe(4);
    expect(target.armor).toBe(75);
  });

  it('sets off barrels within 130 of a bazooka’s target, also on counter shots', () => {
    const profile = testProfile({ equippedWeapon: 'm1_bazooka' });
    const run = fieldRun(profile);
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    const near = { id: nextEntityId(), x: 530, exploded: false };
    // 131 on the other side: out of the shot's reach and of the near barrel's chain (155).
    const far = { id: nextEntityId(), x: 269, exploded: false };
    run.barrels.push(near, far);
    fireHeroShot(run, profile, target, { isCounter: true });
    expect(near.exploded).toBe(true);
    expect(far.exploded).toBe(false);
  });

  it.each([
    [0.24, true],
    [0.25, false],
  ])('ignites with the incendiary barrel on a draw of %f: %s', (draw, ignites) => {
    const profile = testProfile({ equippedWeaponMods: { m1_garand: 'incendiary_barrel' } });
    const run = fieldRun(profile);
    setRandomSource(() => draw);
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    fireHeroShot(run, profile, target);
    expect([target.status.burnDps, target.status.burnTimer]).toEqual(ignites ? [12, 4] : [0, 0]);
  });
});

describe('tracers', () => {
  // The hero stands at 180, the muzzle at 224 and, standing still at time 0, 294 high.
  it.each([
    ['m1_garand', 400, 'bullet', '#ffd27a', 2.5, 176 / 1220],
    ['springfield', 400, 'sniper', '#fff6bf', 3.8, 176 / 1500],
    ['m1_garand', 230, 'bullet', '#ffd27a', 2.5, 0.045], // max(40, 6) / 1220 clamped up
    ['m1_garand', 800, 'bullet', '#ffd27a', 2.5, 0.18], // 576 / 1220 clamped down
    ['m1_bazooka', 800, 'tank_shell', '#ff8a33', 5.5, 0.24], // 576 / 820 clamped down
  ])('%s at %i flies a %s tracer', (weapon, x, kind, color, radius, life) => {
    const profile = testProfile({ equippedWeapon: weapon });
    const run = fieldRun(profile);
    const target = addTestEnemy(run, profile, 'rifleman', x);
    fireHeroShot(run, profile, target);
    const [tracer] = run.projectiles;
    expect(tracer).toMatchObject({ kind, color, radius, fromPlayer: true, x: 224, y: 294, vy: 0, gravity: 0 });
    expect(tracer?.life).toBeCloseTo(life, 12);
    expect(tracer?.damage).toBeUndefined();
  });

  it('adds four shotgun pellets, also on a counter shot', () => {
    const profile = testProfile({ equippedWeapon: 'trench_shotgun' });
    const run = fieldRun(profile);
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    fireHeroShot(run, profile, target, { isCounter: true });
    const pellets = run.projectiles.filter((p) => p.color === '#ffbe66');
    expect(pellets.map((p) => p.vy)).toEqual([-92, expect.closeTo(-92 / 3, 9), expect.closeTo(92 / 3, 9), 92]);
    expect(pellets.every((p) => p.vx === 1140 && p.radius === 2.2)).toBe(true);
    expect(lost(target)).toBe(20); // only the main hit does damage
  });

  it('raises the muzzle 7 while bracing', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.player.braceTimer = 0.5;
    const target = addTestEnemy(run, profile, 'rifleman', 400);
    fireHeroShot(run, profile, target);
    expect(run.projectiles[0]?.y).toBe(301);
  });

  it('pushes three short muzzle sparks and a casing, keeping the particle cap', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const target = addTestEnemy(run, profile, 'rifleman', 400, { wasHitBefore: true });
    const filler: Particle = { x: 0, y: 0, vx: 0, vy: 0, size: 1, color: '#000', alpha: 1, life: 1, maxLife: 1, gravity: 0, rot: 0, vrot: 0, kind: 'smoke' };
    for (let i = 0; i < maxParticles; i++) run.particles.push({ ...filler });
    fireHeroShot(run, profile, target);
    expect(run.particles).toHaveLength(maxParticles);
    const sparks = run.particles.filter((p) => p.color === '#ffe896');
    expect(sparks).toHaveLength(3);
    for (const p of sparks) {
      expect(p).toMatchObject({ x: 224, y: 294, alpha: 0.95, life: 0.14, maxLife: 0.14, gravity: 20, kind: 'spark' });
      expect(p.vx).toBeGreaterThanOrEqual(120);
      expect(p.vx).toBeLessThan(260);
    }
    expect(run.particles.filter((p) => p.kind === 'casing' && p.color === '#e8c458')).toHaveLength(1);
  });
});

describe('recursion ends', () => {
  it('chains Chain Fire through a line of crit kills and returns', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { chain_fire: 1, double_tap: 3 };
    overrides.stats = { ...baseStats, critChance: 1 };
    setRandomSource(() => 0);
    const gunshot = vi.spyOn(soundFx, 'playGunshot');
    const line = [400, 450, 500, 550, 600].map((x) => addTestEnemy(run, profile, 'rifleman', x, { hp: 30, maxHp: 30 }));
    fireHeroShot(run, profile, line[0] as Enemy);
    expect(line.every((e) => e.dying)).toBe(true);
    expect(run.enemiesKilled).toBe(5);
    // One own shot and four chain shots; the Double Tap finds no one left.
    expect(gunshot).toHaveBeenCalledTimes(5);
    expect(run.player.shotCounter).toBe(1);
    expect(run.floatingTexts.filter((t) => t.text === 'CHAIN FIRE!')).toHaveLength(4);
  });
});
