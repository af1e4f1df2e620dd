// What the suggestion sheets do with the typed text: nothing is stored or sent but one click event.

export const SUGGESTION_MAX_LENGTH = 120;
export const SUGGESTION_TITLE = '提交建议';
export const SUGGESTION_EMPTY_TOAST = '请输入反馈内容';
export const SUGGESTION_DONE_TOAST = '已提交，谢谢你的宝贵建议与意见';
/** The shared sheet's prompt, the same for every source. */
export const BOTTOM_SUGGESTION_PROMPT =
  '关于财富报告，有任何建议与意见，欢迎向我们提交。您的建议是我们产品不断优化的动力。';
export const MARRIAGE_SUGGESTION_PROMPT =
  '关于婚姻报告，有任何建议与意见，欢迎向我们提交。您的建议是我们产品不断优化的动力。';
export const MARRIAGE_SUGGESTION_SOURCE = 'hunPei';

export interface SubmitDeps {
  toast(text: string): void;
  click(name: string, params: Readonly<Record<string, string>>): void;
  close(): void;
}

/** The first `max` characters of a text (by code point, so no character is cut in half). */
export function limitText(text: string, max = SUGGESTION_MAX_LENGTH): string {
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

export function characterCount(text: string): number {
  return [...text].length;
}

/** Empty: a toast and the sheet stays. Otherwise thanks, the event with the text as typed, and the sheet closes. */
export function submitSuggestion(text: string, source: string, deps: SubmitDeps): boolean {
  if (text === '') {
    deps.toast(SUGGESTION_EMPTY_TOAST);
    return false;
  }
  deps.toast(SUGGESTION_DONE_TOAST);
  deps.click('feedback_idea_click', { source, container: text });
  deps.close();
  return true;
}
