/*
 * Renders the end-of-run report as a modal sheet: outcome, story epilogue, missions, medals,
 * earnings, daily orders, battle stats and the buttons that leave it. Facts that need a lookup are
 * worked out first by a plain function without hooks, and the component turns those and the run's
 * own counters into markup. The component keeps no state of its own beyond the press guard, and it
 * leaves through three callbacks, so saving and navigation belong to the caller. The profile
 * passed in must already be settled, since act and order progress are read from it as it stands.
 */
import type { CSSProperties } from 'react';
import { ArrowRight, Banknote, Check, House, RotateCcw, Tag } from 'lucide-react';
import { formatFixed } from '../../core/rounding';
import { findNextOperation, getTodayDateKey, operationsById, type Operation } from '../../rules/campaign';
import { readDailyOrderRows, describeDailyOrder } from '../../rules/daily-orders';
import { countCompletedStoryActs, finalStoryOperationId, storyActCount } from '../../rules/headquarters';
import type { HeroProfile } from '../../rules/profile-types';
import type { RunState } from '../../engine/run-state';
import { storyLibrary } from '../../story/story-library';
import { getTheaterBannerArt } from '../../story/theater-art';
import { pickLocalizedText } from '../shared/language';
import { ModalSheet, usePressGuard } from './run-sheet';
import './after-action.css';

/**
 * The run supplies the outcome and the counters, while the profile is used for completed acts and
 * daily orders. Both have to describe the same moment, or the order rows and the act count will
 * not match the earnings shown beside them.
 */
export interface AfterActionReportProps {
  run: RunState;
  meta: HeroProfile;
  /**
   * Receives the id of the operation on the "up next" card. The button that calls it is drawn only
   * when that operation was found, so the id is a key of operationsById.
   */
  onAdvanceNext: (operationId: string) => void;
  /**
   * Serves both outcomes: the same callback sits behind "Replay Chapter" after a victory and
   * "Retry Chapter" after a defeat.
   */
  onRetry: () => void;
  onReturnHq: () => void;
}

/**
 * Passed as the sheet's edge colour; the is-victory and is-defeat classes are chosen by the same
 * flag, so edge and class cannot disagree.
 */
const victoryEdge = '#e0b04b';
const defeatEdge = '#e04f3e';

/**
 * CSSProperties has no entry for custom properties such as --accent, hence the cast. The
 * stylesheet can then read the colour through var(--accent).
 */
function accentStyle(color: string): CSSProperties {
  return { '--accent': color } as CSSProperties;
}

/**
 * Hands the next operation's look to the stylesheet as three custom properties: accent, banner
 * picture and sky gradient. Nothing is painted by this style alone; a rule has to use the
 * variables.
 */
function nextActCardStyle(next: Operation): CSSProperties {
  // BASE_URL is Vite's public base path, needed so that the picture still resolves when the app is
  // served from a subfolder. The two parts are joined with no separator, so the slash between them
  // must come from one of them.
  const picture = `${import.meta.env.BASE_URL}${getTheaterBannerArt(next.theaterId)}`;
  // The palette is read by position: the first colour is the top of the sky, the second is reached
  // at 60% of the height and the third at the bottom. Reordering a palette therefore turns the
  // gradient around.
  const [a, b, c] = next.skyPalette;
  return {
    '--accent': next.accentColor,
    '--picture': `url("${picture}")`,
    '--sky': `linear-gradient(180deg, ${a}, ${b} 60%, ${c})`,
  } as CSSProperties;
}

/** What the report derives from the run and the settled profile; it changes neither. */
export function readAfterAction(run: RunState, meta: HeroProfile) {
  // Every phase other than 'victory' counts as a defeat here, so the report should be mounted only
  // once the run has ended.
  const victory = run.phase === 'victory';
  // Daily and arena runs can be won too, but they do not lead on to another chapter, so they are
  // kept apart from a plain campaign victory.
  const plainVictory = victory && !run.isDaily && !run.isArena;
  // Undefined has two sources: the run was not a plain victory, or the campaign has nothing after
  // this operation. Both hide the "up next" card and the advance button.
  const nextId = plainVictory ? findNextOperation(run.operationId) : undefined;
  // The operation lookup may come back undefined for an unknown id, which is why the location line
  // falls back to the raw operationId. The act count is given this run's operation only after a
  // victory, so a lost chapter is not handed over as a finished one.
  return {
    victory,
    operation: operationsById[run.operationId],
    epilogue: storyLibrary().findVictoryEpilogue(run.operationId, run),
    next: nextId === undefined ? undefined : operationsById[nextId],
    storyComplete: victory && run.operationId === finalStoryOperationId,
    actsDone: countCompletedStoryActs(meta, victory ? run.operationId : undefined),
  };
}

/**
 * The guard is asked inside each click handler, before the callback. While it answers false the
 * press is dropped, not queued, so the player has to press again.
 */
export function AfterActionReport({ run, meta, onAdvanceNext, onRetry, onReturnHq }: AfterActionReportProps) {
  // A defined `next` already implies a victory, because readAfterAction looks for one after a
  // plain victory alone. Code that starts filling it in other cases would also have to revisit the
  // `victory && next` conditions below.
  const { victory, operation, epilogue, next, storyComplete, actsDone } = readAfterAction(run, meta);
  // The report comes up under the press that ended the run (a last card, a radio choice).
  const canPress = usePressGuard(run.phase);
  // An endless run has no last sector to count towards, so it names just the current one: node 7
  // reads "Endless Sector 7", whereas node 7 of a 12-node run reads "Sector 7 of 12".
  const sector = run.isEndless ? `Endless Sector ${run.nodeIndex}` : `Sector ${run.nodeIndex} of ${run.totalNodes}`;
  // Arena runs skip the lookup, and the section below is hidden for them by the same flag. For
  // other runs, the rows combine the profile, today's date key and this run.
  const orders = run.isArena ? [] : readDailyOrderRows(meta, getTodayDateKey(), run);

  // Mission chips put the index into their key because two missions may carry the same text, and
  // equal keys would confuse React. An order row checks `claimed` before `complete`, so a claimed
  // order shows a bare tick and an unclaimed finished one asks to be claimed; otherwise it shows a
  // count such as 3/5, followed by (+2) if this run added 2. The retry button takes the primary
  // style when there is no advance button, so one button is always the primary one.
  return (
    <ModalSheet
      className={`aar-sheet ${victory ? 'is-victory' : 'is-defeat'}`}
      edge={victory ? victoryEdge : defeatEdge}
      label="After-Action Report"
    >
      <div className="aar-stamp">{storyComplete ? 'MAIN STORY COMPLETE — ENDLESS EVOLUTION UNLOCKED' : 'AFTER-ACTION REPORT'}</div>
      <h1 className="aar-title">{victory ? 'CHAPTER SECURED!' : 'SOLDIER KIA'}</h1>
      <p className="aar-location">
        {`${operation?.name ?? run.operationId} // ${sector} • Campaign ${actsDone}/${storyActCount} Acts`}
      </p>

      {epilogue && (
        <section className="aar-epilogue" style={accentStyle(epilogue.accentColor)}>
          <h2 className="aar-epilogue-head">{`${epilogue.icon} ${epilogue.actLabel} — ${epilogue.title}`}</h2>
          <p className="aar-epilogue-text">{epilogue.paragraphs.join(' ')}</p>
        </section>
      )}

      {run.storyMissionsCompleted.length > 0 && (
        <section className="aar-missions">
          <div className="aar-heading">{`FIELD MISSIONS ACCOMPLISHED (${run.storyMissionsCompleted.length})`}</div>
          <div className="aar-chips">
            {run.storyMissionsCompleted.map((text, i) => (
              <span key={`${i}-${text}`} className="aar-chip aar-chip-mission">
                <Check size={13} aria-hidden="true" />
                <span>{text}</span>
              </span>
            ))}
          </div>
        </section>
      )}

      {run.newlyEarnedMedals.length > 0 && (
        <section className="aar-medals">
          <div className="aar-chips">
            {run.newlyEarnedMedals.map((medal) => (
              <span key={medal.id} className="aar-chip aar-chip-medal">{`${medal.icon} ${medal.name}`}</span>
            ))}
          </div>
        </section>
      )}

      <section className="aar-earnings">
        <div className="aar-tile aar-tile-bonds">
          <span className="aar-tile-label">WAR BONDS</span>
          <span className="aar-tile-value">
            <Banknote size={16} aria-hidden="true" />
            {` +${run.warBondsEarned}`}
          </span>
        </div>
        <div className="aar-tile aar-tile-tags">
          <span className="aar-tile-label">DOG TAGS</span>
          <span className="aar-tile-value">
            <Tag size={16} aria-hidden="true" />
            {` +${run.dogTagsEarned}`}
          </span>
        </div>
        <div className="aar-tile aar-tile-xp">
          <span className="aar-tile-label">HERO XP</span>
          <span className="aar-tile-value">{`+${run.heroXpEarned}`}</span>
        </div>
        {run.warChestsEarned > 0 && (
          <div className="aar-tile aar-tile-chests">
            <span className="aar-tile-label">WAR CHESTS</span>
            <span className="aar-tile-value">{`+${run.warChestsEarned}`}</span>
          </div>
        )}
      </section>

      {!run.isArena && (
        <section className="aar-orders">
          <div className="aar-heading">{pickLocalizedText('DAILY ORDERS', 'ΗΜΕΡΗΣΙΕΣ ΑΠΟΣΤΟΛΕΣ')}</div>
          <ul className="aar-order-list">
            {orders.map((row) => (
              <li key={row.order.id} className="aar-order">
                <span className="aar-order-icon" aria-hidden="true">
                  {row.order.icon}
                </span>
                <span className="aar-order-text">{describeDailyOrder(row.order)}</span>
                <span className="aar-order-end">
                  {row.claimed ? (
                    <span className="aar-order-done">✓</span>
                  ) : row.complete ? (
                    <span className="aar-order-done">{pickLocalizedText('✓ READY TO CLAIM', '✓ ΠΑΡΕ ΤΗΝ ΑΜΟΙΒΗ')}</span>
                  ) : (
                    <>
                      <span className="aar-order-count">{`${row.shown}/${row.order.target}`}</span>
                      {row.runShare > 0 && <span className="aar-order-share">{` (+${row.runShare})`}</span>}
                    </>
                  )}
                </span>
              </li>
            ))}
          </ul>
        </section>
      )}

      <details className="aar-stats">
        <summary className="aar-stats-summary">{pickLocalizedText('Battle stats', 'Στατιστικά μάχης')}</summary>
        <div className="aar-stats-grid">
          <div className="aar-stat">
            <span className="aar-stat-label">HOSTILES KIA</span>
            <span className="aar-stat-value">{run.enemiesKilled}</span>
          </div>
          <div className="aar-stat aar-stat-gold">
            <span className="aar-stat-label">CRIT HITS</span>
            <span className="aar-stat-value">{run.critsLanded}</span>
          </div>
          <div className="aar-stat aar-stat-green">
            <span className="aar-stat-label">DODGES</span>
            <span className="aar-stat-value">{run.attacksDodged}</span>
          </div>
          <div className="aar-stat aar-stat-orange">
            <span className="aar-stat-label">MAX STREAK</span>
            <span className="aar-stat-value">{`${run.bestKillStreak}x`}</span>
          </div>
          <div className="aar-stat aar-stat-cyan">
            <span className="aar-stat-label">REFLECT / CATCH</span>
            <span className="aar-stat-value">{`${run.attacksReflected} / ${run.grenadesReturned}`}</span>
          </div>
          <div className="aar-stat aar-stat-gold">
            <span className="aar-stat-label">P-47 STRIKES</span>
            <span className="aar-stat-value">{run.airstrikesCalled}</span>
          </div>
        </div>
      </details>

      {victory && next && (
        <section className="aar-next" style={nextActCardStyle(next)}>
          <div className="aar-next-top">
            <span className="aar-next-eyebrow">
              {next.isEndless ? '★ UNLOCKED: NEVER-ENDING EVOLUTION' : `UP NEXT // ${next.theater}`}
            </span>
            <span className="aar-next-sectors">
              {`${next.isEndless ? '∞ Sectors' : `${next.totalNodes} Sectors`} • ${formatFixed(next.enemyScale, 1)}x Scale`}
            </span>
          </div>
          <div className="aar-next-name">{next.name}</div>
          <p className="aar-next-desc">{next.description}</p>
          {next.hazardText !== undefined && <p className="aar-next-hazard">{`HAZARD: ${next.hazardText}`}</p>}
        </section>
      )}

      <div className="aar-buttons">
        {victory && next && (
          <button type="button" className="aar-button aar-button-primary aar-advance" onClick={() => canPress() && onAdvanceNext(next.id)}>
            <span>{`${next.isEndless ? 'ENTER NEVER-ENDING CAMPAIGN: ' : 'NEXT CHAPTER: '}${next.name.toUpperCase()}`}</span>
            <ArrowRight size={18} aria-hidden="true" />
          </button>
        )}
        <div className="aar-button-row">
          <button
            type="button"
            className={`aar-button aar-retry${victory && next ? '' : ' aar-button-primary'}`}
            onClick={() => canPress() && onRetry()}
          >
            <RotateCcw size={16} aria-hidden="true" />
            <span>{victory ? 'Replay Chapter' : 'Retry Chapter'}</span>
          </button>
          <button type="button" className="aar-button aar-return" onClick={() => canPress() && onReturnHq()}>
            <House size={16} aria-hidden="true" />
            <span>{' HQ & Armory'}</span>
          </button>
        </div>
      </div>
    </ModalSheet>
  );
}
