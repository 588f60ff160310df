/*
 * Checks the prologue screen by rendering it to markup and reading back the header, the bold
 * phrases, the tips and the buttons. The markup is a snapshot in whatever language is set at that
 * moment, so a test picks its language before calling render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../shared/language';
import { PrologueScreen } from './prologue';
import { buttonsOf, renderScreen, sectionsWithClass, visibleText } from '../../../tests/support/markup';

function render(): string {
  return renderScreen(PrologueScreen, { onDeployAct1: vi.fn(), onEnterHq: vi.fn() });
}

// The language outlives a test, so a Greek case would otherwise leak into later ones that expect
// English.
afterEach(() => setLanguage('en'));

describe('the prologue', () => {
  it('sets the scene in its header band', () => {
    const [header] = sectionsWithClass(render(), 'prologue-header');
    expect(visibleText(header ?? '')).toBe(
      'OPERATION BROKEN CHUTE // PROLOGUE JUNE 6, 1944 — 02:14 HRS • NORMANDY 18 KM BEHIND AXIS LINES BRAKMOOR',
    );
    // The picture appears only inside the inline style, so the raw markup is searched instead of
    // the visible text.
    expect(header).toContain('art/hq-europe.jpg');
  });

  it('names the campaign in three bold phrases', () => {
    // Captures the raw content between the tags, so markup nested inside a phrase would break the
    // exact match.
    const bold = [...render().matchAll(/<strong>([\s\S]*?)<\/strong>/g)].map((m) => m[1]);
    expect(bold).toEqual(['4 war theaters and 23 story acts', '12 iconic enemy bosses', 'the never-ending endless front']);
  });

  it.each([
    ['en', ['ONE ENEMY AT A TIME', 'MEDKIT, FRAG & P-47', 'RED BAR = NEW CARD'], ['JUMP INTO ACT I: NORMANDY', 'ENTER HQ COMMAND']],
    ['el', ['ΕΝΑΣ ΕΧΘΡΟΣ ΤΗ ΦΟΡΑ', 'MEDKIT, ΧΕΙΡΟΒΟΜΒΙΔΑ & P-47', 'ΚΟΚΚΙΝΗ ΜΠΑΡΑ = ΝΕΑ ΚΑΡΤΑ'], ['ΠΑΜΕ ΣΤΟ ACT I: ΝΟΡΜΑΝΔΙΑ', 'ΣΤΟ ΣΤΡΑΤΗΓΕΙΟ']],
  ] as const)('in %s shows the three tips and the two buttons', (code, titles, buttons) => {
    setLanguage(code);
    const html = render();
    expect(sectionsWithClass(html, 'prologue-tip-title').map(visibleText)).toEqual(titles);
    expect(buttonsOf(html).map((b) => b.text)).toEqual(buttons);
  });

  it('keeps the story in English in Greek too, with the tip texts in Greek', () => {
    setLanguage('el');
    const html = render();
    expect(sectionsWithClass(html, 'prologue-story').map(visibleText).join(' ')).toContain('M1 Garand');
    expect(sectionsWithClass(html, 'prologue-tip-text').map(visibleText)[0]).toBe(
      'Προχωράς προς τη σειρά των εχθρών και μονομαχείς με τον πρώτο· οι άλλοι περιμένουν τη σειρά τους. Το όπλο σου ρίχνει μόνο του.',
    );
  });
});
