// A grouped list with a side index bar: touching a letter scrolls to its group and shows the letter in a bubble.
// Only the rows in view are in the page (a user may keep thousands of records); the header of the group at the top
// stays pinned while its rows scroll under it.
import {
  createContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  startTransition,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { whenIdle } from '../../utils/idle_queue';
import { DU_VARIABLE, du } from '../design_unit';
import { groupsOf, placesOf } from './index_bar_groups';
import { ScrollActivity } from './scroll_activity';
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
  /**
   * The height of every row and of every header in design units, where each has one: the list then places them
   * without measuring each row that scrolls in.
   */
  rowHeight?: number;
  headerHeight?: number;
  /** Room after the last row, in design units (a floating button over the list's end). */
  endRoom?: number;
}

/** Whether the list scrolls or flings: rows mounted meanwhile may leave their costlier parts until it slows. */
export const ListScrolling = createContext<ScrollActivity>(new ScrollActivity());

/** One design unit in CSS pixels where the element is laid out. */
function unitOf(el: HTMLElement): number {
  return parseFloat(getComputedStyle(el).getPropertyValue(DU_VARIABLE)) || 1;
}

/** A CSS length in px as the browser lays it out: in 1/64 px, the fraction cut off. */
export function layoutPx(css: number): number {
  return Math.floor(css * LAYOUT_STEPS) / LAYOUT_STEPS;
}
const LAYOUT_STEPS = 64;

/** The bar's width in design units; a row's slide actions and a floating button end left of it. */
export const INDEX_BAR_WIDTH = 20;
/** Above the list's pinned group header (1) and its sliding rows: every letter takes its tap. */
const BAR_LAYER = 2;
const SETTLE_MS = 150;
/** The rows the list keeps drawn above and below its view, in px: a quick scroll finds them there. */
const AROUND = { top: 200, bottom: 400 };
/** A jump to a letter draws the rows in view alone; those around follow once the list is still. */
const AROUND_JUMP = { top: 0, bottom: 0 };
const PRESSED = '#3CB371';

export function IndexBarList<T extends IndexedItem>(props: IndexBarListProps<T>) {
  const { items, tags, header, row, itemKey, rowHeight, headerHeight, endRoom = 0 } = props;
  const list = useRef<GroupedVirtuosoHandle>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState<string | null>(null);
  const [activity] = useState(() => new ScrollActivity());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [unit, setUnit] = useState<number | null>(null);
  const [around, setAround] = useState(AROUND);
  // the rows around the view again, once the finger has left the bar and the list is still, in an idle moment
  useEffect(() => {
    if (around === AROUND || pressed !== null) return;
    let cancel: (() => void) | undefined;
    const wait = () => {
      cancel?.();
      cancel = activity.scrolling ? undefined : whenIdle(() => startTransition(() => setAround(AROUND)));
    };
    wait();
    const off = activity.subscribe(wait);
    return () => {
      off();
      cancel?.();
    };
  }, [around, pressed, activity]);
  // scrolling until no scroll event has come for a moment
  useEffect(() => {
    if (!scroller) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = (e: Event) => {
      activity.scrolled(scroller.scrollTop, e.timeStamp);
      clearTimeout(timer);
      timer = setTimeout(() => activity.set(false), SETTLE_MS);
    };
    // captured, so that it runs before the list's own listener renders the rows the event brings in
    scroller.addEventListener('scroll', onScroll, { passive: true, capture: true });
    activity.setView(scroller);
    return () => {
      activity.setView(null);
      scroller.removeEventListener('scroll', onScroll, { capture: true });
      clearTimeout(timer);
      activity.set(false);
    };
  }, [scroller, activity]);
  // The design unit the fixed heights are given in, before the list's first frame and again when the window (and so
  // the frame) resizes. The list mounts once it is known: a list that has measured rows of its own keeps those
  // sizes, whole pixels, and its scroll to a group then ends a fraction of a row away from the group.
  const frame = useRef<HTMLDivElement>(null);
  const fixed = rowHeight !== undefined || headerHeight !== undefined;
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el || !fixed) return;
    const measure = () => setUnit(unitOf(el));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [fixed]);
  // in the steps the browser lays lengths out in: the list then places each row where the browser draws it, and a
  // scroll to a group ends with the group's header on top, not a fraction of a pixel below the row before it
  const px = (n: number | undefined) => (unit === null || n === undefined ? undefined : layoutPx(n * unit));
  const itemPx = px(rowHeight);
  const groupPx = px(headerHeight);
  const groups = useMemo(() => groupsOf(items), [items]);
  // a new component on every render would mount the footer afresh each time
  const components = useMemo(
    () => (endRoom > 0 ? { Footer: () => <div data-testid="list-end-room" style={{ height: du(endRoom) }} /> } : {}),
    [endRoom],
  );
  const places = useMemo(() => placesOf(groups.counts), [groups]);
  // a new function would make the list re-attach its scroll listener and measure the scroller on every render
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    setScroller(el instanceof HTMLElement ? el : null);
  }, []);

  // The letter lights up in the frame after the touch; the scroll follows in the next one. Dropping the rows around
  // the old place and mounting those at the letter is the costly part, and a finger sliding over the bar asks for
  // the last letter it rests on only.
  const pendingJump = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingJump.current?.(), []);
  const jumpTo = (tag: string) => {
    flushSync(() => setPressed(tag));
    pendingJump.current?.();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frameId = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        pendingJump.current = null;
        // before the scroll: the rows kept around the old place go now, and the list mounts at the letter only the
        // rows it shows, in the frame that draws them
        flushSync(() => setAround(AROUND_JUMP));
        const at = groups.tags.indexOf(tag);
        if (at >= 0) list.current?.scrollToIndex({ groupIndex: at, align: 'start' });
      }, 0);
    });
    pendingJump.current = () => {
      cancelAnimationFrame(frameId);
      clearTimeout(timer);
      pendingJump.current = null;
    };
  };

  const tagAt = (clientY: number): string | null => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || tags.length === 0) return null;
    const i = Math.floor(((clientY - box.top) / box.height) * tags.length);
    return tags[Math.min(tags.length - 1, Math.max(0, i))] ?? null;
  };

  // The letter a finger is on redraws the bar alone: the list, handed new props, would recompute its rows, and the
  // scroll it was asked for would check itself again (reading the layout) and scroll a second time.
  const listView = useMemo(
    () => (
      <GroupedVirtuoso
        ref={list}
        scrollerRef={scrollerRef}
        className="xs-index-list"
        data-testid="index-list"
        style={{ height: '100%' }}
        groupCounts={groups.counts}
        components={components}
        increaseViewportBy={around}
        fixedItemHeight={itemPx}
        fixedGroupHeight={groupPx}
        groupContent={(g) => <div data-group={groups.tags[g] ?? ''}>{header(groups.tags[g] ?? '')}</div>}
        computeItemKey={(at) => {
          // the list asks by place, headers counted: a row keeps its key (and its component) when the list around
          // it changes
          const place = places[at] ?? -1;
          const item = place >= 0 ? items[place] : undefined;
          return item ? itemKey(item, place) : `group:${-1 - place}:${groups.tags[-1 - place] ?? ''}`;
        }}
        itemContent={(i) => {
          const item = items[i];
          return item ? row(item, i) : null;
        }}
      />
    ),
    [groups, places, items, header, row, itemKey, components, itemPx, groupPx, around, scrollerRef],
  );

  return (
    // its own stacking context: the list's layers stay under whatever the page puts over the list
    <div ref={frame} style={{ position: 'relative', height: '100%', isolation: 'isolate' }}>
      <ListScrolling.Provider value={activity}>{fixed && unit === null ? null : listView}</ListScrolling.Provider>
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
          width: du(INDEX_BAR_WIDTH),
          zIndex: BAR_LAYER,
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
              right: du(INDEX_BAR_WIDTH + 20),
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
