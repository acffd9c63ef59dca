// The page's REST calls as they go and come back, so a test can let the app's own reads finish
// before it changes what the back-end answers (ending a login, say), and calls held on their way
// until the test lets them through.
import { expect, type Page, type Request } from '@playwright/test';

export interface ApiCalls {
  /** How many answers to calls whose URL holds `path` have come back. */
  answered(path: string): number;
  /** Resolves once no call is waiting for its answer. */
  settled(): Promise<void>;
}

export function watchApiCalls(page: Page): ApiCalls {
  const open = new Set<Request>();
  const answers: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) open.add(request);
  });
  page.on('requestfinished', (request) => {
    if (open.delete(request)) answers.push(request.url());
  });
  page.on('requestfailed', (request) => open.delete(request));
  return {
    answered: (path) => answers.filter((url) => url.includes(path)).length,
    settled: () => expect.poll(() => open.size).toBe(0),
  };
}

/**
 * Holds every call whose URL matches from now on; the returned function lets them through, and
 * every later one until the next hold of the same calls.
 */
export async function holdCalls(page: Page, url: RegExp): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
