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
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const available = width ?? el.clientWidth / designUnit(el);
      if (available > 0) setSize(fitFontSize(text, available, max, min, weight));
    };
    fit();
    if (width !== undefined || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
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
