import { useEffect, useRef, type ReactNode } from 'react';
import type { SplashLoadingBar } from './splash_loading_bar';

export interface SplashLinearProgressIndicatorProps {
  bar: SplashLoadingBar | null;
  /** Sizes as CSS lengths (the page passes design units). */
  height: string;
  borderRadius: string;
  valueColor: string;
  backgroundColor: string;
}

/** Draws the bar's value every frame; an empty box of the bar's height until the time-out is known. */
export function SplashLinearProgressIndicator({
  bar,
  height,
  borderRadius,
  valueColor,
  backgroundColor,
}: SplashLinearProgressIndicatorProps): ReactNode {
  const fill = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!bar) return;
    let frame = 0;
    const draw = () => {
      const v = bar.value();
      if (fill.current) fill.current.style.width = `${(v * 100).toFixed(2)}%`;
      fill.current?.parentElement?.setAttribute('aria-valuenow', String(Math.round(v * 100)));
      if (v < 1) frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, [bar]);
  if (!bar) return <div style={{ height }} />;
  return (
    <div
      role="progressbar"
      aria-label="Linear progress indicator"
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ height, borderRadius, background: backgroundColor, overflow: 'hidden' }}
    >
      <div ref={fill} style={{ width: 0, height: '100%', borderRadius, background: valueColor }} />
    </div>
  );
}
