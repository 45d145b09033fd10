/** A picture as the picker hands it over. */
export interface PickedPicture {
  /** The local file: on Android a file URI ("file://…"), in a browser an object address. */
  readonly path: string;
  /** Base64 text of the picture as picked; the empty text when it was not asked for. */
  readonly data: string;
  readonly width: number;
  readonly height: number;
  /** The file's size in bytes. */
  readonly size: number;
}

export interface PickOptions {
  /** The album, or the camera. */
  readonly source: 'album' | 'camera';
  /** Whether the picture's Base64 text is wanted. */
  readonly includeBase64: boolean;
  /** The picker's own quality, a fraction of 1 (1: it does not compress). */
  readonly quality: number;
  /** A crop to this size, free-style where asked; none when left out. */
  readonly cropping?: { readonly width: number; readonly height: number; readonly freeStyle: boolean };
}

/** One picture picked by the user. */
export interface ImagePicker {
  /** The picture picked; null when the user cancelled. Fails when the picker cannot open or read it. */
  pick(options: PickOptions): Promise<PickedPicture | null>;
}
