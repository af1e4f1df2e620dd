import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { pulseScale } from './scale_pulse';

/** Pulses the element behind `ref` while `running`; stopped, it stands at scale 1.0. */
export function usePulse(running: boolean): RefObject<HTMLDivElement | null> {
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

/** Holds a start asked for before the wrapper could run it. */
class StartGate {
  private run: (() => void) | null = null;
  private asked = false;

  call(): void {
    if (this.run) this.run();
    else this.asked = true;
  }

  bind(run: () => void): () => void {
    this.run = run;
    if (this.asked) run();
    return () => {
      this.run = null;
    };
  }
}

export interface ScaleAnimationProps {
  children?: ReactNode;
  /** Called once, at creation, with the function that starts the pulse; without it the pulse starts at once. */
  startHook?: (start: () => void) => void;
  style?: CSSProperties;
}

/** The pulsing wrapper of attention-drawing buttons, scaled about its centre; taps reach the child as usual. */
export function ScaleAnimation({ children, startHook, style }: ScaleAnimationProps): ReactNode {
  const [running, setRunning] = useState(!startHook);
  const [gate] = useState(() => {
    const g = new StartGate();
    startHook?.(() => g.call());
    return g;
  });
  useEffect(() => gate.bind(() => setRunning(true)), [gate]);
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
