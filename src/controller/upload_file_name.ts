// The file name an upload's part carries. Android's native HTTP writes part headers one byte per
// character, so only printable ASCII survives it, and a quote or line break would end the header.
import { baseName } from '../platform/device_file';

/**
 * The last segment of the path in printable ASCII: accents are dropped from their letters, and
 * each run of what is left over (other scripts, control characters, '"', "\", and a "/" that
 * normalising made of a fullwidth one) becomes one "_". The dots stay, so the extension does
 * too. A name that is only "." or ".." would be a step of a path, and an empty one (also one of
 * combining marks alone) a part that back-ends take for no file: each goes as "_".
 */
export function uploadFileName(path: string): string {
  const name = baseName(path)
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/(?:[^\x20-\x7E]|["\\/])+/g, '_');
  return name === '' || name === '.' || name === '..' ? '_' : name;
}
