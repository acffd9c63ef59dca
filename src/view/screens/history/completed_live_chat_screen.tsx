// The chat of a finished request, for reading: oldest at the top, opened at the newest message,
// the reader's place kept while older pages load, and kept current through the chat's channel.
// There is no composer; a swiped message only shows in this screen's own reply bar.
import { useMemo, useState } from 'react';
import { valueHolder } from '../../../controller/holder';
import { useValue } from '../../../controller/holder_hooks';
import type { MessageModel } from '../../../model/chat_model';
import { ChatFrame } from '../../Kelo_chat/chat_frame';
import { ChatMessageList, type ListPosition } from '../../Kelo_chat/chat_message_list';
import { LoadingPill, ScrollToNewestButton } from '../../Kelo_chat/chat_overlays';
import { completedMessageKey } from '../../Kelo_chat/chat_rules';
import { MessageRow, useDayChips, useRowHandlers } from '../../Kelo_chat/message_row';
import { ReplyBar } from '../../Kelo_chat/reply_bar';
import { useChatChannel } from '../../Kelo_chat/use_chat_channel';
import { useChatScreen } from '../../Kelo_chat/use_chat_screen';

export interface CompletedLiveChatScreenProps {
  readonly chatId: number;
  /** The request id shown in the title; "0" or empty for none. */
  readonly fileId: string;
}

/** This screen's reply target, apart from the live chats' one: nothing here sends a reply. */
export const taggedMessageProvider = valueHolder<MessageModel | null>(
  'completedTaggedMessageProvider',
  null,
);

/** Further than this from the newest message, the reader has scrolled up. */
const scrolledUpPx = 50;
/** The smooth scroll to the newest message, after which the list settles on its end. */
const scrollToEndMs = 400;

export function CompletedLiveChatScreen({ chatId, fileId }: CompletedLiveChatScreenProps) {
  const { container, state, listShown, list, notifier, paging, refresh } = useChatScreen(chatId, {
    refreshesKeptList: false,
  });
  const target = useValue(taggedMessageProvider);
  const [userScrolledUp, setUserScrolledUp] = useState(false);

  useChatChannel({ chatId, refresh, mutesNotifications: false });

  const rows = useMemo(
    () =>
      listShown && state.status === 'data'
        ? state.value.map((message, i) => ({ key: completedMessageKey(message, i), message }))
        : [],
    [state, listShown],
  );
  const dayChip = useDayChips(rows);

  const onPosition = (position: ListPosition) => {
    paging.onPosition(position);
    setUserScrolledUp(position.fromBottom > scrolledUpPx);
  };

  const scrollToBottom = () => {
    setUserScrolledUp(false);
    paging.hidePill();
    list.current?.scrollToBottom('smooth', scrollToEndMs + 50);
  };

  /** To a message already loaded; nothing happens for one that is not. */
  const jumpTo = (id: number) => {
    const now = notifier().state;
    if (now.status !== 'data') return;
    const index = now.value.findIndex((m) => m.id === id);
    const message = now.value[index];
    if (message) list.current?.scrollToKey(completedMessageKey(message, index));
  };

  const handlers = useRowHandlers({
    onSwipe: (message) => container.set(taggedMessageProvider, message),
    onTagTap: (id) => {
      if (id !== null) jumpTo(id);
    },
    onImageTap: null,
  });

  return (
    <ChatFrame
      screen="CompletedLiveChatScreen"
      chatId={chatId}
      fileId={fileId}
      state={state}
      list={
        listShown && (
          <ChatMessageList
            ref={list}
            label="Messages"
            rows={rows}
            alignToBottom={false}
            buildAheadPx={0}
            atBottomPx={scrolledUpPx}
            onPosition={onPosition}
            onTooShort={() => void paging.loadMore()}
            renderRow={(row, index) => (
              <MessageRow
                message={row.message}
                dayLabel={dayChip(index)}
                showsClock={false}
                flash={undefined}
                handlers={handlers}
              />
            )}
          />
        )
      }
      overList={paging.isLoadingMore && <LoadingPill />}
      below={
        target && (
          <ReplyBar
            target={target}
            onTap={() => jumpTo(target.id)}
            onClose={() => container.set(taggedMessageProvider, null)}
          />
        )
      }
      overBody={userScrolledUp && <ScrollToNewestButton onTap={scrollToBottom} />}
    />
  );
}
CompletedLiveChatScreen.displayName = 'CompletedLiveChatScreen';
