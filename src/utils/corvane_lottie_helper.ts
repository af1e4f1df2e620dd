import { createElement, type CSSProperties, type ReactElement } from 'react';
import { HttpClient } from '../net/http_client';
import type { AnimationController } from './animation_controller';
import { ControlledLottieView } from './controlled_lottie_view';
import { CorvaneLogger } from './corvane_logger';
import { errorText } from './error_text';
import { FileStores } from './file_store';

/** Where the draw animations live on the file host (a setting of the build). */
export const SIGN_LOTTIE_SETTINGS = { base: '/api/img/sign/lottie/' };
export const signAnimationUrl = (file: string): string => `${SIGN_LOTTIE_SETTINGS.base}${file}`;
export const SIGN_BOX_URL = signAnimationUrl('start_sign.zip');
export const HOLY_GRAIL_UP_URL = signAnimationUrl('holy_grail_up.zip');
export const HOLY_GRAIL_URL = signAnimationUrl('holy_grail.zip');

/** What the player is given: the stored copy's bytes, or the address when there is no usable copy. */
export type LottieSource = { data: ArrayBuffer } | { src: string };

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_DIRECTORY = 0x06054b50;

/**
 * Whether the bytes are a whole dotLottie: a zip whose directory and entries all lie inside the file, holding a
 * manifest and at least one animation. A cut-off download or an error page fails here.
 */
export function isDotLottie(bytes: Uint8Array): boolean {
  if (bytes.length < 22) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0, true) !== LOCAL_HEADER) return false;
  let end = -1;
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === END_OF_DIRECTORY) {
      end = i;
      break;
    }
  }
  if (end < 0) return false;
  const count = view.getUint16(end + 10, true);
  const size = view.getUint32(end + 12, true);
  let at = view.getUint32(end + 16, true);
  if (at + size > end) return false;
  const names: string[] = [];
  let manifest: unknown = undefined;
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    for (let n = 0; n < count; n++) {
      if (at + 46 > end || view.getUint32(at, true) !== CENTRAL_HEADER) return false;
      const method = view.getUint16(at + 10, true);
      const packed = view.getUint32(at + 20, true);
      const nameLength = view.getUint16(at + 28, true);
      const extra = view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
      const local = view.getUint32(at + 42, true);
      const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
      if (local + 30 > end || view.getUint32(local, true) !== LOCAL_HEADER) return false;
      const dataAt = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
      if (dataAt + packed > end) return false;
      if (name === 'manifest.json' && method === 0)
        manifest = JSON.parse(decoder.decode(bytes.subarray(dataAt, dataAt + packed)));
      names.push(name);
      at += 46 + nameLength + extra;
    }
  } catch {
    return false;
  }
  if (!names.includes('manifest.json') || !names.some((n) => n !== 'manifest.json' && n.endsWith('.json')))
    return false;
  if (manifest !== undefined) {
    const list = (manifest as { animations?: unknown } | null)?.animations;
    if (!Array.isArray(list) || list.length === 0) return false;
  }
  return true;
}

/** The copy's name: the address's last path segment. */
export function lottieFileName(url: string): string {
  const path = url.replace(/[?#].*$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Keeps one copy of each draw animation in the documents store. A download becomes the copy only when it is a whole
 * dotLottie; anything else is removed again, so the next visit downloads afresh.
 */
export class CorvaneLottieHelper {
  private static readonly running = new Map<string, Promise<boolean>>();

  /** Makes sure a copy exists; `loadFinish` runs when it does, never on failure. */
  static async prepareLoad(url: string, loadFinish?: () => void): Promise<void> {
    const name = lottieFileName(url);
    let job = CorvaneLottieHelper.running.get(name);
    if (!job) {
      job = CorvaneLottieHelper.download(url, name).finally(() => CorvaneLottieHelper.running.delete(name));
      CorvaneLottieHelper.running.set(name, job);
    }
    if (await job) loadFinish?.();
  }

  private static async download(url: string, name: string): Promise<boolean> {
    const store = FileStores.documents();
    const temp = `temp_${name}`;
    try {
      if (await store.exists(name)) return true;
      // a plain client: no session cookie and no device parameters go to the file host
      const bytes = await new HttpClient('').getBytes(url);
      await store.write(temp, bytes);
      if (!isDotLottie(bytes)) throw new Error(`${name}: not a whole animation (${bytes.length} bytes)`);
      await store.rename(temp, name);
      CorvaneLogger.logI(`lottie stored: ${name}`);
      return true;
    } catch (e) {
      CorvaneLogger.logI(`lottie download failed: ${errorText(e)}`);
      await store.remove(temp).catch(() => undefined);
      return false;
    }
  }

  /**
   * The animation view: played from the copy when there is one, otherwise from the address; its frames follow
   * `controller` (which also decides whether it repeats), and `onLoaded` runs once the player has the animation.
   */
  static loadNetwork(
    url: string,
    controller: AnimationController,
    onLoaded?: () => void,
    view: { key?: string; style?: CSSProperties; testId?: string } = {},
  ): ReactElement {
    return createElement(ControlledLottieView, { ...view, url, controller, onLoaded });
  }

  /** The copy when there is one, otherwise the address itself. */
  static async sourceOf(url: string): Promise<LottieSource> {
    try {
      const bytes = await FileStores.documents().read(lottieFileName(url));
      if (bytes && isDotLottie(bytes)) return { data: bytes.slice().buffer };
    } catch (e) {
      CorvaneLogger.logI(`lottie copy unreadable: ${errorText(e)}`);
    }
    return { src: url };
  }

  /** Drops a copy the player refused, so that the next visit downloads it again. */
  static async forget(url: string): Promise<void> {
    await FileStores.documents()
      .remove(lottieFileName(url))
      .catch(() => undefined);
  }
}
