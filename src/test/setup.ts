import { afterEach } from 'vitest';

if (typeof window !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  await import('@testing-library/jest-dom/vitest');
  afterEach(() => cleanup());
  window.scrollTo = () => {};
}

// the pinyin converter loads on first need in the app; the tests group records from the start
const { loadPinyin } = await import('../data/entity/name_pinyin');
await loadPinyin();
