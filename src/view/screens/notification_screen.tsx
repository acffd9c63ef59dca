// The user's notifications as the back-end keeps them (the first page), each opening its chat, its
// request or the profile. The list reads its page again on every reload signal while it is on show.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { createElement, useEffect, useRef, useState } from 'react';
import { gilroySemiBold } from '../../consts/app_fonts';
import { VirtualRows } from '../../consts/virtual_rows';
import { useAppContainer, type AppContainer } from '../../controller/app_container';
import { notificationTriggerProvider } from '../../controller/app_values';
import { chatMessagesProvider } from '../../controller/chat_messages_provider';
import { errorText } from '../../controller/failure';
import { useListen, useNotifierState } from '../../controller/holder_hooks';
import { notificationProvider } from '../../controller/notification_notifier';
import { notificationCountProvider } from '../../controller/read_providers';
import type { NotificationModel } from '../../model/notification_model';
import { appNavigator, screenRoute, useIsTopRoute } from '../../platform/navigator';
import { LazyDetailScreen, LazyLiveChatScreen } from '../Main_controller/lazy_screens';
import { mainControllerRoute } from '../Main_controller/main_controller_route';
import {
  notificationDestination,
  type NotificationDestination,
} from './notifications/notification_destination';
import { NotificationTile } from './notifications/notification_tile';

export type NotificationScreenProps = Record<string, never>;

/**
 * Created once for the module, so the hook and the reload listener refer to the same page.
 */
const firstPage = notificationProvider(1);
const titleColor = '#1E293B';

export function NotificationScreen(_props: NotificationScreenProps) {
  const container = useAppContainer();
  const list = useNotifierState(firstPage);
  // Once the back arrow is tapped its own reload signal must not read the list again.
  const leaving = useRef(false);
  // A reload keeps the earlier rows on screen until the new ones are in.
  const [earlier, setEarlier] = useState<readonly NotificationModel[] | null>(null);
  if (list.status === 'data' && list.value !== earlier) setEarlier(list.value);

  // Only the list on show reads on the signal; a chat opened from it reads it anew on closing.
  const isTop = useIsTopRoute();
  useListen(notificationTriggerProvider, () => {
    const notifier = container.notifier(firstPage);
    if (isTop && !leaving.current && notifier.state.status !== 'loading') {
      void notifier.fetchNotifications();
    }
  });

  // The back-end counts listed notifications as seen: the bell's count is read again.
  useEffect(() => {
    if (list.status === 'data') container.invalidate(notificationCountProvider);
  }, [container, list]);

  const goHome = () => {
    leaving.current = true;
    container.bumpNotificationTrigger();
    container.invalidate(chatMessagesProvider);
    void appNavigator.pushAndRemoveAll(mainControllerRoute());
  };

  const rows = list.status === 'data' ? list.value : list.status === 'loading' ? earlier : null;
  return (
    <main
      aria-label="Notification"
      data-screen="NotificationScreen"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <header
        style={{
          position: 'relative',
          flex: 'none',
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton
          aria-label="Back"
          onClick={goHome}
          sx={{ position: 'absolute', left: 4, color: titleColor }}
        >
          <ArrowBackRounded />
        </IconButton>
        <h1 style={{ ...gilroySemiBold, margin: 0, fontSize: 24, color: titleColor }}>
          Notification
        </h1>
      </header>
      {rows !== null ? (
        <NotificationList rows={rows} container={container} />
      ) : list.status === 'error' ? (
        <div style={centred}>Error: {errorText(list.error)}</div>
      ) : (
        <div style={centred}>
          <CircularProgress aria-label="Loading" />
        </div>
      )}
    </main>
  );
}
NotificationScreen.displayName = 'NotificationScreen';

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
  textAlign: 'center',
} as const;

function NotificationList({
  rows,
  container,
}: {
  readonly rows: readonly NotificationModel[];
  readonly container: AppContainer;
}) {
  return (
    <VirtualRows
      rows={rows}
      label="Notifications"
      rowKey={(row, index) => `${row.id}-${index}`}
      // A tile with its gap is 96 px, 112 px when the description takes two lines.
      rowHeight={100}
      gap={8}
      sides="12px"
      top={8}
      end="calc(8px + env(safe-area-inset-bottom))"
      renderRow={(row) => {
        const destination = notificationDestination(row);
        return (
          <NotificationTile row={row} onTap={destination && (() => open(destination, container))} />
        );
      }}
    />
  );
}

/** Opens what a row is about, over this screen. */
function open(destination: NotificationDestination, container: AppContainer): void {
  // Chats go to a screen of their own, while requests and the profile open a further shell on the
  // matching tab. All of them are pushed, so the list stays beneath and can be returned to.
  switch (destination.kind) {
    case 'chat': {
      const chat = { chatId: destination.chatId, fileId: '0' };
      // The callback waits for the chat to be closed, not opened, so the refresh takes in whatever
      // changed while the user was in it.
      void appNavigator.push(screenRoute(LazyLiveChatScreen, chat, 'LiveChatScreen')).then(() => {
        // The list is read anew first, so the reload signal finds it loading already.
        container.invalidate(chatMessagesProvider);
        container.invalidate(notificationProvider);
        container.bumpNotificationTrigger();
      });
      return;
    }
    case 'service': {
      // Both values of 2 mean the same tab: the shell opens on it with the request as its child,
      // and the request leads back to it.
      const child = createElement(LazyDetailScreen, { id: destination.requestId, returnTab: 2 });
      void appNavigator.push(mainControllerRoute({ child, tabIndex: 2 }));
      return;
    }
    case 'profile':
      void appNavigator.push(mainControllerRoute({ tabIndex: 3 }));
      return;
  }
}
