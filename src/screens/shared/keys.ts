// Reading key presses the same way on every screen: letters by character or, on a layout that
// types other letters there (Greek), by the physical key; nothing typed into a text field,
// nothing pressed with Ctrl, Meta or Alt, and no auto-repeat.

/** The slice of a keyboard event the readers look at. */
export interface KeyPress {
  readonly key: string;
  readonly code: string;
  readonly repeat: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly target: EventTarget | null;
}

/** Typing into a text field (the test menu's search) must not reach the game's keys. */
export function isTextEntry(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return target instanceof HTMLInputElement && target.type !== 'checkbox' && target.type !== 'radio' && target.type !== 'button';
}

/**
 * True for a press the game should read: a fresh press (not a held key repeating), not aimed at
 * a text field, and without Ctrl, Meta or Alt, which belong to the browser (find, print, copy).
 * Shift is allowed.
 */
export function isGameKeyPress(event: KeyPress): boolean {
  return !event.repeat && !event.ctrlKey && !event.metaKey && !event.altKey && !isTextEntry(event.target);
}

/** A printable key the Latin layouts type themselves; anything else falls back to the physical key. */
function isLatinCharacter(key: string): boolean {
  return key.length === 1 && key >= ' ' && key <= '~';
}

/**
 * The lower-case Latin letter of a press ("q" for Q or q), or, when the layout types something
 * other than a Latin character on that key (a Greek letter), the letter of its physical code.
 */
export function letterOfKey(event: Pick<KeyPress, 'key' | 'code'>): string | undefined {
  const { key, code } = event;
  if (isLatinCharacter(key)) {
    const lower = key.toLowerCase();
    return lower >= 'a' && lower <= 'z' ? lower : undefined;
  }
  return code.length === 4 && code.startsWith('Key') ? code.charAt(3).toLowerCase() : undefined;
}

/** True for the backquote key, by character or, where the layout has another sign there, by code. */
export function isBackquoteKey(event: Pick<KeyPress, 'key' | 'code'>): boolean {
  if (event.key === '`') return true;
  return !isLatinCharacter(event.key) && event.code === 'Backquote';
}

/** Digit keys "1" to "9" (top row or keypad) as a zero-based slot, else -1. */
export function slotOfKey(event: Pick<KeyPress, 'key' | 'code'>): number {
  const { key, code } = event;
  if (key.length === 1 && key >= '1' && key <= '9') return key.charCodeAt(0) - 49;
  if (isLatinCharacter(key)) return -1;
  const digit = code.startsWith('Digit') ? code.slice(5) : code.startsWith('Numpad') ? code.slice(6) : '';
  return digit.length === 1 && digit >= '1' && digit <= '9' ? digit.charCodeAt(0) - 49 : -1;
}
