// Pieces shared by the run screens over the battlefield: the modal sheet, the keycap, a window
// key listener that lives exactly as long as its screen, and a guard against double presses.

import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { monotonicMs } from '../../core/clock';
import { isGameKeyPress } from '../shared/keys';
import './run-sheet.css';

export interface ModalSheetProps {
  /** Class of the sheet itself, e.g. "draft-sheet". */
  className: string;
  /** Colour of the sheet's edge. */
  edge?: string;
  label: string;
  children: ReactNode;
}

/** A sheet over a dimmed, blurred backdrop that covers the whole view. */
export function ModalSheet({ className, edge, label, children }: ModalSheetProps) {
  const style = edge === undefined ? undefined : ({ '--sheet-edge': edge } as CSSProperties);
  return (
    <div className="modal-backdrop" role="dialog" aria-modal="true" aria-label={label}>
      <section className={`modal-sheet ${className}`} style={style}>
        {children}
      </section>
    </div>
  );
}

/** A key hint; shown only in views at least 768 px wide. */
export function Keycap({ children }: { children: ReactNode }) {
  return <kbd className="keycap">{children}</kbd>;
}

/**
 * Listens to key-down on the window while the screen is shown; always calls the latest handler.
 * Held keys repeating, keys typed into a text field and presses with Ctrl, Meta or Alt never
 * reach it.
 */
export function useWindowKeys(handler: (event: KeyboardEvent) => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (isGameKeyPress(event)) latest.current(event);
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);
}

/** Presses that come this soon after a screen's content changed are the tail of a double press. */
export const pressSettleMs = 350;

/**
 * Returns a test that is false for a short moment after `contentKey` changes (and after the
 * screen appears), so the second click of a double click, or a key still held from the screen
 * before, cannot act on what the first press brought up in its place.
 */
export function usePressGuard(contentKey: unknown): () => boolean {
  const since = useRef(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    since.current = monotonicMs();
  }, [contentKey]);
  return () => monotonicMs() - since.current >= pressSettleMs;
}

/**
 * A click-capture handler for a container whose screens take turns: for a short moment after
 * `screenKey` changes (not at the first display) it swallows every click inside, so the second
 * click of a double click cannot land on whatever appeared under the finger.
 */
export function useScreenChangeHoldOff(screenKey: string): (event: SyntheticEvent) => void {
  const since = useRef(Number.NEGATIVE_INFINITY);
  const shownKey = useRef(screenKey);
  useLayoutEffect(() => {
    if (shownKey.current === screenKey) return;
    shownKey.current = screenKey;
    since.current = monotonicMs();
  }, [screenKey]);
  return (event) => {
    if (monotonicMs() - since.current >= pressSettleMs) return;
    event.stopPropagation();
    event.preventDefault();
  };
}
