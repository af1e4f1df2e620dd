/*
 * Measures elapsed time on animation frames and hands `builder` the matching prefix of `text`,
 * starting over when `text` changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TYPEWRITER_MS, typewriterCount } from './typewriter';

/** A text growing character by character over two seconds; `onComplete` runs once at the end. */
export function AnimatedInput({
  text,
  builder,
  onComplete,
}: {
  text: string;
  builder: (shown: string) => ReactNode;
  onComplete?: () => void;
}): ReactNode {
  const [count, setCount] = useState(0);
  const done = useRef(onComplete);
  // Without a dependency list, a new `onComplete` is picked up without restarting the typing.
  useEffect(() => {
    done.current = onComplete;
  });
  useEffect(() => {
    let frame = 0;
    const begin = performance.now();
    const step = (now: number) => {
      const elapsed = now - begin;
      setCount(typewriterCount(elapsed, text.length));
      if (elapsed >= TYPEWRITER_MS) {
        done.current?.();
        return;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Cancels the waiting frame, so an abandoned text never completes.
    return () => cancelAnimationFrame(frame);
  }, [text]);
  return <>{builder(text.slice(0, count))}</>;
}
