/*
 * Renders the headquarters home screen to an HTML string for a range of hero profiles and checks
 * the visible text, CSS classes and disabled flags in it. A test builds a profile, passes it
 * through the shared props and render helpers, then picks buttons or sections out of the string
 * with the markup helpers. A change of state is shown by a second render with another profile, not
 * by clicking. The clock and the language are shared module state, so both are set before a test
 * and put back after it. The last groups also compare fixed label texts with numbers the engine
 * computes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, resetClock, setClock } from '../../core/clock';
import { getDailyOrders } from '../../rules/daily-orders';
import { createDefaultProfile } from '../../rules/profile';
import type { HeroProfile } from '../../rules/profile-types';
import { formatFixed } from '../../core/rounding';
import { createRun } from '../../engine/create-run';
import { computeVictoryRewards } from '../../engine/sector-end';
import { difficultyFactors } from '../../engine/waves';
import { dailyOperationId } from '../../rules/campaign';
import { dailyRewardLine, difficultyOptions, HqHomeScreen, type HqHomeScreenProps } from './hq-home';
import { setLanguage } from '../shared/language';
import { buttonsOf, buttonsWithClass, hasClass, renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

/**
 * Must name the same day as the fixed clock set in beforeEach. The tests build order records and
 * completed dates from this string, while the screen works out its own day from the clock.
 */
const today = '2026-03-09';

/**
 * The merge is shallow: an override for a nested value such as heroAttributes or
 * completedOperations replaces the whole default value instead of adding to it.
 */
function profile(overrides: Partial<HeroProfile> = {}): HeroProfile {
  return { ...createDefaultProfile(), ...overrides };
}

/**
 * Overrides are spread last, so they win over the defaults. The theater and the operation are
 * separate props: overriding selectedTheaterId alone leaves Normandy as the selected operation,
 * which the locked theater test relies on.
 */
function props(meta: HeroProfile, overrides: Partial<HqHomeScreenProps> = {}): HqHomeScreenProps {
  return {
    meta,
    selectedOperationId: 'normandy',
    selectedTheaterId: 'europe',
    openDrawer: null,
    onSelectTheater: vi.fn(),
    onSelectOperation: vi.fn(),
    onChangeDrawer: vi.fn(),
    onOpenArmory: vi.fn(),
    onOpenChronicle: vi.fn(),
    onDeployOperation: vi.fn(),
    onToggleSound: vi.fn(),
    onToggleLanguage: vi.fn(),
    onSpendSkillPoint: vi.fn(),
    onSelectClass: vi.fn(),
    onSelectCompanion: vi.fn(),
    onSelectDifficulty: vi.fn(),
    onLowerThreatLevel: vi.fn(),
    onRaiseThreatLevel: vi.fn(),
    onClaimDailyOrder: vi.fn(),
    ...overrides,
  };
}

/**
 * The language is read while rendering, so a test that wants Greek has to call setLanguage before
 * this, not after.
 */
function render(meta: HeroProfile, overrides: Partial<HqHomeScreenProps> = {}): string {
  return renderScreen(HqHomeScreen, props(meta, overrides));
}

const firstActs = ['normandy', 'falaise'];

/** Played once: the soldier, armory and currency features are open. */
const afterFirstRun = (o: Partial<HeroProfile> = {}) => profile({ totalRuns: 1, ...o });
/** Act I won. */
const afterFirstAct = (o: Partial<HeroProfile> = {}) => profile({ totalRuns: 2, completedOperations: ['normandy'], ...o });
/** Two acts won. */
const afterTwoActs = (o: Partial<HeroProfile> = {}) => profile({ totalRuns: 3, completedOperations: firstActs, ...o });

beforeEach(() => {
  // The month counts from 1 here, so 2026, 3, 9 is the same day as the `today` string.
  setClock(fixedClock(2026, 3, 9));
  setLanguage('en');
});

// Runs after a failed test too, so a test that switched to Greek can't leave its language to the
// next one.
afterEach(() => {
  resetClock();
  setLanguage('en');
});

describe('a new profile', () => {
  // This runs while the tests are being collected, before any beforeEach, and both tests below
  // read the same string.
  const html = render(profile());
  const text = visibleText(html);

  it('shows the campaign entry, the War Bonds pill, the Armory hint, the hero panel and the dock', () => {
    expect(text).toContain('Campaign Map');
    expect(text).toContain('0/23 Acts • 4 Theaters');
    // The pattern fixes the exact class list and the order of the attributes, so adding a class to
    // the pill or moving its title breaks this check even if the picture is unchanged.
    expect(html).toMatch(/class="hq-pill hq-currency hq-currency-bonds" title="War Bonds"/);
    expect(text).toContain('Finish your first mission to unlock the Armory and soldier upgrades.');
    // Level 1 needs 140 XP; the default class is the Infantry Vanguard.
    expect(text).toContain('HERO LEVEL 1 // Sgt. Miller • 1st Inf.');
    expect(text).toContain('0/140 XP');
    // HP: base 115 + 20 (M41 jacket) = 135. Armour: base 45 + 20 (vanguard) + 15 (steel pot)
    // + 15 (jacket) = 95. The M1 Garand's 16-24 and 14 % crit, nothing added at level 1.
    expect(text).toContain('HP 135 ARM 95 DMG 16-24 14% CRIT');
    expect(text).toContain('MAIN STORY CAMPAIGN (0/23 ACTS → ENDLESS)');
    expect(text).toContain('CURRENT CHAPTER // Normandy Bocage — June 1944');
    expect(text).toContain('12 Sectors • 1.0x Threat Scale');
    // Comparing with a one-item array also proves that there is exactly one deploy button.
    // objectContaining leaves the button's other fields out of the comparison.
    expect(buttonsWithClass(html, 'hq-deploy')).toEqual([expect.objectContaining({ text: 'DEPLOY OPERATION', disabled: false })]);
  });

  it('shows no theater strip, soldier, armory, daily or arena entries, daily orders, other currencies or difficulty', () => {
    expect(html).not.toContain('War Theaters');
    for (const cls of ['hq-rail-soldier', 'hq-rail-armory', 'hq-rail-daily', 'hq-rail-arena', 'hq-orders', 'hq-difficulty', 'hq-currency-tags', 'hq-currency-comms', 'hq-currency-chests']) {
      // The class name is passed as the message, so a failure inside the loop says which feature
      // showed too early.
      expect(hasClass(html, cls), cls).toBe(false);
    }
    expect(text).not.toContain('DAILY ORDERS');
  });
});

describe('features open step by step', () => {
  it('after the first run: soldier, armory, Dog Tags, Commendations and daily orders', () => {
    const html = render(afterFirstRun({ dogTags: 7, commendations: 3 }));
    const text = visibleText(html);
    expect(hasClass(html, 'hq-rail-soldier')).toBe(true);
    expect(hasClass(html, 'hq-rail-armory')).toBe(true);
    // The lazy middle part skips the icon's markup, line breaks included, up to the first span
    // after the title that holds exactly this amount.
    expect(html).toMatch(/title="Dog Tags"><svg[\s\S]*?<span>7<\/span>/);
    expect(html).toMatch(/title="Honor Commendations"><svg[\s\S]*?<span>3<\/span>/);
    expect(text).toContain('DAILY ORDERS');
    expect(text).toContain('Clear Act I to unlock Daily Ops, difficulty levels and new war theaters.');
    expect(html).not.toContain('War Theaters');
    expect(hasClass(html, 'hq-difficulty')).toBe(false);
  });

  // One completed act opens three features at once but not the arena, which needs a second act.
  // The hint text therefore moves on from "Clear Act I" to "Clear one more Act".
  it('after the first act: theater strip, daily operation and difficulty selector; the arena hint', () => {
    const html = render(afterFirstAct());
    const text = visibleText(html);
    expect(html).toContain('aria-label="War Theaters"');
    expect(hasClass(html, 'hq-rail-daily')).toBe(true);
    expect(hasClass(html, 'hq-difficulty')).toBe(true);
    expect(hasClass(html, 'hq-rail-arena')).toBe(false);
    expect(text).toContain('Clear one more Act to unlock the Ranked Arena.');
  });

  it('after the second act: the arena, and no hint', () => {
    const html = render(afterTwoActs({ arenaRank: 12 }));
    const arena = buttonsWithClass(html, 'hq-rail-arena');
    // Rank 12 is the second step of the Ranger division.
    expect(arena.map((b) => b.text)).toEqual(['Ranked Arena • Tier 12 Ranger 2 • Rival Duel']);
    expect(hasClass(html, 'hq-hint')).toBe(false);
  });
});

describe('top bar', () => {
  it('marks locked theaters and the selected one, all clickable', () => {
    // North Africa is still locked at this stage, so the test shows that a theater can be selected
    // and locked at the same time.
    const html = render(afterFirstAct(), { selectedTheaterId: 'africa' });
    const pills = buttonsWithClass(html, 'hq-theater-pill');
    expect(pills.map((p) => p.text)).toEqual(['Europe', 'N. Africa', 'Pacific', 'E. Front', 'Endless']);
    // Flags follow the pill order above: Europe and Endless are open after Act I, the three
    // theaters between them are not.
    expect(pills.map((p) => p.className.includes('is-locked'))).toEqual([false, true, true, true, false]);
    expect(pills.map((p) => p.className.includes('is-active'))).toEqual([false, true, false, false, false]);
    // Locked pills stay clickable because selecting one still has a use: the campaign drawer then
    // lists that theater's cards, all locked.
    expect(pills.every((p) => !p.disabled)).toBe(true);
  });

  it('shows the chest pill only with chests once the armory is open', () => {
    // Looks the pill up by its title, since its text is just the chest count.
    const titled = (html: string) => buttonsOf(html).filter((b) => b.title === 'Open War Chests in Armory');
    expect(titled(render(afterFirstRun({ warChests: 2 }))).map((b) => b.text)).toEqual(['2']);
    expect(titled(render(afterFirstRun({ warChests: 0 })))).toEqual([]);
    // Two chests but no run played: the armory is still closed, so owning chests is not enough to
    // show the pill.
    expect(titled(render(profile({ warChests: 2 })))).toEqual([]);
  });

  // `as const` keeps the codes as literal types, so setLanguage accepts them instead of seeing
  // plain strings.
  it.each([
    ['en', 'EN'],
    ['el', 'ΕΛ'],
  ] as const)('the language toggle reads %s as %s', (code, label) => {
    setLanguage(code);
    // The title holds both languages and does not change with the setting, so the same lookup
    // finds the toggle in either case.
    const [toggle] = buttonsOf(render(profile())).filter((b) => b.title === 'Ελληνικά / English');
    expect(toggle?.text).toBe(label);
  });

  it('speaks Greek where the screen has a Greek label', () => {
    setLanguage('el');
    const text = visibleText(render(afterFirstRun()));
    expect(text).toContain('Χάρτης Εκστρατείας');
    expect(text).toContain('ΗΜΕΡΗΣΙΕΣ ΑΠΟΣΤΟΛΕΣ');
    expect(text).toContain('ΞΕΚΙΝΑ ΑΠΟΣΤΟΛΗ');
    expect(text).toContain('Τελείωσε το Act I');
    // Texts without a Greek form stay English.
    expect(text).toContain('Weapons • Wearables • Medals');
  });
});

describe('command rail', () => {
  it('shows the soldier line and the points marker', () => {
    const html = render(afterFirstRun({ heroLevel: 4, heroSkillPoints: 2, equippedClass: 'airborne', equippedWeapon: 'm1_garand' }));
    // The closing +2 is the number of unspent skill points, not a forge level: this profile sets
    // no weaponLevels. In the soldier drawer a +2 after the weapon's name does mean its level.
    expect(buttonsWithClass(html, 'hq-rail-soldier').map((b) => b.text)).toEqual(['Soldier & Class LV 4 • Airborne • M1 Garand +2']);
  });

  it('counts unclaimed medals and chests in the armory marker', () => {
    const html = render(afterFirstRun({ unlockedMedals: ['first_blood', 'sharpshooter'], claimedMedals: ['first_blood'], warChests: 2 }));
    // Two medals unlocked less one claimed leaves 1, and 2 chests make the 3 in the marker.
    expect(buttonsWithClass(html, 'hq-rail-armory')[0]?.text).toBe('Armory & War Chests Weapons • Wearables • Medals 3 NEW');
  });

  it('keeps the daily operation usable after today’s win', () => {
    const before = buttonsWithClass(render(afterFirstAct()), 'hq-rail-daily')[0];
    const after = buttonsWithClass(render(afterFirstAct({ completedDailyDates: [today] })), 'hq-rail-daily')[0];
    // 2026-03-09 hashes to a modifier; its name is the one pickDailyModifier gives that day.
    expect(before?.text).toMatch(/^Daily Op: .+ \+150 Bonds • \+4 Dog Tags$/);
    // After the win the reward line gives way to the completed text, while the entry keeps its
    // name and stays enabled.
    expect(after?.text).toMatch(/^Daily Op: .+ Completed Today$/);
    expect(after?.className).toContain('is-done');
    expect(after?.disabled).toBe(false);
  });
});

describe('daily orders panel', () => {
  // Takes the date as an argument, so it can run during collection, before the clock is fixed. The
  // screen must later arrive at the same three orders in the same order, because the rows are
  // matched by position.
  const [a, b, c] = getDailyOrders(today);
  // Narrows the three values from possibly undefined, and stops the file at once if a day ever
  // yields fewer than three orders.
  if (!a || !b || !c) throw new Error('three orders a day');
  // One order for each row state: the first is complete and claimed, the second complete but
  // unclaimed, the third one short of its target. With a target of 5, the third would stand at 4
  // and its row would end in 4/5.
  const record = {
    dateKey: today,
    progress: { [a.id]: a.target, [b.id]: b.target, [c.id]: Math.max(0, c.target - 1) },
    claimed: [a.id],
  };

  it('shows ✓ for a claimed order, a claim button for a complete one and the count otherwise', () => {
    const html = render(afterFirstRun({ dailyOrders: record }));
    const rows = sectionsWithClass(html, 'hq-order');
    expect(rows).toHaveLength(3);
    expect(visibleText(rows[0] ?? '')).toMatch(/✓$/);
    expect(rows[0]).toContain('is-claimed');
    // A claimed order offers no button at all, so its reward can't be asked for twice from this
    // panel.
    expect(buttonsOf(rows[0] ?? '')).toEqual([]);
    expect(buttonsOf(rows[1] ?? '').map((x) => x.text)).toEqual([`+${b.rewardBonds}`]);
    expect(visibleText(rows[2] ?? '')).toMatch(new RegExp(`${c.target - 1}/${c.target}$`));
  });

  it("reads another day's record as empty", () => {
    // Only the date differs from the record above; progress and claims are kept. The stale date
    // alone must make the screen ignore them.
    const html = render(afterFirstRun({ dailyOrders: { ...record, dateKey: '2026-03-08' } }));
    const rows = sectionsWithClass(html, 'hq-order');
    // The last word of a row is its count. The first order was claimed in the old record, so a ✓
    // in place of 0 here would mean that the claim had carried over.
    expect(rows.map((r) => visibleText(r).split(' ').pop())).toEqual([`0/${a.target}`, `0/${b.target}`, `0/${c.target}`]);
  });
});

describe('launch dock', () => {
  it('holds nightmare back before the first act and says why', () => {
    // The list of completed operations is not empty, yet the selector stays hidden: Blitz does not
    // count as an act, so a check on the list's length would be wrong.
    const html = render(profile({ totalRuns: 1, completedOperations: ['blitz'], selectedDifficulty: 'standard' }));
    // The difficulty selector needs an act; without one it does not show at all.
    expect(hasClass(html, 'hq-difficulty')).toBe(false);
    // The override replaces the default list, so Falaise is won and Normandy is not. Any such act
    // opens the selector, but nightmare asks for the first operation in particular.
    const opened = render(afterFirstAct({ completedOperations: ['falaise'] }));
    const nightmare = buttonsWithClass(opened, 'hq-difficulty-nightmare')[0];
    expect(nightmare).toEqual(expect.objectContaining({ disabled: true, text: 'NIGHTMARE Clear Op 1' }));
    expect(buttonsWithClass(opened, 'hq-difficulty-veteran')[0]).toEqual(expect.objectContaining({ disabled: false, text: 'VETERAN 1.5x • +2T' }));
  });

  // Columns are level, ceiling, expected line, lower button disabled, raise button disabled.
  // Lowering stops at 0 and raising stops at the ceiling; at 2 of 4 both work.
  it.each([
    [0, 4, 'THREAT +0 / +4 Base Nightmare (+25% Bonds/Lv)', true, false],
    [2, 4, 'THREAT +2 / +4 Iron Discipline', false, false],
    [4, 4, 'THREAT +4 / +4 Total War', false, true],
  ])('threat %i of %i reads "%s"', (level, ceiling, line, lowerOff, raiseOff) => {
    const html = render(afterFirstAct({ selectedDifficulty: 'nightmare', selectedThreatLevel: level, maxUnlockedThreat: ceiling }));
    const [row] = sectionsWithClass(html, 'hq-threat');
    expect(visibleText(row ?? '')).toBe(line);
    expect(buttonsWithClass(html, 'hq-threat-lower')[0]?.disabled).toBe(lowerOff);
    expect(buttonsWithClass(html, 'hq-threat-raise')[0]?.disabled).toBe(raiseOff);
  });

  it('hides the threat row without a ceiling', () => {
    const html = render(afterFirstAct({ selectedDifficulty: 'nightmare', maxUnlockedThreat: 0 }));
    expect(hasClass(html, 'hq-threat')).toBe(false);
  });

  it('shows an endless operation and the story-complete banner', () => {
    // All 23 story acts, the same total the campaign entry shows as 0/23. A new act in the
    // campaign has to be added here, or the story no longer counts as complete.
    const all = ['normandy', 'falaise', 'arnhem', 'hurtgen', 'bastogne', 'siegfried', 'berlin', 'alamein', 'kasserine', 'sicily', 'cassino', 'anzio', 'guadalcanal', 'tarawa', 'saipan', 'peleliu', 'iwo_jima', 'okinawa', 'stalingrad', 'kursk', 'leningrad', 'bagration', 'seelow'];
    const text = visibleText(render(profile({ totalRuns: 30, completedOperations: all }), { selectedOperationId: 'endless', selectedTheaterId: 'special' }));
    expect(text).toContain('★ MAIN STORY COMPLETE — ENDLESS EVOLUTION ACTIVE 100%');
    expect(text).toContain('NEVER-ENDING EVOLUTION // All-Out Survival — Unlimited Sectors');
    // enemyScale 1.08 shows with one decimal.
    expect(text).toContain('∞ Endless Sectors • 1.1x Threat Scale');
  });

  it.each([
    [null, 'Change Op'],
    ['campaign', 'Hide Map'],
  ] as const)('with drawer %s the dock button reads %s', (drawer, label) => {
    expect(buttonsWithClass(render(profile(), { openDrawer: drawer }), 'hq-change-op')[0]?.text).toBe(label);
  });
});

describe('campaign drawer', () => {
  it('shows the theater’s mission cards with their states', () => {
    const meta = afterFirstAct({ completedOperations: ['normandy'] });
    const html = render(meta, { openDrawer: 'campaign', selectedOperationId: 'falaise' });
    const cards = buttonsWithClass(html, 'hq-mission');
    expect(cards).toHaveLength(7);
    expect(cards[0]?.text).toContain('Act I: Operation Overlord SECURED');
    expect(cards[0]?.text).toContain('SECTORS 12 1.0x');
    expect(cards[1]).toEqual(expect.objectContaining({ disabled: false }));
    expect(cards[1]?.className).toContain('is-selected');
    // enemyScale 1.55 with one decimal is 1.6.
    expect(cards[2]?.text).toMatch(/^Act III: Hell’s Highway LOCKED .* SECTORS 14 1\.6x$/);
    expect(cards.slice(2).every((c) => c.disabled && c.className.includes('is-locked'))).toBe(true);
    expect(visibleText(html)).toContain('THEATER OPERATIONS Theater I: Western Front');
    expect(buttonsOf(html).filter((b) => b.title === 'Close Campaign Drawer')).toHaveLength(1);
  });

  it('a locked theater lists all its cards locked, with hazards', () => {
    const html = render(afterFirstAct(), { openDrawer: 'campaign', selectedTheaterId: 'africa' });
    const cards = buttonsWithClass(html, 'hq-mission');
    expect(cards).toHaveLength(5);
    // `every` is true for an empty list, so the length check before it is what gives this line its
    // meaning.
    expect(cards.every((c) => c.disabled)).toBe(true);
    expect(cards[0]?.text).toContain('HAZARD: Desert Armor: High Armored Elite rate');
    // The dock keeps the operation selected before.
    expect(visibleText(html)).toContain('Act I: Operation Overlord');
  });

  it('shows the endless mode as a MODE ∞ tile', () => {
    const html = render(afterFirstAct(), { openDrawer: 'campaign', selectedTheaterId: 'special' });
    // Keeps the last three words of each card, which hold the size and the threat scale, so the
    // titles and descriptions can change without touching this test.
    expect(buttonsWithClass(html, 'hq-mission').map((c) => c.text.split(' ').slice(-3).join(' '))).toEqual(['MODE ∞ 1.1x', 'SECTORS 3 1.3x']);
  });
});

describe('soldier drawer', () => {
  // Builds on one played run because the soldier features are closed before it. The uneven
  // attribute values, 2, 0, 1 and 0, would expose buttons wired to the wrong attribute.
  const meta = (o: Partial<HeroProfile>) =>
    afterFirstRun({ heroLevel: 3, heroAttributes: { grit: 2, marksmanship: 0, fieldcraft: 1, fortune: 0 }, ...o });

  it('enables the attribute buttons only with points', () => {
    const withPoints = buttonsWithClass(render(meta({ heroSkillPoints: 2 }), { openDrawer: 'soldier' }), 'hq-attribute');
    expect(withPoints.map((b) => [b.text, b.title, b.disabled])).toEqual([
      ['Grit 2 +', '+12 HP, +8 Armor', false],
      ['Aim 0 +', '+4% Dmg, +1.5% Crit', false],
      ['Reflex 1 +', '+1.5% Dodge/Miss, +6% Reflect', false],
      ['Luck 0 +', '+5% Rare Luck, XP & Bonds', false],
    ]);
    const html = render(meta({ heroSkillPoints: 0 }), { openDrawer: 'soldier' });
    // Without points the plus sign goes as well as the click, but the attribute's value still
    // shows.
    expect(buttonsWithClass(html, 'hq-attribute').map((b) => [b.text, b.disabled])).toEqual([
      ['Grit 2', true],
      ['Aim 0', true],
      ['Reflex 1', true],
      ['Luck 0', true],
    ]);
    expect(visibleText(html)).not.toContain('PTS READY');
    expect(visibleText(render(meta({ heroSkillPoints: 2 }), { openDrawer: 'soldier' }))).toContain('HERO LEVEL 3 ATTRIBUTES +2 PTS READY');
  });

  it('locks the companions not yet available and shows the active one', () => {
    // Only Falaise is completed, which makes Henri available and leaves the last four locked.
    // Jenkins has no entry in companionBonds and still reads ★1, so a missing bond counts as level
    // 1. Locked companions show no stars.
    const html = render(meta({ completedOperations: ['falaise'], companionBonds: { henri: 3 }, activeCompanionId: 'henri' }), { openDrawer: 'soldier' });
    const picks = buttonsWithClass(html, 'hq-companion');
    expect(picks.map((b) => [b.text, b.disabled])).toEqual([
      ['Pvt. Jenkins ★1/5', false],
      ['Henri Moreau ★3/5', false],
      ['Lt. E. Vance', true],
      ['Cpl. Davies', true],
      ['Sgt. Kowalski', true],
      ['Sgt. Volkov', true],
    ]);
    expect(picks[1]?.className).toContain('is-active');
    const text = visibleText(html);
    expect(text).toContain('Henri Moreau — French Maquis • "Shadow" BOND ★3/5');
    expect(text).toContain('(×3)');
  });

  it('shows the three classes and the forged weapon', () => {
    const html = render(meta({ equippedClass: 'engineer', weaponLevels: { m1_garand: 2 } }), { openDrawer: 'soldier' });
    // The filter by text keeps just the class picker's buttons, in case other controls on the
    // screen use the same segment class.
    const classes = buttonsWithClass(html, 'hq-segment').filter((b) => ['Infantry', 'Airborne', 'Combat'].includes(b.text));
    expect(classes.map((b) => [b.text, b.className.includes('is-active')])).toEqual([
      ['Infantry', false],
      ['Airborne', false],
      ['Combat', true],
    ]);
    const text = visibleText(html);
    expect(text).toContain('Combat Engineer — Pvt. Kowalski • Demolitions');
    expect(text).toContain('M1 Garand +2 Change Weapon 8th Round PING!');
  });
});

describe('reward and difficulty labels', () => {
  // The labels are fixed texts; the engine holds the same numbers. These keep the two together.
  it('the daily entry promises what a daily victory pays', () => {
    // The rewards are computed from a freshly created run; no sector has to be played for the
    // comparison.
    const run = createRun(dailyOperationId, profile(), true);
    const paid = computeVictoryRewards(run);
    expect(dailyRewardLine).toBe(`+${paid.warBonds} Bonds • +${paid.dogTags} Dog Tags`);
  });

  it.each([
    ['veteran', 0],
    ['nightmare', 0],
  ] as const)('the %s hint names its bonds factor and its extra dog tags at threat %i', (difficulty, threat) => {
    // The standard run is the baseline: subtracting its dog tags leaves only what the difficulty
    // itself adds.
    const base = computeVictoryRewards(createRun('normandy', profile({ selectedDifficulty: 'standard' })));
    const run = createRun('normandy', profile({ selectedDifficulty: difficulty, selectedThreatLevel: threat, completedOperations: ['normandy'] }));
    // Confirms that the run really took the requested difficulty. Normandy is in the completed
    // list above because nightmare is held back without it.
    expect(run.difficulty).toBe(difficulty);
    const extraTags = computeVictoryRewards(run).dogTags - base.dogTags;
    const option = difficultyOptions.find((o) => o.id === difficulty);
    // For veteran, a bonds factor of 1.5 and 2 extra tags give "1.5x • +2T", the same text the
    // launch dock test expects on the button. Changing the engine's numbers without the label
    // fails here.
    expect(option?.hint).toBe(`${formatFixed(difficultyFactors(run).bonds, 1)}x • +${extraTags}T`);
  });
});

describe('the storage notice', () => {
  it.each([
    ['en', 'unsaved', 'kept only until this page closes'],
    ['el', 'unsaved', 'μέχρι να κλείσει η σελίδα'],
    ['en', 'backed_up', 'kept aside as a backup'],
    ['el', 'backed_up', 'αντίγραφο ασφαλείας'],
  ] as const)('in %s, a %s notice tells the player and offers a dismiss button', (code, notice, words) => {
    setLanguage(code);
    const html = render(profile(), { storageNotice: notice });
    // Matches only a part of the sentence, so the wording around it is free to change.
    expect(visibleText(html)).toContain(words);
    expect(buttonsWithClass(html, 'hq-storage-notice-dismiss')).toHaveLength(1);
  });

  it('shows nothing while storage keeps every save', () => {
    const html = render(profile());
    // The default props carry no storageNotice. Searching the raw string for this prefix also
    // rules out the dismiss button, whose class starts the same way.
    expect(html).not.toContain('hq-storage-notice');
  });
});
