// A page of its own for a browser test, built from a folder of src/testing and served on a free
// port: it drives the real app code where no screen of the app can.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { e2eDevServerOrigin } from './ports';

export interface HarnessPage {
  readonly url: string;
  close(): Promise<void>;
}

/** Builds `src/testing/<name>` against the substitute back-end and serves it. */
export async function serveHarness(
  name: string,
  { withAppAssets = false }: { readonly withAppAssets?: boolean } = {},
): Promise<HarnessPage> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  const config = {
    configFile: false as const,
    root: `src/testing/${name}`,
    // The app's images and fonts, for a page that draws the app's own screens.
    publicDir: withAppAssets ? resolve('public') : (false as const),
    plugins: [react()],
    logLevel: 'warn' as const,
    define: {
      'import.meta.env.VITE_API_ORIGIN': JSON.stringify(e2eDevServerOrigin),
      'import.meta.env.VITE_SOCKET_ORIGIN': JSON.stringify(
        e2eDevServerOrigin.replace('http', 'ws'),
      ),
    },
  };
  await build({ ...config, build: { outDir, emptyOutDir: true } });
  const server = await preview({
    ...config,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  return {
    url: server.resolvedUrls?.local[0] ?? '',
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
