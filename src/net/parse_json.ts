import { markNumberKinds, parseJson as parseStrict } from '../utils/strict_json';
import { NET_SETTINGS } from './net_settings';

// The worker notes for each number whether its text was written as an integer or with a fraction or an exponent,
// so the strict readers can still tell them apart. Its error text is fixed: an engine's own message may quote the
// reply, which can hold personal data.
const WORKER_SOURCE = `onmessage = (e) => {
  try {
    let kinds = '';
    const value = JSON.parse(e.data, (k, v, c) => {
      if (typeof v === 'number') kinds += /[.eE]/.test(c.source) ? 'r' : 'i';
      return v;
    });
    postMessage({ ok: true, value, kinds });
  } catch (err) {
    postMessage({ ok: false, message: 'JSON: malformed reply' });
  }
};`;

let workerUrl: string | undefined;
let revivesWithSource: boolean | undefined;

/** Whether JSON.parse shows a reviver each value's source text (needed to tell 1 from 1.0). */
function reviverSeesSource(): boolean {
  if (revivesWithSource === undefined) {
    revivesWithSource = false;
    JSON.parse('0', (_key: string, value: unknown, context?: { source?: unknown }) => {
      revivesWithSource = typeof context?.source === 'string';
      return value;
    });
  }
  return revivesWithSource;
}

function canUseWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof Blob !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    reviverSeesSource()
  );
}

/** Decodes on a short-lived worker, so a large list does not stall drawing. */
function parseOnWorker(text: string): Promise<unknown> {
  workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(workerUrl);
  return new Promise<unknown>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<{ ok: boolean; value?: unknown; kinds?: string; message?: string }>) => {
      worker.terminate();
      if (!e.data.ok) {
        reject(new SyntaxError(e.data.message));
        return;
      }
      try {
        markNumberKinds(e.data.value, e.data.kinds ?? '');
        resolve(e.data.value);
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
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
