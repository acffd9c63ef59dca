// Local notifications on Android through the Capacitor plugin. The small icon is the plugin's
// default from capacitor.config.json; the tag and payload travel in the notification's extras.
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationTapHandler,
} from './local_notifications';

/** The plugin's action id for a tap on the notification itself. */
const bodyTap = 'tap';
const highImportance = 4;
const lowImportance = 2;

interface Extras {
  readonly payload?: string;
  readonly tag?: string | null;
}

export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly actionTypes = new Set<string>();

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    // The plugin keeps the tap that launched the app until this listener is attached.
    await Plugin.addListener('localNotificationActionPerformed', ({ actionId, notification }) => {
      const extras = (notification.extra ?? {}) as Extras;
      onTap({
        actionId: actionId === bodyTap ? null : actionId,
        payload: extras.payload ?? null,
      });
    });
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    // Android keeps an existing channel's settings, so creating it again changes nothing.
    const { silent = false, ...settings } = channel;
    await Plugin.createChannel({
      ...settings,
      importance: silent ? lowImportance : highImportance,
      vibration: !silent,
      lights: false,
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const actionTypeId = await this.actionTypeOf(request);
    const extra: Extras = { payload: request.payload, tag: request.tag };
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          channelId: request.channelId,
          title: request.title,
          body: request.body,
          largeBody: request.bigText,
          summaryText: request.summary,
          autoCancel: true,
          ongoing: false,
          foreground: true,
          // Shown at once, so no alarm is involved; asking for an exact one would send the user
          // to the alarm settings, a permission the app does not declare.
          isExactNotification: false,
          actionTypeId,
          extra,
        },
      ],
    });
  }

  /** Action buttons come as a registered type named after their ids. */
  private async actionTypeOf(request: LocalNotificationRequest): Promise<string | undefined> {
    const actions = request.actions ?? [];
    if (actions.length === 0) return undefined;
    const id = actions.map((action) => action.id).join('+');
    if (!this.actionTypes.has(id)) {
      await Plugin.registerActionTypes({
        types: [
          {
            id,
            actions: actions.map((action) => ({ ...action, foreground: true })),
          },
        ],
      });
      this.actionTypes.add(id);
    }
    return id;
  }
}
