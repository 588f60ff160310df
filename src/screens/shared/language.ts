// The one current interface language. The choice itself lives in the profile; the root sets it
// here on every redraw, before any screen is composed, so every text of that redraw follows it.

import type { HeroProfile, Language } from '../../rules/profile-types';

let current: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'el';
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined' || navigator === null) return [];
  const list: unknown = navigator.languages;
  if (Array.isArray(list) && list.length > 0) return list.filter((tag): tag is string => typeof tag === 'string');
  return typeof navigator.language === 'string' ? [navigator.language] : [];
}

// The root asks for the default on every redraw, and reading the device's languages is slow in
// some browsers: the answer is kept until the device's languages change.
// The device the answer was read from (null where there is none); undefined until read, and again
// when the device says its languages changed.
let defaultFor: unknown = undefined;
let deviceDefault: Language = 'en';
let watching = false;

/** Greek when the device's first preferred language is Greek, else English. */
export function getDefaultLanguage(): Language {
  const device: unknown = typeof navigator === 'undefined' ? null : navigator;
  if (device === defaultFor) return deviceDefault;
  if (!watching && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    watching = true;
    window.addEventListener('languagechange', () => (defaultFor = undefined));
  }
  const first = deviceLanguages()[0];
  deviceDefault = first !== undefined && /^el\b/i.test(first) ? 'el' : 'en';
  defaultFor = device;
  return deviceDefault;
}

/** Makes the code current; anything but "en" or "el" falls back to the default language. */
export function setLanguage(code: Language): void {
  current = isLanguage(code) ? code : getDefaultLanguage();
}

export function getLanguage(): Language {
  return current;
}

/** The Greek text while Greek is current, else the English one. */
export function pickLocalizedText(english: string, greek: string): string {
  return current === 'el' ? greek : english;
}

/** The root's step before composing: the profile's language, or the default while it has none. */
export function applyProfileLanguage(profile: Pick<HeroProfile, 'language'>): Language {
  const chosen: unknown = profile.language;
  setLanguage(isLanguage(chosen) ? chosen : getDefaultLanguage());
  return current;
}
