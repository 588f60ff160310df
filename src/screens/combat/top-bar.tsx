// The combat top bar: operation, sector and wave, sector pips, what the run has earned, the four
// control buttons, the three banners over the battlefield and the boss health banner. It reads
// the run afresh on every redraw and changes nothing itself; its parts take plain values, so a
// part whose values did not change since the last refresh is not drawn again.

import { memo, useEffect, useRef, useState } from 'react';
import { Banknote, FastForward, Flame, LogOut, Pause, Play, Tag, Volume2, VolumeX } from 'lucide-react';
import { monotonicMs } from '../../core/clock';
import { clamp } from '../../core/rounding';
import { endlessBossEvery, findMidActSector, operationsById } from '../../rules/campaign';
import { defaultWeaponId, weaponsById } from '../../rules/catalogue';
import type { HeroProfile, Language } from '../../rules/profile-types';
import type { Enemy, RunState } from '../../engine/run-state';
import { getLanguage, pickLocalizedText } from '../shared/language';
import { fillStyle } from '../shared/meter-fill';
import './top-bar.css';

// Pictograms made once: an element that is the same object from one refresh to the next is not
// drawn again, where a new one would rebuild its whole drawing.
const flameIcon = <Flame size={14} aria-hidden="true" />;
const bondsIcon = <Banknote size={14} aria-hidden="true" />;
const tagsIcon = <Tag size={14} aria-hidden="true" />;
const speedIcon = <FastForward size={15} aria-hidden="true" />;
const playIcon = <Play size={16} aria-hidden="true" />;
const pauseIcon = <Pause size={16} aria-hidden="true" />;
const soundOnIcon = <Volume2 size={16} aria-hidden="true" />;
const soundOffIcon = <VolumeX size={16} aria-hidden="true" />;
const exitIcon = <LogOut size={16} aria-hidden="true" />;

/**
 * The handlers are handed on to memoised parts, which compare them by identity. A caller that
 * creates a new function on every redraw makes those parts draw again even when all the numbers
 * are equal.
 */
export interface CombatTopBarProps {
  run: RunState;
  meta: HeroProfile;
  onSecretTap: () => void;
  onToggleSpeed: () => void;
  onTogglePause: () => void;
  onToggleSound: () => void;
  onRetreat: () => void;
}

/** Kill streaks from this count on show their pill; from the hot count it turns orange-red. */
const streakPillFrom = 3;
/**
 * Both limits are inclusive: streaks of 3 to 9 show the plain pill, 10 and up the hot one.
 */
const streakHotFrom = 10;
/** Operations longer than this draw compact pips. */
const compactPipsAbove = 10;

/** The first boss on the field that still fights. */
export function findLiveBoss(run: RunState): Enemy | undefined {
  // With several bosses the list order decides. HP is tested besides `dying`, so a boss at 0 HP
  // drops out even if it is not marked as dying. An empty list gives undefined, which removes the
  // health banner.
  for (const e of run.enemies) if (e.isBoss && !e.dying && e.hp > 0) return e;
  return undefined;
}

/** The sector line, e.g. "SEC 3/12 • WAVE 2/2" or "SECTOR 7 ∞ • WAVE 1/2". */
export function describeSectorLine(run: RunState): string {
  // An endless run has no total to show. Its sector label is the same in both languages, while the
  // wave label after it is still translated.
  const sector = run.isEndless
    ? `SECTOR ${run.nodeIndex} ∞`
    : `${pickLocalizedText('SEC', 'ΤΟΜ.')} ${run.nodeIndex}/${run.totalNodes}`;
  // `waveIndex` counts from 0, so index 1 of 2 waves reads as 2/2; `nodeIndex` already counts from
  // 1.
  return `${sector} • ${pickLocalizedText('WAVE', 'ΚΥΜΑ')} ${run.waveIndex + 1}/${run.totalWavesInNode}`;
}

/** The sector's objective; shown only in the sector line's tooltip. */
export function describeObjective(run: RunState): string {
  // The order of the tests matters. A live boss overrides everything else, and the arena test must
  // come before the last-sector test: an arena run at sector 1 of 1 would otherwise read as the
  // assault on the act commander.
  const boss = findLiveBoss(run);
  if (boss) return `OBJ: DESTROY ${boss.name.toUpperCase()}`;
  if (run.isArena) return `OBJ: SURVIVE TRIAL WAVE ${run.nodeIndex}`;
  if (run.isEndless) {
    // With a boss every 5 sectors, sector 10 leaves no remainder and is a boss sector itself. It
    // has to return here, since the rounding below would name sector 10 as the next boss.
    if (run.nodeIndex % endlessBossEvery === 0) return `OBJ: BREAK BOSS LINE (SECTOR ${run.nodeIndex})`;
    // Sector 7 gives 7 / 5 = 1.4, rounded up to 2, times 5 is 10.
    return `OBJ: HOLD ENDLESS FRONT (NEXT BOSS SEC ${Math.ceil(run.nodeIndex / endlessBossEvery) * endlessBossEvery})`;
  }
  if (run.nodeIndex === run.totalNodes) return 'OBJ: ASSAULT ACT COMMANDER';
  // A total without a mid-act sector, such as 9, matches no sector here and falls through to the
  // plain text.
  if (run.nodeIndex === findMidActSector(run.totalNodes, false)) return 'OBJ: BREACH MID-ACT BLOCKADE';
  return 'OBJ: CLEAR SECTOR & ADVANCE';
}

/**
 * An unknown weapon id falls back to the default weapon, and a missing default to an empty name,
 * so a tooltip is produced in either case.
 */
export function describeSectorTooltip(run: RunState, meta: HeroProfile): string {
  const weapon = weaponsById[meta.equippedWeapon] ?? weaponsById[defaultWeaponId];
  return `Weapon: ${weapon?.name ?? ''} • ${describeObjective(run)}`;
}

/**
 * Progress and kind in one value for the fill, with progress winning: a mid-act sector already
 * passed is `done`, not `mid`.
 */
export type PipState = 'done' | 'current' | 'final' | 'mid' | 'ahead';
/**
 * The kind alone. It stays the same throughout the run, so a boss pip keeps its outline after it
 * is passed.
 */
export type PipShape = 'final' | 'mid' | 'dot';

export interface SectorPip {
  /**
   * Counts from 1 and is unique in the list, which lets it serve as the React key.
   */
  sector: number;
  state: PipState;
  shape: PipShape;
  /** The connector before this pip is lit (the pip is done). */
  litConnector: boolean;
  tooltip: string;
}

/** One pip per sector of a run that is not endless, first fill that holds winning. */
export function listSectorPips(run: Pick<RunState, 'isEndless' | 'totalNodes' | 'nodeIndex'>): SectorPip[] {
  // `TopBarTitles` draws no pip row for an empty list.
  if (run.isEndless) return [];
  const total = run.totalNodes;
  // The same call as in `describeObjective`, so the pip marked as mid-act and the sector with the
  // blockade objective agree.
  const mid = findMidActSector(total, false);
  const pips: SectorPip[] = [];
  for (let j = 1; j <= total; j++) {
    // The last sector is tested before the mid-act one in state, shape and tooltip alike, so a
    // sector that were both would count as final.
    const isFinal = j === total;
    const isMid = j === mid;
    // In sector 6 of 12, sector 5 is `done`, 6 is `current` although it is also the mid-act one, 7
    // is `ahead` and 12 is `final`.
    const state: PipState =
      j < run.nodeIndex ? 'done' : j === run.nodeIndex ? 'current' : isFinal ? 'final' : isMid ? 'mid' : 'ahead';
    pips.push({
      sector: j,
      state,
      shape: isFinal ? 'final' : isMid ? 'mid' : 'dot',
      litConnector: state === 'done',
      tooltip: isFinal ? 'Final Act Boss' : isMid ? 'Mid-Act Blockade Boss' : `Sector ${j}`,
    });
  }
  return pips;
}

/**
 * A maximum below 1 counts as 1, which avoids dividing by zero. The clamp keeps the fill within
 * its bar: 412.3 of 1000 gives 41.23, 1200 of 1000 gives 100, and a negative value gives 0.
 */
function meterPercent(value: number, max: number): number {
  return clamp((value / Math.max(1, max)) * 100, 0, 100);
}

/**
 * `stamp` becomes the React key of the popup, so two gains of the same amount still mount a new
 * element.
 */
interface BondsPopup {
  amount: number;
  stamp: number;
}

/** Remembers the War Bonds total and shows "+d" for a rise; a fall (a new run) shows nothing. */
function useBondsPopup(total: number): BondsPopup | undefined {
  // Starts at the first total seen, so mounting the bar in the middle of a run does not announce
  // the whole sum as a gain. A ref is used because changing it needs no redraw.
  const lastSeen = useRef(total);
  const [popup, setPopup] = useState<BondsPopup | undefined>(undefined);
  useEffect(() => {
    // A rise from 140 to 155 gives 15; a fall from 155 to 0 gives −155.
    const gain = total - lastSeen.current;
    // This is the case on the first pass after mounting, when total and ref are equal.
    if (gain === 0) return;
    // Moved on a fall as well. If it stayed at 155 after a reset to 0, the next gains would come
    // out negative and show nothing until the total passed 155 again.
    lastSeen.current = total;
    if (gain > 0) setPopup({ amount: gain, stamp: monotonicMs() });
  }, [total]);
  // No timer clears the popup here; it stays in state until the next rise replaces it.
  return popup;
}

/**
 * In each pair the first text is English and the second Greek. `as const` makes the pairs
 * fixed-length tuples, so reading entry 0 or 1 gives a text and not a possible undefined.
 */
const roadEvents = {
  patrol: {
    title: ['🤝 ALLIED PATROL', '🤝 ΣΥΜΜΑΧΙΚΗ ΠΕΡΙΠΟΛΟΣ'],
    line: ['A soldier fights beside you for this sector.', 'Ένας στρατιώτης πολεμάει δίπλα σου σε αυτόν τον τομέα.'],
    border: '#7eb8e6',
  },
  minefield: {
    title: ['💥 MINEFIELD!', '💥 ΝΑΡΚΟΠΕΔΙΟ!'],
    line: ['-8% HP, but +30% to the card bar.', '-8% HP, αλλά +30% στην μπάρα καρτών.'],
    border: '#ff8a47',
  },
  supply: {
    title: ['📦 SUPPLY DROP', '📦 ΡΙΨΗ ΕΦΟΔΙΩΝ'],
    line: ['+1 Medkit and +1 Shield.', '+1 Medkit και +1 Ασπίδα.'],
    border: '#52e088',
  },
} as const;

/**
 * Comparing against the literal ids also narrows the string for the compiler, so it can index the
 * table. Any other id takes the supply row, so a caller always gets a row.
 */
function roadEventRow(id: string) {
  return id === 'patrol' || id === 'minefield' ? roadEvents[id] : roadEvents.supply;
}

interface BannersProps {
  comboText: string | undefined;
  roadEventId: string | undefined;
  /** The sector of the road event shown, which restarts it; none without one. */
  roadEventSector: number | undefined;
  bossIntroName: string | undefined;
  /** Redraws the titles when the language changes. */
  language: Language;
}

/**
 * The three banners are independent and can show together. Each key holds the banner's content, so
 * a new combo or boss name mounts a fresh element instead of changing the text of the old one.
 */
const Banners = memo(function Banners({ comboText, roadEventId, roadEventSector, bossIntroName }: BannersProps) {
  const road = roadEventId !== undefined ? roadEventRow(roadEventId) : undefined;
  return (
    <div className="hud-banners">
      {comboText !== undefined && (
        <div key={`combo-${comboText}`} className="hud-banner hud-banner-combo">
          <div className="hud-banner-title">{pickLocalizedText('⚡ COMBO UNLOCKED ⚡', '⚡ ΝΕΟ COMBO ⚡')}</div>
          <div className="hud-banner-line">{comboText}</div>
        </div>
      )}
      {road && (
        <div
          key={`road-${roadEventSector}-${roadEventId}`}
          className="hud-banner hud-banner-road"
          style={{ borderColor: road.border, color: road.border }}
        >
          <div className="hud-banner-title">{pickLocalizedText(road.title[0], road.title[1])}</div>
          <div className="hud-banner-line">{pickLocalizedText(road.line[0], road.line[1])}</div>
        </div>
      )}
      {bossIntroName !== undefined && (
        <div key={`boss-${bossIntroName}`} className="hud-banner hud-banner-boss">
          <div className="hud-banner-title">⚠ BOSS ⚠</div>
          <div className="hud-banner-line">{bossIntroName}</div>
        </div>
      )}
    </div>
  );
});

/**
 * The fields are passed one by one because an enemy is changed in place: the same object with
 * lower HP would look unchanged to `memo`, and the meter would stand still.
 */
type BossHealthProps = Pick<Enemy, 'name' | 'hp' | 'maxHp' | 'armor' | 'maxArmor'>;

const BossHealth = memo(function BossHealth({ name, hp, maxHp, armor, maxArmor }: BossHealthProps) {
  // Needs both a maximum and some armour left, so the second meter disappears once the armour is
  // used up.
  const showArmor = maxArmor > 0 && armor > 0;
  return (
    <div className="hud-boss-health">
      <span className="hud-boss-stamp">☠ BOSS</span>
      <span className="hud-boss-name">{name}</span>
      <div className="hud-boss-meters">
        <div className="hud-boss-meter">
          <div className="hud-boss-meter-fill" style={fillStyle(meterPercent(hp, maxHp))} />
        </div>
        {showArmor && (
          <div className="hud-boss-armor">
            <div className="hud-boss-armor-fill" style={fillStyle(meterPercent(armor, maxArmor))} />
          </div>
        )}
      </div>
      <span className="hud-boss-hp">
        {Math.ceil(hp)} / {maxHp}
      </span>
    </div>
  );
});

/**
 * `isEndless`, `nodeIndex` and `totalNodes` carry the names used in the run, so the props object
 * itself can be handed to `listSectorPips`.
 */
interface TitlesProps {
  operationName: string;
  sectorLine: string;
  sectorTooltip: string;
  paused: boolean;
  isEndless: boolean;
  nodeIndex: number;
  totalNodes: number;
  onSecretTap: () => void;
}

const TopBarTitles = memo(function TopBarTitles(props: TitlesProps) {
  const { operationName, sectorLine, sectorTooltip, paused, onSecretTap } = props;
  // Built inside the memoised part on purpose of the comparison: the list is a new array on each
  // call, and as a prop it would count as changed on every redraw.
  const pips = listSectorPips(props);
  // 10 sectors still get full-size pips, 11 are compact.
  const compact = props.totalNodes > compactPipsAbove;
  return (
    <div className="hud-topbar-left">
      <span className={paused ? 'hud-status-dot hud-status-paused' : 'hud-status-dot'} aria-hidden="true" />
      <div className="hud-topbar-titles">
        <button type="button" className="hud-op-title" onClick={onSecretTap}>
          {operationName}
        </button>
        <span className="hud-sector-line" title={sectorTooltip}>
          {sectorLine}
        </span>
      </div>
      {pips.length > 0 && (
        <div className={compact ? 'hud-pips hud-pips-compact' : 'hud-pips'} aria-label="Sector Progress" role="img">
          {pips.map((pip) => (
            <span key={pip.sector} className="hud-pip-slot">
              {pip.sector > 1 && <span className={pip.litConnector ? 'hud-pip-link hud-pip-link-lit' : 'hud-pip-link'} />}
              <span className={`hud-pip hud-pip-${pip.shape} hud-pip-${pip.state}`} title={pip.tooltip} />
            </span>
          ))}
        </div>
      )}
    </div>
  );
});

interface ControlsProps {
  killStreak: number;
  warBondsEarned: number;
  dogTagsEarned: number;
  combatSpeed: number;
  paused: boolean;
  soundEnabled: boolean;
  onToggleSpeed: () => void;
  onTogglePause: () => void;
  onToggleSound: () => void;
  onRetreat: () => void;
}

const TopBarControls = memo(function TopBarControls(props: ControlsProps) {
  const { killStreak, warBondsEarned, dogTagsEarned, combatSpeed, paused, soundEnabled } = props;
  // The popup's state lives in this part, so a gain redraws the controls and leaves titles and
  // banners alone.
  const popup = useBondsPopup(warBondsEarned);
  // The highlight is tied to exactly 2, while the label prints whatever speed the run holds.
  const fast = combatSpeed === 2;
  return (
    <div className="hud-topbar-right">
      {killStreak >= streakPillFrom && (
        <span
          className={killStreak >= streakHotFrom ? 'hud-pill hud-pill-streak hud-pill-hot' : 'hud-pill hud-pill-streak'}
          title="Kill Streak Momentum: +8/15/22% ROF, Crit & Bonds!"
        >
          {flameIcon} {killStreak}×
        </span>
      )}
      <span className="hud-pill hud-pill-bonds" title="War Bonds earned this run">
        {bondsIcon}
        {warBondsEarned}
        {popup && (
          <span key={popup.stamp} className="hud-bonds-pop">
            +{popup.amount}
          </span>
        )}
      </span>
      <span className="hud-pill hud-pill-tags">
        {tagsIcon}
        {dogTagsEarned}
      </span>
      <span className="hud-divider" aria-hidden="true" />
      <button
        type="button"
        className={fast ? 'hud-ctl hud-ctl-speed hud-ctl-fast' : 'hud-ctl hud-ctl-speed'}
        title="Toggle Combat Speed [F]"
        onClick={props.onToggleSpeed}
      >
        {speedIcon}
        {combatSpeed}x
      </button>
      <button
        type="button"
        className="hud-ctl hud-ctl-pause"
        title={paused ? 'Resume [P]' : 'Pause [P]'}
        aria-label={paused ? 'Resume' : 'Pause'}
        onClick={props.onTogglePause}
      >
        {paused ? playIcon : pauseIcon}
      </button>
      <button type="button" className="hud-ctl hud-ctl-sound" title="Toggle Sound" aria-label="Toggle Sound" onClick={props.onToggleSound}>
        {soundEnabled ? soundOnIcon : soundOffIcon}
      </button>
      <button type="button" className="hud-ctl hud-ctl-retreat" title="Retreat to HQ" aria-label="Retreat to HQ" onClick={props.onRetreat}>
        {exitIcon}
      </button>
    </div>
  );
});

/**
 * Not memoised itself, because the run is changed in place and would compare as equal. It copies
 * single values out of the run on each redraw, and the memoised parts below decide by those values
 * whether to draw.
 */
export function CombatTopBar({ run, meta, onSecretTap, onToggleSpeed, onTogglePause, onToggleSound, onRetreat }: CombatTopBarProps) {
  // For an unknown id the title shows the id itself.
  const operation = operationsById[run.operationId];
  const boss = findLiveBoss(run);

  return (
    <header className="hud-topbar-float">
      <div className="hud-topbar">
        <TopBarTitles
          operationName={operation?.name ?? run.operationId}
          sectorLine={describeSectorLine(run)}
          sectorTooltip={describeSectorTooltip(run, meta)}
          paused={run.paused}
          isEndless={run.isEndless}
          nodeIndex={run.nodeIndex}
          totalNodes={run.totalNodes}
          onSecretTap={onSecretTap}
        />
        <TopBarControls
          killStreak={run.killStreak}
          warBondsEarned={run.warBondsEarned}
          dogTagsEarned={run.dogTagsEarned}
          combatSpeed={run.combatSpeed}
          paused={run.paused}
          soundEnabled={meta.soundEnabled}
          onToggleSpeed={onToggleSpeed}
          onTogglePause={onTogglePause}
          onToggleSound={onToggleSound}
          onRetreat={onRetreat}
        />
      </div>

      {boss && <BossHealth name={boss.name} hp={boss.hp} maxHp={boss.maxHp} armor={boss.armor} maxArmor={boss.maxArmor} />}
      <Banners
        comboText={run.comboBanner?.text}
        roadEventId={run.roadEvent?.id}
        roadEventSector={run.roadEvent ? run.nodeIndex : undefined}
        bossIntroName={run.bossIntro?.name}
        language={getLanguage()}
      />
    </header>
  );
}
