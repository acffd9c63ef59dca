// Start-up: push client, launch message, the one NotificationService, local notifications, then the
// UI; permissions and the push listeners follow in the background.
import { pushOptions } from './config';
import { errorText } from './controller/failure';
import { log } from './log';
import type { NotificationPermission } from './platform/notification_permission';
import type { PickerCache } from './platform/picker_cache';
import type { PushMessage, PushMessaging } from './platform/push';
import { findService, registerService } from './platform/service_registry';
import { firstText } from './services/notification_data';
import type { NotificationDestinations } from './services/notification_destinations';
import { NotificationService } from './services/notification_service';

export interface StartupDeps {
  readonly push: PushMessaging;
  readonly notificationPermission: NotificationPermission;
  readonly pickerCache: PickerCache;
  readonly initLocalNotifications: () => Promise<void>;
  /** Where tapped notifications lead: the app's route wiring. */
  readonly notificationDestinations: NotificationDestinations;
  /** Binds the UI to the page; the launch screen stays until the splash screen releases it. */
  readonly bindUi: () => void;
  /** Draws the root app. */
  readonly runApp: () => void;
  /** Raises the reload signal through the notification socket (it only logs before it has one). */
  readonly triggerRefresh: () => void;
}

/** How long start-up waits for the push client to name the launch message. */
const launchMessageTimeoutMs = 2000;

/** Resolves once the UI has started; the background tasks go on after it. */
export async function main(deps: StartupDeps): Promise<void> {
  try {
    deps.bindUi();
    log('🔥 Initializing Firebase...');
    await deps.push.initialize(pushOptions);
    log('✅ Firebase Initialized');
    deps.push.setBackgroundHandler((message) =>
      _firebaseMessagingBackgroundHandler(deps.push, message),
    );
    const initialMessage = await fetchInitialMessage(deps.push);
    registerService(
      NotificationService,
      new NotificationService(initialMessage, { destinations: deps.notificationDestinations }),
    );
    await deps.initLocalNotifications();
    log('🚀 Calling runApp...');
    deps.runApp();
  } catch (error) {
    log(`❌ CRITICAL BOOT ERROR: ${errorText(error)}`);
    log(error instanceof Error ? (error.stack ?? '') : '');
    deps.runApp();
    return;
  }
  void _runBackgroundTasks(deps);
}

async function fetchInitialMessage(push: PushMessaging): Promise<PushMessage | null> {
  try {
    log('📩 Fetching initial message...');
    const message = await withTimeout(push.getInitialMessage(), launchMessageTimeoutMs, () =>
      log('⚠️ Firebase getInitialMessage timed out!'),
    );
    log(`📥 Initial message fetched: ${message !== null}`);
    return message;
  } catch (error) {
    log(`⚠️ Could not fetch initial message: ${errorText(error)}`);
    return null;
  }
}

/** The answer of `work`, or null after `ms` (when `onTimeout` runs). */
function withTimeout<T>(work: Promise<T | null>, ms: number, onTimeout: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      onTimeout();
      resolve(null);
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export async function _runBackgroundTasks(deps: StartupDeps): Promise<void> {
  try {
    await deps.push.requestPermission();
    await deps.notificationPermission.request();
    await deps.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    _setupFcmListeners(deps.push, deps.triggerRefresh);
    await _initializePlugins(deps.pickerCache);
    log('✅ All background initializations complete');
  } catch (error) {
    log(`⚠️ Background task failed: ${errorText(error)}`);
  }
}

export function _setupFcmListeners(push: PushMessaging, triggerRefresh: () => void): void {
  push.onMessage((message) => {
    log(
      `🔔 Foreground FCM received! Notification block: ${JSON.stringify(message.notification ?? null)}`,
    );
    log(`🔍 Foreground FCM Data block: ${JSON.stringify(message.data)}`);
    void findService(NotificationService)?.showForegroundNotification(
      message,
      // The tag: the message's page, chat or plain id, the first one present.
      firstText(message.data, ['page_id', 'chat_id', 'id']),
    );
    // The bump does not wait for the notification.
    triggerRefresh();
  });
  push.onMessageOpenedApp((message) => {
    log('📥 Notification tapped from background!');
    void findService(NotificationService)?.handleNavigation(message.data);
  });
}

async function _initializePlugins(pickerCache: PickerCache): Promise<void> {
  try {
    await pickerCache.clearTemporaryFiles();
    log('✅ Plugins initialized');
  } catch (error) {
    log(`⚠️ Plugin init failed: ${errorText(error)}`);
  }
}

/** Runs for a message that arrives while the app is in the background; it only logs. */
export async function _firebaseMessagingBackgroundHandler(
  push: PushMessaging,
  _message: PushMessage,
): Promise<void> {
  await push.initialize(pushOptions);
  log('📩 Background Notification Received!');
}
