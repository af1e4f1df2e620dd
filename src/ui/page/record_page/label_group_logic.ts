// The label group pages' rules: the texts, the name checks, and adding, renaming and deleting a group. A rename or
// a deletion moves the group's records on the server first; only when it accepted them do the local rows, the
// label list and the records tab follow.
import type { ArrangeStateProvider } from '../../../state_notifier/arrange_state_provider';
import type { FileStateProvider } from '../../../state_notifier/file_state_provider';
import { ALL_LABEL } from '../../../state_notifier/user_search_condition';

export const EDIT_TYPE_EDIT = '1';
export const EDIT_TYPE_ADD = '2';
export const ALL_GROUP_TITLE = '全部分组';
export const NAME_HINT = '请填写分组名称';
export const NAME_NOTE = '*分组名称仅限2个中文汉字';
export const NAME_LENGTH = 2;
export const TEXT_DELETE_GROUP = '删除分组';
export const TEXT_CONFIRM_DELETE_GROUP = '确定要删除该分类？';
export const TEXT_BLANK = '名称不能为空！';
export const TEXT_LENGTH = '请检查名称长度！';
export const TEXT_NOT_CHINESE = '名称必须为中文！';
export const TEXT_EXISTS = '名称已存在！';
export const TEXT_NETWORK = '网络异常，请稍后重试';

const CHINESE = /^[\u4e00-\u9fa5]+$/;

export function editTitle(editType: string): string {
  return editType === EDIT_TYPE_EDIT ? '编辑分组' : '添加分组';
}

export function allGroupHeading(labels: readonly string[]): string {
  return `所有分组（${labels.length}）`;
}

export function groupRowText(name: string, count: number): string {
  return `${name}（${count}）`;
}

/** The message that refuses the name (checked as typed, untrimmed), or null for a sound one. */
export function nameProblem(text: string): string | null {
  if (text.trim() === '') return TEXT_BLANK;
  if ([...text].length !== NAME_LENGTH) return TEXT_LENGTH;
  if (!CHINESE.test(text)) return TEXT_NOT_CHINESE;
  return null;
}

export interface GroupEditorDeps {
  labels: ArrangeStateProvider;
  files: FileStateProvider;
  /** Fires the records tab's label notifier. */
  notify: () => void;
  toast: (text: string) => void;
  close: () => void;
}

export class GroupEditor {
  constructor(private readonly deps: GroupEditorDeps) {}

  /** Whether the group's records may be moved: a listed group other than "全部". */
  private movable(name: string): boolean {
    return name !== ALL_LABEL && this.deps.labels.labels.includes(name);
  }

  private moveRecords(from: string, to: string): Promise<boolean> {
    if (!this.movable(from) || from === to) return Promise.resolve(true);
    return this.deps.files.moveLabelRecords(from, to);
  }

  /** "完成": adds (editType "2") or renames the group; a refused name or upload keeps the page and its text. */
  async finish(editType: string, groupName: string | null | undefined, text: string): Promise<boolean> {
    const { labels, toast } = this.deps;
    const problem = nameProblem(text);
    if (problem) {
      toast(problem);
      return false;
    }
    if (editType === EDIT_TYPE_ADD) {
      if (labels.labels.includes(text)) {
        toast(TEXT_EXISTS);
        return false;
      }
      labels.addLabelInfo(text);
      return this.done();
    }
    const old = groupName ?? '';
    if (labels.labels.includes(text) && text !== old) {
      toast(TEXT_EXISTS);
      return false;
    }
    if (!(await this.moveRecords(old, text))) {
      toast(TEXT_NETWORK);
      return false;
    }
    labels.onChangeLabel(old, text);
    return this.done();
  }

  /** "确定" of the delete dialog: the group's records go to "全部", then the name leaves the list. */
  async deleteGroup(groupName: string | null | undefined): Promise<boolean> {
    const old = groupName ?? '';
    if (!(await this.moveRecords(old, ALL_LABEL))) {
      this.deps.toast(TEXT_NETWORK);
      return false;
    }
    this.deps.labels.deleteLabelInfo(old);
    return this.done();
  }

  private done(): boolean {
    this.deps.notify();
    this.deps.close();
    return true;
  }
}
