// The file name an upload's part carries. Android's native HTTP writes part headers one byte per
// character, so only printable ASCII survives it, and a quote or line break would end the header.
import { baseName } from '../platform/device_file';

/**
 * The last segment of the path in printable ASCII: accents are dropped from their letters, and
 * each run of what is left over (other scripts, control characters, '"', "\") becomes one "_".
 * The dots stay, so the extension does too.
 */
export function uploadFileName(path: string): string {
  return baseName(path)
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/(?:[^\x20-\x7E]|["\\])+/g, '_');
}
