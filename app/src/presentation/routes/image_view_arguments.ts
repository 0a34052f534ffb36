/** What the image viewer is opened with: the pictures, and the one it opens on (from 0). */
export interface ImageViewArguments {
  images: readonly string[];
  start: number;
}
