import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { resetRandomSource, sequenceSource, setRandomSource } from '../core/random';
import type { EffectiveStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { damageEnemy, dropDeathCrate, killEnemy, stunEnemy, triggerBossPhaseTwo } from './damage';
import { maxValor } from './gauges';
import { gainRunXp } from './run-xp';
import type { Enemy, FloatingText, RunState } from './run-state';
import { addTestEnemy, combatRun, testProfile, wearingEffect, wearingGearSet } from '../../tests/support/run-fixtures';
import { enemyBalance } from './waves';

const overrides = vi.hoisted(() => ({ stats: {} as Partial<EffectiveStats> }));
vi.mock('../rules/hero-stats', async (importOriginal) => {
  const real = await importOriginal<typeof import('../rules/hero-stats')>();
  return {
    ...real,
    computeHeroStats: (...args: Parameters<typeof real.computeHeroStats>) => ({ ...real.computeHeroStats(...args), ...overrides.stats }),
  };
});

// Every chance roll misses (no helmet, crate, ambush tag or trait) unless a test says otherwise.
beforeEach(() => setRandomSource(() => 0.99));

afterEach(() => {
  overrides.stats = {};
  resetRandomSource();
  vi.restoreAllMocks();
});

/** A run in combat with an empty field; the hero stands at x 180 and the view at 0. */
function fieldRun(profile: HeroProfile = testProfile()): RunState {
  const run = combatRun(profile);
  run.enemies.length = 0;
  run.floatingTexts.length = 0;
  return run;
}

function textsOf(run: RunState, text: string): FloatingText[] {
  return run.floatingTexts.filter((t) => t.text === text);
}

function hasText(run: RunState, text: string): boolean {
  return textsOf(run, text).length > 0;
}

describe('damageEnemy through armour', () => {
  // [armour, amount, penetration, HP lost, armour left, stunned]
  it.each([
    // share round(50 × 0.7) = 35, 15 through; 20 absorbed, armour breaks: round((15 + 15) × 1.15) = round(34.5) = 35
    [20, 50, 0.3, 35, 0, 0.45],
    // share 35 all absorbed by 100 armour: 15 through
    [100, 50, 0.3, 15, 65, 0],
    // penetration 1 ignores armour
    [20, 50, 1, 50, 20, 0],
    // share exactly the armour: 35 absorbed, breaks: round(15 × 1.15) = round(17.25) = 17
    [35, 50, 0.3, 17, 0, 0.45],
    // a negative penetration counts as none: share 50 all absorbed, no HP lost (never a heal)
    [100, 50, -0.5, 0, 50, 0],
    // no armour: the whole hit
    [0, 50, 0, 50, 0, 0],
    // 0.3 rounds to 0 and is raised to 1; 12.5 rounds up to 13
    [0, 0.3, 0, 1, 0, 0],
    [0, 12.5, 0, 13, 0, 0],
  ])('armour %i, hit %f at penetration %f: %i HP lost, %i armour left', (armor, amount, pen, hpLost, armorLeft, stun) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = addTestEnemy(run, profile, 'rifleman', 400, { armor, maxArmor: Math.max(armor, 1) });
    const killed = damageEnemy(run, profile, e, amount, false, pen);
    expect(killed).toBe(false);
    expect(1000 - e.hp).toBe(hpLost);
    expect(e.armor).toBe(armorLeft);
    expect(e.status.stunTimer).toBe(stun);
    expect(e.wasHitBefore).toBe(true);
  });

  it('shows the damage before armour and flashes longer on a break', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const breaks = vi.spyOn(soundFx, 'playArmorBreak');
    const e = addTestEnemy(run, profile, 'rifleman', 400, { armor: 20, maxArmor: 20 });
    damageEnemy(run, profile, e, 50, false, 0.3);
    const [text] = textsOf(run, '50');
    expect(text).toMatchObject({ color: '#f2f2e8', size: 15, bold: false, enemyId: e.id });
    expect(e.hitFlash).toBe(0.22);
    expect(breaks).toHaveBeenCalledTimes(1);
    expect(hasText(run, 'STUNNED!')).toBe(true);

    const plain = addTestEnemy(run, profile, 'rifleman', 600, { armor: 100, maxArmor: 100 });
    damageEnemy(run, profile, plain, 50, false, 0.3);
    expect(plain.hitFlash).toBe(0.16);
    expect(breaks).toHaveBeenCalledTimes(1);
  });

  it('does not stun a boss whose armour breaks, and halves the break stun on iron_will', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const boss = addTestEnemy(run, profile, 'boss_panzer', 400, { armor: 10, maxArmor: 10, bossPhase2Triggered: true });
    damageEnemy(run, profile, boss, 50, false, 0);
    expect(boss.armor).toBe(0);
    expect(boss.status.stunTimer).toBe(0);

    const stubborn = addTestEnemy(run, profile, 'rifleman', 600, { armor: 10, maxArmor: 10, trait: 'iron_will' });
    damageEnemy(run, profile, stubborn, 50, false, 0);
    expect(stubborn.status.stunTimer).toBeCloseTo(0.225, 10); // 0.45 / 2
  });

  it('charges valor by 7 on a crit and 2.5 otherwise', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    overrides.stats = { valorGainMult: 1 };
    const e = addTestEnemy(run, profile, 'rifleman', 400);
    run.player.valor = 25;
    damageEnemy(run, profile, e, 10, false, 0);
    expect(run.player.valor).toBeCloseTo(25 + 2.5 * enemyBalance.valorGainMult, 10);
    run.player.valor = 25;
    damageEnemy(run, profile, e, 10, true, 0);
    expect(run.player.valor).toBeCloseTo(25 + 7 * enemyBalance.valorGainMult, 10);
  });

  it('does nothing to a dying enemy', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = addTestEnemy(run, profile, 'rifleman', 400, { dying: true, lastHitTag: 'FRAG' });
    expect(damageEnemy(run, profile, e, 50, true, 0, 'BLAST')).toBe(false);
    expect(e.hp).toBe(1000);
    expect(e.lastHitTag).toBe('FRAG');
    expect(run.floatingTexts).toHaveLength(0);
  });

  it('keeps the last hit tag and clears it on an untagged hit', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = addTestEnemy(run, profile, 'rifleman', 400);
    damageEnemy(run, profile, e, 5, false, 0, 'FRAG');
    expect(e.lastHitTag).toBe('FRAG');
    damageEnemy(run, profile, e, 5, false, 0);
    expect(e.lastHitTag).toBeUndefined();
  });
});

describe('Break the Line and blast_proof', () => {
  // Two stacks: ×(1 + 2) = ×3. blast_proof: ×0.55 on explosive tags.
  it.each([
    ['front enemy, untagged', 'front', undefined, undefined, 10, 10],
    ['front enemy, PIERCE', 'front', 'PIERCE', undefined, 10, 30],
    ['enemy behind, untagged', 'behind', undefined, undefined, 10, 30],
    ['blast_proof front, FRAG 100', 'front', 'FRAG', 'blast_proof', 100, 55],
    ['blast_proof front, untagged 100', 'front', undefined, 'blast_proof', 100, 100],
    ['blast_proof front, RETURN 100', 'front', 'RETURN', 'blast_proof', 100, 100],
    // tripled to 30 behind the front, then round(30 × 0.55) = round(16.5) = 17
    ['blast_proof behind, FRAG 10', 'behind', 'FRAG', 'blast_proof', 10, 17],
  ] as const)('%s', (_, where, tag, trait, amount, hpLost) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { break_the_line: 2 };
    const front = addTestEnemy(run, profile, 'rifleman', 400);
    const behind = addTestEnemy(run, profile, 'rifleman', 500);
    const target = where === 'front' ? front : behind;
    if (trait) target.trait = trait;
    damageEnemy(run, profile, target, amount, false, 0, tag);
    expect(1000 - target.hp).toBe(hpLost);
  });

  it('applies no break bonus without the card', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    addTestEnemy(run, profile, 'rifleman', 400);
    const behind = addTestEnemy(run, profile, 'rifleman', 500);
    damageEnemy(run, profile, behind, 10, false, 0);
    expect(1000 - behind.hp).toBe(10);
  });
});

describe('crits and executes', () => {
  it('shows a crit with its own text', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = addTestEnemy(run, profile, 'rifleman', 400);
    damageEnemy(run, profile, e, 50, true, 0);
    expect(textsOf(run, 'CRIT 50!')[0]).toMatchObject({ color: '#ffd644', size: 19, bold: true });
  });

  // Coup de Grâce on a 100-HP enemy: a crit that leaves it at 28 HP (28%) executes it.
  it.each([
    ['leaves 28 of 100', 'rifleman', 72, true],
    ['leaves 29 of 100', 'rifleman', 71, false],
  ])('a crit that %s', (_, type, hit, executed) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { mercy_shot: 1 };
    const execute = vi.spyOn(soundFx, 'playHeadshotExecute');
    const e = addTestEnemy(run, profile, type, 400, { hp: 100, maxHp: 100 });
    const killed = damageEnemy(run, profile, e, hit, true, 0);
    expect(killed).toBe(executed);
    expect(e.dying).toBe(executed);
    expect(execute).toHaveBeenCalledTimes(executed ? 1 : 0);
    expect(hasText(run, executed ? `EXECUTE! ${hit}` : `CRIT ${hit}!`)).toBe(true);
  });

  it('never executes a boss or on a plain hit', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.perks = { mercy_shot: 1 };
    const boss = addTestEnemy(run, profile, 'boss_tiger', 400, { hp: 300, maxHp: 1000, bossPhase2Triggered: true });
    damageEnemy(run, profile, boss, 50, true, 0);
    expect(boss.hp).toBe(250);
    const e = addTestEnemy(run, profile, 'rifleman', 500, { hp: 100, maxHp: 100 });
    damageEnemy(run, profile, e, 80, false, 0);
    expect(e.hp).toBe(20);
  });
});

describe('stunEnemy', () => {
  // [case, trait, telegraph, stun before, seconds, stun after, text, valor after (from 25)]
  it.each([
    ['a plain stun', undefined, 0, 0, 1.5, 1.5, 'STUNNED!', 25],
    ['iron_will halves it', 'iron_will', 0, 0, 1.5, 0.75, 'RESISTED!', 25],
    ['a shorter stun leaves the longer one', undefined, 0, 2, 1, 2, 'STUNNED!', 25],
    ['an interrupt pays exactly 12 valor', undefined, 0.4, 0, 1, 1, 'COUNTER-INTERRUPT! +12% VALOR', 37],
    ['iron_will still pays the interrupt', 'iron_will', 0.4, 0, 1.5, 0.75, 'COUNTER-INTERRUPT! +12% VALOR', 37],
  ] as const)('%s', (_, trait, telegraph, before, seconds, after, text, valor) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    // A valor multiplier must not touch the interrupt's 12.
    overrides.stats = { valorGainMult: 3 };
    const e = addTestEnemy(run, profile, 'grenadier', 400, { telegraphTimer: telegraph });
    if (trait) e.trait = trait;
    e.status.stunTimer = before;
    run.player.valor = 25;
    stunEnemy(run, e, seconds, '#abcdef');
    expect(e.status.stunTimer).toBe(after);
    expect(e.telegraphTimer).toBe(0);
    expect(run.player.valor).toBe(valor);
    const [shown] = textsOf(run, text);
    expect(shown).toMatchObject(telegraph > 0 ? { color: '#5ce1ff', size: 15 } : { color: '#abcdef', size: 13 });
  });

  it('caps the interrupt valor at 100 and leaves a dying enemy alone', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = addTestEnemy(run, profile, 'grenadier', 400, { telegraphTimer: 0.3 });
    run.player.valor = 95;
    stunEnemy(run, e, 1);
    expect(run.player.valor).toBe(maxValor);

    const dead = addTestEnemy(run, profile, 'grenadier', 500, { telegraphTimer: 0.3, dying: true });
    stunEnemy(run, dead, 1);
    expect(dead.status.stunTimer).toBe(0);
    expect(dead.telegraphTimer).toBe(0.3);
  });

  it('uses the default colour #ffe066', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = addTestEnemy(run, profile, 'rifleman', 400);
    stunEnemy(run, e, 1);
    expect(textsOf(run, 'STUNNED!')[0]?.color).toBe('#ffe066');
  });
});

describe('boss second phase', () => {
  // maxArmor 200, armour 0 before. Regain round(200 × f), then the extra share where the row has one.
  // Escorts at d = max(cameraX 0 + 1080, boss x 400 + 160) = 1080 and d + offset.
  it.each([
    ['boss_hauptmann', 'PHASE 2: REINFORCEMENTS!', '#ff6b60', 16, 70, [['stormtrooper', 1080], ['stormtrooper', 1165]]],
    ['boss_juggernaut', 'PHASE 2: THERMAL OVERDRIVE!', '#ff7a33', 16, 84, [['flamethrower', 1080], ['stormtrooper', 1170]]],
    ['boss_tiger', 'PHASE 2: 88MM SIEGE OVERDRIVE!', '#ff5240', 17, 70, [['mg_gunner', 1080], ['grenadier', 1175]]],
    ['boss_panzer', 'PHASE 2: HULL-DOWN OVERDRIVE!', '#ff9436', 16, 60, [['stormtrooper', 1080], ['grenadier', 1175]]],
    // 70 + round(200 × 0.15) = 100
    ['boss_bunker_colossus', 'PHASE 2: STEEL SHUTTERS LOCKED!', '#c4d8e8', 17, 100, [['mortar_team', 1080], ['sniper', 1180]]],
    // 70 + 32 = 102, a single escort
    ['boss_ferdinand_td', 'PHASE 2: 200MM IRONCLAD LOCK!', '#c4d8e8', 17, 102, [['mg_gunner', 1080]]],
    // 70 + 28 = 98
    ['boss_coastal_battery', 'PHASE 2: CORAL BLAST DOORS!', '#ff9c66', 17, 98, [['mortar_team', 1080], ['grenadier', 1170]]],
    ['boss_zero_ace', 'PHASE 2: KAMIKAZE PASS!', '#ffd978', 17, 70, [['stormtrooper', 1080]]],
    ['boss_king_tiger', 'PHASE 2: KÖNIGSTIGER RAMPAGE!', '#ff6a2b', 18, 70, [['mg_gunner', 1080], ['flamethrower', 1170]]],
    ['boss_sniper_ace', 'PHASE 2: GHOST SMOKE & SPOTTERS!', '#ff5c7c', 16, 70, [['sniper', 1080], ['stormtrooper', 1165]]],
  ] as const)('%s at half HP', (type, callout, color, size, armorAfter, escorts) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const whistle = vi.spyOn(soundFx, 'playWhistle');
    const warning = vi.spyOn(haptics, 'warning');
    const boss = addTestEnemy(run, profile, type, 400, { maxArmor: 200 });
    // 1000 → 500: exactly half enters the second phase.
    damageEnemy(run, profile, boss, 500, false, 1);
    expect(boss.bossPhase2Triggered).toBe(true);
    expect(boss.armor).toBe(armorAfter);
    expect(whistle).toHaveBeenCalledTimes(1);
    expect(warning).toHaveBeenCalledTimes(1);
    expect(run.screenShake).toBeGreaterThanOrEqual(9);
    expect(textsOf(run, callout)[0]).toMatchObject({ color, size, bold: true });
    expect(run.enemies.slice(1).map((e) => [e.type, e.x])).toEqual(escorts);

    // Once only: another hit below half calls nothing more.
    damageEnemy(run, profile, boss, 100, false, 1);
    expect(run.enemies).toHaveLength(1 + escorts.length);
    expect(boss.armor).toBe(armorAfter);
    expect(whistle).toHaveBeenCalledTimes(1);
  });

  it('caps the regained armour at the maximum', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const boss = addTestEnemy(run, profile, 'boss_bunker_colossus', 400, { armor: 180, maxArmor: 200 });
    damageEnemy(run, profile, boss, 500, false, 1);
    expect(boss.armor).toBe(200);
  });

  it('places escorts beyond the view, or 160 past a boss that stands further out', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    run.cameraX = 300;
    const boss = addTestEnemy(run, profile, 'boss_hauptmann', 1300);
    damageEnemy(run, profile, boss, 600, false, 1);
    // max(300 + 1080, 1300 + 160) = 1460
    expect(run.enemies.slice(1).map((e) => e.x)).toEqual([1460, 1545]);
  });

  it('does not enter above half, for a non-boss, or when the blow kills', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const boss = addTestEnemy(run, profile, 'boss_hauptmann', 400);
    damageEnemy(run, profile, boss, 499, false, 1); // 501 left
    expect(boss.bossPhase2Triggered).toBe(false);

    const grunt = addTestEnemy(run, profile, 'rifleman', 500);
    damageEnemy(run, profile, grunt, 900, false, 1);
    expect(grunt.bossPhase2Triggered).toBe(false);

    const oneShot = addTestEnemy(run, profile, 'boss_tiger', 600);
    damageEnemy(run, profile, oneShot, 1000, false, 1);
    expect(oneShot.dying).toBe(true);
    expect(oneShot.bossPhase2Triggered).toBe(false);
    expect(run.enemies).toHaveLength(3);
  });

  it('gives a boss type without a row the last row', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const boss = addTestEnemy(run, profile, 'boss_hauptmann', 400, { type: 'boss_unlisted', maxArmor: 100, hp: 400 });
    triggerBossPhaseTwo(run, profile, boss);
    expect(hasText(run, 'PHASE 2: HULL-DOWN OVERDRIVE!')).toBe(true);
    expect(boss.armor).toBe(35); // round(100 × 0.35)
    expect(run.enemies.slice(1).map((e) => e.type)).toEqual(['stormtrooper', 'grenadier']);
  });
});

describe('killEnemy rewards', () => {
  function killer(streakBefore: number, fields: Partial<Enemy> = {}) {
    const profile = testProfile();
    const run = fieldRun(profile);
    overrides.stats = { bondsGainMult: 1, xpGainMult: 1 };
    run.killStreak = streakBefore;
    const e = addTestEnemy(run, profile, 'rifleman', 400, { bondsReward: 10, xpReward: 20, ...fields });
    return { profile, run, e };
  }

  // Bonds: round(10 × (1 + floor(streak after / 3) × 0.12)); hero XP round(20 × 0.65) = 13.
  it.each([
    [0, 10], // streak 1: × 1
    [1, 10], // streak 2: × 1
    [2, 11], // streak 3: 11.2
    [4, 11], // streak 5: 11.2
    [5, 12], // streak 6: 12.4
    [7, 12], // streak 8: 12.4
    [8, 14], // streak 9: 13.6
  ])('at a streak of %i before the kill pays %i War Bonds', (before, bonds) => {
    const { profile, run, e } = killer(before);
    killEnemy(run, profile, e, false);
    expect(run.warBondsEarned).toBe(bonds);
    expect(run.heroXpEarned).toBe(13);
    expect(run.killStreak).toBe(before + 1);
    expect(run.streakTimer).toBe(5.5);
    expect(run.bestKillStreak).toBe(before + 1);
  });

  it('multiplies by the bonds and XP gains', () => {
    const { profile, run, e } = killer(0);
    overrides.stats = { bondsGainMult: 1.5, xpGainMult: 1.5 };
    killEnemy(run, profile, e, false);
    expect(run.warBondsEarned).toBe(15); // 10 × 1.5
    expect(run.heroXpEarned).toBe(20); // round(20 × 0.65 × 1.5) = round(19.5)
  });

  const streakTexts = ['3× STREAK! +8% ROF', '6× RAMPAGE! +15% ROF • +8% CRIT', '10× UNSTOPPABLE! +22% ROF • +12% CRIT'];
  it.each([
    [2, '3× STREAK! +8% ROF'],
    [5, '6× RAMPAGE! +15% ROF • +8% CRIT'],
    [9, '10× UNSTOPPABLE! +22% ROF • +12% CRIT'],
    [3, undefined],
    [10, undefined],
  ])('a kill after a streak of %i calls out %s', (before, text) => {
    const { profile, run, e } = killer(before);
    const streakSound = vi.spyOn(soundFx, 'playKillStreak');
    killEnemy(run, profile, e, false);
    for (const t of streakTexts) expect(hasText(run, t)).toBe(t === text);
    if (text) {
      expect(textsOf(run, text)[0]).toMatchObject({ color: '#ffd978', size: 15, bold: true });
      expect(streakSound).toHaveBeenCalledWith(before + 1);
    } else {
      expect(streakSound).not.toHaveBeenCalled();
    }
  });

  // lastKillAt 2, kill at the given time: within 0.45 s is a multi-kill.
  it.each([
    [2.45, 2, 'DOUBLE KILL!'],
    [2.46, 1, undefined],
  ])('a kill at %f after one at 2 counts %i', (at, count, text) => {
    const { profile, run, e } = killer(0);
    run.lastKillAt = 2;
    run.multiKillCount = 1;
    run.elapsedTime = at;
    killEnemy(run, profile, e, false);
    expect(run.multiKillCount).toBe(count);
    expect(run.lastKillAt).toBe(at);
    if (text) expect(textsOf(run, text)[0]).toMatchObject({ color: '#ff5a3c', size: 24 });
    else expect(hasText(run, 'DOUBLE KILL!')).toBe(false);
  });

  it('names triple, quad and larger multi-kills and shakes harder with each', () => {
    const { profile, run } = killer(0);
    run.elapsedTime = 5;
    const streakSound = vi.spyOn(soundFx, 'playKillStreak');
    const names = [undefined, 'DOUBLE KILL!', 'TRIPLE KILL!', 'QUAD KILL!', '5× KILL!'];
    for (let i = 0; i < 5; i++) {
      const e = addTestEnemy(run, profile, 'rifleman', 400 + i, { bondsReward: 0, xpReward: 0 });
      run.floatingTexts.length = 0;
      run.screenShake = 0;
      streakSound.mockClear();
      killEnemy(run, profile, e, false);
      const name = names[i];
      if (name) {
        expect(hasText(run, name)).toBe(true);
        expect(run.screenShake).toBe(5 + 2 * (i + 1));
        expect(streakSound).toHaveBeenCalledWith(i + 1 >= 3 ? 10 : 6);
      }
    }
    expect(run.multiKillCount).toBe(5);
  });

  // A story boss pays 3 Dog Tags, 1 chest and 65 hero XP; an endless boss at sector n has tier
  // t = max(1, floor(n / 5)) and pays 3 + t tags, 1 chest (2 from t = 2), 80t bonds, 65 + 100t XP.
  it.each([
    [false, 7, 3, 1, 0, 65, 'BOSS DESTROYED! +1 WAR CHEST'],
    [true, 4, 4, 1, 80, 165, 'ENDLESS TIER 1 BOSS DOWN! +1 CHEST'],
    [true, 10, 5, 2, 160, 265, 'ENDLESS TIER 2 BOSS DOWN! +2 CHEST'],
  ])('boss kill (endless %s, sector %i)', (endless, node, tags, chests, bonds, xp, text) => {
    const { profile, run, e } = killer(0, { isBoss: true, bondsReward: 0, xpReward: 0 });
    e.type = 'boss_panzer';
    run.isEndless = endless;
    run.nodeIndex = node;
    run.currentNodeType = 'boss';
    killEnemy(run, profile, e, false);
    expect(run.dogTagsEarned).toBe(tags);
    expect(run.warChestsEarned).toBe(chests);
    expect(run.warBondsEarned).toBe(bonds);
    expect(run.heroXpEarned).toBe(xp);
    expect(run.slowMoTimer).toBe(0.52);
    expect(run.flashAlpha).toBeGreaterThanOrEqual(0.45);
    expect(run.screenShake).toBeGreaterThanOrEqual(18);
    expect(textsOf(run, text)[0]).toMatchObject({ color: '#ffd978', size: 20 });
    expect(hasText(run, 'BOSS DOWN!')).toBe(true);
    // Bosses are never flung and always drop a crate.
    expect(e.deathVx).toBe(0);
    expect(run.crates).toHaveLength(1);
  });

  it('marks the enemy dying once and counts it', () => {
    const { profile, run, e } = killer(0);
    killEnemy(run, profile, e, false);
    killEnemy(run, profile, e, false);
    expect(e.dying).toBe(true);
    expect(e.deathTimer).toBe(0.7);
    expect(run.enemiesKilled).toBe(1);
    expect(run.momentumKills).toBe(1);
  });

  // With every draw 0.5: deathVx = (170 + 0.5 × 130) × f = 235f, deathVy = −(260 + 0.5 × 120) × f = −320f.
  it.each([
    ['an explosive tag', 'FRAG', false, 376, -640], // f 1.6, and × 1.25 upward
    ['an overkill tag', 'OVERKILL', false, 376, -640],
    ['a crit kill', undefined, true, 305.5, -416], // f 1.3
    ['a plain kill', undefined, false, 235, -320],
  ])('flings a narrow enemy after %s', (_, tag, crit, vx, vy) => {
    const { profile, run, e } = killer(0);
    setRandomSource(() => 0.5);
    if (tag) e.lastHitTag = tag;
    killEnemy(run, profile, e, crit);
    expect(e.deathVx).toBeCloseTo(vx, 9);
    expect(e.deathVy).toBeCloseTo(vy, 9);
  });

  it('does not fling an enemy 90 units wide', () => {
    const { profile, run, e } = killer(0, { width: 96 });
    killEnemy(run, profile, e, true);
    expect(e.deathVx).toBe(0);
    expect(e.deathVy).toBe(0);
  });

  it('gives an elite kill four times the run XP and its own call-out', () => {
    const { profile, run, e } = killer(0, { isElite: true, xpReward: 10 });
    killEnemy(run, profile, e, false);
    expect(run.xp).toBe(40); // 10 × 1 × 4
    expect(textsOf(run, 'ELITE DOWN!')[0]).toMatchObject({ color: '#ffd24d', size: 20 });
  });

  it('lets an officer’s death break the rally and stun the non-bosses within 220', () => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const officer = addTestEnemy(run, profile, 'officer', 400);
    const near = addTestEnemy(run, profile, 'rifleman', 620);
    const far = addTestEnemy(run, profile, 'rifleman', 621);
    const stubborn = addTestEnemy(run, profile, 'rifleman', 300, { trait: 'iron_will' });
    const boss = addTestEnemy(run, profile, 'boss_hauptmann', 500);
    for (const e of [near, far, stubborn, boss]) e.status.buffedTimer = 3;
    killEnemy(run, profile, officer, false);
    expect([near, far, stubborn, boss].map((e) => e.status.buffedTimer)).toEqual([0, 0, 0, 0]);
    expect([near, far, stubborn, boss].map((e) => e.status.stunTimer)).toEqual([0.7, 0, 0.35, 0]);
    expect(textsOf(run, 'MORALE BROKEN! +10% VALOR')[0]).toMatchObject({ color: '#ffd978', size: 15 });
  });

  it('pays a Dog Tag in an ambush with chance 0.28', () => {
    const { profile, run, e } = killer(0);
    run.currentNodeType = 'ambush';
    // draws in order: fling ×2, helmet 0.9 (none), ambush 0.27 (pays), crate 0.9 (none)
    setRandomSource(sequenceSource([0.5, 0.5, 0.9, 0.27, 0.9]));
    killEnemy(run, profile, e, false);
    expect(run.dogTagsEarned).toBe(1);
  });
});

describe('kill effects of cards, sets, mods and wearables', () => {
  function setup(profile: HeroProfile = testProfile(), perks: Record<string, number> = {}) {
    const run = fieldRun(profile);
    run.perks = perks;
    const kill = (crit = false, fields: Partial<Enemy> = {}): Enemy => {
      const e = addTestEnemy(run, profile, 'rifleman', 400, fields);
      killEnemy(run, profile, e, crit);
      return e;
    };
    return { profile, run, kill };
  }

  it('repairs 6 armour a stack with Scavenged Plates and heals 6 a stack with Battle-Hardened', () => {
    const { run, kill } = setup(testProfile(), { scavenged_plates: 2, battle_hardened: 1 });
    run.player.armor = 50;
    run.player.hp = 100;
    kill();
    expect(run.player.armor).toBe(62); // + 12
    expect(run.player.hp).toBe(106); // + 6
  });

  it('raises max HP by 3 a stack on crit kills with Hardened by Battle', () => {
    const profile = testProfile();
    const { run, kill } = setup(profile, { hardened_by_battle: 2 });
    kill(false);
    const maxBefore = run.player.maxHp;
    const hpBefore = run.player.hp;
    expect(run.player.bonusMaxHpFromRun).toBe(0);
    kill(true);
    expect(run.player.bonusMaxHpFromRun).toBe(6);
    expect(run.player.maxHp).toBe(maxBefore + 6);
    expect(run.player.hp).toBe(hpBefore + 6);
    expect(hasText(run, '+6 MAX HP')).toBe(true);
  });

  // 18 + 3 × medkit_rig level, × 1.15 with three infantry pieces (the default kit).
  it.each([
    ['the default infantry kit', testProfile(), 20.7],
    ['medkit_rig 2 and the infantry kit', testProfile({ hqUpgrades: { medkit_rig: 2 } }), 27.6],
    ['no set', testProfile({ equippedGear: { helmet: null, jacket: null, kit: null, insignia: null, trinket: null } }), 18],
  ])('refills the medkit by kill with %s', (_, profile, progress) => {
    const { run, kill } = setup(profile);
    run.player.medkitCharges = 0;
    run.player.medkitRefillProgress = 0;
    kill();
    expect(run.player.medkitRefillProgress).toBeCloseTo(progress, 10);
  });

  it('adds no medkit progress with the charges full', () => {
    const { run, kill } = setup();
    run.player.medkitCharges = run.player.maxMedkits;
    kill();
    expect(run.player.medkitRefillProgress).toBe(0);
  });

  it('heals 10 and refills 15 every 4th kill with the Medic’s Rifle Sling', () => {
    const profile = testProfile({ equippedWeaponMods: { m1_garand: 'siphon_sling' } });
    const { run, kill } = setup(profile);
    run.player.hp = 50;
    run.player.medkitCharges = run.player.maxMedkits; // keep kill refills out of the count
    for (let i = 0; i < 3; i++) kill();
    expect(run.player.killCounterForSiphon).toBe(3);
    expect(run.player.hp).toBe(50);
    run.player.medkitCharges = 0;
    run.player.medkitRefillProgress = 0;
    kill();
    expect(run.player.killCounterForSiphon).toBe(0);
    expect(run.player.hp).toBe(60);
    expect(run.player.medkitRefillProgress).toBeCloseTo(20.7 + 15, 10);
    expect(textsOf(run, '+10 HP SLING')[0]).toMatchObject({ color: '#52e088', size: 12 });
  });

  it('heals 12 and refills 20 every 5th kill with medic_stitch', () => {
    const { run, kill } = setup(wearingEffect('medic_stitch'));
    run.player.hp = 50;
    run.player.medkitCharges = run.player.maxMedkits;
    for (let i = 0; i < 4; i++) kill();
    expect(run.player.hp).toBe(50);
    kill();
    expect(run.player.killCounterForWearable).toBe(0);
    expect(run.player.hp).toBe(62);
    expect(hasText(run, 'SUTURE +12 HP')).toBe(true);
  });

  it('restores 20% of max armour every 4th kill with six armour stacks (Iron Wall)', () => {
    // steel_plating 4 + smoke_screen 2 = 6 armour stacks; both are stat-only cards.
    const { run, kill } = setup(testProfile(), { steel_plating: 4, smoke_screen: 2 });
    run.player.maxArmor = 100;
    run.player.armor = 0;
    for (let i = 0; i < 3; i++) kill();
    expect(run.player.armor).toBe(0);
    kill();
    expect(run.player.armor).toBe(20);
    expect(textsOf(run, 'IRON WALL +20')[0]).toMatchObject({ color: '#7eb8e6', size: 13 });
  });

  // Sandbag Cover: every 3rd kill adds one shield a stack, capped at 4 but never lowering more.
  it.each([
    [1, 2, 3],
    [2, 3, 4],
    [1, 4, 4],
    [1, 5, 5], // Fortified Rations took him above 4: he keeps them
  ])('Sandbag Cover with %i stacks takes %i shields to %i', (stacks, before, after) => {
    const { run, kill } = setup(testProfile(), { sandbag_shield: stacks });
    run.player.deflectShields = before;
    kill();
    kill();
    expect(run.player.deflectShields).toBe(before);
    kill();
    expect(run.player.deflectShields).toBe(after);
    expect(run.player.killCounterForShield).toBe(0);
    expect(hasText(run, `+${stacks} SHIELD`)).toBe(true);
  });

  it('adds a shield and 15 valor on crit kills with the Marine Raiders set, never lowering the shields', () => {
    const { run, kill } = setup(wearingGearSet('marine_raiders'));
    overrides.stats = { valorGainMult: 1 };
    run.player.deflectShields = 1;
    run.player.valor = 0;
    run.killStreak = 0;
    kill(false);
    expect(run.player.deflectShields).toBe(1);
    const valorAfterPlainKill = run.player.valor;
    run.player.valor = 0;
    run.killStreak = 0;
    kill(true);
    expect(run.player.deflectShields).toBe(2);
    expect(run.player.shieldFlash).toBe(0.35);
    // The raiders' 15 on top of a plain kill's 10, at the streak factor of one kill (1.05).
    expect(run.player.valor).toBeCloseTo(valorAfterPlainKill + 15 * 1.05 * enemyBalance.valorGainMult, 9);
    run.player.deflectShields = 5;
    kill(true);
    expect(run.player.deflectShields).toBe(5);
  });

  // Corpse blast on neighbours within 130: round(maxHp 100 × (0.35 when it explodes) + 100 × 0.32 × stacks).
  it.each([
    ['a volatile body, no card', true, 0, 35],
    ['Ammo Pack Detonation, 1 stack', false, 1, 32],
    ['both, 2 stacks', true, 2, 99], // 35 + 64
  ])('corpse blast of %s', (_, explodes, stacks, damage) => {
    const { profile, run } = setup(testProfile(), stacks > 0 ? { corpse_detonation: stacks } : {});
    const body = addTestEnemy(run, profile, 'rifleman', 400, { hp: 100, maxHp: 100, explodesOnDeath: explodes });
    const near = addTestEnemy(run, profile, 'rifleman', 530);
    const far = addTestEnemy(run, profile, 'rifleman', 531);
    killEnemy(run, profile, body, false);
    expect(1000 - near.hp).toBe(damage);
    expect(near.lastHitTag).toBe('BLAST');
    expect(far.hp).toBe(1000);
  });

  it('chains corpse blasts through the line and ends', () => {
    const profile = testProfile();
    const { run } = setup(profile, { corpse_detonation: 2 });
    // Each body deals round(30 × 0.64) = 19 to its neighbour of 10 HP.
    const line = [400, 500, 600, 700].map((x) => addTestEnemy(run, profile, 'rifleman', x, { hp: 10, maxHp: 30 }));
    damageEnemy(run, profile, line[0] as Enemy, 10, false, 1);
    expect(line.every((e) => e.dying)).toBe(true);
    expect(run.enemiesKilled).toBe(4);
  });

  it('sends Overkill Shrapnel to the nearest enemy on a crit kill, ignoring armour', () => {
    const profile = testProfile();
    const { run } = setup(profile, { crit_overload: 1 });
    const victim = addTestEnemy(run, profile, 'rifleman', 400, { hp: 100, maxHp: 100 });
    const next = addTestEnemy(run, profile, 'rifleman', 700, { armor: 500, maxArmor: 500 });
    killEnemy(run, profile, victim, true);
    expect(1000 - next.hp).toBe(55); // round(100 × 0.55)
    expect(next.armor).toBe(500);
    expect(textsOf(run, 'OVERKILL 55!')[0]).toMatchObject({ color: '#ffae42', size: 16 });

    // A small body still sends the floor of 12.
    const small = addTestEnemy(run, profile, 'rifleman', 300, { hp: 10, maxHp: 10 });
    killEnemy(run, profile, small, true);
    expect(1000 - next.hp).toBe(55 + 12);
  });

  it('does nothing for Overkill Shrapnel without a crit or without a target', () => {
    const profile = testProfile();
    const { run } = setup(profile, { crit_overload: 1 });
    const victim = addTestEnemy(run, profile, 'rifleman', 400, { hp: 100, maxHp: 100 });
    const next = addTestEnemy(run, profile, 'rifleman', 700);
    killEnemy(run, profile, victim, false);
    expect(next.hp).toBe(1000);
    killEnemy(run, profile, next, true);
    expect(run.floatingTexts.some((t) => t.text.startsWith('OVERKILL'))).toBe(false);
  });
});

describe('dropDeathCrate', () => {
  // [case, enemy fields, chance draw, kind draw, kind or none]
  it.each([
    ['a boss always', { isBoss: true }, 0.999, 0.1, 'armor'],
    ['a veteran always', { trait: 'veteran' }, 0.999, 0.32, 'bonds'],
    ['backline at 0.36', { role: 'backline' }, 0.36, 0.61, 'bonds'],
    ['backline above 0.36', { role: 'backline' }, 0.37, 0.1, undefined],
    ['30 max armour at 0.36', { maxArmor: 30 }, 0.36, 0.62, 'medkit'],
    ['29 max armour at 0.16', { maxArmor: 29 }, 0.16, 0.83, 'medkit'],
    ['29 max armour above 0.16', { maxArmor: 29 }, 0.17, 0.1, undefined],
    ['a rifleman at 0.16', {}, 0.16, 0.84, 'shield'],
  ] as const)('%s', (_, fields, chanceDraw, kindDraw, kind) => {
    const profile = testProfile();
    const run = fieldRun(profile);
    const e = addTestEnemy(run, profile, 'rifleman', 432, fields as Partial<Enemy>);
    setRandomSource(sequenceSource([chanceDraw, kindDraw, 0.5]));
    dropDeathCrate(run, e);
    if (kind === undefined) {
      expect(run.crates).toHaveLength(0);
    } else {
      expect(run.crates).toEqual([{ x: 432, kind, bobPhase: Math.PI }]);
    }
  });
});

describe('gainRunXp', () => {
  it('ranks up at 45 and owes a draft', () => {
    const run = fieldRun();
    const rankUp = vi.spyOn(soundFx, 'playRankUp');
    gainRunXp(run, 44.4); // rounds to 44
    expect(run.level).toBe(1);
    gainRunXp(run, 1);
    expect(run.level).toBe(2);
    expect(run.xp).toBe(0);
    expect(run.xpToNext).toBe(78); // round(45 × 1.28 + 20) = round(77.6)
    expect(run.pendingDrafts).toBe(1);
    expect(rankUp).toHaveBeenCalledTimes(1);
    expect(textsOf(run, 'RANK 2!')[0]).toMatchObject({ color: '#ffe066', size: 18, bold: true });
  });

  it('ranks up several times from one large gain', () => {
    const run = fieldRun();
    // 45 + 78 + 120 = 243, then 10 toward 174 (round(120 × 1.28 + 20) = round(173.6)).
    gainRunXp(run, 253);
    expect(run.level).toBe(4);
    expect(run.xp).toBe(10);
    expect(run.xpToNext).toBe(174);
    expect(run.pendingDrafts).toBe(3);
  });
});
