// Failures that tests ask for: the next N calls of an API path answer with a status, with a
// body that is not JSON, not at all, or are carried out with their answer lost on the way.
import type { ServerResponse } from 'node:http';
import type { JsonValue } from '../src/model/json';

export type FaultMode = 'status' | 'not_json' | 'no_answer' | 'answer_lost';

export interface FaultRule {
  /** The API path without "/api/" and without the query, e.g. "get_dashboard_data". */
  readonly path: string;
  readonly times: number;
  readonly mode: FaultMode;
  readonly status?: number;
  readonly body?: JsonValue;
  /** The type a body that is not JSON claims; an HTML page's own by default. */
  readonly contentType?: string;
}

export class FaultPlan {
  private readonly rules = new Map<string, { rule: FaultRule; left: number }>();
  private readonly held = new Set<ServerResponse>();

  add(rule: FaultRule): void {
    this.rules.set(rule.path, { rule, left: rule.times });
  }

  /** The rule for this call, counting it; none once its count is used up. */
  take(path: string): FaultRule | undefined {
    const entry = this.rules.get(path);
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.rules.delete(path);
    return entry.rule;
  }

  /** Keeps a response unanswered until the client gives up or the plan is cleared. */
  hold(res: ServerResponse): void {
    this.held.add(res);
    res.on('close', () => this.held.delete(res));
  }

  clear(): void {
    this.rules.clear();
    for (const res of this.held) res.destroy();
    this.held.clear();
  }
}
