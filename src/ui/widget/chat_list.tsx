// A chat's messages, oldest first, in a windowed list: a long conversation keeps only the rows near the view in the
// page. Rows are spaced by padding inside each row (not margins or a gap), so the list measures them whole, also
// while one grows as its answer streams in.
import { forwardRef, type ReactNode, type Ref, type UIEventHandler } from 'react';
import { Virtuoso, type ListProps, type VirtuosoHandle } from 'react-virtuoso';

export interface ChatListProps<T> {
  data: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  row: (item: T, index: number) => ReactNode;
  /** Space before the first row and after the last, in CSS units. */
  edge: string;
  /** Space between two rows, in CSS units. */
  gap: string;
  /** Opens at the newest message. */
  startAtEnd?: boolean;
  handle?: Ref<VirtuosoHandle>;
  scrollerRef?: (el: HTMLElement | null) => void;
  onScroll?: UIEventHandler<HTMLDivElement>;
}

// the rows' own parent carries the test id, so a journey counts the rows in the page
const Rows = forwardRef<HTMLDivElement, ListProps>(function Rows(props, ref) {
  return <div {...props} ref={ref} data-testid="chat-list" />;
});

// enough beyond the view that a short chat is in the page whole and a fling rarely meets an unmeasured row
const AROUND = { top: 1600, bottom: 600 };

export function ChatList<T>({
  data,
  itemKey,
  row,
  edge,
  gap,
  startAtEnd,
  handle,
  scrollerRef,
  onScroll,
}: ChatListProps<T>): ReactNode {
  const last = data.length - 1;
  return (
    <Virtuoso
      ref={handle}
      scrollerRef={scrollerRef ? (el) => scrollerRef(el instanceof HTMLElement ? el : null) : undefined}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0 }}
      data={data}
      increaseViewportBy={AROUND}
      initialTopMostItemIndex={startAtEnd && last > 0 ? { index: 'LAST', align: 'end' } : undefined}
      components={{ List: Rows }}
      computeItemKey={(i, item) => itemKey(item, i)}
      itemContent={(i, item) => (
        <div style={{ paddingTop: i === 0 ? edge : gap, paddingBottom: i === last ? edge : 0 }}>{row(item, i)}</div>
      )}
    />
  );
}
