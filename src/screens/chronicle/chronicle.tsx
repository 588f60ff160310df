// The war chronicle: the headquarters' campaign book and codex. Per theater the chain of
// operations with the chosen one's card and the briefings earned so far; beside the theaters the
// boss dossiers and the field letters. English only. Its tab and selection live while it is open.

import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import { BookOpen, Check, Crosshair, Lock, MapPin, RotateCcw, X } from 'lucide-react';
import { haptics } from '../../audio/haptics';
import { soundFx } from '../../audio/sound-fx';
import { formatArenaRank } from '../../rules/campaign';
import { enemyTypes } from '../../rules/enemies';
import {
  campaignTheaters,
  countCompletedStoryActs,
  isOperationCompleted,
  isOperationLocked,
  listTheaterOperations,
  storyActCount,
  storyProgressPercent,
} from '../../rules/headquarters';
import type { Operation } from '../../rules/operations';
import type { HeroProfile } from '../../rules/profile-types';
import { actBriefings, type ActBriefing, type StoryBeat } from '../../story/briefings';
import { bossDossiers, type BossDossier } from '../../story/dossiers';
import { isLoreDocumentUnlocked, loreDocuments, type LoreDocument } from '../../story/lore';
import { getTheaterBannerArt, getTheaterHqArt } from '../../story/theater-art';
import { Keycap, useWindowKeys } from '../run/run-sheet';
import './chronicle.css';

/**
 * All theaters share the value 'chronicle'; which of them is open is held in a separate state. The
 * tab rail therefore has more buttons than this type has values.
 */
export type ChronicleTab = 'chronicle' | 'bosses' | 'letters';

/**
 * The two `initial…` props only seed the state when the screen mounts. Changing them while the
 * chronicle is open does not move it to another theater or operation.
 */
export interface WarChronicleProps {
  meta: HeroProfile;
  initialTheater: string;
  /**
   * May name an operation the theater does not have; the theater's first operation is then shown.
   */
  initialOpId: string;
  onSelectOperation: (operationId: string, theaterId: string) => void;
  onDeployOperation: (operationId: string, theaterId: string) => void;
  /** The "Prologue" button shows only when this is given. */
  onReplayPrologue?: () => void;
  /**
   * Also called right after `onDeployOperation` and `onSelectOperation`, so those two need not
   * close the chronicle themselves.
   */
  onClose: () => void;
}

// ---------------------------------------------------------------- what the chronicle reads

function wholeOr(value: unknown, fallback: number): number {
  // Finite numbers pass through unchanged, negatives and fractions included; nothing is rounded or
  // clamped. Undefined, NaN, the infinities and non-numbers give the fallback, so a profile
  // lacking a record shows "Endless Sec 0" rather than "undefined".
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The operation shown for a theater: the chosen one when the theater has it, else its first. */
export function findShownOperation(theaterId: string, operationId: string): Operation | undefined {
  const list = listTheaterOperations(theaterId);
  // With 'africa' and 'normandy' the search finds nothing and the first African operation,
  // Alamein, is returned. An empty list gives undefined, which callers must handle by showing no
  // card.
  return list.find((op) => op.id === operationId) ?? list[0];
}

/** Completed and total operations of a theater, for its tab. */
export function countTheaterProgress(profile: HeroProfile, theaterId: string): { done: number; total: number } {
  // Walks the theater's own operations rather than the profile's completed list, so victories in
  // other theaters do not count and `done` cannot exceed `total`. Normandy and Falaise completed
  // give 2 of 7 for 'europe' and 0 for the rest.
  const list = listTheaterOperations(theaterId);
  let done = 0;
  for (const op of list) if (isOperationCompleted(profile, op.id)) done++;
  return { done, total: list.length };
}

/**
 * Uses the same test that decides whether each letter card is open, so the number on the tab
 * agrees with the cards below it. Keep both on `isLoreDocumentUnlocked`.
 */
export function countUnlockedLetters(profile: HeroProfile): number {
  let n = 0;
  for (const doc of loreDocuments) if (isLoreDocumentUnlocked(profile, doc)) n++;
  return n;
}

/**
 * These are also the field names of `ActBriefing`: `listChronicleBeats` uses them to index the
 * briefing, so they have to match it.
 */
export type ChronicleBeatKey = 'intro' | 'mid' | 'boss' | 'epilogue';

/**
 * A sealed entry still carries its complete `beat`. Whoever displays it must look at `readable`
 * first, as `BeatPanel` does.
 */
export interface ChronicleBeat {
  key: ChronicleBeatKey;
  label: string;
  beat: StoryBeat;
  readable: boolean;
}

/**
 * The order of this list is the order on screen, whatever the order of the fields in a briefing.
 * The freeze covers the outer array; the pairs inside are kept read-only by their type alone.
 */
const beatLabels: readonly (readonly [ChronicleBeatKey, string])[] = Object.freeze([
  ['intro', 'OPENING BRIEFING'],
  ['mid', 'MID-ACT INTERCEPT'],
  ['boss', 'CLIMAX ENGAGEMENT'],
  ['epilogue', 'LIBERATION REPORT'],
]);

/** The beats a briefing holds, in story order: the intro always readable, the rest once the act is won. */
export function listChronicleBeats(briefing: ActBriefing | undefined, completed: boolean): ChronicleBeat[] {
  // An operation without a briefing gets an empty list, so the chapter column shows its card with
  // no panels under it.
  if (briefing === undefined) return [];
  const out: ChronicleBeat[] = [];
  for (const [key, label] of beatLabels) {
    const beat = briefing[key];
    // Beats the briefing lacks are skipped, not listed as sealed. Endless has only an intro and
    // yields one entry; Normandy has all four, of which only the intro is readable until the act
    // is completed.
    if (beat !== undefined) out.push({ key, label, beat, readable: key === 'intro' || completed });
  }
  return out;
}

/**
 * The values double as class name endings, as in `chronicle-row-liberated`, so renaming one also
 * means changing the styles and `badgeTexts`.
 */
export type TimelineBadge = 'liberated' | 'classified' | 'active';

export function timelineBadgeOf(profile: HeroProfile, operation: Operation): TimelineBadge {
  // Completion is asked before the lock, so a won operation reads as liberated whatever the lock
  // rule says about it. What is neither won nor locked is active, which can hold for several
  // operations at once, as for endless and blitz.
  if (isOperationCompleted(profile, operation.id)) return 'liberated';
  return isOperationLocked(profile, operation) ? 'classified' : 'active';
}

function sectorsText(operation: Operation): string {
  // For an endless operation `totalNodes` is ignored. Others show it as it stands: 12 gives "12
  // Sectors".
  return operation.isEndless === true ? 'Infinite Sectors' : `${operation.totalNodes} Sectors`;
}

function pictureUrl(path: string): string {
  // Vite's base path goes in front so pictures still load when the game is served from a
  // subfolder. Paths are given without a leading slash, as in 'art/hq-europe.jpg'.
  return `${import.meta.env.BASE_URL}${path}`;
}

function artStyle(path: string): CSSProperties {
  // The quotes inside `url()` keep a space or a bracket in the path from breaking the CSS value.
  return { backgroundImage: `url("${pictureUrl(path)}")` };
}

/**
 * Gives the click sound and the haptic tick, and changes no state. Tabs and timeline rows call it;
 * deploying, selecting and closing do not play it from here.
 */
function navigate(): void {
  soundFx.playUiClick();
  haptics.tick();
}

// ---------------------------------------------------------------- the screen

export function WarChronicle(props: WarChronicleProps) {
  const { meta, onClose, onReplayPrologue } = props;
  // Theater, tab and operation are three separate states. The theater is kept while dossiers or
  // letters are open, because the header picture still depends on it.
  const [chronicleTheaterId, setChronicleTheaterId] = useState(props.initialTheater);
  const [activeTab, setActiveTab] = useState<ChronicleTab>('chronicle');
  const [chronicleOperationId, setChronicleOperationId] = useState(props.initialOpId);

  useWindowKeys((event) => {
    if (event.key === 'Escape') onClose();
  });

  // On a phone the rail scrolls sideways: keep the open tab in sight.
  const rail = useRef<HTMLElement>(null);
  // Runs after the render is in the document, so the query already finds the newly lit tab. Both
  // dependencies are needed: moving between theaters leaves `activeTab` unchanged, and moving to
  // the dossiers leaves the theater unchanged.
  useEffect(() => {
    const active = rail.current?.querySelector('.is-active');
    // The function check lets the effect pass quietly where `scrollIntoView` is not implemented,
    // as in jsdom.
    if (active instanceof HTMLElement && typeof active.scrollIntoView === 'function') {
      // 'nearest' scrolls by the least amount needed and not at all when the tab is already in
      // view.
      active.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, [activeTab, chronicleTheaterId]);

  // Shared by the title and the story pill, so the two cannot disagree: 3 acts read as 3/23 in one
  // and 13 % in the other.
  const acts = countCompletedStoryActs(meta);
  const letters = countUnlockedLetters(meta);

  // Sets the operation together with the theater, so a theater opens on its first operation, also
  // when its tab is pressed again. React batches the three updates into one render. A theater
  // without operations gets an empty id, and no card is shown.
  const openTheater = (theaterId: string) => {
    navigate();
    setActiveTab('chronicle');
    setChronicleTheaterId(theaterId);
    setChronicleOperationId(listTheaterOperations(theaterId)[0]?.id ?? '');
  };
  // Leaves theater and operation alone, but the way back leads through a theater tab, and
  // `openTheater` then returns to that theater's first operation.
  const openTab = (tab: ChronicleTab) => {
    navigate();
    setActiveTab(tab);
  };
  // Only a tap on the dim backdrop itself closes; taps inside the panel do nothing, and neither
  // does a press that began inside (a text selection dragged out over the backdrop).
  const pressedBackdrop = useRef(false);
  const onBackdropDown = (event: PointerEvent<HTMLDivElement>) => {
    // `currentTarget` is the backdrop that holds the handler, `target` the element actually
    // pressed. They are equal only when the press lands outside the panel.
    pressedBackdrop.current = event.target === event.currentTarget;
  };
  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    // Both halves are needed. When a drag starts on text in the panel and ends on the backdrop,
    // the browser sends the click to their common ancestor, the backdrop, so the target test alone
    // would pass; the remembered press is what stops the close.
    if (event.target === event.currentTarget && pressedBackdrop.current) onClose();
    // Forgets the press, so each closing click needs its own press on the backdrop.
    pressedBackdrop.current = false;
  };

  return (
    <div className="modal-backdrop chronicle-backdrop" role="dialog" aria-modal="true" aria-label="War Chronicle" onPointerDown={onBackdropDown} onClick={onBackdrop}>
      <section className="modal-sheet chronicle-sheet">
        <header className="chronicle-header">
          <div className="chronicle-header-picture" style={artStyle(getTheaterHqArt(chronicleTheaterId))} aria-hidden="true" />
          <div className="chronicle-header-shade" aria-hidden="true" />
          <div className="chronicle-header-titles">
            <span className="chronicle-eyebrow">
              <BookOpen size={13} aria-hidden="true" />
              <span>ALLIED WAR CHRONICLE &amp; CAMPAIGN DOSSIER</span>
            </span>
            <h2 className="chronicle-title">{`MAIN STORY (${acts}/${storyActCount}) & NEVER-ENDING FRONT`}</h2>
          </div>
          <div className="chronicle-header-side">
            <ul className="chronicle-pills">
              <li className="chronicle-pill chronicle-pill-story">{`Story ${storyProgressPercent(acts)}%`}</li>
              <li className="chronicle-pill chronicle-pill-endless">{`Endless Sec ${wholeOr(meta.bestEndlessSector, 0)}`}</li>
              <li className="chronicle-pill chronicle-pill-threat">{`Threat +${wholeOr(meta.maxUnlockedThreat, 0)}`}</li>
              <li className="chronicle-pill chronicle-pill-arena">{`Arena ${formatArenaRank(wholeOr(meta.arenaRank, 1))}`}</li>
            </ul>
            <div className="chronicle-header-buttons">
              {onReplayPrologue !== undefined ? (
                <button type="button" className="chronicle-button chronicle-prologue" onClick={onReplayPrologue}>
                  <RotateCcw size={15} aria-hidden="true" />
                  <span>Prologue</span>
                </button>
              ) : null}
              <button type="button" className="chronicle-close" aria-label="Close Chronicle" title="Close Chronicle" onClick={onClose}>
                <X size={20} aria-hidden="true" />
                <Keycap>Esc</Keycap>
              </button>
            </div>
          </div>
        </header>

        <nav className="chronicle-tabs" aria-label="Chronicle sections" ref={rail}>
          {campaignTheaters.map((theater) => {
            // Without the tab test the last theater would stay lit beside the dossiers or letters,
            // and the scroll effect, which takes the first `.is-active`, would find the wrong tab.
            const active = activeTab === 'chronicle' && chronicleTheaterId === theater.id;
            let label = theater.name;
            // Endless and blitz lie outside the main story, so their theater shows its bare name
            // instead of a count.
            if (theater.id !== 'special') {
              const { done, total } = countTheaterProgress(meta, theater.id);
              label = `${theater.name} (${done}/${total})`;
            }
            return (
              <button
                key={theater.id}
                type="button"
                className={`chronicle-tab chronicle-tab-theater${active ? ' is-active' : ''}`}
                aria-pressed={active}
                data-theater={theater.id}
                onClick={() => openTheater(theater.id)}
              >
                {label}
              </button>
            );
          })}
          <button
            type="button"
            className={`chronicle-tab chronicle-tab-bosses${activeTab === 'bosses' ? ' is-active' : ''}`}
            aria-pressed={activeTab === 'bosses'}
            onClick={() => openTab('bosses')}
          >
            {`Boss Dossiers (${bossDossiers.length})`}
          </button>
          <button
            type="button"
            className={`chronicle-tab chronicle-tab-letters${activeTab === 'letters' ? ' is-active' : ''}`}
            aria-pressed={activeTab === 'letters'}
            onClick={() => openTab('letters')}
          >
            {`Field Letters (${letters}/${loreDocuments.length})`}
          </button>
        </nav>

        {activeTab === 'chronicle' ? (
          <ChronicleTabBody
            {...props}
            theaterId={chronicleTheaterId}
            operationId={chronicleOperationId}
            onChoose={(id) => {
              // Choosing a row changes the operation only. The theater stays, so the scroll effect
              // on the tab rail does not run again.
              navigate();
              setChronicleOperationId(id);
            }}
          />
        ) : null}
        {activeTab === 'bosses' ? (
          <div className="chronicle-body chronicle-dossiers">
            {bossDossiers.map((dossier) => (
              <DossierCard key={dossier.type} dossier={dossier} />
            ))}
          </div>
        ) : null}
        {activeTab === 'letters' ? (
          <div className="chronicle-body chronicle-letters">
            {loreDocuments.map((doc) => (
              <LetterCard key={doc.id} doc={doc} unlocked={isLoreDocumentUnlocked(meta, doc)} />
            ))}
          </div>
        ) : null}
      </section>
    </div>
  );
}

// ---------------------------------------------------------------- chronicle tab

interface ChronicleTabBodyProps extends WarChronicleProps {
  /**
   * These two carry the current choice. The inherited `initialTheater` and `initialOpId` still
   * hold the opening values and must not be used for what is shown now.
   */
  theaterId: string;
  operationId: string;
  onChoose: (operationId: string) => void;
}

/**
 * The Record type makes the compiler ask for a text as soon as a badge is added to
 * `TimelineBadge`.
 */
const badgeTexts: Readonly<Record<TimelineBadge, string>> = Object.freeze({
  liberated: 'LIBERATED',
  classified: 'CLASSIFIED',
  active: 'ACTIVE',
});

function ChronicleTabBody({ meta, theaterId, operationId, onChoose, onDeployOperation, onSelectOperation, onClose }: ChronicleTabBodyProps) {
  const list = listTheaterOperations(theaterId);
  // Can differ from `operationId` when that id is not in this theater. Everything below goes by
  // `shown`, so the lit row, the card and the two callbacks mean the same operation.
  const shown = findShownOperation(theaterId, operationId);
  return (
    <div className="chronicle-body chronicle-columns">
      <section className="chronicle-timeline" aria-label="Chapter timeline">
        <h3 className="chronicle-section-title">CHAPTER TIMELINE</h3>
        <ol className="chronicle-timeline-list">
          {list.map((op) => {
            // The badge only colours and labels the row. Classified rows can be pressed too, and
            // then show a card without buttons.
            const badge = timelineBadgeOf(meta, op);
            const lit = shown !== undefined && op.id === shown.id;
            return (
              <li key={op.id}>
                <button
                  type="button"
                  className={`chronicle-row chronicle-row-${badge}${lit ? ' is-shown' : ''}`}
                  aria-pressed={lit}
                  data-operation={op.id}
                  onClick={() => onChoose(op.id)}
                >
                  <span className="chronicle-row-text">
                    <span className="chronicle-row-name">{op.name}</span>
                    <span className="chronicle-row-meta">{`${op.theater} • ${sectorsText(op)}`}</span>
                  </span>
                  <span className={`chronicle-badge chronicle-badge-${badge}`}>
                    {badge === 'liberated' ? <Check size={12} aria-hidden="true" /> : null}
                    {badge === 'classified' ? <Lock size={12} aria-hidden="true" /> : null}
                    <span>{badgeTexts[badge]}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ol>
      </section>

      {shown !== undefined ? (
        <ChapterColumn
          meta={meta}
          operation={shown}
          onDeploy={() => {
            // The owner receives the choice before it is told to close. The theater id is taken
            // from the operation itself, not from the open tab.
            onDeployOperation(shown.id, shown.theaterId);
            onClose();
          }}
          onSelect={() => {
            onSelectOperation(shown.id, shown.theaterId);
            onClose();
          }}
        />
      ) : null}
    </div>
  );
}

interface ChapterColumnProps {
  meta: HeroProfile;
  operation: Operation;
  onDeploy: () => void;
  onSelect: () => void;
}

function ChapterColumn({ meta, operation, onDeploy, onSelect }: ChapterColumnProps) {
  const locked = isOperationLocked(meta, operation);
  const completed = isOperationCompleted(meta, operation.id);
  // A locked operation shows the classified notice in place of its beats, so none are gathered. An
  // open one passes `completed` on, which decides whether the beats after the intro can be read.
  const beats = locked ? [] : listChronicleBeats(actBriefings[operation.id], completed);
  // The cast is needed because `CSSProperties` does not know custom properties such as
  // `--op-accent`.
  const accent = { '--op-accent': operation.accentColor } as CSSProperties;
  return (
    <section className="chronicle-chapter" aria-label={operation.name}>
      <article className="chronicle-card" style={accent} data-operation={operation.id}>
        <div className="chronicle-card-picture" style={artStyle(getTheaterBannerArt(operation.theaterId))} aria-hidden="true" />
        <div className="chronicle-card-shade" aria-hidden="true" />
        <div className="chronicle-card-content">
          <span className="chronicle-card-eyebrow">{operation.theater}</span>
          <h3 className="chronicle-card-name">{operation.name}</h3>
          <p className="chronicle-card-description">{operation.description}</p>
          {operation.hazardText !== undefined ? (
            <p className="chronicle-card-hazard">{`THEATER HAZARD: ${operation.hazardText}`}</p>
          ) : null}
          {!locked ? (
            <div className="chronicle-card-actions">
              <button type="button" className="chronicle-button chronicle-deploy" onClick={onDeploy}>
                <Crosshair size={16} aria-hidden="true" />
                <span>DEPLOY THIS CHAPTER</span>
              </button>
              <button type="button" className="chronicle-button chronicle-select" onClick={onSelect}>
                <MapPin size={16} aria-hidden="true" />
                <span>Select on War Map</span>
              </button>
            </div>
          ) : null}
        </div>
      </article>

      {locked ? (
        <p className="chronicle-classified">
          <Lock size={15} aria-hidden="true" />
          <span>
            <strong>CLASSIFIED INTEL:</strong>
            {' Liberate the previous Story Act to declassify this operation’s field dispatches.'}
          </span>
        </p>
      ) : (
        beats.map((entry) => <BeatPanel key={entry.key} entry={entry} />)
      )}
    </section>
  );
}

function BeatPanel({ entry }: { entry: ChronicleBeat }) {
  // Returns before the beat is touched, so a sealed panel puts neither title, timestamp nor
  // paragraphs into the page. Hiding them with styles would leave the story readable in the
  // markup.
  if (!entry.readable) {
    return (
      <section className={`chronicle-beat chronicle-beat-${entry.key} is-encrypted`}>
        <header className="chronicle-beat-head">
          <span className="chronicle-beat-label">{`${entry.label}: ENCRYPTED DISPATCH`}</span>
          <span className="chronicle-beat-stamp">CLEAR ACT TO DECLASSIFY</span>
        </header>
      </section>
    );
  }
  const { beat } = entry;
  return (
    <section className={`chronicle-beat chronicle-beat-${entry.key}`} style={{ '--beat-accent': beat.accentColor } as CSSProperties}>
      <header className="chronicle-beat-head">
        <span className="chronicle-beat-label">
          {`${entry.label}: `}
          <span className="chronicle-beat-title">{beat.title}</span>
        </span>
        <span className="chronicle-beat-stamp">{beat.timestamp}</span>
      </header>
      {beat.paragraphs.map((text, i) => (
        <p key={i} className="chronicle-beat-text">
          {text}
        </p>
      ))}
    </section>
  );
}

// ---------------------------------------------------------------- dossiers and letters

export function DossierCard({ dossier }: { dossier: BossDossier }) {
  // Health, armour and name come from the enemy table, so the dossier follows the values held
  // there. For a type without an entry the card still renders, with 0 for both numbers and the
  // type id as its name.
  const boss = enemyTypes[dossier.type];
  // Appending 77 adds an alpha of about 47 % and works only for accents written as six hex digits:
  // #ff7b6e becomes #ff7b6e77. A colour name or an rgb() value would make the edge invalid.
  const style = { '--dossier-accent': dossier.accent, '--dossier-edge': `${dossier.accent}77` } as CSSProperties;
  return (
    <article className="chronicle-dossier" style={style} data-type={dossier.type}>
      <header className="chronicle-dossier-head">
        <span className="chronicle-dossier-codename">{`☠ ${dossier.codename}`}</span>
        <span className="chronicle-dossier-stats">{`HP ${boss?.maxHp ?? 0} • ARM ${boss?.maxArmor ?? 0}`}</span>
      </header>
      <h3 className="chronicle-dossier-name">{boss?.name ?? dossier.type}</h3>
      <p className="chronicle-dossier-seen">{`SEEN IN: ${dossier.theaters}`}</p>
      <p className="chronicle-dossier-lore">{dossier.lore}</p>
      <p className="chronicle-dossier-mechanics">
        <strong>THREAT:</strong> {dossier.mechanics}
      </p>
      <p className="chronicle-dossier-counter">
        <strong>★ COUNTER-TACTIC:</strong> {dossier.counterTip}
      </p>
    </article>
  );
}

/**
 * The caller decides whether the letter is open; the card does not look at the profile. Sealed, it
 * shows the document's code and a hint, and leaves out title, author, date and body.
 */
export function LetterCard({ doc, unlocked }: { doc: LoreDocument; unlocked: boolean }) {
  if (!unlocked) {
    // A document with a sector limit names it, so a limit of 5 gives "Reach Endless Sector 5 to
    // declassify". All others point to the campaign without saying which act opens them.
    const hint =
      doc.unlockEndlessSector !== undefined
        ? `Reach Endless Sector ${doc.unlockEndlessSector} to declassify`
        : 'Advance the Main Story Campaign to declassify';
    return (
      <article className="chronicle-letter is-locked" data-document={doc.id}>
        <header className="chronicle-letter-head">
          <span className="chronicle-letter-code">{doc.code}</span>
          <span className="chronicle-letter-date">CLASSIFIED</span>
        </header>
        <h3 className="chronicle-letter-title">ENCRYPTED FIELD DOCUMENT</h3>
        <p className="chronicle-letter-hint">
          <Lock size={12} aria-hidden="true" />
          <span>{hint}</span>
        </p>
      </article>
    );
  }
  // Body paragraphs use their index as key, which is enough here because they are plain text
  // without state of their own.
  return (
    <article className="chronicle-letter" data-document={doc.id}>
      <header className="chronicle-letter-head">
        <span className="chronicle-letter-code">{doc.code}</span>
        <span className="chronicle-letter-date">{doc.date}</span>
      </header>
      <h3 className="chronicle-letter-title">{doc.title}</h3>
      <p className="chronicle-letter-author">{`FROM: ${doc.author}`}</p>
      {doc.body.map((text, i) => (
        <p key={i} className="chronicle-letter-text">
          {text}
        </p>
      ))}
    </article>
  );
}
