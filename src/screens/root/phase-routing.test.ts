/*
 * Checks which overlays a run's phase and the two flags bring up, and in what order. Runs come
 * from fixtures and are altered in place between assertions, so one test can show that a single
 * field decides the answer. The arrays are compared whole, which pins the stacking order as well
 * as the contents.
 */
import { describe, expect, it } from 'vitest';
import { createRun } from '../../engine/create-run';
import type { RunPhase } from '../../engine/run-state';
import { combatRun, testProfile } from '../../../tests/support/run-fixtures';
import { radioEvents } from '../../story/radio-events';
import { routeRunOverlays, showsPauseOverlay } from './phase-routing';

/**
 * Both flags off, so whatever shows comes from the run alone.
 */
const closed = { dossierOpen: false, testMenuOpen: false };

/**
 * Sets the phase directly on a combat run; nothing that normally accompanies the phase, such as a
 * radio event, is filled in.
 */
function runIn(phase: RunPhase) {
  const run = combatRun(testProfile());
  run.phase = phase;
  return run;
}

describe('phase routing', () => {
  it.each([
    ['combat', []],
    ['perk_draft', ['draft']],
    ['path_choice', ['route']],
    ['camp', ['camp']],
    ['victory', ['report']],
    ['defeat', ['report']],
  ] as const)('%s shows %j', (phase, shown) => {
    expect(routeRunOverlays(runIn(phase), closed)).toEqual(shown);
  });

  it('the dispatch shows only with a beat to show', () => {
    // A fresh Normandy run opens on its briefing beat.
    const run = createRun('normandy', testProfile());
    expect(run.phase).toBe('story_briefing');
    expect(routeRunOverlays(run, closed)).toEqual(['story']);
    // The phase stays on the briefing, so the missing beat alone empties the list.
    delete run.activeStoryBeatId;
    expect(routeRunOverlays(run, closed)).toEqual([]);
  });

  it('the radio mission shows only with an event', () => {
    const run = runIn('radio_event');
    expect(routeRunOverlays(run, closed)).toEqual([]);
    run.activeRadioEvent = radioEvents[0];
    expect(routeRunOverlays(run, closed)).toEqual(['radio']);
  });

  it('the coach bubble shows in combat only', () => {
    const run = runIn('combat');
    run.coachHint = { id: 'medkit', title: 'T', text: 'X', target: 'btn-medkit' };
    expect(routeRunOverlays(run, closed)).toEqual(['coach']);
    // The hint is still set here; leaving combat is enough to hide it.
    run.phase = 'perk_draft';
    expect(routeRunOverlays(run, closed)).toEqual(['draft']);
  });

  it('stacks the sheets, then the coach bubble, then the test menu on top', () => {
    const run = runIn('combat');
    run.coachHint = { id: 'medkit', title: 'T', text: 'X', target: 'btn-medkit' };
    expect(routeRunOverlays(run, { dossierOpen: true, testMenuOpen: true })).toEqual(['dossier', 'coach', 'test_menu']);
    // The same hint and flags now give the report in place of the coach bubble, still between the
    // dossier and the test menu.
    run.phase = 'victory';
    expect(routeRunOverlays(run, { dossierOpen: true, testMenuOpen: true })).toEqual(['dossier', 'report', 'test_menu']);
  });

  it('the pause overlay shows only while paused in combat', () => {
    const run = runIn('combat');
    expect(showsPauseOverlay(run)).toBe(false);
    run.paused = true;
    expect(showsPauseOverlay(run)).toBe(true);
    // The run is still marked as paused, so the phase is what hides the overlay.
    run.phase = 'perk_draft';
    expect(showsPauseOverlay(run)).toBe(false);
  });
});
