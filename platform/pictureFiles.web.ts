/**
 * The local pictures of a browser: each file the picker or the resizer hands out stands under an
 * object address of its own, and its blob is kept here beside the address, for as long as the page
 * lives (as the address is), so that an upload posts the file at once rather than reading it back
 * through its address first.
 */
const held = new Map<string, Blob>();

/** A new object address of `file`, whose blob stays at hand. */
export function pictureAddress(file: Blob): string {
  const address = URL.createObjectURL(file);
  held.set(address, file);
  return address;
}

/** The blob under an address this page made, or undefined for any other address. */
export const heldPicture = (address: string): Blob | undefined => held.get(address);
