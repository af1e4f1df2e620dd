import { fileURLToPath } from 'node:url';
import { createLogger, loadConfigFromFile } from 'vite';
import { expect, test } from 'vitest';

// The config reaches the engines through the stand-in plugin; every module on that path must load as Node loads
// modules, or each start prints the config loader's list of what it would refuse.
test('the Vite config loads without a config loader warning', async () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const warnings: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (msg) => warnings.push(msg);
  logger.warnOnce = (msg) => warnings.push(msg);
  const prior = process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING;
  delete process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING;
  try {
    const loaded = await loadConfigFromFile(
      { command: 'serve', mode: 'development' },
      `${root}vite.config.ts`,
      root,
      'warn',
      logger,
    );
    expect(loaded?.config.plugins?.length).toBeGreaterThan(0);
  } finally {
    if (prior !== undefined) process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = prior;
  }
  expect(warnings).toEqual([]);
}, 30_000);
