// index.html paints the splash's first frame before any script has loaded; the app's splash takes it over.
import { useEffect, type RefObject } from 'react';

/** The element of index.html that holds the first frame. */
export const BOOT_FRAME_ID = 'xs-boot';

/** The routes whose first frame is the boot frame's picture. */
export const BOOT_FRAME_ROUTES: ReadonlySet<string> = new Set(['android_splash', 'ios_splash']);

/** Removes the boot frame: the app's own page is on screen in its place. */
export function releaseBootFrame(doc: Document = document): void {
  doc.getElementById(BOOT_FRAME_ID)?.remove();
}

/**
 * Removes the boot frame once the pictures under `root` are decoded, in the frame that then shows them: the splash
 * takes the screen over with the same picture, without a blank frame between.
 */
export function useBootFrameHandOver(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const images = Array.from(root.current?.querySelectorAll('img') ?? []);
    let live = true;
    let frame = 0;
    // a picture that fails to decode is drawn as the browser draws it; it does not keep the boot frame up
    void Promise.allSettled(images.map((image) => image.decode())).then(() => {
      if (live) frame = requestAnimationFrame(() => releaseBootFrame());
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [root]);
}
