// Push messaging on Android through the Capacitor push plugin (FCM). The plugin reads the project
// from google-services.json, so the project options need no runtime hand-over.
import { App } from '@capacitor/app';
import {
  PushNotifications,
  type PermissionStatus,
  type PushNotificationSchema,
} from '@capacitor/push-notifications';
import type {
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermission,
  PresentationOptions,
} from './push';

function toPushMessage(schema: PushNotificationSchema): PushMessage {
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return {
    messageId: schema.id ?? null,
    notification: hasNotification
      ? { title: schema.title ?? null, body: schema.body ?? null }
      : null,
    data: (schema.data ?? {}) as Record<string, unknown>,
  };
}

function toPermission(status: PermissionStatus): PushPermission {
  if (status.receive === 'granted') return 'granted';
  if (status.receive === 'denied') return 'denied';
  return 'notDetermined';
}

export class CapacitorPush implements PushMessaging {
  private initialized: Promise<void> | null = null;
  private active = true;
  private launchMessage: PushMessage | null = null;
  private launchSettled = false;
  private readonly pendingOpened: PushMessage[] = [];
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  initialize(): Promise<void> {
    this.initialized ??= this.attach();
    return this.initialized;
  }

  private async attach(): Promise<void> {
    this.active = (await App.getState()).isActive;
    await App.addListener('appStateChange', ({ isActive }) => {
      this.active = isActive;
    });
    await PushNotifications.addListener('pushNotificationReceived', (schema) =>
      this.received(toPushMessage(schema)),
    );
    // The plugin keeps the tap that launched the app until a listener is attached, then hands it
    // over at once; a tap that comes later is an opened message.
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
      this.tapped(toPushMessage(notification)),
    );
  }

  private received(message: PushMessage): void {
    if (this.active) {
      for (const listener of this.foreground) listener(message);
    } else if (this.backgroundHandler) {
      void this.backgroundHandler(message);
    }
  }

  private tapped(message: PushMessage): void {
    if (!this.launchSettled && this.launchMessage === null) {
      this.launchMessage = message;
    } else if (this.opened.size === 0) {
      this.pendingOpened.push(message);
    } else {
      for (const listener of this.opened) listener(message);
    }
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.initialize();
    if (!this.launchSettled) {
      // Plugin calls run in order on the native side, so once this answer is back, a retained
      // launch tap has been delivered.
      await PushNotifications.checkPermissions();
      this.launchSettled = true;
    }
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  async requestPermission(): Promise<PushPermission> {
    return toPermission(await PushNotifications.requestPermissions());
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // Android shows no system notification for a message received in the foreground (the plugin's
    // presentationOptions are empty); the app shows its own local notification instead.
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    for (const message of this.pendingOpened.splice(0)) listener(message);
    return () => this.opened.delete(listener);
  }

  async getToken(): Promise<string | null> {
    await this.initialize();
    const token = new Promise<string>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', ({ value }) => {
          resolve(value);
          for (const handle of handles) void handle.then((h) => h.remove());
        }),
        PushNotifications.addListener('registrationError', ({ error }) => {
          reject(new Error(error));
          for (const handle of handles) void handle.then((h) => h.remove());
        }),
      ];
    });
    await PushNotifications.register();
    return token;
  }

  async getApnsToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
  }
}
