// The folders the app keeps its files in: "Received" and "Send" in the public brand folder, or in
// the fallback brand folder of the app's own external directory. A notification's payload may
// come from a message from outside, so only a file kept in one of them is opened from it.
import { deviceStorage } from '../platform/device_storage';

/** The brand folder's name and the gallery album's. */
export const brand = 'Solvanta';

const keptFolderNames = ['Received', 'Send'] as const;
export type KeptFolderName = (typeof keptFolderNames)[number];

/** Every folder a kept file may lie in; the fallback only where the device has its directory. */
async function keptFolders(): Promise<string[]> {
  const brands = [`${deviceStorage.publicDownloadFolder}/${brand}`];
  const appFolder = await deviceStorage.appExternalFolder().catch(() => null);
  if (appFolder !== null) brands.push(`${appFolder}/${brand}`);
  return brands.flatMap((folder) => keptFolderNames.map((name) => `${folder}/${name}`));
}

/**
 * Whether the path names a file right inside a kept folder. The folder must match as a whole,
 * so no "." or ".." step, nested folder or look-alike folder name gets through.
 */
export async function isKeptFile(path: string): Promise<boolean> {
  const cut = path.lastIndexOf('/');
  const name = path.slice(cut + 1);
  if (cut < 0 || name === '' || name === '.' || name === '..') return false;
  return (await keptFolders()).includes(path.slice(0, cut));
}
