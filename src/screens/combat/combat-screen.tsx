// The combat screen: top bar, battlefield frame and action deck, with whatever the phase and the
// root's flags lay over them. The battlefield itself is drawn by the root's frame loop; this
// component only lays the surface out and wires the run screens to the run engine.

import { memo, useCallback, useMemo, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Play, ScrollText } from 'lucide-react';
import { haptics } from '../../audio/haptics';
// The engine's ability names start with "use"; aliased so the hook linter does not take them for hooks.
import { callAirStrike, useBayonet as applyBayonet, useMedkit as applyMedkit, useSmoke as applySmoke } from '../../engine/abilities';
import { dismissCoachHint } from '../../engine/coach-hints';
import { findActiveStoryBeat, finishStoryBeat } from '../../engine/create-run';
import { banishDraftCard, pickDraftCard, rerollDraft, skipDraft, togglePinnedCard } from '../../engine/drafts';
import { catchAndReturn, throwFrag } from '../../engine/ordnance';
import { resolveRadioChoice } from '../../engine/radio-outcomes';
import type { RunState } from '../../engine/run-state';
import { applyCampAction, enterRouteNode } from '../../engine/sector-flow';
import type { RouteOption } from '../../rules/campaign';
import { ActionDeck } from './action-deck';
import { AfterActionReport } from '../run/after-action';
import { BuildDossier } from './build-dossier';
import { FieldCampScreen } from '../run/camp-screen';
import { CoachOverlay } from './coach-overlay';
import { StoryDispatchScreen } from '../run/dispatch-screen';
import { DraftScreen } from '../run/draft-screen';
import { RadioMissionScreen } from '../run/radio-screen';
import { RouteChoiceScreen } from '../run/route-screen';
import { TestMenu } from '../root/test-menu';
import { CombatTopBar } from './top-bar';
import { theaterOf, withCoachSeen } from '../root/root-state';
import { battlefieldHeight, battlefieldWidth } from '../../presentation/battlefield-kit';
import type { HeroProfile } from '../../rules/profile-types';
import type { MedalToast } from '../root/medal-toast';
import type { ProfileChange } from '../root/profile-actions';
import { routeRunOverlays, showsPauseOverlay, type RunOverlay } from '../root/phase-routing';
import './combat-screen.css';

/**
 * The run is one object changed in place, so React cannot see its changes; onRefresh is what gets
 * them drawn. Changes to the profile go up through onMetaChange instead.
 */
export interface CombatScreenProps {
  run: RunState;
  meta: HeroProfile;
  medalToast: MedalToast | null;
  dossierOpen: boolean;
  testMenuOpen: boolean;
  /** Registers the drawing surface with the root's frame loop (none when it goes). */
  onCanvas: (canvas: HTMLCanvasElement | null) => void;
  onBattlefieldPointerDown: (event: ReactPointerEvent<HTMLCanvasElement>) => void;
  onRefresh: () => void;
  /**
   * Takes a function from the current profile to the next, not a finished profile, so a change is
   * worked out from the profile it is handed and not from the one captured at render.
   */
  onMetaChange: (change: ProfileChange) => void;
  onSetDossierOpen: (open: boolean) => void;
  onSetTestMenuOpen: (open: boolean) => void;
  onSecretTap: () => void;
  onToggleSpeed: () => void;
  onToggleSound: () => void;
  onRetreat: () => void;
  onAdvanceNext: (operationId: string) => void;
  onRetry: () => void;
  onReturnHq: () => void;
}

/**
 * Has no props, so memo spares it from redrawing whenever the screen refreshes.
 */
const Brackets = memo(function Brackets() {
  return (
    <>
      <span className="hud-bracket hud-bracket-tl" aria-hidden="true" />
      <span className="hud-bracket hud-bracket-tr" aria-hidden="true" />
      <span className="hud-bracket hud-bracket-bl" aria-hidden="true" />
      <span className="hud-bracket hud-bracket-br" aria-hidden="true" />
    </>
  );
});

/**
 * The status role lets a screen reader announce the medal without moving the focus.
 */
function MedalToastCard({ toast }: { toast: MedalToast }) {
  return (
    <div className="combat-medal-toast" role="status">
      <span className="combat-medal-toast-icon" aria-hidden="true">
        {toast.icon}
      </span>
      <span className="combat-medal-toast-text">
        <span className="combat-medal-toast-title">MEDAL UNLOCKED: {toast.name}</span>
        <span className="combat-medal-toast-reward">{toast.rewardText}</span>
      </span>
    </div>
  );
}

interface PauseOverlayProps {
  onResume: () => void;
  onInspect: () => void;
}

/**
 * Holds no state of its own: it is on screen as long as the run counts as paused, and both buttons
 * only report upward.
 */
function PauseOverlay({ onResume, onInspect }: PauseOverlayProps) {
  return (
    <div className="combat-pause" role="dialog" aria-label="Operation paused">
      <div className="combat-pause-card">
        <span className="combat-pause-stamp">TACTICAL STANDBY</span>
        <h2 className="combat-pause-title">OPERATION PAUSED</h2>
        <div className="combat-pause-buttons">
          <button type="button" className="combat-pause-btn combat-pause-btn-primary btn-resume" onClick={onResume}>
            <Play size={18} aria-hidden="true" />
            <span>Resume Combat</span>
          </button>
          <button type="button" className="combat-pause-btn btn-pause-inspect" onClick={onInspect}>
            <ScrollText size={18} aria-hidden="true" />
            <span>Inspect Build</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the fixed parts, then the overlays that the routing picks for the run's phase and the two
 * flags. Nearly every handler follows one pattern: call the engine, which changes the run in
 * place, then call onRefresh. Leaving out the refresh would leave the old state on screen.
 */
export function CombatScreen(props: CombatScreenProps) {
  const { run, meta, medalToast, onRefresh, onSetDossierOpen } = props;
  // The order of this list is the order of drawing, later entries after earlier ones, so what lies
  // over what is decided in the routing and not here.
  const overlays = routeRunOverlays(run, { dossierOpen: props.dossierOpen, testMenuOpen: props.testMenuOpen });

  // The handlers the top bar and the deck hold stay the same from one refresh to the next (the run
  // is one object for the whole run), so those parts redraw only when their values change.
  // An ability from the deck refreshes the screens only when it acted.
  const deckAbilities = useMemo(() => {
    // The engine call is the argument, so it has already run and changed the game by the time its
    // true or false is looked at. A refused ability, for example one still cooling down, costs no
    // redraw.
    const act = (acted: boolean) => {
      if (acted) onRefresh();
    };
    return {
      onUseMedkit: () => act(applyMedkit(run, meta)),
      onThrowGrenade: () => act(throwFrag(run, meta)),
      onCatchProjectile: () => act(catchAndReturn(run, meta)),
      onCallAirstrike: () => act(callAirStrike(run, meta)),
      onBayonet: () => act(applyBayonet(run, meta)),
      onSmoke: () => act(applySmoke(run)),
    };
  }, [run, meta, onRefresh]);

  const togglePause = useCallback(() => {
    haptics.tick();
    // Reads the flag from the run at the moment of the press, not from a value captured at render,
    // so a callback kept across refreshes still flips correctly: false, true, false.
    run.paused = !run.paused;
    onRefresh();
  }, [run, onRefresh]);
  // Sets the flag instead of flipping it, so a second press cannot pause the run again.
  const resume = () => {
    haptics.tick();
    run.paused = false;
    onRefresh();
  };
  // Pauses before opening, so that the fight does not go on behind the dossier. The dossier's
  // close handler below undoes the pause.
  const inspectBuild = useCallback(() => {
    haptics.tick();
    run.paused = true;
    onSetDossierOpen(true);
    onRefresh();
  }, [run, onSetDossierOpen, onRefresh]);
  // Needs no pause of its own, because the overlay holding this button shows only while the run is
  // paused.
  const inspectFromPause = () => {
    haptics.tick();
    props.onSetDossierOpen(true);
    onRefresh();
  };

  // Turns one overlay name into its screen. The name doubles as the React key, so a screen keeps
  // its internal state while others come and go around it; a name must therefore not occur twice
  // in the list.
  const renderOverlay = (overlay: RunOverlay): ReactNode => {
    switch (overlay) {
      case 'dossier':
        return (
          <BuildDossier
            key={overlay}
            run={run}
            meta={meta}
            onClose={() => {
              haptics.tick();
              props.onSetDossierOpen(false);
              // Closing resumes the run however the dossier was opened. Coming from the pause
              // overlay, the player goes back to the fight and not to that overlay.
              run.paused = false;
              onRefresh();
            }}
          />
        );
      case 'story': {
        const beat = findActiveStoryBeat(run);
        // Also narrows the type for the screen below; with no active beat this layer draws
        // nothing.
        if (!beat) return null;
        return (
          <StoryDispatchScreen
            key={overlay}
            beat={beat}
            theaterId={theaterOf(run.operationId)}
            onContinue={() => {
              // The engine gets the profile as well as the run here, and the refresh afterwards
              // lets the routing choose what comes next.
              finishStoryBeat(run, meta);
              onRefresh();
            }}
          />
        );
      }
      case 'draft':
        return (
          <DraftScreen
            key={overlay}
            run={run}
            meta={meta}
            onSelect={(cardId) => {
              // Picking is the one draft action that also records the card hint as seen in the
              // profile. Reroll, banish, pin and skip leave that record alone.
              pickDraftCard(run, meta, cardId);
              props.onMetaChange((p) => withCoachSeen(p, 'card'));
              onRefresh();
            }}
            onReroll={() => {
              rerollDraft(run, meta);
              onRefresh();
            }}
            onBanish={(cardId) => {
              banishDraftCard(run, meta, cardId);
              onRefresh();
            }}
            onPin={(cardId) => {
              // Pinning concerns the run alone, so unlike the other draft calls it is not given
              // the profile.
              togglePinnedCard(run, cardId);
              onRefresh();
            }}
            onSkipSalvage={() => {
              skipDraft(run, meta);
              onRefresh();
            }}
          />
        );
      case 'route':
        return (
          <RouteChoiceScreen
            key={overlay}
            run={run}
            onChoose={(option: RouteOption) => {
              haptics.tick();
              // The chosen option is handed over whole, not by id, so it must be one the route
              // screen offered for this run.
              enterRouteNode(run, meta, option);
              onRefresh();
            }}
          />
        );
      case 'camp':
        return (
          <FieldCampScreen
            key={overlay}
            run={run}
            onAction={(action: string) => {
              // The haptic is played before the action is applied and does not depend on its
              // outcome.
              haptics.success();
              applyCampAction(run, meta, action);
              onRefresh();
            }}
          />
        );
      case 'radio': {
        const event = run.activeRadioEvent;
        // The event is read once into a constant, so the check and the screen work on the same
        // value even though the run can change later.
        if (!event) return null;
        return (
          <RadioMissionScreen
            key={overlay}
            event={event}
            theaterId={theaterOf(run.operationId)}
            onChoose={(choiceId: string) => {
              resolveRadioChoice(run, meta, choiceId);
              onRefresh();
            }}
          />
        );
      }
      // These handlers pass straight through with no engine call or refresh here: leaving a
      // finished run is the root's business.
      case 'report':
        return (
          <AfterActionReport
            key={overlay}
            run={run}
            meta={meta}
            onAdvanceNext={props.onAdvanceNext}
            onRetry={props.onRetry}
            onReturnHq={props.onReturnHq}
          />
        );
      case 'coach': {
        const hint = run.coachHint;
        if (!hint) return null;
        return (
          <CoachOverlay
            key={overlay}
            hint={hint}
            onDismiss={() => {
              // Dismissing yields the id of the hint, which is what the profile records as seen.
              // With undefined there is nothing to record, but the screen is still refreshed.
              const id = dismissCoachHint(run);
              if (id !== undefined) props.onMetaChange((p) => withCoachSeen(p, id));
              onRefresh();
            }}
          />
        );
      }
      // The menu changes run and profile by itself and reports through onChanged. Closing it only
      // clears the root's flag and leaves the run's pause state as it is.
      case 'test_menu':
        return (
          <TestMenu
            key={overlay}
            run={run}
            meta={meta}
            onMetaChange={props.onMetaChange}
            onChanged={onRefresh}
            onClose={() => props.onSetTestMenuOpen(false)}
          />
        );
    }
  };

  // The pause overlay and the toast sit inside the frame with the canvas, while the routed
  // overlays follow the deck as children of the whole screen. React calls the canvas ref with the
  // element on mounting and with null on unmounting, and does both again whenever the function's
  // identity changes, so onCanvas should stay the same function between renders.
  return (
    <div className="combat-screen">
      <div className="combat-topbar-slot">
        <CombatTopBar
          run={run}
          meta={meta}
          onSecretTap={props.onSecretTap}
          onToggleSpeed={props.onToggleSpeed}
          onTogglePause={togglePause}
          onToggleSound={props.onToggleSound}
          onRetreat={props.onRetreat}
        />
      </div>
      <div className="combat-frame">
        <Brackets />
        <div className="combat-scrim-top" aria-hidden="true" />
        <div className="combat-scrim-bottom" aria-hidden="true" />
        {medalToast ? <MedalToastCard toast={medalToast} /> : null}
        <canvas
          ref={props.onCanvas}
          className="battlefield-canvas"
          width={battlefieldWidth}
          height={battlefieldHeight}
          onPointerDown={props.onBattlefieldPointerDown}
        />
        {showsPauseOverlay(run) ? <PauseOverlay onResume={resume} onInspect={inspectFromPause} /> : null}
      </div>
      <div className="combat-deck">
        <ActionDeck
          run={run}
          meta={meta}
          {...deckAbilities}
          onInspectBuild={inspectBuild}
        />
      </div>
      {overlays.map(renderOverlay)}
    </div>
  );
}
