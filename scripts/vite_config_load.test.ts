import { createLogger, loadConfigFromFile } from 'vite';
import { expect, it } from 'vitest';

// Every start of Vite, Vitest and the preview loads this config; a warning there is printed at each of them.
it('loads the Vite config without a warning', async () => {
  const warnings: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (msg) => void warnings.push(msg);
  logger.warnOnce = (msg) => void warnings.push(msg);
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'e2e' },
    'vite.config.ts',
    process.cwd(),
    'warn',
    logger,
  );
  expect(loaded?.path).toMatch(/vite\.config\.ts$/);
  expect(warnings).toEqual([]);
});
