// The live chats' reply target: one app-wide holder that keeps the chat the target belongs to,
// so a chat shows and sends only its own; and only a message the back-end has confirmed can be
// one, since the back-end knows no device-made id.
import type { AppContainer } from '../../controller/app_container';
import { taggedMessageProvider } from '../../controller/app_values';
import { isUnconfirmedId } from '../../controller/chat_messages_notifier';
import { useValue } from '../../controller/holder_hooks';
import type { MessageModel } from '../../model/chat_model';

/** The chat's own reply target; none while the holder keeps another chat's. */
export function useReplyTarget(chatId: number): MessageModel | null {
  const held = useValue(taggedMessageProvider);
  return held !== null && held.chatId === chatId ? held.message : null;
}

/** Makes the message the chat's reply target, unless it is still on its way to the back-end. */
export function chooseReplyTarget(
  container: AppContainer,
  chatId: number,
  message: MessageModel,
): void {
  if (isUnconfirmedId(message.id)) return;
  container.set(taggedMessageProvider, { chatId, message });
}

/** Drops the chat's reply target; another chat's stays for that chat. */
export function dropReplyTarget(container: AppContainer, chatId: number): void {
  if (container.read(taggedMessageProvider)?.chatId === chatId) {
    container.set(taggedMessageProvider, null);
  }
}
