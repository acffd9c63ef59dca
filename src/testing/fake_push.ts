/*
 * Stands in for push messaging with plain fields that a test sets and reads. Calls made through
 * the interface add their name to one shared list, so a test can check their order across methods.
 * Messages reach listeners only when a test emits them, and each stream has its own set.
 */
import type { PushListener, PushMessage, PushMessaging, PushPermission } from '../platform/push';

/** Records what was asked of it; tests drive its answers and its two message streams. */
export class FakePush implements PushMessaging {
  readonly calls: string[] = [];
  token: string | null = 'push-token-1';
  nextToken: string | null = 'push-token-2';
  apnsToken: string | null = null;
  initialMessage: PushMessage | null = null;
  permission: PushPermission = 'granted';
  failOn = new Set<string>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  /**
   * Records the call before failing it, so a failed call is listed too. With 'getToken' in
   * `failOn`, `getToken` rejects until the name is removed.
   */
  private step(name: string): Promise<void> {
    this.calls.push(name);
    return this.failOn.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }

  async initialize(): Promise<void> {
    await this.step('initialize');
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundHandler');
    // Only kept; a test plays a background message by calling `backgroundHandler` itself.
    this.backgroundHandler = handler;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    await this.step('getInitialMessage');
    return this.initialMessage;
  }
  async requestPermission(): Promise<PushPermission> {
    await this.step('requestPermission');
    return this.permission;
  }
  async setForegroundPresentationOptions(): Promise<void> {
    await this.step('setForegroundPresentationOptions');
  }
  onMessage(listener: PushListener): () => void {
    this.calls.push('onMessage');
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.calls.push('onMessageOpenedApp');
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getToken(): Promise<string | null> {
    await this.step('getToken');
    return this.token;
  }
  async getApnsToken(): Promise<string | null> {
    await this.step('getApnsToken');
    return this.apnsToken;
  }
  async deleteToken(): Promise<void> {
    await this.step('deleteToken');
    // Reached only when the step succeeds: a failed delete keeps the old token. `nextToken` does
    // not advance, so a second delete leaves 'push-token-2' in place.
    this.token = this.nextToken;
  }

  emitForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  emitOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
