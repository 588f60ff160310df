// Headless reading of a screen's static markup: its visible text and its buttons, so structure
// tests can ask what shows and what is disabled without a browser.

import { createElement, type FunctionComponent } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

export function renderScreen<P extends object>(component: FunctionComponent<P>, props: P): string {
  return renderToStaticMarkup(createElement(component, props));
}

const entities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', '#x27': "'", '#39': "'", nbsp: ' ' };

export function decode(text: string): string {
  return text.replace(/&(#?\w+);/g, (whole, name: string) => entities[name] ?? whole);
}

/** The text a reader sees, tags removed, runs of blanks collapsed. */
export function visibleText(html: string): string {
  return decode(html.replace(/<[^>]*>/g, ' ')).replace(/\s+/g, ' ').trim();
}

export interface MarkupButton {
  className: string;
  disabled: boolean;
  title: string | undefined;
  text: string;
}

function attribute(tag: string, name: string): string | undefined {
  const m = new RegExp(`\\s${name}="([^"]*)"`).exec(tag);
  return m ? decode(m[1] ?? '') : undefined;
}

/** Every button in document order (buttons never nest). */
export function buttonsOf(html: string): MarkupButton[] {
  const found: MarkupButton[] = [];
  for (const m of html.matchAll(/<button\b([^>]*)>([\s\S]*?)<\/button>/g)) {
    const tag = m[1] ?? '';
    found.push({
      className: attribute(tag, 'class') ?? '',
      disabled: /\sdisabled=""/.test(tag),
      title: attribute(tag, 'title'),
      text: visibleText(m[2] ?? ''),
    });
  }
  return found;
}

/** The buttons whose class list holds the given class. */
export function buttonsWithClass(html: string, className: string): MarkupButton[] {
  return buttonsOf(html).filter((b) => b.className.split(/\s+/).includes(className));
}

/** The markup of every element carrying the class (the element's own tag up to its matching close). */
export function sectionsWithClass(html: string, className: string): string[] {
  const out: string[] = [];
  const open = new RegExp(`<(\\w+)\\b[^>]*\\sclass="(?:[^"]*\\s)?${className}(?:\\s[^"]*)?"[^>]*>`, 'g');
  for (const m of html.matchAll(open)) {
    const tagName = m[1] ?? 'div';
    let depth = 0;
    const tagRe = new RegExp(`<(/?)${tagName}\\b[^>]*>`, 'g');
    tagRe.lastIndex = m.index;
    for (let t = tagRe.exec(html); t; t = tagRe.exec(html)) {
      if (t[0].endsWith('/>')) continue;
      depth += t[1] === '/' ? -1 : 1;
      if (depth === 0) {
        out.push(html.slice(m.index, t.index + t[0].length));
        break;
      }
    }
  }
  return out;
}

export function hasClass(html: string, className: string): boolean {
  return new RegExp(`class="(?:[^"]*\\s)?${className}(?:\\s[^"]*)?"`).test(html);
}
