// Which screens lie over the battlefield for a run's phase and the root's flags, lowest first.

import { findActiveStoryBeat } from '../../engine/create-run';
import type { RunState } from '../../engine/run-state';

export type RunOverlay = 'dossier' | 'story' | 'draft' | 'route' | 'camp' | 'radio' | 'report' | 'coach' | 'test_menu';

export interface OverlayFlags {
  dossierOpen: boolean;
  testMenuOpen: boolean;
}

/**
 * The overlays to show, in drawing order. The modal sheets come first, then the coach bubble,
 * then the test menu, which stands above everything.
 */
export function routeRunOverlays(run: RunState, flags: OverlayFlags): RunOverlay[] {
  const shown: RunOverlay[] = [];
  const phase = run.phase;
  if (flags.dossierOpen) shown.push('dossier');
  if (phase === 'story_briefing' && findActiveStoryBeat(run) !== undefined) shown.push('story');
  if (phase === 'perk_draft') shown.push('draft');
  if (phase === 'path_choice') shown.push('route');
  if (phase === 'camp') shown.push('camp');
  if (phase === 'radio_event' && run.activeRadioEvent !== undefined) shown.push('radio');
  if (phase === 'victory' || phase === 'defeat') shown.push('report');
  if (phase === 'combat' && run.coachHint !== undefined) shown.push('coach');
  if (flags.testMenuOpen) shown.push('test_menu');
  return shown;
}

export function showsPauseOverlay(run: RunState): boolean {
  return run.paused && run.phase === 'combat';
}

export function isRunOver(run: RunState): boolean {
  return run.phase === 'victory' || run.phase === 'defeat';
}
