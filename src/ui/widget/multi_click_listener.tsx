import { useState, type CSSProperties, type ReactNode } from 'react';
import { TapDebouncer } from './tap_debouncer';

export interface MultiClickListenerProps {
  onTap: () => void;
  /** Milliseconds between accepted taps (500 unless stated). */
  interval?: number;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/** Wraps its child in a tap area that drops taps coming sooner than the interval after the last accepted one. */
export function MultiClickListener({
  onTap,
  interval = 500,
  style,
  className,
  testId,
  children,
}: MultiClickListenerProps) {
  const [gate] = useState(() => new TapDebouncer(interval));
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      data-testid={testId}
      style={{ cursor: 'pointer', ...style }}
      onClick={() => {
        if (gate.accept()) onTap();
      }}
      onKeyDown={(e) => {
        if ((e.key === 'Enter' || e.key === ' ') && gate.accept()) onTap();
      }}
    >
      {children}
    </div>
  );
}
