/**
 * Server HTML read into runs of plain text with a few styles, through an allow-list: bold, italic,
 * underline and struck-through text, a colour from `<font color>` or a `color` style, and line
 * breaks at `<br>` and around blocks. Everything else is text only: unknown tags are unwrapped,
 * scripts, styles, frames, forms' fields and pictures are dropped with their content, attributes
 * other than a checked colour are ignored, and character entities are decoded. Nothing of the HTML
 * reaches a renderer as markup.
 */
import { htmlTokens, rawTextEnd } from '@/foundation/htmlTokens';
import { htmlDecode } from '@/foundation/utils';

export interface RunStyle {
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly strike?: boolean;
  readonly color?: string;
}

export interface TextRun {
  readonly text: string;
  readonly style: RunStyle;
}

const STYLE_TAGS: Readonly<Record<string, RunStyle>> = {
  b: { bold: true },
  strong: { bold: true },
  h1: { bold: true },
  h2: { bold: true },
  h3: { bold: true },
  h4: { bold: true },
  h5: { bold: true },
  h6: { bold: true },
  i: { italic: true },
  em: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  del: { strike: true },
  strike: { strike: true },
};

const BLOCKS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'tr',
  'table',
  'section',
  'article',
  'blockquote',
  'center',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

/** Dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'option',
]);

const SAFE_COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.]+%?(\s*,\s*[\d.]+%?){2,3}\s*\))$/i;

/** The colour an element asks for, where it is one of the safe forms. */
function colorOf(attributes: string): string | undefined {
  // Most tags carry no colour at all: their attributes are not read.
  if (!/color/i.test(attributes)) return undefined;
  const font = /\bcolor\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1];
  const styled = /\bstyle\s*=\s*["']([^"']*)["']/i.exec(attributes)?.[1];
  const fromStyle = styled ? /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(styled)?.[1]?.trim() : undefined;
  const color = fromStyle ?? font;
  return color !== undefined && SAFE_COLOR.test(color) ? color : undefined;
}

interface Open {
  readonly name: string;
  readonly style: RunStyle;
}

/**
 * The elements open at a place of the text, innermost last, with a count of each name: a closing
 * tag closes the innermost open element of its name and all inside it, and one whose element is
 * not open is passed over at once. Each element is opened and closed once, so a text of any
 * number of unclosed or unmatched tags is read in time of its length.
 */
function openElements() {
  const open: Open[] = [];
  const counts = new Map<string, number>();
  return {
    style: (): RunStyle => open.at(-1)?.style ?? NO_STYLE,
    open(element: Open) {
      open.push(element);
      counts.set(element.name, (counts.get(element.name) ?? 0) + 1);
    },
    close(name: string) {
      if (!counts.get(name)) return;
      for (let element = open.pop(); element; element = open.pop()) {
        counts.set(element.name, (counts.get(element.name) ?? 1) - 1);
        if (element.name === name) return;
      }
    },
  };
}

const NO_STYLE: RunStyle = {};

/** The style inside an element: its parent's, with what the element itself adds. */
function styleWithin(parent: RunStyle, name: string, attributes: string): RunStyle {
  const own = STYLE_TAGS[name];
  const color = colorOf(attributes);
  // An element that adds nothing shares its parent's style.
  if (own === undefined && color === undefined) return parent;
  return { ...parent, ...own, ...(color && { color }) };
}

const sameStyle = (a: RunStyle, b: RunStyle): boolean =>
  a === b ||
  (!a.bold === !b.bold &&
    !a.italic === !b.italic &&
    !a.underline === !b.underline &&
    !a.strike === !b.strike &&
    a.color === b.color);

/** The text without the spaces at its end. */
function withoutTrailingSpaces(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === ' ') end -= 1;
  return text.slice(0, end);
}

/** The white space HTML folds into one space. */
const FOLDED_SPACE = /[ \t\n\r\f]+/g;

/**
 * The text a fragment with no tag and no character entity shows, its white space folded as HTML
 * folds it; `undefined` for a fragment with markup, which only `htmlRuns` reads.
 */
export function plainHtmlText(html: string): string | undefined {
  if (html.includes('<') || html.includes('&')) return undefined;
  const text = html.replace(FOLDED_SPACE, ' ');
  const start = text.startsWith(' ') ? 1 : 0;
  return text.endsWith(' ') && text.length > start ? text.slice(start, -1) : text.slice(start);
}

/**
 * The runs of an HTML fragment, in order, each as long as its style holds; "\n" stands in runs of
 * its own where lines break.
 */
export function htmlRuns(html: string): TextRun[] {
  const runs: TextRun[] = [];
  const open = openElements();
  let atLineStart = true;

  const pushText = (raw: string) => {
    if (raw === '') return;
    const folded = raw.replace(FOLDED_SPACE, ' ');
    // Only a text with an entity in it is decoded.
    let text = folded.includes('&') ? htmlDecode(folded) : folded;
    if (atLineStart && text.startsWith(' ')) text = text.replace(/^ +/, '');
    if (text === '') return;
    const style = open.style();
    const last = runs.at(-1);
    // Text that goes on in the style before it goes on in the same run.
    if (last && last.text !== '\n' && sameStyle(last.style, style)) {
      runs[runs.length - 1] = { text: last.text + text, style: last.style };
    } else {
      runs.push({ text, style });
    }
    atLineStart = false;
  };
  const lineBreak = (always: boolean) => {
    if (!always && atLineStart) return;
    runs.push({ text: '\n', style: NO_STYLE });
    atLineStart = true;
  };

  const tokens = htmlTokens(html);
  let at = 0;
  for (let token = tokens.next(0); token; token = tokens.next(at)) {
    pushText(html.slice(at, token.start));
    at = token.end;
    const { name } = token;
    if (name === undefined) continue;
    if (token.closing) {
      open.close(name);
      if (BLOCKS.has(name)) lineBreak(false);
      continue;
    }
    if (DROPPED.has(name)) {
      at = rawTextEnd(html, name, at);
      continue;
    }
    if (name === 'br') {
      lineBreak(true);
      continue;
    }
    if (BLOCKS.has(name)) lineBreak(false);
    const { attributes } = token;
    if (attributes.trimEnd().endsWith('/') || name === 'img' || name === 'hr' || name === 'input') continue;
    open.open({ name, style: styleWithin(open.style(), name, attributes) });
  }
  pushText(html.slice(at));

  while (runs.at(-1)?.text === '\n') runs.pop();
  const last = runs.at(-1);
  if (last) runs[runs.length - 1] = { ...last, text: withoutTrailingSpaces(last.text) };
  return runs.filter((run) => run.text !== '');
}
