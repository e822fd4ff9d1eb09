export interface PickImageOptions {
  /** Largest width and height of the compressed picture. */
  width: number;
  height: number;
  /** Handed unchanged to the picker as its crop option. */
  crop?: unknown;
}

/** A picked and compressed picture. */
export interface PickedImage {
  path: string;
  mime: string;
  filename?: string;
  /** The picture's base64 text, without a data prefix. */
  data: string;
}
