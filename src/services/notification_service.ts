// The one NotificationService of the process. Start-up creates it with the launch message and
// registers it; local notifications and tap routing fill in the two methods below.
import type { PushMessage } from '../platform/push';

export class NotificationService {
  constructor(readonly initialMessage: PushMessage | null) {}

  /** Shows a message received in the foreground as a local notification under `tag`. */
  async showForegroundNotification(_message: PushMessage, _tag: string | null): Promise<void> {}

  /** Opens the screen that a tapped message's data names. */
  async handleNavigation(_data: Readonly<Record<string, unknown>>): Promise<void> {}
}

/** Sets up local notifications (icon, tap handler, channels) before the UI starts. */
export async function initLocalNotifications(): Promise<void> {}
