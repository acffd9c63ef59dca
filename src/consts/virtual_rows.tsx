// A scrolling list whose length the back-end decides: only the rows near the view are drawn, so a
// list of years of requests opens as fast as a short one. Each row is a list item that tells a
// screen reader its place in the whole list, since the rows out of view are not in the page.
import { useMemo, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';
import { ClearOfFloatingButton } from './shell_clearance';

export interface VirtualRowsProps<T> {
  readonly rows: readonly T[];
  /** The list's accessible name. */
  readonly label?: string;
  readonly rowKey: (row: T, index: number) => string;
  readonly renderRow: (row: T, index: number) => ReactNode;
  /**
   * About how tall a row is with the gap above it, in px. The rows not drawn yet take this room;
   * the nearer it is to the real rows, the less the rows in view move as the others are drawn.
   * One height for all: an estimate per row costs a long task when a long list opens.
   */
  readonly rowHeight: number;
  /** Space between two rows, in px. */
  readonly gap: number;
  /** Space at the rows' sides (a CSS length). */
  readonly sides: string;
  /** Space above the first row (px or a CSS length). */
  readonly top: number | string;
  /** Space under the last row (px or a CSS length). */
  readonly end: number | string;
  /** Scrolls above the first row, after the top space. */
  readonly head?: ReactNode;
  /** The scroller's own style, beside its height. */
  readonly style?: CSSProperties;
}

interface Frame {
  readonly label: string | undefined;
  readonly count: number;
  readonly gap: number;
  readonly sides: string;
  readonly top: number | string;
  readonly end: number | string;
  readonly head: ReactNode;
}

/** How far beyond the view rows are drawn ahead, so a fling rarely meets a blank. */
const drawAheadPx = 600;

export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const { rows, label, rowKey, renderRow, rowHeight, gap, sides, top, end } = props;
  const { head = null, style } = props;
  const frame = useMemo<Frame>(
    () => ({ label, count: rows.length, gap, sides, top, end, head }),
    [label, rows.length, gap, sides, top, end, head],
  );
  return (
    <Virtuoso<T, Frame>
      data={rows as T[]}
      context={frame}
      computeItemKey={(index, row) => rowKey(row, index)}
      itemContent={(index, row) => renderRow(row, index)}
      defaultItemHeight={rowHeight}
      increaseViewportBy={drawAheadPx}
      components={components}
      style={{ flex: 1, minHeight: 0, ...style }}
    />
  );
}

function Head({ context }: { readonly context?: Frame }) {
  return (
    <div style={{ paddingTop: context?.top ?? 0 }}>
      {context?.head !== null && context?.head !== undefined && (
        <div style={{ paddingInline: context.sides }}>{context.head}</div>
      )}
    </div>
  );
}

function Foot({ context }: { readonly context?: Frame }) {
  return (
    <>
      <div style={{ height: context?.end ?? 0 }} />
      <ClearOfFloatingButton />
    </>
  );
}

function List({
  context,
  ref,
  ...props
}: ListProps & { readonly context?: Frame; readonly ref?: Ref<HTMLDivElement> }) {
  return <div {...props} ref={ref} role="list" aria-label={context?.label} />;
}

function Item({
  context,
  item: _item,
  ...props
}: ItemProps<unknown> & { readonly context?: Frame }) {
  const index = props['data-index'];
  return (
    <div
      {...props}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={context?.count}
      style={{
        ...props.style,
        paddingTop: index === 0 ? 0 : context?.gap,
        paddingInline: context?.sides,
      }}
    />
  );
}

const components = { Header: Head, Footer: Foot, List, Item };
