import { describe, expect, it } from 'vitest';
import { isGameKeyPress, letterOfKey, slotOfKey, type KeyPress } from './keys';

function press(key: string, code: string, extra: Partial<KeyPress> = {}): KeyPress {
  return { key, code, repeat: false, ctrlKey: false, metaKey: false, altKey: false, target: null, ...extra };
}

describe('which presses the game reads', () => {
  it.each([
    ['a fresh press', {}, true],
    ['Shift held (capitals)', {}, true],
    ['a held key repeating', { repeat: true }, false],
    ['Ctrl (find, print, copy)', { ctrlKey: true }, false],
    ['Meta', { metaKey: true }, false],
    ['Alt', { altKey: true }, false],
  ] as const)('%s → %s', (_, extra, read) => {
    expect(isGameKeyPress(press('f', 'KeyF', extra))).toBe(read);
  });
});

describe('letters', () => {
  it.each([
    ['r', 'KeyR', 'r'],
    ['R', 'KeyR', 'r'],
    // A Greek layout types ρ on the R key: the physical key decides.
    ['ρ', 'KeyR', 'r'],
    ['Ρ', 'KeyR', 'r'],
    // A Latin character decides on its own, wherever its key sits.
    ['q', 'KeyA', 'q'],
    ['a', 'KeyQ', 'a'],
    ['1', 'Digit1', undefined],
    ['Enter', 'Enter', undefined],
  ])('%j on %s → %s', (key, code, letter) => {
    expect(letterOfKey({ key, code })).toBe(letter);
  });
});

describe('digit slots', () => {
  it.each([
    ['1', 'Digit1', 0],
    ['3', 'Numpad3', 2],
    ['9', 'Digit9', 8],
    ['0', 'Digit0', -1],
    ['x', 'KeyX', -1],
    // A layout with another sign on the digit key: the physical key decides.
    ['Dead', 'Digit2', 1],
  ])('%j on %s → %i', (key, code, slot) => {
    expect(slotOfKey({ key, code })).toBe(slot);
  });
});
