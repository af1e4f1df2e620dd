import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { pulseScale } from './scale_pulse';

/** Pulses the element behind `ref` while `running`; stopped, it stands at scale 1.0. */
export function usePulse(running: boolean): React.RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!running) {
      el.style.transform = 'scale(1)';
      return;
    }
    let frame = 0;
    const begin = performance.now();
    const step = (now: number) => {
      el.style.transform = `scale(${pulseScale(now - begin)})`;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return ref;
}

export interface ScaleAnimationProps {
  children?: ReactNode;
  /** Called once, at creation, with the function that starts the pulse; without it the pulse starts at once. */
  startHook?: (start: () => void) => void;
  style?: CSSProperties;
}

/** The pulsing wrapper of attention-drawing buttons, scaled about its centre; taps reach the child as usual. */
export function ScaleAnimation({ children, startHook, style }: ScaleAnimationProps): ReactNode {
  const [running, setRunning] = useState(() => {
    if (!startHook) return true;
    startHook(() => setRunning(true));
    return false;
  });
  const ref = usePulse(running);
  return (
    <div
      ref={ref}
      data-testid="scale-animation"
      data-pulsing={running}
      style={{ transformOrigin: 'center', willChange: 'transform', ...style }}
    >
      {children}
    </div>
  );
}
