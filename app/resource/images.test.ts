/*
 * Checks the picture tables against the real files on disk, so a renamed, added or swapped picture
 * fails here rather than showing wrongly on a page. The grouped table is walked key by key: each
 * key is matched to a file in its group's folder, its imported address is compared with that file,
 * and the file's leading bytes are compared with its extension. The loose pictures are only
 * checked for existence, and the embedded one is decoded in memory. The tests share no mutable
 * state, so their order does not matter; the addresses are read as the `uri` objects `imageRef`
 * builds from strings, so they need the web form of the imports.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LooseImages } from '@/imgs';
import { EmbeddedImages } from './embeddedImages';
import { LocalIcons } from './images';

/**
 * Resolves against this test's own location, not the working directory, so the suite can be
 * started from anywhere. `fileURLToPath` also undoes URL escapes, which matters when the
 * checkout's path holds a space.
 */
const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The address a reference names, as the web bundler gave it. */
const addressOf = (ref: unknown) => (ref as { uri: string }).uri;

describe('LocalIcons', () => {
  it('holds 151 pictures in 12 groups', () => {
    const counts = Object.fromEntries(
      Object.entries(LocalIcons).map(([group, keys]) => [group, Object.keys(keys).length]),
    );
    // `toEqual` ignores the order of keys but not an extra or absent group. The twelve numbers add
    // up to the 151 of the title, so adding a picture means changing its group's number and the
    // title together.
    expect(counts).toEqual({
      splash: 1,
      welcome: 3,
      login: 5,
      tabbar: 10,
      menu: 10,
      home: 16,
      me: 37,
      task: 24,
      withdrawcash: 3,
      recharge: 3,
      share: 5,
      common: 34,
    });
  });

  it('names each picture by its file under its group, and every file is a picture of its kind', () => {
    // The opening bytes that mark each format. JPEG has three fixed ones; the GIF four spell
    // "GIF8", which both GIF versions share.
    const signatures: Record<string, number[]> = {
      '.png': [0x89, 0x50, 0x4e, 0x47],
      '.jpg': [0xff, 0xd8, 0xff],
      '.gif': [0x47, 0x49, 0x46, 0x38],
    };
    for (const [group, keys] of Object.entries(LocalIcons)) {
      const files = readdirSync(folder(`./imgs/${group}`));
      // Equal counts, together with the lookup of each key below, make the match one to one: a
      // file left in the folder without a key fails here.
      expect(files).toHaveLength(Object.keys(keys).length);
      for (const [key, ref] of Object.entries(keys)) {
        // Strips only the last extension, so `ic_up.png` answers to the key `ic_up`. The empty
        // fallback turns an unmatched key into a failure labelled with group and key on the next
        // line, instead of an error on undefined.
        const file = files.find((name) => name.replace(/\.\w+$/, '') === key) ?? '';
        expect(file, `${group}/${key}`).not.toBe('');
        // Catches an import bound to the wrong key. The group is part of the comparison because a
        // file name may occur in two groups, as `ic_up.png` does in `me` and `common`.
        expect(addressOf(ref)).toContain(`/imgs/${group}/${file}`);
        const extension = file.slice(file.lastIndexOf('.'));
        // Spread into a plain array of numbers, so that it compares equal to the arrays in
        // `signatures`.
        const head = [...readFileSync(folder(`./imgs/${group}/${file}`)).subarray(0, 4)];
        const signature = signatures[extension] ?? [];
        // Without this, an extension absent from `signatures` would pass unnoticed: its signature
        // would be empty, and `head.slice(0, 0)` is empty too.
        expect(signature, extension).not.toEqual([]);
        // Cut to the signature's own length: for a `.jpg` only three of the four bytes read are
        // compared.
        expect(head.slice(0, signature.length), `${group}/${file}`).toEqual(signature);
      }
    }
  });

  it('keeps the non-PNG pictures in their own formats', () => {
    // One flat list of addresses over all groups. The counts below match on how an address ends,
    // so they hold only while the bundler appends nothing after the extension. Five and three of
    // the 151 leave 143 pictures in PNG.
    const files = Object.values(LocalIcons).flatMap((keys) => Object.values(keys).map(addressOf));
    expect(files.filter((file) => file.endsWith('.jpg'))).toHaveLength(5);
    expect(files.filter((file) => file.endsWith('.gif'))).toHaveLength(3);
  });

  it('ic_up of me and of common are two different pictures', () => {
    const me = readFileSync(folder('./imgs/me/ic_up.png'));
    const common = readFileSync(folder('./imgs/common/ic_up.png'));
    // Compares contents, not names: copying one file over the other would keep every path valid
    // and pass the tests above.
    expect(me.equals(common)).toBe(false);
  });

  it('has a file for every loose picture', () => {
    for (const ref of Object.values(LooseImages)) {
      const address = addressOf(ref);
      // The address is cut from `/imgs/` on and put after `..`, which leads from `app/resource/`
      // to the neighbouring folder. An address ending in `/imgs/a.png` becomes `../imgs/a.png`,
      // that is `app/imgs/a.png`, not the grouped folder beside this test.
      expect(existsSync(folder(`..${address.slice(address.indexOf('/imgs/'))}`)), address).toBe(true);
    }
  });

  it('holds a 650 × 1156 PNG picture as a data address', () => {
    const prefix = 'data:image/png;base64,';
    expect(EmbeddedImages.image1.startsWith(prefix)).toBe(true);
    // The prefix has to come off first: its letters are themselves valid base64 characters, so
    // decoding them too would shift the bytes that follow.
    const png = Buffer.from(EmbeddedImages.image1.slice(prefix.length), 'base64');
    // In a PNG the 8-byte signature, the 4-byte length and the 4-byte `IHDR` name come first, so
    // the width stands at offset 16 and the height at 20, both big-endian. 650 is stored as 00 00
    // 02 8A and 1156 as 00 00 04 84.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([650, 1156]);
  });
});
