// One row of a chat list: the day chip when the day changes, then the message's bubble. Rows only
// draw again when their message, chip or flash changes: the handlers they get never change.
import { memo, useEffect, useMemo, useRef } from 'react';
import type { MessageModel } from '../../model/chat_model';
import { dayChipAt, dayLabelOf, formatTime, messageTime } from './chat_rules';
import { DayChip } from './day_chip';
import { MessageTick } from './message_tick';
import { SwipeableMessageBubble } from './swipeable_message_bubble';

export interface RowHandlers {
  onSwipe(message: MessageModel): void;
  onTagTap(id: number | null): void;
  /** None on the completed chat, where a tap on an image does nothing. */
  readonly onImageTap: ((urls: readonly string[], index: number) => void) | null;
}

/** Handlers that stay the same object while always calling the latest functions given. */
export function useRowHandlers(latest: RowHandlers): RowHandlers {
  const ref = useRef(latest);
  useEffect(() => {
    ref.current = latest;
  });
  const hasGallery = latest.onImageTap !== null;
  return useMemo(
    () => ({
      onSwipe: (message) => ref.current.onSwipe(message),
      onTagTap: (id) => ref.current.onTagTap(id),
      onImageTap: hasGallery ? (urls, index) => ref.current.onImageTap?.(urls, index) : null,
    }),
    [hasGallery],
  );
}

/**
 * The day chip of a row, oldest first, against today's date: worked out for the rows that are
 * drawn, each message's label once, so a long chat opens without reading every date.
 */
export function useDayChips(rows: readonly { readonly message: MessageModel }[]) {
  return useMemo(() => {
    const now = new Date();
    const labelAt = (index: number) => {
      const message = rows[index]?.message;
      return message ? dayLabelOf(message, now) : null;
    };
    return (index: number) => dayChipAt(labelAt, index);
  }, [rows]);
}

export interface MessageRowProps {
  readonly message: MessageModel;
  readonly dayLabel: string | null;
  readonly showsClock: boolean;
  readonly flash: number | undefined;
  readonly handlers: RowHandlers;
}

export const MessageRow = memo(function MessageRow({
  message,
  dayLabel,
  showsClock,
  flash,
  handlers,
}: MessageRowProps) {
  return (
    <div style={{ paddingBottom: 8 }}>
      {dayLabel !== null && <DayChip label={dayLabel} />}
      <SwipeableMessageBubble
        message={message}
        time={messageTime(message.createdAt)}
        formatTime={formatTime}
        buildTick={(m) => <MessageTick message={m} showsClock={showsClock} />}
        onSwipe={() => handlers.onSwipe(message)}
        onTagTap={handlers.onTagTap}
        onImageTap={handlers.onImageTap}
        flash={flash}
      />
    </div>
  );
});
