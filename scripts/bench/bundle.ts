// Bundle report: each emitted JS/CSS chunk, raw and gzip, and what the first screen loads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ChunkSize {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
}

/**
 * Compresses in memory at level 9, so `gzip` is a computed size and not one measured on a server's
 * response.
 */
function sizeOf(dir: string, file: string): ChunkSize {
  const bytes = readFileSync(join(dir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/**
 * Walks the folders depth first and returns paths relative to `dir`, such as `assets/index.js`,
 * the same form that initialLoad cuts out of the HTML.
 */
function listAssets(dir: string, sub = ''): string[] {
  return readdirSync(join(dir, sub)).flatMap((name) => {
    const rel = sub ? `${sub}/${name}` : name;
    return statSync(join(dir, rel)).isDirectory() ? listAssets(dir, rel) : [rel];
  });
}

/** The JS and CSS that index.html pulls in before anything is lazy-loaded. */
export function initialLoad(dir: string): ChunkSize[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Drops one leading slash, so `/assets/a.js` becomes `assets/a.js` and can be joined to `dir`.
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  // A file named by two tags, say a preload and a script, is counted once.
  return [...new Set(refs)].map((file) => sizeOf(dir, file));
}

export function chunks(dir: string): ChunkSize[] {
  return listAssets(dir)
    .filter((file) => /\.(js|css)$/.test(file))
    .sort()
    .map((file) => sizeOf(dir, file));
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

/**
 * Returns the gzip bytes of the first screen's files alone, not of all the chunks it prints.
 */
export function report(dir: string): number {
  console.log('\n## Bundle');
  for (const c of chunks(dir)) {
    console.log(`  ${c.file.padEnd(48)} ${kb(c.raw).padStart(10)}  gzip ${kb(c.gzip).padStart(9)}`);
  }
  const first = initialLoad(dir);
  const total = first.reduce((sum, c) => sum + c.gzip, 0);
  console.log(`  first screen loads ${first.length} files: ${kb(total)} gzip`);
  return total;
}
