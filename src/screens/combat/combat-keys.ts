// The combat keys and the Escape ladder, as plain data the root's listener reads.

// The engine's ability names start with "use"; aliased so the hook linter does not take them for hooks.
import { callAirStrike, useMedkit as applyMedkit } from '../../engine/abilities';
import { catchAndReturn, hasCatchableProjectile, throwFrag } from '../../engine/ordnance';
import type { RunState } from '../../engine/run-state';
import type { HeroProfile } from '../../rules/profile-types';

export type CombatKeyAction = 'medkit' | 'frag_or_catch' | 'catch' | 'airstrike' | 'test_menu' | 'speed' | 'pause' | 'dossier';

const byCharacter: Readonly<Record<string, CombatKeyAction>> = Object.freeze({
  q: 'medkit',
  Q: 'medkit',
  e: 'frag_or_catch',
  E: 'frag_or_catch',
  c: 'catch',
  C: 'catch',
  v: 'airstrike',
  V: 'airstrike',
  '`': 'test_menu',
  f: 'speed',
  F: 'speed',
  p: 'pause',
  P: 'pause',
  i: 'dossier',
  I: 'dossier',
});

/** The combat action of a key; Space goes by its physical code, every other key by its character. */
export function combatKeyAction(key: string, code: string): CombatKeyAction | undefined {
  if (code === 'Space') return 'medkit';
  return Object.prototype.hasOwnProperty.call(byCharacter, key) ? byCharacter[key] : undefined;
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
  armoryOpen: boolean;
  /** The open headquarters drawer, none as null. */
  openDrawer: string | null;
  dossierOpen: boolean;
}

export type EscapeLayer = 'armory' | 'drawer' | 'dossier';

/** The one layer an Escape closes, the topmost first; none when nothing is open. */
export function escapeLayer(state: EscapeState): EscapeLayer | undefined {
  if (state.armoryOpen) return 'armory';
  if (state.openDrawer !== null) return 'drawer';
  if (state.dossierOpen) return 'dossier';
  return undefined;
}
