// Test page: the real combat screen over a run in combat, refreshed the way the root refreshes it
// (the same run object, the same handlers), so a test can see which parts redraw.
import { StrictMode, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/screens/root/app.css';
import { createRun, finishStoryBeat } from '../../../src/engine/create-run';
import type { RunState } from '../../../src/engine/run-state';
import { doctrineCards } from '../../../src/rules/doctrine-cards';
import { createDefaultProfile } from '../../../src/rules/profile';
import type { HeroProfile } from '../../../src/rules/profile-types';
import { CombatScreen } from '../../../src/screens/combat/combat-screen';
import { setLanguage } from '../../../src/screens/shared/language';
import '../../../src/story/story-content';

export interface HudRefreshBench {
  run: RunState;
  refresh(): void;
  setLanguage(code: 'en' | 'el'): void;
  /** Adds one stack of a card the run does not hold, in place as the draft does; its name. */
  addCard(): string;
}

const profile: HeroProfile = { ...createDefaultProfile(), coachSeen: ['bar', 'medkit', 'frag', 'p47', 'return', 'card'] };
const run = createRun('normandy', profile);
if (run.phase === 'story_briefing') finishStoryBeat(run, profile);
let redraw = () => {};
const noop = () => {};

function Page() {
  const [, force] = useReducer((n: number) => n + 1, 0);
  redraw = force;
  return (
    <main className="app-root">
      <CombatScreen
        run={run}
        meta={profile}
        medalToast={null}
        dossierOpen={false}
        testMenuOpen={false}
        onCanvas={noop}
        onBattlefieldPointerDown={noop}
        onRefresh={refresh}
        onMetaChange={noop}
        onSetDossierOpen={noop}
        onSetTestMenuOpen={noop}
        onSecretTap={noop}
        onToggleSpeed={noop}
        onToggleSound={noop}
        onRetreat={noop}
        onAdvanceNext={noop}
        onRetry={noop}
        onReturnHq={noop}
      />
    </main>
  );
}

function refresh(): void {
  redraw();
}

const bench: HudRefreshBench = {
  run,
  refresh,
  setLanguage(code) {
    setLanguage(code);
    redraw();
  },
  addCard() {
    const card = doctrineCards.find((c) => !(run.perks[c.id] ?? 0));
    if (!card) throw new Error('every card held');
    run.perks[card.id] = 1;
    return card.name;
  },
};
(window as unknown as { hudRefresh: HudRefreshBench }).hudRefresh = bench;

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}
