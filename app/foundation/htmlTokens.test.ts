/*
 * Holds boundedHtml to its two sides: HTML within the bounds comes back character for character,
 * and HTML far past them still parses to a shallow, small tree with its text whole. The large
 * inputs are judged by what DOMParser builds from the result.
 */
import { describe, expect, it } from 'vitest';
import { boundedHtml, MOST_ELEMENTS, MOST_OPEN_ELEMENTS } from './htmlTokens';

/** The body a browser reads of the HTML: how deep its elements nest, how many there are, its text. */
function read(html: string) {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let deepest = 0;
  const walk = (element: Element, depth: number) => {
    deepest = Math.max(deepest, depth);
    // Recurses once per level, so it relies on HTML already bounded; body itself is depth 0.
    for (const child of element.children) walk(child, depth + 1);
  };
  walk(body, 0);
  return { deepest, elements: body.querySelectorAll('*').length, text: body.textContent };
}

describe('server HTML bounded before a browser reads it', () => {
  // Each new p ends the one before, so 2,000 of them count as one open. The nesting case has
  // exactly 100 open, as only a 101st is refused.
  it.each([
    ['paragraphs never closed', '<p>段落'.repeat(2_000)],
    ['a list of items never closed', `<ul>${'<li>一项'.repeat(2_000)}</ul>`],
    ['rows and cells never closed', `<table>${'<tr><td>甲<td>乙'.repeat(1_000)}</table>`],
    ['links never closed', '<a href="/x">链接'.repeat(2_000)],
    [
      'nesting as deep as the bound',
      `${'<div>'.repeat(MOST_OPEN_ELEMENTS)}底${'</div>'.repeat(MOST_OPEN_ELEMENTS)}`,
    ],
    ['markup in a script and a comment', '<script>if (a<b && c>d) x()</script><!-- <b><b><b> --><b>粗</b>'],
    ['a lone "<" and a self-closing break', 'a < b<br/>c<img src="p.png"/>'],
  ])('leaves %s as it was', (_, html) => {
    expect(boundedHtml(html)).toBe(html);
  });

  // A browser's reader takes time of the depth for each tag: unbounded, each of these takes it
  // minutes, and the elements past ten thousand seconds more.
  it.each([
    ['opening tags never closed', '<b>x'.repeat(262_144), 'x'.repeat(262_144)],
    ['closing tags that close nothing', '<b>x</i>'.repeat(262_144), 'x'.repeat(262_144)],
    ['self-closing tags that open', '<div/>x'.repeat(262_144), 'x'.repeat(262_144)],
    ['blocks inside formatting closed across', '<b><div>x</b>'.repeat(262_144), 'x'.repeat(262_144)],
    ['many whole elements', '<p>x</p>'.repeat(262_144), 'x'.repeat(262_144)],
    ['line breaks', 'x<br>'.repeat(262_144), 'x'.repeat(262_144)],
  ])('bounds %s in depth and number, and keeps their text', (_, html, text) => {
    const shown = read(boundedHtml(html));
    // The parser adds elements of its own, such as a second b inside a div that a closing b
    // crosses, hence twice the bound.
    expect(shown.deepest).toBeLessThanOrEqual(MOST_OPEN_ELEMENTS * 2);
    expect(shown.elements).toBeLessThanOrEqual(MOST_ELEMENTS * 2);
    expect(shown.text).toBe(text);
  });

  it('leaves a script past the bound out with its content', () => {
    // These breaks use up the element count, so even the shallow script and b after them are
    // refused.
    const full = '<br>'.repeat(MOST_ELEMENTS);
    expect(boundedHtml(`${full}<script>steal()</script>文字<b>粗</b>`)).toBe(`${full}文字粗`);
  });
});
