// The allied field camp: four actions, two picks. What each action does is the engine's; the
// bodies here read the engine's numbers so they cannot disagree with it.

import { HeartPulse, Package, ScrollText, Star, type LucideIcon } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { round } from '../../core/rounding';
import type { PlayerState, RunState } from '../../engine/run-state';
import { campActionIds, campRestHeal, campTuning, canTakeCampAction, findPromotableCards, type CampActionId } from '../../engine/sector-flow';
import { operationsById } from '../../rules/campaign';
import { getTheaterHqArt } from '../../story/theater-art';
import { pickLocalizedText } from '../shared/language';
import { slotOfKey } from '../shared/keys';
import { Keycap, ModalSheet, usePressGuard, useWindowKeys } from './run-sheet';
import './camp-screen.css';

/**
 * Clicks and number keys both end in onAction with the action's id. The screen never changes the
 * run itself; it shows a pick as taken once it is rendered with a run whose campTaken lists it.
 */
export interface FieldCampScreenProps {
  run: RunState;
  onAction: (actionId: string) => void;
}

/**
 * Text pairs hold English first and Greek second, the order in which `pair` passes them on.
 * Swapping them would still compile and show the wrong language.
 */
interface CampActionLook {
  title: readonly [string, string];
  badge: readonly [string, string];
  color: string;
  icon: LucideIcon;
}

/**
 * Typed as a Record over CampActionId, so an action added to the engine does not compile until it
 * has a look here. The order of entries has no effect on the screen, which follows campActionIds.
 */
const campActionLooks: Readonly<Record<CampActionId, CampActionLook>> = Object.freeze({
  rest: { title: ['Medical Tent & Armor Bench', 'Σκηνή Υγειονομικού'], badge: ['RECOVERY', 'ΑΝΑΡΡΩΣΗ'], color: '#47d17e', icon: HeartPulse },
  resupply: { title: ['Quartermaster Resupply', 'Ανεφοδιασμός'], badge: ['ORDNANCE', 'ΕΦΟΔΙΑ'], color: '#5da4db', icon: Package },
  draft: { title: ['Tactical Briefing', 'Ενημέρωση'], badge: ['NEW CARD', 'ΝΕΑ ΚΑΡΤΑ'], color: '#e0b04b', icon: ScrollText },
  promote: { title: ['Field Promotion', 'Προαγωγή'], badge: ['UPGRADE', 'ΑΝΑΒΑΘΜΙΣΗ'], color: '#c58cff', icon: Star },
});

// Advice thresholds of the camp: rest is advised below these shares of the maxima.
const restAdviceHpShare = 0.65;
/**
 * A share of maximum armour: with a maximum of 60, rest is advised below 24.
 */
const restAdviceArmorShare = 0.4;
/**
 * Decides the colour of the HP figure and plays no part in the advice. At 50 of 100 HP rest is
 * recommended, yet the figure is not marked low.
 */
const lowHpShare = 0.45;

/** The one camp action the screen recommends: rest, else resupply, else draft. */
export function recommendCampAction(hero: Pick<PlayerState, 'hp' | 'maxHp' | 'armor' | 'maxArmor' | 'medkitCharges'>): CampActionId {
  // Either shortage is enough, and both comparisons are strict, so a hero at exactly 65% HP and
  // 40% armour passes on to the next line. The exact values are compared, not the rounded ones on
  // display.
  if (hero.hp < restAdviceHpShare * hero.maxHp || hero.armor < restAdviceArmorShare * hero.maxArmor) return 'rest';
  // One remaining medkit is enough to prefer the draft; resupply is advised only when none is
  // left.
  return hero.medkitCharges === 0 ? 'resupply' : 'draft';
}

function pair(texts: readonly [string, string]): string {
  return pickLocalizedText(texts[0], texts[1]);
}

/**
 * Takes a share, not a percentage. Rounding matters because 0.55 * 100 gives 55.00000000000001 in
 * floating point, which should read 55%.
 */
function percent(share: number): string {
  return `${round(share * 100)}%`;
}

/**
 * Builds the sentence on a card from the engine's tuning values, so a balance change shows up here
 * without editing texts. An id without a case would return undefined, which React draws as
 * nothing.
 */
function actionBody(id: CampActionId, run: RunState): ReactNode {
  switch (id) {
    // The amount depends on maximum HP alone: 151 gives +83, even for a hero who is already at
    // full health.
    case 'rest':
      return (
        <>
          {pickLocalizedText('Recover', 'Πάρε')}{' '}
          <strong>
            +{campRestHeal(run.player.maxHp)} HP ({percent(campTuning.restHealShare)})
          </strong>{' '}
          {pickLocalizedText('and fully repair your', 'και επισκεύασε πλήρως την')} <strong>Armor (100%)</strong>.
        </>
      );
    // JSX drops whitespace around line breaks, so the explicit {' '} pieces are what keep the
    // words and the numbers apart.
    case 'resupply':
      return (
        <>
          {pickLocalizedText('Refill all', 'Γέμισε όλα τα')} <strong>Medkits</strong>,{' '}
          <strong>
            +{campTuning.resupplyRerolls} {pickLocalizedText('Rerolls', 'Αλλαγές')}
          </strong>
          ,{' '}
          <strong>
            +{campTuning.resupplyBanishes} {pickLocalizedText('Banish', 'Αποκλεισμός')}
          </strong>
          ,{' '}
          <strong>
            +{campTuning.resupplyShields} {pickLocalizedText('Shield', 'Ασπίδα')}
          </strong>
          .
        </>
      );
    case 'draft':
      return (
        <>
          {pickLocalizedText('Pick a bonus', 'Διάλεξε μια επιπλέον')} <strong>{pickLocalizedText('Uncommon+ card', 'κάρτα Uncommon+')}</strong>{' '}
          {pickLocalizedText('right now.', 'τώρα.')}
        </>
      );
    case 'promote':
      // With at least one card that can still gain a level, the text promises an upgrade; with
      // none it promises the damage bonus instead. promoteDamagePct goes through `percent`, so it
      // has to be a share such as 0.16, shown as +16%.
      return findPromotableCards(run).length > 0 ? (
        <>
          {pickLocalizedText('Upgrade a random card you own by', 'Αναβάθμισε μια τυχαία κάρτα σου κατά')}{' '}
          <strong>+1 {pickLocalizedText('level', 'επίπεδο')}</strong>!
        </>
      ) : (
        <>
          <strong>
            +{percent(campTuning.promoteDamagePct)} {pickLocalizedText('weapon damage', 'ζημιά όπλου')}
          </strong>{' '}
          {pickLocalizedText('for the rest of this operation!', 'για την υπόλοιπη αποστολή!')}
        </>
      );
  }
}

export function FieldCampScreen({ run, onAction }: FieldCampScreenProps) {
  // campTaken may be absent from the run, which counts as nothing taken yet.
  const taken: readonly string[] = run.campTaken ?? [];
  // Falls back to the full number of picks when the run carries no count. A stored 0 is a number
  // and is kept.
  const picksLeft = typeof run.campPicksLeft === 'number' ? run.campPicksLeft : campTuning.picks;
  // The phase alone would not do as a key, since it can stay the same from one pick to the next.
  // Adding the taken ids changes it, from "camp:" to "camp:rest" for example, so the guard can
  // tell the two picks apart.
  const canPress = usePressGuard(`${run.phase}:${taken.join(',')}`);

  useWindowKeys((event) => {
    // The pressed key is turned into a position in campActionIds, the same list that numbers the
    // keycaps below. A key that matches no slot finds undefined and is ignored.
    const id = campActionIds[slotOfKey(event)];
    // Taken actions are ruled out here because a key press does not pass through the button and
    // its disabled state. The guard is asked last, once the key is known to mean something.
    if (id !== undefined && !taken.includes(id) && canPress()) onAction(id);
  });

  // Undefined for an unknown operation id; the header then reads FRONTLINE and the picture lookup
  // is called without a theatre.
  const op = operationsById[run.operationId];
  const hero = run.player;
  const recommended = recommendCampAction(hero);

  // HP and armour are rounded up for display, so a hero with 0.2 HP left reads 1 and not 0. The
  // heading says "MORE" when one pick remains and "OF 4" otherwise; that 4 is fixed text and has
  // to be edited along with campActionIds if the number of actions changes.
  return (
    <ModalSheet className="camp-sheet" label="Field camp" edge="#47d17e">
      <header className="sheet-header-art camp-header">
        <div className="sheet-header-picture" style={{ backgroundImage: `url("${getTheaterHqArt(op?.theaterId)}")`, opacity: 0.38 }} />
        <div className="sheet-header-shade camp-header-shade" />
        <div className="sheet-eyebrow camp-eyebrow">
          {pickLocalizedText('SAFE FORWARD OUTPOST', 'ΑΣΦΑΛΕΣ ΦΥΛΑΚΙΟ')} • {op?.name ?? 'FRONTLINE'}
        </div>
        <div className="camp-title-row">
          <h2 className="sheet-title">{pickLocalizedText('ALLIED FIELD CAMP', 'ΣΥΜΜΑΧΙΚΗ ΚΑΤΑΣΚΗΝΩΣΗ')}</h2>
          <span className="camp-picks">
            🔥 {pickLocalizedText('PICK', 'ΔΙΑΛΕΞΕ')} {picksLeft}{' '}
            {picksLeft === 1 ? pickLocalizedText('MORE', 'ΑΚΟΜΑ') : pickLocalizedText('OF 4', 'ΑΠΟ 4')}
          </span>
        </div>
      </header>

      <div className="camp-status">
        <span className={hero.hp < lowHpShare * hero.maxHp ? 'camp-hp is-low' : 'camp-hp'}>
          HP: {Math.ceil(hero.hp)}/{hero.maxHp}
        </span>
        <span className="camp-armor">
          ARMOR: {Math.ceil(hero.armor)}/{hero.maxArmor}
        </span>
        <span className="camp-medkits">
          MEDKITS: {hero.medkitCharges}/{hero.maxMedkits}
        </span>
      </div>

      <div className="camp-actions">
        {campActionIds.map((id, index) => {
          const look = campActionLooks[id];
          const isTaken = taken.includes(id);
          // Compared with a single id worked out before the loop, so no more than one card can
          // carry the stamp and the glow. A card may be both recommended and taken.
          const isRecommended = id === recommended;
          // The capital letter matters: JSX treats a lower-case tag as an HTML element name, not
          // as a component held in a variable.
          const Icon = look.icon;
          return (
            <button
              key={id}
              type="button"
              className={`camp-action camp-action-${id}${isTaken ? ' is-taken' : ''}${isRecommended ? ' is-recommended' : ''}`}
              style={{ '--camp-color': look.color } as CSSProperties}
              disabled={isTaken || !canTakeCampAction(run, id)}
              onClick={() => {
                // There is no check for taken actions here, because a disabled button does not
                // fire click events.
                if (canPress()) onAction(id);
              }}
            >
              <span className="camp-action-top">
                <span className="camp-action-icon">
                  <Icon size={20} aria-hidden="true" />
                </span>
                <span className="sheet-stamp camp-action-stamp">
                  {isRecommended ? pickLocalizedText('★ RECOMMENDED', '★ ΠΡΟΤΕΙΝΕΤΑΙ') : pair(look.badge)}
                </span>
                <Keycap>{index + 1}</Keycap>
              </span>
              <span className="camp-action-title">{pair(look.title)}</span>
              <span className="camp-action-body">{actionBody(id, run)}</span>
              {isTaken && <span className="camp-action-taken">✓ {pickLocalizedText('TAKEN', 'ΠΑΡΘΗΚΕ')}</span>}
            </button>
          );
        })}
      </div>
    </ModalSheet>
  );
}
