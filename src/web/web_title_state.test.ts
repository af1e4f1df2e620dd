/*
 * Follows one subscriber through a new title, a null and a repeat; reset() runs after each test
 * because the module keeps its title.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webTitleState } from './web_title_state';

afterEach(() => webTitleState.reset());

describe('web page title', () => {
  it("starts at the app's name, keeps the last title for the next page, and ignores a page without one", () => {
    expect(webTitleState.get()).toBe('星枢');
    let notices = 0;
    const off = webTitleState.subscribe(() => notices++);
    webTitleState.set('下载星枢');
    webTitleState.set(null);
    // Equal to the stored title, so notices stays at 1.
    webTitleState.set('下载星枢');
    off();
    expect(webTitleState.get()).toBe('下载星枢');
    expect(notices).toBe(1);
  });
});
