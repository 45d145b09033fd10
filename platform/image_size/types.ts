/** The size of a picture at an address, as the phone's image module measures it. */
export interface ImageSize {
  /** Width and height in pixels; fails when the picture cannot be loaded. */
  getSize(address: string): Promise<{ readonly width: number; readonly height: number }>;
}
