// Test page for the layout check: the real root over a stored profile (headquarters, prologue,
// drawers, armory, chronicle), or the real combat screen over a run the engine brought into a
// phase (combat, the run screens, the report, the dossier, the test menu). Screens are switched
// inside the one page, so a whole table of screens runs in one browser tab per size.
import { StrictMode, useCallback, useReducer } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '../../../src/screens/root/fonts';
import '../../../src/screens/root/app.css';
import { soundFx } from '../../../src/audio/sound-fx';
import { fixedClock, setClock } from '../../../src/core/clock';
import { coachHints } from '../../../src/engine/coach-hints';
import { createRun } from '../../../src/engine/create-run';
import { openDraft } from '../../../src/engine/drafts';
import type { RunState } from '../../../src/engine/run-state';
import { completeSector, enterRouteNode } from '../../../src/engine/sector-flow';
import { settleRunIntoProfile } from '../../../src/engine/settlement';
import { spawnFloatingText } from '../../../src/engine/effects';
import { createEnemy } from '../../../src/engine/waves';
import { drawBattlefield } from '../../../src/presentation/battlefield-frame';
import { setHudInsets } from '../../../src/presentation/battlefield-kit';
import { getDailyOrders } from '../../../src/rules/daily-orders';
import { doctrineCards, doctrineCardsById, type DoctrineCard } from '../../../src/rules/doctrine-cards';
import { medalsById, type Medal } from '../../../src/rules/medals';
import { storyOperationOrder } from '../../../src/rules/operations';
import { createDefaultProfile } from '../../../src/rules/profile';
import type { HeroProfile } from '../../../src/rules/profile-types';
import { doctrineDescriptionsGreek } from '../../../src/story/greek';
import { isRadioEventEligible, radioEvents, type RadioEvent } from '../../../src/story/radio-events';
// The page makes runs itself, as the game does once its story chunk is in.
import '../../../src/story/story-content';
import { AppRoot } from '../../../src/screens/root/app-root';
import { hudInsetsFor } from '../../../src/screens/combat/battlefield-view';
import { CombatScreen } from '../../../src/screens/combat/combat-screen';
import { setLanguage } from '../../../src/screens/shared/language';

/**
 * Must name the same day as the clock set below. richProfile picks its daily orders by this key
 * and the settled report is written under it, so if the two drifted apart the staged progress
 * would belong to another day's orders.
 */
const dateKey = '2026-03-09';
// A fixed calendar day for the daily orders; the monotonic clock keeps running for the press guards.
setClock({ now: fixedClock(2026, 3, 9).now, monotonic: () => performance.now() });
soundFx.enabled = false;

/**
 * AppRoot gets no profile as a prop. showRoot hands it over through this localStorage entry, so
 * the string has to equal the key the root loads from.
 */
const saveKey = 'brakmoor_save_v1';
/**
 * Hint ids marked as already shown, so coach notes stay out of the way by default. The coach scene
 * empties the list and the draft scene takes out 'card' alone.
 */
const seenHints = ['bar', 'medkit', 'frag', 'p47', 'return', 'card'];

export type Language = 'en' | 'el';
/**
 * 'first-start' differs from 'fresh' in one field: prologueSeen is false.
 */
export type HqStart = 'first-start' | 'fresh' | 'rich';
/**
 * Each name has its own case in stage. That switch has no default, so a name added here without a
 * case leaves run unassigned there and the type check fails.
 */
export type RunScene =
  | 'combat'
  | 'combat-kits'
  | 'paused'
  | 'coach'
  | 'draft'
  | 'route'
  | 'camp'
  | 'radio'
  | 'dispatch'
  | 'victory'
  | 'defeat'
  | 'dossier'
  | 'test-menu';

/**
 * The page's surface for the test, reached through window. Both methods return before React has
 * necessarily drawn anything, so a caller has to wait for the screen's elements.
 */
export interface LayoutBench {
  /** The real root over a stored profile; the test then clicks its way to the screen. */
  showRoot(start: HqStart, language: Language): void;
  /** The combat screen over a staged run. */
  showRun(scene: RunScene, language: Language): void;
}

/**
 * Copies seenHints, so a profile changed in one showing cannot alter the list the next one starts
 * from.
 */
function freshProfile(language: Language): HeroProfile {
  return { ...createDefaultProfile(), coachSeen: [...seenHints], prologueSeen: true, language };
}

/** Every feature open, every pill and toggle present, orders to claim, a nightmare threat row. */
function richProfile(language: Language): HeroProfile {
  // Taken by position, not by kind: the ids come from whatever the table gives for dateKey. The
  // optional chaining below keeps a day with fewer than three orders from throwing.
  const [kills, barrels, dodges] = getDailyOrders(dateKey);
  // The fresh profile is spread first, so the fields below override it, while language, coachSeen
  // and prologueSeen come through unchanged.
  return {
    ...freshProfile(language),
    warBonds: 128_400,
    dogTags: 3_712,
    commendations: 64,
    warChests: 12,
    heroLevel: 38,
    heroXp: 8_200,
    heroSkillPoints: 3,
    heroAttributes: { grit: 14, marksmanship: 13, fieldcraft: 12, fortune: 11 },
    totalRuns: 146,
    completedOperations: [...storyOperationOrder.slice(0, 14), 'blitz'],
    unlockedCompanions: ['jenkins', 'henri', 'vance', 'davies'],
    companionBonds: { jenkins: 4, henri: 2, vance: 1, davies: 3 },
    activeCompanionId: 'davies',
    equippedClass: 'airborne',
    weaponLevels: { m1_garand: 3 },
    selectedDifficulty: 'nightmare',
    selectedThreatLevel: 3,
    maxUnlockedThreat: 6,
    arenaRank: 17,
    unlockedMedals: ['first_blood', 'sharpshooter'],
    claimedMedals: ['first_blood'],
    dailyOrders: {
      dateKey,
      progress: { [kills?.id ?? '']: 999, [barrels?.id ?? '']: 3, [dodges?.id ?? '']: 7 },
      claimed: [],
    },
  };
}

/** The three cards whose text runs longest in the language: the draft's worst case. */
function longestCards(language: Language): DoctrineCard[] {
  // A card with no Greek description is measured by its English one.
  const text = (c: DoctrineCard) => (language === 'el' ? (doctrineDescriptionsGreek[c.id] ?? c.description) : c.description);
  // Sorts a copy, because doctrineCards is the shared table and its order matters to ownedCards.
  // The score is description plus synergy hint, longest first: 90 characters with a hint of 20
  // scores 110 and goes ahead of 100 with no hint.
  return [...doctrineCards].sort((a, b) => text(b).length + (b.synergyHint?.length ?? 0) - text(a).length - (a.synergyHint?.length ?? 0)).slice(0, 3);
}

/** The event of the theater whose choices take the most room: the hardest to fit. */
function longestRadioEvent(theater: string): RadioEvent {
  // The transmission scrolls in its own panel; the choices must fit whole.
  const size = (e: RadioEvent) => e.choices.reduce((n, c) => n + c.label.length + c.effectText.length + c.rewardBadges.join('').length, 0);
  // The cast below holds only while the theater has at least one eligible event; with none, the
  // first element would be undefined.
  const local = radioEvents.filter((e) => isRadioEventEligible(e, theater));
  return [...local].sort((a, b) => size(b) - size(a))[0] as RadioEvent;
}

/**
 * Gives a list of one or none, so an id missing from the table leaves the report without a medal
 * instead of with an undefined entry.
 */
function medal(id: string): Medal[] {
  const m = medalsById[id];
  return m ? [m] : [];
}

/**
 * createRun may open on a story beat. Deleting the beat and the phase to return to, then setting
 * the phase by hand, puts the run straight into combat with no dispatch waiting. The run is built
 * from the same profile the screen is later given.
 */
function combatRun(meta: HeroProfile, operationId = 'normandy', nodeIndex = 3): RunState {
  const r = createRun(operationId, meta);
  delete r.activeStoryBeatId;
  delete r.storyReturnPhase;
  r.phase = 'combat';
  r.player.parachuteDropY = 0;
  r.nodeIndex = nodeIndex;
  return r;
}

/** A fight in full swing: a line of enemies out to the right edge, a crate, a barrel, a kill banner. */
function busyRun(meta: HeroProfile, perks: Record<string, number>): RunState {
  const r = combatRun(meta);
  r.perks = { ...perks };
  // Emptied in place, so the line below is the whole enemy force whatever the run started with.
  r.enemies.length = 0;
  // The x values are written as for a hero standing at 205 and shifted to where he really is. The
  // first rifleman stands 470 - 205 = 265 ahead of him, the sniper 445 and the last rifleman 535.
  for (const [type, x] of [
    ['rifleman', 470],
    ['rifleman', 560],
    ['sniper', 650],
    ['rifleman', 740],
  ] as const)
    r.enemies.push(createEnemy(type, r.player.x + x - 205, r, meta));
  r.killStreak = 12;
  r.warBondsEarned = 1_240;
  r.dogTagsEarned = 37;
  r.player.valor = 100;
  // Spawned last, 70 to the right of the hero and 130 above him.
  spawnFloatingText(r, r.player.x + 70, r.player.y - 130, 'DOUBLE KILL!', '#ff5a3c', 24, true);
  return r;
}

/**
 * Stacks by card id. ownedCards drops an id the card table lacks, so a renamed card thins the
 * staging without breaking it.
 */
const cardsOwned = { steel_plating: 2, field_repair: 1, first_shot_crit: 1, piercing_rounds: 1, frag_mastery: 1 };

/**
 * Builds a new object on each call, so a run that changes its perks does not touch another's. A
 * card that is both in the table above and among the first six keeps its own count: steel_plating
 * stays at 2 and is not reset to 1.
 */
function ownedCards(): Record<string, number> {
  const owned: Record<string, number> = {};
  for (const [id, n] of Object.entries(cardsOwned)) if (doctrineCardsById[id]) owned[id] = n;
  // Whatever the table calls them, some cards sharing tags so the chip rows show.
  for (const c of doctrineCards.slice(0, 6)) owned[c.id] = owned[c.id] ?? 1;
  return owned;
}

/**
 * Needs pathOptions filled, so completeSector has to run first. A missing route or a refused entry
 * throws, which stops the staging there instead of showing the wrong screen under the scene's
 * name.
 */
function routeTo(r: RunState, meta: HeroProfile, type: string): void {
  const option = r.pathOptions.find((o) => o.type === type);
  if (!option || !enterRouteNode(r, meta, option)) throw new Error(`no ${type} route`);
}

/**
 * Leaves the run on its last wave with nothing alive, which is where completeSector takes over.
 * waveIndex counts from zero, so a sector of 3 waves gets index 2. No draft is owed unless the
 * scene sets one afterwards.
 */
function clearedRun(meta: HeroProfile, nodeIndex: number): RunState {
  const r = combatRun(meta, 'normandy', nodeIndex);
  r.enemies.length = 0;
  r.projectiles.length = 0;
  r.waveIndex = r.totalWavesInNode - 1;
  r.pendingDrafts = 0;
  return r;
}

/**
 * One mutable object shared by stage and RunView. RunView writes profile changes and the two open
 * flags back into it and then forces a render, so it is the screen's state although React does not
 * track it.
 */
interface Staged {
  run: RunState;
  meta: HeroProfile;
  dossierOpen: boolean;
  testMenuOpen: boolean;
}

/**
 * Brings a run to the scene's phase through the engine where it can, then overwrites the fields
 * that decide the layout. meta is replaced in some cases, and the run must be built from the
 * replaced one, since the screen receives both together.
 */
function stage(scene: RunScene, language: Language): Staged {
  let meta = richProfile(language);
  const flags = { dossierOpen: false, testMenuOpen: false };
  const kits = { ...ownedCards(), bayonet_kit: 1, smoke_kit: 1 };
  let run: RunState;
  switch (scene) {
    case 'combat':
      run = busyRun(meta, {});
      break;
    case 'combat-kits':
      run = busyRun(meta, kits);
      break;
    case 'paused':
      run = busyRun(meta, kits);
      run.paused = true;
      break;
    case 'coach':
      // Replaced before the run is built, so the run and the screen agree that no hint has been
      // seen.
      meta = { ...meta, coachSeen: [] };
      run = busyRun(meta, {});
      // A copy, so whatever changes the run's hint leaves the shared table alone.
      run.coachHint = { ...coachHints.medkit };
      break;
    case 'dossier':
      run = busyRun(meta, kits);
      run.paused = true;
      run.storyMissionsCompleted = ['Rescued the villagers of Sainte-Mère', 'Rallied the lost 101st stick'];
      flags.dossierOpen = true;
      break;
    case 'test-menu':
      run = busyRun(meta, kits);
      flags.testMenuOpen = true;
      break;
    case 'draft':
      // With 'card' missing from the seen hints, the draft also carries its first-card note, which
      // adds to the height to be fitted.
      meta = { ...meta, coachSeen: seenHints.filter((h) => h !== 'card') };
      run = clearedRun(meta, 2);
      run.perks = ownedCards();
      // Has to come after clearedRun, which sets it to zero, and before the draft opens.
      run.pendingDrafts = 1;
      openDraft(run, meta);
      // Replaces the engine's own roll, so it must follow openDraft.
      run.draftChoices = longestCards(language);
      run.rerolls = 3;
      run.banishes = 2;
      break;
    case 'route':
      run = clearedRun(meta, 5);
      // Set before the sector ends, so completeSector already works on a run with these tallies.
      Object.assign(run, { enemiesKilled: 123, critsLanded: 49, grenadesReturned: 12, warBondsEarned: 1_180, dogTagsEarned: 23, bestKillStreak: 17 });
      completeSector(run, meta);
      break;
    case 'camp':
      // The sector matters: the route onward from sector 3 offers a camp, and the one from sector
      // 1 below offers a radio event. With another number routeTo may find no such option and
      // throw.
      run = clearedRun(meta, 3);
      completeSector(run, meta);
      routeTo(run, meta, 'camp');
      // Wounded after entering, so nothing on the way in can change the figure. A maximum of 100
      // gives 55.
      run.player.hp = Math.round(run.player.maxHp * 0.55);
      break;
    case 'radio':
      run = clearedRun(meta, 1);
      completeSector(run, meta);
      routeTo(run, meta, 'radio');
      // Swaps the rolled event for the bulkiest one; the phase is already right after routeTo.
      run.activeRadioEvent = longestRadioEvent('europe');
      break;
    case 'dispatch':
      // Uses createRun directly, because combatRun would delete the opening story beat this scene
      // shows.
      run = createRun('normandy', meta);
      break;
    case 'victory':
    case 'defeat': {
      // The operation must not count as completed before the settlement, so the rich profile's
      // list is emptied for this run.
      const before = { ...meta, completedOperations: [] as string[] };
      run = createRun('normandy', before);
      // The scene names 'victory' and 'defeat' are also the phase values. All of this goes in
      // before the settlement, which reads the finished run.
      Object.assign(run, {
        phase: scene,
        nodeIndex: scene === 'victory' ? 12 : 7,
        warBondsEarned: 1_412,
        dogTagsEarned: 19,
        heroXpEarned: 1_560,
        warChestsEarned: 2,
        enemiesKilled: 161,
        critsLanded: 64,
        attacksDodged: 19,
        bestKillStreak: 14,
        attacksReflected: 5,
        grenadesReturned: 3,
        airstrikesCalled: 2,
        storyMissionsCompleted: ['Rescued the villagers of Sainte-Mère', 'Rallied the lost 101st stick'],
        newlyEarnedMedals: medal('first_blood'),
      });
      // The screen gets the profile as it stands after the settlement, not the one the run was
      // started with.
      meta = settleRunIntoProfile(run, before, dateKey);
      break;
    }
  }
  return { run, meta, ...flags };
}

let root: Root | undefined;
let mounts = 0;
/**
 * Cancels the running draw loop. It does nothing until a canvas has been attached, so freshRoot
 * can call it unconditionally.
 */
let stopDrawing = () => {};

/**
 * Tears down in order: the draw loop first, so no frame is drawn for a screen that is going, then
 * the old root, since React expects a container to be free before createRoot is called on it
 * again. The caller's JSX is evaluated after this returns, so it reads the raised mounts: the
 * first showing has key 1.
 */
function freshRoot(): Root {
  stopDrawing();
  root?.unmount();
  const container = document.getElementById('root') as HTMLElement;
  root = createRoot(container);
  mounts += 1;
  return root;
}

function RunView({ staged }: { staged: Staged }) {
  // The run and staged are changed in place, so React has no new value to notice. Bumping a
  // counter is what brings a change to the screen.
  const [, force] = useReducer((n: number) => n + 1, 0);
  const { run } = staged;
  // Draw the staged frame and place the indicator as the root's loop would.
  const onCanvas = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      // React calls this with the canvas on attach and with null on detach, and stopping first
      // means two loops never run side by side. The callback is memoised because a new function on
      // a render would make React detach and attach again, restarting the loop.
      stopDrawing();
      if (!canvas) return;
      let frame = 0;
      const draw = () => {
        const context = canvas.getContext('2d');
        // Looked up on each frame, because the bar is React's and may appear, move or change
        // height after the canvas is attached.
        const bar = document.querySelector('.hud-topbar-float');
        const insets = hudInsetsFor(canvas.getBoundingClientRect(), bar ? bar.getBoundingClientRect().bottom : undefined);
        if (insets) setHudInsets(insets.top, insets.left);
        // Only draws: nothing here steps the engine, so the staged fight stands still. staged.meta
        // is read afresh, so a profile change shows in the next frame.
        if (context) drawBattlefield(context, run, staged.meta);
        frame = requestAnimationFrame(draw);
      };
      frame = requestAnimationFrame(draw);
      // Reads frame when it is called, not when it is created. draw stores each new request there,
      // so this cancels the latest one; a copied id would already have fired and the loop would go
      // on.
      stopDrawing = () => cancelAnimationFrame(frame);
    },
    [run, staged],
  );
  return (
    <main className="app-root">
      <CombatScreen
        run={run}
        meta={staged.meta}
        medalToast={null}
        dossierOpen={staged.dossierOpen}
        testMenuOpen={staged.testMenuOpen}
        onCanvas={onCanvas}
        onBattlefieldPointerDown={() => {}}
        onRefresh={force}
        onMetaChange={(change) => {
          // The change is applied to the profile held in staged, so two changes before a render
          // build on each other.
          staged.meta = change(staged.meta);
          force();
        }}
        onSetDossierOpen={(open) => {
          staged.dossierOpen = open;
          force();
        }}
        onSetTestMenuOpen={(open) => {
          staged.testMenuOpen = open;
          force();
        }}
        onSecretTap={() => {}}
        onToggleSpeed={() => {}}
        onToggleSound={() => {}}
        onRetreat={() => {}}
        onAdvanceNext={() => {}}
        onRetry={() => {}}
        onReturnHq={() => {}}
      />
    </main>
  );
}

const bench: LayoutBench = {
  showRoot(start, language) {
    const profile =
      start === 'rich' ? richProfile(language) : start === 'fresh' ? freshProfile(language) : { ...freshProfile(language), prologueSeen: false };
    // Written before the mount, because the root has to find the profile in storage when it
    // starts.
    localStorage.setItem(saveKey, JSON.stringify(profile));
    freshRoot().render(
      <StrictMode>
        <AppRoot key={mounts} />
      </StrictMode>,
    );
  },
  showRun(scene, language) {
    // The language goes first, so both the staging and the first render use it. The stage is built
    // before freshRoot, so a staging that throws leaves the previous screen mounted.
    setLanguage(language);
    const staged = stage(scene, language);
    document.documentElement.lang = language;
    freshRoot().render(
      <StrictMode>
        <RunView key={mounts} staged={staged} />
      </StrictMode>,
    );
  },
};

(window as unknown as { layoutBench: LayoutBench }).layoutBench = bench;
const status = document.getElementById('status');
// Comes last, so a test that sees 'ready' can count on layoutBench being on window.
if (status) status.textContent = 'ready';
