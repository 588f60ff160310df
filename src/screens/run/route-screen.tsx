// Between sectors: the debrief of the sector just secured and the routes to the next one.

import { Banknote, Crosshair, Flame, RadioTower, ShieldCheck, Skull, Swords, Tag, Tent, Truck, type LucideIcon } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { RunState } from '../../engine/run-state';
import { findMidActSector, nextEndlessBossSector, operationsById, type RouteOption } from '../../rules/campaign';
import { getTheaterBannerArt } from '../../story/theater-art';
import { slotOfKey } from '../shared/keys';
import { Keycap, ModalSheet, usePressGuard, useWindowKeys } from './run-sheet';
import './route-screen.css';

export interface RouteChoiceScreenProps {
  run: RunState;
  /**
   * Receives the whole option, from a click on its card or from its number key.
   */
  onChoose: (option: RouteOption) => void;
}

export interface RouteNodeStyle {
  badge: string;
  risk: string;
  color: string;
}

/**
 * The freeze covers the table, not its entries, and routeNodeStyle returns the entries themselves,
 * so treat them as read-only.
 */
const routeNodeStyles: Readonly<Record<string, RouteNodeStyle>> = Object.freeze({
  boss: { badge: 'ACT BOSS', risk: 'EXTREME THREAT', color: '#ff6454' },
  ambush: { badge: 'ELITE DANGER', risk: 'HIGH RISK • HIGH LOOT', color: '#f0b946' },
  camp: { badge: 'SAFE OUTPOST', risk: 'RECOVERY & UPGRADE', color: '#47d17e' },
  radio: { badge: '★ STORY MISSION', risk: 'NARRATIVE CHOICE', color: '#ffd978' },
  supply: { badge: 'SUPPLY CONVOY', risk: '2× BONDS & CRATES', color: '#5da4db' },
  skirmish: { badge: 'FRONTLINE', risk: 'STANDARD ASSAULT', color: '#b0bf9f' },
});

/**
 * Has the same keys as routeNodeStyles. A new route type needs an entry in both tables, or its
 * card gets the skirmish look or the crosshair.
 */
const routeIcons: Readonly<Record<string, LucideIcon>> = {
  boss: Skull,
  ambush: Swords,
  camp: Tent,
  radio: RadioTower,
  supply: Truck,
  skirmish: Crosshair,
};

/** The look of a route card; any unknown type looks like a skirmish. */
export function routeNodeStyle(type: string): RouteNodeStyle {
  // The cast rests on the skirmish entry being in the table; without it unknown types would get
  // undefined.
  return routeNodeStyles[type] ?? (routeNodeStyles.skirmish as RouteNodeStyle);
}

/** A streak this long earns its badge in the debrief. */
const streakBadgeMin = 5;

/**
 * Mixes progress (done, next, ahead) with the boss role (final, mid). A marker has one state, so
 * the role gives way when the sector is done or next.
 */
export type SectorMarkerState = 'done' | 'next' | 'final' | 'mid' | 'ahead';

export interface SectorMarker {
  /**
   * Counted from 1. It also serves as the React key, and sector 1 gets no connector in front of
   * it.
   */
  sector: number;
  label: string;
  /** The fill: the first of done, next, final, mid that holds. */
  state: SectorMarkerState;
  /** Final and mid-act markers are squarish. */
  square: boolean;
  /**
   * Names the boss role even where the state shows progress instead.
   */
  tooltip: string;
  /** The connector before the marker. */
  connector: 'done' | 'next' | 'ahead';
}

/** One marker per sector of a run that is not endless. */
export function buildSectorMarkers(nodeIndex: number, totalNodes: number): SectorMarker[] {
  // nodeIndex is the number of the sector just secured, so with 5 the next one is 6. When it
  // equals totalNodes, no marker is next.
  const next = nodeIndex + 1;
  // The false stands for a run that is not endless. A 12-sector run gets sector 6; with 8 sectors
  // no marker matches.
  const mid = findMidActSector(totalNodes, false);
  const markers: SectorMarker[] = [];
  for (let s = 1; s <= totalNodes; s++) {
    const done = s <= nodeIndex;
    const isNext = s === next;
    const final = s === totalNodes;
    const isMid = s === mid;
    // The order decides: progress first, then the role. In a 12-sector run, sector 6 is mid after
    // sector 2, next after sector 5 and done after sector 6. In the same way sector 12 is final
    // until sector 11 is secured and then becomes next.
    const state: SectorMarkerState = done ? 'done' : isNext ? 'next' : final ? 'final' : isMid ? 'mid' : 'ahead';
    // Here the order is the other way round, role before progress, so the player can read that the
    // next sector holds a boss. After sector 5 of 12, sector 6 says Mid-Act Blockade Boss and not
    // Next Objective.
    const tooltip = final
      ? `Sector ${s}: Final Act Boss`
      : isMid
        ? `Sector ${s}: Mid-Act Blockade Boss`
        : isNext
          ? `Sector ${s}: Next Objective`
          : `Sector ${s}`;
    markers.push({
      sector: s,
      label: final ? '☠' : isMid ? '★' : String(s),
      state,
      square: final || isMid,
      tooltip,
      connector: done ? 'done' : isNext ? 'next' : 'ahead',
    });
  }
  return markers;
}

/**
 * Keeps no display state of its own: everything shown is read from the run, and isEndless decides
 * between the boss line and the marker track. Keys and card clicks pass the same guard before they
 * reach onChoose.
 */
export function RouteChoiceScreen({ run, onChoose }: RouteChoiceScreenProps) {
  const options = run.pathOptions;
  // The ids are joined into a string because a string is compared by value. A new array with the
  // same routes does not restart the settling time, while other routes do.
  const canPress = usePressGuard(options.map((o) => o.id).join(','));
  useWindowKeys((event) => {
    // A slot beyond the last route finds undefined, and the key does nothing.
    const option = options[slotOfKey(event)];
    if (option && canPress()) onChoose(option);
  });

  // Undefined for an unknown operation id, which is why the reads of op below use optional access.
  // The header then shows just the sector part over the fallback picture.
  const op = operationsById[run.operationId];
  const next = run.nodeIndex + 1;
  // The bullet belongs to the theater part, so it disappears along with it. Name A and theater B
  // give `A • B`, name A alone gives `A`, and neither gives an empty text.
  const eyebrow = [op?.name, op?.theater ? `• ${op.theater}` : undefined].filter(Boolean).join(' ');

  return (
    <ModalSheet className="route-sheet" label="Route choice" edge="#8a9a6a">
      <header className="sheet-header-art route-header">
        <div className="sheet-header-picture" style={{ backgroundImage: `url("${getTheaterBannerArt(op?.theaterId)}")`, opacity: 0.34 }} />
        <div className="sheet-header-shade route-header-shade" />
        <div className="sheet-eyebrow route-eyebrow">
          {eyebrow} • SECTOR {run.nodeIndex} SECURED
        </div>
        <div className="route-title-row">
          <h2 className="sheet-title">SECTOR DEBRIEF &amp; NEXT OBJECTIVE</h2>
          {!run.tookHpDamageInNode && (
            <span className="sheet-stamp route-flawless">
              <ShieldCheck size={12} aria-hidden="true" /> FLAWLESS SECTOR (0 HP LOST)
            </span>
          )}
          {run.bestKillStreak >= streakBadgeMin && (
            <span className="sheet-stamp route-streak">
              <Flame size={12} aria-hidden="true" /> BEST STREAK {run.bestKillStreak}×
            </span>
          )}
        </div>
      </header>

      {run.isEndless ? (
        <div className="route-progress route-progress-endless">
          <span>∞ ENDLESS FRONTLINE — ADVANCING TO SECTOR {next}</span>
          <span className="route-next-boss">NEXT BOSS LINE: SECTOR {nextEndlessBossSector(next)}</span>
        </div>
      ) : (
        <div className="route-progress">
          <span className="route-progress-label">ADVANCE ROUTE:</span>
          <span className="route-track">
            {buildSectorMarkers(run.nodeIndex, run.totalNodes).map((m) => (
              <span key={m.sector} className="route-step">
                {m.sector > 1 && <span className={`route-connector is-${m.connector}`} />}
                <span className={`route-marker is-${m.state}${m.square ? ' is-square' : ''}`} title={m.tooltip}>
                  {m.label}
                </span>
              </span>
            ))}
          </span>
        </div>
      )}

      <div className="route-stats">
        <div className="route-stat">
          <span className="route-stat-label">HOSTILES KIA</span>
          <span className="route-stat-value">{run.enemiesKilled}</span>
        </div>
        <div className="route-stat">
          <span className="route-stat-label">CRITS / RETURNS</span>
          <span className="route-stat-value is-gold">
            {run.critsLanded} / {run.grenadesReturned}
          </span>
        </div>
        <div className="route-stat">
          <span className="route-stat-label">WAR BONDS</span>
          <span className="route-stat-value">
            <Banknote size={14} aria-hidden="true" /> +{run.warBondsEarned}
          </span>
        </div>
        <div className="route-stat">
          <span className="route-stat-label">DOG TAGS</span>
          <span className="route-stat-value">
            <Tag size={14} aria-hidden="true" /> +{run.dogTagsEarned}
          </span>
        </div>
        <div className="route-stat">
          <span className="route-stat-label">STORY MISSIONS</span>
          <span className="route-stat-value is-green">{run.storyMissionsCompleted.length} Done</span>
        </div>
      </div>

      <div className="route-options">
        {options.map((option, index) => (
          <RouteOptionCard
            key={option.id}
            option={option}
            index={index}
            onChoose={(o) => {
              // The guard sits here because the card passes on each click unchecked. Clicks and
              // keys thus share one settling time.
              if (canPress()) onChoose(o);
            }}
          />
        ))}
      </div>
    </ModalSheet>
  );
}

export interface RouteOptionCardProps {
  option: RouteOption;
  /**
   * Position in the list, counted from 0. The card shows it plus one, so it must be the same
   * position that the key handler looks up.
   */
  index: number;
  onChoose: (option: RouteOption) => void;
}

/**
 * Has no guard of its own: whoever renders it has to filter out the tail of a double press.
 */
export function RouteOptionCard({ option, index, onChoose }: RouteOptionCardProps) {
  const style = routeNodeStyle(option.type);
  // The name starts with a capital because JSX would take a lowercase one for an HTML tag. The
  // fallback matches the skirmish entry, as in routeNodeStyle.
  const Icon = routeIcons[option.type] ?? Crosshair;
  return (
    <button
      type="button"
      className={`route-option route-option-${option.type}`}
      data-route-id={option.id}
      style={{ '--route-color': style.color } as CSSProperties}
      onClick={() => onChoose(option)}
    >
      <span className="route-option-ribbon">
        <span className="sheet-stamp route-option-badge">{style.badge}</span>
        <span className="route-option-risk">
          {style.risk} <Keycap>{index + 1}</Keycap>
        </span>
      </span>
      <span className="route-option-head">
        <span className="route-option-icon">
          <Icon size={20} aria-hidden="true" />
        </span>
        <span className="route-option-title">{option.title}</span>
      </span>
      <span className="route-option-subtitle">{option.subtitle}</span>
      <span className="route-option-reward">REWARD: {option.rewardHint}</span>
    </button>
  );
}
