/*
 * Ties the static page to the app's code by comparing text: index.html cannot import TypeScript,
 * so its copies of the element id, the preset key and the picture paths have to match the
 * constants and the splash's source.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PRESET_KEY } from '../../host/web_host_store';
import { BOOT_FRAME_ID } from './boot_frame';

const html = readFileSync('index.html', 'utf8');
const pictures = (text: string) => [...text.matchAll(/src="(\/assets\/images\/[^"]+)"/g)].map((m) => m[1]);

describe('the boot frame of index.html', () => {
  it('is the element the app removes, chosen by the preset the browser host reads', () => {
    expect(html).toContain(`<div id="${BOOT_FRAME_ID}" aria-hidden="true">`);
    expect(html).toContain(`localStorage.getItem('${PRESET_KEY}')`);
  });

  it("draws the Android splash's pictures, in the splash's order", () => {
    const splash = readFileSync('src/components/splash/android_splash_page.tsx', 'utf8');
    // The slice begins at the boot element, so pictures named earlier in the page do not count.
    const boot = html.slice(html.indexOf(`id="${BOOT_FRAME_ID}"`));
    expect(pictures(boot)).toEqual(pictures(splash));
    expect(pictures(boot)).toHaveLength(3);
  });
});
