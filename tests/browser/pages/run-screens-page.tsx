// Test page: mounts one run screen over a stand-in battlefield, on a run the engine brought into
// that screen's phase. The callbacks do what the combat shell does, and every engine call is
// logged with whether it acted, so a test can tell a double press from a single one.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/black-ops-one/400.css';
import '@fontsource/oswald/400.css';
import '@fontsource/oswald/600.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/jetbrains-mono/400.css';
import '../../../src/screens/root/app.css';
import { soundFx } from '../../../src/audio/sound-fx';
import { createRun, findActiveStoryBeat, finishStoryBeat } from '../../../src/engine/create-run';
import { banishDraftCard, openDraft, pickDraftCard, rerollDraft, skipDraft, togglePinnedCard } from '../../../src/engine/drafts';
import { resolveRadioChoice } from '../../../src/engine/radio-outcomes';
import type { RunState } from '../../../src/engine/run-state';
import { applyCampAction, completeSector, enterRouteNode } from '../../../src/engine/sector-flow';
import { doctrineCardsById, type DoctrineCard } from '../../../src/rules/doctrine-cards';
import { operationsById } from '../../../src/rules/campaign';
import { createDefaultProfile } from '../../../src/rules/profile';
import type { HeroProfile } from '../../../src/rules/profile-types';
import { FieldCampScreen } from '../../../src/screens/run/camp-screen';
import { StoryDispatchScreen } from '../../../src/screens/run/dispatch-screen';
import { DraftScreen } from '../../../src/screens/run/draft-screen';
import { setLanguage } from '../../../src/screens/shared/language';
import { RadioMissionScreen } from '../../../src/screens/run/radio-screen';
import { RouteChoiceScreen } from '../../../src/screens/run/route-screen';
import '../../../src/story/story-content';

soundFx.enabled = false;

export type Scene = 'draft' | 'route' | 'camp' | 'radio' | 'dispatch';

/**
 * language, operationId and coachSeen apply to each scene, nodeIndex to the route scene, and the
 * rest to the draft. An option that does not belong to the mounted scene is ignored.
 */
export interface MountOptions {
  language?: 'en' | 'el';
  operationId?: string;
  /** Drafts owed when the draft opens (the draft screen stays up after a pick while more are owed). */
  pendingDrafts?: number;
  /** Cards to offer in place of the roll. */
  choices?: string[];
  /**
   * Left out, the run keeps its own count. Zero is a real value here: build compares with
   * undefined, so rerolls: 0 takes the rerolls away.
   */
  rerolls?: number;
  banishes?: number;
  perks?: Record<string, number>;
  pinnedPerkId?: string;
  coachSeen?: string[];
  /** Route choice after this sector. */
  nodeIndex?: number;
}

/**
 * Plain values only, because it crosses from the browser to the test process. It is also a copy in
 * time: the engine changes the run in place, and a test compares the snapshots from before and
 * after a press.
 */
export interface RunSnapshot {
  phase: string;
  nodeIndex: number;
  perks: Record<string, number>;
  /**
   * Cards owned over all ids, so { field_repair: 2, steel_plating: 1 } gives 3. It shows that one
   * card was taken without naming which.
   */
  stacks: number;
  pendingDrafts: number;
  rerolls: number;
  banishes: number;
  draftChoices: string[];
  draftRollNonce: number;
  pinnedPerkId: string | null;
  campTaken: string[];
  campPicksLeft: number;
  storyMissionsCompleted: string[];
  activeRadioEvent: string | null;
  /**
   * Zero when no event is active.
   */
  radioChoiceCount: number;
  warBondsEarned: number;
  coachSeen: string[];
}

/**
 * What the test reaches through window. mount has to come first; snapshot throws before it.
 */
export interface RunBench {
  mount(scene: Scene, options?: MountOptions): void;
  snapshot(): RunSnapshot;
  /** Engine calls in order, "name:acted" or "name:refused". */
  calls: string[];
}

/**
 * One array for the life of the page, shared with the bench, so it is emptied in place and never
 * replaced.
 */
const calls: string[] = [];
/**
 * The run, the profile and the scene live at module level, not in React state: the engine changes
 * the run in place, and redraw tells the screen to look again.
 */
let run: RunState | undefined;
let meta: HeroProfile = createDefaultProfile();
let redraw: () => void = () => {};

/**
 * The engine call is an argument of this one, so it has finished by the time its result is logged.
 * A refused press is logged too, which is how a test tells one that reached the engine from one
 * the screen held back.
 */
function logged(name: string, acted: boolean): void {
  calls.push(`${name}:${acted ? 'acted' : 'refused'}`);
  redraw();
}

/**
 * Throws on an unknown id, so a misspelled card in a test's options fails at the mount and not
 * later as a broken draft.
 */
function card(id: string): DoctrineCard {
  const c = doctrineCardsById[id];
  if (!c) throw new Error(`no card ${id}`);
  return c;
}

/** A run in combat with its wave cleared, ready for the engine to end the sector. */
function clearedRun(operationId: string, nodeIndex: number): RunState {
  // Reads the module's meta, so mount must have set the profile before build is called.
  const r = createRun(operationId, meta);
  // Without these two deletions the run would still carry the opening beat that the dispatch scene
  // relies on.
  delete r.activeStoryBeatId;
  delete r.storyReturnPhase;
  r.phase = 'combat';
  r.enemies.length = 0;
  r.projectiles.length = 0;
  r.nodeIndex = nodeIndex;
  // The index of the last wave: with 4 waves in the sector it is 3.
  r.waveIndex = r.totalWavesInNode - 1;
  r.pendingDrafts = 0;
  return r;
}

/**
 * Works on the options completeSector has just laid out. Throwing on a missing or refused route
 * keeps a scene from being mounted in the wrong phase.
 */
function routeTo(r: RunState, type: string): void {
  const option = r.pathOptions.find((o) => o.type === type);
  if (!option || !enterRouteNode(r, meta, option)) throw new Error(`no ${type} route`);
}

function build(scene: Scene, o: MountOptions): RunState {
  const operationId = o.operationId ?? 'normandy';
  switch (scene) {
    case 'dispatch': {
      const r = createRun(operationId, meta);
      // An operation without an opening beat cannot show this screen, so the mount fails with a
      // clear message.
      if (r.phase !== 'story_briefing') throw new Error('no opening beat');
      return r;
    }
    case 'draft': {
      const r = clearedRun(operationId, 2);
      r.enemies.length = 0;
      // Undoes the last-wave position from clearedRun: this draft opens with the sector at its
      // first wave.
      r.waveIndex = 0;
      // The count has to stand before the draft opens. With 2, a pick leaves 1 owed and another
      // draft follows; with 1, a pick leads back to combat.
      r.pendingDrafts = o.pendingDrafts ?? 1;
      if (o.perks) r.perks = { ...o.perks };
      if (o.banishes !== undefined) r.banishes = o.banishes;
      openDraft(r, meta);
      // Overrides the roll, so it must come after openDraft. The list may be shorter than a normal
      // draft, which is how a test gets a draft of two cards.
      if (o.choices) r.draftChoices = o.choices.map(card);
      // Set after the opening, which places and spends a pin.
      if (o.pinnedPerkId !== undefined) r.pinnedPerkId = o.pinnedPerkId;
      if (o.rerolls !== undefined) r.rerolls = o.rerolls;
      return r;
    }
    case 'route': {
      const r = clearedRun(operationId, o.nodeIndex ?? 2);
      // Fixed tallies, in place before the sector ends, so the same figures are there on each
      // mount.
      r.enemiesKilled = 23;
      r.critsLanded = 9;
      r.grenadesReturned = 2;
      r.warBondsEarned = 180;
      r.dogTagsEarned = 3;
      r.bestKillStreak = 7;
      completeSector(r, meta);
      return r;
    }
    case 'camp': {
      // The route toward sector 4 offers a camp.
      const r = clearedRun(operationId, 3);
      completeSector(r, meta);
      routeTo(r, 'camp');
      // Set after the camp is entered, so the hero arrives hurt: 55 of a maximum of 100.
      r.player.hp = Math.round(r.player.maxHp * 0.55);
      r.perks = { steel_plating: 1 };
      return r;
    }
    case 'radio': {
      // The route toward sector 2 offers a radio event.
      const r = clearedRun(operationId, 1);
      completeSector(r, meta);
      routeTo(r, 'radio');
      return r;
    }
  }
}

let scene: Scene | undefined;

function Screen() {
  const [, setTick] = useState(0);
  // Reassigned on each render, so logged reaches the Screen that is mounted now. The counter's
  // value means nothing; changing it makes React read the run again.
  redraw = () => setTick((t) => t + 1);
  if (!run || !scene) return null;
  // A constant keeps its narrowed type inside the callbacks below, where the module's run could be
  // undefined again. It also ties each callback to the run it was drawn for.
  const r = run;
  const theaterId = operationsById[r.operationId]?.theaterId ?? 'europe';
  // The screen follows the run's phase, not the mounted scene. A camp action that opens a draft
  // therefore shows the draft, and a finished draft falls through to the phase line at the end.
  if (r.phase === 'perk_draft') {
    return (
      <DraftScreen
        run={r}
        meta={meta}
        onSelect={(id) => {
          const acted = pickDraftCard(r, meta, id);
          // Only a pick that acted marks the first-card note as seen; skipping leaves it due. It
          // is set before logged, because logged triggers the redraw that reads meta.
          if (acted && !(meta.coachSeen ?? []).includes('card')) meta = { ...meta, coachSeen: [...(meta.coachSeen ?? []), 'card'] };
          logged('pickDraftCard', acted);
        }}
        onReroll={() => logged('rerollDraft', rerollDraft(r, meta))}
        onBanish={(id) => logged('banishDraftCard', banishDraftCard(r, meta, id))}
        onPin={(id) => logged('togglePinnedCard', togglePinnedCard(r, id))}
        onSkipSalvage={() => logged('skipDraft', skipDraft(r, meta))}
      />
    );
  }
  if (r.phase === 'path_choice') {
    return <RouteChoiceScreen run={r} onChoose={(option) => logged('enterRouteNode', enterRouteNode(r, meta, option))} />;
  }
  if (r.phase === 'camp') {
    return <FieldCampScreen run={r} onAction={(id) => logged('applyCampAction', applyCampAction(r, meta, id))} />;
  }
  // The phase alone is not enough: the sheet needs the event itself, and without one the phase
  // line is shown.
  if (r.phase === 'radio_event' && r.activeRadioEvent) {
    return (
      <RadioMissionScreen
        event={r.activeRadioEvent}
        theaterId={theaterId}
        onChoose={(id) => logged('resolveRadioChoice', resolveRadioChoice(r, meta, id))}
      />
    );
  }
  if (r.phase === 'story_briefing') {
    const beat = findActiveStoryBeat(r);
    if (beat) return <StoryDispatchScreen beat={beat} theaterId={theaterId} onContinue={() => logged('finishStoryBeat', finishStoryBeat(r, meta))} />;
  }
  // For a phase with no run screen, such as combat after the last draft. The sheet is gone from
  // the page, which is what a test looks for.
  return <p className="bench-phase">phase {r.phase}</p>;
}

function Battlefield() {
  // A stand-in for the battlefield and the combat bands under the sheets, to judge the dimming.
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'linear-gradient(180deg, #2b3a4a 0%, #5b6a55 62%, #3a3322 63%, #2d2718 100%)' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 44, background: '#11140e', color: '#e9e2cc', font: '600 14px Oswald', padding: '12px 16px', boxSizing: 'border-box' }}>
        OPERATION OVERLORD • TOP BAR
      </div>
      <div style={{ position: 'absolute', left: 180, bottom: 90, width: 26, height: 60, background: '#4b5a2c' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 64, background: '#11140e', color: '#e9e2cc', font: '600 14px Oswald', padding: '20px 16px', boxSizing: 'border-box' }}>
        MEDKIT • FRAG • P-47 • ACTION DECK
      </div>
    </div>
  );
}

/**
 * Created once and rendered into again for each mount.
 */
const root = createRoot(document.getElementById('root') as HTMLElement);
let mounts = 0;

/**
 * The raised key makes React drop the old Screen and build a new one, so a pick or a press guard
 * from the last scene does not carry over. The backdrop has no key and stays.
 */
function render(): void {
  root.render(
    <StrictMode>
      <Battlefield />
      <Screen key={mounts} />
    </StrictMode>,
  );
}

const bench: RunBench = {
  calls,
  // The order matters: the log is cleared before anything can write to it, the profile is set
  // before build reads it, and the run stands before Screen renders. By default the hints count as
  // seen, so a test that wants a coach note passes a shorter coachSeen.
  mount(next, options = {}) {
    calls.length = 0;
    setLanguage(options.language ?? 'en');
    meta = { ...createDefaultProfile(), coachSeen: options.coachSeen ?? ['bar', 'medkit', 'frag', 'p47', 'return', 'card'] };
    scene = next;
    run = build(next, options);
    mounts += 1;
    render();
  },
  // Lists and maps are copied, so a later engine call cannot change a snapshot already taken.
  snapshot() {
    const r = run;
    if (!r) throw new Error('nothing mounted');
    return {
      phase: r.phase,
      nodeIndex: r.nodeIndex,
      perks: { ...r.perks },
      stacks: Object.values(r.perks).reduce((a, b) => a + b, 0),
      pendingDrafts: r.pendingDrafts,
      rerolls: r.rerolls,
      banishes: r.banishes,
      draftChoices: r.draftChoices.map((c) => c.id),
      draftRollNonce: r.draftRollNonce,
      pinnedPerkId: r.pinnedPerkId ?? null,
      campTaken: [...r.campTaken],
      campPicksLeft: r.campPicksLeft,
      storyMissionsCompleted: [...r.storyMissionsCompleted],
      activeRadioEvent: r.activeRadioEvent?.id ?? null,
      radioChoiceCount: r.activeRadioEvent?.choices.length ?? 0,
      warBondsEarned: r.warBondsEarned,
      coachSeen: [...(meta.coachSeen ?? [])],
    };
  },
};

(window as unknown as { runBench: RunBench }).runBench = bench;
const status = document.getElementById('status');
// Set after runBench is on window; the tests wait for this text before their first mount.
if (status) status.textContent = 'ready';
