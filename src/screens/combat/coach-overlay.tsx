// The first-run tutorial bubble: dims the view, rings the control the hint names and explains it.
// The dim layer takes every pointer press; keys still reach the abilities.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { CoachHint } from '../../engine/run-state';
import { coachHintsGreek, type CoachHintId } from '../../story/greek';
import { getLanguage, pickLocalizedText } from '../shared/language';
import './coach-overlay.css';

/**
 * The hint's target is a CSS class name looked up in the document, not an element id.
 */
export interface CoachOverlayProps {
  hint: CoachHint;
  onDismiss: () => void;
}

/**
 * A target's box in view coordinates, as getBoundingClientRect gives it, so it goes stale when the
 * view is resized.
 */
export interface TargetRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * The left value counts from the view's edge, but arrowOffset counts from the bubble's own left
 * edge.
 */
export interface CoachPlacement {
  width: number;
  left: number;
  above: boolean;
  arrowOffset: number;
}

/**
 * Reached from a view of 320 + 2 × 12 = 344 pixels up; narrower views shrink the bubble.
 */
const bubbleMaxWidth = 320;
const edgeMargin = 12;
const arrowInset = 16;

/** Where the bubble goes in a view of W by H pixels, beside the target when there is one. */
export function placeCoachBubble(viewWidth: number, viewHeight: number, rect: TargetRect | undefined): CoachPlacement {
  const width = Math.min(bubbleMaxWidth, viewWidth - 2 * edgeMargin);
  // The x the arrow aims at: the target's middle, or the view's middle when there is no target.
  const anchor = rect ? rect.left + rect.width / 2 : viewWidth / 2;
  const above = rect !== undefined && rect.top > 0.42 * viewHeight;
  // A target over 60% of the view's width sends the bubble to the right edge instead of centring
  // it on the target.
  const wide = rect !== undefined && rect.width > 0.6 * viewWidth;
  // The inner min keeps the right margin, the outer max the left. In a view too narrow for the
  // full bubble both limits come to 12: for 300 wide, 300 − 276 − 12 = 12.
  const left = wide
    ? viewWidth - width - edgeMargin
    : Math.max(edgeMargin, Math.min(viewWidth - width - edgeMargin, anchor - width / 2));
  const arrowOffset = Math.max(arrowInset, Math.min(width - arrowInset, anchor - left));
  return { width, left, above, arrowOffset };
}

/** The hint's title and text in the current language, English where the Greek lacks one. */
export function coachTexts(hint: CoachHint): { title: string; text: string } {
  if (getLanguage() !== 'el') return { title: hint.title, text: hint.text };
  // The cast admits ids and fields the Greek table may lack, so title and text each fall back on
  // their own.
  const greek = (coachHintsGreek as Readonly<Partial<Record<string, { title?: string; text?: string }>>>)[hint.id as CoachHintId];
  return { title: greek?.title ?? hint.title, text: greek?.text ?? hint.text };
}

/**
 * Takes the first element in document order with that class; undefined when none is on the page.
 */
function measure(target: string): TargetRect | undefined {
  const element = document.getElementsByClassName(target)[0];
  if (!element) return undefined;
  const r = element.getBoundingClientRect();
  return { top: r.top, left: r.left, width: r.width, height: r.height };
}

/** Gap between the target and the bubble, and how far the ring stands outside the target. */
const bubbleGap = 16;
/**
 * Smaller than the bubble's gap, which leaves 16 − 6 = 10 pixels between ring and bubble.
 */
const ringGap = 6;

export function CoachOverlay({ hint, onDismiss }: CoachOverlayProps) {
  const [targetRect, setTargetRect] = useState<TargetRect | undefined>(undefined);
  // The fixed size serves only where there is no window; in a browser the layout effect then sets
  // the real one.
  const [view, setView] = useState(() =>
    typeof window === 'undefined' ? { width: 1040, height: 460 } : { width: window.innerWidth, height: window.innerHeight },
  );
  const button = useRef<HTMLButtonElement>(null);

  // A layout effect runs before the browser paints, so the bubble is not first seen at its
  // unmeasured place and then seen to jump. It runs again when a hint names another target, and
  // the cleanup takes the old resize listener off.
  useLayoutEffect(() => {
    const remeasure = () => {
      setTargetRect(measure(hint.target));
      setView({ width: window.innerWidth, height: window.innerHeight });
    };
    remeasure();
    window.addEventListener('resize', remeasure);
    return () => window.removeEventListener('resize', remeasure);
  }, [hint.target]);

  useEffect(() => {
    button.current?.focus();
  }, []);

  const { title, text } = coachTexts(hint);
  const place = placeCoachBubble(view.width, view.height, targetRect);
  const bubbleStyle: CSSProperties = { width: place.width, left: place.left };
  // Without a target the bubble starts at 30% of the height. Above a target it is fixed by its
  // bottom edge, so a longer text grows upward, away from the target: view height 412 and target
  // top 300 give a bottom of 412 − 300 + 16 = 128.
  if (!targetRect) bubbleStyle.top = 0.3 * view.height;
  else if (place.above) bubbleStyle.bottom = view.height - targetRect.top + bubbleGap;
  else bubbleStyle.top = targetRect.top + targetRect.height + bubbleGap;
  const above = targetRect !== undefined && place.above;

  return (
    <div className={targetRect ? 'coach-overlay coach-overlay-ringed' : 'coach-overlay'} role="dialog" aria-modal="true" aria-label={hint.title}>
      {targetRect && (
        <div
          className="coach-ring"
          style={{
            top: targetRect.top - ringGap,
            left: targetRect.left - ringGap,
            width: targetRect.width + 2 * ringGap,
            height: targetRect.height + 2 * ringGap,
          }}
        />
      )}
      <div className={above ? 'coach-bubble coach-bubble-above' : 'coach-bubble coach-bubble-below'} style={bubbleStyle}>
        {targetRect && <span className="coach-arrow" style={{ left: place.arrowOffset }} />}
        <div className="coach-title">{title}</div>
        <p className="coach-text">{text}</p>
        <button ref={button} type="button" className="coach-dismiss" onClick={onDismiss}>
          {pickLocalizedText('GOT IT', 'ΕΝΤΑΞΕΙ')}
        </button>
      </div>
    </div>
  );
}
