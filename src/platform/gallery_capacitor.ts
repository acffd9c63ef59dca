// Android: the media plugin keeps its albums as folders of the app's media directory, which the
// gallery lists; an album is named by its folder's path.
import { Media } from '@capacitor-community/media';
import type { Gallery } from './gallery';

async function albumIdentifier(name: string): Promise<string> {
  const { path } = await Media.getAlbumsPath();
  const identifier = `${path.replace(/\/$/, '')}/${name}`;
  const { albums } = await Media.getAlbums();
  if (!albums.some((album) => album.identifier === identifier)) await Media.createAlbum({ name });
  return identifier;
}

export class CapacitorGallery implements Gallery {
  async saveImage(path: string, album: string): Promise<void> {
    await Media.savePhoto({ path, albumIdentifier: await albumIdentifier(album) });
  }

  async saveVideo(path: string, album: string): Promise<void> {
    await Media.saveVideo({ path, albumIdentifier: await albumIdentifier(album) });
  }
}
