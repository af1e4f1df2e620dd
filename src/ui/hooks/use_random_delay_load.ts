// The chart tabs load once behind the loading placeholder: the data is built at once, shown after a random wait.
import { useEffect, useState, type DependencyList } from 'react';
import { ToolUtils } from '../../utils/tool_utils';

/** Null until the random delay after the last change of `deps` has passed; then what `load` built. */
export function useRandomDelayLoad<T>(load: () => T, deps: DependencyList): T | null {
  const [data, setData] = useState<T | null>(null);
  useEffect(() => {
    let alive = true;
    const loaded = load();
    const timer = setTimeout(() => {
      if (alive) setData(loaded);
    }, ToolUtils.getRandomDuration());
    return () => {
      alive = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return data;
}
