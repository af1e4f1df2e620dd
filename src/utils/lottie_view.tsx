import { useEffect, useRef } from 'react';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';

export interface LottieViewProps {
  /** Asset path of a .lottie (zip) or JSON animation, e.g. "assets/lottie/common_loading.zip". */
  src: string;
  width?: number | string;
  height?: number | string;
  /**
   * Renders in the library's worker on an offscreen canvas: for a large animation that runs all the time, whose
   * frames would otherwise take the main thread from the taps.
   */
  offThread?: boolean;
}

let wasmReady: Promise<string> | null = null;

/**
 * The player class, with its wasm taken from the app bundle. The app fetches the wasm itself and hands the player
 * its bytes: a player that cannot fetch it (offline) logs errors, here the caller's catch decides quietly.
 */
export async function dotLottiePlayer(): Promise<typeof import('@lottiefiles/dotlottie-web').DotLottie> {
  const { DotLottie } = await import('@lottiefiles/dotlottie-web');
  wasmReady ??= fetch(wasmUrl)
    .then(async (reply) => {
      if (!reply.ok) throw new Error(`animation player: ${reply.status}`);
      const bytes = new Blob([await reply.arrayBuffer()], { type: 'application/wasm' });
      const url = URL.createObjectURL(bytes);
      DotLottie.setWasmUrl(url);
      return url;
    })
    .catch((e: unknown) => {
      // tried again by the next animation
      wasmReady = null;
      throw e;
    });
  await wasmReady;
  return DotLottie;
}

/** The worker player, fed the same wasm bytes as the page's player (the worker reads the page's blob address). */
async function dotLottieWorker(): Promise<typeof import('@lottiefiles/dotlottie-web').DotLottieWorker> {
  await dotLottiePlayer();
  const { DotLottieWorker } = await import('@lottiefiles/dotlottie-web');
  DotLottieWorker.setWasmUrl((await wasmReady)!);
  return DotLottieWorker;
}

/** Resolves in a task after the next frame is painted: an animation never holds up the frame that shows its page. */
const afterNextPaint = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * The bytes of an animation, or null when it cannot be had (missing, offline, or the view that wanted it gone). The
 * player is handed the bytes, not the address: its own download logs an error when it is cut off.
 */
export async function fetchAnimation(url: string, signal: AbortSignal): Promise<ArrayBuffer | null> {
  try {
    const reply = await fetch(url, { signal });
    if (!reply.ok) return null;
    return await reply.arrayBuffer();
  } catch {
    return null;
  }
}

// animations a tap will show, fetched ahead while idle (a failed one is fetched by its view as before)
const warmed = new Map<string, Promise<ArrayBuffer | null>>();

/**
 * Loads the player and an animation's bytes at an idle moment, for a view that a tap shows in its first frame: the
 * tap then starts no download and no player code while its page is built.
 */
export function warmAnimation(src: string): void {
  if (warmed.has(src)) return;
  const bytes = fetchAnimation(`/${src}`, new AbortController().signal).then((b) => {
    if (!b) warmed.delete(src);
    return b;
  });
  warmed.set(src, bytes);
  void dotLottiePlayer().catch(() => {});
}

/** The animation's bytes: a copy of those fetched ahead (a player may take over what it is given), or its download. */
function animationBytes(src: string, signal: AbortSignal): Promise<ArrayBuffer | null> {
  const ahead = warmed.get(src);
  if (!ahead) return fetchAnimation(`/${src}`, signal);
  return ahead.then((b) => (b ? b.slice(0) : fetchAnimation(`/${src}`, signal)));
}

/** A looping animation; the player's wasm comes from the app bundle, never from elsewhere. */
export function LottieView({ src, width, height, offThread = false }: LottieViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el || typeof el.getContext !== 'function') return;
    let player: { destroy(): void } | null = null;
    let cancelled = false;
    const download = new AbortController();
    void Promise.all([
      offThread ? dotLottieWorker() : dotLottiePlayer(),
      animationBytes(src, download.signal),
      afterNextPaint(),
    ])
      .then(([Player, data]) => {
        // a missing animation leaves the space empty; the page keeps working
        if (cancelled || !data) return;
        player = new Player({ canvas: el, data, autoplay: true, loop: true });
      })
      .catch(() => {});
    return () => {
      cancelled = true;
      download.abort();
      player?.destroy();
    };
  }, [src, offThread]);
  return <canvas ref={canvas} style={{ width, height, display: 'block' }} aria-hidden="true" />;
}
