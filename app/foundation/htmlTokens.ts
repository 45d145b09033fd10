/**
 * The tags of server HTML, read in one pass whatever the text holds. Both readers of server HTML
 * take them from here: the native text view (`htmlRuns`) and the web view's sanitiser, which first
 * bounds how deep the elements nest and how many there are (`boundedHtml`).
 */

/** A tag, a comment or a declaration, from `start` to `end`; `name` (lower case) only for a tag. */
export type HtmlToken = {
  readonly start: number;
  readonly end: number;
} & (
  | { readonly name?: undefined }
  | { readonly name: string; readonly closing: boolean; readonly attributes: string }
);

/** The name of a tag, read where it starts. */
const TAG_NAME = /[a-zA-Z][a-zA-Z0-9]*/y;
const WORD_CHARACTER = /\w/;

/**
 * The tokens of a text, one after another: `next(from)` gives the first token at or after `from`.
 * A "<" that starts none is text. A comment or a character-data section never closed runs to the
 * end of the text. The next ">" is looked up once for all the "<" before it, so a text of many "<"
 * and no ">" after them is read once, not once for each.
 */
export function htmlTokens(html: string) {
  let gt = -2;
  const gtFrom = (index: number): number => {
    if (gt !== -1 && gt < index) gt = html.indexOf('>', index);
    return gt;
  };
  const closedBy = (start: number, bodyStart: number, mark: string): HtmlToken => {
    const close = html.indexOf(mark, bodyStart);
    return { start, end: close === -1 ? html.length : close + mark.length };
  };

  const tokenAt = (lt: number): HtmlToken | undefined => {
    if (html.startsWith('<!--', lt)) return closedBy(lt, lt + 4, '-->');
    if (html.startsWith('<![CDATA[', lt)) return closedBy(lt, lt + 9, ']]>');
    const next = html[lt + 1];
    if (next === '!' || next === '?') {
      const end = gtFrom(lt + 2);
      return end === -1 ? undefined : { start: lt, end: end + 1 };
    }
    const closing = next === '/';
    TAG_NAME.lastIndex = lt + (closing ? 2 : 1);
    const name = TAG_NAME.exec(html)?.[0];
    if (name === undefined) return undefined;
    const nameEnd = TAG_NAME.lastIndex;
    // A name runs on to the end of its word: "<a_b>" is no tag.
    if (WORD_CHARACTER.test(html[nameEnd] ?? '')) return undefined;
    const end = gtFrom(nameEnd);
    if (end === -1) return undefined;
    return {
      start: lt,
      end: end + 1,
      name: name.toLowerCase(),
      closing,
      attributes: html.slice(nameEnd, end),
    };
  };

  return {
    next(from: number): HtmlToken | undefined {
      for (let lt = html.indexOf('<', from); lt !== -1; lt = html.indexOf('<', lt + 1)) {
        const token = tokenAt(lt);
        if (token) return token;
      }
      return undefined;
    },
  };
}

/** Where the text of an element whose content is not markup (a script, a style) ends: after its closing tag, or at the end. */
export function rawTextEnd(html: string, name: string, from: number): number {
  const end = new RegExp(`</${name}\\s*>`, 'ig');
  end.lastIndex = from;
  return end.exec(html) ? end.lastIndex : html.length;
}

/** The set of the element names in a text, between blanks. */
const namesIn = (names: string): ReadonlySet<string> => new Set(names.trim().split(/\s+/));

/** Elements whose content a browser reads as text up to their closing tag. */
const RAW_TEXT = namesIn(`
  script style textarea title xmp iframe noembed noframes noscript
`);

/** Elements that have no content and no closing tag. */
const VOID = namesIn(`
  area base br col embed hr img input link meta param source track wbr
`);

/** Elements that end an open paragraph where they start. */
const CLOSES_PARAGRAPH = namesIn(`
  address article aside blockquote center details dialog dir div dl fieldset figcaption
  figure footer form h1 h2 h3 h4 h5 h6 header hgroup hr main menu nav ol p pre section
  summary table ul
`);

/** Elements that end an open one of these where they start: a list item the next, a cell the next. */
const ENDS_OPEN: Readonly<Record<string, readonly string[]>> = {
  li: ['li'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  tr: ['td', 'th', 'tr'],
  option: ['option'],
  a: ['a'],
  button: ['button'],
};

/**
 * The most elements open at once that `boundedHtml` lets through. Server text nests a few levels;
 * a browser's reader takes time of the depth for each tag it reads.
 */
export const MOST_OPEN_ELEMENTS = 100;

/**
 * The most elements in all that `boundedHtml` lets through. A page of server text has some hundreds;
 * a browser takes seconds over each hundred thousand, to clean them and again to lay them out.
 */
export const MOST_ELEMENTS = 10_000;

/**
 * The HTML with every tag left out that would open more than `MOST_OPEN_ELEMENTS` elements at once
 * or make more than `MOST_ELEMENTS` in all; the text inside stays (a script or a style left out goes
 * with its content). An element counts as open until its own closing tag, or until the next
 * paragraph, list item, cell or link where it is one: a browser holds no more open than that, bar a
 * few it adds itself. A closing tag of no open element counts as an element (a browser makes an
 * empty paragraph of a lone "</p>"). HTML within both bounds comes back as it was.
 */
export function boundedHtml(html: string): string {
  const counts = new Map<string, number>();
  let depth = 0;
  let elements = 0;
  const close = (name: string): boolean => {
    const count = counts.get(name) ?? 0;
    if (count === 0) return false;
    counts.set(name, count - 1);
    depth -= 1;
    return true;
  };

  const tokens = htmlTokens(html);
  const kept: string[] = [];
  // `at`: where the text not yet kept starts; `from`: where the next token is looked for.
  let at = 0;
  let from = 0;
  /** Whether one more element (`opens` one more open) is within the bounds; counts it if so. */
  const within = (opens: boolean): boolean => {
    if (elements >= MOST_ELEMENTS || (opens && depth >= MOST_OPEN_ELEMENTS)) return false;
    elements += 1;
    if (opens) depth += 1;
    return true;
  };
  /** Whether the token stays; where it is an element, it is counted. */
  const keeps = (token: HtmlToken): boolean => {
    const { name } = token;
    // A comment or a declaration makes no element.
    if (name === undefined) return true;
    if (token.closing) return close(name) || within(false);
    if (VOID.has(name)) return within(false);
    if (RAW_TEXT.has(name)) {
      // What it holds is no markup; its closing tag is read with it.
      from = rawTextEnd(html, name, token.end);
      return within(false);
    }
    if (CLOSES_PARAGRAPH.has(name)) close('p');
    for (const ended of ENDS_OPEN[name] ?? []) close(ended);
    // "<div/>" opens a div as "<div>" does: only the void elements stand alone.
    if (!within(true)) return false;
    counts.set(name, (counts.get(name) ?? 0) + 1);
    return true;
  };
  for (let token = tokens.next(from); token; token = tokens.next(from)) {
    from = token.end;
    if (!keeps(token)) {
      kept.push(html.slice(at, token.start));
      at = from;
    }
  }
  kept.push(html.slice(at));
  return kept.join('');
}
