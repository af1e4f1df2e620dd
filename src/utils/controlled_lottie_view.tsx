import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AnimationController } from './animation_controller';
import { CorvaneLottieHelper } from './corvane_lottie_helper';
import { dotLottiePlayer, fetchAnimation } from './lottie_view';

export interface ControlledLottieViewProps {
  /** The animation's address on the file host; its stored copy plays when there is one. */
  url: string;
  /** Picks the frame: value 0 is the first frame, 1 the last. */
  controller: AnimationController;
  onLoaded?: () => void;
  style?: CSSProperties;
  testId?: string;
}

type State = 'loading' | 'loaded' | 'failed';

/** An animation whose frames follow a page-owned controller instead of the player's own clock. */
export function ControlledLottieView({ url, controller, onLoaded, style, testId }: ControlledLottieViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState<State>('loading');
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  }, [onLoaded]);
  useEffect(() => {
    const el = canvas.current;
    if (!el || typeof el.getContext !== 'function') return;
    let player: InstanceType<Awaited<ReturnType<typeof dotLottiePlayer>>> | null = null;
    let frame = 0;
    let shown = -1;
    let cancelled = false;
    const download = new AbortController();
    const follow = () => {
      if (cancelled || !player) return;
      const last = Math.max(0, player.totalFrames - 1);
      const next = Math.min(last, controller.value * last);
      // a controller at rest costs no drawing
      if (next !== shown) {
        player.setFrame(next);
        shown = next;
      }
      frame = requestAnimationFrame(follow);
    };
    const start = async (fromCopy: boolean) => {
      const Player = await dotLottiePlayer();
      const copy = fromCopy ? await CorvaneLottieHelper.sourceOf(url) : { src: url };
      const data = 'data' in copy ? copy.data : await fetchAnimation(url, download.signal);
      if (cancelled) return;
      if (!data) {
        setState('failed');
        return;
      }
      player?.destroy();
      player = new Player({ canvas: el, data, autoplay: false, loop: false });
      player.addEventListener('load', () => {
        if (cancelled) return;
        setState('loaded');
        follow();
        loaded.current?.();
      });
      player.addEventListener('loadError', () => {
        if (cancelled) return;
        if ('data' in copy) {
          // the stored copy is no animation the player can open: drop it and play the address
          void CorvaneLottieHelper.forget(url);
          void start(false);
        } else setState('failed');
      });
    };
    start(true).catch(() => setState('failed'));
    return () => {
      cancelled = true;
      download.abort();
      cancelAnimationFrame(frame);
      player?.destroy();
    };
  }, [url, controller]);
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      data-state={state}
      style={{ display: 'block', ...style }}
      aria-hidden="true"
    />
  );
}
