/*
 * Renders the whole combat screen to a markup string and reads classes, texts and their order from
 * it. No control is pressed, so the handlers can be empty and each case is set up by changing the
 * run or the props before rendering. Where the order of layers matters, positions in the string
 * stand for the order in the tree.
 */
import { describe, expect, it } from 'vitest';
import type { RunState } from '../../engine/run-state';
import { combatRun, testProfile } from '../../../tests/support/run-fixtures';
import { CombatScreen, type CombatScreenProps } from './combat-screen';
import { hasClass, renderScreen, visibleText } from '../../../tests/support/markup';

const noop = () => undefined;

/**
 * Builds a full set of props around one run. The overrides are spread last, so they win over the
 * defaults.
 */
function props(run: RunState, overrides: Partial<CombatScreenProps> = {}): CombatScreenProps {
  return {
    run,
    meta: testProfile(),
    medalToast: null,
    dossierOpen: false,
    testMenuOpen: false,
    onCanvas: noop,
    onBattlefieldPointerDown: noop,
    onRefresh: noop,
    onMetaChange: noop,
    onSetDossierOpen: noop,
    onSetTestMenuOpen: noop,
    onSecretTap: noop,
    onToggleSpeed: noop,
    onToggleSound: noop,
    onRetreat: noop,
    onAdvanceNext: noop,
    onRetry: noop,
    onReturnHq: noop,
    ...overrides,
  };
}

describe('combat screen composition', () => {
  it('always shows the top bar, the bracketed battlefield surface and the deck', () => {
    const html = renderScreen(CombatScreen, props(combatRun()));
    for (const cls of ['hud-topbar-float', 'battlefield-canvas', 'hud-bracket-tl', 'hud-bracket-tr', 'hud-bracket-bl', 'hud-bracket-br']) {
      expect(hasClass(html, cls)).toBe(true);
    }
    expect(hasClass(html, 'combat-scrim-top')).toBe(true);
    expect(hasClass(html, 'combat-scrim-bottom')).toBe(true);
    // These are the canvas's width and height attributes, which set its drawing resolution and not
    // its size on the page.
    expect(html).toContain('width="1040"');
    expect(html).toContain('height="460"');
    // The deck's medkit button is there in every phase.
    expect(hasClass(html, 'btn-medkit')).toBe(true);
    // The bar precedes the frame, which precedes the deck.
    expect(html.indexOf('hud-topbar-float')).toBeLessThan(html.indexOf('battlefield-canvas'));
    // Each indexOf finds the first mention of the name in the string, which is enough to compare
    // the three parts.
    expect(html.indexOf('battlefield-canvas')).toBeLessThan(html.indexOf('btn-medkit'));
  });

  it('shows the pause overlay only while paused in combat', () => {
    const run = combatRun();
    expect(hasClass(renderScreen(CombatScreen, props(run)), 'combat-pause')).toBe(false);
    // The run is changed in place and rendered afresh; no handler or refresh is involved.
    run.paused = true;
    const html = renderScreen(CombatScreen, props(run));
    expect(hasClass(html, 'combat-pause')).toBe(true);
    const text = visibleText(html);
    expect(text).toContain('TACTICAL STANDBY');
    expect(text).toContain('OPERATION PAUSED');
    expect(text).toContain('Resume Combat');
    expect(text).toContain('Inspect Build');
    // The paused flag stays true here, so the overlay can only have gone because of the phase.
    run.phase = 'camp';
    expect(hasClass(renderScreen(CombatScreen, props(run)), 'combat-pause')).toBe(false);
  });

  it('shows the medal toast with its two lines', () => {
    const toast = { id: 'first_blood', icon: '🎖️', name: 'Baptism of Fire', rewardText: 'Hero: +12 Max HP • Claim +50B/+1T/+1★' };
    const text = visibleText(renderScreen(CombatScreen, props(combatRun(), { medalToast: toast })));
    // The prefix comes from the toast card; the medal supplies only the name, and the reward line
    // is shown as given.
    expect(text).toContain('MEDAL UNLOCKED: Baptism of Fire');
    expect(text).toContain('Hero: +12 Max HP • Claim +50B/+1T/+1★');
  });

  it.each([
    ['victory', 'CHAPTER SECURED!'],
    ['defeat', 'SOLDIER KIA'],
  ] as const)('a run in %s lays the after-action report over the battlefield', (phase, title) => {
    const run = combatRun();
    // The control case: the same run has no report until its phase changes.
    expect(hasClass(renderScreen(CombatScreen, props(run)), 'aar-title')).toBe(false);
    run.phase = phase;
    const html = renderScreen(CombatScreen, props(run));
    expect(hasClass(html, 'aar-title')).toBe(true);
    expect(visibleText(html)).toContain(title);
    // The report comes after the deck: it lies over the whole combat screen.
    expect(html.indexOf('aar-title')).toBeGreaterThan(html.indexOf('btn-medkit'));
  });

  it('the dossier flag opens the build dossier; the test menu stands last, above everything', () => {
    const run = combatRun();
    run.phase = 'victory';
    const html = renderScreen(CombatScreen, props(run, { dossierOpen: true, testMenuOpen: true }));
    const dossierAt = html.indexOf('dossier-close');
    const reportAt = html.indexOf('aar-title');
    // Matches the whole attribute, so a longer class name that merely begins with test-menu does
    // not count.
    const menuAt = html.indexOf('class="test-menu"');
    // A missing piece would give −1. This check rules that out for the dossier, and the chain of
    // comparisons then proves that the report and the menu are present too.
    expect(dossierAt).toBeGreaterThan(0);
    expect(reportAt).toBeGreaterThan(dossierAt);
    expect(menuAt).toBeGreaterThan(reportAt);
  });
});
