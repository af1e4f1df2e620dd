/*
 * Checks the load states of the question sheet without rendering it. A helper builds a
 * QuestionSheetState on fake dependencies that answer at once and record the requested types and
 * the toasts. The cases then drive loadInfo and show and compare status, pages and these records,
 * covering lazy loading, failures of the type list and the refresh of a failed page.
 */
import { describe, expect, it } from 'vitest';
import { QuestionTypeGroupInfo, QuestionTypeItemInfo } from '../../data/entity/question_group_info';
import { QuestionListGroupInfo, QuestionListItemInfo } from '../../data/entity/question_list_info';
import { QuestionSheetState, SHEET_TEXTS, type SheetDeps } from './question_sheet_state';

function sheet(opts: { online?: boolean; types?: number[] | null; lists?: Record<number, string[] | null> } = {}) {
  const asked: number[] = [];
  const toasts: string[] = [];
  // Null stands for a missing reply and must survive, so the default applies to undefined only; ??
  // would replace null as well.
  const types = opts.types === undefined ? [1, 2, 3] : opts.types;
  const deps: SheetDeps = {
    isNetworkConnected: async () => opts.online ?? true,
    showToast: (t) => toasts.push(t),
    getQuestionTypeList: (cb) =>
      cb(types === null ? null : new QuestionTypeGroupInfo(types.map((id) => new QuestionTypeItemInfo(id, `类${id}`)))),
    getQuestionList: (type, cb) => {
      asked.push(type);
      // The same distinction per type: an unlisted type gets one question, null gives a failed
      // reply and [] an empty one.
      const list = opts.lists?.[type] === undefined ? [`问${type}`] : opts.lists[type];
      cb(
        list === null
          ? null
          : new QuestionListGroupInfo(
              list.map((q) => Object.assign(new QuestionListItemInfo(), { question: q })),
              true,
            ),
      );
    },
  };
  return { s: new QuestionSheetState(deps), asked, toasts };
}

describe('question sheet', () => {
  it('loads only the first type until another page is shown, each page once', async () => {
    const { s, asked } = sheet();
    await s.loadInfo();
    expect([s.status, s.types.length, s.selected, asked]).toEqual(['SUCCESS', 3, 0, [1]]);
    await s.show(2);
    await s.show(0);
    await s.show(2);
    // show() takes an index while asked records type ids, so index 2 appears as type 3. Returning
    // to pages 0 and 2 adds no request.
    expect([s.selected, asked]).toEqual([2, [1, 3]]);
    expect(s.pages.get(2)!.questions.map((q) => q.question)).toEqual(['问3']);
    // loaded again (the sheet mounted a second time): the same three types, not six
    await s.loadInfo();
    expect(s.types.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['no types', { types: [] }, 'ERROR', []],
    ['no reply', { types: null }, 'ERROR', []],
    ['offline', { online: false }, 'ERROR', [SHEET_TEXTS.noNetwork]],
  ])('%s gives the error block', async (_, opts, status, toasts) => {
    const { s, toasts: got } = sheet(opts);
    await s.loadInfo();
    expect(s.status).toBe(status);
    expect(got).toEqual(toasts);
  });

  it('shows an empty type as an empty page and a failed one as its own error, refreshable', async () => {
    const lists: Record<number, string[] | null> = { 1: [], 2: null };
    const { s } = sheet({ lists });
    await s.loadInfo();
    await s.show(1);
    expect([s.pages.get(0)!.status, s.pages.get(0)!.questions]).toEqual(['SUCCESS', []]);
    expect(s.pages.get(1)!.status).toBe('ERROR');
    // The fake reads this object at each request, so changing it here alters the next reply.
    lists[2] = ['好了'];
    await s.show(1, true);
    expect(s.pages.get(1)!.status).toBe('SUCCESS');
  });
});
