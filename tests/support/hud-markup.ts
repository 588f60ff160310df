// Small readers of static markup for the screen tests: find an element's opening tag by a class.

import { createElement, type FunctionComponent } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

export function render<P extends object>(component: FunctionComponent<P>, props: P): string {
  return renderToStaticMarkup(createElement(component, props));
}

/** Opening tags of every element whose class list holds the class. */
export function tagsWithClass(html: string, className: string): string[] {
  const tags = html.match(/<[a-z][^>]*>/g) ?? [];
  return tags.filter((tag) => {
    const classes = /\sclass="([^"]*)"/.exec(tag)?.[1];
    return classes !== undefined && classes.split(/\s+/).includes(className);
  });
}

export function tagWithClass(html: string, className: string): string {
  const [tag] = tagsWithClass(html, className);
  if (tag === undefined) throw new Error(`no element with class ${className}`);
  return tag;
}

export function isDisabled(tag: string): boolean {
  return /\sdisabled=""/.test(tag);
}

/** The markup from the element's opening tag to the end of the document (enough for text checks). */
export function fromClass(html: string, className: string): string {
  return html.slice(html.indexOf(tagWithClass(html, className)));
}

/** Text content of the markup: tags removed, entities of the renderer decoded. */
export function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'");
}

/** The inner text of the first element with the class (up to its first closing tag of the same name). */
export function textOfClass(html: string, className: string): string {
  const tag = tagWithClass(html, className);
  const name = /^<([a-z0-9]+)/.exec(tag)?.[1] ?? 'div';
  const start = html.indexOf(tag) + tag.length;
  // Walk nested elements of the same name.
  let depth = 1;
  const pattern = new RegExp(`<${name}[\\s>]|</${name}>`, 'g');
  pattern.lastIndex = start;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(html)) !== null) {
    depth += match[0].startsWith('</') ? -1 : 1;
    if (depth === 0) return textOf(html.slice(start, match.index));
  }
  return textOf(html.slice(start));
}
