// The checks the action deck enables its buttons by must agree with the abilities themselves.

import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, setRandomSource } from '../core/random';
import { canCallAirStrike, canUseBayonet, canUseMedkit, canUseSmoke, callAirStrike, useBayonet, useMedkit, useSmoke } from './abilities';
import { canThrowFrag, throwFrag } from './ordnance';
import type { RunState } from './run-state';
import { addTestEnemy, combatRun, snapshotRun, testProfile } from '../../tests/support/run-fixtures';

const profile = testProfile();

// Undoes the fixed random source that the agreement cases set, so it does not carry over into
// later tests.
afterEach(resetRandomSource);

/**
 * Builds a run in which all five abilities are allowed, so each entry of states can change one
 * thing and that change alone decides the answer.
 */
function readyRun(): RunState {
  const run = combatRun(profile);
  // The fixture's own enemies go first; the rifleman is then the lone target, and the cases
  // without a live enemy have just him to remove or mark as dying.
  run.enemies.length = 0;
  addTestEnemy(run, profile, 'rifleman', 420);
  run.player.valor = 100;
  run.perks.bayonet_kit = 1;
  run.perks.smoke_kit = 1;
  return run;
}

type SetUp = (run: RunState) => void;

/**
 * The names are test titles and also keys: 'expected answers' finds its set-up by the same text,
 * so an entry renamed here must be renamed there.
 */
const states: readonly [name: string, setUp: SetUp][] = [
  ['everything ready', () => {}],
  ['paused', (r) => void (r.paused = true)],
  ['in the draft', (r) => void (r.phase = 'perk_draft')],
  ['defeated', (r) => void (r.phase = 'defeat')],
  ['no medkit charge', (r) => void (r.player.medkitCharges = 0)],
  ['medkit cooling down', (r) => void (r.player.medkitCooldown = 0.2)],
  ['valor short of full', (r) => void (r.player.valor = 99.9)],
  ['a plane in the air', (r) => void (r.airstrikePlane.active = true)],
  ['frag cooling down', (r) => void (r.player.grenadeCooldown = 0.01)],
  ['no enemy on the field', (r) => void (r.enemies.length = 0)],
  ['only a dying enemy', (r) => r.enemies.forEach((e) => (e.dying = true))],
  ['bayonet cooling down', (r) => void (r.bayonetCooldown = 4)],
  ['smoke cooling down', (r) => void (r.smokeCooldown = 4)],
  ['no kit cards', (r) => void (r.perks = {})],
];

const checks: readonly [name: string, can: (run: RunState) => boolean, act: (run: RunState) => boolean][] = [
  ['medkit', canUseMedkit, (r) => useMedkit(r, profile)],
  ['air strike', canCallAirStrike, (r) => callAirStrike(r, profile)],
  ['frag', (r) => canThrowFrag(r), (r) => throwFrag(r, profile)],
  ['bayonet', canUseBayonet, (r) => useBayonet(r, profile)],
  ['smoke', canUseSmoke, useSmoke],
];

// Five checks against fourteen states make 70 cases, so a state meant for one ability is also
// tried on the other four.
describe.each(checks)('the %s check', (_name, can, act) => {
  it.each(states)('agrees with the ability when %s', (_state, setUp) => {
    setRandomSource(() => 0.5);
    const run = readyRun();
    setUp(run);
    // The check is asked first, because a successful ability spends the very charge, valor or
    // cooldown that the check reads.
    const expected = can(run);
    const before = snapshotRun(run);
    expect(act(run)).toBe(expected);
    // A refused ability must leave the run as it was: no charge spent, no cooldown started.
    if (!expected) expect(snapshotRun(run)).toEqual(before);
  });
});

// Agreement alone would also hold if a check and its ability shared one mistake, so these rows pin
// the answers themselves.
describe('expected answers', () => {
  it.each([
    ['everything ready', { medkit: true, strike: true, frag: true, bayonet: true, smoke: true }],
    ['paused', { medkit: true, strike: true, frag: true, bayonet: true, smoke: true }],
    ['in the draft', { medkit: false, strike: false, frag: false, bayonet: false, smoke: false }],
    ['no enemy on the field', { medkit: true, strike: true, frag: false, bayonet: false, smoke: true }],
    ['a plane in the air', { medkit: true, strike: false, frag: true, bayonet: true, smoke: true }],
  ])('%s', (state, answers) => {
    const setUp = states.find(([name]) => name === state)?.[1];
    const run = readyRun();
    setUp?.(run);
    expect({
      medkit: canUseMedkit(run),
      strike: canCallAirStrike(run),
      frag: canThrowFrag(run),
      bayonet: canUseBayonet(run),
      smoke: canUseSmoke(run),
    }).toEqual(answers);
  });

  it('lets a free rifle grenade through a running cooldown', () => {
    const run = readyRun();
    // With 3 seconds left the ordinary throw is refused; passing true as the second argument gets
    // past the cooldown.
    run.player.grenadeCooldown = 3;
    expect(canThrowFrag(run)).toBe(false);
    expect(canThrowFrag(run, true)).toBe(true);
  });
});
