/*
 * Checks the doctrine draft by rendering it to an HTML string for a prepared run and profile, then
 * reading labels, classes and styles out of that string. Each test builds a run with a chosen
 * offer, overrides the fields it cares about, and narrows the markup to one section or one card
 * before comparing. Callbacks are empty, so presses are not covered. The language is shared state
 * outside the screen, which is why it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDraft } from '../../engine/drafts';
import type { RunState } from '../../engine/run-state';
import { combatRun, testProfile } from '../../../tests/support/run-fixtures';
import { doctrineCardsById, type DoctrineCard } from '../../rules/doctrine-cards';
import type { HeroProfile } from '../../rules/profile-types';
import { doctrineDescriptionsGreek } from '../../story/greek';
import { cardThemes, pickCardTheme } from '../shared/card-art';
import { DraftScreen, type DraftScreenProps } from './draft-screen';
import { setLanguage } from '../shared/language';
import { buttonsWithClass, hasClass, renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

// Runs even when a test fails halfway, so a Greek test cannot leave its language behind for the
// English ones that follow.
afterEach(() => setLanguage('en'));

const noop = () => {};

/**
 * Throws on an unknown id, so a renamed card fails here with its name and not later as an
 * undefined entry in the offer.
 */
function card(id: string): DoctrineCard {
  const c = doctrineCardsById[id];
  if (!c) throw new Error(`no card ${id}`);
  return c;
}

/** A run in an open draft offering exactly the given cards. */
function draftRun(profile: HeroProfile, ids: string[], fields: Partial<RunState> = {}): RunState {
  const run = combatRun(profile);
  run.pendingDrafts = 1;
  openDraft(run, profile);
  // Set after openDraft, so whatever that call drew is replaced and the test does not depend on
  // the roll. Fewer than three ids are fine; the screen shows one card per entry.
  run.draftChoices = ids.map(card);
  // Copied last, so a test's fields win over everything set up above, including what opening the
  // draft wrote.
  Object.assign(run, fields);
  return run;
}

/**
 * The run and the profile are passed separately, so a test can show one run to two different
 * profiles.
 */
function render(run: RunState, meta: HeroProfile): string {
  const props: DraftScreenProps = { run, meta, onSelect: noop, onReroll: noop, onBanish: noop, onPin: noop, onSkipSalvage: noop };
  return renderScreen(DraftScreen, props);
}

/**
 * Finds a card by its data-card-id, not by its position, and throws when it is absent. Without the
 * throw, a "does not contain" check on an empty string would pass for a card that was never drawn.
 */
function cardSection(html: string, id: string): string {
  const found = sectionsWithClass(html, 'draft-card').find((s) => s.includes(`data-card-id="${id}"`));
  if (!found) throw new Error(`card ${id} not shown`);
  return found;
}

describe('DraftScreen header and footer', () => {
  const profile = testProfile();

  it('shows the rank, the title, the rerolls and the skip salvage in English', () => {
    const html = render(draftRun(profile, ['steel_plating', 'rapid_loader', 'hold_the_line'], { level: 4, rerolls: 2 }), profile);
    const text = visibleText(html);
    expect(text).toContain('FIELD PROMOTION • RANK 4');
    expect(text).toContain('CHOOSE A CARD');
    const [reroll] = buttonsWithClass(html, 'draft-reroll');
    // The trailing R is the keycap, which sits inside the button and so counts as part of its
    // text.
    expect(reroll).toMatchObject({ disabled: false, text: 'Reroll (2) R' });
    const [skip] = buttonsWithClass(html, 'draft-skip');
    // Both amounts come from the draft tuning, so a change of the skip reward has to be repeated
    // here and in the Greek test.
    expect(skip?.text).toBe('Skip & Salvage (+35 Bonds, +25% Medkit)');
    expect(text).toContain('Tip: Click Hold to lock a card for your next draft, or press 1–3 to quick-pick.');
  });

  it('shows the Greek labels in Greek', () => {
    setLanguage('el');
    const html = render(draftRun(profile, ['steel_plating'], { level: 2, rerolls: 1, banishes: 1 }), profile);
    const text = visibleText(html);
    expect(text).toContain('ΠΡΟΑΓΩΓΗ • ΒΑΘΜΟΣ 2');
    expect(text).toContain('ΔΙΑΛΕΞΕ ΚΑΡΤΑ');
    expect(text).toContain('Αποκλεισμοί: 1');
    expect(buttonsWithClass(html, 'draft-reroll')[0]?.text).toBe('Αλλαγή (1) R');
    expect(buttonsWithClass(html, 'draft-skip')[0]?.text).toBe('Παράλειψη (+35 Bonds, +25% Medkit)');
    expect(buttonsWithClass(html, 'draft-card-hold')[0]?.text).toBe('Κράτα');
    expect(buttonsWithClass(html, 'draft-card-banish')[0]?.text).toBe('Αποκλεισμός');
  });

  it('disables the reroll at 0 rerolls, and drops the Banish buttons and greys the pill at 0 banishes', () => {
    const html = render(draftRun(profile, ['steel_plating', 'rapid_loader'], { rerolls: 0, banishes: 0 }), profile);
    // The two tools treat zero differently: the reroll button stays but is disabled, while the
    // Banish buttons are not drawn at all. Hold has no counter and remains on both cards.
    expect(buttonsWithClass(html, 'draft-reroll')[0]?.disabled).toBe(true);
    expect(buttonsWithClass(html, 'draft-card-banish')).toHaveLength(0);
    expect(buttonsWithClass(html, 'draft-card-hold')).toHaveLength(2);
    // Searched in the whole page, so this class must not be used for anything else on the screen
    // while the pill is grey.
    expect(hasClass(html, 'is-live')).toBe(false);
    expect(visibleText(html)).toContain('Banishes: 0');
  });

  it('shows a Banish button on every card and a red pill while banishes are left', () => {
    const html = render(draftRun(profile, ['steel_plating', 'rapid_loader', 'hold_the_line'], { banishes: 2 }), profile);
    expect(buttonsWithClass(html, 'draft-card-banish')).toHaveLength(3);
    expect(sectionsWithClass(html, 'draft-banishes')[0]).toContain('is-live');
  });

  it('shows the first-card note until the card coach mark is seen', () => {
    // An empty coachSeen list stands for a player who has not met the card coach mark yet.
    const fresh = testProfile({ coachSeen: [] });
    const run = draftRun(fresh, ['steel_plating']);
    expect(visibleText(render(run, fresh))).toContain('YOUR FIRST CARD Pick 1 of 3.');
    // The same run with the other profile has no note, which shows that the note depends on the
    // profile alone.
    expect(hasClass(render(run, profile), 'draft-coach-note')).toBe(false);
    setLanguage('el');
    expect(visibleText(render(run, fresh))).toContain('Η ΠΡΩΤΗ ΣΟΥ ΚΑΡΤΑ Διάλεξε 1 από 3.');
  });

  // Rarity weights 50/30/15/5; rare and heroic × (1 + bonus).
  // Bonus 0.12 (the default kit's two-piece infantry set): 50, 30, 16.8, 5.6 of 102.4 → 48.8 %, 29.3 %, 16.4 %, 5.5 %.
  // Bonus 0 (no gear): 50, 30, 15, 5 of 100.
  it.each<[string, HeroProfile, string]>([
    ['the default kit', testProfile(), 'DROP ODDS: ★ 49% ★★ 29% ★★★ 16% ★★★★ 5%'],
    [
      'no gear',
      testProfile({ equippedGear: { helmet: null, jacket: null, kit: null, insignia: null, trinket: null } }),
      'DROP ODDS: ★ 50% ★★ 30% ★★★ 15% ★★★★ 5%',
    ],
  ])('shows the drop odds with %s', (_, meta, line) => {
    // Each share is rounded by itself, so a line need not add up to 100. With the default kit, 5.6
    // / 102.4 is about 5.47 % and shows as 5, giving 49 + 29 + 16 + 5 = 99.
    const html = render(draftRun(meta, ['steel_plating']), meta);
    expect(visibleText(sectionsWithClass(html, 'draft-odds')[0] ?? '')).toContain(line);
  });

  it('shows a heroic guarantee in the header and the pity corner, with the unguaranteed odds', () => {
    const html = render(draftRun(profile, ['last_stand'], { draftGuaranteedRarity: 'heroic' }), profile);
    const text = visibleText(html);
    expect(text).toContain('★ GUARANTEED HEROIC+');
    expect(text).toContain('★ HEROIC+ PITY READY');
    // The same line as for the default kit without a guarantee: the guarantee is announced beside
    // the odds and does not enter their calculation.
    expect(text).toContain('★ 49% ★★ 29% ★★★ 16% ★★★★ 5%');
    expect(text).not.toContain('RARE+ PITY');
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('lights %i pity pips after %i drafts without a rare card', (since, lit) => {
    const run = draftRun(profile, ['steel_plating'], { draftsSinceRare: since });
    // The field has to be absent, since any guaranteed rarity makes the screen draw the ready text
    // in place of the pips.
    delete run.draftGuaranteedRarity;
    const html = render(run, profile);
    expect(visibleText(html)).toContain('RARE+ PITY');
    // A global match gives null when nothing is found, so the case of no lit pip needs the
    // fallback to 0.
    expect(html.match(/draft-pip is-lit/g)?.length ?? 0).toBe(lit);
  });
});

describe('DraftCardView', () => {
  const profile = testProfile();

  it('shows two filled pips, a pulsing next pip, no empty pip and the upgrade badge for a card at 2 of 3', () => {
    const html = render(draftRun(profile, ['field_repair'], { perks: { field_repair: 2 } }), profile);
    const face = cardSection(html, 'field_repair');
    const pips = sectionsWithClass(face, 'draft-card-pips')[0] ?? '';
    expect(pips).toContain('title="Level 2/3"');
    // The gap comes from the next pip having its own element. At 2 of 3 there are two filled pips,
    // one next pip and 3 - 2 - 1 = 0 empty ones.
    expect(visibleText(pips)).toBe('◆◆ ◆');
    expect(pips).toContain('<span class="draft-card-pip-next">◆</span>');
    expect(pips).not.toContain('◇');
    expect(visibleText(face)).toContain('⬆ UPGRADE: LEVEL 2 → 3');
  });

  it('shows a pulsing pip and the empty ones for a new card of 4 levels, and no upgrade badge', () => {
    const html = render(draftRun(profile, ['steel_plating'], { perks: {} }), profile);
    const face = cardSection(html, 'steel_plating');
    const pips = sectionsWithClass(face, 'draft-card-pips')[0] ?? '';
    expect(pips).toContain('title="Level 0/4"');
    // Nothing is filled at level 0, so the next pip leads and 4 - 0 - 1 = 3 hollow ones follow.
    expect(visibleText(pips)).toBe('◆ ◇◇◇');
    expect(face).not.toContain('UPGRADE');
  });

  it('shows no pips for a one-level card', () => {
    const html = render(draftRun(profile, ['last_stand']), profile);
    // With a single level there is no progress to show, so the whole pip element is left out.
    expect(hasClass(cardSection(html, 'last_stand'), 'draft-card-pips')).toBe(false);
  });

  it('shows the rarity badge and the slot keycaps in order', () => {
    const html = render(draftRun(profile, ['steel_plating', 'momentum', 'last_stand']), profile);
    expect(visibleText(sectionsWithClass(cardSection(html, 'steel_plating'), 'draft-card-rarity')[0] ?? '')).toBe('★ common');
    expect(visibleText(sectionsWithClass(cardSection(html, 'last_stand'), 'draft-card-rarity')[0] ?? '')).toBe('★★★★ heroic');
    // Only digits are matched, which keeps the R keycap of the reroll button out of the list. The
    // numbers follow the order of the offer, not the rarity.
    expect(html.match(/<kbd class="keycap">(\d)<\/kbd>/g)).toEqual(['<kbd class="keycap">1</kbd>', '<kbd class="keycap">2</kbd>', '<kbd class="keycap">3</kbd>']);
  });

  it('marks a war pact card with its own badge, border and theme', () => {
    const html = render(draftRun(profile, ['pact_of_blood']), profile);
    const face = cardSection(html, 'pact_of_blood');
    // The pact badge takes the place of the stars and the rarity word, so this card's rarity is
    // not readable from its badge.
    expect(visibleText(sectionsWithClass(face, 'draft-card-rarity')[0] ?? '')).toBe('☠ WAR PACT');
    expect(face).toContain('border-color:#e066ff');
    expect(face).toContain('data-theme="cursed"');
    expect(face).toContain('data-kind="cursed"');
    expect(visibleText(face)).toContain(cardThemes.cursed.label);
  });

  it('shows the held card in cyan with Held', () => {
    const html = render(draftRun(profile, ['steel_plating', 'rapid_loader'], { pinnedPerkId: 'rapid_loader' }), profile);
    const held = cardSection(html, 'rapid_loader');
    // The pin colour wins over the border colour of the card's own rarity.
    expect(held).toContain('border-color:#5ce1ff');
    expect(buttonsWithClass(held, 'draft-card-hold')[0]).toMatchObject({
      text: 'Held',
      title: 'Hold this card so it is guaranteed to drop in your NEXT draft if you pick another card now!',
    });
    // Only the card whose id equals pinnedPerkId changes; its neighbour keeps the plain label.
    expect(buttonsWithClass(cardSection(html, 'steel_plating'), 'draft-card-hold')[0]?.text).toBe('Hold');
  });

  it('names the combo a new card would complete, and none for a card already held', () => {
    const run = draftRun(profile, ['through_and_through'], { perks: { opening_volley: 1 } });
    expect(visibleText(cardSection(render(run, profile), 'through_and_through'))).toContain(
      '⚡ COMBO with Opening Volley: Piercing Opener',
    );
    setLanguage('el');
    // Only the joining word is translated; card and combo names stay in English.
    expect(visibleText(cardSection(render(run, profile), 'through_and_through'))).toContain('⚡ COMBO με Opening Volley: Piercing Opener');
    setLanguage('en');
    // Once the run holds the card, the combo is no longer new, so taking another level must not
    // announce it again.
    run.perks.through_and_through = 1;
    expect(cardSection(render(run, profile), 'through_and_through')).not.toContain('COMBO');
  });

  it('shows the set bonus a card would reach and gilds the tags already owned', () => {
    // One crit stack held (opening_volley); marksman_training (crit + firepower) brings crit to 2.
    const html = render(draftRun(profile, ['marksman_training'], { perks: { opening_volley: 1 } }), profile);
    const face = cardSection(html, 'marksman_training');
    // The line counts the card as if already taken: one crit stack held plus this one makes 2,
    // which meets the tier at 2. Firepower rises from 0 to 1 and meets none.
    expect(visibleText(face)).toContain('SET BONUS 🎯 Deadeye Doctrine 2/2: +8% Critical Chance');
    // Crit is gilded because a held card has it. One such tag is enough for the SYNERGY mark.
    expect(face).toContain('<span class="draft-card-tag is-owned">crit</span>');
    expect(face).toContain('<span class="draft-card-tag">firepower</span>');
    expect(visibleText(face)).toContain('SYNERGY');
  });

  it('shows no set bonus or synergy when the card reaches no tier and shares no tag', () => {
    // Crit at 2 already: a third stack reaches no tier of 2, 4 or 6.
    const html = render(draftRun(profile, ['foxhole_instinct'], { perks: { opening_volley: 1 } }), profile);
    const face = cardSection(html, 'foxhole_instinct');
    expect(face).not.toContain('SET BONUS');
    expect(face).not.toContain('SYNERGY');
  });

  it('shows the description highlighted, in English and in Greek', () => {
    const run = draftRun(profile, ['hold_the_line']);
    const english = sectionsWithClass(cardSection(render(run, profile), 'hold_the_line'), 'draft-card-text')[0] ?? '';
    // Highlighting may wrap parts of the text in elements but must not alter its words, so the
    // visible text has to equal the stored description.
    expect(visibleText(english)).toBe(card('hold_the_line').description);
    expect(english).toContain('<strong class="card-text-mark" style="color:#fff6dc">10%</strong>');
    setLanguage('el');
    const greek = sectionsWithClass(cardSection(render(run, profile), 'hold_the_line'), 'draft-card-text')[0] ?? '';
    expect(visibleText(greek)).toBe(doctrineDescriptionsGreek.hold_the_line);
    // The same number is marked in the Greek text, so highlighting works on the translated string
    // as well.
    expect(greek).toContain('style="color:#fff6dc">10%</strong>');
  });

  it('shows the card tip only for a card with a hint', () => {
    const html = render(draftRun(profile, ['opening_volley', 'hold_the_line']), profile);
    expect(visibleText(cardSection(html, 'opening_volley'))).toContain(`Tip: ${card('opening_volley').synergyHint}`);
    expect(hasClass(cardSection(html, 'hold_the_line'), 'draft-card-tip')).toBe(false);
  });

  it.each<[string, string]>([
    ['pact_of_glass', 'cursed'],
    ['second_wind', 'medkit'],
    ['opening_volley', 'crit'],
    ['smoke_kit', 'dodge'],
    ['steel_plating', 'armor'],
    ['air_support', 'explosive'],
    ['rapid_loader', 'firepower'],
  ])('draws %s with the %s theme and its emblem while the picture is missing', (id, theme) => {
    // The theme is checked directly first and then through the drawn card, so a failure shows
    // whether the choice or the drawing is at fault.
    expect(pickCardTheme(card(id))).toBe(theme);
    const face = cardSection(render(draftRun(profile, [id]), profile), id);
    expect(face).toContain(`src="art/cards/card-${theme}.jpg"`);
    expect(face).toContain(`data-emblem="${theme}"`);
  });

  it('gives a card whose first tag has no theme the firepower theme', () => {
    // The cast lets a tag past the type that the tag list does not know, which is the only way to
    // reach the fallback.
    expect(pickCardTheme({ ...card('steel_plating'), tags: ['unknown' as never] })).toBe('firepower');
  });
});
