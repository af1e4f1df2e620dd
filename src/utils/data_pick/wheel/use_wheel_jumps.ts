// Moves a sheet's wheels after a change of the model behind them. The jumps are made once the new lists are drawn:
// a wheel told to stand on a row of a list it does not hold yet would otherwise stay on the last row of the old one.
import { useLayoutEffect, useRef, useState } from 'react';
import type { WheelScrollController } from './wheel_scroll_controller';

export function useWheelJumps<K>(controllers: ReadonlyMap<K, WheelScrollController>): (jumps: Map<K, number>) => void {
  const pending = useRef(new Map<K, number>());
  const [version, setVersion] = useState(0);
  useLayoutEffect(() => {
    const jumps = pending.current;
    if (jumps.size === 0) return;
    pending.current = new Map();
    for (const [key, at] of jumps) controllers.get(key)?.jumpToItem(at);
  }, [version, controllers]);
  return (jumps) => {
    for (const [key, at] of jumps) pending.current.set(key, at);
    setVersion((v) => v + 1);
  };
}
