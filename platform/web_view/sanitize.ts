import { FilterXSS, getDefaultWhiteList } from 'xss';

/**
 * The phone's HTML sanitiser, js-xss, which reads HTML without a DOM: an allow-list of elements
 * (no scripts, no forms, no frames), each with its own attributes and `style` (its properties
 * filtered) beside them; event handlers and script addresses never survive. What a left-out
 * element holds stays as text, but nothing of a script, a style sheet or a frame.
 */
const allowList = Object.fromEntries(
  Object.entries(getDefaultWhiteList()).map(([tag, attributes]) => [tag, [...(attributes ?? []), 'style']]),
);

const filter = new FilterXSS({
  whiteList: allowList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed', 'svg', 'math'],
});

export const sanitizeHtml = (html: string): string => filter.process(html);
