import { useEffect, useState } from 'react';
import { onSplashCreated } from '../../../packages/launch_screen/splash_lifecycle_callbacks';
import type { SplashLoadingBar } from '../../../packages/launch_screen/splash_loading_bar';
import { splashWarn } from './splash_wiring';

interface Sequence {
  readonly bar: SplashLoadingBar | null;
  subscribe(listener: () => void): () => void;
  afterFirstLayout(): Promise<void>;
  dispose(): void;
}

/** Runs a splash sequence with the page: its set-up, its start after the first frame, its end with the page. */
export function useSplashSequence(create: () => Sequence): SplashLoadingBar | null {
  const [bar, setBar] = useState<SplashLoadingBar | null>(null);
  const [make] = useState(() => create);
  useEffect(() => {
    const s = make();
    const unsubscribe = s.subscribe(() => setBar(s.bar));
    let mounted = true;
    // once the mount has settled: the development double mount sends one show event
    queueMicrotask(() => mounted && onSplashCreated(splashWarn));
    // after the first frame, as long as the page is still there
    const frame = requestAnimationFrame(() => void s.afterFirstLayout());
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      unsubscribe();
      s.dispose();
    };
  }, [make]);
  return bar;
}
