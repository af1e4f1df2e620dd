/*
 * Animates three blurred ellipses by writing opacity and transform straight to their elements on
 * each frame, so the movement needs no React render. The refs collected at render are what the
 * loop walks.
 */
import { useRef, type ReactNode } from 'react';
import { du } from '../design_unit';
import { useFrameLoop } from '../hooks/use_frame_loop';

const PERIOD_MS = 3200;
const PUFFS = [0.2, 0.42, 0.64];

/** Smoke rising from the incense that burns on the altar: three puffs that rise, widen and fade in turn. */
export function IncenseSmoke(): ReactNode {
  const puffs = useRef<(HTMLElement | null)[]>([]);
  useFrameLoop(true, (ms) => {
    puffs.current.forEach((el, i) => {
      if (!el) return;
      // Each puff's place in its cycle, from 0 up to 1, a third apart: at 0 ms they stand at 0,
      // 0.33 and 0.67.
      const t = ((ms + (i * PERIOD_MS) / PUFFS.length) % PERIOD_MS) / PERIOD_MS;
      // Opacity climbs to 0.9 at t = 0.2, is 0.45 at 0.6 and nears 0 at 1, so the jump back to the
      // bottom is not seen.
      const opacity = t < 0.2 ? (t / 0.2) * 0.9 : 0.9 * (1 - (t - 0.2) / 0.8);
      el.style.opacity = String(opacity);
      el.style.transform = `translate(${t * 8}px, ${-t * 70}px) scale(${0.6 + t})`;
    });
  });
  return (
    <div
      data-testid="incense-smoke"
      style={{
        position: 'absolute',
        left: '50%',
        top: 0,
        width: du(60),
        height: du(90),
        transform: 'translateX(-50%)',
        pointerEvents: 'none',
      }}
    >
      {PUFFS.map((left, i) => (
        <i
          key={i}
          ref={(el) => {
            puffs.current[i] = el;
          }}
          style={{
            position: 'absolute',
            bottom: 0,
            left: `${left * 100}%`,
            width: du(10),
            height: du(24),
            borderRadius: '50%',
            background: 'rgba(255, 255, 255, 0.55)',
            filter: `blur(${du(3)})`,
            opacity: 0,
          }}
        />
      ))}
    </div>
  );
}
