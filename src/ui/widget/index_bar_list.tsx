// A grouped list with a side index bar: touching a letter scrolls to its group and shows the letter in a bubble.
// Only the rows in view are in the page (a user may keep thousands of records); the header of the group at the top
// stays pinned while its rows scroll under it.
import { createContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { du } from '../design_unit';
import { groupsOf } from './index_bar_groups';
import './index_bar_list.css';

export interface IndexedItem {
  tagIndex: string | null;
  isShowSuspension: boolean;
}

export interface IndexBarListProps<T extends IndexedItem> {
  items: readonly T[];
  tags: readonly string[];
  header: (tag: string) => ReactNode;
  row: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
}

/** True while the list scrolls: rows mounted meanwhile may leave their costlier parts until it stops. */
export const ListScrolling = createContext(false);

const BAR_WIDTH = 20;
const SETTLE_MS = 150;
const PRESSED = '#3CB371';

export function IndexBarList<T extends IndexedItem>({ items, tags, header, row, itemKey }: IndexBarListProps<T>) {
  const list = useRef<GroupedVirtuosoHandle>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState<string | null>(null);
  const [scrolling, setScrolling] = useState(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // scrolling until no scroll event has come for a moment
  useEffect(() => {
    if (!scroller) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      setScrolling(true);
      clearTimeout(timer);
      timer = setTimeout(() => setScrolling(false), SETTLE_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
    };
  }, [scroller]);
  const groups = useMemo(() => groupsOf(items), [items]);

  const jumpTo = (tag: string) => {
    setPressed(tag);
    const at = groups.tags.indexOf(tag);
    if (at >= 0) list.current?.scrollToIndex({ groupIndex: at, align: 'start' });
  };

  const tagAt = (clientY: number): string | null => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || tags.length === 0) return null;
    const i = Math.floor(((clientY - box.top) / box.height) * tags.length);
    return tags[Math.min(tags.length - 1, Math.max(0, i))] ?? null;
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <ListScrolling.Provider value={scrolling}>
        <GroupedVirtuoso
          ref={list}
          scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
          className="xs-index-list"
          data-testid="index-list"
          style={{ height: '100%' }}
          groupCounts={groups.counts}
          increaseViewportBy={{ top: 200, bottom: 400 }}
          groupContent={(g) => <div data-group={groups.tags[g] ?? ''}>{header(groups.tags[g] ?? '')}</div>}
          computeItemKey={(i) => {
            const item = items[i];
            return item ? itemKey(item, i) : i;
          }}
          itemContent={(i) => {
            const item = items[i];
            return item ? row(item, i) : null;
          }}
        />
      </ListScrolling.Provider>
      <div
        ref={bar}
        data-testid="index-bar"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const t = tagAt(e.clientY);
          if (t) jumpTo(t);
        }}
        onPointerMove={(e) => {
          if (pressed === null) return;
          const t = tagAt(e.clientY);
          if (t && t !== pressed) jumpTo(t);
        }}
        onPointerUp={() => setPressed(null)}
        onPointerCancel={() => setPressed(null)}
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          width: du(BAR_WIDTH),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {tags.map((t) => (
          <span
            key={t}
            data-tag={t}
            style={{
              width: du(16),
              height: du(16),
              lineHeight: du(16),
              textAlign: 'center',
              fontSize: du(11),
              borderRadius: '50%',
              color: pressed === t ? '#FFFFFF' : '#666666',
              background: pressed === t ? PRESSED : 'transparent',
            }}
          >
            {t}
          </span>
        ))}
        {pressed !== null && (
          <span
            data-testid="index-bubble"
            style={{
              position: 'absolute',
              right: du(BAR_WIDTH + 20),
              top: `calc(${(tags.indexOf(pressed) + 0.5) / tags.length} * 100% - ${du(25)})`,
              width: du(60),
              height: du(50),
              backgroundImage: 'url(/assets/images/ic_index_bar_bubble_gray.png)',
              backgroundSize: '100% 100%',
              color: '#FFFFFF',
              fontSize: du(24),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              paddingRight: du(8),
              boxSizing: 'border-box',
            }}
          >
            {pressed}
          </span>
        )}
      </div>
    </div>
  );
}
