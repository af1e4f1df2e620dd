// Pictures that a tap may show are decoded while the app is idle: the frame that first shows them would otherwise
// wait for a large picture's decode.
import { whenIdle } from '../../utils/idle_queue';

/** A ref for an image: decodes it at an idle moment (once it has loaded); the cleanup drops a decode not yet begun. */
export function decodeWhenIdle(img: HTMLImageElement | null): (() => void) | undefined {
  if (!img || typeof img.decode !== 'function') return undefined;
  // a picture that fails to load or decode is drawn (or not) as before
  return whenIdle(() => void img.decode().catch(() => {}));
}
