/**
 * Server HTML read into runs of plain text with a few styles, through an allow-list: bold, italic,
 * underline and struck-through text, a colour from `<font color>` or a `color` style, and line
 * breaks at `<br>` and around blocks. Everything else is text only: unknown tags are unwrapped,
 * scripts, styles, frames, forms' fields and pictures are dropped with their content, attributes
 * other than a checked colour are ignored, and character entities are decoded. Nothing of the HTML
 * reaches a renderer as markup.
 */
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
  const font = /\bcolor\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1];
  const styled = /\bstyle\s*=\s*["']([^"']*)["']/i.exec(attributes)?.[1];
  const fromStyle = styled ? /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(styled)?.[1]?.trim() : undefined;
  const color = fromStyle ?? font;
  return color !== undefined && SAFE_COLOR.test(color) ? color : undefined;
}

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<[!?][^>]*>|<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b([^>]*)>/g;

interface Open {
  readonly name: string;
  readonly style: RunStyle;
}

/** The runs of an HTML fragment, in order; "\n" stands in runs of its own where lines break. */
export function htmlRuns(html: string): TextRun[] {
  const runs: TextRun[] = [];
  const open: Open[] = [];
  const styleNow = (): RunStyle => open.at(-1)?.style ?? {};
  let atLineStart = true;

  const pushText = (raw: string) => {
    let text = htmlDecode(raw.replace(/[ \t\n\r\f]+/g, ' '));
    if (atLineStart) text = text.replace(/^ +/, '');
    if (text === '') return;
    runs.push({ text, style: styleNow() });
    atLineStart = false;
  };
  const lineBreak = (always: boolean) => {
    if (!always && atLineStart) return;
    runs.push({ text: '\n', style: {} });
    atLineStart = true;
  };

  let at = 0;
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(html); match; match = TOKEN.exec(html)) {
    pushText(html.slice(at, match.index));
    at = TOKEN.lastIndex;
    const [, closing, rawName, attributes = ''] = match;
    if (rawName === undefined) continue;
    const name = rawName.toLowerCase();
    if (closing) {
      const index = open.map((element) => element.name).lastIndexOf(name);
      if (index >= 0) open.length = index;
      if (BLOCKS.has(name)) lineBreak(false);
      continue;
    }
    if (DROPPED.has(name)) {
      const end = new RegExp(`</${name}\\s*>`, 'ig');
      end.lastIndex = at;
      const found = end.exec(html);
      at = found ? end.lastIndex : html.length;
      TOKEN.lastIndex = at;
      continue;
    }
    if (name === 'br') {
      lineBreak(true);
      continue;
    }
    if (BLOCKS.has(name)) lineBreak(false);
    if (attributes.trimEnd().endsWith('/') || name === 'img' || name === 'hr' || name === 'input') continue;
    const color = colorOf(attributes);
    open.push({ name, style: { ...styleNow(), ...STYLE_TAGS[name], ...(color && { color }) } });
  }
  pushText(html.slice(at));

  while (runs.at(-1)?.text === '\n') runs.pop();
  const last = runs.at(-1);
  if (last) runs[runs.length - 1] = { ...last, text: last.text.replace(/ +$/, '') };
  return runs.filter((run) => run.text !== '');
}

/** The plain text of an HTML fragment, as the view shows it. */
export const htmlPlainText = (html: string): string =>
  htmlRuns(html)
    .map((run) => run.text)
    .join('');
