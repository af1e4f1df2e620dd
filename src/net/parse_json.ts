import { parseJson as parseStrict } from '../utils/strict_json';
import { NET_SETTINGS } from './net_settings';

const WORKER_SOURCE = `onmessage = (e) => {
  try { postMessage({ ok: true, value: JSON.parse(e.data) }); }
  catch (err) { postMessage({ ok: false, message: String(err && err.message || err) }); }
};`;

let workerUrl: string | undefined;

function canUseWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof Blob !== 'undefined' && typeof URL.createObjectURL === 'function';
}

/** Decodes on a short-lived worker, so a large list does not stall drawing. */
function parseOnWorker(text: string): Promise<unknown> {
  workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(workerUrl);
  return new Promise<unknown>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<{ ok: boolean; value?: unknown; message?: string }>) => {
      worker.terminate();
      if (e.data.ok) resolve(e.data.value);
      else reject(new SyntaxError(e.data.message));
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || 'JSON worker failed'));
    };
    worker.postMessage(text);
  });
}

/**
 * Decodes one JSON reply. Large replies go to a background worker where there is one (a browser);
 * elsewhere, and for small replies, the text is parsed in place, keeping integer and real apart.
 */
export async function parseJson(text: string): Promise<unknown> {
  if (text.length >= NET_SETTINGS.backgroundJsonMinChars && canUseWorker()) {
    try {
      return await parseOnWorker(text);
    } catch (e) {
      if (e instanceof SyntaxError) throw e;
      // A worker that cannot start (e.g. a strict content policy) must not cost the reply.
    }
  }
  return parseStrict(text);
}
