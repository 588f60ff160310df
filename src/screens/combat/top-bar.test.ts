/*
 * Tests the combat top bar at two levels. The helpers that turn a run into text or pip data are
 * called directly, and the whole component is rendered to a markup string through `bar`, where
 * class names locate its parts. Runs come from `runAt` and `endlessRun`, which empty the enemy
 * list, so a boss is present just where a test adds one. The language is state shared between
 * tests, so a hook puts it back to English. Expected texts are written out in full, so a change of
 * wording in the bar has to be made here too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRun } from '../../engine/create-run';
import type { RunState } from '../../engine/run-state';
import { addTestEnemy, combatRun, testProfile } from '../../../tests/support/run-fixtures';
import { weaponsById } from '../../rules/catalogue';
import { render, tagWithClass, tagsWithClass, textOf, textOfClass } from '../../../tests/support/hud-markup';
import { setLanguage } from '../shared/language';
import { CombatTopBar, describeObjective, describeSectorLine, describeSectorTooltip, listSectorPips } from './top-bar';

const profile = testProfile();
/**
 * No test here clicks anything, so one empty function can stand for all five handlers.
 */
const noop = () => {};
const callbacks = { onSecretTap: noop, onToggleSpeed: noop, onTogglePause: noop, onToggleSound: noop, onRetreat: noop };

/**
 * The result is a string of that moment: a test that changes the run afterwards has to render
 * again, as the boss armour test does.
 */
function bar(run: RunState, meta = profile): string {
  return render(CombatTopBar, { run, meta, ...callbacks });
}

/**
 * Lays the given fields over a combat run. The merge is shallow, so a nested value such as
 * `roadEvent` replaces the whole field.
 */
function runAt(fields: Partial<RunState>): RunState {
  const run = combatRun(profile);
  // A live boss takes precedence in `describeObjective`, so one left in the list would hide the
  // sector texts under test.
  run.enemies.length = 0;
  Object.assign(run, fields);
  return run;
}

/**
 * The sector is set after creation, so a test can start at sector 7 or 10 without playing up to
 * it.
 */
function endlessRun(nodeIndex: number): RunState {
  const run = createRun('endless', profile);
  run.phase = 'combat';
  run.enemies.length = 0;
  run.nodeIndex = nodeIndex;
  return run;
}

// The texts are picked by the current language at call time, so a test that switches to Greek
// would otherwise change the texts of the next one.
afterEach(() => setLanguage('en'));

describe('sector line', () => {
  it('reads sector and wave, the wave counted from 1', () => {
    // `waveIndex` counts from 0 and `nodeIndex` from 1: wave index 1 prints as 2, while sector 3
    // prints as it is.
    expect(describeSectorLine(runAt({ nodeIndex: 3, totalNodes: 12, waveIndex: 1, totalWavesInNode: 2 }))).toBe('SEC 3/12 • WAVE 2/2');
  });

  it('uses the Greek labels in Greek', () => {
    setLanguage('el');
    expect(describeSectorLine(runAt({ nodeIndex: 3, totalNodes: 12, waveIndex: 1, totalWavesInNode: 2 }))).toBe('ΤΟΜ. 3/12 • ΚΥΜΑ 2/2');
  });

  it('counts an endless run without a total', () => {
    const run = endlessRun(7);
    run.waveIndex = 0;
    run.totalWavesInNode = 2;
    expect(describeSectorLine(run)).toBe('SECTOR 7 ∞ • WAVE 1/2');
  });
});

describe('objective', () => {
  // Each row holds a function rather than a run, so the run is built when its test executes and
  // not while the table is collected.
  it.each([
    // 7 / 5 rounded up is 2, times 5 is 10.
    ['endless sector 7', () => endlessRun(7), 'OBJ: HOLD ENDLESS FRONT (NEXT BOSS SEC 10)'],
    ['endless sector 10', () => endlessRun(10), 'OBJ: BREAK BOSS LINE (SECTOR 10)'],
    // 11 / 5 → 3 → 15.
    ['endless sector 11', () => endlessRun(11), 'OBJ: HOLD ENDLESS FRONT (NEXT BOSS SEC 15)'],
    ['an arena run', () => runAt({ isArena: true, nodeIndex: 1, totalNodes: 1 }), 'OBJ: SURVIVE TRIAL WAVE 1'],
    ['the last sector', () => runAt({ nodeIndex: 12, totalNodes: 12 }), 'OBJ: ASSAULT ACT COMMANDER'],
    // 12 halved is 6.
    ['the mid-act sector', () => runAt({ nodeIndex: 6, totalNodes: 12 }), 'OBJ: BREACH MID-ACT BLOCKADE'],
    // 9 sectors hold no mid-act blockade, so sector 4 (9 halved) is plain.
    ['sector 4 of 9', () => runAt({ nodeIndex: 4, totalNodes: 9 }), 'OBJ: CLEAR SECTOR & ADVANCE'],
    ['an ordinary sector', () => runAt({ nodeIndex: 3, totalNodes: 12 }), 'OBJ: CLEAR SECTOR & ADVANCE'],
  ])('%s', (_name, make, expected) => {
    expect(describeObjective(make())).toBe(expected);
  });

  it('names a live boss first, in capitals, and ignores a dying one', () => {
    // Sector 10 has an objective text of its own, so the two expectations tell the named boss
    // apart from the boss-sector fallback.
    const run = endlessRun(10);
    const boss = addTestEnemy(run, profile, 'rifleman', 600, { isBoss: true, name: 'Oberst Krähe' });
    expect(describeObjective(run)).toBe('OBJ: DESTROY OBERST KRÄHE');
    // `boss` is the object held in the run's enemy list, so setting the flag here is enough to
    // change the next reading.
    boss.dying = true;
    expect(describeObjective(run)).toBe('OBJ: BREAK BOSS LINE (SECTOR 10)');
  });

  it('puts the weapon before the objective, reading an unknown weapon as the Garand', () => {
    const run = runAt({ nodeIndex: 3, totalNodes: 12 });
    const meta = { ...profile, equippedWeapon: 'no_such_gun' };
    expect(describeSectorTooltip(run, meta)).toBe(`Weapon: ${weaponsById.m1_garand?.name} • OBJ: CLEAR SECTOR & ADVANCE`);
  });
});

describe('sector pips', () => {
  it('marks sector 5 of 10 as mid-act with full-size pips', () => {
    const run = runAt({ nodeIndex: 3, totalNodes: 10 });
    const pips = listSectorPips(run);
    // Progress goes before kind: 1 and 2 lie behind sector 3, which is current, and the unreached
    // 5 (10 halved) and 10 show what they are.
    expect(pips.map((p) => p.state)).toEqual(['done', 'done', 'current', 'ahead', 'mid', 'ahead', 'ahead', 'ahead', 'ahead', 'final']);
    expect(pips[4]?.shape).toBe('mid');
    expect(pips[4]?.tooltip).toBe('Mid-Act Blockade Boss');
    expect(pips[9]?.tooltip).toBe('Final Act Boss');
    expect(pips[3]?.tooltip).toBe('Sector 4');
    // Connectors lead into done pips only; the first pip has none.
    expect(pips.map((p) => p.litConnector)).toEqual([true, true, false, false, false, false, false, false, false, false]);
    // Ten sectors are not above the limit of 10, so the pips stay full size. The data marks sector
    // 1 as lit too, but the markup draws no link before the first pip, which leaves 9 links for 10
    // pips.
    const html = bar(run);
    expect(tagWithClass(html, 'hud-pips')).not.toContain('hud-pips-compact');
    expect(tagsWithClass(html, 'hud-pip-link')).toHaveLength(9);
    expect(tagWithClass(html, 'hud-pips')).toContain('aria-label="Sector Progress"');
  });

  it('marks sector 8 of 17 and draws compact pips', () => {
    const run = runAt({ nodeIndex: 1, totalNodes: 17 });
    const pips = listSectorPips(run);
    // 17 halved is 8.5, which goes down to 8. Filtering by shape works at any progress, because
    // the shape does not depend on the current sector.
    expect(pips.filter((p) => p.shape === 'mid').map((p) => p.sector)).toEqual([8]);
    expect(tagWithClass(bar(run), 'hud-pips')).toContain('hud-pips-compact');
  });

  it('gives a daily run of 5 sectors no mid-act pip', () => {
    // The total of 5 decides this result; `listSectorPips` does not read `isDaily`.
    const pips = listSectorPips(runAt({ nodeIndex: 2, totalNodes: 5, isDaily: true }));
    expect(pips.map((p) => p.shape)).toEqual(['dot', 'dot', 'dot', 'dot', 'final']);
  });

  it('gives an arena run one final-shaped pip filled as the current sector', () => {
    const run = runAt({ isArena: true, nodeIndex: 1, totalNodes: 1 });
    // Sector 1 of 1 is both current and last. The state tests progress first and gives `current`;
    // the shape tests for the last sector first and gives `final`.
    expect(listSectorPips(run)).toEqual([{ sector: 1, state: 'current', shape: 'final', litConnector: false, tooltip: 'Final Act Boss' }]);
  });

  it('shows no pips in an endless run', () => {
    const run = endlessRun(7);
    expect(listSectorPips(run)).toEqual([]);
    // An empty pip list leaves out the container as well, not just the pips in it.
    expect(tagsWithClass(bar(run), 'hud-pips')).toEqual([]);
  });
});

describe('right group', () => {
  // The rows sit on the limits: 2 is the last count without a pill, 3 the first with one, 10 the
  // first hot one.
  it.each([
    [2, false, false],
    [3, true, false],
    [10, true, true],
  ])('a kill streak of %i: pill %s, hot %s', (streak, pill, hot) => {
    const html = bar(runAt({ killStreak: streak }));
    const pills = tagsWithClass(html, 'hud-pill-streak');
    expect(pills.length > 0).toBe(pill);
    if (pill) {
      expect(pills[0]?.includes('hud-pill-hot')).toBe(hot);
      // The leading space is the one between the flame and the number in the markup.
      expect(textOfClass(html, 'hud-pill-streak')).toBe(` ${streak}×`);
    }
  });

  it('shows the earnings and the speed, gold at 2x', () => {
    const slow = bar(runAt({ warBondsEarned: 140, dogTagsEarned: 3, combatSpeed: 1 }));
    expect(textOfClass(slow, 'hud-pill-bonds')).toBe('140');
    expect(textOfClass(slow, 'hud-pill-tags')).toBe('3');
    expect(tagWithClass(slow, 'hud-pill-bonds')).toContain('title="War Bonds earned this run"');
    expect(tagWithClass(slow, 'hud-pill-tags')).not.toContain('title=');
    expect(textOfClass(slow, 'hud-ctl-speed')).toBe('1x');
    expect(tagWithClass(slow, 'hud-ctl-speed')).not.toContain('hud-ctl-fast');
    const fast = bar(runAt({ combatSpeed: 2 }));
    expect(textOfClass(fast, 'hud-ctl-speed')).toBe('2x');
    expect(tagWithClass(fast, 'hud-ctl-speed')).toContain('hud-ctl-fast');
  });

  // A paused dot keeps `hud-status-dot` and gains `hud-status-paused`, so the paused bar carries
  // both classes.
  it.each([
    [false, 'Pause', 'Pause [P]', 'lucide-pause', 'hud-status-dot'],
    [true, 'Resume', 'Resume [P]', 'lucide-play', 'hud-status-paused'],
  ])('paused %s: the pause button reads %s', (paused, label, tooltip, icon, dot) => {
    const html = bar(runAt({ paused }));
    const button = tagWithClass(html, 'hud-ctl-pause');
    expect(button).toContain(`aria-label="${label}"`);
    expect(button).toContain(`title="${tooltip}"`);
    expect(tagsWithClass(html, icon).length).toBe(1);
    expect(tagsWithClass(html, dot).length).toBe(1);
  });

  it('shows the sound state of the profile and never disables a control', () => {
    // The phase is one outside the fighting, to show that the controls do not depend on it.
    const on = bar(runAt({ phase: 'perk_draft' }), { ...profile, soundEnabled: true });
    const off = bar(runAt({ phase: 'perk_draft' }), { ...profile, soundEnabled: false });
    expect(tagsWithClass(on, 'lucide-volume-2')).toHaveLength(1);
    expect(tagsWithClass(off, 'lucide-volume-x')).toHaveLength(1);
    for (const html of [on, off]) {
      // `match` gives null when nothing is found; the empty list turns that into a failed count
      // instead of a thrown error.
      const buttons = html.match(/<button[^>]*>/g) ?? [];
      // The operation title is a button too, beside speed, pause, sound and retreat.
      expect(buttons).toHaveLength(5);
      for (const b of buttons) expect(b).not.toContain('disabled');
    }
    expect(tagWithClass(on, 'hud-ctl-retreat')).toContain('aria-label="Retreat to HQ"');
    expect(tagWithClass(on, 'hud-ctl-sound')).toContain('title="Toggle Sound"');
  });

  it('bears the class the root measures and titles the bar with the operation', () => {
    const html = bar(runAt({ operationId: 'normandy' }));
    expect(tagsWithClass(html, 'hud-topbar-float')).toHaveLength(1);
    // The title is the operation's name, or its id when the id is unknown, so the check asks just
    // for some text.
    expect(textOfClass(html, 'hud-op-title').length).toBeGreaterThan(0);
  });
});

describe('banners', () => {
  // The last row shows that an unknown id falls back to the supply drop, colour included.
  it.each([
    ['patrol', '🤝 ALLIED PATROL', 'A soldier fights beside you for this sector.', '#7eb8e6'],
    ['minefield', '💥 MINEFIELD!', '-8% HP, but +30% to the card bar.', '#ff8a47'],
    ['supply', '📦 SUPPLY DROP', '+1 Medkit and +1 Shield.', '#52e088'],
    ['anything_else', '📦 SUPPLY DROP', '+1 Medkit and +1 Shield.', '#52e088'],
  ])('road event %s', (id, title, line, border) => {
    const html = bar(runAt({ roadEvent: { id, timer: 2 } }));
    // The text of nested elements is joined without a separator, so title and line run together.
    expect(textOfClass(html, 'hud-banner-road')).toBe(title + line);
    expect(tagWithClass(html, 'hud-banner-road')).toContain(`border-color:${border}`);
  });

  it('shows the combo and the boss introduction while their fields are set', () => {
    const none = bar(runAt({}));
    // The container `hud-banners` is drawn even when empty; it has a different class name, so it
    // does not count here.
    expect(tagsWithClass(none, 'hud-banner')).toEqual([]);
    const html = bar(runAt({ comboBanner: { text: 'Dead Eye + Quick Hands', timer: 2 }, bossIntro: { name: 'Der Eber', timer: 2 } }));
    expect(textOfClass(html, 'hud-banner-combo')).toBe('⚡ COMBO UNLOCKED ⚡Dead Eye + Quick Hands');
    expect(textOfClass(html, 'hud-banner-boss')).toBe('⚠ BOSS ⚠Der Eber');
    setLanguage('el');
    expect(textOfClass(bar(runAt({ comboBanner: { text: 'X', timer: 2 } })), 'hud-banner-combo')).toBe('⚡ ΝΕΟ COMBO ⚡X');
  });
});

describe('boss health banner', () => {
  it('shows HP rounded up and a red meter; armour only while it has some', () => {
    const run = runAt({});
    addTestEnemy(run, profile, 'rifleman', 600, { isBoss: true, name: 'Der Eber', hp: 412.3, maxHp: 1000, armor: 0, maxArmor: 200 });
    let html = bar(run);
    // 412.3 rounds up to 413, so a boss with a fraction of a point left does not read as 0.
    expect(textOfClass(html, 'hud-boss-health')).toBe('☠ BOSSDer Eber413 / 1000');
    // 412.3 / 1000 → 41.23 %.
    expect(tagWithClass(html, 'hud-boss-meter-fill')).toContain('--fill:41.23');
    expect(tagsWithClass(html, 'hud-boss-armor')).toEqual([]);
    const boss = run.enemies[0];
    // `runAt` emptied the list, so entry 0 is the boss added above. Its armour maximum of 200 was
    // not enough to show the armour bar while the armour was 0.
    if (boss) boss.armor = 50;
    html = bar(run);
    // 50 / 200 → 25 %.
    expect(tagWithClass(html, 'hud-boss-armor-fill')).toContain('--fill:25');
  });

  it('is absent without a live boss: a dying one or one at 0 HP does not count', () => {
    const run = runAt({});
    // Each of the three enemies fails a different condition of `findLiveBoss`: one is dying, one
    // has no HP, one is no boss.
    addTestEnemy(run, profile, 'rifleman', 600, { isBoss: true, dying: true });
    addTestEnemy(run, profile, 'rifleman', 700, { isBoss: true, hp: 0 });
    addTestEnemy(run, profile, 'rifleman', 800);
    expect(textOf(bar(run))).not.toContain('☠ BOSS');
  });
});
