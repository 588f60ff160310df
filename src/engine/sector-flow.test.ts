/*
 * Checks the step from a route choice into the next sector, and the actions of a field camp. The
 * helpers build on each other: a run is closed into 'path_choice', an option is offered and
 * entered, and a camp is one such entry. Entering advances the sector number, resets what belongs
 * to the old sector and then prepares a wave, a camp or a radio event, with a story beat in front
 * of the wave where one is due. Camp actions spend picks, and the last one completes the sector,
 * which brings the run back to a route choice. Refused calls are compared with a deep copy, so
 * even a partial change fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, sequenceSource, setRandomSource } from '../core/random';
import { doctrineCards, type DoctrineCard } from '../rules/doctrine-cards';
import { countGearSetPieces } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import { actBriefings } from '../story/briefings';
import { radioEvents } from '../story/radio-events';
import { createRun, finishStoryBeat } from './create-run';
import { pickDraftCard, skipDraft } from './drafts';
import { syncPlayerMaxima } from './maxima';
import type { NodeType, RunState } from './run-state';
import { applyCampAction, completeSector, enterRouteNode } from './sector-flow';
import { combatRun, testProfile, wearingEffect } from '../../tests/support/run-fixtures';

afterEach(() => resetRandomSource());

/** A run whose current sector is over, waiting on its route choice. */
function atRouteChoice(profile: HeroProfile = testProfile(), operationId = 'normandy'): RunState {
  const run = combatRun(profile, operationId);
  run.enemies.length = 0;
  run.waveIndex = 1;
  // Going through the real completion leaves the run in the phase enterRouteNode demands, with
  // route options already built.
  completeSector(run, profile);
  return run;
}

function enter(run: RunState, type: NodeType, profile: HeroProfile = testProfile()): boolean {
  // The options built for the sector may not hold the type wanted; offer it alongside them.
  const option = { id: `${type}_${run.nodeIndex + 1}`, type, title: type, subtitle: '', rewardHint: '' };
  // Needed because enterRouteNode refuses an option that is not among those offered. The id
  // follows the pattern of the built ones, a type and the next sector number.
  run.pathOptions.push(option);
  return enterRouteNode(run, profile, option);
}

/** A run standing in a fresh field camp. */
function atCamp(profile: HeroProfile = testProfile()): RunState {
  // The run closes sector 1 here and stands in sector 2 once the camp is entered.
  const run = atRouteChoice(profile);
  enter(run, 'camp', profile);
  return run;
}

/**
 * Three worn pieces of one set. The insignia and trinket slots stay empty, so no other gear adds
 * to the valor these tests measure.
 */
const airborneSet = {
  unlockedGear: ['airborne_helmet', 'm43_winter_coat', 'commando_rig'],
  equippedGear: { helmet: 'airborne_helmet', jacket: 'm43_winter_coat', kit: 'commando_rig', insignia: null, trinket: null },
};

describe('enterRouteNode', () => {
  it('starts a combat sector with fresh lists, keeping crates ahead', () => {
    const profile = testProfile();
    const run = atRouteChoice(profile);
    // Leftovers of the old sector: a shot in flight, a barrel, a focus and two flags used up. Each
    // would act on the new sector if entering did not clear it.
    run.projectiles.push({ id: 1, kind: 'bullet', fromPlayer: false, reflected: false, x: 0, y: 0, vx: 0, vy: 0, gravity: 0, life: 1, color: '#fff', radius: 1, catchable: true });
    run.barrels.push({ id: 2, x: 900, exploded: false });
    // Placed far ahead of the hero, because crates are kept or dropped by position.
    run.crates.push({ x: 9000, kind: 'bonds', bobPhase: 0 });
    run.focusedEnemyId = 5;
    run.tookHpDamageInNode = true;
    run.player.lastStandUsedInNode = true;
    expect(enter(run, 'skirmish', profile)).toBe(true);
    expect(run.nodeIndex).toBe(2);
    expect(run.phase).toBe('combat');
    expect(run.currentNodeType).toBe('skirmish');
    expect([run.waveIndex, run.totalWavesInNode]).toEqual([0, 2]);
    expect(run.tookHpDamageInNode).toBe(false);
    expect(run.player.lastStandUsedInNode).toBe(false);
    expect(run.focusedEnemyId).toBeUndefined();
    expect(run.projectiles).toEqual([]);
    // The test looks for the old barrel's id and not for an empty list, since the new sector may
    // set up barrels of its own.
    expect(run.barrels.some((b) => b.id === 2)).toBe(false);
    expect(run.enemies.length).toBeGreaterThan(0);
    expect(run.crates.some((c) => c.x === 9000)).toBe(true);
  });

  it('a supply column has one wave', () => {
    const run = atRouteChoice();
    enter(run, 'supply');
    expect(run.totalWavesInNode).toBe(1);
  });

  it('cancels a P-47 still on its pass', () => {
    const run = atRouteChoice();
    // Bombs left and a drop timer at 0 mean this plane would go on bombing in the new sector if
    // the pass were not cancelled.
    run.airstrikePlane = { active: true, x: 300, y: 78, vx: 760, bombsRemaining: 3, nextDropTimer: 0 };
    enter(run, 'ambush');
    expect(run.airstrikePlane.active).toBe(false);
    expect(run.airstrikePlane.bombsRemaining).toBe(0);
  });

  // The starting shield acts as a floor and not as a gift: 0 becomes 1, but 3 stays 3. A radio
  // stop applies it too, a camp does not.
  it.each<[NodeType, number, number]>([
    ['skirmish', 3, 3],
    ['skirmish', 0, 1],
    ['radio', 0, 1],
    ['camp', 0, 0],
  ])('a vanguard entering a %s with %i shields has %i', (type, before, after) => {
    setRandomSource(() => 0.99); // no road event (a supply drop would add a shield)
    const run = atRouteChoice();
    run.player.deflectShields = before;
    enter(run, type);
    expect(run.player.deflectShields).toBe(after);
  });

  it('a class without starting shields gets none', () => {
    setRandomSource(() => 0.99); // no road event (a supply drop would add a shield)
    // The same start from 0 shields as in the table above, so the class alone makes the
    // difference.
    const profile = testProfile({ equippedClass: 'airborne' });
    const run = atRouteChoice(profile);
    run.player.deflectShields = 0;
    enter(run, 'skirmish', profile);
    expect(run.player.deflectShields).toBe(0);
  });

  it.each<[NodeType, boolean]>([
    ['skirmish', true],
    ['camp', false],
    ['radio', false],
  ])('the airborne set raises valor on entering a %s: %s', (type, raised) => {
    const profile = testProfile(airborneSet);
    // Confirms the fixture first: if the gear no longer formed a full set, the rows expecting no
    // valor would pass for the wrong reason.
    expect(countGearSetPieces(profile).airborne).toBe(3);
    const run = atRouteChoice(profile);
    run.player.valor = 0;
    enter(run, type, profile);
    expect(run.player.valor > 0).toBe(raised);
  });

  // From a start of 10, the set leads to 10 + 4.5 = 14.5 and the radio to 10 + 7.5 = 17.5.
  // Starting above 0 shows that the charge is added.
  it.each<[string, number, HeroProfile]>([
    // gainValor scales by the hero's valor gain (1 here) and by 0.3.
    ['the airborne set', 15 * 0.3, testProfile(airborneSet)],
    ['a worn valor radio', 25 * 0.3, wearingEffect('valor_radio')],
  ])('%s charges valor by %f on entering a fighting sector', (_label, gain, profile) => {
    const run = atRouteChoice(profile);
    run.player.valor = 10;
    enter(run, 'ambush', profile);
    expect(run.player.valor).toBeCloseTo(10 + gain, 10);
  });

  it('shows no beat in an endless run, not even at its boss sectors', () => {
    const run = atRouteChoice(testProfile(), 'endless');
    // Entering raises the number first, so this run arrives in sector 5.
    run.nodeIndex = 4;
    enter(run, 'boss');
    expect(run.phase).toBe('combat');
    expect(run.activeStoryBeatId).toBeUndefined();
  });

  it('a beat opened on entering a sector closes back to the wave waiting behind it, once', () => {
    const profile = testProfile();
    const run = atRouteChoice(profile);
    // One short of the briefing's sector, because entering adds the missing one.
    run.nodeIndex = (actBriefings['normandy']?.midNodeIndex as number) - 1;
    enter(run, 'boss', profile);
    // Ids are never reused, so an equal list afterwards proves that the wave behind the beat was
    // kept and not spawned a second time.
    const line = run.enemies.map((e) => e.id);
    expect(finishStoryBeat(run, profile)).toBe(true);
    expect(run.phase).toBe('combat');
    expect(run.activeStoryBeatId).toBeUndefined();
    expect(run.enemies.map((e) => e.id)).toEqual(line);
    // With no beat open the call is refused, so a double tap cannot restart or skip anything.
    expect(finishStoryBeat(run, profile)).toBe(false);
    expect(run.phase).toBe('combat');
  });

  // A draw of 0 takes the first event of the eligible pool and 0.999 the last, so the two rows pin
  // both ends of the filtered list.
  it.each([
    [0, 'lost_squad_linkup'],
    [0.999, 'cairo_spy_dossier'],
  ])('an africa run draws among the africa and untagged events (die %f gives %s)', (die, expected) => {
    const run = atRouteChoice(testProfile(), 'alamein');
    // Installed after the first sector is closed, so the scripted draws start with the entry
    // itself.
    setRandomSource(sequenceSource([die]));
    enter(run, 'radio');
    expect(run.activeRadioEvent?.id).toBe(expected);
  });

  it('opens a camp with two picks', () => {
    const run = atCamp();
    expect(run.phase).toBe('camp');
    expect(run.campPicksLeft).toBe(2);
    expect(run.campTaken).toEqual([]);
    // No wave is spawned for a camp, and the line left by the old sector is gone.
    expect(run.enemies).toEqual([]);
  });

  it('draws a radio event of the theater that the run has not heard', () => {
    const run = atRouteChoice();
    // Events without a theater list fit anywhere, so they belong to the pool of a europe run along
    // with those tagged for it.
    const unheard = radioEvents.filter((e) => !e.theaters || e.theaters.includes('europe'));
    // Everything but the first is marked as heard. The pool then holds one event, and the result
    // needs no scripted draw.
    run.seenRadioEventIds = unheard.slice(1).map((e) => e.id);
    enter(run, 'radio');
    expect(run.phase).toBe('radio_event');
    expect(run.activeRadioEvent?.id).toBe(unheard[0]?.id);
    expect(run.seenRadioEventIds).toContain(unheard[0]?.id);
  });

  it('with the theater heard out, draws from the other unheard events', () => {
    const run = atRouteChoice();
    const local = radioEvents.filter((e) => !e.theaters || e.theaters.includes('europe'));
    // The local pool is exhausted while events of other theaters remain, which is the middle step
    // between a local draw and starting over.
    run.seenRadioEventIds = local.map((e) => e.id);
    enter(run, 'radio');
    expect(local.map((e) => e.id)).not.toContain(run.activeRadioEvent?.id);
  });

  it('the 43rd radio event of a run is drawn from all 42 again', () => {
    // Pins the size of the table, on which the 43 below depends.
    expect(radioEvents).toHaveLength(42);
    const run = atRouteChoice();
    run.seenRadioEventIds = radioEvents.map((e) => e.id);
    enter(run, 'radio');
    expect(run.activeRadioEvent).toBeDefined();
    // The repeated event is recorded again, so the list grows to 42 + 1 entries with one id in it
    // twice.
    expect(run.seenRadioEventIds).toHaveLength(43);
  });

  it('shows the mid-act beat on a combat sector at the briefing’s sector, but not at a camp', () => {
    const briefing = actBriefings['normandy'];
    const mid = briefing?.midNodeIndex as number;
    const run = atRouteChoice();
    // The briefing decides the sector, and the test reads it from there, so moving the beat within
    // the act does not break the test.
    run.nodeIndex = mid - 1;
    enter(run, 'boss');
    expect(run.phase).toBe('story_briefing');
    expect(run.activeStoryBeatId).toBe(briefing?.mid?.id);
    expect(run.storyReturnPhase).toBe('combat');
    // The wave already stands behind the beat; closing the beat has only to restore the phase.
    expect(run.enemies.length).toBeGreaterThan(0);

    // A second run at the same sector number, where only the node type differs.
    const camp = atRouteChoice();
    camp.nodeIndex = mid - 1;
    enter(camp, 'camp');
    expect(camp.phase).toBe('camp');
    expect(camp.activeStoryBeatId).toBeUndefined();
  });

  it('shows the boss beat on the last sector of a story act, and none in a daily run or the blitz', () => {
    const run = atRouteChoice();
    // One before the last, so that entering makes nodeIndex equal totalNodes, the sector of the
    // boss beat.
    run.nodeIndex = run.totalNodes - 1;
    enter(run, 'boss');
    expect(run.activeStoryBeatId).toBe(actBriefings['normandy']?.boss?.id);

    // The same operation as above with the daily flag set, so the flag alone explains the missing
    // beat. The run comes straight from createRun, hence the phase set by hand.
    const daily = createRun('normandy', testProfile(), true);
    daily.phase = 'path_choice';
    daily.nodeIndex = daily.totalNodes - 1;
    enter(daily, 'boss');
    expect(daily.phase).toBe('combat');

    const blitz = atRouteChoice(testProfile(), 'blitz');
    blitz.nodeIndex = blitz.totalNodes - 1;
    enter(blitz, 'boss');
    expect(blitz.phase).toBe('combat');
  });

  it('is refused outside the route choice and for an option not offered', () => {
    // This run is refused for its phase; the second half of the test uses the right phase and an
    // unknown option id instead.
    const fighting = combatRun();
    const option = { id: 'skirmish_2', type: 'skirmish' as const, title: '', subtitle: '', rewardHint: '' };
    const before = structuredClone(fighting);
    expect(enterRouteNode(fighting, testProfile(), option)).toBe(false);
    expect(fighting).toEqual(before);

    const choosing = atRouteChoice();
    const waiting = structuredClone(choosing);
    expect(enterRouteNode(choosing, testProfile(), { ...option, id: 'nowhere_2' })).toBe(false);
    expect(choosing).toEqual(waiting);
  });

  it('a double tap enters once', () => {
    const run = atRouteChoice();
    const option = run.pathOptions[0];
    if (!option) throw new Error('no option');
    expect(enterRouteNode(run, testProfile(), option)).toBe(true);
    // The first entry moved the run out of 'path_choice', so the same option is refused. Otherwise
    // the run would skip to sector 3.
    expect(enterRouteNode(run, testProfile(), option)).toBe(false);
    expect(run.nodeIndex).toBe(2);
  });
});

describe('applyCampAction', () => {
  it('rest heals 55% of maximum HP and restores the armour', () => {
    const run = atCamp();
    // Round numbers make the sum plain: 50 + 0.55 × 200 = 160, well below the cap of 200.
    run.player.maxHp = 200;
    run.player.hp = 50;
    run.player.armor = 0;
    expect(applyCampAction(run, testProfile(), 'rest')).toBe(true);
    expect(run.player.hp).toBe(160);
    expect(run.player.armor).toBe(run.player.maxArmor);
    expect(run.phase).toBe('camp');
    expect(run.campPicksLeft).toBe(1);
  });

  it('rest never heals past the maximum', () => {
    const run = atCamp();
    // Three points short, far less than the 55% a rest gives, so the cap decides the result.
    run.player.hp = run.player.maxHp - 3;
    applyCampAction(run, testProfile(), 'rest');
    expect(run.player.hp).toBe(run.player.maxHp);
  });

  it('resupply fills the medkits and adds two rerolls, a banish and a shield', () => {
    const run = atCamp();
    const hero = run.player;
    hero.medkitCharges = 0;
    // Partial progress is dropped and not carried over, since a full set of charges leaves nothing
    // for it to refill.
    hero.medkitRefillProgress = 40;
    hero.deflectShields = 1;
    // Read beforehand because a run may start with banishes of its own, and the action adds to
    // them.
    const banishes = run.banishes;
    applyCampAction(run, testProfile(), 'resupply');
    expect(hero.medkitCharges).toBe(hero.maxMedkits);
    expect(hero.medkitRefillProgress).toBe(0);
    expect(run.bonusRerolls).toBe(2);
    expect(run.banishes).toBe(banishes + 1);
    expect(hero.deflectShields).toBe(2);
  });

  it('draft opens a draft with an uncommon floor and comes back to the camp', () => {
    const run = atCamp();
    applyCampAction(run, testProfile(), 'draft');
    expect(run.phase).toBe('perk_draft');
    expect(run.pendingDrafts).toBe(1);
    expect(run.draftGuaranteedRarity).toBe('uncommon');
    // The guaranteed rarity is checked on the first choice, the card that has to meet the floor.
    expect(run.draftChoices[0]?.rarity).not.toBe('common');
    // Picking a card closes the only pending draft, and with one camp pick left the run returns to
    // the camp.
    pickDraftCard(run, testProfile(), (run.draftChoices[0] as DoctrineCard).id);
    expect(run.phase).toBe('camp');
    expect(run.campPicksLeft).toBe(1);
  });

  it('draft as the second pick completes the sector once the draft is closed', () => {
    const run = atCamp();
    applyCampAction(run, testProfile(), 'rest');
    // This spends the last pick while the draft is still open, so the sector may complete only
    // after the draft is closed. Skipping counts as closing.
    applyCampAction(run, testProfile(), 'draft');
    skipDraft(run, testProfile());
    expect(run.phase).toBe('path_choice');
    // Completing a sector does not advance the number; entering the next one does.
    expect(run.nodeIndex).toBe(2);
  });

  it('promote raises a held card that can still grow, and refreshes the maxima', () => {
    const run = atCamp();
    run.perks['combat_medic_kit'] = 1;
    run.perks['quick_draw'] = 1; // at its maximum
    // Brings the maxima up to date with the first stack, so the difference measured below comes
    // from the promotion alone.
    syncPlayerMaxima(run, testProfile());
    const maxMedkits = run.player.maxMedkits;
    applyCampAction(run, testProfile(), 'promote');
    // The maxed card stays at 1, so the choice falls on the medic kit without a scripted draw.
    expect(run.perks).toEqual({ combat_medic_kit: 2, quick_draw: 1 });
    expect(run.player.maxMedkits).toBe(maxMedkits + 1);
  });

  it('promote with every held card at its maximum gives +16% damage for the run', () => {
    const run = atCamp();
    run.perks['quick_draw'] = 1;
    applyCampAction(run, testProfile(), 'promote');
    expect(run.perks).toEqual({ quick_draw: 1 });
    // Percent bonuses are stored as fractions, so 16% is 0.16.
    expect(run.runBonusDamagePct).toBeCloseTo(0.16, 10);
  });

  it('two picks end the camp and the sector, without a flawless bonus', () => {
    const run = atCamp();
    // With kills present and no HP lost, the camp type is what withholds the flawless bonus.
    run.enemiesKilled = 5;
    const bonds = run.warBondsEarned;
    applyCampAction(run, testProfile(), 'rest');
    applyCampAction(run, testProfile(), 'resupply');
    expect(run.phase).toBe('path_choice');
    expect(run.warBondsEarned).toBe(bonds);
    expect(run.pathOptions.length).toBeGreaterThan(0);
  });

  // The first row uses up one of two picks, so its repeat is refused for being taken already and
  // not for lack of picks.
  it.each([
    ['an action taken already', ['rest'], 'rest'],
    ['an unknown action', [], 'nap'],
  ])('refuses %s', (_label, taken, action) => {
    const run = atCamp();
    for (const a of taken) applyCampAction(run, testProfile(), a);
    const before = structuredClone(run);
    expect(applyCampAction(run, testProfile(), action)).toBe(false);
    expect(run).toEqual(before);
  });

  it('is refused in a camp with no pick left', () => {
    const run = atCamp();
    // The phase is still 'camp' and the action untaken, which leaves the empty pick count as the
    // reason for the refusal.
    run.campPicksLeft = 0;
    const before = structuredClone(run);
    expect(applyCampAction(run, testProfile(), 'rest')).toBe(false);
    expect(run).toEqual(before);
  });

  it('a double tap on an action takes one pick', () => {
    const run = atCamp();
    // At 1 HP the first rest cannot fill the bar, so a second one would still have HP to restore
    // and would show.
    run.player.hp = 1;
    expect(applyCampAction(run, testProfile(), 'rest')).toBe(true);
    expect(applyCampAction(run, testProfile(), 'rest')).toBe(false);
    expect(run.campPicksLeft).toBe(1);
    expect(run.campTaken).toEqual(['rest']);
  });

  it('promote picks uniformly among the held cards that can still grow', () => {
    const run = atCamp();
    run.perks['hold_the_line'] = 1;
    run.perks['quick_draw'] = 1; // at its maximum
    run.perks['second_wind'] = 1;
    // A draw of 0.99 falls on the last of the two cards that can grow, so second_wind rises and
    // hold_the_line stays at 1.
    setRandomSource(sequenceSource([0.99]));
    applyCampAction(run, testProfile(), 'promote');
    expect(run.perks).toEqual({ hold_the_line: 1, quick_draw: 1, second_wind: 2 });
  });

  it('is refused outside a camp', () => {
    const run = combatRun();
    // Picks are available here, so the combat phase is what makes the action fail.
    run.campPicksLeft = 2;
    const before = structuredClone(run);
    expect(applyCampAction(run, testProfile(), 'rest')).toBe(false);
    expect(run).toEqual(before);
  });

  it('offers a draft whose cards are all below their maximum', () => {
    const run = atCamp();
    // Fills the first 40 cards to their limit, which leaves the draft to choose from the rest of
    // the table.
    for (const card of doctrineCards.slice(0, 40)) run.perks[card.id] = card.maxStacks;
    applyCampAction(run, testProfile(), 'draft');
    // A card not yet held has no entry, so it counts as 0 stacks.
    for (const card of run.draftChoices) expect(run.perks[card.id] ?? 0).toBeLessThan(card.maxStacks);
  });
});
