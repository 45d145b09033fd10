/**
 * The pictures a part of a page shows, by their addresses: an image element's source, or the
 * picture a box is painted with as its background (the toolkit's image, which does both, once).
 */
const BACKGROUND = /url\("((?:[^"\\]|\\.)*)"\)/;

export function picturesIn(node: ParentNode): string[] {
  return [...node.querySelectorAll<HTMLElement>('img[src], [style*="background-image"]')].flatMap((each) => {
    if (each instanceof HTMLImageElement) return [each.getAttribute('src') ?? ''];
    if (each.parentElement?.querySelector(':scope > img')) return [];
    const painted = BACKGROUND.exec(each.style.backgroundImage);
    return painted?.[1] === undefined ? [] : [painted[1]];
  });
}
