/** QR codes: the module grid of a text, rows of dark (true) and light modules. */
import { create } from 'qrcode/lib/core/qrcode';

export function qrModules(text: string): boolean[][] {
  const { modules } = create(text === '' ? ' ' : text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => Boolean(modules.get(row, col))),
  );
}
