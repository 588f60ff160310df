/*
 * Renders the war chronicle to markup from made-up profiles and checks the text, classes and
 * buttons a player would get. Most cases build a profile with `profileWith`, pass it through
 * `render` and pick elements out of the resulting string. The pure helpers behind the screen, the
 * shown operation and the list of beats, are also called directly. Nothing is clicked, so the
 * screen stays on the theater and operation it was opened with, and the dossier and letter cards
 * are rendered on their own. Expected story text is read from the story modules, while labels,
 * counts and unlock limits are written out.
 */
import { describe, expect, it, vi } from 'vitest';
import { actBriefings } from '../../story/briefings';
import { bossDossiers } from '../../story/dossiers';
import { loreDocumentsById } from '../../story/lore';
import { createDefaultProfile } from '../../rules/profile';
import type { HeroProfile } from '../../rules/profile-types';
import { storyOperationOrder } from '../../rules/operations';
import { DossierCard, LetterCard, WarChronicle, findShownOperation, listChronicleBeats, type WarChronicleProps } from './chronicle';
import { buttonsOf, buttonsWithClass, renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

/**
 * The merge is shallow: a `completedOperations` list in the patch replaces the default list as a
 * whole, it is not appended to it.
 */
function profileWith(patch: Partial<HeroProfile> = {}): HeroProfile {
  return { ...createDefaultProfile(), ...patch };
}

/**
 * Opens on Normandy in the Western Front unless told otherwise. `extra` is spread last, so it can
 * replace a default prop, even with undefined.
 */
function render(meta: HeroProfile, theater = 'europe', op = 'normandy', extra: Partial<WarChronicleProps> = {}): string {
  return renderScreen(WarChronicle, {
    meta,
    initialTheater: theater,
    initialOpId: op,
    onSelectOperation: vi.fn(),
    onDeployOperation: vi.fn(),
    onReplayPrologue: vi.fn(),
    onClose: vi.fn(),
    ...extra,
  });
}

/**
 * Gives one string per element with the class. The checks below compare whole arrays, so they pin
 * the number and the order of the elements as well as their words.
 */
function texts(html: string, className: string): string[] {
  return sectionsWithClass(html, className).map(visibleText);
}

describe('the war chronicle header', () => {
  it('shows the eyebrow, the title and the four pills of a new profile', () => {
    const html = render(profileWith());
    expect(texts(html, 'chronicle-eyebrow')).toEqual(['ALLIED WAR CHRONICLE & CAMPAIGN DOSSIER']);
    expect(texts(html, 'chronicle-title')).toEqual(['MAIN STORY (0/23) & NEVER-ENDING FRONT']);
    // Absent best sector and threat read 0; the default arena rank 1 is "Infantry 1".
    expect(texts(html, 'chronicle-pill')).toEqual(['Story 0%', 'Endless Sec 0', 'Threat +0', 'Arena Infantry 1']);
  });

  it('counts the story in acts of 23 and takes the records of the profile', () => {
    const meta = profileWith({
      completedOperations: ['normandy', 'falaise', 'arnhem', 'endless'],
      bestEndlessSector: 17,
      maxUnlockedThreat: 6,
      arenaRank: 11,
    });
    const html = render(meta);
    // Three story acts (endless does not count): 3 / 23 × 100 = 13.04 → 13 %. Rank 11 opens the Ranger division.
    expect(texts(html, 'chronicle-title')).toEqual(['MAIN STORY (3/23) & NEVER-ENDING FRONT']);
    expect(texts(html, 'chronicle-pill')).toEqual(['Story 13%', 'Endless Sec 17', 'Threat +6', 'Arena Ranger 1']);
  });

  it('shows the Prologue button only when the replay is offered, and always the close button', () => {
    const withReplay = buttonsOf(render(profileWith())).map((b) => b.text);
    expect(withReplay).toContain('Prologue');
    // The explicit undefined overwrites the mock that `render` supplies. Leaving the key out would
    // keep the mock, and the button with it.
    const without = render(profileWith(), 'europe', 'normandy', { onReplayPrologue: undefined });
    expect(buttonsOf(without).map((b) => b.text)).not.toContain('Prologue');
    // The button shows an icon and a key cap rather than its name, so it is looked up by its
    // label.
    expect(without).toContain('aria-label="Close Chronicle"');
  });

  it.each([
    ['europe', 'art/hq-europe.jpg'],
    ['eastern', 'art/hq-special.jpg'],
    ['special', 'art/hq-special.jpg'],
  ])('puts the %s headquarters picture behind the header', (theater, picture) => {
    // The operation id is left empty because the header picture depends on the theater alone.
    const [header] = sectionsWithClass(render(profileWith(), theater, ''), 'chronicle-header-picture');
    expect(header).toContain(picture);
  });
});

describe('the tab rail', () => {
  it('lists the five theaters with their counts, then the dossiers and the letters', () => {
    const html = render(profileWith({ completedOperations: ['normandy', 'falaise'] }));
    // Each theater count is completed over total within that theater, so the two finished acts,
    // both in the Western Front, leave the other theaters at 0. The special theater carries no
    // count.
    expect(buttonsWithClass(html, 'chronicle-tab').map((b) => b.text)).toEqual([
      'Theater I: Western Front (2/7)',
      'Theater II: Mediterranean & Desert (0/5)',
      'Theater III: Pacific Island Hopping (0/6)',
      'Theater IV: The Eastern Front (0/5)',
      'Endless & Blitz Modes',
      'Boss Dossiers (22)',
      // The three letters open from the start, and the fire table that Normandy declassifies.
      'Field Letters (4/20)',
    ]);
    // A single entry proves that the dossier and letter tabs stay unlit while a theater is open.
    expect(buttonsWithClass(html, 'is-active').map((b) => b.text)).toEqual(['Theater I: Western Front (2/7)']);
  });

  it('counts the endless recording once the best endless sector reaches 5', () => {
    // 4 and 5 sit on either side of the limit, so the step from 3 letters to 4 can come from the
    // endless recording alone.
    expect(buttonsWithClass(render(profileWith({ bestEndlessSector: 4 })), 'chronicle-tab-letters')[0]?.text).toBe('Field Letters (3/20)');
    expect(buttonsWithClass(render(profileWith({ bestEndlessSector: 5 })), 'chronicle-tab-letters')[0]?.text).toBe('Field Letters (4/20)');
  });
});

describe('the chapter timeline', () => {
  it('shows a new profile the first act active and the other six classified', () => {
    const html = render(profileWith());
    const rows = buttonsWithClass(html, 'chronicle-row');
    expect(rows).toHaveLength(7);
    // The badge is the last word of a row's text, so splitting on spaces and taking the last piece
    // reads it without depending on the operation's name.
    expect(rows.map((r) => r.text.split(' ').at(-1))).toEqual(['ACTIVE', ...Array<string>(6).fill('CLASSIFIED')]);
    expect(rows[0]?.className).toContain('is-shown');
    expect(rows[0]?.text).toMatch(/ • 12 Sectors ACTIVE$/);
  });

  it('badges completed acts liberated and opens the next one', () => {
    const rows = buttonsWithClass(render(profileWith({ completedOperations: ['normandy'] })), 'chronicle-row');
    // The state is read from the row's class, which carries the same badge value as the visible
    // word. Winning Normandy unlocks only the act after it; the third act still waits for the
    // second.
    expect(rows.map((r) => r.className.match(/chronicle-row-(liberated|active|classified)/)?.[1])).toEqual([
      'liberated',
      'active',
      'classified',
      'classified',
      'classified',
      'classified',
      'classified',
    ]);
  });

  it('shows the special theater without a count: endless infinite, blitz 3 sectors, both active and deployable', () => {
    const html = render(profileWith(), 'special', 'endless');
    const rows = buttonsWithClass(html, 'chronicle-row');
    expect(rows.map((r) => r.text)).toEqual([
      expect.stringMatching(/ • Infinite Sectors ACTIVE$/),
      expect.stringMatching(/ • 3 Sectors ACTIVE$/),
    ]);
    // The deploy button is left out for locked operations, so its presence shows that a new
    // profile can start endless at once.
    expect(buttonsWithClass(html, 'chronicle-deploy').map((b) => b.text)).toEqual(['DEPLOY THIS CHAPTER']);
    const blitz = render(profileWith(), 'special', 'blitz');
    expect(buttonsWithClass(blitz, 'chronicle-deploy')).toHaveLength(1);
  });

  it('falls back to the first operation when the chosen one is not in the theater', () => {
    // Normandy is not an African operation, so the first one there is taken; Sicily is, so it is
    // kept.
    expect(findShownOperation('africa', 'normandy')?.id).toBe('alamein');
    expect(findShownOperation('africa', 'sicily')?.id).toBe('sicily');
    expect(findShownOperation('nowhere', 'normandy')).toBeUndefined();
    // A theater without operations shows no card at all rather than failing.
    const html = render(profileWith(), 'nowhere', 'normandy');
    expect(sectionsWithClass(html, 'chronicle-card')).toEqual([]);
  });
});

describe('the chapter card and its briefings', () => {
  it('gives a new profile only the opening briefing of the first act', () => {
    const html = render(profileWith());
    // The wording comes from the story data, so rewriting a briefing does not break the test.
    // Should the briefing be missing, the '?' in the expected label makes the comparison fail
    // instead of passing on two undefined values.
    const intro = actBriefings.normandy?.intro;
    expect(texts(html, 'chronicle-beat-label')).toEqual([
      `OPENING BRIEFING: ${intro?.title ?? '?'}`,
      'MID-ACT INTERCEPT: ENCRYPTED DISPATCH',
      'CLIMAX ENGAGEMENT: ENCRYPTED DISPATCH',
      'LIBERATION REPORT: ENCRYPTED DISPATCH',
    ]);
    expect(texts(html, 'chronicle-beat-stamp')).toEqual([
      intro?.timestamp,
      'CLEAR ACT TO DECLASSIFY',
      'CLEAR ACT TO DECLASSIFY',
      'CLEAR ACT TO DECLASSIFY',
    ]);
    // Normandy's intro has two paragraphs; the sealed beats show none.
    expect(texts(html, 'chronicle-beat-text')).toEqual(intro?.paragraphs);
    // Mid, boss and epilogue are sealed; the intro can be read before the act is won.
    expect(sectionsWithClass(html, 'is-encrypted')).toHaveLength(3);
  });

  it('declassifies all four beats of a completed act, in story order', () => {
    const html = render(profileWith({ completedOperations: ['normandy'] }));
    const b = actBriefings.normandy;
    expect(texts(html, 'chronicle-beat-label')).toEqual([
      `OPENING BRIEFING: ${b?.intro.title ?? '?'}`,
      `MID-ACT INTERCEPT: ${b?.mid?.title ?? '?'}`,
      `CLIMAX ENGAGEMENT: ${b?.boss?.title ?? '?'}`,
      `LIBERATION REPORT: ${b?.epilogue?.title ?? '?'}`,
    ]);
    expect(sectionsWithClass(html, 'is-encrypted')).toEqual([]);
    // Normandy tells 2 + 2 + 2 + 2 paragraphs.
    expect(texts(html, 'chronicle-beat-text')).toHaveLength(8);
    // The beat's accent reaches the stylesheet as an inline custom property, so it is searched for
    // in the raw markup rather than in the visible text.
    expect(html).toContain(`--beat-accent:${b?.mid?.accentColor ?? '?'}`);
  });

  it('shows a locked act without buttons and with the classified panel instead of briefings', () => {
    // Falaise follows Normandy, which a new profile has not won. A locked act can still be chosen
    // and shown; only its buttons and briefings are withheld.
    const html = render(profileWith(), 'europe', 'falaise');
    expect(texts(html, 'chronicle-card-name')).toEqual(['Act II: Falaise Pocket']);
    expect(buttonsWithClass(html, 'chronicle-deploy')).toEqual([]);
    expect(buttonsWithClass(html, 'chronicle-select')).toEqual([]);
    expect(texts(html, 'chronicle-classified')).toEqual([
      'CLASSIFIED INTEL: Liberate the previous Story Act to declassify this operation’s field dispatches.',
    ]);
    expect(sectionsWithClass(html, 'chronicle-beat')).toEqual([]);
    expect(buttonsWithClass(html, 'is-shown')[0]?.text).toMatch(/^Act II: Falaise Pocket/);
  });

  it('frames the card in the accent and shows its hazard and the two buttons when open', () => {
    // The first three theaters hold 7 + 5 + 6 = 18 acts, so completing the first 18 brings the
    // story to the Eastern Front and opens Stalingrad without completing it.
    const html = render(profileWith({ completedOperations: storyOperationOrder.slice(0, 18) }), 'eastern', 'stalingrad');
    const [card] = sectionsWithClass(html, 'chronicle-card');
    expect(card).toContain('art/bg-special.jpg');
    expect(texts(html, 'chronicle-card-hazard')[0]).toMatch(/^THEATER HAZARD: \S/);
    // Searching inside the card alone keeps the tabs, the timeline rows and the header buttons out
    // of the result.
    expect(buttonsOf(card ?? '').map((b) => b.text)).toEqual(['DEPLOY THIS CHAPTER', 'Select on War Map']);
  });

  it.each([
    ['normandy', false, ['intro:true', 'mid:false', 'boss:false', 'epilogue:false']],
    ['normandy', true, ['intro:true', 'mid:true', 'boss:true', 'epilogue:true']],
    ['endless', true, ['intro:true']],
    ['blitz', false, ['intro:true']],
  ] as const)('lists the beats of %s (completed %s)', (op, completed, expected) => {
    // Key and readability are folded into one string, so a row checks order, presence and sealing
    // together. Endless and blitz hold an intro only, hence one entry whether completed or not.
    expect(listChronicleBeats(actBriefings[op], completed).map((b) => `${b.key}:${b.readable}`)).toEqual(expected);
  });

  it('lists no beats for an operation without a briefing', () => {
    expect(listChronicleBeats(undefined, true)).toEqual([]);
  });
});

describe('the dossier and letter cards', () => {
  it('shows a boss dossier with its enemy record and its accent', () => {
    const dossier = bossDossiers[0];
    // Narrows the type for the lines below and makes an empty list fail with a clear message.
    if (dossier === undefined) throw new Error('no dossiers');
    const html = renderScreen(DossierCard, { dossier });
    // Von Stahl, the infantry commander: 390 HP, 160 armour in the enemy table.
    expect(texts(html, 'chronicle-dossier-head')).toEqual(['☠ INFANTRY COMMANDER HP 390 • ARM 160']);
    expect(texts(html, 'chronicle-dossier-name')).toEqual(['Oberst Von Stahl']);
    expect(texts(html, 'chronicle-dossier-seen')).toEqual([`SEEN IN: ${dossier.theaters}`]);
    expect(texts(html, 'chronicle-dossier-mechanics')).toEqual([`THREAT: ${dossier.mechanics}`]);
    expect(texts(html, 'chronicle-dossier-counter')).toEqual([`★ COUNTER-TACTIC: ${dossier.counterTip}`]);
    expect(html).toContain('--dossier-accent:#ff7b6e');
    // The edge is the accent with 77 appended, which CSS reads as an alpha of 0x77 / 0xff, about
    // 47 %.
    expect(html).toContain('--dossier-edge:#ff7b6e77');
  });

  it('shows an unlocked letter whole and a locked one sealed', () => {
    const doc = loreDocumentsById.lore_bastogne_diary;
    if (doc === undefined) throw new Error('no letter');
    const open = renderScreen(LetterCard, { doc, unlocked: true });
    expect(texts(open, 'chronicle-letter-head')).toEqual([`DOC-04 // FROZEN POCKET NOTEBOOK ${doc.date}`]);
    expect(texts(open, 'chronicle-letter-author')).toEqual([`FROM: ${doc.author}`]);
    // Every paragraph of the body must appear, in order, as its own element.
    expect(texts(open, 'chronicle-letter-text')).toEqual(doc.body);
    const sealed = renderScreen(LetterCard, { doc, unlocked: false });
    // Comparing the whole visible text also proves what is absent: the title, author, date and
    // body of a sealed letter. Only its code stays readable.
    expect(visibleText(sealed)).toBe(
      'DOC-04 // FROZEN POCKET NOTEBOOK CLASSIFIED ENCRYPTED FIELD DOCUMENT Advance the Main Story Campaign to declassify',
    );
    expect(sealed).toContain('is-locked');
  });

  it('tells how to open the endless recording', () => {
    const doc = loreDocumentsById.lore_endless_tape;
    if (doc === undefined) throw new Error('no tape');
    // The number in the hint comes from the document's own sector limit; letters without one get
    // the campaign hint seen in the test above.
    expect(texts(renderScreen(LetterCard, { doc, unlocked: false }), 'chronicle-letter-hint')).toEqual([
      'Reach Endless Sector 5 to declassify',
    ]);
  });
});
