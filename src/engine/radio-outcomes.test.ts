/*
 * Checks what answering a radio event does to a run, from the effect row applied to the hero and
 * counters through to the phase the run is left in. The tests share one path: build a run in the
 * radio_event phase, set the few values that matter, call resolveRadioChoice, then read the same
 * run object, which is changed in place. Starting values are copied before the call wherever the
 * expectation is a difference. An answer leaves the radio_event phase, so a test that answers
 * twice on one run must put the phase back first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../audio/haptics';
import { soundFx } from '../audio/sound-fx';
import { doctrineCardsById, type DoctrineCard } from '../rules/doctrine-cards';
import type { HeroProfile } from '../rules/profile-types';
import { radioChoiceIds, wingmanNameToken } from '../story/radio-effects';
import { radioEvents, type RadioEvent } from '../story/radio-events';
import { createRun } from './create-run';
import { pickDraftCard, skipDraft } from './drafts';
import { resolveRadioChoice } from './radio-outcomes';
import type { RunState } from './run-state';
import { applyCampAction } from './sector-flow';
import { combatRun, testProfile } from '../../tests/support/run-fixtures';

// The spies sit on soundFx and haptics, objects shared by the whole file. Without the restore,
// calls made in one test would still be counted in the next, and the exact call counts below would
// depend on test order.
afterEach(() => {
  vi.restoreAllMocks();
});

// The answers that bring a bonus rare draft, a wingman or one more maximum medkit.
const rareDraftIds = 'steal_cipher_intel seize_enigma_box thermite_ammo_shaft hijack_artillery_radio haul_sub_canister salvage_battery_intel steal_v2_gyro detonate_sapper_mine guard_broadcast_cellar claim_trench_prisms defend_resistance_press protect_oss_courier'.split(' ');
/**
 * These lists are written out by hand instead of being read from the effect rows, so they act as a
 * second source. The table test uses them both ways: an id listed here must have the effect, and
 * an id left out must not.
 */
const wingmanIds = 'rally_squad_wingman assist_scouts recruit_wingman resistance_wingman relief_foxhole_squad breakout_raiders free_sherman_crew flank_sniper_volkov break_boxcar_lock rescue_pt_crew escort_coastwatcher rally_home_army'.split(' ');
const medkitIds = 'rescue_family take_stim_case extract_meds cut_navigator_free haul_ice_truck pull_raf_pilot aid_sewer_sappers dig_out_ambulance pull_corsair_pilot'.split(' ');

/** A run standing in a radio sector with the given event on the air. */
function onTheRadio(profile: HeroProfile = testProfile(), event: RadioEvent | null = radioEvents[0] ?? null): RunState {
  const run = combatRun(profile);
  run.nodeIndex = 2;
  run.currentNodeType = 'radio';
  run.waveIndex = 0;
  run.totalWavesInNode = 1;
  run.enemies.length = 0;
  run.phase = 'radio_event';
  // Passing null for the event really gives a run with none on the air, because a default
  // parameter replaces only undefined. The last part of resolveRadioChoice's title fallback can
  // then be reached.
  if (event) {
    run.activeRadioEvent = event;
    run.seenRadioEventIds.push(event.id);
  }
  return run;
}

describe('resolveRadioChoice', () => {
  // Each id is wrapped in its own array so that it becomes one table row and fills the %s in the
  // title. A choice added to radioChoiceIds is tested here without further work, but it must also
  // be entered in the lists above if it brings a draft, wingman or medkit.
  it.each(radioChoiceIds.map((id) => [id]))('%s applies its row and moves the run on', (choiceId) => {
    const run = onTheRadio();
    run.player.hp = 60;
    const { maxMedkits } = run.player;
    expect(resolveRadioChoice(run, testProfile(), choiceId)).toBe(true);
    // A rare-draft answer must stop in the draft with exactly one pending, since the sector ends
    // only when that draft is closed. Other answers end the sector at once and leave nothing
    // pending.
    if (rareDraftIds.includes(choiceId)) {
      expect(run.phase).toBe('perk_draft');
      expect(run.pendingDrafts).toBe(1);
      expect(run.draftGuaranteedRarity).toBe('rare');
    } else {
      expect(run.phase).toBe('path_choice');
      expect(run.pendingDrafts).toBe(0);
    }
    expect(run.wingman.active).toBe(wingmanIds.includes(choiceId));
    expect(run.player.maxMedkits).toBe(maxMedkits + (medkitIds.includes(choiceId) ? 1 : 0));
    expect(run.activeRadioEvent).toBeUndefined();
    expect(run.storyMissionsCompleted).toHaveLength(1);
    // The outcome name is a template until the wingman's name replaces the token. A string replace
    // swaps only the first occurrence, so a row with the token twice would fail here.
    expect(run.storyMissionsCompleted[0]).not.toContain(wingmanNameToken);
    const hero = run.player;
    // Adding an undefined or malformed number gives NaN, which then spreads through later sums
    // without an error. This catches it for whichever row caused it.
    for (const value of [hero.hp, hero.maxHp, hero.armor, hero.maxArmor, hero.valor, hero.medkitCharges, hero.maxMedkits, run.wingman.damageMult]) {
      expect(Number.isFinite(value)).toBe(true);
    }
    // A row that costs HP may never kill the hero, so 1 is the floor, and no heal may pass the
    // maximum.
    expect(hero.hp).toBeGreaterThanOrEqual(1);
    expect(hero.hp).toBeLessThanOrEqual(hero.maxHp);
    expect(hero.deflectShields).toBeLessThanOrEqual(4);
    expect(hero.valor).toBeLessThanOrEqual(100);
    expect(hero.medkitCharges).toBeLessThanOrEqual(hero.maxMedkits);
  });

  it('plays the card-select sound and a success vibration once', () => {
    const select = vi.spyOn(soundFx, 'playCardSelect');
    const success = vi.spyOn(haptics, 'success');
    resolveRadioChoice(onTheRadio(), testProfile(), 'steal_ap');
    expect(select).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('squad_covering_fire adds 85 War Bonds, +20% fire rate and +15% crit for the run', () => {
    const run = onTheRadio();
    resolveRadioChoice(run, testProfile(), 'squad_covering_fire');
    // The exact figure also relies on a fresh run starting with no bonds. The percentages are
    // compared to ten decimals because they are floating-point sums.
    expect(run.warBondsEarned).toBe(85);
    expect(run.runBonusAttackSpeedPct).toBeCloseTo(0.2, 10);
    expect(run.runBonusCritChance).toBeCloseTo(0.15, 10);
    expect(run.storyMissionsCompleted).toEqual(['Led 101st Breakthrough Push']);
  });

  it('salvage_flak raises maximum armour by 40 and fills it', () => {
    const run = onTheRadio();
    const maxArmor = run.player.maxArmor;
    // Armour starts nearly empty so that the fill is visible. The 40 goes into runBonusArmorFlat
    // first and the maximum is refreshed from there, so both must show it, and the fill must reach
    // the new maximum instead of the old one.
    run.player.armor = 5;
    resolveRadioChoice(run, testProfile(), 'salvage_flak');
    expect(run.runBonusArmorFlat).toBe(40);
    expect(run.player.maxArmor).toBe(maxArmor + 40);
    expect(run.player.armor).toBe(maxArmor + 40);
  });

  it('hold_chapel_door raises maximum HP by 45 and fills HP, armour, two shields and two rerolls', () => {
    const run = onTheRadio();
    const hero = run.player;
    const maxHp = hero.maxHp;
    hero.hp = 20;
    hero.armor = 0;
    hero.deflectShields = 0;
    resolveRadioChoice(run, testProfile(), 'hold_chapel_door');
    expect(hero.bonusMaxHpFromRun).toBe(45);
    // maxHp was copied before the call, so the 45 is a real difference. hero.maxArmor is read
    // afterwards, so that entry says only that armour ended full.
    expect([hero.maxHp, hero.hp, hero.armor, hero.deflectShields, run.bonusRerolls]).toEqual([maxHp + 45, maxHp + 45, hero.maxArmor, 2, 2]);
    expect(run.storyMissionsCompleted).toEqual(['Defended Chapel Field Hospital']);
  });

  it('detonate_bridge adds a banish and frag and pen for the run, with the larger explosion', () => {
    const run = onTheRadio();
    const banishes = run.banishes;
    const explosion = vi.spyOn(soundFx, 'playExplosion');
    resolveRadioChoice(run, testProfile(), 'detonate_bridge');
    expect(run.banishes).toBe(banishes + 1);
    expect(run.dogTagsEarned).toBe(2);
    expect(run.runBonusFragPct).toBeCloseTo(0.4, 10);
    expect(run.runBonusArmorPenPct).toBeCloseTo(0.25, 10);
    // Comparing the whole call list checks two things at once: the sound played exactly once, and
    // its single argument was true.
    expect(explosion.mock.calls).toEqual([[true]]);
  });

  it('a row without an explosion plays none', () => {
    const explosion = vi.spyOn(soundFx, 'playExplosion');
    resolveRadioChoice(onTheRadio(), testProfile(), 'share_rations');
    expect(explosion).not.toHaveBeenCalled();
  });

  it('banks currencies and run bonuses, and records the outcome name', () => {
    const run = onTheRadio();
    const pen = run.runBonusArmorPenPct;
    resolveRadioChoice(run, testProfile(), 'raid_ap_depot');
    expect(run.dogTagsEarned).toBe(2);
    expect(run.runBonusArmorPenPct).toBeCloseTo(pen + 0.22, 10);
    expect(run.runBonusDamagePct).toBeCloseTo(0.15, 10);
    expect(run.storyMissionsCompleted).toEqual(['Raided Axis AP Munitions']);
    expect(run.phase).toBe('path_choice');
  });

  it('rescue_family pays, adds a medkit for good and fills everything', () => {
    const run = onTheRadio();
    const hero = run.player;
    // applyEffect raises the medkit maximum before it refills. With the order reversed, the
    // charges would stop at the old maximum, one short of what is expected here.
    const maxMedkits = hero.maxMedkits;
    hero.hp = 10;
    hero.armor = 0;
    hero.medkitCharges = 0;
    resolveRadioChoice(run, testProfile(), 'rescue_family');
    expect([run.warBondsEarned, run.dogTagsEarned]).toEqual([120, 2]);
    expect(hero.maxMedkits).toBe(maxMedkits + 1);
    expect(hero.medkitCharges).toBe(maxMedkits + 1);
    expect(hero.hp).toBe(hero.maxHp);
    expect(hero.armor).toBe(hero.maxArmor);
  });

  // The added medkit is kept in bonusMaxMedkitsFromRun as well as on the hero. If it were only on
  // the hero, the first refresh that recomputes the maxima would drop it, so two different
  // refreshes are run here.
  it('a medkit added by radio survives a later card pick and a camp promotion', () => {
    const run = onTheRadio();
    const computed = run.player.maxMedkits;
    resolveRadioChoice(run, testProfile(), 'extract_meds');
    expect(run.player.maxMedkits).toBe(computed + 1);

    // A card pick refreshes the maxima.
    run.phase = 'perk_draft';
    // The radio answer has already ended its sector, so the draft is set up by hand. The perk
    // count checked after the pick proves that the card was really taken and the medkit check did
    // not pass on a refused call.
    run.pendingDrafts = 1;
    run.draftChoices = [doctrineCardsById['steel_plating'] as DoctrineCard];
    pickDraftCard(run, testProfile(), 'steel_plating');
    expect(run.perks['steel_plating']).toBe(1);
    expect(run.player.maxMedkits).toBe(computed + 1);

    // So does a camp promotion.
    run.phase = 'camp';
    run.currentNodeType = 'camp';
    run.campPicksLeft = 2;
    run.campTaken = [];
    // Replacing the perks leaves foxhole_instinct as the only one to promote, which makes the
    // result predictable.
    run.perks = { foxhole_instinct: 1 };
    applyCampAction(run, testProfile(), 'promote');
    expect(run.perks['foxhole_instinct']).toBe(2);
    expect(run.player.maxMedkits).toBe(computed + 1);
  });

  it.each(['haul_ice_truck', 'aid_sewer_sappers', 'dig_out_ambulance'])('%s ends with full charges one above the computed maximum', (choiceId) => {
    const run = onTheRadio();
    const computed = run.player.maxMedkits;
    run.player.medkitCharges = 0;
    resolveRadioChoice(run, testProfile(), choiceId);
    expect(run.player.maxMedkits).toBe(computed + 1);
    expect(run.player.medkitCharges).toBe(computed + 1);
  });

  it('escort_sisters_cellar raises the maximum by 50, lifts HP with it, then heals 50', () => {
    const run = onTheRadio();
    const hero = run.player;
    const maxHp = hero.maxHp;
    // With a maximum of 200 the hero starts at 100. The refresh raises the maximum to 250 and HP
    // to 150, then the heal brings HP to 200, still 50 below the new maximum. Without the lift it
    // would end at 150.
    hero.hp = maxHp - 100;
    resolveRadioChoice(run, testProfile(), 'escort_sisters_cellar');
    expect(hero.maxHp).toBe(maxHp + 50);
    expect(hero.hp).toBe(maxHp);
    expect(run.bonusRerolls).toBe(2);
  });

  it('safe_rest with maximum HP 151 heals 76', () => {
    const run = onTheRadio();
    // An odd maximum shows the rounding: half of 151 is 75.5, which becomes 76, and 20 + 76 is 96.
    // Rounding down would leave 95.
    run.player.maxHp = 151;
    run.player.hp = 20;
    resolveRadioChoice(run, testProfile(), 'safe_rest');
    expect(run.player.hp).toBe(96);
  });

  // The loss is a rounded share of current HP, but at least 1. At 50 HP it is 9, leaving 41; at 3
  // it is 1, leaving 2; at 1 the loss would reach 0, so the floor holds HP at 1.
  it.each([
    [1, 1],
    [3, 2],
    [50, 41],
  ])('loot_vault at %i HP leaves %i', (hp, left) => {
    const run = onTheRadio();
    run.player.hp = hp;
    resolveRadioChoice(run, testProfile(), 'loot_vault');
    expect(run.player.hp).toBe(left);
  });

  // This loss is a flat 15 whatever the HP: 40 becomes 25, while 10 would become -5 and is held at
  // 1.
  it.each([
    [40, 25],
    [10, 1],
  ])('overclock_receiver at %i HP leaves %i', (hp, left) => {
    const run = onTheRadio();
    run.player.hp = hp;
    resolveRadioChoice(run, testProfile(), 'overclock_receiver');
    expect(run.player.hp).toBe(left);
  });

  // A gain stops at four shields but does not cut a higher count. So 3 + 2 gives 4 instead of 5,
  // and a hero already holding 5 keeps them.
  it.each([
    [0, 2],
    [3, 4],
    [5, 5],
  ])('a row giving two shields turns %i into %i', (before, after) => {
    const run = onTheRadio();
    run.player.deflectShields = before;
    resolveRadioChoice(run, testProfile(), 'rally_squad_wingman');
    expect(run.player.deflectShields).toBe(after);
  });

  it('recruit_wingman with no wingman brings Pvt. Jenkins in beside the hero', () => {
    const run = onTheRadio();
    const mult = run.wingman.damageMult;
    resolveRadioChoice(run, testProfile(), 'recruit_wingman');
    expect(run.wingman.active).toBe(true);
    expect(run.wingman.name).toBe('Pvt. Jenkins');
    expect(run.wingman.x).toBe(run.player.x - 54);
    // Joining and strengthening are separate branches, so a newcomer starts without the damage
    // boost.
    expect(run.wingman.damageMult).toBe(mult);
    expect(run.storyMissionsCompleted).toEqual(['Recruited Pvt. Jenkins']);
  });

  // Each later answer adds 0.45 to the damage multiplier, 0.9 for the two. The outcome text takes
  // the name after the effect is applied, so both report the wingman already present, not the one
  // their own row would bring.
  it('a wingman answer with a wingman already fighting strengthens him and keeps his name', () => {
    const run = onTheRadio();
    resolveRadioChoice(run, testProfile(), 'assist_scouts');
    const mult = run.wingman.damageMult;
    for (const choiceId of ['recruit_wingman', 'resistance_wingman']) {
      // The previous answer moved the run on, and resolveRadioChoice returns false in any other
      // phase, so without this line the loop would change nothing.
      run.phase = 'radio_event';
      resolveRadioChoice(run, testProfile(), choiceId);
    }
    expect(run.wingman.name).toBe('Cpl. Davies (Recon)');
    expect(run.wingman.damageMult).toBeCloseTo(mult + 0.9, 10);
    expect(run.storyMissionsCompleted.slice(1)).toEqual(['Recruited Cpl. Davies (Recon)', 'Recruited Cpl. Davies (Recon)']);
  });

  it('the daily wingman counts as already fighting', () => {
    const profile = testProfile();
    const run = createRun('normandy', profile, true);
    // joinWingman looks only at the active flag, not at how the wingman arrived.
    run.wingman.active = true;
    run.phase = 'radio_event';
    const { name, damageMult } = run.wingman;
    resolveRadioChoice(run, profile, 'breakout_raiders');
    expect(run.wingman.name).toBe(name);
    expect(run.wingman.damageMult).toBeCloseTo(damageMult + 0.45, 10);
  });

  // The name lookup falls through when an id matches no companion: nobody yields undefined, so the
  // companion named by the answer's row is used. The first column serves only the test title.
  it.each([
    ['the active companion', { activeCompanionId: 'jenkins' }, 'Pvt. Jenkins'],
    ['the row’s companion when the profile names none', { activeCompanionId: 'nobody' }, 'Sgt. Volkov'],
  ])('a companion answer sends %s', (_label, overrides, expected) => {
    const profile = testProfile(overrides);
    const run = onTheRadio(profile);
    resolveRadioChoice(run, profile, 'rally_home_army');
    expect(run.wingman.name).toBe(expected);
  });

  // A full gauge is written straight to valor and bypasses gainValor, so no text appears. The
  // second run takes the other route, where 99 is capped at 100 and the call-out is added.
  it('valor rows: a full gauge at once, or a gain that calls out once at 100', () => {
    const run = onTheRadio();
    run.player.valor = 10;
    resolveRadioChoice(run, testProfile(), 'blow_fuel_depot');
    expect(run.player.valor).toBe(100);
    expect(run.barrelsEverywhere).toBe(true);
    expect(run.floatingTexts.some((t) => t.text === 'AIRSTRIKE READY!')).toBe(false);

    const gain = onTheRadio();
    gain.player.valor = 99;
    resolveRadioChoice(gain, testProfile(), 'rig_explosives');
    expect(gain.player.valor).toBe(100);
    expect(gain.floatingTexts.filter((t) => t.text === 'AIRSTRIKE READY!')).toHaveLength(1);
  });

  it('a rare-draft answer opens a draft with a rare floor and its extra rerolls; closing it ends the sector', () => {
    const run = onTheRadio();
    // The draft's rerolls are the per-draft allowance plus the run's bonus, 1 + 2 = 3.
    run.bonusRerolls = 2;
    run.rerollsPerDraft = 1;
    resolveRadioChoice(run, testProfile(), 'steal_cipher_intel');
    expect(run.warBondsEarned).toBe(75);
    expect(run.phase).toBe('perk_draft');
    expect(run.pendingDrafts).toBe(1);
    expect(run.draftGuaranteedRarity).toBe('rare');
    expect(['rare', 'heroic']).toContain(run.draftChoices[0]?.rarity);
    expect(run.rerolls).toBe(3);
    pickDraftCard(run, testProfile(), run.draftChoices[0]?.id as string);
    expect(run.phase).toBe('path_choice');
    // Ending the sector only opens the path choice; the sector index has not moved yet.
    expect(run.nodeIndex).toBe(2);
  });

  it('skipping the bonus draft ends the sector as well', () => {
    const run = onTheRadio();
    resolveRadioChoice(run, testProfile(), 'seize_enigma_box');
    skipDraft(run, testProfile());
    expect(run.phase).toBe('path_choice');
  });

  it('an unknown choice applies nothing, records the event title and ends the sector', () => {
    const event = radioEvents[0] as RadioEvent;
    const run = onTheRadio(testProfile(), event);
    // A deep copy is needed because the player is changed in place; a plain reference would
    // compare the object with itself and always match.
    const hero = structuredClone(run.player);
    resolveRadioChoice(run, testProfile(), 'no_such_choice');
    expect(run.storyMissionsCompleted).toEqual([event.title]);
    expect(run.player).toEqual(hero);
    expect(run.warBondsEarned).toBe(0);
    expect(run.phase).toBe('path_choice');
  });

  it('with no event on the air the outcome is a field mission', () => {
    const run = onTheRadio(testProfile(), null);
    resolveRadioChoice(run, testProfile(), 'no_such_choice');
    expect(run.storyMissionsCompleted).toEqual(['Field Mission']);
  });

  it('is refused outside a radio sector, so a double tap pays once', () => {
    const run = onTheRadio();
    resolveRadioChoice(run, testProfile(), 'crack_paymaster_safe');
    // The first answer leaves the radio_event phase, so the second is turned away before anything
    // is touched. Comparing the whole run shows that no counter, phase or mission entry moved.
    const after = structuredClone(run);
    expect(resolveRadioChoice(run, testProfile(), 'crack_paymaster_safe')).toBe(false);
    expect(run).toEqual(after);
    expect(run.warBondsEarned).toBe(130);
  });

  it('barrels everywhere set in a radio sector show from the next sector’s first wave', () => {
    const run = onTheRadio();
    resolveRadioChoice(run, testProfile(), 'harvest_teller_tnt');
    // The answer raises a flag and places no barrels itself, so the list is still empty when the
    // sector ends.
    expect(run.barrels).toEqual([]);
    expect(run.barrelsEverywhere).toBe(true);
  });
});
