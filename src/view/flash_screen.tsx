// The splash ("/splash"): shows the brand for 2.5 s, then opens the log-in screen or the shell,
// with the screen that the launching push message points to.
import { useEffect, useState } from 'react';
import { useAppContainer, type AppContainer } from '../controller/app_container';
import { chatMessagesProvider } from '../controller/chat_messages_provider';
import { errorText } from '../controller/failure';
import { LocalStore } from '../consts/local_store';
import { vortimelLogoImage } from '../consts/app_images';
import { log } from '../log';
import { releaseLaunchScreen } from '../platform/launch_screen';
import { appNavigator, screenRoute } from '../platform/navigator';
import type { NavigatorStack } from '../platform/navigator_stack';
import type { PushMessage } from '../platform/push';
import { findService } from '../platform/service_registry';
import { NotificationService } from '../services/notification_service';
import { LazyDetailScreen, LazyLiveChatScreen } from './Main_controller/lazy_screens';
import { mainControllerRoute } from './Main_controller/main_controller_route';

export interface SplashDeps {
  readonly store: Pick<LocalStore, 'getToken' | 'getRole' | 'clearAll'>;
  readonly container: Pick<AppContainer, 'bumpNotificationTrigger' | 'invalidate'>;
  /** The push message that launched the app, or null. */
  readonly initialMessage: () => PushMessage | null;
  readonly navigator: Pick<NavigatorStack, 'pushReplacementNamed' | 'pushAndRemoveAll' | 'push'>;
  readonly releaseLaunchScreen: () => Promise<void>;
  readonly wait: (ms: number) => Promise<void>;
  /** False once the splash has left the screen tree. */
  readonly isMounted: () => boolean;
}

const splashMs = 2500;
const chatAfterShellMs = 300;

/** A stored value of the login: present, not empty and not the text "null". */
function isStored(value: string | null): boolean {
  return value !== null && value !== '' && value !== 'null';
}

/** Decides where the app goes after the splash. Never fails outwards. */
export async function navigateNext(deps: SplashDeps): Promise<void> {
  try {
    if (!deps.isMounted()) return;
    await deps.releaseLaunchScreen();
    await deps.wait(splashMs);
    if (!deps.isMounted()) return;

    let token: string | null = null;
    let role: string | null = null;
    try {
      token = await deps.store.getToken();
      role = await deps.store.getRole();
    } catch (error) {
      log(`⚠️ Error reading stored data: ${errorText(error)}`);
      await deps.store.clearAll();
      role = null;
    }

    if (!deps.isMounted()) return;
    if (!isStored(token) || !isStored(role)) {
      log('🔒 No valid login data → Navigating to Login');
      await deps.store.clearAll();
      void deps.navigator.pushReplacementNamed('/login');
      return;
    }

    log('✅ User logged in → Checking for initial notification');
    try {
      deps.container.bumpNotificationTrigger();
      deps.container.invalidate(chatMessagesProvider);
      const message = deps.initialMessage();
      if (message === null) {
        void deps.navigator.pushAndRemoveAll(mainControllerRoute());
        return;
      }
      log('📥 Processing initial notification');
      await handleInitialNotification(deps, message.data);
    } catch (error) {
      log(`⚠️ Error checking initial notification: ${errorText(error)}`);
      void deps.navigator.pushAndRemoveAll(mainControllerRoute());
    }
  } catch (error) {
    log(`❌ Critical error in splash screen: ${errorText(error)}`);
    try {
      await deps.releaseLaunchScreen();
      if (deps.isMounted()) {
        await deps.store.clearAll();
        void deps.navigator.pushReplacementNamed('/login');
      }
    } catch (second) {
      log(`❌ Critical error in splash screen: ${errorText(second)}`);
    }
  }
}

/** Reads only "type" and "id"; a "service" message opens its detail even for id 0. */
async function handleInitialNotification(
  deps: SplashDeps,
  data: Readonly<Record<string, unknown>>,
): Promise<void> {
  const type = data['type'] ?? null;
  if (type !== null && typeof type !== 'string') {
    throw new TypeError(`"type" is not a text: ${String(type)}`);
  }
  const rawId = data['id'] ?? null;
  const id = rawId === null ? null : String(rawId);
  if (type === null || id === null) {
    log('⚠️ Invalid initial notification data');
    void deps.navigator.pushAndRemoveAll(mainControllerRoute());
    return;
  }
  log(`📍 Initial notification type: ${type}, ID: ${id}`);
  switch (type) {
    case 'chat': {
      const chatId = parseInteger(id);
      void deps.navigator.pushAndRemoveAll(mainControllerRoute());
      // The splash has gone with the old stack; the chat opens over the new shell all the same.
      await deps.wait(chatAfterShellMs);
      if (chatId === null) throw new RangeError(`Chat id is not an integer: ${id}`);
      void deps.navigator.push(
        screenRoute(LazyLiveChatScreen, { chatId, fileId: '0' }, 'LiveChatScreen'),
      );
      return;
    }
    case 'service': {
      const child = <LazyDetailScreen id={parseInteger(id) ?? 0} returnTab={2} />;
      void deps.navigator.pushAndRemoveAll(mainControllerRoute({ child, tabIndex: 2 }));
      return;
    }
    default:
      void deps.navigator.pushAndRemoveAll(mainControllerRoute());
  }
}

function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

function launchMessage(): PushMessage | null {
  const service = findService(NotificationService);
  if (!service) throw new Error('No NotificationService is registered');
  return service.initialMessage;
}

export function FlashScreen() {
  const container = useAppContainer();
  const [store] = useState(() => new LocalStore());

  useEffect(() => {
    let mounted = true;
    void navigateNext({
      store,
      container,
      initialMessage: launchMessage,
      navigator: appNavigator,
      releaseLaunchScreen,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      isMounted: () => mounted,
    });
    return () => {
      mounted = false;
    };
  }, [store, container]);

  return <SplashView />;
}
FlashScreen.displayName = 'FlashScreen';

function SplashView() {
  return (
    <main
      aria-label="FlashScreen"
      style={{
        flex: 1,
        position: 'relative',
        overflow: 'hidden',
        backgroundColor: '#FFF8F0',
        backgroundImage: 'linear-gradient(to bottom, #FFF8F0, #F5F0FF)',
      }}
    >
      <Glow diameter={582} color="rgba(90, 170, 217, 0.9)" left={-256} top={-431} blur={368.3} />
      <Glow diameter={934} color="rgba(26, 58, 107, 0.94)" left={149} top={638} blur={591} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <img
          src={vortimelLogoImage}
          alt="Vortimel"
          style={{ width: 361.09, height: 333.94, maxWidth: '100%', objectFit: 'contain' }}
        />
      </div>
    </main>
  );
}

function Glow(props: { diameter: number; color: string; left: number; top: number; blur: number }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: props.left,
        top: props.top,
        width: props.diameter,
        height: props.diameter,
        borderRadius: '50%',
        background: props.color,
        filter: `blur(${props.blur}px)`,
      }}
    />
  );
}
