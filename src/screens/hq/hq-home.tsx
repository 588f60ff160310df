/*
 * Renders the headquarters home screen from a hero profile and the root's current selections, and
 * reports each choice back through callbacks. No component here holds state: a press calls a
 * callback, the root changes its state, and new props redraw the screen. HqHomeScreen works out
 * the feature gates and the completed act count first, then uses them to decide which entries,
 * currencies, panels and settings exist at all. The two drawers and the launch dock receive the
 * whole props object and read the same profile, so a selection made in a drawer shows up in the
 * dock on the next render. Rules such as locks, prices and progress come from the rules modules;
 * the code here only turns their answers into text, classes and disabled buttons.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  Award,
  Banknote,
  BookOpen,
  CalendarClock,
  Check,
  ChevronRight,
  Gift,
  Lock,
  MapIcon,
  Minus,
  Plus,
  Rocket,
  Skull,
  Star,
  Swords,
  Tag,
  Trophy,
  UserRound,
  Volume2,
  VolumeX,
  X,
} from 'lucide-react';
import { haptics } from '../../audio/haptics';
import { soundFx } from '../../audio/sound-fx';
import { formatFixed, round } from '../../core/rounding';
import {
  arenaOperationId,
  dailyOperationId,
  describeThreatLevel,
  formatArenaRank,
  getTodayDateKey,
  operationsById,
  pickDailyModifier,
  type Operation,
} from '../../rules/campaign';
import {
  companions,
  companionsById,
  defaultCompanionId,
  defaultWeaponId,
  heroClasses,
  heroClassesById,
  weaponsById,
} from '../../rules/catalogue';
import {
  canLowerThreatLevel,
  canRaiseThreatLevel,
  canSelectCompanion,
  canSelectDifficulty,
  canSpendSkillPoint,
} from '../../rules/economy';
import { describeDailyOrder, readDailyOrderRows, type DailyOrder, type DailyOrderRow } from '../../rules/daily-orders';
import {
  campaignTheaters,
  campaignTheatersById,
  computeHqFeatureGates,
  countCompletedStoryActs,
  countNewArmoryItems,
  findHqUnlockHint,
  findTheaterEntryOperation,
  hqAttributes,
  isOperationCompleted,
  isOperationLocked,
  isStoryComplete,
  isTheaterLocked,
  listTheaterOperations,
  meterFraction,
  readThreatStanding,
  selectedDifficultyOf,
  showsThreatRow,
  storyActCount,
  storyProgressPercent,
  type HqUnlockHint,
} from '../../rules/headquarters';
import { computeHeroLevelXp } from '../../rules/hero-level';
import { computeHeroStats } from '../../rules/hero-stats';
import type { Difficulty, HeroAttribute, HeroProfile } from '../../rules/profile-types';
import type { TheaterId } from '../../rules/operations';
import { theaterHqArt } from '../../story/theater-art';
import { HqBackdropEffects } from './hq-backdrop';
import { StorageNoticeLine } from './storage-notice';
import type { StorageNotice } from '../root/profile-keeper';
import { getLanguage, pickLocalizedText } from '../shared/language';
import './hq-home.css';

/**
 * The open drawer is held as one value, with null for none, so the two drawers can't be open
 * together. Opening one replaces the other.
 */
export type HqDrawer = 'campaign' | 'soldier';

/**
 * The root's state and actions as the home screen sees them. The screen plays the navigation
 * feedback itself; the `onOpen…`, `onSelect…` and `onChangeDrawer` callbacks only set the root's
 * state. The settings actions play their own feedback.
 */
export interface HqHomeScreenProps {
  /**
   * The components here read the profile and assign nothing to it. Many of its fields are
   * optional, so reads carry a fallback such as `?? 0`; keep one when adding a read, or a profile
   * without the field prints "undefined".
   */
  meta: HeroProfile;
  /**
   * An id with no entry in `operationsById` is tolerated: the dock then leaves out its operation
   * block and disables the deploy button.
   */
  selectedOperationId: string;
  /**
   * Typed as a plain string, not a TheaterId, so lookups with it can miss. The campaign drawer
   * shows an empty title in that case.
   */
  selectedTheaterId: string;
  openDrawer: HqDrawer | null;
  /** A full sheet lies over the screen; its animated backdrop rests meanwhile. */
  covered?: boolean;
  /**
   * Changes the theater alone. The theater pills follow it with onSelectOperation, because the
   * selected operation is a separate value.
   */
  onSelectTheater: (theaterId: string) => void;
  onSelectOperation: (operationId: string) => void;
  onChangeDrawer: (drawer: HqDrawer | null) => void;
  onOpenArmory: () => void;
  onOpenChronicle: () => void;
  /**
   * The flags tell the three kinds of launch apart. The dock passes only an id, the daily entry
   * passes `true` for isDaily, and the arena entry passes `false, true`. The order matters, as
   * both are plain booleans and a swap would still compile.
   */
  onDeployOperation: (operationId: string, isDaily?: boolean, isArena?: boolean) => void;
  onToggleSound: () => void;
  onToggleLanguage: () => void;
  onSpendSkillPoint: (attribute: HeroAttribute) => void;
  onSelectClass: (classId: string) => void;
  onSelectCompanion: (companionId: string) => void;
  onSelectDifficulty: (difficulty: Difficulty) => void;
  onLowerThreatLevel: () => void;
  onRaiseThreatLevel: () => void;
  /**
   * Receives the whole order rather than its id, and is offered only on a row that is complete and
   * not yet claimed.
   */
  onClaimDailyOrder: (order: DailyOrder) => void;
  /** Shown until dismissed when saves fail or an unreadable save was set aside. */
  storageNotice?: StorageNotice;
  /**
   * Optional, and called with `?.`, so a parent that shows a notice without this handler gets a
   * dismiss action that does nothing.
   */
  onDismissStorageNotice?: (notice: StorageNotice) => void;
}

/** The home screen's own values per theater. */
const theaterPillLabels: Readonly<Record<TheaterId, string>> = Object.freeze({
  europe: 'Europe',
  africa: 'N. Africa',
  pacific: 'Pacific',
  eastern: 'E. Front',
  special: 'Endless',
});

/** The daily entry's reward line, as the headquarters words it (the engine pays it on victory). */
export const dailyRewardLine = '+150 Bonds • +4 Dog Tags';

/**
 * The array order is the order of the buttons in the dock. The freeze is shallow: rows can't be
 * added or replaced, but the row objects themselves are not frozen. A row's hint is shown only
 * while that difficulty can be selected.
 */
export const difficultyOptions: ReadonlyArray<{ id: Difficulty; label: string; hint: string }> = Object.freeze([
  { id: 'standard', label: 'STANDARD', hint: '1.0x' },
  { id: 'veteran', label: 'VETERAN', hint: '1.5x • +2T' },
  { id: 'nightmare', label: 'NIGHTMARE', hint: '2.2x • +5T' },
]);

/**
 * Each pair is English first, then Greek, because it is spread straight into pickLocalizedText.
 * The tuple type is what lets that spread compile, and the Record type makes a newly added hint
 * kind a compile error until it has its texts.
 */
const unlockHintTexts: Readonly<Record<HqUnlockHint, readonly [string, string]>> = Object.freeze({
  armory: [
    'Finish your first mission to unlock the Armory and soldier upgrades.',
    'Ολοκλήρωσε την πρώτη σου αποστολή για να ξεκλειδώσεις το Armory και τις αναβαθμίσεις.',
  ],
  daily: [
    'Clear Act I to unlock Daily Ops, difficulty levels and new war theaters.',
    'Τελείωσε το Act I για να ξεκλειδώσεις Daily Ops, επίπεδα δυσκολίας και νέα μέτωπα.',
  ],
  arena: [
    'Clear one more Act to unlock the Ranked Arena.',
    'Τελείωσε ένα ακόμα Act για να ξεκλειδώσεις το Ranked Arena.',
  ],
});

/**
 * Puts the app's base path in front of a relative path and adds no slash of its own. With a base
 * of "/game/", "a.png" becomes "/game/a.png". With a base of "/", a path that began with a slash
 * would become "//a.png", which a browser reads as a host name.
 */
function artUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A missing picture leaves the theater's sky colours showing behind it. */
function backdropStyle(theaterId: TheaterId): CSSProperties {
  // The colours come from the first operation listed for the theater. The fixed three take over
  // when the theater lists no operation or that operation has no palette, so the gradient below
  // has three stops to use.
  const sky = listTheaterOperations(theaterId)[0]?.skyPalette ?? ['#1c2430', '#3d4652', '#756859'];
  // CSS paints the first background layer on top, so the picture must come before the gradient.
  // Swapped, the opaque sky would cover the picture.
  return {
    backgroundImage: `url("${artUrl(theaterHqArt[theaterId])}"), linear-gradient(180deg, ${sky[0]} 0%, ${sky[1]} 55%, ${sky[2]} 100%)`,
  };
}

/**
 * Sets a CSS custom property, which child elements inherit, so one call on a container colours
 * everything inside it that uses `--accent`. The cast is needed because CSSProperties doesn't know
 * custom property names.
 */
function accentStyle(color: string): CSSProperties {
  return { '--accent': color } as CSSProperties;
}

/**
 * Shortens a name for narrow places: "Field Medic" gives "Field". Splitting on a space yields at
 * least one piece, so the fallback is there for the type checker's sake; a text without spaces
 * comes back whole.
 */
function firstWord(text: string): string {
  return text.split(' ')[0] ?? text;
}

/**
 * Shared by the mission cards and the dock, so the same operation reads the same in both places.
 */
function scaleText(op: Operation): string {
  return `${formatFixed(op.enemyScale, 1)}x`;
}

/**
 * The full feedback, click plus vibration, for switching theaters, toggling a drawer from the rail
 * and opening the chronicle. Several other buttons, such as those leading to the armory, use the
 * vibration alone. Call it before the callback, as the handlers here do.
 */
function navigate(): void {
  soundFx.playUiClick();
  haptics.tick();
}

/** The gold star over spread wings. */
function Emblem() {
  // SVG paints in document order, so the star stays last to cover the inner ends of both wings.
  // The drawing is decoration and hidden from screen readers, since the brand text beside it
  // carries the name.
  return (
    <svg className="hq-emblem" viewBox="0 0 64 40" aria-hidden="true">
      <path
        className="hq-emblem-wing"
        d="M30 22 C22 14 10 13 1 15 C7 17 10 19 12 21 C8 21 5 22 3 24 C10 24 15 25 18 27 C15 28 13 29 12 31 C19 30 25 28 30 26 Z"
      />
      <path
        className="hq-emblem-wing"
        d="M34 22 C42 14 54 13 63 15 C57 17 54 19 52 21 C56 21 59 22 61 24 C54 24 49 25 46 27 C49 28 51 29 52 31 C45 30 39 28 34 26 Z"
      />
      <path
        className="hq-emblem-star"
        d="M32 3 L35.5 13.2 L46.3 13.4 L37.7 19.9 L40.8 30.2 L32 24 L23.2 30.2 L26.3 19.9 L17.7 13.4 L28.5 13.2 Z"
      />
    </svg>
  );
}

interface RailEntryProps {
  className: string;
  icon: ReactNode;
  title: string;
  line: string;
  /**
   * Left undefined, it gives way to a chevron. Callers therefore pass undefined, not 0 or an empty
   * element, when there is nothing to count.
   */
  marker?: ReactNode;
  /**
   * Three states matter here: true and false mark a toggle button, while undefined means the entry
   * is no toggle.
   */
  active?: boolean;
  onClick: () => void;
}

/** `active` is given only for the entries that toggle a drawer. */
function RailEntry({ className, icon, title, line, marker, active, onClick }: RailEntryProps) {
  // React leaves out `aria-pressed` when the value is undefined, so entries without `active` are
  // announced as ordinary buttons. Defaulting it to false would turn the armory, daily and arena
  // entries into toggles for screen readers.
  return (
    <button
      type="button"
      className={`hq-rail-entry ${className}${active ? ' is-active' : ''}`}
      aria-pressed={active}
      onClick={onClick}
    >
      <span className="hq-rail-icon">{icon}</span>
      <span className="hq-rail-text">
        <span className="hq-rail-title">{title}</span>
        <span className="hq-rail-line">{line}</span>
      </span>
      <span className="hq-rail-marker">{marker ?? <ChevronRight size={16} aria-hidden="true" />}</span>
    </button>
  );
}

/**
 * The end slot shows one of three things, tested in this order: a tick for a claimed row, a claim
 * button for a complete one, otherwise the count, such as "3/5". Claimed has to be tested first,
 * because a claimed row may also be complete and would otherwise offer its reward again.
 */
function DailyOrderLine({ row, onClaim }: { row: DailyOrderRow; onClaim: (order: DailyOrder) => void }) {
  const { order } = row;
  return (
    <li className={`hq-order${row.claimed ? ' is-claimed' : ''}${row.complete ? ' is-complete' : ''}`}>
      <span className="hq-order-icon" aria-hidden="true">
        {order.icon}
      </span>
      <span className="hq-order-body">
        <span className="hq-order-text">{describeDailyOrder(order)}</span>
        <span className="hq-meter hq-order-meter">
          <span className="hq-meter-fill" style={{ width: `${meterFraction(row.shown, order.target) * 100}%` }} />
        </span>
      </span>
      <span className="hq-order-end">
        {row.claimed ? (
          <span className="hq-order-claimed">✓</span>
        ) : row.complete ? (
          <button type="button" className="hq-order-claim" onClick={() => onClaim(order)}>
            {`+${order.rewardBonds}`}
          </button>
        ) : (
          <span className="hq-order-count">{`${row.shown}/${order.target}`}</span>
        )}
      </span>
    </li>
  );
}

/**
 * Shows one operation as a selectable card. Locked and secured are worked out separately, so each
 * adds its own class and stamp. Endless operations have no sector count to show, so the tile
 * switches to a mode label with an infinity sign.
 */
function MissionCard({
  op,
  meta,
  selected,
  onSelect,
}: {
  op: Operation;
  meta: HeroProfile;
  selected: boolean;
  onSelect: (id: string) => void;
}) {
  // Drives the disabled state, the class, the stamp and the guard in the click handler, so all
  // four agree within a render.
  const locked = isOperationLocked(meta, op);
  const secured = isOperationCompleted(meta, op.id);
  return (
    <button
      type="button"
      className={`hq-mission${selected ? ' is-selected' : ''}${locked ? ' is-locked' : ''}${secured ? ' is-secured' : ''}`}
      style={accentStyle(op.accentColor)}
      disabled={locked}
      aria-pressed={selected}
      onClick={() => {
        // A disabled button already ignores clicks. This guard keeps a locked operation from being
        // selected even if the card is later styled as locked without the `disabled` attribute.
        if (locked) return;
        haptics.tick();
        onSelect(op.id);
      }}
    >
      <span className="hq-mission-body">
        <span className="hq-mission-head">
          <span className="hq-mission-name">{op.name}</span>
          {secured && (
            <span className="hq-stamp hq-stamp-secured">
              <Check size={12} aria-hidden="true" />
              {' SECURED'}
            </span>
          )}
          {locked && (
            <span className="hq-stamp hq-stamp-locked">
              <Lock size={12} aria-hidden="true" />
              {' LOCKED'}
            </span>
          )}
        </span>
        <span className="hq-mission-desc">{op.description}</span>
        {op.hazardText !== undefined && <span className="hq-mission-hazard">{`HAZARD: ${op.hazardText}`}</span>}
      </span>
      <span className="hq-mission-tile">
        <span className="hq-mission-tile-label">{op.isEndless ? 'MODE' : 'SECTORS'}</span>
        <span className="hq-mission-tile-value">{op.isEndless ? '∞' : op.totalNodes}</span>
        <span className="hq-mission-tile-scale">{scaleText(op)}</span>
      </span>
    </button>
  );
}

/**
 * Lists the operations of the selected theater. Choosing a card changes only the selected
 * operation; the drawer itself asks to be closed solely through its close button, so several
 * missions can be compared in the dock.
 */
function CampaignDrawer(props: HqHomeScreenProps) {
  const { meta, selectedTheaterId, selectedOperationId, onChangeDrawer, onOpenChronicle, onSelectOperation } = props;
  // May be undefined for an unknown id, hence the optional access in the title.
  const theater = campaignTheatersById[selectedTheaterId];
  return (
    <section className="hq-drawer hq-drawer-campaign" aria-label="Campaign Map">
      <header className="hq-drawer-head">
        <span className="hq-drawer-titles">
          <span className="hq-eyebrow">THEATER OPERATIONS</span>
          <span className="hq-drawer-title">{theater?.name ?? ''}</span>
        </span>
        <button
          type="button"
          className="hq-button hq-chronicle-button"
          onClick={() => {
            navigate();
            onOpenChronicle();
          }}
        >
          <BookOpen size={15} aria-hidden="true" />
          <span>War Chronicle</span>
        </button>
        <button
          type="button"
          className="hq-icon-button hq-drawer-close"
          title="Close Campaign Drawer"
          aria-label="Close Campaign Drawer"
          onClick={() => onChangeDrawer(null)}
        >
          <X size={18} aria-hidden="true" />
        </button>
      </header>
      <div className="hq-mission-list">
        {listTheaterOperations(selectedTheaterId).map((op) => (
          <MissionCard key={op.id} op={op} meta={meta} selected={op.id === selectedOperationId} onSelect={onSelectOperation} />
        ))}
      </div>
    </section>
  );
}

/**
 * Shows attributes, class, companion and weapon for the equipped hero. Stored ids are first
 * resolved to catalogue entries with fallbacks, and the highlights and details then use the
 * resolved entries, so an id that is no longer in the catalogue still gives a consistent drawer.
 */
function SoldierDrawer(props: HqHomeScreenProps) {
  const { meta, onChangeDrawer, onSpendSkillPoint, onSelectClass, onSelectCompanion, onOpenArmory } = props;
  const points = meta.heroSkillPoints ?? 0;
  // Controls the badge and the " +" after each value only. Whether a particular attribute can be
  // raised is decided per button by canSpendSkillPoint, so a button may be disabled while points
  // remain.
  const hasPoints = points > 0;
  // The buttons compare against this resolved class, not against `meta.equippedClass`. With an
  // unknown stored id the first class is therefore both highlighted and described.
  const heroClass = heroClassesById[meta.equippedClass] ?? heroClasses[0];
  // Two fallbacks in a row: this one covers a profile with no companion recorded, and the lookup
  // below covers an id the catalogue doesn't have.
  const activeId = meta.activeCompanionId ?? defaultCompanionId;
  const companion = companionsById[activeId] ?? companions[0];
  // A companion with no recorded bond counts as rank 1, so the card reads "★1/5" and the active
  // bonus "×1", not zero.
  const bondOf = (id: string) => meta.companionBonds?.[id] ?? 1;
  // Falls back to the default weapon. It is undefined only if that is missing from the catalogue
  // too, and then the whole weapon panel is left out.
  const weapon = weaponsById[meta.equippedWeapon] ?? weaponsById[defaultWeaponId];
  // Looks the level up by the resolved weapon's id, so a fallback weapon doesn't borrow the level
  // of the one it replaces. Level 0 adds nothing to the name, while level 3 adds " +3".
  const weaponLevel = weapon ? (meta.weaponLevels?.[weapon.id] ?? 0) : 0;
  return (
    <section className="hq-drawer hq-drawer-soldier" aria-label="Soldier & Class">
      <header className="hq-drawer-head">
        <span className="hq-drawer-titles">
          <span className="hq-eyebrow">PERSONNEL DOSSIER</span>
          <span className="hq-drawer-title">SOLDIER CLASS &amp; ATTRIBUTES</span>
        </span>
        <button
          type="button"
          className="hq-icon-button hq-drawer-close"
          title="Close Soldier Drawer"
          aria-label="Close Soldier Drawer"
          onClick={() => onChangeDrawer(null)}
        >
          <X size={18} aria-hidden="true" />
        </button>
      </header>
      <div className="hq-drawer-scroll">
        <div className="hq-panel hq-attributes">
          <div className="hq-panel-head">
            <span className="hq-panel-title">{`HERO LEVEL ${meta.heroLevel} ATTRIBUTES`}</span>
            {hasPoints && <span className="hq-badge">{`+${points} PTS READY`}</span>}
          </div>
          <div className="hq-attribute-grid">
            {hqAttributes.map((row) => (
              <button
                key={row.id}
                type="button"
                className={`hq-attribute attr-${row.id}`}
                title={row.tip}
                disabled={!canSpendSkillPoint(meta, row.id)}
                onClick={() => onSpendSkillPoint(row.id)}
              >
                <span className="hq-attribute-label">{row.label}</span>
                <span className="hq-attribute-value">{`${meta.heroAttributes?.[row.id] ?? 0}${hasPoints ? ' +' : ''}`}</span>
              </button>
            ))}
          </div>
        </div>

        <div className="hq-panel hq-class-panel">
          <div className="hq-panel-title">COMBAT SPECIALIZATION</div>
          <div className="hq-segmented hq-class-select">
            {heroClasses.map((c) => (
              <button
                key={c.id}
                type="button"
                className={`hq-segment${c.id === heroClass?.id ? ' is-active' : ''}`}
                style={accentStyle(c.accentColor)}
                aria-pressed={c.id === heroClass?.id}
                onClick={() => onSelectClass(c.id)}
              >
                {firstWord(c.name)}
              </button>
            ))}
          </div>
          {heroClass && (
            <div className="hq-class-info" style={accentStyle(heroClass.accentColor)}>
              <div className="hq-class-name">{`${heroClass.name} — ${heroClass.callsign}`}</div>
              <div className="hq-class-bonus">{heroClass.bonusText}</div>
            </div>
          )}
        </div>

        <div className="hq-panel hq-companion-panel">
          <div className="hq-panel-title">SQUAD COMPANION &amp; BOND RANK</div>
          <div className="hq-companion-grid">
            {companions.map((c) => {
              // An unavailable companion shows a lock in place of its bond rank, and its button is
              // disabled.
              const available = canSelectCompanion(meta, c.id);
              const active = c.id === companion?.id;
              return (
                <button
                  key={c.id}
                  type="button"
                  className={`hq-companion${active ? ' is-active' : ''}${available ? '' : ' is-locked'}`}
                  style={accentStyle(c.accentColor)}
                  disabled={!available}
                  aria-pressed={active}
                  onClick={() => onSelectCompanion(c.id)}
                >
                  <span className="hq-companion-name">{c.name}</span>
                  <span className="hq-companion-bond">
                    {available ? `★${bondOf(c.id)}/5` : <Lock size={13} aria-label="Locked" />}
                  </span>
                </button>
              );
            })}
          </div>
          {companion && (
            <div className="hq-companion-info" style={accentStyle(companion.accentColor)}>
              <div className="hq-companion-title">{`${companion.name} — ${companion.callsign}`}</div>
              <div className="hq-companion-rank">{`BOND ★${bondOf(companion.id)}/5`}</div>
              <p className="hq-companion-bio">{companion.bio}</p>
              <div className="hq-companion-active">{`ACTIVE: ${companion.bonusPerRankText} (×${bondOf(companion.id)})`}</div>
              <div className="hq-note">Clear Story Acts or Endless 5-sector milestones together to raise Bond Rank!</div>
            </div>
          )}
        </div>

        {weapon && (
          <div className="hq-panel hq-weapon-panel">
            <div className="hq-panel-head">
              <span className="hq-weapon-name">{`${weapon.name}${weaponLevel > 0 ? ` +${weaponLevel}` : ''}`}</span>
              <button
                type="button"
                className="hq-button"
                onClick={() => {
                  haptics.tick();
                  onOpenArmory();
                }}
              >
                Change Weapon
              </button>
            </div>
            <div className="hq-weapon-passive">{weapon.passiveName}</div>
            <div className="hq-weapon-desc">{weapon.passiveDesc}</div>
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * Shows story progress, the selected operation, the optional difficulty settings and the deploy
 * button. The caller passes `acts` and `difficultyOpen` because it has already derived them; the
 * dock and the campaign entry in the rail thus show the same act count.
 */
function LaunchDock(props: HqHomeScreenProps & { acts: number; difficultyOpen: boolean }) {
  const { meta, selectedOperationId, openDrawer, acts, difficultyOpen } = props;
  // Undefined for an unknown id. Both the operation block and the deploy button depend on it, so
  // nothing can be launched from here without a known operation.
  const op = operationsById[selectedOperationId];
  const storyDone = isStoryComplete(acts);
  // Used for the printed percentage only. The bar's width comes from meterFraction, so a change to
  // the rounding of one doesn't reach the other.
  const percent = storyProgressPercent(acts);
  // Read through the rules module rather than straight from the profile, so the highlighted button
  // follows the same reading of the profile as the rules do.
  const difficulty = selectedDifficultyOf(meta);
  // Gives the current level and its ceiling, so level 3 with a ceiling of 7 prints "THREAT +3 /
  // +7". The row that uses it appears only when showsThreatRow agrees and the difficulty settings
  // are open.
  const threat = readThreatStanding(meta);
  // Can come back without a value, in which case the row shows the base nightmare text.
  const flavor = describeThreatLevel(threat.level);
  const campaignOpen = openDrawer === 'campaign';
  return (
    <section className="hq-dock" aria-label="Launch Dock">
      <div className="hq-progress">
        <span className="hq-progress-label">
          {storyDone
            ? '★ MAIN STORY COMPLETE — ENDLESS EVOLUTION ACTIVE'
            : `MAIN STORY CAMPAIGN (${acts}/${storyActCount} ACTS → ENDLESS)`}
        </span>
        <span className="hq-progress-percent">{`${percent}%`}</span>
      </div>
      <span className="hq-meter hq-progress-meter">
        <span className="hq-meter-fill" style={{ width: `${meterFraction(acts, storyActCount) * 100}%` }} />
      </span>

      {op && (
        <div className="hq-dock-op" style={accentStyle(op.accentColor)}>
          <div className="hq-dock-op-text">
            <span className="hq-eyebrow hq-dock-eyebrow">
              {`${op.isEndless ? 'NEVER-ENDING EVOLUTION' : 'CURRENT CHAPTER'} // ${op.theater}`}
            </span>
            <span className="hq-dock-op-name">{op.name}</span>
            <span className="hq-dock-op-line">
              {`${op.isEndless ? '∞ Endless Sectors' : `${op.totalNodes} Sectors`} • ${scaleText(op)} Threat Scale`}
            </span>
          </div>
          <button
            type="button"
            className="hq-button hq-change-op"
            onClick={() => {
              haptics.tick();
              // Acts as a toggle for the campaign drawer. If the soldier drawer is open,
              // `campaignOpen` is false, so a press swaps it for the campaign drawer rather than
              // closing it.
              props.onChangeDrawer(campaignOpen ? null : 'campaign');
            }}
          >
            {campaignOpen ? pickLocalizedText('Hide Map', 'Κλείσε χάρτη') : pickLocalizedText('Change Op', 'Αλλαγή')}
          </button>
        </div>
      )}

      {difficultyOpen && (
        <div className="hq-dock-settings">
          <div className="hq-segmented hq-difficulty" role="group" aria-label="Difficulty">
            {difficultyOptions.map((row) => {
              // An unavailable difficulty stays visible but disabled, with the unlock condition in
              // place of its multiplier.
              const available = canSelectDifficulty(meta, row.id);
              const active = row.id === difficulty;
              return (
                <button
                  key={row.id}
                  type="button"
                  className={`hq-segment hq-difficulty-${row.id}${active ? ' is-active' : ''}`}
                  disabled={!available}
                  aria-pressed={active}
                  onClick={() => props.onSelectDifficulty(row.id)}
                >
                  <span className="hq-difficulty-label">
                    {row.id === 'nightmare' && <Skull size={12} aria-hidden="true" />}
                    {row.label}
                  </span>
                  <span className="hq-difficulty-hint">{available ? row.hint : 'Clear Op 1'}</span>
                </button>
              );
            })}
          </div>

          {showsThreatRow(meta) && (
            <div className="hq-threat">
              <span className="hq-threat-text">
                <span className="hq-threat-level">{`THREAT +${threat.level} / +${threat.ceiling}`}</span>
                <span className="hq-threat-name">{flavor ? flavor.name : 'Base Nightmare (+25% Bonds/Lv)'}</span>
              </span>
              <button
                type="button"
                className="hq-icon-button hq-threat-lower"
                aria-label="Lower threat"
                disabled={!canLowerThreatLevel(meta)}
                onClick={() => props.onLowerThreatLevel()}
              >
                <Minus size={16} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="hq-icon-button hq-threat-raise"
                aria-label="Raise threat"
                disabled={!canRaiseThreatLevel(meta)}
                onClick={() => props.onRaiseThreatLevel()}
              >
                <Plus size={16} aria-hidden="true" />
              </button>
            </div>
          )}
        </div>
      )}

      <button
        type="button"
        className="hq-deploy"
        disabled={!op}
        onClick={() => props.onDeployOperation(selectedOperationId)}
      >
        <Rocket size={18} aria-hidden="true" />
        <span>{pickLocalizedText('DEPLOY OPERATION', 'ΞΕΚΙΝΑ ΑΠΟΣΤΟΛΗ')}</span>
      </button>
    </section>
  );
}

/**
 * Derives everything shown from the profile on each render, then lays out the backdrop, top bar,
 * left rail and right side. Nothing is cached between renders, so a changed profile needs no extra
 * syncing.
 */
export function HqHomeScreen(props: HqHomeScreenProps) {
  const { meta, selectedTheaterId, openDrawer } = props;
  // A closed gate removes its element instead of disabling it. The soldier gate is also tested
  // where the drawer is rendered, so an `openDrawer` of 'soldier' shows nothing while that gate is
  // closed.
  const gates = computeHqFeatureGates(meta);
  const acts = countCompletedStoryActs(meta);
  // Undefined when there is nothing left to hint at, which removes the hint line. It is derived
  // from the gates, so the hint can't disagree with what the screen shows.
  const hint = findHqUnlockHint(gates);
  const newItems = countNewArmoryItems(meta);
  // Read once and used for both the daily entry and the daily orders, so the two can't fall on
  // different days within one render. The screen sets no timer of its own here, so a new day shows
  // at the next render.
  const today = getTodayDateKey();
  // The critical chance is a fraction, so 0.25 prints as "25% CRIT". It is rounded after
  // multiplying because 0.07 * 100 gives 7.000000000000001 in floating point.
  const stats = computeHeroStats(meta, {});
  // The same fallbacks for class and weapon appear in SoldierDrawer. Change them together, or the
  // rail and hero panel will name a different class or weapon from the drawer.
  const heroClass = heroClassesById[meta.equippedClass] ?? heroClasses[0];
  const weapon = weaponsById[meta.equippedWeapon] ?? weaponsById[defaultWeaponId];
  // Serves as both the printed target and the divisor of the bar, so text and bar describe the
  // same goal.
  const need = computeHeroLevelXp(meta.heroLevel);
  const points = meta.heroSkillPoints ?? 0;
  // The chest button needs both the armory gate and a count above zero, as it leads into the
  // armory.
  const chests = meta.warChests ?? 0;
  // Affects only the look and the line of the daily entry; its click handler is the same either
  // way.
  const dailyDone = (meta.completedDailyDates ?? []).includes(today);
  const arenaRank = meta.arenaRank ?? 1;

  // Choosing the drawer that is already open passes null and closes it; choosing the other one
  // replaces it directly. With 'soldier' open, 'campaign' gives 'campaign', and a second press
  // gives null.
  const toggleDrawer = (drawer: HqDrawer) => {
    navigate();
    props.onChangeDrawer(openDrawer === drawer ? null : drawer);
  };

  // The pictures of all theaters stay mounted, and only the active class moves when the selection
  // changes. Rendering just the selected one would throw away the old element at each switch.
  return (
    <div className="hq-home">
      <div className="hq-backdrop" aria-hidden="true">
        {campaignTheaters.map((t) => (
          <div
            key={t.id}
            className={`hq-picture hq-picture-${t.id}${t.id === selectedTheaterId ? ' is-active' : ''}`}
            style={backdropStyle(t.id)}
          />
        ))}
        <HqBackdropEffects theater={selectedTheaterId} covered={props.covered === true} />
        <div className="hq-scrim" />
      </div>

      <header className="hq-topbar">
        <div className="hq-brand">
          <Emblem />
          <span className="hq-brand-text">
            <span className="hq-brand-eyebrow">OPERATION BROKEN CHUTE</span>
            <span className="hq-brand-title">BRAKMOOR</span>
          </span>
        </div>

        {gates.theaters && (
          <nav className="hq-theaters" aria-label="War Theaters">
            {campaignTheaters.map((t) => {
              // Adds the lock icon and class only. The pill stays clickable, so a locked theater
              // can still be opened and looked at.
              const locked = isTheaterLocked(meta, t);
              const active = t.id === selectedTheaterId;
              return (
                <button
                  key={t.id}
                  type="button"
                  className={`hq-pill hq-theater-pill${active ? ' is-active' : ''}${locked ? ' is-locked' : ''}`}
                  aria-pressed={active}
                  title={t.name}
                  onClick={() => {
                    navigate();
                    props.onSelectTheater(t.id);
                    // The dock and the cards read the operation id separately from the theater, so
                    // the entry operation has to be selected as well; otherwise the dock would go
                    // on showing one from the previous theater. When the theater has no entry
                    // operation, the earlier selection stays.
                    const entry = findTheaterEntryOperation(meta, t.id);
                    if (entry !== undefined) props.onSelectOperation(entry);
                  }}
                >
                  {locked && <Lock size={12} aria-hidden="true" />}
                  <span>{theaterPillLabels[t.id]}</span>
                </button>
              );
            })}
          </nav>
        )}

        <div className="hq-currencies">
          <span className="hq-pill hq-currency hq-currency-bonds" title="War Bonds">
            <Banknote size={14} aria-hidden="true" />
            <span>{meta.warBonds}</span>
          </span>
          {gates.currencies && (
            <span className="hq-pill hq-currency hq-currency-tags" title="Dog Tags">
              <Tag size={14} aria-hidden="true" />
              <span>{meta.dogTags}</span>
            </span>
          )}
          {gates.currencies && (
            <span className="hq-pill hq-currency hq-currency-comms" title="Honor Commendations">
              <Award size={14} aria-hidden="true" />
              <span>{meta.commendations ?? 0}</span>
            </span>
          )}
          {gates.armory && chests > 0 && (
            <button
              type="button"
              className="hq-pill hq-currency hq-currency-chests"
              title="Open War Chests in Armory"
              onClick={() => {
                // Opens the armory with the vibration alone, like the armory entry in the rail and
                // the weapon button in the soldier drawer. Keep the three alike, since they lead
                // to the same place.
                haptics.tick();
                props.onOpenArmory();
              }}
            >
              <Gift size={14} aria-hidden="true" />
              <span>{chests}</span>
            </button>
          )}
        </div>

        <div className="hq-toggles">
          <button type="button" className="hq-icon-button hq-language" title="Ελληνικά / English" onClick={() => props.onToggleLanguage()}>
            {getLanguage() === 'el' ? 'ΕΛ' : 'EN'}
          </button>
          <button
            type="button"
            className="hq-icon-button hq-sound"
            title="Toggle Audio"
            aria-pressed={meta.soundEnabled}
            onClick={() => props.onToggleSound()}
          >
            {meta.soundEnabled ? <Volume2 size={18} aria-label="Sound on" /> : <VolumeX size={18} aria-label="Sound off" />}
          </button>
        </div>
      </header>

      <aside className="hq-left">
        <nav className="hq-rail" aria-label="Command Menu">
          <RailEntry
            className="hq-rail-campaign"
            icon={<MapIcon size={20} aria-hidden="true" />}
            title={pickLocalizedText('Campaign Map', 'Χάρτης Εκστρατείας')}
            line={`${acts}/${storyActCount} Acts • 4 Theaters`}
            active={openDrawer === 'campaign'}
            onClick={() => toggleDrawer('campaign')}
          />
          {gates.soldier && (
            <RailEntry
              className="hq-rail-soldier"
              icon={<UserRound size={20} aria-hidden="true" />}
              title={pickLocalizedText('Soldier & Class', 'Στρατιώτης')}
              line={`LV ${meta.heroLevel} • ${firstWord(heroClass?.name ?? '')} • ${weapon?.name ?? ''}`}
              marker={points > 0 ? <span className="hq-rail-badge">{`+${points}`}</span> : undefined}
              active={openDrawer === 'soldier'}
              onClick={() => toggleDrawer('soldier')}
            />
          )}
          {gates.armory && (
            <RailEntry
              className="hq-rail-armory"
              icon={<Swords size={20} aria-hidden="true" />}
              title={pickLocalizedText('Armory & War Chests', 'Οπλοστάσιο & Σεντούκια')}
              line="Weapons • Wearables • Medals"
              marker={newItems > 0 ? <span className="hq-rail-badge is-new">{`${newItems} NEW`}</span> : undefined}
              onClick={() => {
                haptics.tick();
                props.onOpenArmory();
              }}
            />
          )}
          {gates.daily && (
            <RailEntry
              className={`hq-rail-daily${dailyDone ? ' is-done' : ''}`}
              icon={dailyDone ? <Check size={20} aria-hidden="true" /> : <CalendarClock size={20} aria-hidden="true" />}
              title={`${pickLocalizedText('Daily Op', 'Ημερήσια')}: ${pickDailyModifier().name}`}
              line={dailyDone ? 'Completed Today' : dailyRewardLine}
              onClick={() => props.onDeployOperation(dailyOperationId, true)}
            />
          )}
          {gates.arena && (
            <RailEntry
              className="hq-rail-arena"
              icon={<Trophy size={20} aria-hidden="true" />}
              title={`Ranked Arena • Tier ${arenaRank}`}
              line={`${formatArenaRank(arenaRank)} • Rival Duel`}
              onClick={() => props.onDeployOperation(arenaOperationId, false, true)}
            />
          )}
        </nav>

        {hint !== undefined && (
          <p className="hq-hint">
            <Star size={15} aria-hidden="true" />
            <span>{pickLocalizedText(...unlockHintTexts[hint])}</span>
          </p>
        )}

        {props.storageNotice !== undefined && (
          <StorageNoticeLine notice={props.storageNotice} onDismiss={(notice) => props.onDismissStorageNotice?.(notice)} />
        )}

        {gates.armory && (
          <section className="hq-panel hq-orders" aria-label="Daily Orders">
            <div className="hq-panel-title">{pickLocalizedText('DAILY ORDERS', 'ΗΜΕΡΗΣΙΕΣ ΑΠΟΣΤΟΛΕΣ')}</div>
            <ul className="hq-order-list">
              {readDailyOrderRows(meta, today).map((row) => (
                <DailyOrderLine key={row.order.id} row={row} onClaim={props.onClaimDailyOrder} />
              ))}
            </ul>
          </section>
        )}

        <section className="hq-panel hq-hero" aria-label="Hero">
          <div className="hq-hero-head">
            <span className="hq-hero-level">{`HERO LEVEL ${meta.heroLevel} // ${heroClass?.callsign ?? ''}`}</span>
            <span className="hq-hero-xp">{`${meta.heroXp}/${need} XP`}</span>
          </div>
          <span className="hq-meter hq-hero-meter">
            <span className="hq-meter-fill" style={{ width: `${meterFraction(meta.heroXp, need) * 100}%` }} />
          </span>
          <div className="hq-hero-stats">
            <span>{`HP ${stats.maxHp}`}</span>
            <span>{`ARM ${stats.maxArmor}`}</span>
            <span>{`DMG ${stats.damageMin}-${stats.damageMax}`}</span>
            <span>{`${round(stats.critChance * 100)}% CRIT`}</span>
          </div>
        </section>
      </aside>

      <div className="hq-right">
        {openDrawer === 'campaign' && <CampaignDrawer {...props} />}
        {openDrawer === 'soldier' && gates.soldier && <SoldierDrawer {...props} />}
        <LaunchDock {...props} acts={acts} difficultyOpen={gates.difficulty} />
      </div>
    </div>
  );
}

