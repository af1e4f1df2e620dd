import { afterEach } from 'vitest';
import { setDebugPrint } from '../../packages/velmora/src/misc/debug_print';

// Development blocks (statistics events, splash steps) are not test output; a test that reads them installs a capture.
setDebugPrint(() => undefined);

if (typeof window !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  await import('@testing-library/jest-dom/vitest');
  // components are rendered as the development build mounts them: mounted, unmounted and mounted again
  configure({ reactStrictMode: true });
  afterEach(() => cleanup());
  window.scrollTo = () => {};
  // jsdom has no canvas: answer as it does (no context) without its "not implemented" line.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

// the pinyin converter loads on first need in the app; the tests group records from the start
const { loadPinyin } = await import('../data/entity/name_pinyin');
await loadPinyin();
