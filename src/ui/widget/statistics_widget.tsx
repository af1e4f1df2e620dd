import { useEffect, useRef, type ReactNode } from 'react';
import { AppLifecycle } from '../../../packages/velmora/src/app_lifecycle';
import { usePageEntry } from '../../router/page_context';
import { routeObserver } from '../../router/route_observer';
import { useSettledEffect } from '../hooks/use_disposable';
import { StayTimeTracker, type StayTimeCallbacks } from './stay_time_tracker';

export interface StatisticsWidgetProps extends StayTimeCallbacks {
  children?: ReactNode;
  /** Given a reader of the visible time so far, for a page that needs it before it closes (its back guard). */
  onVisibleTimeReader?: (read: () => number) => void;
}

/** Wraps a page and reports how long it was really visible (covered and background time left out). */
export function StatisticsWidget({ children, onVisibleTimeReader, ...callbacks }: StatisticsWidgetProps): ReactNode {
  const entry = usePageEntry();
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  // made once the mount has settled: the development double mount's first mount would report a stay of no time
  useSettledEffect(() => {
    const tracker = new StayTimeTracker({
      onStayTime: (ms) => latest.current.onStayTime?.(ms),
      onPushNext: () => latest.current.onPushNext?.(),
      onVisible: (v) => latest.current.onVisible?.(v),
      onBackDuration: (ms) => latest.current.onBackDuration?.(ms),
    });
    onVisibleTimeReader?.(() => tracker.visibleTime);
    const offRoute = entry
      ? routeObserver.subscribe(entry.id, {
          didPushNext: () => tracker.didPushNext(),
          didPopNext: () => tracker.didPopNext(),
          didPop: () => tracker.back(),
        })
      : () => {};
    const offLifecycle = AppLifecycle.subscribe((state) =>
      state === 'resumed' ? tracker.resumed() : tracker.pausedOrInactive(),
    );
    return () => {
      tracker.disposed();
      offRoute();
      offLifecycle();
    };
  }, [entry, onVisibleTimeReader]);
  return <>{children}</>;
}
