import { useState, type HTMLAttributes, type ReactNode } from 'react';
import { TapDebouncer } from './tap_debouncer';

export interface MultiClickListenerProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'onKeyDown'> {
  onTap: () => void;
  /** Milliseconds between accepted taps (500 unless stated). */
  interval?: number;
  /** The accessible name, for a tap area that shows only a picture. */
  label?: string;
  children?: ReactNode;
}

/**
 * Wraps its child in a tap area that drops taps coming sooner than the interval after the last accepted one. Other
 * attributes (a role, aria state, pointer handlers) go to the tap area itself.
 */
export function MultiClickListener({
  onTap,
  interval = 500,
  style,
  label,
  children,
  ...rest
}: MultiClickListenerProps) {
  const [gate] = useState(() => new TapDebouncer(interval));
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      {...rest}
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
