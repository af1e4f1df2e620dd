import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useMainTabShown } from '../../components/main/main_tab_shown';
import { DESIGN_WIDTH, du } from '../design_unit';
import { decodeWhenIdle } from '../helper/decode_when_idle';
import { measureText } from '../helper/text_measure';
import { cachedMeasurer, layoutPanel, PANEL_PASS_MS, panelX, RelayMotion, type Measurer } from './merit_wall_layout';

const W = DESIGN_WIDTH;
const WALL_IMAGE = '/assets/images/ic_merit_wall_bg.webp';
const WALL_TINT = {
  position: 'absolute',
  inset: 0,
  background: '#F23D2C',
  WebkitMaskImage: `url(${WALL_IMAGE})`,
  maskImage: `url(${WALL_IMAGE})`,
  WebkitMaskSize: '100% 100%',
  maskSize: '100% 100%',
} as const;

// sizes in design units: a font size of n units measured as n px gives widths in units
const measureUnits: Measurer = cachedMeasurer((text, size) => {
  const lines = text.split('\n');
  const width = Math.max(...lines.map((l) => (l === '' ? 0 : measureText(l, size, 700))));
  return { width: Math.ceil(width), height: Math.ceil(lines.length * size * 1.2) };
});

/**
 * Moves two elements along x (design units) with one relay; hides the one that waits. Given the runners' `width`,
 * the inside of a runner that waits or stands wholly off the screen is not laid out (`content-visibility`), so the
 * frame that shows the tab does not lay out the panel that has yet to come in.
 */
export function useRelay(
  refs: readonly { readonly current: HTMLElement | null }[],
  passMs: number,
  xAt: (v: number) => number,
  onPassEnd: (runner: 0 | 1) => void,
  place: (x: number) => string,
  width?: number,
): void {
  const end = useRef(onPassEnd);
  useEffect(() => {
    end.current = onPassEnd;
  });
  // in a hidden main tab the relay waits; it starts afresh when the tab is shown
  const shown = useMainTabShown();
  useEffect(() => {
    if (!shown) return;
    const relay = new RelayMotion(passMs, xAt, (r) => end.current(r));
    let frame = 0;
    const step = (now: number) => {
      const xs = relay.tick(now);
      xs.forEach((x, i) => {
        const el = refs[i]!.current;
        if (!el) return;
        el.style.visibility = x == null ? 'hidden' : 'visible';
        if (width != null) el.style.contentVisibility = x == null || x + width <= 0 || x >= W ? 'hidden' : 'visible';
        if (x != null) el.style.transform = place(x);
      });
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame((now) => {
      relay.begin(now);
      step(now);
    });
    return () => {
      cancelAnimationFrame(frame);
      // the next showing starts with both runners off the screen
      if (width == null) return;
      for (const r of refs) if (r.current) r.current.style.contentVisibility = 'hidden';
    };
    // the relay runs for the widget's life while its tab is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
}

// drawn again only for new names: showing the tab (which starts the relay) leaves the panels' names as they are
const NamePanel = memo(function NamePanel({
  names,
  index,
  panelRef,
}: {
  names: string[];
  index: number;
  panelRef: React.Ref<HTMLDivElement>;
}) {
  const slots = useMemo(() => layoutPanel(names, W, measureUnits), [names]);
  return (
    <div
      ref={panelRef}
      data-testid={`merit-panel-${index}`}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: du(2 * W),
        height: '100%',
        visibility: 'hidden',
        // laid out once the relay brings it onto the screen
        contentVisibility: 'hidden',
        willChange: 'transform',
      }}
    >
      {[0, 1].map((half) => (
        <div key={half} style={{ position: 'absolute', top: 0, left: du(half * W), width: du(W) }}>
          {/* the picture's own aspect sets the height; it shows through the tint as a mask (decoded ahead: the
              panel that comes in would wait for it) */}
          <img
            ref={decodeWhenIdle}
            src={WALL_IMAGE}
            alt=""
            style={{ display: 'block', width: '100%', height: 'auto', visibility: 'hidden' }}
          />
          <div style={WALL_TINT} />
        </div>
      ))}
      {slots.map((s) =>
        s.text === '' ? null : (
          <div
            key={s.slot}
            data-testid="merit-name"
            data-slot={s.slot}
            style={{
              position: 'absolute',
              left: du(s.left),
              top: du(s.top),
              fontSize: du(s.fontSize),
              lineHeight: 1,
              color: '#FFCA72',
              fontFamily: 'mediumText',
              whiteSpace: 'pre',
            }}
          >
            {s.text}
          </div>
        ),
      )}
    </div>
  );
});

/**
 * Two panels of names crossing the screen from left to right, the second right behind the first. The supplier runs
 * when the page's state changes (`rebuildKey`) and when a panel finishes its pass, never while rendering.
 */
export function MeritWallNameWidget({ supplier, rebuildKey }: { supplier: () => string[]; rebuildKey: number }) {
  const [names, setNames] = useState<[string[], string[]]>([[], []]);
  const supply = useRef(supplier);
  useEffect(() => {
    supply.current = supplier;
  });
  useLayoutEffect(() => {
    const first = supply.current();
    const second = supply.current();
    setNames([first, second]);
  }, [rebuildKey]);
  const first = useRef<HTMLDivElement>(null);
  const second = useRef<HTMLDivElement>(null);
  useRelay(
    [first, second],
    PANEL_PASS_MS,
    (v) => panelX(v, W),
    (r) => {
      const fresh = supply.current();
      setNames((n) => (r === 0 ? [fresh, n[1]] : [n[0], fresh]));
    },
    (x) => `translate3d(calc(var(--du, 1px) * ${x}), 0, 0)`,
    2 * W,
  );
  return (
    <div data-testid="merit-wall-names" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <NamePanel names={names[0]} index={0} panelRef={first} />
      <NamePanel names={names[1]} index={1} panelRef={second} />
    </div>
  );
}
