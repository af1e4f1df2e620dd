// A vertical scroll whose own 3-pixel scrollbar thumb is always shown on the right and follows the scroll position.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../design_unit';

export function ScrollWithBar({ children, testId }: { children?: ReactNode; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  // The empty dependency list keeps one identity for the component's life, so the effect below
  // sets up its observer once per mount.
  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const { scrollTop, scrollHeight, clientHeight } = el;
    // Without a laid-out height there is nothing to measure against, so no thumb is drawn.
    if (clientHeight === 0) return setThumb(null);
    const ratio = Math.min(clientHeight / Math.max(scrollHeight, 1), 1);
    // The thumb never gets shorter than 12 pixels. With 200 visible of 800, the ratio is 0.25, the
    // thumb 50 and the room 150; scrolled to 300 of 600, its top is 75.
    const height = Math.max(clientHeight * ratio, 12);
    const room = clientHeight - height;
    // Content that fits has no scroll range, and the check avoids dividing by zero.
    const top = scrollHeight > clientHeight ? (scrollTop / (scrollHeight - clientHeight)) * room : 0;
    setThumb({ top, height });
  }, []);
  useEffect(() => {
    measure();
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Growing content changes the inner wrapper's size but not the scroller's, so the wrapper must
    // be observed too.
    for (const child of Array.from(el.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [measure]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={ref}
        data-testid={testId}
        onScroll={measure}
        className="chart-scroll"
        style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}
      >
        <div>{children}</div>
      </div>
      {thumb && (
        <div
          data-testid={testId ? `${testId}-bar` : undefined}
          style={{
            position: 'absolute',
            right: du(2),
            top: thumb.top,
            width: du(3),
            height: thumb.height,
            borderRadius: du(20),
            background: 'rgba(0, 0, 0, 0.3)',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
