/*
 * Checks the key table, the ability dispatcher and the Escape ladder without any DOM events. The
 * table and the ladder get plain objects. The ability tests call the engine on a run and profile
 * built anew in each test, then read the effect off the run: charges, cooldown, pause flag.
 */
import { describe, expect, it } from 'vitest';
import { combatRun, testProfile } from '../../../tests/support/run-fixtures';
import { combatKeyAction, escapeLayer, runAbilityKey, suppressesDefault, toggledCombatSpeed } from './combat-keys';

describe('combat key table', () => {
  it.each([
    [' ', 'Space', 'medkit'],
    ['q', 'KeyQ', 'medkit'],
    ['Q', 'KeyQ', 'medkit'],
    ['e', 'KeyE', 'frag_or_catch'],
    ['E', 'KeyE', 'frag_or_catch'],
    ['c', 'KeyC', 'catch'],
    ['C', 'KeyC', 'catch'],
    ['v', 'KeyV', 'airstrike'],
    ['V', 'KeyV', 'airstrike'],
    ['`', 'Backquote', 'test_menu'],
    ['f', 'KeyF', 'speed'],
    ['F', 'KeyF', 'speed'],
    ['p', 'KeyP', 'pause'],
    ['P', 'KeyP', 'pause'],
    ['i', 'KeyI', 'dossier'],
    ['I', 'KeyI', 'dossier'],
  ])('%j (%s) → %s', (key, code, action) => {
    expect(combatKeyAction({ key, code })).toBe(action);
  });

  it('a Latin character decides, so another Latin layout reaches the keys by their letters', () => {
    // On an AZERTY keyboard "q" sits where "a" is.
    expect(combatKeyAction({ key: 'q', code: 'KeyA' })).toBe('medkit');
    // A Latin character that stands for no action ends the search; the physical Q key behind it is
    // not tried.
    expect(combatKeyAction({ key: 'a', code: 'KeyQ' })).toBeUndefined();
  });

  // Here the character is not Latin, so the physical key decides. The capital epsilon row looks
  // like a Latin E but is another character, and "Dead" is what a dead key reports in place of a
  // character.
  it.each([
    ['ς', 'KeyQ', 'medkit'],
    ['ε', 'KeyE', 'frag_or_catch'],
    ['Ε', 'KeyE', 'frag_or_catch'],
    ['ψ', 'KeyC', 'catch'],
    ['ω', 'KeyV', 'airstrike'],
    ['φ', 'KeyF', 'speed'],
    ['π', 'KeyP', 'pause'],
    ['ι', 'KeyI', 'dossier'],
    ['Dead', 'Backquote', 'test_menu'],
  ])('on a Greek layout %j (%s) still → %s', (key, code, action) => {
    expect(combatKeyAction({ key, code })).toBe(action);
  });

  // The code is left empty, so the key value alone has to be refused. Escape belongs to the
  // separate ladder tested below.
  it.each([['Escape'], ['x'], ['Enter'], ['1'], ['ArrowLeft']])('%s is no combat key', (key) => {
    expect(combatKeyAction({ key, code: '' })).toBeUndefined();
  });

  it('only the ability keys take over the default', () => {
    // The two lists together name all eight actions, so each one is pinned to one side. The cast
    // is there because the array's elements are typed as plain strings.
    expect(['medkit', 'frag_or_catch', 'catch', 'airstrike'].every((a) => suppressesDefault(a as never))).toBe(true);
    expect(['test_menu', 'speed', 'pause', 'dossier'].some((a) => suppressesDefault(a as never))).toBe(false);
  });

  it('toggles the speed between 1 and 2', () => {
    expect(toggledCombatSpeed(1)).toBe(2);
    expect(toggledCombatSpeed(2)).toBe(1);
  });
});

describe('ability keys reach the engine', () => {
  it('medkit acts once and then waits for its cooldown', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    run.player.hp = 10;
    const charges = run.player.medkitCharges;
    expect(runAbilityKey('medkit', run, profile)).toBe(true);
    // Compared with the count read before the press, so the test does not depend on how many
    // charges the fixture gives.
    expect(run.player.medkitCharges).toBe(charges - 1);
    // The 0.65 s medkit cooldown refuses the held key's repeat.
    expect(runAbilityKey('medkit', run, profile)).toBe(false);
    expect(run.player.medkitCharges).toBe(charges - 1);
  });

  it('E throws a frag when nothing can be caught', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    // The precondition for the throw: with no projectile in the run, the E key cannot take its
    // catch branch.
    expect(run.projectiles.length).toBe(0);
    expect(runAbilityKey('frag_or_catch', run, profile)).toBe(true);
    expect(run.player.grenadeCooldown).toBeGreaterThan(0);
  });

  it('refuses outside combat', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    // The phase is what makes the difference: with the same 10 health in combat the medkit acted
    // in the first test, and the frag flew in the one before this.
    run.phase = 'perk_draft';
    run.player.hp = 10;
    expect(runAbilityKey('medkit', run, profile)).toBe(false);
    expect(runAbilityKey('frag_or_catch', run, profile)).toBe(false);
  });

  it('non-ability actions do nothing here', () => {
    const profile = testProfile();
    const run = combatRun(profile);
    // Pause falls to the dispatcher's default branch, which answers false and leaves the run
    // untouched.
    expect(runAbilityKey('pause', run, profile)).toBe(false);
    expect(run.paused).toBe(false);
  });
});

describe('Escape closes one layer per press', () => {
  // The first four rows take the layers away from the top, one at a time, so each row shows what
  // the next press would close. The in-run rows leave headquarters flags set on purpose: the
  // answer must depend on the dossier alone.
  it.each([
    [{ inRun: false, armoryOpen: true, openDrawer: 'campaign', dossierOpen: true }, 'armory'],
    [{ inRun: false, armoryOpen: false, openDrawer: 'soldier', dossierOpen: true }, 'drawer'],
    [{ inRun: false, armoryOpen: false, openDrawer: null, dossierOpen: true }, 'dossier'],
    [{ inRun: false, armoryOpen: false, openDrawer: null, dossierOpen: false }, undefined],
    // In a run the headquarters layers are out of sight and out of reach.
    [{ inRun: true, armoryOpen: false, openDrawer: 'campaign', dossierOpen: true }, 'dossier'],
    [{ inRun: true, armoryOpen: true, openDrawer: 'soldier', dossierOpen: false }, undefined],
  ] as const)('%j → %s', (state, layer) => {
    expect(escapeLayer(state)).toBe(layer);
  });
});
