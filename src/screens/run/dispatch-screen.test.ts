/*
 * Checks the story dispatch by rendering it to an HTML string and searching that string, so no
 * click or key press is exercised here. The expected texts are built from the same stored beats
 * that are handed to the screen, which lets story wording change without breaking the tests.
 * Labels written into the screen itself are spelled out in full.
 */
import { describe, expect, it } from 'vitest';
import { actBriefings, arenaIntroBeat, type StoryBeat } from '../../story/briefings';
import { StoryDispatchScreen } from './dispatch-screen';
import { buttonsWithClass, renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

const noop = () => {};

function render(beat: StoryBeat, theaterId = 'europe'): string {
  return renderScreen(StoryDispatchScreen, { beat, theaterId, onContinue: noop });
}

/**
 * The cast only drops undefined from the type; a missing act would surface as a failure when a
 * test renders the beat.
 */
const intro = actBriefings.normandy?.intro as StoryBeat;

describe('StoryDispatchScreen', () => {
  it('shows the beat as stored, in its accent colour', () => {
    const html = render(intro);
    expect(html).toContain(`--sheet-edge:${intro.accentColor}`);
    const text = visibleText(html);
    expect(text).toContain(`${intro.actLabel} EYES ONLY ${intro.timestamp}`);
    expect(text).toContain(`${intro.icon} ${intro.title} ${intro.location} // ${intro.speaker}`);
    expect(visibleText(sectionsWithClass(html, 'dispatch-directive')[0] ?? '')).toBe(`MISSION DIRECTIVE: ${intro.objective}`);
    expect(buttonsWithClass(html, 'dispatch-continue')[0]?.text).toBe('MOVE OUT SPACE');
  });

  it('shows each paragraph as a paragraph of its own', () => {
    const html = render(arenaIntroBeat);
    const panel = sectionsWithClass(html, 'dispatch-paragraphs')[0] ?? '';
    expect(panel.match(/<p>/g)).toHaveLength(arenaIntroBeat.paragraphs.length);
    for (const p of arenaIntroBeat.paragraphs) expect(visibleText(panel)).toContain(p);
  });

  it.each<[string, string]>([
    ['eastern', 'art/hq-special.jpg'],
    ['africa', 'art/hq-africa.jpg'],
    ['nowhere', 'art/hq-europe.jpg'],
  ])('the %s theater shows %s', (theaterId, path) => {
    // An id with no art of its own, here "nowhere", falls back to the Europe picture.
    expect(render(intro, theaterId)).toContain(path);
  });
});
