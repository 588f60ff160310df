/*
 * Checks the coach bubble at three levels: the placement arithmetic called directly with numbers,
 * the choice of texts by language, and the markup rendered before a target has been measured. The
 * language is a setting shared by all the tests, so those that switch to Greek rely on the
 * afterEach hook to put English back for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { coachHints } from '../../engine/coach-hints';
import type { CoachHint } from '../../engine/run-state';
import { coachHintsGreek } from '../../story/greek';
import { CoachOverlay, coachTexts, placeCoachBubble } from './coach-overlay';
import { render, tagWithClass, tagsWithClass, textOfClass } from '../../../tests/support/hud-markup';
import { setLanguage } from '../shared/language';

afterEach(() => setLanguage('en'));

describe('bubble placement', () => {
  it('fits a 300-pixel view: 276 wide at left 12', () => {
    // w = min(320, 300 − 24) = 276; centred on 150 → 12, held at 12.
    expect(placeCoachBubble(300, 400, undefined)).toEqual({ width: 276, left: 12, above: false, arrowOffset: 138 });
  });

  it('goes above a target low in the view, arrow aimed at its middle', () => {
    // H 412: 0.42 × 412 = 173.04 < top 300 → above. Middle 100 + 60 = 160; left max(12, min(915 − 320 − 12, 160 − 160)) = 12;
    // arrow 160 − 12 = 148.
    expect(placeCoachBubble(915, 412, { top: 300, left: 100, width: 120, height: 80 })).toEqual({
      width: 320,
      left: 12,
      above: true,
      arrowOffset: 148,
    });
  });

  it('goes below a target high in the view', () => {
    // top 100 ≤ 0.42 × 720 = 302.4 → below; middle 640 → left 640 − 160 = 480, arrow 160.
    expect(placeCoachBubble(1280, 720, { top: 100, left: 600, width: 80, height: 40 })).toEqual({
      width: 320,
      left: 480,
      above: false,
      arrowOffset: 160,
    });
  });

  // The vertical choice goes by the same 0.42 rule: 0.42 × 700 = 294 < top 600, so the bubble
  // stands above.
  it('puts the bubble flush right for a wide target, the arrow held 16 inside the bubble', () => {
    // Width 800 > 0.6 × 1000 → left 1000 − 320 − 12 = 668; middle 50 + 400 = 450 → 450 − 668 < 16 → 16.
    expect(placeCoachBubble(1000, 700, { top: 600, left: 50, width: 800, height: 20 })).toEqual({
      width: 320,
      left: 668,
      above: true,
      arrowOffset: 16,
    });
  });

  // The far limit is the bubble's width less the inset, 320 − 16 = 304, the mirror of the 16 at
  // the near end.
  it('holds the arrow 16 inside the far end', () => {
    // A target at the right edge: middle 905; left min(583, 745) = 583; 905 − 583 = 322 > 304 → 304.
    expect(placeCoachBubble(915, 412, { top: 50, left: 895, width: 20, height: 20 }).arrowOffset).toBe(304);
  });
});

describe('texts', () => {
  const medkit: CoachHint = { ...coachHints.medkit };
  // The fallback test depends on the Greek table having no entry under this id; adding one there
  // would break it.
  const unknown: CoachHint = { id: 'card', title: 'NEW CARD', text: 'Pick one.', target: 'hud-card-bar' };

  // Sets no language itself: it counts on English being in force, whichever tests ran before.
  it('are the English ones in English', () => {
    expect(coachTexts(medkit)).toEqual({ title: medkit.title, text: medkit.text });
  });

  it('are the Greek ones in Greek', () => {
    setLanguage('el');
    expect(coachTexts(medkit)).toEqual(coachHintsGreek.medkit);
  });

  it('fall back to English for a hint the Greek table lacks, with the Greek button label', () => {
    setLanguage('el');
    expect(coachTexts(unknown)).toEqual({ title: 'NEW CARD', text: 'Pick one.' });
    // The hint's texts and the button label come by separate routes, so an untranslated hint shows
    // English text above a Greek button.
    const html = render(CoachOverlay, { hint: unknown, onDismiss: () => {} });
    expect(textOfClass(html, 'coach-dismiss')).toBe('ΕΝΤΑΞΕΙ');
    expect(textOfClass(html, 'coach-title')).toBe('NEW CARD');
  });
});

describe('overlay before measuring', () => {
  // With nothing measured the target rectangle is still undefined, which drops ring and arrow and
  // picks the below class. The label is checked against the English title while the visible title
  // is Greek, so both sources are pinned.
  it('takes presses on a dim layer named by the English title, the bubble centred below without ring or arrow', () => {
    setLanguage('el');
    const html = render(CoachOverlay, { hint: { ...coachHints.frag }, onDismiss: () => {} });
    expect(tagWithClass(html, 'coach-overlay')).toContain(`aria-label="${coachHints.frag.title}"`);
    expect(tagsWithClass(html, 'coach-ring')).toEqual([]);
    expect(tagsWithClass(html, 'coach-arrow')).toEqual([]);
    expect(tagWithClass(html, 'coach-bubble')).toContain('coach-bubble-below');
    expect(textOfClass(html, 'coach-title')).toBe(coachHintsGreek.frag.title);
  });
});
