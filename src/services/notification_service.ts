// The one NotificationService of the process: shows the app's local notifications (foreground
// pushes, socket events, finished downloads) and routes a tapped notification to its screen.
// Start-up creates it with the launch message and registers it in the service registry.
import { FileOpening } from '../consts/file_opening';
import { LocalStore, isStoredValue } from '../consts/local_store';
import { textHash } from '../consts/text_hash';
import { delay } from '../delay';
import { parseIntegerText } from '../model/json_rules';
import { errorText } from '../controller/failure';
import { log } from '../log';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationChannelSettings,
  type NotificationTap,
} from '../platform/local_notifications';
import { appNavigator } from '../platform/navigator';
import type { NavigatorStack } from '../platform/navigator_stack';
import type { PushMessage } from '../platform/push';
import { findService } from '../platform/service_registry';
import type { NotificationDestinations } from './notification_destinations';
import { firstText, textOf, type NotificationData } from './notification_data';

export const foregroundChannel: NotificationChannelSettings = {
  id: 'solvanta_foreground',
  name: 'Solvanta Notifications',
  description: 'Foreground notifications for Solvanta',
};

export const downloadsChannel: NotificationChannelSettings = {
  id: 'solvanta_downloads',
  name: 'Solvanta Downloads',
  description: 'Notifications for file downloads',
};

/** Where a notification on show is brought up to date: it replaces the earlier one without a sound. */
export const quietUpdatesChannel: NotificationChannelSettings = {
  id: 'solvanta_quiet_updates',
  name: 'Solvanta Updates',
  description: 'Notifications brought up to date without a sound',
  silent: true,
};

const downloadPrefix = 'download:';

/** Where the token of the stored login is read. */
export interface TokenSource {
  getToken(): Promise<string | null>;
}

export interface NotificationServiceDeps {
  /** The screens taps lead to, from the app's route wiring. */
  readonly destinations: NotificationDestinations;
  readonly notifications?: LocalNotifications;
  readonly navigator?: NavigatorStack;
  /** Whether the app's navigator is up; navigation waits for it. */
  readonly navigatorReady?: () => boolean;
  readonly tokens?: TokenSource;
}

/** A navigation step; one that waits asks `isLatest` afterwards whether a later tap took over. */
type NavigationStep = (isLatest: () => boolean) => void | Promise<void>;

const navigatorCheckMs = 100;
const navigatorChecks = 20;

/** Any stable string hash serves: the same text gives the same notification id within a run. */
function notificationIdOf(text: string): number {
  return Math.abs(textHash(text)) % 100000;
}

/** The id as an integer; 0 when there is none or it is not a whole number. */
function intOf(id: string | null): number {
  return (id === null ? null : parseIntegerText(id)) ?? 0;
}

export class NotificationService {
  private _notificationCounter = 0;
  /** Navigation steps asked for so far: only the latest one goes on after a wait. */
  private _navigationCount = 0;
  private readonly notifications: LocalNotifications;
  private readonly navigator: NavigatorStack;
  private readonly navigatorReady: () => boolean;
  private readonly tokens: TokenSource;
  private readonly destinations: NotificationDestinations;

  constructor(
    readonly initialMessage: PushMessage | null,
    deps: NotificationServiceDeps,
  ) {
    this.destinations = deps.destinations;
    this.notifications = deps.notifications ?? localNotifications;
    this.navigator = deps.navigator ?? appNavigator;
    // The navigator host opens the first route as soon as it is mounted.
    this.navigatorReady = deps.navigatorReady ?? (() => this.navigator.getEntries().length > 0);
    this.tokens = deps.tokens ?? new LocalStore();
  }

  /**
   * Shows a pushed or socket message as a local notification; the same tag replaces it. A `quiet`
   * one brings the notification of its tag up to date without sounding again.
   */
  async showForegroundNotification(
    message: PushMessage,
    tag: string | null = null,
    { quiet = false }: { readonly quiet?: boolean } = {},
  ): Promise<void> {
    const data = message.data;
    const title = message.notification?.title ?? textOf(data.title) ?? 'New Notification';
    const body = message.notification?.body ?? textOf(data.body) ?? 'You have a new update';
    const type = textOf(data.type);
    const id = firstText(data, ['page_id', 'id']);
    const payload = type !== null && id !== null ? `${type}:${id}` : '';
    const notificationId = tag === null ? this._notificationCounter++ : notificationIdOf(tag);
    log(
      `🔔 NotificationService: showing local notification [id=${notificationId} tag=${tag} title=${title}]`,
    );
    this.showQuietly({
      id: notificationId,
      channelId: quiet ? quietUpdatesChannel.id : foregroundChannel.id,
      title,
      body,
      bigText: body,
      tag,
      payload,
    });
  }

  /** Tells of a finished download; a tap opens the file, "Show in Folder" its folder. */
  async showDownloadNotification(fileName: string, filePath: string): Promise<void> {
    log(`📩 NotificationService: showing download success: ${fileName}`);
    this.showQuietly({
      id: notificationIdOf(fileName),
      channelId: downloadsChannel.id,
      title: 'Download Complete',
      body: `File saved: ${fileName}`,
      bigText: `The file **${fileName}** has been saved to your downloads folder:\n\n${filePath}`,
      summary: 'Solvanta Download',
      tag: null,
      payload: `${downloadPrefix}${filePath}`,
      actions: [
        { id: 'view', title: 'View File' },
        { id: 'location', title: 'Show in Folder' },
      ],
    });
  }

  /** Showing is started, not awaited: the platform's failure stays here. */
  private showQuietly(request: Parameters<LocalNotifications['show']>[0]): void {
    this.notifications.show(request).catch((error: unknown) => {
      log(`⚠️ NotificationService: could not show notification: ${errorText(error)}`);
    });
  }

  /** Routes a tapped local notification by its payload. */
  async handleNavigationFromPayload(payload: string | null): Promise<void> {
    if (payload === null || payload === '') {
      await this._safeNavigate(() => this.openShell());
      return;
    }
    const filePath = await keptFileOf(payload);
    if (filePath !== null) {
      log(`📂 Opening downloaded file from notification: ${filePath}`);
      await FileOpening.openDownloadedFile(filePath);
      return;
    }
    // A message of type "download" names no file of the app: it is routed like any other type.
    const [type = '', id = null] = payload.split(':');
    await this.handleNavigation({ type, id });
  }

  /** Routes a tapped notification by its data: a chat, a service request, or the list. */
  async handleNavigation(data: NotificationData): Promise<void> {
    try {
      if (!isStoredValue(await this.tokens.getToken())) {
        log('🔒 No valid token → Login');
        await this._safeNavigate(() => this.openLogin());
        return;
      }
      const type = firstText(data, ['page', 'type']);
      const id = firstText(data, ['page_id', 'pageId', 'id']);
      if (type === null || type === '') {
        log('⚠️ Invalid notification data: type is empty');
        await this._safeNavigate(() => this.openShell());
        return;
      }
      log(`📍 Notification nav → type=${type}  id=${id}`);
      if (type === 'chat') await this.openChat(intOf(id));
      else if (type === 'service') await this.openService(intOf(id));
      else {
        log(`❓ Unknown type '${type}' → NotificationScreen`);
        await this._safeNavigate(async (isLatest) => {
          this.openShell();
          await delay(300);
          if (isLatest()) void this.navigator.push(this.destinations.notificationList());
        });
      }
    } catch (error) {
      log(`❌ Error handling notification nav: ${errorText(error)}`);
      const signedIn = await this.tokens.getToken().then(isStoredValue, () => false);
      this._safeNavigate(() => (signedIn ? this.openShell() : this.openLogin())).catch(
        (failure: unknown) => log(`❌ Error handling notification nav: ${errorText(failure)}`),
      );
    }
  }

  private async openChat(chatId: number): Promise<void> {
    if (chatId === 0) {
      await this._safeNavigate(() => this.openShell());
      return;
    }
    log(`💬 Navigating to Chat ${chatId}`);
    await this._safeNavigate(async (isLatest) => {
      try {
        this.closeOverlays();
        this.popToShell();
      } catch {
        // Whatever is left open, the chat still opens on top of it.
      }
      // A tap during the splash's wait: the splash would replace a chat opened over it with the
      // shell, so the shell takes its place now and the splash goes no further.
      if (this.navigator.currentName() === '/splash') this.openShell();
      await delay(200);
      if (!isLatest()) return;
      const chat = this.destinations.liveChat(chatId);
      if (this.navigator.currentName() === '/LiveChatScreen')
        void this.navigator.pushReplacement(chat);
      else void this.navigator.push(chat);
    });
  }

  private async openService(requestId: number): Promise<void> {
    if (requestId === 0) {
      await this._safeNavigate(() => this.openShell());
      return;
    }
    log(`📋 Navigating to Service ${requestId}`);
    await this._safeNavigate(() => {
      void this.navigator.pushAndRemoveAll(this.destinations.requestDetail(requestId));
    });
  }

  private openShell(): void {
    void this.navigator.pushAndRemoveAll(this.destinations.shell());
  }

  private openLogin(): void {
    void this.navigator.pushNamedAndRemoveAll('/login');
  }

  /** An open dialog, then an open bottom sheet. */
  private closeOverlays(): void {
    const topKind = () => this.navigator.getEntries().at(-1)?.kind;
    if (topKind() === 'dialog') this.navigator.pop();
    if (topKind() === 'sheet') this.navigator.pop();
  }

  /** Down to the first screen, the splash or a shell. */
  private popToShell(): void {
    const stops = new Set(['/splash', '/MainController']);
    while (this.navigator.canPop() && !stops.has(this.navigator.currentName() ?? '')) {
      this.navigator.pop();
    }
  }

  /**
   * Runs the step at once when the navigator is up, else as soon as it is, checking every 100 ms;
   * after 20 checks without one the step is dropped.
   */
  private _safeNavigate(step: NavigationStep): Promise<void> {
    const ticket = ++this._navigationCount;
    const isLatest = () => ticket === this._navigationCount;
    return new Promise((resolve, reject) => {
      const run = () => {
        try {
          Promise.resolve(step(isLatest)).then(resolve, reject);
        } catch (error) {
          reject(error as Error);
        }
      };
      if (this.navigatorReady()) {
        run();
        return;
      }
      let checks = 0;
      const timer = setInterval(() => {
        checks += 1;
        if (this.navigatorReady()) {
          clearInterval(timer);
          run();
        } else if (checks >= navigatorChecks) {
          clearInterval(timer);
          resolve();
        }
      }, navigatorCheckMs);
    });
  }
}

/** The file of a "download:" payload when the app keeps it in its download folders, else null. */
async function keptFileOf(payload: string): Promise<string | null> {
  if (!payload.startsWith(downloadPrefix)) return null;
  const filePath = payload.slice(downloadPrefix.length);
  try {
    // Loaded on the first such tap: start-up needs none of the file-system code.
    const { isKeptFile } = await import('../consts/download_folders');
    return (await isKeptFile(filePath)) ? filePath : null;
  } catch (error) {
    log(`⚠️ Could not check the downloaded file: ${errorText(error)}`);
    return null;
  }
}

async function openFolderOf(payload: string): Promise<void> {
  const filePath = await keptFileOf(payload);
  if (filePath === null) {
    log(`⚠️ Not a downloaded file: ${payload}`);
    return;
  }
  const folder = filePath.slice(0, filePath.lastIndexOf('/'));
  log(`📂 Opening folder from notification: ${folder}`);
  await FileOpening.openFolder(folder);
}

/** Every tap on a local notification or one of its buttons. */
export function onNotificationTap({ actionId, payload }: NotificationTap): void {
  log(`🔔 Local notification action: ${actionId} payload=${payload}`);
  if (actionId === 'location' && payload?.startsWith(downloadPrefix)) {
    void openFolderOf(payload);
    return;
  }
  void findService(NotificationService)?.handleNavigationFromPayload(payload);
}

/** Attaches the tap handler and creates the Android channels, before the UI starts. */
export async function initLocalNotifications(
  client: LocalNotifications = localNotifications,
): Promise<void> {
  await client.initialize(onNotificationTap);
  await client.createChannel(foregroundChannel);
  await client.createChannel(downloadsChannel);
  await client.createChannel(quietUpdatesChannel);
  log('✅ LocalNotifications initialized');
}
