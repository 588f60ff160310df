/*
 * Renders the radio mission screen from a real story event and reads the result back as markup and
 * visible text. The screen tests all look at the state before a choice is picked; the outcome side
 * is covered through outcomeChips alone, called as a plain function. Expected texts are mostly put
 * together from the event's own fields, so rewording a story does not break them, while colours,
 * badges and picture paths are spelled out.
 */
import { describe, expect, it } from 'vitest';
import { radioEvents, radioEventsById, type RadioChoice, type RadioEvent } from '../../story/radio-events';
import { outcomeChips, RadioMissionScreen, radioToneStyle } from './radio-screen';
import { buttonsWithClass, renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

const noop = () => {};

/**
 * Throws on an unknown id, so a renamed event stops the file with its id as soon as hospital is
 * looked up, instead of failing later on an undefined event.
 */
function event(id: string): RadioEvent {
  const e = radioEventsById[id];
  if (!e) throw new Error(`no event ${id}`);
  return e;
}

function render(e: RadioEvent, theaterId = 'europe'): string {
  return renderScreen(RadioMissionScreen, { event: e, theaterId, onChoose: noop });
}

const hospital = event('field_hospital_defense');

describe('radioToneStyle', () => {
  // The last row has a tone without a style of its own and pins the fallback to the safe look.
  it.each<[string, string, string]>([
    ['ally', '#52e088', 'ALLIED AID'],
    ['risky', '#ff6b57', 'HIGH RISK'],
    ['power', '#ffd978', 'TACTICAL EDGE'],
    ['safe', '#6dd5ff', 'SAFE PLAY'],
    ['anything', '#6dd5ff', 'SAFE PLAY'],
  ])('%s', (tone, color, badge) => {
    expect(radioToneStyle(tone)).toEqual({ color, badge });
  });
});

describe('RadioMissionScreen before a pick', () => {
  it('shows the event in a gold sheet with its transmission', () => {
    const html = render(hospital);
    expect(html).toContain('--sheet-edge:#e2b24c');
    const text = visibleText(html);
    expect(text).toContain(`${hospital.locationTag} ${hospital.title}`);
    expect(visibleText(sectionsWithClass(html, 'radio-transmission')[0] ?? '')).toBe(hospital.transmission);
    // The continue button belongs to the outcome view, so its absence shows that the first render
    // has no pick.
    expect(html).not.toContain('CONTINUE ADVANCE');
  });

  it('shows one card per choice with its tone, keycap, effect and reward chips', () => {
    const html = render(hospital);
    const cards = buttonsWithClass(html, 'radio-choice');
    expect(cards).toHaveLength(hospital.choices.length);
    hospital.choices.forEach((choice, i) => {
      const tone = radioToneStyle(choice.tone);
      // The order follows the markup: label, badge, keycap, effect, chips. The keycap counts from
      // 1, so the card at index 0 shows 1.
      expect(cards[i]?.text).toBe(`▸ ${choice.label} ${tone.badge} ${i + 1} ${choice.effectText} ${choice.rewardBadges.join(' ')}`);
    });
    const safe = sectionsWithClass(html, 'radio-choice-safe')[0] ?? '';
    expect(safe).toContain('--tone-color:#6dd5ff');
    expect(visibleText(safe)).toContain('SAFE PLAY');
  });

  it('shows no chips on a card whose choice has no reward badges', () => {
    // Built as a copy, so hospital keeps its badges for the other tests. The second card is left
    // alone and shows that chips are still drawn where there are badges.
    const bare: RadioEvent = {
      ...hospital,
      choices: hospital.choices.map((c, i): RadioChoice => (i === 0 ? { ...c, rewardBadges: [] } : c)),
    };
    const [first, second] = sectionsWithClass(render(bare), 'radio-choice');
    expect(first).not.toContain('radio-chip');
    expect(second).toContain('radio-chip');
  });

  it('falls back to the field encounter line when the event has no location', () => {
    expect(visibleText(render({ ...hospital, locationTag: '' }))).toContain('STORY MISSION // FIELD ENCOUNTER');
  });

  // Two theaters share one picture, and the unknown one in the last row gets the europe picture.
  it.each<[string, string]>([
    ['eastern', 'art/bg-special.jpg'],
    ['special', 'art/bg-special.jpg'],
    ['pacific', 'art/bg-pacific.jpg'],
    ['nowhere', 'art/bg-europe.jpg'],
  ])('the %s theater shows %s', (theaterId, path) => {
    expect(render(hospital, theaterId)).toContain(path);
  });
});

describe('outcomeChips', () => {
  it('gives the reward badges, or the effect text alone when there are none', () => {
    const choice = hospital.choices[0] as RadioChoice;
    expect(outcomeChips(choice)).toEqual(choice.rewardBadges);
    expect(outcomeChips({ ...choice, rewardBadges: [] })).toEqual([choice.effectText]);
  });

  it('every shipped choice has badges, so every outcome lists its rewards', () => {
    for (const e of radioEvents) for (const c of e.choices) expect(outcomeChips(c).length).toBeGreaterThan(0);
  });
});
