// The device gallery: an image or a video added to a named album, where the user's gallery app
// shows it. A browser has no gallery.
import { Capacitor } from '@capacitor/core';
import { CapacitorGallery } from './gallery_capacitor';
import { WebGallery } from './gallery_web';

export interface Gallery {
  /** Adds a copy of the local image to the album, making the album when missing. */
  saveImage(path: string, album: string): Promise<void>;
  saveVideo(path: string, album: string): Promise<void>;
}

export const gallery: Gallery = Capacitor.isNativePlatform()
  ? new CapacitorGallery()
  : new WebGallery();
