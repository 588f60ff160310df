// Test page: the combat top bar and the action deck over a run made and advanced by the engine,
// wired to the engine's abilities the way the combat screen wires them.
import { StrictMode, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/black-ops-one/400.css';
import '@fontsource/oswald/400.css';
import '@fontsource/oswald/600.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/jetbrains-mono/400.css';
import '../../../src/screens/root/app.css';
import { callAirStrike, useBayonet, useMedkit, useSmoke } from '../../../src/engine/abilities';
import { tickCombat } from '../../../src/engine/combat-tick';
import { createRun, finishStoryBeat } from '../../../src/engine/create-run';
import { catchAndReturn, throwFrag } from '../../../src/engine/ordnance';
import type { RunState } from '../../../src/engine/run-state';
import { createDefaultProfile } from '../../../src/rules/profile';
import type { HeroProfile } from '../../../src/rules/profile-types';
import { ActionDeck } from '../../../src/screens/combat/action-deck';
import { CoachOverlay } from '../../../src/screens/combat/coach-overlay';
import { CombatTopBar } from '../../../src/screens/combat/top-bar';
import { coachHints } from '../../../src/engine/coach-hints';
import type { CoachHintId } from '../../../src/story/greek';
import '../../../src/story/story-content';

/**
 * Plain values copied out of the live run when snapshot() is called, so ticks that come later
 * don't alter a snapshot already taken.
 */
export interface HudSnapshot {
  phase: string;
  hp: number;
  maxHp: number;
  medkitCharges: number;
  medkitsUsed: number;
  medkitCooldown: number;
  grenadeCooldown: number;
  enemies: number;
  /**
   * Presses per action name, counted whether or not the ability took effect; a name that was never
   * pressed has no entry.
   */
  calls: Record<string, number>;
}

export interface HudBench {
  /**
   * The live run, not a copy: a change made to it directly shows on the HUD only after refresh()
   * or another redraw.
   */
  run: RunState;
  profile: HeroProfile;
  refresh(): void;
  tick(seconds: number): void;
  /**
   * Sets health to this share of the maximum, whatever it was before; it does not subtract.
   */
  hurt(share: number): void;
  snapshot(): HudSnapshot;
  /** Shows a coach hint over the HUD, as the engine's trigger would. */
  coach(id: CoachHintId): void;
}

const profile: HeroProfile = { ...createDefaultProfile(), coachSeen: ['bar', 'medkit', 'frag', 'p47', 'return', 'card'] };
const run = createRun('normandy', profile);
// tick() advances the run only in the 'combat' phase, so a run still in its briefing would stand
// still.
if (run.phase === 'story_briefing') finishStoryBeat(run, profile);
const calls: Record<string, number> = {};
/**
 * Does nothing until Hud first renders and puts its own updater here, so bench calls made earlier
 * still change the run without failing.
 */
let redraw = () => {};

function tick(seconds: number): void {
  // Whole steps of 0.05 s, so time rounds up: tick(0.12) runs three steps, 0.15 s. The phase is
  // tested before each step, because a step may itself end the combat, and the steps left are then
  // skipped.
  for (let t = 0; t < seconds; t += 0.05) if (run.phase === 'combat') tickCombat(run, profile, 0.05);
  redraw();
}

/**
 * Builds a button handler that counts the press before trying the ability, so a refused attempt
 * still appears in calls. Only an ability that returns true causes a redraw.
 */
function act(name: string, ability: () => boolean): () => void {
  return () => {
    calls[name] = (calls[name] ?? 0) + 1;
    if (ability()) redraw();
  };
}

function Hud() {
  // The run is changed in place, which React cannot notice; raising this counter gives it a new
  // state and so a fresh render.
  const [, force] = useReducer((n: number) => n + 1, 0);
  redraw = force;
  // Handlers that return false are only counted. Those with a comma expression change the run and
  // then yield true, so that act() redraws.
  return (
    <div className="bench-stage" style={{ position: 'fixed', inset: 0, background: 'linear-gradient(#3a4a5a, #5d5a44 70%, #3b3525)' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <CombatTopBar
          run={run}
          meta={profile}
          onSecretTap={act('secret', () => false)}
          onToggleSpeed={act('speed', () => ((run.combatSpeed = run.combatSpeed === 1 ? 2 : 1), true))}
          onTogglePause={act('pause', () => ((run.paused = !run.paused), true))}
          onToggleSound={act('sound', () => false)}
          onRetreat={act('retreat', () => false)}
        />
      </div>
      <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
        <ActionDeck
          run={run}
          meta={profile}
          onUseMedkit={act('medkit', () => useMedkit(run, profile))}
          onThrowGrenade={act('frag', () => throwFrag(run, profile))}
          onCatchProjectile={act('return', () => catchAndReturn(run, profile))}
          onCallAirstrike={act('airstrike', () => callAirStrike(run, profile))}
          onBayonet={act('bayonet', () => useBayonet(run, profile))}
          onSmoke={act('smoke', () => useSmoke(run))}
          onInspectBuild={act('inspect', () => false)}
        />
      </div>
      {run.coachHint && (
        <CoachOverlay
          hint={run.coachHint}
          onDismiss={act('dismiss', () => (delete run.coachHint, true))}
        />
      )}
    </div>
  );
}

const bench: HudBench = {
  run,
  profile,
  refresh: () => redraw(),
  tick,
  hurt(share) {
    // Never below 1, so hurt(0) leaves one point of health. With a maximum of 110, a share of 0.25
    // gives 27.5, rounded to 28. A share above 1 is not capped.
    run.player.hp = Math.max(1, Math.round(run.player.maxHp * share));
    redraw();
  },
  coach(id) {
    // A copy, so that changes to the run's hint don't reach the shared table's entry.
    run.coachHint = { ...coachHints[id] };
    redraw();
  },
  snapshot: () => ({
    phase: run.phase,
    hp: run.player.hp,
    maxHp: run.player.maxHp,
    medkitCharges: run.player.medkitCharges,
    medkitsUsed: run.medkitsUsed,
    medkitCooldown: run.player.medkitCooldown,
    grenadeCooldown: run.player.grenadeCooldown,
    enemies: run.enemies.filter((e) => !e.dying).length,
    calls: { ...calls },
  }),
};
(window as unknown as { hud: HudBench }).hud = bench;

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Hud />
    </StrictMode>,
  );
}
