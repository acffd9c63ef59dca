// The request list of one status ("pending", "inprogress", "completed", "cancelled"), with the
// date range that narrows it.
import { loading } from './async_value';
import { notifierFamily } from './holder';
import type { HolderRepository } from './holder_repository';
import type { HolderScope } from './holder_scope';
import { AsyncNotifier } from './state_notifier';

type ServiceHistory = Awaited<ReturnType<HolderRepository['fetchServiceHistory']>>;

export class ServiceHistoryNotifier extends AsyncNotifier<ServiceHistory> {
  #fromDate: string | null = null;
  #toDate: string | null = null;
  /** Reads begun so far; the number of the latest one. */
  #reads = 0;

  constructor(
    private readonly scope: HolderScope,
    readonly type: string,
  ) {
    super(loading());
    void this.fetchServiceHistory();
  }

  get fromDate(): string | null {
    return this.#fromDate;
  }

  get toDate(): string | null {
    return this.#toDate;
  }

  /**
   * Reloads the list; a silent reload keeps the list on screen until the new one (or its error)
   * arrives. The latest read wins: an answer that comes after a newer read began is dropped, so
   * a slow read for dates no longer chosen never replaces the list of the current ones.
   */
  async fetchServiceHistory({ isSilent = false }: { isSilent?: boolean } = {}): Promise<void> {
    if (!this.active) return;
    const read = ++this.#reads;
    if (!isSilent) this.setState(loading());
    await this.hold(
      () => this.scope.apiRepository.fetchServiceHistory(this.type, this.#fromDate, this.#toDate),
      () => read === this.#reads,
    );
  }

  /** Sets both dates (year-month-day texts, or null to clear) and reloads with a spinner. */
  applyDateFilter(fromDate: string | null, toDate: string | null): void {
    this.#fromDate = fromDate;
    this.#toDate = toDate;
    void this.fetchServiceHistory();
  }
}

export const serviceHistoryNotifierProvider = notifierFamily<
  string,
  ServiceHistoryNotifier,
  HolderScope
>('serviceHistoryNotifierProvider', (scope, type) => new ServiceHistoryNotifier(scope, type));
