/*
 * Checks how the current language is set, derived from the device and taken from a profile. The
 * tests stub the navigator and window globals, then read the result back through the language
 * functions. Both the stubs and the current language outlive a single test, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultProfile } from '../../rules/profile';
import { toggleLanguage } from '../../rules/economy';
import { applyProfileLanguage, getDefaultLanguage, getLanguage, pickLocalizedText, setLanguage } from './language';

afterEach(() => {
  vi.unstubAllGlobals();
  setLanguage('en');
});

describe('language service', () => {
  it.each([
    ['el', 'ΕΛ'],
    ['en', 'EN'],
  ] as const)('with %s current, picks the matching text of a pair', (code, want) => {
    setLanguage(code);
    expect(getLanguage()).toBe(code);
    expect(pickLocalizedText('EN', 'ΕΛ')).toBe(want);
  });

  // Only the first entry counts: "en-GB" before "el" gives English. Region and letter case are
  // ignored, and any other language or an empty list gives English.
  it.each([
    [['el-GR', 'en-US'], 'el'],
    [['EL'], 'el'],
    [['en-GB', 'el'], 'en'],
    [['de-DE'], 'en'],
    [[], 'en'],
  ])('takes the default from the device’s first language %o: %s', (languages, want) => {
    vi.stubGlobal('navigator', { languages, language: languages[0] ?? '' });
    expect(getDefaultLanguage()).toBe(want);
  });

  it('falls back to the default language for a code it does not know', () => {
    vi.stubGlobal('navigator', { languages: ['el-GR'], language: 'el-GR' });
    // The cast gets an unknown code past the type check. The Greek device shows that the fallback
    // is the device default, not fixed English.
    setLanguage('fr' as never);
    expect(getLanguage()).toBe('el');
  });

  it('uses the default while the profile has no language, and the profile’s choice after a toggle', () => {
    vi.stubGlobal('navigator', { languages: ['el-GR'], language: 'el-GR' });
    const fresh = createDefaultProfile();
    expect('language' in fresh).toBe(false);
    expect(applyProfileLanguage(fresh)).toBe('el');

    // the toggle writes the other language into the profile
    const toggled = toggleLanguage(fresh, getLanguage());
    expect(toggled.language).toBe('en');

    // from now on the device default is never asked again
    const asked = vi.fn(() => ['el-GR']);
    // The counting getter goes in only after the toggle, so the earlier reads of the device are
    // not counted.
    vi.stubGlobal('navigator', {
      get languages() {
        return asked();
      },
      language: 'el-GR',
    });
    expect(applyProfileLanguage(toggled)).toBe('en');
    expect(asked).not.toHaveBeenCalled();
    expect(applyProfileLanguage(toggleLanguage(toggled, getLanguage()))).toBe('el');
  });
});

describe('the device default', () => {
  it('is read once per device and read again when the device says its languages changed', () => {
    const listeners: Array<() => void> = [];
    vi.stubGlobal('window', { addEventListener: (type: string, fn: () => void) => type === 'languagechange' && listeners.push(fn) });
    // The getter reads this variable at call time, so reassigning it changes the answer on the
    // same navigator object.
    let languages = ['el-GR'];
    const asked = vi.fn(() => languages);
    vi.stubGlobal('navigator', {
      get languages() {
        return asked();
      },
      language: 'el-GR',
    });
    expect(getDefaultLanguage()).toBe('el');
    expect(getDefaultLanguage()).toBe('el');
    expect(asked).toHaveBeenCalledTimes(1);
    languages = ['en-GB'];
    // Firing the captured listeners is what allows a second read. This works only if the listener
    // is registered after window is stubbed above.
    for (const fn of listeners) fn();
    expect(getDefaultLanguage()).toBe('en');
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
