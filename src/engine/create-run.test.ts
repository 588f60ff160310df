/*
 * These tests check the state a run starts in for normal, daily, arena, blitz and nightmare
 * deployments, including what happens to stored profile values that are out of range or unknown.
 * They also cover leaving the opening story beat and re-syncing the hero's maxima after bonuses
 * change. Profiles come from testProfile with a few overrides, and the clock and random source are
 * replaced where a result depends on them. The last group plays each operation for a while to show
 * that the starting state can really be simulated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock, resetClock, setClock } from '../core/clock';
import { resetRandomSource, setRandomSource } from '../core/random';
import { computeHeroStats } from '../rules/hero-stats';
import { createRun, findActiveStoryBeat, finishStoryBeat } from './create-run';
import { syncPlayerMaxima } from './maxima';
import { operations } from '../rules/operations';
import { combatRun, testProfile, tickFor } from '../../tests/support/run-fixtures';

// The clock and random source are shared by the whole module, so a test that replaces one would
// otherwise leak it into the next.
afterEach(() => {
  resetRandomSource();
  resetClock();
});

describe('createRun', () => {
  it('builds a fresh Act I run from the default profile', () => {
    const profile = testProfile();
    const run = createRun('normandy', profile);
    // Expected maxima are computed rather than written out, so retuning the gear does not break
    // this test.
    const stats = computeHeroStats(profile, {});
    // toMatchObject checks only the fields named here; the rest of the run may change freely.
    expect(run).toMatchObject({
      phase: 'story_briefing',
      storyReturnPhase: 'combat',
      operationId: 'normandy',
      difficulty: 'standard',
      threatLevel: 0,
      isDaily: false,
      isArena: false,
      isEndless: false,
      nodeIndex: 1,
      currentNodeType: 'skirmish',
      waveIndex: 0,
      totalWavesInNode: 2,
      level: 1,
      xp: 0,
      xpToNext: 45,
      pendingDrafts: 0,
      banishes: 2,
      perks: {},
      combatSpeed: 1,
      runBonusArmorPenPct: 0,
      bonusMaxMedkitsFromRun: 0,
    });
    expect(run.totalNodes).toBeGreaterThan(1);
    // These two must stay unset outside their own modes.
    expect(run.arenaRankAtStart).toBeUndefined();
    expect(run.dailyDateKey).toBeUndefined();
    expect(findActiveStoryBeat(run)?.id).toBe(run.activeStoryBeatId);
    // Default gear is the full infantry set: one reroll per draft.
    expect(run.rerollsPerDraft).toBe(1);
    expect(run.player).toMatchObject({
      x: 180,
      hp: stats.maxHp,
      maxHp: stats.maxHp,
      armor: stats.maxArmor,
      medkitCharges: stats.maxMedkits,
      grenadeMaxCooldown: stats.grenadeCooldown,
      deflectShields: 1, // vanguard
      valor: 25,
      attackCooldown: 0.2,
      parachuteDropY: 225,
      state: 'marching',
    });
    expect(run.wingman).toMatchObject({ active: false, name: 'Pvt. Jenkins', x: 126, damageMult: 0.62 });
    expect(run.enemies.length).toBeGreaterThan(0);
    // The first wave has to start well ahead of the hero, more than 835 units away.
    expect(run.enemies.every((e) => e.x > run.player.x + 835)).toBe(true);
  });

  it('runs the daily operation on standard whatever the profile says', () => {
    // The month counts from 1 here: 3 gives the 03 in the date key.
    setClock(fixedClock(2027, 3, 9));
    // Both settings would matter in a normal run. A daily ignores them, and since threat applies
    // only in nightmare it falls to 0 along with the difficulty.
    const profile = testProfile({ selectedDifficulty: 'nightmare', selectedThreatLevel: 12 });
    const run = createRun('normandy', profile, true);
    expect(run).toMatchObject({ difficulty: 'standard', threatLevel: 0, totalNodes: 5, isDaily: true, dailyDateKey: '2027-03-09', phase: 'combat', pendingDrafts: 0 });
    expect(run.activeStoryBeatId).toBeUndefined();
  });

  // Ranks are clamped to 1 through 50, so a profile at 0 still fights at 1.
  it.each([
    [0, 1],
    [17, 17],
    [80, 50],
  ])('an arena run at profile rank %i is fought at rank %i', (rank, expected) => {
    const run = createRun('blitz', testProfile({ arenaRank: rank }), false, true);
    // The story beat comes first while two drafts wait behind it, which is why the return phase is
    // the draft and not combat.
    expect(run).toMatchObject({ arenaRankAtStart: expected, totalNodes: 1, currentNodeType: 'boss', pendingDrafts: 2, activeStoryBeatId: 'arena_intro', storyReturnPhase: 'perk_draft' });
    expect(run.enemies.every((e) => !e.isElite)).toBe(true);
  });

  it('scales arena enemies by the rank', () => {
    // A constant source gives both runs the same draws, so rank is the only difference between the
    // two first enemies.
    setRandomSource(() => 0.99); // no traits
    const low = createRun('blitz', testProfile({ arenaRank: 1 }), false, true);
    const high = createRun('blitz', testProfile({ arenaRank: 11 }), false, true);
    const first = (run: typeof low) => run.enemies[0];
    expect(first(high)?.type).toBe(first(low)?.type);
    // Rank 11 is 1 + 10 × 0.14 = 2.4 times the HP factor of rank 1.
    expect((first(high)?.maxHp ?? 0) / (first(low)?.maxHp ?? 1)).toBeCloseTo(2.4, 1);
  });

  // 35 and -3 are cut to the ends of the 0 to 20 range; 7.6 is rounded, not truncated.
  it.each([
    [35, 20],
    [-3, 0],
    [7.6, 8],
  ])('a stored threat level of %s plays as %i in nightmare', (stored, expected) => {
    const run = createRun('normandy', testProfile({ selectedDifficulty: 'nightmare', selectedThreatLevel: stored }));
    expect(run.threatLevel).toBe(expected);
  });

  it('opens a nightmare blitz with its beat, then a draft with the rare floor', () => {
    const profile = testProfile({ selectedDifficulty: 'nightmare' });
    const run = createRun('blitz', profile);
    expect(run.phase).toBe('story_briefing');
    // Blitz alone gives two drafts. Nightmare's single draft is not added on top.
    expect(run.pendingDrafts).toBe(2);
    expect(run.currentNodeType).toBe('ambush');
    expect(finishStoryBeat(run, profile)).toBe(true);
    expect(run.phase).toBe('perk_draft');
    expect(run.draftGuaranteedRarity).toBe('rare');
    // The first call has already left the briefing, so a repeated press must change nothing and
    // report false.
    expect(finishStoryBeat(run, profile)).toBe(false);
  });

  it('starts the airborne class with its card and no shield; bastogne on the ground', () => {
    const run = createRun('bastogne', testProfile({ equippedClass: 'airborne' }));
    expect(run.perks).toEqual({ riposte_fire: 1 });
    expect(run.player.deflectShields).toBe(0);
    // The 0 comes from the operation, not from the airborne class; other operations start this
    // value at 225.
    expect(run.player.parachuteDropY).toBe(0);
  });

  // Each lookup falls back by itself, so one bad id does not disturb the others.
  it('reads an unknown operation as normandy and an unknown class as vanguard', () => {
    const run = createRun('atlantis', testProfile({ equippedClass: 'wizard', activeCompanionId: 'nobody' }));
    expect(run.operationId).toBe('normandy');
    expect(run.player.deflectShields).toBe(1);
    expect(run.wingman.name).toBe('Pvt. Jenkins');
  });

  it('gives the wingman a damage share by the clamped bond rank', () => {
    // Rank 3 gives 0.62 + 2 × 0.14 = 0.90.
    expect(createRun('normandy', testProfile({ companionBonds: { jenkins: 3 } })).wingman.damageMult).toBeCloseTo(0.9);
    // Rank 40 is clamped to 5, giving 0.62 + 4 × 0.14 = 1.18.
    expect(createRun('normandy', testProfile({ companionBonds: { jenkins: 40 } })).wingman.damageMult).toBeCloseTo(1.18);
  });

  it('adds Africa armour penetration for the whole run', () => {
    expect(createRun('alamein', testProfile()).runBonusArmorPenPct).toBe(0.1);
  });

  it('never reuses an entity id across runs', () => {
    const a = createRun('normandy', testProfile());
    const b = createRun('normandy', testProfile());
    // Barrels are included because they carry ids too, and the second run's enemies must start
    // above both.
    const maxA = Math.max(...a.enemies.map((e) => e.id), ...a.barrels.map((x) => x.id));
    expect(Math.min(...b.enemies.map((e) => e.id))).toBeGreaterThan(maxA);
  });
});

describe('syncPlayerMaxima', () => {
  it('fills a raised maximum, clamps a lowered one, and keeps radio-added medkits', () => {
    const profile = testProfile();
    const run = createRun('normandy', profile);
    const hero = run.player;
    hero.hp = 50;
    hero.bonusMaxHpFromRun = 20;
    syncPlayerMaxima(run, profile);
    // The 20 added to the maximum is also given to current HP: 50 + 20 = 70.
    expect(hero.hp).toBe(70);

    run.bonusMaxMedkitsFromRun = 1;
    syncPlayerMaxima(run, profile);
    // The recomputed stat does not include the run's bonus medkit, so the sync has to add it on
    // top or the medkit would vanish.
    expect(hero.maxMedkits).toBe(computeHeroStats(profile, run.perks, hero, run).maxMedkits + 1);

    hero.bonusMaxHpFromRun = 0;
    // HP is filled to the raised maximum first, so that dropping the bonus leaves it too high and
    // forces the clamp.
    hero.hp = hero.maxHp;
    syncPlayerMaxima(run, profile);
    expect(hero.hp).toBe(hero.maxHp);
    expect(hero.maxHp).toBe(computeHeroStats(profile, run.perks, hero, run).maxHp);
  });
});

describe('every operation', () => {
  // Each id is wrapped in its own array because it.each spreads a row into the test's arguments.
  it.each(operations.map((op) => [op.id]))('%s makes a run that plays frame by frame', (operationId) => {
    const profile = testProfile();
    const run = combatRun(profile, operationId);
    expect(run.operationId).toBe(operationId);
    run.pendingDrafts = 0; // blitz opens with drafts; here only the fighting is looked at
    tickFor(run, profile, 20);
    expect(run.elapsedTime).toBeGreaterThan(0);
    const hero = run.player;
    // One NaN in the arithmetic would spread through later frames without throwing, so the main
    // values are checked for being finite.
    for (const value of [hero.x, hero.hp, hero.armor, hero.valor, run.cameraX]) expect(Number.isFinite(value)).toBe(true);
    // Twenty seconds in, the hero has met the first wave: shots fired or enemies fallen.
    expect(hero.shotCounter > 0 || run.enemiesKilled > 0).toBe(true);
  });
});
