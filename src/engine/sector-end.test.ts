/*
 * Checks how a sector closes: the flawless bonus, the rewards of a win, the route options toward
 * the next sector, the medal check and the way out of a camp. Most tests take a run from a
 * fixture, set the few fields that decide a branch, call completeSector once and read the changed
 * run. Phase and sector number matter most, since a call in the wrong phase must change nothing
 * and the last sector wins instead of offering routes. Where a second call is refused, a deep copy
 * taken beforehand is compared with the run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, sequenceSource, setRandomSource } from '../core/random';
import type { HeroProfile } from '../rules/profile-types';
import { createRun } from './create-run';
import type { NodeType, RunState } from './run-state';
import { completeSector, computeVictoryRewards, continueCamp } from './sector-end';
import { combatRun, testProfile } from '../../tests/support/run-fixtures';
import { triggerRoadEvent } from './waves';

// The random source is shared by the whole module, so a scripted one left in place would steer the
// draws of later tests.
afterEach(() => resetRandomSource());

/** A run whose current sector is over, waiting on its route choice. */
function atRouteChoice(profile: HeroProfile = testProfile()): RunState {
  // The fixture's run is in a phase completeSector accepts and short of its last sector, so
  // closing it leads to 'path_choice' and not to victory.
  const run = combatRun(profile);
  run.enemies.length = 0;
  run.waveIndex = 1;
  completeSector(run, profile);
  return run;
}

describe('completeSector', () => {
  // Each condition fails alone in some row: HP was lost, no enemy was killed, or the sector is not
  // a fighting one. The four fighting types pay the same 35, whatever the number of kills above 0.
  it.each<[NodeType, boolean, number, number]>([
    ['skirmish', false, 1, 35],
    ['ambush', false, 4, 35],
    ['supply', false, 2, 35],
    ['boss', false, 9, 35],
    ['skirmish', true, 5, 0],
    ['skirmish', false, 0, 0],
    ['camp', false, 5, 0],
    ['radio', false, 5, 0],
  ])('a %s sector, HP lost %s, %i kills in the run: %i bonds of flawless bonus', (type, hurt, kills, bonds) => {
    const run = combatRun();
    run.currentNodeType = type;
    run.tookHpDamageInNode = hurt;
    run.enemiesKilled = kills;
    completeSector(run, testProfile());
    expect(run.warBondsEarned).toBe(bonds);
    // The text has to appear exactly when the bonus is paid, so rows worth 0 also prove that it is
    // absent.
    expect(run.floatingTexts.some((t) => t.text === 'FLAWLESS SECTOR! +35 BONDS')).toBe(bonds > 0);
  });

  it('a minefield that took HP leaves the sector flawless', () => {
    const run = combatRun();
    // A draw of 0 selects the minefield. The event id is asserted before the sector closes, so a
    // change in the event table shows up there and not as a wrong bonus.
    setRandomSource(sequenceSource([0]));
    triggerRoadEvent(run);
    expect(run.roadEvent?.id).toBe('minefield');
    run.enemiesKilled = 3;
    completeSector(run, testProfile());
    // The bonus is still paid because HP lost to the minefield does not set tookHpDamageInNode.
    expect(run.warBondsEarned).toBe(35);
  });

  it('offers the routes toward the next sector in the theater of the operation', () => {
    const run = combatRun(testProfile(), 'alamein');
    completeSector(run, testProfile());
    expect(run.phase).toBe('path_choice');
    // The ids end in the number of the sector they lead to: the run stands in sector 1, so they
    // end in 2. The title of the first one depends on the africa theater.
    expect(run.pathOptions.map((o) => o.id)).toEqual(['skirmish_2', 'ambush_2', 'radio_2']);
    expect(run.pathOptions[0]?.title).toBe('Desert Ridge Advance');
  });

  it('a supply sector brings one missing medkit charge back', () => {
    const run = combatRun();
    run.currentNodeType = 'supply';
    // One below the maximum leaves room for exactly the one charge that 100 points of progress
    // bring.
    run.player.medkitCharges = run.player.maxMedkits - 1;
    completeSector(run, testProfile());
    expect(run.player.medkitCharges).toBe(run.player.maxMedkits);
  });

  it('an allied patrol leaves at the end of the sector; a wingman of the run stays', () => {
    const run = combatRun();
    run.wingman.active = true;
    run.patrolWingman = true;
    completeSector(run, testProfile());
    expect(run.wingman.active).toBe(false);
    expect(run.patrolWingman).toBe(false);

    // The same active wingman without the patrol flag: the flag alone decides who leaves.
    const other = combatRun();
    other.wingman.active = true;
    completeSector(other, testProfile());
    expect(other.wingman.active).toBe(true);
  });

  it('runs the medal check', () => {
    const run = combatRun();
    run.enemiesKilled = 15;
    // Marking the sector as hurt keeps the flawless bonus out, so the medal check is the effect
    // under test.
    run.tookHpDamageInNode = true;
    completeSector(run, testProfile());
    expect(run.newlyEarnedMedals.map((m) => m.id)).toEqual(['first_blood']);
  });

  // The okinawa row adds up as 3 + 2 for the pacific + floor(7 / 3) = 7 chests, 240 + 30 × 7 = 450
  // XP and 10 + 7 = 17 tags. Arena rank 4 gives 2 + floor(4 / 3) = 3 tags and 95 + 25 × 4 = 195
  // bonds. The daily row selects nightmare to show that the daily rewards win over the difficulty.
  it.each<[string, string, Partial<HeroProfile>, boolean, boolean, [chests: number, heroXp: number, dogTags: number, bonds: number]]>([
    ['standard', 'normandy', {}, false, false, [1, 140, 5, 100]],
    ['veteran', 'normandy', { selectedDifficulty: 'veteran' }, false, false, [2, 140, 7, 100]],
    ['standard in africa', 'anzio', {}, false, false, [2, 140, 5, 100]],
    ['nightmare at threat 7 in the pacific', 'okinawa', { selectedDifficulty: 'nightmare', selectedThreatLevel: 7 }, false, false, [7, 450, 17, 100]],
    ['daily', 'normandy', { selectedDifficulty: 'nightmare' }, true, false, [1, 140, 4, 150]],
    ['arena at rank 4', 'blitz', { arenaRank: 4 }, false, true, [1, 95, 3, 195]],
  ])('a %s victory pays its rewards on top of the earnings', (_label, operationId, overrides, daily, arena, [chests, heroXp, dogTags, bonds]) => {
    const profile = testProfile(overrides);
    const run = createRun(operationId, profile, daily, arena);
    // Set by hand because completeSector refuses a run that is still in its story briefing.
    run.phase = 'combat';
    run.nodeIndex = run.totalNodes;
    // Starting from amounts other than 0 shows that rewards are added and do not overwrite. With
    // no kills yet, no flawless bonus mixes into the bonds.
    run.warBondsEarned = 10;
    run.dogTagsEarned = 1;
    expect(completeSector(run, profile)).toBe(true);
    expect(run.phase).toBe('victory');
    expect(run.player.state).toBe('victory');
    expect([run.warChestsEarned, run.heroXpEarned, run.dogTagsEarned, run.warBondsEarned]).toEqual([chests, heroXp, dogTags + 1, bonds + 10]);
  });

  it('does nothing once the run is won, nor while the route is being chosen', () => {
    const run = combatRun();
    run.nodeIndex = run.totalNodes;
    // With kills on the record, a second pass would pay another 35 bonds, so a missing guard could
    // not go unnoticed.
    run.enemiesKilled = 3;
    completeSector(run, testProfile());
    const won = structuredClone(run);
    expect(completeSector(run, testProfile())).toBe(false);
    expect(run).toEqual(won);

    const between = atRouteChoice();
    // Set after the first completion, so the flawless bonus is still unpaid and a second call
    // would have something to give.
    between.enemiesKilled = 3;
    const before = structuredClone(between);
    expect(completeSector(between, testProfile())).toBe(false);
    expect(between).toEqual(before);
  });

  it('an endless run never reaches victory', () => {
    const run = combatRun(testProfile(), 'endless');
    run.nodeIndex = run.totalNodes + 5;
    completeSector(run, testProfile());
    expect(run.phase).toBe('path_choice');
  });

  it('the flawless bonus also charges 15 valor and calls it out above the hero', () => {
    const run = combatRun();
    run.enemiesKilled = 2;
    run.player.valor = 25;
    setRandomSource(sequenceSource([0.5])); // no sideways jitter on the text
    completeSector(run, testProfile());
    // 15 × valor gain 1 × no streak × 0.3 = 4.5.
    expect(run.player.valor).toBeCloseTo(29.5, 10);
    // If the text is missing, the next expectation compares undefined with the array and fails.
    const text = run.floatingTexts.find((t) => t.text === 'FLAWLESS SECTOR! +35 BONDS');
    expect(text && [text.x, text.y, text.color, text.size, text.bold]).toEqual([run.player.x, run.player.y - 114, '#69f09c', 16, true]);
  });

  it('a sector in which only armour was lost is flawless', () => {
    const run = combatRun();
    run.enemiesKilled = 1;
    // The bonus looks at tookHpDamageInNode and never at the armour itself.
    run.player.armor = 0;
    completeSector(run, testProfile());
    expect(run.warBondsEarned).toBe(35);
  });

  it('a victory earns its medals in the same call', () => {
    const run = combatRun();
    run.nodeIndex = run.totalNodes;
    // Proves the order inside completeSector: the phase becomes 'victory' before the medals are
    // checked. Otherwise this medal would not be found.
    run.tookHpDamageInNode = true;
    completeSector(run, testProfile());
    expect(run.newlyEarnedMedals.map((m) => m.id)).toEqual(['normandy_victor']);
  });

  it('a blitz run is won on its third sector', () => {
    const run = combatRun(testProfile(), 'blitz');
    run.nodeIndex = 2;
    completeSector(run, testProfile());
    expect(run.phase).toBe('path_choice');
    // The first completion left the run in 'path_choice', where another call would be refused.
    run.phase = 'combat';
    run.nodeIndex = 3;
    completeSector(run, testProfile());
    expect(run.phase).toBe('victory');
  });

  // These are the four phases missing from the accepted set. The kill count makes a wrongly
  // accepted call visible as a changed run.
  it.each(['story_briefing', 'path_choice', 'victory', 'defeat'] as const)('changes nothing in the phase %s', (phase) => {
    const run = combatRun();
    run.enemiesKilled = 3;
    run.phase = phase;
    const before = structuredClone(run);
    expect(completeSector(run, testProfile())).toBe(false);
    expect(run).toEqual(before);
  });
});

describe('computeVictoryRewards', () => {
  it.each<[string, string, Partial<HeroProfile>, boolean, boolean, [chests: number, heroXp: number, dogTags: number, bonds: number]]>([
    // Nightmare at threat 0 in europe: 3 + 0 + 0 chests, 240 XP, 10 tags.
    ['nightmare at threat 0', 'normandy', { selectedDifficulty: 'nightmare', selectedThreatLevel: 0 }, false, false, [3, 240, 10, 100]],
    // Threat 20: 3 + floor(20 / 3) = 9 chests, 240 + 600 = 840 XP, 30 tags.
    ['nightmare at threat 20', 'berlin', { selectedDifficulty: 'nightmare', selectedThreatLevel: 20 }, false, false, [9, 840, 30, 100]],
    // Veteran in the pacific: 2 + 2 chests.
    ['veteran in the pacific', 'tarawa', { selectedDifficulty: 'veteran' }, false, false, [4, 140, 7, 100]],
    // Arena at rank 0 fights at rank 1: 2 + 0 tags, 95 + 25 bonds.
    ['arena at rank 0', 'blitz', { arenaRank: 0 }, false, true, [1, 95, 2, 120]],
    // Arena at rank 12: 2 + 4 tags, 95 + 300 bonds.
    ['arena at rank 12', 'blitz', { arenaRank: 12 }, false, true, [1, 95, 6, 395]],
  ])('%s', (_label, operationId, overrides, daily, arena, [warChests, heroXp, dogTags, warBonds]) => {
    // The rewards are computed straight from a new run, with no phase or sector to prepare, since
    // they depend on the kind of run, its theater, difficulty, threat and arena rank.
    const run = createRun(operationId, testProfile(overrides), daily, arena);
    expect(computeVictoryRewards(run)).toEqual({ warChests, heroXp, dogTags, warBonds });
  });
});

describe('continueCamp', () => {
  it('goes back to the camp while a pick is left', () => {
    const run = combatRun();
    run.currentNodeType = 'camp';
    // The phase a draft taken in camp leaves behind; continueCamp decides by the picks left and
    // not by the phase.
    run.phase = 'perk_draft';
    run.campPicksLeft = 1;
    expect(continueCamp(run, testProfile())).toBe(true);
    expect(run.phase).toBe('camp');
    // Empty options show that the sector was not completed along the way.
    expect(run.pathOptions).toEqual([]);
  });

  it('with no pick left completes the sector, without a flawless bonus', () => {
    const run = combatRun();
    run.currentNodeType = 'camp';
    run.phase = 'camp';
    run.campPicksLeft = 0;
    // Kills and unhurt HP would earn the bonus in a fighting sector; the camp type alone withholds
    // it.
    run.enemiesKilled = 4;
    expect(continueCamp(run, testProfile())).toBe(true);
    expect(run.phase).toBe('path_choice');
    expect(run.warBondsEarned).toBe(0);
  });
});
