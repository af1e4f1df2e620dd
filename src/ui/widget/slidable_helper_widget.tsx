// Keeps the controllers of the slidable rows that exist, so that a page can close every open row at once.
import { createContext, useContext, useEffect, type ReactNode, type RefObject } from 'react';
import type { SwipeActionRef } from 'antd-mobile/es/components/swipe-action';

export type SlidableControllers = Set<RefObject<SwipeActionRef | null>>;

const GroupContext = createContext<SlidableControllers | null>(null);
/** The controller of the enclosing slidable row. */
export const SlidableRowContext = createContext<RefObject<SwipeActionRef | null> | null>(null);

export function SlidableGroup({ controllers, children }: { controllers: SlidableControllers; children?: ReactNode }) {
  return <GroupContext.Provider value={controllers}>{children}</GroupContext.Provider>;
}

/** Closes every open row of the set. */
export function closeAll(controllers: SlidableControllers): void {
  for (const c of controllers) c.current?.close();
}

export function SlidableChild({ children }: { children?: ReactNode }) {
  const group = useContext(GroupContext);
  const controller = useContext(SlidableRowContext);
  useEffect(() => {
    if (!group || !controller) return;
    group.add(controller);
    return () => void group.delete(controller);
  }, [group, controller]);
  return <>{children}</>;
}
