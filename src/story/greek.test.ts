import { describe, expect, it } from 'vitest';
import { coachHints } from '../engine/coach-hints';
import { doctrineCards, doctrineCardsById } from '../rules/doctrine-cards';
import { coachHintIds, coachHintsGreek, doctrineDescriptionsGreek } from './greek';

/** Every number of a text with its sign and percent mark, in order of size; "P-47" is a name. */
function numbersIn(text: string): string[] {
  return (text.replaceAll('P-47', '').match(/[+-]?\d+(?:\.\d+)?%?/g) ?? []).sort();
}

function sentenceCount(text: string): number {
  return (text.match(/[.!?](?=\s|$)/g) ?? []).length;
}

// The game terms that stay in Latin letters; plurals ("kills", "Crits") are matched through them.
const latinTerms = [
  'Crit',
  'Critical',
  'Max HP',
  'Max Armor',
  'HP',
  'Armor',
  'Dodge',
  'Reflect',
  'Frag',
  'Medkit',
  'P-47',
  'War Bonds',
  'Rare',
  'Heroic',
  'BAYONET',
  'SMOKE',
  'boss',
  'kill',
  'run',
];

const greekLetter = /[\u0370-\u03ff\u1f00-\u1fff]/;

function greekOf(id: string): string {
  const text = doctrineDescriptionsGreek[id];
  if (text === undefined) throw new Error(`no Greek text for ${id}`);
  return text;
}

describe('doctrineDescriptionsGreek', () => {
  it('holds one text per card, in deck order', () => {
    expect(Object.keys(doctrineDescriptionsGreek)).toEqual(doctrineCards.map((c) => c.id));
    expect(Object.keys(doctrineDescriptionsGreek)).toHaveLength(64);
  });

  it.each(doctrineCards.map((c) => [c.id, c.description] as const))(
    '%s carries the numbers of its English text',
    (id, english) => {
      expect(numbersIn(greekOf(id))).toEqual(numbersIn(english));
    },
  );

  it.each(doctrineCards.map((c) => [c.id, c.description] as const))(
    '%s keeps the game terms of its English text in Latin letters',
    (id, english) => {
      const greek = greekOf(id);
      for (const term of latinTerms) {
        // A plural in English may stand as a singular in Greek ("Critical kills" → "Critical kill").
        const inEnglish = new RegExp(`(^|[^A-Za-z])${term}s?($|[^A-Za-z])`).test(english);
        if (inEnglish) expect(greek, term).toContain(term);
      }
    },
  );

  it('writes one or two short sentences of 14 to 115 characters', () => {
    for (const card of doctrineCards) {
      const greek = greekOf(card.id);
      expect(greek.length, card.id).toBeGreaterThanOrEqual(14);
      expect(greek.length, card.id).toBeLessThanOrEqual(115);
      expect(greek, card.id).toMatch(/\.$/);
      expect(sentenceCount(greek), card.id).toBeGreaterThanOrEqual(1);
      expect(sentenceCount(greek), card.id).toBeLessThanOrEqual(2);
      // In Greek ";" is the question mark; a clause break is the raised dot.
      expect(greek, card.id).not.toContain(';');
    }
  });

  it('is Greek wherever the text has more than numbers and game terms', () => {
    const termsOnly = new RegExp(`^(?:[\\s+\\-.,:%\\d]|${latinTerms.join('|')})+$`);
    for (const card of doctrineCards) {
      const greek = greekOf(card.id);
      if (!greekLetter.test(greek)) expect(greek, card.id).toMatch(termsOnly);
    }
    expect(doctrineCards.filter((c) => greekLetter.test(greekOf(c.id))).length).toBeGreaterThan(60);
  });

  it('writes durations as a number followed by "s"', () => {
    const bayonet = doctrineCardsById['bayonet_kit'];
    expect(bayonet?.description).toMatch(/\b12s\b/);
    expect(greekOf('bayonet_kit')).toMatch(/12s\)/);
    for (const card of doctrineCards) {
      for (const seconds of card.description.match(/\d+(?:\.\d+)?s\b/g) ?? []) {
        expect(greekOf(card.id), card.id).toContain(seconds);
      }
    }
  });

  it('answers undefined for an id that names no card, even a prototype name', () => {
    expect(doctrineDescriptionsGreek['no_such_card']).toBeUndefined();
    expect(doctrineDescriptionsGreek['toString']).toBeUndefined();
    expect(doctrineDescriptionsGreek['constructor']).toBeUndefined();
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      (doctrineDescriptionsGreek as Record<string, string>)['opening_volley'] = 'x';
    }).toThrow();
  });
});

describe('coachHintsGreek', () => {
  it('has the five hint ids of the English table', () => {
    expect(Object.keys(coachHintsGreek)).toEqual([...coachHintIds]);
    expect(Object.keys(coachHintsGreek).sort()).toEqual(Object.keys(coachHints).sort());
  });

  it.each(coachHintIds.map((id) => [id] as const))('%s has as many sentences as the English hint', (id) => {
    expect(sentenceCount(coachHintsGreek[id].text)).toBe(sentenceCount(coachHints[id].text));
  });

  it.each(coachHintIds.map((id) => [id] as const))('%s keeps the numbers and game terms of the English hint', (id) => {
    const english = coachHints[id];
    const greek = coachHintsGreek[id];
    expect(numbersIn(`${greek.title} ${greek.text}`)).toEqual(numbersIn(`${english.title} ${english.text}`));
    for (const term of latinTerms) {
      const inEnglish = new RegExp(`(^|[^A-Za-z])${term}s?($|[^A-Za-z])`).test(english.text);
      if (inEnglish) expect(greek.text, term).toContain(term);
    }
  });

  it('counts two, three, two, two and one sentences', () => {
    expect(coachHintIds.map((id) => sentenceCount(coachHintsGreek[id].text))).toEqual([2, 3, 2, 2, 1]);
  });

  it('gives short upper-case Greek titles', () => {
    for (const id of coachHintIds) {
      const { title } = coachHintsGreek[id];
      expect(title).toBe(title.toLocaleUpperCase('el'));
      expect(title).toMatch(greekLetter);
      expect(title.length).toBeLessThanOrEqual(32);
    }
  });

  it.each([
    ['medkit', 'MEDKIT'],
    ['frag', 'ΧΕΙΡΟΒΟΜΒΙΔΑ'],
    ['p47', 'P-47'],
    ['return', 'ΠΙΣΩ'],
  ] as const)('the %s hint names the control %s as the action deck labels it', (id, label) => {
    expect(coachHintsGreek[id].text).toContain(label);
  });

  it('never uses ";" inside the Greek texts', () => {
    for (const id of coachHintIds) expect(coachHintsGreek[id].text).not.toContain(';');
  });
});
