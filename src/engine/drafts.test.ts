/*
 * Checks how drafts are rolled, opened, changed and closed by running the draft functions on
 * fixture runs and reading the run state they leave. A test usually narrows the deck through
 * banishedPerkIds, scripts the dice where the outcome depends on them, and compares card ids in
 * order, since the order shows which slot a card landed in. Tests of a later step put an open
 * draft straight onto the run, which skips the roll and the floor, pity and reroll bookkeeping of
 * openDraft. The random source and the spied sound and haptics objects are shared between tests,
 * so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { resetRandomSource, sequenceSource, setRandomSource } from '../core/random';
import { doctrineCards, doctrineCardsById, type CardRarity, type DoctrineCard } from '../rules/doctrine-cards';
import { computeHeroStats } from '../rules/hero-stats';
import type { HeroProfile } from '../rules/profile-types';
import {
  banishDraftCard,
  openDraft,
  pickDraftCard,
  rerollDraft,
  rollDraftChoices,
  skipDraft,
  togglePinnedCard,
} from './drafts';
import type { RunState } from './run-state';
import { combatRun, testProfile } from '../../tests/support/run-fixtures';

afterEach(() => {
  // The source is set globally, not on a run, so a scripted sequence would otherwise still feed
  // the dice of the next test.
  resetRandomSource();
  // Puts back the spied methods; a spy left on a shared object would stay in place for the tests
  // that follow.
  vi.restoreAllMocks();
});

const allIds = doctrineCards.map((c) => c.id);
const ids = (cards: readonly DoctrineCard[]) => cards.map((c) => c.id);
/**
 * Written out here instead of read from cardRarities, so the floor checks do not depend on the
 * same order the draft code ranks by.
 */
const rank: Record<CardRarity, number> = { common: 0, uncommon: 1, rare: 2, heroic: 3 };

/**
 * Throws on an unknown id, so a renamed card fails at setup with its id instead of leaving
 * undefined among the draft choices.
 */
function card(id: string): DoctrineCard {
  const found = doctrineCardsById[id];
  if (!found) throw new Error(`no card ${id}`);
  return found;
}

/** Every card of the deck banished but the given ones. */
function keepOnly(run: RunState, keep: readonly string[]): void {
  // Replaces the whole list, so banishes set earlier on the run are lost. The order of the kept
  // ids has no effect, because the roll walks the deck table.
  run.banishedPerkIds = allIds.filter((id) => !keep.includes(id));
}

/** A draft already open with the given cards on offer. */
function offering(run: RunState, choices: readonly string[], owed = 1): RunState {
  // Sets the fields directly without rolling, so no die is used and the floor and rerolls stay as
  // the fixture made them. Closing takes one from pendingDrafts: with 1 owed the draft ends, with
  // 2 another opens.
  run.phase = 'perk_draft';
  run.pendingDrafts = owed;
  run.draftChoices = choices.map(card);
  return run;
}

/** Every draft die reads 0: each slot takes its first candidate in table order. */
const firstCandidates = () => setRandomSource(sequenceSource([0]));

describe('rollDraftChoices', () => {
  it('offers a pool of three or fewer whole, in table order', () => {
    const run = combatRun();
    // Three cards are returned before any floor, weight or die comes into play. That is why the
    // heroic floor does not move mercy_shot to the front and no dice are scripted.
    keepOnly(run, ['rapid_loader', 'opening_volley', 'mercy_shot']);
    expect(ids(rollDraftChoices(run, testProfile(), 'heroic'))).toEqual(['opening_volley', 'mercy_shot', 'rapid_loader']);
  });

  it('leaves out maxed, banished and excluded cards', () => {
    const run = combatRun();
    keepOnly(run, ['opening_volley', 'quick_draw', 'second_wind', 'field_surgeon', 'hold_the_line']);
    // Five kept cards less this maxed one and the excluded second_wind leave three, which come
    // back whole in table order, so the result does not depend on dice.
    run.perks['opening_volley'] = 1; // its maximum
    const offered = ids(rollDraftChoices(run, testProfile(), undefined, ['second_wind']));
    expect(offered).toEqual(['hold_the_line', 'quick_draw', 'field_surgeon']);
  });

  it('weights by rarity, owned tags and mastery stars, and draws by the running subtraction', () => {
    // Pool of four commons. Held: steel_plating at its maximum, so "armor" is an owned tag.
    // hold_the_line (armor) 50 × 1.35 = 67.5; quick_draw 50; scavenged_plates (armor) 67.5;
    // second_wind (medkit, 2 stars) 50 × 1.16 = 58. Total 243.
    const profile = testProfile({ doctrineStars: { medkit: 2 } });
    const run = combatRun(profile);
    // Owned tags are read from the held perks, not from the pool, so a card that can no longer be
    // offered still lends its tag to the weights.
    run.perks['steel_plating'] = 4;
    keepOnly(run, ['hold_the_line', 'quick_draw', 'scavenged_plates', 'second_wind']);
    // Slot 1: r = 100 passes hold_the_line (67.5) and lands in quick_draw (to 117.5).
    // Slot 2: of 193 left, r = 192.8 lands in the last, second_wind.
    // Slot 3: of 135 left, r = 67.5 brings the first exactly to 0, which chooses it.
    setRandomSource(sequenceSource([100 / 243, 0.999, 0.5]));
    // The result keeps the order of the draws, not that of the table: hold_the_line comes first in
    // the pool but last here.
    expect(ids(rollDraftChoices(run, profile))).toEqual(['quick_draw', 'second_wind', 'hold_the_line']);
  });

  it.each([
    [0.52, 'quick_draw'],
    [0.53, 'second_wind'],
  ])('a card that completes a combo weighs 2.5 times more (die %f gives %s)', (die, expected) => {
    // bayonet_charge held at its maximum: quick_draw completes "Fast Hands" and shares "firepower".
    // quick_draw 50 × 1.35 × 2.5 = 168.75 of a total 318.75 (three commons at 50 follow).
    const run = combatRun();
    run.perks['bayonet_charge'] = 3;
    keepOnly(run, ['quick_draw', 'second_wind', 'field_surgeon', 'combat_medic_kit']);
    // The border lies at 168.75 / 318.75, about 0.529. A die of 0.52 gives r = 165.75, inside
    // quick_draw; 0.53 gives 168.94, which passes it by 0.19 and lands in second_wind.
    setRandomSource(sequenceSource([die]));
    expect(rollDraftChoices(run, testProfile())[0]?.id).toBe(expected);
  });

  it('raises rare and heroic weights by the rare-card bonus', () => {
    const profile = testProfile({ heroAttributes: { grit: 0, marksmanship: 0, fieldcraft: 0, fortune: 20 } });
    // Taken from the hero stats instead of a fixed number, so the die below moves along with the
    // bonus.
    const bonus = computeHeroStats(profile, {}).rareCardBonusPct;
    expect(bonus).toBeGreaterThan(0);
    const run = combatRun(profile);
    keepOnly(run, ['quick_draw', 'through_and_through', 'second_wind', 'field_surgeon']);
    // through_and_through comes first in the table, weighing 15 × (1 + bonus) against three commons
    // of 50: a die just short of that weight lands in it, where 15 alone would have passed it by.
    const rareWeight = 15 * (1 + bonus);
    // Were the bonus 0.2, the card would weigh 18 and the die would be 17.99 / 168, about 0.107.
    // Without the bonus the same die gives r = 17.67 of 165, already past a weight of 15.
    setRandomSource(sequenceSource([(rareWeight - 0.01) / (150 + rareWeight)]));
    expect(rollDraftChoices(run, profile)[0]?.id).toBe('through_and_through');
  });

  it('holds the first slot to the floor and never offers a card twice', () => {
    const run = combatRun();
    // The dice are fixed by the seed, so a failure repeats: seed 1 gives 0.37, 0.53 and 0.71. One
    // run serves all seeds because a roll writes nothing to it.
    for (let seed = 0; seed < 40; seed++) {
      setRandomSource(sequenceSource([((seed * 37) % 100) / 100, ((seed * 53) % 100) / 100, ((seed * 71) % 100) / 100]));
      const offered = rollDraftChoices(run, testProfile(), 'rare');
      expect(offered).toHaveLength(3);
      expect(new Set(ids(offered)).size).toBe(3);
      // At least the floor, not equal to it: a heroic card is a valid first slot under a rare
      // floor.
      expect(rank[(offered[0] as DoctrineCard).rarity]).toBeGreaterThanOrEqual(rank.rare);
    }
  });

  it('draws the first slot from the whole pool when no card left meets the floor', () => {
    const run = combatRun();
    // Banishing just the heroic cards leaves a pool larger than three, so the roll gets as far as
    // the floor instead of returning the pool whole.
    run.banishedPerkIds = doctrineCards.filter((c) => c.rarity === 'heroic').map((c) => c.id);
    // A die of 0 makes r = 0, and subtracting the first weight takes it below 0 at once, so the
    // first candidate wins whatever the weights are.
    firstCandidates();
    expect(rollDraftChoices(run, testProfile(), 'heroic')[0]?.id).toBe('opening_volley');
  });
});

describe('openDraft', () => {
  it('opens with the first rare card in slot 1 when pity has built up', () => {
    const run = combatRun();
    // Exactly the pityDrafts value; the comparison is "at least", so the second draft in a row
    // without a rare card already earns the floor for this one.
    run.draftsSinceRare = 2;
    firstCandidates();
    openDraft(run, testProfile());
    expect(run.phase).toBe('perk_draft');
    expect(run.draftGuaranteedRarity).toBe('rare');
    // The floor binds slot 1 alone. Slot 2 draws from everything left, so opening_volley, first in
    // the table but below rare, turns up there.
    expect(ids(run.draftChoices)).toEqual(['through_and_through', 'opening_volley', 'break_the_line']);
  });

  // The columns are label, floor asked for, floor queued, drafts since a rare card, floor
  // expected, and what stays queued. The highest rank wins and a tie goes to the queued floor,
  // which is then spent. Asked heroic against queued rare leaves the rare one waiting for a later
  // draft.
  it.each<[string, CardRarity | undefined, CardRarity | undefined, number, CardRarity | undefined, CardRarity | undefined]>([
    ['no floor', undefined, undefined, 0, undefined, undefined],
    ['pity alone', undefined, undefined, 2, 'rare', undefined],
    ['asked over pity', 'heroic', undefined, 2, 'heroic', undefined],
    ['pity over asked', 'uncommon', undefined, 2, 'rare', undefined],
    ['queued over asked, spent', 'uncommon', 'heroic', 0, 'heroic', undefined],
    ['asked over queued, queued kept', 'heroic', 'rare', 0, 'heroic', 'rare'],
    ['queued equal to asked, spent', 'rare', 'rare', 0, 'rare', undefined],
    ['queued over pity, spent', undefined, 'heroic', 3, 'heroic', undefined],
  ])('floor: %s', (_label, asked, queued, sinceRare, expectedFloor, queuedAfter) => {
    const run = combatRun();
    if (queued) run.nextDraftMinRarity = queued;
    run.draftsSinceRare = sinceRare;
    openDraft(run, testProfile(), asked);
    expect(run.draftGuaranteedRarity).toBe(expectedFloor);
    expect(run.nextDraftMinRarity).toBe(queuedAfter);
    // The dice are not scripted here, so this has to hold for whatever the roll brings.
    if (expectedFloor) expect(rank[(run.draftChoices[0] as DoctrineCard).rarity]).toBeGreaterThanOrEqual(rank[expectedFloor]);
  });

  it('counts drafts without a rare or heroic card, and resets on one', () => {
    const run = combatRun();
    // Four commons are one more than the slots, so a real roll takes place, yet no outcome can
    // hold a rare card.
    keepOnly(run, ['quick_draw', 'second_wind', 'field_surgeon', 'hold_the_line']);
    openDraft(run, testProfile());
    // Opening over a draft that is still open is allowed; it replaces the choices and counts as
    // another draft.
    openDraft(run, testProfile());
    expect(run.draftsSinceRare).toBe(2);
    // The counter now stands at 2, so the third opening has a rare floor. With the whole deck
    // back, slot 1 must meet it, and the reset needs no scripted die.
    run.banishedPerkIds = [];
    openDraft(run, testProfile());
    expect(run.draftsSinceRare).toBe(0);
  });

  it('a pinned rare card ends the pity run even when the roll holds only commons', () => {
    const run = combatRun();
    // mercy_shot has to stay unbanished for its pin to count. The pin takes it out of the roll,
    // which leaves the four commons to draw from.
    keepOnly(run, ['hold_the_line', 'quick_draw', 'second_wind', 'field_surgeon', 'mercy_shot']);
    // One below the pity limit, so no rare floor applies. Counting the rolled cards alone would
    // raise this to 2 instead of resetting it.
    run.draftsSinceRare = 1;
    run.pinnedPerkId = 'mercy_shot';
    openDraft(run, testProfile());
    expect(run.draftChoices[2]?.id).toBe('mercy_shot');
    expect(run.draftsSinceRare).toBe(0);
  });

  it('places a pinned card in slot 3, outside the roll, and uses the pin up', () => {
    const run = combatRun();
    run.pinnedPerkId = 'opening_volley';
    firstCandidates();
    // Three cards are still drawn from the deck without opening_volley, and the third of them
    // gives way to the pin.
    openDraft(run, testProfile());
    // Without the pin the first candidate would have been opening_volley itself.
    expect(ids(run.draftChoices)).toEqual(['through_and_through', 'break_the_line', 'opening_volley']);
    expect(run.pinnedPerkId).toBeUndefined();
  });

  it('keeps a pin that cannot be offered, and offers it no more', () => {
    const run = combatRun();
    // At its maximum the card cannot grow, so the pin does not count. A pin is removed only when
    // it is placed, which is why it is still there afterwards.
    run.perks['opening_volley'] = 1;
    run.pinnedPerkId = 'opening_volley';
    openDraft(run, testProfile());
    expect(ids(run.draftChoices)).not.toContain('opening_volley');
    expect(run.pinnedPerkId).toBe('opening_volley');
  });

  it('with three cards left, offers the other two in table order and the pinned one in slot 3', () => {
    const run = combatRun();
    // Leaving out the pinned card makes a pool of two, returned whole without dice. The pin is
    // then appended instead of replacing a card, and so still ends up third.
    keepOnly(run, ['mercy_shot', 'quick_draw', 'opening_volley']);
    run.pinnedPerkId = 'quick_draw';
    openDraft(run, testProfile());
    expect(ids(run.draftChoices)).toEqual(['opening_volley', 'mercy_shot', 'quick_draw']);
  });

  it('with every card maxed or banished offers nothing, and a skip closes it', () => {
    const run = combatRun();
    // A copy, because banishing pushes onto this list and allIds is shared by all the tests.
    run.banishedPerkIds = [...allIds];
    run.pendingDrafts = 1;
    openDraft(run, testProfile());
    expect(run.draftChoices).toEqual([]);
    // Skipping needs only an open draft, while a pick needs a card on offer, so this is how an
    // empty draft gets closed.
    expect(skipDraft(run, testProfile())).toBe(true);
    expect(run.phase).toBe('combat');
    expect(run.pendingDrafts).toBe(0);
  });

  // The columns are rerolls per draft, bonus rerolls and the expected sum. The cap of 5 applies to
  // the per-draft part alone: 7 and 1 give 5 + 1 = 6.
  it.each([
    [0, 0, 0],
    [2, 2, 4],
    [7, 1, 6],
  ])('starts with %i per draft plus %i bonus rerolls: %i, the bonus spent', (perDraft, bonus, expected) => {
    const run = combatRun();
    run.rerollsPerDraft = perDraft;
    run.bonusRerolls = bonus;
    openDraft(run, testProfile());
    expect(run.rerolls).toBe(expected);
    expect(run.bonusRerolls).toBe(0);
  });

  it('raises the roll counter at every opening and every reroll', () => {
    const run = combatRun();
    run.rerollsPerDraft = 1;
    openDraft(run, testProfile());
    rerollDraft(run, testProfile());
    // One for the opening and one for the reroll, counted from a fixture that starts at 0.
    expect(run.draftRollNonce).toBe(2);
  });

  it('opens nothing once the run is over', () => {
    const run = combatRun();
    run.phase = 'defeat';
    // The refusal comes before the phase is written, so a draft that arrives late cannot bring an
    // ended run back to life.
    expect(openDraft(run, testProfile())).toBe(false);
    expect(run.phase).toBe('defeat');
  });
});

describe('rerollDraft', () => {
  it('with no reroll left changes nothing', () => {
    const run = combatRun();
    openDraft(run, testProfile());
    // Set after the opening, because openDraft works out the rerolls anew and would overwrite the
    // value.
    run.rerolls = 0;
    // A deep copy, since draft functions change the run and its nested lists in place; a plain
    // reference would compare the run with itself.
    const before = structuredClone(run);
    expect(rerollDraft(run, testProfile())).toBe(false);
    expect(run).toEqual(before);
  });

  it('keeps the floor and the pity counter, and spends one reroll', () => {
    const run = combatRun();
    // Set before the opening, which is where it is turned into the rerolls of this draft.
    run.rerollsPerDraft = 2;
    openDraft(run, testProfile(), 'heroic');
    const pity = run.draftsSinceRare;
    // Scripted only from here on: the opening roll is left to chance, and the reroll takes the
    // first heroic card of the table for slot 1.
    firstCandidates();
    expect(rerollDraft(run, testProfile())).toBe(true);
    expect(run.rerolls).toBe(1);
    expect(run.draftChoices[0]?.id).toBe('mercy_shot');
    expect(run.draftGuaranteedRarity).toBe('heroic');
    expect(run.draftsSinceRare).toBe(pity);
  });

  it('does not bring back a pinned card already placed', () => {
    const run = combatRun();
    run.rerollsPerDraft = 1;
    run.pinnedPerkId = 'pact_of_glass';
    openDraft(run, testProfile());
    // Placing the card used the pin up, so the reroll draws slot 3 like the other two.
    expect(run.draftChoices[2]?.id).toBe('pact_of_glass');
    firstCandidates();
    rerollDraft(run, testProfile());
    // Every die at 0: the first three cards of the table, the pin no longer among them.
    expect(ids(run.draftChoices)).toEqual(['opening_volley', 'through_and_through', 'break_the_line']);
  });

  it('plays the dice and ticks', () => {
    const run = combatRun();
    run.rerollsPerDraft = 1;
    openDraft(run, testProfile());
    // Spied on after the opening, so the counts belong to the reroll alone.
    const dice = vi.spyOn(soundFx, 'playRerollDice');
    const tick = vi.spyOn(haptics, 'tick');
    rerollDraft(run, testProfile());
    expect(dice).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('is refused outside a draft', () => {
    const run = combatRun();
    // With rerolls in hand, the phase is the one thing left that can cause the refusal.
    run.rerolls = 3;
    expect(rerollDraft(run, testProfile())).toBe(false);
    expect(run.rerolls).toBe(3);
  });
});

describe('togglePinnedCard', () => {
  it('pins an offered card, replaces the pin with another and unpins on a second press', () => {
    const run = offering(combatRun(), ['quick_draw', 'second_wind', 'hold_the_line']);
    expect(togglePinnedCard(run, 'quick_draw')).toBe(true);
    expect(run.pinnedPerkId).toBe('quick_draw');
    // A run holds a single pin, so pinning another card overwrites the first without an unpin in
    // between.
    togglePinnedCard(run, 'second_wind');
    expect(run.pinnedPerkId).toBe('second_wind');
    togglePinnedCard(run, 'second_wind');
    expect(run.pinnedPerkId).toBeUndefined();
  });

  it('refuses a card that is not on offer', () => {
    const run = offering(combatRun(), ['quick_draw']);
    expect(togglePinnedCard(run, 'mercy_shot')).toBe(false);
    expect(run.pinnedPerkId).toBeUndefined();
  });

  it('is refused once the draft is closed', () => {
    const run = offering(combatRun(), ['quick_draw', 'second_wind']);
    // The pick settles the one draft owed, which clears the choices and leaves the draft phase.
    pickDraftCard(run, testProfile(), 'quick_draw');
    expect(togglePinnedCard(run, 'second_wind')).toBe(false);
    expect(run.pinnedPerkId).toBeUndefined();
  });
});

describe('banishDraftCard', () => {
  it('removes the card for the run and rolls a replacement into its slot', () => {
    const run = offering(combatRun(), ['quick_draw', 'second_wind', 'hold_the_line']);
    firstCandidates();
    expect(banishDraftCard(run, testProfile(), 'second_wind')).toBe(true);
    // Counts on the fixture starting with two banishes.
    expect(run.banishes).toBe(1);
    expect(run.banishedPerkIds).toEqual(['second_wind']);
    // The replacement takes the place of the banished card and the others keep theirs. Slot 2
    // carries no floor, so a die of 0 gives the first card of the table.
    expect(ids(run.draftChoices)).toEqual(['quick_draw', 'opening_volley', 'hold_the_line']);
    // Banishes all but quick_draw, with second_wind left out of the push because it is already
    // listed. A later roll that finds quick_draw alone shows that the banish outlasts the draft.
    run.banishedPerkIds.push(...allIds.filter((id) => id !== 'second_wind' && id !== 'quick_draw'));
    expect(ids(rollDraftChoices(run, testProfile()))).toEqual(['quick_draw']);
  });

  it('brings a replacement of at least the floor for the card in slot 1 of a rare draft', () => {
    const run = offering(combatRun(), ['mercy_shot', 'quick_draw', 'second_wind']);
    // Set by hand, because an offer built without openDraft has no floor. The floor is rare, so
    // the heroic mercy_shot may be followed by a merely rare card.
    run.draftGuaranteedRarity = 'rare';
    firstCandidates();
    banishDraftCard(run, testProfile(), 'mercy_shot');
    expect(ids(run.draftChoices)).toEqual(['through_and_through', 'quick_draw', 'second_wind']);
  });

  it('drops the slot when nothing is left to replace the card', () => {
    const run = offering(combatRun(), ['quick_draw', 'second_wind', 'hold_the_line']);
    // The deck now holds just the cards on offer. They are all excluded from the replacement roll,
    // which comes back empty, and hold_the_line moves up from slot 3 to slot 2.
    keepOnly(run, ['quick_draw', 'second_wind', 'hold_the_line']);
    banishDraftCard(run, testProfile(), 'second_wind');
    expect(ids(run.draftChoices)).toEqual(['quick_draw', 'hold_the_line']);
  });

  // Each row breaks one of the three conditions and meets the other two, so each refusal has a
  // single cause.
  it.each([
    ['with no banish left', 0, 'quick_draw', 'perk_draft'],
    ['for a card not on offer', 2, 'mercy_shot', 'perk_draft'],
    ['outside a draft', 2, 'quick_draw', 'combat'],
  ] as const)('changes nothing %s', (_label, banishes, cardId, phase) => {
    const run = offering(combatRun(), ['quick_draw', 'second_wind']);
    run.banishes = banishes;
    run.phase = phase;
    const before = structuredClone(run);
    expect(banishDraftCard(run, testProfile(), cardId)).toBe(false);
    expect(run).toEqual(before);
  });
});

describe('skipDraft and the closing rule', () => {
  it('pays 35 War Bonds and 25 points of medkit progress', () => {
    const run = offering(combatRun(), ['quick_draw']);
    // One charge is left missing, so that the progress has a medkit to count towards.
    run.player.medkitCharges = run.player.maxMedkits - 1;
    skipDraft(run, testProfile());
    expect(run.warBondsEarned).toBe(35);
    expect(run.player.medkitRefillProgress).toBe(25);
    expect(run.pendingDrafts).toBe(0);
    expect(run.draftGuaranteedRarity).toBeUndefined();
  });

  it('in the middle of a wave returns to combat', () => {
    const run = offering(combatRun(), ['quick_draw']);
    // Checks the setup: without a living enemy, the return to combat would no longer show that the
    // wave was still being fought.
    expect(run.enemies.length).toBeGreaterThan(0);
    skipDraft(run, testProfile());
    expect(run.phase).toBe('combat');
  });

  it('after the last wave was cleared completes the sector', () => {
    const run = offering(combatRun(), ['quick_draw']);
    // Waves count from 0, and the sector completes only on its last wave with no living enemy;
    // this line and the next meet both conditions.
    run.waveIndex = 1;
    run.enemies.length = 0;
    skipDraft(run, testProfile());
    expect(run.phase).toBe('path_choice');
    expect(run.pathOptions.length).toBeGreaterThan(0);
  });

  it('while dying enemies still fall after the last wave, completes the sector', () => {
    const run = offering(combatRun(), ['quick_draw']);
    run.waveIndex = 1;
    // The enemies stay in the list while they fall, so the closing rule has to look at the flag
    // and not at the length of the list.
    for (const e of run.enemies) e.dying = true;
    skipDraft(run, testProfile());
    expect(run.phase).toBe('path_choice');
  });

  it.each([
    [1, 'camp'],
    [0, 'path_choice'],
  ])('in a camp with %i picks left goes to %s', (picks, phase) => {
    const run = offering(combatRun(), ['quick_draw']);
    // The camp is checked before the waves, so the enemies still in the fixture play no part here.
    run.currentNodeType = 'camp';
    run.campPicksLeft = picks;
    skipDraft(run, testProfile());
    expect(run.phase).toBe(phase);
  });

  it('with more drafts owed opens the next one', () => {
    const run = offering(combatRun(), ['quick_draw'], 2);
    // The follow-up draft opens from within the pick and asks for no floor itself, so the queued
    // heroic one sets it.
    run.nextDraftMinRarity = 'heroic';
    pickDraftCard(run, testProfile(), 'quick_draw');
    expect(run.phase).toBe('perk_draft');
    // pendingDrafts includes the draft that is open, so it reads 1 while the second and last one
    // is on screen.
    expect(run.pendingDrafts).toBe(1);
    expect(run.draftGuaranteedRarity).toBe('heroic');
    expect(run.draftChoices).toHaveLength(3);
  });

  it('is refused outside a draft', () => {
    const run = combatRun();
    const before = structuredClone(run);
    // The refusal comes before the payout, so repeated skips cannot collect bonds or medkit
    // progress.
    expect(skipDraft(run, testProfile())).toBe(false);
    expect(run).toEqual(before);
  });
});

describe('pickDraftCard', () => {
  it('adds a stack and closes the draft; a second tap does nothing', () => {
    const run = offering(combatRun(), ['quick_draw', 'second_wind']);
    expect(pickDraftCard(run, testProfile(), 'quick_draw')).toBe(true);
    expect(run.perks['quick_draw']).toBe(1);
    expect(run.pendingDrafts).toBe(0);
    expect(run.phase).toBe('combat');
    expect(pickDraftCard(run, testProfile(), 'quick_draw')).toBe(false);
    expect(run.perks['quick_draw']).toBe(1);
  });

  // In the last row the card is on offer but already maxed, which shows that a pick checks the
  // maximum again and does not rely on the roll having done so.
  it.each([
    ['an unknown id', 'no_such_card', {}],
    ['a card not on offer', 'mercy_shot', {}],
    ['a card at its maximum', 'quick_draw', { quick_draw: 1 }],
  ])('refuses %s', (_label, cardId, perks) => {
    const run = offering(combatRun(), ['quick_draw', 'second_wind']);
    Object.assign(run.perks, perks);
    const before = structuredClone(run);
    expect(pickDraftCard(run, testProfile(), cardId)).toBe(false);
    expect(run).toEqual(before);
  });

  it('shows every combo the card completes in one banner', () => {
    const run = offering(combatRun(), ['opening_volley']);
    // Both partners are held beforehand, so the one pick completes two combos, and their names
    // share a banner instead of the second replacing the first.
    run.perks['through_and_through'] = 1;
    run.perks['chain_fire'] = 1;
    pickDraftCard(run, testProfile(), 'opening_volley');
    expect(run.comboBanner).toEqual({ text: 'Piercing Opener + Chain Reaction', timer: 2.8 });
  });

  it('a completed combo plays the tier-4 unlock and a success vibration', () => {
    const run = offering(combatRun(), ['quick_draw']);
    run.perks['bayonet_charge'] = 1;
    const unlock = vi.spyOn(soundFx, 'playSynergyUnlock');
    const success = vi.spyOn(haptics, 'success');
    pickDraftCard(run, testProfile(), 'quick_draw');
    expect(run.comboBanner?.text).toBe('Fast Hands');
    // quick_draw and bayonet_charge are both firepower: the tag also reaches 2.
    expect(unlock.mock.calls).toEqual([[4], [2]]);
    // One vibration for the combo and one for the tag tier, in step with the two unlock sounds.
    expect(success).toHaveBeenCalledTimes(2);
  });

  it('shows no banner for a card already held', () => {
    const run = offering(combatRun(), ['through_and_through']);
    // Both halves of the combo are held already, so this second stack completes nothing new.
    run.perks['through_and_through'] = 1;
    run.perks['opening_volley'] = 1;
    pickDraftCard(run, testProfile(), 'through_and_through');
    expect(run.comboBanner).toBeUndefined();
  });

  it('announces the crit synergy at its second stack', () => {
    const run = offering(combatRun(), ['opening_volley']);
    run.perks['headshot_protocol'] = 1;
    pickDraftCard(run, testProfile(), 'opening_volley');
    // Filtered by wording, so that other floating texts on the run cannot disturb the comparison.
    const tiers = run.floatingTexts.filter((t) => t.text.includes('UNLOCKED'));
    expect(tiers.map((t) => [t.text, t.color, t.size, t.bold])).toEqual([['★ DEADEYE DOCTRINE (2) UNLOCKED!', '#ffd978', 16, true]]);
  });

  it('reaching 4 stacks of a tag plays its tier-4 unlock only', () => {
    // steel_plating 3 + hold_the_line 1 = 4 armour stacks after the pick (3 before).
    const run = offering(combatRun(), ['hold_the_line']);
    run.perks['steel_plating'] = 3;
    const unlock = vi.spyOn(soundFx, 'playSynergyUnlock');
    pickDraftCard(run, testProfile(), 'hold_the_line');
    // Threshold 2 was passed before the pick and 6 is not reached, which leaves 4. A completed
    // combo would have added a call of its own.
    expect(unlock.mock.calls).toEqual([[4]]);
    expect(run.floatingTexts.filter((t) => t.text.includes('UNLOCKED')).map((t) => t.text)).toEqual(['★ IRON WALL (4) UNLOCKED!']);
  });

  it('a card with two tags can reach a tier in each', () => {
    const run = offering(combatRun(), ['marksman_training']);
    // One stack held means the pick brings both of the card's tags from 1 to 2 at once; the texts
    // follow the order of its tags.
    run.perks['marksman_training'] = 1;
    pickDraftCard(run, testProfile(), 'marksman_training');
    const tiers = run.floatingTexts.filter((t) => t.text.includes('UNLOCKED')).map((t) => t.text);
    expect(tiers).toEqual(['★ DEADEYE DOCTRINE (2) UNLOCKED!', '★ OVERWHELMING FORCE (2) UNLOCKED!']);
  });

  it('a card that raises maximum medkits raises the charges too', () => {
    const run = offering(combatRun(), ['combat_medic_kit']);
    // Read out before the pick, because the pick changes run.player in place.
    const { maxMedkits, medkitCharges } = run.player;
    pickDraftCard(run, testProfile(), 'combat_medic_kit');
    expect(run.player.maxMedkits).toBe(maxMedkits + 1);
    expect(run.player.medkitCharges).toBe(medkitCharges + 1);
  });

  it('refreshes the maxima: a card of +35 armour adds it to the armour held', () => {
    const run = offering(combatRun(), ['steel_plating']);
    const { maxArmor, armor } = run.player;
    pickDraftCard(run, testProfile(), 'steel_plating');
    expect(run.player.maxArmor).toBe(maxArmor + 35);
    // This rise comes from syncPlayerMaxima; the pick itself tops up medkit charges only.
    expect(run.player.armor).toBe(armor + 35);
  });

  it('in the opening drafts of a blitz run takes two cards, then goes to combat', () => {
    const profile: HeroProfile = testProfile();
    const run = combatRun(profile, 'blitz');
    // Opening does not count a draft, closing does: the first pick leaves 1 owed and opens the
    // next draft, the second leaves 0.
    run.pendingDrafts = 2;
    openDraft(run, profile, 'uncommon');
    pickDraftCard(run, profile, (run.draftChoices[0] as DoctrineCard).id);
    expect(run.phase).toBe('perk_draft');
    pickDraftCard(run, profile, (run.draftChoices[1] as DoctrineCard).id);
    expect(run.phase).toBe('combat');
    // Adds up stacks instead of counting ids, since both picks may fall on the same card.
    expect(Object.values(run.perks).reduce((a, b) => a + b, 0)).toBe(2);
  });
});
