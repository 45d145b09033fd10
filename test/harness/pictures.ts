/**
 * The pictures a part of a page shows, by their addresses: an image element's source, or the
 * picture a box is painted with as its background (the toolkit's image, which does both, once).
 */
const BACKGROUND = /url\("((?:[^"\\]|\\.)*)"\)/;

const shown = (node: ParentNode) =>
  [...node.querySelectorAll<HTMLElement>('img[src], [style*="background-image"]')].flatMap((each) => {
    if (each instanceof HTMLImageElement) return [{ each, address: each.getAttribute('src') ?? '' }];
    if (each.parentElement?.querySelector(':scope > img')) return [];
    const address = BACKGROUND.exec(each.style.backgroundImage)?.[1];
    return address === undefined ? [] : [{ each, address }];
  });

/** The addresses of the pictures drawn within a node, in the order they stand. */
export const picturesIn = (node: ParentNode = document.body): string[] =>
  shown(node).map(({ address }) => address);

/** The element that shows the picture at `address`, to press it. */
export const pictureAt = (address: string, node: ParentNode = document.body): HTMLElement | undefined =>
  shown(node).find((picture) => picture.address === address)?.each;
