// The message list of both chat screens: oldest at the top, opened at the newest message, only the
// rows near the view built, older pages put in front without moving what the reader sees.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { listPaddingPx } from './chat_look';

export interface ChatRow<M> {
  /** Unique among the rows; the row keeps its state under it. */
  readonly key: string;
  readonly message: M & { readonly id: number };
}

/** Where the list stands, on every scroll. */
export interface ListPosition {
  /** Distance from the top of the oldest loaded row. */
  readonly fromTop: number;
  /** Distance from the bottom of the newest row. */
  readonly fromBottom: number;
}

export interface ChatMessageListHandle {
  /** Brings the row into view at 0.3 of the list's height; false when no row has the key. */
  scrollToKey(key: string): boolean;
  scrollToBottom(behavior: 'smooth' | 'auto'): void;
  position(): ListPosition | null;
}

export interface ChatMessageListProps<M> {
  readonly rows: readonly ChatRow<M>[];
  readonly renderRow: (row: ChatRow<M>, index: number) => ReactNode;
  /** A short list sits at the bottom (the live chat) rather than the top. */
  readonly alignToBottom: boolean;
  /** How far beyond the view rows stay built, in pixels. */
  readonly buildAheadPx: number;
  /** Within this distance of the newest row, new rows bring the list along. */
  readonly atBottomPx: number;
  readonly onPosition: (position: ListPosition) => void;
  /** After the rows changed, the list does not fill its height: nothing to scroll yet. */
  readonly onTooShort: () => void;
  readonly label: string;
  readonly ref?: Ref<ChatMessageListHandle>;
}

// Rows put in front lower the index of the first row; it starts high enough never to reach 0.
const firstIndexStart = 1_000_000_000;

interface Placement {
  readonly rows: readonly ChatRow<unknown>[];
  readonly firstItemIndex: number;
  /** A new value makes a new list, opened at its newest row. */
  readonly generation: number;
}

/** How many rows were put in front of the earlier first row; null when the list was replaced. */
function prependedCount(before: readonly ChatRow<unknown>[], after: readonly ChatRow<unknown>[]) {
  const first = before[0];
  if (first === undefined) return null;
  const at = after.findIndex((row) => row.message.id === first.message.id);
  return at < 0 ? null : at;
}

export function ChatMessageList<M>({
  rows,
  renderRow,
  alignToBottom,
  buildAheadPx,
  atBottomPx,
  onPosition,
  onTooShort,
  label,
  ref,
}: ChatMessageListProps<M>) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [placement, setPlacement] = useState<Placement>({
    rows,
    firstItemIndex: firstIndexStart,
    generation: 0,
  });
  let current = placement;
  if (placement.rows !== rows) {
    const prepended = prependedCount(placement.rows, rows);
    current =
      prepended === null
        ? {
            rows,
            firstItemIndex: firstIndexStart,
            generation: placement.generation + (placement.rows.length > 0 ? 1 : 0),
          }
        : { ...placement, rows, firstItemIndex: placement.firstItemIndex - prepended };
    setPlacement(current);
  }

  const position = useCallback((): ListPosition | null => {
    const element = scroller.current;
    if (!element) return null;
    return {
      fromTop: element.scrollTop,
      fromBottom: element.scrollHeight - element.clientHeight - element.scrollTop,
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToKey(key) {
        const index = rows.findIndex((row) => row.key === key);
        if (index < 0 || !virtuoso.current) return false;
        const height = scroller.current?.clientHeight ?? 0;
        virtuoso.current.scrollToIndex({
          index,
          align: 'start',
          offset: -0.3 * height,
          behavior: 'smooth',
        });
        return true;
      },
      scrollToBottom(behavior) {
        virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior });
      },
      position,
    }),
    [rows, position],
  );

  const tooShort = useRef(onTooShort);
  useEffect(() => {
    tooShort.current = onTooShort;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = scroller.current;
      if (element && element.scrollHeight <= element.clientHeight) tooShort.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [current.rows]);

  const onScroll = () => {
    const now = position();
    if (now) onPosition(now);
  };

  return (
    <Virtuoso
      key={current.generation}
      ref={virtuoso}
      aria-label={label}
      data={current.rows as readonly ChatRow<M>[]}
      firstItemIndex={current.firstItemIndex}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      computeItemKey={(_, row) => row.key}
      itemContent={(index, row) => (
        <div style={{ padding: `0 ${listPaddingPx}px` }}>
          {renderRow(row, index - current.firstItemIndex)}
        </div>
      )}
      alignToBottom={alignToBottom}
      followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
      atBottomThreshold={atBottomPx}
      increaseViewportBy={buildAheadPx}
      scrollerRef={(element) => {
        scroller.current = element instanceof HTMLElement ? element : null;
      }}
      onScroll={onScroll}
      components={{ Header: ListEdge, Footer: ListEdge }}
      style={{ flex: 1, overscrollBehavior: 'contain' }}
    />
  );
}

function ListEdge() {
  return <div style={{ height: listPaddingPx }} />;
}
