// One page of the user's notifications, read through a repository of its own.
import { loading } from './async_value';
import { notifierFamily } from './holder';
import type { HolderRepository } from './holder_repository';
import type { HolderScope } from './holder_scope';
import { AsyncNotifier } from './state_notifier';

type NotificationRows = Awaited<ReturnType<HolderRepository['fetchNotificationList']>>;

export class NotificationNotifier extends AsyncNotifier<NotificationRows> {
  readonly #repository: HolderRepository;

  constructor(
    repository: HolderRepository,
    readonly page: number,
  ) {
    super(loading());
    this.#repository = repository;
    void this.fetchNotifications();
  }

  async fetchNotifications(): Promise<void> {
    if (!this.active) return;
    this.setState(loading());
    await this.hold(() => this.#repository.fetchNotificationList(this.page));
  }
}

/** Dropped as soon as no screen watches it: opening the list again reads it again. */
export const notificationProvider = notifierFamily<number, NotificationNotifier, HolderScope>(
  'notificationProvider',
  (scope, page) => new NotificationNotifier(scope.newRepository(), page),
  'dropped',
);
