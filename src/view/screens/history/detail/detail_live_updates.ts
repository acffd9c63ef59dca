// Keeps an open detail current: the reload signal reads the request and its unread count again
// in place, and every event of the user's real-time channel reads the unread count again, as does
// the channel's confirmation after a drop, since what was written meanwhile never arrived.
import { useEffect, useRef } from 'react';
import { useAppContainer, type AppContainer } from '../../../../controller/app_container';
import { notificationTriggerProvider } from '../../../../controller/app_values';
import { errorText } from '../../../../controller/failure';
import { useListen } from '../../../../controller/holder_hooks';
import { countProvider, serviceDetailProvider } from '../../../../controller/read_providers';
import { DetailsWebscokect } from '../../../../consts/details_webscokect';
import { LocalStore } from '../../../../consts/local_store';
import { log } from '../../../../log';
import { encodeJson, type JsonObject } from '../../../../model/json';
import { hasText } from './detail_rules';

/** The chat id of the request as held now, without watching it; none while it is not loaded. */
function heldChatId(container: AppContainer, id: number): string | null {
  const detail = container.read(serviceDetailProvider(id));
  const chatId = detail.status === 'data' ? (detail.value.data?.chatId ?? null) : null;
  return hasText(chatId) ? chatId : null;
}

interface UserChannelHandlers {
  readonly onMessage: (event: JsonObject) => void;
  readonly onResubscribed: () => void;
}

/** Follows the user's channel with these handlers; answers whether the client was connected. */
async function connectUserChannel(handlers: UserChannelHandlers): Promise<boolean> {
  try {
    const store = new LocalStore();
    // Taken before the read: a login cleared while it runs must not connect for its user.
    const login = store.session();
    const userId = await store.getUserId();
    if (userId === null || userId === '') return false;
    const client = DetailsWebscokect.instance;
    client.onMessage = handlers.onMessage;
    client.onResubscribed = handlers.onResubscribed;
    await client.connect(userId, login);
    log('✅ WebSocket initialized for detail screen');
    return true;
  } catch (error) {
    log(`❌ Failed to initialize WebSocket: ${errorText(error)}`);
    return false;
  }
}

export function useDetailLiveUpdates(id: number): void {
  const container = useAppContainer();
  const socketReady = useRef(false);

  useEffect(() => {
    // The client keeps this handler until another detail installs its own; once this screen has
    // closed, what it hears changes nothing.
    let open = true;
    const refreshCount = () => {
      const chatId = heldChatId(container, id);
      if (chatId === null) return;
      container.invalidate(countProvider(chatId));
      log(`🔄 Count refreshed for chatId: ${chatId}`);
    };
    const onMessage = (event: JsonObject) => {
      if (!open) return;
      log(`📨 WebSocket message received: ${encodeJson(event)}`);
      refreshCount();
    };
    const onResubscribed = () => {
      if (!open) return;
      log('🔄 Reconnected - reading the unread count');
      refreshCount();
    };
    if (!socketReady.current) {
      void connectUserChannel({ onMessage, onResubscribed }).then((ready) => {
        if (ready) socketReady.current = true;
      });
    }
    return () => {
      open = false;
    };
  }, [container, id]);

  useListen(notificationTriggerProvider, () => {
    log('🔔 Silent refresh triggered for DetailScreen');
    const chatId = heldChatId(container, id);
    void container.refresh(serviceDetailProvider(id));
    if (chatId !== null) void container.refresh(countProvider(chatId));
  });
}
