// The splash ("/splash"): shows the brand for 2.5 s, then opens the log-in screen or the shell,
// with the screen that the launching push message points to.
import { useEffect, useState } from 'react';
import type { AppContainer } from '../controller/app_container';
import { useAppContainerReady } from '../controller/app_container_context';
import { chatMessagesProvider } from '../controller/chat_messages_provider';
import { errorText } from '../controller/failure';
import { LocalStore, isStoredValue } from '../consts/local_store';
import { delay } from '../delay';
import { parseIntegerText } from '../model/json_rules';
import { vortimelLogoImage } from '../consts/app_images';
import { blurredDiscGradient } from './blurred_disc';
import { log } from '../log';
import { releaseLaunchScreen } from '../platform/launch_screen';
import { appNavigator, screenRoute } from '../platform/navigator';
import type { NavigatorStack } from '../platform/navigator_stack';
import type { PushMessage } from '../platform/push';
import { findService } from '../platform/service_registry';
import { NotificationService } from '../services/notification_service';
import { LazyDetailScreen, LazyLiveChatScreen } from './Main_controller/lazy_screens';
import { mainControllerRoute } from './Main_controller/main_controller_route';

/**
 * What the decision needs from outside, handed in so that it can run without React, real storage
 * or real time. Each `Pick` narrows a dependency to the methods used here, so a stub needs no
 * more.
 */
export interface SplashDeps {
  readonly store: Pick<LocalStore, 'getToken' | 'getRole' | 'clearAll'>;
  /** The container, or its loading: the splash needs it only after its wait. */
  readonly container:
    | Pick<AppContainer, 'bumpNotificationTrigger' | 'invalidate'>
    | Promise<Pick<AppContainer, 'bumpNotificationTrigger' | 'invalidate'>>;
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

/** Decides where the app goes after the splash. Never fails outwards. */
export async function navigateNext(deps: SplashDeps): Promise<void> {
  try {
    // Asked again after the splash's wait, the store reads and the container's loading: once the
    // splash is gone, going on could clear the store or replace a stack that has moved on.
    if (!deps.isMounted()) return;
    // Released before the wait, so that the 2.5 s are spent on this splash rather than on the
    // launch screen.
    await deps.releaseLaunchScreen();
    await deps.wait(splashMs);
    if (!deps.isMounted()) return;

    let token: string | null = null;
    let role: string | null = null;
    // A failed read is handled here and counts as no login. If the token was read and the role
    // then fails, the null role alone is enough to fail the check below.
    try {
      token = await deps.store.getToken();
      role = await deps.store.getRole();
    } catch (error) {
      log(`⚠️ Error reading stored data: ${errorText(error)}`);
      await deps.store.clearAll();
      role = null;
    }

    if (!deps.isMounted()) return;
    // Both values must be present. The store is cleared even if one of them is valid, so a token
    // without a role is not left behind for the next start.
    if (!isStoredValue(token) || !isStoredValue(role)) {
      log('🔒 No valid login data → Navigating to Login');
      await deps.store.clearAll();
      void deps.navigator.pushReplacementNamed('/login');
      return;
    }

    log('✅ User logged in → Checking for initial notification');
    // From here the user counts as signed in, so a failure opens the plain shell instead of the
    // log-in screen and the stored login is kept.
    try {
      const container = await deps.container;
      if (!deps.isMounted()) return;
      // Bump and invalidation come before the shell is pushed, so its screens start with the old
      // chat values already dropped.
      container.bumpNotificationTrigger();
      container.invalidate(chatMessagesProvider);
      const message = deps.initialMessage();
      if (message === null) {
        void deps.navigator.pushAndRemoveAll(mainControllerRoute());
        return;
      }
      log('📥 Processing initial notification');
      // Awaited so that an error thrown inside, even after the chat's wait, reaches the handler
      // below.
      await handleInitialNotification(deps, message.data);
    } catch (error) {
      log(`⚠️ Error checking initial notification: ${errorText(error)}`);
      void deps.navigator.pushAndRemoveAll(mainControllerRoute());
    }
  } catch (error) {
    // Reached, for example, when releasing the launch screen or clearing the store fails. The
    // release is tried again, and the login is dropped only while the splash is still on show; a
    // second failure is just logged.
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
  // The payload is untyped. A missing or null field counts as absent. A type that is not text is
  // an error, while an id of another kind is turned into text, so the number 57 and the text "57"
  // act alike.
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
      const chatId = parseIntegerText(id);
      void deps.navigator.pushAndRemoveAll(mainControllerRoute());
      // The splash has gone with the old stack; the chat opens over the new shell all the same.
      await deps.wait(chatAfterShellMs);
      // Checked after the shell is open, so an id such as `x` ends in the caller's handler, which
      // replaces the stack with a plain shell once more.
      if (chatId === null) throw new RangeError(`Chat id is not an integer: ${id}`);
      void deps.navigator.push(
        screenRoute(LazyLiveChatScreen, { chatId, fileId: '0' }, 'LiveChatScreen'),
      );
      return;
    }
    case 'service': {
      // The detail is the shell's inner screen, not an entry of its own: the stack holds a single
      // shell with tab 2 highlighted. An id that does not parse becomes 0.
      const child = <LazyDetailScreen id={parseIntegerText(id) ?? 0} returnTab={2} />;
      void deps.navigator.pushAndRemoveAll(mainControllerRoute({ child, tabIndex: 2 }));
      return;
    }
    // A type with no screen of its own starts the app as if there were no message.
    default:
      void deps.navigator.pushAndRemoveAll(mainControllerRoute());
  }
}

/**
 * Called after the wait and inside the signed-in handler, so a missing service is logged and ends
 * in the plain shell.
 */
function launchMessage(): PushMessage | null {
  const service = findService(NotificationService);
  if (!service) throw new Error('No NotificationService is registered');
  return service.initialMessage;
}

export function FlashScreen() {
  const container = useAppContainerReady();
  // Made once through the initialiser, so this dependency of the effect stays the same across
  // renders and a redraw does not start the countdown again.
  const [store] = useState(() => new LocalStore());

  useEffect(() => {
    let mounted = true;
    void navigateNext({
      store,
      container,
      initialMessage: launchMessage,
      navigator: appNavigator,
      releaseLaunchScreen,
      wait: delay,
      // Reads the variable through a closure, so a decision already under way sees the change as
      // soon as the cleanup sets it to false.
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
      data-screen="FlashScreen"
      style={{
        flex: 1,
        position: 'relative',
        overflow: 'hidden',
        backgroundColor: '#FFF8F0',
        // The two glows lie over the page gradient.
        backgroundImage: `${glows}, linear-gradient(to bottom, #FFF8F0, #F5F0FF)`,
      }}
    >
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

/** A circle at `left`, `top` of the screen, blurred by `blur` (sigma), as one gradient layer. */
function glowLayer(
  diameter: number,
  rgb: string,
  opacity: number,
  left: number,
  top: number,
  blur: number,
) {
  // `left` and `top` give the corner of the circle's box, while the gradient wants its centre. For
  // the first glow the radius is 582 / 2 = 291, so the centre lies at -256 + 291 = 35 and -431 +
  // 291 = -140, above the top edge of the screen.
  const radius = diameter / 2;
  return blurredDiscGradient({
    centreX: left + radius,
    centreY: top + radius,
    radius,
    sigma: blur,
    rgb,
    opacity,
  });
}

/**
 * Built once when the module loads, as the layers depend on neither props nor screen size. In CSS
 * the first layer is painted on top, so the order here matters, and the page gradient must stay
 * last in `SplashView`.
 */
const glows = [
  glowLayer(582, '90, 170, 217', 0.9, -256, -431, 368.3),
  glowLayer(934, '26, 58, 107', 0.94, 149, 638, 591),
].join(', ');
