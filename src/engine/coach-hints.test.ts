/*
 * Tests which coach hint a run gets, when it may come and how it goes away. The direct cases build
 * a run, change the fields they care about and call checkCoachHint, passing by hand whether the
 * target is in range. The answer is read from run.coachHint, while run.coachShown records what
 * this run has used up. A hint stays until dismissCoachHint clears it, so a test that wants a
 * second hint has to dismiss the first. The last group goes through tickCombat instead, to show
 * where the hint falls within a frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../core/random';
import type { HeroProfile } from '../rules/profile-types';
import { checkCoachHint, coachHints, dismissCoachHint } from './coach-hints';
import { tickCombat } from './combat-tick';
import { createRun } from './create-run';
import { nextEntityId, type Projectile, type RunState } from './run-state';
import { combatRun, placeEnemies, testProfile, tickFor } from '../../tests/support/run-fixtures';

afterEach(() => resetRandomSource());

/** A profile that has seen only the given hints. */
const seen = (...ids: string[]): HeroProfile => testProfile({ coachSeen: ids });

/**
 * The defaults make a grenade the hero can catch. The overrides are spread last, so a test can
 * spoil one field, such as reflected or fromPlayer.
 */
function enemyGrenade(fields: Partial<Projectile> = {}): Projectile {
  return {
    id: nextEntityId(),
    kind: 'grenade',
    fromPlayer: false,
    reflected: false,
    x: 400,
    y: 300,
    vx: -200,
    vy: 0,
    gravity: 0,
    life: 3,
    color: '#fff',
    radius: 4,
    catchable: true,
    ...fields,
  };
}

/** A run in combat with a line of riflemen far ahead, nothing else pressing. */
function quietRun(profile: HeroProfile, riflemen = 1): RunState {
  const run = combatRun(profile);
  // Riflemen stand at 5000, 5060, 5120 and so on. The hint rules count live enemies without
  // looking at their distance, so even this far line can satisfy "frag".
  placeEnemies(run, profile, Array.from({ length: riflemen }, (_, i): [string, number] => ['rifleman', 5000 + 60 * i]));
  return run;
}

const shownId = (run: RunState) => run.coachHint?.id;

describe('coachHints', () => {
  it.each([
    ['bar', 'ONE ENEMY AT A TIME', 'Your soldier fires on his own at the enemy in front. Every enemy you drop fills this red bar; when it is full you pick a new card.', 'hud-card-bar'],
    ['medkit', 'HEAL UP', 'Your HP is getting low. Tap MEDKIT to heal. It refills slowly as you drop enemies.', 'btn-medkit'],
    ['frag', 'HIT THE WHOLE LINE', 'Several enemies are lined up. Tap FRAG to hit all of them at once.', 'btn-grenade'],
    ['p47', 'AIR SUPPORT READY', 'Kills charged the P-47. Tap it to bomb the whole enemy line.', 'btn-airstrike'],
    ['return', 'GRENADE INCOMING!', 'Tap RETURN to catch the enemy grenade and throw it back at them.', 'btn-return-ready'],
  ] as const)('"%s" reads %s', (id, title, text, target) => {
    expect(coachHints[id]).toEqual({ id, title, text, target });
  });
});

describe('checkCoachHint', () => {
  it('shows "bar" on a fresh profile once the target is in range, and not before', () => {
    const profile = seen();
    const run = quietRun(profile);
    expect(checkCoachHint(run, profile, false)).toBe(false);
    expect(run.coachHint).toBeUndefined();
    expect(checkCoachHint(run, profile, true)).toBe(true);
    expect(run.coachHint).toEqual(coachHints.bar);
    expect(run.coachShown).toEqual(['bar']);
  });

  // The grenade and the range flag make both "return" and "bar" hold, and "return" stands earlier
  // in the order. One call puts up one hint, so "bar" needs its own call after the dismissal.
  it('of two hints that hold, shows the first in order; the other comes after the dismissal', () => {
    const profile = seen();
    const run = quietRun(profile);
    run.projectiles.push(enemyGrenade());
    checkCoachHint(run, profile, true);
    expect(shownId(run)).toBe('return');
    expect(dismissCoachHint(run)).toBe('return');
    checkCoachHint(run, profile, true);
    expect(shownId(run)).toBe('bar');
    expect(run.coachShown).toEqual(['return', 'bar']);
  });

  // The range flag is false, which keeps "bar" out, and while "bar" is unseen "frag" is out too,
  // so each row's own change decides the answer.
  it.each<[string, string, (run: RunState) => void]>([
    // 59 of 100 is below 60%; 60 is not.
    ['HP 59 of 100 with a charge', 'medkit', (run) => Object.assign(run.player, { maxHp: 100, hp: 59, medkitCharges: 1 })],
    ['HP 60 of 100 with a charge', 'none', (run) => Object.assign(run.player, { maxHp: 100, hp: 60, medkitCharges: 1 })],
    ['HP 10 of 100 with no charge', 'none', (run) => Object.assign(run.player, { maxHp: 100, hp: 10, medkitCharges: 0 })],
    ['valor 100', 'p47', (run) => (run.player.valor = 100)],
    ['valor 99.9', 'none', (run) => (run.player.valor = 99.9)],
    ['a catchable enemy grenade', 'return', (run) => run.projectiles.push(enemyGrenade())],
    ['a grenade already thrown back', 'none', (run) => run.projectiles.push(enemyGrenade({ reflected: true }))],
    ['the hero’s own frag', 'none', (run) => run.projectiles.push(enemyGrenade({ fromPlayer: true }))],
  ])('out of range, with %s, shows %s', (_label, expected, arrange) => {
    const profile = seen();
    const run = quietRun(profile);
    arrange(run);
    checkCoachHint(run, profile, false);
    expect(shownId(run) ?? 'none').toBe(expected);
  });

  // The first row meets all four demands of "frag"; each later row breaks one of them: "bar" seen,
  // three live enemies, three kills, grenade cooldown at 0.
  it.each<[string, string, seenBefore: string[], live: number, dying: number, kills: number, cooldown: number]>([
    ['bar seen, three live enemies, three kills, frag ready', 'frag', ['bar'], 3, 0, 3, 0],
    ['bar not seen yet', 'none', [], 3, 0, 3, 0],
    ['two live enemies and one dying', 'none', ['bar'], 2, 1, 3, 0],
    ['two kills', 'none', ['bar'], 3, 0, 2, 0],
    ['the frag cooling down', 'none', ['bar'], 3, 0, 3, 0.5],
  ])('"frag" with %s: %s', (_label, expected, seenBefore, live, dying, kills, cooldown) => {
    const profile = seen(...seenBefore);
    const run = quietRun(profile, live + dying);
    for (let i = 0; i < dying; i++) (run.enemies[i] as RunState['enemies'][number]).dying = true;
    run.enemiesKilled = kills;
    run.player.grenadeCooldown = cooldown;
    checkCoachHint(run, profile, false);
    expect(shownId(run) ?? 'none').toBe(expected);
  });

  // The profile stays fresh throughout: "bar" counts as seen through run.coachShown, which the
  // first call filled.
  it('"frag" comes once "bar" was shown earlier in the same run', () => {
    const profile = seen();
    const run = quietRun(profile, 3);
    run.enemiesKilled = 3;
    checkCoachHint(run, profile, true);
    dismissCoachHint(run);
    checkCoachHint(run, profile, false);
    expect(shownId(run)).toBe('frag');
  });

  // The conditions of "return", "bar" and "p47" all hold. The profile rules out the first and the
  // run's own list the second, so the choice falls to "p47".
  it('skips a hint the profile has seen and one already shown in this run', () => {
    const profile = seen('return');
    const run = quietRun(profile);
    run.projectiles.push(enemyGrenade());
    run.player.valor = 100;
    run.coachShown.push('bar');
    checkCoachHint(run, profile, true);
    expect(shownId(run)).toBe('p47');
  });

  it('shows nothing in an arena run, even on a fresh profile', () => {
    const profile = seen();
    const run = createRun('blitz', profile, false, true);
    run.phase = 'combat';
    run.projectiles.push(enemyGrenade());
    run.player.valor = 100;
    expect(checkCoachHint(run, profile, true)).toBe(false);
    expect(run.coachHint).toBeUndefined();
    expect(run.coachShown).toEqual([]);
  });

  // Valor 100 makes "p47" qualify, yet the hint already up blocks the choice, and coachShown must
  // not gain an id that was not displayed.
  it('chooses nothing while a hint is on screen', () => {
    const profile = seen();
    const run = quietRun(profile);
    checkCoachHint(run, profile, true);
    run.player.valor = 100;
    expect(checkCoachHint(run, profile, true)).toBe(false);
    expect(shownId(run)).toBe('bar');
    expect(run.coachShown).toEqual(['bar']);
  });
});

describe('dismissCoachHint', () => {
  it('clears the hint and gives its id; with none shown gives none', () => {
    const profile = seen();
    const run = quietRun(profile);
    checkCoachHint(run, profile, true);
    expect(dismissCoachHint(run)).toBe('bar');
    expect(run.coachHint).toBeUndefined();
    expect(dismissCoachHint(run)).toBeUndefined();
  });

  // Dismissal clears coachHint but leaves the id in coachShown, which is what keeps "bar" from
  // returning while the target is still in range.
  it('a dismissed hint never comes again in the run', () => {
    const profile = seen();
    const run = quietRun(profile);
    checkCoachHint(run, profile, true);
    dismissCoachHint(run);
    expect(checkCoachHint(run, profile, true)).toBe(false);
    expect(run.coachHint).toBeUndefined();
  });
});

describe('coach hints in the combat tick', () => {
  it('a first run shows "bar" before the first shot, freezes the tick, and brings "return" at once after it', () => {
    const profile = seen();
    const run = combatRun(profile);
    placeEnemies(run, profile, [['rifleman', run.player.x + 420]]);
    // At most 200 ticks of 0.05 s, 10 simulated seconds for the march into range; the bound ends
    // the loop even if no hint appears.
    for (let i = 0; i < 200 && !run.coachHint; i++) tickCombat(run, profile, 0.05);
    expect(shownId(run)).toBe('bar');
    // The frame looks for a hint before the hero fires and returns as soon as one is up, so no
    // shot has been counted.
    expect(run.player.shotCounter).toBe(0);

    const frozenAt = run.elapsedTime;
    const x = run.player.x;
    tickFor(run, profile, 0.5);
    expect(run.elapsedTime).toBe(frozenAt);
    expect(run.player.x).toBe(x);

    expect(dismissCoachHint(run)).toBe('bar');
    run.projectiles.push(enemyGrenade());
    // One tick is enough: the hint check comes before the projectile step, so the grenade is still
    // in the list when "return" is judged.
    tickCombat(run, profile, 0.05);
    expect(shownId(run)).toBe('return');
  });
});
