// The journeys' `test`: every journey fails on a console error or an uncaught page error that is not one of the
// few expected below, so a walk through the app stays quiet. Journeys import `test` and `expect` from here.
import { expect, test as base, type ConsoleMessage } from '@playwright/test';

export * from '@playwright/test';

/** Errors a journey provokes on purpose, each with why it is expected; matched against the text and its address. */
export const EXPECTED_ERRORS: readonly { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^Failed to load resource: the server responded with a status of [45]\d\d .*\(https?:\/\/[^/]+\/api\//,
    reason: 'the journey has the stand-in answer with an error; the browser logs every failed request itself',
  },
  {
    pattern: /^Failed to load resource: net::ERR_INCOMPLETE_CHUNKED_ENCODING \(https?:\/\/[^/]+\/api\//,
    reason: 'the journey has the stand-in cut a reply stream short',
  },
  {
    pattern: /^Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH \(https?:\/\/[^/]+\/api\//,
    reason: 'the journey has the stand-in carry a save out and cut its answer short (a lost answer)',
  },
  {
    pattern: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED\b/,
    reason: 'the journey takes the browser offline; each request that cannot go out is logged by the browser',
  },
  {
    pattern: /^uncaught Error: e2e boom\n/,
    reason: "the app shell's journey throws it through the test hook to see the app log it and go on",
  },
];

/** Whether an error text is one of the expected ones. */
export function expectedError(text: string): boolean {
  return EXPECTED_ERRORS.some((e) => e.pattern.test(text));
}

function describe(message: ConsoleMessage): string {
  const where = message.location();
  return where.url ? `${message.text()} (${where.url}:${where.lineNumber})` : message.text();
}

export const test = base.extend<{ quietConsole: void }>({
  quietConsole: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' && !expectedError(describe(m))) errors.push(`console.error: ${describe(m)}`);
      });
      page.on('pageerror', (e) => {
        if (!expectedError(e.message)) errors.push(`page error: ${e.message}`);
      });
      await use();
      if (process.env.E2E_NOTE_ERRORS) {
        if (errors.length > 0) {
          const { appendFileSync } = await import('node:fs');
          appendFileSync(
            process.env.E2E_NOTE_ERRORS,
            errors.map((e) => `${testInfo.project.name}\t${testInfo.titlePath.join(' > ')}\t${e}\n`).join(''),
          );
        }
        return;
      }
      expect(errors, 'console errors and page errors of the journey').toEqual([]);
    },
    { auto: true },
  ],
});
