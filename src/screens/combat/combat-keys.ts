// The combat keys and the Escape ladder, as plain data the root's listener reads.

// The engine's ability names start with "use"; aliased so the hook linter does not take them for hooks.
import { callAirStrike, useMedkit as applyMedkit } from '../../engine/abilities';
import { catchAndReturn, hasCatchableProjectile, throwFrag } from '../../engine/ordnance';
import type { RunState } from '../../engine/run-state';
import type { HeroProfile } from '../../rules/profile-types';
import { isBackquoteKey, letterOfKey, type KeyPress } from '../shared/keys';

export type CombatKeyAction = 'medkit' | 'frag_or_catch' | 'catch' | 'airstrike' | 'test_menu' | 'speed' | 'pause' | 'dossier';

const byLetter: Readonly<Record<string, CombatKeyAction>> = Object.freeze({
  q: 'medkit',
  e: 'frag_or_catch',
  c: 'catch',
  v: 'airstrike',
  f: 'speed',
  p: 'pause',
  i: 'dossier',
});

/**
 * The combat action of a key press. Space goes by its physical code; letters by character in
 * either case, or by their physical key where the layout types another alphabet (Greek).
 */
export function combatKeyAction(event: Pick<KeyPress, 'key' | 'code'>): CombatKeyAction | undefined {
  if (event.code === 'Space') return 'medkit';
  if (isBackquoteKey(event)) return 'test_menu';
  const letter = letterOfKey(event);
  return letter !== undefined && Object.prototype.hasOwnProperty.call(byLetter, letter) ? byLetter[letter] : undefined;
}

/** The ability keys take over the key's default (Space would scroll or press a focused button). */
export function suppressesDefault(action: CombatKeyAction): boolean {
  return action === 'medkit' || action === 'frag_or_catch' || action === 'catch' || action === 'airstrike';
}

/** Runs an ability key; true when the ability acted. Other actions answer false. */
export function runAbilityKey(action: CombatKeyAction, run: RunState, profile: HeroProfile): boolean {
  switch (action) {
    case 'medkit':
      return applyMedkit(run, profile);
    case 'frag_or_catch':
      return hasCatchableProjectile(run) ? catchAndReturn(run, profile) : throwFrag(run, profile);
    case 'catch':
      return catchAndReturn(run, profile);
    case 'airstrike':
      return callAirStrike(run, profile);
    default:
      return false;
  }
}

export function toggledCombatSpeed(speed: 1 | 2): 1 | 2 {
  return speed === 1 ? 2 : 1;
}

export interface EscapeState {
  /** A run exists: only its own layers answer Escape. */
  inRun: boolean;
  armoryOpen: boolean;
  /** The open headquarters drawer, none as null. */
  openDrawer: string | null;
  dossierOpen: boolean;
}

export type EscapeLayer = 'armory' | 'drawer' | 'dossier';

/** The one layer an Escape closes, the topmost first; none when nothing is open. */
export function escapeLayer(state: EscapeState): EscapeLayer | undefined {
  if (state.inRun) return state.dossierOpen ? 'dossier' : undefined;
  if (state.armoryOpen) return 'armory';
  if (state.openDrawer !== null) return 'drawer';
  if (state.dossierOpen) return 'dossier';
  return undefined;
}
