import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** Shows its child unchanged and reports the child's laid-out height once, after the first layout. */
export function MeasureHeight({ onHeight, children }: { onHeight: (height: number) => void; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const reported = useRef(false);
  useLayoutEffect(() => {
    if (reported.current || !ref.current) return;
    reported.current = true;
    onHeight(ref.current.getBoundingClientRect().height);
  });
  return <div ref={ref}>{children}</div>;
}
