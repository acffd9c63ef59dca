// A chat screen's link to its chat's real-time channel: the shared chat socket client carries
// this screen's callbacks while it is open, message events refresh the newest page (at once in
// the foreground, on return otherwise), and every confirmed subscription refreshes too, since
// events sent before it (while the chat opened, or during a drop) never arrived.
import { useEffect, useRef } from 'react';
import { errorText } from '../../controller/failure';
import { NotificationWebSocket } from '../../consts/notification_web_socket';
import { log } from '../../log';
import { encodeJson, type JsonObject } from '../../model/json';
import { appLifecycle } from '../../platform/app_lifecycle';
import { textOf } from '../../services/notification_data';
import { barRed, showChatBar } from './chat_bars';
import { ChatWebSocketService } from './webscoket';

const messageEvents = new Set([
  'message.sent',
  'message.received',
  'message.read',
  'message.delivered',
]);

export interface ChatChannelOptions {
  readonly chatId: number;
  /** Re-reads the newest page; the screen's own follow-up (scrolling) goes in here too. */
  readonly refresh: () => Promise<void>;
  /** The live chat reads "client-typing" events; the completed chat ignores them. */
  readonly onTyping?: (data: unknown) => void;
  /** The live chat mutes the notifications of the chat it shows. */
  readonly mutesNotifications: boolean;
}

export function useChatChannel({
  chatId,
  refresh,
  onTyping,
  mutesNotifications,
}: ChatChannelOptions): void {
  const latest = useRef({ refresh, onTyping });
  useEffect(() => {
    latest.current = { refresh, onTyping };
  });

  useEffect(() => {
    let open = true;
    let foreground = true;
    let pendingRefresh = false;
    let subscribedBefore = false;

    const silentRefresh = async () => {
      log('🔄 Starting silent refresh...');
      try {
        await latest.current.refresh();
        log('✅ Silent refresh completed');
      } catch (error) {
        log(`❌ Error during silent refresh: ${errorText(error)}`);
      }
    };

    const stopLifecycle = appLifecycle.onActiveChange((active) => {
      log(`📱 App Lifecycle State: ${active ? 'resumed' : 'paused'}`);
      foreground = active;
      if (!active) return;
      log('🔄 App resumed - checking for new messages');
      if (pendingRefresh) {
        pendingRefresh = false;
        void silentRefresh();
      }
    });
    if (mutesNotifications) NotificationWebSocket.instance.setActiveChatId(String(chatId));

    const socket = ChatWebSocketService.instance;
    socket.onMessage = (frame: JsonObject) => {
      try {
        log(`📨 WebSocket message received: ${encodeJson(frame)}`);
        const event = textOf(frame.event) ?? '';
        if (messageEvents.has(event)) {
          log(`🔔 Message status/new message event: ${event}`);
          if (foreground) {
            log('✅ Screen active - refreshing now');
            void silentRefresh();
          } else {
            log('⏳ Screen not active - will refresh on resume');
            pendingRefresh = true;
          }
        } else if (event === 'client-typing' && latest.current.onTyping) {
          log(`⌨️ Typing event received: ${String(frame.data)}`);
          latest.current.onTyping(frame.data);
        }
      } catch (error) {
        log(`❌ Error handling WebSocket message: ${errorText(error)}`);
      }
    };
    socket.onConnected = () => log('✅ WebSocket Connected');
    // The screen read its newest page as it opened, before the server followed the channel for
    // it; after a drop, the list is as old as the drop.
    socket.onSubscribed = () => {
      if (!open) return;
      log(
        subscribedBefore
          ? '🔄 Reconnected - reading the newest messages'
          : '🔄 Subscribed - reading the newest messages',
      );
      subscribedBefore = true;
      void silentRefresh();
    };
    socket.onDisconnected = () => log('🔌 WebSocket Disconnected');
    socket.onError = (error) => {
      log(`❌ WebSocket Error: ${errorText(error)}`);
      if (open) {
        showChatBar({
          text: `Connection error: ${errorText(error)}`,
          color: barRed,
          durationMs: 2000,
        });
      }
    };
    socket.connect(String(chatId)).catch((error: unknown) => {
      log(`❌ Error initializing WebSocket: ${errorText(error)}`);
    });

    return () => {
      open = false;
      if (mutesNotifications) NotificationWebSocket.instance.clearActiveChatId();
      stopLifecycle();
      void socket.disconnect();
    };
  }, [chatId, mutesNotifications]);
}
