/** A re-encoded picture as the resizer hands it over. */
export interface ResizedPicture {
  /** The new file: a plain path on a phone, an object address in a browser. */
  readonly path: string;
  /** The same file as an address a picture view shows. */
  readonly uri: string;
  readonly size: number;
  readonly width: number;
  readonly height: number;
}

/** Re-encodes a picture within a size, keeping its proportions. */
export interface ImageResizer {
  /** The picture at `path` as JPEG at `quality` (0 to 100), within `width` × `height`. */
  resize(path: string, width: number, height: number, quality: number): Promise<ResizedPicture>;
}
