// A row of tabs with an ink bar under the chosen one, drawn as the library's tabs are (their classes and styles).
// The bar and the row's scroll work from the tabs' places measured when the row is laid out (a resize observer),
// never read right after a switch: a switch shows a page laid out afresh, and a read there would lay it out at once.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import 'antd-mobile/es/components/tabs/tabs.css';

export interface InkTab {
  key: string;
  title: ReactNode;
}

export interface InkTabsProps {
  tabs: readonly InkTab[];
  activeKey: string | null;
  onChange: (key: string) => void;
  className?: string;
  /** The library's tab variables (--title-font-size, --active-line-color, …) may be set here. */
  style?: CSSProperties & Record<`--${string}`, string>;
}

/** The bar's move to another tab: about as long as the library's spring takes. */
const MOVE = '0.3s cubic-bezier(0.25, 0.8, 0.3, 1)';

interface Places {
  tabs: { left: number; width: number }[];
  width: number;
  scrollWidth: number;
}

/** The scroll that puts the tab in the middle of the row, within its ends. */
function centred(places: Places, index: number): number {
  const tab = places.tabs[index];
  const max = places.scrollWidth - places.width;
  if (!tab || max <= 0) return 0;
  return Math.min(Math.max(tab.left - (places.width - tab.width) / 2, 0), max);
}

export function InkTabs({ tabs, activeKey, onChange, className, style }: InkTabsProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const places = useRef<Places | null>(null);
  const active = tabs.findIndex((t) => t.key === activeKey);
  const activeNow = useRef(active);
  const focusNext = useRef(false);

  // puts the bar under the active tab; a move is drawn, a first place or a resize is not
  const place = (moving: boolean): void => {
    const el = line.current;
    const at = places.current?.tabs[activeNow.current];
    if (!el) return;
    el.style.transition = moving ? `transform ${MOVE}, width ${MOVE}` : 'none';
    el.style.transform = `translateX(${at?.left ?? 0}px)`;
    el.style.width = `${at?.width ?? 0}px`;
  };

  // measured when the row has been laid out, where reading the places costs no layout of its own (set up before the
  // first paint: the first observation comes in that frame)
  useLayoutEffect(() => {
    const row = list.current;
    if (!row) return;
    const observer = new ResizeObserver(() => {
      const items = [...row.querySelectorAll<HTMLElement>('[role="tab"]')];
      places.current = {
        tabs: items.map((t) => ({ left: t.offsetLeft, width: t.offsetWidth })),
        width: row.offsetWidth,
        scrollWidth: row.scrollWidth,
      };
      place(false);
      row.scrollLeft = centred(places.current, activeNow.current);
    });
    observer.observe(row);
    for (const t of row.querySelectorAll('[role="tab"]')) observer.observe(t);
    return () => observer.disconnect();
  }, [tabs]);

  // a switch: the bar moves from the places known, and the row scrolls once the switch is painted
  useLayoutEffect(() => {
    if (activeNow.current === active) return;
    activeNow.current = active;
    place(true);
    if (focusNext.current) {
      focusNext.current = false;
      list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[active]?.focus();
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (places.current) list.current?.scrollTo({ left: centred(places.current, active), behavior: 'smooth' });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [active]);

  const onKeyDown = (e: React.KeyboardEvent): void => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || tabs.length === 0) return;
    e.preventDefault();
    const next = tabs[(Math.max(active, 0) + step + tabs.length) % tabs.length]!;
    focusNext.current = true;
    onChange(next.key);
  };

  return (
    <div className={['adm-tabs', className].filter(Boolean).join(' ')} style={style}>
      <div className="adm-tabs-header">
        <div className="adm-tabs-tab-list" role="tablist" ref={list} onKeyDown={onKeyDown}>
          <div className="adm-tabs-tab-line" ref={line} />
          {tabs.map((t) => {
            const selected = t.key === activeKey;
            return (
              <div key={t.key} className="adm-tabs-tab-wrapper adm-tabs-tab-wrapper-stretch">
                <div
                  role="tab"
                  aria-selected={selected}
                  tabIndex={selected ? 0 : -1}
                  className={selected ? 'adm-tabs-tab adm-tabs-tab-active' : 'adm-tabs-tab'}
                  onClick={() => {
                    if (!selected) onChange(t.key);
                  }}
                >
                  {t.title}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
