// One wheel of a picker sheet: fixed row height, the selected row centred over the selection band. It turns by drag
// (with a fling), by mouse wheel, by a tap on a visible row and by the arrow keys, and reports the centred row
// whenever it changes, also while it is still turning.
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MEDIUM_TEXT_FAMILY } from '../../../ui/theme';
import type { WheelScrollController } from './wheel_scroll_controller';

export interface PickerWheelProps {
  /** Row texts, top to bottom. */
  items: readonly string[];
  controller: WheelScrollController;
  onSelectedItemChanged: (item: number) => void;
  /** Row height in design units. */
  itemExtent: number;
  /** Height of the wheel in design units. */
  height?: number;
  /** Drawn behind the centred row. */
  selectionOverlay?: ReactNode;
  fontSize: (text: string) => number;
  label?: string;
}

const TAP_SLOP_PX = 6;
const SETTLE_MS = 260;
const WHEEL_IDLE_MS = 140;
/** Rows drawn past either edge of the wheel, so that a turn shows no gap before the next render. */
const OVERSCAN_ROWS = 3;

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);
const easeOut = (t: number) => 1 - (1 - t) ** 3;

export function PickerWheel(props: PickerWheelProps): ReactNode {
  const { items, controller, itemExtent, height = 220, selectionOverlay, fontSize, label } = props;
  const [offset, setOffset] = useState(controller.selectedItem);
  const box = useRef<HTMLDivElement>(null);
  const state = useRef({
    offset: controller.selectedItem,
    reported: controller.selectedItem,
    frame: 0,
    wheelTimer: 0 as ReturnType<typeof setTimeout> | 0,
    drag: null as null | {
      id: number;
      y0: number;
      offset0: number;
      moved: boolean;
      row: string | null;
      samples: [number, number][];
    },
  });
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const last = Math.max(items.length - 1, 0);

  const rowPx = (): number => {
    const h = box.current?.getBoundingClientRect().height ?? 0;
    return h > 0 ? (h * itemExtent) / height : itemExtent;
  };

  // Moves the wheel; reports the centred row when it changes.
  const moveTo = (next: number, report = true): void => {
    const s = state.current;
    const max = Math.max(latest.current.items.length - 1, 0);
    s.offset = clamp(next, -0.45, max + 0.45);
    setOffset(s.offset);
    const row = clamp(Math.round(s.offset), 0, max);
    if (report && row !== s.reported) {
      s.reported = row;
      latest.current.controller.reportItem(row);
      latest.current.onSelectedItemChanged(row);
    } else if (!report) {
      s.reported = row;
    }
  };

  // while the wheel turns, or is about to settle, it says so: the browser journeys wait until it rests
  const markMoving = (): void => {
    const { frame, wheelTimer, drag } = state.current;
    box.current?.toggleAttribute('data-moving', frame !== 0 || wheelTimer !== 0 || drag !== null);
  };

  // a tap or a drag takes over from the mouse wheel's settling too
  const stop = (): void => {
    cancelAnimationFrame(state.current.frame);
    state.current.frame = 0;
    clearTimeout(state.current.wheelTimer);
    state.current.wheelTimer = 0;
    markMoving();
  };

  const animateTo = (target: number, ms = SETTLE_MS): void => {
    stop();
    const from = state.current.offset;
    const max = Math.max(latest.current.items.length - 1, 0);
    const to = clamp(Math.round(target), 0, max);
    const t0 = performance.now();
    // the clock of the frame callbacks may start elsewhere: read the same clock as t0
    const step = (): void => {
      const t = Math.min((performance.now() - t0) / ms, 1);
      moveTo(from + (to - from) * easeOut(t));
      state.current.frame = t < 1 ? requestAnimationFrame(step) : 0;
      if (t >= 1) markMoving();
    };
    state.current.frame = requestAnimationFrame(step);
    markMoving();
  };

  // Jumps from the controller: no report, the owner already knows. The owner puts in the wheel's new list with the
  // jump, so the row is taken as given, not cut to the list drawn now: a jump to row 12 of a list that grows from 12
  // to 13 rows must not stay on row 11 while the owner holds row 12.
  useEffect(
    () =>
      controller.attach((item) => {
        stop();
        const s = state.current;
        s.offset = Math.max(item, 0);
        s.reported = s.offset;
        setOffset(s.offset);
      }),
    // stop and moveTo touch only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  // A shorter list leaves no row past its end.
  useLayoutEffect(() => {
    if (state.current.offset > last + 0.45 && !state.current.drag) moveTo(last, false);
  }, [last, offset]);

  useEffect(() => {
    const el = box.current;
    const s = state.current;
    if (!el) return;
    const onWheel = (e: WheelEvent): void => {
      e.preventDefault();
      stop();
      const unit = e.deltaMode === 1 ? rowPx() : e.deltaMode === 2 ? rowPx() * 5 : 1;
      moveTo(state.current.offset + (e.deltaY * unit) / rowPx());
      s.wheelTimer = setTimeout(() => {
        s.wheelTimer = 0;
        animateTo(s.offset, 160);
      }, WHEEL_IDLE_MS);
      markMoving();
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      clearTimeout(s.wheelTimer);
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>): void => {
    if (state.current.drag) return;
    stop();
    // the row under the finger, read before the capture makes the wheel itself the target
    const row = (e.target as HTMLElement).closest?.('[data-index]')?.getAttribute('data-index') ?? null;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    state.current.drag = {
      row,
      id: e.pointerId,
      y0: e.clientY,
      offset0: state.current.offset,
      moved: false,
      samples: [[performance.now(), e.clientY]],
    };
    markMoving();
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>): void => {
    const d = state.current.drag;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y0;
    if (Math.abs(dy) > TAP_SLOP_PX) d.moved = true;
    if (!d.moved) return;
    d.samples.push([performance.now(), e.clientY]);
    if (d.samples.length > 6) d.samples.shift();
    moveTo(d.offset0 - dy / rowPx());
  };

  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>): void => {
    const d = state.current.drag;
    if (!d || d.id !== e.pointerId) return;
    state.current.drag = null;
    if (!d.moved) {
      // A tap: the row under the finger, when it is one of the visible rows.
      animateTo(d.row != null ? Number(d.row) : state.current.offset);
      return;
    }
    const [t1, y1] = d.samples[d.samples.length - 1]!;
    const [t0, y0] = d.samples[0]!;
    const velocity = t1 > t0 && performance.now() - t1 < 80 ? (y1 - y0) / (t1 - t0) : 0; // px per ms
    const fling = (-velocity * 180) / rowPx();
    animateTo(state.current.offset + fling, Math.abs(fling) > 1 ? 420 : SETTLE_MS);
  };

  const selected = clamp(Math.round(offset), 0, last);
  // the rows in view and a few on either side are drawn; the ones beyond stand in the list undrawn
  const reach = Math.ceil(height / itemExtent / 2) + OVERSCAN_ROWS;
  const first = clamp(selected - reach, 0, items.length);
  const end = clamp(selected + reach + 1, first, items.length);
  return (
    <div
      ref={box}
      role="listbox"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      tabIndex={0}
      onKeyDown={(e) => {
        const step = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 }[e.key];
        if (step === undefined) return;
        e.preventDefault();
        animateTo(Math.round(state.current.offset) + step, 160);
      }}
      style={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        height: `calc(var(--du, 1px) * ${height})`,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
        maskImage: 'linear-gradient(to bottom, transparent 0%, #000 30%, #000 70%, transparent 100%)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(var(--du, 1px) * ${(height - itemExtent) / 2})`,
          height: `calc(var(--du, 1px) * ${itemExtent})`,
        }}
      >
        {selectionOverlay}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          transform: `translateY(calc(var(--du, 1px) * ${(height - itemExtent) / 2 - offset * itemExtent}))`,
        }}
      >
        <FarRows items={items} from={0} to={first} itemExtent={itemExtent} />
        {items.slice(first, end).map((text, at) => {
          const i = first + at;
          return (
            <div
              key={i}
              data-index={i}
              role="option"
              aria-selected={i === selected}
              style={{
                height: `calc(var(--du, 1px) * ${itemExtent})`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'start',
                whiteSpace: 'nowrap',
                color: '#000000',
                fontFamily: `${MEDIUM_TEXT_FAMILY}, "Noto Sans CJK SC", "PingFang SC", sans-serif`,
                fontWeight: 500,
                fontSize: `calc(var(--du, 1px) * ${fontSize(text)})`,
              }}
            >
              {text}
            </div>
          );
        })}
        <FarRows items={items} from={end} to={items.length} itemExtent={itemExtent} />
      </div>
    </div>
  );
}

/**
 * Rows out of view: they keep the list whole for assistive technology and a search of the page, but hold their
 * place as one box the browser neither styles nor lays out while it is off screen (a year wheel has 300 rows and
 * more, of which six show).
 */
const FarRows = memo(function FarRows(props: {
  items: readonly string[];
  from: number;
  to: number;
  itemExtent: number;
}): ReactNode {
  const { items, from, to, itemExtent } = props;
  if (to <= from) return null;
  return (
    <div
      style={{
        height: `calc(var(--du, 1px) * ${(to - from) * itemExtent})`,
        overflow: 'hidden',
        contentVisibility: 'auto',
      }}
    >
      {items.slice(from, to).map((text, at) => (
        <div key={from + at} data-index={from + at} role="option" aria-selected={false}>
          {text}
        </div>
      ))}
    </div>
  );
});
