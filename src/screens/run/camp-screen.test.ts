/*
 * Checks the field camp at two levels: the recommendation as a pure function, and the screen as
 * rendered markup searched for text and classes. Screen tests build a run that has entered a camp
 * through the engine, adjust the fields they care about, then render and read the result.
 * Rendering comes after the adjustments because the markup is a snapshot that does not follow
 * later changes to the run. The language is a setting shared between tests, so it is put back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RunState } from '../../engine/run-state';
import { applyCampAction, enterRouteNode } from '../../engine/sector-flow';
import { combatRun, testProfile } from '../../../tests/support/run-fixtures';
import { operations } from '../../rules/campaign';
import { FieldCampScreen, recommendCampAction } from './camp-screen';
import { setLanguage } from '../shared/language';
import { buttonsWithClass, decode, renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

// Without this reset, the Greek test would leave its language on for the tests that follow, and
// their English texts would not be found.
afterEach(() => setLanguage('en'));

const noop = () => {};
/**
 * One profile serves the whole file, so a test that altered it would affect those after it; the
 * tests change fields of the run instead.
 */
const profile = testProfile();

/** A run entered into a camp through the route choice, as in play. */
function campRun(operationId = 'normandy'): RunState {
  // A fresh run is made per call, so tests may freely overwrite its player, perks and operation.
  const run = combatRun(profile, operationId);
  run.phase = 'path_choice';
  run.pathOptions = [{ id: 'camp_4', type: 'camp', title: 'Allied Field Camp', subtitle: '', rewardHint: '' }];
  const option = run.pathOptions[0];
  // Throwing here makes a refused entry fail at its cause, instead of letting a test render a run
  // that never reached the camp. The check on `option` also satisfies the type of an indexed read.
  if (!option || !enterRouteNode(run, profile, option)) throw new Error('camp not entered');
  return run;
}

/**
 * The action callback does nothing, because these tests look at markup and apply picks through the
 * engine directly.
 */
function render(run: RunState): string {
  return renderScreen(FieldCampScreen, { run, onAction: noop });
}

/** An action's body as read, inline marks joined to their text. */
function body(html: string, id: string): string {
  // A missing card or body becomes an empty string, so the comparison in the test fails with a
  // readable difference rather than an exception.
  const card = sectionsWithClass(html, `camp-action-${id}`)[0] ?? '';
  return decode((sectionsWithClass(card, 'camp-action-body')[0] ?? '').replace(/<[^>]*>/g, ''));
}

/**
 * Finds the card by its id class and throws if there is none, so callers can read text, className
 * and disabled without checking for undefined.
 */
function actionCard(html: string, id: string) {
  const found = buttonsWithClass(html, `camp-action-${id}`)[0];
  if (!found) throw new Error(`no ${id} card`);
  return found;
}

describe('recommendCampAction', () => {
  // Columns after the name are HP, armour, medkit charges and the expected action. With both
  // maxima at 100 the first two read as percentages. The last row pins the limits as strict: 65 is
  // not below 65 and 40 is not below 40, so rest is not advised.
  it.each<[string, number, number, number, string]>([
    ['60% HP, full armour', 60, 100, 2, 'rest'],
    ['80% HP, 30% armour', 80, 30, 2, 'rest'],
    ['full HP and armour, no medkit', 100, 100, 0, 'resupply'],
    ['full HP and armour, a medkit left', 100, 100, 1, 'draft'],
    ['exactly 65% HP and 40% armour', 65, 40, 1, 'draft'],
  ])('%s: %s', (_, hp, armor, medkitCharges, expected) => {
    expect(recommendCampAction({ hp, maxHp: 100, armor, maxArmor: 100, medkitCharges })).toBe(expected);
  });
});

describe('FieldCampScreen', () => {
  it('shows the header, the banner and the status line', () => {
    const run = campRun();
    // Fractions are used on purpose, so that rounding up shows in the text: 40.2 becomes 41 and
    // 20.5 becomes 21.
    Object.assign(run.player, { hp: 40.2, maxHp: 100, armor: 20.5, maxArmor: 60, medkitCharges: 1, maxMedkits: 3 });
    const html = render(run);
    const text = visibleText(html);
    expect(text).toContain('SAFE FORWARD OUTPOST • Act I: Operation Overlord');
    expect(text).toContain('ALLIED FIELD CAMP');
    expect(text).toContain('🔥 PICK 2 OF 4');
    // HP and armour shown rounded up; 41 is below 45 % of 100, so red.
    expect(sectionsWithClass(html, 'camp-status')[0]).toContain('<span class="camp-hp is-low">HP: 41/100</span>');
    expect(text).toContain('ARMOR: 21/60');
    expect(text).toContain('MEDKITS: 1/3');
  });

  it('shows HP in green at 45 % or more', () => {
    const run = campRun();
    // 45 of 100 sits exactly on the low-HP limit, and the comparison is strict, so the is-low
    // class must be absent.
    Object.assign(run.player, { hp: 45, maxHp: 100 });
    expect(render(run)).toContain('<span class="camp-hp">HP: 45/100</span>');
  });

  it('shows the four actions with their bodies, the rest heal from the hero maximum', () => {
    const run = campRun();
    // 151 × 0.55 = 83.05 → 83.
    Object.assign(run.player, { maxHp: 151, hp: 151, armor: run.player.maxArmor, medkitCharges: 1 });
    const html = render(run);
    expect(actionCard(html, 'rest').text.startsWith('RECOVERY 1 Medical Tent & Armor Bench')).toBe(true);
    expect(body(html, 'rest')).toBe('Recover +83 HP (55%) and fully repair your Armor (100%).');
    expect(actionCard(html, 'resupply').text.startsWith('ORDNANCE 2 Quartermaster Resupply')).toBe(true);
    expect(body(html, 'resupply')).toBe('Refill all Medkits, +2 Rerolls, +1 Banish, +1 Shield.');
    // HP and armour are full and one medkit is left, so the advice falls through to the draft,
    // whose stamp replaces its usual NEW CARD badge. The other three keep theirs.
    expect(actionCard(html, 'draft').text.startsWith('★ RECOMMENDED 3 Tactical Briefing')).toBe(true);
    expect(body(html, 'draft')).toBe('Pick a bonus Uncommon+ card right now.');
    expect(actionCard(html, 'promote').text.startsWith('UPGRADE 4 Field Promotion ')).toBe(true);
    expect(sectionsWithClass(html, 'camp-action-rest')[0]).toContain('<strong>+83 HP (55%)</strong>');
  });

  it('recommends rest for a wounded hero and glows only that card', () => {
    const run = campRun();
    // 60% lies under the 65% limit, which alone is enough for rest whatever the armour.
    run.player.hp = run.player.maxHp * 0.6;
    const html = render(run);
    expect(actionCard(html, 'rest').text.startsWith('★ RECOMMENDED')).toBe(true);
    expect(actionCard(html, 'rest').className).toContain('is-recommended');
    // Counted over the whole markup, so a second glowing card would fail the test even if rest
    // still glowed.
    expect(html.match(/is-recommended/g)).toHaveLength(1);
  });

  // The first three rows share one text because none of them leaves a card to promote: owning
  // nothing, owning only maxed cards and owning an unknown id all lead to the damage bonus. In the
  // last row steel_plating is at 2, below the 4 used above as its maximum.
  it.each<[string, Record<string, number>, string]>([
    ['no cards', {}, '+16% weapon damage for the rest of this operation!'],
    ['every card at its maximum', { steel_plating: 4, last_stand: 1 }, '+16% weapon damage for the rest of this operation!'],
    ['an unknown card only', { no_such_card: 1 }, '+16% weapon damage for the rest of this operation!'],
    ['a card that can still rise', { steel_plating: 2 }, 'Upgrade a random card you own by +1 level!'],
  ])('describes the promotion with %s', (_, perks, text) => {
    const run = campRun();
    // Copied so that the run does not hold the table's own object.
    run.perks = { ...perks };
    expect(body(render(run), 'promote')).toBe(text);
  });

  it('after resting, dims the rest card as taken and counts one pick more', () => {
    const run = campRun();
    run.player.hp = run.player.maxHp * 0.5;
    // The result is asserted because a refused pick would leave the card untaken, and the checks
    // below would then fail for a misleading reason.
    expect(applyCampAction(run, profile, 'rest')).toBe(true);
    const html = render(run);
    const rest = actionCard(html, 'rest');
    expect(rest.disabled).toBe(true);
    expect(rest.className).toContain('is-taken');
    expect(rest.text).toContain('✓ TAKEN');
    expect(actionCard(html, 'resupply').disabled).toBe(false);
    expect(visibleText(html)).toContain('🔥 PICK 1 MORE');
  });

  it('speaks Greek in Greek', () => {
    setLanguage('el');
    const run = campRun();
    run.perks = {};
    // Full HP and armour with no medkits steer the advice to resupply, so its stamp can be checked
    // in Greek while the draft card shows the taken mark.
    Object.assign(run.player, { hp: run.player.maxHp, armor: run.player.maxArmor, medkitCharges: 0 });
    applyCampAction(run, profile, 'draft');
    // The camp's draft opened a draft; skip back to the camp to see the taken mark.
    run.phase = 'camp';
    const html = render(run);
    const text = visibleText(html);
    expect(text).toContain('ΑΣΦΑΛΕΣ ΦΥΛΑΚΙΟ • Act I: Operation Overlord');
    expect(text).toContain('ΣΥΜΜΑΧΙΚΗ ΚΑΤΑΣΚΗΝΩΣΗ');
    expect(text).toContain('🔥 ΔΙΑΛΕΞΕ 1 ΑΚΟΜΑ');
    expect(actionCard(html, 'resupply').text.startsWith('★ ΠΡΟΤΕΙΝΕΤΑΙ 2 Ανεφοδιασμός')).toBe(true);
    expect(body(html, 'resupply')).toBe('Γέμισε όλα τα Medkits, +2 Αλλαγές, +1 Αποκλεισμός, +1 Ασπίδα.');
    expect(actionCard(html, 'draft').text).toBe('ΝΕΑ ΚΑΡΤΑ 3 Ενημέρωση Διάλεξε μια επιπλέον κάρτα Uncommon+ τώρα. ✓ ΠΑΡΘΗΚΕ');
    expect(body(html, 'promote')).toBe('+16% ζημιά όπλου για την υπόλοιπη αποστολή!');
    expect(actionCard(html, 'rest').text.startsWith('ΑΝΑΡΡΩΣΗ 1 Σκηνή Υγειονομικού')).toBe(true);
    // The healed amount is matched as any number, since this test leaves the fixture's maximum HP
    // alone; the exact figure is checked in the English test.
    expect(body(html, 'rest')).toMatch(/^Πάρε \+\d+ HP \(55%\) και επισκεύασε πλήρως την Armor \(100%\)\.$/);
  });

  it('shows the special picture for an eastern operation, and FRONTLINE with the europe picture for an unknown one', () => {
    const eastern = operations.find((o) => o.theaterId === 'eastern');
    expect(render(campRun(eastern?.id))).toContain('art/hq-special.jpg');
    const lost = campRun();
    // Changed after the camp was entered, so that just the screen has to cope with the unknown id.
    lost.operationId = 'no_such_operation';
    const html = render(lost);
    expect(html).toContain('art/hq-europe.jpg');
    expect(visibleText(html)).toContain('SAFE FORWARD OUTPOST • FRONTLINE');
  });
});
