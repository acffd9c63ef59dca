import type { ImageCache } from '../platform/image_cache';

interface Waiting {
  readonly url: string;
  readonly settle: (src: string | Error) => void;
}

/** Holds every request until the test answers it; records what was asked and released. */
export class FakeImageCache implements ImageCache {
  readonly requested: string[] = [];
  readonly released: string[] = [];
  private readonly waiting: Waiting[] = [];

  resolve(url: string): Promise<string> {
    this.requested.push(url);
    return new Promise((resolve, reject) => {
      this.waiting.push({
        url,
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  }

  release(src: string): void {
    this.released.push(src);
  }

  /** Answers every waiting request for `url` with a src, or fails them with an error. */
  answer(url: string, answer: string | Error): void {
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const request = this.waiting[i]!;
      if (request.url !== url) continue;
      this.waiting.splice(i, 1);
      request.settle(answer);
    }
  }
}
