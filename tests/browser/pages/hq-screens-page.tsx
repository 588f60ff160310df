// Test page: mounts one headquarters screen, chosen by ?scene=, over real profiles and runs.
// HQ scenes keep the root's selection and drawer state and apply the real profile actions, so
// clicks behave as in the game; every callback is also logged to window.hqCalls.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/black-ops-one/400.css';
import '@fontsource/oswald/400.css';
import '@fontsource/oswald/600.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/jetbrains-mono/400.css';
import '../../../src/screens/root/app.css';
import { fixedClock, setClock } from '../../../src/core/clock';
import { createRun } from '../../../src/engine/create-run';
import type { RunState } from '../../../src/engine/run-state';
import { settleRunIntoProfile } from '../../../src/engine/settlement';
import * as economy from '../../../src/rules/economy';
import { getDailyOrders } from '../../../src/rules/daily-orders';
import { medalsById, type Medal } from '../../../src/rules/medals';
import { createDefaultProfile } from '../../../src/rules/profile';
import type { HeroProfile } from '../../../src/rules/profile-types';
import { storyOperationOrder } from '../../../src/rules/operations';
import { AfterActionReport } from '../../../src/screens/run/after-action';
import { HqHomeScreen, type HqDrawer } from '../../../src/screens/hq/hq-home';
import { getLanguage, setLanguage } from '../../../src/screens/shared/language';
import { PrologueScreen } from '../../../src/screens/hq/prologue';
import '../../../src/story/story-content';

/**
 * One day for the whole page: the orders in the profiles, the claims and the settlement all use
 * this key. It has to name the same day as the fixed clock set below.
 */
export const pageDateKey = '2026-03-09';
// A fixed date, while intervals still pass (screens hold back presses for a moment after they appear).
setClock({ now: fixedClock(2026, 3, 9).now, monotonic: () => performance.now() });

/**
 * The array on window is this very one. Entries are pushed and the array is never replaced, so a
 * reference taken early keeps seeing new calls.
 */
const calls: string[] = [];
(window as unknown as { hqCalls: string[] }).hqCalls = calls;
/**
 * Writes one line per call, the name followed by each argument as JSON. log('deploy', 'normandy',
 * true, false) gives: deploy "normandy" true false. Closing a drawer gives: drawer null.
 */
const log = (name: string, ...args: unknown[]) => calls.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));

/**
 * Coach ids marked as already seen, merged into both the fresh and the advanced profile.
 */
const seen = { coachSeen: ['bar', 'medkit', 'frag', 'p47', 'return', 'card'] };

function freshProfile(): HeroProfile {
  return { ...createDefaultProfile(), ...seen };
}

/** Nine acts won, a nightmare ceiling, points to spend, medals and chests waiting, orders in progress. */
function advancedProfile(): HeroProfile {
  // Takes the day's first three orders by position. The local names are just labels; progress and
  // claims are stored under the ids the orders carry.
  const [kills, barrels, dodges] = getDailyOrders(pageDateKey);
  // Starts from the fresh profile and overrides what the scene needs. Two medals are unlocked and
  // one is claimed, which leaves one waiting; likewise the first of the three orders is already
  // claimed.
  return {
    ...freshProfile(),
    warBonds: 2840,
    dogTags: 37,
    commendations: 6,
    warChests: 3,
    heroLevel: 14,
    heroXp: 820,
    heroSkillPoints: 3,
    heroAttributes: { grit: 4, marksmanship: 3, fieldcraft: 2, fortune: 1 },
    totalRuns: 46,
    completedOperations: [...storyOperationOrder.slice(0, 9), 'blitz'],
    completedDailyDates: [pageDateKey],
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
      dateKey: pageDateKey,
      progress: { [kills?.id ?? '']: 40, [barrels?.id ?? '']: 3, [dodges?.id ?? '']: 7 },
      claimed: [kills?.id ?? ''],
    },
  };
}

/**
 * Plays the part of the root for the home screen: it holds the profile, the selection and the open
 * drawer. The props are starting values, read once by useState, so later changes go through the
 * handlers.
 */
function HqScene({ start, theater, operation, drawer }: { start: HeroProfile; theater: string; operation: string; drawer: HqDrawer | null }) {
  const [meta, setMeta] = useState(start);
  const [selection, setSelection] = useState({ theaterId: theater, operationId: operation });
  const [openDrawer, setOpenDrawer] = useState<HqDrawer | null>(drawer);
  // Builds a handler that logs the call and then applies a profile action. Actions that need an id
  // close over it, and the built handler is called at once with the same id so that it appears in
  // the log.
  const act = (name: string, change: (p: HeroProfile) => HeroProfile | undefined) => (...args: unknown[]) => {
    // Logged outside the state updater, because StrictMode runs updaters twice in development and
    // the call would be recorded twice.
    log(name, ...args);
    // An action that returns undefined leaves the current profile object in place, so a refused
    // action changes nothing. The updater form builds on the latest profile when clicks come in
    // quick succession.
    setMeta((p) => change(p) ?? p);
  };
  // Set during render, before the home screen below it renders, so its texts follow the profile.
  // Toggling the language changes meta, which renders this again and applies the new one.
  setLanguage(meta.language ?? 'en');
  return (
    <HqHomeScreen
      meta={meta}
      selectedOperationId={selection.operationId}
      selectedTheaterId={selection.theaterId}
      openDrawer={openDrawer}
      onSelectTheater={(theaterId) => {
        log('selectTheater', theaterId);
        // Changes the theater alone and keeps the operation. Merging into the latest selection
        // means a theater and an operation chosen in one go do not overwrite each other.
        setSelection((s) => ({ ...s, theaterId }));
      }}
      onSelectOperation={(operationId) => {
        log('selectOperation', operationId);
        setSelection((s) => ({ ...s, operationId }));
      }}
      onChangeDrawer={(d) => {
        log('drawer', d);
        setOpenDrawer(d);
      }}
      onOpenArmory={() => log('openArmory')}
      onOpenChronicle={() => log('openChronicle')}
      onDeployOperation={(id, daily, arena) => log('deploy', id, daily === true, arena === true)}
      onToggleSound={act('toggleSound', economy.toggleSound)}
      onToggleLanguage={act('toggleLanguage', (p) => economy.toggleLanguage(p, getLanguage()))}
      onSpendSkillPoint={(id) => act('spendSkillPoint', (p) => economy.spendSkillPoint(p, id))(id)}
      onSelectClass={(id) => act('selectClass', (p) => economy.selectClass(p, id))(id)}
      onSelectCompanion={(id) => act('selectCompanion', (p) => economy.selectCompanion(p, id))(id)}
      onSelectDifficulty={(id) => act('selectDifficulty', (p) => economy.selectDifficulty(p, id))(id)}
      onLowerThreatLevel={act('lowerThreat', economy.lowerThreatLevel)}
      onRaiseThreatLevel={act('raiseThreat', economy.raiseThreatLevel)}
      onClaimDailyOrder={(order) => act('claimDailyOrder', (p) => economy.claimDailyOrder(p, order, pageDateKey))(order.id)}
    />
  );
}

/**
 * Gives a list of one medal, or an empty list for an unknown id, so the result can be used
 * directly as a run's newly earned medals.
 */
function medal(id: string): Medal[] {
  const m = medalsById[id];
  return m ? [m] : [];
}

/** A run made by the engine and ended by hand, then settled into the profile as the root would. */
function endedRun(operationId: string, phase: 'victory' | 'defeat', fields: Partial<RunState>, before: HeroProfile) {
  const run = createRun(operationId, before);
  // Overwrites the phase and counters of the new run in place. This must come before settlement,
  // which reads the finished run.
  Object.assign(run, { phase, ...fields });
  // Settles against the same profile the run was created from, and returns both because the report
  // shows the run beside the settled profile.
  return { run, meta: settleRunIntoProfile(run, before, pageDateKey) };
}

function ReportScene({ outcome }: { outcome: 'victory' | 'defeat' }) {
  const [kills, barrels] = getDailyOrders(pageDateKey);
  // The profile before the run: two orders partly done and none claimed, giving settlement some
  // progress to start from.
  const before: HeroProfile = {
    ...freshProfile(),
    totalRuns: 3,
    dailyOrders: { dateKey: pageDateKey, progress: { [kills?.id ?? '']: 12, [barrels?.id ?? '']: 2 }, claimed: [] },
  };
  // Runs during render, so a double render under StrictMode creates and settles a separate run
  // each time. Both start from a profile built in that render, so nothing adds up between them.
  const { run, meta } =
    outcome === 'victory'
      ? endedRun(
          'normandy',
          'victory',
          {
            nodeIndex: 12,
            warBondsEarned: 412,
            dogTagsEarned: 9,
            heroXpEarned: 560,
            warChestsEarned: 2,
            enemiesKilled: 61,
            critsLanded: 24,
            attacksDodged: 9,
            bestKillStreak: 14,
            attacksReflected: 5,
            grenadesReturned: 3,
            airstrikesCalled: 2,
            barrelsBlown: 1,
            storyMissionsCompleted: ['Rescued the villagers of Sainte-Mère', 'Rallied the lost 101st stick'],
            newlyEarnedMedals: medal('first_blood'),
          },
          before,
        )
      : endedRun(
          'falaise',
          'defeat',
          {
            nodeIndex: 7,
            warBondsEarned: 96,
            dogTagsEarned: 1,
            heroXpEarned: 180,
            enemiesKilled: 23,
            critsLanded: 6,
            attacksDodged: 2,
            bestKillStreak: 5,
            grenadesReturned: 1,
          },
          { ...before, completedOperations: ['normandy'] },
        );
  return (
    <AfterActionReport
      run={run}
      meta={meta}
      onAdvanceNext={(id) => log('advanceNext', id)}
      onRetry={() => log('retry')}
      onReturnHq={() => log('returnHq')}
    />
  );
}

/**
 * Picks the scene by name. The three advanced scenes share one profile and place and differ only
 * in which drawer is open at the start.
 */
function Scene({ name }: { name: string }) {
  switch (name) {
    case 'hq-fresh':
      return <HqScene start={freshProfile()} theater="europe" operation="normandy" drawer={null} />;
    case 'hq-advanced':
      return <HqScene start={advancedProfile()} theater="africa" operation="kasserine" drawer={null} />;
    case 'hq-advanced-campaign':
      return <HqScene start={advancedProfile()} theater="africa" operation="kasserine" drawer="campaign" />;
    case 'hq-advanced-soldier':
      return <HqScene start={advancedProfile()} theater="africa" operation="kasserine" drawer="soldier" />;
    case 'prologue':
      // The prologue is placed after the home screen, over the same fresh profile. Its two
      // callbacks just log, so it stays mounted after a press.
      return (
        <>
          <HqScene start={freshProfile()} theater="europe" operation="normandy" drawer={null} />
          <PrologueScreen onDeployAct1={() => log('deployAct1')} onEnterHq={() => log('enterHq')} />
        </>
      );
    case 'report-victory':
      return <ReportScene outcome="victory" />;
    case 'report-defeat':
      return <ReportScene outcome="defeat" />;
    default:
      // Shows a visible message, so a mistyped scene name does not look like an empty screen.
      return <p>unknown scene</p>;
  }
}

/**
 * A missing parameter selects the fresh headquarters.
 */
const scene = new URLSearchParams(location.search).get('scene') ?? 'hq-fresh';
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Scene name={scene} />
    </StrictMode>,
  );
  // render() schedules the work, so this flag tells that the page script has run, not that the
  // screen is already painted.
  document.body.dataset.ready = 'true';
}
