// The page's REST calls as they go and come back, so a test can let the app's own reads finish
// before it changes what the back-end answers (ending a login, say).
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
