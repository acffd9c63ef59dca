// A stable 32-bit hash of a text, for names and ids that must come out the same for the same text
// (a notification's id, the local name of a download URL that names no file, a chat row's key).
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
