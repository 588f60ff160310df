/*
 * Checks how splitCardText cuts a text into runs, how highlightCardText turns those runs into
 * React nodes, and which language getCardDescription picks. The run cases compare the splitter's
 * output directly, while the markup cases render the nodes to a static string. The current
 * language is shared module state, so it is put back to English after each test.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { doctrineCards, doctrineCardsById, type DoctrineCard } from '../../rules/doctrine-cards';
import { doctrineDescriptionsGreek } from '../../story/greek';
import { getCardDescription, highlightCardText, splitCardText, type CardTextRun } from './card-text';
import { setLanguage } from './language';

/**
 * These repeat the colours of card-text.tsx by hand, so a colour changed there must be changed
 * here too. Green serves both the English and the Greek healing words.
 */
const red = '#ff5a4a';
const green = '#52e088';
const blue = '#7ec8ff';
const violet = '#c9a2ff';
const cyan = '#5ce1ff';
const gold = '#ffd24d';
const orange = '#ff9d47';
const amber = '#ffb36b';
const white = '#fff6dc';

const plain = (text: string): CardTextRun => ({ text });
const bold = (text: string, color: string): CardTextRun => ({ text, color });

afterEach(() => setLanguage('en'));

describe('highlightCardText runs', () => {
  // At each position the terms are tried before the number pattern, and no word boundary is
  // needed. So "Armored" gives "Armor" and a plain "ed", and "P-47" is one orange run; without its
  // term it would split into a plain "P" and a white "-47".
  it.each<[string, CardTextRun[]]>([
    ['+12% Crit chance', [bold('+12%', white), plain(' '), bold('Crit', red), plain(' chance')]],
    // Lower-case "crit" is no term, so it stays inside its plain stretch.
    ['+5 crit chance', [bold('+5', white), plain(' crit chance')]],
    ['Armored', [bold('Armor', blue), plain('ed')]],
    ['Max HP', [bold('Max HP', green)]],
    ['P-47', [bold('P-47', orange)]],
    ['M1 Garand', [plain('M'), bold('1', white), plain(' Garand')]],
    ['χτυπά από πίσω', [plain('χτυπά '), bold('από πίσω', gold)]],
    ['Critical Hits heal 3.5%', [bold('Critical Hits', red), plain(' '), bold('heal', green), plain(' '), bold('3.5%', white)]],
    // "Dodge" is tried before "dodges" and wins at the capital D.
    ['Dodges', [bold('Dodge', violet), plain('s')]],
    ['Reflected in the back', [bold('Reflected', cyan), plain(' '), bold('in the back', gold)]],
    ['-25% Frag cooldown', [bold('-25%', white), plain(' '), bold('Frag', orange), plain(' cooldown')]],
    ['sets them on fire and burning', [plain('sets them '), bold('on fire', amber), plain(' and '), bold('burning', amber)]],
    ['η θεραπεία', [plain('η '), bold('θεραπεία', green)]],
    ['Max Armor +35', [bold('Max Armor', blue), plain(' '), bold('+35', white)]],
  ])('%j', (text, runs) => {
    expect(splitCardText(text)).toEqual(runs);
  });

  it('keeps every character, in order, for every card text in both languages', () => {
    for (const card of doctrineCards) {
      // A card with no Greek text contributes an empty string, which passes both checks because it
      // yields no runs.
      for (const text of [card.description, doctrineDescriptionsGreek[card.id] ?? '']) {
        const runs = splitCardText(text);
        expect(runs.map((r) => r.text).join('')).toBe(text);
        expect(runs.every((r) => r.text.length > 0)).toBe(true);
      }
    }
  });

  it('gives an empty text no runs', () => {
    expect(splitCardText('')).toEqual([]);
  });
});

describe('highlightCardText markup', () => {
  it('renders marks as bold coloured spans and the rest as text', () => {
    const html = renderToStaticMarkup(createElement('p', null, ...highlightCardText('+12% Crit chance')));
    expect(html).toBe(
      '<p><strong class="card-text-mark" style="color:#fff6dc">+12%</strong> <strong class="card-text-mark" style="color:#ff5a4a">Crit</strong> chance</p>',
    );
  });

  it('never lets a text become markup', () => {
    const html = renderToStaticMarkup(createElement('p', null, ...highlightCardText('<img src=x onerror=alert(1)> 5 HP')));
    expect(html).not.toContain('<img');
    // The expected string stops at the bracket because the 1 after it is a number run of its own,
    // so a strong tag follows there.
    expect(html).toContain('&lt;img src=x onerror=alert(');
  });
});

describe('getCardDescription', () => {
  // The tests below need this card to exist and to have a Greek text that differs from its English
  // one.
  const card = doctrineCardsById.hold_the_line as DoctrineCard;

  it('gives the English description in English', () => {
    setLanguage('en');
    expect(getCardDescription(card)).toBe(card.description);
  });

  it('gives the Greek description in Greek', () => {
    setLanguage('el');
    const greek = doctrineDescriptionsGreek[card.id];
    expect(greek).toBeDefined();
    expect(getCardDescription(card)).toBe(greek);
    expect(getCardDescription(card)).not.toBe(card.description);
  });

  it('falls back to English in Greek for a card without a Greek text', () => {
    setLanguage('el');
    // The copy's id has no Greek entry, so the lookup gives undefined and the English description
    // is returned.
    const unknown: DoctrineCard = { ...card, id: 'no_such_card', description: 'Plain English text.' };
    expect(getCardDescription(unknown)).toBe('Plain English text.');
  });
});
