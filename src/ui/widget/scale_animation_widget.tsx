import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { pingPong, useFrameLoop } from '../hooks/use_frame_loop';

export const PULSE_MS = 500;

export interface ScaleAnimationProps {
  children?: ReactNode;
  /** Given once, at creation, the function that starts the pulse; without it the pulse starts at once. */
  startHook?: (start: () => void) => void;
  style?: CSSProperties;
}

/** Pulses its child between 1.0 and 1.1 every 500 ms each way, about its centre; taps reach the child. */
export function ScaleAnimation({ children, startHook, style }: ScaleAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [running, setRunning] = useState(!startHook);
  const handed = useRef(false);
  useEffect(() => {
    if (handed.current || !startHook) return;
    handed.current = true;
    startHook(() => setRunning(true));
  }, [startHook]);
  useFrameLoop(running, (ms) => {
    if (box.current) box.current.style.transform = `scale(${1 + 0.1 * pingPong(ms, PULSE_MS)})`;
  });
  return (
    <div ref={box} data-pulsing={running} style={{ transformOrigin: 'center', ...style }}>
      {children}
    </div>
  );
}
