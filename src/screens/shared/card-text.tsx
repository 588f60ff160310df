// Card texts in the current language, with their keywords and numbers coloured. The colouring
// builds text runs and React spans only; nothing is ever parsed as markup.

import type { ReactNode } from 'react';
import type { DoctrineCard } from '../../rules/doctrine-cards';
import { doctrineDescriptionsGreek } from '../../story/greek';
import { getLanguage } from './language';

/** One piece of a highlighted text: plain when it has no colour, else bold in that colour. */
export interface CardTextRun {
  text: string;
  color?: string;
}

/** The card's description: its Greek text in Greek when one exists, else the English one. */
export function getCardDescription(card: DoctrineCard): string {
  if (getLanguage() === 'el') {
    const greek = doctrineDescriptionsGreek[card.id];
    if (greek !== undefined) return greek;
  }
  return card.description;
}

// Tried left to right at each position; the first that matches wins, so a longer form comes
// before its shorter one. No word boundaries: a term also matches inside a longer word.
const terms: readonly string[] = [
  'από πίσω',
  'επόμενο εχθρό',
  'κάθε εχθρό',
  'όλη τη σειρά',
  'θεραπεύεσαι',
  'θεραπεύεται',
  'θεραπεία',
  'πίσω',
  'Critical Hits',
  'Critical Hit',
  'Max HP',
  'Max Armor',
  'the whole enemy line',
  'whole line',
  'every enemy',
  'next enemy',
  'in the back',
  'Critical',
  'Crits',
  'Crit',
  'Heals',
  'Heal',
  'heal',
  'Medkits',
  'Medkit',
  'HP',
  'Armor',
  'Dodge',
  'dodges',
  'dodge',
  'Reflected',
  'Reflect',
  'reflect',
  'behind',
  'Frags',
  'Frag',
  'P-47',
  'airstrikes',
  'airstrike',
  'bombs',
  'bomb',
  'stuns',
  'stun',
  'bleed',
  'on fire',
  'burning',
  'explode',
];

const numberSource = '[+-]?[0-9]+(?:\\.[0-9]+)?%?';

function escapeForPattern(term: string): string {
  return term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const splitter = new RegExp(`${terms.map(escapeForPattern).join('|')}|${numberSource}`, 'gu');
const wholeNumber = new RegExp(`^${numberSource}$`, 'u');

interface ColourGroup {
  words: readonly string[];
  ignoreCase: boolean;
  color: string;
}

const groups: readonly ColourGroup[] = [
  { words: ['Critical Hit', 'Critical Hits', 'Critical', 'Crit', 'Crits'], ignoreCase: true, color: '#ff5a4a' },
  { words: ['Max HP', 'HP', 'Heal', 'Heals', 'heal', 'Medkit', 'Medkits'], ignoreCase: false, color: '#52e088' },
  { words: ['Max Armor', 'Armor'], ignoreCase: false, color: '#7ec8ff' },
  { words: ['Dodge', 'dodge', 'dodges'], ignoreCase: false, color: '#c9a2ff' },
  { words: ['Reflect', 'Reflected', 'reflect'], ignoreCase: false, color: '#5ce1ff' },
  {
    words: [
      'behind',
      'in the back',
      'the whole enemy line',
      'whole line',
      'every enemy',
      'next enemy',
      'πίσω',
      'από πίσω',
      'κάθε εχθρό',
      'επόμενο εχθρό',
      'όλη τη σειρά',
    ],
    ignoreCase: true,
    color: '#ffd24d',
  },
  { words: ['θεραπεία', 'θεραπεύεσαι', 'θεραπεύεται'], ignoreCase: false, color: '#52e088' },
  { words: ['Frag', 'Frags', 'P-47', 'airstrike', 'airstrikes', 'bomb', 'bombs'], ignoreCase: true, color: '#ff9d47' },
  { words: ['stun', 'stuns', 'bleed', 'on fire', 'burning', 'explode'], ignoreCase: true, color: '#ffb36b' },
];

export const cardNumberColor = '#fff6dc';

// Case-blind groups compare lower-cased words; built once.
const loweredGroups = groups.map((g) => (g.ignoreCase ? new Set(g.words.map((w) => w.toLowerCase())) : new Set(g.words)));

function colourOf(piece: string): string | undefined {
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i] as ColourGroup;
    const words = loweredGroups[i] as Set<string>;
    if (words.has(group.ignoreCase ? piece.toLowerCase() : piece)) return group.color;
  }
  return wholeNumber.test(piece) ? cardNumberColor : undefined;
}

/** The text cut into plain and coloured runs, in order, with no empty run. */
export function splitCardText(text: string): CardTextRun[] {
  const pieces: string[] = [];
  let last = 0;
  for (const match of text.matchAll(splitter)) {
    const at = match.index;
    if (at > last) pieces.push(text.slice(last, at));
    if (match[0].length > 0) pieces.push(match[0]);
    last = at + match[0].length;
  }
  if (last < text.length) pieces.push(text.slice(last));

  return pieces.map((piece) => {
    const color = colourOf(piece);
    return color === undefined ? { text: piece } : { text: piece, color };
  });
}

/** The text as inline React nodes: plain text nodes and bold coloured spans. */
export function highlightCardText(text: string): ReactNode[] {
  return splitCardText(text).map((run, i) =>
    run.color === undefined ? (
      run.text
    ) : (
      <strong key={i} className="card-text-mark" style={{ color: run.color }}>
        {run.text}
      </strong>
    ),
  );
}
