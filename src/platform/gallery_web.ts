import type { Gallery } from './gallery';

const noGallery = () => Promise.reject(new Error('A browser has no gallery'));

/** Nothing to add to: the caller logs the refusal and goes on without a gallery copy. */
export class WebGallery implements Gallery {
  saveImage(): Promise<void> {
    return noGallery();
  }

  saveVideo(): Promise<void> {
    return noGallery();
  }
}
