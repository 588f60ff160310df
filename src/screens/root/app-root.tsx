import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { haptics } from '../../audio/haptics';
import { soundFx } from '../../audio/sound-fx';
import { monotonicMs } from '../../core/clock';
import { createRun } from '../../engine/create-run';
import type { RunState } from '../../engine/run-state';
import { setHudInsets } from '../../presentation/battlefield-kit';
import { battlefieldSceneVersion, drawBattlefield } from '../../presentation/battlefield-frame';
import { opaqueSurface } from '../../presentation/layer-cache';
import { claimRunSettlement, settleRunIntoProfile, settlementVibration } from '../../engine/settlement';
import { preloadTheaterSprites } from '../../presentation/sprites';
import { getTodayDateKey } from '../../rules/campaign';
import type { Medal } from '../../rules/medals';
import { readStoredProfile } from '../../rules/profile';
import type { HeroProfile } from '../../rules/profile-types';
import { hudInsetsFor, tapBattlefield } from '../combat/battlefield-view';
import { combatKeyAction, escapeLayer, runAbilityKey, suppressesDefault, toggledCombatSpeed } from '../combat/combat-keys';
import { CombatScreen } from '../combat/combat-screen';
import { createOnceLogger, createRunFrameState, resetRunFrameState, runFrame, startFrameLoop, type RunFrameHooks } from './frame-loop';
import { applyProfileLanguage, getLanguage } from '../shared/language';
import { MedalToaster, type MedalToast } from './medal-toast';
import { HqHomeScreen, type HqDrawer } from '../hq/hq-home';
import { createProfileActions, type ProfileChange } from './profile-actions';
import { createProfileKeeper, flushOnPageExit, type StorageNotice } from './profile-keeper';
import { PrologueScreen } from '../hq/prologue';
import { ArmoryScreen, prefetchLaterChunks, WarChronicle } from './lazy-screens';
import { createStoryGate } from './story-gate';
import {
  ambienceTheaterFor,
  findProfileMedals,
  initialSelection,
  opensPrologue,
  selectionAfterReturn,
  selectionFor,
  withMedals,
  type Selection,
} from './root-state';
import { registerSecretTapTime } from './secret-tap';
import { isGameKeyPress } from '../shared/keys';
import { useScreenChangeHoldOff } from '../run/run-sheet';

// The one owner of the hero profile and of the current run. The profile is loaded once, before
// the first display, written after the first display, and every replacement is written the
// moment it is made, before any screen shows it.
export function AppRoot() {
  const [keeper] = useState(() => createProfileKeeper(readStoredProfile()));
  const [profile, setProfile] = useState<HeroProfile>(() => {
    soundFx.enabled = keeper.profile.soundEnabled;
    return keeper.profile;
  });
  const [, setNoticeDismissals] = useState(0);
  const [selection, setSelection] = useState<Selection>(() => initialSelection(profile));
  const [openDrawer, setOpenDrawer] = useState<HqDrawer | null>(null);
  const [armoryOpen, setArmoryOpen] = useState(false);
  const [chronicleOpen, setChronicleOpen] = useState(false);
  const [prologueOpen, setPrologueOpen] = useState(() => opensPrologue(profile));
  const [dossierOpen, setDossierOpen] = useState(false);
  const [testMenuOpen, setTestMenuOpen] = useState(false);
  const [medalToast, setMedalToast] = useState<MedalToast | null>(null);
  const [, setRefreshCounter] = useState(0);

  const currentRun = useRef<RunState | undefined>(undefined);
  const latestProfile = useRef(profile);
  const runSerial = useRef(0);
  const frameState = useRef(createRunFrameState());
  const rememberedCombatSpeed = useRef<1 | 2>(1);
  const battlefieldCanvas = useRef<HTMLCanvasElement | null>(null);
  const battlefieldContext = useRef<CanvasRenderingContext2D | null>(null);
  const secretTapTimes = useRef<number[]>([]);

  // Before anything under the root is composed.
  applyProfileLanguage(profile);
  const language = getLanguage();
  const run = currentRun.current;
  const ambienceTheater = ambienceTheaterFor(run, profile);

  // Applied to the newest profile and written before the redraw that shows it.
  const commitProfile = useCallback((change: ProfileChange) => setProfile(keeper.commit(change)), [keeper]);

  const measureHudInsets = useCallback((canvas: HTMLCanvasElement) => {
    const bar = document.querySelector('.hud-topbar-float');
    const insets = hudInsetsFor(canvas.getBoundingClientRect(), bar ? bar.getBoundingClientRect().bottom : undefined);
    if (insets) setHudInsets(insets.top, insets.left);
  }, []);

  // The insets change only when the battlefield or its top bar changes size (a resize, a turn of
  // the phone, a bar that wraps), so they are measured then: reading the layout from the frame
  // loop would make the page lay itself out in the middle of a frame.
  const insetsWatch = useRef<{ observer: ResizeObserver | null; canvas: Element | null; bar: Element | null }>({ observer: null, canvas: null, bar: null });
  const watchHudInsets = useCallback(() => {
    const canvas = battlefieldCanvas.current;
    const bar = document.querySelector('.hud-topbar-float');
    const watch = insetsWatch.current;
    if (canvas === watch.canvas && bar === watch.bar) return;
    watch.observer?.disconnect();
    watch.observer = null;
    watch.canvas = canvas;
    watch.bar = bar;
    if (!canvas) return;
    if (typeof ResizeObserver !== 'function') {
      measureHudInsets(canvas);
      return;
    }
    // an observer reports each element once when first observed, which takes the first measure
    const observer = new ResizeObserver(() => measureHudInsets(canvas));
    observer.observe(canvas);
    if (bar) observer.observe(bar);
    watch.observer = observer;
  }, [measureHudInsets]);

  const [toaster] = useState(() => new MedalToaster((change) => setMedalToast(change)));
  const showMedalToast = useCallback((medal: Medal) => toaster.show(medal), [toaster]);

  const settleRun = useCallback((settled: RunState) => {
    const state = frameState.current;
    if (state.runSettled) return;
    state.runSettled = true;
    if (!claimRunSettlement(settled)) return;
    const vibration = settlementVibration(settled);
    if (vibration) haptics[vibration]();
    const today = getTodayDateKey();
    commitProfile((p) => settleRunIntoProfile(settled, p, today));
  }, [commitProfile]);

  // A screen's choice can end the run (a draft pick, say) before the next frame: settle first,
  // so the report never shows a settlement that is not yet written.
  const refreshScreens = useCallback(() => {
    const active = currentRun.current;
    if (active && (active.phase === 'victory' || active.phase === 'defeat') && !frameState.current.runSettled) settleRun(active);
    setRefreshCounter((n) => n + 1);
  }, [settleRun]);

  const [storyGate] = useState(createStoryGate);
  const startRun = useCallback(
    (operationId: string, isDaily: boolean, isArena: boolean) => {
      soundFx.playDeployHorn();
      haptics.tick();
      resetRunFrameState(frameState.current);
      toaster.clear();
      const next = createRun(operationId, latestProfile.current, isDaily, isArena);
      next.combatSpeed = rememberedCombatSpeed.current;
      currentRun.current = next;
      runSerial.current += 1;
      setArmoryOpen(false);
      // A drawer left open would sit unseen under the run and take the first Escape.
      setOpenDrawer(null);
      refreshScreens();
    },
    [toaster, refreshScreens],
  );
  // A run opens on its briefing, so it starts once the story chunk is in.
  const deployOperation = useCallback(
    (operationId: string, isDaily = false, isArena = false) => storyGate.whenReady(() => startRun(operationId, isDaily, isArena)),
    [storyGate, startRun],
  );

  const retreatToHq = useCallback(() => {
    haptics.tick();
    const leaving = currentRun.current;
    if (!leaving) return;
    if (leaving.warBondsEarned > 0 || leaving.dogTagsEarned > 0) settleRun(leaving);
    currentRun.current = undefined;
    refreshScreens();
  }, [refreshScreens, settleRun]);

  const registerSecretTap = useCallback(() => {
    if (registerSecretTapTime(secretTapTimes.current, monotonicMs())) setTestMenuOpen((open) => !open);
  }, []);

  const toggleSpeed = useCallback(() => {
    const active = currentRun.current;
    if (!active) return;
    soundFx.playUiClick();
    haptics.tick();
    active.combatSpeed = toggledCombatSpeed(active.combatSpeed);
    rememberedCombatSpeed.current = active.combatSpeed;
    refreshScreens();
  }, [refreshScreens]);

  // The economy and settings actions: each checked, planned and applied on the newest profile.
  const [actions] = useState(() => createProfileActions(commitProfile));

  const handleBattlefieldPointerDown = useCallback(
    (event: ReactPointerEvent<HTMLCanvasElement>) => {
      const active = currentRun.current;
      const canvas = battlefieldCanvas.current;
      if (!active || !canvas || active.phase !== 'combat') return;
      if (tapBattlefield(active, latestProfile.current, canvas.getBoundingClientRect(), event.clientX, event.clientY)) refreshScreens();
    },
    [refreshScreens],
  );

  // A new battlefield surface starts blank: counted, so the frame loop draws on it at once.
  const canvasVersion = useRef(0);
  const registerCanvas = useCallback((canvas: HTMLCanvasElement | null) => {
    canvasVersion.current += 1;
    battlefieldCanvas.current = canvas;
    battlefieldContext.current = canvas ? canvas.getContext('2d', opaqueSurface) : null;
  }, []);

  const selectOperation = useCallback((next: Selection | undefined) => {
    if (next) setSelection(next);
  }, []);

  const advanceNext = useCallback(
    (operationId: string) => {
      selectOperation(selectionFor(operationId));
      deployOperation(operationId);
    },
    [deployOperation, selectOperation],
  );

  const retry = useCallback(() => {
    const active = currentRun.current;
    if (active) deployOperation(active.operationId, active.isDaily, active.isArena);
  }, [deployOperation]);

  const returnHq = useCallback(() => {
    haptics.tick();
    const leaving = currentRun.current;
    if (leaving) selectOperation(selectionAfterReturn(leaving));
    currentRun.current = undefined;
    refreshScreens();
  }, [refreshScreens, selectOperation]);

  // The later chunks (story texts, armory, chronicle), right after the first screen shows.
  useEffect(() => prefetchLaterChunks(), []);

  // (a) The view's language mark.
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  // (b) The selected theater's pictures.
  useEffect(() => {
    preloadTheaterSprites(selection.theaterId);
  }, [selection.theaterId]);

  // (c) The profile effect: remember, save (a change was written when made; this writes the
  // loaded profile at start), and merge profile medals it has newly earned.
  useEffect(() => {
    latestProfile.current = profile;
    soundFx.enabled = profile.soundEnabled;
    keeper.saveIfNew();
    const earned = findProfileMedals(profile);
    if (earned.length > 0) {
      soundFx.playMedalFanfare();
      haptics.success();
      commitProfile((p) => withMedals(p, earned));
    }
  }, [profile, keeper, commitProfile]);

  // When the page is hidden or left, a profile that storage does not hold yet is tried again.
  useEffect(() => flushOnPageExit(keeper), [keeper]);

  // (d) The frame loop, for the root's whole life.
  useEffect(() => {
    const hooks: RunFrameHooks = {
      settle: (finished) => settleRun(finished),
      toast: (medal) => showMedalToast(medal),
      draw: (drawn, drawnProfile) => {
        const context = battlefieldContext.current;
        if (context) drawBattlefield(context, drawn, drawnProfile);
      },
      sceneVersion: () => battlefieldSceneVersion() + canvasVersion.current,
      refresh: () => {
        refreshScreens();
        watchHudInsets();
      },
      drawFailed: createOnceLogger((error) => console.error('Battlefield drawing failed:', error)),
    };
    const stop = startFrameLoop((dt) => {
      const active = currentRun.current;
      if (active) runFrame(active, latestProfile.current, dt, frameState.current, hooks);
    });
    const watch = insetsWatch.current;
    return () => {
      stop();
      toaster.clear();
      watch.observer?.disconnect();
      watch.observer = null;
      watch.canvas = null;
      watch.bar = null;
    };
  }, [watchHudInsets, refreshScreens, settleRun, showMedalToast, toaster]);

  // (e) The keyboard: Escape closes one layer; the combat keys act only in combat.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isGameKeyPress(event)) return;
      if (event.key === 'Escape') {
        const layer = escapeLayer({ inRun: currentRun.current !== undefined, armoryOpen, openDrawer, dossierOpen });
        if (layer === 'armory') setArmoryOpen(false);
        else if (layer === 'drawer') setOpenDrawer(null);
        else if (layer === 'dossier') {
          setDossierOpen(false);
          const active = currentRun.current;
          if (active) {
            active.paused = false;
            refreshScreens();
          }
        }
        return;
      }
      const active = currentRun.current;
      if (!active || active.phase !== 'combat') return;
      const action = combatKeyAction(event);
      if (action === undefined) return;
      if (suppressesDefault(action)) event.preventDefault();
      switch (action) {
        case 'test_menu':
          setTestMenuOpen((open) => !open);
          return;
        case 'speed':
          soundFx.playUiClick();
          active.combatSpeed = toggledCombatSpeed(active.combatSpeed);
          rememberedCombatSpeed.current = active.combatSpeed;
          refreshScreens();
          return;
        case 'pause':
          active.paused = !active.paused;
          refreshScreens();
          return;
        case 'dossier': {
          const open = !dossierOpen;
          setDossierOpen(open);
          active.paused = open;
          refreshScreens();
          return;
        }
        default:
          if (runAbilityKey(action, active, latestProfile.current)) refreshScreens();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [armoryOpen, openDrawer, dossierOpen, refreshScreens]);

  // A hidden tab pauses the fight (and with it the ambience); the player resumes it.
  useEffect(() => {
    const pauseHidden = () => {
      const active = currentRun.current;
      if (!active || active.phase !== 'combat' || active.paused) return;
      active.paused = true;
      refreshScreens();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') pauseHidden();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', pauseHidden);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', pauseHidden);
    };
  }, [refreshScreens]);

  // Browsers let sound start only from a tap or a key: the synthesizer opens on the first one.
  useEffect(() => soundFx.listenForFirstGesture(window), []);

  // Whatever comes up in place of the screen pressed (headquarters, a run, a sheet opening or
  // closing) ignores clicks for a moment, as the run sheets do.
  const screenKey = run
    ? `run:${runSerial.current}:${dossierOpen ? 'dossier' : ''}`
    : `hq:${armoryOpen ? 'armory' : ''}:${chronicleOpen ? 'chronicle' : ''}:${prologueOpen ? 'prologue' : ''}`;
  const holdOffClicks = useScreenChangeHoldOff(screenKey);

  // (f) The theater ambience follows unpaused combat with sound on.
  useEffect(() => {
    soundFx.setAmbience(ambienceTheater);
    return () => soundFx.setAmbience(null);
  }, [ambienceTheater]);

  if (run) {
    return (
      <main className="app-root" onClickCapture={holdOffClicks}>
        <CombatScreen
          run={run}
          meta={profile}
          medalToast={medalToast}
          dossierOpen={dossierOpen}
          testMenuOpen={testMenuOpen}
          onCanvas={registerCanvas}
          onBattlefieldPointerDown={handleBattlefieldPointerDown}
          onRefresh={refreshScreens}
          onMetaChange={commitProfile}
          onSetDossierOpen={setDossierOpen}
          onSetTestMenuOpen={setTestMenuOpen}
          onSecretTap={registerSecretTap}
          onToggleSpeed={toggleSpeed}
          onToggleSound={actions.toggleSound}
          onRetreat={retreatToHq}
          onAdvanceNext={advanceNext}
          onRetry={retry}
          onReturnHq={returnHq}
        />
      </main>
    );
  }

  const deployAct1 = () => {
    commitProfile((p) => ({ ...p, prologueSeen: true }));
    setPrologueOpen(false);
    setSelection({ operationId: 'normandy', theaterId: 'europe' });
    deployOperation('normandy');
  };
  const enterHq = () => {
    soundFx.playUiClick();
    haptics.tick();
    commitProfile((p) => ({ ...p, prologueSeen: true }));
    setPrologueOpen(false);
  };
  const dismissStorageNotice = (notice: StorageNotice) => {
    keeper.dismissNotice(notice);
    setNoticeDismissals((n) => n + 1);
  };
  const closeArmory = () => {
    haptics.tick();
    setArmoryOpen(false);
  };

  const closeChronicle = () => {
    haptics.tick();
    setChronicleOpen(false);
  };
  const replayPrologue = () => {
    setChronicleOpen(false);
    setPrologueOpen(true);
  };
  const selectFromChronicle = (operationId: string, theaterId: string) => setSelection({ operationId, theaterId });
  const deployFromChronicle = (operationId: string, theaterId: string) => {
    setSelection({ operationId, theaterId });
    deployOperation(operationId);
  };

  return (
    <main className="app-root" onClickCapture={holdOffClicks}>
      <HqHomeScreen
        meta={profile}
        selectedOperationId={selection.operationId}
        selectedTheaterId={selection.theaterId}
        openDrawer={openDrawer}
        covered={armoryOpen || chronicleOpen || prologueOpen}
        onSelectTheater={(theaterId) => setSelection((s) => ({ ...s, theaterId }))}
        onSelectOperation={(operationId) => setSelection((s) => ({ ...s, operationId }))}
        onChangeDrawer={setOpenDrawer}
        onOpenArmory={() => setArmoryOpen(true)}
        onOpenChronicle={() => setChronicleOpen(true)}
        onDeployOperation={deployOperation}
        onToggleSound={actions.toggleSound}
        onToggleLanguage={actions.toggleLanguage}
        onSpendSkillPoint={actions.spendSkillPoint}
        onSelectClass={actions.selectClass}
        onSelectCompanion={actions.selectCompanion}
        onSelectDifficulty={actions.selectDifficulty}
        onLowerThreatLevel={actions.lowerThreatLevel}
        onRaiseThreatLevel={actions.raiseThreatLevel}
        onClaimDailyOrder={actions.claimDailyOrder}
        storageNotice={keeper.notice()}
        onDismissStorageNotice={dismissStorageNotice}
      />
      {armoryOpen ? (
        <ArmoryScreen
          meta={profile}
          onClose={closeArmory}
          onBuyOrEquipWeapon={actions.onBuyOrEquipWeapon}
          onUpgradeWeapon={actions.onUpgradeWeapon}
          onEquipWeaponMod={actions.onEquipWeaponMod}
          onBuyOrEquipGear={actions.onBuyOrEquipGear}
          onPromoteDoctrine={actions.onPromoteDoctrine}
          onUpgradeHq={actions.onUpgradeHq}
          onClaimMedal={actions.onClaimMedal}
          onClaimAllMedals={actions.onClaimAllMedals}
          onOpenWarChest={actions.onOpenWarChest}
          onEquipWearable={actions.onEquipWearable}
          onSalvageWearable={actions.onSalvageWearable}
          onSalvageUnusedCommons={actions.onSalvageUnusedCommons}
          onBuyShopOffer={actions.onBuyShopOffer}
          onToggleLockOffer={actions.onToggleLockOffer}
          onRefreshShop={actions.onRefreshShop}
          onSupplyRequisition={actions.onSupplyRequisition}
          onExchangeCurrency={actions.onExchangeCurrency}
          onBuyHeroCitation={actions.onBuyHeroCitation}
        />
      ) : null}
      {chronicleOpen ? (
        <WarChronicle
          meta={profile}
          initialTheater={selection.theaterId}
          initialOpId={selection.operationId}
          onSelectOperation={selectFromChronicle}
          onDeployOperation={deployFromChronicle}
          onReplayPrologue={replayPrologue}
          onClose={closeChronicle}
        />
      ) : null}
      {prologueOpen ? <PrologueScreen onDeployAct1={deployAct1} onEnterHq={enterHq} /> : null}
    </main>
  );
}
