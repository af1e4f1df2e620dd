import { afterEach } from 'vitest';

if (typeof window !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  await import('@testing-library/jest-dom/vitest');
  // components are rendered as the development build mounts them: mounted, unmounted and mounted again
  configure({ reactStrictMode: true });
  afterEach(() => cleanup());
  window.scrollTo = () => {};
}
