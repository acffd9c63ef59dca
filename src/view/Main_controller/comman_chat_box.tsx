// The round general-chat button over the shell's tabs: its badge shows the general chat's unread
// count, re-read on every event of the user's channel and once the channel is followed again after
// a drop, and a tap opens the general chat.
import { useEffect, useRef } from 'react';
import { redWithWhite } from '../../consts/app_colors';
import { gilroyBold } from '../../consts/app_fonts';
import { generalChatImage } from '../../consts/app_images';
import { CommonWebSocketService } from '../../consts/common_web_socket_service';
import { LocalStore } from '../../consts/local_store';
import { NotificationWebSocket } from '../../consts/notification_web_socket';
import { useAppContainer } from '../../controller/app_container';
import { chatMessagesProvider } from '../../controller/chat_messages_provider';
import { errorText } from '../../controller/failure';
import { useRead } from '../../controller/holder_hooks';
import { countProvider } from '../../controller/read_providers';
import { log } from '../../log';
import { encodeJson } from '../../model/json';
import { parseIntegerText } from '../../model/json_rules';
import { useOpenChat } from './open_chat';

/**
 * With "0" or an empty id the button still shows and follows the user's channel, but no chat
 * channel is watched.
 */
export interface CommanChatBoxProps {
  /** The dashboard's general chat id, as text. */
  readonly chatId: string;
}

/** The button's width and height. */
export const chatBoxSize = 53;

export function CommanChatBox({ chatId }: CommanChatBoxProps) {
  const container = useAppContainer();
  // refreshCount invalidates this same entry, keyed by the chat id, which is how a socket event
  // reaches the badge.
  const count = useRead(countProvider(chatId));
  // A ref keeps its value across renders without causing one, so a repeated run of the effect does
  // not connect again.
  const socketInitialised = useRef(false);

  useEffect(() => {
    if (socketInitialised.current) return;
    socketInitialised.current = true;
    const refreshCount = () => {
      // Failures are logged here because this runs inside the socket's callbacks and should not
      // throw into the code delivering the frame.
      try {
        container.invalidate(countProvider(chatId));
        log(`🔄 Count refreshed for chatId: ${chatId}`);
      } catch (error) {
        log(`❌ Error refreshing count: ${errorText(error)}`);
      }
    };
    // An effect cannot itself be async, so the work runs in an inner function whose own catch
    // keeps a failure from becoming an unhandled rejection.
    void (async () => {
      try {
        const store = new LocalStore();
        // Taken before the read: a login cleared while it runs must not connect for its user.
        const login = store.session();
        const userId = await store.getUserId();
        // Without a stored user id there is no channel to follow; the button still shows its count
        // and opens the chat.
        if (!userId) return;
        const socket = CommonWebSocketService.instance;
        // Both handlers are set before connecting, so nothing that arrives during the connection
        // is missed.
        socket.onMessage = (frame) => {
          log(`📨 WebSocket message received: ${encodeJson(frame)}`);
          refreshCount();
        };
        // Messages written while the channel was down raised the count without a word.
        socket.onResubscribed = () => {
          log('🔄 Reconnected - reading the unread count');
          refreshCount();
        };
        await socket.connect(userId, login);
        // The login can also end while the connection is being made, and its chat must not be
        // watched after that.
        if (login.ended) return;
        log('✅ WebSocket initialized for chat box');
        if (chatId !== '0' && chatId !== '') {
          NotificationWebSocket.instance.watchChatChannel(chatId);
          log(`👁 CommanChatBox: watching chat channel ${chatId} for notifications`);
        }
      } catch (error) {
        log(`❌ Failed to initialize WebSocket: ${errorText(error)}`);
      }
    })();
  }, [container, chatId]);

  // The messages are dropped before the chat is pushed, so the screen reads them afresh; the
  // trigger is raised only after the push has resolved, and not at all if it throws.
  const openChat = useOpenChat({
    opening: () => container.invalidate(chatMessagesProvider),
    closed: () => container.bumpNotificationTrigger(),
  });
  // The id travels as text and the route takes a number: "35" opens chat 35, and text that is not
  // an integer falls back to 0.
  const open = () => openChat('live', parseIntegerText(chatId) ?? 0, '0');

  // A count still loading or failed is treated as 0, which hides the badge. The badge is hidden
  // from assistive technology, so the button's label carries the number: 3 gives "General chat, 3
  // unread".
  const unread = count.status === 'data' ? count.value.count : 0;
  return (
    <button
      type="button"
      aria-label={unread === 0 ? 'General chat' : `General chat, ${unread} unread`}
      onClick={() => void open()}
      style={{
        position: 'relative',
        width: chatBoxSize,
        height: chatBoxSize,
        padding: 3,
        border: 'none',
        borderRadius: '50%',
        background: 'linear-gradient(180deg, #BD49F7, #630A73)',
        boxShadow: '0 1px 7.2px rgba(0, 0, 0, 0.25)',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: `#FFFFFF url(${generalChatImage}) center / cover no-repeat`,
        }}
      />
      {unread !== 0 && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            top: -2,
            right: -2,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 9,
            background: redWithWhite,
            color: '#FFFFFF',
            fontSize: 10,
            lineHeight: '18px',
            textAlign: 'center',
            ...gilroyBold,
          }}
        >
          {unread}
        </span>
      )}
    </button>
  );
}
