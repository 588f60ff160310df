/*
 * Renders the after-action report for runs that ended in different ways and reads texts, classes
 * and buttons back from the markup. `endedRun` builds a run through the engine and then overwrites
 * its outcome, `render` shows it with a profile, and the markup helpers pick out the sections to
 * compare. Clock and language are global state, so hooks set them before each test and put them
 * back afterwards. The daily order tests also pass the run through `settleRunIntoProfile` first,
 * because the report then shows the saved progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, resetClock, setClock } from '../../core/clock';
import { createRun } from '../../engine/create-run';
import type { RunState } from '../../engine/run-state';
import { settleRunIntoProfile } from '../../engine/settlement';
import { getDailyOrders } from '../../rules/daily-orders';
import { medalsById, type Medal } from '../../rules/medals';
import { createDefaultProfile } from '../../rules/profile';
import type { HeroProfile } from '../../rules/profile-types';
import { actBriefings } from '../../story/briefings';
import { AfterActionReport, type AfterActionReportProps } from './after-action';
import { setLanguage } from '../shared/language';
import { buttonsOf, buttonsWithClass, hasClass, renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

/**
 * Must name the same day as the fixed clock set in `beforeEach`; the settlement and the order
 * table take it as their key.
 */
const today = '2026-03-09';

/**
 * Starts with these six coach hints marked as seen; the overrides are spread last and so win over
 * both the defaults and this list.
 */
function profile(overrides: Partial<HeroProfile> = {}): HeroProfile {
  return { ...createDefaultProfile(), coachSeen: ['bar', 'medkit', 'frag', 'p47', 'return', 'card'], ...overrides };
}

/** A run of the operation ended in the phase at the sector, with the given fields. */
function endedRun(
  operationId: string,
  phase: 'victory' | 'defeat',
  nodeIndex: number,
  fields: Partial<RunState> = {},
  kind: { daily?: boolean; arena?: boolean } = {},
): RunState {
  // `=== true` turns a kind left out into false, which gives a plain run of the operation.
  const run = createRun(operationId, profile(), kind.daily === true, kind.arena === true);
  // The end state is written over a freshly created run, so no battle has to be played. `fields`
  // comes last and could replace even the phase or the sector.
  Object.assign(run, { phase, nodeIndex, ...fields });
  return run;
}

/**
 * Each call gets fresh callbacks that do nothing; a test can replace them or any other prop
 * through the overrides.
 */
function render(run: RunState, meta: HeroProfile, overrides: Partial<AfterActionReportProps> = {}): string {
  return renderScreen(AfterActionReport, {
    run,
    meta,
    onAdvanceNext: vi.fn(),
    onRetry: vi.fn(),
    onReturnHq: vi.fn(),
    ...overrides,
  });
}

/**
 * Returns a list and not one text, so the comparisons also prove that no second button is marked
 * as primary.
 */
function primaryButtons(html: string): string[] {
  return buttonsWithClass(html, 'aar-button-primary').map((b) => b.text);
}

beforeEach(() => {
  setClock(fixedClock(2026, 3, 9));
  setLanguage('en');
});

afterEach(() => {
  resetClock();
  setLanguage('en');
});

describe('a defeat in a story act', () => {
  // Shared by both tests of this block; only the profile given to `render` differs.
  const run = endedRun('normandy', 'defeat', 4);

  it('reads KIA with the sector, no epilogue and no next act; retry is primary', () => {
    const html = render(run, profile());
    const text = visibleText(html);
    expect(text).toContain('AFTER-ACTION REPORT SOLDIER KIA');
    // The lost act does not count, so a fresh profile stays at 0 of 23.
    expect(text).toContain('Act I: Operation Overlord // Sector 4 of 12 • Campaign 0/23 Acts');
    expect(hasClass(html, 'aar-epilogue')).toBe(false);
    expect(hasClass(html, 'aar-next')).toBe(false);
    expect(hasClass(html, 'is-defeat')).toBe(true);
    expect(primaryButtons(html)).toEqual(['Retry Chapter']);
    expect(buttonsOf(html).map((b) => b.text)).toEqual(['Retry Chapter', 'HQ & Armory']);
  });

  it('counts the act only when an earlier run completed it', () => {
    // Here the 1 comes from the profile alone, since the run was lost.
    expect(visibleText(render(run, profile({ completedOperations: ['normandy'] })))).toContain('Campaign 1/23 Acts');
  });
});

describe('a victory in the first act of a fresh profile', () => {
  const run = endedRun('normandy', 'victory', 12);
  // This markup is built while the tests are being collected, before `beforeEach` has fixed the
  // clock or set the language, and is then shared by the tests of this block.
  const html = render(run, profile());
  const text = visibleText(html);
  const epilogue = actBriefings.normandy?.epilogue;

  it('counts the act just won before the settlement lands', () => {
    expect(text).toContain('CHAPTER SECURED!');
    // The profile lists no completed act, yet the count is 1: the report adds the act just won by
    // itself.
    expect(text).toContain('// Sector 12 of 12 • Campaign 1/23 Acts');
  });

  it('shows the epilogue as one paragraph', () => {
    // The throw narrows the optional epilogue for the lines below and fails loudly if the story
    // text is gone.
    if (!epilogue) throw new Error('the first act has an epilogue');
    const [panel] = sectionsWithClass(html, 'aar-epilogue');
    // The paragraphs are joined by single blanks, so a separate label or heading between them
    // would break the match.
    expect(visibleText(panel ?? '')).toBe(`${epilogue.icon} ${epilogue.actLabel} — ${epilogue.title} ${epilogue.paragraphs.join(' ')}`);
  });

  it('shows the next act card and the next-chapter button', () => {
    const [card] = sectionsWithClass(html, 'aar-next');
    // Falaise: 13 sectors, enemyScale 1.28 to one decimal is 1.3.
    expect(visibleText(card ?? '')).toMatch(/^UP NEXT \/\/ Falaise Gap — August 1944 13 Sectors • 1\.3x Scale Act II: Falaise Pocket /);
    expect(card).toContain('art/bg-europe.jpg');
    expect(primaryButtons(html)).toEqual(['NEXT CHAPTER: ACT II: FALAISE POCKET']);
    // After a victory the retry button stays, but with another label and without the primary mark,
    // which the next chapter takes over.
    expect(buttonsWithClass(html, 'aar-retry').map((b) => b.text)).toEqual(['Replay Chapter']);
  });
});

describe('a victory in the last act', () => {
  // Also rendered during collection, once for the whole block.
  const html = render(endedRun('seelow', 'victory', 17), profile());
  const text = visibleText(html);

  it('completes the main story and offers the endless front', () => {
    expect(text).toContain('MAIN STORY COMPLETE — ENDLESS EVOLUTION UNLOCKED');
    const [card] = sectionsWithClass(html, 'aar-next');
    // Endless: enemyScale 1.08 to one decimal is 1.1; the special theater's picture.
    expect(visibleText(card ?? '')).toMatch(/^★ UNLOCKED: NEVER-ENDING EVOLUTION ∞ Sectors • 1\.1x Scale Endless Frontline /);
    expect(card).toContain('art/bg-special.jpg');
    // The endless front takes the place of a next act, so its entry is the one primary button.
    expect(primaryButtons(html)).toEqual(['ENTER NEVER-ENDING CAMPAIGN: ENDLESS FRONTLINE']);
  });

  it('hazards of a next act show in the card', () => {
    // The hazard shown is that of the act following Berlin, not of the one just won.
    const [card] = sectionsWithClass(render(endedRun('berlin', 'victory', 18), profile()), 'aar-next');
    expect(visibleText(card ?? '')).toContain('HAZARD: Desert Armor: High Armored Elite rate');
  });
});

describe('runs that are not plain story runs', () => {
  it('a daily victory has no epilogue and no next act; replay is primary', () => {
    const html = render(endedRun('normandy', 'victory', 5, {}, { daily: true }), profile());
    expect(hasClass(html, 'aar-epilogue')).toBe(false);
    expect(hasClass(html, 'aar-next')).toBe(false);
    expect(primaryButtons(html)).toEqual(['Replay Chapter']);
    // A daily run of this operation has 5 sectors, where the story run above has 12.
    expect(visibleText(html)).toContain('Sector 5 of 5');
    expect(hasClass(html, 'aar-orders')).toBe(true);
  });

  it('an arena run has no daily orders, epilogue or next act', () => {
    const html = render(endedRun('blitz', 'victory', 1, {}, { arena: true }), profile());
    expect(hasClass(html, 'aar-orders')).toBe(false);
    expect(hasClass(html, 'aar-epilogue')).toBe(false);
    expect(hasClass(html, 'aar-next')).toBe(false);
    expect(visibleText(html)).not.toContain('DAILY ORDERS');
  });

  it('an endless defeat names the endless sector', () => {
    // The endless front has no last sector, so the text goes from the number straight to the
    // campaign count without an "of".
    expect(visibleText(render(endedRun('endless', 'defeat', 14), profile()))).toContain('Endless Frontline // Endless Sector 14 • Campaign');
  });

  it('a blitz victory has no next act', () => {
    // Neither daily nor arena, so this shows that the operation alone can leave a victory without
    // a next act.
    const html = render(endedRun('blitz', 'victory', 3), profile());
    expect(hasClass(html, 'aar-next')).toBe(false);
    expect(primaryButtons(html)).toEqual(['Replay Chapter']);
  });
});

describe('what the run brought', () => {
  // Throws on an unknown id, so the tests get a medal without having to handle undefined.
  const medal = (id: string): Medal => {
    const m = medalsById[id];
    if (!m) throw new Error(`no medal ${id}`);
    return m;
  };

  it('lists field missions and medals in order', () => {
    const [first, second] = [medal('first_blood'), medal('sharpshooter')];
    const html = render(
      endedRun('normandy', 'defeat', 6, { storyMissionsCompleted: ['Rescued the villagers', 'Cut the phone line'], newlyEarnedMedals: [first, second] }),
      profile(),
    );
    const [missions] = sectionsWithClass(html, 'aar-missions');
    // The number in the heading is the count of missions, and their texts keep the order in which
    // the run holds them.
    expect(visibleText(missions ?? '')).toBe('FIELD MISSIONS ACCOMPLISHED (2) Rescued the villagers Cut the phone line');
    expect(sectionsWithClass(html, 'aar-chip-medal').map(visibleText)).toEqual([`${first.icon} ${first.name}`, `${second.icon} ${second.name}`]);
  });

  it('shows no mission or medal block when there are none', () => {
    const html = render(endedRun('normandy', 'defeat', 2), profile());
    expect(hasClass(html, 'aar-missions')).toBe(false);
    expect(hasClass(html, 'aar-medals')).toBe(false);
  });

  // The chest tile appears only when chests were earned; the other three keep their order in both
  // rows.
  it.each([
    [0, ['WAR BONDS +37', 'DOG TAGS +3', 'HERO XP +210']],
    [2, ['WAR BONDS +37', 'DOG TAGS +3', 'HERO XP +210', 'WAR CHESTS +2']],
  ])('with %i chests earned shows the tiles %j', (chests, tiles) => {
    const html = render(endedRun('normandy', 'defeat', 3, { warBondsEarned: 37, dogTagsEarned: 3, heroXpEarned: 210, warChestsEarned: chests }), profile());
    expect(sectionsWithClass(html, 'aar-tile').map(visibleText)).toEqual(tiles);
  });

  it('keeps the battle stats closed at first, with six tiles', () => {
    // Seven different values, so a tile that read the wrong field would show a number that fails
    // the list below.
    const html = render(
      endedRun('normandy', 'defeat', 3, { enemiesKilled: 31, critsLanded: 12, attacksDodged: 5, bestKillStreak: 9, attacksReflected: 4, grenadesReturned: 2, airstrikesCalled: 1 }),
      profile(),
    );
    const [details] = sectionsWithClass(html, 'aar-stats');
    // The pattern closes the tag right after the class, so an `open` attribute would fail it.
    expect(details).toMatch(/^<details class="aar-stats">/);
    // Six tiles for seven fields: reflected attacks and returned grenades share one, shown as 4 /
    // 2.
    expect(sectionsWithClass(html, 'aar-stat').map(visibleText)).toEqual([
      'HOSTILES KIA 31',
      'CRIT HITS 12',
      'DODGES 5',
      'MAX STREAK 9x',
      'REFLECT / CATCH 4 / 2',
      'P-47 STRIKES 1',
    ]);
  });
});

describe('daily orders after the settlement', () => {
  // 2026-03-09's orders: hostiles (40), fuel barrels (3), dodges (12).
  const [kills, barrels, dodges] = getDailyOrders(today);

  it('shows saved progress with the run’s share, ready orders and claimed ones', () => {
    // Pins which orders this day draws and in which sequence; every number below relies on it.
    expect([kills?.id, barrels?.id, dodges?.id]).toEqual(['daily_kills', 'daily_barrels', 'daily_dodges']);
    const before = profile({
      dailyOrders: { dateKey: today, progress: { daily_kills: 20, daily_barrels: 2, daily_dodges: 12 }, claimed: ['daily_dodges'] },
    });
    const run = endedRun('normandy', 'defeat', 5, { enemiesKilled: 2, barrelsBlown: 1, attacksDodged: 4 });
    // The settlement has to come before the rendering: the report takes the total from the settled
    // profile and the share from the run.
    const after = settleRunIntoProfile(run, before, today);
    const lines = sectionsWithClass(render(run, after), 'aar-order').map((l) => visibleText(l));
    // Kills: 20 + 2 = 22 of 40, the run's share 2. Barrels: 2 + 1 = 3 of 3, ready. Dodges: claimed.
    expect(lines[0]).toMatch(/ 22\/40 \(\+2\)$/);
    expect(lines[1]).toMatch(/ ✓ READY TO CLAIM$/);
    // A claimed order ends with the bare mark, without progress or share, although the run added 4
    // dodges.
    expect(lines[2]).toMatch(/ ✓$/);
    expect(lines[2]).not.toContain('READY');
  });

  it('shows no share when the run brought nothing to an order', () => {
    const run = endedRun('normandy', 'defeat', 2, { enemiesKilled: 0, barrelsBlown: 0, attacksDodged: 0 });
    const after = settleRunIntoProfile(run, profile(), today);
    const lines = sectionsWithClass(render(run, after), 'aar-order').map((l) => visibleText(l));
    // Only the last word of each line is compared, so a share in brackets, even of 0, would take
    // the place of the progress and fail.
    expect(lines.map((l) => l.split(' ').pop())).toEqual(['0/40', '0/3', '0/12']);
  });

  it('speaks Greek for the ready mark and the heading', () => {
    // Replaces the English set by `beforeEach` and must come before the rendering; `afterEach`
    // switches back.
    setLanguage('el');
    // Progress of 3 out of 3 is put in directly, so the order is ready to claim without a
    // settlement.
    const before = profile({ dailyOrders: { dateKey: today, progress: { daily_barrels: 3 }, claimed: [] } });
    const text = visibleText(render(endedRun('normandy', 'defeat', 2), before));
    expect(text).toContain('ΗΜΕΡΗΣΙΕΣ ΑΠΟΣΤΟΛΕΣ');
    expect(text).toContain('✓ ΠΑΡΕ ΤΗΝ ΑΜΟΙΒΗ');
    expect(text).toContain('Στατιστικά μάχης');
  });
});
