import type { PushMessage, PushMessaging, PushPermission } from './push';

/** The browser build has no push service: nothing arrives, there is no token, and asking is denied. */
export class WebPush implements PushMessaging {
  async initialize(): Promise<void> {}
  setBackgroundHandler(): void {}
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async setForegroundPresentationOptions(): Promise<void> {}
  onMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async getApnsToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
}
