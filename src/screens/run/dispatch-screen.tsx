// A story dispatch: one briefing of the act, shown as stored, and MOVE OUT.

import { ArrowRight, ClipboardList, Radio } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { StoryBeat } from '../../story/briefings';
import { getTheaterHqArt } from '../../story/theater-art';
import { Keycap, ModalSheet, usePressGuard, useWindowKeys } from './run-sheet';
import './dispatch-screen.css';

/**
 * Everything shown comes from these props; the screen keeps no copy of the beat and reports back
 * only through onContinue.
 */
export interface StoryDispatchScreenProps {
  beat: StoryBeat;
  theaterId: string;
  onContinue: () => void;
}

/**
 * Draws the beat and offers two ways to leave it, the keys and the button. Both end in the same
 * onContinue call and both ask the same guard first.
 */
export function StoryDispatchScreen({ beat, theaterId, onContinue }: StoryDispatchScreenProps) {
  // The guard is keyed by the beat's id, so the next beat shown in this same component brings it a
  // new key.
  const canPress = usePressGuard(beat.id);
  useWindowKeys((event) => {
    // Space is matched by its code and the other two by key value, so the Enter of a number pad
    // counts as well.
    if (event.code === 'Space' || event.key === 'Enter' || event.key === 'Escape') {
      // Cancelled before the guard is asked, so a refused press still cannot trigger the browser's
      // own action, such as Space scrolling the page.
      event.preventDefault();
      if (canPress()) onContinue();
    }
  });

  return (
    <ModalSheet className="dispatch-sheet" label="Story dispatch" edge={beat.accentColor}>
      <div className="dispatch-body" style={{ '--dispatch-accent': beat.accentColor } as CSSProperties}>
        <header className="sheet-header-art dispatch-header">
          <div className="sheet-header-picture" style={{ backgroundImage: `url("${getTheaterHqArt(theaterId)}")` }} />
          <div className="sheet-header-shade dispatch-header-shade" />
          <div className="dispatch-top">
            <span className="sheet-chip dispatch-act">
              <Radio size={12} aria-hidden="true" /> {beat.actLabel}
            </span>
            <span className="dispatch-top-end">
              <span className="sheet-stamp dispatch-eyes-only">EYES ONLY</span>
              <span className="dispatch-timestamp">{beat.timestamp}</span>
            </span>
          </div>
          <div className="dispatch-heading">
            <span className="sheet-icon-box dispatch-icon">{beat.icon}</span>
            <span className="dispatch-heading-text">
              <h2 className="sheet-title">{beat.title}</h2>
              <span className="dispatch-where">
                {beat.location} // {beat.speaker}
              </span>
            </span>
          </div>
        </header>

        <div className="sheet-ruled-panel dispatch-paragraphs">
          {beat.paragraphs.map((paragraph, i) => (
            <p key={i}>{paragraph}</p>
          ))}
        </div>

        <div className="dispatch-directive">
          <ClipboardList size={16} aria-hidden="true" />
          <span>
            <strong className="dispatch-directive-label">MISSION DIRECTIVE:</strong> {beat.objective}
          </span>
        </div>

        <button
          type="button"
          className="sheet-button sheet-button-wide dispatch-continue"
          onClick={() => {
            // Asks the same guard as the keys, so mouse and keyboard follow one rule.
            if (canPress()) onContinue();
          }}
        >
          MOVE OUT <ArrowRight size={18} aria-hidden="true" /> <Keycap>SPACE</Keycap>
        </button>
      </div>
    </ModalSheet>
  );
}
