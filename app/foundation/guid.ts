/** Random identifiers in the 8-4-4-4-12 layout of a version-4 UUID. */

const HEX = '0123456789ABCDEF';

/** 36 characters, upper case, random digits with the version "4" and the variant 8, 9, A or B. */
export function getGUID(): string {
  let out = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += HEX[8 + Math.floor(Math.random() * 4)];
    else out += HEX[Math.floor(Math.random() * 16)];
  }
  return out;
}

/** The same layout in lower case, its digits drawn from the clock and the random source together. */
export function getKey(): string {
  let t = Date.now();
  let out = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) {
      out += '-';
    } else if (i === 14) {
      out += '4';
    } else {
      const r = Math.floor((t + 16 * Math.random()) % 16);
      t = Math.floor(t / 16);
      out += (i === 19 ? (r & 3) | 8 : r).toString(16);
    }
  }
  return out;
}
