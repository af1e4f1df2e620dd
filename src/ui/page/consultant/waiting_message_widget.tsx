// Three small dots bouncing in turn while an answer is pending, driven frame by frame (no endless CSS animation).
import { useEffect, useRef, type ReactNode } from 'react';
import { du } from '../../design_unit';
import { WAITING_CYCLE_MS, dotOffsets } from './waiting_dots';

export function WaitingMessageWidget({ color }: { color: string }): ReactNode {
  // The frames write to these elements directly, so the animation needs no React render.
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // The remainder makes the cycle repeat: 1000 ms after the start gives 200 / 800 = 0.25,
      // where the first dot has reached +4 and the other two still wait at -4.
      const offsets = dotOffsets(((now - start) % WAITING_CYCLE_MS) / WAITING_CYCLE_MS);
      offsets.forEach((y, i) => {
        const dot = dots.current[i];
        if (dot) dot.style.transform = `translateY(${du(y)})`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick stores its newest request in `frame`, so this cancels the pending one and ends the
    // loop.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <span
      data-testid="waiting-dots"
      style={{ display: 'inline-flex', justifyContent: 'center', alignItems: 'center', gap: du(4), height: du(16) }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          ref={(el) => {
            // React passes null when the element goes away, hence the check in the tick.
            dots.current[i] = el;
          }}
          style={{
            width: du(4),
            height: du(4),
            borderRadius: '50%',
            background: color,
            transform: `translateY(${du(-4)})`,
          }}
        />
      ))}
    </span>
  );
}
