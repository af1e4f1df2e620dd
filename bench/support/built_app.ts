// The production build served with the stand-in API (vite preview), for the benches that drive it in Chromium, and
// the phone of a returning user they drive it on.
import { execFileSync, spawn } from 'node:child_process';
import type { Browser, BrowserContext } from '@playwright/test';
import { PRESET_KEY } from '../../host/web_host_store';
import { phoneContext } from './phone_context';

/** A returning user: a first visit would see the guide instead of the main page. */
const PRESET = { consent: true, attribution: 1, systemAttribution: 1, isNewUser: false };

export function buildApp(outDir: string): void {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'ignore',
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 1200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server at ${url}`);
}

/** Serves the build on the port once the stand-in answers; `close` stops it. */
export async function serveBuild(outDir: string, port: number): Promise<{ base: string; close: () => void }> {
  const server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(`${base}/api/health`);
  } catch (e) {
    server.kill();
    throw e;
  }
  return { base, close: () => void server.kill() };
}

/** A phone whose app has been set up before (its preferences are kept over reloads). */
export async function returningUser(browser: Browser, timezoneId?: string): Promise<BrowserContext> {
  const context = await phoneContext(browser, timezoneId);
  await context.addInitScript(
    ([key, p]) => {
      if (localStorage.getItem(key as string) === null) localStorage.setItem(key as string, JSON.stringify(p));
    },
    [PRESET_KEY, PRESET] as const,
  );
  return context;
}
