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
  TokenRequest,
} from './push';

/** A plugin that never answers must not hold a sign-in forever. */
const TOKEN_TIMEOUT_MS = 10_000;
/** How soon a registration that still gave the deleted token is made again. */
const STALE_TOKEN_RETRY_MS = 500;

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
  /** A wait for a token ended with no answer from the service, and none has come since. */
  private unanswered = false;
  /**
   * When the read last cut short for that owed answer would have timed out: a read before then
   * waits for the answer with what is left, so that a sign-in waits one time-out at most.
   */
  private owedUntil = 0;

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

  /**
   * The token that a registration made now produces. The plugin keeps back a token event fired
   * while no listener was attached and hands it to the next one; such an event may carry a
   * token deleted since, so events that come before this call's own registration are dropped.
   * The plugin's deletion also ends before the service has forgotten the token, and until it
   * has, a registration may still answer with it: a token being replaced is asked again, and
   * is the answer once the wait ends with the service still holding it. While the service owes
   * the answer to a registration whose wait ended, a read fails at once and asks again, and the
   * reads that follow within that read's time-out wait for the answer for the rest of it.
   */
  async getToken({ replacing = null }: TokenRequest = {}): Promise<string | null> {
    await this.initialize();
    let asked = false;
    let answeredSince = false;
    let replacedSeen = false;
    let again: ReturnType<typeof setTimeout> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let answer!: { resolve: (token: string) => void; reject: (error: Error) => void };
    const token = new Promise<string>((resolve, reject) => (answer = { resolve, reject }));
    const handles = await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => {
        if (!asked) answeredSince = true;
        else if (value !== replacing) answer.resolve(value);
        else {
          replacedSeen = true;
          again ??= setTimeout(() => {
            again = undefined;
            void PushNotifications.register().catch(answer.reject);
          }, STALE_TOKEN_RETRY_MS);
        }
      }),
      PushNotifications.addListener('registrationError', ({ error }) => {
        if (!asked) answeredSince = true;
        else answer.reject(new Error(error));
      }),
    ]);
    let askAgainLater = false;
    const giveUpAfter = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (replacedSeen && replacing !== null) return answer.resolve(replacing);
        this.unanswered = true;
        this.owedUntil = 0; // what this wait was owed is spent
        answer.reject(new Error(`No push token within ${ms} ms`));
      }, ms);
    };
    try {
      giveUpAfter(TOKEN_TIMEOUT_MS);
      // Plugin calls run in order on the native side, so once this answer is back, every event
      // kept back for the new listeners has been delivered (and dropped).
      await Promise.race([PushNotifications.checkPermissions(), token]);
      if (!this.unanswered || answeredSince) {
        this.unanswered = false;
      } else if (this.owedUntil <= Date.now()) {
        // The service still owes the answer to an earlier registration: waiting for this one
        // would hold the caller for another time-out. It is asked again once these listeners
        // are gone, so its answer is kept back and lets the next read wait as usual.
        this.owedUntil = Date.now() + TOKEN_TIMEOUT_MS;
        askAgainLater = true;
        throw new Error('The push service has not answered its last registration');
      } else {
        // A read just cut short asked again: the answer may still come within its time-out.
        giveUpAfter(this.owedUntil - Date.now());
      }
      asked = true;
      await Promise.race([PushNotifications.register(), token]);
      const value = await token;
      this.unanswered = false;
      return value;
    } finally {
      clearTimeout(timer);
      clearTimeout(again);
      const removed = Promise.all(handles.map((handle) => handle.remove()));
      if (askAgainLater)
        void removed.then(() => PushNotifications.register()).catch(() => undefined);
    }
  }

  async getApnsToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
  }
}
