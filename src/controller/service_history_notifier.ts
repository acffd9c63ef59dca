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

  /** Reloads the list; a silent reload keeps the list on screen until the new one (or its error) arrives. */
  async fetchServiceHistory({ isSilent = false }: { isSilent?: boolean } = {}): Promise<void> {
    if (!this.active) return;
    if (!isSilent) this.setState(loading());
    const from = this.#fromDate;
    const to = this.#toDate;
    // A list read for dates since changed (the first load when a filter comes in meanwhile) would
    // show requests outside the filter: only an answer for the dates now set is kept.
    await this.hold(
      () => this.scope.apiRepository.fetchServiceHistory(this.type, from, to),
      () => from === this.#fromDate && to === this.#toDate,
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
