// A repository whose operations answer with what the test gives; every call is recorded.
import type { ApiRepository } from '../controller/api_repository';

type Operations = {
  [
    K in keyof ApiRepository as ApiRepository[K] extends (...args: never[]) => Promise<unknown>
      ? K
      : never
  ]: ApiRepository[K];
};

export type Answers = Partial<Operations>;

export interface FakeRepository extends ApiRepository {
  /** Operation name, then its arguments, for every call in order. */
  readonly calls: unknown[][];
  /** The answers; tests may replace them at any time. An operation without one fails. */
  readonly answers: Answers;
}

export function fakeRepository(answers: Answers = {}): FakeRepository {
  const calls: unknown[][] = [];
  const own = { calls, answers };
  return new Proxy(own, {
    get(target, name) {
      if (name in target) return target[name as keyof typeof own];
      return (...args: unknown[]) => {
        calls.push([name, ...args]);
        const answer = answers[name as keyof Answers] as
          ((...a: unknown[]) => Promise<unknown>) | undefined;
        return answer
          ? answer(...args)
          : Promise.reject(new Error(`no answer for ${String(name)}`));
      };
    },
  }) as unknown as FakeRepository;
}
