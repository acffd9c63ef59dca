// How the request form draws a picked file: by the extension of its name, lower-cased, as a
// picture, a PDF, an archive, a spreadsheet or any other file.
import { baseName } from '../../../platform/device_file';

export type FileKind = 'image' | 'pdf' | 'zip' | 'excel' | 'other';

const kinds: readonly [FileKind, readonly string[]][] = [
  ['image', ['.jpg', '.jpeg', '.png', '.gif', '.webp']],
  ['pdf', ['.pdf']],
  ['zip', ['.zip', '.rar', '.7z']],
  ['excel', ['.xls', '.xlsx']],
];

/** From the last "." of the file's name, the dot included; empty when the name has none. */
export function fileExtension(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

export function fileKind(path: string): FileKind {
  const extension = fileExtension(path);
  return kinds.find(([, extensions]) => extensions.includes(extension))?.[0] ?? 'other';
}
