// Where a downloaded file comes from and the name it is kept under: the download URL of a file
// name, the local name of a URL, and the kinds of file by extension. Pure rules, no device.
import { apiBaseUrl } from '../config';
import { textHash } from './text_hash';

const imageExtensions = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']);
const videoExtensions = new Set(['mp4', 'avi', 'mov', 'wmv', 'flv', 'mkv', 'webm']);

/** The start of a file's name when its own name would be none or a folder step. */
const fallbackFileName = 'download';

/**
 * A full http(s) URL is fetched as it stands; anything else is a file name on the back-end's
 * download path, sent as one path segment so that it cannot reach another path.
 */
export function buildDownloadUrl(urlOrName: string): string {
  if (urlOrName.startsWith('http://') || urlOrName.startsWith('https://')) return urlOrName;
  return `${apiBaseUrl}chat/download/${encodeURIComponent(urlOrName)}`;
}

/**
 * The name a URL's file is kept under: its last path part without the query, every character
 * but ASCII letters, digits, "_", white space, "-" and "." turned into "_". A name that would be
 * empty, "." or ".." becomes the fallback with a hash of the whole text, so the file lands
 * inside its folder and two such URLs do not share one file.
 */
export function localFileName(urlOrName: string): string {
  const last = urlOrName.slice(urlOrName.lastIndexOf('/') + 1);
  const query = last.indexOf('?');
  const name = (query < 0 ? last : last.slice(0, query)).replace(/[^A-Za-z0-9_\s\-.]/g, '_');
  if (name !== '' && name !== '.' && name !== '..') return name;
  const suffix = (textHash(urlOrName) >>> 0).toString(16).padStart(8, '0');
  return `${fallbackFileName}_${suffix}`;
}

/** The text after the last "." lower-cased; a path without "." gives all of it. */
export function getFileExtension(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

/** A path without "." is of no kind, even one that reads like an extension. */
function hasExtensionIn(path: string, extensions: ReadonlySet<string>): boolean {
  return path.includes('.') && extensions.has(getFileExtension(path));
}

export function isImageFile(path: string): boolean {
  return hasExtensionIn(path, imageExtensions);
}

export function isVideoFile(path: string): boolean {
  return hasExtensionIn(path, videoExtensions);
}
