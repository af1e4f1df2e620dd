// The phone the benches run on: the journeys' 375×812 screen, touch and locale.
import type { Browser, BrowserContext } from '@playwright/test';

export function phoneContext(browser: Browser, timezoneId?: string): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(timezoneId ? { timezoneId } : {}),
  });
}
