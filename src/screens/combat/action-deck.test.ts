/*
 * Renders the combat action deck to an HTML string from a run state and checks the tags, texts and
 * disabled flags found in it by class name. The usual path is to take a fresh run from the
 * fighting-run helper, change its fields in place, render, and then read the string. A rendered
 * string is a snapshot, so a test that changes the run again has to render again. The chip lists
 * and the level mark are also called directly, without markup. The language is state shared
 * between tests, which is why a hook sets it back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextEntityId, type Projectile, type RunState } from '../../engine/run-state';
import { addTestEnemy, combatRun, testProfile } from '../../../tests/support/run-fixtures';
import { doctrineCardsById } from '../../rules/doctrine-cards';
import { ActionDeck, levelMark, listActiveSynergyChips, listSetChips } from './action-deck';
import { isDisabled, render, tagWithClass, tagsWithClass, textOfClass } from '../../../tests/support/hud-markup';
import { setLanguage } from '../shared/language';

/**
 * One profile is both the source of the runs and the meta prop, so the stats the deck computes
 * belong to the hero the run was made for.
 */
const profile = testProfile();
/**
 * No test presses a button, so the handlers only have to satisfy the props.
 */
const noop = () => {};
const callbacks = {
  onUseMedkit: noop,
  onThrowGrenade: noop,
  onCatchProjectile: noop,
  onCallAirstrike: noop,
  onBayonet: noop,
  onSmoke: noop,
  onInspectBuild: noop,
};

function deck(run: RunState): string {
  return render(ActionDeck, { run, meta: profile, ...callbacks });
}

/** A run in combat with one enemy on the field and every ability ready. */
function fightingRun(fields: Partial<RunState> = {}): RunState {
  const run = combatRun(profile);
  // Emptied first, so the field holds exactly one rifleman whatever the fixture put there. Tests
  // for an empty field then just clear this list again.
  run.enemies.length = 0;
  addTestEnemy(run, profile, 'rifleman', 420);
  // Applied last, so a given field wins over the fixture. The merge is shallow: passing a player
  // here would replace the whole hero, so tests set hero fields on the returned run instead.
  Object.assign(run, fields);
  return run;
}

/**
 * An enemy grenade still open to a throw-back: not the player's, not reflected yet and marked
 * catchable. Pushed into the run's projectiles, it makes the deck swap the frag button for the
 * return button.
 */
function enemyGrenade(): Projectile {
  return {
    id: nextEntityId(),
    kind: 'grenade',
    fromPlayer: false,
    reflected: false,
    x: 400,
    y: 300,
    vx: -200,
    vy: -100,
    gravity: 700,
    life: 0.6,
    color: '#6b7d48',
    radius: 5,
    catchable: true,
    damage: 15,
  };
}

// Without this, a test that ends in Greek would break the English texts expected by the tests
// after it.
afterEach(() => setLanguage('en'));

describe('medkit button', () => {
  // Each row changes a fresh run before the render. The last two rows expect an enabled button:
  // neither a pause nor a coach hint, even one that points at this very button, may block the
  // medkit.
  it.each([
    ['ready', (_r: RunState) => {}, false],
    ['no charge left', (r: RunState) => void (r.player.medkitCharges = 0), true],
    ['cooling down', (r: RunState) => void (r.player.medkitCooldown = 0.3), true],
    ['outside combat', (r: RunState) => void (r.phase = 'perk_draft'), true],
    ['paused in combat', (r: RunState) => void (r.paused = true), false],
    ['with a coach hint shown', (r: RunState) => void (r.coachHint = { id: 'medkit', title: 'T', text: 'X', target: 'btn-medkit' }), false],
  ])('%s → disabled %s', (_name, setUp, disabled) => {
    const run = fightingRun();
    setUp(run);
    expect(isDisabled(tagWithClass(deck(run), 'btn-medkit'))).toBe(disabled);
  });

  it('lights one pip per charge of the maximum and fills its meter with the refill progress', () => {
    const run = fightingRun();
    run.player.maxMedkits = 3;
    run.player.medkitCharges = 1;
    run.player.medkitRefillProgress = 40;
    const html = deck(run);
    // The slice runs to the end of the markup, not to the end of the button. Counting pips in it
    // still works because no other part of the deck draws them.
    const medkit = html.slice(html.indexOf(tagWithClass(html, 'btn-medkit')));
    // A lit pip carries both classes, so this count of three includes the lit one.
    expect(tagsWithClass(medkit, 'deck-charge')).toHaveLength(3);
    expect(tagsWithClass(medkit, 'deck-charge-lit')).toHaveLength(1);
    // The closing quote ends the number, so 40.5 or 400 would not pass as 40.
    expect(tagWithClass(medkit, 'deck-meter-fill')).toContain('--fill:40"');
    // The texts of keycap, label and heal amount follow each other without spaces. The amount
    // comes from the computed hero stats, so only its shape is matched.
    expect(textOfClass(html, 'btn-medkit')).toMatch(/^SPACEMEDKIT\+\d+ HP$/);
    // With 3 of 3 charges the refill progress, still 40, is ignored and the meter reads full.
    run.player.medkitCharges = 3;
    expect(tagWithClass(fromButton(deck(run), 'btn-medkit'), 'deck-meter-fill')).toContain('--fill:100"');
  });
});

/**
 * Drops everything before the button, so the next lookup by class finds this button's part and not
 * that of an earlier one. The end is left open: a part this button lacks would be found in a later
 * one.
 */
function fromButton(html: string, cls: string): string {
  return html.slice(html.indexOf(tagWithClass(html, cls)));
}

describe('frag and throw-back button', () => {
  it('shows READY and a full meter while the frag is ready', () => {
    const html = deck(fightingRun());
    expect(isDisabled(tagWithClass(html, 'btn-grenade'))).toBe(false);
    // The whole deck can be searched here, because the medkit button ahead of the frag has no
    // status text.
    expect(textOfClass(html, 'deck-ability-status')).toBe('READY');
  });

  it('counts the cooldown down with one decimal and fills the meter by what has passed', () => {
    const run = fightingRun();
    run.player.grenadeCooldown = 1.25;
    run.player.grenadeMaxCooldown = 5;
    const html = deck(run);
    expect(isDisabled(tagWithClass(html, 'btn-grenade'))).toBe(true);
    // 1.25 kept to one decimal, halves away from zero: 1.3; meter (1 − 1.25 / 5) × 100 = 75.
    expect(textOfClass(fromButton(html, 'btn-grenade'), 'deck-ability-status')).toBe('1.3s');
    expect(tagWithClass(fromButton(html, 'btn-grenade'), 'deck-meter-fill')).toContain('--fill:75"');
  });

  it('guards the meter against a zero full cooldown', () => {
    const run = fightingRun();
    run.player.grenadeCooldown = 0.05;
    // An unguarded division by this zero would hand minus infinity to the clamp. The expected 50
    // shows that the floor of 0.1 seconds was used as the divisor.
    run.player.grenadeMaxCooldown = 0;
    // (1 − 0.05 / 0.1) × 100 = 50.
    expect(tagWithClass(fromButton(deck(run), 'btn-grenade'), 'deck-meter-fill')).toContain('--fill:50"');
  });

  it('turns into RETURN! while an enemy grenade is in the air, even with the frag cooling down', () => {
    const run = fightingRun();
    // This cooldown would disable the frag, so an enabled button below proves that the throw-back
    // does not depend on it.
    run.player.grenadeCooldown = 3;
    run.projectiles.push(enemyGrenade());
    const html = deck(run);
    // The two buttons share one slot, so the frag must be gone, not merely disabled.
    expect(tagsWithClass(html, 'btn-grenade')).toEqual([]);
    const button = tagWithClass(html, 'btn-return-ready');
    expect(isDisabled(button)).toBe(false);
    expect(textOfClass(html, 'btn-return-ready')).toBe('E / CRETURN!THROW BACKINBOUND!');
    // The same run rendered again: only the language differs, and the keycap text stays as it was.
    setLanguage('el');
    expect(textOfClass(deck(run), 'btn-return-ready')).toBe('E / CΠΙΣΩ!ΠΕΤΑ ΤΗΝΕΡΧΕΤΑΙ!');
  });

  it('holds back a throw-back outside combat', () => {
    // The grenade is still in the air, so the return button stays in its slot; the phase alone
    // disables it.
    const run = fightingRun({ phase: 'perk_draft' });
    run.projectiles.push(enemyGrenade());
    expect(isDisabled(tagWithClass(deck(run), 'btn-return-ready'))).toBe(true);
  });

  it('is disabled with no enemy to throw at, as the frag itself refuses then', () => {
    const run = fightingRun();
    // The frag itself is off cooldown in this run, so the empty field is the one reason left for
    // the button to be disabled.
    run.enemies.length = 0;
    expect(isDisabled(tagWithClass(deck(run), 'btn-grenade'))).toBe(true);
  });
});

describe('P-47 button', () => {
  // The row with 99.7 checks that the percentage is rounded down: 100% must not appear before the
  // charge is full.
  it.each([
    [50, false, false, 'CHARGING', '50%'],
    [99.7, false, false, 'CHARGING', '99%'],
    [100, false, true, 'STRIKE!', '100%'],
    // Still flying: no new strike.
    [100, true, false, 'CHARGING', '100%'],
  ])('valor %d, plane flying %s → ready %s', (valor, flying, ready, sub, status) => {
    const run = fightingRun();
    run.player.valor = valor;
    run.airstrikePlane.active = flying;
    const html = deck(run);
    const button = tagWithClass(html, 'btn-airstrike');
    expect(button.includes('btn-airstrike-ready')).toBe(ready);
    // The ready look and the enabled flag are worked out separately in the deck. Expecting them to
    // agree in these rows keeps the two conditions in step.
    expect(isDisabled(button)).toBe(!ready);
    expect(textOfClass(fromButton(html, 'btn-airstrike'), 'deck-ability-sub')).toBe(sub);
    expect(textOfClass(fromButton(html, 'btn-airstrike'), 'deck-ability-status')).toBe(status);
  });

  it('reads AUTO on its keycap with Air Support, else V', () => {
    const run = fightingRun();
    expect(textOfClass(fromButton(deck(run), 'btn-airstrike'), 'keycap')).toBe('V');
    run.perks.air_support = 1;
    expect(textOfClass(fromButton(deck(run), 'btn-airstrike'), 'keycap')).toBe('AUTO');
  });
});

describe('extra abilities', () => {
  it('makes five columns with both kits and three with none', () => {
    const plain = deck(fightingRun());
    // Three columns are the fixed part: medkit, frag or return, and P-47. Each kit held adds one.
    expect(tagWithClass(plain, 'deck-buttons')).toContain('repeat(3, minmax(0, 1fr))');
    const run = fightingRun();
    run.perks.bayonet_kit = 1;
    run.perks.smoke_kit = 1;
    const html = deck(run);
    expect(tagWithClass(html, 'deck-buttons')).toContain('repeat(5, minmax(0, 1fr))');
    expect(textOfClass(html, 'btn-bayonet')).toBe('🗡️BAYONET300% CRIT');
    expect(textOfClass(html, 'btn-smoke')).toBe('🌫️SMOKEALL MISS 4s');
    // No keycap: no key calls them.
    expect(tagsWithClass(fromButton(html, 'btn-bayonet').split('</button>')[0] ?? '', 'keycap')).toEqual([]);
  });

  it('shows a running cooldown and its meter, disabled until it ends', () => {
    const run = fightingRun();
    run.perks.bayonet_kit = 1;
    // The fill expected below rests on the engine's full bayonet cooldown of 12 seconds and moves
    // if that constant does.
    run.bayonetCooldown = 3;
    const html = deck(run);
    expect(isDisabled(tagWithClass(html, 'btn-bayonet'))).toBe(true);
    // 100 − 3 / 12 × 100 = 75.
    expect(tagWithClass(fromButton(html, 'btn-bayonet'), 'deck-meter-fill')).toContain('--fill:75"');
    expect(textOfClass(fromButton(html, 'btn-bayonet'), 'deck-ability-sub')).toBe('3.0s');
  });

  it('reads ACTIVE while the smoke lasts', () => {
    const run = fightingRun();
    run.perks.smoke_kit = 1;
    run.smokeTimer = 2;
    run.smokeCooldown = 14;
    expect(textOfClass(fromButton(deck(run), 'btn-smoke'), 'deck-ability-sub')).toBe('14.0s');
    run.smokeCooldown = 0;
    expect(textOfClass(fromButton(deck(run), 'btn-smoke'), 'deck-ability-sub')).toBe('ACTIVE');
    setLanguage('el');
    expect(textOfClass(fromButton(deck(run), 'btn-smoke'), 'deck-ability-sub')).toBe('ΕΝΕΡΓΟ');
  });

  it('disables the bayonet with no enemy to strike, as the bayonet itself refuses then', () => {
    const run = fightingRun();
    run.perks.bayonet_kit = 1;
    // Checked as enabled first, so that clearing the enemies is the only change that can account
    // for the disabled button after it.
    expect(isDisabled(tagWithClass(deck(run), 'btn-bayonet'))).toBe(false);
    run.enemies.length = 0;
    expect(isDisabled(tagWithClass(deck(run), 'btn-bayonet'))).toBe(true);
  });
});

describe('pausing', () => {
  it('keeps MEDKIT, FRAG and P-47 enabled while the run is paused', () => {
    const run = fightingRun({ paused: true });
    // A full charge is needed here, or the P-47 would be disabled for lack of valor, paused or
    // not.
    run.player.valor = 100;
    const html = deck(run);
    for (const cls of ['btn-medkit', 'btn-grenade', 'btn-airstrike']) expect(isDisabled(tagWithClass(html, cls))).toBe(false);
  });
});

describe('vitals', () => {
  // The limit itself is not critical: 29% is, 30% is not.
  it.each([
    [29, 100, 'CRITICAL HP', true],
    [30, 100, 'HEALTH', false],
    // A maximum of 0 is read as 1: 0 / 1 is 0 %, critical.
    [0, 0, 'CRITICAL HP', true],
  ])('HP %d of %d reads %s', (hp, maxHp, label, critical) => {
    const run = fightingRun();
    run.player.hp = hp;
    run.player.maxHp = maxHp;
    const html = deck(run);
    // Armour uses the same class for its name, but health is drawn first and so is the one found.
    expect(textOfClass(html, 'deck-vital-name')).toBe(label);
    expect(tagsWithClass(html, 'deck-hp-critical').length > 0).toBe(critical);
  });

  it('rounds HP and armour up and shows the shield badge only with shields', () => {
    const run = fightingRun();
    // Fractions on purpose: 64.2 must read 65 in the text, while the armour meter keeps the exact
    // 10.5 of 40, which is 26.25. The rounded 11 would give 27.5.
    run.player.hp = 64.2;
    run.player.maxHp = 135;
    run.player.armor = 10.5;
    run.player.maxArmor = 40;
    run.player.deflectShields = 0;
    let html = deck(run);
    expect(textOfClass(html, 'deck-vital-value')).toBe('65 / 135');
    expect(tagsWithClass(html, 'deck-shield-badge')).toEqual([]);
    expect(tagWithClass(fromButton(html, 'deck-armor'), 'deck-meter-fill')).toContain('--fill:26.25"');
    run.player.deflectShields = 2;
    html = deck(run);
    expect(textOfClass(html, 'deck-shield-badge')).toBe('2');
  });
});

describe('build column', () => {
  it('prompts for a first card when none is held', () => {
    const html = deck(fightingRun());
    expect(textOfClass(html, 'hud-build-tiles')).toBe('Drop enemies to fill the red bar and earn your first card.');
    expect(textOfClass(html, 'deck-cards-button')).toBe('CARDS (0)I');
    expect(tagsWithClass(html, 'hud-set-chips')).toEqual([]);
  });

  it('lists tiles in the order the cards were taken, skipping unknown ids and empty stacks', () => {
    const run = fightingRun();
    // String keys keep the order they were added in, which stands here for the order of taking the
    // cards. So smoke_kit comes before hold_the_line.
    run.perks = { smoke_kit: 1, no_such_card: 2, hold_the_line: 2, opening_volley: 0 };
    const html = deck(run);
    const tiles = tagsWithClass(html, 'deck-tile');
    expect(tiles).toHaveLength(2);
    expect(tiles[0]).toContain(`title="${doctrineCardsById.smoke_kit?.name}"`);
    expect(tiles[1]).toContain(`title="${doctrineCardsById.hold_the_line?.name} x2"`);
    // Three ids hold more than 0 stacks (the unknown one among them); five stacks in all.
    expect(textOfClass(html, 'deck-cards-button')).toBe('CARDS (3)I');
    expect(textOfClass(html, 'deck-card-bar-count')).toBe('🂠 5');
  });

  // A card that can hold one stack has no levels to show, hence no mark at all.
  it.each([
    [1, 3, '◆◇◇'],
    [3, 3, '◆◆◆'],
    [1, 1, undefined],
  ])('level mark of %i stacks of %i', (stacks, max, mark) => {
    expect(levelMark(stacks, max)).toBe(mark);
  });

  it('shows a synergy at 3 stacks as 3 of 4 on both chip rows', () => {
    const run = fightingRun();
    run.perks = { hold_the_line: 3 };
    const active = listActiveSynergyChips(run);
    const sets = listSetChips(run);
    expect(active.map((c) => [c.synergy.tag, c.count, c.goal])).toEqual([['armor', 3, 4]]);
    expect(sets.map((c) => [c.synergy.tag, c.count, c.goal, c.lit])).toEqual([['armor', 3, 4, true]]);
    expect(active[0]?.tooltip).toBe(`${active[0]?.synergy.name} Tier 2 Active (3 cards) — Click to inspect`);
    // Takes the first two tiers to be the ones at 2 and 4 stacks, as the tooltip expected below
    // names them.
    const [tier2, tier4] = sets[0]?.synergy.tiers ?? [];
    expect(sets[0]?.tooltip).toBe(`${sets[0]?.synergy.name}: active — ${tier2?.summary}. Next at 4: ${tier4?.summary}`);
    const html = deck(run);
    expect(textOfClass(html, 'deck-active-chips')).toContain('3/4');
    expect(textOfClass(html, 'hud-set-chips')).toContain('3/4');
  });

  it.each([
    // One stack: no tier yet, next at 2; no active chip.
    [1, [], 2, false],
    // 7 stacks: the sixth-stack tier, no next tier, goal 6 on both rows.
    [7, [6], 6, true],
  ])('a tag count of %i', (count, activeGoals, setGoal, lit) => {
    const run = fightingRun();
    // Spreads the count over two armor cards to show that stacks add up by tag: 7 becomes 3 and 4,
    // while 1 becomes 1 and 0.
    run.perks = { hold_the_line: Math.min(3, count), scavenged_plates: Math.max(0, count - 3) };
    const armorCount = listSetChips(run).find((c) => c.synergy.tag === 'armor');
    expect(armorCount?.count).toBe(count);
    expect(armorCount?.goal).toBe(setGoal);
    expect(armorCount?.lit).toBe(lit);
    // Mapped to a list of goals, so a missing chip reads as an empty list instead of needing a
    // case of its own.
    expect(listActiveSynergyChips(run).filter((c) => c.synergy.tag === 'armor').map((c) => c.goal)).toEqual(activeGoals);
    if (count >= 6) expect(armorCount?.tooltip.endsWith('maxed')).toBe(true);
  });
});

describe('card bar', () => {
  it('fills by the experience toward the next card and writes both numbers', () => {
    // The fill is not rounded, so it is matched below by its first digits and not as an exact
    // value.
    const run = fightingRun({ xp: 30, xpToNext: 45 });
    const html = deck(run);
    // 30 / 45 × 100 = 66.666…
    expect(tagWithClass(html, 'deck-card-bar-fill')).toMatch(/--fill:66\.66/);
    expect(textOfClass(html, 'deck-card-bar-text')).toBe('30 / 45');
    expect(textOfClass(html, 'deck-card-bar-label')).toBe('NEXT CARD');
    expect(tagWithClass(html, 'hud-card-bar')).toContain('title="Card bar: fills as you defeat enemies. When full, choose a new card."');
  });
});
