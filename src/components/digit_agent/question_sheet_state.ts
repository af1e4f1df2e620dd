// Load states of the common-question sheet: the types once per opening, each type's page once when first shown.
import type { QuestionTypeGroupInfo, QuestionTypeItemInfo } from '../../data/entity/question_group_info';
import type { QuestionListGroupInfo, QuestionListItemInfo } from '../../data/entity/question_list_info';

export type Status = 'LOADING' | 'ERROR' | 'SUCCESS';
export const SHEET_TEXTS = {
  title: '常见问题合集',
  error: '网络开小差了，刷新试试吧',
  refresh: '刷新',
  noNetwork: '网络异常，请检查您的网络',
};

export interface SheetDeps {
  isNetworkConnected(): Promise<boolean>;
  showToast(text: string): void;
  getQuestionTypeList(cb: (group: QuestionTypeGroupInfo | null) => void): void;
  getQuestionList(type: number, cb: (group: QuestionListGroupInfo | null) => void): void;
}

/**
 * SUCCESS with no questions is a valid state and differs from ERROR.
 */
export interface PageState {
  status: Status;
  questions: QuestionListItemInfo[];
}

export class QuestionSheetState {
  status: Status = 'LOADING';
  types: QuestionTypeItemInfo[] = [];
  selected = 0;
  /**
   * Keyed by the position in types, not by the type's id.
   */
  readonly pages = new Map<number, PageState>();
  private listeners = new Set<() => void>();

  constructor(private readonly deps: SheetDeps) {}

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    for (const fn of this.listeners) fn();
  }

  async loadInfo(): Promise<void> {
    if (!(await this.deps.isNetworkConnected())) {
      this.status = 'ERROR';
      this.deps.showToast(SHEET_TEXTS.noNetwork);
      this.changed();
      return;
    }
    this.status = 'LOADING';
    this.changed();
    // Wraps the callback in a promise, so awaiting loadInfo also waits for the reply and then for
    // the first page.
    await new Promise<void>((done) =>
      this.deps.getQuestionTypeList((group) => {
        const types = group?.data ?? [];
        if (types.length > 0) {
          // a second load (a view mounted again) replaces the list
          this.types = [...types];
          this.status = 'SUCCESS';
        } else this.status = 'ERROR';
        this.changed();
        done();
      }),
    );
    // The cast is needed because the compiler still takes status for the LOADING assigned above
    // and does not see the change made in the callback.
    if ((this.status as Status) === 'SUCCESS') await this.show(this.selected);
  }

  /** Selects a page; its questions load the first time it is shown (and again on refresh). */
  async show(index: number, refresh = false): Promise<void> {
    this.selected = index;
    this.changed();
    const type = this.types[index];
    // An index without a type is selected but loads nothing. A failed page counts as present too,
    // so only a refresh asks for it again.
    if (type === undefined || (this.pages.has(index) && !refresh)) return;
    const page: PageState = { status: 'LOADING', questions: [] };
    // Entered before the first wait, so showing the page again while it loads sends no second
    // request. A refresh enters a new object, and a late reply to the older request writes only to
    // the old one.
    this.pages.set(index, page);
    if (!(await this.deps.isNetworkConnected())) {
      page.status = 'ERROR';
      this.deps.showToast(SHEET_TEXTS.noNetwork);
      this.changed();
      return;
    }
    this.changed();
    await new Promise<void>((done) =>
      this.deps.getQuestionList(type.id ?? 0, (group) => {
        // A null group means failure, while an empty list counts as success.
        if (group === null) page.status = 'ERROR';
        else {
          page.questions = [...group.list];
          page.status = 'SUCCESS';
        }
        this.changed();
        done();
      }),
    );
  }
}
