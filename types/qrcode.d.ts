// The QR encoder's core of `qrcode` (its renderers are not used): the module grid of a text.
declare module 'qrcode/lib/core/qrcode' {
  export interface BitMatrix {
    readonly size: number;
    get(row: number, col: number): boolean | number;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: BitMatrix };
}
