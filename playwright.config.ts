import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';
import { journeyServers } from './e2e/support/journey_servers';

// The journeys run against the production build ("build") and against the development server that `npm start`
// starts ("dev"). Parallel work trees each serve on their own ports (E2E_PORT, E2E_DEV_PORT); E2E_TARGET=build or
// E2E_TARGET=dev starts one server and runs its journeys only.
const servers = journeyServers(process.env);

export default defineConfig({
  testDir: './e2e',
  outputDir: './out/pw-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // journeys share one machine's cores; a reply slowed by the load must not read as a failure
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['./e2e/tally_reporter.ts']],
  // the development server compiles modules on their first request: load every entry once before the journeys
  globalSetup: './e2e/warm_dev_server.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: servers.map((s) => ({ name: s.name, grep: s.grep, use: { baseURL: s.baseURL } })),
  webServer: servers.map((s) => ({
    command: s.command,
    url: `${s.baseURL}/api/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  })),
});
