// One line of text that shrinks in whole steps (13 down to 7 by default) until it fits the width it is given.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { fitFontSize } from '../helper/text_measure';
import { du } from '../design_unit';

function designUnit(el: HTMLElement): number {
  return parseFloat(getComputedStyle(el).getPropertyValue('--du')) || 1;
}

export interface FitTextProps {
  text: string;
  max?: number;
  min?: number;
  weight?: number;
  style?: CSSProperties;
  /** The width to fit, in design units; the element's own width when not given. */
  width?: number;
}

export function FitText({ text, max = 13, min = 7, weight, style, width }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(max);
  // The room as last read, in design units. The observer below keeps it: a new text fits the same room without
  // reading the page's layout again, which would force it while a chart's texts change together.
  const room = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => (room.current = el.clientWidth / designUnit(el));
    const fit = (available: number) => {
      if (available > 0) setSize(fitFontSize(text, available, max, min, weight));
    };
    if (width !== undefined || typeof ResizeObserver === 'undefined') {
      fit(width ?? read());
      return;
    }
    const known = room.current;
    fit(known !== null && known > 0 ? known : read());
    // after layout, where reading the room costs nothing
    const observer = new ResizeObserver(() => fit(read()));
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, max, min, weight, width]);
  return (
    <span
      ref={ref}
      style={{
        display: 'block',
        // The width to fit is the room given, never the text's own width.
        width: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textAlign: 'center',
        fontWeight: weight,
        ...style,
        fontSize: du(size),
      }}
    >
      {text}
    </span>
  );
}
