// Pieces shared by the run screens over the battlefield: the modal sheet, the keycap, a window
// key listener that lives exactly as long as its screen, and a guard against double presses.

import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { monotonicMs } from '../../core/clock';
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

/** Listens to key-down on the window while the screen is shown; always calls the latest handler. */
export function useWindowKeys(handler: (event: KeyboardEvent) => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => latest.current(event);
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);
}

/** Presses that come this soon after a screen's content changed are the tail of a double press. */
export const pressSettleMs = 350;

/**
 * Returns a test that is false for a short moment after `contentKey` changes (and after the
 * screen appears), so the second click of a double click cannot act on what the first one
 * brought up in its place. Keys are never held back.
 */
export function usePressGuard(contentKey: string): () => boolean {
  const since = useRef(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    since.current = monotonicMs();
  }, [contentKey]);
  return () => monotonicMs() - since.current >= pressSettleMs;
}

/** Digit keys "1" to "9" as a zero-based slot, else -1. */
export function slotOfKey(key: string): number {
  return key.length === 1 && key >= '1' && key <= '9' ? key.charCodeAt(0) - 49 : -1;
}
