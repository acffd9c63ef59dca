// The chat of one service request, or the customer's general chat: the messages with the newest
// at the bottom, older pages as the reader scrolls up, replies with a jump to the quoted message,
// the other side's typing, and the composer. It keeps itself current through the chat's channel.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { MessageModel } from '../../model/chat_model';
import { showChatBar } from './chat_bars';
import { ChatInputBox } from './chat_input_box';
import { ChatMessageList, type ListPosition } from './chat_message_list';
import { LoadingPill, ScrollToNewestButton, TypingRow } from './chat_overlays';
import { messageKey, readTyping, withoutRepeats } from './chat_rules';
import { ChatFrame } from './chat_frame';
import { MessageRow, useDayChips, useRowHandlers } from './message_row';
import { scrollToQuoted } from './quote_search';
import { ReplyBar } from './reply_bar';
import { chooseReplyTarget, dropReplyTarget, useReplyTarget } from './reply_target';
import { useChatChannel } from './use_chat_channel';
import { useChatScreen } from './use_chat_screen';
import { useFlashes } from './use_flashes';

export interface LiveChatScreenProps {
  readonly chatId: number;
  /** The request id shown in the title; "0" or empty for none. */
  readonly fileId: string;
}

/**
 * The viewer's module is fetched on the first call, when an image is tapped, not with the chat.
 * Later calls get the module already loaded.
 */
const gallery = () => import('./image_grid_viewer');

/**
 * A typing notice holds this long unless another arrives, so a lost "stopped" notice cannot leave
 * the typing row standing.
 */
const typingMs = 5000;
/** Further than this from the newest message, the button back to it shows. */
const scrolledUpPx = 100;

export function LiveChatScreen({ chatId, fileId }: LiveChatScreenProps) {
  const { container, state, listShown, mounted, list, notifier, paging, refresh } = useChatScreen(
    chatId,
    { refreshesKeptList: true },
  );
  const target = useReplyTarget(chatId);
  const [showScrollToBottom, setShowScrollToBottom] = useState(false);
  const [isOtherTyping, setIsOtherTyping] = useState(false);
  // A ref, since changing the timer must not draw the screen again. At most one timer is pending.
  const typingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flashes = useFlashes();

  // Data that readTyping cannot read leaves both the row and its timer as they were. A readable
  // notice first clears the earlier timer, so "typing" at 0 s and again at 3 s hides the row at 8
  // s, not at 5 s.
  const handleTyping = useCallback((data: unknown) => {
    const typing = readTyping(data);
    if (typing === null) return;
    setIsOtherTyping(typing);
    clearTimeout(typingTimer.current);
    if (typing) typingTimer.current = setTimeout(() => setIsOtherTyping(false), typingMs);
  }, []);
  useEffect(() => () => clearTimeout(typingTimer.current), []);

  useChatChannel({
    chatId,
    refresh,
    onTyping: handleTyping,
    mutesNotifications: true,
  });

  // Empty until the list may show and its data is there. Repeats are dropped because rows are
  // found by key, and two rows with one key would clash. The memo matters too: useDayChips works
  // from this array, so a typing notice or the scroll button must not make a new one.
  const rows = useMemo(
    () =>
      listShown && state.status === 'data'
        ? withoutRepeats(state.value).map((message) => ({ key: messageKey(message), message }))
        : [],
    [state, listShown],
  );
  const dayChip = useDayChips(rows);

  // Paging and the button both follow the same report. The comparison is strict: at exactly 100 px
  // the button stays hidden.
  const onPosition = (position: ListPosition) => {
    paging.onPosition(position);
    setShowScrollToBottom(position.fromBottom > scrolledUpPx);
  };

  const scrollToBottom = () => list.current?.scrollToBottom('smooth');

  // The search ends in one of three ways: true, false or 'failed'. Only false, a message not
  // found, shows the bar; a failure has already been logged by scrollToQuoted.
  const jumpTo = async (id: number) => {
    const reached = await scrollToQuoted<MessageModel>(id, {
      messages: () => {
        // Read afresh at each call: the search runs on while pages load, and the `state` of this
        // render would keep showing it the old list.
        const now = notifier().state;
        return now.status === 'data' ? now.value : [];
      },
      hasMore: () => notifier().hasMore,
      loadOlder: () => notifier().loadMessages(),
      scrollTo: (message) => {
        const key = messageKey(message);
        // With no row for the key yet, nothing flashes, and false makes the search wait and try
        // again.
        if (!list.current?.scrollToKey(key)) return false;
        flashes.flash(key);
        return true;
      },
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
    // The search can outlast the screen, and a bar must not appear once the reader has left.
    if (reached === false && mounted.current) {
      showChatBar({
        text: 'Could not find the original message',
        color: '#323232',
        durationMs: 4000,
      });
    }
  };

  // This object is new at each draw, but useRowHandlers hands back a lasting one, so the memoised
  // rows are not drawn again for it.
  const handlers = useRowHandlers({
    onSwipe: (message) => chooseReplyTarget(container, chatId, message),
    onTagTap: (id) => {
      if (id !== null) void jumpTo(id);
    },
    onImageTap: (urls, index) => {
      void gallery().then((m) => m.showImageGridDialog(urls, index));
    },
  });

  return (
    <ChatFrame
      screen="LiveChatScreen"
      chatId={chatId}
      fileId={fileId}
      state={state}
      list={
        listShown && (
          <ChatMessageList
            ref={list}
            label="Messages"
            rows={rows}
            alignToBottom
            buildAheadPx={1000}
            atBottomPx={scrolledUpPx}
            onPosition={onPosition}
            onTooShort={() => void paging.loadMore()}
            renderRow={(row, index) => (
              <MessageRow
                message={row.message}
                dayLabel={dayChip(index)}
                showsClock
                flash={flashes.of(row.key)}
                handlers={handlers}
              />
            )}
          />
        )
      }
      overList={paging.isLoadingMore && <LoadingPill />}
      below={
        <>
          {target && (
            <ReplyBar
              target={target}
              onTap={() => {
                // Without loaded messages the search would start from an empty list, so the tap
                // does nothing.
                if (notifier().state.status === 'data') void jumpTo(target.id);
              }}
              onClose={() => dropReplyTarget(container, chatId)}
            />
          )}
          {isOtherTyping && <TypingRow />}
          <ChatInputBox chatId={chatId} onMessageSent={scrollToBottom} />
        </>
      }
      overBody={showScrollToBottom && <ScrollToNewestButton onTap={scrollToBottom} />}
    />
  );
}
LiveChatScreen.displayName = 'LiveChatScreen';
