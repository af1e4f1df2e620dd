/*
 * Draws a busy spinner as one SVG arc and redraws it through React state on every animation frame.
 * The effect reduces the frame time to a cycle fraction, ringFrame turns that into angles, and
 * arcPath writes the arc, while the rotation goes to the svg's transform.
 */
import { useEffect, useState } from 'react';
import { du } from '../design_unit';
import { ringFrame } from './ring_frame';

export interface RingSpinnerProps {
  color?: string;
  size?: number;
  lineWidth?: number;
  durationMs?: number;
}

function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  // The large-arc flag must be 1 past half a turn, or SVG takes the short way round. The sweep
  // peaks at 5/6 of a turn, at t = 0.5.
  return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}

/** The small ring of busy buttons: an arc that grows, shrinks and turns, one cycle per `durationMs`. */
export function RingSpinner({ color = '#fff', size = 16, lineWidth = 2, durationMs = 1200 }: RingSpinnerProps) {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const t0 = performance.now();
    const loop = (now: number) => {
      setT(((now - t0) % durationMs) / durationMs);
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  const { rotation, start, sweep } = ringFrame(t);
  // A stroke straddles its path, so the radius gives up half a line width: size 16 and width 2
  // give 7, and the outer edge just meets the box.
  const r = (size - lineWidth) / 2;
  const c = size / 2;
  return (
    <svg
      role="progressbar"
      width={du(size)}
      height={du(size)}
      viewBox={`0 0 ${size} ${size}`}
      style={{ transform: `rotate(${rotation}rad)`, display: 'inline-block', verticalAlign: 'middle' }}
    >
      <path
        d={arcPath(c, c, r, start, sweep)}
        fill="none"
        stroke={color}
        strokeWidth={lineWidth}
        strokeLinecap="square"
      />
    </svg>
  );
}
