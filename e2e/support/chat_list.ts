// Long chat histories for the chat journeys: stored assistant conversations, and the windowed list's scroller.
import { expect, type Locator, type Page } from '@playwright/test';
import type { ImQuestionInit } from '../../src/data/entity/im_question_info_db';

const SENTENCE = '命局里的五行各有偏重，看清楚自己的长处与短处，再顺势而为。';

/** The answer text of seeded message i: one to six sentences, so the rows differ in height. */
export function seededAnswer(i: number): string {
  return `第${i}条回答：${SENTENCE.repeat(1 + (i % 6))}`;
}

/**
 * A stored conversation of `count` messages for one record: the greeting and the hint, then questions and answers
 * in turn, seven minutes apart (so every question shows its time), ending with an answer.
 */
export function assistantHistory(groupId: string, count: number, greeting: string): ImQuestionInit[] {
  const start = Date.UTC(2026, 0, 1, 1, 0);
  return Array.from({ length: count }, (_, i) => {
    const base = { tranceId: `${groupId}-${i}`, groupId, dataTime: start + i * 7 * 60_000, sentStatus: 2 };
    if (i === 0) return { ...base, itemType: 2, direction: 1, text: greeting };
    if (i === 1) return { ...base, itemType: 4, direction: 1, text: '你可以直接输入你的问题或者点击常见问题' };
    const asked = i % 2 === 0;
    return asked
      ? { ...base, itemType: 3, direction: 0, text: `第${i}条提问：这件事该怎么看？` }
      : { ...base, itemType: 2, direction: 1, text: seededAnswer(i) };
  });
}

/** Stores the rows on the device through the app, as the assistant page writes them. */
export async function saveAssistantMessages(page: Page, rows: ImQuestionInit[]): Promise<void> {
  await page.evaluate(
    (r) =>
      (
        window as unknown as { __xsE2E: { saveAssistantMessages(rows: unknown[]): Promise<void> } }
      ).__xsE2E.saveAssistantMessages(r),
    rows,
  );
}

/** The rows of the chat list that are in the page now. */
export const chatRows = (slot: Locator) => slot.getByTestId('chat-list').locator(':scope > div');

/** The chat list's scrolling element. */
export const chatScroller = (slot: Locator) => slot.locator('[data-virtuoso-scroller]');

/** How far the chat list is from its end, in pixels. */
export function distanceToEnd(slot: Locator): Promise<number> {
  return chatScroller(slot).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
}

/**
 * Flings the list upwards with the wheel until it stands at its start, checking after each fling that only a window
 * of the rows is in the page; gives back how many flings it took.
 */
export async function scrollToStart(page: Page, slot: Locator, maxRows: number): Promise<number> {
  const scroller = chatScroller(slot);
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let n = 1; n <= 200; n++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(80);
    expect(await chatRows(slot).count()).toBeLessThanOrEqual(maxRows);
    if ((await scroller.evaluate((el) => el.scrollTop)) <= 0) return n;
  }
  throw new Error('the start of the chat was not reached');
}
