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
import { prependedCount } from './row_placement';
import { useBottomKept } from './use_bottom_kept';
import { useGlide } from './use_glide';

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
  /**
   * To the newest message; a smooth scroll settles there `settleAfterMs` later, when given,
   * unless the reader has scrolled since.
   */
  scrollToBottom(behavior: 'smooth' | 'auto', settleAfterMs?: number): void;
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
  /** The rows do not fill the list's height: nothing to scroll yet. */
  readonly onTooShort: () => void;
  readonly label: string;
  readonly ref?: Ref<ChatMessageListHandle>;
}

/** The list's height before any row is measured: the space above and below the rows. */
const listEdgesPx = 2 * listPaddingPx;

/** How long the list takes to settle on a row it was sent to, measuring rows on the way. */
const jumpSettleMs = 1300;

// Rows put in front lower the index of the first row; it starts high enough never to reach 0.
const firstIndexStart = 1_000_000_000;

interface Placement {
  readonly rows: readonly ChatRow<unknown>[];
  readonly firstItemIndex: number;
  /** A new value makes a new list, opened at its newest row. */
  readonly generation: number;
}

/** Where the rows stand in the list's index space, kept across changes of the rows. */
function usePlacement(rows: readonly ChatRow<unknown>[]): Placement {
  const [placement, setPlacement] = useState<Placement>({
    rows,
    firstItemIndex: firstIndexStart,
    generation: 0,
  });
  if (placement.rows === rows) return placement;
  const prepended = prependedCount(placement.rows, rows);
  const next =
    prepended === null
      ? {
          rows,
          firstItemIndex: firstIndexStart,
          generation: placement.generation + (placement.rows.length > 0 ? 1 : 0),
        }
      : {
          ...placement,
          rows,
          firstItemIndex: placement.firstItemIndex - prepended,
        };
  setPlacement(next);
  return next;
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
  const current = usePlacement(rows);

  const position = useCallback((): ListPosition | null => {
    const element = scroller.current;
    if (!element) return null;
    return {
      fromTop: element.scrollTop,
      fromBottom: element.scrollHeight - element.clientHeight - element.scrollTop,
    };
  }, []);

  // The list opens at its newest row; the positions it passes on the way there are not the
  // reader's, and would load an older page at once. While it settles on a row it was sent to,
  // rows put in front would move its target: positions wait until it has settled.
  const opened = useRef<number | null>(null);
  const jumping = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onPosition, onTooShort, atBottomPx, generation: current.generation });
  useEffect(() => {
    latest.current = { onPosition, onTooShort, atBottomPx, generation: current.generation };
  });
  useEffect(() => () => clearTimeout(jumping.current), []);

  // Whether the reader stands at the newest row, from the last scroll. The list's own idea of it
  // holds while one of its smooth scrolls runs, which may never be seen to end once the reader
  // scrolls away during it.
  const readerAtBottom = useRef(true);
  const keepBottom = useBottomKept(readerAtBottom);
  const glide = useGlide(virtuoso);

  const report = useCallback(() => {
    const now = position();
    if (now) readerAtBottom.current = now.fromBottom <= latest.current.atBottomPx;
    if (!now || jumping.current !== undefined) return;
    if (opened.current !== latest.current.generation) {
      if (now.fromBottom > latest.current.atBottomPx) return;
      opened.current = latest.current.generation;
    }
    latest.current.onPosition(now);
  }, [position]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToKey(key) {
        const index = rows.findIndex((row) => row.key === key);
        if (index < 0 || !virtuoso.current) return false;
        clearTimeout(jumping.current);
        jumping.current = setTimeout(() => {
          jumping.current = undefined;
          report();
        }, jumpSettleMs);
        virtuoso.current.scrollToIndex({
          index,
          align: 'start',
          offset: -0.3 * (scroller.current?.clientHeight ?? 0),
          behavior: 'auto',
        });
        return true;
      },
      scrollToBottom(behavior, settleAfterMs) {
        const toEnd = (how: 'smooth' | 'auto') =>
          virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: how });
        if (behavior === 'smooth')
          glide.begin(
            settleAfterMs === undefined
              ? undefined
              : { afterMs: settleAfterMs, run: () => toEnd('auto') },
          );
        toEnd(behavior);
      },
      position,
    }),
    [rows, position, report, glide],
  );

  // Judged once rows are measured: on its first frame the list has drawn no row yet and would
  // look too short, asking for an older page at every opening. The scroller's own height follows
  // the measured one a frame later, so either may be the larger.
  const totalHeightChanged = useCallback((height: number) => {
    const element = scroller.current;
    if (!element || height <= listEdgesPx) return;
    if (Math.max(height, element.scrollHeight) <= element.clientHeight) latest.current.onTooShort();
  }, []);

  return (
    <Virtuoso
      key={current.generation}
      ref={virtuoso}
      role="region"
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
      followOutput={(atBottom) => {
        if (!atBottom || !readerAtBottom.current) return false;
        glide.begin();
        return 'smooth';
      }}
      atBottomThreshold={atBottomPx}
      atBottomStateChange={(atBottom) => {
        if (atBottom) opened.current = current.generation;
      }}
      increaseViewportBy={buildAheadPx}
      totalListHeightChanged={totalHeightChanged}
      scrollerRef={(element) => {
        scroller.current = element instanceof HTMLElement ? element : null;
        keepBottom(scroller.current);
        glide.scrollerRef(scroller.current);
      }}
      onScroll={report}
      components={{ Header: ListEdge, Footer: ListEdge }}
      style={{ flex: 1, overscrollBehavior: 'contain' }}
    />
  );
}

function ListEdge() {
  return <div style={{ height: listPaddingPx }} />;
}
