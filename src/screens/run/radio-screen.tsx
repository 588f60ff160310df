// A radio sector: the transmission, its choices, and the picked choice's outcome. The choice is
// applied only when the player continues, so what is shown is what is applied.

import { ArrowRight, CircleCheck, Radio } from 'lucide-react';
import { useState, type CSSProperties } from 'react';
import type { RadioChoice, RadioEvent } from '../../story/radio-events';
import { getTheaterBannerArt } from '../../story/theater-art';
import { slotOfKey } from '../shared/keys';
import { Keycap, ModalSheet, usePressGuard, useWindowKeys } from './run-sheet';
import './radio-screen.css';

export interface RadioMissionScreenProps {
  event: RadioEvent;
  /**
   * Used for the header picture alone; it has no effect on the choices or the outcome.
   */
  theaterId: string;
  /**
   * Receives the id of the choice, not the choice itself. The continue button and Space or Enter
   * lead here, and both need a pick first.
   */
  onChoose: (choiceId: string) => void;
}

export interface RadioToneStyle {
  color: string;
  badge: string;
}

/**
 * The freeze covers the table but not the entries in it. radioToneStyle hands out the entries
 * themselves, so callers must treat them as read-only.
 */
const toneStyles: Readonly<Record<string, RadioToneStyle>> = Object.freeze({
  ally: { color: '#52e088', badge: 'ALLIED AID' },
  risky: { color: '#ff6b57', badge: 'HIGH RISK' },
  power: { color: '#ffd978', badge: 'TACTICAL EDGE' },
  safe: { color: '#6dd5ff', badge: 'SAFE PLAY' },
});

export function radioToneStyle(tone: string): RadioToneStyle {
  // The cast tells the compiler that the safe entry exists. If that entry were removed, unknown
  // tones would get undefined without a type error.
  return toneStyles[tone] ?? (toneStyles.safe as RadioToneStyle);
}

/**
 * The edge while the choices are open; greenEdge takes over once one is picked.
 */
const goldEdge = '#e2b24c';

/** The outcome's chips: the reward badges, or the effect text alone when the choice has none. */
export function outcomeChips(choice: RadioChoice): readonly string[] {
  // The length has to be tested as well, because an empty array is truthy and would give an
  // outcome without a single chip.
  return choice.rewardBadges && choice.rewardBadges.length > 0 ? choice.rewardBadges : [choice.effectText];
}
const greenEdge = '#52e088';

/**
 * Holds ids rather than the choice, so the choice is looked up in the current event on each
 * render. The event id lets a pick made on an earlier event be ignored without an effect that
 * resets the state.
 */
interface Pick {
  eventId: string;
  choiceId: string;
}

/**
 * One state drives two views: without a pick the transmission and the choice cards, with one the
 * outcome and its continue button. A click or a number key moves from the first to the second, and
 * nothing in the outcome view clears the pick.
 */
export function RadioMissionScreen({ event, theaterId, onChoose }: RadioMissionScreenProps) {
  const [pick, setPick] = useState<Pick | undefined>(undefined);
  // A pick belongs to the event it was made on; a new event starts with none.
  const picked: RadioChoice | undefined =
    pick !== undefined && pick.eventId === event.id ? event.choices.find((c) => c.id === pick.choiceId) : undefined;
  // The key changes with the event and with the pick, for example from `x:` to `x:y`, so the
  // settling time starts again when the outcome replaces the cards. Without the pick in it, a
  // double click on a card could also press the continue button.
  const canPress = usePressGuard(`${event.id}:${picked?.id ?? ''}`);

  useWindowKeys((e) => {
    const confirm = e.code === 'Space' || e.key === 'Enter';
    // Before a pick Space and Enter do nothing, not even press the focused choice card.
    if (confirm) e.preventDefault();
    // Comes after preventDefault, so Space and Enter are kept from the focused button even while
    // the guard ignores the press.
    if (!canPress()) return;
    if (picked === undefined) {
      // A slot outside the list, such as index 3 with three choices, finds undefined and picks
      // nothing.
      const choice = event.choices[slotOfKey(e)];
      if (choice) setPick({ eventId: event.id, choiceId: choice.id });
      // Without this return a Space before a pick would go on to read the id of an undefined
      // choice.
      return;
    }
    if (confirm) onChoose(picked.id);
  });

  // Colours both the sheet's edge and the heading, so the two change together.
  const edge = picked ? greenEdge : goldEdge;

  return (
    <ModalSheet className={picked ? 'radio-sheet is-outcome' : 'radio-sheet'} label="Radio mission" edge={edge}>
      <header className="sheet-header-art radio-header">
        <div className="sheet-header-picture" style={{ backgroundImage: `url("${getTheaterBannerArt(theaterId)}")` }} />
        <div className="sheet-header-shade radio-header-shade" />
        <div className="radio-heading" style={{ '--radio-edge': edge } as CSSProperties}>
          <span className="sheet-icon-box radio-icon">{event.icon}</span>
          <span className="radio-heading-text">
            {picked ? (
              <span className="sheet-eyebrow radio-eyebrow">MISSION OUTCOME // FIELD LOG</span>
            ) : (
              <span className="sheet-eyebrow radio-eyebrow">
                <Radio size={13} aria-hidden="true" /> {event.locationTag || 'STORY MISSION // FIELD ENCOUNTER'}
              </span>
            )}
            <h2 className="sheet-title">{picked ? picked.outcomeTitle || 'MISSION ACCOMPLISHED' : event.title}</h2>
          </span>
        </div>
      </header>

      {picked === undefined ? (
        <>
          <p className="sheet-ruled-panel radio-transmission">
            <em>{event.transmission}</em>
          </p>
          <div className="radio-choices">
            {event.choices.map((choice, index) => {
              // Colour and badge fall back to safe for an unknown tone, but the class name below
              // keeps the tone as it came.
              const tone = radioToneStyle(choice.tone);
              // The badge text is the React key of its chip, so the badges of one choice must
              // differ from each other.
              return (
                <button
                  key={choice.id}
                  type="button"
                  className={`radio-choice radio-choice-${choice.tone}`}
                  data-choice-id={choice.id}
                  style={{ '--tone-color': tone.color } as CSSProperties}
                  onClick={() => {
                    // Uses the same guard as the keys: a click 200 ms after the cards appeared is
                    // dropped, one after 350 ms counts.
                    if (canPress()) setPick({ eventId: event.id, choiceId: choice.id });
                  }}
                >
                  <span className="radio-choice-top">
                    <span className="radio-choice-label">▸ {choice.label}</span>
                    <span className="radio-choice-end">
                      <span className="sheet-stamp radio-choice-badge">{tone.badge}</span>
                      <Keycap>{index + 1}</Keycap>
                    </span>
                  </span>
                  <span className="radio-choice-effect">{choice.effectText}</span>
                  {choice.rewardBadges && choice.rewardBadges.length > 0 && (
                    <span className="radio-choice-chips">
                      {choice.rewardBadges.map((badge) => (
                        <span key={badge} className="sheet-chip radio-chip">
                          {badge}
                        </span>
                      ))}
                    </span>
                  )}
                </button>
              );
            })}
          </div>
        </>
      ) : (
        <>
          <p className="sheet-ruled-panel radio-outcome-text">{picked.outcomeText || picked.effectText}</p>
          <div className="radio-rewards">
            <div className="radio-rewards-head">
              <CircleCheck size={15} aria-hidden="true" /> REWARDS &amp; FIELD EFFECTS APPLIED
            </div>
            <div className="radio-choice-chips">
              {outcomeChips(picked).map((badge) => (
                <span key={badge} className="sheet-chip radio-reward-chip">
                  {badge}
                </span>
              ))}
            </div>
          </div>
          <button
            type="button"
            className="sheet-button sheet-button-wide radio-continue"
            onClick={() => {
              if (canPress()) onChoose(picked.id);
            }}
          >
            CONTINUE ADVANCE <ArrowRight size={18} aria-hidden="true" /> <Keycap>SPACE</Keycap>
          </button>
        </>
      )}
    </ModalSheet>
  );
}
