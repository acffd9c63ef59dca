// Push messaging as the app uses it. On Android it is backed by the platform's push plugin; the
// browser build has no push service and answers with nothing.
import { Capacitor } from '@capacitor/core';
import type { PushOptions } from '../config';
import { CapacitorPush } from './push_capacitor';
import { WebPush } from './push_web';

export interface PushNotificationPart {
  readonly title?: string | null;
  readonly body?: string | null;
}

export interface PushMessage {
  readonly messageId?: string | null;
  readonly notification?: PushNotificationPart | null;
  /** The data keys of the message ("type", "id", "page_id", "chat_id", …). */
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushPermission = 'granted' | 'denied' | 'notDetermined';

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushListener = (message: PushMessage) => void;

export interface TokenRequest {
  /**
   * The token just deleted: while the service may still hand it out, it is passed over in favour
   * of the new one; when the service holds on to it for the whole wait, it is the answer.
   */
  readonly replacing?: string | null;
}

export interface PushMessaging {
  initialize(options: PushOptions): Promise<void>;
  /** Runs for a message that arrives while the app is not in the foreground. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose tap launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Asks to notify with alert, badge and sound; a denial is an answer, not a failure. */
  requestPermission(): Promise<PushPermission>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages received while the app is in the foreground. Returns an unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  getToken(request?: TokenRequest): Promise<string | null>;
  /** The APNS token; none on Android. */
  getApnsToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

/** The push client of this build, chosen once. */
export const pushMessaging: PushMessaging = Capacitor.isNativePlatform()
  ? new CapacitorPush()
  : new WebPush();
