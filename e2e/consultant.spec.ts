/*
 * Plays whole conversations on the consultant page, from asking to the end of the streamed answer,
 * including dropped streams, switching records and long lists. Each journey begins with openChat,
 * which puts two records on the account, reloads so that the device fetches them, and opens the
 * chat on the first. Answers arrive over time, so the helpers wait for the topic phrase that opens
 * an answer and the sentence that closes it. The list renders only part of a long conversation, so
 * row counts are counts of rendered rows. Stream faults are shared between pages, which is why the
 * journeys run one after another.
 */
import { expect, test, type Locator, type Page } from './support/journey_test';
import { REMOTE_NOTE_KEYS } from '../src/data/entity/user_item_remotely_info';
import { eventsNamed, logLines, openMain, openRoute, saveScreen } from './support/app';
import { steerForPage } from './stand_in_control';
import { chatScroller, distanceToEnd, scrollToStart } from './support/chat_list';
import { postRecords } from './support/seed_records';

const CHAT = '/stream/multimodal/chat';
/**
 * 张三 has the higher createTime and is the record the chat opens on, with 李四 after it; the
 * switching journey depends on this order.
 */
const PEOPLE = [
  {
    msgId: 'c-1',
    name: '张三',
    year: 1990,
    month: 5,
    day: 17,
    hour: 8,
    minute: 30,
    longitude: '116.42',
    createTime: 2,
  },
  {
    msgId: 'c-2',
    name: '李四',
    year: 1985,
    month: 11,
    day: 3,
    hour: 21,
    minute: 5,
    longitude: '121.47',
    createTime: 1,
  },
];

/** Puts two records on the account's server copy; the next start brings them down to the device. */
async function withTwoRecords(page: Page): Promise<void> {
  await openMain(page);
  // the birth moments in the page's zone (Asia/Shanghai, UTC+8)
  const userInfos = PEOPLE.map((p) => ({
    ...Object.fromEntries(REMOTE_NOTE_KEYS.map((k) => [k, ''])),
    msgId: p.msgId,
    name: p.name,
    gender: 1,
    time: Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute) - 8 * 3_600_000,
    isTimeUnknown: 0,
    province: '北京市',
    city: '北京市',
    town: '东城区',
    createTime: p.createTime,
    longitude: p.longitude,
    latitude: '39.93',
    label: '',
    pinToTop: 0,
  }));
  // In each record every remote key starts as an empty string and the known values are spread over
  // it, so no key is absent from what is sent.
  const ok = await postRecords(page, userInfos);
  expect(ok).toBe(true);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/**
 * The route is part of the selector, so these locators find nothing once another page is on top.
 */
const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"][data-route="consultant"]');
/**
 * Counts direct children of the list, which are the rendered rows. In a short chat that is every
 * message, in a long one only the window around the view.
 */
const items = (page: Page) => top(page).getByTestId('chat-list').locator(':scope > div');
/**
 * Resolved anew at each use, so it moves on to the newest answer as soon as that has a bubble.
 */
const lastAnswer = (page: Page) => top(page).getByTestId('chat-left-bubble').last();
const field = (page: Page) => top(page).getByRole('textbox', { name: '请输入你的问题' });
const question = (page: Page, n = 0) => top(page).getByTestId('chat-question').nth(n);

async function openChat(page: Page): Promise<void> {
  await withTwoRecords(page);
  await openRoute(page, 'consultant');
  await expect(top(page).getByTestId('current-record')).toHaveText('当前档案：张三');
  // A fresh chat has two rows, the greeting and the card of suggested questions. The later row
  // counts build on this number.
  await expect(items(page)).toHaveCount(2);
}

/** The text of a suggested question without its position. */
async function suggested(page: Page, n = 0): Promise<string> {
  // Removes a leading "1. " so that the text can be compared with the bubble of the question once
  // it is sent.
  return ((await question(page, n).innerText()) ?? '').replace(/^\d\. /, '');
}

/**
 * Checks the opening words first, which tells this answer from an earlier one that already ends
 * with the closing sentence, and only then waits up to the long timeout for the end.
 */
async function waitAnswerDone(page: Page, answerStart: string, timeout = 90_000): Promise<string> {
  const bubble = lastAnswer(page);
  await expect(bubble).toContainText(answerStart);
  // the last sentence of every answer closes it
  await expect(bubble).toContainText('我们慢慢聊。', { timeout });
  return bubble.innerText();
}

const sleep = (page: Page, ms: number) => page.waitForTimeout(ms);

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.adm-toast-main').getByText(text, { exact: true })).toBeVisible();
}

/**
 * Defines visibilityState on the document itself, which hides the browser's inherited getter. It
 * must be configurable, or the next call could not redefine it. Changing the value fires no event,
 * so the event is dispatched by hand.
 */
async function hide(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Takes six lengths, 350 ms apart, so the answer must go on streaming for about two seconds if the
 * caller wants each one longer than the last.
 */
async function grows(bubble: Locator, page: Page): Promise<number[]> {
  const lengths: number[] = [];
  for (let i = 0; i < 6; i++) {
    lengths.push((await bubble.innerText()).length);
    await sleep(page, 350);
  }
  return lengths;
}

/**
 * Once the list has stood still for a few frames (so no scroll of the page's own is chasing its end), makes the last
 * row taller by `px` at once, as a row measured late does, with no hand on the list; gives back how far the list is
 * from its end right after.
 */
function riseLastRow(page: Page, px: number): Promise<number> {
  // The callback runs in the page and is given px as its argument, since it cannot see the test's
  // variables. The promise lets evaluate wait until the list has come to rest.
  return items(page)
    .last()
    .evaluate(
      (row: HTMLElement, by) =>
        new Promise<number>((done) => {
          const list = row.closest<HTMLElement>('[data-virtuoso-scroller]')!;
          let seen = '';
          let still = 0;
          const frame = () => {
            // Position and height together: a list that grows without scrolling is not standing
            // still either.
            const now = `${list.scrollTop} ${list.scrollHeight}`;
            still = now === seen ? still + 1 : 0;
            seen = now;
            // Any change sets the count back to zero, so eight equal frames in a row are needed
            // before the row is touched.
            if (still < 8) return void requestAnimationFrame(frame);
            row.style.minHeight = `${row.offsetHeight + by}px`;
            // Read in the same task as the change of height. Reading scrollHeight forces the
            // layout, so the new height counts, but the list's own handlers have had no chance to
            // scroll. From the very end, a rise of 240 gives about 240.
            done(list.scrollHeight - list.clientHeight - list.scrollTop);
          };
          requestAnimationFrame(frame);
        }),
      px,
    );
}

// the stream's faults are the stand-in's, shared by every page: one journey after the other
test.describe.configure({ mode: 'default', timeout: 180_000 });

test('a suggested question: the answer grows over time and finishes; pauses report the running total @main', async ({
  page,
}) => {
  await openChat(page);
  await expect(top(page).getByText('AI咨询师：林清和')).toBeVisible();
  await expect(top(page).getByTestId('chat-questions').getByTestId('chat-question')).toHaveCount(3);
  await saveScreen(page, 'consultant');

  // 换一批: the card stays in its place with three distinct questions
  const before = await top(page).getByTestId('chat-question').allInnerTexts();
  await top(page).getByRole('button', { name: '换一批' }).click();
  const after = (await top(page).getByTestId('chat-question').allInnerTexts()).map((t) => t.replace(/^\d\. /, ''));
  // The position numbers were removed first; otherwise "1. x" and "2. x" would pass as two
  // different questions.
  expect(new Set(after).size).toBe(3);
  expect(items(page).nth(1).getByTestId('chat-questions')).toBeVisible();
  expect(before).toHaveLength(3);

  // A draft is left in the field to show that tapping a suggested question clears it.
  await field(page).fill('随手写的草稿');
  const q = await suggested(page, 0);
  await question(page, 0).click();
  await expect(field(page)).toHaveValue('');
  // Greeting, card, question and answer make four rows.
  await expect(items(page)).toHaveCount(4);
  await expect(top(page).getByTestId('chat-right').last()).toHaveText(q);
  const bubble = lastAnswer(page);
  await expect(bubble).toContainText('你的日主是');
  const lengths = await grows(bubble, page);
  // Every sample must be longer than the one before, so an answer that stalls, or appears all at
  // once, fails here.
  expect(lengths.every((n, i) => i === 0 || n > lengths[i - 1]!)).toBe(true);
  await saveScreen(page, 'consultant_answer');

  // a question while this one streams does nothing and keeps the typed text
  await field(page).fill('我的婚姻如何？');
  await top(page).getByRole('button', { name: '发送' }).click();
  await expect(field(page)).toHaveValue('我的婚姻如何？');
  await expect(items(page)).toHaveCount(4);

  const done = await waitAnswerDone(page, '你的日主是');
  expect(done).toContain('以上解读仅供参考');
  await expect(top(page).getByTestId('chat-right').last()).toHaveAttribute('data-status', 'success_type');
  // the answer counts once the stream has ended and the typewriter's last tick has run, which may come after its
  // text is all shown
  await expect.poll(async () => (await logLines(page)).some((l) => l.includes('answer shown in full'))).toBe(true);

  // Each change to hidden sends one report and coming back sends none, hence two reports for two
  // rounds. Both say 1 because flag_s is the running total of finished answers, not the number
  // since the last report.
  await hide(page, true);
  await hide(page, false);
  await hide(page, true);
  await hide(page, false);
  const reports = await eventsNamed(page, 'chat_complete_num');
  expect(reports.map((e) => [e.kind, e.params.flag_s, e.params.type_s])).toEqual([
    ['show', '1', '1'],
    ['show', '1', '1'],
  ]);
  expect((await eventsNamed(page, 'chat_click_random')).map((e) => e.kind)).toEqual(['click']);
});

test('four typed questions of four topics get four different answers, each on its topic @main', async ({ page }) => {
  await openChat(page);
  // A shorter typewriter delay, so that four complete answers fit into the time limit.
  await page.evaluate(() =>
    (window as unknown as { __xsE2E: { chatTypewriterMs(ms: number): void } }).__xsE2E.chatTypewriterMs(10),
  );
  // full-width and half-width question marks, and one without any
  const asked = [
    ['我今年的财运如何？', '说到财运'],
    ['事业上明年要注意什么?', '说到事业'],
    ['感情方面呢？', '说到感情'],
    ['身体健康要注意什么', '说到健康'],
  ] as const;
  const answers: string[] = [];
  for (const [q, topic] of asked) {
    await field(page).fill(q);
    await top(page).getByRole('button', { name: '发送' }).click();
    await expect(top(page).getByTestId('chat-right').last()).toHaveText(q);
    // The topic phrase differs for each question, so the previous answer, which ends with the same
    // closing sentence, cannot satisfy the wait.
    const answer = await waitAnswerDone(page, topic);
    expect(answer.startsWith(topic)).toBe(true);
    expect(answer).toContain('你的日主是');
    answers.push(answer);
  }
  expect(new Set(answers).size).toBe(asked.length);
  // this year's pillar stands in the wealth answer, next year's in the career one
  expect(answers[0]).toMatch(/今年（\d{4}年）是\S{2}年/);
  // The patterns fix only the form, a year of four digits and a pillar of two characters, so the
  // test does not depend on the year in which it runs.
  expect(answers[1]).toMatch(/明年（\d{4}年）是\S{2}年/);
  await saveScreen(page, 'consultant_topics');
});

test('a stream dropped once starts over and completes; three drops give the error bubble and its retry succeeds', async ({
  page,
}) => {
  await openChat(page);
  await steerForPage(page, 'faults', { path: CHAT, fault: { kind: 'stream', mode: 'drop' } });
  await field(page).fill('五行中我缺什么？');
  await top(page).getByRole('button', { name: '发送' }).click();
  await waitAnswerDone(page, '你的日主是');
  // Still four rows: starting over fills the same answer and adds neither a second question nor a
  // second bubble.
  await expect(items(page)).toHaveCount(4);

  await steerForPage(page, 'faults', { path: CHAT, fault: { kind: 'stream', mode: 'drop' }, times: 3 });
  await field(page).fill('我适合什么类型的工作？');
  await top(page).getByRole('button', { name: '发送' }).click();
  const failed = top(page).getByTestId('chat-right').last();
  await expect(failed).toHaveAttribute('data-status', 'error_type', { timeout: 30_000 });
  // The four rows from before and the failed question; no answer row is left behind for it.
  await expect(items(page)).toHaveCount(5);
  await expect(failed.getByRole('button', { name: '重新发送' })).toBeVisible();
  // Only the failed question offers the retry, not the one that was answered.
  await expect(top(page).getByTestId('chat-right').first().getByRole('button', { name: '重新发送' })).toHaveCount(0);
  await saveScreen(page, 'consultant_error');

  await failed.getByRole('button', { name: '重新发送' }).click();
  // The retry adds just the answer row. The question is not repeated, so five rows become six.
  await expect(items(page)).toHaveCount(6);
  await expect(top(page).getByTestId('chat-right').last()).toHaveText('我适合什么类型的工作？');
  await expect(top(page).getByRole('button', { name: '重新发送' })).toHaveCount(0);
  const answer = await waitAnswerDone(page, '说到事业，你的日主是');
  expect(answer).toContain('择业可以参考');
});

test('switching records mid-answer asks first and stops the answer; blank and refused questions; leaving stops', async ({
  page,
}) => {
  await openChat(page);
  // a fresh chat switches without asking, and back
  await top(page).getByRole('button', { name: '下一个档案' }).click();
  await expect(top(page).getByTestId('current-record')).toHaveText('当前档案：李四');
  // 李四 is the last record. The button only marks itself with data-enabled 0 and still takes
  // clicks, so the next tap has to leave the record as it is.
  await expect(top(page).getByRole('button', { name: '下一个档案' })).toHaveAttribute('data-enabled', '0');
  await top(page).getByRole('button', { name: '下一个档案' }).click();
  await expect(top(page).getByTestId('current-record')).toHaveText('当前档案：李四');
  await top(page).getByRole('button', { name: '上一个档案' }).click();
  await expect(top(page).getByTestId('current-record')).toHaveText('当前档案：张三');
  // flag_s gives the direction and not the success: 1 for each 下一个, including the tap at the last
  // record that changed nothing, and 0 for 上一个.
  expect((await eventsNamed(page, 'chat_click_next')).map((e) => e.params.flag_s)).toEqual(['1', '1', '0']);

  await field(page).fill('   ');
  await top(page).getByRole('button', { name: '发送' }).click();
  await expectToast(page, '请输入内容');
  // The blank text is refused but neither trimmed nor cleared.
  await expect(field(page)).toHaveValue('   ');

  await field(page).fill('这句话里有敏感词吗？');
  await top(page).getByRole('button', { name: '发送' }).click();
  await expect(lastAnswer(page)).toHaveText('你提问的内容包含敏感词汇，请重新提问。');

  // A refused question does not block the chat, so the next one can be asked straight away.
  await question(page, 1).click();
  await expect(lastAnswer(page)).toContainText('你的日主是');
  await top(page).getByRole('button', { name: '下一个档案' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('切换档案后，会删除当前聊天内容，请确认');
  await saveScreen(page, 'consultant_switch');
  await dialog.getByRole('button', { name: '取消' }).click();
  // Cancelling keeps the record, so the second tap below has to ask again before it switches.
  await expect(top(page).getByTestId('current-record')).toHaveText('当前档案：张三');
  await top(page).getByRole('button', { name: '下一个档案' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('current-record')).toHaveText('当前档案：李四');
  await expect(items(page)).toHaveCount(2);
  // Gives a stream that had not been stopped time to add a row to the new chat; the count must
  // still be two afterwards.
  await sleep(page, 800);
  await expect(items(page)).toHaveCount(2);

  // leaving in mid-answer stops it: no more text after the page is gone
  await question(page, 0).click();
  await expect(lastAnswer(page)).toContainText('你的日主是');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.locator('[data-route="consultant"]')).toHaveCount(0);
  const reports = await eventsNamed(page, 'chat_complete_num');
  // One report in all, with a total of 1: the refusal was shown in full, while the two streamed
  // answers were broken off by the switch and by leaving.
  expect(reports.map((e) => e.params.flag_s)).toEqual(['1']);
});

test('a long conversation keeps a window of rows, scrolls back to the greeting, and the next answer streams in at the bottom in view', async ({
  page,
}) => {
  // A hundred questions and answers make 202 rows with the greeting and the card, of which at most
  // 80 may be rendered at a time.
  const ASKED = 100;
  const WINDOW = 80;
  await openChat(page);
  // refused questions are answered at once: a long conversation in little time, rows of several heights
  for (let i = 1; i <= ASKED; i++) {
    // The number makes each question unique, so its bubble can be told from the one before. The
    // filler is repeated 0 to 6 times: question 6 has six repeats, question 7 none.
    const q = `第${i}问有敏感词吗？${'再说得细一些，'.repeat(i % 7)}`;
    await field(page).fill(q);
    await top(page).getByRole('button', { name: '发送' }).click();
    await expect(top(page).getByTestId('chat-right').last()).toHaveText(q);
    await expect(lastAnswer(page)).toHaveText('你提问的内容包含敏感词汇，请重新提问。');
  }
  const slot = top(page);
  await expect(slot.getByTestId('chat-right').last()).toContainText(`第${ASKED}问`);
  await expect(lastAnswer(page)).toBeInViewport();
  // Polled because the list scrolls after the row has been added; less than 2 px counts as the
  // end, which leaves room for fractions of a pixel.
  await expect.poll(() => distanceToEnd(slot)).toBeLessThan(2);
  const rows = await items(page).count();
  expect(rows).toBeGreaterThan(3);
  expect(rows).toBeLessThanOrEqual(WINDOW);
  await saveScreen(page, 'consultant_long');

  await scrollToStart(page, slot, WINDOW);
  // first() is the first rendered bubble, so it is the greeting only if the rows at the very start
  // have been rendered again.
  await expect(slot.getByTestId('chat-left-bubble').first()).toContainText('你好，我是你的专属咨询师');
  await expect(slot.getByTestId('chat-questions')).toBeInViewport();
  await saveScreen(page, 'consultant_long_start');

  // a suggested question from the top: the list goes to its end and follows the answer as it grows
  const q = await suggested(page, 0);
  await question(page, 0).click();
  await expect(slot.getByTestId('chat-right').last()).toHaveText(q);
  await expect(lastAnswer(page)).toContainText('你的日主是');
  for (let i = 0; i < 5; i++) {
    // The limit is looser than at rest, since text may have just been added that the list has not
    // yet scrolled to. Once the answer is complete the 2 px limit applies again.
    await expect.poll(() => distanceToEnd(slot), { message: 'the list follows the answer' }).toBeLessThan(35);
    await expect(lastAnswer(page)).toBeInViewport();
    await sleep(page, 400);
  }
  await waitAnswerDone(page, '你的日主是');
  await expect.poll(() => distanceToEnd(slot)).toBeLessThan(2);
  expect(await items(page).count()).toBeLessThanOrEqual(WINDOW);
  await saveScreen(page, 'consultant_long_answered');
});

test('after one wheel on the list, the next answer still follows every late rise; a wheel up mid-answer keeps its place', async ({
  page,
}) => {
  await openChat(page);
  const slot = top(page);
  const scroller = chatScroller(slot);
  const wheel = async (dy: number) => {
    const box = (await scroller.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the
    // middle of the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, dy);
  };
  // the user's hand on the list once, before asking
  await wheel(-120);

  await field(page).fill('我适合什么类型的工作？');
  await top(page).getByRole('button', { name: '发送' }).click();
  const answer = lastAnswer(page);
  await expect(answer).toContainText('说到事业');
  for (let i = 0; i < 3; i++) {
    // The rise must really push the end out of reach, or the poll that follows would pass on a
    // list that never had to move. Three rounds show that following does not stop after the first.
    expect(await riseLastRow(page, 240), 'the rise leaves the list above its end').toBeGreaterThan(35);
    await expect.poll(() => distanceToEnd(slot), { message: 'back at the end after the rise' }).toBeLessThan(35);
  }
  await saveScreen(page, 'consultant_follows_late_rows');

  // the user wheels up while the answer streams: the list stays there as the answer grows and rows rise
  await wheel(-300);
  const place = () => scroller.evaluate((el) => el.scrollTop);
  let at = await place();
  // The left side is read before the assignment on the right, so each poll compares the previous
  // position with a new one and stores the new one. It ends when two readings agree and the list
  // is away from its end, which gives a settled value in at.
  await expect.poll(async () => at === (at = await place()) && (await distanceToEnd(slot)) > 35).toBe(true);
  const shown = (await answer.innerText()).length;
  expect(await riseLastRow(page, 240)).toBeGreaterThan(35);
  // Forty more characters make sure that the answer has grown as well as the row before the
  // position is compared.
  await expect.poll(async () => (await answer.innerText()).length).toBeGreaterThan(shown + 40);
  // Compared exactly: any scroll towards the end, however small, would change scrollTop.
  expect(await place()).toBe(at);
  // The closing sentence must still be absent, which proves that the list kept its place during
  // the stream and not merely after it.
  expect(await answer.innerText()).not.toContain('我们慢慢聊。');
  await saveScreen(page, 'consultant_kept_place');
});
