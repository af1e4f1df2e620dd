import { hostLayer } from './host_layer';

/**
 * For e2e-only entries: puts the process's host on `window.__xsHost`, so a browser test can read its
 * ring buffer (`calls.events()`, `calls.of(method)`) and deliver host calls (`deliver(channel, method, args)`).
 */
export function exposeHostForTests(): void {
  (globalThis as { __xsHost?: unknown }).__xsHost = hostLayer();
}
