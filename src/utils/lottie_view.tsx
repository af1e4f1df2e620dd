import { useEffect, useRef } from 'react';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';

export interface LottieViewProps {
  /** Asset path of a .lottie (zip) or JSON animation, e.g. "assets/lottie/common_loading.zip". */
  src: string;
  width?: number | string;
  height?: number | string;
}

let wasmSet = false;

/** The player class, with its wasm taken from the app bundle (set once). */
export async function dotLottiePlayer(): Promise<typeof import('@lottiefiles/dotlottie-web').DotLottie> {
  const { DotLottie } = await import('@lottiefiles/dotlottie-web');
  if (!wasmSet) {
    DotLottie.setWasmUrl(wasmUrl);
    wasmSet = true;
  }
  return DotLottie;
}

/** A looping animation; the player's wasm comes from the app bundle, never from elsewhere. */
export function LottieView({ src, width, height }: LottieViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el || typeof el.getContext !== 'function') return;
    let player: { destroy(): void } | null = null;
    let cancelled = false;
    void dotLottiePlayer()
      .then((DotLottie) => {
        if (cancelled) return;
        player = new DotLottie({ canvas: el, src: `/${src}`, autoplay: true, loop: true });
      })
      .catch(() => {
        // a missing animation leaves the space empty; the page keeps working
      });
    return () => {
      cancelled = true;
      player?.destroy();
    };
  }, [src]);
  return <canvas ref={canvas} style={{ width, height, display: 'block' }} aria-hidden="true" />;
}
